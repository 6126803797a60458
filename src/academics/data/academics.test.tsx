/*
 * Runs the academic hooks against a fake backend that records requests and holds rows, so the
 * tests can check both what was sent and what was stored. The reads are checked for school filter,
 * order, paging and errors. The writes are checked for the row they leave, the refusal without an
 * active school and the exact query keys they refresh. Each test starts from a reset and signed-in
 * backend and seeds its own rows, so none relies on what another one left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { useClasses } from './classes'
import { useClassSubjects } from './classSubjects'
import { useSchoolHolidays } from './holidays'
import { useAddMidTermBreak, useAddSchoolHoliday, useDeleteSchoolHoliday } from './holidayWrites'
import { useLevels, useSubjects } from './levels'
import {
  useDeleteAcademicYear,
  useDeleteClass,
  useDeleteClassSubject,
  useDeleteLevel,
  useDeleteSubject,
  useDeleteTerm,
  useSaveAcademicYear,
  useSaveClass,
  useSaveClassSubject,
  useSaveLevel,
  useSaveSubject,
  useSaveTerm,
} from './structureWrites'
import { useSaveTeacherAssignments } from './teacherAssignments'
import { useClassTeacherAssignments, useTeacherPermissions } from './teacherLinks'
import { useTerms } from './terms'
import { useAcademicYears } from './years'

/**
 * Owner of the rows that a read for the active school must not return, and the school that the
 * insert tests try to smuggle into their input.
 */
const OTHER_SCHOOL = '99999999-9999-4999-8999-999999999999'
const TEACHER = '44444444-4444-4444-8444-444444444444'
const OTHER_TEACHER = '55555555-5555-4555-8555-555555555555'

/**
 * The recorded requests to one table in the order they were made, so `.at(-1)` is the latest. The
 * path must match exactly, which keeps calls to database functions out.
 */
