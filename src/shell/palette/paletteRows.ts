// The palette's rows: pages, actions and recent places from the caller's inputs, and the
// result list for a query.
import { CalendarCheck, FilePlus, GraduationCap, Megaphone, Receipt, UserPlus, type LucideIcon } from 'lucide-react'
import { NAV_FALLBACK_ICON, navIconFor, type NavGroup } from '@/shell/nav'
import { canAccessPage, type RoleInput } from '@/shell/roles'
import { itemMatchesQuery } from './matchQuery'
import type { RecentEntry, RecentSection } from './recentEntries'
import { PALETTE_SOURCE_LIMIT } from './searchSources'
import type { PaletteAction, PaletteItem } from './types'

/**
 * Recent entries are stored as JSON, which cannot hold an icon component, so the icon is looked up
 * again from the section. The Record type makes a new RecentSection without an icon a compile
 * error.
 */
const SECTION_ICONS: Record<RecentSection, LucideIcon> = {
  Pages: NAV_FALLBACK_ICON,
  Students: GraduationCap,
  Invoices: Receipt,
}

export { seeAllStudentsLabel } from './rowLabels'

/** A platform administrator, or a leader of the school, may add a pupil. */
export function canCreateStudent(role: RoleInput, isPlatformAdmin: boolean): boolean {
  return isPlatformAdmin || role === 'admin' || role === 'proprietor' || role === 'headteacher'
}

export function buildPageRows(groups: readonly NavGroup[], onNavigate: (path: string) => void): PaletteItem[] {
  // Flattens the groups in navigation order. The path serves as the key, so it has to be unique
  // across groups, and the group label goes into searchText so that typing a group's name finds
  // its pages.
  return groups.flatMap((group) =>
    group.items.map<PaletteItem>((item) => ({
      key: item.to,
      section: 'Pages',
      label: item.label,
      hint: item.to,
      searchText: group.label,
      icon: navIconFor(item.icon),
      to: item.to,
      run: () => onNavigate(item.to),
    })),
  )
}

/**
 * An action with its own access rule, tested before a row is built. The path stays here and
 * reaches the row only inside its run callback.
 */
interface BuiltInAction {
  id: string
  label: string
  hint: string
  icon: LucideIcon
  to: string
  allowed: (role: RoleInput, isPlatformAdmin: boolean) => boolean
}

/**
 * The order matters: rows keep it, and a query's cut to PALETTE_SOURCE_LIMIT keeps the earliest
 * matches.
 */
const BUILT_IN_ACTIONS: readonly BuiltInAction[] = [
  {
    id: 'record-payment',
    label: 'Record payment',
    hint: 'Fees',
    icon: Receipt,
    to: '/app/fees?tab=payments&new=payment',
    allowed: (role) => canAccessPage(role, 'fees'),
  },
  {
    id: 'new-invoice',
    label: 'New invoice',
    hint: 'Fees',
    icon: FilePlus,
    to: '/app/fees?tab=invoices&new=invoice',
    allowed: (role) => canAccessPage(role, 'fees'),
  },
  {
    id: 'take-attendance',
    label: 'Take attendance',
    hint: 'Attendance',
    icon: CalendarCheck,
    to: '/app/attendance',
    allowed: (role) => canAccessPage(role, 'attendance'),
  },
  {
    id: 'new-announcement',
    label: 'New announcement',
    hint: 'Announcements',
    icon: Megaphone,
    to: '/app/announcements?new=1',
    allowed: (role) => canAccessPage(role, 'announcements'),
  },
  {
    id: 'new-student',
    label: 'New student',
    hint: 'Students',
    icon: UserPlus,
    to: '/app/students?new=1',
    allowed: canCreateStudent,
  },
]

export function buildActionRows(
  role: RoleInput,
  isPlatformAdmin: boolean,
  actions: readonly PaletteAction[],
  onNavigate: (path: string) => void,
): PaletteItem[] {
  // Access is checked for the built-in actions only; the caller's actions are all turned into
  // rows, so the caller decides which to pass. Both kinds share the "action:" prefix, so a
  // caller's id must differ from the built-in ones, such as "new-invoice", to keep the keys
  // unique.
  const builtIn = BUILT_IN_ACTIONS.filter((action) => action.allowed(role, isPlatformAdmin)).map<PaletteItem>(
    (action) => ({
      key: `action:${action.id}`,
      section: 'Actions',
      label: action.label,
      hint: action.hint,
      icon: action.icon,
      run: () => onNavigate(action.to),
    }),
  )
  const own = actions.map<PaletteItem>((action) => ({
    key: `action:${action.id}`,
    section: 'Actions',
    label: action.label,
    hint: action.hint ?? '',
    icon: action.icon,
    run: action.onSelect,
  }))
  // Built-in actions come first, so they also win when more actions match than may be shown.
  return [...builtIn, ...own]
}

export function buildRecentRows(entries: readonly RecentEntry[], onNavigate: (path: string) => void): PaletteItem[] {
  // The "recent:" prefix keeps keys distinct when a page appears both here and among the page
  // rows, as can happen for an empty query. Student and invoice labels are marked as written
  // because they are record text or, like "See all 7 students", were translated before being
  // stored. Only invoice hints get the same mark.
  return entries.map((entry) => ({
    key: `recent:${entry.key}`,
    section: 'Recent',
    label: entry.label,
    labelAsWritten: entry.section !== 'Pages',
    hint: entry.hint,
    hintAsWritten: entry.section === 'Invoices',
    icon: SECTION_ICONS[entry.section],
    to: entry.to,
    run: () => onNavigate(entry.to),
  }))
}

/**
 * The rows arrive already built, so choosing results is a matter of filtering and joining these
 * lists.
 */
export interface PaletteResultInput {
  /** The debounced query as typed. */
  query: string
  pageRows: readonly PaletteItem[]
  actionRows: readonly PaletteItem[]
  recentRows: readonly PaletteItem[]
  /** The registered search sources' rows for the query, in source order. */
  sourceRows: readonly PaletteItem[]
}

/** The rows shown for a query: everything for an empty one, else the matches of each source. */
export function buildResultRows(input: PaletteResultInput): PaletteItem[] {
  // Trimming makes a query of spaces count as empty, which gives the full lists without any limit.
  // Recent rows appear only in that case.
  const q = input.query.trim().toLowerCase()
  if (!q) return [...input.recentRows, ...input.pageRows, ...input.actionRows]
  // The limit applies after filtering: with 8 matching pages, the first 5 in navigation order
  // remain. Source rows are neither filtered nor cut here, because each source does its own
  // matching and may add a row leading to all its matches beyond the limit.
  return [
    ...input.pageRows.filter((row) => itemMatchesQuery(row, q)).slice(0, PALETTE_SOURCE_LIMIT),
    ...input.sourceRows,
    ...input.actionRows.filter((row) => itemMatchesQuery(row, q)).slice(0, PALETTE_SOURCE_LIMIT),
  ]
}
