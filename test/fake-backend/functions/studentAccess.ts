// Who may change a school's pupils through the student functions: its active staff.
import type { RequestContext } from '../context'
import { pgError } from '../http'
import { activeMembershipsOf } from '../schema/types'

const FAMILY_ROLES = new Set(['parent', 'student'])

/** Refuses, as the database's grants would, a caller who is not active staff of the school. */
export function requireStaffOf(ctx: RequestContext, schoolId: unknown): void {
  const staff = activeMembershipsOf(ctx).some((m) => m.school_id === schoolId && !FAMILY_ROLES.has(String(m.role)))
  if (!staff) throw pgError(403, '42501', 'permission denied for the pupils of this school')
}
