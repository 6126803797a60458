/*
 * Runs the grading hooks against a fake backend and checks what they read, what they store and
 * which cached lists follow a write. Before each test a caller is signed in, three levels and four
 * schemes are seeded, and the request log is emptied, so a test adds only the rows it is about.
 * Hooks are rendered with a session whose active school is SCHOOL_ID unless a test overrides it.
 * Reads and writes that belong together are rendered in one hook, so they share a query client and
 * a write can be seen refreshing the list beside it. The plain functions, such as the choice of
 * components and the template switches, are called directly.
 */
import { act, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import {
  pickSchemeComponents,
  reportTemplateSwitches,
  setGradingSchemeScope,
  useArchiveGradingScheme,
  useDeleteAssessmentComponent,
  useDeleteGradeBand,
  useEditableSchemeComponents,
  useGradeBands,
  useGradingAssignments,
  useGradingSchemes,
  useGradingSchemeUsage,
  useReportTemplates,
  useSaveAssessmentComponent,
  useSaveGradeBand,
  useSaveGradingScheme,
  useSetGradingSchemeScope,
  useSchemeComponents,
  type AssessmentComponent,
} from './grading'

/**
 * Owner of one seeded scheme that must not appear in the lists; it shows that reads are narrowed
 * to the active school.
 */
const OTHER_SCHOOL = '33333333-3333-4333-8333-333333333333'
const SCHEME = 'a0000000-0000-4000-8000-000000000001'
const OTHER_SCHEME = 'a0000000-0000-4000-8000-000000000002'
/**
 * The ids of the seeded levels, in sequence order. The scope tests print a level as its position
 * here, so L2 reads as 2.
 */
const L1 = 'b0000000-0000-4000-8000-000000000001'
const L2 = 'b0000000-0000-4000-8000-000000000002'
const L3 = 'b0000000-0000-4000-8000-000000000003'

/**
 * Builds a component that counts for grading: active, required and owned by SCHEME. A case
 * therefore names only the fields that change the outcome, such as `scheme_id: null` for a row of
 * the default set.
 */
const component = (over: Partial<AssessmentComponent>): AssessmentComponent => ({
  id: crypto.randomUUID(),
  school_id: SCHOOL_ID,
  scheme_id: SCHEME,
  name: 'Test',
  assessment_type: 'test',
  component_group: 'class_mark',
  weight: 10,
  max_score: 10,
  is_required: true,
  is_active: true,
  sort_order: 1,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
  ...over,
})

beforeEach(async () => {
  await signInBackendAs()
  // The scope function refuses ids that are not levels of the school, so the levels have to be
  // stored before a test assigns them.
  fakeBackend.seed('levels', [L1, L2, L3].map((id, i) => ({ id, school_id: SCHOOL_ID, name: `Basic ${i + 1}`, sequence: i + 1 })))
  // Two live schemes of the school, one archived and one of another school. The last two carry the
  // latest creation date, so a read that lost either filter would put them ahead of "Newer".
  fakeBackend.seed('grading_schemes', [
    { id: SCHEME, school_id: SCHOOL_ID, name: 'Ours', version: 1, deleted_at: null, created_at: '2026-01-01T00:00:00Z' },
    { id: OTHER_SCHEME, school_id: SCHOOL_ID, name: 'Newer', version: 2, deleted_at: null, created_at: '2026-02-01T00:00:00Z' },
    { id: crypto.randomUUID(), school_id: SCHOOL_ID, name: 'Archived', deleted_at: '2026-03-01T00:00:00Z', created_at: '2026-03-01T00:00:00Z' },
    { id: crypto.randomUUID(), school_id: OTHER_SCHOOL, name: 'Theirs', deleted_at: null, created_at: '2026-03-01T00:00:00Z' },
  ])
  // Drops what the set-up logged, so that assertions on the request log concern the test's own
  // calls.
  fakeBackend.clearRequests()
})

describe('grading reads', () => {
  it('lists the live schemes of the school, newest first', async () => {
    const { result } = renderHookWithSession(() => useGradingSchemes())
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    expect(result.current.data!.map((s) => s.name)).toEqual(['Newer', 'Ours'])
  })

  it('reads bands highest minimum first, and nothing without a scheme', async () => {
    // The lower band is seeded first, so the expected order A, B comes from sorting by minimum (75
    // before 50) and not from insertion. Band Z belongs to the other scheme and must stay out.
    fakeBackend.seed('grade_bands', [
      { id: crypto.randomUUID(), school_id: SCHOOL_ID, scheme_id: SCHEME, min_score: 50, max_score: 74.99, grade: 'B' },
      { id: crypto.randomUUID(), school_id: SCHOOL_ID, scheme_id: SCHEME, min_score: 75, max_score: 100, grade: 'A' },
      { id: crypto.randomUUID(), school_id: SCHOOL_ID, scheme_id: OTHER_SCHEME, min_score: 0, max_score: 100, grade: 'Z' },
    ])
    const none = renderHookWithSession(() => useGradeBands(null))
    const usageNone = renderHookWithSession(() => useGradingSchemeUsage(undefined))
    const { result } = renderHookWithSession(() => useGradeBands(SCHEME))
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    expect(result.current.data!.map((b) => b.grade)).toEqual(['A', 'B'])
    // Without a scheme id the queries are disabled: they stay idle instead of failing or asking
    // for bands of no scheme.
    expect(none.result.current.fetchStatus).toBe('idle')
    expect(usageNone.result.current.fetchStatus).toBe('idle')
    expect(fakeBackend.requests.filter((r) => r.path.endsWith('/term_subject_results'))).toHaveLength(0)
  })

  it('counts the results graded with a scheme exactly, without reading rows', async () => {
    const result = (scheme: string | null) => ({
      school_id: SCHOOL_ID, student_id: crypto.randomUUID(), term_id: crypto.randomUUID(), subject_id: crypto.randomUUID(), grading_scheme_id: scheme,
    })
    // Two results for SCHEME, one for the other scheme and one with none, so the expected count of
    // 2 shows that the other two are left out.
    fakeBackend.seed('term_subject_results', [result(SCHEME), result(SCHEME), result(OTHER_SCHEME), result(null)])
    const used = renderHookWithSession(() => useGradingSchemeUsage(SCHEME))
    const unusedId = crypto.randomUUID()
    const unused = renderHookWithSession(() => useGradingSchemeUsage(unusedId))
    await waitFor(() => expect(used.result.current.data).toBe(2))
    // Zero is also what a missing count turns into, so the test waits for the fetch to end and
    // checks that there was no error before it accepts the 0.
    await waitFor(() => expect(unused.result.current.isFetched).toBe(true))
    expect(unused.result.current.error).toBeNull()
    expect(unused.result.current.data).toBe(0)
    const request = fakeBackend.requests.find((r) => r.path.endsWith('/term_subject_results'))!
    // A HEAD answer has no body, which proves that the count came without any result rows.
    expect(request.method).toBe('HEAD')
  })

  it('reads the active report templates and their switches, snake case first', async () => {
    // Each switch takes a different path: `show_position` has both spellings and the snake-case
    // `false` wins, remarks exist only in camel case and are read from there, and attendance holds
    // the text "no", which is not a boolean and so counts as on. The inactive template must not be
    // listed.
    fakeBackend.seed('report_templates', [
      { id: crypto.randomUUID(), school_id: SCHOOL_ID, is_active: true, template_config: { show_position: false, showPosition: true, showRemarks: false, show_attendance: 'no' }, created_at: '2026-01-02T00:00:00Z' },
      { id: crypto.randomUUID(), school_id: SCHOOL_ID, is_active: false, template_config: null, created_at: '2026-01-03T00:00:00Z' },
    ])
    const { result } = renderHookWithSession(() => useReportTemplates())
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    expect(result.current.data).toHaveLength(1)
    expect(reportTemplateSwitches(result.current.data![0])).toEqual({ show_position: false, show_attendance: true, show_remarks: false })
    expect(reportTemplateSwitches(null)).toEqual({ show_position: true, show_attendance: true, show_remarks: true })
  })
})

describe('the components of a scheme', () => {
  // A default set with one row of each kind: d1 is active and required, d2 active but optional, d3
  // has a null `is_active`, which does not count as active.
  const defaults = [component({ id: 'd1', scheme_id: null, sort_order: 1 }), component({ id: 'd2', scheme_id: null, sort_order: 2, is_required: false }), component({ id: 'd3', scheme_id: null, is_active: null })]

  // The second and fourth cases differ on d2. As a fallback for a scheme, the default set includes
  // its optional rows, giving d1 and d2; asked for directly with a null scheme, its rows pass the
  // required check first, giving d1 alone.
  it.each([
    ['its own active, required rows', [component({ id: 'a' }), component({ id: 'b', is_required: null }), component({ id: 'c', is_active: false }), ...defaults], SCHEME, ['a', 'b']],
    ['the active default set when all its own rows are inactive or optional', [component({ id: 'c', is_active: false }), component({ id: 'e', is_required: false }), ...defaults], SCHEME, ['d1', 'd2']],
    ['nothing when there is no default set either', [component({ id: 'c', is_active: false })], SCHEME, []],
    ['the default set’s required rows for no scheme', defaults, null, ['d1']],
  ])('gives %s', (_case, rows, scheme, ids) => {
    expect(pickSchemeComponents(rows, scheme).map((c) => c.id)).toEqual(ids)
  })

  it('follows a save and a delete at once, and lists every stored row for the editor', async () => {
    // An inactive row with no default set behind it: the grid's list is empty, while the editor
    // still has the row to offer.
    fakeBackend.seed('assessment_components', [component({ id: crypto.randomUUID(), name: 'Old', is_active: false })])
    const { result } = renderHookWithSession(() => ({
      list: useSchemeComponents(SCHEME),
      editable: useEditableSchemeComponents(SCHEME),
      save: useSaveAssessmentComponent(),
      remove: useDeleteAssessmentComponent(),
    }))
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true))
    expect(result.current.list.data).toEqual([])
    expect(result.current.editable.data!.own.map((c) => c.name)).toEqual(['Old'])
    let saved: AssessmentComponent | undefined
    await act(async () => {
      // No id is given, so this creates a row; the answer must carry the stored id, which the
      // delete below needs.
      saved = await result.current.save.mutateAsync({ scheme_id: SCHEME, name: 'Exam', is_active: true, is_required: true, sort_order: 2 })
    })
    expect(saved).toMatchObject({ school_id: SCHOOL_ID, name: 'Exam', id: expect.any(String) })
    await waitFor(() => expect(result.current.list.data!.map((c) => c.name)).toEqual(['Exam']))
    await act(async () => {
      await result.current.remove.mutateAsync(saved!.id)
    })
    await waitFor(() => expect(result.current.list.data).toEqual([]))
    // Both hooks select from the same cached read, so once the grid's list has lost "Exam" the
    // editor's rows are up to date too.
    expect(result.current.editable.data!.own.map((c) => c.name)).toEqual(['Old'])
  })
})

