/*
 * Lays out the strip shared by the install and update prompts. It keeps no state: the parent
 * decides when it is shown, and both buttons only call back, so a click hides nothing unless the
 * parent stops rendering the strip.
 */
import type { ReactNode } from 'react'
import { X } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'

export interface PromptStripProps {
  /**
   * Hidden from screen readers, so the message has to make sense without it.
   */
  icon: ReactNode
  message: string
  actionLabel: string
  onAction: () => void
  /**
   * The close button shows only a cross, so this text serves as both its accessible name and its
   * tooltip.
   */
  closeLabel: string
  onClose: () => void
  className?: string
}

/**
 * A small strip above the phone layout's bottom bar (bottom-right on wider screens),
 * announced politely: an icon, one sentence, an action and a close button.
 */
export function PromptStrip({ icon, message, actionLabel, onAction, closeLabel, onClose, className }: PromptStripProps) {
  return (
    <div
      role="status"
      aria-live="polite"
      className={cn(
        'fixed inset-x-3 bottom-[calc(4.5rem+env(safe-area-inset-bottom))] z-50 mx-auto flex max-w-md items-center gap-3',
        'rounded-lg border border-slate-200 bg-white px-3 py-2 text-sm text-slate-900 shadow-lg',
        'dark:border-slate-700 dark:bg-ink-950 dark:text-slate-100',
        'md:inset-x-auto md:right-4 md:bottom-4 md:mx-0 md:w-[28rem]',
        className,
      )}
    >
      <span aria-hidden="true" className="shrink-0 text-brand-600 dark:text-brand-100 [&_svg]:size-5">
        {icon}
      </span>
      <p className="min-w-0 flex-1">{message}</p>
      <Button size="sm" onClick={onAction}>
        {actionLabel}
      </Button>
      <Button variant="ghost" size="icon" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
        <X />
      </Button>
    </div>
  )
}
