// Roles, role groups and the page-access table, plus the words shown for a role or a person.
// Everything here is pure: the backend's row rules stay the authority over data; these
// tables only decide what the interface offers.
import { isNativeShell } from '@/shell/nativeShell'
import { PAGE_ACCESS } from '@/shell/pages/registry'
import type { Role, RoleInput } from './roleNames'

export { ROLES, isKnownRole, type Role, type RoleInput } from './roleNames'

// Each group is its own list, even where two hold the same roles.
export const LEADER_ROLES: readonly Role[] = ['proprietor', 'headteacher', 'admin']
const ANNOUNCEMENT_MANAGER_ROLES: readonly Role[] = ['proprietor', 'headteacher', 'admin']
const BULK_MESSAGE_ROLES: readonly Role[] = ['proprietor', 'headteacher', 'admin']
const TEACHING_OR_LEADER_ROLES: readonly Role[] = [
  'proprietor',
  'headteacher',
  'admin',
  'class_teacher',
  'subject_teacher',
]
const OWNER_ROLES: readonly Role[] = ['proprietor', 'admin']
const FAMILY_ROLES: readonly Role[] = ['parent', 'student']
export const STAFF_APP_ROLES: readonly Role[] = [
  'admin',
  'proprietor',
  'headteacher',
  'bursar',
  'class_teacher',
  'subject_teacher',
]

function inGroup(group: readonly Role[], role: RoleInput): boolean {
  return typeof role === 'string' && (group as readonly string[]).includes(role)
}

export const isLeaderRole = (role: RoleInput): boolean => inGroup(LEADER_ROLES, role)
export const canManageAnnouncements = (role: RoleInput): boolean => inGroup(ANNOUNCEMENT_MANAGER_ROLES, role)
export const canSendBulkMessages = (role: RoleInput): boolean => inGroup(BULK_MESSAGE_ROLES, role)
export const isTeachingOrLeaderRole = (role: RoleInput): boolean => inGroup(TEACHING_OR_LEADER_ROLES, role)
export const isOwnerRole = (role: RoleInput): boolean => inGroup(OWNER_ROLES, role)
export const isFamilyRole = (role: RoleInput): boolean => inGroup(FAMILY_ROLES, role)

const LEADERS: readonly Role[] = ['admin', 'proprietor', 'headteacher']
const STAFF: readonly Role[] = [...LEADERS, 'bursar', 'class_teacher', 'subject_teacher']
const TEACHING: readonly Role[] = [...LEADERS, 'class_teacher', 'subject_teacher']
const FINANCE: readonly Role[] = [...LEADERS, 'bursar']
const FAMILY: readonly Role[] = ['parent', 'student']

/**
 * The role lists pages are opened by, for the subsystems' page lists. `platform_admin`
 * opens no page through them; the operator console has a guard of its own.
 */
export const PAGE_ROLES = Object.freeze({
  leaders: LEADERS,
  staff: STAFF,
  teaching: TEACHING,
  finance: FINANCE,
  family: FAMILY,
  everyone: [...STAFF, ...FAMILY] as readonly Role[],
})

/** Page key → the roles that may open the page, read from the registered pages. */
export { PAGE_ACCESS }

/** A page-access key: the `key` of a registered page. */
export type PageKey = string

/** Whether the role may open the page. False for a missing role or a page not in the table. */
export function canAccessPage(role: RoleInput, page: PageKey | string): boolean {
  if (!role) return false
  if (!Object.hasOwn(PAGE_ACCESS, page)) return false
  return (PAGE_ACCESS[page] as readonly string[]).includes(role)
}

/** Where a role's area starts. */
export function homePathForRole(role: RoleInput): string {
  if (isFamilyRole(role)) return '/app/family'
  return isNativeShell() ? '/app/home' : '/app/dashboard'
}

export const ROLE_LABELS: Readonly<Record<string, string>> = {
  platform_admin: 'Platform admin',
  proprietor: 'Proprietor',
  proprietor_admin: 'Proprietor',
  headteacher: 'Headteacher',
  admin: 'Admin',
  bursar: 'Bursar',
  class_teacher: 'Class teacher',
  subject_teacher: 'Subject teacher',
  teacher: 'Teacher',
  parent: 'Parent',
  student: 'Student',
}

/** The label shown for a role: its own label, or the role text in title case; "—" when missing. */
export function roleLabel(role: RoleInput): string {
  if (!role) return '—'
  if (Object.hasOwn(ROLE_LABELS, role)) return ROLE_LABELS[role]
  return role.replace(/_/g, ' ').replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase())
}

