// The queued score's kind, through the queue as the marks grid uses it: a payload of the stored
// format is queued and replayed as the upsert the backend receives; one of another shape is
// refused when queued (nothing stored) and, stored all the same (an old or altered row), failed
// when replayed, with nothing sent.
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { openOfflineQueueDb } from '@/shell/offline/offlineDb'
import { drainOfflineQueue, enqueueOfflineChange } from '@/shell/offline/offlineQueue'
import { INVALID_QUEUED_FIELDS_MESSAGE, NOT_QUEUED_MESSAGE } from '@/shell/offline/queueKinds'
import { scoreQueueKey } from '@/shell/offline/types'

/**
 * Each case builds a payload, wraps it as a queue item, puts it in the offline store and drains
 * the queue, then checks both ends: the rows left in the store and the upserts the fake backend
 * recorded. The store is shared by all cases, so it is emptied before each one. The good shapes go
 * in through the queue's own entry point; the bad ones are tried there and also written straight
 * to the store.
 */
const ASSESSMENT = 'a0000000-0000-4000-8000-000000000001'
const STUDENT = 'd0000000-0000-4000-8000-000000000001'

/** A score as the marks grid queues it: no remark unless one was given. */
const payload = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  school_id: SCHOOL_ID,
  assessment_id: ASSESSMENT,
  student_id: STUDENT,
  score: 14,
  status: 'present',
  updated_by: USER_ID,
  ...over,
})

/**
 * The key comes from the constants and not from the body, so a payload with a bad `student_id`
 * still has a well-formed key and the refusal can be put down to the payload.
 */
const item = (body: Record<string, unknown>) => ({
  key: scoreQueueKey(ASSESSMENT, STUDENT),
  payload: body,
  status: 'pending' as const,
  version: 1,
  createdAt: '2026-03-04T09:00:00.000Z',
  updatedAt: '2026-03-04T09:00:00.000Z',
})

/**
 * Reads the table directly, so it shows failed rows as well as pending ones.
 */
const stored = async () => (await openOfflineQueueDb()).markQueue.toArray()
/**
 * Keeps just the writes to the scores table; other requests, such as those of signing in, do not
 * count.
 */
const upserts = () => fakeBackend.requests.filter((r) => r.method === 'POST' && r.path === '/rest/v1/assessment_scores')

// Clearing comes first because a row left by an earlier case would be drained too and upset the
// counts.
beforeEach(async () => {
  await (await openOfflineQueueDb()).markQueue.clear()
  await signInBackendAs()
  fakeBackend.seed('assessments', [{ id: ASSESSMENT, school_id: SCHOOL_ID, class_id: 'class-1', subject_id: 'subject-1', name: 'Test 1', max_score: 20 }])
})

/**
 * The body expected for the default payload. It holds no `updated_by`, because the replay does not
 * send one, and no `remark`, because none was queued.
 */
const row = { school_id: SCHOOL_ID, assessment_id: ASSESSMENT, student_id: STUDENT, score: 14, status: 'present' }

describe('a queued score of the stored format', () => {
  it.each([
    ['as the marks grid queues it', payload(), row],
    ['with the id of its stored row and a remark', payload({ id: 'score-row-9', remark: 'Good' }), { ...row, id: 'score-row-9', remark: 'Good' }],
    ['with its remark cleared', payload({ remark: null }), { ...row, remark: null }],
    ['for a cleared cell of an absent pupil', payload({ score: null, status: 'absent' }), { ...row, score: null, status: 'absent' }],
    ['without a status, written present', payload({ status: undefined }), row],
    ['naming no writer, stamped with the signed-in user', payload({ updated_by: null }), row],
    ['with a field the format does not hold, which is not sent', payload({ max_score: 20 }), row],
  ])('is queued and replayed %s', async (_case, body, sent) => {
    // The stored count is checked before the drain, since a replayed row is gone afterwards.
    await enqueueOfflineChange(item(body))
    expect(await stored()).toHaveLength(1)
    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    const [upsert] = upserts()
    // The conflict target is the cell, not the row id, so replaying the same score twice updates
    // one row.
    expect(upsert.search.get('on_conflict')).toBe('assessment_id,student_id')
    // Compares the whole body, so a stray `max_score` would fail the case.
    expect(upsert.body).toEqual(sent)
    expect(await stored()).toEqual([])
  })
})

// Each payload of another shape, and the fields the refusal names.
const BAD_SHAPES: readonly [string, Record<string, unknown>, string][] = [
  ['a score given as text', payload({ score: '14' }), 'score'],
  ['no score at all, which would clear the stored one', payload({ score: undefined }), 'score'],
  ['a score that is no number', payload({ score: Number.NaN }), 'score'],
  ['an endless score', payload({ score: Number.POSITIVE_INFINITY }), 'score'],
  ['a remark that is a number', payload({ remark: 5 }), 'remark'],
  ['a status that is a number', payload({ status: 0 }), 'status'],
  ['a row id that is a number', payload({ id: 9 }), 'id'],
  ['a pupil given as a number', payload({ student_id: 42 }), 'student_id'],
  ['two such fields', payload({ assessment_id: {}, score: '9' }), 'assessment_id, score'],
]

describe('a queued score of another shape', () => {
  // The rejection must contain the message followed by the field names; for the last shape that is
  // "assessment_id, score". The empty store proves the check runs before anything is written.
  it.each(BAD_SHAPES)('is refused when queued: %s', async (_case, body, fields) => {
    await expect(enqueueOfflineChange(item(body))).rejects.toThrow(`${NOT_QUEUED_MESSAGE} ${fields}`)
    expect(await stored()).toEqual([])
  })

  // Adding to the table directly skips the check made when queuing, so the replay's own check is
  // what gets tested. The row stays, marked failed with the reason, and is not dropped.
  it.each(BAD_SHAPES)('stored all the same, fails when replayed and is not sent: %s', async (_case, body, fields) => {
    await (await openOfflineQueueDb()).markQueue.add(item(body))
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 1 })
    expect(await stored()).toEqual([expect.objectContaining({ status: 'failed', error: `${INVALID_QUEUED_FIELDS_MESSAGE} ${fields}` })])
    expect(upserts()).toHaveLength(0)
  })
})
