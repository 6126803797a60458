// Creates a lesson plan as a draft (no plan id), or rewrites a draft or returned one with its
// whole list of activity rows. The teacher is the caller; the status is the workflow's.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { planById, replaceActivities, requireEditable, requireFreeWeek, requirePlanEditor, requireWeek } from './lessonPlanRules'

/**
 * Checks the payload first, then takes one of two paths: a null plan id inserts a row, any other
 * id updates the stored one. Both paths pass through requireFreeWeek before writing and hand the
 * activities to replaceActivities afterwards, since those need the plan's id. Both answer that id
 * as a string. A field of this type may be null but must be present.
 */
const text = z.string().nullable()

export default rpcFunction({
  name: 'save_lesson_plan',
  args: z.object({
    p_school: z.string().min(1),
    p_plan: z.string().nullable(),
    p_payload: z.object({
      term_id: z.string(),
      class_id: z.string(),
      subject_id: z.string(),
      week_number: z.number().int(),
      week_ending: text,
      duration_minutes: z.number().int(),
      class_size: z.number().int().nullable(),
      curriculum_standard_id: text,
      strand: z.string(),
      sub_strand: text,
      content_standard_code: text,
      content_standard: text,
      indicator_code: text,
      indicator: z.string(),
      performance_indicator: text,
      core_competencies: text,
      resources: text,
      assessment: text,
      differentiation: text,
      gesi_sel: text,
      reference: text,
      reflection: text,
    }).strict(),
    p_activities: z.array(
      z.object({
        phase: z.enum(['starter', 'main', 'plenary']),
        position: z.number().int().min(1),
        teacher_activity: text,
        learner_activity: text,
        time_minutes: z.number().int().nullable(),
        resources: text,
      }).strict(),
    ),
  }),
  handler: (args, ctx) => {
    const school = args.p_school
    const payload = args.p_payload
    requirePlanEditor(ctx, school, payload.class_id, payload.subject_id)
    requireWeek(payload.week_number)
    // The schema accepts empty strings, so blank text in these two fields is caught here.
    if (!payload.strand.trim() || !payload.indicator.trim()) throw pgError(400, '23502', 'A lesson plan needs a strand and a learning indicator')
    const backend = ctx.backend
    // An id counts only when the row carries this school's id, so an existing class of another
    // school is refused as well.
    const ofSchool = (table: string, id: string) => backend.rows(table).some((r) => r.id === id && r.school_id === school)
    if (!ofSchool('terms', payload.term_id) || !ofSchool('classes', payload.class_id) || !ofSchool('subjects', payload.subject_id))
      throw pgError(400, '23503', 'The term, class or subject is not one of this school')
    const now = new Date().toISOString()

    if (args.p_plan === null) {
      requireFreeWeek(ctx, { school_id: school, ...payload }, payload.week_number)
      const [plan] = backend.insert('lesson_plans', {
        ...payload,
        school_id: school,
        teacher_user_id: ctx.user?.id ?? null,
        status: 'draft',
        review_note: null,
        reviewed_by: null,
        reviewed_at: null,
      })
      replaceActivities(ctx, plan.id, args.p_activities)
      return String(plan.id)
    }

    const plan = planById(ctx, args.p_plan)
    // A plan of another school is refused as not found.
    if (plan.school_id !== school) throw pgError(400, 'P0002', 'Lesson plan not found')
    // The first check covered the class and subject in the payload, this one covers those on the
    // stored plan. Moving a plan from one class to another therefore needs rights to both.
    requirePlanEditor(ctx, school, plan.class_id, plan.subject_id)
    requireEditable(plan)
    requireFreeWeek(ctx, { school_id: school, ...payload }, payload.week_number, plan.id)
    // The strict payload cannot carry a status, note or teacher, so those stay as stored: a
    // returned plan is still returned after this save.
    Object.assign(plan, payload, { updated_at: now })
    replaceActivities(ctx, plan.id, args.p_activities)
    return String(plan.id)
  },
})
