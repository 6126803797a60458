// The term selects of the fee dialogs in a school's second year: every year has its "Term 1",
// and last year's Term 1 still carries the current flag nobody cleared.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { useAcademicYears } from '@/academics/data/years'
import { useTerms } from '@/academics/data/terms'
import { registerAcademicReads } from '@/shell/academic/academicReads'
import type { AcademicYear, Term } from '@/shell/academic/types'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { DiscountsPanel } from '../discounts/DiscountsPanel'
import { FeeStructureEditorDialog } from '../structures/FeeStructureEditorDialog'
import { BulkInvoicesDialog } from './BulkInvoicesDialog'
import { GenerateInvoiceDialog } from './GenerateInvoiceDialog'

// Assigned only when the environment has no ResizeObserver of its own. The methods are empty, so
// no resize callback fires in these tests.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver

/**
 * Pads the number to twelve digits, so id(210) ends in 000000000210. Fixtures and assertions can
 * therefore name the same row by its number alone.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const AMA = id(100)
const THIS_YEAR = id(201)
const LAST_YEAR = id(200)
const year = (yearId: string, name: string, is_current: boolean): AcademicYear => ({ id: yearId, school_id: SCHOOL_ID, name, start_date: null, end_date: null, is_current })
/**
 * The name comes from the sequence alone, so terms of different years share the name "Term 1".
 * That clash is what the label checks below depend on.
 */
const term = (termId: string, yearId: string, sequence: number, is_current = false): Term => ({
  id: termId, school_id: SCHOOL_ID, academic_year_id: yearId, name: `Term ${sequence}`, sequence, start_date: null, end_date: null, is_current,
})
const YEARS = [year(THIS_YEAR, '2026/2027', true), year(LAST_YEAR, '2025/2026', false)]
// By sequence, as the terms are read: last year's stale Term 1 comes first.
const TERMS = [term(id(210), LAST_YEAR, 1, true), term(id(220), THIS_YEAR, 1), term(id(211), LAST_YEAR, 2), term(id(221), THIS_YEAR, 2, true)]
/**
 * Two terms carry the current flag, id(210) of last year and this one. Taking the first flagged
 * term in TERMS would give id(210), so the tests that expect this id prove that the year is taken
 * into account.
 */
const THIS_TERM = id(221)

// The reset comes before the seeding, so each test starts from the same rows. The academic reads
// answer with constants here, which puts years and terms in place at the first render and lets
// tests check default selections without waiting.
beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('profiles', [{ id: id(300), first_name: 'Ama', last_name: 'Owusu' }])
  fakeBackend.seed('students', [{ id: AMA, school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: id(300), status: 'active', deleted_at: null }])
  fakeBackend.seed('fee_items', [{ id: id(50), school_id: SCHOOL_ID, name: 'Tuition' }])
  fakeBackend.seed('fee_structures', [{ id: id(10), school_id: SCHOOL_ID, name: 'Basic 1 fees' }])
  fakeBackend.seed('fee_structure_items', [{ id: id(20), school_id: SCHOOL_ID, fee_structure_id: id(10), fee_item_id: id(50), amount_pesewas: 100_000, is_mandatory: true }])
  fakeBackend.seed('fee_discount_policies', [{ id: id(12), school_id: SCHOOL_ID, name: 'Bursary', kind: 'scholarship', value_type: 'percent', value: 10, is_active: true, created_at: '2026-01-01T00:00:00Z' }])
  registerAcademicReads({ useYears: () => ({ data: YEARS, isLoading: false }), useTerms: () => ({ data: TERMS, isLoading: false }) })
  await signInBackendAs({ role: 'bursar' })
})
// Unmounting comes first, so no dialog is still mounted when the registered reads are cleared.
// Clearing them keeps one test's reads out of the next.
afterEach(() => {
  cleanup()
  registerAcademicReads(null)
})

/**
 * The placeholder option is counted too: a length of 5 means the placeholder plus four terms, and
 * a length of 2 means the placeholder plus the one seeded structure.
 */
const optionTexts = (select: HTMLElement) => within(select).getAllByRole('option').map((option) => option.textContent)
const unique = (texts: readonly (string | null)[]) => new Set(texts).size === texts.length

