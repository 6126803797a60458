/*
 * Checks three ways of reading a school's pupils against a fake backend: the whole roll, one page
 * of the list, and the directory by id. Each test signs in as a member of school s1, seeds its own
 * rows where it needs them, and then reads through the real functions. Together they fix which
 * pupils are returned, how a name falls back to the admission number, and what a failed read does:
 * losing the profiles is tolerated, losing the pupils is not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { signInBackendAs } from '@/shell/data/testing/session'
import { fetchAllStudents } from './allStudents'
import { fetchStudentDirectory, toStudentDirectory } from './studentDirectory'
import { fetchStudentList } from './studentList'

function seed() {
  // The spaces around the first name must be trimmed away. The second profile exists but holds no
  // usable name, which is a different case from having no profile.
  fakeBackend.seed('profiles', [
    { id: 'p1', first_name: ' Ama ', last_name: 'Owusu', phone: '+233200000001', email: 'ama@mail.test' },
    { id: 'p2', first_name: '', last_name: null, phone: null, email: null },
  ])
  // Seeded out of order, so the sorting has to come from the read. The deleted pupil and the one
  // from the other school share A-000, which would sort to the front if either slipped through.
  fakeBackend.seed('students', [
    { id: 'b', school_id: 's1', admission_number: 'A-002', profile_id: 'p2', class_id: null, deleted_at: null },
    { id: 'a', school_id: 's1', admission_number: 'A-001', profile_id: 'p1', class_id: 'c1', deleted_at: null },
    { id: 'c', school_id: 's1', admission_number: 'A-003', profile_id: null, class_id: null, deleted_at: null },
    { id: 'gone', school_id: 's1', admission_number: 'A-000', profile_id: 'p1', class_id: null, deleted_at: '2025-01-01T00:00:00Z' },
    { id: 'other', school_id: 's2', admission_number: 'A-000', profile_id: 'p1', class_id: null, deleted_at: null },
  ])
}

describe('pupil reads', () => {
  // A member of s1: the backend shows a school's pupils to its members only.
  beforeEach(async () => {
    await signInBackendAs({ schoolId: 's1' })
  })

  it('lists a school’s pupils by admission number with profile names, else the admission number', async () => {
    seed()
    const students = await fetchAllStudents('s1')
    expect(students.map((s) => [s.id, s.full_name, s.profile?.phone ?? null])).toEqual([
      ['a', 'Ama Owusu', '+233200000001'],
      ['b', 'A-002', null],
      ['c', 'A-003', null],
    ])
    // The phone is null for both b and c above; this tells c, with no profile at all, from b,
    // whose profile is merely blank.
    expect(students[2].profile).toBeNull()
  })

  it('leaves every pupil without a profile when the profiles read fails', async () => {
    seed()
    // Fails just one request, and only on the profiles path, so the pupils themselves still arrive
    // and their names fall back to admission numbers.
    fakeBackend.failNext(1, { status: 500, body: { message: 'down' } }, (r) => r.path === '/rest/v1/profiles')
    const students = await fetchAllStudents('s1')
    expect(students.map((s) => [s.full_name, s.profile])).toEqual([
      ['A-001', null],
      ['A-002', null],
      ['A-003', null],
    ])
  })

  it('reads a page of the list with its profiles in one request, as the whole roll shows them', async () => {
    seed()
    const roll = await fetchAllStudents('s1')
    // Emptied after the roll is read, so that the log below holds only the requests of the list
    // page.
    fakeBackend.requests.length = 0
    const page = await fetchStudentList('s1', { pageSize: 25 })
    // A single path means the profiles came embedded in the pupils' answer, not from a second
    // read.
    expect(fakeBackend.requests.map((r) => r.path)).toEqual(['/rest/v1/students'])
    expect(page).toMatchObject({ count: 3, pageCount: 1 })
    // Both reads must build identical rows in the same order, though they fetch the profiles
    // differently.
    expect(page.rows).toEqual(roll)
  })

  it('fails when the pupils themselves cannot be read', async () => {
    fakeBackend.failNext(1, { status: 500, body: { message: 'down' } }, (r) => r.path === '/rest/v1/students')
    await expect(fetchAllStudents('s1')).rejects.toMatchObject({ message: 'down' })
  })

  it('builds the directory by id from the embedded profile', async () => {
    seed()
    const directory = toStudentDirectory(await fetchStudentDirectory('s1'))
    // Sorted because the order of the directory's keys is not part of what is checked.
    expect([...directory.keys()].sort()).toEqual(['a', 'b', 'c'])
    expect(directory.get('a')).toEqual({
      id: 'a',
      admission_number: 'A-001',
      class_id: 'c1',
      full_name: 'Ama Owusu',
      phone: '+233200000001',
      email: 'ama@mail.test',
    })
    expect(directory.get('c')?.full_name).toBe('A-003')
  })

  it('reads every pupil and profile of a school larger than one answer of the backend', async () => {
    const count = 1_234
    // Zero padding makes text order match number order: unpadded, A-999 would sort after A-1233
    // and the last pupil would not be the expected one.
    const pad = (i: number) => String(i).padStart(4, '0')
    fakeBackend.seed('profiles', Array.from({ length: count }, (_, i) => ({ id: `p${pad(i)}`, first_name: `Pupil${pad(i)}`, last_name: null })))
    fakeBackend.seed(
      'students',
      Array.from({ length: count }, (_, i) => ({ id: `s${pad(i)}`, school_id: 's1', admission_number: `A-${pad(i)}`, profile_id: `p${pad(i)}`, deleted_at: null })),
    )
    const students = await fetchAllStudents('s1')
    expect(students).toHaveLength(count)
    // The length alone would miss a pupil returned twice in place of another where two answers
    // meet; distinct ids rule that out.
    expect(new Set(students.map((s) => s.id)).size).toBe(count)
    expect(students.at(-1)).toMatchObject({ admission_number: `A-${pad(count - 1)}`, full_name: `Pupil${pad(count - 1)}` })
    // The profiles outnumber one answer as well, and a pupil whose profile was not fetched would
    // have null here.
    expect(students.every((s) => s.profile !== null)).toBe(true)
  })
})
