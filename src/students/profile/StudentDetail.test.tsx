/*
 * Renders the whole profile page against an in-memory backend and checks what each role sees,
 * which requests go out and which rows change. Before each test the backend is reset and given one
 * pupil with two guardians and two invoices; some tests add to or replace these rows before the
 * page opens. The role has to be set twice, with signInBackendAs for the backend and with
 * openProfile for the page's auth context, and the two must agree. Data arrives asynchronously, so
 * tests first wait for a text that proves a read has finished and only then assert that something
 * is absent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, USER_ID, sessionValue, signInBackendAs, testQueryClient, type SessionOptions } from '@/shell/data/testing/session'
import { backendClient } from '@/shell/backend/backendClient'
import { AuthContext } from '@/shell/session/AuthContext'
import { StudentDetail } from './StudentDetail'

globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver

/**
 * Builds a fixed, UUID-shaped id from a small number: id(100) ends in 000000000100. The seeds use
 * one range per table, such as 300 for profiles, 400 for guardians, 500 for links and 600 for
 * invoices, which keeps the references between rows readable.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const STUDENT = id(100)
const CLASS = id(10)

/**
 * Sets only the page's side of the session; the backend must already be signed in. The page needs
 * a real route, since StudentDetail takes the pupil's id from the ":id" parameter, and the
 * catch-all route gives buttons that navigate away somewhere to land.
 */
function openProfile(session: SessionOptions) {
  const router = createMemoryRouter(
    [
      { path: '/app/students/:id', element: <StudentDetail /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: [`/app/students/${STUDENT}`] },
  )
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue(session)}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return router
}

beforeEach(async () => {
  // Comes first so that rows a test has removed or replaced, such as an unlinked guardian, do not
  // reach the next one.
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('classes', [{ id: CLASS, school_id: SCHOOL_ID, name: 'Basic 1A' }])
  // The two guardians differ on purpose. Esi has an e-mail address and no login, so she can be
  // invited; Kwame has a login and no e-mail, so he cannot.
  fakeBackend.seed('profiles', [
    { id: id(300), first_name: 'Ama', last_name: 'Owusu' },
    { id: id(301), first_name: 'Esi', last_name: 'Owusu', email: 'esi@mail.test', phone: '0241234567', user_id: null },
    { id: id(302), first_name: 'Kwame', last_name: 'Owusu', email: null, phone: '0201234567', user_id: id(900) },
  ])
  // The medical alert is there for the progress test, which expects it to be shown to a leader.
  fakeBackend.seed('students', [
    { id: STUDENT, school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: id(300), class_id: CLASS, status: 'active', deleted_at: null, medical_alerts: 'Asthma' },
  ])
  // A guardian's name is two steps from the pupil: student_guardians points to guardians, which
  // points to profiles.
  fakeBackend.seed('guardians', [
    { id: id(400), school_id: SCHOOL_ID, profile_id: id(301), relationship: 'Mother' },
    { id: id(401), school_id: SCHOOL_ID, profile_id: id(302), relationship: 'Father' },
  ])
  // Neither link is marked primary, so the page has to fall back to the first one, Esi's. That
  // also leaves both rows with a button to make them primary.
  fakeBackend.seed('student_guardians', [
    { id: id(500), school_id: SCHOOL_ID, student_id: STUDENT, guardian_id: id(400), is_primary: false, consent_given: true },
    { id: id(501), school_id: SCHOOL_ID, student_id: STUDENT, guardian_id: id(401), is_primary: false, consent_given: null },
  ])
  // INV-1 leaves 50000 - 10000 = 40000 pesewas owed, shown as 400.00. INV-2 is void but carries
  // 30000 billed and paid, so counting it by mistake would turn 500.00 billed into 800.00 and
  // 100.00 paid into 400.00.
  fakeBackend.seed('invoices', [
    { id: id(600), school_id: SCHOOL_ID, student_id: STUDENT, invoice_number: 'INV-1', status: 'unpaid', total_pesewas: 50000, paid_pesewas: 10000, created_at: '2026-01-02T00:00:00Z' },
    { id: id(601), school_id: SCHOOL_ID, student_id: STUDENT, invoice_number: 'INV-2', status: 'void', total_pesewas: 30000, paid_pesewas: 30000, created_at: '2026-01-03T00:00:00Z' },
  ])
})
// Unmounts the page, so that screen queries in the next test do not match what this one left in
// the document.
afterEach(cleanup)

/**
 * A function, because the element exists only after rendering. Searching inside this slot keeps a
 * header action apart from a button with the same label elsewhere on the page.
 */
const desktopActions = () => document.querySelector('[data-slot="page-actions-desktop"]') as HTMLElement

