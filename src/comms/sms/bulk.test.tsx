/*
 * Tests bulk text messages at three levels: the pure text helpers, the wizard that composes and
 * reviews a send, and the history card with its withdrawals. The helpers are called directly; the
 * components are rendered in a signed-in session over a fake backend and driven as a user would.
 * Results are then read from the screen, the toasts, the recorded requests or the stored rows. The
 * backend and the toast store are shared by the tests, so both are emptied and the school is
 * seeded again before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useState } from 'react'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { moveQueuedMessages } from '@test/fake-backend/functions/smsQueue'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { BulkHistoryCard } from './BulkHistoryCard'
import { BulkMessageDialog } from './BulkMessageDialog'
import { batchState, bulkAudienceSummary, insertAtCaret, smsBatchAudienceLabel } from './smsTexts'

/**
 * Builds a well-formed UUID from a three-digit group and a number padded to twelve digits:
 * id('c01', 1) gives 00000000-0000-4000-8c01-000000000001. The group keeps the ids of different
 * tables apart, and rows refer to each other by repeating the same call.
 */
const id = (group: string, n: number) => `00000000-0000-4000-8${group}-${String(n).padStart(12, '0')}`
const [CLASS_A, CLASS_B] = [id('c01', 1), id('c01', 2)]
/**
 * The bodies sent to one database function, in the order of the requests. The log is cleared at
 * the end of beforeEach, so the set-up adds nothing to it.
 */
