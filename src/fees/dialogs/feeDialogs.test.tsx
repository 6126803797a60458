/*
 * Drives the payment and invoice dialogs through their labels and buttons, then compares the
 * requests that reached a fake backend and the toasts that came up. Before each test the backend
 * is emptied and seeded with one school and two active pupils, and a bursar is signed in. Each
 * group of tests adds the invoices or fee structures it needs before it opens its dialog. Most
 * flows end with either a call to close the dialog or a check that it stayed open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { registerAcademicReads } from '@/shell/academic/academicReads'
import { AMOUNT_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { setLocale } from '@/i18n/translate-text'
import { GenerateInvoiceDialog } from './GenerateInvoiceDialog'
import { ManualPaymentDialog } from './ManualPaymentDialog'

/**
 * Pads the number into the last group of a UUID, so id(100) ends in 000000000100. Each number in
 * this file must therefore stand for one record of a kind.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const AMA = id(100)
const KOFI = id(101)
const YEAR = id(200)
const TERM = id(201)
/**
 * Midnight UTC on a day of January 2026, as months count from 0: at(2) is
 * 2026-01-02T00:00:00.000Z. It gives seeded rows distinct, ordered times.
 */
const at = (n: number) => new Date(Date.UTC(2026, 0, n)).toISOString()

/**
 * Reads the log of requests, so an empty result shows that the form sent nothing to that function.
 */
const rpc = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])

beforeEach(async () => {
  fakeBackend.reset()
  // The toast store outlives a single test, and several tests look at toasts by position, so older
  // ones must go first.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('profiles', [
    { id: id(300), first_name: 'Ama', last_name: 'Owusu' },
    { id: id(301), first_name: 'Kofi', last_name: 'Mensah' },
  ])
  fakeBackend.seed('students', [
    { id: AMA, school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: id(300), status: 'active', deleted_at: null },
    { id: KOFI, school_id: SCHOOL_ID, admission_number: 'B-002', profile_id: id(301), status: 'active', deleted_at: null },
  ])
  // Supplies one current year and one current term without a backend read; the invoice test
  // expects both in its request.
  registerAcademicReads({
    useYears: () => ({ data: [{ id: YEAR, school_id: SCHOOL_ID, name: '2026/2027', start_date: null, end_date: null, is_current: true }], isLoading: false }),
    useTerms: () => ({
      data: [{ id: TERM, school_id: SCHOOL_ID, academic_year_id: YEAR, name: 'Term 1', sequence: 1, start_date: null, end_date: null, is_current: true }],
      isLoading: false,
    }),
  })
  // Comes after the reset and the seeding, so the session begins on the prepared data.
  await signInBackendAs({ role: 'bursar' })
})
afterEach(() => {
  cleanup()
  // The registration is shared by the module, so it is taken back for whatever runs next.
  registerAcademicReads(null)
})

const submit = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }))
/**
 * The find form waits, because the pupils appear only once the directory has been read.
 */
