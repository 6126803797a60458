// A leader approves a submitted plan, or returns a submitted or approved one with a note.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { planById, requireReviewer } from './lessonPlanRules'

/**
 * Moves a plan to approved or returned by rewriting the row that planById finds. The arguments
 * name no school, so the plan is loaded first and requireReviewer gets the school stored on it.
 */
export default rpcFunction({
  name: 'review_lesson_plan',
  args: z.object({ p_plan: z.string().min(1), p_action: z.enum(['approve', 'return']), p_note: z.string().nullable() }),
  handler: (args, ctx) => {
    const plan = planById(ctx, args.p_plan)
    requireReviewer(ctx, plan.school_id)
    const now = new Date().toISOString()
    if (args.p_action === 'approve') {
      if (plan.status !== 'submitted') throw pgError(400, 'P0001', 'Only a submitted plan can be approved')
      // Approval clears the note, so one left by an earlier return does not stay on an approved
      // plan.
      Object.assign(plan, { status: 'approved', review_note: null, reviewed_by: ctx.user?.id ?? null, reviewed_at: now, updated_at: now })
      return undefined
    }
    // A note of spaces trims to empty and is refused, before the status is looked at.
    const note = args.p_note?.trim() ?? ''
    if (!note) throw pgError(400, '23502', 'A returned plan needs a note for the teacher')
    if (plan.status !== 'submitted' && plan.status !== 'approved') throw pgError(400, 'P0001', 'Only a submitted or approved plan can be returned')
    Object.assign(plan, { status: 'returned', review_note: note, reviewed_by: ctx.user?.id ?? null, reviewed_at: now, updated_at: now })
    return undefined
  },
})
