/*
 * Exercises this device's web push from end to end: the reasons it can be unavailable,
 * subscribing, syncing after sign-in, unsubscribing and the state hook. `installPushPlatform` puts
 * a small in-memory push platform on the browser globals, while `fakeBackend` records requests and
 * holds the rows. Tests call the functions directly when they need to pass a key, and go through
 * the hooks when the build's own setting should apply. Both fakes keep state, so the backend is
 * reset before each test and the browser globals are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { useDevicePushState, useDisablePush, useEnablePush } from './usePush'
import {
  ANDROID_PUSH_REASON,
  INSECURE_PUSH_REASON,
  IOS_HOME_SCREEN_PUSH_REASON,
  NOT_CONFIGURED_PUSH_REASON,
  subscribeThisDevice,
  syncPushSubscription,
  UNSUPPORTED_PUSH_REASON,
  webPushUnavailableReason,
} from './webPush'

/**
 * Decodes to 65 bytes, the length the subscribing test expects to reach the browser.
 */
const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U'
const ENDPOINT = 'https://push.example/device-1'

/** A stand-in for the browser's push platform: the worker registration's push manager and notification permission. */
function installPushPlatform({ permission = 'default' as NotificationPermission, subscribed = false } = {}) {
  // The one subscription this fake browser holds. `subscribe` sets it, `unsubscribe` clears it and
  // `getSubscription` reads it, so the functions under test see each other's effects.
  let current: PushSubscription | null = null
  const makeSubscription = (endpoint: string) =>
    ({
      endpoint,
      // The code under test takes `p256dh` and `auth` from the JSON form, so the keys are offered
      // only there.
      toJSON: () => ({ endpoint, keys: { p256dh: 'p-key', auth: 'a-key' } }),
      unsubscribe: vi.fn(async () => {
        current = null
        return true
      }),
    }) as unknown as PushSubscription
  if (subscribed) current = makeSubscription(ENDPOINT)
  const pushManager = {
    getSubscription: vi.fn(async () => current),
    subscribe: vi.fn(async (_options: PushSubscriptionOptionsInit) => {
      current = makeSubscription(ENDPOINT)
      return current
    }),
  }
  // `permission` keeps its starting value even after `requestPermission` answers "granted", so a
  // second subscribe in the same test asks again.
  const notification = { permission, requestPermission: vi.fn(async () => 'granted' as NotificationPermission) }
  // An empty class will do, because the support check only looks for the name on `window`.
  vi.stubGlobal('PushManager', class {})
  vi.stubGlobal('Notification', notification)
  // Defined as configurable so that the clean-up can delete it again.
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { getRegistration: vi.fn(async () => ({ pushManager })), addEventListener: vi.fn(), removeEventListener: vi.fn() },
    configurable: true,
  })
  // `current` is handed out as a function because the variable is reassigned; a plain value would
  // stay at what it was on installation.
  return { pushManager, notification, current: () => current }
}

/**
 * Narrowed to the subscriptions table, so requests to other paths don't affect the assertions.
 */
const pushRequests = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/push_subscriptions')

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
})
// Unstubbing covers only what `vi.stubGlobal` replaced. Properties set with
// `Object.defineProperty` have to be deleted by hand, or the next test would inherit them.
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'serviceWorker')
  Reflect.deleteProperty(window, 'Capacitor')
  Reflect.deleteProperty(window, 'isSecureContext')
})

describe('webPushUnavailableReason', () => {
  // Climbs the checks from the last to the first without undoing the earlier steps, which proves
  // their order: an insecure page outranks the iPhone hint, and the Android shell outranks
  // everything.
  it('names the Android app inside the shell, the supported browsers without a push manager, and the missing setup otherwise', () => {
    // Runs before the platform is installed, so there is no push manager yet.
    expect(webPushUnavailableReason(KEY)).toBe(UNSUPPORTED_PUSH_REASON)
    installPushPlatform({ permission: 'granted' })
    expect(webPushUnavailableReason('')).toBe(NOT_CONFIGURED_PUSH_REASON)
    expect(webPushUnavailableReason(KEY)).toBeNull()
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)')
    expect(webPushUnavailableReason(KEY)).toBe(IOS_HOME_SCREEN_PUSH_REASON)
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true })
    expect(webPushUnavailableReason(KEY)).toBe(INSECURE_PUSH_REASON)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 BrivelZadozaAndroid/2.0')
    expect(webPushUnavailableReason(KEY)).toBe(ANDROID_PUSH_REASON)
  })
})

