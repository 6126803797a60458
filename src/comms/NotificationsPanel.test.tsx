/*
 * Opens the panel in a signed-in session on the fake backend and follows seeded notifications to
 * their effects: a toast, a changed row, a new location or a confirmation dialog. Tests seed their
 * rows first and then call renderPanel, which signs in and renders with the same session options
 * so that both sides agree on the role. A small component beside the panel prints the router's
 * location, so navigation is checked as plain text. Toasts are read from the shared store, which
 * is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { toastStore } from '@/shell/toast'
import { useLocation } from 'react-router'
import { NotificationsPanel } from './NotificationsPanel'

function Where() {
  const { pathname, search } = useLocation()
  return <output data-testid="where">{pathname + search}</output>
}

/**
 * The creation minute equals the length of the id, so a longer id is newer: "a" is stamped 00:01
 * and "ccc" 00:03. Extra fields come last and can override the rest.
 */
const row = (id: string, read: boolean, extra: Record<string, unknown> = {}) => ({
  id,
  school_id: SCHOOL_ID,
  user_id: USER_ID,
  read,
  title: `Notice ${id}`,
  created_at: new Date(Date.UTC(2025, 0, 1, 0, id.length)).toISOString(),
  ...extra,
})

const lastToast = () => toastStore.getToasts().at(-1)

/**
 * The panel is always passed open, so a close request is only recorded and its rows stay clickable
 * for a second step. isOpen is a function because a plain value would be fixed at true when
 * returned.
 */
async function renderPanel(session: SessionOptions = {}) {
  await signInBackendAs(session)
  let open = true
  const view = renderWithSession(
    <>
      <NotificationsPanel open onOpenChange={(next) => (open = next)} />
      <Where />
    </>,
    session,
  )
  return { ...view, isOpen: () => open }
}

beforeEach(() => {
  fakeBackend.reset()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})
afterEach(() => {
  cleanup()
  // Restores the clock here rather than in the test that fakes it, so it happens even when that
  // test fails.
  vi.useRealTimers()
})

