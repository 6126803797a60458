/*
 * Renders the approvals tab against a fake backend seeded with four mark sheets, one each in
 * submitted, reviewed, approved and locked. The tests read which buttons each sheet offers, click
 * through the steps and dialogs, and then check the requests the backend recorded or the toasts
 * raised. Backend and toast store are shared by the whole module, so both are emptied and seeded
 * again before each test. Sheet n belongs to the nth subject, which is how a test finds a sheet on
 * the screen.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { mockScreen } from '@/shell/table/testFixture'
import { toastStore } from '@/shell/toast'
import { MarkApprovalsTab } from './MarkApprovalsTab'

/**
 * Builds a fixed id in UUID form: id(1, 'c') gives c0000000-0000-4000-8000-000000000001. The
 * prefix keeps the tables' ids apart and has to be a single hex digit for the form to hold.
 */
const id = (n: number, prefix = 'a') => `${prefix}0000000-0000-4000-8000-${String(n).padStart(12, '0')}`
/**
 * A higher n means an older sheet: sheet 1 is dated 9 January and sheet 4 is dated 6 January.
 * Fields in over win because they are spread last.
 */
const sheet = (n: number, status: string, over: Record<string, unknown> = {}) => ({
  id: id(n), school_id: SCHOOL_ID, class_id: id(1, 'c'), subject_id: id(n, 'b'), term_id: id(1, 'd'), status,
  updated_at: new Date(Date.UTC(2026, 0, 10 - n)).toISOString(), ...over,
})
/**
 * The order matters: the name at index i is seeded as subject i + 1, so 'English' goes with sheet
 * 1 and 'French' with sheet 4.
 */
const SUBJECTS = ['English', 'Science', 'Mathematics', 'French']

beforeEach(async () => {
  fakeBackend.reset()
  // The store lives outside the rendered tree, so a toast from an earlier test could otherwise
  // satisfy a later check.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('classes', [{ id: id(1, 'c'), school_id: SCHOOL_ID, name: 'Basic 1A' }])
  fakeBackend.seed('subjects', SUBJECTS.map((name, i) => ({ id: id(i + 1, 'b'), school_id: SCHOOL_ID, name, code: name.slice(0, 3).toUpperCase() })))
  fakeBackend.seed('terms', [{ id: id(1, 'd'), school_id: SCHOOL_ID, name: 'Term 1', sequence: 1, academic_year_id: id(1, 'e') }])
  fakeBackend.seed('mark_submissions', [
    sheet(1, 'submitted'),
    sheet(2, 'reviewed'),
    sheet(3, 'approved'),
    sheet(4, 'locked', { unlock_reason: 'Scores corrected' }),
  ])
  await signInBackendAs({ role: 'headteacher' })
})

afterEach(() => cleanup())

// Each sheet's subject, and the buttons a leader is offered for it, in the order shown.
async function offered() {
  // This text belongs to the locked sheet alone, so seeing it means the sheets have loaded.
  await screen.findByText('Scores corrected')
  return SUBJECTS.map((subject) => {
    // A sheet is a table row on wide screens and a list item on phones; matching either lets both
    // layouts share this helper.
    const entry = screen.getByText(subject, { exact: true }).closest('tr, li') as HTMLElement
    // The query form returns an empty list for a sheet without buttons, where the get form would
    // throw.
    return [subject, within(entry).queryAllByRole('button').map((button) => button.textContent)]
  })
}

