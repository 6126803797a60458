// The invoices, payments and receipts tabs and the bulk-invoices dialog on the fees page,
// against the fake backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { saveView, savedViewsKey, setDefaultView } from '@/shell/savedViews/savedViewsStore'
import { AuthContext } from '@/shell/session/AuthContext'
import { toastStore } from '@/shell/toast'
import { bulkHistoryKey, readBulkHistory } from '../data/bulkHistory'
import { FeesPage } from '../FeesPage'

/**
 * Pads the number to twelve digits to make a well-formed UUID: id(100) ends in 000000000100. The
 * tests give each table its own range of numbers, which keeps a wrong reference from matching by
 * accident.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const AMA = id(100)
const KOFI = id(101)
/**
 * A timestamp n seconds into 2026, so a larger n is newer. The invoices use 3, 2 and 1, and the
 * export test expects them in the order INV-1, INV-2, INV-3, newest first.
 */
const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, 0, n)).toISOString()
/**
 * School, role and list name must match what the page uses for the signed-in bursar, or the saved
 * views below would go unseen.
 */
const VIEWS_KEY = savedViewsKey(SCHOOL_ID, 'bursar', 'fees-invoices')

/**
 * Mounts the whole fees page at an address, since tab, search and filters are read from the query
 * string. Each call makes its own query client, so no cached rows carry over from an earlier test.
 * The router is returned for tests that check the address and the history.
 */
function openPage(path: string) {
  const router = createMemoryRouter([{ path: '/app/fees', element: <FeesPage /> }], { initialEntries: [path] })
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue({ role: 'bursar' })}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return router
}

/**
 * The recorded calls to one backend function, in order. Tests use it to check what was sent, and
 * also that nothing was sent.
 */
const rpc = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)
const toasts = () => toastStore.getToasts().map((t) => t.title)
/**
 * Chips are matched by pattern because their text ends in a count, as in 'All2'. Searching inside
 * the group avoids other buttons with similar names.
 */
const chip = (name: RegExp) => within(screen.getByRole('group', { name: 'Filter invoices by status' })).getByRole('button', { name })

// The fake backend, localStorage and the toast store are shared between tests, so they are emptied
// before seeding. A leftover toast could otherwise satisfy a wait for the same title before the
// action under test had finished.
beforeEach(async () => {
  fakeBackend.reset()
  localStorage.clear()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  // Student names live on the profiles, linked by profile_id. The search for 'kofi' depends on
  // that link.
  fakeBackend.seed('profiles', [
    { id: id(300), first_name: 'Ama', last_name: 'Owusu' },
    { id: id(301), first_name: 'Kofi', last_name: 'Mensah' },
  ])
  fakeBackend.seed('students', [
    { id: AMA, school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: id(300), class_id: id(400), status: 'active', deleted_at: null },
    { id: KOFI, school_id: SCHOOL_ID, admission_number: 'B-002', profile_id: id(301), class_id: id(400), status: 'active', deleted_at: null },
  ])
  // Three states that drive the row actions. INV-1 is unpaid with a due date long past, so it
  // shows as overdue; INV-2 has 2000 of 5000 paid and no due date; INV-3 is void with a date far
  // in the future.
  fakeBackend.seed('invoices', [
    { id: id(1), school_id: SCHOOL_ID, student_id: AMA, invoice_number: 'INV-1', status: 'unpaid', total_pesewas: 5_000, paid_pesewas: 0, due_date: '2020-01-05', created_at: at(3) },
    { id: id(2), school_id: SCHOOL_ID, student_id: KOFI, invoice_number: 'INV-2', status: 'partial', total_pesewas: 5_000, paid_pesewas: 2_000, due_date: null, created_at: at(2) },
    { id: id(3), school_id: SCHOOL_ID, student_id: KOFI, invoice_number: 'INV-3', status: 'void', total_pesewas: 5_000, paid_pesewas: 0, due_date: '2999-01-01', created_at: at(1) },
  ])
  // Uses the same role as the session given to the page in openPage, so both sides agree on who is
  // signed in.
  await signInBackendAs({ role: 'bursar' })
})
// Unmounts the page, so the next test's queries don't find two of them.
afterEach(cleanup)