const pick = async (name: RegExp) => fireEvent.click(await screen.findByRole('option', { name }))
/**
 * Matches part of the label, so extra text such as a required mark does not matter. The cast lets
 * one helper serve inputs and selects, and is not checked at run time.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLInputElement & HTMLSelectElement

describe('ManualPaymentDialog', () => {
  function openPayment(props: { studentId?: string; invoiceId?: string } = {}) {
    const onOpenChange = vi.fn()
    renderWithSession(<ManualPaymentDialog open onOpenChange={onOpenChange} {...props} />, { role: 'bursar' })
    return onOpenChange
  }

  it('shows the first failing rule of each field and sends nothing', async () => {
    openPayment()
    submit('Record payment')
    // Validation is asynchronous, so the first message is awaited; the others can then be read
    // directly.
    expect(await screen.findByText('Select a student')).toBeTruthy()
    expect(screen.getByText('Enter an amount')).toBeTruthy()
    // An empty amount breaks more than one rule, yet only the first message may show.
    expect(screen.queryByText('Enter an amount greater than 0')).toBeNull()

    await pick(/Ama Owusu/)
    // 0.004 cedis is 0.4 of a pesewa, which rounds to 0, so it is refused with the same message as
    // a plain 0.
    for (const [typed, message] of [
      ['0.004', 'Enter an amount greater than 0'],
      ['0', 'Enter an amount greater than 0'],
      ['-5', 'Enter an amount greater than 0'],
      // Never read without its comma (as 45050): refused as typed.
      ['450,50', AMOUNT_UNREADABLE_MESSAGE],
      ['abc', AMOUNT_UNREADABLE_MESSAGE],
    ]) {
      // No new submit is needed: after the first failed one, the field is checked again on each
      // change.
      fireEvent.change(field('Amount (GHS)'), { target: { value: typed } })
      expect(await screen.findByText(message)).toBeTruthy()
    }
    fireEvent.change(field('Method'), { target: { value: 'cheque' } })
    // A valid amount and a chosen pupil leave the blank cheque number as the one thing that can
    // stop the form.
    fireEvent.change(field('Amount (GHS)'), { target: { value: '10' } })
    fireEvent.change(field('Cheque number'), { target: { value: '   ' } })
    submit('Record payment')
    expect(await screen.findByText('Enter the cheque number')).toBeTruthy()
    expect(rpc('record_manual_payment')).toHaveLength(0)
  })

  it('reads an amount with the French decimal comma as cedis and pesewas', async () => {
    // The locale is global to the module, hence the finally block, which restores English even
    // when an expectation fails.
    await setLocale('fr')
    try {
      const onOpenChange = openPayment({ studentId: AMA })
      const amount = screen.getByLabelText('Montant (GHS)', { exact: false })
      expect(amount.getAttribute('placeholder')).toBe('0,00')
      // The space groups thousands and the comma marks decimals: 1450.50 cedis, which is 145050
      // pesewas.
      fireEvent.change(amount, { target: { value: '1 450,50' } })
      submit('Enregistrer un paiement')
      await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false))
      expect(rpc('record_manual_payment')[0].body).toMatchObject({ p_amount_pesewas: 145050 })
    } finally {
      await setLocale('en')
    }
  })

  it('offers only credit for a pupil whose invoices are all paid or void, and records it', async () => {
    // Two invoices fall out by status and the third because it is Kofi's, so just the credit
    // option remains for Ama.
    fakeBackend.seed('invoices', [
      { id: id(1), school_id: SCHOOL_ID, student_id: AMA, invoice_number: 'INV-HVA-0001', status: 'paid', total_pesewas: 1000, paid_pesewas: 1000, created_at: at(1) },
      { id: id(2), school_id: SCHOOL_ID, student_id: AMA, invoice_number: 'INV-HVA-0002', status: 'void', total_pesewas: 1000, paid_pesewas: 0, created_at: at(2) },
      { id: id(3), school_id: SCHOOL_ID, student_id: KOFI, invoice_number: 'INV-HVA-0003', status: 'unpaid', total_pesewas: 1000, paid_pesewas: 0, created_at: at(3) },
    ])
    const onOpenChange = openPayment({ studentId: AMA })
    await waitFor(() => expect(rpc('record_manual_payment')).toHaveLength(0))
    const select = field('Apply to invoice (optional)')
    // The select is enabled as soon as the form holds a pupil, here the one fixed by the opener.
    await waitFor(() => expect(select.disabled).toBe(false))
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual(['No invoice — credit only'])
    expect(screen.getByText('Payment will be recorded as a credit')).toBeTruthy()
    // The name pattern keeps the options of the two selects out, so only the picker's pupils are
    // checked.
    expect(screen.getAllByRole('option', { name: /Owusu|Mensah/ }).every((o) => (o as HTMLButtonElement).disabled)).toBe(true)

    // 0.015 cedis is 1.5 pesewas and is expected as 2, which pins the rounding of halves upwards.
    fireEvent.change(field('Amount (GHS)'), { target: { value: '0.015' } })
    fireEvent.change(field('Notes (optional)'), { target: { value: ' paid at gate ' } })
    submit('Record payment')
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false))
    const [call] = rpc('record_manual_payment')
    // The spaces round the note are gone, and the receipt prefix is built from the seeded school
    // code HVA.
    expect(call.body).toMatchObject({ p_student: AMA, p_amount_pesewas: 2, p_method: 'cash', p_notes: 'paid at gate', p_receipt_prefix: 'RCP-HVA' })
    // The dialog passes null for the invoice and undefined for the reference; neither may appear
    // in the request.
    expect(call.body).not.toHaveProperty('p_invoice_id')
    expect(call.body).not.toHaveProperty('p_reference')
    expect(toasts()[0]).toEqual(['success', expect.stringMatching(/^Payment recorded · receipt RCP-HVA/)])
  })

  it('warns of the excess held as credit, and clears the invoice when the pupil changes', async () => {
    fakeBackend.seed('invoices', [
      { id: id(3), school_id: SCHOOL_ID, student_id: KOFI, invoice_number: 'INV-HVA-0003', status: 'partial', total_pesewas: 10000, paid_pesewas: 4000, created_at: at(3) },
    ])
    const onOpenChange = openPayment()
    await pick(/Kofi Mensah/)
    const select = field('Apply to invoice (optional)')
    // Two options means the credit entry and Kofi's one invoice, so this waits until the invoices
    // have loaded.
    await waitFor(() => expect(within(select).getAllByRole('option')).toHaveLength(2))
    // The balance is 10000 - 4000 = 6000 pesewas, shown as GH₵ 60.00.
    expect(within(select).getAllByRole('option')[1].textContent).toBe('INV-HVA-0003 — balance GH₵ 60.00')
    fireEvent.change(select, { target: { value: id(3) } })
    expect(await screen.findByText('Outstanding GH₵ 60.00')).toBeTruthy()
    await pick(/Ama Owusu/)
    // Picking another pupil must empty the select, so the invoice is chosen again below after
    // going back to Kofi.
    expect(select.value).toBe('')
    await pick(/Kofi Mensah/)
    fireEvent.change(select, { target: { value: id(3) } })
    fireEvent.change(field('Amount (GHS)'), { target: { value: '80' } })
    submit('Record payment')
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false))
    expect(rpc('record_manual_payment')[0].body).toMatchObject({ p_invoice_id: id(3), p_amount_pesewas: 8000 })
    // 8000 pesewas paid against 6000 owed leaves 2000 as credit. The warning stands second because
    // the dialog raises the success toast first.
    expect(toasts()[1]).toEqual(['warning', 'GH₵ 20.00 exceeds the invoice balance and is held as credit.'])
  })

  it('keeps the dialog open with its values when the backend refuses', async () => {
    // Only the next request matching the path fails, so the reads the dialog makes are not
    // affected.
    fakeBackend.failNext(1, { status: 400, body: { message: 'Student is not active' } }, (r) => r.path === '/rest/v1/rpc/record_manual_payment')
    const onOpenChange = openPayment({ studentId: AMA })
    fireEvent.change(field('Amount (GHS)'), { target: { value: '5' } })
    submit('Record payment')
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Student is not active']))
    expect(onOpenChange).not.toHaveBeenCalledWith(false)
    // The typed amount must survive the refusal, so that the user can try again without filling in
    // the form anew.
    expect(field('Amount (GHS)').value).toBe('5')
  })
})

describe('GenerateInvoiceDialog', () => {
  // Runs after the outer beforeEach, so the reset there does not wipe these rows.
  beforeEach(() => {
    fakeBackend.seed('fee_items', [
      { id: id(50), school_id: SCHOOL_ID, name: 'Tuition' },
      { id: id(51), school_id: SCHOOL_ID, name: 'Books' },
      { id: id(52), school_id: SCHOOL_ID, name: 'Sports' },
    ])
    // The second structure gets no items below; the last test depends on that.
    fakeBackend.seed('fee_structures', [
      { id: id(10), school_id: SCHOOL_ID, name: 'Basic 1 fees' },
      { id: id(11), school_id: SCHOOL_ID, name: 'Empty' },
    ])
    // The three charges add up to 100000 + 15000 + 10000 = 125000 pesewas, the GH₵ 1,250.00
    // expected in the option and in the preview.
    fakeBackend.seed('fee_structure_items', [
      { id: id(20), school_id: SCHOOL_ID, fee_structure_id: id(10), fee_item_id: id(50), amount_pesewas: 100000, is_mandatory: true, created_at: at(1) },
      { id: id(21), school_id: SCHOOL_ID, fee_structure_id: id(10), fee_item_id: id(51), amount_pesewas: 15000, is_mandatory: true, created_at: at(2) },
      { id: id(22), school_id: SCHOOL_ID, fee_structure_id: id(10), fee_item_id: id(52), amount_pesewas: 10000, is_mandatory: true, created_at: at(3) },
    ])
  })

  function openInvoice() {
    const onOpenChange = vi.fn()
    renderWithSession(<GenerateInvoiceDialog open onOpenChange={onOpenChange} />, { role: 'bursar' })
    return onOpenChange
  }

  it('offers each structure with its charges and total, previews it and creates the invoice', async () => {
    const onOpenChange = openInvoice()
    const select = field('Fee structure')
    // The placeholder and two structures make three, so reaching that count shows that the
    // structures have loaded.
    await waitFor(() => expect(within(select).getAllByRole('option')).toHaveLength(3))
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Select a fee structure',
      'Basic 1 fees — 3 items · GH₵ 1,250.00',
      'Empty — 0 items · GH₵ 0.00',
    ])
    expect(screen.getByText('No student selected')).toBeTruthy()
    await pick(/Ama Owusu/)
    expect(screen.getByText('Ama Owusu · A-001')).toBeTruthy()
    fireEvent.change(select, { target: { value: id(10) } })
    const preview = screen.getByRole('region', { name: 'Invoice preview' })
    expect(within(preview).getByText('1,000.00')).toBeTruthy()
    expect(within(preview).getByText('GH₵ 1,250.00')).toBeTruthy()
    // Nobody picked a year in this test: the field starts on the one marked current.
    expect(field('Academic year').value).toBe(YEAR)
    submit('Create invoice')
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false))
    const [call] = rpc('create_invoice_with_lines')
    expect(call.body).toMatchObject({
      p_student: AMA, p_fee_structure_id: id(10), p_academic_year_id: YEAR, p_term_id: TERM, p_due_date: null, p_invoice_prefix: 'INV-HVA',
    })
    expect(toasts()[0]).toEqual(['success', expect.stringMatching(/^Invoice INV-HVA\S* created$/)])
  })

  it('refuses a structure without charges with the mutation’s message, and stays open', async () => {
    const onOpenChange = openInvoice()
    submit('Create invoice')
    // The placeholder option has the same words, so the selector accepts only the error message.
    expect(await screen.findByText('Select a fee structure', { selector: '[role=alert]' })).toBeTruthy()
    await pick(/Kofi Mensah/)
    const select = field('Fee structure')
    await waitFor(() => expect(within(select).getAllByRole('option')).toHaveLength(3))
    fireEvent.change(select, { target: { value: id(11) } })
    submit('Create invoice')
    // The form itself is valid here; the refusal comes on submitting, and the check below shows
    // that no invoice request was sent.
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'This fee structure has no items']))
    expect(rpc('create_invoice_with_lines')).toHaveLength(0)
    expect(onOpenChange).not.toHaveBeenCalledWith(false)
  })
})
