// The fake backend answers what the contract does not hold as the hosted backend does, caps
// reads at its max-rows and keeps each school's rows to its members; every case goes through
// the real client, so its errors arrive as the app would see them.
import { describe, expect, it } from 'vitest'
import { createClient, FunctionsHttpError } from '@supabase/supabase-js'
import { fakeBackend, MAX_ROWS } from '.'

/**
 * Drives the in-memory backend through real Supabase clients and compares the status, error code
 * and rows each call gets back. A case puts rows straight into `fakeBackend`, which applies no row
 * rules, then reads or writes through a client, where the rules do apply. Cases count on an empty
 * backend at their start, since several compare a table's whole contents. This counter is the one
 * piece of state the helpers share: it gives each client its own storage key and each default
 * member its own e-mail.
 */
let clients = 0
function makeClient() {
  clients += 1
  // Untyped on purpose: these calls name what the contract does not have.
  return createClient('http://127.0.0.1:54321', 'test-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, storageKey: `contract-test-${clients}` },
  })
}

/**
 * Adds a user, gives them a membership unless `schoolId` is null, and signs them in on a client of
 * their own. The default e-mail reads the counter before `makeClient` raises it, so a first call
 * at 0 uses `member0` and the next `member1`; a case can therefore create several members without
 * a clash.
 */
async function memberClient(schoolId: string | null, options: { status?: string; email?: string } = {}) {
  const email = options.email ?? `member${clients}@school.test`
  const user = fakeBackend.addUser({ email, password: 'member-pass' })
  if (schoolId) fakeBackend.insert('memberships', { user_id: user.id, school_id: schoolId, role: 'headteacher', status: options.status ?? 'active' })
  const client = makeClient()
  const { error } = await client.auth.signInWithPassword({ email, password: 'member-pass' })
  // The client returns errors instead of throwing them. Left unthrown, a failed sign-in would
  // leave an anonymous client, and tests expecting empty results would pass for the wrong reason.
  if (error) throw error
  return { client, user }
}

