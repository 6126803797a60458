// The web push switch in a build that carries the backend's public key.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { NotificationPreferencesCard } from './NotificationPreferencesCard'

vi.mock('@/shell/settings', async (original) => ({
  ...(await original<typeof import('@/shell/settings')>()),
  WEB_PUSH_PUBLIC_KEY: 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U',
}))

const ENDPOINT = 'https://push.example/device-1'

/** A stand-in for the browser's push manager and notification permission. */
function installPushPlatform() {
  let current: PushSubscription | null = null
  const pushManager = {
    getSubscription: vi.fn(async () => current),
    subscribe: vi.fn(async () => {
      current = {
        endpoint: ENDPOINT,
        toJSON: () => ({ endpoint: ENDPOINT, keys: { p256dh: 'p', auth: 'a' } }),
        unsubscribe: async () => {
          current = null
          return true
        },
      } as unknown as PushSubscription
      return current
    }),
  }
  const notification = { permission: 'default' as NotificationPermission, requestPermission: vi.fn(async () => (notification.permission = 'granted')) }
  vi.stubGlobal('PushManager', class {})
  vi.stubGlobal('Notification', notification)
  Object.defineProperty(navigator, 'serviceWorker', { value: { getRegistration: async () => ({ pushManager }) }, configurable: true })
  return { pushManager, notification }
}

const pushSwitch = () => screen.getByRole('switch', { name: 'Web push' })
const toastTitles = () => toastStore.getToasts().map((t) => t.title)

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'serviceWorker')
})

describe('NotificationPreferencesCard with web push set up', () => {
  it('switching push on subscribes and registers the device; off unsubscribes it and deletes its row by endpoint', async () => {
    const user = userEvent.setup()
    const platform = installPushPlatform()
    renderWithSession(<NotificationPreferencesCard />)
    await waitFor(() => expect(pushSwitch()).toBeEnabled())
    await user.click(pushSwitch())
    await waitFor(() => expect(toastTitles()).toContain('Web push enabled on this device'))
    expect(platform.notification.requestPermission).toHaveBeenCalled()
    expect(fakeBackend.rows('push_subscriptions')).toEqual([expect.objectContaining({ user_id: USER_ID, school_id: SCHOOL_ID, endpoint: ENDPOINT })])
    expect(fakeBackend.rows('notification_preferences')).toEqual([expect.objectContaining({ web_push: true })])
    await waitFor(() => expect(pushSwitch()).toBeChecked())
    await screen.findByText('Push is on for this device.')

    fakeBackend.clearRequests()
    await user.click(pushSwitch())
    await waitFor(() => expect(toastTitles()).toContain('Web push disabled'))
    expect(fakeBackend.requests.filter((r) => r.path === '/rest/v1/push_subscriptions' && r.method === 'DELETE').map((r) => r.search.get('endpoint'))).toEqual([
      `eq.${ENDPOINT}`,
    ])
    expect(fakeBackend.rows('push_subscriptions')).toEqual([])
    await waitFor(() => expect(pushSwitch()).not.toBeChecked())
  })

  it('says when the browser refuses the permission, and registers nothing', async () => {
    const user = userEvent.setup()
    const platform = installPushPlatform()
    platform.notification.requestPermission.mockImplementation(async () => (platform.notification.permission = 'denied'))
    renderWithSession(<NotificationPreferencesCard />)
    await waitFor(() => expect(pushSwitch()).toBeEnabled())
    await user.click(pushSwitch())
    await waitFor(() => expect(toastTitles()).toContain('Could not enable web push'))
    expect(platform.pushManager.subscribe).not.toHaveBeenCalled()
    expect(fakeBackend.rows('push_subscriptions')).toEqual([])
    await screen.findByText('Notifications are blocked for this site. Allow them in your browser settings, then re-enable.')
  })
})
