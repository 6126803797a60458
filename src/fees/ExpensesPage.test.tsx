/*
 * Drives the whole expenses page against a fake backend, from the clicks to the stored rows. Each
 * test starts from one school with a current term, two payments and two expenses, chosen so that
 * one of each pair counts in the term's statement and the other doesn't. The tests then read the
 * statement's text, the toasts and the backend's rows or requests. Amounts are seeded in pesewas
 * and read back in cedis, so 50_000 appears as 500.00.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { useAcademicYears } from '@/academics/data/years'
import { useTerms } from '@/academics/data/terms'
import { registerAcademicReads } from '@/shell/academic/academicReads'
import { AMOUNT_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import { SCHOOL_ID, renderWithSession, signInBackendAs } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { ExpensesPage } from './ExpensesPage'

/**
 * Pads the number into a fixed UUID shape: `id(20)` ends in 000000000020, so rows can refer to one
 * another by small numbers.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])
/**
 * The attempts to store an expense, taken from the request log; an empty list shows that the form
 * stopped the entry before anything was sent.
 */
const inserts = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/expenses' && r.method === 'POST')
/**
 * Looks the card up again on each call, so it reads the statement as drawn at that moment.
 */
const statementText = () => (document.querySelector('[data-slot="income-statement"]') as HTMLElement).textContent ?? ''

beforeAll(() => registerAcademicReads({ useYears: useAcademicYears, useTerms }))

// The backend and the toast store outlive a single test, so both are emptied first; otherwise a
// toast from an earlier test could satisfy a later check.
beforeEach(async () => {
  fakeBackend.reset()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('academic_years', [
    { id: id(1), school_id: SCHOOL_ID, name: '2026/2027', start_date: '2026-09-08', end_date: '2027-07-31', is_current: true },
  ])
  fakeBackend.seed('terms', [
    { id: id(2), school_id: SCHOOL_ID, academic_year_id: id(1), name: 'Term 2', sequence: 2, start_date: '2027-01-06', end_date: '2027-04-10', is_current: true },
  ])
  // The first payment falls at 23:30 on the term's closing day, which catches a period that ends
  // at the start of that day. The second lies well inside the term, so its status alone keeps it
  // out.
  fakeBackend.seed('payments', [
    { id: id(10), school_id: SCHOOL_ID, amount_pesewas: 50_000, status: 'completed', paid_at: '2027-04-10T23:30:00Z', created_at: '2027-04-10T23:30:00Z' },
    { id: id(11), school_id: SCHOOL_ID, amount_pesewas: 70_000, status: 'reversed', paid_at: '2027-02-01T10:00:00Z', created_at: '2027-02-01T10:00:00Z' },
  ])
  // The rent is dated before the term began but within the school year, so it separates the term's
  // figures from the wider ones.
  fakeBackend.seed('expenses', [
    { id: id(20), school_id: SCHOOL_ID, category: 'transport', description: 'Bus fuel', amount_pesewas: 10_000, expense_date: '2027-02-03', created_at: '2027-02-03T08:00:00Z' },
    { id: id(21), school_id: SCHOOL_ID, category: 'rent', description: 'Store room', amount_pesewas: 99_000, expense_date: '2026-12-20', created_at: '2026-12-20T08:00:00Z' },
  ])
  await signInBackendAs({ role: 'bursar' })
})
afterEach(cleanup)

/**
 * The search is limited to the header's desktop actions because the page can offer more than one
 * "New expense" button, and `getByRole` throws on several matches.
 */
async function openDialog() {
  fireEvent.click(within(document.querySelector('[data-slot="page-actions-desktop"]') as HTMLElement).getByRole('button', { name: 'New expense' }))
  return screen.findByRole('dialog', { name: 'New expense' })
}

/**
 * Amount, date and description are compared with undefined so that an empty text can be passed to
 * clear a field; fields left out keep what they hold.
 */
function fill(dialog: HTMLElement, values: { amount?: string; description?: string; date?: string; category?: string }) {
  if (values.category) fireEvent.change(within(dialog).getByLabelText('Category'), { target: { value: values.category } })
  if (values.amount !== undefined) fireEvent.change(within(dialog).getByLabelText(/Amount \(GHS\)/), { target: { value: values.amount } })
  if (values.date !== undefined) fireEvent.change(within(dialog).getByLabelText(/^Date/), { target: { value: values.date } })
  if (values.description !== undefined) fireEvent.change(within(dialog).getByLabelText(/Description/), { target: { value: values.description } })
}

