/*
 * Drives the bank and Mobile Money dialogs through their visible controls against a fake backend,
 * and checks toasts, table contents, stored rows and request bodies. Before each test the backend
 * and the toast list are emptied, a school, an invoice and three payments are seeded, and a bursar
 * is signed in. A small harness keeps the dialog component mounted while it is closed, which is
 * what lets a test see state survive. The last group covers the size limits, first for uploads and
 * then for pasted text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useState } from 'react'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { BankStatementDialog } from './BankStatementDialog'
import { MomoStatementDialog } from './MomoStatementDialog'

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
/**
 * Reduces the toasts to variant and title, so a test can compare the complete list in order and
 * notice an unexpected extra one.
 */
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])

/**
 * Stands in for the page that owns the open flag. Closing changes that flag without unmounting the
 * dialog component, so its text and selection remain for the reopening.
 */
function Harness({ kind }: { kind: 'bank' | 'momo' }) {
  const [open, setOpen] = useState(true)
  const Dialog = kind === 'bank' ? BankStatementDialog : MomoStatementDialog
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Reopen
      </button>
      <Dialog open={open} onOpenChange={setOpen} />
    </>
  )
}

beforeEach(async () => {
  fakeBackend.reset()
  // The toast store lives outside React, so unmounting does not empty it. Leftovers would break
  // the tests that compare the whole list.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  // Its number is quoted by the first line of the bank example, and it is the link to payment 60.
  fakeBackend.seed('invoices', [{ id: id(50), school_id: SCHOOL_ID, student_id: null, invoice_number: 'DEMO-INV-0010', status: 'paid', total_pesewas: 32000, paid_pesewas: 32000 }])
  // Payment 60 can be found through its invoice, 61 is the cash payment attached by hand, and 62
  // is reversed and must not be offered.
  fakeBackend.seed('payments', [
    { id: id(60), school_id: SCHOOL_ID, amount_pesewas: 32000, status: 'completed', reference: null, provider_reference: 'PSK-1', paid_at: '2026-10-20T09:00:00Z', created_at: '2026-10-20T09:00:00Z' },
    { id: id(61), school_id: SCHOOL_ID, amount_pesewas: 125000, status: 'completed', reference: 'CASH-77', paid_at: '2026-10-21T09:00:00Z', created_at: '2026-10-21T09:00:00Z' },
    { id: id(62), school_id: SCHOOL_ID, amount_pesewas: 5000, status: 'reversed', reference: 'OLD', paid_at: '2026-10-21T09:00:00Z', created_at: '2026-10-21T09:00:00Z' },
  ])
  // The first payment settled invoice DEMO-INV-0010: the statement line quoting it matches by that number.
  fakeBackend.seed('payment_allocations', [{ id: id(70), school_id: SCHOOL_ID, payment_id: id(60), invoice_id: id(50), amount_pesewas: 32000 }])
  await signInBackendAs({ role: 'bursar' })
})
afterEach(cleanup)

