// The status an invoice shows, derived from its stored status, its amounts and its due date,
// and the amounts every screen reads off an invoice. Stored statuses are compared without
// regard to letter case or surrounding blanks.

export interface InvoiceStatusInput {
  status?: string | null
  total_pesewas?: number | string | null
  paid_pesewas?: number | string | null
  /** A date-only `YYYY-MM-DD` (a day in the school's local calendar) or a full timestamp. */
  due_date?: string | null
}

export type EffectiveInvoiceStatus = 'paid' | 'void' | 'draft' | 'overdue' | 'partial' | 'unpaid'

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A stored amount as a number of pesewas: missing, empty or unreadable counts as 0. */
export function amount(value: number | string | null | undefined): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** A comparable local calendar day (yyyymmdd), or null when the text is not a valid date. */
export function localDay(text: string): number | null {
  const dateOnly = DATE_ONLY.exec(text.trim())
  if (dateOnly) {
    // A due date without a time is a calendar day as written, not midnight UTC: reading it as
    // UTC would move it to the previous day west of Greenwich.
    const [y, m, d] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])]
    const check = new Date(y, m - 1, d)
    if (check.getFullYear() !== y || check.getMonth() !== m - 1 || check.getDate() !== d) return null
    return y * 10_000 + m * 100 + d
  }
  const date = new Date(text)
  if (Number.isNaN(date.getTime())) return null
  return dayOf(date)
}

/** The stored status, trimmed and lower-cased; the empty text when there is none. */
export function storedInvoiceStatus(invoice: Pick<InvoiceStatusInput, 'status'>): string {
  return (invoice.status ?? '').trim().toLowerCase()
}

/** A void invoice bills nothing and is owed nothing. */
export function isVoidInvoice(invoice: Pick<InvoiceStatusInput, 'status'>): boolean {
  return storedInvoiceStatus(invoice) === 'void'
}

/** What is still owed on an invoice: nothing on a void one, else its total less what was paid, never below 0. */
export function invoiceOwed(invoice: InvoiceStatusInput): number {
  if (isVoidInvoice(invoice)) return 0
  return Math.max(0, amount(invoice.total_pesewas) - amount(invoice.paid_pesewas))
}

function dayOf(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate()
}

/**
 * `paid`, `void` and `draft` stand as stored; otherwise an invoice with a balance is `overdue` once
 * its due day has passed, `partial` when part of it is paid, and `unpaid` in every other case.
 */
export function effectiveInvoiceStatus(
  invoice: InvoiceStatusInput,
  now: Date = new Date(),
  /** How the due date is read: `localDay`, or a reader that keeps its answers (see invoiceStatusOn). */
  dueDay: (text: string) => number | null = localDay,
): EffectiveInvoiceStatus {
  const stored = storedInvoiceStatus(invoice)
  if (stored === 'paid' || stored === 'void' || stored === 'draft') return stored

  const total = amount(invoice.total_pesewas)
  const paid = amount(invoice.paid_pesewas)
  const balance = total - paid

  if (invoice.due_date && balance > 0) {
    const due = dueDay(invoice.due_date)
    if (due !== null && due < dayOf(now)) return 'overdue'
  }
  if (paid > 0 && balance > 0) return 'partial'
  return 'unpaid'
}
