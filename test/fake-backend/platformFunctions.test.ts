// The operator's server functions in the fake backend: who may call them, and the checks the
// hosted backend makes before it changes or deletes anything.
import { beforeEach, describe, expect, it } from 'vitest'
import { createClient, type SupabaseClient } from '@supabase/supabase-js'
import { fakeBackend } from '.'
import { stepArchive } from './functions/schoolArchives'

const SCHOOL = 'cccccccc-0000-4000-8000-000000000001'
/**
 * The bystander school: it must survive the purge of `SCHOOL`, and a membership in it is what
 * keeps a shared account alive.
 */
const OTHER = 'cccccccc-0000-4000-8000-000000000002'
let clients = 0

/**
 * Creates the account and signs it in. The `is_platform_admin` flag in `app_metadata` is the only
 * difference between an operator and an ordinary user here.
 */
async function signedIn(email: string, operator: boolean): Promise<SupabaseClient> {
  fakeBackend.addUser({ email, password: 'secret-pass', app_metadata: operator ? { is_platform_admin: true } : {} })
  clients += 1
  const client = createClient('http://127.0.0.1:54321', 'test-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, storageKey: `platform-test-${clients}` },
  })
  const { error } = await client.auth.signInWithPassword({ email, password: 'secret-pass' })
  if (error) throw error
  return client
}

/**
 * Gives the refusal text of a function call, or null when the call succeeded. For an error status
 * supabase-js puts the HTTP response in the error's `context`, and the message is read from its
 * JSON body; the clone leaves the original body unread. An error without a response, or a body
 * without `error`, gives 'failed'.
 */
async function refusal(answer: { data: unknown; error: unknown }): Promise<string | null> {
  if (!answer.error) return null
  const response = (answer.error as { context?: Response }).context
  return ((await response?.clone().json()) as { error?: string } | undefined)?.error ?? 'failed'
}

let operator: SupabaseClient
const archive = (client: SupabaseClient, body: Record<string, unknown>) => client.functions.invoke('school-archive', { body })
/**
 * The school is fixed, so the purge cases differ only in the name typed as confirmation.
 */
const purge = (client: SupabaseClient, confirm_name: string) => client.functions.invoke('school-purge', { body: { school_id: SCHOOL, confirm_name } })

// `SCHOOL` is seeded first because the refusal test reads its status from the first row of the
// table.
beforeEach(async () => {
  fakeBackend.seed('schools', [
    { id: SCHOOL, name: 'Example Academy', code: 'EXA001', status: 'active', created_at: '2026-01-01T00:00:00Z' },
    { id: OTHER, name: 'Hill School', code: 'HIL001', status: 'active', created_at: '2026-01-02T00:00:00Z' },
  ])
  operator = await signedIn('operator@platform.test', true)
})

