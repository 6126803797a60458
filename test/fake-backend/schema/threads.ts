// The message threads and the push subscriptions, and who may read a conversation: its
// participants, and for one with a family the school's leaders too (a conversation among
// staff stays with the people in it).
import type { RequestContext } from '../context'
import type { Row } from '../http'
import { activeMembershipsOf, type ContractTableSpecs } from './types'

const LEADER_ROLES = new Set(['proprietor', 'headteacher', 'admin'])

/** Whether the caller is an active leader of the school. */
export function leadsSchool(ctx: RequestContext, schoolId: unknown): boolean {
  return activeMembershipsOf(ctx).some((m) => m.school_id === schoolId && LEADER_ROLES.has(String(m.role)))
}

/** Whether the caller takes part in the conversation. */
export function takesPart(ctx: RequestContext, threadId: unknown): boolean {
  const user = ctx.user
  return !!user && ctx.backend.rows('message_thread_participants').some((p) => p.thread_id === threadId && p.user_id === user.id)
}

/** Whether the caller may read the conversation. */
export function mayReadThread(ctx: RequestContext, thread: Row | undefined): boolean {
  if (!thread || !ctx.user) return false
  return takesPart(ctx, thread.id) || (thread.kind !== 'staff' && leadsSchool(ctx, thread.school_id))
}

const threadFk = <T extends string>(table: T) => ({
  foreignKeyName: `${table}_thread_id_fkey` as const,
  columns: ['thread_id'] as ['thread_id'],
  isOneToOne: false as const,
  referencedRelation: 'message_threads' as const,
  referencedColumns: ['id'] as ['id'],
})

export const threadsTables: ContractTableSpecs<
  'message_threads' | 'message_thread_participants' | 'message_messages' | 'push_subscriptions'
> = {
  message_threads: {
    columns: {
      id: 'uuid', school_id: 'uuid', subject: 'text', kind: 'text', last_message_at: 'timestamptz', created_by: 'uuid', created_at: 'timestamptz',
    },
    required: ['school_id', 'subject'],
    relationships: [],
  },
  message_thread_participants: {
    columns: {
      thread_id: 'uuid', user_id: 'uuid', role: 'text', last_read_at: 'timestamptz', hidden_at: 'timestamptz', created_at: 'timestamptz',
    },
    unique: [['thread_id', 'user_id']],
    required: ['thread_id', 'user_id'],
    relationships: [threadFk('message_thread_participants')],
  },
  message_messages: {
    columns: { id: 'uuid', thread_id: 'uuid', sender_user_id: 'uuid', body: 'text', created_at: 'timestamptz' },
    required: ['thread_id', 'sender_user_id', 'body'],
    relationships: [threadFk('message_messages')],
  },
  push_subscriptions: {
    columns: {
      id: 'uuid', user_id: 'uuid', school_id: 'uuid', endpoint: 'text', p256dh: 'text', auth: 'text', user_agent: 'text',
      last_success_at: 'timestamptz', created_at: 'timestamptz',
    },
    unique: [['endpoint']],
    required: ['user_id', 'endpoint'],
    relationships: [],
    authorColumns: ['user_id'],
  },
}