describe('names the contract does not hold', () => {
  it('answers an unknown table 404 PGRST205, with the likely table as a hint', async () => {
    const { data, error, status } = await makeClient().from('clases').select('*')
    expect(status).toBe(404)
    expect(data).toBeNull()
    expect(error).toEqual({
      code: 'PGRST205',
      message: "Could not find the table 'public.clases' in the schema cache",
      details: null,
      hint: "Perhaps you meant the table 'public.classes'",
    })
    // No table name is close to this one, so the hint is null. An insert gets the same answer as a
    // read.
    expect((await makeClient().from('zzzz_qqqq').insert({ a: 1 })).error).toMatchObject({ code: 'PGRST205', hint: null })
  })

  // Each entry has one wrong name among valid ones, so the message can only come from the part
  // under test. The tables hold no rows here: the error depends on the names alone, not on a row
  // being matched. For the embed, the message names the table `profiles`, not the alias `profile`.
  it.each([
    ['a selected column', (c: ReturnType<typeof makeClient>) => c.from('classes').select('id, nmae'), 'column classes.nmae does not exist'],
    ['a filter', (c: ReturnType<typeof makeClient>) => c.from('classes').select('id').eq('schol_id', 'x'), 'column classes.schol_id does not exist'],
    ['a filter inside or()', (c: ReturnType<typeof makeClient>) => c.from('classes').select('id').or('name.eq.A,levl_id.is.null'), 'column classes.levl_id does not exist'],
    ['an order', (c: ReturnType<typeof makeClient>) => c.from('classes').select('id').order('nam'), 'column classes.nam does not exist'],
    // A conversation's member is keyed by the conversation and the user: the row has no id to order by.
    ['an order by an id the table lacks', (c: ReturnType<typeof makeClient>) => c.from('message_thread_participants').select('user_id').order('id'), 'column message_thread_participants.id does not exist'],
    ['a column of an embed', (c: ReturnType<typeof makeClient>) => c.from('students').select('id, profile:profiles(frist_name)'), 'column profiles.frist_name does not exist'],
    ['the filter of a delete', (c: ReturnType<typeof makeClient>) => c.from('classes').delete().eq('nmae', 'A'), 'column classes.nmae does not exist'],
  ])('answers an unknown column in %s 400 42703', async (_case, call, message) => {
    const { error, status } = await call(makeClient())
    expect(status).toBe(400)
    expect(error).toMatchObject({ code: '42703', message })
  })

  it('answers an unknown column in a written row 400 PGRST204, and writes nothing', async () => {
    // A signed-in member of s1 writing to s1, so a row rule can't be what refuses the write.
    const { client } = await memberClient('s1')
    const inserted = await client.from('classes').insert({ school_id: 's1', name: 'A', teacher: 'x' })
    expect(inserted.status).toBe(400)
    expect(inserted.error).toMatchObject({ code: 'PGRST204', message: "Could not find the 'teacher' column of 'classes' in the schema cache" })
    // The table is still empty and the filter matches nothing, yet the unknown column is an error
    // and not an update of zero rows.
    const updated = await client.from('classes').update({ nmae: 'B' }).eq('school_id', 's1')
    expect(updated.error).toMatchObject({ code: 'PGRST204' })
    expect(fakeBackend.rows('classes')).toEqual([])
  })

  it('embeds through declared foreign keys only, and asks for a hint when two fit', async () => {
    const noKey = await makeClient().from('classes').select('id, subjects(name)')
    expect(noKey.status).toBe(400)
    expect(noKey.error).toMatchObject({ code: 'PGRST200', message: "Could not find a relationship between 'classes' and 'subjects' in the schema cache" })

    // Both keys point at `people.id`, which is what makes a plain `people(name)` embed ambiguous.
    // `isOneToOne: false` makes each a many-to-one link, so an embed comes back as a single object
    // and not an array.
    const key = (name: string, column: string) => ({ foreignKeyName: name, columns: [column], isOneToOne: false, referencedRelation: 'people', referencedColumns: ['id'] })
    // The tables must be defined before they are seeded, because seeding an unknown table throws.
    // The open `rowRule` lets the anonymous client below read them.
    fakeBackend.defineTable('people', { columns: { id: 'text', name: 'text' }, rowRule: () => true })
    fakeBackend.defineTable('lessons', {
      columns: { id: 'text', teacher_id: 'text', helper_id: 'text' },
      relationships: [key('lessons_teacher_id_fkey', 'teacher_id'), key('lessons_helper_id_fkey', 'helper_id')],
      rowRule: () => true,
    })
    fakeBackend.seed('people', [{ id: 't', name: 'Ama' }, { id: 'h', name: 'Kofi' }])
    fakeBackend.seed('lessons', [{ id: 'l1', teacher_id: 't', helper_id: 'h' }])
    const client = makeClient()
    const ambiguous = await client.from('lessons').select('id, people(name)')
    expect(ambiguous.status).toBe(300)
    expect(ambiguous.error).toMatchObject({ code: 'PGRST201', details: [expect.objectContaining({ cardinality: 'many-to-one' }), expect.anything()] })
    // A hint may be the key's column (`teacher_id`) or its constraint name
    // (`lessons_helper_id_fkey`); one of each is tried. The aliases keep the two embeds apart in
    // the result: `t` leads to Ama and `h` to Kofi.
    const hinted = await client.from('lessons').select('id, teacher:people!teacher_id(name), helper:people!lessons_helper_id_fkey(name)')
    expect(hinted.data).toEqual([{ id: 'l1', teacher: { name: 'Ama' }, helper: { name: 'Kofi' } }])
  })

  it('answers an unknown server function, or a misspelt or missing argument, 404 PGRST202', async () => {
    const client = makeClient()
    // `get: true` sends the call as a GET. With no arguments the message says "without parameters"
    // where the next case lists them in brackets.
    const unknown = await client.rpc('get_my_school_acess', {}, { get: true })
    expect(unknown.status).toBe(404)
    expect(unknown.error).toMatchObject({ code: 'PGRST202', message: 'Could not find the function public.get_my_school_acess without parameters in the schema cache' })

    const misspelt = await client.rpc('search_school_directory', { p_qeury: 'x' })
    expect(misspelt.status).toBe(404)
    expect(misspelt.error).toEqual({
      code: 'PGRST202',
      message: 'Could not find the function public.search_school_directory(p_qeury) in the schema cache',
      details:
        'Searched for the function public.search_school_directory with parameters p_qeury or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.',
      hint: 'Perhaps you meant to call the function public.search_school_directory(p_limit, p_query)',
    })
    const missing = await client.rpc('delete_old_notifications', { p_school: 's1' })
    expect(missing.error).toMatchObject({ code: 'PGRST202' })

    // A test's replacement of a function still gets only calls that fit its arguments.
    fakeBackend.onRpc('unread_message_thread_count', () => 7)
    expect((await client.rpc('unread_message_thread_count', { p_school: 's1' })).data).toBe(7)
    // The replacement would return 7 for any arguments, so this error shows that the argument
    // names are checked before the handler is reached.
    expect((await client.rpc('unread_message_thread_count', { school: 's1' })).error).toMatchObject({ code: 'PGRST202' })
  })

  it('refuses test data that does not fit the schema', () => {
    // `seed` throws synchronously, hence the wrapping arrow functions. It checks every row before
    // storing any, so a bad row leaves the table as it was.
    expect(() => fakeBackend.seed('clases', [{ id: 'x' }])).toThrow('no table "clases"')
    expect(() => fakeBackend.seed('classes', [{ id: 'x', nmae: 'A' }])).toThrow('no column "nmae"')
  })
})

