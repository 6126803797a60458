/*
 * Exercises the marks data hooks and functions against a fake backend and the offline queue's
 * database. Each test arranges rows or failures, performs a read or write, then compares the
 * recorded requests, the stored rows, the queue and the query cache. The groups follow a score
 * from its write or queueing, through the cached class-term sheet, to the paged reads, and end
 * with the workflow calls on a sheet. Failures must be armed before the request they are meant to
 * hit, and every test starts signed in with an empty queue and two assessments.
 */
import { act, cleanup, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { openOfflineQueueDb } from '@/shell/offline/offlineDb'
import { drainOfflineQueue } from '@/shell/offline/offlineQueue'
import { registerQueueKind } from '@/shell/offline/queueKinds'
import { scoreQueueKind } from '../parts'
import { fetchClassTermAssessments, useClassTermAssessments } from './assessments'
import { marksKeys } from './keys'
import { useMarkSubmission, useMarkSubmissions } from './markSubmissions'
import { useAdvanceMarkSubmission, useSubmitMarks, useUnlockMarks } from './markSheetWorkflow'
import { fetchClassTermScores, saveScores, useClassTermScores, useSaveScore, useSaveScores, usePendingMarkCount } from './scores'

const CLASS = 'c0000000-0000-4000-8000-000000000001'
const OTHER_CLASS = 'c0000000-0000-4000-8000-000000000002'
const SUBJECT = 'e0000000-0000-4000-8000-000000000001'
const TERM = 't0000000-0000-4000-8000-000000000001'
const OTHER_TERM = 't0000000-0000-4000-8000-000000000002'
const YEAR = 'y0000000-0000-4000-8000-000000000001'
/**
 * Pads to twelve digits, so pupil(1) ends in 000000000001 and text order follows number order.
 */
const pupil = (n: number) => `d0000000-0000-4000-8000-${String(n).padStart(12, '0')}`

/**
 * `over` is spread last, so a test can move the column to another class, term or subject. The
 * maximum of 20 leaves room for the scores used below.
 */
const assessment = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  school_id: SCHOOL_ID,
  class_id: CLASS,
  subject_id: SUBJECT,
  term_id: TERM,
  academic_year_id: YEAR,
  name: id,
  assessment_type: 'test',
  max_score: 20,
  weight: 10,
  component_id: null,
  component_group: 'class_mark',
  ...over,
})

/**
 * Carries no status, so the code under test has to supply the default. An explicit null score
 * stays null, because the default of 12 replaces only undefined.
 */
const write = (n: number, score: number | null = 12) => ({ assessment_id: 'a1', student_id: pupil(n), score })
const queued = async () => (await openOfflineQueueDb()).markQueue.toArray()
/**
 * Upserts go out as POST, so filtering on the method keeps reads of the same table out of the
 * count.
 */
const scoreWrites = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/assessment_scores' && r.method === 'POST')
const rpcCalls = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)

beforeEach(async () => {
  // Items left by an earlier test would otherwise appear in the next one's queue counts.
  await (await openOfflineQueueDb()).markQueue.clear()
  await signInBackendAs()
  // Both columns belong to the same class and term but to different subjects, so a class-term read
  // has to return the two of them.
  fakeBackend.seed('assessments', [assessment('a1'), assessment('a2', { subject_id: 'other-subject' })])
})
// Hooks that poll stop with their view, not when the test environment is taken down.
afterEach(cleanup)

