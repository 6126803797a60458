/*
 * Runs the lesson plan hooks, and the curriculum standards read, against a fake backend. A test
 * seeds table rows, renders hooks inside a session, then checks the hook's data, the rows left in
 * the tables or the bodies of the recorded requests. The signed-in backend user and the session
 * given to the hooks are set separately, so the workflow test can switch between teacher and
 * reviewer while keeping the hooks it has rendered. The reset before each test does not sign
 * anyone in, so a test that calls the backend signs in first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { act, waitFor } from '@testing-library/react'
import { fakeBackend, MAX_ROWS } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { useCurriculumStandards } from './curriculum'
import {
  isEditableLessonPlanStatus,
  lessonPlanStatus,
  useDeleteLessonPlan,
  useDuplicateLessonPlan,
  useLessonPlan,
  useLessonPlans,
  useReviewLessonPlan,
  useSaveLessonPlan,
  useSubmitLessonPlan,
  type LessonPlanInput,
} from './lessonPlans'

/**
 * Author of the seeded plans and of those saved in the workflow test; the reviewer there is
 * USER_ID, so author and reviewer can be told apart in a row.
 */
const TEACHER = '44444444-4444-4444-8444-444444444444'
/**
 * Bodies sent to one server function, in the order of the request log, so index 0 is the earliest
 * call still logged.
 */
