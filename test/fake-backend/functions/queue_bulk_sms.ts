// Queues one personalised SMS per reachable guardian-student pair, as one bulk send.
import { rpcFunction } from './define'
import { bulkArgs, bulkReach } from './bulkSms'
import { fillTemplate, queueMessage } from './smsQueue'

export default rpcFunction({
  name: 'queue_bulk_sms',
  args: bulkArgs,
  handler: (args, ctx) => {
    // The preview function uses this same reach, so both give equal counts for the same arguments
    // and data.
    const reach = bulkReach(ctx, args)
    // Inserted before the messages because each carries the batch's id; with nobody reachable the
    // batch is still recorded, with a queued count of 0. A class id sent with the 'school'
    // audience is stored as null, and student ids are kept only for 'students'.
    const [batch] = ctx.backend.insert('sms_batches', {
      school_id: args.p_school,
      audience_type: args.p_audience,
      audience_class_id: args.p_audience === 'school' ? null : (args.p_class_id ?? null),
      audience_student_ids: args.p_audience === 'students' ? (args.p_student_ids ?? []) : null,
      template: args.p_template,
      queued_count: reach.reached.length,
      guardian_count: reach.guardians,
      skipped_count: reach.skipped,
      cancelled_at: null,
    })
    for (const pair of reach.reached) {
      queueMessage(ctx.backend, {
        school_id: args.p_school,
        to_phone: pair.phone!,
        body: fillTemplate(ctx.backend, args.p_school, args.p_template, pair),
        channel: 'sms',
        kind: 'bulk',
        batch_id: String(batch.id),
      })
    }
    return { queued: reach.reached.length, guardians: reach.guardians, skipped: reach.skipped }
  },
})
