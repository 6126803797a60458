// The fees tables and server functions in the backend contract. Money rows (invoices, their
// lines, payments, allocations, receipts and fee accounts) are written by the backend's
// functions only; the client reads them.
import type { InsertOf, TableOf } from '@/shell/backend/database'

export type InvoiceRow = {
  id: string
  school_id: string
  invoice_number: string
  student_id: string | null
  /** Stored status code, any case (`draft`, `unpaid`, `partial`, `paid`, `void`…); may be missing. */
  status: string | null
  /** Billed after discount. */
  total_pesewas: number | null
  paid_pesewas: number | null
  discount_pesewas: number | null
  /** "YYYY-MM-DD". */
  due_date: string | null
  academic_year_id: string | null
  term_id: string | null
  fee_structure_id: string | null
  created_at: string
  updated_at: string
}

export type InvoiceLineRow = {
  id: string
  invoice_id: string
  description: string
  amount_pesewas: number
  created_at: string
}

export type PaymentRow = {
  id: string
  school_id: string
  student_id: string | null
  amount_pesewas: number
  /** A payment-channel code (`cash`, `momo`…). */
  method: string | null
  channel: string | null
  /** `pending`, `completed`, `success`, `reversed`, `failed`. */
  status: string
  reference: string | null
  provider_reference: string | null
  /** `paystack` for payments made through the online checkout. */
  provider: string | null
  cheque_number: string | null
  notes: string | null
  paid_at: string | null
  created_at: string
  updated_at: string
}

export type PaymentAllocationRow = {
  id: string
  school_id: string
  payment_id: string
  invoice_id: string
  amount_pesewas: number
  created_at: string
}

export type ReceiptRow = {
  id: string
  school_id: string
  student_id: string | null
  payment_id: string
  receipt_number: string
  amount_pesewas: number
  /** The part applied to invoices; the rest is held as credit. */
  allocated_pesewas: number
  issued_at: string
  /** `voided` once its payment has been reversed; any other value (or none) is a live receipt. */
  status: string | null
  created_at: string
}

export type StudentFeeAccountRow = {
  id: string
  school_id: string
  student_id: string
  total_billed_pesewas: number
  total_paid_pesewas: number
  /** Amount owed. */
  balance_pesewas: number
  /** Money held on account. */
  credit_pesewas: number
  updated_at: string
}

export type FeeItemRow = {
  id: string
  school_id: string
  name: string
  description: string | null
  created_at: string
  updated_at: string
}

export type FeeStructureRow = {
  id: string
  school_id: string
  name: string
  class_id: string | null
  level_id: string | null
  academic_year_id: string | null
  term_id: string | null
  /** `day`, `boarding`, or null for every pupil. */
  student_type: string | null
  created_at: string
  updated_at: string
}

export type FeeStructureItemRow = {
  id: string
  school_id: string
  fee_structure_id: string
  fee_item_id: string | null
  amount_pesewas: number | null
  is_mandatory: boolean
  created_at: string
}

export type DiscountPolicyRow = {
  id: string
  school_id: string
  name: string
  /** `sibling`, `scholarship`, `staff_ward` or `other`. */
  kind: string
  /** `percent` or `fixed`. */
  value_type: string
  /** A percentage (above 0, at most 100) or an amount in pesewas. */
  value: number
  is_active: boolean
  auto_apply_siblings: boolean
  sibling_rank_min: number
  created_at: string
  updated_at: string
}

export type StudentDiscountRow = {
  id: string
  school_id: string
  student_id: string
  policy_id: string
  term_id: string | null
  academic_year_id: string | null
  value_type: string | null
  value: number | null
  reason: string | null
  /** `active` or `revoked`. */
  status: string
  created_at: string
  updated_at: string
}

export type FeeReminderRow = {
  id: string
  school_id: string
  student_id: string | null
  invoice_id: string | null
  amount_pesewas: number
  /** `whatsapp`, `sms` or `in_app`. */
  channel: string
  /** `queued`, `sending`, `sent`, `failed` or `pending`. */
  status: string
  to_number: string | null
  message: string | null
  sent_at: string | null
  created_at: string
}

export type FeeReminderScheduleRow = {
  id: string
  school_id: string
  enabled: boolean
  channel: string
  days_after_due: number
  repeat_every_days: number
  updated_at: string
}

export type MomoStatementRow = {
  id: string
  school_id: string
  /** `momo` or `bank`. */
  source: string
  statement_date: string | null
  total_lines: number
  matched_lines: number
  created_at: string
}

