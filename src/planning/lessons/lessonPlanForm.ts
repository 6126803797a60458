// The lesson plan editor's form: its values from a plan (or the defaults), a library standard
// applied over them, the activity rows being edited, and the checks and shape of a save.
import { z } from 'zod'
import type { CurriculumStandard } from '../data/curriculum'
import type { LessonPhase } from '../data/contract'
import type { LessonPlan, LessonPlanInput } from '../data/lessonPlans'

export const DEFAULT_DURATION_MINUTES = 60
export const LESSON_WEEK_COUNT = 16

/** The weeks 1 … 16 of a term. */
export const LESSON_WEEKS: readonly number[] = Array.from({ length: LESSON_WEEK_COUNT }, (_, i) => i + 1)

const TEXT_FIELDS = [
  'strand',
  'subStrand',
  'contentStandardCode',
  'contentStandard',
  'indicatorCode',
  'indicator',
  'performanceIndicator',
  'coreCompetencies',
  'resources',
  'assessment',
  'differentiation',
  'gesiSel',
  'reference',
  'reflection',
] as const

export type TextField = (typeof TEXT_FIELDS)[number]

export type LessonPlanFormValues = {
  weekNumber: number
  /** "YYYY-MM-DD" or empty. */
  weekEnding: string
  durationMinutes: number
  /** Digits as typed, or empty. */
  classSize: string
  curriculumStandardId: string
} & Record<TextField, string>

const COLUMN_OF: Readonly<Record<TextField, keyof LessonPlan>> = {
  strand: 'strand',
  subStrand: 'sub_strand',
  contentStandardCode: 'content_standard_code',
  contentStandard: 'content_standard',
  indicatorCode: 'indicator_code',
  indicator: 'indicator',
  performanceIndicator: 'performance_indicator',
  coreCompetencies: 'core_competencies',
  resources: 'resources',
  assessment: 'assessment',
  differentiation: 'differentiation',
  gesiSel: 'gesi_sel',
  reference: 'reference',
  reflection: 'reflection',
}

/** The form of a plan, its empty values replaced by the defaults; a new plan's form for the default week. */
export function initialLessonPlanForm(plan: LessonPlan | null | undefined, defaultWeek: number): LessonPlanFormValues {
  const texts = Object.fromEntries(
    TEXT_FIELDS.map((field) => {
      const value = plan ? plan[COLUMN_OF[field]] : null
      return [field, typeof value === 'string' ? value : '']
    }),
  ) as Record<TextField, string>
  return {
    weekNumber: plan?.week_number || defaultWeek,
    weekEnding: plan?.week_ending ?? '',
    durationMinutes: plan?.duration_minutes || DEFAULT_DURATION_MINUTES,
    classSize: plan?.class_size == null ? '' : String(plan.class_size),
    curriculumStandardId: plan?.curriculum_standard_id ?? '',
    ...texts,
  }
}

/** The form with a library standard's curriculum fields and id filled in; the rest stays. */
export function applyCurriculumStandard(values: LessonPlanFormValues, standard: CurriculumStandard): LessonPlanFormValues {
  return {
    ...values,
    curriculumStandardId: standard.id,
    strand: standard.strand,
    subStrand: standard.sub_strand ?? '',
    contentStandardCode: standard.content_standard_code ?? '',
    contentStandard: standard.content_standard,
    indicatorCode: standard.indicator_code,
    indicator: standard.indicator,
    coreCompetencies: standard.core_competencies ?? '',
  }
}

/** An activity row being edited; `key` tells rows apart while they move. */
export interface ActivityDraft {
  key: number
  phase: LessonPhase | string
  position: number
  teacher_activity: string | null
  learner_activity: string | null
  time_minutes: number | null
  resources: string | null
}

let nextKey = 1
const freshKey = () => nextKey++

/** A plan's activity rows, by position (stable over all phases), each with a fresh key. */
export function toActivityDrafts(
  activities: ReadonlyArray<Omit<ActivityDraft, 'key'>> | null | undefined,
): ActivityDraft[] {
  if (!activities || activities.length === 0) return []
  return [...activities]
    .sort((a, b) => a.position - b.position)
    .map((a) => ({
      key: freshKey(),
      phase: a.phase,
      position: a.position,
      teacher_activity: a.teacher_activity,
      learner_activity: a.learner_activity,
      time_minutes: a.time_minutes,
      resources: a.resources,
    }))
}

