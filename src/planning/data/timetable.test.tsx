/*
 * Runs the timetable hooks against a fake backend: reading the lessons of one class and term,
 * listing the classes a user teaches, and saving or removing a lesson. Each test starts from a
 * reset backend with a signed-in user and a small school, adds the rows it needs, and checks the
 * hook's data, the stored rows or the requests sent. The write tests also follow the cache, since
 * a write must refresh timetables other than the one it touched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { act, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { useDeleteTimetableSlot, useMyTeachingClasses, useSaveTimetableSlot, useTimetableSlots } from './timetable'

/**
 * Lets a row match on term and class and differ in school alone.
 */
const OTHER_SCHOOL = '99999999-9999-4999-8999-999999999999'
/**
 * Returns whole requests, so callers pick the body themselves or check that nothing was sent.
 */
const rpcCalls = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)

/**
 * Two terms and two classes, so a read that forgets one of its filters picks up rows it should
 * not.
 */
function seedSchool() {
  fakeBackend.seed('terms', [
    { id: 't1', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 1', sequence: 1, start_date: null, end_date: null, is_current: true },
    { id: 't2', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 2', sequence: 2, start_date: null, end_date: null, is_current: false },
  ])
  fakeBackend.seed('classes', [
    { id: 'c1', school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 1', section: 'A' },
    { id: 'c2', school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 2', section: null },
  ])
  fakeBackend.seed('subjects', [{ id: 's1', school_id: SCHOOL_ID, name: 'Mathematics', code: 'MATH' }])
}

/**
 * The school comes last with a default, since only the foreign-school row needs another one.
 */
const slot = (id: string, term: string, cls: string, day: number, period: number, school = SCHOOL_ID) => ({
  id,
  school_id: school,
  term_id: term,
  class_id: cls,
  day_of_week: day,
  period,
  subject_id: 's1',
  teacher_user_id: null,
  room: null,
})

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
  seedSchool()
})

describe('timetable reads', () => {
  it('reads one class and term by day, then period, and nothing else', async () => {
    // The three other rows each differ from the wanted timetable in exactly one column, so each
    // one tests a single filter.
    fakeBackend.seed('timetable_slots', [
      slot('late', 't1', 'c1', 3, 1),
      slot('early-2', 't1', 'c1', 1, 2),
      slot('early-1', 't1', 'c1', 1, 1),
      slot('other-term', 't2', 'c1', 1, 1),
      slot('other-class', 't1', 'c2', 1, 1),
      slot('other-school', 't1', 'c1', 1, 1, OTHER_SCHOOL),
    ])
    const { result } = renderHookWithSession(() => useTimetableSlots('t1', 'c1'))
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    // The order by (day, period) is (1,1), (1,2), (3,1). Sorting by period first would put late
    // ahead of early-2.
    expect(result.current.data?.map((s) => s.id)).toEqual(['early-1', 'early-2', 'late'])
  })

  it('answers an empty list for a class without lessons, and does not read without a term or a class', async () => {
    const empty = renderHookWithSession(() => useTimetableSlots('t2', 'c2'))
    await waitFor(() => expect(empty.result.current.isSuccess).toBe(true))
    expect(empty.result.current.data).toEqual([])

    // The read just above used the same path, so the log is emptied before checking that no
    // further read goes out.
    fakeBackend.clearRequests()
    // Null and empty text both count as missing, and one missing part is enough to hold the read
    // back.
    for (const [term, cls] of [[null, 'c1'], ['t1', null], ['', '']] as const) {
      const idle = renderHookWithSession(() => useTimetableSlots(term, cls))
      expect(idle.result.current.fetchStatus).toBe('idle')
    }
    expect(fakeBackend.requests.filter((r) => r.path === '/rest/v1/timetable_slots')).toEqual([])
  })

  it('lists each class a user teaches once: subject classes first, then homerooms', async () => {
    // The class c1 is taught here by someone else, so it can reach the list only through the
    // homeroom rows.
    fakeBackend.seed('class_subjects', [
      { id: 'cs1', school_id: SCHOOL_ID, class_id: 'c2', subject_id: 's1', teacher_user_id: USER_ID },
      { id: 'cs2', school_id: SCHOOL_ID, class_id: 'c1', subject_id: 's2', teacher_user_id: 'someone-else' },
    ])
    fakeBackend.seed('class_teacher_assignments', [
      { id: 'h1', school_id: SCHOOL_ID, class_id: 'c2', teacher_user_id: USER_ID },
      { id: 'h2', school_id: SCHOOL_ID, class_id: 'c1', teacher_user_id: USER_ID },
    ])
    const { result } = renderHookWithSession(() => useMyTeachingClasses(), { role: 'subject_teacher' })
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    // The class c2 is both a subject class and a homeroom, and appears once, at its subject place.
    // Sorting by id would give c1 first.
    expect(result.current.data).toEqual(['c2', 'c1'])
  })

  it('fails with the class-subject read’s error first', async () => {
    // Both reads fail, and the homeroom failure is set up first, so the error reported cannot
    // simply follow the order of this setup.
    fakeBackend.failNext(1, { status: 500, body: { message: 'homerooms are down' } }, (r) => r.path === '/rest/v1/class_teacher_assignments')
    fakeBackend.failNext(1, { status: 500, body: { message: 'subjects are down' } }, (r) => r.path === '/rest/v1/class_subjects')
    const { result } = renderHookWithSession(() => useMyTeachingClasses())
    await waitFor(() => expect(result.current.isError).toBe(true))
    expect(result.current.error?.message).toBe('subjects are down')
  })
})

describe('timetable writes', () => {
  it('sends the cell, not a slot id, and replaces the lesson of a cell that holds one', async () => {
    const { result } = renderHookWithSession(() => useSaveTimetableSlot())
    const input = { termId: 't1', classId: 'c1', day: 2, period: 4, subjectId: 's1', teacherUserId: null, room: 'A1' }
    await act(() => result.current.mutateAsync(input))
    // Same term, class, day and period as the first save, so it addresses the same cell. The null
    // room must overwrite A1, not leave it in place.
    await act(() => result.current.mutateAsync({ ...input, room: null, teacherUserId: USER_ID }))
    const calls = rpcCalls('save_timetable_slot').map((r) => r.body)
    expect(calls).toEqual([
      { p_school: SCHOOL_ID, p_term: 't1', p_class: 'c1', p_day: 2, p_period: 4, p_subject: 's1', p_teacher: null, p_room: 'A1' },
      { p_school: SCHOOL_ID, p_term: 't1', p_class: 'c1', p_day: 2, p_period: 4, p_subject: 's1', p_teacher: USER_ID, p_room: null },
    ])
    const stored = fakeBackend.rows('timetable_slots')
    // One row after two saves: the cell identifies the lesson, and no slot id was needed to
    // replace it.
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ day_of_week: 2, period: 4, room: null, teacher_user_id: USER_ID })
  })

  it('refreshes the timetables of every class and term of the school after a save or a removal', async () => {
    fakeBackend.seed('timetable_slots', [slot('a', 't1', 'c1', 1, 1), slot('b', 't2', 'c2', 1, 1)])
    const { result, client } = renderHookWithSession(() => ({
      one: useTimetableSlots('t1', 'c1'),
      two: useTimetableSlots('t2', 'c2'),
      save: useSaveTimetableSlot(),
      remove: useDeleteTimetableSlot(),
    }))
    // Both reads must have finished before counting, or a late first read would be taken for a
    // refresh.
    await waitFor(() => expect(result.current.one.isSuccess && result.current.two.isSuccess).toBe(true))
    const reads = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/timetable_slots').length
    const before = reads()
    await act(() => result.current.save.mutateAsync({ termId: 't1', classId: 'c1', day: 5, period: 8, subjectId: 's1', teacherUserId: null, room: null }))
    // One new read for each of the two mounted timetables, although the save touched only t1 and
    // c1.
    await waitFor(() => expect(reads()).toBe(before + 2))
    // The seeded lesson a and the one just saved on day 5, period 8.
    await waitFor(() => expect(result.current.one.data).toHaveLength(2))

    // Lesson b belongs to the other class and term; the removal passes only its id, so the refresh
    // cannot be narrowed to one timetable.
    await act(() => result.current.remove.mutateAsync('b'))
    await waitFor(() => expect(result.current.two.data).toEqual([]))
    expect(rpcCalls('delete_timetable_slot').map((r) => r.body)).toEqual([{ p_slot: 'b' }])
    // A successful refetch clears the mark, so a timetable still being watched does not stay
    // invalidated.
    expect(client.getQueryState(['timetable', SCHOOL_ID, 't1', 'c1'])?.isInvalidated).toBe(false)
  })

  it('carries the backend’s message, or its own when the message is empty, and needs a school', async () => {
    const { result } = renderHookWithSession(() => ({ save: useSaveTimetableSlot(), remove: useDeleteTimetableSlot() }))
    const input = { termId: 't1', classId: 'c1', day: 1, period: 1, subjectId: 's1', teacherUserId: null, room: null }
    // The messages are planned answers, not results of a real clash check: each function is tried
    // with a text, which must come through unchanged, and with an empty one, which must give the
    // hook's own wording.
    const cases = [
      { name: 'save_timetable_slot', message: 'Teacher already busy', expected: 'Teacher already busy', run: () => result.current.save.mutateAsync(input) },
      { name: 'save_timetable_slot', message: '', expected: 'Could not save the lesson', run: () => result.current.save.mutateAsync(input) },
      { name: 'delete_timetable_slot', message: 'Not yours', expected: 'Not yours', run: () => result.current.remove.mutateAsync('x') },
      { name: 'delete_timetable_slot', message: '', expected: 'Could not remove the lesson', run: () => result.current.remove.mutateAsync('x') },
    ]
    for (const c of cases) {
      // Tied to the function's path, so the failure is spent on the call under test.
      fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', message: c.message } }, (r) => r.path === `/rest/v1/rpc/${c.name}`)
      await expect(act(c.run)).rejects.toThrow(c.expected)
    }

    const noSchool = renderHookWithSession(() => useSaveTimetableSlot(), { schoolId: null })
    // Emptied after the earlier saves, so the last check proves that without a school the save is
    // refused before a request is sent.
    fakeBackend.clearRequests()
    await expect(act(() => noSchool.result.current.mutateAsync(input))).rejects.toThrow('No active school')
    expect(rpcCalls('save_timetable_slot')).toEqual([])
  })
})