export type MomoStatementLineRow = {
  id: string
  school_id: string
  statement_id: string
  txn_date: string | null
  amount_pesewas: number
  reference: string | null
  counterparty_name: string | null
  narration: string | null
  /** `matched`, `ambiguous` or `unmatched`. */
  match_status: string
  matched_payment_id: string | null
  created_at: string
}

/** One line of an imported statement, as the parsers build it. */
export type StatementImportLine = {
  txn_date: string | null
  amount_pesewas: number
  reference: string | null
  counterparty_name: string | null
  narration?: string | null
}

export type StatementImportResult = {
  statement_id: string
  total_lines: number
  matched_lines: number
  unmatched_lines: number
  ambiguous_lines?: number
}

/** One line given to `create_invoice_with_lines`. */
export type InvoiceLineInput = {
  fee_item_id: string | null
  description: string
  amount_pesewas: number
}

export type CreatedInvoice = { id: string; invoice_number: string; total_pesewas: number }

export type BulkInvoiceResult = { invoices_created: number; students_skipped: number }

/** A refusal the user can understand comes back as `ok` false with its text, not as a failure. */
export type CreditNoteResult = { ok: boolean; error: string | null }

export type RecordedPayment = {
  payment_id: string
  receipt_id: string
  receipt_number: string
  allocated_pesewas: number
  /** The part beyond the invoice's balance, held as credit. */
  unallocated_pesewas: number
}

export type QueuedReminders = {
  queued: number
  /** Guardians skipped for lack of a phone number. */
  skipped: number
  reminders: Array<{ id: string; to_number: string | null; message: string | null }>
}

type SchoolKey<T extends string> = {
  foreignKeyName: `${T}_school_id_fkey`
  columns: ['school_id']
  isOneToOne: false
  referencedRelation: 'schools'
  referencedColumns: ['id']
}

