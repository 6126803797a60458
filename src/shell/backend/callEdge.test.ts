/*
 * Exercises both ways of calling an edge function against the fake backend. The `callEdge` tests
 * look at the resolved answer or at the thrown message, the `invokeEdge` test at the raw `data`
 * and `error` pair. A test first sets the fake's answer or makes the next request fail, then
 * calls, then checks the outcome and, where it matters, the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { json } from '@test/fake-backend/http'
import { callEdge, invokeEdge } from './callEdge'
import type { EdgeFunctionName } from './database'

const BODY = { user_id: 'u-1', password: 'new-pass-1', school_id: 's-1' }
const calls = (name: string) => fakeBackend.requests.filter((r) => r.path === `/functions/v1/${name}`)
/**
 * Swaps the outcomes: a rejection becomes a value to inspect and a success becomes null, so a call
 * that wrongly succeeds fails the assertions on the message instead of slipping through.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error as Error)

describe('callEdge', () => {
  it('sends the body as JSON and answers the function’s answer, an `error` member included', async () => {
    // A plain object is answered as a success, so its `error` member is data here; the refusals
    // below need a non-2xx status.
    fakeBackend.onFunction('admin-update-user', () => ({ error: 'Kept for the caller to read' }))
    await expect(callEdge('admin-update-user', BODY, 'Could not update')).resolves.toEqual({ error: 'Kept for the caller to read' })
    expect(calls('admin-update-user').map((r) => r.body)).toEqual([BODY])
  })

  it.each([
    ['a refusal’s own text', () => json({ error: 'Not allowed here' }, 403), 'Not allowed here'],
    ['the client’s message for a refusal without a text', () => json({ error: '  ' }, 400), 'Edge Function returned a non-2xx status code'],
    ['the client’s message for an answer that is not JSON', () => new Response('gateway down', { status: 502 }), 'Edge Function returned a non-2xx status code'],
  ])('fails with %s', async (_case, answer, shown) => {
    fakeBackend.onFunction('admin-update-user', answer)
    const failure = await failureOf(callEdge('admin-update-user', BODY, 'Could not update'))
    expect(failure).toBeInstanceOf(Error)
    expect(failure?.message).toBe(shown)
  })

  it('fails with the client’s message when no answer comes', async () => {
    fakeBackend.failNext(1, { network: true }, (r) => r.path === '/functions/v1/admin-update-user')
    expect((await failureOf(callEdge('admin-update-user', BODY, 'Could not update')))?.message).toBe('Failed to send a request to the Edge Function')
  })

  it('fails on a function the backend does not have, as the backend answers it', async () => {
    // The casts let a name outside the contract through to run time. The recorded request below
    // shows that the failure comes from the backend's answer, not from a check before sending.
    const failure = await failureOf(callEdge('admin-update-users' as EdgeFunctionName, BODY as never, 'Could not update'))
    expect(failure?.message).toBe('Edge Function returned a non-2xx status code')
    expect(calls('admin-update-users')).toHaveLength(1)
  })
})

describe('invokeEdge', () => {
  it('gives the failure as it came, with the answer to read', async () => {
    fakeBackend.onFunction('admin-update-user', () => json({ error: 'Weak password' }, 422))
    const { data, error } = await invokeEdge('admin-update-user', BODY)
    expect(data).toBeNull()
    // The body can still be read here because `invokeEdge` passes the response on without
    // consuming it.
    expect(((error as { context: Response }).context).status).toBe(422)
    expect(await ((error as { context: Response }).context).json()).toEqual({ error: 'Weak password' })
  })
})
