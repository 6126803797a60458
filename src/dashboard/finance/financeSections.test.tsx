/*
 * Checks the wording and row limits of the bursar's sections by rendering them directly with
 * ready-made figures, without a backend or session. The payments list needs a router around it
 * because its rows are links.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { MemoryRouter } from 'react-router'
import { withFinanceDefaults } from '../data/dashboardStats'
import { methodWords } from '../frame/methodWords'
import { FinanceTiles, RecentPaymentsSection } from './financeSections'

afterEach(cleanup)

describe('the bursar’s sections', () => {
  it.each([
    [null, 'payment'],
    ['cash', 'Cash'],
    ['bank_transfer', 'Bank Transfer'],
    ['mobile_money', 'Mobile Money'],
  ])('names the method %s "%s"', (method, words) => {
    expect(methodWords(method)).toBe(words)
  })

  it.each([
    [0, '0 invoices'],
    [1, '1 invoice'],
    [3, '3 invoices'],
  ])('counts %i overdue invoices as "%s"', (n, hint) => {
    // The payment count stays at 1, so its singular hint is checked alongside each invoice count.
    render(<FinanceTiles stats={{ ...withFinanceDefaults(null), overdue_invoice_count: n, month_payment_count: 1 }} />)
    expect(screen.getByText(hint)).toBeTruthy()
    expect(screen.getByText('1 payment')).toBeTruthy()
  })

  it('lists as many recent payments as the layout’s rows, each opening the receipts', () => {
    // Twelve payments exceed the limit of 10, and the first lacks both method and paid_at to
    // exercise the fallbacks.
    const payments = Array.from({ length: 12 }, (_, i) => ({
      id: `p${i}`,
      amount_pesewas: 100 * (i + 1),
      method: i === 0 ? null : 'momo',
      paid_at: i === 0 ? null : '2027-01-05T10:00:00Z',
      created_at: '2027-01-04T10:00:00Z',
    }))
    render(
      <MemoryRouter>
        <RecentPaymentsSection payments={payments} limit={10} />
      </MemoryRouter>,
    )
    // Leaves out the "All payments" link, which opens another tab.
    const links = screen.getAllByRole('link').filter((a) => a.getAttribute('href') === '/app/fees?tab=receipts')
    expect(links).toHaveLength(10)
    // The first payment is 100 × (0 + 1) = 100 pesewas, shown as 1.00, with the date taken from
    // created_at.
    expect(links[0].textContent).toMatch(/^GH₵ 1\.00payment04 Jan 2027$/)
  })
})
