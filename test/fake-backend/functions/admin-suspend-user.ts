// A platform administrator suspends or reactivates an account. A platform administrator's own
// kind of account cannot be suspended.
import { z } from 'zod'
import { isPlatformAdmin } from '../schema/types'
import { edgeFunction } from './define'
import { refuse } from './refuse'

/**
 * Refuses in order a missing caller, a caller without the platform role, an unknown target and a
 * protected target, then writes to the account's `app_metadata`. Suspending and reactivating share
 * that single write.
 */
export default edgeFunction({
  name: 'admin-suspend-user',
  body: z.object({ user_id: z.string(), suspended: z.boolean(), reason: z.string().nullish() }),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    if (!isPlatformAdmin(ctx)) return refuse(403, 'Only a platform administrator may suspend accounts.')
    const user = ctx.backend.auth.user(body.user_id)
    if (!user) return refuse(404, 'That account does not exist.')
    if (user.app_metadata.is_platform_admin === true) return refuse(400, 'A platform administrator account cannot be suspended.')
    // Reactivating stores null as the reason even when the request carries one; suspending without
    // a reason stores null too.
    ctx.backend.auth.adminUpdateUser(user.id, { app_metadata: { suspended: body.suspended, suspended_reason: body.suspended ? (body.reason ?? null) : null } })
    return { ok: true as const }
  },
})