const rpcBodies = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`).map((r) => r.body)
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])
/**
 * Each call makes a fresh user-event instance, so held keys do not carry over from one call to the
 * next. Focus and the text selection live in the document and do carry over, which is why a click
 * and a paste may come from separate calls.
 */
const user = () => userEvent.setup()

// The expected caret is the held start plus the token's length. In the last row the start 7 is
// held to the text's length 2, and the five characters of the token bring the caret to 7.
describe('the texts of a bulk send', () => {
  it.each([
    ['the caret inside a word splits it', 'Dear parent', { start: 5, end: 5 }, '{{x}}', 'Dear {{x}}parent', 10],
    ['a selection is replaced', 'Dear NAME, hi', { start: 5, end: 9 }, '{{x}}', 'Dear {{x}}, hi', 10],
    ['without a caret it goes at the end', 'Hi ', null, '{{x}}', 'Hi {{x}}', 8],
    ['a selection past the end is held to it', 'Hi', { start: 7, end: 9 }, '{{x}}', 'Hi{{x}}', 7],
  ] as const)('puts a placeholder in: %s', (_case, text, selection, token, expected, caret) => {
    expect(insertAtCaret(text, token, selection)).toEqual({ text: expected, caret })
  })

  // The token is 8 characters long, so 998 + 8 = 1006 is cut to 1000: 990 letters, the token and
  // the first two of the eight letters behind it. The caret lands at 990 + 8 = 998.
  it('cuts the text at the longest template and keeps the caret inside it', () => {
    const { text, caret } = insertAtCaret('a'.repeat(998), '{{date}}', { start: 990, end: 990 })
    expect(text).toHaveLength(1000)
    expect(text.slice(990)).toBe('{{date}}aa')
    expect(caret).toBe(998)
    // With the text already full, a token added at the end is cut away whole, and the caret is
    // held to 1000 instead of pointing at 1008.
    expect(insertAtCaret('a'.repeat(1000), '{{date}}', null)).toEqual({ text: 'a'.repeat(1000), caret: 1000 })
  })

  it.each([
    ['a whole-school send', { audience_type: 'school', audience_class_id: null, audience_student_ids: null }, 'Whole school'],
    ['a class send', { audience_type: 'class', audience_class_id: CLASS_A, audience_student_ids: null }, 'Basic 4 A'],
    ['a send to a class since deleted', { audience_type: 'class', audience_class_id: CLASS_B, audience_student_ids: null }, 'A class'],
    ['a send to three pupils', { audience_type: 'students', audience_class_id: CLASS_A, audience_student_ids: ['a', 'b', 'c'] }, '3 students'],
    ['a send to one pupil', { audience_type: 'students', audience_class_id: CLASS_A, audience_student_ids: ['a'] }, '1 student'],
    ['a send without its pupils', { audience_type: 'students', audience_class_id: CLASS_A, audience_student_ids: null }, '0 students'],
  ])('names the audience of %s', (_case, batch, label) => {
    // The map knows only the first class, so the row for the second one falls back to "A class".
    // Missing pupil ids count as zero rather than throwing.
    expect(smsBatchAudienceLabel(batch, new Map([[CLASS_A, 'Basic 4 A']]))).toBe(label)
  })

  it('sums up the wizard’s audience', () => {
    // The class label counts for the class audience alone: the label passed with the pupils'
    // audience does not show up in its text.
    expect([bulkAudienceSummary('school', null, 0), bulkAudienceSummary('class', 'Basic 4 A', 0), bulkAudienceSummary('class', null, 0), bulkAudienceSummary('students', 'x', 1)]).toEqual([
      'Every guardian in the school',
      'Guardians in Basic 4 A',
      'A class',
      '1 selected student',
    ])
  })

  // The first two rows carry contradicting counts on purpose: a cancelled send with 4 live
  // messages still reads "Cancelled", and an empty one stays "Empty" though its counts are both
  // loading and failed. The record is therefore judged before the counts. Loading and failed share
  // a label but differ in whether "Withdraw" is offered.
  it.each([
    ['cancelled', { cancelled_at: '2027-01-01T00:00:00Z', queued_count: 4 }, { loading: false, failed: false, live: 4 }, 'Cancelled', false],
    ['that queued nothing', { cancelled_at: null, queued_count: 0 }, { loading: true, failed: true, live: 0 }, 'Empty', false],
    ['whose counts load', { cancelled_at: null, queued_count: 4 }, { loading: true, failed: false, live: 0 }, 'Checking…', false],
    ['whose counts could not be read', { cancelled_at: null, queued_count: 4 }, { loading: false, failed: true, live: 0 }, 'Checking…', true],
    ['with messages still queued', { cancelled_at: null, queued_count: 4 }, { loading: false, failed: false, live: 2 }, '2 queued', true],
    ['whose messages have all left', { cancelled_at: null, queued_count: 4 }, { loading: false, failed: false, live: 0 }, 'Sent', false],
  ])('shows a send %s as %j', (_case, batch, counts, label, withdrawable) => {
    expect(batchState(batch, counts)).toMatchObject({ label, withdrawable })
  })
})

/**
 * A school where one guardian can be reached and one cannot: Akosua has a phone and belongs to
 * Ama, Yaw has none and belongs to Kofi. Esi, alone in the second class, has no guardian. A
 * whole-school preview thus checks 2 pairs, reaches 1 and skips 1, numbers the wizard tests below
 * rely on.
 */
function seedSchool() {
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('classes', [
    { id: CLASS_A, school_id: SCHOOL_ID, name: 'Basic 4', section: 'A', level_id: null },
    { id: CLASS_B, school_id: SCHOOL_ID, name: 'Basic 5', section: null, level_id: null },
  ])
  // Pupil n takes profile 10 + n, which leaves profiles 1 and 2 to the guardians. Profiles 11 to
  // 13 below must match these numbers, or the pupils lose their names.
  const pupil = (n: number, classId: string) => ({ id: id('009', n), school_id: SCHOOL_ID, admission_number: `HVA-00${n}`, profile_id: id('011', 10 + n), class_id: classId, status: 'active', deleted_at: null })
  fakeBackend.seed('students', [pupil(1, CLASS_A), pupil(2, CLASS_A), pupil(3, CLASS_B)])
  fakeBackend.seed('profiles', [
    { id: id('011', 1), user_id: null, first_name: 'Akosua', last_name: 'Mensah', phone: '0244111222' },
    { id: id('011', 2), user_id: null, first_name: 'Yaw', last_name: 'Boateng', phone: null },
    { id: id('011', 11), user_id: null, first_name: 'Ama', last_name: 'Mensah' },
    { id: id('011', 12), user_id: null, first_name: 'Kofi', last_name: 'Boateng' },
    { id: id('011', 13), user_id: null, first_name: 'Esi', last_name: 'Owusu' },
  ])
  fakeBackend.seed('guardians', [1, 2].map((n) => ({ id: id('a12', n), school_id: SCHOOL_ID, profile_id: id('011', n), relationship: 'Parent' })))
  fakeBackend.seed('student_guardians', [
    { id: id('a13', 1), school_id: SCHOOL_ID, student_id: id('009', 1), guardian_id: id('a12', 1), is_primary: true, consent_given: true },
    { id: id('a13', 2), school_id: SCHOOL_ID, student_id: id('009', 2), guardian_id: id('a12', 2), is_primary: true, consent_given: true },
  ])
}

beforeAll(() => {
  // The tick boxes measure themselves.
  globalThis.ResizeObserver ??= class {
    /**
     * Empty methods are enough: the component can register its elements, and no size is ever
     * reported back.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  }
})
// The order matters. The previous test's components are unmounted before the data under them is
// reset, the school is seeded after the reset that would wipe it, and the request log is cleared
// last so that a test sees only its own requests.
beforeEach(async () => {
  cleanup()
  fakeBackend.reset()
  seedSchool()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  await signInBackendAs({ role: 'headteacher' })
  fakeBackend.clearRequests()
})

/**
 * Holds the open state outside the dialog, as a page would. BulkMessageDialog stays mounted while
 * closed, so text kept or dropped between two openings is the dialog's own doing and not the
 * result of a new mount.
 */
function Harness() {
  const [open, setOpen] = useState(true)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open wizard
      </button>
      <BulkMessageDialog open={open} onOpenChange={setOpen} />
    </>
  )
}

/**
 * Renders the wizard already open and waits for its compose step. The steps are told apart by the
 * dialog's name: a string name has to match in full, so "Bulk message" does not find "Review the
 * bulk message".
 */
async function openWizard() {
  renderWithSession(<Harness />, { role: 'headteacher' })
  return screen.findByRole('dialog', { name: 'Bulk message' })
}

/**
 * Looks the box up again on each use, so a test reads the element now on the screen and not one
 * kept from an earlier step.
 */
const messageBox = (dialog: HTMLElement) => within(dialog).getByLabelText('Message') as HTMLTextAreaElement
const reviewButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Review message' })

describe('the bulk message wizard', () => {
  // The limit is inclusive: 1000 characters are accepted and can be reviewed, and what is pasted
  // beyond them is dropped without touching the text already there.
  it('takes exactly 1000 units, cuts a longer paste, and counts them', async () => {
    const dialog = await openWizard()
    expect(reviewButton(dialog)).toBeDisabled()
    // A paste goes to the focused element, so the box is clicked first.
    await user().click(messageBox(dialog))
    await user().paste('x'.repeat(1000))
    expect(messageBox(dialog).value).toHaveLength(1000)
    expect(reviewButton(dialog)).toBeEnabled()
    await user().paste('more')
    expect(messageBox(dialog).value).toBe('x'.repeat(1000))
    expect(within(dialog).getByText('1000/1000')).toBeInTheDocument()
  })

  it('puts a chip’s token at the caret and leaves the caret after it on the next frame', async () => {
    const dialog = await openWizard()
    await user().type(messageBox(dialog), 'Dear parent')
    // Puts the caret between "Dear " and "parent", so that a token merely added at the end would
    // fail the test.
    messageBox(dialog).setSelectionRange(5, 5)
    await user().click(within(dialog).getByRole('button', { name: 'Student name' }))
    expect(messageBox(dialog).value).toBe('Dear {{student_name}}parent')
    // Clicking the chip moves focus to its button, and the box gets it back only later, hence the
    // wait. The caret is read after that: 5 plus the 16 characters of the token is 21.
    await waitFor(() => expect(document.activeElement).toBe(messageBox(dialog)))
    expect([messageBox(dialog).selectionStart, messageBox(dialog).selectionEnd]).toEqual([21, 21])
  })

  it('empties the ticked pupils when another class is chosen, and asks for one again', async () => {
    const dialog = await openWizard()
    await user().type(messageBox(dialog), 'Hello')
    await user().selectOptions(within(dialog).getByLabelText('Send to'), 'students')
    // The text alone does not open the review for this audience; at least one pupil has to be
    // ticked as well.
    expect(reviewButton(dialog)).toBeDisabled()
    await user().selectOptions(within(dialog).getByLabelText('Class'), CLASS_A)
    await user().click(await within(dialog).findByRole('checkbox', { name: 'Ama Mensah (HVA-001)' }))
    expect(within(dialog).getByText('(1 chosen)')).toBeInTheDocument()
    expect(reviewButton(dialog)).toBeEnabled()
    // The class has two pupils and one is already ticked. Once both are, the same control offers
    // the opposite action.
    await user().click(within(dialog).getByRole('button', { name: 'Select all' }))
    expect(within(dialog).getByRole('button', { name: 'Clear all' })).toBeInTheDocument()
    await user().selectOptions(within(dialog).getByLabelText('Class'), CLASS_B)
    // Waits for the new class's pupils before counting, so that the zero is read with the new list
    // on the screen. No tick from the first class may carry over to the second.
    await within(dialog).findByRole('checkbox', { name: 'Esi Owusu (HVA-003)' })
    expect(within(dialog).getByText('(0 chosen)')).toBeInTheDocument()
    expect(reviewButton(dialog)).toBeDisabled()
  })

  it('reviews the counts and a sample, queues the send, and starts over', async () => {
    let dialog = await openWizard()
    await user().type(messageBox(dialog), 'Dear ')
    await user().click(within(dialog).getByRole('button', { name: 'Guardian name' }))
    await user().click(reviewButton(dialog))
    const review = await screen.findByRole('dialog', { name: 'Review the bulk message' })
    // The template travels with its placeholder unfilled, and a whole-school send names no class.
    // The filled-in sample checked below comes back in the preview's answer.
    expect(rpcBodies('preview_bulk_sms')).toEqual([{ p_school: SCHOOL_ID, p_audience: 'school', p_template: 'Dear {{guardian_name}}' }])
    // Each number is found as the element right after its label, since the same "1" appears three
    // times and could not be looked up by itself.
    for (const [label, value] of [['Messages', '1'], ['Guardians', '1'], ['Skipped', '1']]) {
      expect(within(review).getByText(label).nextElementSibling).toHaveTextContent(value)
    }
    expect(review).toHaveTextContent('Every guardian in the school · 2 guardian-student pairs checked.')
    expect(within(review).getByText('1 recipient will be skipped: no phone number on file or consent has been refused.')).toBeInTheDocument()
    expect(within(review).getByText('Ama Mensah · Basic 4 A')).toBeInTheDocument()
    expect(within(review).getByText('Dear Akosua Mensah')).toBeInTheDocument()
    await user().click(within(review).getByRole('button', { name: 'Queue 1 message' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', '1 message queued for 1 guardian · 1 skipped']))
    expect(fakeBackend.rows('sms_batches')).toHaveLength(1)
    // After a successful send the dialog closes by itself. Opening it again gives a new element,
    // so the variable is assigned anew before the box is found empty.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await user().click(screen.getByRole('button', { name: 'Open wizard' }))
    dialog = await screen.findByRole('dialog', { name: 'Bulk message' })
    expect(messageBox(dialog).value).toBe('')
  })

  it('keeps the queue button off when no one is reachable', async () => {
    // The seeded class has a guardian with a phone, so the answer is replaced by one that reaches
    // nobody: 0 reachable and 2 skipped out of 2. The review must still open and explain itself,
    // with only the queue button held back.
    fakeBackend.onRpc('preview_bulk_sms', () => ({ reachable: 0, guardian_count: 0, skipped: 2, total: 2, sample_body: '' }))
    const dialog = await openWizard()
    await user().selectOptions(within(dialog).getByLabelText('Send to'), 'class')
    await user().selectOptions(within(dialog).getByLabelText('Class'), CLASS_A)
    await user().type(messageBox(dialog), 'Hello')
    await user().click(reviewButton(dialog))
    const review = await screen.findByRole('dialog', { name: 'Review the bulk message' })
    expect(within(review).getByText('There is no one in this audience to preview.')).toBeInTheDocument()
    expect(within(review).getByText('2 recipients will be skipped: no phone number on file or consent has been refused.')).toBeInTheDocument()
    expect(review).toHaveTextContent('Guardians in Basic 4 A · 2 guardian-student pairs checked.')
    expect(within(review).getByRole('button', { name: 'Queue 0 messages' })).toBeDisabled()
    // A class send adds the class id to the request, which the whole-school send above leaves out.
    expect(rpcBodies('preview_bulk_sms')[0]).toEqual({ p_school: SCHOOL_ID, p_audience: 'class', p_class_id: CLASS_A, p_template: 'Hello' })
    await user().click(within(review).getByRole('button', { name: 'Back' }))
    expect(messageBox(await screen.findByRole('dialog', { name: 'Bulk message' })).value).toBe('Hello')
  })

  it('shows a failed preview under the chips and stays on the compose step', async () => {
    // Fails one request, and only one whose path names the preview, so that other reads of the
    // wizard cannot use the failure up.
    fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', message: '' } }, (r) => r.path.includes('preview_bulk_sms'))
    const dialog = await openWizard()
    await user().type(messageBox(dialog), 'Hello')
    await user().click(reviewButton(dialog))
    // Searching inside the dialog element found at the start also shows that the compose step was
    // not replaced by another dialog.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Could not preview the message')
    expect(screen.getByRole('dialog', { name: 'Bulk message' })).toBeInTheDocument()
  })

  // The two ways of closing differ: "Cancel" keeps the draft for the next opening, while Escape
  // throws it away. Both are tried in one mounted harness, so the first reopening proves that the
  // text was there to lose.
  it('keeps everything through "Cancel" and starts over after Escape', async () => {
    let dialog = await openWizard()
    await user().type(messageBox(dialog), 'Hello')
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await user().click(screen.getByRole('button', { name: 'Open wizard' }))
    dialog = await screen.findByRole('dialog', { name: 'Bulk message' })
    expect(messageBox(dialog).value).toBe('Hello')
    await user().keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await user().click(screen.getByRole('button', { name: 'Open wizard' }))
    expect(messageBox(await screen.findByRole('dialog', { name: 'Bulk message' })).value).toBe('')
  })
})

describe('the bulk history', () => {
  // Stores a send and, apart from it, the messages still waiting. The record's queued_count is
  // what was queued at the time, 3 unless overridden, while `queued` sets how many rows are live
  // now; the badge depends on both. Overrides are spread last so that they win, and n also sets
  // the minute of creation, so a higher n is a newer send.
  function seedBatch(n: number, over: Record<string, unknown>, queued: number) {
    const batch = {
      id: id('e02', n), school_id: SCHOOL_ID, audience_type: 'school', audience_class_id: null, audience_student_ids: null, template: `Template ${n}`,
      queued_count: 3, guardian_count: 3, skipped_count: 0, cancelled_at: null, created_at: new Date(Date.UTC(2027, 0, 1, 8, n)).toISOString(), ...over,
    }
    fakeBackend.insert('sms_batches', batch)
    for (let i = 0; i < queued; i++) {
      fakeBackend.insert('sms_messages', { school_id: SCHOOL_ID, to_phone: '0244', body: 'x', channel: 'sms', kind: 'bulk', status: 'queued', batch_id: batch.id })
    }
    return batch
  }

  // Narrows a search to the list entry of one send, found by its template text, because badges and
  // buttons repeat from entry to entry.
  const item = (text: string) => screen.getByText(text).closest('li')!

  it('shows each send’s state from its live count, and offers "Withdraw" only while messages wait', async () => {
    seedBatch(1, { audience_type: 'class', audience_class_id: CLASS_A, skipped_count: 2 }, 2)
    seedBatch(2, {}, 0)
    seedBatch(3, { queued_count: 0 }, 0)
    seedBatch(4, { cancelled_at: '2027-01-01T09:00:00Z' }, 0)
    renderWithSession(<BulkHistoryCard />, { role: 'headteacher' })
    await waitFor(() => expect(within(item('Template 1')).getByText('2 queued')).toBeInTheDocument())
    expect(within(item('Template 1')).getByText('Basic 4 A')).toBeInTheDocument()
    // The line under the send gives the recorded 3, while the badge gives the live 2: one message
    // has left since.
    expect(item('Template 1')).toHaveTextContent('3 queued for 3 guardians · 2 skipped')
    expect(within(item('Template 1')).getByRole('button', { name: 'Withdraw' })).toBeInTheDocument()
    // None of these has a live message, yet they read differently: the second queued 3 that have
    // gone, the third queued none, and the fourth was cancelled.
    for (const [template, label] of [['Template 2', 'Sent'], ['Template 3', 'Empty'], ['Template 4', 'Cancelled']]) {
      expect(within(item(template)).getByText(label)).toBeInTheDocument()
      expect(within(item(template)).queryByRole('button', { name: 'Withdraw' })).toBeNull()
    }
  })

  it('reads a failed count as "Checking…" and keeps "Withdraw"; a late withdrawal is harmless', async () => {
    const batch = seedBatch(1, {}, 2)
    // Only the first read of the messages fails. Later reads succeed, which lets the badge settle
    // at the end of the test.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/sms_messages')
    renderWithSession(<BulkHistoryCard />, { role: 'headteacher' })
    const withdraw = await waitFor(() => within(item('Template 1')).getByRole('button', { name: 'Withdraw' }))
    expect(within(item('Template 1')).getByText('Checking…')).toBeInTheDocument()
    expect(within(item('Template 1')).queryByText('Sent')).toBeNull()
    // Sends the messages behind the page's back: the screen still offers "Withdraw" for messages
    // that are no longer queued.
    moveQueuedMessages(fakeBackend, { batchId: batch.id, status: 'sent' })
    await user().click(withdraw)
    const confirm = await screen.findByRole('dialog', { name: 'Withdraw the queued messages?' })
    expect(confirm).toHaveTextContent('Messages for Whole school that are still queued will be stopped. Anything already sent cannot be recalled.')
    await user().click(within(confirm).getByRole('button', { name: 'Withdraw messages' }))
    await waitFor(() => expect(toasts()).toContainEqual(['info', 'Those messages have already been sent — nothing to withdraw.']))
    // The count is read again after the attempt. "Sent" also shows that the send was not marked as
    // cancelled, since batchState would put "Cancelled" first.
    await waitFor(() => expect(within(item('Template 1')).getByText('Sent')).toBeInTheDocument())
  })

  it('withdraws what is still queued', async () => {
    seedBatch(1, {}, 2)
    renderWithSession(<BulkHistoryCard />, { role: 'headteacher' })
    await waitFor(() => expect(within(item('Template 1')).getByText('2 queued')).toBeInTheDocument())
    await user().click(within(item('Template 1')).getByRole('button', { name: 'Withdraw' }))
    await user().click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Withdraw messages' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', '2 messages withdrawn']))
    await waitFor(() => expect(within(item('Template 1')).getByText('Cancelled')).toBeInTheDocument())
    // Withdrawn messages are gone from the table instead of being kept under another status; the
    // send's own record remains and carries the cancellation.
    expect(fakeBackend.rows('sms_messages')).toEqual([])
  })
})
