/*
 * Checks, in pesewas, how invoices count towards billed, paid, credit, received and owed. A table
 * runs single invoices through `invoiceFigures` and `invoiceOwed` together, so the sum and the
 * single amount cannot drift apart. The later cases cover a mixed set and one invoice before and
 * after it is voided.
 */
import { describe, expect, it } from 'vitest'
import { invoiceFigures, invoiceOwed, isVoidInvoice, type InvoiceStatusInput } from './invoiceFigures'

const invoice = (status: string | null, total: number | string | null, paid: number | string | null): InvoiceStatusInput => ({
  status,
  total_pesewas: total,
  paid_pesewas: paid,
})

describe('invoice figures', () => {
  it.each([
    ['an unpaid invoice', invoice('unpaid', 50_000, 0), { billed: 50_000, paid: 0, credit: 0, owed: 50_000 }],
    ['a part-paid invoice', invoice('partial', 50_000, 10_000), { billed: 50_000, paid: 10_000, credit: 0, owed: 40_000 }],
    ['an invoice paid beyond its total', invoice('paid', 20_000, 25_000), { billed: 20_000, paid: 25_000, credit: 0, owed: 0 }],
    ['a void invoice', invoice('void', 30_000, 0), { billed: 0, paid: 0, credit: 0, owed: 0 }],
    ['a void invoice stored in capitals', invoice('VOID', 30_000, 0), { billed: 0, paid: 0, credit: 0, owed: 0 }],
    ['a void invoice with blanks around its status', invoice(' Void ', 30_000, 0), { billed: 0, paid: 0, credit: 0, owed: 0 }],
    ['a part-paid invoice voided by a credit note', invoice('void', 100_000, 40_000), { billed: 0, paid: 0, credit: 40_000, owed: 0 }],
    ['an invoice without status or amounts', invoice(null, null, null), { billed: 0, paid: 0, credit: 0, owed: 0 }],
    ['amounts stored as text', invoice('unpaid', '1200', '200'), { billed: 1_200, paid: 200, credit: 0, owed: 1_000 }],
  ])('counts %s', (_name, one, expected) => {
    // `received` is worked out here instead of in the rows: the part-paid invoice that was voided
    // expects 0 + 40,000.
    expect(invoiceFigures([one])).toEqual({ ...expected, received: expected.paid + expected.credit })
    expect(invoiceOwed(one)).toBe(expected.owed)
  })

  it('adds up over a set: received is paid plus credit, owed is what each invoice still asks for', () => {
    // The draft counts like any invoice that is not void: billed is 50,000 + 20,000 + 5,000 and
    // owed is 40,000 + 0 + 5,000. The 30,000 paid on the void one goes to credit.
    const set = [invoice('unpaid', 50_000, 10_000), invoice('VOID', 30_000, 30_000), invoice('paid', 20_000, 20_000), invoice('draft', 5_000, 0)]
    const figures = invoiceFigures(set)
    expect(figures).toEqual({ billed: 75_000, paid: 30_000, credit: 30_000, received: 60_000, owed: 45_000 })
    expect(figures.owed).toBe(set.reduce((sum, one) => sum + invoiceOwed(one), 0))
    // Matches the status stored as `VOID`, since case is ignored.
    expect(set.filter(isVoidInvoice)).toHaveLength(1)
  })

  it('keeps what was received when a credit note voids an invoice, and moves it from paid to credit', () => {
    const before = invoiceFigures([invoice('partial', 100_000, 40_000)])
    const after = invoiceFigures([invoice('void', 100_000, 40_000)])
    // Both sides are 40,000; a drop here would mean voiding had lost money already received.
    expect(after.received).toBe(before.received)
    expect([before.paid, after.paid, after.credit]).toEqual([40_000, 0, 40_000])
  })
})
