/*
 * Holds the composed client to the behaviour of the library's own client. Both are built by
 * `recording` with a stub in place of the network, put through the same calls by `exercise`, and
 * their recorded requests compared as whole lists. The remaining tests cover the session key, the
 * refused constructor arguments and the late attachment of realtime. Storage is provided for the
 * whole module, realtime only inside the last test.
 */
import { describe, expect, it } from 'vitest'
import { createClient as createLibraryClient } from '@supabase/supabase-js'
import { RealtimeClient } from '@supabase/realtime-js'
import { StorageClient } from '@supabase/storage-js'
import { createClient, provideRealtime, provideStorage } from './composedClient'

// Must run before `exercise` reaches `client.storage`, which throws on the composed client while
// no implementation is provided.
provideStorage(StorageClient)

const URL_ = 'http://127.0.0.1:54321'
const KEY = 'test-publishable-key'

interface Sent {
  method: string
  url: string
  headers: Record<string, string>
  body: string | null
}

/** A client whose requests are recorded and answered with an empty success. */
function recording(make: typeof createClient) {
  const sent: Sent[] = []
  const fetchStub: typeof fetch = async (input, init) => {
    // Building a Request brings the different ways of calling fetch to one form, with header names
    // in lower case, so the two recordings can be compared.
    const request = new Request(input, init)
    const headers: Record<string, string> = {}
    request.headers.forEach((value, name) => {
      // A multipart body's boundary is random in each request.
      headers[name] = value.replace(/boundary=\S+/, 'boundary=*')
    })
    // JSON bodies are strings and are kept whole; a form body becomes only its type tag, so an
    // upload is compared by address and headers rather than by content.
    sent.push({ method: request.method, url: request.url, headers, body: init?.body ? String(init.body) : null })
    const path = new URL(request.url).pathname
    // Sign-in needs a session-shaped answer, from which the client takes the access token 'a'; an
    // empty list is enough for the other calls.
    const body = path.startsWith('/auth/v1/token')
      ? { access_token: 'a', refresh_token: 'r', expires_in: 3600, token_type: 'bearer', user: { id: 'u1', aud: 'authenticated' } }
      : []
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
  }
  // With no stored session, the two clients cannot pick up each other's sign-in, and without
  // automatic refresh no timer adds a request to a recording.
  const client = make(URL_, KEY, {
    global: { fetch: fetchStub },
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  })
  return { client, sent }
}

/** The same calls, as every part of the app makes them. */
async function exercise(client: ReturnType<typeof createClient<any>>) {
  // The order matters: calls before the sign-in carry the publishable key as bearer, the one after
  // it carries the access token, so both cases are compared.
  await client.from('memberships').select('id, role').eq('user_id', 'u1').order('created_at', { ascending: true })
  await client.rpc('am_i_suspended', undefined, { get: true })
  await client.rpc('search_school_directory', { p_query: 'Accra', p_limit: 20 })
  await client.from('attendance_records').upsert({ id: 'r1' }, { onConflict: 'id' })
  await client.functions.invoke('parent-otp-start', { body: { phone: '+233241234567' } })
  await client.storage.from('school-assets').upload('s1/students/p1.png', new Blob(['png'], { type: 'image/png' }), { upsert: true })
  await client.auth.signInWithPassword({ email: 'a@b.c', password: 'pw', options: { captchaToken: 't' } })
  // Signed in now: the access token goes with the next read.
  await client.from('schools').select('id').limit(1)
}

describe('the composed backend client', () => {
  it('makes exactly the requests the library’s own client makes', async () => {
    const library = recording(createLibraryClient as unknown as typeof createClient)
    const composed = recording(createClient)
    await exercise(library.client)
    await exercise(composed.client)
    // Guards the comparison below, since two empty recordings would also be equal.
    expect(composed.sent.length).toBeGreaterThan(6)
    expect(composed.sent).toEqual(library.sent)
    expect(composed.sent.at(-1)?.headers.authorization).toBe('Bearer a')
    expect(composed.client.storage.from('school-assets').getPublicUrl('s1/a.png')).toEqual(
      library.client.storage.from('school-assets').getPublicUrl('s1/a.png'),
    )
  })

  it('reads and keeps the session under the library’s default key', () => {
    const library = createLibraryClient(URL_, KEY) as unknown as { storageKey: string }
    const composed = createClient(URL_, KEY) as unknown as { storageKey: string }
    expect(composed.storageKey).toBe(library.storageKey)
    expect(composed.storageKey).toBe('sb-127-auth-token')
  })

  it('refuses a missing or malformed address and a missing key, as the library does', () => {
    // Each pair trips another check: no address, a scheme other than HTTP(S), and no key.
    for (const [url, key] of [['', KEY], ['ftp://x', KEY], [URL_, '']] as const) {
      expect(() => createClient(url, key)).toThrow()
      expect(() => createLibraryClient(url, key)).toThrow()
    }
  })

  it('opens realtime channels once realtime is provided, with the latest token handed over', async () => {
    // Signing in before realtime is provided is the point: the token event finds no realtime
    // client, so 'a' can only arrive through the handover when the client is first made.
    const { client } = recording(createClient)
    await client.auth.signInWithPassword({ email: 'a@b.c', password: 'pw', options: { captchaToken: 't' } })
    provideRealtime(RealtimeClient)
    const channel = client.channel('notifications-realtime:u1')
    expect(channel.topic).toBe('realtime:notifications-realtime:u1')
    expect(client.getChannels()).toEqual([channel])
    expect((client.realtime as unknown as { accessTokenValue: string | null }).accessTokenValue).toBe('a')
    await client.removeChannel(channel)
    expect(client.getChannels()).toEqual([])
  })
})