const restCalls = (table: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/${table}`)
/**
 * Data that has not arrived stays undefined, so a comparison fails with a plain mismatch instead
 * of a thrown error.
 */
const idsOf = (rows: Array<{ id: string }> | undefined) => rows?.map((r) => r.id)

// The reset comes first because it would otherwise undo the sign-in. Tests that expect no table
// traffic filter on the `/rest/v1/` prefix, so requests to other paths do not count against them.
beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
})

/**
 * Seeds a small school. Years, terms, levels, classes, subjects and holidays are put in against
 * the order their reads should return, so a read without sorting would show. Years and levels also
 * hold a row of another school.
 */
function seedStructure() {
  // The other school's year starts last, so a read that missed the school filter would put it
  // first.
  fakeBackend.seed('academic_years', [
    { id: 'y-old', school_id: SCHOOL_ID, name: '2024/2025', start_date: '2024-09-01', end_date: '2025-07-31', is_current: false },
    { id: 'y-new', school_id: SCHOOL_ID, name: '2025/2026', start_date: '2025-09-01', end_date: '2026-07-31', is_current: true },
    { id: 'y-else', school_id: OTHER_SCHOOL, name: 'Elsewhere', start_date: '2026-09-01', end_date: null, is_current: true },
  ])
  fakeBackend.seed('terms', [
    { id: 't2', school_id: SCHOOL_ID, academic_year_id: 'y-new', name: 'Term 2', sequence: 2, start_date: null, end_date: null, is_current: false },
    { id: 't1', school_id: SCHOOL_ID, academic_year_id: 'y-new', name: 'Term 1', sequence: 1, start_date: null, end_date: null, is_current: true },
  ])
  // The other school's level shares sequence 1 with l1. It also counts in the table's total, which
  // is why the update test expects three rows.
  fakeBackend.seed('levels', [
    { id: 'l2', school_id: SCHOOL_ID, name: 'Primary 2', code: 'P2', sequence: 2 },
    { id: 'l1', school_id: SCHOOL_ID, name: 'Primary 1', code: null, sequence: 1 },
    { id: 'l-else', school_id: OTHER_SCHOOL, name: 'Basic 1', code: 'B1', sequence: 1 },
  ])
  fakeBackend.seed('classes', [
    { id: 'c2', school_id: SCHOOL_ID, level_id: 'l2', name: 'Primary 2A', section: 'A', capacity: 40, locked_at: null },
    { id: 'c1', school_id: SCHOOL_ID, level_id: 'l1', name: 'Primary 1A', section: 'A', capacity: null, locked_at: null },
  ])
  fakeBackend.seed('subjects', [
    { id: 's-sci', school_id: SCHOOL_ID, name: 'Science', code: 'SCI' },
    { id: 's-eng', school_id: SCHOOL_ID, name: 'English', code: null },
  ])
  // One subject without a teacher, one held by the other teacher and one held by `TEACHER`: the
  // three starting points the teacher assignment test needs.
  fakeBackend.seed('class_subjects', [
    { id: 'cs1', school_id: SCHOOL_ID, class_id: 'c1', subject_id: 's-eng', teacher_user_id: null },
    { id: 'cs2', school_id: SCHOOL_ID, class_id: 'c1', subject_id: 's-sci', teacher_user_id: OTHER_TEACHER },
    { id: 'cs3', school_id: SCHOOL_ID, class_id: 'c2', subject_id: 's-eng', teacher_user_id: TEACHER },
  ])
  fakeBackend.seed('school_holidays', [
    { id: 'h2', school_id: SCHOOL_ID, holiday_date: '2026-03-06', name: 'Independence Day' },
    { id: 'h1', school_id: SCHOOL_ID, holiday_date: '2025-12-25', name: 'Christmas Day' },
  ])
}

describe('academic reads', () => {
  it('read the active school’s rows in each table’s order', async () => {
    seedStructure()
    // The later assignment is seeded first; the read should give the earlier one first.
    fakeBackend.seed('class_teacher_assignments', [
      { id: 'a2', school_id: SCHOOL_ID, class_id: 'c2', teacher_user_id: TEACHER, created_at: '2025-02-01T00:00:00Z' },
      { id: 'a1', school_id: SCHOOL_ID, class_id: 'c1', teacher_user_id: TEACHER, created_at: '2025-01-01T00:00:00Z' },
    ])
    fakeBackend.seed('teacher_permissions', [
      { id: 'p1', school_id: SCHOOL_ID, teacher_user_id: TEACHER, can_view_all_classes: true, created_at: '2025-01-01T00:00:00Z' },
    ])
    // The nine reads run in one hook, so a single wait covers them and their requests can be
    // checked together.
    const { result } = renderHookWithSession(() => ({
      years: useAcademicYears(),
      terms: useTerms(),
      levels: useLevels(),
      classes: useClasses(),
      subjects: useSubjects(),
      classSubjects: useClassSubjects(),
      homerooms: useClassTeacherAssignments(),
      permissions: useTeacherPermissions(),
      holidays: useSchoolHolidays(),
    }))
    await waitFor(() => expect(Object.values(result.current).every((q) => q.isSuccess)).toBe(true))
    const r = result.current
    // Years come latest start first, while terms and levels come in rising sequence.
    expect(idsOf(r.years.data)).toEqual(['y-new', 'y-old'])
    expect(idsOf(r.terms.data)).toEqual(['t1', 't2'])
    expect(idsOf(r.levels.data)).toEqual(['l1', 'l2'])
    expect(idsOf(r.classes.data)).toEqual(['c1', 'c2'])
    expect(idsOf(r.subjects.data)).toEqual(['s-eng', 's-sci'])
    // Sorted here before comparing, so this test sets no order for class subjects, only which rows
    // come back.
    expect(idsOf(r.classSubjects.data)?.sort()).toEqual(['cs1', 'cs2', 'cs3'])
    expect(idsOf(r.homerooms.data)).toEqual(['a1', 'a2'])
    expect(r.permissions.data).toMatchObject([{ can_view_all_classes: true }])
    expect(idsOf(r.holidays.data)).toEqual(['h1', 'h2'])
    // Every read names the school; none asks for another one's rows.
    for (const request of fakeBackend.requests.filter((q) => q.path.startsWith('/rest/v1/'))) {
      // `eq.` is the backend's filter syntax for equality. The second argument names the table in
      // the failure message, since the loop covers many requests.
      expect(request.search.get('school_id'), request.path).toBe(`eq.${SCHOOL_ID}`)
    }
  })

  it('stay idle without an active school', async () => {
    const { result } = renderHookWithSession(
      () => [useAcademicYears(), useTerms(), useLevels(), useClasses(), useSubjects(), useClassSubjects(), useSchoolHolidays()],
      { schoolId: null },
    )
    // There is no event to wait for when nothing should happen, so a short pause gives a read that
    // wrongly starts the time to send its request.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // A disabled query is idle and has no data. Checking for pending alone would not do, as a
    // query that is fetching for the first time is pending too.
    expect(result.current.every((q) => q.fetchStatus === 'idle' && q.data === undefined)).toBe(true)
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/'))).toEqual([])
  })

  // Neither table is seeded, so success with an empty list is told apart from a read that is still
  // waiting or has failed.
  it('give empty homeroom and permission lists when the backend has none', async () => {
    const { result } = renderHookWithSession(() => ({ homerooms: useClassTeacherAssignments(), permissions: useTeacherPermissions() }))
    await waitFor(() => expect(result.current.permissions.isSuccess && result.current.homerooms.isSuccess).toBe(true))
    expect(result.current.homerooms.data).toEqual([])
    expect(result.current.permissions.data).toEqual([])
  })

  it('read every class subject of a large school, page after page, each once', async () => {
    // The padding makes the ids sort as text in the same order as their numbers: `cs-00009` comes
    // before `cs-00010`. Each class id is shared by some 24 rows, so ordering by class alone would
    // leave ties between pages.
    const rows = Array.from({ length: 2345 }, (_, i) => ({
      id: `cs-${String(i).padStart(5, '0')}`,
      school_id: SCHOOL_ID,
      class_id: `c${i % 97}`,
      subject_id: `s${i}`,
      teacher_user_id: null,
    }))
    // Seeded backwards, so the pages cannot rely on the order of insertion.
    fakeBackend.seed('class_subjects', rows.reverse())
    const { result } = renderHookWithSession(() => useClassSubjects())
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    expect(result.current.data).toHaveLength(2345)
    // The length alone could hide a fault in paging: one row read twice and another missed still
    // makes 2345. Distinct ids rule that out.
    expect(new Set(idsOf(result.current.data)).size).toBe(2345)
    // Three requests fit pages of 1000 rows: 1000, 1000 and 345.
    expect(restCalls('class_subjects').length).toBe(3)
  })

  it('throw the backend’s error', async () => {
    // Fails one request, and just one to the levels path. The error shows after that single
    // failure because no retry follows; a second attempt would get a normal answer.
    fakeBackend.failNext(1, { status: 500, body: { message: 'levels are down' } }, (r) => r.path === '/rest/v1/levels')
    const { result } = renderHookWithSession(() => useLevels())
    await waitFor(() => expect(result.current.isError).toBe(true))
    expect(result.current.error).toMatchObject({ message: 'levels are down' })
  })
})

describe('table writes', () => {
  // Each entry holds the test's label, the hook, the fields to save and the leading part of each
  // query key it refreshes. Saving a year refreshes the terms as well; the other saves refresh
  // their own read.
  const cases = [
    ['useSaveAcademicYear', useSaveAcademicYear, { name: '2026/2027', start_date: '2026-09-01' }, [['academic-years'], ['terms']]],
    ['useSaveTerm', useSaveTerm, { academic_year_id: 'y-new', name: 'Term 3', sequence: 3 }, [['terms']]],
    ['useSaveLevel', useSaveLevel, { name: 'Primary 3', code: 'P3' }, [['levels']]],
    ['useSaveClass', useSaveClass, { name: 'Primary 1B', level_id: 'l1', section: 'B' }, [['classes']]],
    ['useSaveSubject', useSaveSubject, { name: 'French', code: 'FRE' }, [['subjects']]],
    ['useSaveClassSubject', useSaveClassSubject, { class_id: 'c2', subject_id: 's-sci' }, [['class-subjects']]],
  ] as const

  it.each(cases)('%s inserts a row of the active school, returns it and refreshes its reads', async (_name, hook, fields, keys) => {
    seedStructure()
    // The hooks take different inputs, so each is cast to the type of one of them to fit a single
    // test body. The compiler therefore does not check the fields against the hook here.
    const { result, client } = renderHookWithSession(() => (hook as () => ReturnType<typeof useSaveLevel>)())
    // The spy still calls the real method, so the refresh happens as usual while its arguments are
    // recorded.
    const refreshed = vi.spyOn(client, 'invalidateQueries')
    let saved: { id: string; school_id: string } | undefined
    await act(async () => {
      // The input names another school on purpose: the row must still be saved under the active
      // one, so a caller cannot choose the school through the fields.
      saved = (await result.current.mutateAsync({ ...fields, school_id: OTHER_SCHOOL } as never)) as never
    })
    expect(saved).toMatchObject({ ...fields, school_id: SCHOOL_ID })
    expect(saved?.id).toEqual(expect.any(String))
    // Compares the whole list of calls, so a missing key, an extra one or a changed order fails.
    // Each key ends with the school id, which limits the refresh to that school.
    expect(refreshed.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(keys.map((key) => [...key, SCHOOL_ID]))
  })

  it.each(cases)('%s refuses without an active school and sends nothing', async (_name, hook, fields) => {
    const { result } = renderHookWithSession(() => (hook as () => ReturnType<typeof useSaveLevel>)(), { schoolId: null })
    // The refusal happens in the hook, before any request, so the input never reaches the table.
    await act(() => expect(result.current.mutateAsync(fields as never)).rejects.toThrow('No active school'))
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/'))).toEqual([])
  })

  it('updates the row whose id it is given, keeping the other columns', async () => {
    seedStructure()
    const { result } = renderHookWithSession(() => useSaveLevel())
    await act(async () => {
      // The id is what turns the save into an update. The sequence is not sent, and the check
      // below expects it still to be 2.
      await result.current.mutateAsync({ id: 'l2', name: 'Basic 2', code: 'B2' })
    })
    expect(fakeBackend.rows('levels').find((l) => l.id === 'l2')).toMatchObject({ name: 'Basic 2', code: 'B2', sequence: 2, school_id: SCHOOL_ID })
    // Three levels were seeded, counting the other school's; an insert in place of the update
    // would make four.
    expect(fakeBackend.rows('levels')).toHaveLength(3)
  })

  // Each entry holds the label, the hook, the table, the id to delete and the expected key parts.
  // Deleting a year refreshes the terms too, as saving one does.
  const deletes = [
    ['useDeleteAcademicYear', useDeleteAcademicYear, 'academic_years', 'y-old', [['academic-years'], ['terms']]],
    ['useDeleteTerm', useDeleteTerm, 'terms', 't2', [['terms']]],
    ['useDeleteLevel', useDeleteLevel, 'levels', 'l2', [['levels']]],
    ['useDeleteClass', useDeleteClass, 'classes', 'c2', [['classes']]],
    ['useDeleteSubject', useDeleteSubject, 'subjects', 's-sci', [['subjects']]],
    ['useDeleteClassSubject', useDeleteClassSubject, 'class_subjects', 'cs3', [['class-subjects']]],
    ['useDeleteSchoolHoliday', useDeleteSchoolHoliday, 'school_holidays', 'h1', [['school-holidays']]],
  ] as const

  it.each(deletes)('%s deletes the row with that id and refreshes its reads', async (_name, hook, table, id, keys) => {
    seedStructure()
    // Counted beforehand because the seeded tables differ in size. With the check on the id, a
    // drop of exactly one shows that no other row went with it.
    const before = fakeBackend.rows(table).length
    const { result, client } = renderHookWithSession(() => (hook as () => ReturnType<typeof useDeleteLevel>)())
    const refreshed = vi.spyOn(client, 'invalidateQueries')
    await act(async () => {
      await result.current.mutateAsync(id)
    })
    expect(fakeBackend.rows(table).map((r) => r.id)).not.toContain(id)
    expect(fakeBackend.rows(table)).toHaveLength(before - 1)
    // Just the write hook is mounted, so no read follows the refresh and the last request to the
    // table is the delete itself.
    expect(restCalls(table).at(-1)?.search.get('id')).toBe(`eq.${id}`)
    expect(refreshed.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(keys.map((key) => [...key, SCHOOL_ID]))
  })

  it('throw the backend’s error as it comes and refresh nothing', async () => {
    seedStructure()
    const { result, client } = renderHookWithSession(() => useSaveClass())
    const refreshed = vi.spyOn(client, 'invalidateQueries')
    // A class needs its level: the backend refuses the row before anything else.
    await act(async () => {
      // 23502 is PostgreSQL's code for a missing value in a column that must not be null, here the
      // level. The error object arrives with its code intact, so callers can tell failures apart.
      await expect(result.current.mutateAsync({ name: 'Primary 1C' } as never)).rejects.toMatchObject({ code: '23502' })
    })
    // The refresh is tied to success: a refused write changed nothing, so the cached reads still
    // hold.
    expect(refreshed).not.toHaveBeenCalled()
    expect(fakeBackend.rows('classes')).toHaveLength(2)
  })
})

describe('class lock', () => {
  it.each([
    ['locks', '2026-01-05T10:00:00.000Z'],
    ['opens', null],
  ])('%s the class with that id, changing only locked_at', async (_name, lockedAt) => {
    seedStructure()
    // Puts the class in the opposite state first, so the write has something to change: it starts
    // open when it is to be locked and locked when it is to be opened. This edits the stored row
    // directly, without a request.
    fakeBackend.rows('classes').find((c) => c.id === 'c2')!.locked_at = lockedAt ? null : '2025-12-01T00:00:00.000Z'
    const { result } = renderHookWithSession(() => useSaveClass())
    let saved: unknown
    await act(async () => {
      saved = await result.current.mutateAsync({ id: 'c2', locked_at: lockedAt })
    })
    // The hook returns the full stored row although one column was sent.
    expect(saved).toMatchObject({ id: 'c2', name: 'Primary 2A', level_id: 'l2', capacity: 40, locked_at: lockedAt })
    expect(fakeBackend.rows('classes').find((c) => c.id === 'c2')).toMatchObject({ name: 'Primary 2A', locked_at: lockedAt })
    const write = restCalls('classes').at(-1)!
    expect(write.method).toBe('PATCH')
    // The body holds the one changed column. Sending the other columns as well could overwrite a
    // change made elsewhere since the class was read.
    expect(write.body).toEqual({ locked_at: lockedAt })
    expect(write.search.get('id')).toBe('eq.c2')
  })

  it('could not be an upsert: the backend refuses a class row without its name before looking for the existing one', async () => {
    seedStructure()
    // Goes to the client directly, past the hook, to pin down the backend rule that makes the hook
    // use an update for an existing id. PostgreSQL checks required columns before it looks for a
    // conflict, so an existing c2 does not help.
    const { error } = await backendClient
      .from('classes')
      .upsert({ id: 'c2', locked_at: '2026-01-05T10:00:00.000Z', school_id: SCHOOL_ID } as never)
      .select()
    expect(error).toMatchObject({ code: '23502' })
    // Still null as seeded, so the refused upsert left no partial change.
    expect(fakeBackend.rows('classes').find((c) => c.id === 'c2')?.locked_at).toBeNull()
  })
})

describe('school holidays', () => {
  it('adds one day, or renames the day it already has; a blank name is "Holiday"', async () => {
    seedStructure()
    const { result, client } = renderHookWithSession(() => useAddSchoolHoliday())
    const refreshed = vi.spyOn(client, 'invalidateQueries')
    await act(async () => {
      // 6 March is already seeded as h2 under another name. The same id comes back with the new
      // name, its outer spaces trimmed, so the day was renamed and not added again.
      await expect(result.current.mutateAsync({ holiday_date: '2026-03-06', name: '  National Day ' })).resolves.toMatchObject({
        id: 'h2',
        name: 'National Day',
      })
      await expect(result.current.mutateAsync({ holiday_date: '2026-05-01', name: '   ' })).resolves.toMatchObject({
        holiday_date: '2026-05-01',
        name: 'Holiday',
        school_id: SCHOOL_ID,
      })
    })
    expect(fakeBackend.rows('school_holidays').filter((h) => h.holiday_date === '2026-03-06')).toHaveLength(1)
    // Two seeded days plus 1 May make three; the renamed day adds none.
    expect(fakeBackend.rows('school_holidays')).toHaveLength(3)
    // School and date together identify a holiday, so two schools can close on the same day
    // without touching each other's rows.
    expect(restCalls('school_holidays').at(-1)?.search.get('on_conflict')).toBe('school_id,holiday_date')
    expect(refreshed.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      ['school-holidays', SCHOOL_ID],
      ['school-holidays', SCHOOL_ID],
    ])
  })

  it('closes Friday to Monday with two rows in one request and returns 2; a day already closed keeps its name', async () => {
    // Friday 2026-02-13 already has a holiday; the break adds Monday 2026-02-16.
    fakeBackend.seed('school_holidays', [{ id: 'fri', school_id: SCHOOL_ID, holiday_date: '2026-02-13', name: 'Founders’ Day' }])
    const { result, client } = renderHookWithSession(() => useAddMidTermBreak())
    const refreshed = vi.spyOn(client, 'invalidateQueries')
    let count: number | undefined
    await act(async () => {
      // The range covers Friday 13 to Monday 16 February. Saturday and Sunday are skipped, which
      // leaves two days to write.
      count = await result.current.mutateAsync({ start_date: '2026-02-13', end_date: '2026-02-16', name: '' })
    })
    // Counts the weekdays in the range, not the rows added: Friday was already closed, yet the
    // answer is 2.
    expect(count).toBe(2)
    const [write] = restCalls('school_holidays')
    // Both days travel in one request, so the break is not saved in separate steps.
    expect(restCalls('school_holidays')).toHaveLength(1)
    expect(write.search.get('on_conflict')).toBe('school_id,holiday_date')
    // Duplicates are ignored here, whereas adding a single day renames the existing one. A break
    // laid over a named holiday therefore does not erase its name.
    expect(write.headers.prefer).toContain('resolution=ignore-duplicates')
    expect(write.body).toEqual([
      { school_id: SCHOOL_ID, holiday_date: '2026-02-13', name: 'Mid-term break' },
      { school_id: SCHOOL_ID, holiday_date: '2026-02-16', name: 'Mid-term break' },
    ])
    expect(fakeBackend.rows('school_holidays').map((h) => [h.holiday_date, h.name])).toEqual([
      ['2026-02-13', 'Founders’ Day'],
      ['2026-02-16', 'Mid-term break'],
    ])
    expect(refreshed.mock.calls.map(([f]) => f?.queryKey)).toEqual([['school-holidays', SCHOOL_ID]])
  })

  // In the last case 30 February does not exist. If it were rolled over to Monday 2 March, the
  // range would hold two weekdays and be accepted, so the refusal shows that the date itself is
  // checked.
  it.each([
    ['a weekend', '2026-02-14', '2026-02-15'],
    ['a reversed range', '2026-02-20', '2026-02-16'],
    ['an invalid date', '2026-02-30', '2026-03-03'],
  ])('refuses %s with "This range has no weekdays" and writes nothing', async (_name, start, end) => {
    const { result } = renderHookWithSession(() => useAddMidTermBreak())
    await act(async () => {
      await expect(result.current.mutateAsync({ start_date: start, end_date: end, name: 'Break' })).rejects.toThrow('This range has no weekdays')
    })
    // The range is checked before anything is sent, so a refusal leaves no request behind.
    expect(restCalls('school_holidays')).toEqual([])
  })
})

describe('useSaveTeacherAssignments', () => {
  // Gives the teacher class c1 as homeroom and Science in c1. Both differ from what the rows hold
  // beforehand, so the saved result cannot be mistaken for the seeded one.
  const input = {
    teacherUserId: TEACHER,
    homeroomClassIds: ['c1'],
    canViewAllClasses: true,
    assignments: [{ class_id: 'c1', subject_id: 's-sci' }],
  }

  it('replaces the teacher’s homerooms, permission and subjects in one call, then refreshes what they show', async () => {
    seedStructure()
    // An earlier homeroom in c2 that the input does not name. It has to disappear, which tells
    // replacing from adding.
    fakeBackend.seed('class_teacher_assignments', [
      { id: 'old', school_id: SCHOOL_ID, class_id: 'c2', teacher_user_id: TEACHER, created_at: '2025-01-01T00:00:00Z' },
    ])
    const { result, client } = renderHookWithSession(() => useSaveTeacherAssignments())
    const refreshed = vi.spyOn(client, 'invalidateQueries')
    await act(async () => {
      await result.current.mutateAsync(input)
    })
    // Homerooms, permission and subjects go to one database function in one request, so no
    // separate table write can succeed while another fails. The comparison covers the full list of
    // calls and thus also their number.
    const calls = fakeBackend.requests.filter((r) => r.path === '/rest/v1/rpc/save_teacher_assignments')
    expect(calls.map((c) => c.body)).toEqual([
      {
        p_school: SCHOOL_ID,
        p_teacher: TEACHER,
        p_homeroom_class_ids: ['c1'],
        p_can_view_all_classes: true,
        p_assignments: [{ class_id: 'c1', subject_id: 's-sci' }],
      },
    ])
    // Read back as its caller does.
    expect(fakeBackend.rows('class_teacher_assignments').map((a) => [a.class_id, a.teacher_user_id])).toEqual([['c1', TEACHER]])
    expect(fakeBackend.rows('teacher_permissions')).toMatchObject([{ teacher_user_id: TEACHER, can_view_all_classes: true }])
    // cs1 was free and is not named in the input, so it must stay free; the lists of the other
    // teachers change just where a subject is handed over.
    const held = fakeBackend.rows('class_subjects').map((cs) => [cs.id, cs.teacher_user_id])
    // cs2 passes from the other teacher; cs3 is no longer given, so it is released.
    expect(held).toEqual([
      ['cs1', null],
      ['cs2', TEACHER],
      ['cs3', null],
    ])
    // The class and student reads are refreshed along with the three tables written, and the exact
    // list is compared, so a new dependent read has to be added here as well.
    expect(refreshed.mock.calls.map(([f]) => f?.queryKey)).toEqual(
      ['class-teacher-assignments', 'teacher-permissions', 'class-subjects', 'classes', 'all-students', 'students'].map((name) => [name, SCHOOL_ID]),
    )
  })

  it('refuses without an active school and calls nothing', async () => {
    const { result } = renderHookWithSession(() => useSaveTeacherAssignments(), { schoolId: null })
    await act(async () => {
      await expect(result.current.mutateAsync(input)).rejects.toThrow('No active school')
    })
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/'))).toEqual([])
  })

  it.each([
    ['the backend’s message', 'Only school leaders can change teacher assignments', 'Only school leaders can change teacher assignments'],
    ['its own message when the backend gives none', '', 'Could not save the teacher assignments'],
  ])('fails with %s', async (_name, message, shown) => {
    seedStructure()
    // The failure is limited to the function's path. 42501 is PostgreSQL's code for insufficient
    // privilege; the text shown comes from the message, not from the code.
    fakeBackend.failNext(1, { status: 403, body: { code: '42501', message } }, (r) => r.path === '/rest/v1/rpc/save_teacher_assignments')
    const { result } = renderHookWithSession(() => useSaveTeacherAssignments())
    await act(async () => {
      await expect(result.current.mutateAsync(input)).rejects.toThrow(shown)
    })
  })

  it('is refused by the backend for a member who does not lead the school', async () => {
    // The shared setup has already signed in with the default role, so the backend is reset again.
    // Seeding and the new sign-in follow the reset, which would otherwise clear them.
    fakeBackend.reset()
    seedStructure()
    await signInBackendAs({ role: 'class_teacher' })
    // The role is given twice: the sign-in sets what the backend sees, this sets what the session
    // in the app sees. The refusal tested here is the backend's.
    const { result } = renderHookWithSession(() => useSaveTeacherAssignments(), { role: 'class_teacher' })
    await act(async () => {
      await expect(result.current.mutateAsync(input)).rejects.toThrow('Only school leaders can change teacher assignments')
    })
    // The input would have moved cs2 to `TEACHER`. It is still with the other teacher, so the
    // refusal came before that change took hold.
    expect(fakeBackend.rows('class_subjects').find((cs) => cs.id === 'cs2')?.teacher_user_id).toBe(OTHER_TEACHER)
  })
})
