// A school leader sets a member's password.
import { z } from 'zod'
import { edgeFunction } from './define'
import { isLeaderOf, refuse } from './refuse'

export default edgeFunction({
  name: 'admin-update-user',
  body: z.object({ user_id: z.string().optional(), password: z.unknown().optional(), school_id: z.string().optional() }),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    if (!isLeaderOf(ctx, body.school_id)) return refuse(403, 'You may not manage this account.')
    const member = ctx.backend.rows('memberships').some((m) => m.user_id === body.user_id && m.school_id === body.school_id)
    if (!member) return { error: 'That account is not a member of this school.' }
    if (typeof body.password !== 'string' || body.password.length < 6) return { error: 'Password should be at least 6 characters.' }
    ctx.backend.auth.setPassword(String(body.user_id), body.password)
    return { ok: true }
  },
})
