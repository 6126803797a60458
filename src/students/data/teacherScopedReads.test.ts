/*
 * Checks two reads that narrow a school's data, one to the pupils of given classes and one to the
 * marks of given pupils. Every test starts from a reset fake backend and a signed-in session, then
 * calls the fetch function directly, without rendering a hook. The tests with data seed rows that
 * must come back beside rows that must not; the tests with an empty list look at the recorded
 * requests as well as the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { fetchClassesDirectory } from './classesDirectory'
import { fetchStudentsAttendance } from './studentsAttendance'

const pad = (n: number) => String(n).padStart(4, '0')
const reads = (table: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/${table}`)

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
})

describe('the pupils of some classes', () => {
  it('gives the pupils on the roll of those classes only, by admission number, named from their profiles', async () => {
    fakeBackend.seed('profiles', [{ id: 'p-ama', first_name: 'Ama', last_name: 'Owusu' }])
    // Three rows must stay out: s3 has left the roll, s4 is in a class not asked for and s5 has no
    // class. The two that remain are seeded against their admission number order, so the result
    // shows the sorting.
    fakeBackend.seed('students', [
      { id: 's1', school_id: SCHOOL_ID, class_id: 'c2', admission_number: 'A-2', profile_id: 'p-ama', deleted_at: null },
      { id: 's2', school_id: SCHOOL_ID, class_id: 'c1', admission_number: 'A-1', profile_id: null, deleted_at: null },
      { id: 's3', school_id: SCHOOL_ID, class_id: 'c1', admission_number: 'A-0', profile_id: null, deleted_at: '2025-01-01T00:00:00Z' },
      { id: 's4', school_id: SCHOOL_ID, class_id: 'c3', admission_number: 'A-3', profile_id: null, deleted_at: null },
      { id: 's5', school_id: SCHOOL_ID, class_id: null, admission_number: 'A-4', profile_id: null, deleted_at: null },
    ])
    const pupils = await fetchClassesDirectory(SCHOOL_ID, ['c1', 'c2'])
    // s2 has no profile, so its admission number stands in for its name.
    expect(pupils.map((p) => [p.id, p.full_name])).toEqual([
      ['s2', 'A-1'],
      ['s1', 'Ama Owusu'],
    ])
  })

  it('asks nothing for no class', async () => {
    // Drops what the sign-in may have requested, leaving only the requests of the call below.
    fakeBackend.clearRequests()
    expect(await fetchClassesDirectory(SCHOOL_ID, [])).toEqual([])
    expect(reads('students')).toEqual([])
  })
})

describe('the marks of some pupils', () => {
  it('reads every mark of many pupils, past one answer per batch, and none of another pupil or day', async () => {
    // 450 pupils marked on five days: more pupils than one request names, and more marks per batch than one answer holds.
    const pupils = Array.from({ length: 450 }, (_, i) => `s${pad(i)}`)
    const days = ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08']
    fakeBackend.seed('attendance_records', [
      ...pupils.flatMap((student, i) => days.map((date, d) => ({ id: `r${pad(i)}-${d}`, school_id: SCHOOL_ID, class_id: 'c1', student_id: student, date, status: 'present' }))),
      { id: 'other-pupil', school_id: SCHOOL_ID, class_id: 'c1', student_id: 'not-asked', date: days[0], status: 'absent' },
      { id: 'other-day', school_id: SCHOOL_ID, class_id: 'c1', student_id: pupils[0], date: '2027-01-11', status: 'absent' },
    ])
    const marks = await fetchStudentsAttendance(SCHOOL_ID, days[0], days[4], pupils)
    expect(marks).toHaveLength(pupils.length * days.length)
    // A row repeated across pages could hide a lost one in the count, so each pair of pupil and
    // date must also be unique.
    expect(new Set(marks.map((m) => `${m.student_id} ${m.date}`)).size).toBe(marks.length)
    expect(marks.every((m) => m.status === 'present')).toBe(true)
  })

  it('asks nothing for no pupil', async () => {
    fakeBackend.clearRequests()
    expect(await fetchStudentsAttendance(SCHOOL_ID, '2027-01-04', '2027-01-08', [])).toEqual([])
    expect(reads('attendance_records')).toEqual([])
  })
})