describe('the row cap', () => {
  it(`answers at most ${MAX_ROWS} rows, whatever range is asked for, while counting them all`, async () => {
    const { client } = await memberClient('s1')
    // Ids are padded to four digits because they sort as text: unpadded, `sub-10` would come
    // before `sub-2` and the pages would not follow the numbers.
    fakeBackend.seed(
      'subjects',
      Array.from({ length: 1_250 }, (_, i) => ({ id: `sub-${String(i).padStart(4, '0')}`, school_id: 's1', name: `Subject ${i}` })),
    )
    const all = await client.from('subjects').select('id', { count: 'exact' }).order('id')
    expect(all.data).toHaveLength(MAX_ROWS)
    expect(all.count).toBe(1_250)
    const wide = await client.from('subjects').select('id').order('id').range(0, 1_999)
    expect(wide.data).toHaveLength(MAX_ROWS)
    // Range bounds are inclusive and may run past the end. Of 1,250 rows, positions 1,000 to 2,999
    // leave 250, from `sub-1000` to `sub-1249`.
    const rest = await client.from('subjects').select('id').order('id').range(1_000, 2_999)
    expect(rest.data!.map((r) => r.id)).toEqual(Array.from({ length: 250 }, (_, i) => `sub-${1_000 + i}`))
  })
})

