// The queued attendance mark's kind, through the queue as the register uses it: a payload of the
// stored format is queued and replayed as the upsert the backend receives; one of another shape
// is refused when queued (nothing stored) and, stored all the same (an old or altered row),
// failed when replayed, with nothing sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { openOfflineQueueDb } from '@/shell/offline/offlineDb'
import { drainOfflineQueue, enqueueOfflineChange } from '@/shell/offline/offlineQueue'
import { INVALID_QUEUED_FIELDS_MESSAGE, NOT_QUEUED_MESSAGE } from '@/shell/offline/queueKinds'
import { attendanceQueueKey } from '@/shell/offline/types'

// A Wednesday, a school day.
const TODAY = '2026-03-04'
const CLASS = 'c0000000-0000-4000-8000-000000000001'
const STUDENT = 'd0000000-0000-4000-8000-000000000001'

/** A mark as the register queues it: no note unless one was given. */
const payload = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  school_id: SCHOOL_ID,
  class_id: CLASS,
  student_id: STUDENT,
  date: TODAY,
  status: 'present',
  marked_by: USER_ID,
  ...over,
})

const item = (body: Record<string, unknown>) => ({
  key: attendanceQueueKey(CLASS, STUDENT, TODAY),
  payload: body,
  status: 'pending' as const,
  version: 1,
  createdAt: '2026-03-04T09:00:00.000Z',
  updatedAt: '2026-03-04T09:00:00.000Z',
})

const stored = async () => (await openOfflineQueueDb()).markQueue.toArray()
const upserts = () => fakeBackend.requests.filter((r) => r.method === 'POST' && r.path === '/rest/v1/attendance_records')

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 4, 10, 0, 0))
  await (await openOfflineQueueDb()).markQueue.clear()
  await signInBackendAs()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const row = { school_id: SCHOOL_ID, class_id: CLASS, student_id: STUDENT, date: TODAY, status: 'present', notes: null, marked_by: USER_ID }

describe('a queued attendance mark of the stored format', () => {
  it.each([
    ['as the register queues it', payload(), row],
    ['with a note', payload({ status: 'late', notes: 'Bus was late' }), { ...row, status: 'late', notes: 'Bus was late' }],
    ['with its note cleared', payload({ notes: null }), row],
    ['naming no marker, stamped with the signed-in user', payload({ marked_by: undefined }), row],
    ['with a field the format does not hold, which is not sent', payload({ period: 2 }), row],
  ])('is queued and replayed %s', async (_case, body, sent) => {
    await enqueueOfflineChange(item(body))
    expect(await stored()).toHaveLength(1)
    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    const [upsert] = upserts()
    expect(upsert.search.get('on_conflict')).toBe('class_id,student_id,date')
    expect(upsert.body).toEqual(sent)
    expect(await stored()).toEqual([])
  })
})

// Each payload of another shape, and the fields the refusal names.
const BAD_SHAPES: readonly [string, Record<string, unknown>, string][] = [
  ['a status that is a number', payload({ status: 1 }), 'status'],
  ['a date that is a number', payload({ date: 20260304 }), 'date'],
  ['a pupil given as null', payload({ student_id: null }), 'student_id'],
  ['a class given as a list', payload({ class_id: [CLASS] }), 'class_id'],
  ['a note that is not text', payload({ notes: { text: 'late' } }), 'notes'],
  ['two such fields', payload({ status: true, notes: 3 }), 'status, notes'],
]

describe('a queued attendance mark of another shape', () => {
  it.each(BAD_SHAPES)('is refused when queued: %s', async (_case, body, fields) => {
    await expect(enqueueOfflineChange(item(body))).rejects.toThrow(`${NOT_QUEUED_MESSAGE} ${fields}`)
    expect(await stored()).toEqual([])
  })

  it.each(BAD_SHAPES)('stored all the same, fails when replayed and is not sent: %s', async (_case, body, fields) => {
    await (await openOfflineQueueDb()).markQueue.add(item(body))
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 1 })
    expect(await stored()).toEqual([expect.objectContaining({ status: 'failed', error: `${INVALID_QUEUED_FIELDS_MESSAGE} ${fields}` })])
    expect(upserts()).toHaveLength(0)
  })
})
