// Queues a report-card SMS to every guardian, with a number on file and consent not refused, of
// each pupil of a class whose term results are released; the messages land in the school's SMS
// log. A guardian whose number was sent a report-card SMS by the school in the last seven days
// is not messaged again, and neither is a guardian without a number or consent; each of those,
// and each released pupil without any guardian, counts as skipped.
import { z } from 'zod'
import { rpcFunction } from './define'
import { guardianPairs, pupilName, queueMessage, reachable } from './smsQueue'
import { requireResultsLeader } from './termResults'

const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000
/** The `kind` of the SMS log's report-card messages. */
const REPORT_CARD_SMS_KIND = 'results'

export default rpcFunction({
  name: 'queue_report_card_notifications',
  args: z.object({ p_school: z.string(), p_class: z.string(), p_term: z.string(), p_message: z.string().optional() }),
  handler: (args, ctx) => {
    requireResultsLeader(ctx, args.p_school)
    const since = Date.now() - SEVEN_DAYS_MS
    const recentlyTold = new Set(
      ctx.backend
        .rows('sms_messages')
        .filter((m) => m.school_id === args.p_school && m.kind === REPORT_CARD_SMS_KIND && Date.parse(String(m.created_at)) >= since)
        .map((m) => String(m.to_phone)),
    )
    const school = ctx.backend.rows('schools').find((s) => s.id === args.p_school)
    const term = ctx.backend.rows('terms').find((t) => t.id === args.p_term)
    const pupils = ctx.backend
      .rows('term_class_results')
      .filter((r) => r.school_id === args.p_school && r.class_id === args.p_class && r.term_id === args.p_term && r.released === true)
      .map((r) => ctx.backend.rows('students').find((s) => s.id === r.student_id && s.school_id === args.p_school && s.deleted_at == null))
      .filter((pupil) => pupil !== undefined)

    let queued = 0
    let skipped = 0
    for (const pupil of pupils) {
      const pairs = guardianPairs(ctx.backend, args.p_school, [pupil])
      if (pairs.length === 0) skipped++
      for (const pair of pairs) {
        if (!reachable(pair) || recentlyTold.has(pair.phone!)) {
          skipped++
          continue
        }
        const body =
          args.p_message ??
          `Dear ${pair.guardianName}, the ${String(term?.name ?? 'term')} report card of ${pupilName(ctx.backend, pupil)} is now available from ${String(school?.name ?? 'the school')}.`
        queueMessage(ctx.backend, { school_id: args.p_school, to_phone: pair.phone!, body, channel: 'sms', kind: REPORT_CARD_SMS_KIND })
        recentlyTold.add(pair.phone!)
        queued++
      }
    }
    return { queued, skipped }
  },
})
