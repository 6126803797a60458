// Question CSV files: the template's columns, reading a file into rows, and checking each
// row into a question ready to insert or a list of issues. The file is parsed off the page.
import { downloadCsv } from '@/shell/csv'
import { parseCsvRecords } from '@/shell/importFile/readImportFile'
import type { QuestionOption, QuestionType } from '../data/contract'

export const QUESTION_CSV_COLUMNS = [
  'type',
  'subject',
  'question',
  'option_a',
  'option_b',
  'option_c',
  'option_d',
  'correct',
  'explanation',
  'marks',
  'difficulty',
] as const

type Column = (typeof QUESTION_CSV_COLUMNS)[number]

export const QUESTION_CSV_EXAMPLE_ROWS: readonly (readonly string[])[] = [
  ['mcq', 'Mathematics', 'What is 2 + 2?', '3', '4', '5', '6', 'B', 'Basic addition.', '1', 'easy'],
  ['true_false', '', 'The Earth is flat.', '', '', '', '', 'false', '', '1', 'easy'],
  ['short', 'English', 'Define onomatopoeia.', '', '', '', '', '', 'A word that imitates a sound.', '2', 'medium'],
  ['essay', '', 'Explain the causes of the water cycle.', '', '', '', '', '', '', '10', 'hard'],
]

const QUESTION_TYPE_ALIASES: Readonly<Record<string, QuestionType>> = {
  mcq: 'mcq',
  multiple_choice: 'mcq',
  qcm: 'mcq',
  true_false: 'true_false',
  tf: 'true_false',
  boolean: 'true_false',
  yes_no: 'true_false',
  short: 'short',
  short_answer: 'short',
  essay: 'essay',
  fill: 'fill',
  fill_blank: 'fill',
  fill_in_blank: 'fill',
  fill_in_the_blank: 'fill',
}

const TRUE_ANSWER_WORDS = new Set(['true', 't', 'yes', 'y', '1'])
const FALSE_ANSWER_WORDS = new Set(['false', 'f', 'no', 'n', '0'])
const DIFFICULTIES = new Set(['easy', 'medium', 'hard'])

/** A header cell as a column name: trimmed, lower case, runs of spaces and hyphens as one underscore. */
export function normalizeCsvHeader(header: string): string {
  return header.trim().toLowerCase().replace(/[\s-]+/g, '_')
}

export type QuestionCsvRow = { line: number } & Record<Column, string>

export interface ImportIssue {
  line: number
  message: string
}

export interface QuestionImportRow {
  line: number
  type: QuestionType
  subject: string
  question: string
  subject_id: string | null
  options: QuestionOption[]
  answer_key: { correct: string[] } | null
  explanation: string | null
  marks: number
  difficulty: string
}

export interface QuestionValidationResult {
  total: number
  rows: QuestionImportRow[]
  issues: ImportIssue[]
}

/**
 * The data rows of a question file, numbered from line 2 in the order parsed. Blank lines
 * are skipped, and rows with no question, subject or first option are dropped (their
 * numbers are kept by the others).
 */
export async function parseQuestionCsv(text: string): Promise<QuestionCsvRow[]> {
  const [header, ...records] = await parseCsvRecords(text.replace(/^\uFEFF/, ''), 'greedy')
  if (!header) return []
  // A column is read from the first header cell that names it.
  const at = new Map<string, number>()
  header.forEach((cell, i) => {
    const name = normalizeCsvHeader(String(cell ?? ''))
    if (!at.has(name)) at.set(name, i)
  })
  return records
    .map((record, i) => {
      const row = { line: i + 2 } as QuestionCsvRow
      for (const column of QUESTION_CSV_COLUMNS) {
        const index = at.get(column)
        const value = index === undefined ? undefined : record[index]
        row[column] = typeof value === 'string' ? value.trim() : ''
      }
      return row
    })
    .filter((row) => row.question !== '' || row.subject !== '' || row.option_a !== '')
}

const typeOf = (cell: string): QuestionType | null | undefined =>
  cell === '' ? 'mcq' : QUESTION_TYPE_ALIASES[cell.toLowerCase().replace(/[\s-]+/g, '_')]

const SLOT_LETTERS = ['A', 'B', 'C', 'D']

interface Choices {
  options: QuestionOption[]
  answer_key: { correct: string[] } | null
}

