// Lesson plans: one teaching week of one class and subject, written as a draft, submitted
// for approval, then approved or returned with a note by a school leader. The reads and
// the five server functions of that workflow.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { readAllRows } from '@/shell/backend/readAllRows'
import { requireSchool } from '@/shell/data/noActiveSchool'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import type { BadgeVariant } from '@/shell/ui/Badge'
import { useAuth } from '@/shell/session/useAuth'
import type { LessonPhase, LessonPlanActivityInput, LessonPlanActivityRow, LessonPlanRow, LessonPlanStatus } from './contract'
import { planningKeys } from './keys'

export type { LessonPhase, LessonPlanStatus } from './contract'

export type LessonPlanActivity = LessonPlanActivityRow
export type LessonPlan = LessonPlanRow & { activities: LessonPlanActivity[] }

export const LESSON_PHASES: ReadonlyArray<{ id: LessonPhase; label: string }> = [
  { id: 'starter', label: 'Starter' },
  { id: 'main', label: 'Main activity' },
  { id: 'plenary', label: 'Plenary' },
]

export const LESSON_PLAN_STATUS_LABELS: Readonly<Record<LessonPlanStatus, string>> = {
  draft: 'Draft',
  submitted: 'Submitted',
  approved: 'Approved',
  returned: 'Returned',
}

export const LESSON_PLAN_STATUS_TONES: Readonly<Record<LessonPlanStatus, BadgeVariant>> = {
  draft: 'default',
  submitted: 'warning',
  approved: 'success',
  returned: 'danger',
}

/** A stored status as one of the four; anything else is a draft. */
export function lessonPlanStatus(value: string | null | undefined): LessonPlanStatus {
  return value === 'submitted' || value === 'approved' || value === 'returned' ? value : 'draft'
}

/** Drafts and returned plans may be edited and submitted; submitted and approved ones are locked. */
export function isEditableLessonPlanStatus(value: string | null | undefined): boolean {
  return value === 'draft' || value === 'returned'
}

const PLAN_COLUMNS = '*, activities:lesson_plan_activities(*)'

export const SAVE_PLAN_FAILED_MESSAGE = 'Could not save the lesson plan'
const SUBMIT_PLAN_FAILED_MESSAGE = 'Could not submit the lesson plan'
const REVIEW_PLAN_FAILED_MESSAGE = 'Could not review the lesson plan'
const DUPLICATE_PLAN_FAILED_MESSAGE = 'Could not duplicate the lesson plan'
const DELETE_PLAN_FAILED_MESSAGE = 'Could not delete the lesson plan'

/**
 * Every plan of a school's term with its activities, by week. A school holds more plans in a
 * term than one answer of the backend carries, so they are read page after page (in week,
 * then id order, so that no page overlaps or skips another).
 */
