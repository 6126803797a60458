// Tells every guardian of a pupil with a number on file (and consent not refused) that the
// pupil was absent on a day; the backend's own text unless a message is given.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { guardianPairs, pupilName, queueMessage, reachable, requireSmsDesk } from './smsQueue'

export default rpcFunction({
  name: 'queue_absence_notifications',
  args: z.object({ p_school: z.string(), p_student: z.string(), p_date: z.string(), p_message: z.string().optional() }),
  handler: (args, ctx) => {
    requireSmsDesk(ctx, args.p_school)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(args.p_date)) throw pgError(400, '22007', `invalid input syntax for type date: "${args.p_date}"`)
    const pupil = ctx.backend.rows('students').find((s) => s.id === args.p_student && s.school_id === args.p_school && s.deleted_at == null)
    if (!pupil) throw pgError(404, 'P0002', 'No such student in this school')
    let queued = 0
    let skipped = 0
    for (const pair of guardianPairs(ctx.backend, args.p_school, [pupil])) {
      if (!reachable(pair)) {
        skipped++
        continue
      }
      const body = args.p_message ?? `Dear ${pair.guardianName}, ${pupilName(ctx.backend, pupil)} was absent from school on ${args.p_date}. Please contact the school.`
      queueMessage(ctx.backend, { school_id: args.p_school, to_phone: pair.phone!, body, channel: 'sms', kind: 'absence' })
      queued++
    }
    return { queued, skipped }
  },
})
