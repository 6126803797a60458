// The staff functions of the fake backend as a school leader calls them: who may add staff and
// set passwords, and what an address that already has an account gets; and who may read and
// write the memberships themselves.
import { beforeEach, describe, expect, it } from 'vitest'
import { createClient, type SupabaseClient } from '@supabase/supabase-js'
import { fakeBackend } from '.'

const SCHOOL = 'dddddddd-0000-4000-8000-000000000001'
const OTHER = 'dddddddd-0000-4000-8000-000000000002'
/**
 * Counts up across tests and is not reset, so that each signed-in client gets a storage key of its
 * own and no two share a session.
 */
let clients = 0

/**
 * Makes a user with one active membership and a client signed in as them. The membership goes
 * straight into the store, so the setup doesn't depend on the access rules under test. A failed
 * sign-in throws, which stops the test during setup instead of letting it run on as an anonymous
 * caller.
 */
async function member(email: string, role: string, school = SCHOOL): Promise<{ client: SupabaseClient; id: string }> {
  const user = fakeBackend.addUser({ email, password: 'secret-pass' })
  fakeBackend.insert('memberships', { user_id: user.id, school_id: school, role, status: 'active' })
  clients += 1
  const client = createClient('http://127.0.0.1:54321', 'test-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, storageKey: `staff-test-${clients}` },
  })
  const { error } = await client.auth.signInWithPassword({ email, password: 'secret-pass' })
  if (error) throw error
  return { client, id: user.id }
}

/**
 * Flattens both outcomes of a function call into status and body, so a test can compare them
 * alike. On a non-2xx answer supabase-js returns an error whose `context` is the response; the
 * clone leaves the original body unread. It suits HTTP failures only, since a network failure
 * carries no response. A refusal sent with status 200 arrives as `data`, its `error` field inside
 * the body.
 */
async function answer(call: Promise<{ data: unknown; error: unknown }>): Promise<{ status: number; body: unknown }> {
  const { data, error } = await call
  if (!error) return { status: 200, body: data }
  const response = (error as { context: Response }).context
  return { status: response.status, body: await response.clone().json() }
}

/**
 * A complete request to invite a class teacher. `extra` is spread last, so it overrides a default
 * such as `send_invite` as well as adding fields such as `password`.
 */
const staffBody = (email: string, extra: Record<string, unknown> = {}) => ({
  email,
  first_name: 'Abena',
  last_name: 'Owusu',
  phone: null,
  school_id: SCHOOL,
  role: 'class_teacher',
  send_invite: true,
  ...extra,
})

beforeEach(() => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [
    { id: SCHOOL, name: 'Hillview Academy', code: 'HVA', status: 'active' },
    { id: OTHER, name: 'Other School', code: 'OTH', status: 'active' },
  ])
})

describe('admin-create-user for a school leader', () => {
  it('invites or creates, naming the stored address', async () => {
    const { client } = await member('head@school.test', 'headteacher')
    // The spaces and capitals are deliberate: the answer must name the address trimmed and in
    // lower case.
    const invited = await answer(client.functions.invoke('admin-create-user', { body: staffBody(' New@School.test ') }))
    expect(invited).toMatchObject({ status: 200, body: { invited: true, email_sent: true, existing: false, email: 'new@school.test' } })
    const created = await answer(client.functions.invoke('admin-create-user', { body: staffBody('direct@school.test', { send_invite: false, password: 'Temp-pass-1' }) }))
    expect(created.body).toMatchObject({ invited: false, existing: false, email: 'direct@school.test' })
    // Three rows: the headteacher, the invited user and the one created directly.
    expect(fakeBackend.rows('memberships').filter((m) => m.school_id === SCHOOL)).toHaveLength(3)
  })

  it('adds an existing account to the school but never replaces its password', async () => {
    const { client } = await member('owner@school.test', 'proprietor')
    const other = await member('teacher@other.test', 'class_teacher', OTHER)
    // Asks for the password change as plainly as the call allows, with a new password and
    // `reset_existing_password` set, so the refusal cannot be put down to a missing flag.
    const added = await answer(
      client.functions.invoke('admin-create-user', {
        body: staffBody('teacher@other.test', { send_invite: false, password: 'Taken-over-1', reset_existing_password: true }),
      }),
    )
    // The same `user_id` shows that the existing account was reused, not a second one made for the
    // address.
    expect(added.body).toMatchObject({ existing: true, password_updated: false, user_id: other.id, email: 'teacher@other.test' })
    // The new membership is added beside the old one. Both sides are sorted because the order of
    // the rows doesn't matter here.
    expect(fakeBackend.rows('memberships').filter((m) => m.user_id === other.id).map((m) => m.school_id).sort()).toEqual([SCHOOL, OTHER].sort())
    expect(fakeBackend.auth.user(other.id)).toBeTruthy()
    // Signing in with the old password tests the stored credential itself, where
    // `password_updated` only reports on it. The separate storage key keeps this session apart
    // from the other clients'.
    const fresh = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, storageKey: 'staff-test-check' } })
    expect((await fresh.auth.signInWithPassword({ email: 'teacher@other.test', password: 'secret-pass' })).error).toBeNull()
  })

  // The first two rows have the right school and the wrong role; the third has a leader's role but
  // in another school, so the role alone must not be enough.
  it.each([
    ['a bursar', 'bursar', SCHOOL],
    ['a class teacher', 'class_teacher', SCHOOL],
    ['a leader of another school', 'proprietor', OTHER],
  ])('refuses %s', async (_who, role, school) => {
    const { client } = await member('someone@school.test', role, school)
    expect(await answer(client.functions.invoke('admin-create-user', { body: staffBody('new@school.test') }))).toMatchObject({ status: 403 })
    // A 403 could still follow a half-done job, so this checks that no account was left behind.
    expect(fakeBackend.auth.allUsers().some((u) => u.email === 'new@school.test')).toBe(false)
  })
})

