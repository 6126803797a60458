// Removes one lesson of a class timetable.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { requireTimetableEditor } from './timetableRights'

/**
 * Looks the lesson up by id first, because the rights check needs the school and class stored on
 * its row. An unknown id therefore fails with P0002 before any rights are checked.
 */
export default rpcFunction({
  name: 'delete_timetable_slot',
  args: z.object({ p_slot: z.string().min(1) }),
  handler: (args, ctx) => {
    const slots = ctx.backend.rows('timetable_slots')
    const index = slots.findIndex((s) => s.id === args.p_slot)
    if (index < 0) throw pgError(400, 'P0002', 'Lesson not found')
    const slot = slots[index]
    requireTimetableEditor(ctx, String(slot.school_id), String(slot.class_id))
    slots.splice(index, 1)
    return undefined
  },
})
