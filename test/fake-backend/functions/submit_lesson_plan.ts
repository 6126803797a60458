// Sends a draft or returned plan for approval; it is locked until a leader returns it.
import { z } from 'zod'
import { rpcFunction } from './define'
import { planById, requireEditable, requirePlanEditor } from './lessonPlanRules'

export default rpcFunction({
  name: 'submit_lesson_plan',
  args: z.object({ p_plan: z.string().min(1) }),
  handler: (args, ctx) => {
    const plan = planById(ctx, args.p_plan)
    requirePlanEditor(ctx, plan.school_id, plan.class_id, plan.subject_id)
    requireEditable(plan)
    Object.assign(plan, { status: 'submitted', updated_at: new Date().toISOString() })
    return undefined
  },
})