describe('term selects in a school’s second year', () => {
  it('New invoice: defaults to this year’s current term, follows the chosen year, and bills last year without this year’s term', async () => {
    const onOpenChange = vi.fn()
    renderWithSession(<GenerateInvoiceDialog open onOpenChange={onOpenChange} studentId={AMA} />, { role: 'bursar' })
    const termSelect = screen.getByLabelText('Term') as HTMLSelectElement
    const yearSelect = screen.getByLabelText('Academic year') as HTMLSelectElement
    expect(yearSelect.value).toBe(THIS_YEAR)
    expect(termSelect.value).toBe(THIS_TERM)
    expect(optionTexts(termSelect)).toEqual(['Select term', 'Term 1', 'Term 2'])

    // Last year's Term 1 is flagged current, yet the term must become empty and not jump to it.
    // The options are compared by id, because both years show the same two names.
    fireEvent.change(yearSelect, { target: { value: LAST_YEAR } })
    await waitFor(() => expect(termSelect.value).toBe(''))
    expect(within(termSelect).getAllByRole('option').map((o) => (o as HTMLOptionElement).value)).toEqual(['', id(210), id(211)])

    // Without a year all four terms are offered, so the bare names would repeat. Only uniqueness
    // is checked here, not the exact wording.
    fireEvent.change(yearSelect, { target: { value: '' } })
    await waitFor(() => expect(optionTexts(termSelect)).toHaveLength(5))
    expect(unique(optionTexts(termSelect))).toBe(true)

    // The term is left unchosen on purpose: the request must then carry a null term with last
    // year's id, and not this year's term that was selected at the start.
    fireEvent.change(yearSelect, { target: { value: LAST_YEAR } })
    const structure = screen.getByLabelText('Fee structure', { exact: false })
    await waitFor(() => expect(optionTexts(structure)).toHaveLength(2))
    fireEvent.change(structure, { target: { value: id(10) } })
    fireEvent.click(screen.getByRole('button', { name: 'Create invoice' }))
    // The dialog asks to close once the invoice is made, so this wait also ensures that the
    // request is in the log before it is looked up.
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false))
    const call = fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/create_invoice_with_lines')
    expect(call?.body).toMatchObject({ p_academic_year_id: LAST_YEAR, p_term_id: null })
  })

  it('New structure: names the year beside each term while any year goes, and lists the chosen year’s terms only', async () => {
    renderWithSession(<FeeStructureEditorDialog open onOpenChange={() => {}} structure={null} onSubmit={async () => {}} submitting={false} />, { role: 'bursar' })
    const termSelect = screen.getByLabelText('Term') as HTMLSelectElement
    expect(optionTexts(termSelect)).toEqual(['Any', 'Term 1 · 2026/2027', 'Term 2 · 2026/2027', 'Term 1 · 2025/2026', 'Term 2 · 2025/2026'])
    // id(211) belongs to last year, so choosing this year takes it out of the list and the
    // selection must fall back to "Any".
    fireEvent.change(termSelect, { target: { value: id(211) } })
    fireEvent.change(screen.getByLabelText('Academic year'), { target: { value: THIS_YEAR } })
    expect(optionTexts(termSelect)).toEqual(['Any', 'Term 1', 'Term 2'])
    expect(termSelect.value).toBe('')
  })

  it('Assign discount: names each term’s year, and starts on this year’s current term', async () => {
    renderWithSession(<DiscountsPanel canManage />, { role: 'bursar' })
    // The assign button is disabled while there are no policies, so a click before the seeded
    // policy has arrived would do nothing.
    await screen.findByText('Bursary')
    fireEvent.click(screen.getByRole('button', { name: 'Assign discount' }))
    const dialog = await screen.findByRole('dialog', { name: 'Assign a discount' })
    const termSelect = within(dialog).getByLabelText('Term') as HTMLSelectElement
    expect(unique(optionTexts(termSelect))).toBe(true)
    expect(termSelect.value).toBe(THIS_TERM)
    expect(termSelect.selectedOptions[0].textContent).toBe('Term 2 · 2026/2027')
  })

  it('the bulk run of a structure without a term bills this year’s current term', async () => {
    renderWithSession(<BulkInvoicesDialog open onOpenChange={() => {}} />, { role: 'bursar' })
    const structure = screen.getByLabelText('Fee structure')
    await waitFor(() => expect(optionTexts(structure)).toHaveLength(2))
    fireEvent.change(structure, { target: { value: id(10) } })
    // The count in the button's name comes to 1 for the one seeded student. The button can appear
    // while still disabled, hence the second wait before the click.
    const run = await screen.findByRole('button', { name: /^Generate 1 invoice/ })
    await waitFor(() => expect((run as HTMLButtonElement).disabled).toBe(false))
    fireEvent.click(run)
    await waitFor(() => expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/rpc/bulk_generate_invoices')).toBe(true))
    // The seeded structure has no term, so the term and year in the request have to come from the
    // calendar.
    const call = fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/bulk_generate_invoices')
    expect(call?.body).toMatchObject({ p_structure: id(10), p_term: THIS_TERM, p_academic_year: THIS_YEAR })
  })

  it('New invoice opened before the calendar has loaded (a deep link) still starts on this year and its current term', async () => {
    // The rows are copied, so changes to the backend's rows cannot reach the shared constants.
    fakeBackend.seed('academic_years', YEARS.map((year) => ({ ...year })))
    fakeBackend.seed('terms', TERMS.map((term) => ({ ...term })))
    // Replaces the constant reads from the setup with the real hooks, and must come before the
    // render so that the dialog starts with no calendar data.
    registerAcademicReads({ useYears: useAcademicYears, useTerms })
    renderWithSession(<GenerateInvoiceDialog open onOpenChange={() => {}} />, { role: 'bursar' })
    const year = screen.getByLabelText('Academic year') as HTMLSelectElement
    const termSelect = screen.getByLabelText('Term') as HTMLSelectElement
    // Checked without waiting, to prove that the dialog did open before the years arrived. Once
    // the term has been filled in, the year must already be there as well.
    expect(year.value).toBe('')
    await waitFor(() => expect(termSelect.value).toBe(THIS_TERM))
    expect(year.value).toBe(THIS_YEAR)
  })
})
