// The school notices' table in the backend contract. Delivery (in-app, SMS, WhatsApp) is
// the backend's work, set off by the stored row.
import type { InsertOf, TableOf } from '@/shell/backend/database'

export type AnnouncementRow = {
  id: string
  school_id: string
  /** Stored trimmed, never empty. */
  title: string
  /** Stored trimmed, never empty; line breaks as entered. */
  body: string
  /** `school`, `class` or `level`; any other value reads as `school`. */
  scope: string
  /** Set only when the scope is `class`. */
  class_id: string | null
  /** Set only when the scope is `level`. */
  level_id: string | null
  /** Null for a draft; else when it was (last) published. */
  published_at: string | null
  /** Written only when the client creates the row. */
  created_by: string | null
  created_at: string
  updated_at: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    announcements: TableOf<
      AnnouncementRow,
      InsertOf<AnnouncementRow, 'school_id' | 'title' | 'body'>,
      [
        {
          foreignKeyName: 'announcements_school_id_fkey'
          columns: ['school_id']
          isOneToOne: false
          referencedRelation: 'schools'
          referencedColumns: ['id']
        },
      ]
    >
  }
}
