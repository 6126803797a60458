// Moves pupils into a class: the given ones, or else the active pupils (status active or
// empty) of the source class. Answers how many moved and the class's name.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { requireStaffOf } from './studentAccess'

export default rpcFunction({
  name: 'bulk_assign_class',
  args: z.object({
    p_school: z.string(),
    p_to_class: z.string(),
    p_student_ids: z.array(z.string()).optional(),
    p_from_class: z.string().optional(),
  }),
  handler: (args, ctx) => {
    requireStaffOf(ctx, args.p_school)
    const target = ctx.backend.rows('classes').find((c) => c.id === args.p_to_class && c.school_id === args.p_school)
    if (!target) throw pgError(400, 'P0001', 'Target class not found')
    const ids = args.p_student_ids ?? []
    if (ids.length === 0 && !args.p_from_class) throw pgError(400, 'P0001', 'Choose the students or the class to move')
    const onRoll = ctx.backend.rows('students').filter((s) => s.school_id === args.p_school && s.deleted_at == null)
    const moving =
      ids.length > 0
        ? onRoll.filter((s) => ids.includes(String(s.id)))
        : onRoll.filter((s) => s.class_id === args.p_from_class && (s.status == null || s.status === '' || s.status === 'active'))
    const now = new Date().toISOString()
    for (const student of moving) Object.assign(student, { class_id: target.id, updated_at: now })
    return { students_moved: moving.length, to_class_name: String(target.name) }
  },
})
