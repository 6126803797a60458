/*
 * Checks the WAEC sheet in both of its forms and the names given to its files. One set of six
 * pupils goes through the CSV and the workbook builder, so the two can be compared on order,
 * rounding and empty cells. The pupils are listed out of order on purpose, with a tie and two
 * without a position.
 */
import { describe, expect, it } from 'vitest'
import { buildWaecCsv, buildWaecWorkbook, waecFileName, type WaecStudent } from './waecResults'

/**
 * The total is four times the average, so an average of 66.666 gives 266.664, which both forms
 * must show as 266.66.
 */
const student = (n: number, name: string, position: number | null, average: number | null, grades: Record<string, string | null> | null = { m: 'B' }): WaecStudent => ({
  student_id: `p${n}`,
  admission_number: `ADM/00${n}`,
  name,
  position,
  total: average === null ? null : average * 4,
  average,
  grade: 'B',
  subjectGrades: grades ? new Map(Object.entries(grades)) : null,
})

const subjects = [
  { id: 'm', name: 'Mathematics', code: 'MATH' },
  { id: 'e', name: 'English Language', code: 'ENG' },
]

describe('the WAEC result sheet', () => {
  it('heads the subjects by name, orders by position with ties and unranked pupils by name, and writes two decimals', () => {
    const input = {
      subjects,
      students: [
        student(1, 'Yaw', 3, 60, { m: 'C', e: null }),
        student(2, 'Abena', 3, 66.666),
        student(3, 'Kofi', null, null, null),
        student(4, 'Esi', 2, 70),
        student(5, 'Ama', 4, 67.5),
        student(6, 'Adjoa', null, null),
      ],
    }
    const { header, rows } = buildWaecCsv(input)
    expect(header).toEqual(['Admission No.', 'Name', 'English Language', 'Mathematics', 'Total', 'Average', 'Position'])
    // Esi has position 2, Abena and Yaw share 3 and go by name, Ama has 4; Adjoa and Kofi have no
    // position and come last, again by name.
    expect(rows.map((r) => r[1])).toEqual(['Esi', 'Abena', 'Yaw', 'Ama', 'Adjoa', 'Kofi'])
    expect(rows[1]).toEqual(['ADM/002', 'Abena', '', 'B', '266.66', '66.67', '3'])
    expect(rows[5]).toEqual(['ADM/003', 'Kofi', '', '', '', '', ''])

    const [sheet] = buildWaecWorkbook(input)
    expect(sheet.name).toBe('Results')
    expect(sheet.rows[0]).toEqual(header)
    expect(sheet.rows[2]).toEqual(['ADM/002', 'Abena', '', 'B', 266.66, 66.67, 3])
    // Missing figures are null in the workbook where the CSV has empty text; a missing grade is
    // empty text in both.
    expect(sheet.rows[6]).toEqual(['ADM/003', 'Kofi', '', '', null, null, null])
  })

  it.each([
    ['JHS 3A', 'Term 1', '2025/2026', 'csv', 'waec-jhs-3a-term-1-2025-2026.csv'],
    ['Basic 6 – Été', '', null, 'xlsx', 'waec-basic-6-t.xlsx'],
    ['', null, '  ', 'csv', 'waec-results.csv'],
  ] as const)('names the file of %j, %j, %j', (cls, term, year, extension, name) => {
    // In the second case the dash, the blanks around it and the accented letters all fall outside
    // a to z and 0 to 9, so only the "t" of the last word is left.
    expect(waecFileName(cls, term, year, extension)).toBe(name)
  })
})