describe('subscribing this device', () => {
  it('with the backend’s key, asks for permission, subscribes with that key and registers the endpoint', async () => {
    const platform = installPushPlatform()
    await subscribeThisDevice(SCHOOL_ID, USER_ID, KEY)
    expect(platform.notification.requestPermission).toHaveBeenCalled()
    const options = platform.pushManager.subscribe.mock.calls[0][0]
    expect(options.userVisibleOnly).toBe(true)
    // Shows that the base64url text was turned into bytes before it was given to the browser.
    expect((options.applicationServerKey as Uint8Array).length).toBe(65)
    expect(fakeBackend.rows('push_subscriptions')).toEqual([
      expect.objectContaining({ user_id: USER_ID, school_id: SCHOOL_ID, endpoint: ENDPOINT, p256dh: 'p-key', auth: 'a-key' }),
    ])
    // Registering again keeps one row per device.
    await subscribeThisDevice(SCHOOL_ID, USER_ID, KEY)
    // The second call finds the existing browser subscription, and its upsert meets the same
    // endpoint, so the row is updated rather than added.
    expect(fakeBackend.rows('push_subscriptions')).toHaveLength(1)
  })

  it('without the key fails with the setup reason and touches neither the browser nor the backend', async () => {
    const platform = installPushPlatform({ permission: 'granted' })
    await expect(subscribeThisDevice(SCHOOL_ID, USER_ID, '')).rejects.toThrow(NOT_CONFIGURED_PUSH_REASON)
    // The hook passes no key, so this half covers the build setting, which is absent in the test
    // run.
    const { result } = renderHookWithSession(() => useEnablePush())
    await expect(result.current.mutateAsync()).rejects.toThrow(NOT_CONFIGURED_PUSH_REASON)
    expect(platform.pushManager.subscribe).not.toHaveBeenCalled()
    expect(pushRequests()).toEqual([])
  })

  it.each<NotificationPermission>(['default', 'denied'])('syncs nothing while the permission is %s', async (permission) => {
    const platform = installPushPlatform({ permission })
    await syncPushSubscription(SCHOOL_ID, USER_ID)
    // The sync returns on the permission check, before it reaches the worker. Going further at
    // "default" would bring up a permission prompt nobody asked for.
    expect(platform.pushManager.getSubscription).not.toHaveBeenCalled()
  })
})

describe('disabling push', () => {
  it('unsubscribes the browser and deletes its row by endpoint', async () => {
    const platform = installPushPlatform({ permission: 'granted', subscribed: true })
    fakeBackend.seed('push_subscriptions', [
      { id: 'ps-1', user_id: USER_ID, endpoint: ENDPOINT },
      { id: 'ps-2', user_id: USER_ID, endpoint: 'https://push.example/other-device' },
    ])
    const { result } = renderHookWithSession(() => useDisablePush())
    await act(() => result.current.mutateAsync())
    expect(platform.current()).toBeNull()
    // Comparing the whole list also proves that one request is enough; the endpoint filter is what
    // spares the user's other device, `ps-2`.
    expect(pushRequests().map((r) => [r.method, r.search.get('endpoint')])).toEqual([['DELETE', `eq.${ENDPOINT}`]])
    expect(fakeBackend.rows('push_subscriptions').map((r) => r.id)).toEqual(['ps-2'])
  })

  it('without a subscription succeeds and calls nothing', async () => {
    installPushPlatform({ permission: 'granted' })
    const { result } = renderHookWithSession(() => useDisablePush())
    await act(() => result.current.mutateAsync())
    // Looks at all recorded requests, not just those for the subscriptions table.
    expect(fakeBackend.requests).toEqual([])
  })

  it('fails after the browser let go when the row cannot be deleted', async () => {
    const platform = installPushPlatform({ permission: 'granted', subscribed: true })
    // The matcher keeps the single failure for the subscriptions table, so no other request can
    // use it up.
    fakeBackend.failNext(1, { status: 500, body: { message: 'delete refused' } }, (r) => r.path === '/rest/v1/push_subscriptions')
    const { result } = renderHookWithSession(() => useDisablePush())
    await expect(result.current.mutateAsync()).rejects.toThrow('delete refused')
    // The browser is unsubscribed before the row is deleted, so a refused delete rejects the
    // mutation but doesn't bring the subscription back.
    expect(platform.current()).toBeNull()
  })
})

describe('useDevicePushState', () => {
  it('is unsupported with the Android reason inside the shell', async () => {
    installPushPlatform({ permission: 'granted', subscribed: true })
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 BrivelZadozaAndroid/2.0')
    const { result } = renderHookWithSession(() => useDevicePushState())
    await waitFor(() => expect(result.current.loading).toBe(false))
    // The fake platform has permission granted and a subscription, yet neither shows: the shell
    // check comes first and makes the permission "unsupported" and `subscribed` false.
    expect(result.current).toEqual({ supported: false, configured: false, permission: 'unsupported', subscribed: false, reason: ANDROID_PUSH_REASON, loading: false })
  })

  it('knows whether this browser holds a subscription', async () => {
    installPushPlatform({ permission: 'granted', subscribed: true })
    const { result } = renderHookWithSession(() => useDevicePushState())
    await waitFor(() => expect(result.current.subscribed).toBe(true))
    // Holding a subscription and being configured are independent: without a key the state still
    // reports the subscription, together with the setup reason.
    expect(result.current).toMatchObject({ supported: true, configured: false, permission: 'granted', reason: NOT_CONFIGURED_PUSH_REASON })
  })
})
