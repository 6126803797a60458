// The pure rules of the marks grid: cell keys, roster order, moving between cells, the typed
// values laid over the saved scores, the grade badge's tone and the export's file name.
import { formatNumber } from '@/shell/format'
import { decimalOrNull, readDecimal } from '@/shell/forms/decimal'
import type { AssessmentScore } from '../data/scores'
import { roundHalfUp } from '../markNumbers'

/** The key of one cell: the assessment id, a colon and the student id. */
export const cellKey = (assessmentId: string, studentId: string) => `${assessmentId}:${studentId}`

export type GridDirection = 'left' | 'right' | 'up' | 'down'

/** The neighbouring cell of a grid of `count` cells laid out row by row, or null at an edge. */
export function nextGridCell(index: number, columns: number, count: number, direction: GridDirection): number | null {
  if (index < 0 || index >= count || columns <= 0) return null
  switch (direction) {
    case 'left':
      return index % columns === 0 ? null : index - 1
    case 'right':
      return index % columns === columns - 1 || index + 1 >= count ? null : index + 1
    case 'up':
      return index - columns >= 0 ? index - columns : null
    case 'down':
      return index + columns < count ? index + columns : null
  }
}

const naturalCollator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' })

/** Admission numbers compared with runs of digits by their value ("A2" before "A10"). */
export const compareAdmissionNumbers = (a: string, b: string) => naturalCollator.compare(a, b)

/** A typed text as a score: none when blank or not a number, else its number (not clamped). */
export const typedScore = (text: string): number | null => decimalOrNull(text)

/** The text reads as a number as the kit's number fields read them ("12.5"; "12,5" in French). */
export const isDecimalText = (text: string) => readDecimal(text).kind === 'number'

/**
 * The saved scores with the typed values laid over them: a typed value replaces its cell's
 * score (blank or not a number counts as no score); one for a cell without a row makes a present row.
 * A typed number counts as what committing it saves: held within 0 and the column's maximum
 * (`maxOf`), so a total never shows a score the sheet cannot hold.
 */
export function overlayTypedValues<S extends Pick<AssessmentScore, 'assessment_id' | 'student_id' | 'score' | 'status'>>(
  scores: readonly S[],
  typed: ReadonlyMap<string, string>,
  maxOf: (assessmentId: string) => number | null | undefined = () => undefined,
): Array<Pick<AssessmentScore, 'assessment_id' | 'student_id' | 'score' | 'status'>> {
  const asSaved = (assessmentId: string, text: string) => {
    const value = isDecimalText(text) ? typedScore(text) : null
    const max = maxOf(assessmentId)
    return value === null || typeof max !== 'number' || !Number.isFinite(max) ? value : Math.min(Math.max(value, 0), max)
  }
  const out: Array<Pick<AssessmentScore, 'assessment_id' | 'student_id' | 'score' | 'status'>> = []
  const seen = new Set<string>()
  for (const row of scores) {
    const key = cellKey(row.assessment_id, row.student_id)
    seen.add(key)
    const text = typed.get(key)
    out.push(text === undefined ? row : { ...row, score: asSaved(row.assessment_id, text) })
  }
  for (const [key, text] of typed) {
    if (seen.has(key)) continue
    const at = key.indexOf(':')
    const assessmentId = key.slice(0, at)
    out.push({ assessment_id: assessmentId, student_id: key.slice(at + 1), score: asSaved(assessmentId, text), status: 'present' })
  }
  return out
}

/** A column's average with one decimal, in the interface language's way (12.5, French 12,5). */
export function columnAverageText(stats: { sum: number; scored: number }): string {
  return formatNumber(roundHalfUp(stats.sum / stats.scored, 1), 1)
}

/** The grade badge's tone: success for an A, danger for an F. */
export function gradeBadgeTone(grade: string): 'success' | 'danger' | 'default' {
  return grade === 'A' ? 'success' : grade === 'F' ? 'danger' : 'default'
}

/** A name safe in a file name: each run of characters other than ASCII letters, digits and "-" becomes one "-". */
export const safeFileNamePart = (name: string) => name.replace(/[^A-Za-z0-9-]+/g, '-')

/** The marks CSV's name (the writer adds ".csv"). */
export function marksFileName(className: string | undefined, subjectName: string | undefined, termName: string | undefined): string {
  return [className || 'class', subjectName || 'subject', termName || 'term'].map(safeFileNamePart).join('-') + '-marks'
}

/** The grid's box is at most this share of the window's height (`max-h-[70vh]`)… */
const BOX_SHARE = 0.7
/** …and a row is never lower than this (a cell's field alone is 36 px high). */
const ROW_MIN_PX = 40

/** How many rows the grid's box can show on this screen: the rows drawn before the others. */
export function firstGridRows(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight * BOX_SHARE) / ROW_MIN_PX))
}