type StudentKey<T extends string> = {
  foreignKeyName: `${T}_student_id_fkey`
  columns: ['student_id']
  isOneToOne: false
  referencedRelation: 'students'
  referencedColumns: ['id']
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    invoices: TableOf<InvoiceRow, InsertOf<InvoiceRow, 'school_id' | 'invoice_number'>, [StudentKey<'invoices'>]>
    invoice_lines: TableOf<
      InvoiceLineRow,
      InsertOf<InvoiceLineRow, 'invoice_id' | 'description' | 'amount_pesewas'>,
      [
        {
          foreignKeyName: 'invoice_lines_invoice_id_fkey'
          columns: ['invoice_id']
          isOneToOne: false
          referencedRelation: 'invoices'
          referencedColumns: ['id']
        },
      ]
    >
    payments: TableOf<PaymentRow, InsertOf<PaymentRow, 'school_id' | 'amount_pesewas' | 'status'>, [StudentKey<'payments'>]>
    payment_allocations: TableOf<
      PaymentAllocationRow,
      InsertOf<PaymentAllocationRow, 'school_id' | 'payment_id' | 'invoice_id' | 'amount_pesewas'>,
      [
        {
          foreignKeyName: 'payment_allocations_payment_id_fkey'
          columns: ['payment_id']
          isOneToOne: false
          referencedRelation: 'payments'
          referencedColumns: ['id']
        },
        {
          foreignKeyName: 'payment_allocations_invoice_id_fkey'
          columns: ['invoice_id']
          isOneToOne: false
          referencedRelation: 'invoices'
          referencedColumns: ['id']
        },
      ]
    >
    receipts: TableOf<
      ReceiptRow,
      InsertOf<ReceiptRow, 'school_id' | 'payment_id' | 'receipt_number' | 'amount_pesewas'>,
      [
        StudentKey<'receipts'>,
        {
          foreignKeyName: 'receipts_payment_id_fkey'
          columns: ['payment_id']
          isOneToOne: false
          referencedRelation: 'payments'
          referencedColumns: ['id']
        },
      ]
    >
    student_fee_accounts: TableOf<StudentFeeAccountRow, InsertOf<StudentFeeAccountRow, 'school_id' | 'student_id'>, [StudentKey<'student_fee_accounts'>]>
    fee_items: TableOf<FeeItemRow, InsertOf<FeeItemRow, 'school_id' | 'name'>, [SchoolKey<'fee_items'>]>
    fee_structures: TableOf<FeeStructureRow, InsertOf<FeeStructureRow, 'school_id' | 'name'>, [SchoolKey<'fee_structures'>]>
    fee_structure_items: TableOf<
      FeeStructureItemRow,
      InsertOf<FeeStructureItemRow, 'school_id' | 'fee_structure_id'>,
      [
        {
          foreignKeyName: 'fee_structure_items_fee_structure_id_fkey'
          columns: ['fee_structure_id']
          isOneToOne: false
          referencedRelation: 'fee_structures'
          referencedColumns: ['id']
        },
        {
          foreignKeyName: 'fee_structure_items_fee_item_id_fkey'
          columns: ['fee_item_id']
          isOneToOne: false
          referencedRelation: 'fee_items'
          referencedColumns: ['id']
        },
      ]
    >
    fee_discount_policies: TableOf<
      DiscountPolicyRow,
      InsertOf<DiscountPolicyRow, 'school_id' | 'name' | 'kind' | 'value_type' | 'value'>,
      [SchoolKey<'fee_discount_policies'>]
    >
    student_fee_discounts: TableOf<
      StudentDiscountRow,
      InsertOf<StudentDiscountRow, 'school_id' | 'student_id' | 'policy_id'>,
      [StudentKey<'student_fee_discounts'>]
    >
    fee_reminders: TableOf<FeeReminderRow, InsertOf<FeeReminderRow, 'school_id' | 'amount_pesewas' | 'channel' | 'status'>, [StudentKey<'fee_reminders'>]>
    fee_reminder_schedules: TableOf<FeeReminderScheduleRow, InsertOf<FeeReminderScheduleRow, 'school_id'>, [SchoolKey<'fee_reminder_schedules'>]>
    momo_statements: TableOf<MomoStatementRow, InsertOf<MomoStatementRow, 'school_id' | 'source'>, [SchoolKey<'momo_statements'>]>
    momo_statement_lines: TableOf<
      MomoStatementLineRow,
      InsertOf<MomoStatementLineRow, 'school_id' | 'statement_id' | 'amount_pesewas'>,
      [
        {
          foreignKeyName: 'momo_statement_lines_statement_id_fkey'
          columns: ['statement_id']
          isOneToOne: false
          referencedRelation: 'momo_statements'
          referencedColumns: ['id']
        },
      ]
    >
  }

  interface PublicFunctions {
    /** Creates one invoice with its lines, numbered from the prefix; discounts are applied by the backend. */
    create_invoice_with_lines: {
      Args: {
        p_school: string
        p_student: string
        p_lines: InvoiceLineInput[]
        p_academic_year_id: string | null
        p_term_id: string | null
        p_fee_structure_id: string
        p_due_date: string | null
        p_invoice_prefix: string
      }
      Returns: CreatedInvoice
    }
    /** Invoices every pupil the structure covers (or the pupils given) who has no invoice of it yet. */
    bulk_generate_invoices: {
      Args: {
        p_school: string
        p_structure: string
        p_term?: string
        p_academic_year?: string
        p_due_date?: string
        p_student_ids?: string[]
        p_invoice_prefix: string
      }
      Returns: BulkInvoiceResult
    }
    void_invoice: { Args: { p_school: string; p_invoice_id: string }; Returns: undefined }
    /** Voids the invoice and credits the money already received on it to the pupil's account. */
    create_credit_note: { Args: { p_school: string; p_invoice_id: string; p_reason?: string }; Returns: CreditNoteResult }
    /** Records a payment, allocates it, issues its receipt numbered from the prefix. */
    record_manual_payment: {
      Args: {
        p_school: string
        p_student: string
        p_amount_pesewas: number
        p_method: string
        p_invoice_id?: string
        p_reference?: string
        p_cheque_number?: string
        p_notes?: string
        p_paid_at: string
        p_receipt_prefix: string
      }
      Returns: RecordedPayment
    }
    reverse_manual_payment: { Args: { p_school: string; p_payment_id: string; p_reason?: string }; Returns: undefined }
    import_momo_statement: { Args: { p_school: string; p_lines: StatementImportLine[] }; Returns: StatementImportResult }
    import_bank_statement: { Args: { p_school: string; p_lines: StatementImportLine[] }; Returns: StatementImportResult }
    /** Matches a statement line to a payment, or detaches it when no payment is given. */
    match_momo_statement_line: { Args: { p_school: string; p_line_id: string; p_payment_id?: string }; Returns: undefined }
    queue_fee_reminders: {
      Args: { p_school: string; p_invoice_ids: string[]; p_channel: string }
      Returns: QueuedReminders
    }
  }

  interface EdgeFunctions {
    /** Opens an online checkout for an invoice; the provider brings the payer back to `return_path`. */
    'paystack-initiate': {
      Body: {
        school_id: string
        student_id: string
        invoice_id: string
        amount_pesewas: number
        email?: string
        return_path: string
      }
      Answer: { data?: { authorization_url?: string; reference?: string; access_code?: string } } | { error: string }
    }
  }
}
