/*
 * Tests the messages page against a fake backend: opening, answering and deleting conversations,
 * and the feed of updates. `seedPeople` and `seedThread` lay down the rows, then `renderPage`
 * signs in and mounts the page in a router. The checks read the DOM, the recorded RPC calls, the
 * stored rows and the address that `Where` prints. The backend and the toast store are shared, so
 * both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { MemoryRouter, useLocation } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { toastStore } from '@/shell/toast'
import { MessagesPage } from './MessagesPage'

const COLLEAGUE = '33333333-3333-4333-8333-333333333333'
const PARENT = '44444444-4444-4444-8444-444444444444'
/**
 * A fixed instant, `minute` minutes after 08:00 UTC on 1 March 2025, so the order of messages
 * follows their index and not the clock.
 */
const at = (minute: number) => new Date(Date.UTC(2025, 2, 1, 8, minute)).toISOString()

function Where() {
  const { pathname, search } = useLocation()
  return <output data-testid="where">{pathname + search}</output>
}
const where = () => screen.getByTestId('where').textContent

/**
 * The same session options go to the backend and to the auth context, so both agree on the role.
 * Signing in is awaited first, so the queries started on mount run after it.
 */
async function renderPage(path = '/app/messages', session: SessionOptions = {}) {
  await signInBackendAs(session)
  const client = testQueryClient()
  render(
    <MemoryRouter initialEntries={[path]}>
      <QueryClientProvider client={client}>
        <AuthContext.Provider value={sessionValue(session)}>
          <MessagesPage />
          <Where />
        </AuthContext.Provider>
      </QueryClientProvider>
    </MemoryRouter>,
  )
  return client
}

/**
 * Makes a bursar and a parent members of the school and gives all three users a profile, so
 * headings can be checked by name.
 */
function seedPeople() {
  fakeBackend.insert('memberships', [
    { user_id: COLLEAGUE, school_id: SCHOOL_ID, role: 'bursar', status: 'active' },
    { user_id: PARENT, school_id: SCHOOL_ID, role: 'parent', status: 'active' },
  ])
  fakeBackend.seed('profiles', [
    { id: 'pr-me', user_id: USER_ID, first_name: 'Kwame', last_name: 'Asante' },
    { id: 'pr-col', user_id: COLLEAGUE, first_name: 'Yaw', last_name: 'Owusu' },
    { id: 'pr-par', user_id: PARENT, first_name: 'Ama', last_name: 'Ofori', phone: '+233201234567' },
  ])
}

/** A conversation between the caller and the parent; `messages` are [sender, body] oldest first. */
function seedThread(id: string, messages: Array<[string, string]>, members = [USER_ID, PARENT]) {
  // Messages are stamped from minute 0, so this is one minute after the newest: two messages at
  // 08:00 and 08:01 give 08:02.
  fakeBackend.insert('message_threads', { id, school_id: SCHOOL_ID, subject: `About ${id}`, kind: 'guardian', last_message_at: at(messages.length) })
  // Only PARENT is entered as `parent`; any other member, COLLEAGUE too, is entered as
  // `headteacher`.
  fakeBackend.insert('message_thread_participants', members.map((user) => ({ thread_id: id, user_id: user, role: user === PARENT ? 'parent' : 'headteacher' })))
  fakeBackend.insert('message_messages', messages.map(([sender, body], i) => ({ thread_id: id, sender_user_id: sender, body, created_at: at(i) })))
}

/**
 * Picks the recorded calls of one database function, so a test can check both that a call was made
 * and the exact body sent.
 */
const rpc = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)
/**
 * Scopes a search to the open conversation, as the same words may also stand elsewhere on the
 * page.
 */
const messagePane = () => screen.getByTestId('thread-messages')

beforeEach(() => {
  fakeBackend.reset()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})
afterEach(cleanup)