const rpcBodies = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`).map((r) => r.body)

/**
 * The ids t1, c1 and s1 are the ones planRow and input use by default; change them together.
 */
function seedSchool() {
  fakeBackend.seed('terms', [{ id: 't1', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 1', sequence: 1, start_date: null, end_date: null, is_current: true }])
  fakeBackend.seed('classes', [{ id: 'c1', school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 1', section: null }])
  fakeBackend.seed('subjects', [{ id: 's1', school_id: SCHOOL_ID, name: 'English', code: 'ENG' }])
  fakeBackend.seed('class_subjects', [{ id: 'cs1', school_id: SCHOOL_ID, class_id: 'c1', subject_id: 's1', teacher_user_id: TEACHER }])
}

/**
 * A stored row with the table's column names. The overrides are spread last, so they win over the
 * defaults.
 */
const planRow = (id: string, week: number, over: Record<string, unknown> = {}) => ({
  id, school_id: SCHOOL_ID, term_id: 't1', class_id: 'c1', subject_id: 's1', teacher_user_id: TEACHER, week_number: week, duration_minutes: 60,
  strand: 'Reading', indicator: 'Read', status: 'draft', ...over,
})

/**
 * The hook's own field names, with id null for a plan not yet stored. Of the 24 fields, id and
 * activities travel as separate arguments, which leaves 22 for the payload.
 */
const input = (over: Partial<LessonPlanInput> = {}): LessonPlanInput => ({
  id: null, termId: 't1', classId: 'c1', subjectId: 's1', weekNumber: 1, weekEnding: null, durationMinutes: 60, classSize: null,
  curriculumStandardId: null, strand: 'Reading', subStrand: null, contentStandardCode: null, contentStandard: null, indicatorCode: null,
  indicator: 'Read', performanceIndicator: null, coreCompetencies: null, resources: null, assessment: null, differentiation: null,
  gesiSel: null, reference: null, reflection: null,
  activities: [{ phase: 'main', position: 1, teacher_activity: 'Read aloud', learner_activity: null, time_minutes: 30, resources: null }],
  ...over,
})

beforeEach(async () => {
  // Reset has to come before seeding, or it would wipe the school's rows.
  fakeBackend.reset()
  seedSchool()
})

describe('lesson plan reads', () => {
  it('reads a whole term of a large school, page after page, with each plan’s activities', async () => {
    await signInBackendAs()
    // Five rows past the limit, so a single answer cannot hold the term and a second page is
    // needed.
    const count = MAX_ROWS + 5
    // Weeks cycle from 1 to 16 (row 0 is week 1, row 15 week 16, row 16 week 1 again), so many
    // plans share a week and only the id keeps the page borders stable. Padding makes ids sort as
    // text in number order.
    fakeBackend.seed('lesson_plans', Array.from({ length: count }, (_, i) => planRow(`p${String(i).padStart(5, '0')}`, (i % 16) + 1)))
    fakeBackend.seed('lesson_plan_activities', [{ id: 'a1', lesson_plan_id: 'p00003', phase: 'main', position: 1 }])
    const { result } = renderHookWithSession(() => useLessonPlans('t1'))
    await waitFor(() => expect(result.current.isSuccess).toBe(true), { timeout: 5000 })
    const plans = result.current.data ?? []
    expect(plans).toHaveLength(count)
    // The length alone would pass if one plan came twice and another was skipped; distinct ids
    // rule that out.
    expect(new Set(plans.map((p) => p.id)).size).toBe(count)
    // Compares with a numerically sorted copy. The comparator matters: the default sort compares
    // as text and puts 10 before 2.
    expect(plans.map((p) => p.week_number)).toEqual([...plans.map((p) => p.week_number)].sort((a, b) => a - b))
    expect(plans.find((p) => p.id === 'p00003')?.activities).toMatchObject([{ id: 'a1', phase: 'main' }])
    // A plan without activity rows carries an empty list, not a missing field.
    expect(plans.find((p) => p.id === 'p00004')?.activities).toEqual([])
  })

  it('answers an empty term with an empty list, and a missing plan with a failure', async () => {
    await signInBackendAs()
    const list = renderHookWithSession(() => useLessonPlans('t1'))
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true))
    expect(list.result.current.data).toEqual([])
    const one = renderHookWithSession(() => useLessonPlan('nope'))
    // The single-row read reports an error when no row matches, and fetchLessonPlan throws it on.
    await waitFor(() => expect(one.result.current.isError).toBe(true))
    // A null term and an empty plan id both end as empty text in the key, which disables the
    // query; a standards read with no subject must stay idle too.
    const idle = renderHookWithSession(() => ({ list: useLessonPlans(null), one: useLessonPlan(''), library: useCurriculumStandards('B1', null) }))
    expect([idle.result.current.list.fetchStatus, idle.result.current.one.fetchStatus, idle.result.current.library.fetchStatus]).toEqual(['idle', 'idle', 'idle'])
  })

  it('reads only verified standards, those without a term or week first', async () => {
    await signInBackendAs()
    const std = (id: string, term: number | null, week: number | null, code: string, verified = true) => ({
      id, level_code: 'B1', subject_code: 'ENG', verified, strand: 'S', content_standard: 'C', indicator_code: code, indicator: 'I', term, week,
    })
    // Seeded out of order, with two rows that must be filtered out: their code B1.0 and missing
    // term would otherwise put them near the front.
    fakeBackend.seed('curriculum_standards', [
      std('late', 2, 1, 'B1.1'),
      std('week-less', 1, null, 'B1.9'),
      std('none', null, null, 'B1.5'),
      std('early-b', 1, 3, 'B1.3'),
      std('early-a', 1, 3, 'B1.2'),
      std('unverified', null, null, 'B1.0', false),
      { ...std('other', null, null, 'B1.0'), subject_code: 'MATH' },
    ])
    const { result } = renderHookWithSession(() => useCurriculumStandards('B1', 'ENG'))
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    // Term decides first, then week, then code, with nulls leading. So week-less precedes the week
    // 3 rows despite its higher code B1.9, early-a (B1.2) precedes early-b (B1.3), and late comes
    // last for term 2 although its week and code are low.
    expect(result.current.data?.map((s) => s.id)).toEqual(['none', 'week-less', 'early-a', 'early-b', 'late'])
  })

  it('treats a status outside the four as a draft', () => {
    expect(['draft', 'submitted', 'approved', 'returned', 'archived', null].map(lessonPlanStatus)).toEqual(['draft', 'submitted', 'approved', 'returned', 'draft', 'draft'])
    // An unknown status is shown as a draft yet is not editable, because this check looks at the
    // raw value. Normalising the status first would unlock such plans.
    expect(['draft', 'returned', 'submitted', 'approved', 'weird'].map(isEditableLessonPlanStatus)).toEqual([true, true, false, false, false])
  })
})

describe('the lesson plan workflow', () => {
  it('writes, submits, returns with a trimmed note, resubmits and approves a plan', async () => {
    await signInBackendAs({ userId: TEACHER, role: 'subject_teacher' })
    const teacher = renderHookWithSession(() => ({ save: useSaveLessonPlan(), submit: useSubmitLessonPlan(), plans: useLessonPlans('t1') }), {
      userId: TEACHER,
      role: 'subject_teacher',
    })
    await act(() => teacher.result.current.save.mutateAsync(input()))
    const [saved] = fakeBackend.rows('lesson_plans')
    expect(saved).toMatchObject({ status: 'draft', teacher_user_id: TEACHER, week_number: 1 })
    const payload = (rpcBodies('save_lesson_plan')[0] as { p_payload: Record<string, unknown> }).p_payload
    // Status and author are not sent, yet the stored row has both, so they are set behind the
    // server function.
    expect(Object.keys(payload)).toHaveLength(22)
    expect(payload).not.toHaveProperty('status')
    expect(payload).not.toHaveProperty('teacher_user_id')

    // An empty activity list leaves the plan without rows.
    await act(() => teacher.result.current.save.mutateAsync(input({ id: String(saved.id), activities: [] })))
    // The first save sent one activity, so an empty table shows that a save replaces the
    // activities instead of adding to them.
    expect(fakeBackend.rows('lesson_plan_activities')).toEqual([])
    await act(() => teacher.result.current.submit.mutateAsync(String(saved.id)))
    expect(fakeBackend.rows('lesson_plans')[0].status).toBe('submitted')
    // Locked while it is reviewed.
    await expect(act(() => teacher.result.current.save.mutateAsync(input({ id: String(saved.id) })))).rejects.toThrow('Submitted and approved plans are locked')

    // Only the backend's user changes here; the teacher's hooks stay mounted and are used again
    // below.
    await signInBackendAs()
    const leader = renderHookWithSession(() => useReviewLessonPlan())
    // The hook sends the note with its spaces; the trimming seen in the stored row happens behind
    // the call.
    await act(() => leader.result.current.mutateAsync({ planId: String(saved.id), action: 'return', note: '  Add a plenary  ' }))
    expect(fakeBackend.rows('lesson_plans')[0]).toMatchObject({ status: 'returned', review_note: 'Add a plenary', reviewed_by: USER_ID })

    await signInBackendAs({ userId: TEACHER, role: 'subject_teacher' })
    await act(() => teacher.result.current.submit.mutateAsync(String(saved.id)))
    await signInBackendAs()
    await act(() => leader.result.current.mutateAsync({ planId: String(saved.id), action: 'approve' }))
    // No trace of the return note remains once the plan is approved.
    expect(fakeBackend.rows('lesson_plans')[0]).toMatchObject({ status: 'approved', review_note: null, reviewed_by: USER_ID })
    // An exact list, so it relies on the earlier return call no longer being in the log. The
    // omitted note is sent as null.
    expect(rpcBodies('review_lesson_plan')).toEqual([{ p_plan: saved.id, p_action: 'approve', p_note: null }])
  })

  it('copies into another week with no week ending, deletes, and refreshes every term’s plans', async () => {
    await signInBackendAs()
    fakeBackend.seed('lesson_plans', [planRow('p1', 1)])
    fakeBackend.seed('lesson_plan_activities', [{ id: 'a1', lesson_plan_id: 'p1', phase: 'starter', position: 1 }])
    const { result, client } = renderHookWithSession(() => ({ plans: useLessonPlans('t1'), copy: useDuplicateLessonPlan(), remove: useDeleteLessonPlan() }))
    await waitFor(() => expect(result.current.plans.data).toHaveLength(1))
    // A cached term that no hook is watching: invalidation marks it but does not refetch it, so
    // the mark can still be read below. Invalidating only the key of t1 would leave it untouched.
    client.setQueryData(['lesson-plans', SCHOOL_ID, 't-other'], [])
    await act(() => result.current.copy.mutateAsync({ planId: 'p1', week: 5 }))
    expect(rpcBodies('duplicate_lesson_plan')).toEqual([{ p_plan: 'p1', p_week: 5, p_week_ending: null }])
    // Each triple is week, status and number of activities: the copy lands in week 5 as a draft
    // with an activity of its own.
    await waitFor(() => expect(result.current.plans.data?.map((p) => [p.week_number, p.status, p.activities.length])).toEqual([[1, 'draft', 1], [5, 'draft', 1]]))
    expect(client.getQueryState(['lesson-plans', SCHOOL_ID, 't-other'])?.isInvalidated).toBe(true)

    await act(() => result.current.remove.mutateAsync('p1'))
    await waitFor(() => expect(result.current.plans.data).toHaveLength(1))
    // Filtered by plan because the copy's activity is still stored.
    expect(fakeBackend.rows('lesson_plan_activities').filter((a) => a.lesson_plan_id === 'p1')).toEqual([])
  })

  it('carries the backend’s message, or its own, and needs a school to save', async () => {
    await signInBackendAs()
    const { result } = renderHookWithSession(() => ({ save: useSaveLessonPlan(), submit: useSubmitLessonPlan(), review: useReviewLessonPlan(), copy: useDuplicateLessonPlan(), remove: useDeleteLessonPlan() }))
    const cases = [
      { name: 'save_lesson_plan', fallback: 'Could not save the lesson plan', run: () => result.current.save.mutateAsync(input()) },
      { name: 'submit_lesson_plan', fallback: 'Could not submit the lesson plan', run: () => result.current.submit.mutateAsync('p') },
      { name: 'review_lesson_plan', fallback: 'Could not review the lesson plan', run: () => result.current.review.mutateAsync({ planId: 'p', action: 'approve' }) },
      { name: 'duplicate_lesson_plan', fallback: 'Could not duplicate the lesson plan', run: () => result.current.copy.mutateAsync({ planId: 'p', week: 2 }) },
      { name: 'delete_lesson_plan', fallback: 'Could not delete the lesson plan', run: () => result.current.remove.mutateAsync('p') },
    ]
    for (const c of cases) {
      // The path condition keeps the planned failure for this function, so another request cannot
      // use it up. An empty message must give the fallback, which works because the hooks' code
      // uses || and not ??.
      fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', message: '' } }, (r) => r.path === `/rest/v1/rpc/${c.name}`)
      await expect(act(c.run), c.name).rejects.toThrow(c.fallback)
      fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', message: 'Refused here' } }, (r) => r.path === `/rest/v1/rpc/${c.name}`)
      await expect(act(c.run), c.name).rejects.toThrow('Refused here')
    }
    // The backend user is still signed in; only the hook's session lacks a school, and that alone
    // must stop the save.
    const noSchool = renderHookWithSession(() => useSaveLessonPlan(), { schoolId: null })
    await expect(act(() => noSchool.result.current.mutateAsync(input()))).rejects.toThrow('No active school')
  })
})