/**
 * Two years with one term each, numbered so that the sequence alone gives the wrong order: the
 * older year's term has sequence 3, the newer year's has 1. The year's start date has to count
 * before the sequence.
 */
function seedResults() {
  fakeBackend.seed('academic_years', [
    { id: id(700), school_id: SCHOOL_ID, name: '2025/2026', start_date: '2025-09-08', is_current: false },
    { id: id(701), school_id: SCHOOL_ID, name: '2026/2027', start_date: '2026-09-07', is_current: true },
  ])
  fakeBackend.seed('terms', [
    { id: id(710), school_id: SCHOOL_ID, academic_year_id: id(700), name: 'Third term 2026', sequence: 3 },
    { id: id(711), school_id: SCHOOL_ID, academic_year_id: id(701), name: 'First term 2026', sequence: 1 },
  ])
  fakeBackend.seed('subjects', [{ id: id(720), school_id: SCHOOL_ID, name: 'Mathematics' }])
  // Both terms have a subject result, so both appear on the progress tab.
  fakeBackend.seed('term_subject_results', [
    { id: id(730), school_id: SCHOOL_ID, student_id: STUDENT, term_id: id(710), subject_id: id(720), total: 64, grade: 'C', position: 5 },
    { id: id(731), school_id: SCHOOL_ID, student_id: STUDENT, term_id: id(711), subject_id: id(720), total: 81.5, grade: 'A', position: 1 },
  ])
  // Only the older term gets a class result. The newest term is left without an aggregate, which
  // must not be filled with the older 64.
  fakeBackend.seed('term_class_results', [
    { id: id(740), school_id: SCHOOL_ID, student_id: STUDENT, term_id: id(710), class_id: CLASS, aggregate_total: 64, average: 64, grade: 'C', class_position: 5 },
  ])
}