export function newActivityDraft(phase: LessonPhase): ActivityDraft {
  return { key: freshKey(), phase, position: 1, teacher_activity: null, learner_activity: null, time_minutes: null, resources: null }
}

/** The rows in their order, numbered 1, 2, 3 … within each phase. */
export function renumberActivities<T extends { phase: string; position: number }>(rows: readonly T[]): T[] {
  const counts = new Map<string, number>()
  return rows.map((row) => {
    const position = (counts.get(row.phase) ?? 0) + 1
    counts.set(row.phase, position)
    return { ...row, position }
  })
}

const nullableText = z.string().nullable()

/** The editor's values as the form holds them: the plan's fields and its activity rows. */
export const lessonPlanFormSchema = z.object({
  weekNumber: z.number(),
  weekEnding: z.string(),
  durationMinutes: z.number(),
  classSize: z.string(),
  curriculumStandardId: z.string(),
  ...(Object.fromEntries(TEXT_FIELDS.map((field) => [field, z.string()])) as Record<TextField, z.ZodString>),
  activities: z.array(
    z.object({
      key: z.number(),
      phase: z.string(),
      position: z.number(),
      teacher_activity: nullableText,
      learner_activity: nullableText,
      time_minutes: z.number().nullable(),
      resources: nullableText,
    }),
  ),
})

export type LessonPlanEditorValues = LessonPlanFormValues & { activities: ActivityDraft[] }

/** Why the form cannot be saved, or null. */
export function lessonPlanFormError(values: LessonPlanFormValues): string | null {
  if (values.strand.trim() === '') return 'Add the strand before saving.'
  if (values.indicator.trim() === '') return 'Add the learning indicator before saving.'
  if (!(values.weekNumber >= 1 && values.weekNumber <= LESSON_WEEK_COUNT)) return 'The week must be between 1 and 16.'
  return null
}

const trimmedOrNull = (value: string | null | undefined) => {
  const text = (value ?? '').trim()
  return text === '' ? null : text
}

/** What the editor saves: texts trimmed (empty ones as none), rows renumbered. */
export function toLessonPlanInput(
  values: LessonPlanFormValues,
  rows: readonly ActivityDraft[],
  ids: { planId: string | null; termId: string; classId: string; subjectId: string },
): LessonPlanInput {
  const classSize = values.classSize.trim()
  return {
    id: ids.planId,
    termId: ids.termId,
    classId: ids.classId,
    subjectId: ids.subjectId,
    weekNumber: values.weekNumber,
    weekEnding: values.weekEnding === '' ? null : values.weekEnding,
    durationMinutes: values.durationMinutes,
    classSize: classSize === '' ? null : Number(classSize),
    curriculumStandardId: values.curriculumStandardId === '' ? null : values.curriculumStandardId,
    strand: values.strand.trim(),
    subStrand: trimmedOrNull(values.subStrand),
    contentStandardCode: trimmedOrNull(values.contentStandardCode),
    contentStandard: trimmedOrNull(values.contentStandard),
    indicatorCode: trimmedOrNull(values.indicatorCode),
    indicator: values.indicator.trim(),
    performanceIndicator: trimmedOrNull(values.performanceIndicator),
    coreCompetencies: trimmedOrNull(values.coreCompetencies),
    resources: trimmedOrNull(values.resources),
    assessment: trimmedOrNull(values.assessment),
    differentiation: trimmedOrNull(values.differentiation),
    gesiSel: trimmedOrNull(values.gesiSel),
    reference: trimmedOrNull(values.reference),
    reflection: trimmedOrNull(values.reflection),
    activities: renumberActivities(rows).map((row) => ({
      phase: row.phase,
      position: row.position,
      teacher_activity: trimmedOrNull(row.teacher_activity),
      learner_activity: trimmedOrNull(row.learner_activity),
      time_minutes: row.time_minutes,
      resources: trimmedOrNull(row.resources),
    })),
  }
}
