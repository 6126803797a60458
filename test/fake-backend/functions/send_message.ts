// Appends a message to a conversation the caller takes part in, moves `last_message_at`,
// brings the conversation back to everyone who had hidden it and notifies the others.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { notifyOthers, participantsOf, requireParticipant, requireUser, threadById } from './messageThreads'

export default rpcFunction({
  name: 'send_message',
  args: z.object({ p_thread: z.string(), p_body: z.string() }),
  handler: (args, ctx) => {
    const me = requireUser(ctx)
    const thread = threadById(ctx, args.p_thread)
    const mine = requireParticipant(ctx, thread)
    const body = args.p_body.trim()
    if (!body) throw pgError(400, '22023', 'A message is required')
    const now = new Date().toISOString()
    const [message] = ctx.backend.insert('message_messages', { thread_id: thread.id, sender_user_id: me, body, created_at: now })
    thread.last_message_at = now
    for (const p of participantsOf(ctx, thread.id)) p.hidden_at = null
    mine.last_read_at = now
    notifyOthers(ctx, thread, me, body)
    return String(message.id)
  },
})
