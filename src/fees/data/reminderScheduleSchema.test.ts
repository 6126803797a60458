/*
 * Feeds typed text through the schedule schema: accepted pairs must come out as the right numbers
 * of days, and refused pairs only have to fail the parse.
 */
import { describe, expect, it } from 'vitest'
import { reminderScheduleSchema } from './reminderScheduleSchema'

const schedule = (first: string, repeat: string) => reminderScheduleSchema.safeParse({ enabled: true, channel: 'sms', first, repeat })

describe('the reminder schedule the card saves', () => {
  it.each([
    ['7', '14', { first: 7, repeat: 14 }],
    ['', '3', { first: 0, repeat: 3 }],
    ['365', '120', { first: 365, repeat: 120 }],
    [' 0 ', '21', { first: 0, repeat: 21 }],
  ])('first %j, repeat %j is saved as %j', (first, repeat, days) => {
    const read = schedule(first, repeat)
    expect(read.success && { first: read.data.first, repeat: read.data.repeat }).toEqual(days)
  })

  // An empty repeat reads as 0, below its minimum of 3, while an empty first is accepted above.
  it.each([
    ['366', '14'],
    ['-1', '14'],
    ['2.5', '14'],
    ['abc', '14'],
    ['7', '2'],
    ['7', '121'],
    ['7', ''],
    ['7', '3.5'],
  ])('first %j, repeat %j is refused', (first, repeat) => {
    expect(schedule(first, repeat).success).toBe(false)
  })
})
