/*
 * Checks the arithmetic of the live mark sheet preview: weighted totals, rounding, grade bands,
 * coverage and column figures. Small constant columns, bands and a cell builder feed the functions
 * directly, so no rendering or stored data is involved. The result tables compare only the fields
 * a case names, while coverage and column figures are compared whole. Much of the weight lies on
 * edge cases such as absent cells, zero weights, zero maximums, duplicate rows and pupils outside
 * the roster.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRoundingRule,
  computeColumnStats,
  computeLiveResults,
  computeMarkCoverage,
  findGradeBand,
  type PreviewAssessment,
  type PreviewScore,
} from './liveResults'

/**
 * The maximums differ so that a raw sum cannot pass for a weighted percentage. With weights 1, 2
 * and 7 the class mark carries 3 of 10 and the exam 7 of 10.
 */
const T1 = { id: 't1', max_score: 20, weight: 1, component_group: 'class_mark' }
const T2 = { id: 't2', max_score: 50, weight: 2, component_group: 'class_mark' }
const EXAM = { id: 'exam', max_score: 100, weight: 7, component_group: 'exam' }
const SHEET = [T1, T2, EXAM]
/**
 * Whole-number bands with a gap between 79 and 80: an unrounded 79.5 has no grade here, and one
 * rounded up to 80 is an A.
 */
const BANDS = [
  { grade: 'A', min_score: 80, max_score: 100, points: 1 },
  { grade: 'B', min_score: 70, max_score: 79, points: 2 },
]

/**
 * Defaults to a present cell of pupil p1, so a case spells out only what it varies.
 */
const cell = (assessment_id: string, score: number | null, status = 'present', student_id = 'p1'): PreviewScore => ({
  assessment_id,
  student_id,
  score,
  status,
})

describe('computeLiveResults', () => {
  // The worked example: 15 of 20 is 75 at weight 1, 40 of 50 is 80 at weight 2, and 65 of 100 is
  // 65 at weight 7. The class mark is (75 + 160) / 3 = 78.33, rounded to 78; the total is (75 +
  // 160 + 455) / 10 = 69, which is below the lowest band and so has no grade. Without the exam,
  // its weight drops out of the divisor, and the total equals the class mark.
  it.each<[string, PreviewAssessment[], PreviewScore[], string, Record<string, unknown>]>([
    [
      'the worked example',
      SHEET,
      [cell('t1', 15), cell('t2', 40), cell('exam', 65)],
      'half_up',
      { total: 69, classMark: 78, examMark: 65, classWeight: 3, examWeight: 7, status: 'present', grade: null },
    ],
    ['without the exam score', SHEET, [cell('t1', 15), cell('t2', 40)], 'half_up', { total: 78, grade: 'B', points: 2, examMark: null, examWeight: null }],
    ['the class mark under ceil', SHEET, [cell('t1', 15), cell('t2', 40)], 'ceil', { classMark: 79 }],
    ['the class mark under floor', SHEET, [cell('t1', 15), cell('t2', 40)], 'floor', { classMark: 78 }],
    ['the class mark under none', SHEET, [cell('t1', 15), cell('t2', 40)], 'none', { classMark: 78.333333333 }],
    ...(['half_up', 'ceil', 'half_down', 'floor', 'none'] as const).map(
      (rule): [string, PreviewAssessment[], PreviewScore[], string, Record<string, unknown>] => [
        `3 of 8 at weight 100 under ${rule}`,
        [{ id: 'q', max_score: 8, weight: 100 }],
        [cell('q', 3)],
        rule,
        { total: { half_up: 38, ceil: 38, half_down: 37, floor: 37, none: 37.5 }[rule] },
      ],
    ),
    ['79.5 under none falls between the bands', [{ id: 'q', max_score: 200, weight: 1 }], [cell('q', 159)], 'none', { total: 79.5, grade: null }],
    ['79.5 under half_up is an A', [{ id: 'q', max_score: 200, weight: 1 }], [cell('q', 159)], 'half_up', { total: 80, grade: 'A', points: 1 }],
    ['every weight 0', [{ ...T1, weight: 0 }, { ...T2, weight: 0 }], [cell('t1', 15)], 'half_up', { status: 'present', total: null, grade: null }],
    ['two absent cells and no score', SHEET, [cell('t1', null, 'absent'), cell('t2', null, 'absent')], 'half_up', { status: 'absent', total: null }],
    ['one absent and one empty present cell', SHEET, [cell('t1', null, 'absent'), cell('t2', null)], 'half_up', { status: 'incomplete' }],
    ['no rows at all', SHEET, [], 'half_up', { status: 'incomplete', total: null }],
    ['an absent cell that still has a score counts', [T1], [cell('t1', 10, 'absent')], 'half_up', { status: 'present', total: 50 }],
    ['a column of maximum 0 is left out', [T1, { id: 'zero', max_score: 0, weight: 5 }], [cell('t1', 20), cell('zero', 3)], 'half_up', { total: 100 }],
    ['a typed value above the maximum counts as typed', [T1], [cell('t1', 30)], 'none', { total: 150 }],
    ['a later row of the same cell wins', [T1], [cell('t1', 2), cell('t1', 10)], 'half_up', { total: 50 }],
    ['a missing group counts as class mark', [{ id: 'g', max_score: 10, weight: 2 }], [cell('g', 5)], 'half_up', { classMark: 50, classWeight: 2 }],
  ])('%s', (_case, assessments, scores, rule, expected) => {
    // The rows above all belong to p1, so p2 stands for a pupil without any row in the same run.
    const results = computeLiveResults(assessments, scores, ['p1', 'p2'], BANDS, rule)
    expect(results.get('p1')).toMatchObject(expected)
    // Every pupil given has an entry, scored or not.
    expect(results.get('p2')).toMatchObject({ status: 'incomplete', total: null })
  })
})

