// The audit log: the backend writes every entry; the school's leaders read them, and no
// client writes one.
import type { ContractTableSpecs } from './types'

export const auditTables: ContractTableSpecs<'audit_logs'> = {
  audit_logs: {
    columns: {
      id: 'uuid', school_id: 'uuid', user_id: 'uuid', action: 'text', entity_type: 'text', entity_id: 'text', metadata: 'jsonb',
      ip_address: 'text', user_agent: 'text', created_at: 'timestamptz',
    },
    required: ['school_id', 'action', 'entity_type'],
    relationships: [
      { foreignKeyName: 'audit_logs_school_id_fkey', columns: ['school_id'], isOneToOne: false, referencedRelation: 'schools', referencedColumns: ['id'] },
    ],
  },
}