describe('grading writes', () => {
  it('adds a band to its scheme and refreshes that scheme’s bands', async () => {
    const { result } = renderHookWithSession(() => ({ bands: useGradeBands(SCHEME), save: useSaveGradeBand() }))
    await waitFor(() => expect(result.current.bands.isSuccess).toBe(true))
    await act(async () => {
      await result.current.save.mutateAsync({ scheme_id: SCHEME, min_score: 74.99, max_score: 10, grade: 'X', points: null, remark: null })
    })
    // The input has no school. Finding SCHOOL_ID on the stored band shows that the write filled it
    // in from the session.
    await waitFor(() => expect(result.current.bands.data!.map((b) => [b.grade, b.min_score, b.school_id])).toEqual([['X', 74.99, SCHOOL_ID]]))
  })

  it('creates a scheme, scopes it and refreshes schemes and assignments', async () => {
    const { result } = renderHookWithSession(() => ({
      schemes: useGradingSchemes(),
      assignments: useGradingAssignments(),
      save: useSaveGradingScheme(),
      scope: useSetGradingSchemeScope(),
    }))
    await waitFor(() => expect(result.current.assignments.isSuccess).toBe(true))
    let id = ''
    await act(async () => {
      // The scheme has to be stored before it can be scoped, since the scope call needs its id.
      const stored = await result.current.save.mutateAsync({ name: 'Fresh', version: 1, rounding: 'half_up', is_active: true })
      id = stored.id
      await result.current.scope.mutateAsync({ schemeId: id, levelIds: [L2], schoolWide: false })
    })
    // No assignments are seeded, so the one row expected here can only come from the scope call,
    // seen through a refetch.
    await waitFor(() => expect(result.current.assignments.data!.map((a) => [a.scheme_id, a.level_id])).toEqual([[id, L2]]))
    expect(result.current.schemes.data!.map((s) => s.name)).toContain('Fresh')
    expect(fakeBackend.rows('grading_schemes').find((s) => s.id === id)!.school_id).toBe(SCHOOL_ID)
  })

  it('deletes a band and refreshes the given scheme’s bands', async () => {
    const [band] = fakeBackend.insert('grade_bands', { school_id: SCHOOL_ID, scheme_id: SCHEME, min_score: 0, max_score: 100, grade: 'P' })
    const { result } = renderHookWithSession(() => ({ bands: useGradeBands(SCHEME), remove: useDeleteGradeBand() }))
    await waitFor(() => expect(result.current.bands.data).toHaveLength(1))
    await act(async () => {
      // The band's id alone decides what is deleted; the scheme id tells the hook which cached
      // band list to refresh.
      await result.current.remove.mutateAsync({ id: String(band.id), schemeId: SCHEME })
    })
    await waitFor(() => expect(result.current.bands.data).toEqual([]))
  })

  it('archives a scheme once; archiving again changes nothing and succeeds', async () => {
    const { result } = renderHookWithSession(() => ({ schemes: useGradingSchemes(), archive: useArchiveGradingScheme() }))
    await waitFor(() => expect(result.current.schemes.isSuccess).toBe(true))
    await act(async () => {
      await result.current.archive.mutateAsync(SCHEME)
    })
    await waitFor(() => expect(result.current.schemes.data!.map((s) => s.id)).toEqual([OTHER_SCHEME]))
    // The first archive time is kept for comparison. The second call matches no live row, so it
    // must succeed and leave this stamp as it was.
    const stamp = fakeBackend.rows('grading_schemes').find((s) => s.id === SCHEME)!.deleted_at
    expect(stamp).toEqual(expect.any(String))
    await act(async () => {
      await result.current.archive.mutateAsync(SCHEME)
    })
    expect(fakeBackend.rows('grading_schemes').find((s) => s.id === SCHEME)!.deleted_at).toBe(stamp)
  })
})

