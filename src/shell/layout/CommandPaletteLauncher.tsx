import { Suspense, lazy, useEffect, useRef } from 'react'
import { loadPaletteSources } from '@/shell/palette/searchSources'
import type { CommandPaletteProps } from './CommandPaletteSlot'

// The palette's code and its registered search sources are fetched together on first use.
const CommandPalette = lazy(() =>
  Promise.all([import('./CommandPaletteSlot'), loadPaletteSources()]).then(([m]) => ({ default: m.CommandPalette })),
)

export type CommandPaletteLauncherProps = CommandPaletteProps

/**
 * Toggles the palette on Ctrl+K or ⌘K (even inside text fields) and renders it only while
 * open; its code is loaded on first use.
 */
export function CommandPaletteLauncher({ open, onOpenChange, ...props }: CommandPaletteLauncherProps) {
  const state = useRef({ open, onOpenChange })
  state.current = { open, onOpenChange }

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || (event.key ?? '').toLowerCase() !== 'k') return
      event.preventDefault()
      state.current.onOpenChange(!state.current.open)
    }
    window.addEventListener('keydown', onKeyDown)
    return () => window.removeEventListener('keydown', onKeyDown)
  }, [])

  if (!open) return null
  return (
    <Suspense fallback={null}>
      <CommandPalette open onOpenChange={onOpenChange} {...props} />
    </Suspense>
  )
}