function mcqChoices(row: QuestionCsvRow, problems: string[]): Choices | null {
  const slots = [row.option_a, row.option_b, row.option_c, row.option_d]
  const filled = slots.filter((slot) => slot !== '')
  if (filled.length < 2) problems.push('MCQ needs at least two options (option_a, option_b, …)')
  if (row.correct === '') {
    problems.push('MCQ needs a correct answer (letter A–D or exact option text)')
    return null
  }
  let answer: string | null = null
  const letter = SLOT_LETTERS.indexOf(row.correct.toUpperCase())
  if (row.correct.length === 1 && letter >= 0 && slots[letter] !== '') answer = slots[letter]
  if (answer === null && slots.includes(row.correct)) answer = row.correct
  if (answer === null) {
    problems.push(`Correct answer "${row.correct}" does not match any option`)
    return null
  }
  return { options: filled.map((text) => ({ text, is_correct: text === answer })), answer_key: { correct: [answer] } }
}

function trueFalseChoices(row: QuestionCsvRow, problems: string[]): Choices | null {
  if (row.correct === '') {
    problems.push('True/false needs a correct answer (true or false)')
    return null
  }
  const word = row.correct.toLowerCase()
  const truth = TRUE_ANSWER_WORDS.has(word) ? true : FALSE_ANSWER_WORDS.has(word) ? false : null
  if (truth === null) {
    problems.push(`Correct answer "${row.correct}" must be true or false`)
    return null
  }
  return {
    options: [
      { text: 'True', is_correct: truth },
      { text: 'False', is_correct: !truth },
    ],
    answer_key: { correct: [truth ? 'True' : 'False'] },
  }
}

/**
 * Checks every row: a row with no problem becomes a question ready to insert, every problem
 * of a row becomes an issue of its line. `subjectIds` maps lower-case subject names to ids.
 */
export function validateQuestionRows(rows: readonly QuestionCsvRow[], subjectIds: ReadonlyMap<string, string>): QuestionValidationResult {
  const ready: QuestionImportRow[] = []
  const issues: ImportIssue[] = []
  for (const row of rows) {
    const problems: string[] = []
    const type = typeOf(row.type)
    if (!type) problems.push(`Unknown type "${row.type}"`)
    if (row.question === '') problems.push('Question text is required')

    let subjectId: string | null = null
    if (row.subject !== '') {
      subjectId = subjectIds.get(row.subject.toLowerCase()) ?? null
      if (subjectId === null) problems.push(`Unknown subject "${row.subject}"`)
    }

    let marks = 1
    if (row.marks !== '') {
      marks = Number(row.marks)
      if (!Number.isFinite(marks) || marks <= 0) problems.push(`Marks must be a positive number (got "${row.marks}")`)
    }

    const difficulty = row.difficulty === '' ? 'medium' : row.difficulty.toLowerCase()
    if (!DIFFICULTIES.has(difficulty)) problems.push(`Difficulty must be easy, medium or hard (got "${row.difficulty}")`)

    let choices: Choices | null = { options: [], answer_key: null }
    if (type === 'mcq') choices = mcqChoices(row, problems)
    else if (type === 'true_false') choices = trueFalseChoices(row, problems)
    else if (type && row.correct !== '') problems.push(`Correct answer is only supported for mcq and true_false (got type "${type}")`)

    if (problems.length > 0 || !type || !choices) {
      for (const message of problems) issues.push({ line: row.line, message })
      continue
    }
    ready.push({
      line: row.line,
      type,
      subject: row.subject,
      question: row.question,
      subject_id: subjectId,
      options: choices.options,
      answer_key: choices.answer_key,
      explanation: row.explanation === '' ? null : row.explanation,
      marks,
      difficulty,
    })
  }
  return { total: rows.length, rows: ready, issues }
}

/** Lower-case subject name → id; a later subject wins over an earlier one of the same name. */
export function subjectIdsByName(subjects: readonly { id: string; name: string | null }[]): Map<string, string> {
  return new Map(subjects.map((s) => [(s.name ?? '').toLowerCase(), s.id]))
}

/** Downloads the template: the header and the four example rows. */
export function downloadQuestionCsvTemplate(): void {
  downloadCsv('questions-template', QUESTION_CSV_COLUMNS, QUESTION_CSV_EXAMPLE_ROWS)
}