describe('BankStatementDialog', () => {
  // One long run, since each step builds on the state of the one before: import, attach, detach,
  // type, close and reopen.
  it('imports the example, reports what needs a manual match, attaches and detaches, and keeps its state when reopened', async () => {
    renderWithSession(<Harness kind="bank" />, { role: 'bursar' })
    const dialog = await screen.findByRole('dialog', { name: 'Reconcile a bank statement' })
    const importButton = within(dialog).getByRole('button', { name: 'Import and match' }) as HTMLButtonElement
    expect(within(dialog).getByText('0 lines detected')).toBeTruthy()
    expect(importButton.disabled).toBe(true)
    fireEvent.click(within(dialog).getByRole('button', { name: 'Use an example' }))
    // Readable without waiting, although the count follows a deferred value: fireEvent flushes
    // React's pending renders before it returns.
    expect(within(dialog).getByText('3 lines detected')).toBeTruthy()
    fireEvent.click(importButton)
    // Of the three lines, the one quoting DEMO-INV-0010 matches payment 60. The line quoting
    // DEMO-INV-0011 has the same amount but stays open, as does the cash deposit without a
    // reference, hence 1 matched and 2 for manual work.
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['success', 'Imported 3 lines · 1 matched'],
        ['warning', '2 lines need a manual match.'],
      ]),
    )
    expect((within(dialog).getByLabelText('Statement lines') as HTMLTextAreaElement).value).toBe('')
    // The pressed state shows that the import selected the new statement by itself.
    await within(dialog).findByRole('button', { name: /· 1\/3 matched$/, pressed: true })
    const table = await within(dialog).findByRole('table')
    expect(within(table).getAllByText('Matched').length).toBeGreaterThan(0)
    // Payment 60 has no reference of its own, so the provider's reference is shown.
    expect(within(table).getByText('GH₵ 320.00 · PSK-1')).toBeTruthy()

    // Attach the cash payment to the 1,250.00 line; the reversed payment is never offered.
    const attach = within(table).getByLabelText('Attach a payment to the GH₵ 1,250.00 line') as HTMLSelectElement
    // Payment 60 remains on offer although a line already matches it. The exact list also proves
    // that the reversed payment is absent.
    expect(Array.from(attach.options).map((o) => o.textContent)).toEqual(['Attach payment…', expect.stringMatching(/^GH₵ 1,250\.00 · CASH-77 · /), expect.stringMatching(/^GH₵ 320\.00 · PSK-1 · /)])
    fireEvent.change(attach, { target: { value: id(61) } })
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Payment attached']))
    await within(dialog).findByRole('button', { name: /· 2\/3 matched$/ })
    // Bank lines are stored in the same table as Mobile Money lines, so the attached payment is
    // looked up there.
    expect(fakeBackend.rows('momo_statement_lines').find((l) => l.amount_pesewas === 125000)).toMatchObject({ match_status: 'matched', matched_payment_id: id(61) })
    // Two lines are matched at this point. Removing either match brings the count from 2/3 back to
    // 1/3, so taking the first button is enough.
    fireEvent.click(within(table).getAllByRole('button', { name: 'Detach' })[0])
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Match removed']))
    await within(dialog).findByRole('button', { name: /· 1\/3 matched$/ })

    // A line without a header, left in the text area without importing it, to see whether closing
    // loses it.
    fireEvent.change(within(dialog).getByLabelText('Statement lines'), { target: { value: '01/11/2026,50.00,REF-1,Ama' } })
    // getAllByRole accepts several buttons of this name where getByRole would throw; the last one
    // is clicked.
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Close' }).at(-1)!)
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    fireEvent.click(screen.getByRole('button', { name: 'Reopen' }))
    const again = await screen.findByRole('dialog', { name: 'Reconcile a bank statement' })
    expect((within(again).getByLabelText('Statement lines') as HTMLTextAreaElement).value).toBe('01/11/2026,50.00,REF-1,Ama')
    expect(within(again).getByText('1 line detected')).toBeTruthy()
    // The selected statement survives the closing as well as the typed text.
    expect(within(again).getByRole('button', { name: /· 1\/3 matched$/, pressed: true })).toBeTruthy()
  })

  it('keeps the text when the import fails, and disables attaching without completed payments', async () => {
    // Replaces the seeded payments with none, which also removes the match that the first example
    // line had.
    fakeBackend.seed('payments', [])
    renderWithSession(<Harness kind="bank" />, { role: 'bursar' })
    const dialog = await screen.findByRole('dialog', { name: 'Reconcile a bank statement' })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Use an example' }))
    // Fails a single request, and only one to the import function. Other requests go through, and
    // the second click below can succeed.
    fakeBackend.failNext(1, { status: 400, body: { message: 'Statement already imported' } }, (r) => r.path === '/rest/v1/rpc/import_bank_statement')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Import and match' }))
    await waitFor(() => expect(toasts()).toEqual([['error', 'Statement already imported']]))
    // The count still comes from the example, so the rejected import has not emptied the text and
    // a retry needs no new paste.
    expect(within(dialog).getByText('3 lines detected')).toBeTruthy()
    fireEvent.click(within(dialog).getByRole('button', { name: 'Import and match' }))
    const table = await within(dialog).findByRole('table')
    const selects = within(table).getAllByRole('combobox') as HTMLSelectElement[]
    // With no payment to match, all three lines stay open, and each select is disabled and says
    // why.
    expect(selects.map((s) => [s.disabled, s.options[0].textContent])).toEqual([
      [true, 'No completed payments'],
      [true, 'No completed payments'],
      [true, 'No completed payments'],
    ])
  })

  it('reads a bank file with a title line above its header', async () => {
    renderWithSession(<Harness kind="bank" />, { role: 'bursar' })
    const dialog = await screen.findByRole('dialog', { name: 'Reconcile a bank statement' })
    // The first line holds no columns; the header comes second. The data row ends with a comma
    // because its debit cell is empty.
    const text = ['ACME BANK - Account 0012345', 'Value Date,Description,Reference,Credit,Debit', '15/01/2026,School fees Kofi Mensah,INV-0042,1250.00,'].join('\n')
    fireEvent.change(within(dialog).getByLabelText('Statement lines'), { target: { value: text } })
    expect(within(dialog).getByText('1 line detected')).toBeTruthy()
    // The title line is passed over and not reported as a line that failed.
    expect(within(dialog).queryByText(/could not be read/)).toBeNull()
  })
})

