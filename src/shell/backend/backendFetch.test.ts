// The backend client's fetch, with the real client library on top of it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createClient } from '@supabase/supabase-js'
import { backendFetch, READ_TIME_LIMIT_MS, timeLimitFor, UPLOAD_TIME_LIMIT_MS, WRITE_TIME_LIMIT_MS } from './backendFetch'
import { failureDescription } from '../queryClient'
import { classifySyncError } from '../offline/replay'

afterEach(() => vi.restoreAllMocks())

const URL_BASE = 'https://backend.test'

/**
 * Builds a real client over a fake network: the base mock hands the signal it receives from
 * backendFetch to the answer function, so a case can react to a time limit or abort. Leaving out
 * limits gives the normal ones. The library's own retries are switched off, as the application's
 * client does, so one call reaches base once.
 */
function clientAnswering(answer: (signal: AbortSignal | null | undefined) => Promise<Response> | Response, limits?: typeof timeLimitFor) {
  const base = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => Promise.resolve(answer(init?.signal)))
  const client = createClient(URL_BASE, 'key', {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: backendFetch(base as unknown as typeof fetch, limits) },
  })
  ;(client as unknown as { rest: { retry: boolean } }).rest.retry = false
  return { client, base }
}

const PROXY_PAGE = `<!doctype html><html><head><title>502 Bad Gateway</title></head><body>${'<p>upstream</p>'.repeat(200)}</body></html>`

// The first three bodies do not parse as JSON, so readableFailure replaces them and only the
// status survives in the text. The last one parses and passes through with its own message.
describe('error answers the client cannot read', () => {
  it.each([
    ['a proxy’s HTML page', () => new Response(PROXY_PAGE, { status: 502, headers: { 'content-type': 'text/html' } }), 'The service is unavailable (HTTP 502).'],
    ['a “Connection timed out” page', () => new Response('<h1>Connection timed out</h1>', { status: 522, headers: { 'content-type': 'text/html' } }), 'The service is unavailable (HTTP 522).'],
    ['a cut-off JSON error', () => new Response('{"message":"permission den', { status: 403, headers: { 'content-type': 'application/json' } }), 'The service is unavailable (HTTP 403).'],
    ['the backend’s own JSON error', () => Response.json({ message: 'permission denied for table students', code: '42501' }, { status: 403 }), 'permission denied for table students'],
  ])('%s is shown as %j', async (_case, answer, expected) => {
    const { client } = clientAnswering(answer)
    const { error } = await client.from('students').select('id')
    expect(failureDescription(error)).toBe(expected)
  })

  it('keeps a long backend text to 200 characters', async () => {
    // Status 200 is outside what readableFailure replaces, so the long unclosed array reaches the
    // client library as it is. The limit of 200, ellipsis included, is therefore applied by
    // failureDescription.
    const { client } = clientAnswering(() => new Response(`[${'x'.repeat(5000)}`, { status: 200 }))
    const { error } = await client.from('students').select('id')
    const shown = failureDescription(error)
    expect(shown).toHaveLength(200)
    expect(shown.endsWith('…')).toBe(true)
  })

  it('a refused or unreadable answer to a queued write is told apart from no answer at all', async () => {
    // The constraint's name contains the word "connection", so this also shows that such a word in
    // a refusal does not make the failure transient.
    const refusal = clientAnswering(() =>
      Response.json({ message: 'duplicate key value violates unique constraint "connection_pkey"', code: '23505' }, { status: 409 }),
    )
    const refused = await refusal.client.from('assessment_scores').upsert({ id: 1 })
    expect(classifySyncError(refused.error).transient).toBe(false)

    // The markup is replaced by the short JSON answer, whose failure counts as transient, unlike
    // the 409 above.
    const page = clientAnswering(() => new Response('<html>503</html>', { status: 503 }))
    const unavailable = await page.client.from('assessment_scores').upsert({ id: 1 })
    expect(classifySyncError(unavailable.error)).toEqual({ message: 'The service is unavailable (HTTP 503).', transient: true })

    // Here fetch itself rejects, so there is no response to rewrite; the client library turns the
    // rejection into the error checked below.
    const down = clientAnswering(() => Promise.reject(new TypeError('Failed to fetch')))
    const unsent = await down.client.from('assessment_scores').upsert({ id: 1 })
    expect(classifySyncError(unsent.error).transient).toBe(true)
    expect(failureDescription(unsent.error)).toBe("You're offline. Check your connection and try again.")
  })
})

describe('time limits', () => {
  // The method is looked at before the path, so reads get the read limit wherever they go; only
  // other methods under the storage object path get the upload limit.
  it.each([
    ['GET', '/rest/v1/students', READ_TIME_LIMIT_MS],
    ['HEAD', '/rest/v1/students', READ_TIME_LIMIT_MS],
    ['POST', '/rest/v1/assessment_scores', WRITE_TIME_LIMIT_MS],
    ['POST', '/auth/v1/token', WRITE_TIME_LIMIT_MS],
    ['PATCH', '/rest/v1/schools', WRITE_TIME_LIMIT_MS],
    ['POST', '/storage/v1/object/school-assets/logo.png', UPLOAD_TIME_LIMIT_MS],
  ])('%s %s may take %i ms', (method, path, limit) => {
    expect(timeLimitFor(method, path)).toBe(limit)
  })

  // Never answers: the promise settles only by rejecting with the signal's reason, so a call that
  // lost its signal would hang until the test timed out.
  const stalled = (signal: AbortSignal | null | undefined) =>
    new Promise<Response>((_resolve, reject) => {
      // An abort event is not repeated for late listeners, so a signal that has already aborted
      // must be checked directly.
      if (signal?.aborted) reject(signal.reason)
      signal?.addEventListener('abort', () => reject(signal.reason))
    })

  it('gives up a stalled write at its limit and reports it as no answer', async () => {
    // A 50 ms limit stands in for the 20-second write limit to keep the test quick.
    const { client } = clientAnswering(stalled, () => 50)
    const { error } = await client.from('assessment_scores').upsert({ id: 1 })
    expect(classifySyncError(error).transient).toBe(true)
  })

  it('still ends a call when the caller’s own signal aborts first', async () => {
    // With a limit of 60 seconds, only the caller's abort can end this call.
    const { client, base } = clientAnswering(stalled, () => 60_000)
    const caller = new AbortController()
    const pending = client.from('students').select('id').abortSignal(caller.signal)
    // The query is sent only once it is awaited, so the signal has already aborted when
    // backendFetch joins it with the limit. Base is still called once, and stalled rejects at its
    // first check.
    caller.abort()
    const { error } = await pending
    expect(error?.message).toMatch(/^AbortError/)
    expect(base).toHaveBeenCalledTimes(1)
  })
})
