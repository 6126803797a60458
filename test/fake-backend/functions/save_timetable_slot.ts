// Creates or replaces the lesson of one cell of a class timetable.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { requireTimetableEditor } from './timetableRights'

/**
 * Writes one lesson into a class's week. The editor check runs first, then the ranges, then
 * whether term, class and subject belong to the school; after that the cell is looked up and
 * either updated or inserted. Both paths share one set of values and answer the slot's id.
 */
export default rpcFunction({
  name: 'save_timetable_slot',
  args: z.object({
    p_school: z.string().min(1),
    p_term: z.string().min(1),
    p_class: z.string().min(1),
    p_day: z.number().int(),
    p_period: z.number().int(),
    p_subject: z.string().min(1),
    p_teacher: z.string().nullable(),
    p_room: z.string().nullable(),
  }),
  handler: (args, ctx) => {
    const school = args.p_school
    requireTimetableEditor(ctx, school, args.p_class)
    // Days run from 1 for Monday to 5 for Friday, so 0 and 6 are refused; the schema has already
    // turned away fractions.
    if (args.p_day < 1 || args.p_day > 5) throw pgError(400, '22023', 'The day must be Monday to Friday')
    if (args.p_period < 1 || args.p_period > 8) throw pgError(400, '22023', 'The period must be between 1 and 8')
    const backend = ctx.backend
    const ofSchool = (table: string, id: string) => backend.rows(table).some((r) => r.id === id && r.school_id === school)
    if (!ofSchool('terms', args.p_term)) throw pgError(400, '23503', 'The term is not a term of this school')
    if (!ofSchool('classes', args.p_class)) throw pgError(400, '23503', 'The class is not a class of this school')
    if (!ofSchool('subjects', args.p_subject)) throw pgError(400, '23503', 'The subject is not a subject of this school')
    // Null or blank becomes null. Trimming comes before the cut, so leading spaces do not use up
    // the 80 characters.
    const room = args.p_room?.trim() ? args.p_room.trim().slice(0, 80) : null
    const now = new Date().toISOString()
    const slots = backend.rows('timetable_slots')
    // These five fields identify a cell. Subject, teacher and room are not among them, so changing
    // those rewrites the same row and keeps its id instead of adding a second lesson.
    const cell = slots.find(
      (s) => s.school_id === school && s.term_id === args.p_term && s.class_id === args.p_class && s.day_of_week === args.p_day && s.period === args.p_period,
    )
    const values = { subject_id: args.p_subject, teacher_user_id: args.p_teacher, room, updated_at: now }
    if (cell) {
      Object.assign(cell, values)
      return String(cell.id)
    }
    const [added] = backend.insert('timetable_slots', {
      school_id: school,
      term_id: args.p_term,
      class_id: args.p_class,
      day_of_week: args.p_day,
      period: args.p_period,
      ...values,
    })
    return String(added.id)
  },
})
