export { KeyboardShortcuts } from './KeyboardShortcuts'
export { Kbd } from './Kbd'
export { IS_MAC, MODIFIER_SIGN, SHOW_SHORTCUTS_EVENT, onShowShortcuts, showShortcutsDialog } from './shortcutEvents'
export {
  SHORTCUTS,
  SHORTCUT_CHORD_MS,
  isDialogOpen,
  isTypingTarget,
  offeredShortcuts,
  type ShortcutEntry,
} from './shortcuts'
