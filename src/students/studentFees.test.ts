/*
 * Checks the fee sums on three invoices, one of them void and one overpaid, with amounts in
 * pesewas.
 */
import { describe, expect, it } from 'vitest'
import { billedTotal, invoiceBalanceDue, outstandingTotal, paidTotal } from './studentFees'

const invoice = (status: string | null, total: number, paid: number) => ({ status, total_pesewas: total, paid_pesewas: paid })

describe('a pupil’s fee figures', () => {
  const invoices = [invoice('unpaid', 50_000, 10_000), invoice('VOID', 30_000, 30_000), invoice('paid', 20_000, 25_000)]

  it('leaves a void invoice out of what is billed and owed', () => {
    expect(billedTotal(invoices)).toBe(70_000)
    expect(invoices.map(invoiceBalanceDue)).toEqual([40_000, 0, 0])
  })

  it('counts outstanding over the same invoices that are billed, so money paid on a voided one is not arrears paid', () => {
    expect(paidTotal(invoices)).toBe(65_000)
    // Without the void invoice, 50,000 + 20,000 is billed and 10,000 + 25,000 is paid, which
    // leaves 35,000. The 5,000 overpaid on the last invoice lowers this total, though that
    // invoice's own balance stops at 0.
    expect(outstandingTotal(invoices)).toEqual({ billed: 70_000, paid: 35_000, outstanding: 35_000 })
    expect(outstandingTotal([invoice('partial', 10_000, 12_000)]).outstanding).toBe(0)
  })
})
