// The window event that opens the shortcuts dialog, and the modifier sign of key hints.
// Kept free of views so the account menu and the layout can import it cheaply.

/** Raised on the window to ask the mounted `KeyboardShortcuts` to open its dialog. */
export const SHOW_SHORTCUTS_EVENT = 'brivel:show-shortcuts'

/** True on Apple devices, where key hints use ⌘ instead of Ctrl; false without a browser. */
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
