// What the thread functions share: who may do what in a conversation, and the notification
// each new message raises for the other participants (inserted and broadcast, as the
// backend's trigger does, so their bells change without a reload).
import type { RequestContext } from '../context'
import { pgError, type Row } from '../http'
import { insertAndBroadcast } from '../realtime'
import { activeMembershipsOf } from '../schema/types'
import { leadsSchool, mayReadThread } from '../schema/threads'

const FAMILY_ROLES = new Set(['parent', 'student'])

export function requireUser(ctx: RequestContext): string {
  if (!ctx.user) throw pgError(401, '42501', 'permission denied')
  return ctx.user.id
}

export function threadById(ctx: RequestContext, id: string): Row {
  const thread = ctx.backend.rows('message_threads').find((t) => t.id === id)
  if (!thread || !mayReadThread(ctx, thread)) throw pgError(400, 'P0002', 'Conversation not found')
  return thread
}

export function participantsOf(ctx: RequestContext, threadId: unknown): Row[] {
  return ctx.backend.rows('message_thread_participants').filter((p) => p.thread_id === threadId)
}

export function requireParticipant(ctx: RequestContext, thread: Row): Row {
  const me = participantsOf(ctx, thread.id).find((p) => p.user_id === ctx.user?.id)
  if (!me) throw pgError(403, '42501', 'Only the people in this conversation can do that')
  return me
}

/** The role a user holds in a school (a staff role before a family one), or null. */
export function roleInSchool(ctx: RequestContext, userId: unknown, schoolId: unknown): string | null {
  const roles = ctx.backend
    .rows('memberships')
    .filter((m) => m.user_id === userId && m.school_id === schoolId && m.status === 'active')
    .map((m) => String(m.role))
  return roles.find((r) => !FAMILY_ROLES.has(r)) ?? roles[0] ?? null
}

export function isFamilyRole(role: string | null): boolean {
  return role !== null && FAMILY_ROLES.has(role)
}

export function callerIsStaffOf(ctx: RequestContext, schoolId: unknown): boolean {
  return activeMembershipsOf(ctx).some((m) => m.school_id === schoolId && !FAMILY_ROLES.has(String(m.role)))
}

export function mayDeleteMessage(ctx: RequestContext, thread: Row, message: Row): boolean {
  return message.sender_user_id === ctx.user?.id || leadsSchool(ctx, thread.school_id) || ctx.user?.app_metadata?.is_platform_admin === true
}


function senderName(ctx: RequestContext, userId: string): string {
  const profile = ctx.backend.rows('profiles').find((p) => p.user_id === userId)
  const name = [profile?.first_name, profile?.last_name].filter(Boolean).join(' ').trim()
  return name || 'Someone'
}

/** A `message` notification for every participant but the sender, each linking to the conversation. */
export function notifyOthers(ctx: RequestContext, thread: Row, senderId: string, body: string): void {
  const from = senderName(ctx, senderId)
  for (const p of participantsOf(ctx, thread.id)) {
    if (p.user_id === senderId) continue
    const family = isFamilyRole(roleInSchool(ctx, p.user_id, thread.school_id))
    insertAndBroadcast(ctx.backend, 'notifications', {
      school_id: thread.school_id,
      user_id: p.user_id,
      type: 'message',
      title: `New message from ${from}`,
      body: body.length > 140 ? `${body.slice(0, 139)}…` : body,
      link: `${family ? '/app/family/messages' : '/app/messages'}?thread=${String(thread.id)}`,
      read: false,
    })
  }
}