describe('admin-update-user for a school leader', () => {
  it('sets a member’s password, and only a member’s, only for a leader', async () => {
    const head = await member('head@school.test', 'headteacher')
    const teacher = await member('teacher@school.test', 'class_teacher')
    const outsider = await member('out@other.test', 'class_teacher', OTHER)
    const set = (client: SupabaseClient, user_id: string) =>
      answer(client.functions.invoke('admin-update-user', { body: { user_id, password: 'Brand-new-1', school_id: SCHOOL } }))

    expect(await set(head.client, teacher.id)).toEqual({ status: 200, body: { ok: true } })
    // A leader naming someone outside the school gets status 200 with the reason in the body,
    // unlike a caller without the role, who gets 403 below.
    expect(await set(head.client, outsider.id)).toEqual({ status: 200, body: { error: 'That account is not a member of this school.' } })
    expect(await set(teacher.client, head.id)).toMatchObject({ status: 403 })
    const fresh = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, storageKey: 'staff-test-check-2' } })
    expect((await fresh.auth.signInWithPassword({ email: 'teacher@school.test', password: 'Brand-new-1' })).error).toBeNull()
    // The head's old password still works, so the teacher's refused call changed nothing.
    expect((await fresh.auth.signInWithPassword({ email: 'head@school.test', password: 'secret-pass' })).error).toBeNull()
  })

  it('refuses a password shorter than 8 characters and keeps the old one', async () => {
    const head = await member('head@school.test', 'headteacher')
    const teacher = await member('teacher@school.test', 'class_teacher')
    // "Seven-7" has seven characters, one short of the limit, so it tests the boundary itself.
    const short = await answer(head.client.functions.invoke('admin-update-user', { body: { user_id: teacher.id, password: 'Seven-7', school_id: SCHOOL } }))
    expect(short).toEqual({ status: 200, body: { error: 'Password should be at least 8 characters.' } })
    const fresh = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, storageKey: 'staff-test-check-3' } })
    expect((await fresh.auth.signInWithPassword({ email: 'teacher@school.test', password: 'secret-pass' })).error).toBeNull()
  })
})

