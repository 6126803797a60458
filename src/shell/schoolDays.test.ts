/*
 * Pins the calendar-day helpers to fixed dates in a zone west of UTC, where mixing up local and
 * UTC days or counting in 24-hour steps gives a wrong answer. The zone import has to come before
 * the helpers, and the first test proves that it took effect. Most cases are tables of a label,
 * the input and the expected result. Their dates sit on edges such as clock changes, month ends,
 * leap days and the limits of a term.
 */
import { describe, expect, it } from 'vitest'

// Runs west of UTC, across daylight-saving changes (imported before anything that reads dates).
import '@test/support/westOfUtc'

import {
  ATTENDANCE_DATE_BLOCKED_MESSAGE,
  countSchoolDays,
  holidayKind,
  holidaySet,
  isMarkableDate,
  isWeekend,
  lastSchoolDay,
  termWeekInfo,
  toIsoDate,
  weekdaysBetween,
} from './schoolDays'

describe('time zone of this file', () => {
  it('runs west of UTC', () => {
    // The offset is in minutes and positive west of UTC: 300 means five hours behind in January.
    // In a zone at UTC the late-evening case below would prove nothing.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(300)
  })
})

describe('toIsoDate', () => {
  it('gives the local day of a late-evening time, not the next day in UTC', () => {
    // Month 2 is March. 23:30 on 5 March, five hours behind UTC, is 04:30 on 6 March in UTC, so
    // cutting the day from `toISOString` gives the wrong date.
    const lateEvening = new Date(2025, 2, 5, 23, 30)
    expect(lateEvening.toISOString().slice(0, 10)).toBe('2025-03-06')
    expect(toIsoDate(lateEvening)).toBe('2025-03-05')
  })

  it('zero-pads month and day', () => {
    expect(toIsoDate(new Date(2027, 0, 5))).toBe('2027-01-05')
  })
})

describe('isWeekend', () => {
  it.each([
    ['2025-03-08', true],
    ['2025-03-09', true],
    ['2025-03-10', false],
    ['2025-03-07', false],
  ])('%s → %s', (day, expected) => {
    expect(isWeekend(day)).toBe(expected)
  })
})

describe('lastSchoolDay', () => {
  // In the long break, 12, 11 and 10 March are holidays and 9 and 8 March a weekend, so the search
  // steps back five days to Friday 7 March. Weekend and holiday are tested again after each step,
  // which lets the two kinds of day follow one another.
  it.each([
    ['a Sunday (the day clocks change) gives the Friday before', '2025-03-09', [], '2025-03-07'],
    ['a Saturday gives the Friday before', '2025-03-08', [], '2025-03-07'],
    ['a Monday holiday gives the Friday before', '2025-03-10', ['2025-03-10'], '2025-03-07'],
    ['a long break is skipped whole', '2025-03-12', ['2025-03-10', '2025-03-11', '2025-03-12'], '2025-03-07'],
    ['a plain weekday gives itself', '2025-03-12', [], '2025-03-12'],
    ['it crosses a month end', '2025-06-01', [], '2025-05-30'],
  ])('%s', (_label, day, holidays, expected) => {
    expect(lastSchoolDay(day, new Set(holidays))).toBe(expected)
  })

  it('defaults to today and never gives a weekend day', () => {
    const result = lastSchoolDay()
    // ISO days compare as text in date order, so this holds on whatever day the test runs.
    expect(result <= toIsoDate(new Date())).toBe(true)
    expect(isWeekend(result)).toBe(false)
  })
})

describe('isMarkableDate', () => {
  const today = '2025-03-12'
  // "2024-02-30" has the right form but rolls over to 1 March when parsed, and the day written
  // back no longer equals the input. "2025-3-3" already fails the fixed-width pattern.
  it.each([
    ['today, a weekday', '2025-03-12', [], true],
    ['an earlier weekday', '2025-03-03', [], true],
    ['30 February', '2024-02-30', [], false],
    ['a thirteenth month', '2025-13-01', [], false],
    ['a day written without padding', '2025-3-3', [], false],
    ['a Saturday', '2025-03-08', [], false],
    ['tomorrow', '2025-03-13', [], false],
    ['a holiday', '2025-03-06', ['2025-03-06'], false],
    ['29 February of a leap year', '2024-02-29', [], true],
  ])('%s → %s', (_label, day, holidays, expected) => {
    expect(isMarkableDate(day, today, new Set(holidays))).toBe(expected)
  })

  it('accepts the real today when it is a weekday and refuses it on a weekend', () => {
    const now = toIsoDate(new Date())
    expect(isMarkableDate(now)).toBe(!isWeekend(now))
  })

  it('has a fixed message for refused days', () => {
    expect(ATTENDANCE_DATE_BLOCKED_MESSAGE).toBe(
      'Attendance cannot be marked on weekends, holidays, mid-term breaks or future dates.',
    )
  })
})