describe('MomoStatementDialog', () => {
  it('imports the example and warns about lines without a payment', async () => {
    renderWithSession(<Harness kind="momo" />, { role: 'bursar' })
    const dialog = await screen.findByRole('dialog', { name: 'Reconcile a Mobile Money statement' })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Use an example' }))
    expect(within(dialog).getByText('2 lines detected')).toBeTruthy()
    fireEvent.click(within(dialog).getByRole('button', { name: 'Import and match' }))
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['success', 'Imported 2 lines · 0 matched'],
        ['warning', '2 lines could not be matched to a payment.'],
      ]),
    )
    const table = await within(dialog).findByRole('table')
    expect(within(table).getByText('Akosua Boateng')).toBeTruthy()
    // Mobile Money lines are for review here, so the table offers no control for attaching a
    // payment.
    expect(within(table).queryByRole('combobox')).toBeNull()
    expect(fakeBackend.rows('momo_statements')[0]).toMatchObject({ source: 'momo', total_lines: 2 })
  })

  it('counts the line it cannot read, and sends only the lines it read, with their amounts as written', async () => {
    renderWithSession(<Harness kind="momo" />, { role: 'bursar' })
    const dialog = await screen.findByRole('dialog', { name: 'Reconcile a Mobile Money statement' })
    // The first amount contains a comma although commas also separate the fields. In the second
    // line the reference stands where the amount belongs, so it is unreadable even though 400.00
    // follows.
    const text = ['2026-01-15, 1,250.00, MM2401159876, Kofi Mensah', '2026-01-15, MM2401150000, 400.00, Ama Owusu'].join('\n')
    fireEvent.change(within(dialog).getByLabelText('Statement lines'), { target: { value: text } })
    expect(within(dialog).getByText('1 line detected')).toBeTruthy()
    expect(within(dialog).getByText('1 line could not be read')).toBeTruthy()
    fireEvent.click(within(dialog).getByRole('button', { name: 'Import and match' }))
    await waitFor(() => expect(toasts()[0]).toEqual(['success', 'Imported 1 line · 0 matched']))
    const [call] = fakeBackend.requests.filter((r) => r.path === '/rest/v1/rpc/import_momo_statement')
    // The whole list is compared, so the unreadable line cannot slip in. Cutting the amount at its
    // comma would have given 100 pesewas instead of 125000.
    expect((call.body as { p_lines: unknown[] }).p_lines).toEqual([
      { txn_date: '2026-01-15', amount_pesewas: 125000, reference: 'MM2401159876', counterparty_name: 'Kofi Mensah' },
    ])
  })

})

describe('the statement limits', () => {
  // Makes n readable lines with distinct references, so a refusal can come from their number
  // alone.
  const momoLines = (n: number) => Array.from({ length: n }, (_, i) => `2026-01-14, 250.00, MM${i}, Ama`).join('\n')

  it('refuses an uploaded file above 2 MB or 5,000 lines with a message naming the limit, keeping the text', async () => {
    renderWithSession(<Harness kind="momo" />, { role: 'bursar' })
    const dialog = await screen.findByRole('dialog', { name: 'Reconcile a Mobile Money statement' })
    const file = within(dialog).getByLabelText('Statement file')
    // 2 × 1024 × 1024 + 1 is 2,097,153 bytes, one above the limit, all on one line so that the
    // line limit plays no part.
    fireEvent.change(file, { target: { files: [new File(['x'.repeat(2 * 1024 * 1024 + 1)], 'big.csv', { type: 'text/csv' })] } })
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'This file is larger than 2 MB']))
    // At roughly 30 characters a line this file is about 160 KB, far below 2 MB, so it is the line
    // limit that refuses it.
    fireEvent.change(file, { target: { files: [new File([momoLines(5_002)], 'long.csv', { type: 'text/csv' })] } })
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'This file has more than 5,000 rows']))
    // Neither refused file has reached the text area.
    expect((within(dialog).getByLabelText('Statement lines') as HTMLTextAreaElement).value).toBe('')
    // The same input still takes an acceptable file after two refusals.
    fireEvent.change(file, { target: { files: [new File([momoLines(3)], 'short.csv', { type: 'text/csv' })] } })
    await within(dialog).findByText('3 lines detected')
  })

  it('does not read a pasted text of more than 5,000 lines, and says why', async () => {
    renderWithSession(<Harness kind="momo" />, { role: 'bursar' })
    const dialog = await screen.findByRole('dialog', { name: 'Reconcile a Mobile Money statement' })
    fireEvent.change(within(dialog).getByLabelText('Statement lines'), { target: { value: momoLines(5_002) } })
    // Pasted text is refused by an alert in place of the count, without a toast, because it is
    // checked while the dialog renders.
    expect((await within(dialog).findByRole('alert')).textContent).toBe('This file has more than 5,000 rows')
    // A refused text yields no lines, and without lines the button stays disabled.
    expect((within(dialog).getByRole('button', { name: 'Import and match' }) as HTMLButtonElement).disabled).toBe(true)
  })
})
