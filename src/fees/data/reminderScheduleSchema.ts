// The automatic reminder schedule as the card edits it: two whole numbers of days, typed as
// text (an empty box counts as 0), the first within 0–365 and the repeat within 3–120.
import { z } from 'zod'
import type { ReminderChannel } from './reminderWrites'

const days = (text: string) => (text.trim() === '' ? 0 : Number(text))
const wholeWithin = (min: number, max: number) =>
  z.string().refine((text) => {
    const value = days(text)
    return Number.isInteger(value) && value >= min && value <= max
  })

export const reminderScheduleSchema = z.object({
  enabled: z.boolean(),
  channel: z.custom<ReminderChannel>((channel) => typeof channel === 'string'),
  first: wholeWithin(0, 365).transform(days),
  repeat: wholeWithin(3, 120).transform(days),
})

export type ReminderScheduleFields = z.input<typeof reminderScheduleSchema>
