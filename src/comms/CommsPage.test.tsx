/*
 * Drives the whole communications page through its visible controls against a fake backend, then
 * checks what is on screen, which toasts appeared, and which RPC bodies or rows resulted. A test
 * adds the rows it needs first, because opening the page signs in, clears the request log, renders
 * and waits for the message log heading. The backend and the toast store outlive a single render,
 * so both are put back before each test. Expected bodies are compared whole, which makes a field
 * that was left out as telling as one that was sent.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { moveQueuedMessages, PROVIDER_ACCOUNTS } from '@test/fake-backend/functions/smsQueue'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { mockScreen } from '@/shell/table/testFixture'
import { toastStore } from '@/shell/toast'
import { CommsPage } from './CommsPage'

/**
 * Builds a UUID-shaped id: id('c01', 1) gives 00000000-0000-4000-8c01-000000000001. The group has
 * to be three hex digits, since the 8 before it completes the fourth block; a different group per
 * table keeps equal numbers from colliding.
 */
const id = (group: string, n: number) => `00000000-0000-4000-8${group}-${String(n).padStart(12, '0')}`
const CLASS_A = id('c01', 1)
/**
 * Returns the bodies in call order, so comparing the whole array with toEqual also proves how many
 * times the function was called since the log was last cleared.
 */