describe('the default row rule', () => {
  it('shows a school’s rows to its active members only', async () => {
    fakeBackend.seed('classes', [
      { id: 'c1', school_id: 's1', name: '1A' },
      { id: 'c2', school_id: 's2', name: '2A' },
    ])
    const read = async (client: ReturnType<typeof makeClient>) => (await client.from('classes').select('id').order('id')).data!.map((r) => r.id)
    // Four callers read the same two rows: an active member of s1, an inactive one, a user with no
    // membership and an anonymous client. A hidden row gives an empty list, not an error.
    expect(await read((await memberClient('s1')).client)).toEqual(['c1'])
    expect(await read((await memberClient('s1', { status: 'inactive' })).client)).toEqual([])
    expect(await read((await memberClient(null)).client)).toEqual([])
    expect(await read(makeClient())).toEqual([])
    // Lifts the table's rules altogether, so even the anonymous client sees both schools. It also
    // proves that the empty answers above came from the rules and not from missing rows.
    fakeBackend.setRowFilter('classes', 'open')
    expect(await read(makeClient())).toEqual(['c1', 'c2'])
  })

  it('refuses writes to another school, and shows users their own memberships whatever their status', async () => {
    const { client, user } = await memberClient('s1')
    const refused = await client.from('classes').insert({ school_id: 's2', name: 'X' })
    expect(refused.status).toBe(403)
    expect(refused.error).toMatchObject({ code: '42501', message: 'new row violates row-level security policy for table "classes"' })
    expect((await client.from('classes').insert({ school_id: 's1', name: 'Y', level_id: 'l1' })).error).toBeNull()

    // Inserted directly on the backend, since this puts in a membership belonging to someone else.
    fakeBackend.insert('memberships', [
      { user_id: user.id, school_id: 's3', role: 'bursar', status: 'inactive' },
      { user_id: 'someone-else', school_id: 's3', role: 'bursar', status: 'active' },
    ])
    const own = await client.from('memberships').select('school_id, status').eq('user_id', user.id).order('school_id')
    expect(own.data).toEqual([
      { school_id: 's1', status: 'active' },
      { school_id: 's3', status: 'inactive' },
    ])
    // The user's own membership in s3 is inactive, so it opens none of the school's other rows:
    // the active bursar stays hidden and only the user's own row is returned.
    const others = await client.from('memberships').select('user_id').eq('school_id', 's3')
    expect(others.data).toEqual([{ user_id: user.id }])
  })
})

describe('the school-signup edge function', () => {
  // Leaves `code` out entirely when none is given, which is what makes the function generate one.
  const request = (code?: string, email = 'owner@nova.test') => ({
    school: { name: 'Nova Hill School', ...(code ? { code } : {}), contact_email: 'office@nova.test' },
    owner: { first_name: 'Ama', last_name: 'Owusu', email, password: 'long-enough' },
    turnstile_token: 'token',
    terms_accepted: true,
  })

  it('creates the school and an owner who can sign in at once, with a generated code', async () => {
    const client = makeClient()
    const { data, error } = await client.functions.invoke('school-signup', { body: request() })
    expect(error).toBeNull()
    // The generated code is the initials of Nova Hill School followed by 001. The refusal cases
    // below rely on it.
    expect(data).toMatchObject({ school_code: 'NHS001', logo_uploaded: false, requires_email_confirmation: false })
    const signedIn = await client.auth.signInWithPassword({ email: 'owner@nova.test', password: 'long-enough' })
    expect(signedIn.error).toBeNull()
    // The same client is used on purpose: it holds the new owner's session in memory, so this call
    // is made as the owner.
    const access = await client.rpc('get_my_school_access', {}, { get: true })
    expect(access.data).toEqual([expect.objectContaining({ school_name: 'Nova Hill School', login_allowed: true })])
    expect(fakeBackend.rows('memberships')).toEqual([expect.objectContaining({ user_id: signedIn.data.user!.id, role: 'proprietor', status: 'active' })])
  })

  it.each([
    ['a taken code, in any case', () => request('nhs001', 'other@nova.test'), 409, /NHS001|nhs001/],
    ['a taken owner e-mail', () => request(undefined, 'OWNER@nova.test'), 409, /already exists/],
    ['no verification', () => ({ ...request('FRESH'), turnstile_token: ' ' }), 400, /verification/],
    ['a malformed request', () => ({ ...request('FRESH'), owner: { email: 'x' } }), 400, /not valid/],
  ])('refuses %s non-2xx with the text in the body', async (_case, body, status, text) => {
    const client = makeClient()
    expect((await client.functions.invoke('school-signup', { body: request() })).error).toBeNull()
    const { error } = await client.functions.invoke('school-signup', { body: body() })
    expect(error).toBeInstanceOf(FunctionsHttpError)
    // For a non-2xx answer the client's error carries the raw response in `context`, and the
    // function's own text is read from there. The body can be read only once.
    const response = (error as FunctionsHttpError).context as Response
    expect(response.status).toBe(status)
    expect((await response.json()).error).toMatch(text)
    // Only the first signup's school exists, so a refused request leaves no school behind.
    expect(fakeBackend.rows('schools')).toHaveLength(1)
  })
})
