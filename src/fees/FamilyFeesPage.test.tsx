import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { MemoryRouter } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { FamilyContext, type FamilyContextValue } from '@/family/data/familyContext'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { toastStore } from '@/shell/toast'
import type { Student } from '@/students/data/allStudents'
import { FamilyFeesPage } from './FamilyFeesPage'

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const AMA = id(1)
const child = { id: AMA, school_id: SCHOOL_ID, admission_number: 'A-1', first_name: 'Ama', last_name: 'Owusu', profile: { first_name: 'Ama', last_name: 'Owusu' } } as unknown as Student

function family(active: Student | null): FamilyContextValue {
  return { children: active ? [active] : [], activeId: active?.id ?? null, active, selectChild: () => undefined, isLoading: false, isError: false, refetch: () => undefined, term: null }
}

function open(active: Student | null = child) {
  render(
    <MemoryRouter>
      <QueryClientProvider client={testQueryClient()}>
        <AuthContext.Provider value={sessionValue({ role: 'parent' })}>
          <FamilyContext.Provider value={family(active)}>
            <FamilyFeesPage />
          </FamilyContext.Provider>
        </AuthContext.Provider>
      </QueryClientProvider>
    </MemoryRouter>,
  )
}

const invoice = (n: number, over: Record<string, unknown>) => ({
  id: id(100 + n), school_id: SCHOOL_ID, student_id: AMA, invoice_number: `INV-${n}`, status: 'partial', total_pesewas: 50_000, paid_pesewas: 20_000,
  due_date: '2099-01-01', created_at: `2027-01-0${n}T09:00:00Z`, ...over,
})

beforeEach(async () => {
  fakeBackend.reset()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active', payment_instructions: 'Pay at the office.' }])
  fakeBackend.seed('invoices', [invoice(1, {}), invoice(2, { status: 'void', invoice_number: 'INV-VOID' })])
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
    expect(within(owing).getByText(/300\.00/).closest('p')?.textContent).toMatch(/300\.00\s*owed$/)
    expect(within(owing).getByRole('button', { name: 'Pay now' })).toBeTruthy()
    const voided = screen.getByText('INV-VOID').closest('li') as HTMLElement
    expect(within(voided).getByText('Void')).toBeTruthy()
    expect(within(voided).queryByRole('button', { name: 'Pay now' })).toBeNull()
    expect(screen.queryByText('How to pay')).toBeNull()
    expect(await screen.findByText('No fee account for this student yet — invoices appear here once the school office raises them.')).toBeTruthy()
  })

  it('starts the payment of what one invoice owes, and says so when it cannot', async () => {
    fakeBackend.onFunction('paystack-initiate', () => new Response(JSON.stringify({ error: 'Provider is down' }), { status: 502, headers: { 'Content-Type': 'application/json' } }))
    open()
    const pay = within((await screen.findByText('INV-1')).closest('li') as HTMLElement).getByRole('button', { name: 'Pay now' }) as HTMLButtonElement
    fireEvent.click(pay)
    await waitFor(() => expect(toastStore.getToasts().map((t) => [t.variant, t.title, t.description])).toContainEqual(['error', 'Could not start payment', 'Provider is down']))
    expect(pay.disabled).toBe(false)
    const body = fakeBackend.requests.find((r) => r.path === '/functions/v1/paystack-initiate')?.body
    expect(body).toMatchObject({ invoice_id: id(101), student_id: AMA, amount_pesewas: 30_000, return_path: '/app/payments/return' })
  })
})
