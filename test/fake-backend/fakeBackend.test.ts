/*
 * Drives the fake backend through real supabase-js clients and checks both ends: what the client
 * is handed, and what the backend then holds in its rows, recorded requests and sent messages.
 * Most tests work on the one shared `fakeBackend` object, arranging it directly with calls such as
 * `seed`, `addUser` or `onRpc`, which must come before the client call that depends on them. Exact
 * checks on requests and sent messages also need those logs to be empty when a test begins. The
 * demo tests load the demo school by a reset, and the last test goes over real HTTP to a server of
 * its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createClient, FunctionsHttpError } from '@supabase/supabase-js'
import { fakeBackend, FakeError } from '.'
import { startFakeBackendServer } from './serve'
import { DEMO_PASSWORD, DEMO_SCHOOL_ID } from './demo-seed'

let clients = 0
/**
 * Builds a client that keeps its session to itself. The counter gives each client its own storage
 * key, because several tests hold one signed-in client and make a second beside it. Automatic
 * refresh is off so that no background call can add a recorded request or use up a failure queued
 * by `failNext`.
 */
function makeClient(url = 'http://127.0.0.1:54321') {
  clients += 1
  return createClient(url, 'test-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, storageKey: `fake-backend-test-${clients}` },
  })
}

/**
 * The filter and order tests rely on the exact values: Kofi and Yaw tie at 58, Ama and Esi have a
 * null nickname, and Kofi's tags are empty. Changing one cell changes the expected ids of several
 * tests.
 */
const STUDENTS = [
  { id: 'p1', name: 'Ama', class: 'A', score: 71, nickname: null, tags: ['choir'] },
  { id: 'p2', name: 'Kofi', class: 'A', score: 58, nickname: 'KK', tags: [] },
  { id: 'p3', name: 'Esi', class: 'B', score: 90, nickname: null, tags: ['choir', 'drama'] },
  { id: 'p4', name: 'Yaw', class: 'B', score: 58, nickname: 'Y', tags: ['drama'] },
]

// Tables of the engine's own tests, outside the contract and open to every caller.
beforeEach(() => {
  const open = () => true
  fakeBackend.defineTable('pupils', {
    columns: { id: 'text', name: 'text', class: 'text', score: 'integer', nickname: 'text', tags: 'text[]' },
    rowRule: open,
  })
  fakeBackend.defineTable('notes', { columns: { id: 'uuid', text: 'text', created_at: 'timestamptz', updated_at: 'timestamptz' }, rowRule: open })
  fakeBackend.defineTable('prefs', { columns: { id: 'uuid', school_id: 'text', user_id: 'text', sms: 'boolean', email: 'boolean' }, rowRule: open })
})

/**
 * Returns a client whose later calls carry the new user's token. The account must exist before the
 * sign-in, which refuses unknown addresses. `addUser` acts on the backend directly and records no
 * request, while the sign-in records one POST that tests counting requests have to include.
 */
async function signedInClient(email = 'head@school.test', password = 'secret-pass') {
  const user = fakeBackend.addUser({ email, password })
  const client = makeClient()
  const { data, error } = await client.auth.signInWithPassword({ email, password })
  if (error) throw error
  return { client, user, session: data.session! }
}

