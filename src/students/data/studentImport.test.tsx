/*
 * Runs `importStudents` against the fake backend and checks the returned result, the requests sent
 * and the rows left stored. `ready` builds the input rows, and `failNext` makes chosen requests
 * fail so that the recovery paths run. What survives a failure depends on the writer's order:
 * profiles, pupils, parent logins, then the run's record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, USER_ID, signInBackendAs } from '@/shell/data/testing/session'
import type { ReadyImportRow } from '../import/studentCsv'
import { STUDENT_IMPORT_COLUMNS } from '../import/studentCsvColumns'
import { importStudents } from './studentImport'

const ready = (line: number, over: Partial<ReadyImportRow> = {}): ReadyImportRow => ({
  ...(Object.fromEntries(STUDENT_IMPORT_COLUMNS.map((c) => [c, ''])) as Record<(typeof STUDENT_IMPORT_COLUMNS)[number], string>),
  line,
  admission_number: `A-${line}`,
  first_name: 'Ama',
  last_name: `Owusu${line}`,
  guardian_first_name: 'Esi',
  guardian_last_name: 'Owusu',
  guardian_phone: `024123456${line}`,
  guardian_consent: ' Y ',
  class_id: null,
  ...over,
})
/**
 * Only POSTs count, so the deletions that clean up profiles stay out of the number of writes.
 */
const calls = (path: string) => fakeBackend.requests.filter((r) => r.path === path && r.method === 'POST')

beforeEach(async () => {
  // The tests compare whole tables and request counts, so rows left by an earlier test would break
  // them.
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  await signInBackendAs({ role: 'headteacher' })
})

describe('importing pupils', () => {
  it('imports two rows with their parent logins, sending the phone in international form and consent as read', async () => {
    const result = await importStudents(SCHOOL_ID, USER_ID, { rows: [ready(2), ready(3, { guardian_consent: 'no' })], issues: [], total: 2 })
    expect(result).toMatchObject({ inserted: 2, failed: 0, guardiansCreated: 2, errors: [], jobSaved: true })
    expect(calls('/rest/v1/profiles')).toHaveLength(1)
    const bodies = calls('/functions/v1/guardian-upsert').map((r) => r.body as Record<string, unknown>)
    // Logins are created one after another in row order, so the bodies can be compared by
    // position. ' Y ' reads as consent, 'no' does not.
    expect(bodies.map((b) => [b.phone, b.consent_given, b.is_primary])).toEqual([
      ['+233241234562', true, true],
      ['+233241234563', false, true],
    ])
    const [job] = fakeBackend.rows('import_jobs')
    expect(job).toMatchObject({ type: 'students', status: 'completed', created_by: USER_ID, result: { total: 2, inserted: 2, failed: 0, guardians_created: 2 } })
    // On the roll like pupils added by hand, not of unknown status.
    expect(fakeBackend.rows('students').map((pupil) => pupil.status)).toEqual(['active', 'active'])
  })

  it('costs only the row whose pupil insert fails, removes its profile, and stores the run as completed with errors', async () => {
    // The batch holding A-3 is refused, and so is A-3 again on its own.
    fakeBackend.failNext(2, { status: 409, body: { message: 'duplicate admission number', code: '23505' } }, (r) => r.method === 'POST' && r.path === '/rest/v1/students' && JSON.stringify(r.body).includes('A-3'))
    const result = await importStudents(SCHOOL_ID, USER_ID, {
      rows: [ready(2), ready(3)],
      issues: [{ line: 5, message: 'Unknown class "X"' }],
      total: 3,
    })
    // `failed` counts only ready rows that were not stored, 2 - 1 = 1; the row the preview turned
    // down shows in `total` alone.
    expect(result).toMatchObject({ inserted: 1, failed: 1, guardiansCreated: 1 })
    // Issues are not sorted by line: the preview's come first, then those of the writing.
    expect(result.errors).toEqual([
      { line: 5, message: 'Unknown class "X"' },
      { line: 3, message: 'duplicate admission number' },
    ])
    // The failed row's own profile is gone; the guardian's stays.
    expect(fakeBackend.rows('profiles').map((p) => p.last_name)).toEqual(['Owusu2', 'Owusu'])
    expect(fakeBackend.rows('import_jobs')[0]).toMatchObject({ status: 'completed_with_errors', result: { failed: 1, inserted: 1 } })
  })

  it('reports the pupils imported when only the run record fails, so that the file is not imported twice', async () => {
    // The run's record is the last write, so the pupil is already stored when this fails.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/import_jobs')
    const result = await importStudents(SCHOOL_ID, USER_ID, { rows: [ready(2)], issues: [], total: 1 })
    expect(result).toMatchObject({ inserted: 1, jobSaved: false })
    await waitFor(() => expect(fakeBackend.rows('students')).toHaveLength(1))
  })

  it('writes a large file in batches of at most 250 rows, every pupil linked to its own profile', async () => {
    // Without a guardian phone no login is requested, which leaves only the batched writes.
    const rows = Array.from({ length: 600 }, (_, i) => ready(i + 2, { guardian_phone: '' }))
    const result = await importStudents(SCHOOL_ID, USER_ID, { rows, issues: [], total: 600 })
    expect(result).toMatchObject({ inserted: 600, failed: 0, errors: [] })
    for (const path of ['/rest/v1/profiles', '/rest/v1/students']) {
      // 600 rows split as 250 + 250 + 100; a row-by-row retry would add entries of its own.
      expect(calls(path).map((r) => (r.body as unknown[]).length)).toEqual([250, 250, 100])
    }
    const profiles = new Map(fakeBackend.rows('profiles').map((p) => [p.id, p.last_name]))
    // A-17 must point to the profile named Owusu17: `slice(2)` drops the "A-".
    expect(fakeBackend.rows('students').every((pupil) => profiles.get(pupil.profile_id) === `Owusu${String(pupil.admission_number).slice(2)}`)).toBe(true)
  })

  it('removes the profiles already stored when a later batch of them is refused, and writes no pupil', async () => {
    let batch = 0
    // `++batch` stands last so that it advances only on profile inserts; the second one, holding
    // the last 50 of 300 rows, is refused.
    fakeBackend.failNext(1, { status: 500, body: { message: 'profiles down' } }, (r) => r.method === 'POST' && r.path === '/rest/v1/profiles' && ++batch === 2)
    const rows = Array.from({ length: 300 }, (_, i) => ready(i + 2))
    await expect(importStudents(SCHOOL_ID, USER_ID, { rows, issues: [], total: 300 })).rejects.toMatchObject({ message: 'profiles down' })
    // The 250 profiles of the first batch were stored and then deleted by id, in slices of 100,
    // before the error was thrown.
    expect(fakeBackend.rows('profiles')).toEqual([])
    expect(fakeBackend.rows('students')).toEqual([])
  })

  it('fails before writing any pupil when the profiles cannot be stored', async () => {
    fakeBackend.failNext(1, { status: 500, body: { message: 'profiles down' } }, (r) => r.path === '/rest/v1/profiles')
    await expect(importStudents(SCHOOL_ID, USER_ID, { rows: [ready(2)], issues: [], total: 1 })).rejects.toMatchObject({ message: 'profiles down' })
    expect(fakeBackend.rows('students')).toEqual([])
    // The error leaves the import before the record is written, so a run stopped here has no job,
    // unlike one that loses single pupils.
    expect(fakeBackend.rows('import_jobs')).toEqual([])
  })
})
