/*
 * Tests the typed server-function call and the error it throws. The `callRpc` tests go through the
 * fake backend, which either answers from a handler, is told to fail the next matching request, or
 * rejects a name or argument it does not know. The `backendFailure` tests need no backend: they
 * pass failures of several shapes straight in and read the resulting message.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { backendFailure, callRpc } from './callRpc'
import type { FunctionName } from './database'

const SCHOOL = '11111111-1111-4111-8111-111111111111'
const ARGS = { p_school: SCHOOL, p_before: '2027-01-01T00:00:00Z' }
const rpcCalls = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)

describe('callRpc', () => {
  it('sends the arguments as given and answers what the function answered', async () => {
    fakeBackend.onRpc('delete_old_notifications', () => 4)
    await expect(callRpc('delete_old_notifications', ARGS, 'Could not clear')).resolves.toBe(4)
    // One recorded body, equal to the arguments, shows that nothing was renamed, added or sent
    // twice.
    expect(rpcCalls('delete_old_notifications').map((r) => r.body)).toEqual([ARGS])
  })

  it.each([
    ['the backend’s own message', { code: '42501', message: 'Only school leaders may do that' }, 'Only school leaders may do that'],
    ['the fallback when the message is empty', { code: '42501', message: '' }, 'Could not clear'],
    ['the fallback when the message is blank', { code: 'P0001', message: '   ' }, 'Could not clear'],
    ['the fallback when there is no message at all', { code: 'P0001' }, 'Could not clear'],
  ])('fails with %s', async (_case, body, shown) => {
    // The failure is tied to this function's path, so an unrelated request cannot use it up.
    fakeBackend.failNext(1, { status: 400, body }, (r) => r.path === '/rest/v1/rpc/delete_old_notifications')
    // A rejection is turned into a value; an unexpected success would leave the function's answer
    // here, which the `Error` check below refuses.
    const failure = await callRpc('delete_old_notifications', ARGS, 'Could not clear').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(Error)
    expect((failure as Error).message).toBe(shown)
  })

  it('fails on a function the backend does not have, with the backend’s own words', async () => {
    const failure = await callRpc('delete_old_notification' as FunctionName, ARGS as never, 'Could not clear').catch((error: unknown) => error)
    // The message lists argument names alphabetically, so `p_before` precedes `p_school` although
    // ARGS has them the other way round. The pattern is open at its end, leaving any further
    // wording free.
    expect((failure as Error).message).toMatch(/^Could not find the function public\.delete_old_notification\(p_before, p_school\)/)
  })

  it('fails on a misspelt argument as the backend does', async () => {
    const failure = await callRpc('delete_old_notifications', { p_school: SCHOOL, p_befor: 'x' } as never, 'Could not clear').catch((error: unknown) => error)
    expect((failure as Error).message).toMatch(/^Could not find the function public\.delete_old_notifications\(p_befor, p_school\)/)
  })
})

describe('backendFailure', () => {
  it.each([
    ['an error object with a message', new Error('Refused'), 'Refused'],
    ['a bare text', 'Refused', 'Refused'],
    ['a blank message', { message: ' \n' }, 'Fallback'],
    ['nothing', null, 'Fallback'],
  ])('turns %s into an error with the text to show', (_case, error, shown) => {
    // Blank is judged after trimming: a message of a space and a newline trims to nothing and
    // gives way to 'Fallback', while 'Refused' is kept as it came.
    const made = backendFailure(error, 'Fallback')
    expect(made).toBeInstanceOf(Error)
    expect(made.message).toBe(shown)
  })
})
