/*
 * Runs the attendance writes and the range read against a fake backend and the offline queue's
 * store. The first group calls the save function directly and tells its outcomes apart: rows
 * upserted, rows queued because no answer came, or an error thrown with nothing queued. The second
 * group goes through the hooks, which take closure days and the register they update from the
 * query cache. The last group reads a date range too long for one page. The tests share one queue
 * store and depend on today's date, so the store is emptied and the clock set before each test.
 */
import { act, cleanup, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { academicsKeys } from '@/academics/data/keys'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { openOfflineQueueDb } from '@/shell/offline/offlineDb'
import { drainOfflineQueue } from '@/shell/offline/offlineQueue'
import { registerQueueKind } from '@/shell/offline/queueKinds'
import { ATTENDANCE_DATE_BLOCKED_MESSAGE } from '@/shell/schoolDays'
import { attendanceQueueKind } from '../parts'
import { classDayAttendanceKey, fetchAttendanceRange } from './attendance'
import { saveAttendanceMarks, useMarkAttendance, useMarkAttendanceBulk, type AttendanceMark } from './attendanceWrites'
import { usePendingAttendanceCount, usePendingAttendanceMarks } from './pendingAttendance'

// A Wednesday: the day before is a school day, the 28th of February a Saturday.
const TODAY = '2026-03-04'
const CLASS = 'c0000000-0000-4000-8000-000000000001'
const STUDENT = 'd0000000-0000-4000-8000-000000000001'
const OTHER_STUDENT = 'd0000000-0000-4000-8000-000000000002'
/**
 * A Tuesday before TODAY, so it can be marked unless the set of closure days contains it; the
 * tests use it both ways.
 */
const HOLIDAY = '2026-03-03'

/**
 * Leaves out `marked_by` and `notes`, so a test that sets neither exercises the fallback to the
 * signed-in user.
 */
const mark = (over: Partial<AttendanceMark> = {}): AttendanceMark => ({
  class_id: CLASS,
  student_id: STUDENT,
  date: TODAY,
  status: 'present',
  ...over,
})

/**
 * An upsert goes out as a POST, so reads of the same table are not counted here.
 */
const attendanceWrites = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/attendance_records' && r.method === 'POST')
const queued = async () => (await openOfflineQueueDb()).markQueue.toArray()

beforeEach(async () => {
  // Fakes the date alone. Real timeouts must keep running, or `waitFor`, the queue's polling and
  // the delayed answer below would hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so this is 4 March at 10:00 local time, matching TODAY.
  vi.setSystemTime(new Date(2026, 2, 4, 10, 0, 0))
  // Queued items outlive a test, and one left over would upset the exact item counts checked
  // below.
  await (await openOfflineQueueDb()).markQueue.clear()
  await signInBackendAs()
})

afterEach(() => {
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('saveAttendanceMarks', () => {
  it.each([
    ['a Saturday', '2026-02-28'],
    ['a Sunday', '2026-03-01'],
    ['tomorrow', '2026-03-05'],
    ['the thirtieth of February', '2026-02-30'],
    ['a closure day of the school', HOLIDAY],
    ['a day that is no date', '4 March'],
  ])('refuses %s, sending and queuing nothing', async (_case, date) => {
    // One good mark beside the bad one: the batch is refused whole.
    const batch = [mark(), mark({ student_id: OTHER_STUDENT, date })]
    await expect(saveAttendanceMarks(batch, SCHOOL_ID, USER_ID, new Set([HOLIDAY]))).rejects.toThrow(ATTENDANCE_DATE_BLOCKED_MESSAGE)
    // The same batch again with the network down: if the date test ran after the request, status 0
    // would send both marks to the queue instead of throwing.
    fakeBackend.failNext(1, { network: true })
    await expect(saveAttendanceMarks(batch, SCHOOL_ID, USER_ID, new Set([HOLIDAY]))).rejects.toThrow(ATTENDANCE_DATE_BLOCKED_MESSAGE)
    expect(attendanceWrites()).toHaveLength(0)
    expect(await queued()).toHaveLength(0)
  })

  it('writes today and earlier school days in one upsert, the last mark of a day winning', async () => {
    const first = await saveAttendanceMarks([mark(), mark({ student_id: OTHER_STUDENT, date: '2026-03-02', status: 'late' })], SCHOOL_ID, USER_ID, new Set())
    expect(first).toEqual({ synced: 2, queued: 0 })
    // Same class, pupil and day as the first mark above, so the upsert replaces `present` with
    // `absent` in that row rather than adding a third. The marker given in the mark takes
    // precedence over the signed-in user.
    expect(await saveAttendanceMarks([mark({ status: 'absent', marked_by: 'someone-else' })], SCHOOL_ID, USER_ID, new Set())).toEqual({ synced: 1, queued: 0 })
    expect(attendanceWrites()[0].search.get('on_conflict')).toBe('class_id,student_id,date')
    const rows = fakeBackend.rows('attendance_records')
    expect(rows.map((r) => [r.student_id, r.date, r.status, r.school_id, r.marked_by])).toEqual([
      [STUDENT, TODAY, 'absent', SCHOOL_ID, 'someone-else'],
      [OTHER_STUDENT, '2026-03-02', 'late', SCHOOL_ID, USER_ID],
    ])
  })

  it('does nothing for an empty batch, not even the date test', async () => {
    // The null school would be refused for a batch with marks in it; the empty batch returns
    // before that check too.
    expect(await saveAttendanceMarks([], null, null, new Set())).toEqual({ synced: 0, queued: 0 })
    expect(fakeBackend.requests).toHaveLength(0)
  })

  it('queues the marks under their pupil’s key when no answer comes, one item per pupil and day', async () => {
    // One failure for each of the two saves. Both build the same queue key, so the second payload,
    // `late` with its note, replaces the first.
    fakeBackend.failNext(2, { network: true })
    expect(await saveAttendanceMarks([mark()], SCHOOL_ID, USER_ID, new Set())).toEqual({ synced: 0, queued: 1 })
    expect(await saveAttendanceMarks([mark({ status: 'late', notes: 'bus' })], SCHOOL_ID, USER_ID, new Set())).toEqual({ synced: 0, queued: 1 })
    const items = await queued()
    expect(items).toHaveLength(1)
    expect(items[0]).toMatchObject({
      key: `attendance:${CLASS}:${STUDENT}:${TODAY}`,
      status: 'pending',
      payload: { school_id: SCHOOL_ID, class_id: CLASS, student_id: STUDENT, date: TODAY, status: 'late', notes: 'bus', marked_by: USER_ID },
    })
    expect(fakeBackend.rows('attendance_records')).toHaveLength(0)
  })

  it('leaves queued marks to the queue, whose drain writes them on the same key with their note and marker', async () => {
    // The drain finds the replay function through the registered kind, so registration has to come
    // before the drain.
    registerQueueKind(attendanceQueueKind)
    // The single failure is used up by the save, which leaves the drain's own upsert free to
    // succeed.
    fakeBackend.failNext(1, { network: true })
    await saveAttendanceMarks([mark({ status: 'late', notes: 'bus' })], SCHOOL_ID, USER_ID, new Set())
    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    expect(await queued()).toHaveLength(0)
    expect(fakeBackend.rows('attendance_records')).toEqual([
      expect.objectContaining({ school_id: SCHOOL_ID, class_id: CLASS, student_id: STUDENT, date: TODAY, status: 'late', notes: 'bus', marked_by: USER_ID }),
    ])
  })

  it('throws a refusal by the backend and queues nothing', async () => {
    // A 403 is an answer, so its status is not 0 and the error is thrown; queuing it would only
    // repeat the refusal at replay.
    fakeBackend.failNext(1, { status: 403, body: { code: '42501', message: 'new row violates row-level security policy' } })
    await expect(saveAttendanceMarks([mark()], SCHOOL_ID, USER_ID, new Set())).rejects.toMatchObject({
      message: 'new row violates row-level security policy',
    })
    expect(await queued()).toHaveLength(0)
  })

  it('refuses without an active school and queues nothing, even with no network', async () => {
    // With the failure armed, a school check placed after the request would show up as a queued
    // mark.
    fakeBackend.failNext(1, { network: true })
    await expect(saveAttendanceMarks([mark()], null, USER_ID, new Set())).rejects.toThrow('No active school')
    expect(fakeBackend.requests).toHaveLength(0)
    expect(await queued()).toHaveLength(0)
  })
})

describe('the marking hooks', () => {
  it('queue an offline mark, which the pending count shows at its next poll and the register’s overlay lists', async () => {
    const { result } = renderHookWithSession(() => ({
      markOne: useMarkAttendance(),
      pending: usePendingAttendanceCount(),
      overlay: usePendingAttendanceMarks(CLASS, TODAY),
    }))
    expect(result.current.pending).toBe(0)
    // Saving also schedules a drain. The spare failures keep an early replay from succeeding and
    // emptying the queue before the count is polled.
    fakeBackend.failNext(5, { network: true })
    let outcome: unknown
    await act(async () => {
      outcome = await result.current.markOne.mutateAsync(mark({ status: 'absent' }))
    })
    expect(outcome).toEqual({ synced: 0, queued: 1 })
    // The count is polled every 2,000 ms: the mark shows at the next poll.
    await waitFor(() => expect(result.current.pending).toBe(1), { timeout: 2500 })
    await waitFor(() => expect(result.current.overlay.map((m) => [m.student_id, m.status])).toEqual([[STUDENT, 'absent']]))
  })

  it('refuse a closure day that the cached holidays name, and allow it while they are not loaded', async () => {
    const { result, client } = renderHookWithSession(() => useMarkAttendanceBulk())
    await act(async () => {
      await expect(result.current.mutateAsync([mark({ date: HOLIDAY })])).resolves.toEqual({ synced: 1, queued: 0 })
    })
    // The hook looks up the cached holidays when the mutation runs, so this takes effect on the
    // next call without a new render.
    client.setQueryData(academicsKeys.schoolHolidays(SCHOOL_ID), [{ holiday_date: HOLIDAY }])
    await act(async () => {
      await expect(result.current.mutateAsync([mark({ date: HOLIDAY })])).rejects.toThrow(ATTENDANCE_DATE_BLOCKED_MESSAGE)
    })
  })

  it('show a mark in the cached register at once and put the register back when it is refused', async () => {
    fakeBackend.seed('attendance_records', [
      { id: 'a1', school_id: SCHOOL_ID, class_id: CLASS, student_id: STUDENT, date: TODAY, status: 'present', notes: null, marked_by: USER_ID },
    ])
    const { result, client } = renderHookWithSession(() => useMarkAttendance())
    const key = classDayAttendanceKey(SCHOOL_ID, CLASS, TODAY)
    // Copies the row, so the cached list does not share an object with the backend's table.
    const before = [{ ...fakeBackend.rows('attendance_records')[0] }]
    client.setQueryData(key, before)
    // The delay holds the refusal back long enough for the optimistic status to be seen.
    fakeBackend.failNext(1, { status: 400, body: { code: '23514', message: 'refused' }, delayMs: 50 })
    let pending!: Promise<unknown>
    act(() => {
      // Catching here turns the rejection into a value, so it is not reported as unhandled while
      // the test is still checking the cache.
      pending = result.current.mutateAsync(mark({ status: 'late' })).catch((error: unknown) => error)
    })
    await waitFor(() => expect(client.getQueryData<Array<{ status: string }>>(key)?.[0].status).toBe('late'))
    await act(async () => {
      expect(await pending).toMatchObject({ message: 'refused' })
    })
    // The list saved in `onMutate` is what `onError` puts back, so the status returns from `late`
    // to `present`.
    expect(client.getQueryData<Array<{ status: string }>>(key)?.[0].status).toBe('present')
  })
})

describe('attendance reads', () => {
  it('read every mark of a class in a month past the backend’s row limit', async () => {
    const days = ['2026-02-02', '2026-02-03', '2026-02-04', '2026-02-05', '2026-02-06']
    // 300 pupils on each of five days: row 301 is pupil-1 on 3 February. Zero-padded ids sort as
    // text in the same order as their numbers, which keeps the pages stable within a day.
    const rows = Array.from({ length: 1500 }, (_, i) => ({
      id: `r-${String(i).padStart(5, '0')}`,
      school_id: SCHOOL_ID,
      class_id: CLASS,
      student_id: `pupil-${i % 300}`,
      date: days[Math.floor(i / 300)],
      status: 'present',
      notes: null,
      marked_by: USER_ID,
    }))
    fakeBackend.seed('attendance_records', [
      ...rows,
      { ...rows[0], id: 'other-class', class_id: 'another-class' },
      { ...rows[0], id: 'next-month', date: '2026-03-02' },
    ])
    const found = await fetchAttendanceRange(SCHOOL_ID, '2026-02-01', '2026-02-28', CLASS)
    expect(found).toHaveLength(1500)
    // ISO dates sort correctly as text. The sort works on a second array, since sorting in place
    // would make the comparison meaningless.
    expect(found.map((r) => r.date)).toEqual([...found.map((r) => r.date)].sort())
    // Without a class the other class's row counts too, 1500 + 1; the row of 2 March stays outside
    // the range.
    expect(await fetchAttendanceRange(SCHOOL_ID, '2026-02-01', '2026-02-28')).toHaveLength(1501)
  })
})