export async function fetchLessonPlans(schoolId: string, termId: string): Promise<LessonPlan[]> {
  return readAllRows<LessonPlan>((from, to) =>
    backendClient
      .from('lesson_plans')
      .select(PLAN_COLUMNS)
      .eq('school_id', schoolId)
      .eq('term_id', termId)
      .order('week_number', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function lessonPlansQuery(schoolId: string | null | undefined, termId: string | null | undefined) {
  const school = schoolId ?? ''
  const term = termId ?? ''
  return queryOptions({
    queryKey: planningKeys.lessonPlans(school, term),
    queryFn: () => fetchLessonPlans(school, term),
    enabled: school !== '' && term !== '',
  })
}

/** The school's plans of one term (every class and subject); idle without a school or a term. */
export function useLessonPlans(termId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(lessonPlansQuery(activeSchoolId, termId))
}

/** One plan by its id; the backend's row rules decide whether the caller may read it. */
export async function fetchLessonPlan(planId: string): Promise<LessonPlan> {
  const { data, error } = await backendClient.from('lesson_plans').select(PLAN_COLUMNS).eq('id', planId).single()
  if (error) throw error
  return data as LessonPlan
}

export function lessonPlanQuery(planId: string | null | undefined) {
  const id = planId ?? ''
  return queryOptions({ queryKey: planningKeys.lessonPlan(id), queryFn: () => fetchLessonPlan(id), enabled: id !== '' })
}

export function useLessonPlan(planId: string | null | undefined) {
  return useQuery(lessonPlanQuery(planId))
}

export interface LessonPlanInput {
  id: string | null
  termId: string
  classId: string
  subjectId: string
  weekNumber: number
  weekEnding: string | null
  durationMinutes: number
  classSize: number | null
  curriculumStandardId: string | null
  strand: string
  subStrand: string | null
  contentStandardCode: string | null
  contentStandard: string | null
  indicatorCode: string | null
  indicator: string
  performanceIndicator: string | null
  coreCompetencies: string | null
  resources: string | null
  assessment: string | null
  differentiation: string | null
  gesiSel: string | null
  reference: string | null
  reflection: string | null
  activities: LessonPlanActivityInput[]
}

export async function saveLessonPlan(schoolId: string | null, input: LessonPlanInput): Promise<unknown> {
  const school = requireSchool(schoolId)
  const { data, error } = await backendClient.rpc('save_lesson_plan', {
    p_school: school,
    p_plan: input.id,
    p_payload: {
      term_id: input.termId,
      class_id: input.classId,
      subject_id: input.subjectId,
      week_number: input.weekNumber,
      week_ending: input.weekEnding,
      duration_minutes: input.durationMinutes,
      class_size: input.classSize,
      curriculum_standard_id: input.curriculumStandardId,
      strand: input.strand,
      sub_strand: input.subStrand,
      content_standard_code: input.contentStandardCode,
      content_standard: input.contentStandard,
      indicator_code: input.indicatorCode,
      indicator: input.indicator,
      performance_indicator: input.performanceIndicator,
      core_competencies: input.coreCompetencies,
      resources: input.resources,
      assessment: input.assessment,
      differentiation: input.differentiation,
      gesi_sel: input.gesiSel,
      reference: input.reference,
      reflection: input.reflection,
    },
    p_activities: input.activities.map((a) => ({
      phase: a.phase,
      position: a.position,
      teacher_activity: a.teacher_activity,
      learner_activity: a.learner_activity,
      time_minutes: a.time_minutes,
      resources: a.resources,
    })),
  })
  if (error) throw new Error(error.message || SAVE_PLAN_FAILED_MESSAGE)
  return data
}

export interface ReviewInput {
  planId: string
  action: 'approve' | 'return'
  note?: string | null
}

export interface DuplicateInput {
  planId: string
  week: number
  weekEnding?: string | null
}

async function runPlanFunction<T>(call: PromiseLike<{ data: T; error: { message: string } | null }>, fallback: string): Promise<T> {
  const { data, error } = await call
  if (error) throw new Error(error.message || fallback)
  return data
}

/** A mutation of the active school that refreshes every plan list of it once it succeeds. */
function usePlanWrite<TInput, TResult>(write: (school: string, input: TInput) => Promise<TResult>) {
  return useSchoolWrite(write, [planningKeys.lessonPlansRoot])
}

export function useSaveLessonPlan() {
  return usePlanWrite(saveLessonPlan)
}

export function useSubmitLessonPlan() {
  return usePlanWrite((_school, planId: string) =>
    runPlanFunction(backendClient.rpc('submit_lesson_plan', { p_plan: planId }), SUBMIT_PLAN_FAILED_MESSAGE),
  )
}

export function useReviewLessonPlan() {
  return usePlanWrite((_school, input: ReviewInput) =>
    runPlanFunction(
      backendClient.rpc('review_lesson_plan', { p_plan: input.planId, p_action: input.action, p_note: input.note ?? null }),
      REVIEW_PLAN_FAILED_MESSAGE,
    ),
  )
}

export function useDuplicateLessonPlan() {
  return usePlanWrite((_school, input: DuplicateInput) =>
    runPlanFunction(
      backendClient.rpc('duplicate_lesson_plan', { p_plan: input.planId, p_week: input.week, p_week_ending: input.weekEnding ?? null }),
      DUPLICATE_PLAN_FAILED_MESSAGE,
    ),
  )
}

export function useDeleteLessonPlan() {
  return usePlanWrite((_school, planId: string) =>
    runPlanFunction(backendClient.rpc('delete_lesson_plan', { p_plan: planId }), DELETE_PLAN_FAILED_MESSAGE),
  )
}
