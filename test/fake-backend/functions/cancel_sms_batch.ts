// Withdraws the messages of a bulk send still in the queue (they leave the log). With none
// left it answers `already_sent` and leaves the send as it is.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { requireBulkSender } from './smsQueue'

export default rpcFunction({
  name: 'cancel_sms_batch',
  args: z.object({ p_batch_id: z.string() }),
  handler: (args, ctx) => {
    const batch = ctx.backend.rows('sms_batches').find((b) => b.id === args.p_batch_id)
    if (!batch) throw pgError(404, 'P0002', 'No such bulk message')
    requireBulkSender(ctx, batch.school_id)
    const messages = ctx.backend.rows('sms_messages')
    const queued = messages.filter((m) => m.batch_id === batch.id && m.status === 'queued')
    if (queued.length === 0) return { status: 'already_sent', cancelled: 0 }
    const withdrawn = new Set(queued)
    messages.splice(0, messages.length, ...messages.filter((m) => !withdrawn.has(m)))
    batch.cancelled_at = new Date().toISOString()
    return { status: 'cancelled', cancelled: queued.length }
  },
})
