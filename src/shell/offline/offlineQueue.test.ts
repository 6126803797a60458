/*
 * Runs the browser's offline queue against its indexed database and a fake backend. Builders make
 * a mark or a score, the queue stores and replays it, and a test then looks at both ends: the rows
 * left in the table and the requests the backend received. The tests share one database handle and
 * one signed-in session, so the table is emptied and a teacher signed in before each test. Where a
 * state cannot come from the queue's own functions, such as an item without a payload or one left
 * `syncing`, the test writes it straight into the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { ATTENDANCE_DATE_BLOCKED_MESSAGE, lastSchoolDay, toIsoDate } from '@/shell/schoolDays'
import { openOfflineQueueDb } from './offlineDb'
import {
  countPendingChanges,
  drainOfflineQueue,
  enqueueOfflineChange,
  listQueuedChanges,
  resetSyncingChanges,
  retryFailedChanges,
  scheduleQueueDrain,
} from './offlineQueue'
import { UNKNOWN_KIND_MESSAGE } from './replay'
import { QUEUE_CHANGED_EVENT, attendanceQueueKey, scoreQueueKey, type OfflineQueueItem } from './types'

const PASSWORD = 'correct-horse-42'
const SCHOOL = 'school-1'

/**
 * Counts in local calendar days. A day past the month's end rolls over: '2025-01-31' with offset 1
 * becomes day 32 of January, which is 1 February.
 */
function isoDaysFrom(day: string, offset: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return toIsoDate(new Date(y, m - 1, d + offset))
}

const TODAY = toIsoDate(new Date())
/**
 * The default date of the marks built here. Today would not do: on a Saturday the replay would
 * refuse the mark, and tests that expect a sync would fail depending on the day they run.
 */
const SCHOOL_DAY = lastSchoolDay(TODAY)
/**
 * Today itself when today is a Saturday, otherwise the nearest one before it, so the date is never
 * in the future and a refusal is due to the weekday alone. Noon is given because a bare date is
 * parsed as midnight UTC, which is still the previous day in time zones west of it.
 */
const LAST_SATURDAY = (() => {
  let day = TODAY
  while (new Date(`${day}T12:00:00`).getDay() !== 6) day = isoDaysFrom(day, -1)
  return day
})()

/**
 * Signs in a teacher of the school: the homeroom teacher of class-1 and its subject teacher
 * for the subject of assess-1 (the row rules let a teacher write only their own register and
 * marks).
 */
async function signIn(email: string): Promise<string> {
  const user = fakeBackend.addUser({ email, password: PASSWORD })
  fakeBackend.insert('memberships', { user_id: user.id, school_id: SCHOOL, role: 'class_teacher', status: 'active' })
  fakeBackend.insert('class_teacher_assignments', { school_id: SCHOOL, class_id: 'class-1', teacher_user_id: user.id })
  fakeBackend.insert('class_subjects', { school_id: SCHOOL, class_id: 'class-1', subject_id: 'subject-1', teacher_user_id: user.id })
  // A test may sign in a second teacher, and the assessment has a fixed id, so it is inserted only
  // when it is not there yet.
  if (!fakeBackend.rows('assessments').some((a) => a.id === 'assess-1')) {
    fakeBackend.insert('assessments', { id: 'assess-1', school_id: SCHOOL, class_id: 'class-1', subject_id: 'subject-1', name: 'Test 1', max_score: 10 })
  }
  const { data, error } = await backendClient.auth.signInWithPassword({ email, password: PASSWORD })
  if (error || !data.user) throw error ?? new Error('sign-in failed')
  return data.user.id
}

/**
 * Builds an attendance item as a writer hands it to the queue. `over` is spread last and the key
 * is made from the merged payload, so an overridden student or date gives a different key, and
 * with it a separate queue item. A null `userId` leaves the author unnamed.
 */
