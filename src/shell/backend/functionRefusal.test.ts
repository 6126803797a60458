/*
 * Checks the two readers of a failed call side by side: `functionRefusalText`, which gives only a
 * refusal's own text or null, and `functionFailureText`, which goes on to the failure's message
 * and then the fallback. Small helpers produce real client errors from the fake backend, and the
 * table runs both readers on the same error. The last tests cover repeated reading and the choice
 * of another member.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { json } from '@test/fake-backend/http'
import { backendClient } from '@/shell/backend/backendClient'
import { functionFailureText } from './functionFailure'
import { functionRefusalText } from './functionRefusal'

// The failures come from the real client, so the reader is held to the shape it really gives.
const failedCall = async (answer: () => unknown) => {
  fakeBackend.onFunction('admin-create-user', answer)
  const { error } = await backendClient.functions.invoke('admin-create-user', { body: {} })
  // Stops at once if the call succeeded, so a reader is not tested on a null that would pass for a
  // failure without a refusal.
  expect(error).not.toBeNull()
  return error
}
const networkFailure = async () => {
  // The arranged failure comes before the success answer set below; were it not to strike, the
  // null check in `failedCall` would fail.
  fakeBackend.failNext(1, { network: true }, (r) => r.path === '/functions/v1/admin-create-user')
  return failedCall(() => ({ ok: true }))
}
const tableFailure = async () => {
  // A table error has a message but no response as its `context`, so the refusal reader gives null
  // and the message is shown.
  fakeBackend.failNext(1, { status: 403, body: { code: '42501', message: 'permission denied for table schools' } }, (r) => r.path === '/rest/v1/schools')
  return (await backendClient.from('schools').select('id')).error
}

describe('reading a function refusal', () => {
  it.each([
    ['a JSON refusal with an error text', () => failedCall(() => json({ error: 'Email already used' }, 409)), 'Email already used', 'Email already used'],
    ['a refusal whose body is not JSON', () => failedCall(() => new Response('gateway down', { status: 502 })), null, 'Edge Function returned a non-2xx status code'],
    ['a JSON refusal without an error text', () => failedCall(() => json({ error: '  ', code: 'x' }, 400)), null, 'Edge Function returned a non-2xx status code'],
    ['a network failure', networkFailure, null, 'Failed to send a request to the Edge Function'],
    ['a failure that is not a function call', tableFailure, null, 'permission denied for table schools'],
    ['a plain error', async () => new Error('Something broke'), null, 'Something broke'],
    ['no failure object at all', async () => null, null, 'Fallback text'],
  ])('%s', async (_case, makeError, refusal, shown) => {
    // Each row makes its error here, inside its own test, so the fake backend is arranged for that
    // row alone.
    const error = await makeError()
    expect(await functionRefusalText(error)).toBe(refusal)
    expect(await functionFailureText(error, 'Fallback text')).toBe(shown)
  })

  it('reads a copy, so the answer can be read again', async () => {
    const error = await failedCall(() => json({ error: 'Not allowed here' }, 403))
    expect(await functionRefusalText(error)).toBe('Not allowed here')
    expect(await functionRefusalText(error)).toBe('Not allowed here')
    // A response body can be read only once, so this read of the original succeeds only because
    // both earlier reads worked on clones.
    expect(await ((error as { context: Response }).context).json()).toEqual({ error: 'Not allowed here' })
  })

  it('reads another member when asked', async () => {
    const error = await failedCall(() => json({ error: '', message: 'School code taken' }, 409))
    // An empty `error` counts as no text, and the reader does not move on to `message` by itself;
    // the member has to be named.
    expect(await functionRefusalText(error)).toBeNull()
    expect(await functionRefusalText(error, 'message')).toBe('School code taken')
  })
})
