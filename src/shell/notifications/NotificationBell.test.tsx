/*
 * Exercises the bell as a whole: its count, its realtime subscription, the panel it opens and the
 * writes made from that panel. Rows are seeded in the fake backend before rendering, and the
 * assertions read the button, the status text, the query cache or the backend's own records. Tests
 * that insert a row must first wait for the channel to join. Sign-in happens before each test, and
 * channels are removed after it so that none carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { shellKeys } from '@/shell/data/keys'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { NotificationBell } from './NotificationBell'
import { notificationsChannelName } from './useNotificationRealtime'

/**
 * Builds rows whose number sets both title and age: a higher number is a later minute, so it is
 * newer. For example, (5, true, 50) gives n-r-50 to n-r-54, created from 00:50 to 00:54. The r or
 * u in the id keeps read and unread rows apart even when their numbers overlap.
 */
function notifications(count: number, read: boolean, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: `n-${read ? 'r' : 'u'}-${from + i}`,
    school_id: SCHOOL_ID,
    user_id: USER_ID,
    read,
    title: `Notice ${from + i}`,
    created_at: new Date(Date.UTC(2025, 0, 1, 0, from + i)).toISOString(),
  }))
}

const bellButton = () => screen.getByRole('button', { name: 'Notifications' })
const status = () => screen.getByRole('status')

/**
 * Waits until the user's channel is fully joined. A row inserted earlier could go unnoticed, since
 * the subscription would not yet be in place. The client's own topic carries the "realtime:"
 * prefix.
 */
async function channelJoined(userId = USER_ID) {
  await waitFor(() => {
    const channel = backendClient.getChannels().find((c) => c.topic === `realtime:${notificationsChannelName(userId)}`)
    expect(channel?.state).toBe('joined')
  })
}

// The session's user, signed in, is a member of the school whose rows the backend shows.
beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
})

afterEach(async () => {
  // Unmounting comes first so the bell leaves its channel itself; whatever is left is then
  // removed.
  cleanup()
  await backendClient.removeAllChannels()
})

