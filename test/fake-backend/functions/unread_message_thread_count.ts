// The caller's conversations in the school with a message newer than their last reading.
import { z } from 'zod'
import { rpcFunction } from './define'

export default rpcFunction({
  name: 'unread_message_thread_count',
  args: z.object({ p_school: z.string() }),
  handler: (args, ctx) => {
    const me = ctx.user?.id
    if (!me) return 0
    const threads = new Map(ctx.backend.rows('message_threads').filter((t) => t.school_id === args.p_school).map((t) => [t.id, t]))
    return ctx.backend.rows('message_thread_participants').filter((p) => {
      const thread = threads.get(p.thread_id)
      if (!thread || p.user_id !== me || p.hidden_at) return false
      return !p.last_read_at || String(thread.last_message_at) > String(p.last_read_at)
    }).length
  },
})
