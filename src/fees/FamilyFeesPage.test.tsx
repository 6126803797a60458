/*
 * Renders the family fees page against an in-memory backend and checks both what a parent sees and
 * which rows the page asks for. The setup before each test seeds one school, a part-paid and a
 * void invoice and three pupils, links two of them to the signed-in parent, then signs in. Each
 * test may reseed or clear the request log, and must do so before it opens the page, because the
 * reads start on render. The checks then look at the screen, the recorded requests, the toast
 * store or the query cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { MemoryRouter } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { linkGuardian } from '@test/fake-backend/guardianLinks'
import { FamilyContext, type FamilyContextValue } from '@/family/data/familyContext'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, USER_ID } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { toastStore } from '@/shell/toast'
import type { Student } from '@/students/data/allStudents'
import { FamilyFeesPage } from './FamilyFeesPage'

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const AMA = id(1)
const KOFI = id(2)
// Another family's pupil.
const YAW = id(3)
/**
 * Holds just the fields these tests rely on, hence the cast. The sibling spreads this object, so
 * its nested profile still carries the first child's first name.
 */
const child = { id: AMA, school_id: SCHOOL_ID, admission_number: 'A-1', first_name: 'Ama', last_name: 'Owusu', profile: { first_name: 'Ama', last_name: 'Owusu' } } as unknown as Student
const sibling = { ...child, id: KOFI, admission_number: 'A-2', first_name: 'Kofi' } as unknown as Student

/**
 * Without a list of children the family is the active child alone, and a null child gives an empty
 * list.
 */
function family(active: Student | null, children: Student[] = active ? [active] : []): FamilyContextValue {
  return { children, activeId: active?.id ?? null, active, selectChild: () => undefined, isLoading: false, isError: false, refetch: () => undefined, term: null }
}

/**
 * The default child applies only when the argument is left out; open(null) really renders the page
 * with no child. The query client is returned so that a test can look into its cache.
 */
function open(active: Student | null = child, children?: Student[]) {
  const client = testQueryClient()
  render(
    <MemoryRouter>
      <QueryClientProvider client={client}>
        <AuthContext.Provider value={sessionValue({ role: 'parent' })}>
          <FamilyContext.Provider value={family(active, children)}>
            <FamilyFeesPage />
          </FamilyContext.Provider>
        </AuthContext.Provider>
      </QueryClientProvider>
    </MemoryRouter>,
  )
  return client
}

/**
 * Owes 50,000 - 20,000 = 30,000 pesewas, shown as 300.00. Keep n to one digit: created_at writes
 * it after a fixed 0, so 10 would give the malformed day 010. Overrides are spread last and win.
 */
const invoice = (n: number, over: Record<string, unknown>) => ({
  id: id(100 + n), school_id: SCHOOL_ID, student_id: AMA, invoice_number: `INV-${n}`, status: 'partial', total_pesewas: 50_000, paid_pesewas: 20_000,
  due_date: '2099-01-01', created_at: `2027-01-0${n}T09:00:00Z`, ...over,
})