function markItem(userId: string | null, over: Record<string, unknown> = {}, stamp = '2025-01-06T08:00:00.000Z') {
  const payload = {
    school_id: SCHOOL,
    class_id: 'class-1',
    student_id: 'student-1',
    date: SCHOOL_DAY,
    status: 'present',
    notes: null,
    marked_by: userId,
    ...over,
  }
  return {
    key: attendanceQueueKey(String(payload.class_id), String(payload.student_id), String(payload.date)),
    payload,
    status: 'pending' as const,
    version: 1,
    createdAt: stamp,
    updatedAt: stamp,
  }
}

/**
 * The same for a score, whose author field is `updated_by`. A `key` passed in replaces the derived
 * one, which lets a valid score payload sit under a key of another kind.
 */
function scoreItem(userId: string | null, over: Record<string, unknown> = {}, key?: string) {
  const payload = {
    school_id: SCHOOL,
    assessment_id: 'assess-1',
    student_id: 'student-1',
    score: 17,
    remark: 'Good',
    updated_by: userId,
    ...over,
  }
  const now = new Date().toISOString()
  return {
    key: key ?? scoreQueueKey(String(payload.assessment_id), String(payload.student_id)),
    payload,
    status: 'pending' as const,
    version: 1,
    createdAt: now,
    updatedAt: now,
  }
}

/**
 * Reads the table itself, in the order of first queueing. Unlike `countPendingChanges` it does not
 * filter by author, so it also shows writes that the signed-in user does not own.
 */
async function allItems(): Promise<OfflineQueueItem[]> {
  return (await openOfflineQueueDb()).markQueue.orderBy('id').toArray()
}

function upsertRequests(table: string) {
  return fakeBackend.requests.filter((r) => r.method === 'POST' && r.path.endsWith(`/rest/v1/${table}`))
}

let teacher: string

beforeEach(async () => {
  // The handle outlives each test, so rows left by one would be replayed or counted in the next.
  await (await openOfflineQueueDb()).markQueue.clear()
  teacher = await signIn('ama@school.test')
})

afterEach(async () => {
  // Timers come back first, so that the sign-out below does not run on a faked clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
  await backendClient.auth.signOut().catch(() => undefined)
})

describe('enqueueOfflineChange', () => {
  it('keeps one item per key: the newer payload at version 2, pending, first createdAt', async () => {
    await enqueueOfflineChange(markItem(teacher, { status: 'present' }, '2025-01-06T08:00:00.000Z'))
    await enqueueOfflineChange(markItem(teacher, { status: 'absent' }, '2025-01-06T09:00:00.000Z'))
    const items = await allItems()
    expect(items).toHaveLength(1)
    expect(items[0]).toMatchObject({ version: 2, status: 'pending', createdAt: '2025-01-06T08:00:00.000Z' })
    expect(items[0].payload.status).toBe('absent')
    // The replacement sets `error` to undefined, and Dexie removes a property updated to
    // undefined, so the key itself is gone.
    expect(items[0]).not.toHaveProperty('error')
    // `updatedAt` is the time of the replacement, not the stamp the second item carried. ISO
    // strings in UTC sort as text in time order, so a plain comparison is enough.
    expect(items[0].updatedAt > '2025-01-06T09:00:00.000Z').toBe(true)
  })

  it('makes a failed item pending again without its error', async () => {
    await enqueueOfflineChange(markItem(teacher))
    const db = await openOfflineQueueDb()
    const [item] = await allItems()
    // Version 3 is set by hand to show that the replacement counts on from the stored version: 3
    // becomes 4, whatever version the new item carries.
    await db.markQueue.update(item.id!, { status: 'failed', error: 'Refused', version: 3 })
    await enqueueOfflineChange(markItem(teacher, { status: 'late' }))
    const [after] = await allItems()
    expect(after).toMatchObject({ id: item.id, status: 'pending', version: 4 })
    expect(after).not.toHaveProperty('error')
  })

  // The school is checked before the author or the database is touched, so the made-up user id
  // plays no part.
  it.each([
    ['an attendance mark', () => markItem('u', { school_id: '' })],
    ['a score', () => scoreItem('u', { school_id: null })],
  ])('refuses %s without an active school instead of queueing it', async (_name, build) => {
    await expect(enqueueOfflineChange(build())).rejects.toThrow('No active school')
    expect(await allItems()).toEqual([])
  })

  it('raises the queue-changed event', async () => {
    const heard = vi.fn()
    window.addEventListener(QUEUE_CHANGED_EVENT, heard)
    await enqueueOfflineChange(markItem(teacher))
    window.removeEventListener(QUEUE_CHANGED_EVENT, heard)
    expect(heard).toHaveBeenCalled()
  })
})

