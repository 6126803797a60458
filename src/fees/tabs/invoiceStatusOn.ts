// The statuses of a whole list of invoices on one day, as the invoice list counts, filters
// and shows them: each due date is read once for the invoices that share it (a school's
// invoices fall due on a few days a term).
import { effectiveInvoiceStatus, localDay, type EffectiveInvoiceStatus, type InvoiceStatusInput } from '../data/invoiceStatus'

/** `effectiveInvoiceStatus` on the day of `now` (today by default), for many invoices. */
export function invoiceStatusOn(now: Date = new Date()): (invoice: InvoiceStatusInput) => EffectiveInvoiceStatus {
  const days = new Map<string, number | null>()
  const dueDay = (text: string) => {
    let day = days.get(text)
    if (day === undefined) {
      day = localDay(text)
      days.set(text, day)
    }
    return day
  }
  return (invoice) => effectiveInvoiceStatus(invoice, now, dueDay)
}
