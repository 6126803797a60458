// School notices and the school calendar.
import type { ContractTableSpecs } from './types'

/**
 * Describes two static tables, one for announcements and one for calendar events, both linked to
 * their school. Both spread this pair of time columns.
 */
const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

/**
 * An announcement needs no published_at, class_id or level_id, since only school, title and body
 * are required. An event must have starts_at, even when all_day is set. Events carry a deleted_at
 * column and announcements do not, so a filter on it fits only events.
 */
export const noticesTables: ContractTableSpecs<'announcements' | 'school_events'> = {
  announcements: {
    columns: {
      id: 'uuid', school_id: 'uuid', title: 'text', body: 'text', scope: 'text', class_id: 'uuid', level_id: 'uuid', published_at: 'timestamptz',
      created_by: 'uuid', ...timestamps,
    },
    required: ['school_id', 'title', 'body'],
    relationships: [
      { foreignKeyName: 'announcements_school_id_fkey', columns: ['school_id'], isOneToOne: false, referencedRelation: 'schools', referencedColumns: ['id'] },
    ],
  },
  school_events: {
    columns: {
      id: 'uuid', school_id: 'uuid', title: 'text', description: 'text', location: 'text', starts_at: 'timestamptz', all_day: 'boolean', type: 'text',
      created_by: 'uuid', deleted_at: 'timestamptz', ...timestamps,
    },
    required: ['school_id', 'title', 'starts_at'],
    relationships: [
      { foreignKeyName: 'school_events_school_id_fkey', columns: ['school_id'], isOneToOne: false, referencedRelation: 'schools', referencedColumns: ['id'] },
    ],
  },
}
