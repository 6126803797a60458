// The values of the new-holiday dialog: one date for a holiday, a range of weekdays for a break.
import { z } from 'zod'
import { weekdaysBetween } from '@/shell/schoolDays'
import { NO_WEEKDAYS_MESSAGE } from './holidayWrites'

const MISSING = 'Please complete all fields'

/**
 * The strings may be empty here because which dates are required depends on the mode;
 * `superRefine` decides that.
 */
export const holidaySchema = z
  .object({
    mode: z.enum(['holiday', 'mid_term_break']),
    name: z.string(),
    date: z.string(),
    from: z.string(),
    to: z.string(),
  })
  .superRefine((values, ctx) => {
    const fail = (path: 'date' | 'from' | 'to', message: string) => ctx.addIssue({ code: 'custom', path: [path], message })
    if (values.mode === 'holiday') {
      if (!values.date) fail('date', 'Please pick a date')
      return
    }
    // Both ends are checked separately, so two empty fields give two messages. The order and
    // weekday checks wait until both are filled, and compare the dates as text, which suits
    // year-first dates such as '2026-01-09'.
    if (!values.from) fail('from', MISSING)
    if (!values.to) fail('to', MISSING)
    else if (values.from && values.from > values.to) fail('to', 'The end date must be after the start date')
    else if (values.from && weekdaysBetween(values.from, values.to).length === 0) fail('to', NO_WEEKDAYS_MESSAGE)
  })

export type HolidayFields = z.input<typeof holidaySchema>
