// The keyboard shortcuts of the layout live in `@/shell/shortcuts`; re-exported here for
// the layout and its neighbours.
export { KeyboardShortcuts, MODIFIER_SIGN, SHOW_SHORTCUTS_EVENT, showShortcutsDialog } from '@/shell/shortcuts'
