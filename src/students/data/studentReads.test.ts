/*
 * Runs the pupil reads against the fake backend and compares the answers with seeded rows. Tests
 * that need rows seed either a school of a few pupils, where a dropped filter shows up as an extra
 * row, or one of 2,500, where a read that stops too early comes up short. Most lists are compared
 * by admission number and in order, so the sort is checked together with the filter. Failures are
 * queued with `failNext` right before the read that has to meet them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { fetchAllStudents, studentDisplayName } from './allStudents'
import { fetchStudentDirectory, toStudentDirectory } from './studentDirectory'
import { exportStudents } from './studentExport'
import { fetchStudentList, normaliseStudentFilter } from './studentList'
import { fetchStudent, fetchStudentAdmissionNumbers } from './studentReads'
import { searchStudents, studentSearchPattern } from './studentSearch'

const OTHER_SCHOOL = '99999999-9999-4999-8999-999999999999'

/**
 * The defaults give an active pupil on the main school's roll, in class c1 and without a profile.
 * `over` is spread last, so it can replace any of them, the school included.
 */
function pupil(id: string, admission: string, over: Record<string, unknown> = {}) {
  return { id, school_id: SCHOOL_ID, admission_number: admission, profile_id: null, class_id: 'c1', status: 'active', deleted_at: null, ...over }
}

/**
 * Four pupils are on the main school's roll. The other two must be left out of its lists: `gone`
 * is removed but shares Ama's profile, and `far` is at the other school under a second Ama, so a
 * search for that name returns an extra row if either filter is lost.
 */
function seedSmallSchool() {
  fakeBackend.seed('profiles', [
    { id: 'p-ama', first_name: 'Ama', last_name: 'Owusu', phone: '+233200000001', email: 'ama@mail.test' },
    { id: 'p-kofi', first_name: 'Kofi', last_name: 'Mensah_Jr', phone: null, email: null },
    { id: 'p-elsewhere', first_name: 'Ama', last_name: 'Boateng', phone: null, email: null },
  ])
  fakeBackend.seed('students', [
    pupil('s10', 'B-10', { profile_id: 'p-ama' }),
    pupil('s9', 'B-9', { profile_id: 'p-kofi', class_id: 'c2' }),
    pupil('s2', 'A-2', { status: null }),
    pupil('s3', 'A-3', { status: 'graduated', class_id: 'c2' }),
    pupil('gone', 'A-1', { profile_id: 'p-ama', deleted_at: '2025-01-01T00:00:00Z' }),
    pupil('far', 'A-4', { profile_id: 'p-elsewhere', school_id: OTHER_SCHOOL }),
  ])
}

beforeEach(async () => {
  await signInBackendAs()
  fakeBackend.insert('memberships', { user_id: '22222222-2222-4222-8222-222222222222', school_id: OTHER_SCHOOL, role: 'headteacher', status: 'active' })
})

describe('the pupil search', () => {
  // Terms made only of filter characters shrink to `%%`, which matches everything. The stored
  // `Mensah_Jr` keeps its underscore, so `%mensah jr%` misses it, and `Ama Owusu` finds nobody
  // because first and last name are compared separately.
  it.each([
    ['a search of only parentheses lists every pupil of the school', '()', ['A-2', 'A-3', 'B-9', 'B-10']],
    ['filter characters become spaces', '%_,', ['A-2', 'A-3', 'B-9', 'B-10']],
    ['a first name, any case', 'aMa', ['B-10']],
    ['a last name holding an underscore, matched as a space', 'mensah jr', []],
    ['part of an admission number', 'b-', ['B-9', 'B-10']],
    ['a phone number is not searched', '200000001', []],
    ['first and last name together match no single field', 'Ama Owusu', []],
  ])('%s', async (_case, term, expected) => {
    seedSmallSchool()
    // The order counts too: the search compares digits as numbers, which puts B-9 before B-10.
    expect((await searchStudents(SCHOOL_ID, term)).map((row) => row.admission_number)).toEqual(expected)
  })

  it('keeps the pattern free of filter syntax', () => {
    // Each filter character turns into a space before the trim, so the comma between a and b
    // survives as a space while the outer ones vanish.
    expect(studentSearchPattern(' (a,b)%_ ')).toBe('%a b%')
    expect(studentSearchPattern('()')).toBe('%%')
  })

  it('goes on without a failed request’s rows', async () => {
    seedSmallSchool()
    // With the profile request failing there are no ids to look up by name, and B-10 comes from
    // the admission-number match alone.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/profiles')
    expect((await searchStudents(SCHOOL_ID, 'b-1')).map((row) => row.admission_number)).toEqual(['B-10'])
    // Only the next pupil request fails, which is the admission-number one because it runs first.
    // The later look-up by profile id still succeeds and finds Ama.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/students')
    expect((await searchStudents(SCHOOL_ID, 'ama')).map((row) => row.admission_number)).toEqual(['B-10'])
  })
})

