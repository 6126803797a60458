/*
 * Drives the academics page as a user would, through its tabs and dialogs, against an in-memory
 * backend that each test starts afresh with a signed-in session and one level. The tests check
 * both ends of a save: what the dialog shows (messages, focus, whether it stays open) and what
 * reached the backend (its rows and its request log). Refused input must produce field messages
 * and no write, while a failure from the backend must produce an error toast and lose nothing
 * typed. Tests about refusals clear the request log before saving, so that earlier traffic does
 * not count.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { toast } from '@/shell/toast'
import { AcademicsPage } from './AcademicsPage'

// Stands in where the test environment has no ResizeObserver, so components that create one can
// render. It never reports a size, and `??=` leaves an existing implementation alone.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver

const LEVEL = 'b0000000-0000-4000-8000-000000000001'
let failure: ReturnType<typeof vi.spyOn>

// The order matters: the reset comes first, so that it cannot undo the sign-in or the seeded
// level. The spy is made anew for each test because the teardown restores all mocks.
beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
  fakeBackend.seed('levels', [{ id: LEVEL, school_id: SCHOOL_ID, name: 'Basic 1', code: 'B1', sequence: 1 }])
  failure = vi.spyOn(toast, 'error')
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Waits for the seeded row, not just the tab, so the levels have loaded before a test acts on them
 * or clears the request log.
 */
async function levelsTab() {
  const user = userEvent.setup()
  renderWithSession(<AcademicsPage />)
  await user.click(screen.getByRole('tab', { name: 'Levels' }))
  await screen.findByRole('cell', { name: 'Basic 1' })
  return user
}

/** Requests of that method to the levels table. */
const levelsBy = (method: string) => (request: { method: string; path: string }) => request.method === method && request.path === '/rest/v1/levels'

