// Who may do what with a lesson plan: its editors are the school's leaders and the teacher
// of its class and subject; its reviewers are the leaders. Submitted and approved plans are
// locked to editing.
import { pgError, type Row } from '../http'
import type { RequestContext } from '../context'
import { isLeaderOf } from './refuse'

export const LESSON_WEEKS = 16

/** Whether the caller teaches that subject in that class (the homeroom does not count). */
function teachesSubject(ctx: RequestContext, schoolId: unknown, classId: unknown, subjectId: unknown): boolean {
  const user = ctx.user?.id
  if (!user) return false
  const active = ctx.backend
    .rows('memberships')
    .some((m) => m.user_id === user && m.school_id === schoolId && m.status === 'active' && ['class_teacher', 'subject_teacher'].includes(String(m.role)))
  return (
    active &&
    ctx.backend.rows('class_subjects').some((cs) => cs.school_id === schoolId && cs.class_id === classId && cs.subject_id === subjectId && cs.teacher_user_id === user)
  )
}

export function requirePlanEditor(ctx: RequestContext, schoolId: unknown, classId: unknown, subjectId: unknown): void {
  if (isLeaderOf(ctx, schoolId) || teachesSubject(ctx, schoolId, classId, subjectId)) return
  throw pgError(403, '42501', 'Only the teacher of this class and subject or a school leader can change its lesson plans')
}

export function requireReviewer(ctx: RequestContext, schoolId: unknown): void {
  if (!isLeaderOf(ctx, schoolId)) throw pgError(403, '42501', 'Only a school leader can review lesson plans')
}

/** The plan by its id, when the caller may see it. */
export function planById(ctx: RequestContext, planId: string): Row {
  const plan = ctx.backend.rows('lesson_plans').find((p) => p.id === planId)
  const member = plan && ctx.backend.rows('memberships').some((m) => m.user_id === ctx.user?.id && m.school_id === plan.school_id && m.status === 'active')
  if (!plan || !member) throw pgError(400, 'P0002', 'Lesson plan not found')
  return plan
}

export const isEditableStatus = (status: unknown) => status === 'draft' || status === 'returned'

export function requireEditable(plan: Row): void {
  if (!isEditableStatus(plan.status)) throw pgError(400, 'P0001', 'Submitted and approved plans are locked')
}

export function requireWeek(week: number): void {
  if (!Number.isInteger(week) || week < 1 || week > LESSON_WEEKS) throw pgError(400, '22023', 'The week must be between 1 and 16')
}

/** Refuses a second plan for the same week of a class and subject. */
export function requireFreeWeek(ctx: RequestContext, plan: { school_id: unknown; term_id: unknown; class_id: unknown; subject_id: unknown }, week: number, except?: unknown): void {
  const taken = ctx.backend
    .rows('lesson_plans')
    .some(
      (p) =>
        p.id !== except &&
        p.school_id === plan.school_id &&
        p.term_id === plan.term_id &&
        p.class_id === plan.class_id &&
        p.subject_id === plan.subject_id &&
        p.week_number === week,
    )
  if (taken) throw pgError(409, '23505', `Week ${week} already has a lesson plan for this class and subject`)
}

/** Replaces a plan's activity rows. */
export function replaceActivities(ctx: RequestContext, planId: unknown, activities: ReadonlyArray<Row>): void {
  const rows = ctx.backend.rows('lesson_plan_activities')
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].lesson_plan_id === planId) rows.splice(i, 1)
  if (activities.length) ctx.backend.insert('lesson_plan_activities', activities.map((a) => ({ ...a, lesson_plan_id: planId })))
}
