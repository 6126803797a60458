// The expense ledger's table in the backend contract: what the school paid out, one row per sum.
import type { InsertOf, TableOf } from '@/shell/backend/database'

export type ExpenseRow = {
  id: string
  school_id: string
  /** An expense category key (`salaries`, `utilities`…); any other key reads "Other". */
  category: string
  /** Trimmed, never empty. */
  description: string
  /** Above 0. */
  amount_pesewas: number
  /** "YYYY-MM-DD": the day the money went out. */
  expense_date: string
  created_at: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    expenses: TableOf<
      ExpenseRow,
      InsertOf<ExpenseRow, 'school_id' | 'category' | 'description' | 'amount_pesewas' | 'expense_date'>,
      [
        {
          foreignKeyName: 'expenses_school_id_fkey'
          columns: ['school_id']
          isOneToOne: false
          referencedRelation: 'schools'
          referencedColumns: ['id']
        },
      ]
    >
  }
}
