/*
 * Runs the platform reads and writes against an in-memory fake backend and checks both what
 * callers get and which rows and requests result. Two schools are seeded before each test, and
 * most groups then sign in as a platform administrator, since the row rules decide what a read
 * returns. Tests steer failures by replacing a function's answer with `onFunction` or by making a
 * chosen request fail with `failNext`. Two pure helpers, the archive poll interval and the school
 * status choice, are checked without any request.
 */
import { waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { json } from '@test/fake-backend/http'
import { renderHookWithSession, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { assignSchoolRole } from './accountWrites'
import { updateDemoRequest } from './demoRequestWrites'
import { invokePlatformFunction, PLATFORM_FUNCTION_FAILED } from './platformFunction'
import {
  archivePollInterval,
  ARCHIVE_POLL_MS,
  fetchDemoRequests,
  fetchPlatformUserDirectory,
  fetchSchoolArchives,
  usePlatformMemberships,
  type SchoolArchive,
} from './platformReads'
import { archiveDownloadLink, createSchoolWithProprietor, NO_DOWNLOAD_LINK, PROPRIETOR_NOT_CREATED, SCHOOL_LEFT_BEHIND, schoolStatusFor } from './schoolWrites'

const SCHOOL = 'aaaaaaaa-0000-4000-8000-000000000001'
const OTHER = 'aaaaaaaa-0000-4000-8000-000000000002'
/**
 * Builds a distinct, well-formed id from a number: 77 gives
 * `bbbbbbbb-0000-4000-8000-000000000077`. The other prefix keeps these ids apart from the two
 * schools'.
 */
const uuid = (n: number) => `bbbbbbbb-0000-4000-8000-${String(n).padStart(12, '0')}`

/**
 * The code EXA001 matters later: a test reuses it to have a school insert refused.
 */
const seedSchools = () =>
  fakeBackend.seed('schools', [
    { id: SCHOOL, name: 'Example Academy', code: 'EXA001', status: 'active', created_at: '2026-01-01T00:00:00Z' },
    { id: OTHER, name: 'Hill School', code: null, status: 'active', created_at: '2026-02-01T00:00:00Z' },
  ])

const asOperator = () => signInBackendAs({ isPlatformAdmin: true, schoolId: SCHOOL, role: 'admin' })

/**
 * The contacts and the last name are empty on purpose, to show which empty values are stored as
 * null and which are sent as they are.
 */
const newSchool = {
  name: 'New Academy',
  code: 'NEW001',
  contact_email: '',
  contact_phone: '',
  address: '',
  owner: { first_name: 'Ama', last_name: '', email: 'owner@new.test', password: 'secret-pass-1' },
}

beforeEach(() => seedSchools())

describe('the platform reads', () => {
  it('read every membership of the platform page after page, past one answer’s limit', async () => {
    await asOperator()
    // The 1500 memberships are spread over 40 users and both schools, and every third one is
    // inactive, so a filter on school or status would lower the count. Creation times lie one
    // minute apart, which gives the pages a definite order.
    fakeBackend.seed(
      'memberships',
      Array.from({ length: 1500 }, (_, i) => ({
        id: uuid(i + 1),
        user_id: uuid(5000 + (i % 40)),
        school_id: i % 2 ? SCHOOL : OTHER,
        role: 'class_teacher',
        status: i % 3 ? 'active' : 'inactive',
        created_at: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
      })),
    )
    const { result } = renderHookWithSession(() => usePlatformMemberships(), { isPlatformAdmin: true, schoolId: SCHOOL, role: 'admin' })
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    expect(result.current.data).toHaveLength(1500)
    // The length alone could hide a page that overlaps another and skips other rows; 1500 distinct
    // ids rule that out.
    expect(new Set(result.current.data?.map((m) => m.id)).size).toBe(1500)
  })

  it('are refused to anyone who is not a platform administrator', async () => {
    // A proprietor leads a school but is no platform administrator. A request and an archive are
    // inserted first, so the empty lists come from the row rules and not from empty tables; the
    // refusal shows as no rows, not as an error.
    await signInBackendAs({ schoolId: SCHOOL, role: 'proprietor' })
    fakeBackend.insert('demo_requests', { school_name: 'Hill', contact_name: 'Kofi', email: 'k@hill.test', status: 'new' })
    fakeBackend.insert('school_archives', { school_id: SCHOOL, school_name: 'Example Academy', status: 'verified' })
    expect(await fetchPlatformUserDirectory()).toEqual([])
    expect(await fetchDemoRequests()).toEqual([])
    expect(await fetchSchoolArchives()).toEqual([])
  })

  it('list every account in the directory for the operator, with its flags', async () => {
    await asOperator()
    // The directory's `is_suspended` flag follows from `suspended` in the account's app metadata.
    fakeBackend.addUser({ email: 'paused@school.test', app_metadata: { suspended: true } })
    const directory = await fetchPlatformUserDirectory()
    expect(directory.find((u) => u.user_id === USER_ID)).toMatchObject({ is_platform_admin: true, is_suspended: false })
    expect(directory.find((u) => u.email === 'paused@school.test')).toMatchObject({ is_platform_admin: false, is_suspended: true })
  })

  it('re-read the archives while any is in progress, and only then', () => {
    // The cast is enough because the poll interval looks only at `status`.
    const archive = (status: string) => ({ status }) as SchoolArchive
    // Undefined is the query's data before its first answer, so no polling starts from it.
    expect(archivePollInterval(undefined)).toBe(false)
    expect(archivePollInterval([])).toBe(false)
    for (const status of ['queued', 'exporting', 'verifying']) {
      // The finished archive beside it shows that a single one in progress is enough to keep
      // polling.
      expect(archivePollInterval([archive('verified'), archive(status)])).toBe(ARCHIVE_POLL_MS)
    }
    expect(archivePollInterval(['ready', 'verified', 'failed', 'expired'].map(archive))).toBe(false)
  })
})

describe('invokePlatformFunction', () => {
  beforeEach(() => asOperator())

  // The three failures differ in where the text comes from: the `error` of a successful answer,
  // the `error` in the JSON body of a refusal, and, as 'gateway down' is not JSON, the client's
  // own message.
  it.each([
    ['a success answer with an error member', () => ({ error: 'Archive quota reached' }), 'Archive quota reached'],
    ['a refusal whose JSON body has an error member', () => json({ error: 'Not allowed here' }, 403), 'Not allowed here'],
    ['a refusal without a readable body', () => new Response('gateway down', { status: 502 }), 'Edge Function returned a non-2xx status code'],
  ])('rejects %s with the right text', async (_case, answer, message) => {
    fakeBackend.onFunction('school-archive', answer)
    await expect(invokePlatformFunction('school-archive', { action: 'export', school_id: SCHOOL })).rejects.toThrow(message)
  })

  it('falls back to its own text when a failure carries none', async () => {
    // An empty `error` still counts as a failure here because `invokePlatformFunction` sets
    // `emptyErrorFails`; the empty text then gives way to the fallback. With the default setting
    // of `callPlatformFunction` the same answer would pass as a success.
    fakeBackend.onFunction('school-archive', () => ({ error: '' }))
    await expect(invokePlatformFunction('school-archive', { action: 'verify', archive_id: 'x' })).rejects.toThrow(PLATFORM_FUNCTION_FAILED)
  })
})

describe('school writes', () => {
  beforeEach(() => asOperator())

  // Only the first address resolves. The others each differ in one respect: another host, a path
  // outside storage, port 54322 instead of 54321, a user name before the host, a script scheme, an
  // empty text, and no address at all.
  it.each([
    ['http://127.0.0.1:54321/storage/v1/object/sign/school-archives/a.zip?token=1', true],
    ['https://files.example.test/a.zip?token=1', false],
    ['http://127.0.0.1:54321/rest/v1/schools', false],
    ['http://127.0.0.1:54322/storage/v1/object/sign/school-archives/a.zip', false],
    ['http://user@127.0.0.1:54321/storage/v1/object/sign/school-archives/a.zip', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('accepts only an address of the backend’s storage as the download link (%s)', async (url, ok) => {
    fakeBackend.onFunction('school-archive', () => ({ url }))
    const link = archiveDownloadLink('a-1')
    if (ok) await expect(link).resolves.toEqual({ url })
    else await expect(link).rejects.toThrow(NO_DOWNLOAD_LINK)
  })

  // An explicit status wins over the `suspended` flag, as the last row shows; without either the
  // school is active.
  it.each([
    [{ schoolId: SCHOOL }, 'active'],
    [{ schoolId: SCHOOL, suspended: true }, 'suspended'],
    [{ schoolId: SCHOOL, suspended: false }, 'active'],
    [{ schoolId: SCHOOL, status: 'pending_deletion' as const, suspended: true }, 'pending_deletion'],
  ])('sets the status %o as %s', (input, status) => {
    expect(schoolStatusFor(input)).toBe(status)
  })

  it('creates the school and its proprietor, storing empty contacts as null', async () => {
    const school = await createSchoolWithProprietor(newSchool)
    const row = fakeBackend.rows('schools').find((s) => s.id === school.id)
    expect(row).toMatchObject({ name: 'New Academy', code: 'NEW001', contact_email: null, contact_phone: null, address: null, currency: 'GHS', status: 'active', signup_source: 'admin' })
    // Comparing the whole list also proves that the function was called exactly once. The empty
    // last name is sent as it is, unlike the contacts, which are stored as null.
    const bodies = fakeBackend.requests.filter((r) => r.path === '/functions/v1/admin-create-user').map((r) => r.body)
    expect(bodies).toEqual([
      { email: 'owner@new.test', password: 'secret-pass-1', first_name: 'Ama', last_name: '', phone: null, school_id: school.id, role: 'proprietor' },
    ])
    expect(fakeBackend.rows('memberships').find((m) => m.school_id === school.id)).toMatchObject({ role: 'proprietor', status: 'active' })
  })

  it('takes the school out again when the account cannot be made', async () => {
    fakeBackend.onFunction('admin-create-user', () => json({ error: 'Email already in use' }, 400))
    // The anchors in the pattern prove that the function's reason arrives alone, with nothing
    // added when the clean-up worked.
    await expect(createSchoolWithProprietor(newSchool)).rejects.toThrow(/^Email already in use$/)
    // Only the seeded schools remain, so the new row was inserted and then deleted.
    expect(fakeBackend.rows('schools').map((s) => s.name)).toEqual(['Example Academy', 'Hill School'])
  })

  it('never asks for the account when the school insert is refused', async () => {
    // EXA001 already belongs to a seeded school, so the insert fails and the account step is not
    // reached.
    await expect(createSchoolWithProprietor({ ...newSchool, code: 'EXA001' })).rejects.toThrow()
    expect(fakeBackend.requests.some((r) => r.path === '/functions/v1/admin-create-user')).toBe(false)
  })

  it('says the school row remains when even its removal fails', async () => {
    fakeBackend.onFunction('admin-create-user', () => new Response(null, { status: 500 }))
    // The filter hits only the deletion of the school, so the insert before it still succeeds and
    // the row is left in place.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.method === 'DELETE' && r.path === '/rest/v1/schools')
    // The promise is kept and checked twice, so the creation runs once while both parts of its
    // message are tested: the function's error first, then the note about the remaining school.
    const failure = createSchoolWithProprietor(newSchool)
    await expect(failure).rejects.toThrow(SCHOOL_LEFT_BEHIND)
    await expect(failure).rejects.toThrow(/^Edge Function returned a non-2xx status code /)
    expect(fakeBackend.rows('schools').some((s) => s.name === 'New Academy')).toBe(true)
    expect(PROPRIETOR_NOT_CREATED).toBe('School created but proprietor could not be created')
  })
})

describe('account and request writes', () => {
  beforeEach(() => asOperator())

  it('reactivates a membership of any status with the new role, and adds one only when there is none', async () => {
    const user = uuid(77)
    // The inactive bursar row takes the update path in OTHER; the user has no row in SCHOOL, which
    // takes the insert path.
    fakeBackend.insert('memberships', { id: uuid(1), user_id: user, school_id: OTHER, role: 'bursar', status: 'inactive' })
    await assignSchoolRole({ user_id: user, school_id: OTHER, role: 'headteacher' })
    await assignSchoolRole({ user_id: user, school_id: SCHOOL, role: 'bursar' })
    const mine = fakeBackend.rows('memberships').filter((m) => m.user_id === user)
    // Exactly two rows prove that the reactivated membership was changed in place and not
    // duplicated.
    expect(mine.map((m) => [m.school_id, m.role, m.status])).toEqual([
      [OTHER, 'headteacher', 'active'],
      [SCHOOL, 'bursar', 'active'],
    ])
  })

  it('stamps the handler on every save, clears the handling time for new and stores blank notes as null', async () => {
    const [request] = fakeBackend.insert('demo_requests', { school_name: 'Hill', contact_name: 'Kofi', email: 'k@hill.test', status: 'new', admin_notes: 'old' })
    const contacted = await updateDemoRequest({ id: String(request.id), status: 'contacted', adminNotes: 'Called on Monday' })
    expect(contacted).toMatchObject({ status: 'contacted', admin_notes: 'Called on Monday', handled_by: USER_ID })
    expect(contacted.handled_at).not.toBeNull()
    // Moving back to `new` clears the time but keeps the handler, and the empty notes replace the
    // earlier text with null.
    const back = await updateDemoRequest({ id: String(request.id), status: 'new', adminNotes: '' })
    expect(back).toMatchObject({ status: 'new', admin_notes: null, handled_by: USER_ID, handled_at: null })
  })
})