describe('MarkApprovalsTab', () => {
  it.each([
    ['table rows on wide screens', true],
    ['cards on phones', false],
  ])('lists every sheet as %s with the next step of each, and takes one step', async (_, wide) => {
    // Set before rendering, and put back in the finally block so that a failed check does not
    // leave its screen size to the next test.
    const size = mockScreen(wide)
    try {
      renderWithSession(<MarkApprovalsTab />, { role: 'headteacher' })
      expect(await offered()).toEqual([
        ['English', ['Mark reviewed', 'Send back']],
        ['Science', ['Approve', 'Send back']],
        ['Mathematics', ['Lock']],
        ['French', ['Unlock']],
      ])
      expect(screen.queryByRole('table') !== null).toBe(wide)
      // The four sheets share one class, so the link name matches four times. The first has to be
      // sheet 1's.
      expect(screen.getAllByRole('link', { name: 'Basic 1A' })[0]).toHaveAttribute('href', `/app/marks?class=${id(1, 'c')}&subject=${id(1, 'b')}`)

      await userEvent.setup().click(screen.getByRole('button', { name: 'Mark reviewed' }))
      await waitFor(() =>
        expect(fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/advance_mark_submission')?.body).toMatchObject({ p_submission: id(1), p_action: 'reviewed' }),
      )
    } finally {
      size.restore()
    }
  })

  it('shows a teacher the sheets without any step to take', async () => {
    // Replaces the headteacher signed in by beforeEach. The role is given to the backend and to
    // the rendered session alike.
    await signInBackendAs({ role: 'class_teacher' })
    renderWithSession(<MarkApprovalsTab />, { role: 'class_teacher' })
    expect((await offered()).map(([, buttons]) => buttons)).toEqual([[], [], [], []])
    // The locked sheet says so beside its status, in place of the leader's "Unlock".
    const french = screen.getByText('French', { exact: true }).closest('tr, li') as HTMLElement
    expect(within(french).getAllByText('Locked')).toHaveLength(2)
  })

  // The two actions go to different backend functions: sending back is an advance with the action
  // 'rejected', while unlocking has a function of its own and carries no action.
  it.each([
    ['Send back', 'Send these marks back', 'advance_mark_submission', { p_submission: id(1), p_action: 'rejected', p_reason: 'Fix row 3' }],
    ['Unlock', 'Unlock these marks', 'unlock_marks', { p_submission: id(4), p_reason: 'Fix row 3' }],
  ])('asks a reason to %s, naming a blank one under the field, and records the reason trimmed', async (button, title, rpc, sent) => {
    const user = userEvent.setup()
    renderWithSession(<MarkApprovalsTab />, { role: 'headteacher' })
    await offered()
    await user.click(screen.getAllByRole('button', { name: button })[0])
    const dialog = await screen.findByRole('dialog', { name: title })
    const reason = within(dialog).getByLabelText('Reason')
    // Spaces alone have a length, so this fails only if the reason is trimmed before it is
    // checked.
    await user.type(reason, '   ')
    // Leaves just the requests made after this point, so the empty list below proves that the
    // blank reason was not sent.
    fakeBackend.clearRequests()
    // Looked up inside the dialog because the sheet's own button has the same name.
    await user.click(within(dialog).getByRole('button', { name: button }))
    expect(reason).toHaveAttribute('aria-invalid', 'true')
    expect(reason).toHaveAccessibleDescription('A reason is required')
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/rpc/'))).toEqual([])
    await user.clear(reason)
    await user.type(reason, '  Fix row 3 ')
    // The error goes away while typing, before the form is submitted again.
    expect(reason).not.toHaveAttribute('aria-invalid')
    await user.click(within(dialog).getByRole('button', { name: button }))
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    expect(fakeBackend.requests.find((r) => r.path === `/rest/v1/rpc/${rpc}`)?.body).toMatchObject(sent)
  })

  it('keeps the typed reason when the send fails, and opens empty for the next sheet', async () => {
    const user = userEvent.setup()
    renderWithSession(<MarkApprovalsTab />, { role: 'headteacher' })
    await offered()
    // The filter ties the failure to the advance call, so another request in between cannot use it
    // up.
    fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', message: 'This sheet changed meanwhile' } }, (r) => r.path === '/rest/v1/rpc/advance_mark_submission')
    await user.click(screen.getAllByRole('button', { name: 'Send back' })[0])
    const dialog = await screen.findByRole('dialog', { name: 'Send these marks back' })
    await user.type(within(dialog).getByLabelText('Reason'), 'Fix row 3')
    await user.click(within(dialog).getByRole('button', { name: 'Send back' }))
    await waitFor(() => expect(toastStore.getToasts().map((t) => t.title)).toContain('This sheet changed meanwhile'))
    // The dialog stays open after the failure with the text still in it.
    expect(within(dialog).getByLabelText('Reason')).toHaveValue('Fix row 3')
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    // Index 1 is the second sheet that can be sent back, a different one from the sheet cancelled
    // above.
    await user.click(screen.getAllByRole('button', { name: 'Send back' })[1])
    const next = await screen.findByRole('dialog', { name: 'Send these marks back' })
    expect(within(next).getByLabelText('Reason')).toHaveValue('')
  })
})
