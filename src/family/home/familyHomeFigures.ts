// What the family home works out from the child's invoices and the school's events.

const WEEK_MS = 604_800_000

interface InvoiceFigures {
  student_id: string | null
  status: string | null
  total_pesewas: number | null
  paid_pesewas: number | null
  due_date: string | null
}

/** The child's outstanding sum over open invoices (never below 0 per invoice) and the earliest due date among them. */
export function familyFees(invoices: readonly InvoiceFigures[], childId: string | null): { outstanding: number; nextDueDate: string | null } {
  let outstanding = 0
  let nextDueDate: string | null = null
  for (const invoice of invoices) {
    if (!childId || invoice.student_id !== childId || invoice.status === 'paid' || invoice.status === 'void') continue
    outstanding += Math.max((invoice.total_pesewas ?? 0) - (invoice.paid_pesewas ?? 0), 0)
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
