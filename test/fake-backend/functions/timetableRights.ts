// Who may write a class's timetable: the school's leaders, and a teacher for a class they
// teach (a subject of it, or its homeroom).
import { pgError } from '../http'
import type { RequestContext } from '../context'
import { isLeaderOf } from './refuse'

const TEACHER_ROLES = new Set(['class_teacher', 'subject_teacher'])

function isTeacherOf(ctx: RequestContext, schoolId: string): boolean {
  const user = ctx.user
  if (!user) return false
  return ctx.backend
    .rows('memberships')
    .some((m) => m.user_id === user.id && m.school_id === schoolId && m.status === 'active' && TEACHER_ROLES.has(String(m.role)))
}

function teachesClass(ctx: RequestContext, schoolId: string, classId: string): boolean {
  const user = ctx.user?.id
  const mine = (row: Record<string, unknown>) => row.school_id === schoolId && row.class_id === classId && row.teacher_user_id === user
  return ctx.backend.rows('class_subjects').some(mine) || ctx.backend.rows('class_teacher_assignments').some(mine)
}

/** Refuses a caller who may not change the class's timetable. */
export function requireTimetableEditor(ctx: RequestContext, schoolId: string, classId: string): void {
  if (isLeaderOf(ctx, schoolId)) return
  if (isTeacherOf(ctx, schoolId) && teachesClass(ctx, schoolId, classId)) return
  throw pgError(403, '42501', 'You can only change the timetable of a class you teach')
}
