// The fees tables.
import type { ContractTableSpecs } from './types'

/**
 * Describes the fee tables as static data, from price lists and discounts through invoices,
 * payments and receipts to reminders and mobile money statements. Rows join up by id: lines and
 * allocations point to an invoice, allocations and receipts to a payment, and statement lines to
 * their statement. The two key helpers supply the common links to schools and students while the
 * object is being built, so they come first; the other links are written out in full. Amounts in
 * columns ending in _pesewas are integers, which avoids rounding in sums. Tables lacking one of
 * these two time columns name the other themselves instead of spreading this.
 */
const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const
/**
 * Builds the link from school_id to schools.id, used by the tables that belong to a school as a
 * whole, such as fee_items. The result for that table is named 'fee_items_school_id_fkey'. The
 * casts keep the names as literal types and the column lists as one-element tuples.
 */
const schoolKey = <T extends string>(table: T) => ({
  foreignKeyName: `${table}_school_id_fkey` as const,
  columns: ['school_id'] as ['school_id'],
  isOneToOne: false as const,
  referencedRelation: 'schools' as const,
  referencedColumns: ['id'] as ['id'],
})
/**
 * Does the same for student_id and students.id; studentKey('receipts') is named
 * 'receipts_student_id_fkey'. Tables that use it list no separate link to schools, even where they
 * have a school_id column, so a relationship to schools must be added to a table before it is
 * counted on.
 */
const studentKey = <T extends string>(table: T) => ({
  foreignKeyName: `${table}_student_id_fkey` as const,
  columns: ['student_id'] as ['student_id'],
  isOneToOne: false as const,
  referencedRelation: 'students' as const,
  referencedColumns: ['id'] as ['id'],
})

/**
 * The names passed to ContractTableSpecs for the object below. schema/index.ts compares the
 * combined table names with the contract's, so a name added or dropped here has to agree with the
 * contract or the type check fails there.
 */
type FeesTable =
  | 'invoices'
  | 'invoice_lines'
  | 'payments'
  | 'payment_allocations'
  | 'receipts'
  | 'student_fee_accounts'
  | 'fee_items'
  | 'fee_structures'
  | 'fee_structure_items'
  | 'fee_discount_policies'
  | 'student_fee_discounts'
  | 'fee_reminders'
  | 'fee_reminder_schedules'
  | 'momo_statements'
  | 'momo_statement_lines'

/**
 * Invoice and receipt numbers are unique within a school, so two schools may both use number 1. A
 * student has one fee account and a school one reminder schedule. Allocations have no unique key
 * and stand between payments and invoices: a payment of 5000 pesewas can be split into rows of
 * 3000 and 2000 for two invoices. invoice_lines has no school_id, so a line's school is found
 * through its invoice. A discount's value is numeric, unlike the integer amounts, and is stored
 * beside its value_type. No table here lists required columns.
 */
