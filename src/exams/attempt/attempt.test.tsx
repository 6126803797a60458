/*
 * Checks the countdown helpers as plain functions and the autosave hook under a fake clock. The
 * hook cases give it a save whose promise the test settles by hand, so a save can be held open
 * while more changes come in. They then compare the recorded maps, in call order, with what should
 * have been sent. Timers are moved with the async call inside `act`, because the hook starts its
 * saves from promise callbacks as well as from the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, renderHook } from '@testing-library/react'
import { attemptTimeLimit, countdownVariant, formatCountdown } from './countdown'
import { AUTOSAVE_DELAY_MS, useAnswerAutosave, type Answers } from './useAnswerAutosave'

describe('the countdown', () => {
  // The rows sit on both sides of the limits: 300 is still secondary and 299 is not. 3725 is 62 ×
  // 60 + 5, so the minutes run past 59, and 59.5 is floored to 0:59.
  it.each([
    [3725, '62:05', 'secondary'],
    [300, '5:00', 'secondary'],
    [299, '4:59', 'warning'],
    [59.5, '0:59', 'danger'],
    [0.4, '0:00', 'danger'],
    [-12, '0:00', 'danger'],
  ])('%s seconds left read %s in %s', (seconds, text, variant) => {
    expect(formatCountdown(seconds)).toBe(text)
    expect(countdownVariant(seconds)).toBe(variant)
  })

  it('times by the duration first, then the time limit; none means not timed', () => {
    // A duration of 0 is a set value, so the limit of 30 is not used.
    expect(attemptTimeLimit({ duration_minutes: 0, time_limit_minutes: 30 })).toBe(0)
    expect(attemptTimeLimit({ duration_minutes: null, time_limit_minutes: 30 })).toBe(30)
    expect(attemptTimeLimit({ duration_minutes: null, time_limit_minutes: null })).toBe(0)
  })
})

describe('saving answers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A save that waits until the test lets it finish. */
  function slowSaves() {
    // One entry for each save in call order; `finish` resolves its promise, or rejects it when
    // given an error.
    const calls: Array<{ answers: Answers; finish: (error?: Error) => void }> = []
    const save = vi.fn(
      (_id: string, answers: Answers) =>
        new Promise<void>((resolve, reject) => {
          calls.push({ answers, finish: (error) => (error ? reject(error) : resolve()) })
        }),
    )
    return { calls, save }
  }

  it('saves the whole latest map once, the delay after the last change', async () => {
    const { calls, save } = slowSaves()
    const { result } = renderHook(() => useAnswerAutosave('a1', save))
    act(() => result.current.changed({ q1: 'a' }))
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 1))
    // Arrives 599 ms after the first change and restarts the delay. Another 599 ms pass without a
    // save, and the last millisecond sends the newer map alone.
    act(() => result.current.changed({ q1: 'ab' }))
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 1))
    expect(save).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(calls.map((c) => c.answers)).toEqual([{ q1: 'ab' }])
  })

  it('runs one save at a time, the next with the newest map, so an older one never lands last', async () => {
    const { calls, save } = slowSaves()
    const { result } = renderHook(() => useAnswerAutosave('a1', save))
    act(() => result.current.changed({ q1: 'a' }))
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS))
    act(() => result.current.changed({ q1: 'a', q2: 'b' }))
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS))
    act(() => result.current.changed({ q1: 'a', q2: 'bc' }))
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS))
    // The first save is still open, so the two later ones are waiting in the queue.
    expect(calls).toHaveLength(1)
    // Even a failed save lets the queue go on. The next job reads the latest map when it runs, so
    // the map with q2 as "b" is never sent.
    await act(async () => calls[0].finish(new Error('offline')))
    expect(calls.map((c) => c.answers)).toEqual([{ q1: 'a' }, { q1: 'a', q2: 'bc' }])
  })

  it('sends a pending change when the page is left or hidden, not after', async () => {
    const { calls, save } = slowSaves()
    const { result, unmount } = renderHook(() => useAnswerAutosave('a1', save))
    act(() => result.current.changed({ q1: 'typed' }))
    act(() => void window.dispatchEvent(new Event('pagehide')))
    // Moves no time; it lets the queued promise callback run, which is where the save is called.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(calls.map((c) => c.answers)).toEqual([{ q1: 'typed' }])
    // The second save would wait behind this one if it stayed open.
    calls[0].finish()
    act(() => result.current.changed({ q1: 'typed more' }))
    unmount()
    // Twice the delay would show a second send if leaving had not cleared the timer.
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS * 2))
    expect(calls.map((c) => c.answers)).toEqual([{ q1: 'typed' }, { q1: 'typed more' }])
  })

  it('saves at once for a submission, after the save under way, and reports its own failure', async () => {
    const { calls, save } = slowSaves()
    const other = vi.fn().mockRejectedValue(new Error('refused'))
    const { result } = renderHook(() => useAnswerAutosave('a1', save))
    act(() => result.current.changed({ q1: 'a' }))
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS))
    let failure: unknown = null
    // The catch is attached at once, so the rejection is handled whenever it comes.
    const pending = result.current.saveNow({ q1: 'final' }, other).catch((e: Error) => (failure = e.message))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(other).not.toHaveBeenCalled()
    await act(async () => calls[0].finish())
    await act(() => pending)
    expect(other).toHaveBeenCalledWith('a1', { q1: 'final' })
    expect(failure).toBe('refused')
    // The change that waited is not sent again by a later leave.
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS))
    // The one call is the autosave of "a"; the final map went through the other saver and counts
    // as sent.
    expect(save).toHaveBeenCalledTimes(1)
  })
})
