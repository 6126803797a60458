// Takes a pupil off the roll: sets `deleted_at`, keeping the row and its history.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { requireStaffOf } from './studentAccess'

export default rpcFunction({
  name: 'soft_delete_student',
  args: z.object({ p_student: z.string() }),
  handler: (args, ctx) => {
    const student = ctx.backend.rows('students').find((s) => s.id === args.p_student && s.deleted_at == null)
    if (!student) throw pgError(400, 'P0002', 'Student not found')
    requireStaffOf(ctx, student.school_id)
    const now = new Date().toISOString()
    Object.assign(student, { deleted_at: now, updated_at: now })
    return undefined
  },
})
