/*
 * Tests the form's plain functions with hand-made data and no rendering. Most cases start from
 * `initialLessonPlanForm`, override a few values and pass the result on to the standard, the check
 * or the save. Activity rows are tested apart from the form, since they only join it in
 * `toLessonPlanInput`.
 */
import { describe, expect, it } from 'vitest'
import type { CurriculumStandard } from '../data/curriculum'
import type { LessonPlan } from '../data/lessonPlans'
import {
  applyCurriculumStandard,
  initialLessonPlanForm,
  lessonPlanFormError,
  newActivityDraft,
  renumberActivities,
  toActivityDrafts,
  toLessonPlanInput,
} from './lessonPlanForm'

/**
 * The null columns exercise the fallback to empty text. Week 2 differs from the week 1 form it is
 * applied to, which proves that a standard does not move the plan's week.
 */
const standard: CurriculumStandard = {
  id: 'std-1',
  level_code: 'B1',
  subject_code: 'ENG',
  verified: true,
  strand: 'Reading',
  sub_strand: null,
  content_standard_code: null,
  content_standard: 'Read simple words',
  indicator_code: 'B1.2.1.1.1',
  indicator: 'Sound out words',
  core_competencies: null,
  source_url: null,
  term: 1,
  week: 2,
}

/**
 * The id doubles as the teacher's text because `toActivityDrafts` drops ids; the text is what
 * identifies a row afterwards.
 */
const activity = (id: string, phase: string, position: number) => ({
  id, lesson_plan_id: 'p1', phase, position, teacher_activity: id, learner_activity: null, time_minutes: null, resources: null,
})

const ids = { planId: null, termId: 't1', classId: 'c1', subjectId: 's1' }

describe('the lesson plan form', () => {
  it('starts a new plan at the default week with an hour and empty texts', () => {
    const form = initialLessonPlanForm(null, 5)
    expect(form).toMatchObject({ weekNumber: 5, durationMinutes: 60, classSize: '', weekEnding: '', curriculumStandardId: '', strand: '', reflection: '' })
  })

  it('fills the curriculum fields from a standard and leaves the rest', () => {
    // `subStrand` starts filled so that a null in the standard must clear it, not leave the old
    // text beside a new strand.
    const form = { ...initialLessonPlanForm(null, 1), strand: 'Old', subStrand: 'Old sub', resources: 'Charts', indicatorCode: 'X' }
    expect(applyCurriculumStandard(form, standard)).toMatchObject({
      curriculumStandardId: 'std-1',
      strand: 'Reading',
      subStrand: '',
      contentStandardCode: '',
      contentStandard: 'Read simple words',
      indicatorCode: 'B1.2.1.1.1',
      indicator: 'Sound out words',
      coreCompetencies: '',
      resources: 'Charts',
      weekNumber: 1,
    })
  })

  it('orders a plan’s rows by position and renumbers within each phase after a removal', () => {
    // Sorting uses position alone, so s1 and m1 tie at 1 and keep their input order: s1, m1, m2,
    // m3.
    const rows = toActivityDrafts([activity('m3', 'main', 3), activity('s1', 'starter', 1), activity('m1', 'main', 1), activity('m2', 'main', 2)])
    expect(rows.filter((r) => r.phase === 'main').map((r) => r.teacher_activity)).toEqual(['m1', 'm2', 'm3'])
    // Only distinctness is checked: the key counter belongs to the module and keeps running from
    // test to test.
    expect(new Set(rows.map((r) => r.key)).size).toBe(4)
    // Without m2 the main rows hold positions 1 and 3, which become 1 and 2; the starter row has
    // its own count and stays 1.
    const withoutMiddle = renumberActivities(rows.filter((r) => r.teacher_activity !== 'm2'))
    expect(withoutMiddle.map((r) => [r.teacher_activity, r.position])).toEqual([
      ['s1', 1],
      ['m1', 1],
      ['m3', 2],
    ])
    expect(toActivityDrafts([])).toEqual([])
  })

  it('stops a save without a strand, an indicator or a week of the term', () => {
    const good = { ...initialLessonPlanForm(null, 1), strand: 'Reading', indicator: 'Sound out words' }
    // Each case changes one value of a form that passes. NaN fails every comparison, so it is
    // refused only because the check negates the whole range test.
    const cases: Array<[Partial<typeof good>, string | null]> = [
      [{}, null],
      [{ strand: '   ' }, 'Add the strand before saving.'],
      [{ indicator: '\n ' }, 'Add the learning indicator before saving.'],
      [{ weekNumber: 0 }, 'The week must be between 1 and 16.'],
      [{ weekNumber: 17 }, 'The week must be between 1 and 16.'],
      [{ weekNumber: Number.NaN }, 'The week must be between 1 and 16.'],
      [{ weekNumber: 16 }, null],
    ]
    for (const [change, error] of cases) expect(lessonPlanFormError({ ...good, ...change }), JSON.stringify(change)).toBe(error)
  })

  it('saves trimmed texts, empty ones as none, and three empty rows for an untouched new plan', () => {
    const rows = (['starter', 'main', 'plenary'] as const).map((phase) => newActivityDraft(phase))
    const form = { ...initialLessonPlanForm(null, 3), strand: ' Reading ', indicator: ' Sound out words ', subStrand: '  ', classSize: '32', weekEnding: '2026-03-06' }
    const input = toLessonPlanInput(form, rows, ids)
    expect(input).toMatchObject({
      id: null,
      weekNumber: 3,
      weekEnding: '2026-03-06',
      durationMinutes: 60,
      classSize: 32,
      curriculumStandardId: null,
      strand: 'Reading',
      indicator: 'Sound out words',
      subStrand: null,
      reflection: null,
    })
    // `toEqual` would fail on a leftover `key`, so this also proves that the editing key is not
    // saved.
    expect(input.activities).toEqual(
      ['starter', 'main', 'plenary'].map((phase) => ({ phase, position: 1, teacher_activity: null, learner_activity: null, time_minutes: null, resources: null })),
    )
    // `Number('')` is 0, so without the check for empty text an unfilled class size would be saved
    // as 0.
    expect(toLessonPlanInput({ ...form, classSize: '' }, [], ids).classSize).toBeNull()
  })

  it('reads an existing plan, its missing values replaced by the defaults', () => {
    // Zero is treated in two ways: a duration of 0 falls back to 60, while a class size of 0 is a
    // real value and becomes '0'.
    const plan = { week_number: 4, duration_minutes: 0, class_size: 0, week_ending: null, strand: 'Reading', sub_strand: null, indicator: 'x', curriculum_standard_id: 'std-1' } as unknown as LessonPlan
    expect(initialLessonPlanForm(plan, 9)).toMatchObject({ weekNumber: 4, durationMinutes: 60, classSize: '0', strand: 'Reading', subStrand: '', curriculumStandardId: 'std-1' })
  })
})
