/*
 * Renders the card against the fake backend and checks both what the switches show and which rows
 * a click leaves stored. Each test starts from an empty backend, a signed-in user, no toasts and a
 * stubbed push platform, then seeds rows or queues a failure before it renders. Web push counts as
 * not configured here, so its device switch stays disabled while the per-event push columns still
 * work. Saves settle asynchronously, which is why stored rows and toasts are mostly read inside
 * waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { NotificationPreferencesCard } from './NotificationPreferencesCard'
import { NOT_CONFIGURED_PUSH_REASON } from './webPush'

/**
 * Gives the page the push APIs with an undecided permission and no subscription, so neither a
 * missing API nor a refusal explains the disabled push switch.
 */
function installPushPlatform() {
  vi.stubGlobal('PushManager', class {})
  vi.stubGlobal('Notification', { permission: 'default' })
  const pushManager = { getSubscription: vi.fn(async () => null) }
  // Must be configurable: otherwise afterEach could not delete the property, and defining it again
  // for the next test would throw.
  Object.defineProperty(navigator, 'serviceWorker', { value: { getRegistration: async () => ({ pushManager }) }, configurable: true })
}

const sw = (name: string) => screen.getByRole('switch', { name })
const eventRow = (type: string) => document.querySelector(`[data-event="${type}"]`) as HTMLElement
/**
 * Reads one event's four switches in column order: in-app, web push, e-mail, SMS.
 */
const shown = (type: string) =>
  within(eventRow(type))
    .getAllByRole('switch')
    .map((s) => s.getAttribute('aria-checked') === 'true')
const pref = (extra: Record<string, unknown>) => ({ id: `np-${Math.random()}`, school_id: SCHOOL_ID, user_id: USER_ID, ...extra })

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
  // The toast store lives outside React, so a toast left by an earlier test could satisfy a later
  // assertion.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  installPushPlatform()
})
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  // Unstubbing globals does not undo a property defined on navigator, so this one is removed by
  // hand.
  Reflect.deleteProperty(navigator, 'serviceWorker')
})

describe('NotificationPreferencesCard', () => {
  it('without rows: in-app on, web push off and disabled with the setup reason, e-mail and SMS off, events on the defaults', async () => {
    renderWithSession(<NotificationPreferencesCard />)
    await screen.findByRole('heading', { name: 'Notifications' })
    expect(sw('In-app notifications')).toBeChecked()
    expect(sw('Web push')).not.toBeChecked()
    expect(sw('Web push')).toBeDisabled()
    expect(screen.getByText(NOT_CONFIGURED_PUSH_REASON)).toBeInTheDocument()
    expect([sw('Email'), sw('SMS')].map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    // The push column is on although the device switch is off: event columns show preferences,
    // while the device switch also needs a subscription.
    for (const type of ['payment', 'message', 'membership']) expect(shown(type)).toEqual([true, true, false, false])
    expect(screen.queryByText('Adjusted')).toBeNull()
    expect(screen.getAllByText('Not delivered yet')).toHaveLength(2)
  })

  it('touching the e-mail switch of "Messages" stores the whole row as shown and marks it adjusted', async () => {
    const user = userEvent.setup()
    // The seeded values show that the untouched columns are copied from the display: only e-mail
    // flips, and SMS stays true in the saved event row.
    fakeBackend.seed('notification_preferences', [pref({ in_app: true, web_push: false, email: false, sms: true })])
    renderWithSession(<NotificationPreferencesCard />)
    await user.click(await screen.findByRole('switch', { name: 'Messages – Email' }))
    await waitFor(() =>
      expect(fakeBackend.rows('notification_event_preferences')).toEqual([
        expect.objectContaining({ school_id: SCHOOL_ID, user_id: USER_ID, event_type: 'message', in_app: true, web_push: false, email: true, sms: true }),
      ]),
    )
    await within(eventRow('message')).findByText('Adjusted')
    expect(toastStore.getToasts().at(-1)).toMatchObject({ title: 'Preference saved' })
    // The push column of an event can be changed even though the device switch cannot.
    await user.click(screen.getByRole('switch', { name: 'Announcements – Web push' }))
    await waitFor(() => expect(fakeBackend.rows('notification_event_preferences')).toHaveLength(2))
  })

  it('turning in-app off saves that column alone; an overridden event keeps its own value', async () => {
    const user = userEvent.setup()
    // Payment has its own row, so its in-app value stays true; invoice has none and follows the
    // channel switch to false.
    fakeBackend.seed('notification_event_preferences', [
      pref({ event_type: 'payment', in_app: true, web_push: false, email: true, sms: false }),
    ])
    renderWithSession(<NotificationPreferencesCard />)
    await user.click(await screen.findByRole('switch', { name: 'In-app notifications' }))
    await waitFor(() => expect(sw('In-app notifications')).not.toBeChecked())
    expect(fakeBackend.rows('notification_preferences')).toEqual([expect.objectContaining({ in_app: false })])
    // Only the touched column is sent, so the other channels are not turned into stored choices.
    expect(fakeBackend.rows('notification_preferences')[0]).not.toHaveProperty('email')
    expect(shown('payment')).toEqual([true, false, true, false])
    expect(shown('invoice')).toEqual([false, true, false, false])
  })

  it('says when a save fails and shows the stored value again', async () => {
    const user = userEvent.setup()
    // The filter matches the POST alone, so the first read succeeds and just the save fails.
    fakeBackend.failNext(1, { status: 500, body: { message: 'refused' } }, (r) => r.path === '/rest/v1/notification_preferences' && r.method === 'POST')
    renderWithSession(<NotificationPreferencesCard />)
    await user.click(await screen.findByRole('switch', { name: 'SMS' }))
    await waitFor(() => expect(toastStore.getToasts().some((t) => t.title === 'Could not save preference' && t.description === 'refused')).toBe(true))
    await waitFor(() => expect(sw('SMS')).not.toBeChecked())
  })

  it('offers a retry when the preferences cannot be read', async () => {
    // One failed read out of two is enough for the error state; the failure is used up by the time
    // of the retry.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/notification_event_preferences')
    renderWithSession(<NotificationPreferencesCard />)
    await screen.findByText('Could not load preferences.')
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await screen.findByRole('switch', { name: 'In-app notifications' })
  })
})
