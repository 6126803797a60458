/*
 * Drives the staff fees page through a memory router and an in-memory backend, checking its tabs,
 * address, summary tiles, dialogs and, above all, which tables it reads and how often. The setup
 * before each test resets the backend, seeds a school and one pupil with a profile, and signs in
 * as a bursar; tests add their own invoices before they open the page. Read counts come from the
 * backend's request log, so a test that counts only later reads empties the log after the earlier
 * ones have been made. Tile checks compare the whole text of a tile, with label, amount and hint
 * run together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, type SessionOptions } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { toastStore } from '@/shell/toast'
import { FeesPage } from './FeesPage'
import { prefetchFeesPage } from './data/feesPagePrefetch'

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const AMA = id(100)

/**
 * Returns the router so that a test can read the address and navigate from outside the page.
 * Passing a client lets the page start with a cache filled beforehand. The session sets only the
 * role the page sees; the backend stays signed in as the bursar from the setup.
 */
function openPage(path: string, session: SessionOptions = { role: 'bursar' }, client = testQueryClient()) {
  const router = createMemoryRouter([{ path: '/app/fees', element: <FeesPage /> }], { initialEntries: [path] })
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={sessionValue(session)}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return router
}

/**
 * Includes hidden elements because an open dialog can hide the rest of the page from the
 * accessibility tree. It throws unless exactly one tab is selected.
 */
const activeTab = () => screen.getByRole('tab', { selected: true, hidden: true }).textContent
/**
 * In page order: billed, collected, outstanding. Tests pick a tile by that index.
 */
const tiles = () => Array.from(document.querySelectorAll('[data-slot="fee-tile"]')).map((t) => t.textContent)
/**
 * Worth 1,000 pesewas, or GH₵ 10.00, and wholly unpaid unless overridden. The creation time uses n
 * for both seconds and milliseconds, so n = 61 gives 1 second and 61 ms; this keeps the times
 * distinct for all 1,200 invoices of the largest test.
 */
const invoice = (n: number, over: Record<string, unknown> = {}) => ({
  id: id(1000 + n), school_id: SCHOOL_ID, student_id: AMA, invoice_number: `INV-${n}`, status: 'unpaid', total_pesewas: 1000, paid_pesewas: 0,
  created_at: new Date(Date.UTC(2026, 0, 1, 0, 0, n % 60, n)).toISOString(), ...over,
})

beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('profiles', [{ id: id(300), first_name: 'Ama', last_name: 'Owusu' }])
  // The pupil row has no name of its own. "Ama Owusu" comes from the profile it points to, so
  // tests that look for the name need both rows.
  fakeBackend.seed('students', [{ id: AMA, school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: id(300), status: 'active', deleted_at: null }])
  await signInBackendAs({ role: 'bursar' })
})
afterEach(cleanup)

