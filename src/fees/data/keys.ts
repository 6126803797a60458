// Query keys of the fees subsystem. Element 0 names the read (kebab-case); the school
// id comes second. Writers invalidate by prefix.
import { shellKeys } from '@/shell/data/keys'

export const feesKeys = Object.freeze({
  feeItems: (school: string) => ['fee-items', school] as const,
  feeStructures: (school: string) => ['fee-structures', school] as const,
  invoices: (school: string) => ['invoices', school] as const,
  payments: (school: string) => ['payments', school] as const,
  receipts: (school: string) => ['receipts', school] as const,
  studentFeeAccount: (studentId: string) => ['student-fee-account', studentId] as const,
  feeReminderSchedule: (school: string) => ['fee-reminder-schedule', school] as const,
  creditNotes: (school: string) => ['creditnotes', school] as const,
  expenses: (school: string) => ['expenses', school] as const,
  /** The count of overdue invoices beside the Fees entry, for one day. */
  overdueInvoicesBadge: (school: string, today: string) =>
    [...shellKeys.navBadges(school), 'overdue-invoices', today] as const,
})