describe('the platform functions', () => {
  it('refuse callers who are not platform administrators', async () => {
    const head = await signedIn('head@school.test', false)
    // The caller is an active headteacher of the very school concerned, which shows that a role
    // inside a school does not open the platform functions.
    fakeBackend.insert('memberships', { user_id: fakeBackend.auth.allUsers().find((u) => u.email === 'head@school.test')!.id, school_id: SCHOOL, role: 'headteacher', status: 'active' })
    expect(await refusal(await archive(head, { action: 'export', school_id: SCHOOL }))).toMatch(/platform administrator/)
    expect(await refusal(await purge(head, 'Example Academy'))).toMatch(/platform administrator/)
    // A database function reports its refusal directly in `error.message`, so this call does not
    // go through `refusal`.
    const status = await head.rpc('set_school_status', { p_school: SCHOOL, p_status: 'suspended' })
    expect(status.error?.message).toMatch(/platform administrator/)
    expect(fakeBackend.rows('schools')[0].status).toBe('active')
  })

  it('take an export from queued to verified and only then give a download link', async () => {
    // The export call only queues the archive. Nothing advances it until `stepArchive` is called,
    // which lets the test look at the queued state and try the calls that must fail in it.
    const exported = await archive(operator, { action: 'export', school_id: SCHOOL })
    const id = (exported.data as { archive_id: string }).archive_id
    expect(fakeBackend.rows('school_archives')[0]).toMatchObject({ status: 'queued', school_name: 'Example Academy', school_code: 'EXA001' })
    expect(await refusal(await archive(operator, { action: 'export', school_id: SCHOOL }))).toMatch(/already being written/)
    expect(await refusal(await archive(operator, { action: 'download', archive_id: id }))).toMatch(/not verified/)
    // Each step moves the archive one stage, queued to exporting to verified, so two calls are
    // needed before the download is allowed.
    expect(stepArchive(fakeBackend)?.status).toBe('exporting')
    expect(stepArchive(fakeBackend)?.status).toBe('verified')
    const link = await archive(operator, { action: 'download', archive_id: id })
    expect((link.data as { url: string }).url).toContain(`${id}.zip`)
    expect((await archive(operator, { action: 'delete', archive_id: id })).error).toBeNull()
    expect(fakeBackend.rows('school_archives')).toEqual([])
  })

  // The purge is tried again after each obstacle is removed, and each refusal names the next one:
  // first the status, then the archive, then the name. Reordering the steps would change which
  // message comes back.
  it('purge only a school pending deletion, with a usable archive and its exact name, keeping shared accounts', async () => {
    const only = fakeBackend.addUser({ email: 'only@example.test' })
    const shared = fakeBackend.addUser({ email: 'shared@example.test' })
    fakeBackend.insert('memberships', [
      { user_id: only.id, school_id: SCHOOL, role: 'bursar', status: 'active' },
      { user_id: shared.id, school_id: SCHOOL, role: 'headteacher', status: 'active' },
      { user_id: shared.id, school_id: OTHER, role: 'headteacher', status: 'active' },
    ])
    expect(await refusal(await purge(operator, 'Example Academy'))).toMatch(/pending deletion/)
    await operator.rpc('set_school_status', { p_school: SCHOOL, p_status: 'pending_deletion' })
    expect(await refusal(await purge(operator, 'Example Academy'))).toMatch(/verified, unexpired archive/)
    // This archive is verified but expired a second ago, so it is refused with the same message as
    // having no archive at all.
    fakeBackend.insert('school_archives', { school_id: SCHOOL, school_name: 'Example Academy', status: 'verified', expires_at: new Date(Date.now() - 1000).toISOString() })
    expect(await refusal(await purge(operator, 'Example Academy'))).toMatch(/verified, unexpired archive/)
    // 86,400,000 ms is one day, so this second archive is still valid and the purge gets as far as
    // the name check.
    fakeBackend.insert('school_archives', { school_id: SCHOOL, school_name: 'Example Academy', status: 'verified', expires_at: new Date(Date.now() + 86_400_000).toISOString() })
    expect(await refusal(await purge(operator, 'example academy'))).toMatch(/does not match/)

    // Spaces around the name are tolerated, while the lower-case spelling above was refused.
    const done = await purge(operator, '  Example Academy ')
    // `only` belonged to the purged school alone and is deleted; `shared` still has a membership
    // in `OTHER` and is preserved. That gives one of each.
    expect(done.data).toEqual({ school_name: 'Example Academy', accounts: { deleted: 1, preserved: 1 } })
    expect(fakeBackend.rows('schools').map((s) => s.id)).toEqual([OTHER])
    expect(fakeBackend.auth.user(only.id)).toBeNull()
    expect(fakeBackend.auth.user(shared.id)).not.toBeNull()
    // Both archive rows, the expired and the valid one, outlive the school they were taken from.
    expect(fakeBackend.rows('school_archives')).toHaveLength(2)
  })

  it('add an existing account to another school, replacing its password only when asked', async () => {
    const existing = fakeBackend.addUser({ email: 'teacher@example.test', password: 'first-pass-1' })
    const add = (school_id: string, reset: boolean) =>
      operator.functions.invoke('admin-create-user', {
        body: { email: 'Teacher@example.test', password: 'second-pass-2', first_name: 'A', last_name: 'B', school_id, role: 'bursar', send_invite: false, reset_existing_password: reset },
      })
    expect((await add(SCHOOL, false)).data).toMatchObject({ existing: true, password_updated: false, user_id: existing.id })
    expect((await add(OTHER, true)).data).toMatchObject({ existing: true, password_updated: true })
    // Both calls added a membership to the same user id, in the order they were made.
    expect(fakeBackend.rows('memberships').filter((m) => m.user_id === existing.id).map((m) => m.school_id)).toEqual([SCHOOL, OTHER])
  })

  it('never suspend or delete a platform administrator', async () => {
    // The target is a second administrator, not the caller, so the refusal rests on the target's
    // flag rather than on a rule against acting on oneself.
    const other = fakeBackend.addUser({ email: 'op2@platform.test', app_metadata: { is_platform_admin: true } })
    expect(await refusal(await operator.functions.invoke('admin-suspend-user', { body: { user_id: other.id, suspended: true, reason: null } }))).toMatch(/cannot be suspended/)
    expect(await refusal(await operator.functions.invoke('admin-delete-user', { body: { user_id: other.id } }))).toMatch(/cannot be deleted/)
  })
})
