// The fees page's three summary figures, over the school's invoices.
import type { Invoice } from './data/invoices'

/** Pesewas billed and collected on the invoices that are not void, and what is still owed. */
export interface FeeTotals {
  billed: number
  collected: number
  /** Over the sums: an invoice paid beyond its total lowers it; never below 0. */
  outstanding: number
}

export function feeTotals(invoices: readonly Pick<Invoice, 'status' | 'total_pesewas' | 'paid_pesewas'>[]): FeeTotals {
  let billed = 0
  let collected = 0
  for (const invoice of invoices) {
    if ((invoice.status ?? '').toLowerCase() === 'void') continue
    billed += invoice.total_pesewas ?? 0
    collected += invoice.paid_pesewas ?? 0
  }
  return { billed, collected, outstanding: Math.max(0, billed - collected) }
}
