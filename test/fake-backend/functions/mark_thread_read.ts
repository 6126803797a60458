// Sets the caller's `last_read_at` in a conversation; a caller who takes no part changes nothing.
import { z } from 'zod'
import { rpcFunction } from './define'
import { participantsOf, requireUser, threadById } from './messageThreads'

export default rpcFunction({
  name: 'mark_thread_read',
  args: z.object({ p_thread: z.string() }),
  handler: (args, ctx) => {
    const me = requireUser(ctx)
    const thread = threadById(ctx, args.p_thread)
    const mine = participantsOf(ctx, thread.id).find((p) => p.user_id === me)
    if (mine) mine.last_read_at = new Date().toISOString()
    return undefined
  },
})
