// An edge function's refusal: a non-2xx answer whose JSON body carries the text to show.
import { json } from '../http'
import type { RequestContext } from '../context'

export function refuse(status: number, error: string): Response {
  return json({ error }, status)
}

/** Whether the caller is an active proprietor, headteacher or admin of the school. */
export function isLeaderOf(ctx: RequestContext, schoolId: unknown): boolean {
  const user = ctx.user
  if (!user) return false
  return ctx.backend
    .rows('memberships')
    .some((m) => m.user_id === user.id && m.school_id === schoolId && m.status === 'active' && ['proprietor', 'headteacher', 'admin'].includes(String(m.role)))
}
