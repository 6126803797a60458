// Changes an account: a school leader sets a member's password; a platform administrator also
// edits anyone's names, e-mail and phone.
import { z } from 'zod'
import { isPlatformAdmin } from '../schema/types'
import { edgeFunction } from './define'
import { isLeaderOf, refuse } from './refuse'

/**
 * Serves two kinds of caller through one body schema. A platform administrator may change the
 * password, the login e-mail and the profile row of any existing account; a school leader falls
 * through to the second half, where only the password of a member of the named school is set and
 * the other fields are ignored.
 */
export default edgeFunction({
  name: 'admin-update-user',
  body: z.object({
    user_id: z.string().optional(),
    password: z.unknown().optional(),
    school_id: z.string().optional(),
    first_name: z.string().optional(),
    last_name: z.string().optional(),
    phone: z.string().nullish(),
    email: z.string().optional(),
  }),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    const userId = String(body.user_id ?? '')
    if (isPlatformAdmin(ctx)) {
      if (!ctx.backend.auth.user(userId)) return refuse(404, 'That account does not exist.')
      if (body.password !== undefined) {
        if (typeof body.password !== 'string' || body.password.length < 8) return { error: 'Password should be at least 8 characters.' }
        ctx.backend.auth.setPassword(userId, body.password)
      }
      // A blank e-mail trims to an empty string, which is falsy, so it counts as not given and the
      // stored address stays.
      const email = body.email?.trim().toLowerCase()
      // The account's own row is left out of the search, so sending its current address again is
      // no conflict.
      if (email && ctx.backend.auth.allUsers().some((u) => u.email === email && u.id !== userId)) {
        return { error: 'A user with this email address has already been registered' }
      }
      if (email) ctx.backend.auth.adminUpdateUser(userId, { email })
      // Holds just the fields the request carried, so an omitted one keeps its stored value. An
      // empty phone is stored as null, while an omitted phone is not touched.
      const details = {
        ...(body.first_name !== undefined ? { first_name: body.first_name } : {}),
        ...(body.last_name !== undefined ? { last_name: body.last_name } : {}),
        ...(body.phone !== undefined ? { phone: body.phone || null } : {}),
        ...(email ? { email } : {}),
      }
      const profile = ctx.backend.rows('profiles').find((p) => p.user_id === userId)
      if (profile) Object.assign(profile, details, { updated_at: new Date().toISOString() })
      else ctx.backend.insert('profiles', { user_id: userId, deleted_at: null, ...details })
      return { ok: true as const }
    }
    if (!isLeaderOf(ctx, body.school_id)) return refuse(403, 'You may not manage this account.')
    // Leading the school is not enough: the target must belong to that same school, or a leader
    // could set the password of an outside account.
    const member = ctx.backend.rows('memberships').some((m) => m.user_id === body.user_id && m.school_id === body.school_id)
    if (!member) return { error: 'That account is not a member of this school.' }
    if (typeof body.password !== 'string' || body.password.length < 8) return { error: 'Password should be at least 8 characters.' }
    ctx.backend.auth.setPassword(userId, body.password)
    return { ok: true as const }
  },
})