describe('FeesPage reads started as a navigation to it begins', () => {
  const reads = (table: string) => fakeBackend.requests.filter((r) => r.method === 'GET' && r.path === `/rest/v1/${table}`).length

  // The number is how many reads of invoices, and equally of students, the prefetch should make.
  // The last column is text that shows the page has drawn that tab.
  it.each([
    ['the invoices tab, where the page opens', '/app/fees', 1, /INV-7/],
    ['the invoices tab named', '/app/fees?tab=invoices', 1, /INV-7/],
    ['the debtors tab', '/app/fees?tab=debtors', 1, /Ama Owusu/],
    ['the payments tab, which lists no invoices', '/app/fees?tab=payments', 0, /Payments/],
    ['the invoices tab under the payment dialog the address opens', '/app/fees?new=payment', 1, /Record manual payment/],
  ] as const)('are the reads the page makes, each once: %s', async (_case, path, ahead, shown) => {
    fakeBackend.seed('invoices', [invoice(7)])
    const client = testQueryClient()
    // Setting the length to zero empties the log in place, dropping the requests made by signing
    // in.
    fakeBackend.requests.length = 0
    await prefetchFeesPage({ queryClient: client, schoolId: SCHOOL_ID, role: 'bursar', params: new URL(path, 'http://x').searchParams })
    expect({ invoices: reads('invoices'), students: reads('students') }).toEqual({ invoices: ahead, students: ahead })

    // Uses the client that was just prefetched into; with a fresh one the page would have to read
    // everything again.
    openPage(path, { role: 'bursar' }, client)
    await waitFor(() => expect(document.querySelector('main, body')?.textContent).toMatch(shown))
    // A read that should not happen cannot be waited for, so the test pauses 100 ms to give a
    // repeated one time to show up in the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    // On the payments tab nothing was fetched ahead, so the page makes its own reads there and
    // this count does not apply.
    if (ahead) expect({ invoices: reads('invoices'), students: reads('students') }).toEqual({ invoices: 1, students: 1 })
  })

  it.each([
    ['the invoices tab', '/app/fees'],
    ['the debtors tab', '/app/fees?tab=debtors'],
  ])('keeps the figures of the invoices %s read while another tab reads their amounts', async (_case, path) => {
    fakeBackend.seed('invoices', [invoice(7)])
    openPage(path)
    await waitFor(() => expect(tiles()[2]).toBe('OutstandingGH₵ 10.00Still owing'))
    // The tabs switch on mouse down, so the tests fire that event instead of a click.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Payments' }))
    expect(activeTab()).toBe('Payments')
    // Checked at once, without waiting. A waitFor would also pass if the tile dropped to zero
    // until the new tab's read came back.
    expect(tiles()[2]).toBe('OutstandingGH₵ 10.00Still owing')
  })

  it('lists the debtors from the invoices the invoices tab read, and opens their reminders without reading more', async () => {
    fakeBackend.seed('invoices', [invoice(7)])
    openPage('/app/fees')
    await screen.findByText('INV-7')
    // Waits for the students read before the log is emptied, otherwise a late first read would be
    // counted against the debtors tab.
    await waitFor(() => expect(reads('students')).toBe(1))
    fakeBackend.requests.length = 0
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Debtors' }))
    fireEvent.click(await screen.findByRole('button', { name: 'Remind Ama Owusu' }))
    const dialog = await screen.findByRole('dialog', { name: 'Send fee reminders' })
    expect(within(dialog).getByText('1 invoice selected · GH₵ 10.00 outstanding')).toBeTruthy()
    expect(tiles()[2]).toBe('OutstandingGH₵ 10.00Still owing')
    expect({ invoices: reads('invoices'), students: reads('students') }).toEqual({ invoices: 0, students: 0 })
  })
})