describe('grading writes without an active school', () => {
  // All three saves take the school from the session, so without one they must reject before
  // anything is sent.
  it.each([
    ['a scheme', () => useSaveGradingScheme(), { name: 'Senior scale' }],
    ['a grade band', () => useSaveGradeBand(), { scheme_id: SCHEME, min_score: 80, max_score: 100, grade: 'A' }],
    ['an assessment component', () => useSaveAssessmentComponent(), { name: 'Project' }],
  ])('refuses to save %s and sends nothing', async (_case, hook, input) => {
    // The hooks take different inputs, so they are cast to one type to share this body; only the
    // rejection matters here.
    const { result } = renderHookWithSession(hook as () => ReturnType<typeof useSaveGradingScheme>, { schoolId: null })
    await act(() => expect(result.current.mutateAsync(input as never)).rejects.toThrow('No active school'))
    // Signing in may log requests of its own, so only those to the data tables are looked at.
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/'))).toEqual([])
  })
})

describe('set_grading_scheme_scope', () => {
  // Renders each assignment as owner and target, such as "ours:1" for SCHEME on L1 or
  // "other:school" for the other scheme's fallback. Sorting makes the comparison independent of
  // row order.
  const state = () =>
    fakeBackend
      .rows('grading_scheme_assignments')
      .map((a) => `${a.scheme_id === SCHEME ? 'ours' : 'other'}:${a.level_id === null ? 'school' : [L1, L2, L3].indexOf(String(a.level_id)) + 1}`)
      .sort()

  it('takes the given levels over, lets the others go, and replaces the fallback', async () => {
    fakeBackend.seed('grading_scheme_assignments', [
      { id: crypto.randomUUID(), school_id: SCHOOL_ID, scheme_id: OTHER_SCHEME, level_id: L1 },
      { id: crypto.randomUUID(), school_id: SCHOOL_ID, scheme_id: OTHER_SCHEME, level_id: L2 },
      { id: crypto.randomUUID(), school_id: SCHOOL_ID, scheme_id: OTHER_SCHEME, level_id: null },
      { id: crypto.randomUUID(), school_id: SCHOOL_ID, scheme_id: SCHEME, level_id: L3 },
    ])
    const { result } = renderHookWithSession(() => useGradingAssignments())
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    // From other:1, other:2, other:school and ours:3, this takes over L1 and the fallback, and
    // releases L3 because it is not in the list. L1 is given twice but yields one row, and L2
    // stays with the other scheme.
    await setGradingSchemeScope({ schemeId: SCHEME, levelIds: [L1, L1], schoolWide: true })
    expect(state()).toEqual(['other:2', 'ours:1', 'ours:school'])
    // An empty scope removes the scheme's remaining rows. L1 and the fallback do not return to the
    // scheme that held them earlier, so other:2 is all that is left.
    await setGradingSchemeScope({ schemeId: SCHEME, levelIds: [], schoolWide: false })
    expect(state()).toEqual(['other:2'])
  })

  it('refuses levels of another school and callers who do not lead the school', async () => {
    // The random id matches no seeded level, so the whole call is refused.
    await expect(setGradingSchemeScope({ schemeId: SCHEME, levelIds: [crypto.randomUUID()], schoolWide: false })).rejects.toMatchObject({ code: 'P0002' })
    await backendClient.auth.signOut()
    await signInBackendAs({ userId: crypto.randomUUID(), role: 'bursar' })
    // L1 is a valid level this time, so the refusal comes from the caller's role. 42501 is the
    // Postgres code for insufficient privilege.
    await expect(setGradingSchemeScope({ schemeId: SCHEME, levelIds: [L1], schoolWide: true })).rejects.toMatchObject({ code: '42501' })
    // Neither refused call may leave a partial change behind.
    expect(fakeBackend.rows('grading_scheme_assignments')).toEqual([])
  })
})