describe('MessagesPage: a conversation', () => {
  it('opens the conversation named in the address, marks it read, sends a trimmed reply and empties the box', async () => {
    const user = userEvent.setup()
    seedPeople()
    seedThread('t-1', [[PARENT, 'Is the trip on Friday?']])
    await renderPage('/app/messages?thread=t-1')
    await screen.findByText('Is the trip on Friday?')
    await screen.findByRole('heading', { name: 'Ama Ofori' })
    await screen.findByText('1 message')
    // Comparing the whole list also shows that there was one call, not one for each render.
    await waitFor(() => expect(rpc('mark_thread_read').map((r) => r.body)).toEqual([{ p_thread: 't-1' }]))

    const box = screen.getByRole('textbox', { name: 'Reply' })
    const send = screen.getByRole('button', { name: 'Send' })
    // The box isn't empty now, yet Send stays disabled, because blanks alone don't count as a
    // message.
    await user.type(box, '   ')
    expect(send).toBeDisabled()
    // This is added to the three blanks already typed. Enter has to break the line and not send,
    // so no call is recorded before the click. The body sent loses its outer blanks and keeps the
    // inner line break.
    await user.type(box, ' Yes, at 8.{Enter}Bring water.  ')
    expect(rpc('send_message')).toEqual([])
    await user.click(send)
    await waitFor(() => expect(rpc('send_message')[0]?.body).toEqual({ p_thread: 't-1', p_body: 'Yes, at 8.\nBring water.' }))
    await waitFor(() => expect(box).toHaveValue(''))
    await within(messagePane()).findByText(/Yes, at 8\./)
    await screen.findByText('2 messages')
  })

  it('keeps the reply when sending fails', async () => {
    const user = userEvent.setup()
    seedPeople()
    seedThread('t-1', [[PARENT, 'Hello']])
    // The last argument picks the request to fail, so loading the conversation and marking it read
    // still work.
    fakeBackend.failNext(1, { status: 400, body: { message: 'The conversation is closed' } }, (r) => r.path.endsWith('/send_message'))
    await renderPage('/app/messages?thread=t-1')
    const box = await screen.findByRole('textbox', { name: 'Reply' })
    await user.type(box, 'Thanks')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    await waitFor(() => expect(toastStore.getToasts().some((t) => t.title === 'The conversation is closed')).toBe(true))
    // The text is kept so that the user can send it again without retyping it.
    expect(box).toHaveValue('Thanks')
  })

  it('says "0 messages" beside the empty-conversation text', async () => {
    seedPeople()
    seedThread('t-1', [])
    await renderPage('/app/messages?thread=t-1')
    await screen.findByText('No messages yet. Write the first one below.')
    expect(screen.getByText('0 messages')).toBeInTheDocument()
  })

  it('deleting the open conversation empties the pane and removes it from the address', async () => {
    const user = userEvent.setup()
    seedPeople()
    seedThread('t-1', [[PARENT, 'Hello']])
    await renderPage('/app/messages?thread=t-1')
    await user.click(await screen.findByRole('button', { name: 'Delete conversation' }))
    const confirm = await screen.findByRole('dialog', { name: 'Delete conversation?' })
    await user.click(within(confirm).getByRole('button', { name: 'Delete' }))
    await screen.findByText('Pick a conversation')
    await waitFor(() => expect(where()).toBe('/app/messages'))
    expect(toastStore.getToasts().some((t) => t.title === 'Conversation deleted')).toBe(true)
    // Deleting works through the caller's own participant row: it stays in the table and gets
    // `hidden_at`.
    expect(fakeBackend.rows('message_thread_participants').find((p) => p.user_id === USER_ID)?.hidden_at).toBeTruthy()
  })

  // The conversation holds one message from the parent and one from the caller: the leader may
  // delete both, the teacher only their own.
  it.each([
    ['a leader', 'headteacher', 2],
    ['a teacher', 'class_teacher', 1],
  ] as const)('%s sees "Delete message" on %s message(s)', async (_who, role, expected) => {
    seedPeople()
    seedThread('t-1', [[PARENT, 'Theirs'], [USER_ID, 'Mine']])
    await renderPage('/app/messages?thread=t-1', { role })
    await screen.findByText('Mine')
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Delete message' })).toHaveLength(expected))
  })

  it('offers a caller who takes no part no "Delete conversation", but still the reply box', async () => {
    seedPeople()
    // The last argument leaves out USER_ID, so the caller can read this conversation without being
    // one of its participants.
    seedThread('t-9', [[PARENT, 'To the bursar']], [COLLEAGUE, PARENT])
    await renderPage('/app/messages?thread=t-9')
    await screen.findByText('To the bursar')
    const heading = await screen.findByRole('heading', { name: /, / })
    // The names are sorted before comparing, so the test doesn't depend on their order in the
    // heading.
    expect(heading.textContent!.split(', ').sort()).toEqual(['Ama Ofori', 'Yaw Owusu'])
    expect(screen.queryByRole('button', { name: 'Delete conversation' })).toBeNull()
    expect(screen.getByRole('textbox', { name: 'Reply' })).toBeInTheDocument()
  })

  it('selecting a conversation writes it into the address; the header counts unread conversations', async () => {
    const user = userEvent.setup()
    seedPeople()
    seedThread('t-1', [[PARENT, 'First']])
    seedThread('t-2', [[PARENT, 'Second']])
    // No conversation is named in the address, so none is opened and both stay unread at first.
    await renderPage()
    await screen.findByText('You have 2 unread conversations')
    expect(screen.getByRole('button', { name: 'Inbox (2)' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: /About t-2/ }))
    await waitFor(() => expect(where()).toBe('/app/messages?thread=t-2'))
    await within(messagePane()).findByText('Second')
    // Opening t-2 marked it read, which takes the count from 2 to 1.
    await screen.findByText('You have 1 unread conversation')
  })
})

