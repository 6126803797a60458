// The students list's rules that are not drawing: the status filter's values, the filters
// as the address and saved views carry them, a saved view's summary, and the rows of
// both exports.
import type { CsvValue } from '@/shell/csv'
import type { Student } from '../data/allStudents'
import { STUDENT_IMPORT_COLUMNS } from '../import/studentCsvColumns'

export const STUDENT_STATUSES = ['active', 'inactive', 'graduated', 'transferred', 'withdrawn'] as const

export const STUDENT_EXPORT_HEADERS = [
  'Admission No.',
  'First name',
  'Last name',
  'Gender',
  'Date of birth',
  'Class',
  'Phone',
  'Email',
  'Status',
] as const

export { STUDENTS_VIEW_SCOPE } from '../data/studentsListPage'

/** The search text, the class id and the status: each empty for none. */
export interface StudentFilters {
  q: string
  classId: string
  status: string
}

export const NO_FILTERS: StudentFilters = { q: '', classId: '', status: '' }

/** A status the list filters by, or empty for any other value. */
export function readStatus(value: string | null | undefined): string {
  return (STUDENT_STATUSES as readonly string[]).includes(value ?? '') ? (value as string) : ''
}

/** The filters that a lookup of parameters (an address, a saved view) names; an unknown status reads as none. */
export function filtersFrom(read: (name: string) => string | null | undefined): StudentFilters {
  return { q: read('q') ?? '', classId: read('class') ?? '', status: readStatus(read('status')) }
}

/** The three filter parameters of an address as written (the status untested), for telling changes apart. */
export function addressFilterKey(params: URLSearchParams): string {
  return JSON.stringify([params.get('q') ?? '', params.get('class') ?? '', params.get('status') ?? ''])
}

/** The address with its three filter parameters replaced by the non-empty ones given. */
export function withFilters(params: URLSearchParams, filters: StudentFilters): URLSearchParams {
  const next = new URLSearchParams(params)
  const entries: Array<[string, string]> = [
    ['q', filters.q],
    ['class', filters.classId],
    ['status', filters.status],
  ]
  for (const [name, value] of entries) {
    if (value) next.set(name, value)
    else next.delete(name)
  }
  return next
}

/**
 * A saved view's line: the search in curly quotes, the class's name (or "Class" when no
 * class has that id) and the status's label (or the stored value), joined by " · ".
 */
export function summarizeStudentView(
  params: Readonly<Record<string, string>>,
  classNameOf: (id: string) => string | undefined,
  statusLabel: (status: string) => string,
): string {
  const parts: string[] = []
  if (params.q) parts.push(`“${params.q}”`)
  if (params.class) parts.push(classNameOf(params.class) ?? 'Class')
  if (params.status) parts.push(readStatus(params.status) ? statusLabel(params.status) : params.status)
  return parts.length > 0 ? parts.join(' · ') : 'No filters'
}

const text = (value: string | null | undefined): string => value ?? ''

/** The filtered export's row of a pupil, under `STUDENT_EXPORT_HEADERS`. */
export function studentExportRow(student: Student, classNameOf: (id: string) => string | undefined): CsvValue[] {
  const words = (student.full_name ?? '').trim().split(/\s+/).filter(Boolean)
  const className = student.class_id ? classNameOf(student.class_id) : undefined
  return [
    student.admission_number,
    student.profile?.first_name || words[0] || '',
    student.profile?.last_name || words.slice(1).join(' '),
    text(student.gender),
    text(student.date_of_birth),
    className || '—',
    text(student.profile?.phone),
    text(student.profile?.email),
    text(student.status),
  ]
}

export function studentExportRows(students: readonly Student[], classNameOf: (id: string) => string | undefined): CsvValue[][] {
  return students.map((student) => studentExportRow(student, classNameOf))
}

/**
 * The selection's export: the selected pupils among the rows on screen, in the list's order,
 * eight values each under the fourteen import columns (the guardian columns stay empty).
 */
export function selectedExport(
  rows: readonly Student[],
  selected: ReadonlySet<string>,
  classNameOf: (id: string) => string | undefined,
): { header: readonly string[]; rows: CsvValue[][] } {
  const picked = rows.filter((row) => selected.has(row.id))
  return {
    header: STUDENT_IMPORT_COLUMNS,
    rows: picked.map((student) => [
      student.admission_number,
      text(student.profile?.first_name),
      text(student.profile?.last_name),
      text(student.gender),
      text(student.date_of_birth),
      (student.class_id && classNameOf(student.class_id)) || '',
      text(student.profile?.phone),
      text(student.profile?.email),
    ]),
  }
}
