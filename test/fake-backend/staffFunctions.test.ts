// The staff functions of the fake backend as a school leader calls them: who may add staff and
// set passwords, and what an address that already has an account gets.
import { beforeEach, describe, expect, it } from 'vitest'
import { createClient, type SupabaseClient } from '@supabase/supabase-js'
import { fakeBackend } from '.'

const SCHOOL = 'dddddddd-0000-4000-8000-000000000001'
const OTHER = 'dddddddd-0000-4000-8000-000000000002'
let clients = 0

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

async function answer(call: Promise<{ data: unknown; error: unknown }>): Promise<{ status: number; body: unknown }> {
  const { data, error } = await call
  if (!error) return { status: 200, body: data }
  const response = (error as { context: Response }).context
  return { status: response.status, body: await response.clone().json() }
}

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
    const invited = await answer(client.functions.invoke('admin-create-user', { body: staffBody(' New@School.test ') }))
    expect(invited).toMatchObject({ status: 200, body: { invited: true, email_sent: true, existing: false, email: 'new@school.test' } })
    const created = await answer(client.functions.invoke('admin-create-user', { body: staffBody('direct@school.test', { send_invite: false, password: 'Temp-pass-1' }) }))
    expect(created.body).toMatchObject({ invited: false, existing: false, email: 'direct@school.test' })
    expect(fakeBackend.rows('memberships').filter((m) => m.school_id === SCHOOL)).toHaveLength(3)
  })

  it('adds an existing account to the school but never replaces its password', async () => {
    const { client } = await member('owner@school.test', 'proprietor')
    const other = await member('teacher@other.test', 'class_teacher', OTHER)
    const added = await answer(
      client.functions.invoke('admin-create-user', {
        body: staffBody('teacher@other.test', { send_invite: false, password: 'Taken-over-1', reset_existing_password: true }),
      }),
    )
    expect(added.body).toMatchObject({ existing: true, password_updated: false, user_id: other.id, email: 'teacher@other.test' })
    expect(fakeBackend.rows('memberships').filter((m) => m.user_id === other.id).map((m) => m.school_id).sort()).toEqual([SCHOOL, OTHER].sort())
    expect(fakeBackend.auth.user(other.id)).toBeTruthy()
    const fresh = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, storageKey: 'staff-test-check' } })
    expect((await fresh.auth.signInWithPassword({ email: 'teacher@other.test', password: 'secret-pass' })).error).toBeNull()
  })

  it.each([
    ['a bursar', 'bursar', SCHOOL],
    ['a class teacher', 'class_teacher', SCHOOL],
    ['a leader of another school', 'proprietor', OTHER],
  ])('refuses %s', async (_who, role, school) => {
    const { client } = await member('someone@school.test', role, school)
    expect(await answer(client.functions.invoke('admin-create-user', { body: staffBody('new@school.test') }))).toMatchObject({ status: 403 })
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
    expect(await set(head.client, outsider.id)).toEqual({ status: 200, body: { error: 'That account is not a member of this school.' } })
    expect(await set(teacher.client, head.id)).toMatchObject({ status: 403 })
    const fresh = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, storageKey: 'staff-test-check-2' } })
    expect((await fresh.auth.signInWithPassword({ email: 'teacher@school.test', password: 'Brand-new-1' })).error).toBeNull()
    expect((await fresh.auth.signInWithPassword({ email: 'head@school.test', password: 'secret-pass' })).error).toBeNull()
  })
})