describe('ExpensesPage', () => {
  // For the term: 50,000 - 10,000 = 40,000 pesewas, a surplus of 400.00. For the school to date
  // the rent joins in: 50,000 - 109,000 = -59,000, shown as a loss of 590.00.
  it('nets this term’s completed payments against this term’s expenses, and lists every expense', async () => {
    renderWithSession(<ExpensesPage />, { role: 'bursar' })
    await screen.findByText('Bus fuel')
    expect(screen.getByText('Store room')).toBeTruthy()
    // The ledger can arrive before the calendar, and the statement shows zeros until then, so the
    // figures are read once the term's name is there.
    await waitFor(() => expect(statementText()).toContain('Term 2'))
    // 500.00 collected on the term's last evening; the reversed payment and December's rent don't count.
    expect(statementText()).toMatch(/Fees collected.*500\.00.*Expenses paid.*100\.00.*Net \(surplus\).*400\.00/)
    fireEvent.change(screen.getByLabelText('Statement period'), { target: { value: 'all' } })
    expect(statementText()).toContain('School to date')
    expect(statementText()).toMatch(/Net \(loss\).*590\.00/)
  })

  // One dialog stays open throughout, and each step repairs the previous fault before making the
  // next, so the message found belongs to the field just changed.
  it('refuses what cannot be an expense in the dialog and sends nothing', async () => {
    renderWithSession(<ExpensesPage />, { role: 'bursar' })
    const dialog = await openDialog()
    fill(dialog, { amount: '12', description: '   ' })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Record expense' }))
    expect(await within(dialog).findByText('Describe what the money was spent on')).toBeTruthy()
    // 0.004 cedis is above zero as typed but is 0.4 of a pesewa, less than the smallest amount
    // that can be stored.
    fill(dialog, { amount: '0.004', description: 'Chalk' })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Record expense' }))
    expect(await within(dialog).findByText('Enter an amount greater than zero')).toBeTruthy()
    // A decimal comma is refused rather than read as 12.50 or 1250. The message appears on the
    // change itself, without another click.
    fill(dialog, { amount: '12,50' })
    expect(await within(dialog).findByText(AMOUNT_UNREADABLE_MESSAGE)).toBeTruthy()
    fill(dialog, { amount: '5', date: '' })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Record expense' }))
    expect(await within(dialog).findByText('Enter a date')).toBeTruthy()
    expect(inserts()).toEqual([])
  })

  // Follows one entry through saving, reopening and then deleting another row. The spaces around
  // "Water bill" must be gone in the stored row, as the lookup is by the exact text.
  it('stores 12.5 cedis as 1250 pesewas, keeps category and date for the next entry, and deletes on confirmation', async () => {
    renderWithSession(<ExpensesPage />, { role: 'bursar' })
    let dialog = await openDialog()
    fill(dialog, { category: 'utilities', amount: '12.5', date: '2027-02-10', description: '  Water bill ' })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Record expense' }))
    // The dialog closes once the save is through, so the backend's rows are read after this wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(fakeBackend.rows('expenses').find((e) => e.description === 'Water bill')).toMatchObject({
      school_id: SCHOOL_ID,
      category: 'utilities',
      amount_pesewas: 1250,
      expense_date: '2027-02-10',
    })
    expect(toasts()).toContainEqual(['success', expect.stringMatching(/^Recorded .*12\.50 — utilities$/)])
    await screen.findByText('Water bill')

    // Category and date carry over from the entry just saved, while the amount starts empty so
    // that the old sum can't be recorded twice by accident.
    dialog = await openDialog()
    expect((within(dialog).getByLabelText('Category') as HTMLSelectElement).value).toBe('utilities')
    expect((within(dialog).getByLabelText(/^Date/) as HTMLInputElement).value).toBe('2027-02-10')
    expect((within(dialog).getByLabelText(/Amount/) as HTMLInputElement).value).toBe('')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    // The button is named by amount and category, here the seeded bus fuel of 10,000 pesewas. The
    // first match is taken because `getAllByRole` allows for the label appearing more than once.
    fireEvent.click(screen.getAllByRole('button', { name: /^Delete .*100\.00 — transport$/ })[0])
    const confirm = await screen.findByRole('dialog', { name: /^Delete .*100\.00 — transport\?$/ })
    fireEvent.click(within(confirm).getByRole('button', { name: 'Delete expense' }))
    await waitFor(() => expect(screen.queryByText('Bus fuel')).toBeNull())
    expect(toasts()).toContainEqual(['success', 'Expense deleted — the statement has been updated'])
    // Checked in the backend as well, since a row could vanish from the screen without being
    // deleted.
    expect(fakeBackend.rows('expenses').some((e) => e.id === id(20))).toBe(false)
  })

  // Two terms are flagged current, but just one belongs to the current year. Had last year's Term
  // 1 been chosen, the seeded payment and bus fuel would both lie outside it and neither 500.00
  // nor 100.00 would appear.
  it('takes "This term" from this year even when last year’s term still carries the current flag', async () => {
    fakeBackend.seed('academic_years', [
      ...fakeBackend.rows('academic_years'),
      { id: id(3), school_id: SCHOOL_ID, name: '2025/2026', start_date: '2025-09-08', end_date: '2026-07-31', is_current: false },
    ])
    fakeBackend.seed('terms', [
      ...fakeBackend.rows('terms'),
      { id: id(4), school_id: SCHOOL_ID, academic_year_id: id(3), name: 'Term 1', sequence: 1, start_date: '2025-09-08', end_date: '2025-12-18', is_current: true },
    ])
    renderWithSession(<ExpensesPage />, { role: 'bursar' })
    await screen.findByText('Bus fuel')
    await waitFor(() => expect(statementText()).toContain('Term 2'))
    expect(statementText()).toMatch(/Fees collected.*500\.00.*Expenses paid.*100\.00/)
  })

  // Starts over with a school that has no years, terms, payments or expenses, and signs in again
  // after the reset. The selector keeps the value "term" while the statement falls back to the
  // wider period: the choice is kept and just the period worked out from it differs.
  it('reads "School to date" for "This term" when the school has no current term', async () => {
    fakeBackend.reset()
    fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
    await signInBackendAs({ role: 'bursar' })
    renderWithSession(<ExpensesPage />, { role: 'bursar' })
    expect(await screen.findByText('No expenses recorded yet')).toBeTruthy()
    await waitFor(() => expect(statementText()).toContain('School to date'))
    expect((screen.getByLabelText('Statement period') as HTMLSelectElement).value).toBe('term')
  })
})