describe('the memberships table', () => {
  // The operator's standing comes from `app_metadata` alone; no membership is added, so what they
  // may do below cannot come from a school role.
  async function operator(): Promise<SupabaseClient> {
    fakeBackend.addUser({ email: 'operator@platform.test', password: 'secret-pass', app_metadata: { is_platform_admin: true } })
    const client = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, storageKey: 'staff-test-operator' } })
    const { error } = await client.auth.signInWithPassword({ email: 'operator@platform.test', password: 'secret-pass' })
    if (error) throw error
    return client
  }
  // Reads the store directly, past the access rules, so it shows what is really saved. It takes
  // the user's first row, which is enough while each user here has one membership.
  const roleOf = (userId: string) => fakeBackend.rows('memberships').find((m) => m.user_id === userId)?.role

  it('is read by the school’s members and by each user for their own rows', async () => {
    const head = await member('head@school.test', 'headteacher')
    const teacher = await member('teacher@school.test', 'class_teacher')
    const outsider = await member('out@other.test', 'class_teacher', OTHER)
    // The query has no filter, so whatever comes back is exactly what the read rules let this user
    // see.
    const schools = async (client: SupabaseClient) => (await client.from('memberships').select('user_id, school_id')).data ?? []
    expect((await schools(teacher.client)).map((m) => m.user_id).sort()).toEqual([head.id, teacher.id].sort())
    expect(await schools(outsider.client)).toEqual([{ user_id: outsider.id, school_id: OTHER }])
  })

  it('lets a leader change roles in their own school only, and no one else change one at all', async () => {
    const head = await member('head@school.test', 'headteacher')
    const teacher = await member('teacher@school.test', 'class_teacher')
    const bursar = await member('bursar@school.test', 'bursar')
    const otherHead = await member('head@other.test', 'proprietor', OTHER)
    // An update passes over rows the caller may not change without raising an error, so the
    // returned ids tell the outcome: an empty list means nothing was changed, one id means the
    // role was.
    const changed = async (client: SupabaseClient, userId: string, role: string) =>
      (await client.from('memberships').update({ role }).eq('user_id', userId).eq('school_id', SCHOOL).select('id')).data ?? []

    // Three callers who must fail: a teacher promoting themselves, a bursar of the same school,
    // and a proprietor whose school is another one.
    expect(await changed(teacher.client, teacher.id, 'proprietor')).toEqual([])
    expect(await changed(bursar.client, teacher.id, 'headteacher')).toEqual([])
    expect(await changed(otherHead.client, teacher.id, 'bursar')).toEqual([])
    expect(roleOf(teacher.id)).toBe('class_teacher')
    expect(await changed(head.client, teacher.id, 'subject_teacher')).toHaveLength(1)
    expect(roleOf(teacher.id)).toBe('subject_teacher')
    // A leader neither moves a membership to another school nor hands out the operator's role.
    expect((await head.client.from('memberships').update({ school_id: OTHER }).eq('user_id', teacher.id)).error?.code).toBe('42501')
    // Here the leader may change the row but not to this value, so the answer is an error and not
    // an empty list; 42501 is Postgres's code for insufficient privilege.
    expect((await head.client.from('memberships').update({ role: 'platform_admin' }).eq('user_id', teacher.id)).error?.code).toBe('42501')
    expect(fakeBackend.rows('memberships').find((m) => m.user_id === teacher.id)).toMatchObject({ school_id: SCHOOL, role: 'subject_teacher' })
  })

  it('gains and loses rows only through the account functions or the platform’s administrators', async () => {
    const head = await member('head@school.test', 'headteacher')
    const teacher = await member('teacher@school.test', 'class_teacher')
    const stranger = fakeBackend.addUser({ email: 'stranger@school.test' })
    // The leader is tried as well as the teacher, because being allowed to update a membership
    // must not bring the right to insert or delete one.
    for (const client of [head.client, teacher.client]) {
      const added = await client.from('memberships').insert({ user_id: stranger.id, school_id: SCHOOL, role: 'headteacher', status: 'active' })
      expect(added.error?.code).toBe('42501')
      // A refused insert gives an error, while a refused delete merely matches no rows, hence the
      // different checks.
      expect((await client.from('memberships').delete().eq('user_id', teacher.id).select('id')).data).toEqual([])
    }
    expect(fakeBackend.rows('memberships').map((m) => m.user_id).sort()).toEqual([head.id, teacher.id].sort())

    const platform = await operator()
    expect((await platform.from('memberships').insert({ user_id: stranger.id, school_id: OTHER, role: 'bursar', status: 'active' })).error).toBeNull()
    expect((await platform.from('memberships').update({ role: 'proprietor' }).eq('user_id', stranger.id).select('id')).data).toHaveLength(1)
    expect((await platform.from('memberships').delete().eq('user_id', teacher.id).select('id')).data).toHaveLength(1)
    // Covers all three operator calls at once: the stranger was inserted and then promoted, the
    // teacher is gone, and the head is untouched.
    expect(fakeBackend.rows('memberships').map((m) => [m.user_id, m.role]).sort()).toEqual([[head.id, 'headteacher'], [stranger.id, 'proprietor']].sort())
  })
})
