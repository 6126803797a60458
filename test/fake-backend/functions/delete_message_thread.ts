// Hides a conversation from the caller's inbox; the others keep it, and a new message brings it back.
import { z } from 'zod'
import { rpcFunction } from './define'
import { requireParticipant, requireUser, threadById } from './messageThreads'

export default rpcFunction({
  name: 'delete_message_thread',
  args: z.object({ p_thread: z.string() }),
  handler: (args, ctx) => {
    requireUser(ctx)
    const mine = requireParticipant(ctx, threadById(ctx, args.p_thread))
    mine.hidden_at = new Date().toISOString()
    return undefined
  },
})