describe('score writes', () => {
  it('write present by default, on the cell key, stamped with the school and the writer', async () => {
    expect(await saveScores([write(1), { ...write(2), status: 'absent', score: null }], SCHOOL_ID, USER_ID)).toEqual({ synced: 2, queued: 0 })
    // These two columns identify a cell: with them as the conflict target, saving a cell again
    // updates its row and does not add a second one.
    expect(scoreWrites()[0].search.get('on_conflict')).toBe('assessment_id,student_id')
    expect(fakeBackend.rows('assessment_scores').map((r) => [r.student_id, r.score, r.status, r.school_id, r.updated_by])).toEqual([
      [pupil(1), 12, 'present', SCHOOL_ID, USER_ID],
      [pupil(2), null, 'absent', SCHOOL_ID, USER_ID],
    ])
    expect(await queued()).toHaveLength(0)
  })

  it('queue one item per cell when no answer comes, a second save of a cell replacing its payload', async () => {
    const { result, client } = renderHookWithSession(() => ({ one: useSaveScore(), many: useSaveScores() }))
    const key = marksKeys.classTermScores(SCHOOL_ID, CLASS, TERM)
    // The cache entry has to exist for its invalidated flag to be read later. No component
    // observes it, so no refetch follows that would clear the flag.
    client.setQueryData(key, [])
    // One failure for each of the three mutateAsync calls below: two single saves and one save of
    // three cells.
    fakeBackend.failNext(3, { network: true })
    await act(async () => {
      expect(await result.current.one.mutateAsync(write(1, 5))).toEqual({ synced: false })
      expect(await result.current.one.mutateAsync(write(1, 7))).toEqual({ synced: false })
    })
    let items = await queued()
    // The key is built from the assessment and the pupil, so the save of 7 replaces the queued 5
    // and one item remains.
    expect(items.map((i) => [i.key, i.payload.score, i.payload.updated_by, i.payload.school_id, i.payload.status])).toEqual([
      [`score:a1:${pupil(1)}`, 7, USER_ID, SCHOOL_ID, 'present'],
    ])
    // The class-term scores were refreshed although nothing reached the backend.
    expect(client.getQueryState(key)?.isInvalidated).toBe(true)

    await act(async () => {
      // Pupil 1's item is still queued from the first part, which is why four keys are expected
      // after three new cells.
      expect(await result.current.many.mutateAsync([write(2), write(3), write(4)])).toEqual({ synced: 0, queued: 3 })
    })
    items = await queued()
    expect(items.map((i) => i.key)).toEqual([`score:a1:${pupil(1)}`, `score:a1:${pupil(2)}`, `score:a1:${pupil(3)}`, `score:a1:${pupil(4)}`])
  })

  it('throw an error reply and queue nothing; send nothing for an empty list', async () => {
    // A 403 is an answer, unlike a lost connection: the write was refused, and replaying it from
    // the queue would only hide that from the caller.
    fakeBackend.failNext(1, { status: 403, body: { code: '42501', message: 'new row violates row-level security policy' } })
    await expect(saveScores([write(1)], SCHOOL_ID, USER_ID)).rejects.toMatchObject({ message: 'new row violates row-level security policy' })
    expect(await saveScores([], SCHOOL_ID, USER_ID)).toEqual({ synced: 0, queued: 0 })
    // The one request is the refused write; the empty list added none.
    expect(scoreWrites()).toHaveLength(1)
    expect(await queued()).toHaveLength(0)
  })

  it('refuse without an active school, sending and queueing nothing even with no network', async () => {
    // With the network down, a school check made only after sending would end in a queued item, so
    // this arrangement proves that the refusal comes first.
    fakeBackend.failNext(1, { network: true })
    await expect(saveScores([write(1)], null, USER_ID)).rejects.toThrow('No active school')
    expect(fakeBackend.requests).toHaveLength(0)
    expect(await queued()).toHaveLength(0)
  })

  it('leave a queued score to the queue, whose replay writes it with its writer and keeps the stored remark', async () => {
    // The drain below replays score items through the kind registered here, so this has to come
    // before it.
    registerQueueKind(scoreQueueKind)
    // The stored row has a remark that the new write does not mention. The replay must change the
    // score from 3 to 18 and leave that remark alone.
    fakeBackend.insert('assessment_scores', { school_id: SCHOOL_ID, assessment_id: 'a1', student_id: pupil(1), score: 3, status: 'present', remark: 'Improving' })
    // Only one request fails: the save is queued, and the drain's own attempt then gets through.
    fakeBackend.failNext(1, { network: true })
    await saveScores([write(1, 18)], SCHOOL_ID, USER_ID)
    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    expect(await queued()).toHaveLength(0)
    expect(fakeBackend.rows('assessment_scores')).toEqual([
      expect.objectContaining({ student_id: pupil(1), score: 18, status: 'present', remark: 'Improving', updated_by: USER_ID }),
    ])
  })

  it('count the queued scores at each poll', async () => {
    const { result } = renderHookWithSession(() => ({ save: useSaveScores(), pending: usePendingMarkCount(50) }))
    expect(result.current.pending).toBe(0)
    // A single failure covers the save of two cells, and both must end up in the queue.
    fakeBackend.failNext(1, { network: true })
    await act(async () => {
      await result.current.save.mutateAsync([write(1), write(2)])
    })
    // The count is read at intervals and may lag behind the save, so the test waits for a later
    // poll.
    await waitFor(() => expect(result.current.pending).toBe(2))
  })
})

