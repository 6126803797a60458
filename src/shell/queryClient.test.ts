/*
 * Checks the retry rule, the toast rules and the session latch with failures thrown directly by
 * `fail`, so no backend answer is involved. The two retry functions are imported statically
 * because they keep no state. Everything that depends on the last shown toast or the latch goes
 * through `loadPolicy`, which gives each test its own copy of that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readRetryDelay, shouldRetryRead } from './queryClient'
import { OFFLINE, fail, loadPolicy, read, write } from './queryClient.testing'


beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('retry rule and wait', () => {
  // The number counts the failures before this one. A network failure has a limit of 3, so 2 still
  // retries and 3 does not; other failures have a limit of 1, and an expired session gets that one
  // retry as well.
  it.each<[string, number, unknown, boolean]>([
    ['network failure, first', 0, new TypeError('Failed to fetch'), true],
    ['network failure, third', 2, new TypeError('Failed to fetch'), true],
    ['network failure, fourth', 3, new TypeError('Failed to fetch'), false],
    ['other failure, first', 0, { code: '42501', message: 'permission denied' }, true],
    ['other failure, second', 1, { code: '42501', message: 'permission denied' }, false],
    ['expired session, first', 0, { status: 401 }, true],
  ])('%s → %s', (_name, count, error, expected) => {
    expect(shouldRetryRead(count, error)).toBe(expected)
  })

  it('retries any failure up to three times while the browser reports offline', () => {
    // The error is no network failure, so the higher limit can come only from the offline state.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(shouldRetryRead(2, new Error('permission denied'))).toBe(true)
    expect(shouldRetryRead(3, new Error('permission denied'))).toBe(false)
  })

  // The wait doubles from 1,000 ms and is capped: retry 3 reaches 8,000 exactly, while retry 6
  // would be 64,000 without the cap.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [6, 8000],
  ])('waits before retry %i: %i ms', (n, ms) => {
    expect(readRetryDelay(n)).toBe(ms)
  })
})

describe('error toasts', () => {
  it('shows the same description again once 4,000 ms have passed', async () => {
    // Only `Date` is faked, because the repeat window is measured with `Date.now()` and no timer
    // has to fire here.
    vi.useFakeTimers({ toFake: ['Date'] })
    const policy = await loadPolicy()
    await read(policy, 'a', fail(new Error('Failed to fetch')), { retry: false })
    vi.advanceTimersByTime(3999)
    await read(policy, 'b', fail(new Error('Failed to fetch')), { retry: false })
    expect(policy.errorToast).toHaveBeenCalledTimes(1)
    // The toast suppressed at 3,999 ms did not renew the stored time. One more millisecond
    // therefore makes 4,000 since the first toast; had the time been renewed, this read would
    // count as 1 ms later and stay hidden.
    vi.advanceTimersByTime(1)
    await read(policy, 'c', fail(new Error('Failed to fetch')), { retry: false })
    expect(policy.errorToast).toHaveBeenCalledTimes(2)
  })

  it('compares descriptions only: a write repeating a read’s message shows nothing', async () => {
    const policy = await loadPolicy()
    await read(policy, 'a', fail({ message: 'duplicate key value' }), { retry: false })
    await write(policy, fail({ message: 'duplicate key value' }))
    expect(policy.shown()).toEqual([['Could not load data', 'duplicate key value']])
  })

  it('remembers only the last message: A, B, A shows three toasts', async () => {
    const policy = await loadPolicy()
    // All three run well inside the 4,000 ms window. B replaces the stored message, so the second
    // A is compared with B and shown.
    for (const [key, message] of [['1', 'A'], ['2', 'B'], ['3', 'A']]) {
      await read(policy, key, fail(new Error(message)), { retry: false })
    }
    expect(policy.shown().map(([, d]) => d)).toEqual(['A', 'B', 'A'])
  })

  it.each<[string, unknown, string]>([
    ['a bare text', 'Class is full', 'Class is full'],
    ['an object without a message', { code: 'X' }, 'Something went wrong.'],
    ['a network failure', new TypeError('NetworkError when attempting to fetch resource.'), OFFLINE],
  ])('describes %s', async (_name, error, description) => {
    const policy = await loadPolicy()
    await write(policy, fail(error))
    expect(policy.shown()).toEqual([['Something went wrong', description]])
  })

  it('uses the offline text when the browser reports offline, whatever the message', async () => {
    const policy = await loadPolicy()
    // The offline check comes before the error's own message is looked at, so the permission text
    // is never used.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await write(policy, fail(new Error('permission denied for table fees')))
    expect(policy.shown()).toEqual([['Something went wrong', OFFLINE]])
  })

  it('shows nothing for a silent read', async () => {
    const policy = await loadPolicy()
    await read(policy, 'a', fail(new Error('boom')), { retry: false, meta: { silent: true } })
    expect(policy.errorToast).not.toHaveBeenCalled()
  })

  // Both opt-outs are looked at only after the session check, so they silence this plain error but
  // would not stop an expired session from signing out.
  it.each([
    ['its own error handler', { onError: () => {} }],
    ['silent metadata', { meta: { silent: true } }],
  ])('shows no generic toast for a write with %s', async (_name, extra) => {
    const policy = await loadPolicy()
    await write(policy, fail(new Error('boom')), extra)
    expect(policy.errorToast).not.toHaveBeenCalled()
  })

  it('never retries a write', async () => {
    const policy = await loadPolicy()
    // A read would retry this network failure three times, so a single call shows that writes have
    // their own default.
    const mutationFn = vi.fn(fail(new TypeError('Failed to fetch')))
    await write(policy, mutationFn)
    expect(mutationFn).toHaveBeenCalledTimes(1)
  })
})

describe('expired session', () => {
  it('stays quiet until 3,000 ms after the sign-out settled, then handles the next one again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const policy = await loadPolicy()
    const signOut = vi.spyOn(policy.backendClient.auth, 'signOut')
    // Assigned only once `signOut` is called, which happens after the client has loaded;
    // `settle()` must not run before the clock advance below has let that happen.
    let settle!: () => void
    // Only the first call is held open; a later one goes through to the real `signOut`.
    signOut.mockImplementationOnce(() => new Promise((resolve) => (settle = () => resolve({ error: null }))))

    await read(policy, 'a', fail({ status: 401 }), { retry: false })
    await vi.advanceTimersByTimeAsync(10000) // the sign-out is still pending: latch stays on
    await read(policy, 'b', fail({ status: 401 }), { retry: false })
    settle()
    await vi.advanceTimersByTimeAsync(2999)
    // At 2,999 ms after settling the latch is still on, so this error is swallowed. The errors in
    // this test carry the expiry in a status, a code or a message, and each form counts.
    await write(policy, fail({ code: 'invalid_token' }))
    expect(policy.errorToast).toHaveBeenCalledTimes(1)
    expect(signOut).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1)
    await read(policy, 'c', fail({ message: 'JWT expired' }), { retry: false })
    // The session toast bypasses the repeated-description check, so the latch alone decides
    // whether it appears again.
    expect(policy.errorToast).toHaveBeenCalledTimes(2)
    expect(signOut).toHaveBeenCalledTimes(2)
  })

  it('releases the latch also when the sign-out fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const policy = await loadPolicy()
    // The release runs on rejection as well as success. If it ran on success only, one failed
    // sign-out would leave later expiries unhandled until the page reloads.
    const signOut = vi.spyOn(policy.backendClient.auth, 'signOut').mockRejectedValueOnce(new Error('offline'))
    await read(policy, 'a', fail({ status: 401 }), { retry: false })
    await vi.advanceTimersByTimeAsync(3000)
    await read(policy, 'b', fail({ status: 401 }), { retry: false })
    expect(signOut).toHaveBeenCalledTimes(2)
  })
})
