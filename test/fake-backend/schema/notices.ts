// School notices and the school calendar. Every member of the school reads the calendar and
// the published notices (staff see drafts too); leaders write notices, staff write events.
import { activeMembershipsOf, type ContractTableSpecs, type RowRule } from './types'
import type { RequestContext } from '../context'

const READS = new Set(['GET', 'HEAD'])
const NOTICE_WRITERS = new Set(['proprietor', 'headteacher', 'admin'])
const FAMILY = new Set(['parent', 'student'])

const rolesIn = (ctx: RequestContext, school: unknown) =>
  activeMembershipsOf(ctx).filter((m) => m.school_id === school).map((m) => String(m.role))

const noticesRule: RowRule = (row, ctx) => {
  const roles = rolesIn(ctx, row.school_id)
  if (!READS.has(ctx.request.method)) return roles.some((r) => NOTICE_WRITERS.has(r))
  return roles.some((r) => !FAMILY.has(r)) || (roles.length > 0 && row.published_at != null)
}

const eventsRule: RowRule = (row, ctx) => {
  const roles = rolesIn(ctx, row.school_id)
  return READS.has(ctx.request.method) ? roles.length > 0 : roles.some((r) => !FAMILY.has(r))
}

const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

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
    rowRule: noticesRule,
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
    rowRule: eventsRule,
  },
}