describe('the cached sheet after a write', () => {
  // Counts reads alone, since the writes under test go to the same path.
  const scoreReads = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/assessment_scores' && r.method === 'GET')
  const stored = (id: string, assessmentId: string, n: number, score: number | null, status = 'present') => ({
    id, school_id: SCHOOL_ID, assessment_id: assessmentId, student_id: pupil(n), score, status,
  })

  // The cases cover adding and replacing rows. Against the rows seeded below, pupil 9 is new,
  // pupil 2 goes from 4 to 19.5, and pupil 1's 7 in a2 becomes null and absent. The last case
  // mixes both kinds, and its score of 0 must be kept as a real score, not taken for an empty
  // cell.
  it.each([
    ['a new cell of the sheet', [{ assessment_id: 'a1', student_id: pupil(9), score: 14 }]],
    ['a saved cell changed', [{ assessment_id: 'a1', student_id: pupil(2), score: 19.5 }]],
    ['a saved cell cleared and marked absent', [{ assessment_id: 'a2', student_id: pupil(1), score: null, status: 'absent' as const }]],
    ['several cells of two subjects at once', [
      { assessment_id: 'a1', student_id: pupil(1), score: 0 },
      { assessment_id: 'a2', student_id: pupil(7), score: 11 },
      { assessment_id: 'a1', student_id: pupil(8), score: null, status: 'absent' as const },
    ]],
  ])('holds what a new read would give after %s, without reading the class’s scores again', async (_case, writes) => {
    fakeBackend.seed('assessments', [assessment('a1'), assessment('a2', { subject_id: 'other-subject' }), assessment('elsewhere', { class_id: OTHER_CLASS })])
    // Three rows belong to the class under test and one to the other class, hence the lengths
    // awaited below.
    fakeBackend.seed('assessment_scores', [stored('s-1', 'a1', 1, 10), stored('s-2', 'a1', 2, 4), stored('s-3', 'a2', 1, 7), stored('s-4', 'elsewhere', 1, 3)])
    const { result, client } = renderHookWithSession(() => ({ scores: useClassTermScores(CLASS, TERM), other: useClassTermScores(OTHER_CLASS, TERM), many: useSaveScores() }))
    await waitFor(() => expect(result.current.scores.data).toHaveLength(3))
    await waitFor(() => expect(result.current.other.data).toHaveLength(1))
    // Kept by reference: the toBe check at the end passes only if the other class's cached array
    // was never replaced, even by an equal copy.
    const otherBefore = result.current.other.data
    // Drops the initial reads, so that any score read found afterwards must come from the write.
    fakeBackend.clearRequests()

    await act(async () => {
      expect(await result.current.many.mutateAsync(writes)).toEqual({ synced: writes.length, queued: 0 })
    })
    expect(scoreReads()).toEqual([])
    const key = marksKeys.classTermScores(SCHOOL_ID, CLASS, TERM)
    // The opposite of the queued case above: here the backend answered, so the cached rows are
    // brought up to date directly and need no refetch.
    expect(client.getQueryState(key)?.isInvalidated).toBe(false)
    // The fresh read makes a GET of its own, so it must come after the check that no reads
    // happened. The comparison includes row order, so a new cell has to land where a read would
    // put it.
    expect(client.getQueryData(key)).toEqual(await fetchClassTermScores(SCHOOL_ID, CLASS, TERM))
    // Another class's sheet is left as it was.
    expect(client.getQueryData(marksKeys.classTermScores(SCHOOL_ID, OTHER_CLASS, TERM))).toBe(otherBefore)
  })

  it('a single cell’s write lays the stored row into the sheet, its id and time the backend’s', async () => {
    const { result, client } = renderHookWithSession(() => ({ scores: useClassTermScores(CLASS, TERM), one: useSaveScore() }))
    // Waits for the empty list to arrive, so that the write finds a loaded sheet to add its row
    // to.
    await waitFor(() => expect(result.current.scores.data).toEqual([]))
    fakeBackend.clearRequests()
    await act(async () => {
      expect(await result.current.one.mutateAsync(write(3, 17))).toEqual({ synced: true })
    })
    expect(scoreReads()).toEqual([])
    const [row] = fakeBackend.rows('assessment_scores')
    // The id comes from the stored row because the backend assigns it. The comparison also fails
    // on additional fields, so the cached row may not carry the school or the writer.
    expect(client.getQueryData(marksKeys.classTermScores(SCHOOL_ID, CLASS, TERM))).toEqual([
      { id: row.id, assessment_id: 'a1', student_id: pupil(3), score: 17, status: 'present', remark: null, updated_at: row.updated_at ?? null },
    ])
  })
})

