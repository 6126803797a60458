// Which dashboard a role sees on the dashboard page: the family area's, the bursar's
// finance one, the teachers' one, or the leaders' overview (every other staff role).
import { isFamilyRole, type RoleInput } from '@/shell/roles'

export type DashboardKind = 'family' | 'finance' | 'teacher' | 'leaders'

export function dashboardKind(role: RoleInput): DashboardKind {
  if (isFamilyRole(role)) return 'family'
  if (role === 'bursar') return 'finance'
  if (role === 'class_teacher' || role === 'subject_teacher') return 'teacher'
  return 'leaders'
}