describe('the paged list', () => {
  it('reads page 0 of size 0 as the first page of one row', () => {
    expect(normaliseStudentFilter({ page: 0, pageSize: 0, search: '  x ' })).toEqual({ page: 1, pageSize: 1, search: 'x', classId: '', status: '' })
    expect(normaliseStudentFilter()).toMatchObject({ page: 1, pageSize: 25 })
  })

  it('pages the school’s pupils with the exact count, filters by class and status, and leaves an empty status out of "active"', async () => {
    seedSmallSchool()
    const first = await fetchStudentList(SCHOOL_ID, { page: 1, pageSize: 3 })
    // The list sorts admission numbers as text, unlike the search, so B-10 comes before B-9. Four
    // pupils at three a page give two pages.
    expect(first.rows.map((r) => r.admission_number)).toEqual(['A-2', 'A-3', 'B-10'])
    expect(first).toMatchObject({ count: 4, pageCount: 2 })
    expect(first.rows[2].full_name).toBe('Ama Owusu')
    const active = await fetchStudentList(SCHOOL_ID, { status: 'active' })
    // A-2 has a null status and A-3 is graduated, so neither counts as active here.
    expect(active.rows.map((r) => r.admission_number)).toEqual(['B-10', 'B-9'])
    const inClass = await fetchStudentList(SCHOOL_ID, { classId: 'c2', search: '()' })
    expect(inClass.rows.map((r) => r.admission_number)).toEqual(['A-3', 'B-9'])
  })

  it('gives the full count and no rows for a search page past the last match', async () => {
    seedSmallSchool()
    // The page asked for is returned as 5, not pulled back to the last one, and the count still
    // covers both matches. Without a school the answer is empty but keeps a page count of 1.
    expect(await fetchStudentList(SCHOOL_ID, { search: 'b-', page: 5, pageSize: 1 })).toMatchObject({ rows: [], count: 2, pageCount: 2, page: 5 })
    expect(await fetchStudentList(null, { page: 2 })).toEqual({ rows: [], count: 0, page: 2, pageSize: 25, pageCount: 1 })
  })
})

describe('one pupil and display names', () => {
  it('reads one pupil with every profile column, whatever its removal', async () => {
    seedSmallSchool()
    fakeBackend.rows('profiles')[0].avatar_url = 'https://cdn.test/a.png'
    // The single read has no filter on `deleted_at`, so a removed pupil is still found.
    expect(await fetchStudent('gone')).toMatchObject({ id: 'gone', profile: { id: 'p-ama', avatar_url: 'https://cdn.test/a.png' } })
    expect(await fetchStudent('missing')).toBeNull()
    // A failed profile request costs only the profile; the pupil itself is still returned.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/profiles')
    expect(await fetchStudent('s10')).toMatchObject({ id: 's10', profile: null })
  })

  // The cases run down the fallback order. Names are trimmed and an empty last name leaves no
  // trailing space; an empty full name is passed over like a missing one.
  it.each([
    ['the profile’s names', { admission_number: 'A-1', full_name: 'X', profile: { first_name: ' Ama', last_name: '' } }, 'Ama'],
    ['the full name without profile names', { admission_number: 'A-1', full_name: 'Kofi M', profile: null }, 'Kofi M'],
    ['the admission number', { admission_number: 'A-1', full_name: '', profile: null }, 'A-1'],
    ['"Student" with nothing else', { admission_number: '', profile: null }, 'Student'],
  ])('a pupil’s display name is %s', (_case, student, expected) => {
    expect(studentDisplayName(student)).toBe(expected)
  })
})

