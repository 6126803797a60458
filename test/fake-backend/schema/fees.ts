// The fees tables.
import type { ContractTableSpecs } from './types'

const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

export const feesTables: ContractTableSpecs<'invoices' | 'fee_structures'> = {
  invoices: {
    columns: {
      id: 'uuid', school_id: 'uuid', invoice_number: 'text', student_id: 'uuid', status: 'text', total_pesewas: 'integer', paid_pesewas: 'integer',
      due_date: 'date', ...timestamps,
    },
    unique: [['school_id', 'invoice_number']],
    relationships: [
      { foreignKeyName: 'invoices_student_id_fkey', columns: ['student_id'], isOneToOne: false, referencedRelation: 'students', referencedColumns: ['id'] },
    ],
  },
  fee_structures: {
    columns: { id: 'uuid', school_id: 'uuid', name: 'text', ...timestamps },
    relationships: [],
  },
}