describe('sheet reads', () => {
  it('read the scores of a class and term through its assessments, page after page past the row limit', async () => {
    // 'elsewhere' differs only in class and 'earlier' only in term, so each tests one of the two
    // filters.
    fakeBackend.seed('assessments', [
      assessment('a1'),
      assessment('a2', { subject_id: 'other-subject' }),
      assessment('elsewhere', { class_id: OTHER_CLASS }),
      assessment('earlier', { term_id: OTHER_TERM }),
    ])
    // Odd rows go to a1 and even rows to a2, 600 each. The padded ids make text order equal number
    // order, so found[1] is s-00001: a1, pupil 1, score 1 % 20 = 1.
    const rows = Array.from({ length: 1200 }, (_, i) => ({
      id: `s-${String(i).padStart(5, '0')}`,
      school_id: SCHOOL_ID,
      assessment_id: i % 2 ? 'a1' : 'a2',
      student_id: pupil(i),
      score: i % 20,
      status: 'present',
    }))
    // Score rows hold no class or term of their own; only their assessment ties them to a sheet.
    // If either of the two additional rows slipped through, the count would pass 1200.
    fakeBackend.seed('assessment_scores', [
      ...rows,
      { ...rows[0], id: 'x-1', assessment_id: 'elsewhere' },
      { ...rows[0], id: 'x-2', assessment_id: 'earlier' },
    ])
    const found = await fetchClassTermScores(SCHOOL_ID, CLASS, TERM)
    expect(found).toHaveLength(1200)
    expect(new Set(found.map((r) => r.assessment_id))).toEqual(new Set(['a1', 'a2']))
    // The seeded rows have neither a remark nor a change time, and the read gives both as null.
    expect(found[1]).toEqual({ id: 's-00001', assessment_id: 'a1', student_id: pupil(1), score: 1, status: 'present', remark: null, updated_at: null })
    expect((await fetchClassTermAssessments(SCHOOL_ID, CLASS, TERM)).map((a) => a.id)).toEqual(['a1', 'a2'])
  })

  it('read the assessments and scores of a class and term only once both are given', async () => {
    // The score sits in the second subject's column, so it is found only if the read spans every
    // subject of the class.
    fakeBackend.seed('assessment_scores', [{ id: 's1', school_id: SCHOOL_ID, assessment_id: 'a2', student_id: pupil(1), score: 4, status: 'present' }])
    const { result } = renderHookWithSession(() => ({
      assessments: useClassTermAssessments(CLASS, TERM),
      scores: useClassTermScores(CLASS, TERM),
      idle: useClassTermScores(CLASS, null),
    }))
    await waitFor(() => expect(result.current.assessments.data?.map((a) => a.id)).toEqual(['a1', 'a2']))
    await waitFor(() => expect(result.current.scores.data?.map((s) => s.score)).toEqual([4]))
    // A disabled query rests at fetchStatus 'idle'. Checking it after the other two have loaded
    // gives it time to start if it were going to.
    expect(result.current.idle.fetchStatus).toBe('idle')
  })

  it('read one sheet only with all three ids, and every sheet newest first', async () => {
    // The older sheet is seeded first, so the expected order m2, m1 can only come from sorting by
    // change time.
    fakeBackend.seed('mark_submissions', [
      { id: 'm1', school_id: SCHOOL_ID, class_id: CLASS, subject_id: SUBJECT, term_id: TERM, status: 'draft', updated_at: '2026-01-01T00:00:00Z' },
      { id: 'm2', school_id: SCHOOL_ID, class_id: OTHER_CLASS, subject_id: SUBJECT, term_id: TERM, status: 'submitted', updated_at: '2026-02-01T00:00:00Z' },
    ])
    const { result } = renderHookWithSession(() => ({
      all: useMarkSubmissions(),
      one: useMarkSubmission(CLASS, SUBJECT, TERM),
      idle: useMarkSubmission(CLASS, undefined, TERM),
    }))
    await waitFor(() => expect(result.current.one.data?.id).toBe('m1'))
    await waitFor(() => expect(result.current.all.data?.map((s) => s.id)).toEqual(['m2', 'm1']))
    expect(result.current.idle.fetchStatus).toBe('idle')
    // Undefined means that nothing was read. A null would mean a finished read that found no
    // sheet.
    expect(result.current.idle.data).toBeUndefined()
  })
})