describe('table reads', () => {
  it('filters, orders, pages and counts', async () => {
    fakeBackend.seed('pupils', STUDENTS)
    const client = makeClient()
    const { data, count, error } = await client
      .from('pupils')
      .select('id, name', { count: 'exact' })
      .gte('score', 58)
      .order('score', { ascending: false })
      .order('name')
      .range(1, 2)
    // All four scores are at least 58, so the count is 4: it is taken before paging. The order is
    // Esi 90, Ama 71, then Kofi and Yaw at 58, split by name. `range(1, 2)` counts from zero and
    // includes both ends, which leaves Ama and Kofi.
    expect(error).toBeNull()
    expect(count).toBe(4)
    expect(data).toEqual([
      { id: 'p1', name: 'Ama' },
      { id: 'p2', name: 'Kofi' },
    ])
  })

  // Each case is a title, a filter to add to the query, and the ids it should keep, in id order.
  // As in SQL, a comparison with null is not true, so `neq` KK drops p1 and p3 as well as p2. The
  // value `a,b` matches no one; it is there because its comma would split the list if it were not
  // quoted. In the nested `or`, class A gives p1 and p2, and the inner `and` adds p4.
  const cases: Array<[string, (q: any) => any, string[]]> = [
    ['eq on text', (q) => q.eq('class', 'B'), ['p3', 'p4']],
    ['neq leaves out nulls too', (q) => q.neq('nickname', 'KK'), ['p4']],
    ['is null', (q) => q.is('nickname', null), ['p1', 'p3']],
    ['not is null', (q) => q.not('nickname', 'is', null), ['p2', 'p4']],
    ['in, with a quoted value', (q) => q.in('name', ['Ama', 'Yaw', 'a,b']), ['p1', 'p4']],
    ['ilike with wildcards', (q) => q.ilike('name', '%S%'), ['p3']],
    ['lt on numbers', (q) => q.lt('score', 60), ['p2', 'p4']],
    ['or of two conditions', (q) => q.or('score.gt.80,nickname.eq.KK'), ['p2', 'p3']],
    ['or with a nested and', (q) => q.or('class.eq.A,and(score.eq.58,class.eq.B)'), ['p1', 'p2', 'p4']],
    ['contains on an array column', (q) => q.contains('tags', ['drama']), ['p3', 'p4']],
    ['match of several columns', (q) => q.match({ class: 'A', score: 58 }), ['p2']],
  ]
  it.each(cases)('%s', async (_name, apply, ids) => {
    fakeBackend.seed('pupils', STUDENTS)
    // The order is added after the filter so that the expected ids don't depend on how the rows
    // are stored. A query is sent when it is awaited, so the filter can still be applied to the
    // unsent builder.
    const { data, error } = await apply(makeClient().from('pupils').select('id')).order('id')
    expect(error).toBeNull()
    expect((data as Array<{ id: string }>).map((r) => r.id)).toEqual(ids)
  })

  // Null sorts as if it were larger than any value, as in Postgres. Ascending gives KK (p2), Y
  // (p4), then the nulls; descending puts the nulls first, then Y and KK. The second order on `id`
  // settles the tie between p1 and p3, whose nicknames are both null.
  it('orders nulls last ascending and first descending unless told', async () => {
    fakeBackend.seed('pupils', STUDENTS)
    const client = makeClient()
    const asc = await client.from('pupils').select('id').order('nickname').order('id')
    const desc = await client.from('pupils').select('id').order('nickname', { ascending: false }).order('id')
    const descLast = await client.from('pupils').select('id').order('nickname', { ascending: false, nullsFirst: false }).order('id')
    expect(asc.data!.map((r) => r.id)).toEqual(['p2', 'p4', 'p1', 'p3'])
    expect(desc.data!.map((r) => r.id)).toEqual(['p1', 'p3', 'p4', 'p2'])
    expect(descLast.data!.map((r) => r.id)).toEqual(['p4', 'p2', 'p1', 'p3'])
  })

  it('answers a head count with Content-Range and no rows', async () => {
    fakeBackend.seed('pupils', STUDENTS)
    const { data, count, error } = await makeClient().from('pupils').select('*', { count: 'exact', head: true }).eq('class', 'A')
    expect(error).toBeNull()
    // A HEAD answer has no body, so `data` is null rather than an empty list, and the count of 2
    // can come only from the header.
    expect(data).toBeNull()
    expect(count).toBe(2)
    expect(fakeBackend.requests.at(-1)!.method).toBe('HEAD')
  })

  it('embeds a parent and children through the declared foreign keys', async () => {
    // These two tables are opened because the client below is not signed in. Membership m2 points
    // at a school that doesn't exist, to show what an embed does without a parent.
    fakeBackend.setRowFilter('memberships', 'open')
    fakeBackend.setRowFilter('schools', 'open')
    fakeBackend.seed('schools', [{ id: 's1', name: 'Alpha' }])
    fakeBackend.seed('memberships', [
      { id: 'm1', school_id: 's1', role: 'admin' },
      { id: 'm2', school_id: 'missing', role: 'parent' },
    ])
    const client = makeClient()
    const parents = await client.from('memberships').select('id, school:schools(name)').order('id')
    expect(parents.data).toEqual([
      { id: 'm1', school: { name: 'Alpha' } },
      { id: 'm2', school: null },
    ])
    // A plain embed keeps m2 with a null school, while `!inner` drops the membership altogether.
    // Read from the other side, the same foreign key gives a list of children instead of one
    // object.
    const inner = await client.from('memberships').select('id, schools!inner(name)')
    expect(inner.data).toEqual([{ id: 'm1', schools: { name: 'Alpha' } }])
    const children = await client.from('schools').select('name, memberships(id, role)')
    expect(children.data).toEqual([{ name: 'Alpha', memberships: [{ id: 'm1', role: 'admin' }] }])
  })

  it('gives single() a 406 unless exactly one row matches; maybeSingle() allows none', async () => {
    fakeBackend.seed('pupils', STUDENTS)
    const client = makeClient()
    const one = await client.from('pupils').select('name').eq('id', 'p3').single()
    expect(one.data).toEqual({ name: 'Esi' })
    const none = await client.from('pupils').select('name').eq('id', 'zz').single()
    expect(none.status).toBe(406)
    expect(none.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' })
    const maybe = await client.from('pupils').select('name').eq('id', 'zz').maybeSingle()
    expect(maybe).toMatchObject({ data: null, error: null })
    // `maybeSingle()` forgives a missing row but not a surplus: class A matches p1 and p2, so this
    // is still an error.
    const many = await client.from('pupils').select('name').eq('class', 'A').maybeSingle()
    expect(many.error).toMatchObject({ code: 'PGRST116' })
  })

  it('rejects an unknown filter operator with a PostgREST error', async () => {
    // `filter()` passes the operator on as written, unlike `eq` or `gte`, so a made-up one gets as
    // far as the backend's own parser.
    const { error, status } = await makeClient().from('pupils').select('id').filter('score', 'bigger', 3)
    expect(status).toBe(400)
    expect(error).toMatchObject({ code: 'PGRST100' })
  })

  it('hides rows that the row filter refuses, for reads and writes', async () => {
    fakeBackend.seed('pupils', STUDENTS)
    fakeBackend.setRowFilter('pupils', (row) => row.class === 'A')
    const client = makeClient()
    const read = await client.from('pupils').select('id').order('id')
    expect(read.data!.map((r) => r.id)).toEqual(['p1', 'p2'])
    // A delete treats hidden rows as absent: p3 and p4 are in class B, which the filter refuses,
    // so the answer is an empty list and not an error. An insert of a row the filter refuses does
    // fail, with 42501.
    const removed = await client.from('pupils').delete().eq('class', 'B').select('id')
    expect(removed.data).toEqual([])
    const refused = await client.from('pupils').insert({ id: 'p9', class: 'C' })
    expect(refused.error).toMatchObject({ code: '42501' })
    // `rows()` reads past the row filter, so 4 proves both that p3 and p4 survived the delete and
    // that p9 was never stored.
    expect(fakeBackend.rows('pupils')).toHaveLength(4)
  })
})

describe('table writes', () => {
  it('inserts with a generated id and timestamps and returns the rows', async () => {
    const client = makeClient()
    const { data, error, status } = await client.from('notes').insert([{ text: 'a' }, { text: 'b' }]).select('id, text, created_at')
    expect(error).toBeNull()
    expect(status).toBe(201)
    expect(data).toHaveLength(2)
    expect(data![0].id).toMatch(/^[0-9a-f-]{36}$/)
    expect(data![0].created_at).toEqual(expect.any(String))
    expect(fakeBackend.rows('notes').map((r) => r.text)).toEqual(['a', 'b'])
  })

  it('answers a write without select with no body', async () => {
    const { data, error, status } = await makeClient().from('notes').insert({ text: 'quiet' })
    expect({ data, error, status }).toEqual({ data: null, error: null, status: 201 })
  })

  it('refuses a duplicate key with 409 23505', async () => {
    fakeBackend.seed('notes', [{ id: 'n1', text: 'a' }])
    // Each entry is a list of columns that must be unique together. `id` needs no entry: the first
    // insert below has a new text and clashes on the id alone, the second has a new id and clashes
    // on the text.
    fakeBackend.uniqueKeys.notes = [['text']]
    const client = makeClient()
    const byId = await client.from('notes').insert({ id: 'n1', text: 'z' })
    expect(byId.status).toBe(409)
    expect(byId.error).toMatchObject({ code: '23505', details: 'Key (id)=(n1) already exists.' })
    const byText = await client.from('notes').insert({ text: 'a' })
    expect(byText.error).toMatchObject({ code: '23505' })
  })

  it('upserts on the conflict columns, merging or ignoring duplicates', async () => {
    fakeBackend.seed('prefs', [{ id: 'x1', school_id: 's', user_id: 'u', sms: false, email: true }])
    const client = makeClient()
    const merged = await client
      .from('prefs')
      .upsert({ school_id: 's', user_id: 'u', sms: true }, { onConflict: 'school_id,user_id' })
      .select()
    // The merge finds x1 by school and user, changes `sms` and keeps what the request left out,
    // here the id and `email`.
    expect(merged.data).toEqual([{ id: 'x1', school_id: 's', user_id: 'u', sms: true, email: true }])
    const ignored = await client
      .from('prefs')
      .upsert({ school_id: 's', user_id: 'u', sms: false }, { onConflict: 'school_id,user_id', ignoreDuplicates: true })
      .select()
    // An ignored duplicate is not returned, even though the call asked for rows. The check of all
    // rows below shows `sms` still true for user u, so the ignored `false` was not written.
    expect(ignored.data).toEqual([])
    await client.from('prefs').upsert({ school_id: 's', user_id: 'v', sms: true }, { onConflict: 'school_id,user_id' })
    expect(fakeBackend.rows('prefs').map((r) => [r.user_id, r.sms])).toEqual([
      ['u', true],
      ['v', true],
    ])
    const request = fakeBackend.requests.at(-1)!
    expect(request.search.get('on_conflict')).toBe('school_id,user_id')
    expect(request.headers.prefer).toContain('resolution=merge-duplicates')
  })

  it('updates and deletes the filtered rows, returning them', async () => {
    // Copies are seeded so that the writes below cannot reach the objects in STUDENTS, which other
    // tests share. The copies are shallow, so the `tags` arrays are still the same ones.
    fakeBackend.seed('pupils', STUDENTS.map((p) => ({ ...p })))
    const client = makeClient()
    const updated = await client.from('pupils').update({ score: 60 }).eq('score', 58).select('id, score')
    expect(updated.data).toEqual([
      { id: 'p2', score: 60 },
      { id: 'p4', score: 60 },
    ])
    const deleted = await client.from('pupils').delete().eq('class', 'A').select('id')
    expect(deleted.data!.map((r) => r.id)).toEqual(['p1', 'p2'])
    expect(fakeBackend.rows('pupils').map((r) => r.id)).toEqual(['p3', 'p4'])
  })

  // The update matches p1 and p2, but `single()` demands one row. The refusal has to undo or
  // forestall the write: Ama's 71 and Kofi's 58 must still be there, not 0.
  it('changes nothing when a single-row update matches two rows', async () => {
    fakeBackend.seed('pupils', STUDENTS.map((p) => ({ ...p })))
    const { error, status } = await makeClient().from('pupils').update({ score: 0 }).eq('class', 'A').select('id').single()
    expect(status).toBe(406)
    expect(error).toMatchObject({ code: 'PGRST116' })
    expect(fakeBackend.rows('pupils').map((r) => r.score)).toEqual([71, 58, 90, 58])
  })
})

describe('server and edge functions', () => {
  it('calls rpc handlers by GET with text arguments and by POST with JSON, passing the caller', async () => {
    const { client, user } = await signedInClient()
    const seen: unknown[] = []
    fakeBackend.onRpc('search', (args, ctx) => {
      seen.push({ args, caller: ctx.user?.id ?? null })
      return [{ id: 'a' }, { id: 'b' }]
    })
    const viaGet = await client.rpc('search', { p_query: 'x', p_limit: 20 }, { get: true })
    const viaPost = await client.rpc('search', { p_query: 'y', p_limit: 5 })
    expect(viaGet.data).toEqual([{ id: 'a' }, { id: 'b' }])
    expect(viaPost.data).toEqual([{ id: 'a' }, { id: 'b' }])
    // By GET the arguments travel in the query string, so the handler sees the limit as the text
    // '20'; by POST they are JSON and 5 stays a number. A handler that does arithmetic must cope
    // with both.
    expect(seen).toEqual([
      { args: { p_query: 'x', p_limit: '20' }, caller: user.id },
      { args: { p_query: 'y', p_limit: 5 }, caller: user.id },
    ])
    // The first POST is the password sign-in made by `signedInClient`; the other two are the rpc
    // calls.
    expect(fakeBackend.requests.map((r) => r.method)).toEqual(['POST', 'GET', 'POST'])
  })

  it('answers scalars, thrown FakeErrors and unknown functions', async () => {
    const client = makeClient()
    fakeBackend.onRpc('am_i_suspended', () => false)
    fakeBackend.onRpc('explode', () => {
      throw new FakeError(400, { code: 'P0001', message: 'Not allowed' })
    })
    // The scalar must arrive as `false` itself, neither wrapped in a row nor turned into null.
    expect((await client.rpc('am_i_suspended', {}, { get: true })).data).toBe(false)
    const failed = await client.rpc('explode')
    // The handler gave only a code and a message. The backend fills in `details` and `hint` as
    // null, so the client gets an error of the full PostgREST shape.
    expect(failed.error).toEqual({ code: 'P0001', message: 'Not allowed', details: null, hint: null })
    const missing = await client.rpc('nothing_here')
    expect(missing.status).toBe(404)
    expect(missing.error).toMatchObject({ code: 'PGRST202' })
  })

  it('invokes edge functions with the JSON body; failures carry the response', async () => {
    const client = makeClient()
    fakeBackend.onFunction('parent-otp-start', (body) => ({ send_otp: body.phone === '+233201234567' }))
    fakeBackend.onFunction('admin-create-user', () => {
      throw new FakeError(422, { error: 'Email already used' })
    })
    const ok = await client.functions.invoke('parent-otp-start', { body: { phone: '+233201234567', school_id: 's1' } })
    expect(ok).toMatchObject({ data: { send_otp: true }, error: null })
    const failed = await client.functions.invoke('admin-create-user', { body: {} })
    expect(failed.error).toBeInstanceOf(FunctionsHttpError)
    // For a failed function supabase-js doesn't parse the answer: `context` is the raw Response,
    // and its body has to be read to learn the reason.
    expect(await (failed.error as FunctionsHttpError).context.json()).toEqual({ error: 'Email already used' })
    const missing = await client.functions.invoke('nope', { body: {} })
    expect((missing.error as FunctionsHttpError).context.status).toBe(404)
  })
})

describe('auth', () => {
  it('signs in by password, reads the user, refreshes and signs out', async () => {
    // The address is stored with capitals and used in lower case below, so sign-in must ignore
    // case, and the token must carry the lower-case form.
    fakeBackend.addUser({ email: 'Head@School.test', password: 'secret-pass', app_metadata: { is_platform_admin: true } })
    const client = makeClient()
    const signIn = await client.auth.signInWithPassword({ email: 'head@school.test', password: 'secret-pass' })
    expect(signIn.error).toBeNull()
    const session = signIn.data.session!
    expect(session).toMatchObject({ token_type: 'bearer', expires_in: 3600 })
    // The middle part of a JWT is its payload, as base64url JSON. It is decoded here without
    // checking the signature, since the test is about the claims alone.
    const claims = JSON.parse(Buffer.from(session.access_token.split('.')[1], 'base64url').toString())
    expect(claims).toMatchObject({
      sub: session.user.id,
      email: 'head@school.test',
      role: 'authenticated',
      aal: 'aal1',
      session_id: expect.any(String),
      app_metadata: expect.objectContaining({ is_platform_admin: true }),
    })
    expect(claims.exp - claims.iat).toBe(3600)

    const got = await client.auth.getUser()
    expect(got.data.user).toMatchObject({ id: session.user.id, email: 'head@school.test' })

    // A user can change `user_metadata` but not `app_metadata`, so the administrator flag must
    // survive the update.
    const updated = await client.auth.updateUser({ data: { active_school_id: 's2' } })
    expect(updated.data.user?.user_metadata).toEqual({ active_school_id: 's2' })
    expect(updated.data.user?.app_metadata).toMatchObject({ is_platform_admin: true })

    // Claims are fixed when a token is issued, so the new `active_school_id` is looked for in the
    // refreshed token. The refresh must also hand out a different refresh token.
    const refreshed = await client.auth.refreshSession()
    expect(refreshed.error).toBeNull()
    expect(refreshed.data.session!.refresh_token).not.toBe(session.refresh_token)
    const newClaims = JSON.parse(Buffer.from(refreshed.data.session!.access_token.split('.')[1], 'base64url').toString())
    expect(newClaims.user_metadata).toEqual({ active_school_id: 's2' })

    expect((await client.auth.signOut()).error).toBeNull()
    expect(fakeBackend.requests.filter((r) => r.path === '/auth/v1/logout')).toHaveLength(1)
    // Signing out must also revoke the session on the backend. A new client presents the last
    // refresh token explicitly, because the first client has already forgotten its session.
    const reused = await makeClient().auth.refreshSession({ refresh_token: refreshed.data.session!.refresh_token })
    expect(reused.error).toMatchObject({ code: 'refresh_token_not_found' })
  })

  const refusals: Array<[string, () => void, string, string]> = [
    ['a wrong password', () => fakeBackend.addUser({ email: 'a@school.test', password: 'right-one' }), 'invalid_credentials', 'Invalid login credentials'],
    ['an unknown address', () => undefined, 'invalid_credentials', 'Invalid login credentials'],
    ['an unconfirmed address', () => fakeBackend.addUser({ email: 'a@school.test', password: 'wrong-one', email_confirmed: false }), 'email_not_confirmed', 'Email not confirmed'],
  ]
  it.each(refusals)('refuses %s', async (_name, arrange, code, message) => {
    arrange()
    const { data, error } = await makeClient().auth.signInWithPassword({ email: 'a@school.test', password: 'wrong-one' })
    expect(data.session).toBeNull()
    expect(error).toMatchObject({ status: 400, code, message })
  })

  it('sends an SMS code only to known numbers and verifies it once', async () => {
    const parent = fakeBackend.addUser({ phone: '+233201234567' })
    const client = makeClient()
    const unknown = await client.auth.signInWithOtp({ phone: '+233209999999', options: { shouldCreateUser: false } })
    expect(unknown.error).toMatchObject({ code: 'otp_disabled' })

    expect((await client.auth.signInWithOtp({ phone: '+233201234567', options: { shouldCreateUser: false } })).error).toBeNull()
    // A wrong guess must not use up the code: the right one still works straight after. Once it
    // has worked, the same code is refused, even from another client.
    const wrong = await client.auth.verifyOtp({ phone: '+233201234567', token: '000000', type: 'sms' })
    expect(wrong.error).toMatchObject({ status: 403, code: 'otp_expired', message: 'Token has expired or is invalid' })
    const right = await client.auth.verifyOtp({ phone: '+233201234567', token: '123456', type: 'sms' })
    expect(right.error).toBeNull()
    expect(right.data.user?.id).toBe(parent.id)
    const again = await makeClient().auth.verifyOtp({ phone: '+233201234567', token: '123456', type: 'sms' })
    expect(again.error).toMatchObject({ code: 'otp_expired' })
  })

  it('uses a code set for a phone', async () => {
    fakeBackend.addUser({ phone: '+233201234567' })
    // The code is set before it is asked for, so that the message recorded for the sign-in already
    // carries 4321.
    fakeBackend.setPhoneCode('+233201234567', '4321')
    const client = makeClient()
    await client.auth.signInWithOtp({ phone: '+233201234567' })
    expect(fakeBackend.sentMessages.at(-1)).toMatchObject({ channel: 'sms', token: '4321' })
    expect((await client.auth.verifyOtp({ phone: '+233201234567', token: '4321', type: 'sms' })).error).toBeNull()
  })

  it('verifies an issued e-mail token hash of the right type, once, and confirms the address', async () => {
    fakeBackend.addUser({ email: 'new@school.test', email_confirmed: false })
    const hash = fakeBackend.issueEmailToken('new@school.test', 'invite')
    const client = makeClient()
    // Trying the hash with the wrong type fails without spending it, so the invite below still
    // succeeds. Only that success uses it up.
    const wrongType = await client.auth.verifyOtp({ token_hash: hash, type: 'recovery' })
    expect(wrongType.error).toMatchObject({ code: 'otp_expired' })
    const ok = await client.auth.verifyOtp({ token_hash: hash, type: 'invite' })
    expect(ok.error).toBeNull()
    expect(ok.data.user?.email_confirmed_at).toEqual(expect.any(String))
    expect((await makeClient().auth.verifyOtp({ token_hash: hash, type: 'invite' })).error).toMatchObject({ code: 'otp_expired' })
  })

  it('records a recovery e-mail only for a known address and answers the same either way', async () => {
    fakeBackend.addUser({ email: 'known@school.test', password: 'secret-pass' })
    const client = makeClient()
    expect((await client.auth.resetPasswordForEmail('known@school.test', { redirectTo: 'https://app.test/reset' })).error).toBeNull()
    expect((await client.auth.resetPasswordForEmail('nobody@school.test')).error).toBeNull()
    // Both requests succeeded for the client, so the difference shows only here: one message, for
    // the known address.
    expect(fakeBackend.sentMessages).toEqual([
      expect.objectContaining({ to: 'known@school.test', type: 'recovery', redirect_to: 'https://app.test/reset' }),
    ])
    const recovered = await client.auth.verifyOtp({ token_hash: fakeBackend.sentMessages[0].token_hash!, type: 'recovery' })
    expect(recovered.error).toBeNull()
    // Verifying the recovery token signed the client in, which is what lets it change the
    // password. Repeating the old password is refused; the new one is then proved by signing in
    // from a fresh client.
    const same = await client.auth.updateUser({ password: 'secret-pass' })
    expect(same.error).toMatchObject({ code: 'same_password' })
    expect((await client.auth.updateUser({ password: 'a-new-pass' })).error).toBeNull()
    expect((await makeClient().auth.signInWithPassword({ email: 'known@school.test', password: 'a-new-pass' })).error).toBeNull()
  })

  it('answers REST calls with an expired token 401 PGRST301 after expireSessions', async () => {
    const { client } = await signedInClient()
    expect((await client.from('schools').select('id')).error).toBeNull()
    // Expiry hits the access token and leaves the refresh token usable: the next read gets a 401,
    // and one refresh brings the client back without a new sign-in.
    fakeBackend.expireSessions()
    const expired = await client.from('schools').select('id')
    expect(expired.status).toBe(401)
    expect(expired.error).toMatchObject({ code: 'PGRST301', message: 'JWT expired' })
    expect((await client.auth.refreshSession()).error).toBeNull()
    expect((await client.from('schools').select('id')).error).toBeNull()
  })
})

describe('failNext and recorded requests', () => {
  it('fails the next matching requests with a status and body, then answers normally', async () => {
    const client = makeClient()
    // The matcher looks at the path, so the read of `classes` passes and leaves the one failure
    // waiting for the first read of `schools`. Failed requests are recorded like the others, so
    // three paths are listed below.
    fakeBackend.failNext(1, { status: 400, body: { code: 'PGRST100', message: 'failed to parse filter' } }, (r) => r.path === '/rest/v1/schools')
    const other = await client.from('classes').select('id')
    const failed = await client.from('schools').select('id')
    const next = await client.from('schools').select('id')
    expect(other.error).toBeNull()
    expect(failed).toMatchObject({ status: 400, error: { code: 'PGRST100', message: 'failed to parse filter' } })
    expect(next.error).toBeNull()
    expect(fakeBackend.requests.map((r) => r.path)).toEqual(['/rest/v1/classes', '/rest/v1/schools', '/rest/v1/schools'])
  })

  it('fails as a network error, for writes and auth alike', async () => {
    // The auth client logs failed fetches itself.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const client = makeClient()
    // Without a matcher the failures go to the next two requests, whatever they are: first the
    // insert, then the sign-in.
    fakeBackend.failNext(2, { network: true })
    const write = await client.from('notes').insert({ text: 'x' })
    // supabase-js doesn't throw for a failed fetch here: it returns an error with status 0, as
    // there was no HTTP answer. The request is still recorded with its body, though no row was
    // stored.
    expect(write.status).toBe(0)
    expect(write.error?.message).toMatch(/fetch/i)
    const auth = await client.auth.signInWithPassword({ email: 'a@b.test', password: 'whatever' })
    expect(auth.error?.name).toBe('AuthRetryableFetchError')
    expect(fakeBackend.rows('notes')).toEqual([])
    expect(fakeBackend.requests[0]).toMatchObject({ method: 'POST', path: '/rest/v1/notes', body: { text: 'x' } })
    fakeBackend.clearRequests()
    expect(fakeBackend.requests).toEqual([])
    logged.mockRestore()
  })
})

describe('demo school', () => {
  it('signs in a demo account and answers its school access from its memberships', async () => {
    fakeBackend.reset({ demo: true })
    const client = makeClient()
    const { error } = await client.auth.signInWithPassword({ email: 'proprietor@demo.brivel.test', password: DEMO_PASSWORD })
    expect(error).toBeNull()
    const access = await client.rpc('get_my_school_access', {}, { get: true })
    // The proprietor has a membership in both schools, so both are listed, the main demo school
    // first.
    expect(access.data).toEqual([
      { school_id: DEMO_SCHOOL_ID, school_name: 'Brivel Demo School', login_allowed: true, access_reason: null },
      expect.objectContaining({ school_name: 'Brivel Hillside Annex', login_allowed: true }),
    ])
    const terms = await client.from('terms').select('*').eq('school_id', DEMO_SCHOOL_ID).eq('is_current', true)
    expect(terms.data).toHaveLength(1)
    // The query is in lower case and the school's name doesn't contain it, so the match has to
    // come from the town, ignoring case.
    const directory = await client.rpc('search_school_directory', { p_query: 'kumasi', p_limit: 20 }, { get: true })
    expect(directory.data).toEqual([expect.objectContaining({ name: 'Brivel Hillside Annex', town: 'Kumasi' })])
  })

  it('makes the platform administrator an admin of the demo school, for the operator console', async () => {
    fakeBackend.reset({ demo: true })
    const client = makeClient()
    const { data, error } = await client.auth.signInWithPassword({ email: 'platform@demo.brivel.test', password: DEMO_PASSWORD })
    expect(error).toBeNull()
    expect(data.user!.app_metadata).toMatchObject({ is_platform_admin: true })
    // The platform flag alone is not a membership. This account also needs an active admin row,
    // and exactly one, so that its access is the demo school and not the annex.
    const memberships = await client.from('memberships').select('school_id, role, status').eq('user_id', data.user!.id)
    expect(memberships.data).toEqual([{ school_id: DEMO_SCHOOL_ID, role: 'admin', status: 'active' }])
    expect((await client.rpc('get_my_school_access', {}, { get: true })).data).toEqual([expect.objectContaining({ school_id: DEMO_SCHOOL_ID, login_allowed: true })])
  })
})

describe('loopback server', () => {
  it('serves the backend and its controls over HTTP, with CORS, and drops the socket for a network failure', async () => {
    // Port 0 lets the system pick a free port, so the test can't collide with a backend already
    // running; the real address is read from `running.url`. The `finally` closes the server even
    // when a check fails.
    const running = await startFakeBackendServer({ port: 0, demo: true })
    try {
      const preflight = await fetch(`${running.url}/rest/v1/schools`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:4319', 'Access-Control-Request-Headers': 'authorization, apikey, prefer' },
      })
      expect(preflight.status).toBe(204)
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*')
      // supabase-js sends headers such as `prefer` that a browser will not send across origins
      // unless the preflight answer names them.
      expect(preflight.headers.get('access-control-allow-headers')).toContain('prefer')

      const client = makeClient(running.url)
      // The proprietor belongs to both demo schools, and reads both rows.
      expect((await client.auth.signInWithPassword({ email: 'proprietor@demo.brivel.test', password: DEMO_PASSWORD })).error).toBeNull()
      const { data, count } = await client.from('schools').select('name', { count: 'exact' }).order('name')
      expect(count).toBe(2)
      expect(data![0]).toEqual({ name: 'Brivel Demo School' })

      const control = await fetch(`${running.url}/__control/fail-next`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ n: 1, network: true, match: { pathIncludes: '/rest/v1/' } }),
      })
      expect(control.status).toBe(200)
      // A network failure has no status to report, so `fetch` itself must reject. This uses up the
      // single failure.
      await expect(fetch(`${running.url}/rest/v1/schools`)).rejects.toThrow()
      // Reading rows through the control API needs no sign-in and is not a REST path, and it shows
      // that the server is still answering after the dropped socket.
      const rows = await (await fetch(`${running.url}/__control/rows?table=schools`)).json()
      expect(rows).toHaveLength(2)
    } finally {
      await running.close()
    }
  })
})