describe('listing and counting', () => {
  it('lists by prefix in key order, everything in queueing order, and counts failed items too', async () => {
    await enqueueOfflineChange(markItem(teacher, { student_id: 'student-b' }))
    await enqueueOfflineChange(scoreItem(teacher))
    await enqueueOfflineChange(markItem(teacher, { student_id: 'student-a' }))
    const db = await openOfflineQueueDb()
    // Only the score becomes failed. The counts below stay at 2, 1 and 3 because counting goes by
    // author and not by status.
    await db.markQueue.where('key').startsWith('score:').modify({ status: 'failed', error: 'Refused' })

    // Student b was queued first, but a prefix read follows the key index, which puts student-a
    // ahead. The read without a prefix goes by id and so gives attendance, score, attendance.
    expect((await listQueuedChanges('attendance:')).map((i) => i.payload.student_id)).toEqual(['student-a', 'student-b'])
    expect((await listQueuedChanges()).map((i) => i.key.split(':')[0])).toEqual(['attendance', 'score', 'attendance'])
    expect(await countPendingChanges('attendance:')).toBe(2)
    expect(await countPendingChanges('score:')).toBe(1)
    expect(await countPendingChanges()).toBe(3)
  })
})

describe('drainOfflineQueue', () => {
  it('replays marks and scores as upserts and removes them', async () => {
    await enqueueOfflineChange(markItem(teacher, { notes: 'Came late' }))
    await enqueueOfflineChange(scoreItem(teacher, { id: 'score-row-9' }))
    await enqueueOfflineChange(scoreItem(teacher, { student_id: 'student-2' }))

    expect(await drainOfflineQueue()).toEqual({ synced: 3, failed: 0 })
    expect(await allItems()).toEqual([])

    const [mark] = upsertRequests('attendance_records')
    expect(mark.search.get('on_conflict')).toBe('class_id,student_id,date')
    expect(mark.body).toEqual({
      school_id: SCHOOL,
      class_id: 'class-1',
      student_id: 'student-1',
      date: SCHOOL_DAY,
      status: 'present',
      notes: 'Came late',
      marked_by: teacher,
    })
    const scores = upsertRequests('assessment_scores')
    expect(scores.map((r) => r.search.get('on_conflict'))).toEqual(['assessment_id,student_id', 'assessment_id,student_id'])
    // The body sent is not the queued payload as it stands: `updated_by` is left out and a
    // `status` of 'present' is added, while the row id is passed on when the payload has one.
    expect(scores[0].body).toEqual({
      id: 'score-row-9',
      school_id: SCHOOL,
      assessment_id: 'assess-1',
      student_id: 'student-1',
      score: 17,
      status: 'present',
      remark: 'Good',
    })
    expect(scores[1].body).not.toHaveProperty('id')
    expect(fakeBackend.rows('attendance_records')).toHaveLength(1)
    expect(fakeBackend.rows('assessment_scores')).toHaveLength(2)
  })

  it('with nothing pending returns zero counts and raises no event', async () => {
    const heard = vi.fn()
    window.addEventListener(QUEUE_CHANGED_EVENT, heard)
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 0 })
    window.removeEventListener(QUEUE_CHANGED_EVENT, heard)
    // The pass returns before it changes a row, and it is row changes that raise the event.
    expect(heard).not.toHaveBeenCalled()
  })

  it.each([
    ['a Saturday mark', () => markItem('self', { date: LAST_SATURDAY }), ATTENDANCE_DATE_BLOCKED_MESSAGE],
    ['a mark dated tomorrow', () => markItem('self', { date: isoDaysFrom(TODAY, 1) }), ATTENDANCE_DATE_BLOCKED_MESSAGE],
    ['an impossible date', () => markItem('self', { date: '2025-02-30' }), ATTENDANCE_DATE_BLOCKED_MESSAGE],
    ['a mark without a class', () => markItem('self', { class_id: '' }), 'Queued change is missing school, class, student, date or status'],
    ['a score without a student', () => scoreItem('self', { student_id: undefined }), 'Queued change is missing school, assessment or student identifiers'],
  ])('ends %s as failed with its message', async (_name, build, message) => {
    const item = build()
    // The builders put in 'self' as author. It has to become the signed-in teacher, or the drain
    // would pass over the item as someone else's and count no failure.
    const author = item.key.startsWith('attendance:') ? 'marked_by' : 'updated_by'
    await enqueueOfflineChange({ ...item, payload: { ...item.payload, [author]: teacher } })
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 1 })
    const [after] = await allItems()
    expect(after).toMatchObject({ status: 'failed', error: message })
    // The refusal comes from the replay's own checks, before any upsert is sent.
    expect(upsertRequests('attendance_records')).toHaveLength(0)
    expect(upsertRequests('assessment_scores')).toHaveLength(0)
  })

  it('fails an item that lost its payload', async () => {
    const db = await openOfflineQueueDb()
    // Added to the table directly, since `enqueueOfflineChange` would refuse an item in which it
    // finds no school. The drain lets an item without a payload past its author check so that it
    // ends as failed and does not wait forever.
    await db.markQueue.add({ ...markItem(teacher), payload: undefined as unknown as Record<string, unknown> })
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 1 })
    expect((await allItems())[0]).toMatchObject({ status: 'failed', error: 'Queued change is missing its payload' })
  })

  it('records the backend’s refusal on the item and goes on with the next', async () => {
    await enqueueOfflineChange(markItem(teacher))
    await enqueueOfflineChange(scoreItem(teacher))
    // One failure is armed and the pass goes by id, so it hits the mark, which was queued first.
    // The score after it goes through, giving one synced and one failed.
    fakeBackend.failNext(1, { status: 403, body: { message: 'new row violates row-level security policy', code: '42501' } })
    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 1 })
    const items = await allItems()
    expect(items).toHaveLength(1)
    expect(items[0]).toMatchObject({ status: 'failed', error: 'new row violates row-level security policy' })
  })

  it('fails a key of a kind no subsystem replays instead of writing it as a score', async () => {
    // A kind nobody registered has no schema to fail, so the item is queued. The payload is a
    // valid score, which leaves the key as the only ground for refusing it.
    await enqueueOfflineChange(scoreItem(teacher, {}, 'legacy:assess-1:student-1'))
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 1 })
    expect((await allItems())[0]).toMatchObject({ status: 'failed', error: UNKNOWN_KIND_MESSAGE })
    expect(upsertRequests('assessment_scores')).toHaveLength(0)
  })

  it('leaves every item pending with the network message while offline', async () => {
    await enqueueOfflineChange(markItem(teacher))
    await enqueueOfflineChange(scoreItem(teacher))
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // Two failures, one for each item: the pass does not stop at the first network error. Such an
    // error is transient, so the items go back to pending with the message recorded and `failed`
    // stays 0.
    fakeBackend.failNext(2, { network: true })
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 0 })
    const items = await allItems()
    expect(items.map((i) => i.status)).toEqual(['pending', 'pending'])
    expect(items.every((i) => typeof i.error === 'string' && i.error !== '')).toBe(true)
  })

  it('keeps a payload replaced during its replay queued for the next pass', async () => {
    await enqueueOfflineChange(markItem(teacher, { status: 'present' }))
    let replaced: Promise<void> | undefined
    const replaceOnce = () => {
      // Removed before the new write is queued, because that write raises the same event and would
      // call the listener again.
      window.removeEventListener(QUEUE_CHANGED_EVENT, replaceOnce)
      // The first change of the pass marks the item syncing; the teacher corrects the mark meanwhile.
      replaced = enqueueOfflineChange(markItem(teacher, { status: 'absent' }))
    }
    // Added only after the first enqueue, whose own event would otherwise set it off before the
    // drain began.
    window.addEventListener(QUEUE_CHANGED_EVENT, replaceOnce)

    // Counted as synced because the older payload did reach the backend. The row stays: it is now
    // at version 2 while the pass read version 1, and the pass deletes only the version it read.
    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    await replaced
    const [kept] = await allItems()
    expect(kept).toMatchObject({ status: 'pending', version: 2 })
    expect(kept.payload.status).toBe('absent')

    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    expect(await allItems()).toEqual([])
    expect(upsertRequests('attendance_records').map((r) => (r.body as { status: string }).status)).toEqual(['present', 'absent'])
  })

  it('gives concurrent callers the same pass', async () => {
    await enqueueOfflineChange(markItem(teacher))
    const first = drainOfflineQueue()
    const second = drainOfflineQueue()
    // The very same promise, not just an equal result. This holds because `drainOfflineQueue` is
    // not an async function; an async one would wrap the shared pass in a new promise for each
    // caller.
    expect(second).toBe(first)
    expect(await first).toEqual({ synced: 1, failed: 0 })
  })
})

