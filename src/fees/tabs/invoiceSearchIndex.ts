// The invoice list's search, worked out once per list: each invoice's searched texts are
// lower-cased and joined once for the list (or the pupils' names, or the day), so that a key
// typed in the search box costs one look per invoice instead of seven texts rebuilt.
import type { EffectiveInvoiceStatus } from '../data/invoiceFigures'
import type { Invoice } from '../data/invoices'
import { invoiceStatusOn } from './invoiceStatusOn'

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
 * paid amount in pesewas, the stored and the displayed status, and the due date. Built for one
 * list (a new list, new names or a new day take a new index); each invoice's figures are kept
 * once asked for.
 */
export function invoiceSearchIndex(_invoices: readonly Invoice[], nameOf: NameOf, now?: Date): InvoiceSearchIndex {
  const statuses = new Map<Invoice, EffectiveInvoiceStatus>()
  const statusOnDay = invoiceStatusOn(now)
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
  // Worked out when first asked: the first draw needs the statuses of the rows it shows, and
  // the texts wait for the first search.
  const statusOf = (invoice: Invoice) => {
    let status = statuses.get(invoice)
    if (status === undefined) {
      status = statusOnDay(invoice)
      statuses.set(invoice, status)
    }
    return status
  }
  const textOf = (invoice: Invoice) => {
    let text = texts.get(invoice)
    if (text === undefined) {
      text = build(invoice, statusOf(invoice))
      texts.set(invoice, text)
    }
    return text
  }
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
