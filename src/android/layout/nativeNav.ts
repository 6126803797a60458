// What the phone layout shows of the navigation: the dashboard entry as "Home" at
// `/app/home`, the role's bottom entries, the header title, the back arrow and "More".
import { matchLongestPrefix, type NavGroup, type NavItem } from '@/shell/nav'

export const NATIVE_HOME_PATH = '/app/home'
const DASHBOARD_PATH = '/app/dashboard'

/** Bottom entries with one of these paths are current only on exactly that path. */
export const EXACT_MATCH_ROOTS: readonly string[] = ['/app/dashboard', '/app/home', '/app/family']

/** The title of the shell when no entry names the page. */
export const DEFAULT_TITLE = 'Brivel Zezede'

function bare(path: string): string {
  return path.replace(/[?#].*$/, '')
}

/** The item as the layout shows it: the dashboard becomes "Home" at `/app/home`. */
export function withHome(item: NavItem, homeLabel: string): NavItem {
  return item.to === DASHBOARD_PATH ? { ...item, to: NATIVE_HOME_PATH, label: homeLabel } : item
}

export function groupsWithHome(groups: readonly NavGroup[], homeLabel: string): NavGroup[] {
  return groups.map((group) => ({ ...group, items: group.items.map((item) => withHome(item, homeLabel)) }))
}

/** The role's bottom entries with "Home" in place of the dashboard. */
export function nativeBottomItems(items: readonly NavItem[], homeLabel: string): NavItem[] {
  return items.map((item) => withHome(item, homeLabel))
}

/** The bottom entry that is current on `path`, or undefined. */
export function activeBottomPath(items: readonly NavItem[], path: string): string | undefined {
  const current = bare(path)
  const match = matchLongestPrefix(
    current,
    items.map((item) => item.to),
  )
  if (match === undefined) return undefined
  if (EXACT_MATCH_ROOTS.includes(match) && current !== match) return undefined
  return match
}

/** "More" is highlighted where no bottom entry matches, except on the home page. */
export function isMoreHighlighted(items: readonly NavItem[], path: string): boolean {
  const current = bare(path)
  const matched = matchLongestPrefix(
    current,
    items.map((item) => item.to),
  )
  return matched === undefined && current !== NATIVE_HOME_PATH
}

/** The back arrow shows everywhere but on a bottom entry's own path. */
export function showsBackArrow(items: readonly NavItem[], path: string): boolean {
  const current = bare(path)
  return !items.some((item) => item.to === current)
}

export interface TitleTexts {
  home: string
  settings: string
}

/** The header title: "Home" at home, else the longest entry of the role (no "Home" swap), "Settings", or the brand. */
export function headerTitle(groups: readonly NavGroup[], path: string, texts: TitleTexts): string {
  const current = bare(path)
  if (current === NATIVE_HOME_PATH) return texts.home
  const items = groups.flatMap((group) => group.items)
  const match = matchLongestPrefix(
    current,
    items.map((item) => item.to),
  )
  const item = match === undefined ? undefined : items.find((entry) => entry.to === match)
  if (item) return item.label
  if (current === '/app/settings') return texts.settings
  return DEFAULT_TITLE
}

/** An entry of the all-screens sheet is highlighted on its path and below it (no exact-only rule). */
export function isSheetItemActive(item: NavItem, path: string): boolean {
  const current = bare(path)
  return current === item.to || current.startsWith(`${item.to}/`)
}
