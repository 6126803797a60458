// The caller's schools, one row per school of an active membership, oldest first, with
// whether its members may sign in to it.
import { z } from 'zod'
import { activeMembershipsOf, isPlatformAdmin } from '../schema/types'
import { rpcFunction } from './define'

export default rpcFunction({
  name: 'get_my_school_access',
  args: z.object({}),
  handler: (_args, ctx) => {
    const seen = new Set<unknown>()
    return activeMembershipsOf(ctx)
      .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))
      .filter((m) => !seen.has(m.school_id) && seen.add(m.school_id))
      .map((m) => {
        const school = ctx.backend.rows('schools').find((s) => s.id === m.school_id)
        // A suspended school, or one pending deletion, locks out everyone but the platform's administrators.
        const blocked = (school?.status === 'suspended' || school?.status === 'pending_deletion') && !isPlatformAdmin(ctx)
        return {
          school_id: String(m.school_id),
          school_name: String(school?.name ?? ''),
          login_allowed: !blocked,
          access_reason: blocked ? String(school?.status) : null,
        }
      })
  },
})
