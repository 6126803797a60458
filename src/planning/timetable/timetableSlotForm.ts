// One timetable lesson as its dialog edits it, read into what the lesson's save takes.
import { z } from 'zod'

export const ROOM_MAX_LENGTH = 80

export const timetableSlotSchema = z.object({
  subjectId: z.string().min(1),
  teacherUserId: z.string().transform((id) => (id === '' ? null : id)),
  room: z
    .string()
    .max(ROOM_MAX_LENGTH)
    .transform((room) => (room.trim() === '' ? null : room.trim())),
})

export type TimetableSlotFormValues = z.input<typeof timetableSlotSchema>
