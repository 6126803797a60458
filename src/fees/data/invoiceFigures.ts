// The money figures over a set of invoices, as every screen that shows them counts: the fees
// page's tiles, the pupil's profile, the family home and the dashboards.
import { amount, invoiceOwed, isVoidInvoice, type InvoiceStatusInput } from './invoiceStatus'

export { effectiveInvoiceStatus, invoiceOwed, isVoidInvoice, storedInvoiceStatus } from './invoiceStatus'
export type { EffectiveInvoiceStatus, InvoiceStatusInput } from './invoiceStatus'

/** Pesewas over a set of invoices. */
export interface InvoiceFigures {
  /** The totals of the invoices that are not void. */
  billed: number
  /** What was paid on the invoices that are not void: money that settles what is billed. */
  paid: number
  /**
   * What was paid on invoices voided since (a credit note voids a part-paid invoice): money
   * received that settles nothing any more and is held as credit on the pupil's account.
   */
  credit: number
  /** Every pesewa received on the invoices, void ones included: `paid` plus `credit`. */
  received: number
  /** The sum of what is still owed on each invoice (`invoiceOwed`). */
  owed: number
}

export function invoiceFigures(invoices: readonly InvoiceStatusInput[]): InvoiceFigures {
  const figures: InvoiceFigures = { billed: 0, paid: 0, credit: 0, received: 0, owed: 0 }
  for (const invoice of invoices) {
    const paid = amount(invoice.paid_pesewas)
    figures.received += paid
    if (isVoidInvoice(invoice)) {
      figures.credit += paid
      continue
    }
    figures.billed += amount(invoice.total_pesewas)
    figures.paid += paid
    figures.owed += invoiceOwed(invoice)
  }
  return figures
}
