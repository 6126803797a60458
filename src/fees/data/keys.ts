// Query keys of the fees subsystem. Element 0 names the read (kebab-case); the school
// id comes second. Writers invalidate by prefix.
import { shellKeys } from '@/shell/data/keys'

export const feesKeys = Object.freeze({
  feeItems: (school: string) => ['fee-items', school] as const,
  feeStructures: (school: string) => ['fee-structures', school] as const,
  invoices: (school: string) => ['invoices', school] as const,
  /** One pupil's invoices: under the school's invoices, so that whatever refreshes those refreshes these. */
  studentInvoices: (school: string, studentId: string) => ['invoices', school, 'student', studentId] as const,
  /** Some pupils' invoices (a family's children), under the school's invoices. */
  invoicesOf: (school: string, studentIds: readonly string[]) => ['invoices', school, 'pupils', ...studentIds] as const,
  /** The amounts of the school's invoices (the fees page's figures), under the school's invoices. */
  invoiceAmounts: (school: string) => ['invoices', school, 'amounts'] as const,
  /** What the debtors are built from (each invoice's pupil, amounts and dates), under the school's invoices. */
  debtorInvoices: (school: string) => ['invoices', school, 'debtors'] as const,
  invoiceLines: (invoiceId: string) => ['invoice-lines', invoiceId] as const,
  payments: (school: string) => ['payments', school] as const,
  paymentsOf: (school: string, studentIds: readonly string[]) => ['payments', school, 'pupils', ...studentIds] as const,
  receipts: (school: string) => ['receipts', school] as const,
  receiptsOf: (school: string, studentIds: readonly string[]) => ['receipts', school, 'pupils', ...studentIds] as const,
  /** Prefix of every pupil's fee account. */
  studentFeeAccountRoot: () => ['student-fee-account'] as const,
  studentFeeAccount: (studentId: string) => ['student-fee-account', studentId] as const,
  momoStatements: (school: string) => ['momo-statements', school] as const,
  bankStatements: (school: string) => ['bank-statements', school] as const,
  /** Prefix of every Mobile Money statement's lines. */
  momoStatementLinesRoot: () => ['momo-statement-lines'] as const,
  momoStatementLines: (statementId: string) => ['momo-statement-lines', statementId] as const,
  /** Prefix of every bank statement's lines. */
  bankStatementLinesRoot: () => ['bank-statement-lines'] as const,
  bankStatementLines: (statementId: string) => ['bank-statement-lines', statementId] as const,
  feeReminders: (school: string) => ['fee-reminders', school] as const,
  feeReminderSchedule: (school: string) => ['fee-reminder-schedule', school] as const,
  discountPolicies: (school: string) => ['fee-discount-policies', school] as const,
  studentFeeDiscounts: (school: string) => ['student-fee-discounts', school] as const,
  creditNotes: (school: string) => ['creditnotes', school] as const,
  expenses: (school: string) => ['expenses', school] as const,
  /** The count of overdue invoices beside the Fees entry, for one day. */
  overdueInvoicesBadge: (school: string, today: string) =>
    [...shellKeys.navBadges(school), 'overdue-invoices', today] as const,
  /** Prefix of the audit log's reads (the settings subsystem's). */
  auditLogsRoot: () => ['audit-logs'] as const,
})
