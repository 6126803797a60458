/*
 * Drives the debtor list, the reminder dialog and the reminders tab through the rendered page,
 * with a fake backend behind them. Before each test the backend is seeded with four pupils, their
 * guardians and six invoices, and a bursar is signed in. The tests act as a user would, then check
 * both sides: what the screen and the toasts say, and which requests, rows and history entries
 * were left behind. Backend, local storage and toasts are shared between tests, so the setup has
 * to empty them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { mockScreen } from '@/shell/table/testFixture'
import { toastStore } from '@/shell/toast'
import { bulkHistoryKey, readBulkHistory } from '../data/bulkHistory'
import { FeesPage } from '../FeesPage'
import { DebtorsTab } from './DebtorsTab'
import { RemindersTab } from './RemindersTab'

/**
 * Builds ids in UUID form from small numbers, and each kind of row has its own range: students
 * from 100, their profiles from 300, guardians' profiles from 400, guardians from 500, their links
 * from 600 and invoices from 1000.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
/**
 * A pupil's position here is the number the seeds use: Kofi is 1, so his student id is id(101) and
 * his profile id(301).
 */
const STUDENTS = ['Ama Owusu', 'Kofi Mensah', 'Yaw Darko', 'Esi Quaye']
/**
 * Due days are counted from the real current day in UTC, so an invoice made with day(-95) is 95
 * days late whenever the test runs.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10)
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])

beforeEach(async () => {
  // Leftovers would mislead the tests, which count requests and toasts exactly and read the first
  // history entry.
  fakeBackend.reset()
  localStorage.clear()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  // Ama's guardian has a number; the primary one of Kofi has none but the other has; Yaw has none at all.
  fakeBackend.seed('profiles', [
    ...STUDENTS.map((name, i) => ({ id: id(300 + i), first_name: name.split(' ')[0], last_name: name.split(' ')[1], phone: i === 3 ? '0201112222' : null })),
    { id: id(400), first_name: 'Grace', last_name: 'Owusu', phone: '+44 7700 900123' },
    { id: id(401), first_name: 'Joe', last_name: 'Mensah', phone: null },
    { id: id(402), first_name: 'Abena', last_name: 'Mensah', phone: '0244123456' },
  ])
  fakeBackend.seed(
    'students',
    STUDENTS.map((_, i) => ({ id: id(100 + i), school_id: SCHOOL_ID, admission_number: `A-${i}`, profile_id: id(300 + i), status: 'active', deleted_at: null })),
  )
  fakeBackend.seed('guardians', [0, 1, 2].map((i) => ({ id: id(500 + i), school_id: SCHOOL_ID, profile_id: id(400 + i) })))
  // Ama has one guardian and Kofi two, of whom the primary has no phone. Yaw and Esi have no link
  // at all.
  fakeBackend.seed('student_guardians', [
    { id: id(600), school_id: SCHOOL_ID, student_id: id(100), guardian_id: id(500), is_primary: true },
    { id: id(601), school_id: SCHOOL_ID, student_id: id(101), guardian_id: id(501), is_primary: true },
    { id: id(602), school_id: SCHOOL_ID, student_id: id(101), guardian_id: id(502), is_primary: false },
  ])
  // Invoice n is created n seconds after the start of 2026, so a higher number means a newer
  // invoice and "newest first" runs down the INV numbers.
  const invoice = (n: number, student: number, due: string | null, total: number, paid = 0, status = 'unpaid') => ({
    id: id(1000 + n), school_id: SCHOOL_ID, student_id: id(100 + student), invoice_number: `INV-${n}`, status, total_pesewas: total, paid_pesewas: paid,
    due_date: due, created_at: new Date(Date.UTC(2026, 0, 1, 0, 0, n)).toISOString(),
  })
  // Open balances are 5000, 10000, 15000 and 3000 pesewas, GH₵ 330.00 in all. Esi has only a void
  // and a settled invoice, so she owes nothing.
  fakeBackend.seed('invoices', [
    invoice(1, 0, day(-1), 5000),
    invoice(2, 1, day(-10), 10000),
    invoice(3, 1, day(-95), 20000, 5000, 'partial'),
    invoice(4, 2, day(5), 3000),
    invoice(5, 3, day(-40), 9000, 0, 'void'),
    invoice(6, 3, day(-40), 9000, 9000, 'paid'),
  ])
  await signInBackendAs({ role: 'bursar' })
})
afterEach(cleanup)

describe('DebtorsTab', () => {
  it('ages the debtors into buckets and leaves out void and paid invoices', async () => {
    const onRemind = vi.fn()
    renderWithSession(<DebtorsTab onRemind={onRemind} />, { role: 'bursar' })
    // The sentence is matched on the text of the whole paragraph, so it is found even if its
    // figures sit in elements of their own. The 5 counts every bucket, including the empty ones.
    await screen.findByText((_, el) => el?.tagName === 'P' && /^3 students owe GH₵ 330\.00 across 5 ageing buckets/.test(el.textContent ?? ''))
    const table = screen.getByRole('table')
    // The first row is the header. Only the first five cells are read, and the fourth is left out
    // of the comparison below.
    const rows = within(table).getAllByRole('row').slice(1).map((r) => Array.from(r.querySelectorAll('td')).slice(0, 5).map((c) => c.textContent))
    // Worst bucket first: Kofi's two invoices owe 10000 and 15000, and the one 95 days late sets
    // the age of the row.
    expect(rows.map((r) => [r[0], r[1], r[2], r[4]])).toEqual([
      ['Kofi Mensah', 'GH₵ 250.00', '2 unpaid', '95 days late'],
      ['Ama Owusu', 'GH₵ 50.00', '1 unpaid', '1 day late'],
      ['Yaw Darko', 'GH₵ 30.00', '1 unpaid', 'Not yet due'],
    ])
    expect(screen.queryByText('Esi Quaye')).toBeNull()

    // The list read only the columns it is built from; the dialog ticks from the whole invoices,
    // read once before the dialog is first asked for, the buttons waiting meanwhile.
    const wholeReads = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/invoices' && r.search.get('select') === '*').length
    expect(wholeReads()).toBe(0)
    fireEvent.click(screen.getByRole('button', { name: 'Remind Kofi Mensah' }))
    // The press is remembered, not lost: the callback comes only once the whole invoices have been
    // read, and the other remind button is disabled until then.
    expect(onRemind).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: 'Remind all arrears' })).toBeDisabled()
    // Kofi's ids come newest first, INV-3 before INV-2.
    await waitFor(() => expect(onRemind).toHaveBeenLastCalledWith([id(1003), id(1002)]))
    expect(screen.getByRole('button', { name: 'Remind all arrears' })).toBeEnabled()
    fireEvent.click(screen.getByRole('button', { name: 'Remind all arrears' }))
    expect(onRemind).toHaveBeenLastCalledWith('all')
    // The second button used the invoices already read, so there is still just one whole read.
    expect(wholeReads()).toBe(1)

    fireEvent.click(screen.getByRole('button', { name: '1–30 days late · GH₵ 50.00' }))
    // The header and Ama's row.
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(2)
    fireEvent.click(screen.getByRole('button', { name: '90+ days late · GH₵ 250.00' }))
    expect(screen.getByText(/escalation policy/)).toBeTruthy()
    // The 90+ bucket is still chosen and holds only Kofi, so searching for Ama leaves nothing to
    // show.
    fireEvent.change(screen.getByLabelText('Search debtors'), { target: { value: 'ama' } })
    expect(screen.getByText('No student matches this view. Clear the search or pick another bucket.')).toBeTruthy()
  })

  it('queues reminders for a debtor’s invoices, toasts the counts, writes the history and offers the WhatsApp links', async () => {
    // On the fees page, whose one reminder dialog the tab opens.
    const router = createMemoryRouter([{ path: '/app/fees', element: <FeesPage /> }], { initialEntries: ['/app/fees?tab=debtors'] })
    // The providers are set up by hand because the page needs a router, whose address picks the
    // debtors tab.
    render(
      <QueryClientProvider client={testQueryClient()}>
        <AuthContext.Provider value={sessionValue({ role: 'bursar' })}>
          <RouterProvider router={router} />
        </AuthContext.Provider>
      </QueryClientProvider>,
    )
    fireEvent.click(await screen.findByRole('button', { name: 'Remind all arrears' }))
    const dialog = await screen.findByRole('dialog', { name: 'Send fee reminders' })
    expect(within(dialog).getByText('4 invoices selected · GH₵ 330.00 outstanding')).toBeTruthy()
    // "All" ticked the four open invoices, so this click unticks Yaw's INV-4 and leaves the three
    // that have a guardian with a number.
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Select INV-4' }))
    // A second press, before the first run has answered or after it, queues nothing more.
    const press = within(dialog).getByRole('button', { name: 'Queue 3 reminders' })
    // The button is kept as an element because its label changes during the run; looking it up
    // again as "Queue 3 reminders" would find nothing.
    fireEvent.click(press)
    fireEvent.click(press)
    await within(dialog).findByText('Queued reminders')
    fireEvent.click(press)
    // No guardian was skipped, so the success toast is the only one.
    await waitFor(() => expect(toasts()).toHaveLength(1))
    expect(press).toBeDisabled()
    expect(press).toHaveTextContent('Reminders queued')
    // Three presses, one request.
    expect(fakeBackend.requests.filter((r) => r.path === '/rest/v1/rpc/queue_fee_reminders')).toHaveLength(1)
    expect(fakeBackend.rows('fee_reminders')).toHaveLength(3)
    expect(toasts()).toEqual([['success', '3 reminders queued']])
    // Only the part before the question mark is compared, which leaves the message text out of it.
    const links = within(dialog).getAllByRole('link', { name: 'WhatsApp' }).map((a) => [a.getAttribute('href')?.split('?')[0], a.getAttribute('rel'), a.getAttribute('target')])
    // Newest invoice first: Kofi's two (his second guardian's number), then Ama's (her guardian abroad keeps their country code).
    expect(links).toEqual([
      ['https://wa.me/233244123456', 'noopener noreferrer', '_blank'],
      ['https://wa.me/233244123456', 'noopener noreferrer', '_blank'],
      ['https://wa.me/447700900123', 'noopener noreferrer', '_blank'],
    ])
    expect(readBulkHistory(bulkHistoryKey(SCHOOL_ID))[0]).toMatchObject({ kind: 'reminders', label: 'Fee reminders', total: 3, succeeded: 3, failed: 0 })

    // Yaw has nobody to text: nothing queued, the skip is reported and still recorded.
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Close' }).at(-1)!)
    // The old dialog must be gone first, or the search for the next one could find it by the same
    // name.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    fireEvent.click(within(screen.getByRole('table')).getByRole('button', { name: 'Remind Yaw Darko' }))
    const again = await screen.findByRole('dialog', { name: 'Send fee reminders' })
    // Opening again clears the results of the last run.
    expect(within(again).queryByText('Queued reminders')).toBeNull()
    // Only Yaw's invoice is ticked this time, so the button is back with a new count.
    fireEvent.click(within(again).getByRole('button', { name: 'Queue 1 reminder' }))
    // This run gives two toasts, a warning for the skip and a success without reminders. Each is
    // looked for among all toasts, as the one from the first run may still be there.
    await waitFor(() => expect(toasts()).toContainEqual(['warning', '1 guardian skipped — no phone number on file.']))
    expect(toasts()).toContainEqual(['success', 'No reminders were queued'])
    // The newest run comes first in the history, so index 0 is now this one.
    expect(readBulkHistory(bulkHistoryKey(SCHOOL_ID))[0]).toMatchObject({ total: 1, succeeded: 0, failed: 1 })
  })
})

describe('RemindersTab', () => {
  it('lists queued reminders with their hand-off and checks the schedule numbers before saving', async () => {
    // One queued WhatsApp reminder, one queued SMS and one WhatsApp reminder already sent, which
    // belongs to no student or invoice.
    fakeBackend.seed('fee_reminders', [
      { id: id(700), school_id: SCHOOL_ID, student_id: id(100), invoice_id: id(1001), amount_pesewas: 5000, channel: 'whatsapp', status: 'queued', to_number: '0244123456', message: 'Pay', created_at: '2026-01-02T10:00:00Z', sent_at: null },
      { id: id(701), school_id: SCHOOL_ID, student_id: id(101), invoice_id: id(1002), amount_pesewas: 100, channel: 'sms', status: 'queued', to_number: '0201112222', message: 'Pay up', created_at: '2026-01-01T10:00:00Z', sent_at: null },
      { id: id(702), school_id: SCHOOL_ID, student_id: null, invoice_id: null, amount_pesewas: 100, channel: 'whatsapp', status: 'sent', to_number: '0201112222', message: 'Done', created_at: '2025-12-01T10:00:00Z', sent_at: '2025-12-01T11:00:00Z' },
    ])
    renderWithSession(<RemindersTab />, { role: 'bursar' })
    const list = await screen.findByRole('table')
    await within(list).findByText('Ama Owusu')
    // Being queued is not enough, nor is the channel: the SMS and the sent reminder get no
    // WhatsApp link.
    expect(within(list).getAllByRole('link', { name: 'Open WhatsApp' })).toHaveLength(1)
    // The queued SMS is marked "Text", and its message can be read from the title of the element
    // around it.
    expect(within(list).getByText('Text').parentElement?.getAttribute('title')).toBe('Pay up')
    expect(within(list).getByText('—')).toBeTruthy()

    await screen.findByText('Not saved yet — the defaults above are ready to save.')
    fireEvent.click(screen.getByRole('switch', { name: 'Enable automatic reminders' }))
    // A repeat of 2 days is below the least allowed, 3, so the message about the limits appears.
    fireEvent.change(screen.getByLabelText('Repeat every'), { target: { value: '2' } })
    expect(screen.getByText('Set whole numbers: first reminder 0–365, repeat 3–120.')).toBeTruthy()
    // Switching reminders off does not excuse the bad number: saving stays disabled until it is
    // put right.
    fireEvent.click(screen.getByRole('switch', { name: 'Enable automatic reminders' }))
    expect((screen.getByRole('button', { name: 'Save schedule' }) as HTMLButtonElement).disabled).toBe(true)
    fireEvent.click(screen.getByRole('switch', { name: 'Enable automatic reminders' }))
    fireEvent.change(screen.getByLabelText('Repeat every'), { target: { value: '21' } })
    fireEvent.change(screen.getByLabelText('Channel'), { target: { value: 'sms' } })
    fireEvent.click(screen.getByRole('button', { name: 'Save schedule' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Automatic reminders are on']]))
    // The first reminder was never touched, so its default of 7 days is saved along with the
    // changed fields.
    expect(fakeBackend.rows('fee_reminder_schedules')[0]).toMatchObject({ enabled: true, channel: 'sms', days_after_due: 7, repeat_every_days: 21 })
    // The date is that of the run, so only its shape is checked, such as "05 Mar 2026".
    await screen.findByText(/^Last saved \d{2} [A-Z][a-z]{2} \d{4}$/)
    })

  // The same checks run for both layouts; the flag says whether a table is expected.
  it.each([
    ['table rows on wide screens', true],
    ['cards on phones', false],
  ])('shows each reminder as %s, the newest first, with the hand-off only for the queued', async (_, wide) => {
    // The screen size is set before rendering, so the first render already picks the right layout.
    const size = mockScreen(wide)
    try {
      // Here the sent reminder does belong to a student, Yaw, so all three entries can be told
      // apart by name.
      fakeBackend.seed('fee_reminders', [
        { id: id(700), school_id: SCHOOL_ID, student_id: id(100), invoice_id: id(1001), amount_pesewas: 5000, channel: 'whatsapp', status: 'queued', to_number: '0244123456', message: 'Pay', created_at: '2026-01-02T10:00:00Z', sent_at: null },
        { id: id(701), school_id: SCHOOL_ID, student_id: id(101), invoice_id: id(1002), amount_pesewas: 100, channel: 'sms', status: 'queued', to_number: '0201112222', message: 'Pay up', created_at: '2026-01-01T10:00:00Z', sent_at: null },
        { id: id(702), school_id: SCHOOL_ID, student_id: id(102), invoice_id: null, amount_pesewas: 100, channel: 'whatsapp', status: 'sent', to_number: '0201112222', message: 'Done', created_at: '2025-12-01T10:00:00Z', sent_at: '2025-12-01T11:00:00Z' },
      ])
      renderWithSession(<RemindersTab />, { role: 'bursar' })
      await screen.findByText('Ama Owusu')
      // The list is found by its slot because the card layout has no table to look for.
      const list = document.querySelector('[data-slot="reminder-list"]') as HTMLElement
      expect(within(list).queryByRole('table') !== null).toBe(wide)
      // Matches come in document order, so this checks the sorting: 2 January, 1 January, then 1
      // December of the year before.
      expect(within(list).getAllByText(/^(Ama Owusu|Kofi Mensah|Yaw Darko)$/).map((name) => name.textContent)).toEqual(['Ama Owusu', 'Kofi Mensah', 'Yaw Darko'])
      expect(within(list).getAllByRole('link', { name: 'Open WhatsApp' })).toHaveLength(1)
      expect(within(list).getByText('Text').parentElement?.getAttribute('title')).toBe('Pay up')
      expect(within(list).getByText('SMS')).toBeVisible()
    } finally {
      // Restored even when a check fails, so the screen size cannot leak into a later test.
      size.restore()
    }
})
})
