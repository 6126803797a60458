import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { useLocation } from 'react-router'
import { NotificationsPanel } from './NotificationsPanel'

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>
}

const row = (id: string, read: boolean) => ({
  id,
  school_id: SCHOOL_ID,
  user_id: USER_ID,
  read,
  title: `Notice ${id}`,
  created_at: new Date(Date.UTC(2025, 0, 1, 0, id.length)).toISOString(),
})

// The session's user, signed in, is a member of the school whose rows the backend shows.
beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})
afterEach(cleanup)

describe('NotificationsPanel', () => {
  it('offers "Mark all read" while something is unread, and toasts with "Undo"', async () => {
    fakeBackend.seed('notifications', [row('a', false), row('bb', true)])
    fakeBackend.onRpc('notifications_mark_all_read', () => ['a'])
    renderWithSession(<NotificationsPanel open onOpenChange={() => {}} />)
    await userEvent.click(await screen.findByRole('button', { name: 'Mark all read' }))
    await waitFor(() =>
      expect(toastStore.getToasts().at(-1)).toMatchObject({
        title: 'All caught up',
        description: '1 notification marked as read',
        action: { label: 'Undo' },
      }),
    )
  })

  it('has no "Mark all read" when everything is read', async () => {
    fakeBackend.seed('notifications', [row('a', true)])
    renderWithSession(<NotificationsPanel open onOpenChange={() => {}} />)
    await screen.findByText('Notice a')
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull()
  })

  it.each([
    ['/app/fees', '/app/fees'],
    ['/\\evil.test/bs', '/'],
    ['/\t/evil.test', '/'],
    ['/\n/evil.test', '/'],
    ['//evil.test', '/'],
    ['https://evil.test/', '/'],
  ])('a notification linking to %j leads to %j', async (link, expected) => {
    fakeBackend.seed('notifications', [{ ...row('a', true), link }])
    let open = true
    renderWithSession(
      <>
        <NotificationsPanel open onOpenChange={(next) => (open = next)} />
        <Where />
      </>,
    )
    await userEvent.click(await screen.findByRole('button', { name: /Notice a/ }))
    expect(open).toBe(false)
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe(expected))
  })
})
