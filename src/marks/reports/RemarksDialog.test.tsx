/*
 * Drives the remarks dialog as a user would, against a fake backend, and checks the toasts, the
 * `onClose` calls and the request that was sent. Each test mounts the dialog through `open`, edits
 * fields by their labels and then presses a button. The backend's request log is shared, so it is
 * reset before each test, and the page and the spies are cleared after it.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { toast } from '@/shell/toast'
import type { TermRemark } from '../data/results'
import { RemarksDialog } from './RemarksDialog'

/**
 * Mixes filled and null fields, so a test can show both a stored value being emptied and an empty
 * one being set. The cast lets the row stand in for the full type.
 */
const stored = {
  id: 'r1', school_id: SCHOOL_ID, student_id: 'st1', term_id: 't1', academic_year_id: 'y1', class_teacher_remark: 'Works hard',
  headteacher_remark: null, conduct_rating: 'good', attitude_rating: null, interest_rating: null,
} as unknown as TermRemark

/**
 * Signs in before rendering and returns once the dialog is on screen. `onClose` is a bare mock:
 * calling it does not remove the dialog, which stays mounted until cleanup.
 */
async function open(remark: TermRemark | null, termId: string | null = 't1') {
  await signInBackendAs()
  const onClose = vi.fn()
  const element = <RemarksDialog target={{ studentId: 'st1', name: 'Ama Mensah', remark }} termId={termId} yearId="y1" onClose={onClose} />
  // Leaving the page with unsaved edits is guarded, which takes a data router.
  const router = createMemoryRouter([{ path: '/app/reports', element }], { initialEntries: ['/app/reports'] })
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue()}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  const dialog = await screen.findByRole('dialog', { name: 'Remarks — Ama Mensah' })
  return { user: userEvent.setup(), dialog, onClose }
}

/**
 * A function, so the log is read when the test asks and not earlier. It gives the first POST for
 * remarks, or undefined when none was sent.
 */
const upserted = () => fakeBackend.requests.find((r) => r.path === '/rest/v1/remarks' && r.method === 'POST')?.body as Record<string, unknown> | undefined

beforeEach(() => fakeBackend.reset())
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('RemarksDialog', () => {
  // Each row holds the title, the stored remark, the texts to type, the ratings to pick and the
  // fields expected in the request. In the first row "good" for conduct is replaced by the empty
  // choice and must arrive as null.
  it.each([
    ['trims the texts and sends emptied ones and unset ratings as none', stored, { 'Class teacher remark': '  Steady progress  ', 'Head teacher remark': '   ' }, { Attitude: 'very_good', Conduct: '' },
      { class_teacher_remark: 'Steady progress', headteacher_remark: null, conduct_rating: null, attitude_rating: 'very_good', interest_rating: null }],
    ['starts a first remark from empty fields', null, { 'Head teacher remark': 'Promoted' }, { Interest: 'poor' },
      { class_teacher_remark: null, headteacher_remark: 'Promoted', conduct_rating: null, attitude_rating: null, interest_rating: 'poor' }],
  ])('%s', async (_, remark, texts, ratings, expected) => {
    const success = vi.spyOn(toast, 'success')
    const { user, dialog, onClose } = await open(remark)
    for (const [label, text] of Object.entries(texts)) {
      // Typing adds to what is there, so without this the stored "Works hard" would stay in front
      // of the new text.
      await user.clear(within(dialog).getByLabelText(label))
      await user.type(within(dialog).getByLabelText(label), text)
    }
    for (const [label, value] of Object.entries(ratings)) await user.selectOptions(within(dialog).getByLabelText(label), value)
    await user.click(within(dialog).getByRole('button', { name: 'Save remarks' }))
    // The save is asynchronous; once its toast has appeared, the request is in the log and can be
    // read.
    await waitFor(() => expect(success).toHaveBeenCalledWith('Remarks saved'))
    expect(onClose).toHaveBeenCalled()
    const body = upserted()
    // The body may be one row or a list of rows; either is accepted. Fields beyond those named
    // here do not fail the match.
    expect(Array.isArray(body) ? body[0] : body).toMatchObject({ student_id: 'st1', term_id: 't1', academic_year_id: 'y1', school_id: SCHOOL_ID, ...expected })
  })

  it('asks before closing with edits, and not once the edit is put back', async () => {
    const { user, dialog, onClose } = await open(stored)
    const remark = within(dialog).getByLabelText('Class teacher remark')
    await user.type(remark, '!')
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    const confirm = await screen.findByRole('dialog', { name: 'Discard these remarks?' })
    // Both dialogs have a Cancel button, so the search is limited to the confirmation. Cancelling
    // there returns to the edits.
    await user.click(within(confirm).getByRole('button', { name: 'Cancel' }))
    expect(onClose).not.toHaveBeenCalled()
    // Removes the added "!", so the text equals the stored one again. The dialog must therefore
    // compare values, not remember that a field was touched.
    await user.type(remark, '{Backspace}')
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    // Exactly one call also shows that the first, refused attempt did not close the dialog.
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('keeps its values and says so when the save fails; without a term nothing can be saved', async () => {
    const failure = vi.spyOn(toast, 'error')
    // The filter aims the failure at the remarks request, so that other requests of the page do
    // not meet it.
    fakeBackend.failNext(1, { status: 500, body: { message: 'Server down' } }, (r) => r.path === '/rest/v1/remarks')
    const { user, dialog, onClose } = await open(stored)
    await user.type(within(dialog).getByLabelText('Head teacher remark'), 'Well done')
    await user.click(within(dialog).getByRole('button', { name: 'Save remarks' }))
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Could not save remarks', expect.any(String)))
    expect(onClose).not.toHaveBeenCalled()
    expect(within(dialog).getByLabelText('Head teacher remark')).toHaveValue('Well done')
    // Without this the first dialog would still be mounted, and the lookup by name in `open` would
    // find two and throw.
    cleanup()
    // Null has to be passed explicitly, because leaving the argument out would bring in the
    // default term.
    const second = await open(stored, null)
    expect(within(second.dialog).getByRole('button', { name: 'Save remarks' })).toBeDisabled()
  })
})