beforeEach(async () => {
  fakeBackend.reset()
  // The toast store is shared by the tests of this file, so a toast left by one could satisfy a
  // check in the next.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active', payment_instructions: 'Pay at the office.' }])
  // The void invoice keeps the same unpaid 30,000 pesewas, so a missing "Pay now" comes from its
  // status and not from a zero balance.
  fakeBackend.seed('invoices', [invoice(1, {}), invoice(2, { status: 'void', invoice_number: 'INV-VOID' })])
  fakeBackend.seed('students', [AMA, KOFI, YAW].map((pupil, i) => ({ id: pupil, school_id: SCHOOL_ID, admission_number: `A-${i + 1}` })))
  linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA, KOFI] })
  await signInBackendAs({ role: 'parent' })
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('FamilyFeesPage', () => {
  it('asks for a child and reads nothing without one', async () => {
    fakeBackend.clearRequests()
    open(null)
    expect(await screen.findByText('Choose a child')).toBeTruthy()
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/invoices'))).toEqual([])
  })

  it('shows what is owed with "Pay now", a void invoice without it, and no "How to pay" from instructions alone', async () => {
    open()
    const owing = (await screen.findByText('INV-1')).closest('li') as HTMLElement
    // The amount may sit in its own element, so the check climbs to the paragraph and wants "owed"
    // as its last word.
    expect(within(owing).getByText(/300\.00/).closest('p')?.textContent).toMatch(/300\.00\s*owed$/)
    expect(within(owing).getByRole('button', { name: 'Pay now' })).toBeTruthy()
    const voided = screen.getByText('INV-VOID').closest('li') as HTMLElement
    expect(within(voided).getByText('Void')).toBeTruthy()
    expect(within(voided).queryByRole('button', { name: 'Pay now' })).toBeNull()
    // The seeded school has payment instructions but no payment details, and the block depends on
    // the details.
    expect(screen.queryByText('How to pay')).toBeNull()
    expect(await screen.findByText('No fee account for this student yet — invoices appear here once the school office raises them.')).toBeTruthy()
  })

  it('starts the payment of what one invoice owes, and says so when it cannot', async () => {
    fakeBackend.onFunction('paystack-initiate', () => new Response(JSON.stringify({ error: 'Provider is down' }), { status: 502, headers: { 'Content-Type': 'application/json' } }))
    open()
    const pay = within((await screen.findByText('INV-1')).closest('li') as HTMLElement).getByRole('button', { name: 'Pay now' }) as HTMLButtonElement
    fireEvent.click(pay)
    await waitFor(() => expect(toastStore.getToasts().map((t) => [t.variant, t.title, t.description])).toContainEqual(['error', 'Could not start payment', 'Provider is down']))
    // The button works again because a failed start clears the paying mark; a successful one would
    // leave it set.
    expect(pay.disabled).toBe(false)
    const body = fakeBackend.requests.find((r) => r.path === '/functions/v1/paystack-initiate')?.body
    // The amount is what is still owed, 50,000 - 20,000, not the invoice total.
    expect(body).toMatchObject({ invoice_id: id(101), student_id: AMA, amount_pesewas: 30_000, return_path: '/app/payments/return' })
  })

  it('asks only for the family’s children’s rows, so another family’s never reach the page or the cache', async () => {
    // A backend whose rules let the parent see every family's fee rows: the page must still not ask for them.
    for (const table of ['invoices', 'payments', 'receipts']) fakeBackend.setRowFilter(table, 'open')
    fakeBackend.seed('invoices', [invoice(1, {}), invoice(3, { student_id: KOFI, invoice_number: 'INV-KOFI' }), invoice(4, { student_id: YAW, invoice_number: 'INV-YAW' })])
    const payment = (n: number, pupil: string) => ({ id: id(200 + n), school_id: SCHOOL_ID, student_id: pupil, amount_pesewas: 1_000, status: 'completed', reference: `PAY-${n}`, created_at: '2027-01-05T09:00:00Z' })
    fakeBackend.seed('payments', [payment(1, AMA), payment(2, YAW)])
    fakeBackend.seed('receipts', [{ id: id(300), school_id: SCHOOL_ID, student_id: YAW, payment_id: id(202), receipt_number: 'RCP-YAW', amount_pesewas: 1_000, created_at: '2027-01-05T09:00:00Z' }])
    fakeBackend.clearRequests()
    // Both children are in the family but only the first is active, which separates what is read
    // from what is shown.
    const client = open(child, [child, sibling])
    expect(await screen.findByText('INV-1')).toBeTruthy()
    expect(await screen.findByText('PAY-1')).toBeTruthy()

    for (const table of ['invoices', 'payments', 'receipts']) {
      const reads = fakeBackend.requests.filter((r) => r.path === `/rest/v1/${table}`)
      // Without this check the loop below would pass for a table that was never read. The second
      // argument names the table in a failure.
      expect(reads.length, table).toBeGreaterThan(0)
      // The ids are expected in sorted order, whatever order the family lists its children in.
      for (const read of reads) expect(read.search.get('student_id'), table).toBe(`in.(${[AMA, KOFI].sort().join(',')})`)
    }
    // Serialising the data of every cached query lets one text search find the other family's
    // pupil at any depth. The sibling's invoice must be in the cache and yet not on the page.
    const cached = JSON.stringify(client.getQueryCache().getAll().map((query) => query.state.data))
    expect(cached).not.toContain(YAW)
    expect(cached).toContain('INV-KOFI')
    expect(screen.queryByText('INV-KOFI')).toBeNull()
  })
})