describe('NotificationBell', () => {
  it.each([
    [12, '9+', '9+ unread notifications'],
    [2, '2', '2 unread notifications'],
    [1, '1', '1 unread notification'],
  ])('with %s unread among the latest shows %s', async (unread, shown, spoken) => {
    // The five read rows are newer than the unread ones, yet the total stays below 30, so every
    // unread row is still within the range the bell reads.
    fakeBackend.seed('notifications', [...notifications(unread, false), ...notifications(5, true, 50)])
    renderWithSession(<NotificationBell />)
    await waitFor(() => expect(status().textContent).toBe(spoken))
    expect(bellButton()).toHaveTextContent(shown)
    expect(bellButton()).toHaveAttribute('aria-haspopup', 'dialog')
    expect(bellButton()).toHaveAttribute('aria-expanded', 'false')
  })

  it('counts only among the latest 30 and only its own school and user', async () => {
    fakeBackend.seed('notifications', [
      ...notifications(3, false, 0), // oldest: pushed out by the 30 newer read ones
      ...notifications(30, true, 10),
      { ...notifications(1, false, 99)[0], id: 'other-user', user_id: 'someone-else' },
      { ...notifications(1, false, 98)[0], id: 'other-school', school_id: 'another-school' },
    ])
    const { client } = renderWithSession(<NotificationBell />)
    // Waits on the cache rather than the screen, because the status text is empty before loading
    // too. The bell's limit of 30 is the last part of the key.
    await waitFor(() => expect(client.getQueryData([...shellKeys.notifications(SCHOOL_ID, USER_ID), 30])).toHaveLength(30))
    // Nothing unread among this user's latest 30 in this school.
    expect(status()).toHaveTextContent('')
    // The hidden label is the button's only text, so this also shows that no count bubble was
    // drawn.
    expect(bellButton().textContent).toBe('Notifications')
  })

  it('updates its count when a notification is inserted, without a reload', async () => {
    fakeBackend.seed('notifications', notifications(1, false))
    renderWithSession(<NotificationBell />)
    // The pattern is anchored because a plain string matches any part of the text: "1 unread
    // notification" would also be found in "11 unread notifications".
    await waitFor(() => expect(status()).toHaveTextContent(/^1 unread notification$/))
    await channelJoined()

    act(() => {
      fakeBackend.insertNotification({ user_id: USER_ID, school_id: SCHOOL_ID })
    })
    await waitFor(() => expect(status()).toHaveTextContent('2 unread notifications'))
    expect(bellButton()).toHaveTextContent('2')
  })

  it('subscribes its user’s channel to inserted notifications only, and leaves it when it goes away', async () => {
    const { unmount } = renderWithSession(<NotificationBell />)
    await channelJoined()
    expect(fakeBackend.realtime.joins.at(-1)).toMatchObject({
      topic: `notifications-realtime:${USER_ID}`,
      postgresChanges: [{ event: 'INSERT', schema: 'public', table: 'notifications', filter: `user_id=eq.${USER_ID}` }],
    })
    unmount()
    await waitFor(() => expect(fakeBackend.realtime.activeTopics()).not.toContain(`notifications-realtime:${USER_ID}`))
  })

  it('refreshes the unread count too when a row arrives', async () => {
    fakeBackend.seed('notifications', [])
    const { client } = renderWithSession(<NotificationBell />)
    await channelJoined()
    // The unread count has its own cache entry, separate from the list. Seeing 0 first means the
    // later 1 must come from a refresh after the insert.
    await waitFor(() => expect(client.getQueryData(shellKeys.notificationUnread(SCHOOL_ID, USER_ID))).toBe(0))

    act(() => {
      fakeBackend.insertNotification({ user_id: USER_ID, school_id: SCHOOL_ID })
    })
    await waitFor(() => expect(client.getQueryData(shellKeys.notificationUnread(SCHOOL_ID, USER_ID))).toBe(1))
  })

  it('does nothing when pressed before a school is active: no panel, no reads', async () => {
    const user = userEvent.setup()
    renderWithSession(<NotificationBell />, { schoolId: null })
    await user.click(bellButton())
    // Allows time for a panel or a request to appear before the test asserts that there is none.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(bellButton()).toHaveAttribute('aria-expanded', 'false')
    expect(fakeBackend.requests.filter((r) => r.path.includes('notifications'))).toEqual([])
    expect(backendClient.getChannels()).toEqual([])
  })

  it('opens the panel on demand, closes it and gives the focus back to the bell', async () => {
    const user = userEvent.setup()
    fakeBackend.seed('notifications', notifications(2, false))
    renderWithSession(<NotificationBell />)
    await waitFor(() => expect(status()).toHaveTextContent('2 unread notifications'))
    // Held on to: while the panel is open, everything outside it is hidden from assistive technology.
    const bell = bellButton()
    await user.click(bell)
    const dialog = await screen.findByRole('dialog', { name: 'Notifications' })
    expect(dialog).toHaveTextContent('Notice 1')
    expect(bell).toHaveAttribute('aria-expanded', 'true')

    await user.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(bell).toHaveAttribute('aria-expanded', 'false')
    // Focus returns in an animation frame after the panel closes, so it has to be waited for.
    await waitFor(() => expect(bell).toHaveFocus())

    // Reopening uses the panel already loaded.
    await user.click(bell)
    expect(await screen.findByRole('dialog', { name: 'Notifications' })).toBeInTheDocument()
  })

  it('marks a followed notification read and closes the panel', async () => {
    const user = userEvent.setup()
    fakeBackend.seed('notifications', notifications(1, false))
    renderWithSession(<NotificationBell />)
    await waitFor(() => expect(status()).toHaveTextContent(/^1 unread notification$/))
    await user.click(bellButton())
    await user.click(await screen.findByRole('button', { name: /Notice 0/ }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // Checks the backend's stored row as well as the screen, so a change made only in the cache
    // would not pass.
    await waitFor(() => expect(fakeBackend.rows('notifications')[0]).toMatchObject({ read: true }))
    await waitFor(() => expect(status()).toHaveTextContent(''))
  })
})
