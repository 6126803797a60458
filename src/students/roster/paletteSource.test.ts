/*
 * Checks the palette's pupil search from the stored records to the finished rows. Before the test,
 * the fake backend is reset, filled with a school, a class, profiles and pupils, and signed in to.
 * The test then fetches the directory, converts it and hands it with a class list straight to
 * `rows`, in the order that function unpacks them. The seeds are stored out of order and include a
 * pupil without a profile and a removed one, so order, naming and counting are all put to the
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import type { PaletteSearchContext } from '@/shell/palette/searchSources'
import { fetchStudentDirectory, toStudentDirectory } from '../data/studentDirectory'
import { studentsPaletteSource } from './paletteSource'

/**
 * Pads the number to the last twelve digits of a UUID: `id(10)` ends in 000000000010. Pupils use
 * 100 and up and profiles 300 and up, so the two never share an id.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const CLASS_A = id(10)

/**
 * `q` is lower-cased because the source compares it with lower-cased fields, while `typed` keeps
 * the user's capitals.
 */
const context = (typed: string): PaletteSearchContext => ({
  schoolId: SCHOOL_ID,
  role: 'headteacher',
  isPlatformAdmin: false,
  open: true,
  typed,
  q: typed.toLowerCase(),
  onNavigate: () => undefined,
  holds: () => true,
})

beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('classes', [{ id: CLASS_A, school_id: SCHOOL_ID, name: 'Basic 1A' }])
  // Seven Mensahs, stored out of their admission order; one has no profile, one left the roll.
  const order = [6, 2, 7, 1, 5, 3, 4]
  fakeBackend.seed('profiles', order.map((n) => ({ id: id(300 + n), first_name: `Pupil${n}`, last_name: 'Mensah', phone: n === 3 ? '0244000003' : null })))
  // Pupil 7 has no profile, so a search by surname cannot reach it. The removed pupil shares
  // Pupil1's profile and would raise the Mensah count from 6 to 7 if it were let through.
  fakeBackend.seed('students', [
    ...order.map((n) => ({
      id: id(100 + n),
      school_id: SCHOOL_ID,
      admission_number: `A-00${n}`,
      profile_id: n === 7 ? null : id(300 + n),
      class_id: n === 1 ? CLASS_A : null,
      status: 'active',
      deleted_at: null,
    })),
    { id: id(199), school_id: SCHOOL_ID, admission_number: 'A-000', profile_id: id(301), status: 'active', deleted_at: '2026-01-01T00:00:00Z' },
  ])
  await signInBackendAs({ role: 'headteacher' })
})

describe('the palette’s pupil search', () => {
  it('finds pupils in the roll’s order from the directory alone, by name, number or phone, and counts them all', async () => {
    const directory = toStudentDirectory(await fetchStudentDirectory(SCHOOL_ID))
    // One read of the pupils, names embedded: no separate read of the profiles.
    expect(fakeBackend.requests.map((r) => r.path)).toEqual(['/rest/v1/students'])
    const classes = [{ id: CLASS_A, school_id: SCHOOL_ID, name: 'Basic 1A' }]
    const search = (typed: string) => studentsPaletteSource.rows([directory, classes], context(typed))

    const mensah = search('mensah')
    // Six pupils match: the first five become rows and the sixth shows only in the total of the
    // closing row.
    expect(mensah.map((row) => row.label)).toEqual(['Pupil1 Mensah', 'Pupil2 Mensah', 'Pupil3 Mensah', 'Pupil4 Mensah', 'Pupil5 Mensah', 'See all 6 students'])
    expect(mensah[0]).toMatchObject({ key: `student:${id(101)}`, hint: 'Basic 1A · A-001', to: `/app/students/${id(101)}` })
    expect(search('0244000003').map((row) => row.label)).toEqual(['Pupil3 Mensah'])
    // A pupil without a profile is found and named by the admission number; a removed one never.
    expect(search('A-00').map((row) => row.label).slice(-1)).toEqual(['See all 7 students'])
    // A single match stays under the limit, so no "See all" row follows it.
    expect(search('a-007').map((row) => row.label)).toEqual(['A-007'])
    expect(search('a-000')).toEqual([])
  })
})