describe('MessagesPage: updates', () => {
  // The age follows the length of the id: `a` is one minute old, `bb` two and `ccc` three, so `a`
  // is the newest.
  const note = (id: string, read: boolean, extra: Record<string, unknown> = {}) => ({
    id,
    school_id: SCHOOL_ID,
    user_id: USER_ID,
    read,
    title: `Update ${id}`,
    body: `Body ${id}`,
    created_at: new Date(Date.now() - id.length * 60_000).toISOString(),
    ...extra,
  })

  it('lists the updates, filters the unread, marks all read and opens one at its page', async () => {
    const user = userEvent.setup()
    fakeBackend.seed('notifications', [note('a', false, { type: 'announcement' }), note('bb', true, { type: 'payment' }), note('ccc', false, { type: 'message' })])
    await renderPage('/app/messages', { role: 'bursar' })
    await user.click(await screen.findByRole('button', { name: /^Updates/ }))
    await screen.findByText('You have 2 unread updates')
    expect(screen.getByRole('button', { name: 'Updates (2)' })).toBeInTheDocument()
    expect(screen.getByText('Open announcements →')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'unread (2)' }))
    expect(screen.queryByText('Update bb')).toBeNull()

    // `getAllByRole` accepts more than one button of this name, where `getByRole` would throw; the
    // first is clicked.
    await user.click(screen.getAllByRole('button', { name: 'Mark all read' })[0])
    await screen.findByText('No unread updates')
    // The unread filter is still on and now matches nothing, so the full list must be brought back
    // before "Update bb" can be clicked.
    await user.click(screen.getByRole('button', { name: 'all' }))
    await user.click(screen.getByRole('button', { name: /Update bb/ }))
    // For a bursar, an update of type `payment` leads to the invoices tab of the fees page.
    await waitFor(() => expect(where()).toBe('/app/fees?tab=invoices'))
  })

  it('says so when there are none, with a way to the announcements', async () => {
    const user = userEvent.setup()
    await renderPage()
    // With nothing unread the button is named plain "Updates", without a count in brackets.
    await user.click(await screen.findByRole('button', { name: 'Updates' }))
    await screen.findByText('No updates yet')
    expect(screen.getByRole('link', { name: 'Read announcements' })).toHaveAttribute('href', '/app/announcements')
    expect(screen.getByText('All caught up')).toBeInTheDocument()
  })
})
