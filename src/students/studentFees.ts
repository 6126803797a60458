// A pupil's fee figures over its invoices, in pesewas. A void invoice is neither billed nor
// owed; what was paid on it is the family's credit, which the fee account holds.
import type { Invoice } from '@/fees/data/invoices'

type Figures = Pick<Invoice, 'status' | 'total_pesewas' | 'paid_pesewas'>

const isVoid = (invoice: Pick<Invoice, 'status'>) => (invoice.status ?? '').trim().toLowerCase() === 'void'

/** The sum of the totals of the invoices that are not void. */
export function billedTotal(invoices: readonly Figures[]): number {
  return invoices.reduce((sum, invoice) => (isVoid(invoice) ? sum : sum + (invoice.total_pesewas ?? 0)), 0)
}

/** The sum of what was paid on every invoice, void ones included. */
export function paidTotal(invoices: readonly Figures[]): number {
  return invoices.reduce((sum, invoice) => sum + (invoice.paid_pesewas ?? 0), 0)
}

/** What is still owed on one invoice: nothing on a void one, never below 0. */
export function invoiceBalanceDue(invoice: Figures): number {
  if (isVoid(invoice)) return 0
  return Math.max((invoice.total_pesewas ?? 0) - (invoice.paid_pesewas ?? 0), 0)
}

/**
 * Billed, paid and outstanding over the same invoices, the void ones left out, as the fees
 * page's tiles count: money paid on a voided invoice is credit, not a payment of arrears.
 */
export function outstandingTotal(invoices: readonly Figures[]): { billed: number; paid: number; outstanding: number } {
  const live = invoices.filter((invoice) => !isVoid(invoice))
  const billed = billedTotal(live)
  const paid = paidTotal(live)
  return { billed, paid, outstanding: Math.max(billed - paid, 0) }
}
