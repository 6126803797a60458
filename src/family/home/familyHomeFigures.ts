// What the family home works out from the child's invoices and the school's events.
import { invoiceOwed } from '@/fees/data/invoiceFigures'

const WEEK_MS = 604_800_000

interface InvoiceFigures {
  student_id: string | null
  status: string | null
  total_pesewas: number | null
  paid_pesewas: number | null
  due_date: string | null
}

/** What the child owes (as the fees screens count it) and the earliest due date of the invoices that still ask for money. */
export function familyFees(invoices: readonly InvoiceFigures[], childId: string | null): { outstanding: number; nextDueDate: string | null } {
  let outstanding = 0
  let nextDueDate: string | null = null
  for (const invoice of invoices) {
    if (!childId || invoice.student_id !== childId) continue
    const owed = invoiceOwed(invoice)
    if (owed <= 0) continue
    outstanding += owed
    if (invoice.due_date && (nextDueDate === null || invoice.due_date < nextDueDate)) nextDueDate = invoice.due_date
  }
  return { outstanding, nextDueDate }
}

/** The events starting from now up to seven days on, both ends included, in their own order. */
export function comingEvents<E extends { starts_at: string | null }>(events: readonly E[], now: number): E[] {
  return events.filter((event) => {
    const start = event.starts_at ? Date.parse(event.starts_at) : Number.NaN
    return start >= now && start <= now + WEEK_MS
  })
}
