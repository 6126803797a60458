// The school's outbound SMS and WhatsApp messages and its bulk sends, and who works the
// communications desk (leaders and the bursar) and sends bulk messages (the leaders).
import type { RequestContext } from '../context'
import { activeMembershipsOf, type ContractTableSpecs } from './types'

export const SMS_DESK_ROLES = new Set(['proprietor', 'headteacher', 'admin', 'bursar'])
export const BULK_SMS_ROLES = new Set(['proprietor', 'headteacher', 'admin'])

/** Whether the caller holds one of the roles in the school. */
export function holdsRole(ctx: RequestContext, schoolId: unknown, roles: ReadonlySet<string>): boolean {
  return activeMembershipsOf(ctx).some((m) => m.school_id === schoolId && roles.has(String(m.role)))
}

export const smsTables: ContractTableSpecs<'sms_messages' | 'sms_batches'> = {
  sms_messages: {
    columns: {
      id: 'uuid', school_id: 'uuid', to_phone: 'text', body: 'text', channel: 'text', kind: 'text', status: 'text', error: 'text',
      delivery_status: 'text', batch_id: 'uuid', created_at: 'timestamptz',
    },
    required: ['school_id', 'to_phone', 'body'],
    relationships: [
      { foreignKeyName: 'sms_messages_batch_id_fkey', columns: ['batch_id'], isOneToOne: false, referencedRelation: 'sms_batches', referencedColumns: ['id'] },
    ],
  },
  sms_batches: {
    columns: {
      id: 'uuid', school_id: 'uuid', audience_type: 'text', audience_class_id: 'uuid', audience_student_ids: 'uuid[]', template: 'text',
      queued_count: 'integer', guardian_count: 'integer', skipped_count: 'integer', cancelled_at: 'timestamptz', created_at: 'timestamptz',
    },
    required: ['school_id', 'audience_type', 'template'],
    relationships: [],
  },
}
