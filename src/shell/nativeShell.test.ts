/*
 * Checks shell detection and the plugin wait against a fake bridge on `window.Capacitor` and a
 * mocked user agent. Both are global, so the hooks remove the bridge before a test and put
 * everything back after it. The wait tests switch to fake timers before calling
 * `waitForNativePlugin`, so that its poll and its limit run on the mocked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isNativeShell, waitForNativePlugin } from './nativeShell'

type Bridge = { isNativePlatform?: () => boolean; getPlatform?: () => string; isPluginAvailable?: (name: string) => boolean }
const win = window as unknown as { Capacitor?: Bridge }
let savedBridge: Bridge | undefined

function setUserAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

beforeEach(() => {
  savedBridge = win.Capacitor
  delete win.Capacitor
})

afterEach(() => {
  win.Capacitor = savedBridge
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('isNativeShell', () => {
  // The bridge's two answers are tried before the user agent. In the fourth row "not native"
  // doesn't end the search, as the platform name still decides; in the last the error counts as
  // false and the user agent has no marker.
  it.each<[string, Bridge | undefined, string, boolean]>([
    ['a plain browser', undefined, 'Mozilla/5.0 Chrome/130', false],
    ['the web bridge', { isNativePlatform: () => false, getPlatform: () => 'web' }, 'Mozilla/5.0', false],
    ['a native bridge', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'Mozilla/5.0', true],
    ['a bridge on android that says not native', { isNativePlatform: () => false, getPlatform: () => 'android' }, 'Mozilla/5.0', true],
    ['the shell’s user agent without a bridge', undefined, 'Mozilla/5.0 BrivelZadozaAndroid/1.4', true],
    ['a throwing bridge in a plain browser', { isNativePlatform: () => { throw new Error('x') } }, 'Mozilla/5.0', false],
  ])('%s → %s', (_name, bridge, ua, expected) => {
    if (bridge) win.Capacitor = bridge
    setUserAgent(ua)
    expect(isNativeShell()).toBe(expected)
  })

  it('decides anew on every call', () => {
    setUserAgent('Mozilla/5.0')
    expect(isNativeShell()).toBe(false)
    win.Capacitor = { isNativePlatform: () => true }
    expect(isNativeShell()).toBe(true)
  })
})

describe('waitForNativePlugin', () => {
  // A promise's state can't be read directly, so a flag records it. The result is a function
  // because a returned boolean would stay at its first value, false.
  function settledAfter(promise: Promise<void>) {
    let settled = false
    void promise.then(() => {
      settled = true
    })
    return () => settled
  }

  it('settles at once outside the shell', async () => {
    vi.useFakeTimers()
    setUserAgent('Mozilla/5.0')
    const done = settledAfter(waitForNativePlugin())
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
  })

  it('settles at once when the plugin is already available', async () => {
    vi.useFakeTimers()
    win.Capacitor = { isNativePlatform: () => true, isPluginAvailable: (name) => name === 'OfflineQueue' }
    const done = settledAfter(waitForNativePlugin())
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
  })

  it('settles when a periodic check finds the plugin', async () => {
    vi.useFakeTimers()
    let available = false
    win.Capacitor = { isNativePlatform: () => true, isPluginAvailable: () => available }
    const done = settledAfter(waitForNativePlugin())
    // Twenty polls of 25 ms pass without the plugin; the next one, at 525 ms, finds it.
    await vi.advanceTimersByTimeAsync(500)
    expect(done()).toBe(false)
    available = true
    await vi.advanceTimersByTimeAsync(25)
    expect(done()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('settles on deviceready when the plugin is then available', async () => {
    vi.useFakeTimers()
    let available = false
    win.Capacitor = { isNativePlatform: () => true, isPluginAvailable: () => available }
    const done = settledAfter(waitForNativePlugin())
    available = true
    document.dispatchEvent(new Event('deviceready'))
    // The clock stands still here, so only the event can settle the wait. One microtask is enough
    // for the flag's callback to run.
    await Promise.resolve()
    expect(done()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each<[number | undefined, number]>([
    [undefined, 3000],
    [800, 800],
  ])('without the plugin settles after the limit (%s → %i ms), without failing', async (limit, expected) => {
    vi.useFakeTimers()
    // The marker alone makes this the shell, and without a bridge every poll fails, leaving the
    // limit to end the wait.
    setUserAgent('Mozilla/5.0 BrivelZadozaAndroid/1.4')
    const done = settledAfter(waitForNativePlugin(limit))
    await vi.advanceTimersByTimeAsync(expected - 1)
    expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
