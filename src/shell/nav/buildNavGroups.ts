import { canAccessPage, type Role } from '@/shell/roles'
import type { Translate } from '@/shell/useTranslation'
import type { NavGroup, NavItem } from './types'

/** Entries as written in the tables below: labels are keys of the `nav` namespace. */
type ItemSpec = Omit<NavItem, 'label'> & { labelKey: string }
interface GroupSpec {
  labelKey: string
  items: ItemSpec[]
}

const FAMILY_TABLE: readonly GroupSpec[] = [
  {
    labelKey: 'family',
    items: [
      { to: '/app/family', labelKey: 'group_home', icon: 'LayoutDashboard', page: 'family' },
      { to: '/app/family/results', labelKey: 'results', icon: 'ClipboardList', page: 'family_results' },
      { to: '/app/family/attendance', labelKey: 'attendance', icon: 'CalendarCheck', page: 'family_attendance' },
      { to: '/app/family/fees', labelKey: 'fees', icon: 'Wallet', page: 'family_fees' },
    ],
  },
  {
    labelKey: 'group_school',
    items: [
      {
        to: '/app/family/messages',
        labelKey: 'messages',
        icon: 'MessageSquare',
        page: 'family_messages',
        badgeKey: 'unread_messages',
      },
      { to: '/app/family/announcements', labelKey: 'announcements', icon: 'Megaphone', page: 'family_announcements' },
      { to: '/app/events', labelKey: 'events', icon: 'CalendarDays', page: 'events' },
      { to: '/app/family/settings', labelKey: 'settings', icon: 'Settings', page: 'family_settings' },
    ],
  },
]

const MY_EXAMS: ItemSpec = { to: '/app/my-exams', labelKey: 'my_exams', icon: 'ClipboardList', page: 'my_exams' }

const STAFF_TABLE: readonly GroupSpec[] = [
  {
    labelKey: 'group_home',
    items: [
      { to: '/app/dashboard', labelKey: 'dashboard', icon: 'LayoutDashboard' },
      { to: '/app/events', labelKey: 'events', icon: 'CalendarDays' },
    ],
  },
  {
    labelKey: 'group_academics',
    items: [
      { to: '/app/students', labelKey: 'students', icon: 'Users', page: 'students' },
      { to: '/app/academics', labelKey: 'academics', icon: 'GraduationCap', page: 'academics' },
      { to: '/app/grading', labelKey: 'grading', icon: 'SlidersHorizontal', page: 'grading' },
      { to: '/app/marks', labelKey: 'marks', icon: 'ClipboardList', page: 'marks', badgeKey: 'mark_approvals' },
      { to: '/app/attendance', labelKey: 'attendance', icon: 'CalendarCheck', page: 'attendance' },
      { to: '/app/timetable', labelKey: 'timetable', icon: 'CalendarDays', page: 'timetable' },
      { to: '/app/lesson-plans', labelKey: 'lesson_plans', icon: 'BookOpen', page: 'lesson_plans' },
      { to: '/app/reports', labelKey: 'reports', icon: 'FileText', page: 'reports' },
      { to: '/app/exams', labelKey: 'exams', icon: 'FileText', page: 'exams' },
    ],
  },
  {
    labelKey: 'group_finance',
    items: [
      { to: '/app/fees', labelKey: 'fees', icon: 'Wallet', page: 'fees', badgeKey: 'overdue_invoices' },
      { to: '/app/expenses', labelKey: 'expenses', icon: 'Receipt', page: 'expenses' },
    ],
  },
  {
    labelKey: 'group_communication',
    items: [
      { to: '/app/announcements', labelKey: 'announcements', icon: 'Megaphone', page: 'announcements' },
      { to: '/app/comms', labelKey: 'comms', icon: 'MessageSquare', page: 'comms' },
    ],
  },
  {
    labelKey: 'group_school',
    items: [{ to: '/app/settings', labelKey: 'settings', icon: 'Settings', page: 'settings' }],
  },
]

const GETTING_STARTED: ItemSpec = { to: '/app/setup', labelKey: 'setup', icon: 'Rocket', page: 'setup' }

export interface BuildNavGroupsInput {
  /** The `nav` namespace's translator. */
  t: Translate
  activeRole: Role | null | undefined
  isPlatformAdmin: boolean
  /** Pass true while the setup checklist is loading (or not read for this role). */
  setupComplete: boolean
}

const isFamilyTableRole = (role: Role | null | undefined) => role === 'parent' || role === 'student'

function keepItem(item: ItemSpec, role: Role | null | undefined, isPlatformAdmin: boolean): boolean {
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
  const family = isFamilyTableRole(activeRole)
  const table = (family ? FAMILY_TABLE : STAFF_TABLE).map((group) => {
    const items = [...group.items]
    if (group.labelKey === 'group_school') {
      if (family && activeRole === 'student') items.push(MY_EXAMS)
      if (!family && !setupComplete) items.push(GETTING_STARTED)
    }
    return { labelKey: group.labelKey, items }
  })

  const groups: NavGroup[] = []
  for (const group of table) {
    const items = group.items
      .filter((item) => keepItem(item, activeRole, isPlatformAdmin))
      .map(({ labelKey, ...rest }): NavItem => ({ ...rest, label: t(labelKey) }))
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
