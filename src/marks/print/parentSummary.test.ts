/*
 * Exercises buildParentSummary with plain objects, without rendering the panel. The cases run from
 * a full summary, through subject lists too short to name a weakest subject, to input with nothing
 * to report. They share a small row builder and one set of class figures, which the last case
 * copies and alters instead of changing.
 */
import { describe, expect, it } from 'vitest'
import type { ReportSubjectRow } from '../reportCard/reportCardModel'
import { buildParentSummary } from './parentSummary'

/**
 * Fills in only the two fields these cases need; the cast hides the rest, so any other field read
 * from such a row is undefined.
 */
const row = (subject: string, overall: number | null) => ({ subject, overall }) as ReportSubjectRow
const stats = { positionInClass: 3, noOnRoll: 40, averageGrade: 'B', averageMark: 72.5, overallPerformance: 72.5 }

describe('the parents’ summary', () => {
  it('words attendance, performance, the strongest and the weakest subject, fees and the next step', () => {
    // Maths and Science tie at 80, English and French at 55, to pin down which one is named; Art
    // has no total and must be passed over. The padded promotion text must come back trimmed.
    const summary = buildParentSummary({
      stats,
      subjects: [row('Maths', 80), row('English', 55), row('Science', 80), row('French', 55), row('Art', null)],
      attendance: { present: 57, total: 60 },
      promotion: '  promoted ',
      balancePesewas: 150_000,
    })
    expect(summary).toEqual({
      attendance: { present: 57, total: 60, percent: '95%' },
      performance: { average: '72.5%', grade: 'B', position: '3/40' },
      // The earliest of the best, the latest of the lowest.
      strength: 'Maths',
      improvement: 'French',
      fees: 'GH₵ 1,500.00',
      promotion: 'promoted',
      empty: false,
    })
  })

  // A single subject at 70 is both highest and lowest, and is expected as the strength alone.
  it.each([
    ['one subject: no area of improvement', [row('Maths', 70)], 'Maths', null],
    ['no totals', [row('Maths', null)], null, null],
  ])('%s', (_name, subjects, strength, improvement) => {
    const summary = buildParentSummary({ stats, subjects, attendance: null, promotion: null, balancePesewas: null })
    expect([summary.strength, summary.improvement, summary.attendance, summary.fees]).toEqual([strength, improvement, null, null])
  })

  it('is empty without anything to say, and gives a position without a roll alone', () => {
    const bare = { positionInClass: null, noOnRoll: null, averageGrade: null, averageMark: null, overallPerformance: null }
    // Attendance of 0 out of 0 and a blank promotion must count as nothing to say.
    expect(buildParentSummary({ stats: bare, subjects: [], attendance: { present: 0, total: 0 }, promotion: ' ', balancePesewas: null }).empty).toBe(true)
    // With an average present, the missing grade becomes a dash, and the position reads "3" with
    // no slash.
    expect(buildParentSummary({ stats: { ...stats, noOnRoll: null, averageGrade: null }, subjects: [], attendance: null, promotion: null, balancePesewas: null }).performance).toEqual({
      average: '72.5%',
      grade: '—',
      position: '3',
    })
  })
})
