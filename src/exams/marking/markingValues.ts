// The arithmetic of marking a script: which answers are written, how marks read, the live
// score while typing, and the marks a save sends.
import { decimalOrNull, readDecimal } from '@/shell/forms/decimal'
import type { AttemptMark, MarkingPayload, MarkingQuestion } from '../data/marking'

const OBJECTIVE_TYPES: readonly string[] = ['mcq', 'true_false']

/** Every type but the objective ones is typed by the student and marked by staff. */
export function isWrittenQuestion(type: string | null | undefined): boolean {
  return !OBJECTIVE_TYPES.includes(type ?? 'mcq')
}

const WRITTEN_TYPE_LABELS: Record<string, string> = { essay: 'Essay', short: 'Short answer', fill: 'Fill in' }

export function writtenTypeLabel(type: string | null | undefined): string {
  const value = type ?? ''
  return Object.prototype.hasOwnProperty.call(WRITTEN_TYPE_LABELS, value) ? WRITTEN_TYPE_LABELS[value] : value
}

/** A whole number as it is; otherwise at most two decimals, without trailing zeros. */
export function formatMarkValue(value: number): string {
  if (Number.isInteger(value)) return String(value)
  return value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
}

/** A stored number or numeric text as a number; anything else is 0. */
function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** A typed mark ("2.5", and "2,5" in French): blank or not a number counts 0; out-of-range values count as typed. */
function typedMark(text: string | undefined): number {
  return decimalOrNull(text ?? '') ?? 0
}

export const writtenQuestions = (payload: MarkingPayload): MarkingQuestion[] => (payload.questions ?? []).filter((q) => isWrittenQuestion(q.type))

export interface ScriptScore {
  obtained: number
  total: number
  autoObtained: number
  autoTotal: number
  writtenObtained: number
  writtenTotal: number
}

/** The score as the marks are typed, by placed question id. */
export function liveScore(payload: MarkingPayload, typed: Readonly<Record<string, string>>): ScriptScore {
  const written = writtenQuestions(payload)
  const writtenTotal = written.reduce((sum, q) => sum + asNumber(q.marks), 0)
  const writtenObtained = written.reduce((sum, q) => sum + typedMark(typed[q.paper_question_id]), 0)
  const autoTotal = asNumber(payload.auto_total)
  const autoObtained = asNumber(payload.auto_obtained)
  return { obtained: autoObtained + writtenObtained, total: autoTotal + writtenTotal, autoObtained, autoTotal, writtenObtained, writtenTotal }
}

/** The form's starting mark of a question: its stored mark, or empty. */
export function storedMarkText(question: MarkingQuestion): string {
  const value = question.marks_awarded
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? formatMarkValue(n) : ''
}

export type MarksToSave = { ok: true; marks: AttemptMark[] } | { ok: false; message: string }

/** What stops the mark typed for a written question from being saved: null when nothing does. */
export function markProblem(question: MarkingQuestion, typed: string, label: (type: string | null) => string = writtenTypeLabel): string | null {
  const read = readDecimal(typed)
  const value = read.kind === 'number' ? read.value : read.kind === 'empty' ? 0 : Number.NaN
  const max = asNumber(question.marks)
  return !Number.isFinite(value) || value < 0 || value > max ? `Enter a mark between 0 and ${formatMarkValue(max)} for "${label(question.type)}".` : null
}

/**
 * The marks a save sends, one per written question in paper order; the first mark outside
 * 0 to the question's maximum stops the save with the message naming its type.
 */
export function marksToSave(
  payload: MarkingPayload,
  typed: Readonly<Record<string, string>>,
  feedback: Readonly<Record<string, string>>,
  label: (type: string | null) => string = writtenTypeLabel,
): MarksToSave {
  const marks: AttemptMark[] = []
  for (const question of writtenQuestions(payload)) {
    const problem = markProblem(question, typed[question.paper_question_id] ?? '', label)
    if (problem) return { ok: false, message: problem }
    const read = readDecimal(typed[question.paper_question_id] ?? '')
    const value = read.kind === 'number' ? read.value : 0
    const note = (feedback[question.paper_question_id] ?? '').trim()
    marks.push({ paper_question_id: question.paper_question_id, marks_awarded: value, feedback: note === '' ? null : note })
  }
  return { ok: true, marks }
}
