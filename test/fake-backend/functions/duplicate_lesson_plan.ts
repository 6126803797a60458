// Copies a plan, with its activity rows, into another week of the same class and subject as
// a new draft of the caller's; the plan itself is unchanged.
import { z } from 'zod'
import type { Row } from '../http'
import { rpcFunction } from './define'
import { planById, requireFreeWeek, requirePlanEditor, requireWeek } from './lessonPlanRules'

/**
 * Loads the plan, checks the caller's right to edit it and the target week, and only then writes.
 * The plan copy goes in first because its activities need the new plan's id, which is also the
 * answer.
 */
export default rpcFunction({
  name: 'duplicate_lesson_plan',
  args: z.object({ p_plan: z.string().min(1), p_week: z.number().int(), p_week_ending: z.string().nullable() }),
  handler: (args, ctx) => {
    const source = planById(ctx, args.p_plan)
    requirePlanEditor(ctx, source.school_id, source.class_id, source.subject_id)
    requireWeek(args.p_week)
    requireFreeWeek(ctx, source as { school_id: unknown; term_id: unknown; class_id: unknown; subject_id: unknown }, args.p_week)
    const copy: Row = { ...source }
    // The copy must not share the source's id, since activities find their plan by it.
    for (const column of ['id', 'created_at', 'updated_at']) delete copy[column]
    const [plan] = ctx.backend.insert('lesson_plans', {
      ...copy,
      week_number: args.p_week,
      week_ending: args.p_week_ending,
      teacher_user_id: ctx.user?.id ?? null,
      status: 'draft',
      review_note: null,
      reviewed_by: null,
      reviewed_at: null,
    })
    // Each activity is rebuilt without its own id and pointed at the new plan; the spread makes
    // new objects, so the source's activities stay as they are.
    const activities = ctx.backend
      .rows('lesson_plan_activities')
      .filter((a) => a.lesson_plan_id === source.id)
      .map(({ id: _id, ...rest }) => ({ ...rest, lesson_plan_id: plan.id }))
    if (activities.length) ctx.backend.insert('lesson_plan_activities', activities)
    return String(plan.id)
  },
})
