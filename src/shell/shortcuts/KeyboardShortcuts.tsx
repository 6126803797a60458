import { useEffect, useMemo, useState } from 'react'
import { useNavigate } from 'react-router'
import { useAuth } from '@/shell/session/useAuth'
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useTranslation } from '@/shell/useTranslation'
import { Kbd } from './Kbd'
import { IS_MAC, onShowShortcuts } from './shortcutEvents'
import { SHORTCUT_CHORD_MS, isDialogOpen, isTypingTarget, offeredShortcuts } from './shortcuts'

const ROW = 'flex items-center justify-between gap-4 py-1.5'
const HEADING = 'mb-1 text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400'

/**
 * The G-chord shortcuts of the staff layout and the dialog that lists them. Mount once; it
 * opens on "?" and on `brivel:show-shortcuts`.
 */
export function KeyboardShortcuts() {
  const { activeRole, isPlatformAdmin } = useAuth()
  const navigate = useNavigate()
  const tNav = useTranslation('nav')
  const [open, setOpen] = useState(false)
  const offered = useMemo(() => offeredShortcuts(activeRole, isPlatformAdmin), [activeRole, isPlatformAdmin])

  useEffect(() => onShowShortcuts(() => setOpen(true)), [])

  useEffect(() => {
    // The pending chord belongs to this listener: re-installing it drops the chord.
    let chordStartedAt: number | null = null

    const onKeyDown = (event: KeyboardEvent) => {
      if (open || event.defaultPrevented) return
      if (event.altKey || event.ctrlKey || event.metaKey) return
      if (isTypingTarget(event.target)) return
      const key = event.key ?? ''

      if (key === '?') {
        event.preventDefault()
        chordStartedAt = null
        setOpen(true)
        return
      }
      if (key === 'Escape') {
        chordStartedAt = null
        return
      }
      if (key.toLowerCase() === 'g' && !event.shiftKey) {
        chordStartedAt = Date.now()
        return
      }
      if (chordStartedAt === null || Date.now() - chordStartedAt > SHORTCUT_CHORD_MS || event.shiftKey) {
        chordStartedAt = null
        return
      }
      chordStartedAt = null
      if (isDialogOpen()) return
      const shortcut = offered.find((entry) => entry.key === key.toLowerCase())
      if (!shortcut) return
      event.preventDefault()
      navigate(shortcut.to)
    }

    window.addEventListener('keydown', onKeyDown)
    return () => window.removeEventListener('keydown', onKeyDown)
  }, [offered, navigate, open])

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Keyboard shortcuts</DialogTitle>
          <DialogDescription>Move around the workspace without reaching for the mouse.</DialogDescription>
        </DialogHeader>

        {offered.length > 0 ? (
          <section aria-labelledby="shortcut-go-heading">
            <h3 id="shortcut-go-heading" className={HEADING}>
              Go to
            </h3>
            <dl className="divide-y divide-slate-100 text-sm dark:divide-slate-800">
              {offered.map((entry) => (
                <div key={entry.key} className={ROW}>
                  <dt className="text-slate-800 dark:text-slate-200">{tNav(entry.label)}</dt>
                  <dd className="flex items-center gap-1.5">
                    <Kbd>G</Kbd>
                    <span className="text-xs text-slate-500 dark:text-slate-400">then</span>
                    <Kbd>{entry.key.toUpperCase()}</Kbd>
                  </dd>
                </div>
              ))}
            </dl>
          </section>
        ) : null}

        <section aria-labelledby="shortcut-everywhere-heading">
          <h3 id="shortcut-everywhere-heading" className={HEADING}>
            Everywhere
          </h3>
          <dl className="divide-y divide-slate-100 text-sm dark:divide-slate-800">
            <div className={ROW}>
              <dt className="text-slate-800 dark:text-slate-200">Search the workspace</dt>
              <dd>
                <Kbd>{IS_MAC ? '⌘K' : 'Ctrl K'}</Kbd>
              </dd>
            </div>
            <div className={ROW}>
              <dt className="text-slate-800 dark:text-slate-200">Open this list</dt>
              <dd>
                <Kbd>?</Kbd>
              </dd>
            </div>
            <div className={ROW}>
              <dt className="text-slate-800 dark:text-slate-200">Close a dialog</dt>
              <dd>
                <Kbd>Esc</Kbd>
              </dd>
            </div>
          </dl>
        </section>
      </DialogContent>
    </Dialog>
  )
}
