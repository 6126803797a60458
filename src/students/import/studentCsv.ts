// The students CSV: reading a file into numbered rows, checking each row against the
// school's classes and admission numbers, and the downloadable template.
import { normalizePhone } from '@/shell/format/phone'
import { parseCsvRecords } from '@/shell/importFile/readImportFile'
import { STUDENT_IMPORT_COLUMNS } from './studentCsvColumns'
import { studentFormDefaults, studentFormSchema } from '../studentForm'
import { counted } from '@/i18n/pluralize'

type Column = (typeof STUDENT_IMPORT_COLUMNS)[number]

/** One row of the file: its CSV line (the header is line 1) and the fourteen fields, trimmed. */
export type StudentImportRow = { line: number } & Record<Column, string>

/** A row that passed every check, with the id of its class (null for none). */
export type ReadyImportRow = StudentImportRow & { class_id: string | null }

/** One problem of an import: the CSV line, or 0 for the file or the run as a whole. */
export interface ImportIssue {
  line: number
  message: string
}

export interface StudentImportPreview {
  /** Rows kept after parsing. */
  total: number
  rows: ReadyImportRow[]
  issues: ImportIssue[]
  warnings: ImportIssue[]
}

/** A header cell as a column name: trimmed, lower case, runs of spaces or hyphens as one underscore. */
export function normalizeImportHeader(cell: string): string {
  return cell.trim().toLowerCase().replace(/[\s-]+/g, '_')
}

/**
 * The file's rows. One leading byte-order mark is ignored, blank lines are skipped, unknown
 * columns are ignored and missing ones read as empty; a row with every field empty is dropped
 * after numbering, so the lines of the rows after it stay as the parser counted them.
 */
export async function parseStudentCsv(text: string): Promise<StudentImportRow[]> {
  const parsed = await parseCsvRecords(text.replace(/^\uFEFF/, ''), true)
  // A line of white space alone is skipped like an empty one; a line of empty cells is a row.
  const blank = (record: string[]) => record.length === 1 && String(record[0] ?? '').trim() === ''
  const [header, ...records] = parsed.filter((record) => !blank(record))
  if (!header) return []
  const names = header.map((cell) => normalizeImportHeader(String(cell ?? '')))
  const rows: StudentImportRow[] = []
  records.forEach((record, index) => {
    const row = { line: index + 2 } as StudentImportRow
    for (const column of STUDENT_IMPORT_COLUMNS) {
      const at = names.indexOf(column)
      row[column] = at >= 0 ? String(record[at] ?? '').trim() : ''
    }
    if (STUDENT_IMPORT_COLUMNS.some((column) => row[column] !== '')) rows.push(row)
  })
  return rows
}

const GENDERS = new Set(['Male', 'Female', 'Other'])
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/
/** Day first, as spreadsheets here save dates: 14/07/2019, 4/7/2019, 14-07-2019 or 14.07.2019. */
const DAY_FIRST = /^(\d{1,2})([/.-])(\d{1,2})\2(\d{4})$/

export const DATE_OF_BIRTH_MESSAGE = 'Date of birth must be DD/MM/YYYY or YYYY-MM-DD'

/**
 * A date of birth as the file writes it, in the form the pupil record keeps (YYYY-MM-DD): as
 * it is when already so, from day-first when the day and month can be those of a date (a
 * month-first 07/14/2019 is refused, not read as another day); null when it is neither.
 */
