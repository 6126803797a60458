/*
 * Checks the plain functions behind the family's attendance calendar: the totals of a child's
 * rows, the layout of a term in weeks, and the label and tone of a day. They take strings and
 * arrays and give values back, so nothing is rendered or faked. The layout is tested by its rules,
 * such as whole weeks and days in unbroken order, more than by listing cells.
 */
import { describe, expect, it } from 'vitest'
import { attendanceCellTone, attendanceStatusLabel, buildTermCalendar, tallyAttendance } from './termCalendar'

describe('tallyAttendance', () => {
  // Present and late make 2 attended of 3 recorded, 66.7 per cent, which rounds to 67. "holiday"
  // and null both land in unmarked and stay out of the division.
  it('counts recorded and attended days, and the rest as unmarked', () => {
    expect(tallyAttendance([{ status: 'present' }, { status: 'late' }, { status: 'absent' }, { status: 'holiday' }, { status: null }])).toEqual({
      present: 1,
      absent: 1,
      late: 1,
      excused: 0,
      unmarked: 2,
      recorded: 3,
      attended: 2,
      attendedPercent: 67,
    })
  })

  // No rows give null and not 0, which would read as never attending. An excused day is recorded
  // but not attended, so alone it gives 0 of 1.
  it.each([
    [[], null],
    [[{ status: 'excused' }], 0],
    // 1 of 8 is 12.5 per cent: halves go up.
    [[{ status: 'present' }, ...Array.from({ length: 7 }, () => ({ status: 'absent' }))], 13],
  ])('gives %j an attended percent of %s', (rows, percent) => {
    expect(tallyAttendance(rows).attendedPercent).toBe(percent)
  })
})

describe('buildTermCalendar', () => {
  const dated = (weeks: ReturnType<typeof buildTermCalendar>) => weeks.flat().flatMap((cell) => (cell.date ? [cell.date] : []))

  // A Wednesday start leaves Monday and Tuesday blank, hence 2; a Tuesday end leaves Wednesday to
  // Sunday, hence 5.
  it.each([
    // start, end, blank cells before the start, blank cells after the end
    ['a Wednesday start and a Tuesday end', '2026-09-09', '2026-09-15', 2, 5],
    ['a Monday start and a Sunday end', '2026-09-07', '2026-09-13', 0, 0],
    ['a Sunday start', '2026-09-13', '2026-09-18', 6, 2],
    ['one day', '2026-09-10', '2026-09-10', 3, 3],
    ['a term over the end of the year', '2026-12-30', '2027-01-05', 2, 5],
  ])('lays out %s in whole Monday-first weeks, every term day once and in order', (_, start, end, before, after) => {
    const weeks = buildTermCalendar(start, end)
    expect(weeks.every((week) => week.length === 7)).toBe(true)
    const cells = weeks.flat()
    // The index of the first dated cell equals the number of blanks before it.
    expect(cells.findIndex((cell) => cell.date)).toBe(before)
    expect(cells.length - 1 - cells.findLastIndex((cell) => cell.date)).toBe(after)
    const days = dated(weeks)
    expect(days[0]).toBe(start)
    expect(days.at(-1)).toBe(end)
    // Date-only strings parse as UTC, where a change of the clocks cannot make a day longer or
    // shorter, so exactly one day's milliseconds must lie between neighbours.
    for (let i = 1; i < days.length; i++) expect(Date.parse(days[i]) - Date.parse(days[i - 1])).toBe(86_400_000)
    // Weekend flags follow the weekday of each dated cell (column 5 and 6 of a week).
    weeks.forEach((week) => week.forEach((cell, column) => cell.date && expect(cell.weekend).toBe(column >= 5)))
  })

  // The blank Saturday still carries a weekend flag from its weekday, so whoever draws the cells
  // has to test the date before the flag.
  it('leaves the days before a Sunday start blank, the Saturday among them too', () => {
    const [first] = buildTermCalendar('2026-09-13', '2026-09-20')
    expect(first.slice(0, 6).every((cell) => cell.date === null)).toBe(true)
    expect(first[6]).toEqual({ date: '2026-09-13', weekend: true })
  })

  // One bad end is enough to draw nothing. The first two fail on their form; 30 February has the
  // right form but is no real day.
  it.each([
    ['', '2026-09-10'],
    ['2026-09-10', 'soon'],
    ['2026-02-30', '2026-03-10'],
  ])('draws nothing for %j to %j', (start, end) => {
    expect(buildTermCalendar(start, end)).toEqual([])
  })

  it('is empty when the end comes before the start', () => {
    expect(dated(buildTermCalendar('2026-09-10', '2026-09-01'))).toEqual([])
  })
})

describe('day labels and tones', () => {
  it.each([
    ['present', 'Present'],
    ['excused', 'Excused'],
    [null, 'Not marked'],
    ['', 'Not marked'],
  ])('%j reads %s', (status, label) => {
    expect(attendanceStatusLabel(status)).toBe(label)
  })

  // The last two cases show that a future day outranks its status.
  it.each([
    ['present', false, 'success'],
    ['absent', false, 'danger'],
    ['late', false, 'warning'],
    ['excused', false, 'muted'],
    [null, false, 'dashed'],
    ['present', true, 'future'],
    [null, true, 'future'],
  ])('%j (future %s) is %s', (status, future, tone) => {
    expect(attendanceCellTone(status, future)).toBe(tone)
  })
})