describe('a school larger than one answer of the backend', () => {
  const COUNT = 2500
  // Padding to four digits makes text order equal number order, so pupil 2499 is the last one in a
  // sorted read.
  const pad = (i: number) => String(i).padStart(4, '0')

  beforeEach(() => {
    fakeBackend.seed('profiles', Array.from({ length: COUNT }, (_, i) => ({ id: `p${pad(i)}`, first_name: `Pupil${pad(i)}`, last_name: 'Demo' })))
    // The removed pupil's number sorts after all the others, so it would end up last in the export
    // if it were not filtered out.
    fakeBackend.seed('students', [
      ...Array.from({ length: COUNT }, (_, i) => pupil(`s${pad(i)}`, `DEMO-${pad(i)}`, { profile_id: `p${pad(i)}` })),
      pupil('gone', 'DEMO-9999', { deleted_at: '2025-01-01T00:00:00Z' }),
    ])
  })

  it('gives every pupil to the roll, the directory, the admission numbers and the export', async () => {
    const roll = await fetchAllStudents(SCHOOL_ID)
    expect(roll).toHaveLength(COUNT)
    // The length alone could hide one row read twice in place of a skipped one; counting distinct
    // ids rules that out.
    expect(new Set(roll.map((s) => s.id)).size).toBe(COUNT)
    expect(roll.every((s) => s.profile !== null)).toBe(true)
    const directory = toStudentDirectory(await fetchStudentDirectory(SCHOOL_ID))
    expect(directory.size).toBe(COUNT)
    expect(directory.get(`s${pad(COUNT - 1)}`)?.full_name).toBe(`Pupil${pad(COUNT - 1)} Demo`)
    const numbers = await fetchStudentAdmissionNumbers(SCHOOL_ID)
    expect(new Set(numbers).size).toBe(COUNT)
    expect(numbers).not.toContain('DEMO-9999')
    const exported = await exportStudents(SCHOOL_ID, {})
    expect(exported).toHaveLength(COUNT)
    expect(exported.at(-1)?.full_name).toBe(`Pupil${pad(COUNT - 1)} Demo`)
  })

  it('exports at most 5,000 pupils', async () => {
    // 5,200 pupils exceed the cap by 200, and all of them are active, so the graduated export
    // below is empty.
    fakeBackend.seed('students', Array.from({ length: 5200 }, (_, i) => pupil(`x${i}`, `X-${String(i).padStart(5, '0')}`)))
    expect(await exportStudents(SCHOOL_ID, {})).toHaveLength(5000)
    expect(await exportStudents(SCHOOL_ID, { status: 'graduated' })).toEqual([])
    expect(await exportStudents(null, {})).toEqual([])
  })
})

describe('the directory’s look-up form', () => {
  it('takes a list, a Map or a keyed object and skips what has no text id', () => {
    const entry = { id: 'a', admission_number: 'A-1', class_id: null, full_name: 'A-1', phone: null, email: null }
    // All three shapes hold the same valid entry. The number id, the null and the plain string are
    // skipped without an error.
    for (const value of [[entry, { id: 3 }, null], new Map([['a', entry]]), { a: entry, b: 'junk' }]) {
      expect([...toStudentDirectory(value).keys()]).toEqual(['a'])
    }
    expect(toStudentDirectory(undefined).size).toBe(0)
  })
})