describe('holidayKind', () => {
  // The word "break" needs a non-letter or the end of the text on both sides, so "Breakfast" and
  // "Breaks" do not count. "Mid" and "term" may have one space or hyphen between them; two spaces
  // do not match.
  it.each([
    ['Mid-Term Break', 'mid_term_break'],
    ['midterm', 'mid_term_break'],
    ['Mid term', 'mid_term_break'],
    ['Half term', 'mid_term_break'],
    ['half-term holiday', 'mid_term_break'],
    ['Easter break', 'mid_term_break'],
    ['Break', 'mid_term_break'],
    ['Breakfast day', 'holiday'],
    ['Christmas Breaks', 'holiday'],
    ['Independence Day', 'holiday'],
    ['Mid  term', 'holiday'],
    ['', 'holiday'],
  ])('%s → %s', (name, kind) => {
    expect(holidayKind(name)).toBe(kind)
  })
})

describe('weekdaysBetween and countSchoolDays', () => {
  it('lists the five weekdays of a Monday-to-Sunday week, holidays kept', () => {
    expect(weekdaysBetween('2025-03-03', '2025-03-09')).toEqual([
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
    ])
  })

  it('gives no days for a reversed or invalid range', () => {
    // A reversed range is caught by comparing the texts, 30 February by the validity check.
    expect(weekdaysBetween('2025-03-09', '2025-03-03')).toEqual([])
    expect(weekdaysBetween('2025-02-30', '2025-03-03')).toEqual([])
  })

  it('counts a week with a Wednesday holiday as four school days', () => {
    expect(countSchoolDays('2025-03-03', '2025-03-09', holidaySet([{ holiday_date: '2025-03-05' }]))).toBe(4)
  })

  it('counts every day across a clock change', () => {
    // Five weekdays from 27 October and five from 3 November make 10. The clocks go back on 2
    // November; adding 24 hours at a time would land on 23:00 from there on and miss the last day.
    expect(countSchoolDays('2025-10-27', '2025-11-07', new Set())).toBe(10)
  })

  // "garbage" sorts before "more", so that pair gets past the reversed-range check. Its dates
  // parse to NaN, the loop condition is false at once and the count stays 0.
  it.each([
    ['2025-03-09', '2025-03-03'],
    ['', '2025-03-03'],
    ['2025-03-03', ''],
    ['garbage', 'more'],
  ])('counts 0 for %j..%j', (from, to) => {
    expect(countSchoolDays(from, to, new Set())).toBe(0)
  })
})

describe('holidaySet', () => {
  it('collects the holiday dates', () => {
    expect(holidaySet([{ holiday_date: '2025-03-06' }, { holiday_date: '2025-03-06' }, { holiday_date: '2025-05-01' }])).toEqual(
      new Set(['2025-03-06', '2025-05-01']),
    )
    expect(holidaySet(undefined).size).toBe(0)
  })
})

describe('termWeekInfo', () => {
  // Weeks are started blocks of seven days from the first day of term: 84 days give 12 weeks and
  // 85 give 13. On 1 October 23 days have passed, so the week is floor(23 / 7) + 1 = 4. From 3 to
  // 10 March only 167 hours pass, which would still be week 1 if elapsed hours were divided.
  it.each([
    ['a one-day term', '2025-09-08', '2025-09-08', '2025-09-08', { week: 1, totalWeeks: 1, phase: 'current' }],
    // 8 Sep to 30 Nov is 84 days and crosses the autumn clock change.
    ['84 days, on the last day', '2025-09-08', '2025-11-30', '2025-11-30', { week: 12, totalWeeks: 12, phase: 'current' }],
    ['85 days', '2025-09-08', '2025-12-01', '2025-10-01', { week: 4, totalWeeks: 13, phase: 'current' }],
    ['the first day', '2025-09-08', '2025-11-30', '2025-09-08', { week: 1, totalWeeks: 12, phase: 'current' }],
    ['the day before the start', '2025-09-08', '2025-11-30', '2025-09-07', { week: 1, totalWeeks: 12, phase: 'upcoming' }],
    ['the day after the end', '2025-09-08', '2025-11-30', '2025-12-01', { week: 12, totalWeeks: 12, phase: 'ended' }],
    // The spring clock change falls on 9 March: the following Monday is still week 2.
    ['a week in, across the spring change', '2025-03-03', '2025-04-11', '2025-03-10', { week: 2, totalWeeks: 6, phase: 'current' }],
    ['the last day of week 1', '2025-03-03', '2025-04-11', '2025-03-09', { week: 1, totalWeeks: 6, phase: 'current' }],
  ] as const)('%s', (_label, start, end, today, expected) => {
    expect(termWeekInfo(start, end, today)).toEqual(expected)
  })

  it.each([
    ['an end before the start', '2025-09-08', '2025-09-07', '2025-09-08'],
    ['an invalid start', '2025-02-30', '2025-04-01', '2025-03-10'],
    ['an invalid today', '2025-03-03', '2025-04-01', 'today'],
  ])('gives none for %s', (_label, start, end, today) => {
    expect(termWeekInfo(start, end, today)).toBeNull()
  })
})
