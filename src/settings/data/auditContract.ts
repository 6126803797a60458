// The audit log's table in the backend contract. The backend writes every entry (row
// triggers and its own logging function); the client only reads.
import type { Json, TableOf } from '@/shell/backend/database'

export type AuditLogRow = {
  id: string
  school_id: string
  /** The acting user; null for an entry the system made itself. */
  user_id: string | null
  /** The entity type, a dot and a verb code (`invoices.update`), or a code without a dot. */
  action: string
  /** The kind of record changed: the backend table's name. */
  entity_type: string
  /** The changed record's id, as text; may be empty. */
  entity_id: string | null
  /** Free-form; `before` and `after` objects hold the record's fields around the change. */
  metadata: Json | null
  ip_address: string | null
  user_agent: string | null
  created_at: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    audit_logs: TableOf<
      AuditLogRow,
      Partial<AuditLogRow>,
      [
        {
          foreignKeyName: 'audit_logs_school_id_fkey'
          columns: ['school_id']
          isOneToOne: false
          referencedRelation: 'schools'
          referencedColumns: ['id']
        },
      ]
    >
  }
}
