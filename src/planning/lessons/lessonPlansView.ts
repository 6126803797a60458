// What the lesson plans page derives from its reads: the classes and subjects a user may
// plan, the plans of the chosen class and subject, their counts, the library's search.
import type { CurriculumStandard } from '../data/curriculum'
import { lessonPlanStatus, type LessonPlan } from '../data/lessonPlans'
import { LESSON_WEEKS } from './lessonPlanForm'

interface Scope {
  lessonClassIds: readonly string[]
  canViewLessonPlan: (classId: string, subjectId: string) => boolean
}

/** The classes (in list order) the scope lets the user plan for. */
export function allowedLessonClasses<T extends { id: string }>(classes: readonly T[] | undefined, scope: Scope): T[] {
  const ids = new Set(scope.lessonClassIds)
  return (classes ?? []).filter((c) => ids.has(c.id))
}

/**
 * The subjects offered for a class: those it teaches that the user may see plans of. A leader
 * in a class without any subject rows is offered every subject of the school.
 */
export function offeredLessonSubjects<T extends { id: string }>(
  subjects: readonly T[] | undefined,
  classSubjects: ReadonlyArray<{ class_id: string; subject_id: string }> | undefined,
  classId: string,
  scope: Scope,
  leader: boolean,
): T[] {
  if (!classId) return []
  const rows = (classSubjects ?? []).filter((cs) => cs.class_id === classId)
  const taught = new Set(rows.map((cs) => cs.subject_id))
  const offered = (subjects ?? []).filter((s) => taught.has(s.id) && scope.canViewLessonPlan(classId, s.id))
  if (offered.length === 0 && leader && rows.length === 0) return [...(subjects ?? [])]
  return offered
}

/** The plans of one class and subject, by week (a stable sort keeps the read's order within a week). */
export function plansOf(plans: readonly LessonPlan[] | undefined, classId: string, subjectId: string): LessonPlan[] {
  return (plans ?? [])
    .filter((p) => p.class_id === classId && p.subject_id === subjectId)
    .sort((a, b) => a.week_number - b.week_number)
}

/** The plan shown for each week: the last one with that week number. */
export function planByWeek(plans: readonly LessonPlan[]): Map<number, LessonPlan> {
  const map = new Map<number, LessonPlan>()
  for (const plan of plans) map.set(plan.week_number, plan)
  return map
}

/** The first week 1 … 16 without a plan, else week 1. */
export function firstFreeWeek(plans: readonly LessonPlan[]): number {
  const taken = new Set(plans.map((p) => p.week_number))
  return LESSON_WEEKS.find((w) => !taken.has(w)) ?? 1
}

export interface PlanCounts {
  approved: number
  submitted: number
  inProgress: number
}

/** Approved, awaiting review, and in progress (drafts and returned plans; an unknown status is a draft). */
export function planCounts(plans: readonly LessonPlan[]): PlanCounts {
  const counts: PlanCounts = { approved: 0, submitted: 0, inProgress: 0 }
  for (const plan of plans) {
    const status = lessonPlanStatus(plan.status)
    if (status === 'approved') counts.approved++
    else if (status === 'submitted') counts.submitted++
    else counts.inProgress++
  }
  return counts
}

/** The standards whose code, strand, sub-strand or indicator hold the search text (any case). */
export function matchingStandards(standards: readonly CurriculumStandard[], search: string): CurriculumStandard[] {
  const wanted = search.trim().toLowerCase()
  if (wanted === '') return [...standards]
  return standards.filter((s) => `${s.indicator_code} ${s.strand} ${s.sub_strand ?? ''} ${s.indicator}`.toLowerCase().includes(wanted))
}

export const STANDARDS_PAGE = 20