export function importDateOfBirth(text: string): string | null {
  if (DATE_SHAPE.test(text)) return text
  const match = DAY_FIRST.exec(text)
  if (!match) return null
  const [day, month, year] = [Number(match[1]), Number(match[3]), Number(match[4])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  return `${match[4]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}
const GUARDIAN_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Consent as the file writes it: "yes", "true", "1" or "y" in any case. */
export function importConsent(text: string): boolean {
  return ['yes', 'true', '1', 'y'].includes(text.trim().toLowerCase())
}

/**
 * Checks every row; rows without a message are ready. `existing` holds the school's admission
 * numbers in lower case; `classIds` maps lower-cased class names to ids (a later class of the
 * same name wins).
 */
export function validateStudentImportRows(
  rows: readonly StudentImportRow[],
  existing: ReadonlySet<string>,
  classIds: ReadonlyMap<string, string>,
): StudentImportPreview {
  const ready: ReadyImportRow[] = []
  const issues: ImportIssue[] = []
  const seen = new Set<string>()
  let withoutPhone = 0

  for (const row of rows) {
    const messages: string[] = []
    const checked = studentFormSchema.safeParse({
      ...studentFormDefaults,
      admission_number: row.admission_number,
      first_name: row.first_name,
      last_name: row.last_name,
      gender: row.gender,
      date_of_birth: row.date_of_birth,
      phone: row.phone,
      email: row.email,
    })
    if (!checked.success) {
      const fields = ['admission_number', 'first_name', 'last_name', 'email']
      for (const field of fields) {
        const issue = checked.error.issues.find((i) => i.path[0] === field)
        if (issue) messages.push(issue.message)
      }
    }
    if (row.gender && !GENDERS.has(row.gender)) messages.push(`Gender must be Male, Female or Other (got "${row.gender}")`)
    const dateOfBirth = row.date_of_birth ? importDateOfBirth(row.date_of_birth) : ''
    if (dateOfBirth === null) messages.push(DATE_OF_BIRTH_MESSAGE)
    const phone = normalizePhone(row.guardian_phone)
    if (row.guardian_phone && !phone) messages.push('Guardian phone is not a valid number')
    if (phone && (!row.guardian_first_name || !row.guardian_last_name)) messages.push('Guardian first and last name are required with a phone')
    if (row.guardian_email && !GUARDIAN_EMAIL.test(row.guardian_email)) messages.push('Guardian email is not valid')
    if (!phone) withoutPhone += 1
    const classId = row.class_name ? (classIds.get(row.class_name.toLowerCase()) ?? null) : null
    if (row.class_name && !classId) messages.push(`Unknown class "${row.class_name}"`)
    const number = row.admission_number.toLowerCase()
    if (number) {
      if (seen.has(number)) messages.push('Duplicate admission number in this file')
      seen.add(number)
      if (existing.has(number)) messages.push('Admission number already exists in this school')
    }
    if (messages.length === 0) ready.push({ ...row, date_of_birth: dateOfBirth ?? '', class_id: classId })
    else for (const message of messages) issues.push({ line: row.line, message })
  }

  const warnings: ImportIssue[] =
    withoutPhone > 0
      ? [
          {
            line: 0,
            message: `${counted(withoutPhone, 'row')} have no guardian phone. The pupil will import, but the parent login will be created when a phone is added.`,
          },
        ]
      : []
  return { total: rows.length, rows: ready, issues, warnings }
}

/** The lower-cased name → id map of the school's classes; a later class of the same name wins. */
export function classIdsByName(classes: readonly { id: string; name: string }[] | null | undefined): Map<string, string> {
  return new Map((classes ?? []).map((c) => [c.name.toLowerCase(), c.id]))
}

/** A file is refused only when neither its name nor its reported type says CSV (an empty type is read). */
export function isCsvFile(file: Pick<File, 'name' | 'type'>): boolean {
  return file.name.toLowerCase().endsWith('.csv') || file.type === '' || file.type.includes('csv')
}

/** The template's two example rows, under `STUDENT_IMPORT_COLUMNS`. */
export const STUDENT_TEMPLATE_ROWS: readonly (readonly string[])[] = [
  ['ADM-0001', 'Ama', 'Mensah', 'Female', '2015-04-12', 'Basic 1A', '+233241234567', 'ama.mensah@example.com', 'Esi', 'Mensah', 'Mother', '+233244567890', '', 'yes'],
  ['ADM-0002', 'Kofi', 'Boateng', 'Male', '2015-09-01', 'Basic 1A', '', '', 'Akua', 'Boateng', 'Mother', '+233207654321', '', 'yes'],
]
