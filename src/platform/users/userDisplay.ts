import type { PlatformMembership, PlatformSchoolRow, PlatformUserRow } from '../data/platformReads'
import { personName } from '@/shell/format/personName'

/** The roles the console hands out, in the order it offers them. */
export const CONSOLE_ROLES = ['proprietor', 'headteacher', 'bursar', 'class_teacher', 'subject_teacher'] as const

/** How a dialog names the user: the name, else the e-mail, else "this user". */
export function nameInText(user: PlatformUserRow): string {
  return personName(user) || user.email || 'this user'
}

/** A school by its name from the listed schools, else the first 8 characters of its id. */
export function schoolLabel(schoolId: string, schools: ReadonlyMap<string, PlatformSchoolRow>): string {
  return schools.get(schoolId)?.name ?? schoolId.slice(0, 8)
}

/** Each user's memberships in list order (oldest first, any status). */
export function membershipsByUser(memberships: readonly PlatformMembership[]): Map<string, PlatformMembership[]> {
  const byUser = new Map<string, PlatformMembership[]>()
  for (const membership of memberships) {
    const list = byUser.get(membership.user_id)
    if (list) list.push(membership)
    else byUser.set(membership.user_id, [membership])
  }
  return byUser
}