describe('AcademicsPage list editor', () => {
  it('keeps the dialog and what was typed when a save fails, and the confirmation when a delete fails', async () => {
    const user = await levelsTab()
    // The save of an existing row is expected to go out as a POST, not a PATCH; with another
    // method the planted failure would not be met and the save would succeed. The filter also
    // keeps a read from using up the one failure.
    fakeBackend.failNext(1, { status: 400, body: { message: 'duplicate level', code: '23505' } }, levelsBy('POST'))
    await user.click(screen.getByRole('button', { name: 'Edit Basic 1' }))
    const dialog = await screen.findByRole('dialog', { name: 'Edit Basic 1' })
    await user.clear(within(dialog).getByLabelText('Name'))
    await user.type(within(dialog).getByLabelText('Name'), 'Basic One')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    // The toast's second argument is the message from the planted response, so this also checks
    // that the backend's reason reaches the user.
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Could not save', 'duplicate level'))
    expect(within(dialog).getByLabelText('Name')).toHaveValue('Basic One')
    // The edit dialog is still open after the failed save, so it is dismissed before the row's
    // Delete button is used.
    await user.keyboard('{Escape}')

    fakeBackend.failNext(1, { status: 403, body: { message: 'in use', code: '42501' } }, levelsBy('DELETE'))
    await user.click(screen.getByRole('button', { name: 'Delete Basic 1' }))
    const confirm = await screen.findByRole('dialog', { name: 'Delete Basic 1?' })
    await user.click(within(confirm).getByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Could not delete', 'in use'))
    // `confirm` is the element found before the failed request: a dialog closed and opened again
    // would not pass.
    expect(confirm).toBeVisible()
    expect(fakeBackend.rows('levels')).toHaveLength(1)
  })

  it('saves an edited row under its own id, with the number typed in a number field', async () => {
    const CLASS = 'c0000000-0000-4000-8000-000000000001'
    fakeBackend.seed('classes', [{ id: CLASS, school_id: SCHOOL_ID, level_id: LEVEL, name: 'Basic 1A', section: 'A', capacity: 30 }])
    const user = userEvent.setup()
    renderWithSession(<AcademicsPage />)
    await user.click(screen.getByRole('tab', { name: 'Classes' }))
    await user.click(await screen.findByRole('button', { name: 'Edit Basic 1A' }))
    const dialog = await screen.findByRole('dialog', { name: 'Edit Basic 1A' })
    const capacity = within(dialog).getByLabelText('Capacity')
    expect(capacity).toHaveValue(30)
    await user.clear(capacity)
    // The field must be cleared first, since typing adds to what is there: 30 would become 3045.
    await user.type(capacity, '45')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    // Comparing the whole list catches a save that inserts a second row in place of updating the
    // first. The capacity must be the number 45; the text '45' would not match.
    expect(fakeBackend.rows('classes')).toEqual([expect.objectContaining({ id: CLASS, name: 'Basic 1A', section: 'A', capacity: 45 })])
  })

  it('names each required field left empty under it, focuses the first, whatever else is filled, and sends nothing', async () => {
    const user = await levelsTab()
    // Drops the requests made while signing in and loading, so the check below sees just what the
    // dialog sends.
    fakeBackend.clearRequests()
    await user.click(screen.getAllByRole('button', { name: 'Level' })[0])
    const dialog = await screen.findByRole('dialog', { name: 'New level' })
    // Fills the optional field alone, to show that other input does not hide the missing name.
    await user.type(within(dialog).getByLabelText('Code'), 'B2')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    const name = within(dialog).getByLabelText('Name')
    expect(name).toHaveAttribute('aria-invalid', 'true')
    expect(name).toHaveAccessibleDescription('Name is required')
    expect(name).toHaveFocus()
    expect(within(dialog).getByLabelText('Code')).not.toHaveAttribute('aria-invalid')
    expect(failure).not.toHaveBeenCalled()
    // Reads are left out because the page may fetch at any time; a single write would fail the
    // test.
    expect(fakeBackend.requests.filter((r) => r.method !== 'GET')).toEqual([])
    // A name of spaces is not trimmed away.
    await user.type(within(dialog).getByLabelText('Name'), '  ')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    expect(fakeBackend.rows('levels').map((l) => l.name)).toContain('  ')
  })

  it('in a dialog of two required fields names both and focuses the first, and a field put right loses its message', async () => {
    const user = userEvent.setup()
    renderWithSession(<AcademicsPage />)
    await user.click(screen.getByRole('tab', { name: 'Classes' }))
    fakeBackend.clearRequests()
    await user.click((await screen.findAllByRole('button', { name: 'Class' }))[0])
    const dialog = await screen.findByRole('dialog', { name: 'New class' })
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    const level = within(dialog).getByLabelText('Level')
    const name = within(dialog).getByLabelText('Name')
    // Follows the field's `aria-describedby` to the message element, so a message that is on
    // screen but not tied to its field does not count.
    const described = (field: HTMLElement) => document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent
    expect([level, name].map((field) => [field.getAttribute('aria-invalid'), described(field)])).toEqual([
      ['true', 'Level is required'],
      ['true', 'Name is required'],
    ])
    // Level comes before Name in the dialog, so it takes the focus although a level exists to
    // choose from: the field starts with none chosen.
    expect(level).toHaveFocus()
    await user.type(name, 'Basic 1A')
    expect(name).not.toHaveAttribute('aria-invalid')
    // Correcting one field clears its own message only; Level's stays until Level itself is put
    // right.
    expect(within(dialog).getAllByRole('alert').map((line) => line.textContent)).toEqual(['Level is required'])
    expect(fakeBackend.requests.filter((r) => r.method !== 'GET')).toEqual([])
  })
})

/** The label and message of every field marked invalid in the dialog. */
function fieldMessages(dialog: HTMLElement): Record<string, string | undefined> {
  // A label is looked up by its `for` attribute first, then as the element wrapped around the
  // field, where the first child holds the text. The id is escaped because generated ids can hold
  // characters, such as colons, that a selector would misread. Fields sharing a label would
  // collapse into one entry, the last one winning.
  return Object.fromEntries(
    [...dialog.querySelectorAll<HTMLElement>('[aria-invalid="true"]')].map((field) => [
      (field.id ? dialog.querySelector(`label[for="${CSS.escape(field.id)}"]`) : null)?.textContent ?? field.closest('label')?.firstElementChild?.textContent,
      document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent ?? undefined,
    ]),
  )
}

describe('AcademicsPage dates left out or out of order', () => {
  // A step that fills part of an open dialog. The table below is built before any dialog exists,
  // so it holds these functions and the test runs them later.
  type Fill = (dialog: HTMLElement, user: ReturnType<typeof userEvent.setup>) => Promise<void>
  const type = (label: string, text: string): Fill => async (dialog, user) => user.type(within(dialog).getByLabelText(label), text)
  // Runs the steps one after another, as one user would; started together, their keystrokes could
  // land in the wrong field.
  const both = (...steps: Fill[]): Fill => async (dialog, user) => {
    for (const step of steps) await step(dialog, user)
  }
  // Each row gives the case, the tab, the button, the dialog's title, the filling, the messages
  // expected by field label, and the field to be focused. In the last row 16 and 17 March 2030 are
  // a Saturday and a Sunday, so the range is in order yet holds no school day.
  it.each<[string, string, string, string, Fill, Record<string, string>, string]>([
    ['a year without its end', 'Years & Terms', 'New academic year', 'New academic year', both(type('Name', '2031/2032'), type('Start date', '2031-09-01')), { 'End date': 'Please complete all fields' }, 'End date'],
    ['a year with nothing filled', 'Years & Terms', 'New academic year', 'New academic year', async () => undefined, { Name: 'Please complete all fields', 'Start date': 'Please complete all fields', 'End date': 'Please complete all fields' }, 'Name'],
    ['a holiday without its date', 'School holidays', 'New holiday', 'New holiday', type('Name', 'Founders Day'), { Date: 'Please pick a date' }, 'Date'],
    ['a break without its dates', 'School holidays', 'New mid-term break', 'New mid-term break', async () => undefined, { 'Start date': 'Please complete all fields', 'End date': 'Please complete all fields' }, 'Start date'],
    ['a break that ends before it starts', 'School holidays', 'New mid-term break', 'New mid-term break', both(type('Start date', '2030-03-15'), type('End date', '2030-03-11')), { 'End date': 'The end date must be after the start date' }, 'End date'],
    ['a break of a weekend', 'School holidays', 'New mid-term break', 'New mid-term break', both(type('Start date', '2030-03-16'), type('End date', '2030-03-17')), { 'End date': 'This range has no weekdays' }, 'End date'],
  ])('refuses %s under the fields concerned, focusing the first, and writes nothing', async (_case, tabName, button, title, fill, expected, focused) => {
    const user = userEvent.setup()
    renderWithSession(<AcademicsPage />)
    await user.click(screen.getByRole('tab', { name: tabName }))
    await user.click((await screen.findAllByRole('button', { name: button }))[0])
    const dialog = await screen.findByRole('dialog', { name: title })
    await fill(dialog, user)
    fakeBackend.clearRequests()
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    // The whole set is compared, so a message under a field that is not concerned fails the case
    // as surely as a missing one.
    expect(fieldMessages(dialog)).toEqual(expected)
    expect(within(dialog).getByLabelText(focused)).toHaveFocus()
    expect(failure).not.toHaveBeenCalled()
    expect(fakeBackend.requests.filter((r) => r.method !== 'GET')).toEqual([])
  })
})

describe('AcademicsPage years and terms saved', () => {
  const YEAR = 'a0000000-0000-4000-8000-000000000001'

  it('creates a year with what was typed, Enter in a field sending it', async () => {
    const user = userEvent.setup()
    renderWithSession(<AcademicsPage />)
    await user.click(screen.getByRole('tab', { name: 'Years & Terms' }))
    await user.click((await screen.findAllByRole('button', { name: 'New academic year' }))[0])
    const dialog = await screen.findByRole('dialog', { name: 'New academic year' })
    await user.type(within(dialog).getByLabelText('Name'), '2031/2032')
    await user.type(within(dialog).getByLabelText('Start date'), '2031-09-01')
    // `{Enter}` submits from within the last field; the Save button is not clicked in this test.
    await user.type(within(dialog).getByLabelText('End date'), '2032-07-20{Enter}')
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    // Nothing in the test marks the year as current, yet it is saved so: it is the first year in
    // an empty table.
    expect(fakeBackend.rows('academic_years')).toEqual([
      expect.objectContaining({ name: '2031/2032', start_date: '2031-09-01', end_date: '2032-07-20', is_current: true }),
    ])
  })

  // The sequence falls back to 1 when the field is empty or holds 0; another number, here 4, is
  // kept.
  it.each([
    ['a number', '4', 4],
    ['nothing', '', 1],
    ['zero', '0', 1],
  ])('saves a term whose sequence is %s as %s', async (_case, typed, saved) => {
    fakeBackend.seed('academic_years', [{ id: YEAR, school_id: SCHOOL_ID, name: '2030/2031', start_date: '2030-09-01', end_date: '2031-07-20', is_current: true }])
    const user = userEvent.setup()
    renderWithSession(<AcademicsPage />)
    await user.click(screen.getByRole('tab', { name: 'Years & Terms' }))
    // Searching within the year's own card ties the new term to that year, which the saved
    // `academic_year_id` confirms.
    const card = await screen.findByRole('region', { name: '2030/2031' })
    await user.click(within(card).getByRole('button', { name: 'Term' }))
    const dialog = await screen.findByRole('dialog', { name: 'New term' })
    expect(within(dialog).getByLabelText('Sequence')).toHaveValue(1)
    await user.clear(within(dialog).getByLabelText('Sequence'))
    // For the empty case the field is simply left cleared, as there is nothing to type.
    if (typed) await user.type(within(dialog).getByLabelText('Sequence'), typed)
    await user.type(within(dialog).getByLabelText('Start date'), '2030-09-01')
    await user.click(within(dialog).getByLabelText('Mark as current term'))
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    // The name is not typed, and stays 'Term 1' even when the sequence is saved as 4.
    expect(fakeBackend.rows('terms')).toEqual([
      expect.objectContaining({ academic_year_id: YEAR, name: 'Term 1', sequence: saved, start_date: '2030-09-01', is_current: true }),
    ])
  })
})

describe('AcademicsPage holidays saved', () => {
  it('drops the range message once the start is put right, and adds the break under the name typed', async () => {
    const user = userEvent.setup()
    renderWithSession(<AcademicsPage />)
    await user.click(screen.getByRole('tab', { name: 'School holidays' }))
    await user.click((await screen.findAllByRole('button', { name: 'New mid-term break' }))[0])
    const dialog = await screen.findByRole('dialog', { name: 'New mid-term break' })
    await user.type(within(dialog).getByLabelText('Start date'), '2030-03-15')
    await user.type(within(dialog).getByLabelText('End date'), '2030-03-12')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    expect(fieldMessages(dialog)).toEqual({ 'End date': 'The end date must be after the start date' })
    // Only the start is changed, yet the message sits under the end: the two dates are judged as a
    // pair, so mending either must clear it.
    await user.clear(within(dialog).getByLabelText('Start date'))
    await user.type(within(dialog).getByLabelText('Start date'), '2030-03-10')
    expect(fieldMessages(dialog)).toEqual({})
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    // A break is stored as one row for each weekday. The range 10 to 12 March 2030 begins on a
    // Sunday, which is left out, so Monday the 11th and Tuesday the 12th remain.
    expect(fakeBackend.rows('school_holidays').map((h) => [h.holiday_date, h.name])).toEqual([
      ['2030-03-11', 'Mid-term break'],
      ['2030-03-12', 'Mid-term break'],
    ])
  })
})
