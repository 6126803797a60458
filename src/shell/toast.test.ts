/*
 * Drives the toast store with fake timers and checks its list limit, display times, ids and
 * notifications. The store keeps its list, timers and id counter in module variables, so each test
 * imports a fresh copy of the module; this is why tests can address toasts by literal ids that
 * start at 1. A test raises toasts through `toast`, moves the clock by hand and reads the result
 * back from `toastStore`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type ToastModule = typeof import('./toast')
let mod: ToastModule

beforeEach(async () => {
  vi.useFakeTimers()
  // Forgets the cached module so that the import below runs `toast.ts` again; otherwise toasts and
  // the id counter would carry over from the previous test.
  vi.resetModules()
  mod = await import('./toast')
})

afterEach(() => {
  vi.useRealTimers()
})

const titles = () => mod.toastStore.getToasts().map((t) => t.title)

describe('toast store', () => {
  it('raises each variant with its texts and action, without merging duplicates', () => {
    const onClick = vi.fn()
    mod.toast.success('Saved')
    mod.toast.error('Something went wrong', 'Network down')
    mod.toast.info('Heads up', undefined, { label: 'Undo', onClick })
    mod.toast.warning('Saved')
    expect(mod.toastStore.getToasts()).toEqual([
      { id: 1, title: 'Saved', description: undefined, variant: 'success', action: undefined },
      { id: 2, title: 'Something went wrong', description: 'Network down', variant: 'error', action: undefined },
      { id: 3, title: 'Heads up', description: undefined, variant: 'info', action: { label: 'Undo', onClick } },
      { id: 4, title: 'Saved', description: undefined, variant: 'warning', action: undefined },
    ])
    expect(onClick).not.toHaveBeenCalled()
  })

  it('keeps at most four: a fifth pushes out the oldest at once', () => {
    for (const n of [1, 2, 3, 4, 5]) mod.toast.info(`T${n}`)
    expect(titles()).toEqual(['T2', 'T3', 'T4', 'T5'])
    // The pushed-out toast's timer fires harmlessly.
    vi.advanceTimersByTime(5_000)
    expect(titles()).toEqual([])
  })

  it('closes after 5,000 ms, errors after 8,000 ms', () => {
    mod.toast.success('ok')
    mod.toast.warning('warn')
    mod.toast.error('bad')
    vi.advanceTimersByTime(4_999)
    expect(titles()).toEqual(['ok', 'warn', 'bad'])
    vi.advanceTimersByTime(1)
    expect(titles()).toEqual(['bad'])
    vi.advanceTimersByTime(2_999)
    expect(titles()).toEqual(['bad'])
    vi.advanceTimersByTime(1)
    expect(titles()).toEqual([])
  })

  it('restarts the full time on resume: an error hovered at 7 s and left at 10 s stays until 18 s', () => {
    mod.toast.error('bad')
    vi.advanceTimersByTime(7_000)
    mod.toastStore.pause(1)
    // The clock passes the original 8 s limit while paused; the toast survives because `pause`
    // cleared its timer.
    vi.advanceTimersByTime(3_000)
    expect(titles()).toEqual(['bad'])
    mod.toastStore.resume(1)
    // Resumed at 10 s with the full 8,000 ms, the toast is due at 18 s, so this step stops 1 ms
    // short of it.
    vi.advanceTimersByTime(7_999)
    expect(titles()).toEqual(['bad'])
    vi.advanceTimersByTime(1)
    expect(titles()).toEqual([])
  })

  it('resume while a timer runs changes nothing', () => {
    mod.toast.info('x')
    vi.advanceTimersByTime(3_000)
    // Must return early because a timer exists. A restart here would move the end from 5 s to 8 s,
    // and the toast would still be listed below.
    mod.toastStore.resume(1)
    vi.advanceTimersByTime(2_000)
    expect(titles()).toEqual([])
  })

  it('ignores unknown ids and keeps ids growing across dismissals', () => {
    mod.toast.info('a')
    mod.toast.info('b')
    mod.toast.info('c')
    for (const op of ['dismiss', 'pause', 'resume'] as const) mod.toastStore[op](99)
    mod.toastStore.dismiss(1)
    mod.toastStore.dismiss(1)
    mod.toastStore.dismiss(2)
    mod.toast.info('d')
    // Only "c" was left when "d" was raised, yet "d" gets id 4: freed ids are not reused.
    expect(mod.toastStore.getToasts().map((t) => t.id)).toEqual([3, 4])
    // A dismissed toast does not come back on resume.
    mod.toastStore.resume(1)
    vi.advanceTimersByTime(10_000)
    expect(titles()).toEqual([])
  })

  it('notifies subscribers on every change until they unsubscribe', () => {
    const listener = vi.fn()
    const unsubscribe = mod.toastStore.subscribe(listener)
    mod.toast.info('a')
    mod.toastStore.dismiss(1)
    // One call for the raise and one for the dismissal.
    expect(listener).toHaveBeenCalledTimes(2)
    unsubscribe()
    mod.toast.info('b')
    expect(listener).toHaveBeenCalledTimes(2)
  })
})
