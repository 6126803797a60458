export { KeyboardShortcuts } from './KeyboardShortcuts'
export { MODIFIER_SIGN, SHOW_SHORTCUTS_EVENT, showShortcutsDialog } from './shortcutEvents'