describe('writes of other users', () => {
  it('stay pending (and uncounted) until their author signs in again', async () => {
    await enqueueOfflineChange(markItem(teacher, { student_id: 'mine' }))
    // This replaces the session, so from here on the first teacher's mark belongs to another user.
    const colleague = await signIn('kofi@school.test')
    await enqueueOfflineChange(markItem(colleague, { student_id: 'theirs' }))

    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    const left = await allItems()
    expect(left.map((i) => [i.payload.student_id, i.status])).toEqual([['mine', 'pending']])
    // One write is still in the table, but the count covers only the signed-in colleague, who has
    // none left.
    expect(await countPendingChanges()).toBe(0)
    expect(upsertRequests('attendance_records').map((r) => (r.body as { marked_by: string }).marked_by)).toEqual([colleague])

    // Signs in directly, since the `signIn` helper would add the same user and assignments again.
    await backendClient.auth.signInWithPassword({ email: 'ama@school.test', password: PASSWORD })
    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    expect(await allItems()).toEqual([])
  })

  it('a write that names no author is stamped with the signed-in user when queued', async () => {
    await enqueueOfflineChange(markItem(null, { student_id: 'mark' }))
    await enqueueOfflineChange(scoreItem(null))
    const [mark, score] = await allItems()
    expect([mark.payload.marked_by, score.payload.updated_by]).toEqual([teacher, teacher])
    // The stamp was set at queueing time, so a later sign-in neither takes over these writes nor
    // sends them.
    await signIn('kofi@school.test')
    expect(await countPendingChanges()).toBe(0)
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 0 })
    expect(upsertRequests('attendance_records')).toHaveLength(0)
  })

  it('an old write that names nobody is never replayed, under any session', async () => {
    const db = await openOfflineQueueDb()
    // Put straight into the table, because queueing through `enqueueOfflineChange` would stamp the
    // signed-in teacher as author.
    await db.markQueue.add(markItem(null))
    await db.markQueue.add(scoreItem(null))
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 0 })
    // Marked failed to try the retry path too. It resets only the user's own items, and an item
    // without an author belongs to nobody, so these are left as they are.
    await db.markQueue.toCollection().modify({ status: 'failed' })
    expect(await retryFailedChanges()).toEqual({ synced: 0, failed: 0 })
    expect(await countPendingChanges()).toBe(0)
    expect(upsertRequests('attendance_records')).toHaveLength(0)
    expect(upsertRequests('assessment_scores')).toHaveLength(0)
  })

  it('are all held while nobody is signed in', async () => {
    await enqueueOfflineChange(markItem(teacher))
    await backendClient.auth.signOut()
    // Without a user id the pass ends before it takes an item, so the mark is never set to
    // syncing.
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 0 })
    expect((await allItems())[0].status).toBe('pending')
    expect(upsertRequests('attendance_records')).toHaveLength(0)
  })
})

