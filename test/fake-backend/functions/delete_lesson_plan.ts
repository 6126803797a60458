// Removes a plan and its activity rows for good: a leader in any status, its editors only
// while it is a draft or returned.
import { z } from 'zod'
import { rpcFunction } from './define'
import { isLeaderOf } from './refuse'
import { planById, replaceActivities, requireEditable, requirePlanEditor } from './lessonPlanRules'

export default rpcFunction({
  name: 'delete_lesson_plan',
  args: z.object({ p_plan: z.string().min(1) }),
  handler: (args, ctx) => {
    const plan = planById(ctx, args.p_plan)
    if (!isLeaderOf(ctx, plan.school_id)) {
      requirePlanEditor(ctx, plan.school_id, plan.class_id, plan.subject_id)
      requireEditable(plan)
    }
    replaceActivities(ctx, plan.id, [])
    const plans = ctx.backend.rows('lesson_plans')
    plans.splice(plans.indexOf(plan), 1)
    return undefined
  },
})
