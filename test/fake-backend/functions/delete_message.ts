// Removes a message for everyone: its sender, the school's leaders and platform administrators may.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { mayDeleteMessage, requireUser, threadById } from './messageThreads'

/**
 * Finds the message, then its thread, because the right to delete is judged on both, and only then
 * removes the row.
 */
export default rpcFunction({
  name: 'delete_message',
  args: z.object({ p_message: z.string() }),
  handler: (args, ctx) => {
    requireUser(ctx)
    const messages = ctx.backend.rows('message_messages')
    const message = messages.find((m) => m.id === args.p_message)
    if (!message) throw pgError(400, 'P0002', 'Message not found')
    const thread = threadById(ctx, String(message.thread_id))
    if (!mayDeleteMessage(ctx, thread, message)) throw pgError(403, '42501', 'You cannot delete this message')
    // Removes the row from the backend's array in place; `message` came from this same array, so
    // `indexOf` finds it.
    messages.splice(messages.indexOf(message), 1)
    return undefined
  },
})
