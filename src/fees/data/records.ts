// The fee records as the screens read them: the backend's rows, and the fee structures
// with their charges joined in.
import type { Tables } from '@/shell/backend/backendClient'

/** An invoice; its outstanding amount is the larger of 0 and total minus paid. */
export type Invoice = Tables<'invoices'>
export type InvoiceLine = Tables<'invoice_lines'>
export type Payment = Tables<'payments'>
export type Receipt = Tables<'receipts'>
export type StudentFeeAccount = Tables<'student_fee_accounts'>
export type FeeItem = Tables<'fee_items'>
export type FeeStructureItem = Tables<'fee_structure_items'>
export type DiscountPolicy = Tables<'fee_discount_policies'>
export type StudentDiscount = Tables<'student_fee_discounts'>
export type FeeReminder = Tables<'fee_reminders'>
export type FeeReminderSchedule = Tables<'fee_reminder_schedules'>
export type MomoStatement = Tables<'momo_statements'>
export type MomoStatementLine = Tables<'momo_statement_lines'>

/** One charge of a fee structure, with its fee item's name. */
export interface FeeStructureCharge {
  /** The `fee_structure_items` row. */
  fee_structure_item_id: string
  /** Empty when the row names no fee item. */
  fee_item_id: string
  /** The fee item's name, else "Charge". */
  name: string
  amount_pesewas: number
  is_mandatory: boolean
}

/** A fee structure with its charges, in the order the backend listed them, and their sum. */
export type FeeStructure = Tables<'fee_structures'> & {
  items: FeeStructureCharge[]
  total_pesewas: number
}

export type {
  BulkInvoiceResult,
  CreatedInvoice,
  CreditNoteResult,
  QueuedReminders,
  RecordedPayment,
  StatementImportLine,
  StatementImportResult,
} from './contract'
