// The expense ledger's table.
import type { ContractTableSpecs } from './types'

/**
 * Describes the one expense table, each row tied to its school by school_id. Amounts are whole
 * pesewas, a hundredth of a cedi, so 12.50 cedis is stored as 1250.
 */
export const expensesTables: ContractTableSpecs<'expenses'> = {
  expenses: {
    columns: {
      id: 'uuid', school_id: 'uuid', category: 'text', description: 'text', amount_pesewas: 'integer', expense_date: 'date', created_at: 'timestamptz',
    },
    required: ['school_id', 'category', 'description', 'amount_pesewas', 'expense_date'],
    relationships: [
      { foreignKeyName: 'expenses_school_id_fkey', columns: ['school_id'], isOneToOne: false, referencedRelation: 'schools', referencedColumns: ['id'] },
    ],
  },
}