describe('retryFailedChanges', () => {
  it('returns failed items to pending and replays them', async () => {
    await enqueueOfflineChange(markItem(teacher))
    const db = await openOfflineQueueDb()
    await db.markQueue.toCollection().modify({ status: 'failed', error: 'Refused' })
    expect(await retryFailedChanges()).toEqual({ synced: 1, failed: 0 })
    expect(await allItems()).toEqual([])
  })

  it('never runs a pass beside a drain under way', async () => {
    await enqueueOfflineChange(markItem(teacher))
    await enqueueOfflineChange(scoreItem(teacher))
    const drain = drainOfflineQueue()
    // Called while the drain is under way. The retry finds no failed item, waits for that pass and
    // then starts its own, which has nothing left to send: 2 synced for the drain, 0 for the
    // retry, and one request per item.
    const retry = retryFailedChanges()
    expect(await drain).toEqual({ synced: 2, failed: 0 })
    expect(await retry).toEqual({ synced: 0, failed: 0 })
    expect(upsertRequests('attendance_records')).toHaveLength(1)
    expect(upsertRequests('assessment_scores')).toHaveLength(1)
  })
})

describe('resetSyncingChanges', () => {
  it('returns items left syncing by a closed page to pending', async () => {
    await enqueueOfflineChange(markItem(teacher))
    const db = await openOfflineQueueDb()
    // Stands in for a page closed between taking the item and finishing its replay. No pass is
    // running here, which matters because the reset returns 0 beside one.
    await db.markQueue.toCollection().modify({ status: 'syncing' })
    expect(await resetSyncingChanges()).toBe(1)
    expect((await allItems())[0].status).toBe('pending')
  })
})

