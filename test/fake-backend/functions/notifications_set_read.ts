// Sets the caller's given notifications read (or unread with `p_read: false`).
import { z } from 'zod'
import { rpcFunction } from './define'

export default rpcFunction({
  name: 'notifications_set_read',
  args: z.object({ p_ids: z.array(z.string()), p_read: z.boolean().optional() }),
  handler: (args, ctx) => {
    for (const n of ctx.backend.rows('notifications')) {
      if (n.user_id === ctx.user?.id && args.p_ids.includes(String(n.id))) n.read = args.p_read !== false
    }
    return undefined
  },
})
