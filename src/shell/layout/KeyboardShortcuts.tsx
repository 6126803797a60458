// The keyboard-shortcuts slot of the layout. The window event, the modifier sign and the
// opener are final; `KeyboardShortcuts` (the G-chords and the shortcuts dialog) is an
// empty slot here until the shortcuts themselves are built.

/** Raised on the window to ask the mounted `KeyboardShortcuts` to open its dialog. */
export const SHOW_SHORTCUTS_EVENT = 'brivel:show-shortcuts'

/** True on Apple devices, where key hints use ⌘ instead of Ctrl. */
export const IS_MAC: boolean =
  typeof navigator !== 'undefined' && /mac|iphone|ipad/i.test(navigator.userAgent ?? '')

/** The modifier sign of key hints: ⌘ on Apple devices, else Ctrl. */
export const MODIFIER_SIGN: string = IS_MAC ? '⌘' : 'Ctrl'

/** Asks the shortcuts dialog to open; nothing happens when no `KeyboardShortcuts` is mounted. */
export function showShortcutsDialog(): void {
  if (typeof window === 'undefined') return
  window.dispatchEvent(new Event(SHOW_SHORTCUTS_EVENT))
}

/** Subscribes to requests to open the shortcuts dialog; returns the unsubscribe function. */
export function onShowShortcuts(listener: () => void): () => void {
  window.addEventListener(SHOW_SHORTCUTS_EVENT, listener)
  return () => window.removeEventListener(SHOW_SHORTCUTS_EVENT, listener)
}

/** Slot for the global keyboard shortcuts and their dialog; draws nothing yet. */
export function KeyboardShortcuts() {
  return null
}