describe('scheduleQueueDrain', () => {
  it('turns three calls within 1,200 ms into one drain, 1,200 ms after the last', async () => {
    await enqueueOfflineChange(markItem(teacher))
    // Every pass starts by reading the pending items through the status index.
    const table = (await openOfflineQueueDb()).markQueue
    // The drain uses the same shared handle, so its reads go through this spied table.
    const where = vi.spyOn(table, 'where')
    const passes = () => where.mock.calls.filter(([index]) => (index as unknown) === 'status').length
    // Only these two functions are faked, so dates and the other timing functions keep working
    // while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scheduleQueueDrain()
    vi.advanceTimersByTime(500)
    scheduleQueueDrain()
    vi.advanceTimersByTime(500)
    scheduleQueueDrain()
    // The calls fall at 0, 500 and 1,000 ms, and each one cancels the timer before it. The last is
    // due at 2,200 ms; this step brings the clock to 2,199.
    vi.advanceTimersByTime(1199)
    expect(passes()).toBe(0)
    vi.advanceTimersByTime(1)
    // The timer has fired by now. The polling and the pause below need a clock that moves by
    // itself.
    vi.useRealTimers()
    await vi.waitFor(async () => expect(await allItems()).toEqual([]))
    // Leaves time for a surplus second drain to show up before the passes are counted.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(passes()).toBe(1)
    expect(upsertRequests('attendance_records')).toHaveLength(1)
  })

  it('does nothing while the browser is offline', async () => {
    await enqueueOfflineChange(markItem(teacher))
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scheduleQueueDrain(10)
    // The offline check comes before the timer is set, so nothing is left to fire later.
    expect(vi.getTimerCount()).toBe(0)
  })
})