describe('the sheet workflow', () => {
  // Runs after the outer setup, so the session and the assessments are already in place.
  beforeEach(() => {
    fakeBackend.seed('mark_submissions', [
      { id: 'm1', school_id: SCHOOL_ID, class_id: CLASS, subject_id: SUBJECT, term_id: TERM, status: 'draft', unlock_reason: null },
      { id: 'm9', school_id: SCHOOL_ID, class_id: OTHER_CLASS, subject_id: SUBJECT, term_id: TERM, status: 'locked', unlock_reason: null },
    ])
  })

  it('submits, then refreshes the sheet list and the one-sheet read', async () => {
    const { result } = renderHookWithSession(() => ({
      submit: useSubmitMarks(),
      all: useMarkSubmissions(),
      one: useMarkSubmission(CLASS, SUBJECT, TERM),
    }))
    // Both reads must be mounted and loaded before the submit, because invalidating refetches only
    // the queries in use.
    await waitFor(() => expect(result.current.one.data?.status).toBe('draft'))
    await act(async () => {
      await result.current.submit.mutateAsync({ class_id: CLASS, subject_id: SUBJECT, term_id: TERM, academic_year_id: YEAR })
    })
    expect(rpcCalls('submit_marks')[0].body).toEqual({ p_school: SCHOOL_ID, p_class: CLASS, p_subject: SUBJECT, p_term: TERM, p_academic_year: YEAR })
    // The one-sheet key starts with 'mark-submission' and the list key with 'mark-submissions'.
    // Neither is a prefix of the other, so the write has to invalidate both, and each is checked
    // separately.
    await waitFor(() => expect(result.current.one.data?.status).toBe('submitted'))
    await waitFor(() => expect(result.current.all.data?.find((s) => s.id === 'm1')?.status).toBe('submitted'))
  })

  it.each([
    ['a refusal without a message', { message: '' }, 'Could not submit the marks'],
    ['a refusal with one', { message: 'Marks are missing for 2 pupils' }, 'Marks are missing for 2 pupils'],
  ])('fails a submit on %s with its message', async (_case, body, message) => {
    // The matcher ties the failure to the submit call, so no other request can use it up. An empty
    // message makes the hook's own text appear; a filled one is passed on.
    fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', ...body } }, (r) => r.path.includes('submit_marks'))
    const { result } = renderHookWithSession(() => useSubmitMarks())
    await act(async () => {
      await expect(result.current.mutateAsync({ class_id: CLASS, subject_id: SUBJECT, term_id: TERM, academic_year_id: YEAR })).rejects.toThrow(message)
    })
  })

  it('sends a reason only when one is given, and unlocks with one', async () => {
    // Replaces the draft with a submitted sheet, so that the review and then the approval follow
    // the workflow's order.
    fakeBackend.seed('mark_submissions', [
      { id: 'm1', school_id: SCHOOL_ID, class_id: CLASS, subject_id: SUBJECT, term_id: TERM, status: 'submitted', unlock_reason: null },
      { id: 'm9', school_id: SCHOOL_ID, class_id: OTHER_CLASS, subject_id: SUBJECT, term_id: TERM, status: 'locked', unlock_reason: null },
    ])
    const { result } = renderHookWithSession(() => ({ advance: useAdvanceMarkSubmission(), unlock: useUnlockMarks() }))
    await act(async () => {
      await result.current.advance.mutateAsync({ submission_id: 'm1', action: 'reviewed' })
      // An empty reason is treated like a missing one: the expected body has no p_reason at all.
      await result.current.advance.mutateAsync({ submission_id: 'm1', action: 'approved', reason: '' })
      await result.current.unlock.mutateAsync({ submission_id: 'm9', reason: 'A score was wrong' })
    })
    expect(rpcCalls('advance_mark_submission').map((r) => r.body)).toEqual([
      { p_school: SCHOOL_ID, p_submission: 'm1', p_action: 'reviewed' },
      { p_school: SCHOOL_ID, p_submission: 'm1', p_action: 'approved' },
    ])
    expect(rpcCalls('unlock_marks')[0].body).toEqual({ p_school: SCHOOL_ID, p_submission: 'm9', p_reason: 'A score was wrong' })
    // The sheet m1 keeps a null reason because none was sent. Unlocking takes m9 from locked back
    // to reviewed, not to draft, and stores the reason on it.
    expect(fakeBackend.rows('mark_submissions').map((s) => [s.id, s.status, s.unlock_reason])).toEqual([
      ['m1', 'approved', null],
      ['m9', 'reviewed', 'A score was wrong'],
    ])
  })

  it('refuses every workflow call without an active school', async () => {
    // Overrides the school for this render only; the setup has still signed the user in.
    const { result } = renderHookWithSession(() => ({ submit: useSubmitMarks(), advance: useAdvanceMarkSubmission(), unlock: useUnlockMarks() }), {
      schoolId: null,
    })
    await act(async () => {
      await expect(result.current.submit.mutateAsync({ class_id: CLASS, subject_id: SUBJECT, term_id: TERM, academic_year_id: YEAR })).rejects.toThrow('No active school')
      await expect(result.current.advance.mutateAsync({ submission_id: 'm1', action: 'locked' })).rejects.toThrow('No active school')
      await expect(result.current.unlock.mutateAsync({ submission_id: 'm9', reason: 'x' })).rejects.toThrow('No active school')
    })
    // All three calls must be turned away before anything is sent, not refused by the backend. The
    // filter looks at function calls alone, so other requests would not disturb the count.
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/rpc/'))).toHaveLength(0)
  })
})
