export { AppLayout } from './AppLayout'
export { Sidebar, type SidebarProps } from './Sidebar'
export { SidebarDrawerFooter } from './SidebarDrawerFooter'
export { BottomNav, type BottomNavProps } from './BottomNav'
export { Breadcrumbs, type BreadcrumbsProps } from './Breadcrumbs'
export { CommandPaletteLauncher, type CommandPaletteLauncherProps } from './CommandPaletteLauncher'
export type { CommandPaletteProps, PaletteAction } from './CommandPaletteSlot'
export { SkipLink } from './SkipLink'
export { PageTransition } from './PageTransition'
export { PAGE_TITLES, PRODUCT_NAME, findCurrentPage, tabTitle, type CurrentPage } from './currentPage'
export {
  KeyboardShortcuts,
  IS_MAC,
  MODIFIER_SIGN,
  SHOW_SHORTCUTS_EVENT,
  onShowShortcuts,
  showShortcutsDialog,
} from './KeyboardShortcuts'
