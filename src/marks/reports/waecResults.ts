// The WAEC result sheet of one class and term: a row per pupil with each subject's grade,
// the total, the average and the position, as CSV text cells or as workbook cells.
import type { WorkbookCell } from '@/shell/spreadsheet/writeWorkbook'

/**
 * One row of the sheet. A null position means unranked; a null total or average leaves its cell
 * empty.
 */
export interface WaecStudent {
  student_id: string
  admission_number: string
  name: string
  position: number | null
  total: number | null
  average: number | null
  grade: string | null
  /** Subject id to the pupil's grade in it; absent when the pupil has no subject result. */
  subjectGrades: ReadonlyMap<string, string | null> | null
}

export interface WaecResultsInput {
  students: readonly WaecStudent[]
  subjects: readonly { id: string; name: string; code: string | null }[]
}

/**
 * Ignores case and accents and compares digits as numbers, so "ADM/2" comes before "ADM/10". The
 * locale is the one of the running environment.
 */
const collator = () => new Intl.Collator(undefined, { sensitivity: 'base', numeric: true })

/**
 * Sorts a copy, leaving the caller's list as it was. Both builders use the result for the header
 * and for the grade cells, which keeps each grade under its own subject.
 */
function orderedSubjects(input: WaecResultsInput) {
  const compare = collator()
  return [...input.subjects].sort((a, b) => compare.compare(a.name, b.name))
}

/** By position (ranked first), then by name and admission number. */
function orderedStudents(input: WaecResultsInput) {
  const compare = collator()
  const ranked = (s: WaecStudent) => s.position !== null && s.position !== undefined
  return [...input.students].sort((a, b) => {
    // Equal positions fall through to the name comparison below, so pupils who tie at 3 are listed
    // by name.
    if (ranked(a) && ranked(b) && a.position !== b.position) return (a.position as number) - (b.position as number)
    // Reached with one ranked and one unranked pupil, this puts the ranked one first; two of the
    // same kind go on to the names.
    if (ranked(a) !== ranked(b)) return ranked(a) ? -1 : 1
    return compare.compare(a.name, b.name) || compare.compare(a.admission_number, b.admission_number)
  })
}

/**
 * Also turns away NaN and the infinities, which would otherwise be written out as words by
 * toFixed.
 */
const finite = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value)

function header(subjects: readonly { name: string }[]): string[] {
  return ['Admission No.', 'Name', ...subjects.map((s) => s.name), 'Total', 'Average', 'Position']
}

/**
 * Returns separate text cells, not a finished CSV string: joining and quoting them is left to the
 * caller. A subject the pupil has no grade in gives an empty cell, so the row stays as long as the
 * header.
 */
export function buildWaecCsv(input: WaecResultsInput): { header: string[]; rows: string[][] } {
  const subjects = orderedSubjects(input)
  // Always two decimals: 60 becomes "60.00" and 66.666 becomes "66.67".
  const two = (value: number | null) => (finite(value) ? value.toFixed(2) : '')
  return {
    header: header(subjects),
    rows: orderedStudents(input).map((s) => [
      s.admission_number,
      s.name,
      ...subjects.map((subject) => s.subjectGrades?.get(subject.id) ?? ''),
      two(s.total),
      two(s.average),
      s.position === null || s.position === undefined ? '' : String(s.position),
    ]),
  }
}

/**
 * Gives a single sheet whose first row is the header. Figures stay numbers here, not text, and
 * missing ones are null.
 */
export function buildWaecWorkbook(input: WaecResultsInput): { name: string; rows: WorkbookCell[][] }[] {
  const subjects = orderedSubjects(input)
  // Rounds to hundredths as a number: 66.666 becomes 6666.6, then 6667, then 66.67. A whole 60
  // stays 60, without added decimals.
  const hundredth = (value: number | null) => (finite(value) ? Math.round(value * 100) / 100 : null)
  return [
    {
      name: 'Results',
      rows: [
        header(subjects),
        ...orderedStudents(input).map((s): WorkbookCell[] => [
          s.admission_number,
          s.name,
          ...subjects.map((subject) => s.subjectGrades?.get(subject.id) ?? ''),
          hundredth(s.total),
          hundredth(s.average),
          finite(s.position) ? s.position : null,
        ]),
      ],
    },
  ]
}

/**
 * Turns each run of other characters into one hyphen and strips hyphens from both ends:
 * "2025/2026" gives "2025-2026". Null, blanks or symbols alone give an empty string.
 */
const part = (text: string | null | undefined) =>
  (text ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')

/** waec-jhs-3a-term-1-2025-2026.csv; waec-results.csv when nothing names it. */
export function waecFileName(className: string | null | undefined, termName: string | null | undefined, yearName: string | null | undefined, extension: 'csv' | 'xlsx'): string {
  // Empty parts are dropped before joining, so a missing term leaves no double hyphen in the name.
  const parts = [className, termName, yearName].map(part).filter(Boolean)
  return `waec-${parts.length ? parts.join('-') : 'results'}.${extension}`
}
