// The school calendar's table in the backend contract: all-day events, soft-deleted.
import type { InsertOf, TableOf } from '@/shell/backend/database'

export type SchoolEventRow = {
  id: string
  school_id: string
  /** Stored trimmed, never empty. */
  title: string
  description: string | null
  location: string | null
  /** The event's day at 09:00 local time, as a UTC timestamp. */
  starts_at: string
  all_day: boolean
  /** One of the calendar's eight types; any other value reads as `general`. */
  type: string
  created_by: string | null
  /** Set by deletion; such rows are never read. */
  deleted_at: string | null
  created_at: string
  updated_at: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    school_events: TableOf<
      SchoolEventRow,
      InsertOf<SchoolEventRow, 'school_id' | 'title' | 'starts_at'>,
      [
        {
          foreignKeyName: 'school_events_school_id_fkey'
          columns: ['school_id']
          isOneToOne: false
          referencedRelation: 'schools'
          referencedColumns: ['id']
        },
      ]
    >
  }
}