export const feesTables: ContractTableSpecs<FeesTable> = {
  invoices: {
    columns: {
      id: 'uuid', school_id: 'uuid', invoice_number: 'text', student_id: 'uuid', status: 'text', total_pesewas: 'integer', paid_pesewas: 'integer',
      discount_pesewas: 'integer', due_date: 'date', academic_year_id: 'uuid', term_id: 'uuid', fee_structure_id: 'uuid', ...timestamps,
    },
    unique: [['school_id', 'invoice_number']],
    relationships: [studentKey('invoices')],
  },
  invoice_lines: {
    columns: { id: 'uuid', invoice_id: 'uuid', description: 'text', amount_pesewas: 'integer', created_at: 'timestamptz' },
    relationships: [
      { foreignKeyName: 'invoice_lines_invoice_id_fkey', columns: ['invoice_id'], isOneToOne: false, referencedRelation: 'invoices', referencedColumns: ['id'] },
    ],
  },
  payments: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', amount_pesewas: 'integer', method: 'text', channel: 'text', status: 'text', reference: 'text',
      provider_reference: 'text', provider: 'text', cheque_number: 'text', notes: 'text', paid_at: 'timestamptz', ...timestamps,
    },
    relationships: [studentKey('payments')],
  },
  payment_allocations: {
    columns: { id: 'uuid', school_id: 'uuid', payment_id: 'uuid', invoice_id: 'uuid', amount_pesewas: 'integer', created_at: 'timestamptz' },
    relationships: [
      { foreignKeyName: 'payment_allocations_payment_id_fkey', columns: ['payment_id'], isOneToOne: false, referencedRelation: 'payments', referencedColumns: ['id'] },
      { foreignKeyName: 'payment_allocations_invoice_id_fkey', columns: ['invoice_id'], isOneToOne: false, referencedRelation: 'invoices', referencedColumns: ['id'] },
    ],
  },
  receipts: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', payment_id: 'uuid', receipt_number: 'text', amount_pesewas: 'integer', allocated_pesewas: 'integer',
      issued_at: 'timestamptz', status: 'text', created_at: 'timestamptz',
    },
    unique: [['school_id', 'receipt_number']],
    relationships: [
      studentKey('receipts'),
      { foreignKeyName: 'receipts_payment_id_fkey', columns: ['payment_id'], isOneToOne: false, referencedRelation: 'payments', referencedColumns: ['id'] },
    ],
  },
  student_fee_accounts: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', total_billed_pesewas: 'integer', total_paid_pesewas: 'integer', balance_pesewas: 'integer',
      credit_pesewas: 'integer', updated_at: 'timestamptz',
    },
    unique: [['student_id']],
    relationships: [studentKey('student_fee_accounts')],
  },
  fee_items: {
    columns: { id: 'uuid', school_id: 'uuid', name: 'text', description: 'text', ...timestamps },
    relationships: [schoolKey('fee_items')],
  },
  fee_structures: {
    columns: {
      id: 'uuid', school_id: 'uuid', name: 'text', class_id: 'uuid', level_id: 'uuid', academic_year_id: 'uuid', term_id: 'uuid', student_type: 'text',
      ...timestamps,
    },
    relationships: [schoolKey('fee_structures')],
  },
  fee_structure_items: {
    columns: {
      id: 'uuid', school_id: 'uuid', fee_structure_id: 'uuid', fee_item_id: 'uuid', amount_pesewas: 'integer', is_mandatory: 'boolean', created_at: 'timestamptz',
    },
    relationships: [
      { foreignKeyName: 'fee_structure_items_fee_structure_id_fkey', columns: ['fee_structure_id'], isOneToOne: false, referencedRelation: 'fee_structures', referencedColumns: ['id'] },
      { foreignKeyName: 'fee_structure_items_fee_item_id_fkey', columns: ['fee_item_id'], isOneToOne: false, referencedRelation: 'fee_items', referencedColumns: ['id'] },
    ],
  },
  fee_discount_policies: {
    columns: {
      id: 'uuid', school_id: 'uuid', name: 'text', kind: 'text', value_type: 'text', value: 'numeric', is_active: 'boolean', auto_apply_siblings: 'boolean',
      sibling_rank_min: 'integer', ...timestamps,
    },
    relationships: [schoolKey('fee_discount_policies')],
  },
  student_fee_discounts: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', policy_id: 'uuid', term_id: 'uuid', academic_year_id: 'uuid', value_type: 'text', value: 'numeric',
      reason: 'text', status: 'text', ...timestamps,
    },
    relationships: [studentKey('student_fee_discounts')],
  },
  fee_reminders: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', invoice_id: 'uuid', amount_pesewas: 'integer', channel: 'text', status: 'text', to_number: 'text',
      message: 'text', sent_at: 'timestamptz', created_at: 'timestamptz',
    },
    relationships: [studentKey('fee_reminders')],
  },
  fee_reminder_schedules: {
    columns: {
      id: 'uuid', school_id: 'uuid', enabled: 'boolean', channel: 'text', days_after_due: 'integer', repeat_every_days: 'integer', updated_at: 'timestamptz',
    },
    unique: [['school_id']],
    relationships: [schoolKey('fee_reminder_schedules')],
  },
  momo_statements: {
    columns: {
      id: 'uuid', school_id: 'uuid', source: 'text', statement_date: 'date', total_lines: 'integer', matched_lines: 'integer', created_at: 'timestamptz',
    },
    relationships: [schoolKey('momo_statements')],
  },
  momo_statement_lines: {
    columns: {
      id: 'uuid', school_id: 'uuid', statement_id: 'uuid', txn_date: 'date', amount_pesewas: 'integer', reference: 'text', counterparty_name: 'text',
      narration: 'text', match_status: 'text', matched_payment_id: 'uuid', created_at: 'timestamptz',
    },
    relationships: [
      { foreignKeyName: 'momo_statement_lines_statement_id_fkey', columns: ['statement_id'], isOneToOne: false, referencedRelation: 'momo_statements', referencedColumns: ['id'] },
    ],
  },
}
