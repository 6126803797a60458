/*
 * Tests who may be written to from the new-conversation dialog and what is sent to start the
 * thread. Each test signs in under a role, opens the dialog over a fake backend, fills it in as a
 * user would, and checks the recorded request, the callbacks or the text shown. The seeded school
 * is the same for all of them, so differences between tests come from the role, the pupil picked
 * or a failure set up beforehand. That failure has to be registered before the step that triggers
 * the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { NewConversationDialog } from './NewConversationDialog'

/**
 * Fixed user ids, named so that the expected recipients in the tests can be read at a glance.
 */
const COLLEAGUE = '33333333-3333-4333-8333-333333333333'
const PARENT = '44444444-4444-4444-8444-444444444444'
const HOMEROOM = 'c-home'
const ELSEWHERE = 'c-else'

/**
 * Both pupils share one guardian, Ama, who has an account; they differ in their class. What a
 * teacher sees for one pupil and not for the other therefore comes from the class and not from
 * missing guardian data.
 */
function seedSchool() {
  fakeBackend.insert('memberships', [
    { user_id: COLLEAGUE, school_id: SCHOOL_ID, role: 'bursar', status: 'active' },
    { user_id: PARENT, school_id: SCHOOL_ID, role: 'parent', status: 'active' },
  ])
  fakeBackend.seed('profiles', [
    { id: 'pr-me', user_id: USER_ID, first_name: 'Abena', last_name: 'Darko' },
    { id: 'pr-col', user_id: COLLEAGUE, first_name: 'Yaw', last_name: 'Owusu' },
    { id: 'pr-par', user_id: PARENT, first_name: 'Ama', last_name: 'Ofori', phone: '+233201234567' },
    { id: 'pr-kid1', user_id: null, first_name: 'Kojo', last_name: 'Ofori' },
    { id: 'pr-kid2', user_id: null, first_name: 'Esi', last_name: 'Mensah' },
  ])
  fakeBackend.seed('classes', [
    { id: HOMEROOM, school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 4' },
    { id: ELSEWHERE, school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 5' },
  ])
  // Makes the signed-in user the teacher of the first class only, so the pupil in the second is
  // outside their homeroom.
  fakeBackend.seed('class_teacher_assignments', [{ id: 'cta-1', school_id: SCHOOL_ID, class_id: HOMEROOM, teacher_user_id: USER_ID }])
  fakeBackend.seed('students', [
    { id: 'st-home', school_id: SCHOOL_ID, admission_number: 'A001', profile_id: 'pr-kid1', class_id: HOMEROOM, deleted_at: null },
    { id: 'st-else', school_id: SCHOOL_ID, admission_number: 'A002', profile_id: 'pr-kid2', class_id: ELSEWHERE, deleted_at: null },
  ])
  fakeBackend.seed('guardians', [{ id: 'g-1', school_id: SCHOOL_ID, profile_id: 'pr-par' }])
  fakeBackend.seed('student_guardians', [
    { id: 'sg-1', school_id: SCHOOL_ID, student_id: 'st-home', guardian_id: 'g-1', is_primary: true },
    { id: 'sg-2', school_id: SCHOOL_ID, student_id: 'st-else', guardian_id: 'g-1', is_primary: true },
  ])
}

/**
 * Signs in before rendering, so that the dialog's first reads already run under the role. `open`
 * is fixed to true and the callbacks are spies: a request to close shows up in onOpenChange, while
 * the dialog itself stays on the screen.
 */
async function openDialog(session: SessionOptions) {
  await signInBackendAs(session)
  const onCreated = vi.fn()
  const onOpenChange = vi.fn()
  renderWithSession(<NewConversationDialog open onOpenChange={onOpenChange} onCreated={onCreated} />, session)
  await screen.findByRole('dialog', { name: 'New conversation' })
  return { onCreated, onOpenChange }
}

/**
 * The bodies of the requests to start a conversation. An empty list means that none was sent.
 */
const created = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/rpc/create_message_thread').map((r) => r.body)
const start = () => screen.getByRole('button', { name: 'Start conversation' })

// The tick boxes measure themselves inside a form; jsdom has no ResizeObserver.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
})

beforeEach(() => {
  fakeBackend.reset()
  seedSchool()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})