describe('FeesPage address', () => {
  it('opens the payment dialog for a deep-linked pupil, then forgets the pupil', async () => {
    const router = openPage(`/app/fees?tab=payments&new=payment&student=${AMA}`)
    const dialog = await screen.findByRole('dialog', { name: 'Record manual payment' })
    expect(activeTab()).toBe('Payments')
    // Once the dialog is open, new and student leave the address while tab stays, so the same
    // address no longer asks for a dialog.
    await waitFor(() => expect(router.state.location.search).toBe('?tab=payments'))
    const ama = await within(dialog).findByRole('option', { name: /Ama Owusu/ })
    expect(ama.getAttribute('aria-selected')).toBe('true')
    expect((ama as HTMLButtonElement).disabled).toBe(true)

    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    fireEvent.click(within(document.querySelector('[data-slot="page-actions-desktop"]') as HTMLElement).getByRole('button', { name: 'Record payment' }))
    // Opening the dialog again from the header must find the pupil neither selected nor disabled,
    // which shows that the link's choice was used once and not kept as a default.
    const again = await within(await screen.findByRole('dialog')).findByRole('option', { name: /Ama Owusu/ })
    expect(again.getAttribute('aria-selected')).toBe('false')
    expect((again as HTMLButtonElement).disabled).toBe(false)
  })

  it('opens the invoice dialog without its pupil, and opens nothing for another value', async () => {
    const router = openPage(`/app/fees?tab=invoices&new=invoice&student=${AMA}`)
    const dialog = await screen.findByRole('dialog', { name: 'Generate invoice' })
    await waitFor(() => expect(router.state.location.search).toBe('?tab=invoices'))
    expect(within(dialog).getByText('No student selected')).toBeTruthy()
    // Unmounts the first page within the test, so the searches below cannot find its dialog or
    // tabs.
    cleanup()
    // An unknown value of new is still removed from the address, while the search text in q is
    // kept.
    const other = openPage('/app/fees?new=refund&q=INV-1')
    await waitFor(() => expect(other.state.location.search).toBe('?q=INV-1'))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('falls back to invoices for an unknown tab, writes the chosen tab in place, and follows the address', async () => {
    const router = openPage('/app/fees?tab=bogus&q=x')
    expect(activeTab()).toBe('Invoices')
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Debtors' }))
    // The valid tab takes the place of the bogus one and the other parameter survives. The history
    // action is REPLACE, so switching tabs adds no entries to step back through.
    await waitFor(() => expect(router.state.location.search).toBe('?tab=debtors&q=x'))
    expect(router.state.historyAction).toBe('REPLACE')
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Invoices' }))
    // Invoices is the default tab, so choosing it removes the parameter instead of writing it.
    await waitFor(() => expect(router.state.location.search).toBe('?q=x'))
    expect(router.state.historyAction).toBe('REPLACE')
    // Changes the address from outside the page, so the selected tab has to follow the router and
    // not just its own clicks.
    await act(() => router.navigate('/app/fees?tab=receipts'))
    expect(activeTab()).toBe('Receipts')
  })

  it('shows the structures tab from the header without writing the address', async () => {
    const router = openPage('/app/fees?tab=payments')
    const more = within(document.querySelector('[data-slot="page-actions-desktop"]') as HTMLElement).getByRole('button', { name: 'More actions' })
    // The menu is opened by a pointer press with the main button, so the test sends one before it
    // looks for the item.
    fireEvent.pointerDown(more, { button: 0, ctrlKey: false, pointerType: 'mouse' })
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Fee structure' }))
    expect(activeTab()).toBe('Fee structure')
    // The page now shows a tab that the address does not name: the address still says payments.
    expect(router.state.location.search).toBe('?tab=payments')
  })
})

describe('FeesPage tiles and states', () => {
  it('bills and asks for nothing on void invoices, in any letter case, but keeps what was received on them', async () => {
    // Each is billed at 1,000 pesewas, which must count towards neither "Total billed" nor
    // "Outstanding". Only the first has money on it, 500 pesewas, hence GH₵ 5.00 collected. The
    // other two test capitals and surrounding spaces in the status.
    fakeBackend.seed('invoices', [invoice(1, { status: 'void', paid_pesewas: 500 }), invoice(2, { status: 'VOID' }), invoice(3, { status: ' Void ' })])
    openPage('/app/fees')
    await waitFor(() => expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/invoices')).toBe(true))
    await waitFor(() => expect(tiles()).toEqual(['Total billedGH₵ 0.00Active invoices', 'CollectedGH₵ 5.00Payments received', 'OutstandingGH₵ 0.00Nothing owing']))
    expect(document.querySelectorAll('[data-slot="fee-tile"]')[2].getAttribute('data-tone')).toBe('success')
  })

  it('keeps "Collected" when a credit note voids a part-paid invoice: the money received stays received', async () => {
    fakeBackend.seed('invoices', [invoice(1, { total_pesewas: 100_000, paid_pesewas: 40_000, status: 'partial' })])
    openPage('/app/fees')
    // 100,000 billed less 40,000 paid leaves 60,000 pesewas, shown as 600.00.
    await waitFor(() => expect(tiles()).toEqual(['Total billedGH₵ 1,000.00Active invoices', 'CollectedGH₵ 400.00Payments received', 'OutstandingGH₵ 600.00Still owing']))

    fireEvent.click(await screen.findByRole('button', { name: 'Create credit note for invoice INV-1' }))
    const dialog = await screen.findByRole('dialog', { name: 'Create credit note' })
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'Pupil left the school' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create credit note' }))

    // Waits for the stored row to become void first, then for the tiles, which change only once
    // the page has taken up the new status.
    await waitFor(() => expect(fakeBackend.rows('invoices')[0].status).toBe('void'))
    await waitFor(() => expect(tiles()).toEqual(['Total billedGH₵ 0.00Active invoices', 'CollectedGH₵ 400.00Payments received', 'OutstandingGH₵ 0.00Nothing owing']))
  })

  it('totals every one of 1,200 invoices, with no row-cap notice', async () => {
    // 1,200 invoices of 1,000 pesewas make GH₵ 12,000.00, and the 100 paid ones GH₵ 1,000.00,
    // leaving 11,000.00. A read that stopped at 1,000 rows would bill only 10,000.00.
    fakeBackend.seed('invoices', Array.from({ length: 1200 }, (_, i) => invoice(i, { paid_pesewas: i < 100 ? 1000 : 0 })))
    openPage('/app/fees')
    await waitFor(() => expect(tiles()[0]).toBe('Total billedGH₵ 12,000.00Active invoices'))
    expect(tiles()[1]).toBe('CollectedGH₵ 1,000.00Payments received')
    expect(tiles()[2]).toBe('OutstandingGH₵ 11,000.00Still owing')
    expect(screen.queryByText(/most recent 1,000 records/)).toBeNull()
  })

  it('shows the error box while a list read fails, and retries it', async () => {
    // Fails a single request, and only for payments, so the other reads succeed and so does the
    // one made by "Try again".
    fakeBackend.failNext(1, { status: 500, body: { message: 'down' } }, (r) => r.path === '/rest/v1/payments')
    openPage('/app/fees?tab=payments')
    expect(await screen.findByText('Some fees data could not be loaded')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await waitFor(() => expect(screen.queryByText('Some fees data could not be loaded')).toBeNull())
  })

  it('keeps fee structures from a role that does not manage fees', async () => {
    // The address names the tab directly, so the page itself has to refuse the role; leaving the
    // item out of a menu would not be enough.
    openPage('/app/fees?tab=structures', { role: 'class_teacher' })
    expect(screen.getByText('Access restricted')).toBeTruthy()
    expect(screen.getByText('Only school managers can manage fee structures.')).toBeTruthy()
    expect(screen.queryByRole('menuitem', { name: 'Fee structure' })).toBeNull()
  })
})

describe('FeesPage phone bar', () => {
  it('shows "Record payment" once the header scrolls away, and not while a dialog is open', async () => {
    const watched: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = []
    const original = globalThis.IntersectionObserver
    // Stands in for the browser's observer and keeps each callback, so the test decides when the
    // header counts as out of view. Observing does nothing, so no notice arrives until the test
    // sends one.
    globalThis.IntersectionObserver = class {
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        watched.push(callback)
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver
    try {
      openPage('/app/fees?tab=reminders')
      await screen.findByText('No reminders queued')
      const bar = () => screen.queryByRole('region', { name: 'Fees & Finance' })
      expect(bar()).toBeNull()
      // Notifies every callback, since the test does not know which of them belongs to the header.
      act(() => watched.forEach((notify) => notify([{ isIntersecting: false }])))
      fireEvent.click(within(bar() as HTMLElement).getByRole('button', { name: 'Record payment' }))
      await screen.findByRole('dialog', { name: 'Record manual payment' })
      // The header is still out of view here, so it is the open dialog that hides the bar.
      expect(bar()).toBeNull()
      act(() => watched.forEach((notify) => notify([{ isIntersecting: true }])))
      expect(bar()).toBeNull()
    } finally {
      // Restored even when a check fails, because the replacement is global and would reach later
      // tests.
      globalThis.IntersectionObserver = original
    }
  })
})

describe('FeesPage reads', () => {
  // Some of these tables appear in no expected list below, such as fee_items and momo_statements.
  // They are named so that an unwanted read of one fails the test. Tables left out, such as
  // schools, are ignored.
  const FEE_TABLES = ['invoices', 'payments', 'receipts', 'students', 'fee_structures', 'fee_items', 'momo_statements', 'fee_reminders', 'fee_reminder_schedules', 'fee_discount_policies']
  /** The narrowed reads of the invoices, by the columns they ask for. */
  const INVOICE_READS: Record<string, string> = {
    '*': 'invoices',
    'id,status,total_pesewas,paid_pesewas': 'invoice amounts',
    'id,student_id,status,total_pesewas,paid_pesewas,due_date,created_at': 'debtor invoices',
  }
  /** The fee tables read so far; the invoices' narrowed reads are told from the whole rows. */
  const readTables = () =>
    [
      ...new Set(
        fakeBackend.requests
          .filter((r) => r.method === 'GET' && FEE_TABLES.includes(r.path.slice('/rest/v1/'.length)))
          .map((r) => {
            const table = r.path.slice('/rest/v1/'.length)
            // A read of invoices with any other set of columns is reported with those columns, so
            // it matches no expected name and the failure shows what was asked for.
            return table === 'invoices' ? (INVOICE_READS[r.search.get('select') ?? ''] ?? `invoices ${r.search.get('select')}`) : table
          }),
      ),
    ].sort()

  // Runs after the file's outer setup, so these rows are added to a backend that has already been
  // reset. The receipt belongs to the payment through id 2000.
  beforeEach(() => {
    fakeBackend.seed('invoices', [invoice(1)])
    fakeBackend.seed('payments', [
      { id: id(2000), school_id: SCHOOL_ID, student_id: AMA, amount_pesewas: 500, method: 'cash', status: 'completed', reference: 'REF-77', paid_at: '2026-01-02T10:00:00Z', created_at: '2026-01-02T10:00:00Z' },
    ])
    fakeBackend.seed('receipts', [
      { id: id(3000), school_id: SCHOOL_ID, student_id: AMA, payment_id: id(2000), receipt_number: 'RCP-9', amount_pesewas: 500, allocated_pesewas: 500, issued_at: '2026-01-02T10:00:00Z', status: 'issued', created_at: '2026-01-02T10:00:00Z' },
    ])
  })

  // Each tab reads what it lists (and the pupils' names); the figures come from the invoices' amounts
  // wherever the invoices themselves are not listed; the closed dialogs read nothing.
  it.each([
    ['invoices', () => screen.findByText('INV-1'), ['invoices', 'students']],
    ['payments', () => screen.findByText('REF-77'), ['invoice amounts', 'payments', 'receipts', 'students']],
    ['receipts', () => screen.findByText('RCP-9'), ['invoice amounts', 'receipts', 'students']],
    ['debtors', () => screen.findByRole('button', { name: 'Remind Ama Owusu' }), ['debtor invoices', 'students']],
    ['reminders', () => screen.findByText('No reminders queued'), ['fee_reminder_schedules', 'fee_reminders', 'invoice amounts', 'students']],
  ])('on the %s tab reads only what the tab shows', async (tab, shown, tables) => {
    openPage(`/app/fees?tab=${tab}`)
    await shown()
    // The tile is waited for as well, because its amounts may come from a separate read that ends
    // after the list is shown.
    await waitFor(() => expect(tiles()[0]).toBe('Total billedGH₵ 10.00Active invoices'))
    // Repeated reads are merged into one name, so this checks which tables are read and not how
    // often.
    expect(readTables()).toEqual([...tables].sort())
  })

  it('reads every list for the workbook when its tab did not', async () => {
    openPage('/app/fees?tab=reminders')
    await screen.findByText('No reminders queued')
    const more = within(document.querySelector('[data-slot="page-actions-desktop"]') as HTMLElement).getByRole('button', { name: 'More actions' })
    fireEvent.pointerDown(more, { button: 0, ctrlKey: false, pointerType: 'mouse' })
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Export Excel' }))
    // The amounts already read for the tiles lack the columns of a full invoice, so the export
    // adds a read of the whole rows, along with payments and receipts.
    await waitFor(() => expect(readTables()).toEqual(['fee_reminder_schedules', 'fee_reminders', 'invoice amounts', 'invoices', 'payments', 'receipts', 'students']))
  })

  it('reports a workbook whose lists cannot be read, and never a download', async () => {
    // The shared setup of this file leaves toasts alone, and a download notice from an earlier
    // export would break the last check.
    for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
    openPage('/app/fees?tab=reminders')
    await screen.findByText('No reminders queued')
    // Queued only after the page has settled: the reminders tab does not read payments, so the
    // failures are left for the export. With four of them, up to three repeats of that read would
    // fail too.
    fakeBackend.failNext(4, { status: 500, body: { message: 'payments are down' } }, (r) => r.path === '/rest/v1/payments')
    const more = within(document.querySelector('[data-slot="page-actions-desktop"]') as HTMLElement).getByRole('button', { name: 'More actions' })
    fireEvent.pointerDown(more, { button: 0, ctrlKey: false, pointerType: 'mouse' })
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Export Excel' }))
    await waitFor(() => expect(toastStore.getToasts().map((t) => [t.variant, t.title])).toContainEqual(['error', 'payments are down']))
    // Checked after the error toast has appeared, when the export has already reported its
    // outcome.
    expect(toastStore.getToasts().map((t) => t.title)).not.toContain('Excel workbook downloaded')
  })
})
