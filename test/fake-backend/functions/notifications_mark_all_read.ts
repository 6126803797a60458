// Marks every unread notification of the caller read; answers their ids.
import { z } from 'zod'
import { rpcFunction } from './define'

export default rpcFunction({
  name: 'notifications_mark_all_read',
  args: z.object({}),
  handler: (_args, ctx) => {
    const changed = ctx.backend.rows('notifications').filter((n) => n.user_id === ctx.user?.id && !n.read)
    for (const n of changed) n.read = true
    return changed.map((n) => String(n.id))
  },
})
