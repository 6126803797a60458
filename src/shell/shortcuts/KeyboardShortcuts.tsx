import { lazy, Suspense, useEffect, useMemo, useState } from 'react'
import { useNavigate } from 'react-router'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { useAuth } from '@/shell/session/useAuth'
import { onShowShortcuts } from './shortcutEvents'
import { SHORTCUT_CHORD_MS, isDialogOpen, isTypingTarget, offeredShortcuts } from './shortcuts'

// The list's dialog is fetched when it first opens; the keys work from the start.
const ShortcutsDialog = lazy(() => import('./ShortcutsDialog').then((m) => ({ default: m.ShortcutsDialog })))

/**
 * The G-chord shortcuts of the staff layout and the dialog that lists them. Mount once; it
 * opens on "?" and on `brivel:show-shortcuts`.
 */
export function KeyboardShortcuts() {
  const { activeRole, isPlatformAdmin } = useAuth()
  const navigate = useNavigate()
  const [open, setOpen] = useState(false)
  const opened = useOpenedOnce(open)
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

  return opened ? (
    <Suspense fallback={null}>
      <ShortcutsDialog open={open} onOpenChange={setOpen} offered={offered} />
    </Suspense>
  ) : null
}
