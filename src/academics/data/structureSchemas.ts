// The values of the academic-year and term dialogs, checked before their saves.
import { z } from 'zod'

const MISSING = 'Please complete all fields'

/** A year needs its name and both dates; each one left empty is named with the one message. */
export const academicYearSchema = z.object({
  name: z.string().min(1, MISSING),
  start_date: z.string().min(1, MISSING),
  end_date: z.string().min(1, MISSING),
  is_current: z.boolean(),
})

export type AcademicYearFields = z.input<typeof academicYearSchema>

/** A term is saved as typed; its sequence is the number typed, or 1 when that is empty, zero or not a number. */
export const termSchema = z.object({
  name: z.string(),
  sequence: z.string().transform((typed) => Number(typed) || 1),
  start_date: z.string(),
  end_date: z.string(),
  is_current: z.boolean(),
})

export type TermFields = z.input<typeof termSchema>
