// The question dialogs' values: what a dialog opens with, how its option rows become the
// stored options and answer key for each type, and the record a save writes.
import { decimalOrNull, readDecimal } from '@/shell/forms/decimal'
import type { Json } from '@/shell/backend/database'
import { randomUuid } from '@/shell/ids'
import type { Question } from '../data/bank'
import type { QuestionOption } from '../data/contract'
import { htmlOrNull, htmlToPlainText, questionHtml } from '../text/questionBlocks'

export const QUESTION_TYPES: readonly { value: string; label: string }[] = [
  { value: 'mcq', label: 'Multiple Choice (MCQ)' },
  { value: 'true_false', label: 'True/False' },
  { value: 'short', label: 'Short answer' },
  { value: 'essay', label: 'Essay' },
  { value: 'fill', label: 'Fill in the Blanks' },
]

/** A question type in words; a type the list does not know is put in words from its code. */
export function questionTypeLabel(type: string | null | undefined): string {
  const value = type || 'mcq'
  const known = QUESTION_TYPES.find((t) => t.value === value)
  if (known) return known.label
  const words = value.replace(/_+/g, ' ').trim()
  return words.charAt(0).toUpperCase() + words.slice(1)
}

export const QUESTION_DIFFICULTIES: readonly { value: string; label: string }[] = [
  { value: 'easy', label: 'Easy' },
  { value: 'medium', label: 'Medium' },
  { value: 'hard', label: 'Hard' },
]

export interface QuestionValues {
  type: string
  /** The marks field's text. */
  marks: string
  difficulty: string
  /** A subject id, or empty for none. */
  subject: string
}

export const DEFAULT_QUESTION_VALUES: Readonly<QuestionValues> = Object.freeze({ type: 'mcq', marks: '1', difficulty: 'medium', subject: '' })

/** One option line of a dialog; the id only tells rows apart. */
export interface OptionRow {
  id: string
  text: string
  is_correct: boolean
}

export function blankQuestionOptions(): OptionRow[] {
  return Array.from({ length: 4 }, () => ({ id: randomUuid(), text: '', is_correct: false }))
}

/** Everything a question dialog edits. */
export interface QuestionDraft {
  values: QuestionValues
  body: string
  diagram: Json | null
  rows: OptionRow[]
}

export function blankQuestionDraft(): QuestionDraft {
  return { values: { ...DEFAULT_QUESTION_VALUES }, body: '', diagram: null, rows: blankQuestionOptions() }
}

/** A mark as typed ("2.5", and "2,5" in French): the number, or 1 when it is blank, not a number, or not above 0. */
export function markOf(text: string | number | null | undefined): number {
  if (text === null || text === undefined) return 1
  const value = typeof text === 'number' ? text : decimalOrNull(text)
  return value !== null && Number.isFinite(value) && value > 0 ? value : 1
}

/** A typed mark that cannot be read: it is refused, never saved as 1. */
export const markUnreadable = (text: string | number | null | undefined) => typeof text === 'string' && readDecimal(text).kind === 'invalid'

export function draftFromQuestion(question: Question): QuestionDraft {
  const correct = new Set(question.answer_key?.correct ?? [])
  const stored = Array.isArray(question.options) ? question.options : []
  const rows =
    stored.length > 0
      ? stored.map((option) => {
          const text = typeof option?.text === 'string' ? option.text : ''
          return { id: randomUuid(), text, is_correct: option?.is_correct === true || correct.has(text) }
        })
      : blankQuestionOptions()
  const marks = question.marks == null || Number(question.marks) === 0 ? '1' : String(question.marks)
  return {
    values: { type: question.type || 'mcq', marks, difficulty: question.difficulty || 'medium', subject: question.subject_id ?? '' },
    body: questionHtml(question),
    diagram: question.drawing ?? null,
    rows,
  }
}

export const isChoiceType = (type: string) => type === 'mcq' || type === 'true_false'

/** The option rows a type shows: all for `mcq`, the first two for `true_false`, none otherwise. */
export function shownRows(type: string, rows: readonly OptionRow[]): readonly OptionRow[] {
  if (type === 'mcq') return rows
  if (type === 'true_false') return rows.slice(0, 2)
  return []
}

interface Choices {
  options?: QuestionOption[]
  answer_key?: { correct: string[] } | null
}

/** The stored options and answer key; a new written question sends neither. */
export function choicesOf(type: string, rows: readonly OptionRow[], editing: boolean): Choices {
  if (!isChoiceType(type)) return editing ? { options: [], answer_key: null } : {}
  const options = shownRows(type, rows)
    .map((row) => ({ text: row.text.trim(), is_correct: row.is_correct }))
    .filter((option) => option.text !== '')
  const correct = options.filter((o) => o.is_correct).map((o) => o.text)
  return { options, answer_key: correct.length > 0 ? { correct } : null }
}

export function questionRecord(draft: QuestionDraft, editing: boolean) {
  return {
    question_text: htmlToPlainText(draft.body),
    question_html: htmlOrNull(draft.body),
    subject_id: draft.values.subject || null,
    type: draft.values.type,
    marks: markOf(draft.values.marks),
    difficulty: draft.values.difficulty,
    drawing: draft.diagram ?? null,
    ...choicesOf(draft.values.type, draft.rows, editing),
  }
}

export const optionLetter = (index: number) => String.fromCharCode(65 + index)
