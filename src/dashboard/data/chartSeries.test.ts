/*
 * Runs the chart-shaping functions on small handmade rows and compares complete results, so order,
 * rounding and labels are checked together. Most cases sit in one table, where each carries its
 * call as a function that runs only inside its own test. The separate tests after it cover the
 * limit on days, empty input, frozen input and the French month names. Outside the French test,
 * the expected labels rely on the interface language being English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  toAttendanceTrend,
  toCollectionsSeries,
  toEnrolmentByClass,
  toGenderSplit,
  toInvoiceStatusCounts,
  toPaymentMethodTotals,
  toSubjectPerformance,
} from './chartSeries'
import * as translate from '@/i18n/translate-text'

// Puts the real currentLanguage back after the French test, so the mocked language can't reach
// another test.
afterEach(() => vi.restoreAllMocks())

/**
 * Month 2 is March. The 31st is the awkward day: one month back from it would be 31 February,
 * which a Date rolls over into March, so a series that didn't start from the 1st would repeat
 * March.
 */
const MARCH_31 = new Date(2027, 2, 31, 15, 0)
/**
 * One row per mark, as in a register: marks(date, 3, 1, 2) gives six rows with the same date.
 */
const marks = (date: string, present: number, late: number, absent: number) => [
  ...Array.from({ length: present }, () => ({ date, status: 'present' })),
  ...Array.from({ length: late }, () => ({ date, status: 'late' })),
  ...Array.from({ length: absent }, () => ({ date, status: 'absent' })),
]

