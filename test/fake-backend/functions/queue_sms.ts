// Queues one SMS to a number, exactly as given; answers the new message's id.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { queueMessage, requireSmsDesk } from './smsQueue'

export default rpcFunction({
  name: 'queue_sms',
  args: z.object({
    p_school: z.string(),
    p_to_phone: z.string(),
    p_body: z.string(),
    p_kind: z.string(),
    p_student_id: z.string().optional(),
    p_guardian_id: z.string().optional(),
  }),
  handler: (args, ctx) => {
    requireSmsDesk(ctx, args.p_school)
    if (args.p_to_phone.trim() === '' || args.p_body.trim() === '') throw pgError(400, '22023', 'A phone number and a message are required')
    const row = queueMessage(ctx.backend, { school_id: args.p_school, to_phone: args.p_to_phone, body: args.p_body, channel: 'sms', kind: args.p_kind })
    return String(row.id)
  },
})
