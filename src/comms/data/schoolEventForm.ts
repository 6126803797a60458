// The five fields of the event dialog, as the event writes take them once the day is turned
// into a start time; the date is "YYYY-MM-DD".
import { z } from 'zod'
import { parseIsoDay } from '../events/calendar'
import type { SchoolEventType } from './schoolEvents'

export const eventSchema = z.object({
  title: z.string().refine((title) => title.trim() !== '', 'Please enter an event title'),
  date: z.string().refine((date) => parseIsoDay(date) !== null, 'Please choose a date for the event'),
  type: z.custom<SchoolEventType>((value) => typeof value === 'string'),
  location: z.string(),
  description: z.string(),
})

export type EventFields = z.input<typeof eventSchema>