describe('shaping the statistics into chart series', () => {
  // The rounding, worked through: 99.5 pesewas round to 100, so 1 cedi. Attendance is (3 + 1) / 6,
  // as late counts as present, giving 66.7. Mathematics is (50 + 0) / 2 = 25, with the null left
  // out of the count too, and 70.04 rounds to 70. It ties with "Subject" at 25 and stays ahead
  // because its id came first.
  it.each([
    [
      'six months back from 31 March, oldest first, none skipped or repeated',
      () => toCollectionsSeries([], 6, MARCH_31).map((p) => p.month),
      ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'],
    ],
    [
      'pesewas to cedis, taken to a whole pesewa first; rows outside the window ignored',
      () =>
        toCollectionsSeries(
          [
            { month: '2027-03', collected_pesewas: 250 },
            { month: '2027-02', collected_pesewas: 99.5 },
            { month: '2026-09', collected_pesewas: 5000 },
          ],
          6,
          MARCH_31,
        ).map((p) => p.amount),
      [0, 0, 0, 0, 1, 2.5],
    ],
    [
      'month labels repeat beyond twelve months, as they carry no year',
      () => toCollectionsSeries([], 13, MARCH_31).map((p) => p.month).filter((m) => m === 'Mar').length,
      2,
    ],
    ['3 present, 1 late and 2 absent on one date', () => toAttendanceTrend(marks('2027-03-04', 3, 1, 2)), [{ date: '03-04', presentRate: 66.7 }]],
    [
      'subjects: a null total skipped, a total of 0 counted; unknown id named "Subject"; highest first',
      () =>
        toSubjectPerformance(
          [
            { subject_id: 'm', total: 50 },
            { subject_id: 'm', total: 0 },
            { subject_id: 'm', total: null },
            { subject_id: 'e', total: 70.04 },
            { subject_id: 'x', total: 25 },
          ],
          [
            { id: 'm', name: 'Mathematics' },
            { id: 'e', name: 'English' },
          ],
        ),
      [
        { subject: 'English', average: 70 },
        { subject: 'Mathematics', average: 25 },
        { subject: 'Subject', average: 25 },
      ],
    ],
    [
      'genders in fixed buckets, an empty "Female" left out',
      () =>
        toGenderSplit([
          { gender: 'MALE', count: 5 },
          { gender: 'female', count: 0 },
          { gender: 'nonbinary', count: 2 },
        ]),
      [
        { name: 'Male', value: 5 },
        { name: 'Other', value: 2 },
      ],
    ],
    [
      'a null channel is "Other", an unknown code spaced; largest first, one slice per code',
      () =>
        toPaymentMethodTotals([
          { channel: null, collected_pesewas: 100 },
          { channel: 'momo', collected_pesewas: 500 },
          { channel: 'mobile_money', collected_pesewas: 500 },
          { channel: 'Bank_Draft', collected_pesewas: 700 },
        ]),
      [
        { name: 'bank draft', value: 7 },
        { name: 'Mobile Money', value: 5 },
        { name: 'Mobile Money', value: 5 },
        { name: 'Other', value: 1 },
      ],
    ],
    [
      'classes by name without numeric ordering',
      () => toEnrolmentByClass([{ name: 'Basic 2', count: 3 }, { name: 'Basic 10', count: 1 }]).map((c) => c.name),
      ['Basic 10', 'Basic 2'],
    ],
    [
      'invoice statuses as coded, most first, ties in order',
      () =>
        toInvoiceStatusCounts([
          { status: 'paid', count: 2 },
          { status: 'unpaid', count: 5 },
          { status: 'partial', count: 2 },
        ]),
      [
        { status: 'unpaid', count: 5 },
        { status: 'paid', count: 2 },
        { status: 'partial', count: 2 },
      ],
    ],
  ])('%s', (_name, shape, expected) => {
    expect(shape()).toEqual(expected)
  })

  it('keeps the 30 latest of forty register dates, in date order, with no zero days', () => {
    // Entries 0 to 19 fall on 1 to 20 January and 20 to 39 on 1 to 20 February. Each date has one
    // present and one absent mark, so every rate is 50.
    const rows = Array.from({ length: 40 }, (_, i) => marks(`2027-0${1 + Math.floor(i / 20)}-${String((i % 20) + 1).padStart(2, '0')}`, 1, 0, 1)).flat()
    // The rows go in latest first, so the date order has to come from the function. Dropping the
    // ten earliest of forty dates leaves 11 January as the first.
    const trend = toAttendanceTrend(rows.reverse(), 30)
    expect(trend).toHaveLength(30)
    expect(trend[0].date).toBe('01-11')
    expect(trend.at(-1)?.date).toBe('02-20')
    // 21 to 31 January have no marks; had they been filled in, their rate would be 0 and this
    // would fail.
    expect(trend.every((p) => p.presentRate === 50)).toBe(true)
  })

  it('gives empty series for empty input, and months of zeros for collections', () => {
    // The months come from the given date, not from the rows, so they exist without any data.
    expect(toCollectionsSeries([], 3, MARCH_31).map((p) => p.amount)).toEqual([0, 0, 0])
    for (const shaped of [toAttendanceTrend([]), toSubjectPerformance([], []), toGenderSplit([]), toPaymentMethodTotals([]), toInvoiceStatusCounts([]), toEnrolmentByClass([])]) {
      expect(shaped).toEqual([])
    }
  })

  it('never changes its input', () => {
    // Sorting a frozen array in place throws, and the counts 1 and 3 are in the wrong order on
    // purpose, so the function really has to reorder them.
    const rows = Object.freeze([Object.freeze({ status: 'a', count: 1 }), Object.freeze({ status: 'b', count: 3 })])
    expect(() => toInvoiceStatusCounts(rows as never)).not.toThrow()
    expect(rows.map((r) => r.status)).toEqual(['a', 'b'])
  })

  it('names the months in French when French is the interface language', () => {
    // The language is read on each call, so mocking it here is enough and nothing has to be loaded
    // again.
    vi.spyOn(translate, 'currentLanguage').mockReturnValue('fr')
    expect(toCollectionsSeries([], 2, MARCH_31).map((p) => p.month)).toEqual(['févr.', 'mars'])
  })
})
