/*
 * Runs ThreadView against an in-memory backend, from reading a seeded conversation to deleting and
 * replying. Each test goes through open, which seeds the rows, signs in with a role and waits for
 * the newest message to be drawn. The long conversations need element sizes that jsdom doesn't
 * supply, so their group patches HTMLElement before each test and undoes it afterwards. The
 * backend and the toast store are shared between tests and are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { ThreadView } from './ThreadView'
import { VIRTUAL_MESSAGE_THRESHOLD } from './MessageList'

const PARENT = '44444444-4444-4444-8444-444444444444'
const THREAD = 't-long'
/** Heights a browser would give: the message pane and each message. */
const PANE = 600
/**
 * With a 600 high pane, just under 8 messages fit at once (600 / 76).
 */
const MESSAGE = 76

/**
 * One hour per step from the start of 2025 in UTC, so a higher index is always later: at(0) is
 * midnight on 1 January and at(25) is 01:00 on 2 January.
 */
const at = (i: number) => new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString()

/** A conversation of `count` messages "Message 1".."Message n", oldest first, every third the caller's. */
function seedThread(count: number) {
  fakeBackend.insert('memberships', { user_id: PARENT, school_id: SCHOOL_ID, role: 'parent', status: 'active' })
  fakeBackend.insert('profiles', { id: 'pr-par', user_id: PARENT, first_name: 'Ama', last_name: 'Ofori' })
  fakeBackend.insert('message_threads', { id: THREAD, school_id: SCHOOL_ID, subject: 'Kojo', kind: 'guardian', last_message_at: at(count) })
  fakeBackend.insert('message_thread_participants', [
    { thread_id: THREAD, user_id: USER_ID, role: 'headteacher' },
    { thread_id: THREAD, user_id: PARENT, role: 'parent' },
  ])
  // Texts count from 1 while i counts from 0, so i = 117 gives id m-0118 and "Message 118". It is
  // the caller's, since 117 divides by 3.
  fakeBackend.insert(
    'message_messages',
    Array.from({ length: count }, (_, i) => ({
      id: `m-${String(i + 1).padStart(4, '0')}`,
      thread_id: THREAD,
      sender_user_id: i % 3 === 0 ? USER_ID : PARENT,
      body: `Message ${i + 1}`,
      created_at: at(i),
    })),
  )
}

const pane = () => screen.getByTestId('thread-messages')
/**
 * The anchored pattern picks up only seeded messages, in document order; a typed reply or the "300
 * messages" count doesn't match.
 */
const drawn = () => within(pane()).queryAllByText(/^Message \d+$/).map((el) => el.textContent)

/**
 * Seeding comes before rendering so that the first read already finds the conversation. The role
 * changes who is signed in, not who wrote which message.
 */
async function open(count: number, role: 'headteacher' | 'class_teacher' = 'headteacher') {
  seedThread(count)
  await signInBackendAs({ role })
  renderWithSession(<ThreadView threadId={THREAD} onDeleted={() => {}} />, { role })
  // Reading and laying out a long conversation takes a while on a busy machine.
  await screen.findByText(`Message ${count}`, {}, { timeout: 10_000 })
}

