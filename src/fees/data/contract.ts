// The fees tables in the backend contract.
import type { InsertOf, TableOf } from '@/shell/backend/database'

export type InvoiceRow = {
  id: string
  school_id: string
  invoice_number: string
  student_id: string | null
  /** Stored status code, any case (`draft`, `unpaid`, `partial`, `paid`, `void`…). */
  status: string
  total_pesewas: number | null
  paid_pesewas: number | null
  /** "YYYY-MM-DD". */
  due_date: string | null
  created_at: string
  updated_at: string
}

export type FeeStructureRow = {
  id: string
  school_id: string
  name: string
  created_at: string
  updated_at: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    invoices: TableOf<
      InvoiceRow,
      InsertOf<InvoiceRow, 'school_id' | 'invoice_number' | 'status'>,
      [
        {
          foreignKeyName: 'invoices_student_id_fkey'
          columns: ['student_id']
          isOneToOne: false
          referencedRelation: 'students'
          referencedColumns: ['id']
        },
      ]
    >
    fee_structures: TableOf<FeeStructureRow, InsertOf<FeeStructureRow, 'school_id' | 'name'>>
  }
}
