import { canAccessPage, type Role } from '@/shell/roles'
import type { Translate } from '@/shell/useTranslation'
import { registeredPages } from '@/shell/pages/registry'
import { navEntries, type NavArea } from '@/shell/pages/types'
import type { NavGroup, NavItem } from './types'

/** Entries as read from the pages: labels are keys of the `nav` namespace. */
type ItemSpec = Omit<NavItem, 'label'> & { labelKey: string; whileSetupIncomplete?: boolean; order: number }
interface GroupSpec {
  labelKey: string
  items: ItemSpec[]
}

/** Each area's groups, in the order they are drawn; a group not named here comes after them. */
export const NAV_GROUP_ORDER: Readonly<Record<NavArea, readonly string[]>> = {
  staff: ['group_home', 'group_academics', 'group_finance', 'group_communication', 'group_school'],
  family: ['family', 'group_school'],
}

/** One area's table, from the registered pages' navigation entries. */
function areaTable(area: NavArea): GroupSpec[] {
  const groups = new Map<string, ItemSpec[]>(NAV_GROUP_ORDER[area].map((group) => [group, []]))
  for (const page of registeredPages()) {
    for (const entry of navEntries(page)) {
      if (entry.area !== area) continue
      const items = groups.get(entry.group) ?? []
      groups.set(entry.group, items)
      items.push({
        to: page.path,
        labelKey: entry.label,
        icon: entry.icon,
        page: entry.open ? undefined : page.key,
        badgeKey: entry.badge,
        whileSetupIncomplete: entry.whileSetupIncomplete,
        order: entry.order,
      })
    }
  }
  return [...groups].map(([labelKey, items]) => ({ labelKey, items: items.sort((a, b) => a.order - b.order) }))
}

export interface BuildNavGroupsInput {
  /** The `nav` namespace's translator. */
  t: Translate
  activeRole: Role | null | undefined
  isPlatformAdmin: boolean
  /** Pass true while the setup checklist is loading (or not read for this role). */
  setupComplete: boolean
}

const isFamilyTableRole = (role: Role | null | undefined) => role === 'parent' || role === 'student'

function keepItem(item: ItemSpec, role: Role | null | undefined, isPlatformAdmin: boolean, setupComplete: boolean): boolean {
  if (item.whileSetupIncomplete && setupComplete) return false
  if (item.platformOnly && !(isPlatformAdmin && role === 'admin')) return false
  if (item.page && !canAccessPage(role, item.page)) return false
  if (item.roles && !(role && item.roles.includes(role))) return false
  return true
}

/**
 * The navigation groups offered to the user; a fresh list each call (callers memoise on
 * the four inputs). Takes the inputs as one object or as four arguments in this order.
 */
export function buildNavGroups(input: BuildNavGroupsInput): NavGroup[]
export function buildNavGroups(
  t: Translate,
  activeRole: Role | null | undefined,
  isPlatformAdmin: boolean,
  setupComplete: boolean,
): NavGroup[]
export function buildNavGroups(
  first: BuildNavGroupsInput | Translate,
  role?: Role | null,
  platformAdmin?: boolean,
  complete?: boolean,
): NavGroup[] {
  const { t, activeRole, isPlatformAdmin, setupComplete }: BuildNavGroupsInput =
    typeof first === 'function'
      ? { t: first, activeRole: role, isPlatformAdmin: !!platformAdmin, setupComplete: complete ?? true }
      : first
  const table = areaTable(isFamilyTableRole(activeRole) ? 'family' : 'staff')

  const groups: NavGroup[] = []
  for (const group of table) {
    const items = group.items
      .filter((item) => keepItem(item, activeRole, isPlatformAdmin, setupComplete))
      .map(({ labelKey, whileSetupIncomplete: _w, order: _o, ...rest }): NavItem => {
        const item: NavItem = { ...rest, label: t(labelKey) }
        if (item.page === undefined) delete item.page
        if (item.badgeKey === undefined) delete item.badgeKey
        return item
      })
    if (items.length > 0) groups.push({ label: t(group.labelKey), items })
  }
  return groups
}

const FAMILY_BAR = ['/app/family', '/app/family/results', '/app/family/attendance', '/app/family/fees']
const LEADER_BAR = ['/app/dashboard', '/app/students', '/app/fees', '/app/marks']
const BURSAR_BAR = ['/app/dashboard', '/app/students', '/app/fees', '/app/expenses']
const TEACHER_BAR = ['/app/dashboard', '/app/marks', '/app/attendance', '/app/students']

/** The phone bottom bar's paths for a role, in order. */
export function bottomNavPaths(role: Role | string | null | undefined): string[] {
  switch (role) {
    case 'parent':
    case 'student':
      return [...FAMILY_BAR]
    case 'proprietor':
    case 'headteacher':
    case 'admin':
      return [...LEADER_BAR]
    case 'bursar':
      return [...BURSAR_BAR]
    case 'class_teacher':
    case 'subject_teacher':
      return [...TEACHER_BAR]
    case null:
    case undefined:
    case '':
      return ['/app/dashboard']
    default:
      return ['/app/dashboard', '/app/events']
  }
}

/**
 * The bottom bar's entries: each path of `bottomNavPaths` replaced by the first entry of
 * `groups` with that path; a path without an entry is dropped.
 */
export function bottomNavItems(groups: readonly NavGroup[], role: Role | string | null | undefined): NavItem[] {
  const all = groups.flatMap((group) => group.items)
  const items: NavItem[] = []
  for (const path of bottomNavPaths(role)) {
    const item = all.find((entry) => entry.to === path)
    if (item) items.push(item)
  }
  return items
}
