// The invoice list's search, worked out once per list: each invoice's searched texts are
// lower-cased and joined when the list (or the pupils' names, or the day) changes, so that a
// key typed in the search box costs one look per invoice instead of seven texts rebuilt.
import type { EffectiveInvoiceStatus } from '../data/invoiceFigures'
import type { Invoice } from '../data/invoices'
import { displayedStatus } from './invoiceFilters'

type NameOf = (studentId: string | null | undefined) => string

/** Between two texts of an invoice: a search never holds it, so it never matches across two. */
const SEPARATOR = '\u0000'

export interface InvoiceSearchIndex {
  /** The status each listed invoice shows today. */
  statusOf: (invoice: Invoice) => EffectiveInvoiceStatus
  /** The invoices `invoiceMatchesSearch` finds, in their order. */
  search: (invoices: readonly Invoice[], search: string) => Invoice[]
}

/**
 * The texts `invoiceMatchesSearch` looks in: the number, the pupil's name, the total and the
 * paid amount in pesewas, the stored and the displayed status, and the due date.
 */
export function invoiceSearchIndex(invoices: readonly Invoice[], nameOf: NameOf, now?: Date): InvoiceSearchIndex {
  const statuses = new Map<Invoice, EffectiveInvoiceStatus>()
  const texts = new Map<Invoice, string>()
  const build = (invoice: Invoice, status: EffectiveInvoiceStatus) =>
    [
      invoice.invoice_number,
      nameOf(invoice.student_id),
      String(invoice.total_pesewas ?? ''),
      String(invoice.paid_pesewas ?? ''),
      invoice.status ?? '',
      status,
      invoice.due_date ?? '',
    ]
      .join(SEPARATOR)
      .toLowerCase()
  for (const invoice of invoices) {
    const status = displayedStatus(invoice, now)
    statuses.set(invoice, status)
    texts.set(invoice, build(invoice, status))
  }
  const statusOf = (invoice: Invoice) => statuses.get(invoice) ?? displayedStatus(invoice, now)
  const textOf = (invoice: Invoice) => texts.get(invoice) ?? build(invoice, statusOf(invoice))
  return {
    statusOf,
    search(list, search) {
      const needle = search.trim().toLowerCase()
      if (!needle) return [...list]
      return list.filter((invoice) => {
        const text = textOf(invoice)
        return needle.includes(SEPARATOR) ? text.split(SEPARATOR).some((part) => part.includes(needle)) : text.includes(needle)
      })
    },
  }
}