describe('NotificationsPanel', () => {
  it('counts the unread in its header, and toasts "All caught up" with an "Undo" that marks them unread again', async () => {
    fakeBackend.seed('notifications', [row('a', false), row('bb', true), row('ccc', false)])
    await renderPanel()
    const sheet = await screen.findByRole('dialog', { name: 'Notifications' })
    await within(sheet).findByText('2 unread')
    await userEvent.click(within(sheet).getByRole('button', { name: 'Mark all read' }))
    await waitFor(() =>
      expect(lastToast()).toMatchObject({ title: 'All caught up', description: '2 notifications marked as read', action: { label: 'Undo' } }),
    )
    await within(sheet).findByText('You are all caught up')
    expect(within(sheet).queryByRole('button', { name: 'Mark all read' })).toBeNull()
    // Runs the undo handler straight from the store, so the toast itself need not be on screen.
    lastToast()!.action!.onClick()
    // "bb" was read before the click and must stay read: undo brings back only the two rows that
    // were changed.
    await waitFor(() => expect(fakeBackend.rows('notifications').filter((n) => !n.read).map((n) => n.id).sort()).toEqual(['a', 'ccc']))
    await within(sheet).findByText('2 unread')
  })

  it('shows at most the newest 30, and says so when there is nothing', async () => {
    // Ids are runs of 1 to 35 letters, so the longest is the newest and the newest 30 are those of
    // length 6 to 35.
    fakeBackend.seed('notifications', Array.from({ length: 35 }, (_, i) => row('x'.repeat(i + 1), true)))
    await renderPanel()
    await screen.findByText(`Notice ${'x'.repeat(35)}`)
    expect(screen.getAllByRole('button', { name: /^Notice/ })).toHaveLength(30)
    // Removes the first panel before the empty case is rendered, so its rows cannot be found in
    // the second check.
    cleanup()
    fakeBackend.seed('notifications', [])
    renderWithSession(<NotificationsPanel open onOpenChange={() => {}} />)
    await screen.findByText('You’re all caught up.')
  })

  it('marks an unread row read, closes and opens its page; a read row navigates without a write', async () => {
    fakeBackend.seed('notifications', [row('a', false, { type: 'payment' }), row('bb', true, { type: 'message' })])
    const { isOpen } = await renderPanel({ role: 'bursar' })
    await userEvent.click(await screen.findByRole('button', { name: /Notice a/ }))
    expect(isOpen()).toBe(false)
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/app/fees?tab=invoices'))
    await waitFor(() => expect(fakeBackend.rows('notifications').find((n) => n.id === 'a')).toMatchObject({ read: true }))

    // Drops the requests of the first click, so the PATCH check covers the already read row alone.
    fakeBackend.clearRequests()
    await userEvent.click(screen.getByRole('button', { name: /Notice bb/ }))
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/app/messages'))
    expect(fakeBackend.requests.filter((r) => r.method === 'PATCH')).toEqual([])
  })

  // Only the plain in-app path is followed; the other links fall back to the announcements page.
  // Checking for a leading slash would not be enough: browsers read "//host" as another site and
  // treat a backslash like a slash.
  it.each([
    ['/app/fees', '/app/fees'],
    ['/\\evil.test/bs', '/app/announcements'],
    ['//evil.test', '/app/announcements'],
    ['javascript:alert(1)', '/app/announcements'],
    ['https://evil.test/', '/app/announcements'],
  ])('an announcement linking to %j leads to %j', async (link, expected) => {
    fakeBackend.seed('notifications', [row('a', true, { type: 'announcement', link })])
    await renderPanel()
    await userEvent.click(await screen.findByRole('button', { name: /Notice a/ }))
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe(expected))
  })

  it('sends a parent’s membership notification to their account settings', async () => {
    fakeBackend.seed('notifications', [row('a', false, { type: 'membership' })])
    await renderPanel({ role: 'parent' })
    await userEvent.click(await screen.findByRole('button', { name: /Notice a/ }))
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/app/settings?tab=account'))
  })

  it.each<[string, Role, boolean, boolean]>([
    ['a headteacher', 'headteacher', false, true],
    ['a teacher', 'class_teacher', false, false],
    ['a platform administrator acting as a bursar', 'bursar', true, true],
  ])('offers "Clear old" to %s: %s', async (_who, role, isPlatformAdmin, shown) => {
    fakeBackend.seed('notifications', [row('a', true)])
    await renderPanel({ role, isPlatformAdmin })
    // Waits for the list first, so a missing button means it is not offered rather than not drawn
    // yet.
    await screen.findByText('Notice a')
    expect(!!screen.queryByRole('button', { name: 'Clear old' })).toBe(shown)
  })

  it.each([
    [1, '1 old notification deleted'],
    [0, 'No old notifications to delete'],
  ])('clears notifications older than 30 days after confirming (%s deleted)', async (deleted, message) => {
    const now = Date.UTC(2025, 5, 1, 12)
    // Fakes the date alone; with faked timers too, the waiting helpers would stall.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    fakeBackend.seed('notifications', [row('a', true)])
    let before: unknown
    // Captures the cutoff sent by the panel and returns the deleted count, which selects the
    // message: singular for 1, a separate text for 0.
    fakeBackend.onRpc('delete_old_notifications', (args: { p_before: string }) => {
      before = args.p_before
      return deleted
    })
    await renderPanel({ role: 'proprietor' })
    await userEvent.click(await screen.findByRole('button', { name: 'Clear old' }))
    const confirm = await screen.findByRole('dialog', { name: 'Delete old notifications?' })
    await userEvent.click(within(confirm).getByRole('button', { name: 'Delete old notifications' }))
    await waitFor(() => expect(lastToast()).toMatchObject({ title: message, variant: 'success' }))
    // The cutoff is exactly 30 days before the faked noon of 1 June, which is noon on 2 May, in
    // UTC.
    expect(before).toBe(new Date(now - 30 * 24 * 3600 * 1000).toISOString())
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete old notifications?' })).toBeNull())
  })

  it('keeps the confirmation open when clearing fails', async () => {
    fakeBackend.seed('notifications', [row('a', true)])
    // Fails only the deletion call, so the list still loads and the dialog can be reached.
    fakeBackend.failNext(1, { status: 500, body: { message: 'boom' } }, (r) => r.path.endsWith('/delete_old_notifications'))
    await renderPanel({ role: 'admin' })
    await userEvent.click(await screen.findByRole('button', { name: 'Clear old' }))
    const confirm = await screen.findByRole('dialog', { name: 'Delete old notifications?' })
    await userEvent.click(within(confirm).getByRole('button', { name: 'Delete old notifications' }))
    await waitFor(() => expect(lastToast()).toMatchObject({ title: 'Could not clear old notifications', variant: 'error' }))
    // Checked after the error toast, when the failure has been handled, so the user can still
    // confirm again from the same dialog.
    expect(screen.getByRole('dialog', { name: 'Delete old notifications?' })).toBeInTheDocument()
  })
})
