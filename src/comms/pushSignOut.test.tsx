// Signing out leaves web push first: this browser's subscription is cancelled and its row
// deleted while the session still holds, so the next user never gets the last one's pushes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { registerCommsParts } from '@/shell/notifications/commsParts'
import { queryClient } from '@/shell/queryClient'
import { addStaff, renderAuth, settled, signIn } from '@/shell/session/testHarness'
import { commsParts } from './parts'

/**
 * Shared by the fake subscription and the seeded row ps-1, which is how the test tells this
 * browser's row from ps-2.
 */
const ENDPOINT = 'https://push.example/this-browser'

/** The browser's push platform holding (or not) a subscription of this site. */
function installPushPlatform(subscribed: boolean) {
  // Kept in the closure so that unsubscribe and getSubscription see one state: after unsubscribe,
  // getSubscription resolves to null.
  let current: PushSubscription | null = null
  const unsubscribe = vi.fn(async () => {
    current = null
    return true
  })
  if (subscribed) current = { endpoint: ENDPOINT, unsubscribe } as unknown as PushSubscription
  const pushManager = { getSubscription: vi.fn(async () => current) }
  vi.stubGlobal('PushManager', class {})
  vi.stubGlobal('Notification', { permission: 'granted' })
  vi.stubGlobal('caches', { delete: vi.fn(async () => true) })
  // configurable must be true, or the deleteProperty in afterEach could not remove the fake and it
  // would leak into the next test.
  Object.defineProperty(navigator, 'serviceWorker', { value: { getRegistration: vi.fn(async () => ({ pushManager })) }, configurable: true })
  return { unsubscribe, current: () => current }
}

/**
 * The requests as "METHOD path" in the order the fake backend recorded them, so positions can be
 * compared with indexOf.
 */
const paths = () => fakeBackend.requests.map((r) => `${r.method} ${r.path}`)

beforeEach(() => {
  fakeBackend.reset()
  registerCommsParts(commsParts)
})
afterEach(async () => {
  cleanup()
  // A failed sign-out is swallowed so that the clean-up steps after it still run.
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
  queryClient.clear()
  registerCommsParts(null)
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'serviceWorker')
})

describe('signing out', () => {
  it('unsubscribes this browser and deletes its registration before the session ends', async () => {
    const platform = installPushPlatform(true)
    const { user, email } = addStaff()
    fakeBackend.seed('push_subscriptions', [
      { id: 'ps-1', user_id: user.id, endpoint: ENDPOINT },
      { id: 'ps-2', user_id: user.id, endpoint: 'https://push.example/other-browser' },
    ])
    const harness = renderAuth()
    await settled(harness)
    await signIn(harness, email)
    // Drops the traffic of rendering and signing in, so the recorded steps belong to the sign-out.
    fakeBackend.clearRequests()
    await act(() => harness.auth.signOut())
    expect(platform.unsubscribe).toHaveBeenCalledOnce()
    // ps-2 has the same user but another endpoint; its survival shows that the delete goes by
    // browser and not by user alone.
    expect(fakeBackend.rows('push_subscriptions').map((r) => r.id)).toEqual(['ps-2'])
    const steps = paths()
    // indexOf gives -1 for a request that was never made, and -1 would pass the "less than" check
    // below, so presence is asserted first.
    expect(steps.indexOf('DELETE /rest/v1/push_subscriptions')).toBeGreaterThanOrEqual(0)
    expect(steps.indexOf('DELETE /rest/v1/push_subscriptions')).toBeLessThan(steps.indexOf('POST /auth/v1/logout'))
  })

  it('asks nothing more of the backend where this browser holds no subscription', async () => {
    installPushPlatform(false)
    const { email } = addStaff()
    const harness = renderAuth()
    await settled(harness)
    await signIn(harness, email)
    fakeBackend.clearRequests()
    await act(() => harness.auth.signOut())
    expect(paths().filter((p) => p.includes('push_subscriptions'))).toEqual([])
    // Shows that the sign-out did run, so the empty list above is not just the result of nothing
    // happening.
    expect(paths()).toContain('POST /auth/v1/logout')
  })
})
