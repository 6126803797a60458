// The storage side of the fake backend, through the real client: only the project's buckets,
// writes and deletions by members under their school's folder, replacing only when asked.
import { describe, expect, it } from 'vitest'
import { createClient } from '@supabase/supabase-js'
import { fakeBackend } from '.'

/**
 * Goes into both the email and the storage key, so two clients in one test are different users
 * with separate auth storage.
 */
let clients = 0
async function memberOf(schoolId: string) {
  clients += 1
  const email = `storage${clients}@school.test`
  const user = fakeBackend.addUser({ email, password: 'member-pass' })
  // This row is what opens the folder: an upload is accepted only when the first part of its path
  // equals the `school_id` of one of the caller's active memberships.
  fakeBackend.insert('memberships', { user_id: user.id, school_id: schoolId, role: 'headteacher', status: 'active' })
  const client = createClient('http://127.0.0.1:54321', 'test-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, storageKey: `storage-test-${clients}` },
  })
  const { error } = await client.auth.signInWithPassword({ email, password: 'member-pass' })
  if (error) throw error
  return client
}

const bytes = (...values: number[]) => new Uint8Array(values).buffer

describe('storage', () => {
  it('stores a file under the member’s school, replaces it only when asked, and serves it publicly', async () => {
    const client = await memberOf('s1')
    const bucket = client.storage.from('school-assets')
    expect((await bucket.upload('s1/logo.png', bytes(1, 2), { contentType: 'image/png' })).error).toBeNull()
    // The duplicate is refused before the body is read, so the byte 3 is never stored.
    expect((await bucket.upload('s1/logo.png', bytes(3), { contentType: 'image/png' })).error).toMatchObject({ message: 'The resource already exists' })
    // `upsert: true` travels as the `x-upsert` header, which lets a POST replace the object
    // already at the path.
    expect((await bucket.upload('s1/logo.png', bytes(4, 5, 6), { contentType: 'image/png', upsert: true })).error).toBeNull()
    const answer = await fetch(bucket.getPublicUrl('s1/logo.png').data.publicUrl)
    expect(answer.headers.get('content-type')).toBe('image/png')
    // Three bytes where the first upload had two show that the body was replaced whole, its length
    // included.
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([4, 5, 6])
    expect((await fetch(bucket.getPublicUrl('s1/none.png').data.publicUrl)).status).toBe(404)
  })

  it('refuses another school’s folder, an unknown bucket and a caller without a session', async () => {
    const client = await memberOf('s1')
    expect((await client.storage.from('school-assets').upload('s2/x.png', bytes(1))).error).toMatchObject({
      message: 'new row violates row-level security policy',
    })
    // The folder is the member's own, but the bucket is checked before user and folder, so the
    // answer names the bucket.
    expect((await client.storage.from('elsewhere').upload('s1/x.png', bytes(1))).error).toMatchObject({ message: 'Bucket not found' })
    const anonymous = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, storageKey: 'storage-anon' } })
    expect((await anonymous.storage.from('school-assets').upload('s1/x.png', bytes(1))).error).not.toBeNull()
    // No refused upload may leave an object behind. This needs storage to be empty when the test
    // starts, since the first test leaves `s1/logo.png` in it.
    expect(fakeBackend.storage.list()).toEqual([])
  })

  it('deletes the member’s school’s files asked for, and leaves another school’s without a word', async () => {
    const client = await memberOf('s1')
    const other = await memberOf('s2')
    await client.storage.from('school-assets').upload('s1/a.png', bytes(1))
    await other.storage.from('school-assets').upload('s2/b.png', bytes(2))
    // One path of each kind: the caller's own, another school's, and one that doesn't exist. The
    // last two are skipped in the loop, so they cause no error and are simply absent from the
    // answer.
    const { data, error } = await client.storage.from('school-assets').remove(['s1/a.png', 's2/b.png', 's1/none.png'])
    expect(error).toBeNull()
    expect(data?.map((o) => o.name)).toEqual(['s1/a.png'])
    expect(fakeBackend.storage.list().map((o) => o.path)).toEqual(['s2/b.png'])
    expect((await fetch(client.storage.from('school-assets').getPublicUrl('s1/a.png').data.publicUrl)).status).toBe(404)
  })
})
