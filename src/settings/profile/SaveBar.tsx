// The save bar of a form that saves as a whole: its state (saving, unsaved changes, saved
// some time ago) announced politely, then Discard and Save. On phones the sticky bar holds
// the buttons above the bottom navigation.
import { Check } from 'lucide-react'
import { useEffect, useState, type ReactNode } from 'react'
import { Verbatim } from '@/i18n/Verbatim'
import { formatRelativeTime } from '@/shell/format/dates'
import { StickyActionBar } from '@/shell/page/StickyActionBar'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'

/**
 * The caller owns the form state; the bar keeps nothing but a redraw counter and reports clicks
 * through the callbacks.
 */
export interface SaveBarProps {
  dirty: boolean
  pending?: boolean
  onSave: () => void
  /**
   * Left out, no Discard button is drawn, inline or in the sticky bar.
   */
  onDiscard?: () => void
  savedAt?: Date | null
  saveLabel?: string
  savingLabel?: string
  /**
   * On by default: below the md breakpoint the inline buttons are hidden and StickyActionBar gets
   * the same two elements.
   */
  sticky?: boolean
  /**
   * With 'submit' the Save button carries no click handler, so saving must come from the
   * surrounding form's onSubmit; onSave is then not called from here.
   */
  type?: 'button' | 'submit'
  note?: ReactNode
  className?: string
}

export function SaveBar({
  dirty,
  pending = false,
  onSave,
  onDiscard,
  savedAt,
  saveLabel = 'Save changes',
  savingLabel = 'Saving…',
  sticky = true,
  type = 'button',
  note,
  className,
}: SaveBarProps) {
  // Save and Discard share one switch: with nothing to save, or a save under way, both are off.
  const disabled = !dirty || pending
  // Holds in the same case as the last status branch below, so the timer runs only while the
  // relative time is on screen.
  const showsSavedAt = !pending && !dirty && Boolean(savedAt)
  // Drawn again every half minute, so "Saved …" keeps telling the right time.
  const [, setTick] = useState(0)
  useEffect(() => {
    if (!showsSavedAt) return
    const timer = window.setInterval(() => setTick((n) => n + 1), 30_000)
    return () => window.clearInterval(timer)
  }, [showsSavedAt])
  const discard = onDiscard ? (
    <Button type="button" variant="outline" disabled={disabled} onClick={onDiscard}>
      Discard
    </Button>
  ) : null
  const save = (
    <Button type={type} disabled={disabled} onClick={type === 'button' ? onSave : undefined}>
      {pending ? savingLabel : saveLabel}
    </Button>
  )

  // Order decides: pending comes first because a form can still be dirty while it saves, and the
  // saved time shows only when neither holds.
  let status: ReactNode = null
  if (pending) status = <span>{savingLabel}</span>
  else if (dirty) status = <span className="font-medium text-amber-700 dark:text-amber-300">Unsaved changes</span>
  else if (savedAt)
    status = (
      <span className="inline-flex items-center gap-1 text-emerald-700 dark:text-emerald-300">
        <Check aria-hidden="true" className="size-4" />
        Saved <Verbatim>{formatRelativeTime(savedAt)}</Verbatim>
      </span>
    )

  // The status element stays mounted even when empty, because screen readers announce changes
  // inside a live region that already exists.
  return (
    <div data-slot="save-bar" className={cn('flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between', className)}>
      <div className="min-w-0 text-sm">
        <div role="status" aria-live="polite" className="min-h-5 text-slate-600 dark:text-slate-300">
          {status}
        </div>
        {note ? <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{note}</p> : null}
      </div>
      <div className={cn('flex shrink-0 gap-2', sticky && 'hidden md:flex')}>
        {discard}
        {save}
      </div>
      {sticky ? <StickyActionBar label={pending ? savingLabel : dirty ? 'Unsaved changes' : 'Form actions'} primary={save} secondary={discard} /> : null}
    </div>
  )
}
