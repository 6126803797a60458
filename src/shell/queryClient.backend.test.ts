/*
 * Runs the query client's error policy through the real backend client against a fake backend,
 * then checks the HTTP requests made and the toasts shown. Each test loads a fresh policy, queues
 * failures with `failNext`, and starts reads or writes whose rejections the helpers swallow. The
 * outcome is therefore judged from the request log and the toast spy. Where waits matter, a fake
 * clock is moved in exact steps to pin each attempt to its millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { OFFLINE, loadPolicy, read, write, type Policy } from './queryClient.testing'

/**
 * A plain read of the `schools` table through the real backend client, throwing its error
 * part. The client itself must leave retries to the query cache, so every HTTP request
 * seen is one attempt of the query cache.
 */
function schoolsRead({ backendClient }: Policy) {
  return async () => {
    const { data, error } = await backendClient.from('schools').select('id')
    if (error) throw error
    return data
  }
}

/**
 * Reads the log afresh at each call. The path filter keeps the sign-in and sign-out requests out
 * of the attempt counts.
 */
const restRequests = () => fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/'))
const logoutRequests = () => fakeBackend.requests.filter((r) => r.method === 'POST' && r.path === '/auth/v1/logout')

// `loadPolicy` renews modules only; whatever sits in `localStorage` would otherwise carry over
// into the next test.
beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('reads against the backend', () => {
  it('tries a network failure four times, 1,000, 2,000 and 4,000 ms apart, then shows one toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const policy = await loadPolicy()
    // Ten failures are more than the four expected attempts, so a surplus attempt would fail too
    // and show up in the count.
    fakeBackend.failNext(10, { network: true })
    // Not awaited: the read settles only after its retry waits, which pass only when the loop
    // below moves the clock.
    void read(policy, 'schools', schoolsRead(policy))
    // Each pair is the milliseconds to advance and the total requests expected by then. Attempts
    // fall at 0, 1,000, 3,000 and 7,000 ms; the last 20,000 ms show that no fifth follows.
    const steps: Array<[number, number]> = [
      [0, 1],
      [999, 1],
      [1, 2],
      [1999, 2],
      [1, 3],
      [3999, 3],
      [1, 4],
      [20000, 4],
    ]
    for (const [ms, attempts] of steps) {
      await vi.advanceTimersByTimeAsync(ms)
      expect(restRequests()).toHaveLength(attempts)
    }
    expect(policy.shown()).toEqual([['Could not load data', OFFLINE]])
  })

  it('tries any other failure twice, 1,000 ms apart, and shows the backend’s message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const policy = await loadPolicy()
    fakeBackend.failNext(10, { status: 400, body: { code: 'PGRST100', message: 'failed to parse filter' } })
    void read(policy, 'schools', schoolsRead(policy))
    await vi.advanceTimersByTimeAsync(999)
    expect(restRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(restRequests()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(20000)
    expect(restRequests()).toHaveLength(2)
    expect(policy.shown()).toEqual([['Could not load data', 'failed to parse filter']])
  })

  it('shows one toast for two reads failing together with the same message', async () => {
    const policy = await loadPolicy()
    fakeBackend.failNext(2, { network: true })
    // Separate keys are needed, since reads of one key would share a single fetch.
    await Promise.all([
      read(policy, 'a', schoolsRead(policy), { retry: false }),
      read(policy, 'b', schoolsRead(policy), { retry: false }),
    ])
    expect(restRequests()).toHaveLength(2)
    expect(policy.shown()).toEqual([['Could not load data', OFFLINE]])
  })
})

describe('expired session against the backend', () => {
  // Without a real session to lose, the later check that the session is null would prove nothing.
  async function signedIn() {
    const policy = await loadPolicy()
    fakeBackend.addUser({ email: 'head@school.test', password: 'secret-pass-1' })
    const { error } = await policy.backendClient.auth.signInWithPassword({
      email: 'head@school.test',
      password: 'secret-pass-1',
    })
    expect(error).toBeNull()
    return policy
  }

  it('ten reads answered 401 give one session toast and one sign-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const policy = await signedIn()
    // Ten reads at two attempts each use up exactly 20 failures. The path filter keeps the
    // sign-out request from being answered with one of them.
    fakeBackend.failNext(
      20,
      { status: 401, body: { code: 'PGRST301', message: 'JWT expired' } },
      (r) => r.path.startsWith('/rest/v1/'),
    )
    const reads = Array.from({ length: 10 }, (_, i) => read(policy, `r${i}`, schoolsRead(policy)))
    await vi.advanceTimersByTimeAsync(5000)
    await Promise.all(reads)
    expect(policy.shown()).toEqual([['Your session has expired', 'Please sign in again to continue.']])
    expect(logoutRequests()).toHaveLength(1)
    expect((await policy.backendClient.auth.getSession()).data.session).toBeNull()
  })

  it('a silent read answered 401 neither toasts nor signs out', async () => {
    const policy = await signedIn()
    fakeBackend.failNext(5, { status: 401, body: { code: 'PGRST301', message: 'JWT expired' } }, (r) =>
      r.path.startsWith('/rest/v1/'),
    )
    // For reads, the silent check comes before any session handling, so the 401 never reaches
    // `handleSessionExpiry`.
    await read(policy, 'a', schoolsRead(policy), { retry: false, meta: { silent: true } })
    expect(policy.errorToast).not.toHaveBeenCalled()
    expect(logoutRequests()).toHaveLength(0)
  })

  it('a write with its own handler failing with PGRST301 signs out; its handler runs; no generic toast', async () => {
    const policy = await signedIn()
    fakeBackend.failNext(1, { status: 401, body: { code: 'PGRST301', message: 'JWT expired' } }, (r) =>
      r.path.startsWith('/rest/v1/'),
    )
    const onError = vi.fn()
    await write(
      policy,
      async () => {
        const { error } = await policy.backendClient.from('schools').insert({ name: 'X' })
        if (error) throw error
      },
      { onError },
    )
    // The sign-out is started but not awaited by the error handler, so the write may settle before
    // the logout request is sent.
    await vi.waitFor(() => expect(logoutRequests()).toHaveLength(1))
    expect(onError).toHaveBeenCalledTimes(1)
    expect(policy.shown()).toEqual([['Your session has expired', 'Please sign in again to continue.']])
  })
})
