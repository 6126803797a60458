/*
 * Runs the native startup against a fake bridge, and the saved query cache against its storage
 * helpers. The startup tests import their module afresh after installing the bridge, while the
 * cache tests use the modules imported here. Both touch state that outlives a test, such as
 * localStorage, window.print and the stored cache, so the hooks around them put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QueryClient } from '@tanstack/react-query'
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '@test/fake-bridge/fakeBridge'
import { clearNativeQueryCache, persistQueryCache, QUERY_CACHE_STORAGE_KEY } from './queryCachePersistence'
import { getItem as get, removeItem as del, setItem as set } from './queryCacheStore'

/**
 * Taken at load, before a test can replace it; it serves both for comparison and for restoring.
 */
const originalPrint = window.print
let bridge: FakeBridge

beforeEach(async () => {
  // Makes each dynamic import evaluate nativeBootstrap again, so nothing that module holds carries
  // over from the test before.
  vi.resetModules()
  localStorage.clear()
  await del(QUERY_CACHE_STORAGE_KEY)
})

afterEach(() => {
  uninstallFakeBridge()
  // Assigned by hand because restoreAllMocks undoes spies, not a plain replacement of
  // window.print.
  window.print = originalPrint
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('nativeBootstrap', () => {
  it('configures the plugin, installs the shell handlers and asks for notifications 2,500 ms later', async () => {
    // The fake clock also moves along with real time, so awaited work that depends on timers can
    // finish without a manual advance.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    bridge = installFakeBridge()
    const { nativeBootstrap } = await import('./nativeBootstrap')
    await nativeBootstrap()

    // Index 0 pins the order: configure has to be the very first call across the bridge.
    expect(bridge.calls[0]).toMatchObject({ plugin: 'OfflineQueue', method: 'configure' })
    expect(bridge.state.config).toEqual({
      supabaseUrl: 'http://127.0.0.1:54321',
      anonKey: 'test-publishable-key',
      storageKey: 'brivel-campus-staff-auth-token',
    })
    expect(bridge.listenerCount('App', 'backButton')).toBe(1)
    expect(window.print).not.toBe(originalPrint)
    // Nothing about notifications has been asked yet; the 2,500 ms delay is still running.
    expect(bridge.callsTo('notificationStatus')).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(2500)
    await vi.waitFor(() => expect(bridge.callsTo('requestNotifications')).toHaveLength(1))
    expect(localStorage.getItem('brivel.notificationsPrompted')).toBe('1')
  })

  it('stops after the wait when the plugin never appears, leaving the page as it was', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    bridge = installFakeBridge({ pluginAvailable: false })
    const { nativeBootstrap } = await import('./nativeBootstrap')
    // Turns success and failure alike into a plain value and attaches the handler at once, so a
    // rejection while the clock is being advanced does not count as unhandled.
    const outcome = nativeBootstrap().then(
      () => 'done',
      (error: unknown) => error,
    )
    await vi.advanceTimersByTimeAsync(3000)
    expect(await outcome).toBeInstanceOf(Error)
    expect(bridge.listenerCount('App', 'backButton')).toBe(0)
    expect(window.print).toBe(originalPrint)
    // Goes past the 2,500 ms notification delay as well, showing that the failed start left no
    // prompt scheduled.
    await vi.advanceTimersByTimeAsync(3000)
    expect(bridge.callsTo('notificationStatus')).toHaveLength(0)
  })
})

describe('persisted read cache', () => {
  it('restores the saved cache into a new client and clears it on demand', async () => {
    const first = new QueryClient()
    await persistQueryCache(first)
    first.setQueryData(['school', 'sch-1'], { name: 'Hillside' })
    // Saving happens some time after the data is set, so the store is polled. String() turns a
    // missing entry into text that simply does not match yet.
    await vi.waitFor(async () => expect(String(await get(QUERY_CACHE_STORAGE_KEY))).toContain('Hillside'), { timeout: 3000 })

    const second = new QueryClient()
    // This client starts empty, so the data found in it can only have come from the store.
    await persistQueryCache(second)
    expect(second.getQueryData(['school', 'sch-1'])).toEqual({ name: 'Hillside' })

    await clearNativeQueryCache()
    expect(await get(QUERY_CACHE_STORAGE_KEY)).toBeUndefined()
  })

  it('discards a cache saved under another buster', async () => {
    // The entry has a current timestamp and a successful query, which leaves the buster as the
    // reason for dropping it.
    await set(
      QUERY_CACHE_STORAGE_KEY,
      JSON.stringify({
        buster: 'staff-v1',
        timestamp: Date.now(),
        clientState: {
          mutations: [],
          queries: [
            {
              queryKey: ['school', 'sch-1'],
              queryHash: '["school","sch-1"]',
              state: { data: { name: 'Old' }, dataUpdatedAt: Date.now(), status: 'success', fetchStatus: 'idle' },
            },
          ],
        },
      }),
    )
    const client = new QueryClient()
    await persistQueryCache(client)
    expect(client.getQueryData(['school', 'sch-1'])).toBeUndefined()
  })

  it('goes on without the cache when the store cannot be used', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A null client provokes the failure; the promise must still resolve, with a warning as the
    // only trace.
    await expect(persistQueryCache(null as unknown as QueryClient)).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Offline read cache unavailable', expect.anything())
  })
})