describe('rounding and bands', () => {
  // The half rules differ only at an exact half: 2.5 goes to 3 or 2, while 2.51 goes up under
  // `half_down` too. An unrecognised rule falls to the default branch, which rounds half up.
  it.each([
    [2.5, 'half_up', 3],
    [2.5, 'half_down', 2],
    [2.51, 'half_down', 3],
    [2.2, 'ceil', 3],
    [2.8, 'floor', 2],
    [2.5, 'unknown', 3],
  ])('rounds %s under %s to %s', (value, rule, expected) => {
    expect(applyRoundingRule(value, rule)).toBe(expected)
  })

  // Each score works out in binary a hair off the decimal it stands for (11.5 of 20 is
  // 57.49999999999999 per cent); the rule and the band must see the decimal.
  it.each([
    ['11.5 of 20 is 57.5, a half that rounds up', 11.5, 20, 'half_up', 58, 'D'],
    ['0.55 of 10 is 5.5, a half that rounds down', 0.55, 10, 'half_down', 5, 'F'],
    ['5.8 of 10 is 58, kept by floor', 5.8, 10, 'floor', 58, 'D'],
    ['1.1 of 10 is 11, kept by ceil', 1.1, 10, 'ceil', 11, 'F'],
    ['8.7 of 10 is 87 exactly, in the band from 87', 8.7, 10, 'none', 87, 'A+'],
    ['79.99 of 100 is on the B band’s upper edge', 79.99, 100, 'none', 79.99, 'B'],
  ])('%s', (_case, score, max, rule, total, grade) => {
    // The bands meet at two decimals, so a total a hair under 87 would land in the gap above 86.99
    // and lose its grade.
    const bands = [
      { grade: 'A+', min_score: 87, max_score: 100 },
      { grade: 'A', min_score: 80, max_score: 86.99 },
      { grade: 'B', min_score: 70, max_score: 79.99 },
      { grade: 'D', min_score: 45, max_score: 69.99 },
      { grade: 'F', min_score: 0, max_score: 44.99 },
    ]
    // With a single column the weight cancels out, so the total is that column's percentage after
    // rounding: 11.5 of 20 gives 57.5, then 58, a D.
    const result = computeLiveResults([{ id: 'q', max_score: max, weight: 1 }], [cell('q', score)], ['p1'], bands, rule).get('p1')
    expect(result).toMatchObject({ total, grade })
  })

  it('takes the first band holding the total, both ends included, and none in a gap', () => {
    // 75 lies both in this A and in the B from 70 to 79, so only the order of the list decides.
    const overlapping = [{ grade: 'A', min_score: 75, max_score: 100 }, ...BANDS]
    expect(findGradeBand(overlapping, 75)?.grade).toBe('A')
    expect(findGradeBand(BANDS, 79)?.grade).toBe('B')
    expect(findGradeBand(BANDS, 79.2)).toBeNull()
    expect(findGradeBand([], 90)).toBeNull()
  })
})

describe('coverage and column figures', () => {
  // p2 is absent in t1 and has no row in t2, which covers both ways a roster cell can lack a
  // score.
  const scores = [
    cell('t1', 15, 'present', 'p1'),
    cell('t1', null, 'absent', 'p2'),
    cell('t2', 40, 'present', 'p1'),
    // A pupil who has left the class.
    cell('t1', 12, 'present', 'gone'),
    cell('t2', 30, 'present', 'gone'),
    cell('zero', 1, 'present', 'p1'),
  ]
  // A maximum of 0 separates the two functions: coverage leaves this column out, but the column
  // figures keep it.
  const sheet = [T1, T2, { id: 'zero', max_score: 0, weight: 1 }]

  it('counts the roster’s scored cells of the columns with a maximum', () => {
    // Two columns by two pupils make 4 cells, and only p1's two scores count. An empty roster
    // gives 0 percent rather than a division by zero.
    expect(computeMarkCoverage(sheet, scores, ['p1', 'p2'])).toEqual({ scored: 2, expected: 4, percent: 50 })
    expect(computeMarkCoverage(sheet, scores, [])).toEqual({ scored: 0, expected: 0, percent: 0 })
  })

  it('keeps coverage within the class when pupils who left still have scores', () => {
    // The two added rows complete p2, so 4 of 4 cells are scored; counting the two rows of 'gone'
    // as well would give 6 of 4, or 150 percent.
    const full = [...scores, cell('t2', 20, 'present', 'p2'), cell('t1', 10, 'present', 'p2')]
    expect(computeMarkCoverage(sheet, full, ['p1', 'p2']).percent).toBe(100)
  })

  it('counts scored and absent cells and sums the scores of the roster only', () => {
    const stats = computeColumnStats(sheet, scores, ['p1', 'p2'])
    // The 12 of 'gone' is left out of the sum, and p2's absence is counted apart from the scored
    // cells, so it does not lower an average taken from these figures.
    expect(stats.get('t1')).toEqual({ scored: 1, absent: 1, sum: 15 })
    expect(stats.get('t2')).toEqual({ scored: 1, absent: 0, sum: 40 })
    expect(stats.get('zero')).toEqual({ scored: 1, absent: 0, sum: 1 })
  })
})