describe('StudentDetail', () => {
  it('gives a bursar the fees tab and payment but no editing, and a disabled photo button', async () => {
    await signInBackendAs({ role: 'bursar' })
    openProfile({ role: 'bursar' })
    await screen.findByRole('heading', { name: 'Ama Owusu' })
    // The header's payment button depends on access to the fees page, not on being a manager, so a
    // bursar has it.
    expect(within(desktopActions()).queryByRole('button', { name: 'Record payment' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Edit student' })).toBeNull()
    // The hidden option also matches a tab that is left out of the accessibility tree, so the
    // check does not depend on which form of the tab list is on show.
    expect(screen.getByRole('tab', { name: 'Fees', hidden: true })).toBeTruthy()
    expect((screen.getByRole('button', { name: 'Add photo' }) as HTMLButtonElement).disabled).toBe(true)
    expect(screen.queryByRole('button', { name: /^Unlink guardian/ })).toBeNull()

    // The summary card's button switches to the fees tab within the page; no navigation takes
    // place.
    fireEvent.click(screen.getByRole('button', { name: 'View fees' }))
    await screen.findByText('INV-2')
    // The void invoice counts neither billed nor outstanding, reads "Void" and takes no payment.
    const voidRow = screen.getByText('INV-2').closest('tr') as HTMLElement
    expect(within(voidRow).getByText('Void')).toBeTruthy()
    expect(within(voidRow).queryByRole('button', { name: 'Pay' })).toBeNull()
    // Creating invoices is tied to the manager flag, which a bursar lacks even with the fees tab
    // open.
    expect(screen.queryByRole('button', { name: 'New invoice' })).toBeNull()
  })

  // Renders the page twice, once per role. No homeroom is seeded for the teacher, so the pupil's
  // class gives no right to see the guardians.
  it('hides the guardians from a class teacher without the homeroom, and shows the first link as primary to a leader', async () => {
    await signInBackendAs({ role: 'class_teacher' })
    openProfile({ role: 'class_teacher' })
    await screen.findByRole('heading', { name: 'Ama Owusu' })
    expect(screen.queryByText('Guardians')).toBeNull()
    expect(screen.queryByText('Primary guardian')).toBeNull()
    // Removes the teacher's page before the second render; otherwise both pages would be in the
    // document and the queries would match either.
    cleanup()

    await signInBackendAs({ role: 'headteacher', userId: USER_ID })
    openProfile({ role: 'headteacher' })
    await screen.findByText('Linked guardians and contact details.')
    const summary = await screen.findByText('Primary guardian')
    // The name is searched beside its label because Esi is also listed in the guardians card. It
    // is awaited, since the label can appear before the links have been read.
    await within(summary.parentElement as HTMLElement).findByText('Esi Owusu')
    // Two buttons, not one: showing the first link as primary is a fallback for display and does
    // not mark the link itself.
    expect(screen.getAllByRole('button', { name: /the primary contact$/ })).toHaveLength(2)
    // Only the guardian with an e-mail and no login may be invited.
    expect(screen.getAllByRole('button', { name: /to the parent portal$/ })).toHaveLength(1)
    // Five actions on a wide screen: "Edit student" goes behind "More actions".
    expect(within(desktopActions()).getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([
      'Record payment',
      'Message guardian',
      'Print report card',
      'Transcript',
      'More actions',
    ])
  })

  it('invites a guardian after asking, and unlinks one at once', async () => {
    await signInBackendAs({ role: 'headteacher' })
    openProfile({ role: 'headteacher' })
    // Awaited, because the rows appear only after the guardians have been read, later than the
    // page itself.
    fireEvent.click(await screen.findByRole('button', { name: /^Invite Esi Owusu/ }))
    const ask = await screen.findByRole('dialog', { name: 'Invite this guardian to the parent portal?' })
    expect(ask.textContent).toContain('gets a sign-up email at esi@mail.test')
    fireEvent.click(within(ask).getByRole('button', { name: 'Send invite' }))
    // The dialog closes on confirming and does not wait for the answer, so the request is looked
    // for separately afterwards.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(fakeBackend.requests.some((r) => r.path === '/functions/v1/parent-invite')).toBe(true))

    // Clicked without a dialog to confirm: unlinking takes effect straight away.
    fireEvent.click(screen.getByRole('button', { name: 'Unlink guardian Kwame Owusu' }))
    // Checks the stored rows first, where only Esi's link 500 is left, and then that the page has
    // caught up and dropped Kwame's name.
    await waitFor(() => expect(fakeBackend.rows('student_guardians').map((l) => l.id)).toEqual([id(500)]))
    await waitFor(() => expect(screen.queryByText('Kwame Owusu')).toBeNull())
  })

  it('gives a manager "Pay" only where money is owed, counts a void invoice nowhere, and shows an invoice’s lines', async () => {
    await signInBackendAs({ role: 'headteacher' })
    openProfile({ role: 'headteacher' })
    fireEvent.click(await screen.findByRole('button', { name: 'View fees' }))
    await screen.findByText('INV-2')
    expect(screen.getByText('2 invoices on record.')).toBeTruthy()
    const billed = screen.getByText('Billed').parentElement as HTMLElement
    // Only INV-1 counts, 50000 pesewas or 500.00. With the void invoice included the tile would
    // read 800.00.
    expect(billed.textContent).toMatch(/500\.00/)
    const rowOf = (number: string) => screen.getByText(number).closest('tr') as HTMLElement
    expect(within(rowOf('INV-2')).getByText('Void')).toBeTruthy()
    expect(within(rowOf('INV-2')).queryByRole('button', { name: 'Pay' })).toBeNull()
    expect(within(rowOf('INV-1')).getByRole('button', { name: 'Pay' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'New invoice' })).toBeTruthy()

    fireEvent.click(within(rowOf('INV-1')).getByRole('button', { name: 'View' }))
    // The dialog is found by its title, which is the invoice number.
    const detail = await screen.findByRole('dialog', { name: 'INV-1' })
    // No lines are seeded for this invoice, so the finished read shows the placeholder row.
    await within(detail).findByText('No line items recorded.')
    // Present because a leader gets the payment callback and INV-1 still has 400.00 owed.
    expect(within(detail).getByRole('button', { name: 'Record payment' })).toBeTruthy()
  })

  it('after a credit note on a part-paid invoice shows nothing paid beside nothing billed, the money as credit, the same on both tabs', async () => {
    await signInBackendAs({ role: 'headteacher' })
    const invoices = fakeBackend.rows('invoices')
    // Empties the default invoices, so that the tiles below can be worked out from INV-3 alone.
    invoices.splice(0, invoices.length)
    fakeBackend.seed('invoices', [{ id: id(610), school_id: SCHOOL_ID, student_id: STUDENT, invoice_number: 'INV-3', status: 'unpaid', total_pesewas: 100_000, paid_pesewas: 0, created_at: '2026-01-04T00:00:00Z' }])
    // The payment has to come before the credit note, so that 40,000 of the 100,000 pesewas is
    // already on the invoice when it is credited. The billed amount then drops to nothing and the
    // 400.00 becomes credit.
    const paid = await backendClient.rpc('record_manual_payment', {
      p_school: SCHOOL_ID, p_student: STUDENT, p_amount_pesewas: 40_000, p_method: 'cash', p_invoice_id: id(610), p_paid_at: new Date().toISOString(), p_receipt_prefix: 'RCP-HVA',
    })
    // A failed call comes back as an error in the result, so it is checked here; otherwise a
    // broken setup would surface later as a wrong figure on the page.
    expect(paid.error).toBeNull()
    const credited = await backendClient.rpc('create_credit_note', { p_school: SCHOOL_ID, p_invoice_id: id(610), p_reason: 'Left the school' })
    expect(credited.data).toMatchObject({ ok: true })

    openProfile({ role: 'headteacher' })
    fireEvent.click(await screen.findByRole('button', { name: 'View fees' }))
    await screen.findByText('INV-3')
    const tile = (label: string) => (screen.getByText(label).parentElement as HTMLElement).textContent
    // The balance comes from the fee account, a separate read from the invoice list, so it may
    // still be loading when INV-3 is already visible.
    await waitFor(() => expect(tile('Balance')).toContain('400.00 held as credit'))
    // The pattern is anchored at the end, so the tile must close with exactly 0.00 and no note
    // after it.
    expect(tile('Billed')).toMatch(/GH₵ 0\.00$/)
    expect(tile('Paid')).toMatch(/GH₵ 0\.00$/)

    fireEvent.click(screen.getByRole('tab', { name: 'Progress', hidden: true }))
    await screen.findByText('No attendance yet')
    // The progress tab must reach the same zeros as the fees tab, with the credit told in a
    // sentence of its own.
    expect(tile('Fees outstanding')).toMatch(/GH₵ 0\.00.*GH₵ 0\.00 billed · GH₵ 0\.00 paid/)
    expect(screen.getByText(/400\.00 is held as credit for this family/)).toBeTruthy()
  })

  it('reads only the pupil’s own invoices, in at most two requests, in a school of 5,000 invoices', async () => {
    // The pupil's own two invoices are carried over into the larger set. The remainder n % 40
    // spreads the 5,000 others over pupils id(5000) to id(5039), 125 each, and none of them is the
    // pupil on screen.
    fakeBackend.seed('invoices', [...fakeBackend.rows('invoices'), ...Array.from({ length: 5_000 }, (_, n) => ({
      id: `10000000-0000-4000-8000-${String(n).padStart(12, '0')}`, school_id: SCHOOL_ID, student_id: id(5_000 + (n % 40)),
      invoice_number: `INV-S${n}`, status: 'unpaid', total_pesewas: 1_000, paid_pesewas: 0, created_at: '2025-12-01T00:00:00Z',
    }))])
    await signInBackendAs({ role: 'headteacher' })
    // Drops whatever signing in has requested, so that only the page's own reads are counted.
    fakeBackend.clearRequests()
    openProfile({ role: 'headteacher' })
    fireEvent.click(await screen.findByRole('button', { name: 'View fees' }))
    await screen.findByText('INV-1')
    // Opens the second tab that uses invoices, so the limit of two requests covers both tabs
    // together.
    fireEvent.click(screen.getByRole('tab', { name: 'Progress', hidden: true }))
    await screen.findByText('No attendance yet')
    expect(screen.getByText('INV-2')).toBeTruthy()

    const reads = fakeBackend.requests.filter((r) => r.method === 'GET' && r.path === '/rest/v1/invoices')
    // Without this, a changed path would match no request, and both the upper limit and the loop
    // below would pass without checking anything.
    expect(reads.length).toBeGreaterThan(0)
    expect(reads.length).toBeLessThanOrEqual(2)
    // The narrowing has to be in the request itself; filtering after the rows arrive would look
    // the same on screen.
    for (const read of reads) expect(read.search.get('student_id')).toBe(`eq.${STUDENT}`)
    expect(screen.queryByText('INV-S0')).toBeNull()
  })

  it('shows the progress of a pupil without attendance, the later year first and no aggregate for a newest term without a class result', async () => {
    seedResults()
    await signInBackendAs({ role: 'headteacher' })
    openProfile({ role: 'headteacher' })
    await screen.findByRole('heading', { name: 'Ama Owusu' })
    fireEvent.click(screen.getByRole('tab', { name: 'Progress', hidden: true }))
    await screen.findByText('No attendance yet')
    const tile = (label: string) => screen.getByText(label).parentElement as HTMLElement
    // A dash, because the newest term has no class result, although the older term's 64 is
    // available.
    expect(tile('Latest aggregate').textContent).toContain('—')
    expect(screen.getAllByText('0%').length).toBeGreaterThan(0)
    // The void invoice's money is not arrears paid: 500.00 billed, 100.00 paid, 400.00 owed.
    expect(tile('Fees outstanding').textContent).toMatch(/400\.00.*500\.00 billed · .*100\.00 paid/)
    const terms = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)
    // The newer year comes first despite its lower sequence number, as seedResults is arranged to
    // show.
    expect(terms).toEqual(['First term 2026', 'Third term 2026'])
    expect(screen.getByText('Medical alert')).toBeTruthy()
  })
})