beforeEach(() => {
  fakeBackend.reset()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('ThreadView: a long conversation, laid out', () => {
  // jsdom lays nothing out and scrolls nothing: give the pane and every message a height, and
  // let a scroll move the pane and say so, as a browser would.
  beforeEach(() => {
    // Defined by hand, and configurable so that it can be deleted again. The scroll event matters
    // as much as the new position, since code listening for scrolling learns of the move through
    // it.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value(this: HTMLElement, options: ScrollToOptions) {
        this.scrollTop = options.top ?? this.scrollTop
        this.dispatchEvent(new Event('scroll'))
      },
    })
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'thread-messages' ? PANE : 0
    })
    // The pane holds the list, whose height the virtual list sets.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'thread-messages' ? Number.parseFloat(this.querySelector('ol')?.style.height ?? '') || 0 : 0
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'LI' ? MESSAGE : this.dataset.testid === 'thread-messages' ? PANE : 0
    })
  })
  afterEach(() => {
    // restoreAllMocks puts back the spied getters but knows nothing of a property set with
    // defineProperty, so this one is removed here.
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo
  })

  it('draws only the newest messages on opening, and the oldest once scrolled to the top', async () => {
    await open(300)
    const newest = drawn()
    // Far fewer than 300, yet with room for some rows drawn beyond the 8 or so that fit in the
    // pane.
    expect(newest.length).toBeLessThan(30)
    expect(newest.at(-1)).toBe('Message 300')
    expect(newest).not.toContain('Message 1')
    // Each drawn message says where it stands in the whole conversation.
    const last = within(pane()).getByText('Message 300').closest('li')!
    expect(last).toHaveAttribute('aria-posinset', '300')
    expect(last).toHaveAttribute('aria-setsize', '300')
    expect(screen.getByText('300 messages')).toBeInTheDocument()

    pane().scrollTop = 0
    fireEvent.scroll(pane())
    await waitFor(() => expect(drawn()[0]).toBe('Message 1'), { timeout: 5_000 })
    expect(drawn()).not.toContain('Message 300')
  })

  it.each([
    ['a leader', 'headteacher', false],
    ['a teacher', 'class_teacher', true],
  ] as const)('offers %s "Delete message" on the drawn messages they may delete', async (_who, role, ownOnly) => {
    await open(120, role)
    const shown = drawn()
    // Every third message, from the first, is the caller's.
    const own = shown.filter((text) => (Number(text!.split(' ')[1]) - 1) % 3 === 0)
    expect(own.length).toBeGreaterThan(0)
    const buttons = within(pane()).getAllByRole('button', { name: 'Delete message' })
    // A teacher gets one button per own message, a leader one per drawn message.
    expect(buttons).toHaveLength(ownOnly ? own.length : shown.length)
  })

  it('deletes the chosen message of a long conversation and counts one fewer', async () => {
    const user = userEvent.setup()
    await open(120)
    const item = within(pane()).getByText('Message 118').closest('li')!
    await user.click(within(item).getByRole('button', { name: 'Delete message' }))
    const confirm = await screen.findByRole('dialog', { name: 'Delete message?' })
    await user.click(within(confirm).getByRole('button', { name: 'Delete' }))
    await screen.findByText('119 messages', {}, { timeout: 5_000 })
    // Checks the stored rows as well as the screen, so hiding the message without deleting it
    // would fail.
    expect(fakeBackend.rows('message_messages').some((m) => m.id === 'm-0118')).toBe(false)
    expect(within(pane()).queryByText('Message 118')).toBeNull()
    expect(drawn().at(-1)).toBe('Message 120')
  })

  it('shows a sent reply at the bottom of a long conversation', async () => {
    const user = userEvent.setup()
    await open(120)
    await user.type(screen.getByRole('textbox', { name: 'Reply' }), 'See you on Friday')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    await within(pane()).findByText('See you on Friday', {}, { timeout: 5_000 })
    await screen.findByText('121 messages', {}, { timeout: 5_000 })
    // The box is emptied only once sending has succeeded.
    expect(screen.getByRole('textbox', { name: 'Reply' })).toHaveValue('')
  })
})

describe('ThreadView: a short conversation', () => {
  it(`draws every message of a conversation of ${VIRTUAL_MESSAGE_THRESHOLD}, in order`, async () => {
    await open(VIRTUAL_MESSAGE_THRESHOLD)
    // Compares the whole list at exactly the threshold, so a missing, doubled or misplaced message
    // fails.
    expect(drawn()).toEqual(Array.from({ length: VIRTUAL_MESSAGE_THRESHOLD }, (_, i) => `Message ${i + 1}`))
  })
})