const rpcBodies = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`).map((r) => r.body)
/**
 * Cuts each toast down to variant and title, so tests can match a pair without knowing the
 * generated toast id.
 */
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])

/**
 * Not reset between tests, so default ids, phone numbers and times stay distinct over the whole
 * run. A test that looks a row up by phone therefore sets its own number.
 */
let seq = 0
/**
 * The first call yields phone 0244000001, body "Message 1" and a time of 08:00:01 UTC, and each
 * later message is one second newer. The overrides are spread last, so they win over any default,
 * including the null error and delivery status.
 */
function message(over: Record<string, unknown> = {}) {
  seq += 1
  return {
    id: id('e01', seq), school_id: SCHOOL_ID, to_phone: `02440000${String(seq).padStart(2, '0')}`, body: `Message ${seq}`, channel: 'sms', kind: 'manual',
    status: 'sent', error: null, delivery_status: null, batch_id: null, created_at: new Date(Date.UTC(2027, 0, 1, 8, 0, seq)).toISOString(), ...over,
  }
}

function seedSchool() {
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('classes', [{ id: CLASS_A, school_id: SCHOOL_ID, name: 'Basic 4', section: 'A', level_id: null }])
  // Pupils carry no name here; it comes from the profile that profile_id points to. Profile 11 and
  // admission number HVA-001 together give the option "Ama Mensah (HVA-001)" that the absence test
  // picks.
  fakeBackend.seed('students', [
    { id: id('009', 1), school_id: SCHOOL_ID, admission_number: 'HVA-001', profile_id: id('011', 11), class_id: CLASS_A, status: 'active', deleted_at: null },
    { id: id('009', 2), school_id: SCHOOL_ID, admission_number: 'HVA-002', profile_id: id('011', 12), class_id: CLASS_A, status: 'active', deleted_at: null },
  ])
  fakeBackend.seed('profiles', [
    { id: id('011', 1), user_id: null, first_name: 'Akosua', last_name: 'Mensah', phone: '0244111222' },
    { id: id('011', 11), user_id: null, first_name: 'Ama', last_name: 'Mensah' },
    { id: id('011', 12), user_id: null, first_name: 'Kofi', last_name: 'Boateng' },
  ])
  fakeBackend.seed('guardians', [{ id: id('a12', 1), school_id: SCHOOL_ID, profile_id: id('011', 1), relationship: 'Mother' }])
  // Only the first pupil has a guardian linked, through guardian 1 to the profile holding a phone
  // number. That single link is why the absence test expects exactly one guardian to be notified;
  // adding another here would change its toast.
  fakeBackend.seed('student_guardians', [
    { id: id('a13', 1), school_id: SCHOOL_ID, student_id: id('009', 1), guardian_id: id('a12', 1), is_primary: true, consent_given: true },
  ])
}

/**
 * Seed before calling this, as the page starts reading once it renders. The request log is cleared
 * after signing in, so later checks see only the page's own traffic. The heading shows that the
 * page is up, not that its data has arrived, so tests still wait for the rows or settings they
 * need.
 */
async function open(role: Role) {
  await signInBackendAs({ role })
  fakeBackend.clearRequests()
  const view = renderWithSession(<CommsPage />, { role })
  await screen.findByRole('heading', { name: 'Message log' })
  return view
}

/**
 * Each call makes a fresh user-event instance, so no pressed key or pointer state carries over
 * from one step to the next.
 */
const user = () => userEvent.setup()
// Hidden too: an open dialog hides the page from the accessibility tree.
const logTable = () => screen.getByRole('table', { name: 'Message log', hidden: true })

beforeAll(() => {
  // The tick boxes measure themselves.
  globalThis.ResizeObserver ??= class {
    /**
     * Empty methods are enough: components can create and use the observer without an error, and
     * no size is ever reported. The ??= above leaves an observer that the environment already has
     * in place.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  }
})
// The old page is unmounted before its backend is emptied, and the reset has to come before
// seedSchool or it would wipe the new rows. Toasts live in a store outside React, so unmounting
// does not remove them; one left over could satisfy a later toast check by mistake.
beforeEach(() => {
  cleanup()
  fakeBackend.reset()
  seedSchool()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})

describe('who may do what', () => {
  it('gives a bursar the provider read-only, no bulk wizard or history, and still the send and absence dialogs', async () => {
    fakeBackend.rows(PROVIDER_ACCOUNTS).push({ school_id: SCHOOL_ID, provider: 'hubtel', username: null, sender_id: 'HILLVIEW', is_active: true, api_key: 'k' })
    await open('bursar')
    expect(screen.getByText('Only the admin and proprietor can change the SMS provider. You can still send messages.')).toBeInTheDocument()
    const fields = await screen.findByRole('group', { name: 'SMS provider settings' })
    // Waits for the stored provider to reach the field, so the disabled checks below run against a
    // loaded form rather than one that is still being filled.
    await waitFor(() => expect(within(fields).getByLabelText('Provider')).toHaveValue('hubtel'))
    for (const label of ['Provider', 'API key', 'Sender id']) expect(within(fields).getByLabelText(label)).toBeDisabled()
    expect(screen.queryByRole('button', { name: 'Save provider settings' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'Bulk message' })).toBeNull()
    expect(screen.queryByRole('heading', { name: 'Bulk messages' })).toBeNull()
    // Goes further than the missing heading: the history is not even requested for a bursar. This
    // relies on open having cleared the log before the page rendered.
    expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/sms_batches')).toBe(false)
    // The page may show several buttons with this name, and getByRole would throw on a second
    // match, so the test asks for at least one.
    expect(screen.getAllByRole('button', { name: 'Send a message' }).length).toBeGreaterThan(0)
    expect(screen.getAllByRole('button', { name: 'Notify guardians of absence' }).length).toBeGreaterThan(0)
  })

  it('gives a headteacher the bulk wizard and history but not the provider', async () => {
    await open('headteacher')
    expect(screen.getAllByRole('button', { name: 'Bulk message' }).length).toBeGreaterThan(0)
    // No batches are seeded, so the history settles on its empty text. Finding it shows that the
    // headteacher gets the history section itself and not just the button.
    expect(await screen.findByText('No bulk messages yet')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Save provider settings' })).toBeNull()
  })
})

describe('the provider card', () => {
  it('keeps a stored key when the field is left empty, and sends no username once Hubtel is chosen', async () => {
    fakeBackend.rows(PROVIDER_ACCOUNTS).push({ school_id: SCHOOL_ID, provider: 'arkesel', username: 'hillview', sender_id: null, is_active: true, api_key: 'secret' })
    await open('admin')
    const fields = await screen.findByRole('group', { name: 'SMS provider settings' })
    await waitFor(() => expect(within(fields).getByLabelText('Username')).toHaveValue('hillview'))
    // A stored key is only hinted at by the placeholder while the value stays empty, which is how
    // the form can tell "leave it alone" from "replace it".
    expect(within(fields).getByLabelText('API key')).toHaveAttribute('placeholder', '•••• configured — leave blank to keep')
    expect(within(fields).getByLabelText('API key')).toHaveValue('')
    await user().selectOptions(within(fields).getByLabelText('Provider'), 'hubtel')
    expect(within(fields).queryByLabelText('Username')).toBeNull()
    await user().click(screen.getByRole('button', { name: 'Save provider settings' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Provider settings saved']))
    // The body has no p_api_key, p_username or p_sender_id at all. The row checked next shows how
    // the backend reads that: a missing key keeps 'secret', whereas a missing username becomes
    // null.
    expect(rpcBodies('save_sms_provider_settings')).toEqual([{ p_school: SCHOOL_ID, p_provider: 'hubtel', p_is_active: true }])
    expect(fakeBackend.rows(PROVIDER_ACCOUNTS)[0]).toMatchObject({ provider: 'hubtel', username: null, api_key: 'secret' })
  })

  it('keeps what is typed when the settings are read again in the background; untouched fields take the stored values', async () => {
    fakeBackend.rows(PROVIDER_ACCOUNTS).push({ school_id: SCHOOL_ID, provider: 'arkesel', username: 'hillview', sender_id: 'HILL', is_active: false, api_key: 'old' })
    const { client } = await open('admin')
    const fields = await screen.findByRole('group', { name: 'SMS provider settings' })
    await waitFor(() => expect(within(fields).getByLabelText('Username')).toHaveValue('hillview'))
    await user().clear(within(fields).getByLabelText('Username'))
    await user().type(within(fields).getByLabelText('Username'), 'hillview2')
    await user().clear(within(fields).getByLabelText('Sender id'))
    await user().type(within(fields).getByLabelText('Sender id'), 'HVA')
    await user().type(within(fields).getByLabelText('API key'), 'new-key')

    // Another owner turns the account on meanwhile; the page reads the settings again.
    fakeBackend.rows(PROVIDER_ACCOUNTS)[0].is_active = true
    // Refetching through the page's own query client imitates a background read without remounting
    // the form, which would lose the typed text for a different reason.
    await client.refetchQueries({ queryKey: ['sms-provider-settings'] })
    // The box was never touched, so it follows the stored change from false to true. Waiting for
    // it also proves that the new settings reached the form, which gives the checks on the typed
    // fields below their meaning.
    await waitFor(() => expect(within(fields).getByRole('checkbox')).toBeChecked())
    expect(within(fields).getByLabelText('Provider')).toHaveValue('arkesel')
    expect(within(fields).getByLabelText('Username')).toHaveValue('hillview2')
    expect(within(fields).getByLabelText('Sender id')).toHaveValue('HVA')
    expect(within(fields).getByLabelText('API key')).toHaveValue('new-key')

    await user().click(screen.getByRole('button', { name: 'Save provider settings' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Provider settings saved']))
    // Typed and refreshed values go out together: username, key and sender id as typed, but
    // p_is_active true from the refetch. Sending the value first loaded would have switched the
    // account off again.
    expect(rpcBodies('save_sms_provider_settings')).toEqual([
      { p_school: SCHOOL_ID, p_provider: 'arkesel', p_username: 'hillview2', p_api_key: 'new-key', p_sender_id: 'HVA', p_is_active: true },
    ])
  })

  it('starts afresh with another school, so nothing typed for one school is saved for the other', async () => {
    const OTHER = '33333333-3333-4333-8333-333333333333'
    fakeBackend.insert('schools', { id: OTHER, name: 'Riverside School', code: 'RVS', status: 'active' })
    fakeBackend.rows(PROVIDER_ACCOUNTS).push(
      { school_id: SCHOOL_ID, provider: 'arkesel', username: 'hillview', sender_id: 'HILL', is_active: true, api_key: 'a' },
      { school_id: OTHER, provider: 'arkesel', username: 'riverside', sender_id: 'RIVER', is_active: false, api_key: 'b' },
    )
    // One user is admin of both schools, so the switch below changes only the school and not the
    // role or the rights. The helper open takes no memberships, hence the separate sign-in and
    // render here.
    const memberships = [
      { id: 'm-1', user_id: USER_ID, school_id: SCHOOL_ID, role: 'admin' as const, status: 'active' },
      { id: 'm-2', user_id: USER_ID, school_id: OTHER, role: 'admin' as const, status: 'active' },
    ]
    await signInBackendAs({ role: 'admin', memberships })
    const view = renderWithSession(<CommsPage />, { role: 'admin', memberships })
    const fields = await screen.findByRole('group', { name: 'SMS provider settings' })
    await waitFor(() => expect(within(fields).getByLabelText('Username')).toHaveValue('hillview'))
    await user().clear(within(fields).getByLabelText('Username'))
    await user().type(within(fields).getByLabelText('Username'), 'typed-for-hillview')
    await user().type(within(fields).getByLabelText('API key'), 'hillview-key')

    // Rerenders the mounted page with another school instead of starting a new one, since only
    // then could typed state leak across. The group is looked up again because the earlier element
    // may have been replaced.
    view.rerenderWith({ role: 'admin', memberships, schoolId: OTHER })
    const other = await screen.findByRole('group', { name: 'SMS provider settings' })
    await waitFor(() => expect(within(other).getByLabelText('Username')).toHaveValue('riverside'))
    expect(within(other).getByLabelText('Sender id')).toHaveValue('RIVER')
    // The key is the field where a leak would be hardest to notice: the stored value is never
    // displayed, so any text here could only have been typed for the first school.
    expect(within(other).getByLabelText('API key')).toHaveValue('')
  })

  it('empties a typed key once saved, and reports a refusal with its message', async () => {
    await open('proprietor')
    const fields = await screen.findByRole('group', { name: 'SMS provider settings' })
    // No provider account is seeded in this test, so the form starts without a choice, and the
    // save further down sends p_is_active false.
    expect(within(fields).getByLabelText('Provider')).toHaveValue('')
    await user().selectOptions(within(fields).getByLabelText('Provider'), 'bms_africa')
    expect(screen.getByText(/Find the API key in BMS Africa/)).toBeInTheDocument()
    expect(within(fields).getByLabelText('Sender id')).toHaveAttribute('placeholder', 'Approved BMS sender')
    // The trailing space is deliberate: the expected body below holds 'bms-key ' too, so the key
    // is passed on exactly as typed.
    await user().type(within(fields).getByLabelText('API key'), 'bms-key ')
    await user().click(screen.getByRole('button', { name: 'Save provider settings' }))
    // The emptied field marks the end of the save, so the request log can be read straight after
    // it. From then on the placeholder announces a stored key.
    await waitFor(() => expect(within(fields).getByLabelText('API key')).toHaveValue(''))
    expect(rpcBodies('save_sms_provider_settings')[0]).toEqual({ p_school: SCHOOL_ID, p_provider: 'bms_africa', p_api_key: 'bms-key ', p_is_active: false })
    expect(within(fields).getByLabelText('API key')).toHaveAttribute('placeholder', '•••• configured — leave blank to keep')

    // Fails just one request, and only one whose path contains save_sms, so background reads
    // cannot use up the failure. The toast must then carry the backend's own message rather than a
    // general text.
    fakeBackend.failNext(1, { status: 400, body: { code: '22001', message: 'The sender ID can be at most 11 characters' } }, (r) => r.path.includes('save_sms'))
    await user().click(screen.getByRole('button', { name: 'Save provider settings' }))
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'The sender ID can be at most 11 characters']))
  })
})

describe('the message log', () => {
  it('offers delete only while a message is queued or failed, and shows WhatsApp delivery on the card', async () => {
    fakeBackend.seed('sms_messages', [
      message({ status: 'sent', to_phone: '0200000001' }),
      message({ status: 'failed', to_phone: '0200000002', error: 'Number unreachable' }),
      message({ status: 'sent', channel: 'whatsapp', delivery_status: 'failed', to_phone: '0200000003', kind: 'absence' }),
    ])
    // Wide screens get the table, phones the cards.
    const size = mockScreen(true)
    // The mocked screen size is global to the run, so it is restored in finally; otherwise a
    // failed check here would leave later tests with the wrong layout.
    try {
      await open('bursar')
      // Climbs from the phone number to its table row. getByText throws while the number is
      // absent, which lets a surrounding waitFor keep trying until the log has loaded.
      const rowOf = (phone: string) => within(logTable()).getByText(phone).closest('tr')!
      await waitFor(() => expect(rowOf('0200000001')).toBeTruthy())
      expect(within(rowOf('0200000001')).queryByRole('button', { name: 'Delete message' })).toBeNull()
      expect(within(rowOf('0200000002')).getByRole('button', { name: 'Delete message' })).toBeInTheDocument()
      expect(within(rowOf('0200000002')).getByText('Number unreachable')).toBeInTheDocument()
      expect(within(rowOf('0200000003')).getByText('Absence')).toBeInTheDocument()
      act(() => size.resize(false))
      // The number can match in more than one place, so the test takes the first match that sits
      // inside a log card.
      const card = (await screen.findAllByText('0200000003')).map((el) => el.closest<HTMLElement>('[data-slot="sms-log-item"]')).find(Boolean)!
      // This message has status 'sent' but delivery_status 'failed', and the badge reads "Failed":
      // for this WhatsApp message the delivery result outranks the sending status.
      expect(within(card).getByText('Failed').closest('[data-slot="badge"]')).toHaveClass('bg-red-100')
      expect(within(card).getByText('WhatsApp')).toBeInTheDocument()
    } finally {
      size.restore()
    }
  })

  it('deletes a queued message; one that left the queue meanwhile fails, keeps the question and refreshes the log', async () => {
    const [gone, kept] = [message({ status: 'queued', to_phone: '0200000011' }), message({ status: 'queued', to_phone: '0200000012' })]
    fakeBackend.seed('sms_messages', [gone, kept])
    await open('bursar')
    const rowOf = (phone: string) => within(logTable()).getByText(phone).closest('tr')!
    // waitFor hands back the row once it exists, so the click cannot run before the log has
    // loaded.
    await user().click(within(await waitFor(() => rowOf('0200000011'))).getByRole('button', { name: 'Delete message' }))
    const dialog = await screen.findByRole('dialog', { name: 'Delete this message?' })
    expect(dialog).toHaveTextContent('The message to 0200000011 will be removed from the log. This cannot be undone.')
    await user().click(within(dialog).getByRole('button', { name: 'Delete message' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Message deleted']))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(within(logTable()).queryByText('0200000011')).toBeNull())
    // Clears the first success toast, because the second half checks that no "Message deleted"
    // toast appears and would otherwise trip over this one.
    for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)

    await user().click(within(rowOf('0200000012')).getByRole('button', { name: 'Delete message' }))
    // The order matters: the row still showed a delete button when it was clicked, and the message
    // leaves the queue only before the confirmation. The page is thus acting on a stale status,
    // and the backend has to turn the delete down.
    moveQueuedMessages(fakeBackend, { id: kept.id, status: 'sent' })
    await user().click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete message' }))
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Could not delete the message']))
    expect(toasts()).not.toContainEqual(['success', 'Message deleted'])
    expect(screen.getByRole('dialog', { name: 'Delete this message?' })).toBeInTheDocument()
    // Nothing in the test asks for a reload, so the change to "Sent" shows that the failed delete
    // made the log read again. The dialog is still open at this point, which is why logTable looks
    // among hidden elements too.
    await waitFor(() => expect(within(rowOf('0200000012')).getByText('Sent')).toBeInTheDocument())
    // Two messages were seeded: the first is gone, and the refused delete left the second in
    // place.
    expect(fakeBackend.rows('sms_messages')).toHaveLength(1)
  })

  it('shows the empty panel when the log cannot be read', async () => {
    // A message is stored on purpose, so the empty panel below can come only from the failed read
    // and not from an empty log.
    fakeBackend.seed('sms_messages', [message()])
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/sms_messages')
    await open('admin')
    expect(await screen.findByText('No messages yet')).toBeInTheDocument()
    expect(screen.getByText('Everything the school sends to guardians is recorded here.')).toBeInTheDocument()
  })
})

describe('the send and absence dialogs', () => {
  it('keeps the typed number and text through a cancel, queues the message, and starts empty after', async () => {
    await open('bursar')
    await user().click(screen.getAllByRole('button', { name: 'Send a message' })[0])
    let dialog = await screen.findByRole('dialog', { name: 'Send a message' })
    // Reads the dialog variable at each call, so after the dialog is reopened and reassigned the
    // same helper finds the button in the new one.
    const queueButton = () => within(dialog).getByRole('button', { name: 'Queue message' })
    expect(queueButton()).toBeDisabled()
    await user().type(within(dialog).getByLabelText('Phone number'), '0244 111 222')
    // Spaces alone do not count as a message, so the button must stay disabled. They remain in the
    // field, and the next typing adds to them, giving '   Hello'.
    await user().type(within(dialog).getByLabelText('Message'), '   ')
    expect(queueButton()).toBeDisabled()
    await user().type(within(dialog).getByLabelText('Message'), 'Hello')
    await user().click(within(dialog).getByRole('button', { name: 'WhatsApp' }))
    expect(within(dialog).getByRole('button', { name: 'WhatsApp' })).toHaveAttribute('aria-pressed', 'true')
    expect(within(dialog).getByText(/WhatsApp must be connected and active/)).toBeInTheDocument()
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    await user().click(screen.getAllByRole('button', { name: 'Send a message' })[0])
    dialog = await screen.findByRole('dialog', { name: 'Send a message' })
    expect(within(dialog).getByLabelText('Phone number')).toHaveValue('0244 111 222')
    expect(within(dialog).getByLabelText('Message')).toHaveValue('   Hello')
    await user().click(queueButton())
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'WhatsApp message queued — it will be sent shortly']))
    // Both values go out untrimmed, with the spaces inside the number and before the text.
    // Blankness is judged for the button only and does not alter what is queued.
    expect(rpcBodies('queue_whatsapp')).toEqual([{ p_school: SCHOOL_ID, p_to_phone: '0244 111 222', p_body: '   Hello', p_kind: 'manual' }])
    await waitFor(() => expect(within(logTable()).getByText('Queued')).toBeInTheDocument())

    await user().click(screen.getAllByRole('button', { name: 'Send a message' })[0])
    dialog = await screen.findByRole('dialog', { name: 'Send a message' })
    expect(within(dialog).getByLabelText('Phone number')).toHaveValue('')
    expect(within(dialog).getByLabelText('Message')).toHaveValue('')
    // A successful send clears the number and the text but keeps the channel, so the next message
    // starts on WhatsApp again.
    expect(within(dialog).getByRole('button', { name: 'WhatsApp' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('notifies a pupil’s guardians for the day chosen, starting at the UTC date', async () => {
    await open('bursar')
    await user().click(screen.getAllByRole('button', { name: 'Notify guardians of absence' })[0])
    const dialog = await screen.findByRole('dialog', { name: 'Notify guardians of absence' })
    // toISOString works in UTC, so the expected day can differ from the local calendar day when
    // the machine is in another time zone.
    expect(within(dialog).getByLabelText('Date')).toHaveValue(new Date().toISOString().slice(0, 10))
    const student = within(dialog).getByLabelText('Student')
    // Pupils are offered per class, so the list stays locked with a hint as its option until a
    // class is chosen.
    expect(student).toBeDisabled()
    expect(within(student as HTMLElement).getByRole('option', { name: 'Choose a class first' })).toBeInTheDocument()
    expect(within(dialog).getByRole('button', { name: 'Notify the guardians' })).toBeDisabled()
    await user().selectOptions(within(dialog).getByLabelText('Class'), CLASS_A)
    // The pupils appear some time after the class is picked, and selecting an option that is not
    // there yet would throw.
    await waitFor(() => expect(within(student as HTMLElement).getByRole('option', { name: 'Ama Mensah (HVA-001)' })).toBeInTheDocument())
    await user().selectOptions(student, id('009', 1))
    await user().clear(within(dialog).getByLabelText('Date'))
    // A date input takes its value in ISO form, year first, whatever format the browser displays.
    await user().type(within(dialog).getByLabelText('Date'), '2027-01-04')
    await user().click(within(dialog).getByRole('button', { name: 'Notify the guardians' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', '1 guardian notified']))
    // The page sends only the school, the pupil and the day. Finding the guardians is left to the
    // backend, whose count of 1 ends up in the toast above.
    expect(rpcBodies('queue_absence_notifications')).toEqual([{ p_school: SCHOOL_ID, p_student: id('009', 1), p_date: '2027-01-04' }])
  })
})
