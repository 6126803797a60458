// Deletes the caller's notifications of a school created before `p_before`; answers how many.
import { z } from 'zod'
import { rpcFunction } from './define'

export default rpcFunction({
  name: 'delete_old_notifications',
  args: z.object({ p_school: z.string(), p_before: z.string() }),
  handler: (args, ctx) => {
    const rows = ctx.backend.rows('notifications')
    const doomed = rows.filter((n) => n.user_id === ctx.user?.id && n.school_id === args.p_school && String(n.created_at) < args.p_before)
    for (const n of doomed) rows.splice(rows.indexOf(n), 1)
    return doomed.length
  },
})
