// What a bulk message would reach, shared by its preview and its queueing.
import { z } from 'zod'
import type { RequestContext } from '../context'
import { audienceStudents, checkTemplate, classLabel, fillTemplate, guardianPairs, pupilName, reachable, requireBulkSender, type GuardianPair } from './smsQueue'

/**
 * Works out who a bulk message would reach and what one of them would read. `bulkReach` checks the
 * sender and the template before it pairs pupils with guardians; `bulkSample` then fills the
 * template for one pair and checks neither, so it relies on `bulkReach` having run first.
 */
export const bulkArgs = z.object({
  p_school: z.string(),
  p_audience: z.enum(['school', 'class', 'students']),
  p_class_id: z.string().optional(),
  p_student_ids: z.array(z.string()).optional(),
  p_template: z.string(),
})

export type BulkArgs = z.output<typeof bulkArgs>

export function bulkReach(ctx: RequestContext, args: BulkArgs) {
  requireBulkSender(ctx, args.p_school)
  checkTemplate(args.p_template)
  const pairs = guardianPairs(ctx.backend, args.p_school, audienceStudents(ctx.backend, args))
  const reached: GuardianPair[] = pairs.filter(reachable)
  // `reached` and `skipped` count pairs, `guardians` counts people: a guardian with two reachable
  // pupils adds 2 to `reached` but 1 to `guardians`.
  return {
    pairs,
    reached,
    guardians: new Set(reached.map((p) => p.guardianId)).size,
    skipped: pairs.length - reached.length,
  }
}

export function bulkSample(ctx: RequestContext, args: BulkArgs, pair: GuardianPair | undefined) {
  if (!pair) return { sample_body: '' }
  return {
    sample_body: fillTemplate(ctx.backend, args.p_school, args.p_template, pair),
    sample_student: pupilName(ctx.backend, pair.pupil),
    sample_class: classLabel(ctx.backend, pair.pupil.class_id) || null,
  }
}
