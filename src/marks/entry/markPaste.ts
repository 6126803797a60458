// Pasting a block of scores copied from a spreadsheet: reading the text, and planning where
// every value goes, with what it changes, before anything is written.
import { currentLanguage } from '@/i18n/translate-text'
import { readDecimal } from '@/shell/forms/decimal'

export interface PastePlanCell {
  assessmentId: string
  assessmentName: string
  studentId: string
  studentName: string
  raw: string
  score: number | null
  previous: number | null
  action: 'set' | 'clear' | 'unchanged' | 'invalid'
  clamped: boolean
}

export interface MarkPastePlan {
  cells: PastePlanCell[]
  applyCount: number
  clampedCount: number
  invalidCount: number
  unchangedCount: number
  overflowCount: number
}

export interface PasteStudent {
  id: string
  full_name?: string | null
  admission_number: string
}

export interface PasteAssessment {
  id: string
  name: string
  max_score: number
}

/**
 * The pasted text as rows of trimmed cells: tab-separated when the first line has a tab;
 * else comma-separated in English, and in French (where the comma marks decimals, "12,5")
 * semicolon-separated when the first line has a semicolon, else one cell per line.
 */
export function parseMarkPaste(text: string, language: 'en' | 'fr' = currentLanguage()): string[][] {
  const lines = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n').split('\n')
  while (lines.length > 0 && lines[lines.length - 1].trim() === '') lines.pop()
  if (lines.length === 0) return []
  const delimiter = lines[0].includes('\t') ? '\t' : language === 'fr' ? (lines[0].includes(';') ? ';' : null) : ','
  return lines.map((line) => (delimiter === null ? [line] : line.split(delimiter)).map((cell) => cell.trim()))
}

/** One pasted value: blank clears the cell, a number (read as the marks fields read it) is brought into 0..max, anything else is refused. */
export function parsePastedScore(text: string, max: number): { ok: true; value: number | null; clamped: boolean } | { ok: false } {
  const read = readDecimal(text)
  if (read.kind === 'empty') return { ok: true, value: null, clamped: false }
  if (read.kind === 'invalid') return { ok: false }
  const value = read.value
  const bounded = Math.min(Math.max(value, 0), max)
  return { ok: true, value: bounded, clamped: bounded !== value }
}

const clampIndex = (index: number, length: number) => (length <= 0 ? 0 : Math.min(Math.max(index, 0), length - 1))

/** Where each pasted value goes from the anchor cell, and what it would change. */
export function planMarkPaste(
  rows: readonly (readonly string[])[],
  anchorRow: number,
  anchorColumn: number,
  pupils: readonly PasteStudent[],
  assessments: readonly PasteAssessment[],
  currentValue: (assessmentId: string, studentId: string) => number | null,
): MarkPastePlan {
  const plan: MarkPastePlan = { cells: [], applyCount: 0, clampedCount: 0, invalidCount: 0, unchangedCount: 0, overflowCount: 0 }
  let startRow = clampIndex(anchorRow, pupils.length)
  const startColumn = clampIndex(anchorColumn, assessments.length)
  // A block that would run past the last pupil but fits from the top is placed from the first pupil.
  if (startRow + rows.length > pupils.length && rows.length <= pupils.length) startRow = 0
  rows.forEach((cells, r) => {
    const pupil = pupils[startRow + r]
    cells.forEach((raw, c) => {
      const assessment = assessments[startColumn + c]
      if (!pupil || !assessment) {
        if (raw !== '') plan.overflowCount += 1
        return
      }
      const previous = currentValue(assessment.id, pupil.id)
      const base = {
        assessmentId: assessment.id,
        assessmentName: assessment.name,
        studentId: pupil.id,
        studentName: pupil.full_name || pupil.admission_number,
        raw,
        previous,
      }
      const read = parsePastedScore(raw, Number(assessment.max_score))
      if (!read.ok) {
        plan.cells.push({ ...base, score: null, action: 'invalid', clamped: false })
        plan.invalidCount += 1
        return
      }
      if (read.value === null) {
        if (previous === null) {
          plan.unchangedCount += 1
          return
        }
        plan.cells.push({ ...base, score: null, action: 'clear', clamped: false })
        plan.applyCount += 1
        return
      }
      if (read.value === previous) {
        plan.cells.push({ ...base, score: read.value, action: 'unchanged', clamped: false })
        plan.unchangedCount += 1
        return
      }
      plan.cells.push({ ...base, score: read.value, action: 'set', clamped: read.clamped })
      plan.applyCount += 1
      if (read.clamped) plan.clampedCount += 1
    })
  })
  return plan
}