describe('invoices tab', () => {
  it('offers void on an unpaid invoice, a credit note on one with money received, and only the PDF on a void one', async () => {
    openPage('/app/fees')
    // Waits for the rows to load. The absence checks that follow would pass on an empty page, so
    // they mean something only after this.
    await screen.findByRole('button', { name: 'Download PDF for invoice INV-1' })
    expect(screen.getByRole('button', { name: 'Void invoice INV-1' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Create credit note for invoice INV-1' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Create credit note for invoice INV-2' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Void invoice INV-2' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Download PDF for invoice INV-3' })).toBeTruthy()
    // One pattern covers both actions, so neither may appear on the void invoice.
    expect(screen.queryByRole('button', { name: /(Void invoice|credit note for invoice) INV-3/ })).toBeNull()
  })

  it('voids after confirmation and then offers only the PDF', async () => {
    openPage('/app/fees')
    fireEvent.click(await screen.findByRole('button', { name: 'Void invoice INV-1' }))
    const confirm = await screen.findByRole('dialog', { name: 'Void invoice INV-1?' })
    // A string name has to match in full, so this finds the dialog's own button and not the row's
    // 'Void invoice INV-1'.
    fireEvent.click(within(confirm).getByRole('button', { name: 'Void invoice' }))
    await waitFor(() => expect(toasts()).toContain('Invoice INV-1 is void'))
    // The toast doesn't prove that the list has refreshed, so the row's change is awaited
    // separately.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Void invoice INV-1' })).toBeNull())
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(rpc('void_invoice')[0]?.body).toMatchObject({ p_school: SCHOOL_ID, p_invoice_id: id(1) })
  })

  it('asks a reason for a credit note, sends it trimmed, and the invoice turns void', async () => {
    openPage('/app/fees')
    fireEvent.click(await screen.findByRole('button', { name: 'Create credit note for invoice INV-2' }))
    const dialog = await screen.findByRole('dialog', { name: 'Create credit note' })
    const reason = within(dialog).getByLabelText('Reason')
    // Three spaces count as no reason: the message appears and no request goes out.
    fireEvent.change(reason, { target: { value: '   ' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create credit note' }))
    expect(await within(dialog).findByText('Enter a reason for the credit note')).toBeTruthy()
    expect(rpc('create_credit_note')).toHaveLength(0)

    fireEvent.change(reason, { target: { value: '  billing error ' } })
    // The message goes away as soon as the text changes, without waiting for another submit.
    expect(within(dialog).queryByText('Enter a reason for the credit note')).toBeNull()
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create credit note' }))
    await waitFor(() => expect(toasts()).toContain('Credit note created for INV-2'))
    // toEqual rejects extra fields, so this fixes the entire request body as well as the trimming
    // of '  billing error '.
    expect(rpc('create_credit_note')[0]?.body).toEqual({ p_school: SCHOOL_ID, p_invoice_id: id(2), p_reason: 'billing error' })
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Create credit note for invoice INV-2' })).toBeNull())
  })

  it('shows a refused credit note as an error and stays open', async () => {
    // The refusal comes as an ordinary reply with ok false, not as a failed request. The page must
    // still treat it as an error and show its text.
    fakeBackend.onRpc('create_credit_note', () => ({ ok: false, error: 'Period is closed' }))
    openPage('/app/fees')
    fireEvent.click(await screen.findByRole('button', { name: 'Create credit note for invoice INV-2' }))
    const dialog = await screen.findByRole('dialog', { name: 'Create credit note' })
    fireEvent.change(within(dialog).getByLabelText('Reason'), { target: { value: 'x' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create credit note' }))
    await waitFor(() => expect(toasts()).toContain('Period is closed'))
    // The dialog is still there after the error toast, so the user can try again without opening
    // it anew.
    expect(screen.getByRole('dialog', { name: 'Create credit note' })).toBeTruthy()
  })

  // INV-1 is overdue (stored unpaid), INV-2 part-paid, INV-3 void; the table searches what it shows.
  it.each([
    ['overdue', ['INV-1']],
    ['kofi', ['INV-2', 'INV-3']],
    ['INV-2', ['INV-2']],
    ['5000', ['INV-1', 'INV-2', 'INV-3']],
    ['unpaid', []],
  ])('"Export filtered" writes exactly the rows the table shows for the search %j', async (search, expected) => {
    const files: Blob[] = []
    // Keeps the blob the export hands to the browser, so the file's text can be read back.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      files.push(blob as Blob)
      return 'blob:invoices'
    })
    openPage(`/app/fees?q=${encodeURIComponent(search)}`)
    // Reads the invoice numbers off the download buttons in page order, so comparing with the
    // expected list checks the order as well as the selection.
    const shown = () => screen.queryAllByRole('button', { name: /^Download PDF for invoice / }).map((b) => b.getAttribute('aria-label')?.replace('Download PDF for invoice ', ''))
    const exportButton = (await screen.findByRole('button', { name: 'Export filtered' })) as HTMLButtonElement
    // The search for 'unpaid' ends here: INV-1 is stored as unpaid but displayed as overdue, so no
    // row matches and there is nothing to export.
    if (expected.length === 0) {
      expect(await screen.findByText(/No rows match/)).toBeTruthy()
      expect(exportButton.disabled).toBe(true)
    } else {
      await waitFor(() => expect(shown()).toEqual(expected))
      fireEvent.click(exportButton)
      await waitFor(() => expect(files).toHaveLength(1))
      // Drops the header line and takes the first column, the invoice number, from each remaining
      // line. Comparing whole arrays catches missing, extra and reordered rows.
      expect((await files[0].text()).split('\n').slice(1).map((line) => line.split(',')[0])).toEqual(expected)
    }
    vi.restoreAllMocks()
  })

  it('leaves invoices without a due date out of every count once a date is set', async () => {
    // INV-2 has no due date and drops out once a start date is set. That leaves INV-1 and INV-3,
    // hence All 2, Partially paid 0 and Overdue 1. The chip text joins label and count without a
    // space.
    openPage('/app/fees?from=2000-01-01')
    await screen.findByRole('button', { name: 'Download PDF for invoice INV-1' })
    expect(chip(/^All/).textContent).toBe('All2')
    expect(chip(/^Partially paid/).textContent).toBe('Partially paid0')
    expect(chip(/^Overdue/).textContent).toBe('Overdue1')
    expect(screen.queryByRole('button', { name: 'Download PDF for invoice INV-2' })).toBeNull()
  })

  it('opens on the default view by replacing the address, and a chosen view adds a history entry', async () => {
    saveView(VIEWS_KEY, 'Kofi', { q: 'kofi' })
    // saveView returns the list of views, and its first entry is the one just saved. 'Late'
    // therefore becomes the default, while 'Kofi' is merely available.
    setDefaultView(VIEWS_KEY, saveView(VIEWS_KEY, 'Late', { invoiceStatus: 'overdue' })[0].id)

    const router = openPage('/app/fees')
    await waitFor(() => expect(router.state.location.search).toBe('?invoiceStatus=overdue'))
    // Replacing means that Back doesn't lead to the bare address, which would only apply the
    // default view again.
    expect(router.state.historyAction).toBe('REPLACE')
    expect(await screen.findByRole('button', { name: 'Download PDF for invoice INV-1' })).toBeTruthy()
    expect(chip(/^Overdue/).getAttribute('aria-pressed')).toBe('true')
    expect(screen.queryByRole('button', { name: 'Download PDF for invoice INV-2' })).toBeNull()

    // Typing keeps the status and replaces the entry.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search invoices' }), { target: { value: 'INV' } })
    await waitFor(() => expect(router.state.location.search).toBe('?q=INV&invoiceStatus=overdue'))
    expect(router.state.historyAction).toBe('REPLACE')

    fireEvent.click(screen.getByRole('button', { name: /Saved views/ }))
    fireEvent.click(await screen.findByRole('button', { name: /^Kofi/ }))
    // Choosing a view sets the whole filter: the typed 'INV' and the overdue status are both gone,
    // not merged with the view's own search.
    await waitFor(() => expect(router.state.location.search).toBe('?q=kofi'))
    expect(router.state.historyAction).toBe('PUSH')
    expect(chip(/^All/).getAttribute('aria-pressed')).toBe('true')
  })

  it('follows back and forward through the status chips', async () => {
    const router = openPage('/app/fees')
    await screen.findByRole('button', { name: 'Download PDF for invoice INV-1' })
    fireEvent.click(chip(/^Void/))
    await waitFor(() => expect(router.state.location.search).toBe('?invoiceStatus=void'))
    // The chip must push an entry, or the step back below would have nowhere to go.
    expect(router.state.historyAction).toBe('PUSH')
    expect(screen.queryByRole('button', { name: 'Download PDF for invoice INV-1' })).toBeNull()
    // Going back has to restore the chip and the rows from the address alone, since nothing on the
    // page is clicked.
    await router.navigate(-1)
    await waitFor(() => expect(chip(/^All/).getAttribute('aria-pressed')).toBe('true'))
    expect(screen.getByRole('button', { name: 'Download PDF for invoice INV-1' })).toBeTruthy()
  })
})

describe('payments and receipts tabs', () => {
  // Runs after the outer beforeEach, so the students and invoices these rows refer to are already
  // seeded.
  beforeEach(() => {
    // One payment for each case: CASH-1 is manual and has a receipt, PSK-1 is online and has a
    // receipt, and the cheque payment has neither a receipt nor a reference of its own, so it goes
    // by BANK-9.
    fakeBackend.seed('payments', [
      { id: id(20), school_id: SCHOOL_ID, student_id: KOFI, amount_pesewas: 2_000, method: 'cash', status: 'completed', reference: 'CASH-1', provider: null, created_at: at(5), paid_at: '2026-01-03T10:00:00Z' },
      { id: id(21), school_id: SCHOOL_ID, student_id: AMA, amount_pesewas: 3_000, method: 'card', channel: 'paystack', status: 'completed', reference: 'PSK-1', provider: 'paystack', created_at: at(4) },
      { id: id(22), school_id: SCHOOL_ID, student_id: AMA, amount_pesewas: 1_000, method: 'cheque', status: 'completed', reference: null, provider_reference: 'BANK-9', cheque_number: 'CHQ-7', provider: null, created_at: at(3) },
    ])
    // Ties CASH-1 to INV-2 for 2000 pesewas, the same amount that invoice shows as paid.
    fakeBackend.seed('payment_allocations', [{ id: id(30), school_id: SCHOOL_ID, payment_id: id(20), invoice_id: id(2), amount_pesewas: 2_000 }])
    // Receipts exist for the first two payments only; the cheque payment id(22) is left without
    // one on purpose, to give the disabled button a case.
    fakeBackend.seed('receipts', [
      { id: id(40), school_id: SCHOOL_ID, student_id: KOFI, payment_id: id(20), receipt_number: 'RCP-1', amount_pesewas: 2_000, allocated_pesewas: 2_000, issued_at: at(5), created_at: at(5) },
      { id: id(41), school_id: SCHOOL_ID, student_id: AMA, payment_id: id(21), receipt_number: 'RCP-2', amount_pesewas: 3_000, allocated_pesewas: 0, issued_at: at(4), created_at: at(4) },
    ])
  })

  it('offers no reversal of an online payment and disables the receipt of a payment without one', async () => {
    openPage('/app/fees?tab=payments')
    expect(await screen.findByRole('button', { name: 'Reverse payment CASH-1' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: /Reverse payment PSK-1/ })).toBeNull()
    // An online payment can't be reversed here, yet its receipt can still be downloaded: the two
    // buttons follow separate rules.
    expect((screen.getByRole('button', { name: 'Download receipt for payment PSK-1' }) as HTMLButtonElement).disabled).toBe(false)
    expect((screen.getByRole('button', { name: 'Download receipt for payment BANK-9' }) as HTMLButtonElement).disabled).toBe(true)
    expect(screen.getByText('(CHQ-7)')).toBeTruthy()
  })

  it('reverses a manual payment: its receipt leaves the receipts and its button turns disabled', async () => {
    openPage('/app/fees?tab=payments')
    fireEvent.click(await screen.findByRole('button', { name: 'Reverse payment CASH-1' }))
    // The title carries the amount converted from 2000 pesewas, so this also checks the division
    // by 100.
    const confirm = await screen.findByRole('dialog', { name: 'Reverse CASH-1 (GH₵ 20.00)?' })
    fireEvent.change(within(confirm).getByLabelText('Reason'), { target: { value: ' cash recorded twice ' } })
    fireEvent.click(within(confirm).getByRole('button', { name: 'Reverse payment' }))
    await waitFor(() => expect(toasts()).toContain('Payment CASH-1 reversed'))
    // Checks the exact body, with the spaces around the typed reason removed.
    expect(rpc('reverse_manual_payment')[0]?.body).toEqual({ p_school: SCHOOL_ID, p_payment_id: id(20), p_reason: 'cash recorded twice' })
    // Awaited because the payment row stays while its receipt goes: the button is still found, but
    // turns disabled once the lists refresh.
    await waitFor(() => expect((screen.getByRole('button', { name: 'Download receipt for payment CASH-1' }) as HTMLButtonElement).disabled).toBe(true))
    expect(screen.queryByRole('button', { name: 'Reverse payment CASH-1' })).toBeNull()

    fireEvent.click(screen.getByRole('tab', { name: 'Receipts' }))
    // Finding RCP-2 first shows that the list has loaded, so the missing RCP-1 is a real absence
    // and not a page still loading.
    expect(await screen.findByRole('button', { name: 'PDF of receipt RCP-2' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'PDF of receipt RCP-1' })).toBeNull()
  })
})

describe('bulk invoices', () => {
  // One class with two students, and a fee structure whose single mandatory item costs 40000
  // pesewas. Kofi already holds an invoice for that structure, so only Ama is left to bill.
  beforeEach(() => {
    fakeBackend.seed('classes', [{ id: id(400), school_id: SCHOOL_ID, name: 'JHS 1', level_id: id(450) }])
    fakeBackend.seed('fee_items', [{ id: id(600), school_id: SCHOOL_ID, name: 'Tuition' }])
    fakeBackend.seed('fee_structures', [{ id: id(700), school_id: SCHOOL_ID, name: 'JHS 1 Term 1', class_id: id(400), term_id: null }])
    fakeBackend.seed('fee_structure_items', [
      { id: id(701), school_id: SCHOOL_ID, fee_structure_id: id(700), fee_item_id: id(600), amount_pesewas: 40_000, is_mandatory: true },
    ])
    fakeBackend.seed('invoices', [
      { id: id(5), school_id: SCHOOL_ID, student_id: KOFI, fee_structure_id: id(700), invoice_number: 'INV-5', status: 'unpaid', total_pesewas: 40_000, created_at: at(1) },
    ])
  })

  it('previews, runs, reports created and skipped counts and records the run', async () => {
    openPage('/app/fees')
    await screen.findByRole('button', { name: 'Download PDF for invoice INV-5' })
    // The lookup is confined to the desktop actions, so a button of the same name elsewhere on the
    // page can't make it ambiguous.
    const more = within(document.querySelector('[data-slot="page-actions-desktop"]') as HTMLElement).getByRole('button', { name: 'More actions' })
    // The menu opens on pointer down with the main button and no ctrl key; a plain click event
    // wouldn't open it.
    fireEvent.pointerDown(more, { button: 0, ctrlKey: false, pointerType: 'mouse' })
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Bulk invoices' }))
    const dialog = await screen.findByRole('dialog', { name: 'Bulk generate invoices' })
    const select = within(dialog).getByLabelText('Fee structure') as HTMLSelectElement
    // Two options are the empty choice plus the seeded structure, so this waits until the
    // structures have loaded.
    await waitFor(() => expect(select.options.length).toBe(2))
    expect(select.options[1].textContent).toBe('JHS 1 Term 1 (JHS 1) — GH₵ 400.00')
    fireEvent.change(select, { target: { value: id(700) } })
    const preview = within(dialog).getByLabelText('Bulk invoice preview')
    // The text runs together labels and values: 1 student to invoice, 1 skipped, and 1 × 40000
    // pesewas = GH₵ 400.00.
    await waitFor(() => expect(preview.textContent).toBe('Students to invoice1Already invoiced (skipped)1Value to billGH₵ 400.00'))

    // The reply says 3 skipped where the preview said 1, so the toast below can only be right if
    // it uses the backend's counts.
    fakeBackend.onRpc('bulk_generate_invoices', () => ({ invoices_created: 1, students_skipped: 3 }))
    fireEvent.click(within(dialog).getByRole('button', { name: 'Generate 1 invoices' }))
    await waitFor(() => expect(toasts()).toContain('1 invoice created, 3 skipped'))
    expect(screen.queryByRole('dialog', { name: 'Bulk generate invoices' })).toBeNull()
    // The recorded total is 1: the three skipped students count neither towards it nor as
    // failures.
    expect(readBulkHistory(bulkHistoryKey(SCHOOL_ID))[0]).toMatchObject({
      kind: 'invoices', label: 'Bulk invoices · JHS 1 Term 1', total: 1, succeeded: 1, failed: 0, cancelled: false,
    })
    // The run names the fee structure and sends no list of students.
    expect(rpc('bulk_generate_invoices')[0]?.body).not.toHaveProperty('p_student_ids')
  })

  it('keeps the choices while closed and starts empty after a run', async () => {
    openPage('/app/fees')
    await screen.findByRole('button', { name: 'Download PDF for invoice INV-5' })
    // Returns a freshly found dialog on each call, because the element from an earlier opening is
    // gone once it closes.
    const openBulk = async () => {
      const more = within(document.querySelector('[data-slot="page-actions-desktop"]') as HTMLElement).getByRole('button', { name: 'More actions' })
      fireEvent.pointerDown(more, { button: 0, ctrlKey: false, pointerType: 'mouse' })
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Bulk invoices' }))
      return screen.findByRole('dialog', { name: 'Bulk generate invoices' })
    }
    let dialog = await openBulk()
    const select = within(dialog).getByLabelText('Fee structure') as HTMLSelectElement
    await waitFor(() => expect(select.options.length).toBe(2))
    fireEvent.change(select, { target: { value: id(700) } })
    const due = within(dialog).getByLabelText('Due date (optional)')
    fireEvent.change(due, { target: { value: '2026-03-31' } })
    // Cancelling closes the dialog without sending anything; the single recorded call further down
    // confirms it.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    dialog = await openBulk()
    // The fields are looked up again in the new dialog, so the values must have been kept outside
    // the closed one.
    expect((within(dialog).getByLabelText('Fee structure') as HTMLSelectElement).value).toBe(id(700))
    expect((within(dialog).getByLabelText('Due date (optional)') as HTMLInputElement).value).toBe('2026-03-31')
    // The button's count comes from the preview, so it is awaited rather than read at once.
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Generate 1 invoices' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(rpc('bulk_generate_invoices')).toHaveLength(1)
    expect(rpc('bulk_generate_invoices')[0]?.body).toMatchObject({ p_structure: id(700), p_due_date: '2026-03-31' })

    dialog = await openBulk()
    // After a run both fields are back to empty, unlike after Cancel, so the same batch isn't left
    // ready to be sent again.
    expect((within(dialog).getByLabelText('Fee structure') as HTMLSelectElement).value).toBe('')
    expect((within(dialog).getByLabelText('Due date (optional)') as HTMLInputElement).value).toBe('')
  })
})
