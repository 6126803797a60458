/*
 * Tests the bell's two background effects, push subscription syncing and the app-icon badge, by
 * installing fake browser features and watching the calls made on them. The stubs must be in place
 * before a hook renders, since the hooks look for these features when they run. Each test installs
 * only what it needs, and everything is removed afterwards so that a later test does not find a
 * feature it did not ask for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { useAppBadge } from './useAppBadge'
import { usePushSubscriptionSync } from './usePushSubscriptionSync'

// Platform boundaries: the service worker container, the push manager, notification
// permission and the app-icon badge do not exist in jsdom.
function installPushPlatform(permission: NotificationPermission) {
  // Offers just the two listener methods, enough to see the hook start and stop following
  // messages.
  const serviceWorker = { addEventListener: vi.fn(), removeEventListener: vi.fn() }
  vi.stubGlobal('PushManager', class {})
  vi.stubGlobal('Notification', { permission })
  // Must be configurable, or the cleanup after each test could not delete it from navigator.
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true })
  return serviceWorker
}

// The session's user, signed in, is a member of the school whose rows the backend shows.
beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
})
afterEach(() => {
  // Unmounts first, while the stubs still exist, because the push hook removes its listener from
  // the service worker as it goes away.
  cleanup()
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'serviceWorker')
  Reflect.deleteProperty(navigator, 'setAppBadge')
  Reflect.deleteProperty(navigator, 'clearAppBadge')
})

describe('usePushSubscriptionSync', () => {
  it('attempts nothing while notification permission is not granted', async () => {
    const serviceWorker = installPushPlatform('default')
    renderHookWithSession(() => usePushSubscriptionSync())
    // The listener may be added after some asynchronous work, so its absence means something only
    // after a pause.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(serviceWorker.addEventListener).not.toHaveBeenCalled()
  })

  it('with permission, syncs and follows the service worker until it goes away', async () => {
    const serviceWorker = installPushPlatform('granted')
    const { unmount } = renderHookWithSession(() => usePushSubscriptionSync())
    await waitFor(() => expect(serviceWorker.addEventListener).toHaveBeenCalledWith('message', expect.any(Function)))
    // Takes the handler the hook registered, so the test can deliver a message to it directly.
    const listener = serviceWorker.addEventListener.mock.calls[0][1] as (event: MessageEvent) => void
    // A replaced subscription syncs again; the stand-in's refusal is swallowed.
    expect(() => listener(new MessageEvent('message', { data: { type: 'PUSH_SUBSCRIPTION_CHANGED' } }))).not.toThrow()
    unmount()
    // Removal has to name the very function that was added; a different one would leave the
    // listener attached.
    expect(serviceWorker.removeEventListener).toHaveBeenCalledWith('message', listener)
  })

  it('does nothing without a school', async () => {
    const serviceWorker = installPushPlatform('granted')
    renderHookWithSession(() => usePushSubscriptionSync(), { schoolId: null })
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(serviceWorker.addEventListener).not.toHaveBeenCalled()
  })
})

describe('useAppBadge', () => {
  function installBadge() {
    const setAppBadge = vi.fn(async () => undefined)
    const clearAppBadge = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'setAppBadge', { value: setAppBadge, configurable: true })
    Object.defineProperty(navigator, 'clearAppBadge', { value: clearAppBadge, configurable: true })
    return { setAppBadge, clearAppBadge }
  }
  // Rows belong to the session's school and user, so all n of them count.
  const unread = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `n${i}`, school_id: SCHOOL_ID, user_id: USER_ID, read: false }))

  it('sets the server’s unread count on the icon', async () => {
    const badge = installBadge()
    fakeBackend.seed('notifications', unread(3))
    renderHookWithSession(() => useAppBadge())
    await waitFor(() => expect(badge.setAppBadge).toHaveBeenCalledWith(3))
    expect(badge.clearAppBadge).not.toHaveBeenCalled()
  })

  it('clears the icon at 0, and survives a platform that refuses', async () => {
    const badge = installBadge()
    // The first clear is rejected. If the hook left that promise unhandled, the test run would
    // report an error even though the assertions hold.
    badge.clearAppBadge.mockRejectedValueOnce(new Error('not allowed'))
    // No notifications are seeded, so the backend's count is 0 and the icon is cleared rather than
    // set to 0.
    renderHookWithSession(() => useAppBadge())
    await waitFor(() => expect(badge.clearAppBadge).toHaveBeenCalledTimes(1))
    expect(badge.setAppBadge).not.toHaveBeenCalled()
  })
})