afterEach(cleanup)

describe('NewConversationDialog', () => {
  it('a leader writes to a pupil’s guardians; a blank subject goes out as the default, the message trimmed', async () => {
    const user = userEvent.setup()
    const { onCreated, onOpenChange } = await openDialog({ role: 'headteacher' })
    expect(screen.getByRole('button', { name: 'Guardians' })).toHaveAttribute('aria-pressed', 'true')
    await user.selectOptions(await screen.findByLabelText('Student'), await screen.findByRole('option', { name: 'Esi Mensah (A002)' }))
    await user.click(await screen.findByRole('checkbox', { name: 'Ama Ofori · +233201234567' }))
    // A guardian is ticked by now, so the blank message is the one thing holding the button back.
    // The next typing adds to these three spaces, and the request below shows them trimmed from
    // the front as well as the back.
    await user.type(screen.getByLabelText('Message'), '   ')
    expect(start()).toBeDisabled()
    await user.type(screen.getByLabelText('Message'), 'Please call the office.  ')
    await user.click(start())
    // The stored thread is read inside the wait: until the row exists the lookup throws, and the
    // check is tried again.
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith(fakeBackend.rows('message_threads')[0].id))
    expect(created()).toEqual([
      { p_school: SCHOOL_ID, p_subject: 'A question about school', p_body: 'Please call the office.', p_student_id: 'st-else', p_recipient_user_ids: [PARENT] },
    ])
    expect(onOpenChange).toHaveBeenCalledWith(false)
    expect(toastStore.getToasts().at(-1)).toMatchObject({ title: 'Conversation started' })
    // The guardian is notified at once.
    expect(fakeBackend.rows('notifications')).toEqual([expect.objectContaining({ user_id: PARENT, type: 'message' })])
  })

  it('a teacher writing about a pupil outside their homeroom sees the note and can only loop in a colleague', async () => {
    const user = userEvent.setup()
    await openDialog({ role: 'class_teacher' })
    await user.selectOptions(await screen.findByLabelText('Student'), await screen.findByRole('option', { name: 'Esi Mensah (A002)' }))
    await screen.findByText(
      'Guardian contact details are handled by the homeroom teacher. You can still loop in a colleague about this student.',
    )
    expect(screen.queryByRole('checkbox')).toBeNull()
    await user.type(screen.getByLabelText('Message'), 'A word about Esi')
    // Pupil and message are in place, but nobody would receive it. The colleague, optional by its
    // label, becomes the needed recipient here.
    expect(start()).toBeDisabled()
    await user.selectOptions(screen.getByLabelText('Also include a colleague (optional)'), 'Yaw Owusu (Bursar)')
    await user.click(start())
    await waitFor(() => expect(created()).toHaveLength(1))
    expect(created()[0]).toMatchObject({ p_student_id: 'st-else', p_recipient_user_ids: [COLLEAGUE] })
    // The guardians are not merely hidden: their links were not even requested for this pupil.
    expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/student_guardians')).toBe(false)
  })

  // The counterpart of the test above: same teacher and same guardian, but a pupil of their own
  // class, so the contact is listed.
  it('a teacher sees the guardians of a pupil in their homeroom', async () => {
    const user = userEvent.setup()
    await openDialog({ role: 'class_teacher' })
    await user.selectOptions(await screen.findByLabelText('Student'), await screen.findByRole('option', { name: 'Kojo Ofori (A001)' }))
    await screen.findByRole('checkbox', { name: 'Ama Ofori · +233201234567' })
  })

  it('a failed guardian read shows its error, never "no guardian", and the pupil’s guardians once it succeeds', async () => {
    const user = userEvent.setup()
    fakeBackend.failNext(1, { status: 500, body: { message: 'Guardian lookup timed out' } }, (r) => r.path === '/rest/v1/student_guardians')
    await openDialog({ role: 'headteacher' })
    await user.selectOptions(await screen.findByLabelText('Student'), await screen.findByRole('option', { name: 'Kojo Ofori (A001)' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Guardian lookup timed out')
    // A failed read leaves no guardians to list, just as a pupil without any would. Telling the
    // user that there are none would be a false statement about the pupil.
    expect(screen.queryByText('This student has no guardian with an account yet.')).toBeNull()
    // The next pupil's read succeeds: its guardian is listed.
    await user.selectOptions(screen.getByLabelText('Student'), 'Esi Mensah (A002)')
    await screen.findByRole('checkbox', { name: 'Ama Ofori · +233201234567' })
    // The error belongs to the first pupil's read and must not linger beside the second pupil's
    // guardians.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('a parent gets one "Write to" list of staff and sends no pupil', async () => {
    const user = userEvent.setup()
    await openDialog({ role: 'parent' })
    expect(screen.queryByRole('group', { name: 'Conversation type' })).toBeNull()
    expect(screen.queryByLabelText('Student')).toBeNull()
    await user.selectOptions(screen.getByLabelText('Write to'), await screen.findByRole('option', { name: 'Yaw Owusu (Bursar)' }))
    await user.type(screen.getByLabelText('Subject'), '  Fees  ')
    await user.type(screen.getByLabelText('Message'), 'When is the deadline?')
    await user.click(start())
    await waitFor(() => expect(created()).toHaveLength(1))
    // The subject arrives trimmed. toEqual compares the whole body, so a pupil id sent along would
    // fail here, which toMatchObject would let pass.
    expect(created()[0]).toEqual({ p_school: SCHOOL_ID, p_subject: 'Fees', p_body: 'When is the deadline?', p_recipient_user_ids: [COLLEAGUE] })
  })

  // The administrator flag outweighs the parent role: the choice of conversation type, absent for
  // the plain parent above, is offered.
  it('a platform administrator acting in a family role writes as staff', async () => {
    await openDialog({ role: 'parent', isPlatformAdmin: true })
    expect(screen.getByRole('group', { name: 'Conversation type' })).toBeInTheDocument()
  })

  // Both kinds hold a selection at the same time, the guardian under one and the colleague under
  // the other. The request must carry the colleague alone and no pupil, although a pupil is still
  // picked under the hidden kind.
  it('switching the kind keeps what was entered, but sends only the shown kind’s people', async () => {
    const user = userEvent.setup()
    await openDialog({ role: 'headteacher' })
    await user.selectOptions(await screen.findByLabelText('Student'), await screen.findByRole('option', { name: 'Kojo Ofori (A001)' }))
    await user.click(await screen.findByRole('checkbox', { name: 'Ama Ofori · +233201234567' }))
    await user.click(screen.getByRole('button', { name: 'Staff' }))
    await screen.findByText('This conversation is private to the people you select.')
    // Matched by pattern, because the name is only part of the label.
    await user.click(await screen.findByRole('checkbox', { name: /Yaw Owusu/ }))
    await user.click(screen.getByRole('button', { name: 'Guardians' }))
    expect(screen.getByRole('checkbox', { name: 'Ama Ofori · +233201234567' })).toBeChecked()
    await user.click(screen.getByRole('button', { name: 'Staff' }))
    await user.type(screen.getByLabelText('Message'), 'Staff only')
    await user.click(start())
    await waitFor(() => expect(created()).toHaveLength(1))
    expect(created()[0]).toEqual({ p_school: SCHOOL_ID, p_subject: 'A question about school', p_body: 'Staff only', p_recipient_user_ids: [COLLEAGUE] })
  })

  it('stays open with its fields when starting fails', async () => {
    const user = userEvent.setup()
    fakeBackend.failNext(1, { status: 400, body: { message: 'Recipient not allowed' } }, (r) => r.path.endsWith('/create_message_thread'))
    const { onOpenChange } = await openDialog({ role: 'parent' })
    await user.selectOptions(screen.getByLabelText('Write to'), await screen.findByRole('option', { name: 'Yaw Owusu (Bursar)' }))
    await user.type(screen.getByLabelText('Message'), 'Hello')
    await user.click(start())
    // Waiting for the toast makes sure that the failure has been handled. Without it, the check
    // that the dialog was not asked to close could pass before the answer had even arrived.
    await waitFor(() => expect(toastStore.getToasts().some((t) => t.title === 'Recipient not allowed')).toBe(true))
    expect(screen.getByLabelText('Message')).toHaveValue('Hello')
    expect(onOpenChange).not.toHaveBeenCalled()
  })
})
