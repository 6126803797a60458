/*
 * Checks the attendance summary from the tally to its two outputs. Records and a roster go through
 * summarizeAttendance, and the resulting rows feed both the CSV and the HTML builder, so the same
 * figures are checked in each form. The cases dwell on the edges: ranges without school days,
 * pupils without a name or a mark, and class names holding characters that HTML or a file name
 * cannot take as they are.
 */
import { describe, expect, it } from 'vitest'
import { countSchoolDays } from '@/shell/schoolDays'
import { attendanceCsvFileName, attendanceRate, buildAttendanceCsv, buildAttendanceSummaryHtml, summarizeAttendance } from './attendanceSummary'

/**
 * One pupil for each step of the name fallback: the full name, the admission number when the name
 * is empty, and the id when both are null.
 */
const roster = [
  { id: 's1', admission_number: 'A001', full_name: 'Ama Mensah' },
  { id: 's2', admission_number: 'A002', full_name: '' },
  { id: 's3', admission_number: null, full_name: null },
]

describe('attendanceRate', () => {
  // 9 present and 1 late of 12 days is 83.33…, kept to one decimal. The rate is not capped: 5 of 4
  // days gives 125. Zero or negative days give null, not a division result.
  it.each([
    [9, 1, 12, 83.3],
    [1, 0, 8, 12.5],
    [2, 0, 3, 66.7],
    [10, 0, 10, 100],
    [5, 0, 4, 125],
    [3, 1, 0, null],
    [3, 1, -2, null],
  ])('present %i late %i of %i days → %s', (present, late, days, rate) => {
    expect(attendanceRate(present, late, days)).toBe(rate)
  })
})

describe('summarizeAttendance', () => {
  // The first pupil has ten counted marks. The second has two, plus an `unmarked` and a null
  // status that must not be tallied. The last record belongs to nobody on the roster.
  const records = [
    ...Array.from({ length: 9 }, () => ({ student_id: 's1', status: 'present' })),
    { student_id: 's1', status: 'late' },
    { student_id: 's2', status: 'absent' },
    { student_id: 's2', status: 'excused' },
    { student_id: 's2', status: 'unmarked' },
    { student_id: 's2', status: null },
    { student_id: 'left-class', status: 'present' },
  ]

  it('tallies roster pupils in roster order and leaves others out', () => {
    const rows = summarizeAttendance(records, roster, 12)
    expect(rows.map((r) => r.student_id)).toEqual(['s1', 's2', 's3'])
    // 12 days less 10 marks leaves 2 unmarked.
    expect(rows[0]).toMatchObject({ name: 'Ama Mensah', present: 9, late: 1, absent: 0, excused: 0, unmarked: 2, rate: 83.3 })
    // Excused counts as a mark but not as attended, so the rate is 0. The `unmarked` and null
    // records stay inside the 10 unmarked days (12 − 2).
    expect(rows[1]).toMatchObject({ name: 'A002', absent: 1, excused: 1, unmarked: 10, rate: 0 })
    // A pupil without records still gets a line. The rate is 0 and not null because the range does
    // have school days.
    expect(rows[2]).toMatchObject({ name: 's3', admission_number: null, unmarked: 12, rate: 0 })
  })

  it('clamps the unmarked count with no school days in the range', () => {
    // A Saturday and a Sunday, so the count is zero without any holiday.
    const days = countSchoolDays('2027-01-02', '2027-01-03', new Set())
    expect(days).toBe(0)
    const rows = summarizeAttendance(records, roster, days)
    // Unclamped, the first pupil would have 0 − 10 = −10 unmarked days.
    expect(rows.map((r) => [r.unmarked, r.rate])).toEqual([[0, null], [0, null], [0, null]])
    const csv = buildAttendanceCsv(rows, { className: 'B1', from: '2027-01-02', to: '2027-01-03', possibleDays: days })
    // The rate is the last column; a null one becomes an empty cell in the CSV and a dash on the
    // page.
    expect(csv.rows.map((r) => r.at(-1))).toEqual(['', '', ''])
    const html = buildAttendanceSummaryHtml(rows, { className: 'B1', from: '2027-01-02', to: '2027-01-03', possibleDays: days, schoolName: 'S' })
    expect(html.match(/<td>—<\/td>/g)).toHaveLength(3)
  })
})

describe('the CSV and the printed page', () => {
  const rows = summarizeAttendance([{ student_id: 's1', status: 'present' }], roster.slice(0, 1), 1)
  const context = { className: 'P1 <A> & "B"', from: '2027-01-04', to: '2027-01-04', possibleDays: 1 }

  it('writes the header for one day and the rate as a plain number', () => {
    const csv = buildAttendanceCsv(rows, context)
    expect(csv.header).toEqual(['Admission No.', 'Student', 'Present', 'Late', 'Absent', 'Excused', 'Not marked', 'Attendance % of 1 days'])
    expect(csv.rows).toEqual([['A001', 'Ama Mensah', 1, 0, 0, 0, 0, 100]])
    expect(attendanceCsvFileName({ ...context, className: '' })).toBe('class-attendance-2027-01-04-to-2027-01-04')
  })

  // A run of other characters becomes one dash, also at either end of the name. That is why the
  // first name has a double dash before `attendance`, and why the accented letter in the last one
  // vanishes together with the space before it.
  it.each([
    ['P1 <A> & "B"', 'P1-A-B--attendance-2027-01-04-to-2027-01-04'],
    ['../../x', '-x-attendance-2027-01-04-to-2027-01-04'],
    ['Basic 1A', 'Basic-1A-attendance-2027-01-04-to-2027-01-04'],
    ['CE1 Élan\\nuit', 'CE1-lan-nuit-attendance-2027-01-04-to-2027-01-04'],
  ])('names the CSV of class %j with nothing but letters, digits and dashes from the name', (className, name) => {
    expect(attendanceCsvFileName({ ...context, className })).toBe(name)
    expect(attendanceCsvFileName({ ...context, className })).toMatch(/^[A-Za-z0-9-]+$/)
  })

  it('escapes names in the page and writes one instructional day without an s', () => {
    // Replaces the name and admission number of a finished row, so the escaping is tested in table
    // cells as well as in the title and the school line.
    const html = buildAttendanceSummaryHtml(
      [{ ...rows[0]!, name: '<img src=x onerror=alert(1)>', admission_number: 'A&1' }],
      { ...context, schoolName: 'St. Mary’s & Sons' },
    )
    expect(html).not.toContain('<A>')
    expect(html).not.toContain('<img')
    expect(html).toContain('<title>Attendance summary — P1 &lt;A&gt; &amp; &quot;B&quot; — 2027-01-04 to 2027-01-04</title>')
    expect(html).toContain('St. Mary’s &amp; Sons · 2027-01-04 to 2027-01-04 · 1 instructional day (weekends')
    expect(html).toContain('<td>A&amp;1</td>')
    expect(html).toContain('<td>100%</td>')
    expect(buildAttendanceSummaryHtml(rows, { ...context, possibleDays: 2, schoolName: 'S' })).toContain('2 instructional days (')
  })
})
