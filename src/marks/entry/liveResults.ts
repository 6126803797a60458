// The live preview of a mark sheet: each pupil's total and grade, the sheet's coverage and
// each column's figures, computed as the term results are: a weighted average of percentages
// over the scored assessments, class mark and exam apart, rounded by the scheme's rule, and
// graded by the band that holds the total.
import type { RoundingRule } from '@/academics/data/gradingContract'
import { markWithin, roundHalfUp, settled } from '../markNumbers'

/** The fields of a column the preview reads. */
export interface PreviewAssessment {
  id: string
  max_score: number | null
  weight?: number | null
  component_group?: string | null
}

/** The fields of a score the preview reads. */
export interface PreviewScore {
  assessment_id: string
  student_id: string
  score: number | null
  status?: string | null
}

export interface PreviewBand {
  grade: string
  min_score: number
  max_score: number
  points?: number | null
}

export type LiveStatus = 'present' | 'absent' | 'incomplete'

export interface LiveResult {
  total: number | null
  grade: string | null
  points: number | null
  status: LiveStatus
  classMark: number | null
  examMark: number | null
  classWeight: number | null
  examWeight: number | null
}

export interface MarkCoverage {
  scored: number
  expected: number
  percent: number
}

export interface ColumnStats {
  scored: number
  absent: number
  sum: number
}

/**
 * A rounding rule applied to a total; every rule but `none` gives a whole number. The total
 * is read as the decimal it stands for, so 57.5 per cent worked out as 57.49999999999999
 * still rounds up, and 7 worked out as 7.000000000000001 stays 7 under `ceil`.
 */
export function applyRoundingRule(value: number, rule: RoundingRule | string | null | undefined): number {
  const decimal = settled(value)
  switch (rule) {
    case 'none':
      return decimal
    case 'floor':
      return Math.floor(decimal)
    case 'ceil':
      return Math.ceil(decimal)
    case 'half_down': {
      const whole = Math.floor(decimal)
      return settled(decimal - whole) > 0.5 ? whole + 1 : whole
    }
    default:
      return roundHalfUp(decimal)
  }
}

/** The first band, in the order given, whose range holds the total (both ends included). */
export function findGradeBand<B extends PreviewBand>(bands: readonly B[], total: number): B | null {
  return bands.find((band) => markWithin(total, Number(band.min_score), Number(band.max_score))) ?? null
}

const scoredColumns = <A extends PreviewAssessment>(assessments: readonly A[]) => assessments.filter((a) => Number(a.max_score ?? 0) > 0)

/** The rows by pupil and then column; a later row of the same cell replaces an earlier one. */
function indexScores(scores: readonly PreviewScore[]): Map<string, Map<string, PreviewScore>> {
  const byStudent = new Map<string, Map<string, PreviewScore>>()
  for (const row of scores) {
    let cells = byStudent.get(row.student_id)
    if (!cells) byStudent.set(row.student_id, (cells = new Map()))
    cells.set(row.assessment_id, row)
  }
  return byStudent
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** Each given pupil's live result. */
export function computeLiveResults(
  assessments: readonly PreviewAssessment[],
  scores: readonly PreviewScore[],
  studentIds: readonly string[],
  bands: readonly PreviewBand[],
  rule: RoundingRule | string | null | undefined,
): Map<string, LiveResult> {
  const columns = scoredColumns(assessments)
  const byStudent = indexScores(scores)
  const results = new Map<string, LiveResult>()
  for (const pupil of studentIds) {
    const cells = byStudent.get(pupil)
    let count = 0
    let absent = 0
    let scored = 0
    let sum = 0
    let weights = 0
    const groups = { class_mark: { sum: 0, weight: 0, scored: 0 }, exam: { sum: 0, weight: 0, scored: 0 } }
    for (const column of columns) {
      const row = cells?.get(column.id)
      if (!row) continue
      count += 1
      if ((row.status ?? 'present') === 'absent') absent += 1
      if (!isNumber(row.score)) continue
      const weight = Number(column.weight ?? 0)
      const contribution = (row.score / Number(column.max_score)) * 100 * weight
      sum += contribution
      weights += weight
      scored += 1
      const group = column.component_group === 'exam' ? groups.exam : column.component_group == null || column.component_group === 'class_mark' ? groups.class_mark : null
      if (group) {
        group.sum += contribution
        group.weight += weight
        group.scored += 1
      }
    }
    const total = weights > 0 ? applyRoundingRule(sum / weights, rule) : null
    const band = total === null ? null : findGradeBand(bands, total)
    const status: LiveStatus = scored > 0 ? 'present' : count === 0 ? 'incomplete' : absent === count ? 'absent' : 'incomplete'
    results.set(pupil, {
      total,
      grade: band?.grade ?? null,
      points: band?.points ?? null,
      status,
      classMark: groups.class_mark.weight > 0 ? applyRoundingRule(groups.class_mark.sum / groups.class_mark.weight, rule) : null,
      examMark: groups.exam.weight > 0 ? applyRoundingRule(groups.exam.sum / groups.exam.weight, rule) : null,
      classWeight: groups.class_mark.scored > 0 ? groups.class_mark.weight : null,
      examWeight: groups.exam.scored > 0 ? groups.exam.weight : null,
    })
  }
  return results
}

/**
 * How many of the sheet's cells hold a score. Only the roster's rows count: scores of pupils
 * who have left the class would push the figure past the cells there are.
 */
export function computeMarkCoverage(assessments: readonly PreviewAssessment[], scores: readonly PreviewScore[], studentIds: readonly string[]): MarkCoverage {
  const columns = new Set(scoredColumns(assessments).map((a) => a.id))
  const roster = new Set(studentIds)
  const scored = scores.filter((row) => columns.has(row.assessment_id) && roster.has(row.student_id) && isNumber(row.score)).length
  const expected = roster.size * columns.size
  return { scored, expected, percent: expected > 0 ? (scored / expected) * 100 : 0 }
}

/** Each column's scored and absent cells and the sum of its scores, over the roster's rows only. */
export function computeColumnStats(assessments: readonly PreviewAssessment[], scores: readonly PreviewScore[], studentIds: readonly string[]): Map<string, ColumnStats> {
  const roster = new Set(studentIds)
  const stats = new Map<string, ColumnStats>(assessments.map((a) => [a.id, { scored: 0, absent: 0, sum: 0 }]))
  for (const row of scores) {
    const column = stats.get(row.assessment_id)
    if (!column || !roster.has(row.student_id)) continue
    if (row.status === 'absent') column.absent += 1
    else if (isNumber(row.score)) {
      column.scored += 1
      column.sum += row.score
    }
  }
  return stats
}
