// A class's attendance over a range of days: one line per pupil of the roster, as a CSV
// file or a printable page. The file and the page are written in English whatever the
// interface language.
import { fileNamePart } from '@/shell/csv'
import { escapeHtml } from '@/shell/format/html'
import { pluralize } from '@/i18n/pluralize'

export const ATTENDANCE_COUNTED = ['present', 'late', 'absent', 'excused'] as const
type CountedStatus = (typeof ATTENDANCE_COUNTED)[number]

export interface RangeRecord {
  student_id: string
  status: string | null
}

export interface RosterStudent {
  id: string
  admission_number?: string | null
  full_name?: string | null
}

export interface AttendanceSummaryRow {
  student_id: string
  admission_number: string | null
  name: string
  present: number
  late: number
  absent: number
  excused: number
  unmarked: number
  rate: number | null
}

export interface SummaryContext {
  className: string
  from: string
  to: string
  possibleDays: number
}

/** Late counts as attended, excused does not; one decimal, halves up; null without school days. */
export function attendanceRate(present: number, late: number, possibleDays: number): number | null {
  if (!(possibleDays > 0)) return null
  return Math.round(((present + late) / possibleDays) * 1000) / 10
}

const isCounted = (status: string | null): status is CountedStatus =>
  status !== null && (ATTENDANCE_COUNTED as readonly string[]).includes(status)

/** One line per roster pupil, in roster order; records of pupils off the roster are left out. */
export function summarizeAttendance(
  records: readonly RangeRecord[],
  roster: readonly RosterStudent[],
  possibleDays: number,
): AttendanceSummaryRow[] {
  const tally = new Map<string, Record<CountedStatus, number>>()
  for (const record of records) {
    if (!isCounted(record.status)) continue
    let counts = tally.get(record.student_id)
    if (!counts) tally.set(record.student_id, (counts = { present: 0, late: 0, absent: 0, excused: 0 }))
    counts[record.status] += 1
  }
  return roster.map((pupil) => {
    const { present, late, absent, excused } = tally.get(pupil.id) ?? { present: 0, late: 0, absent: 0, excused: 0 }
    return {
      student_id: pupil.id,
      admission_number: pupil.admission_number ?? null,
      name: pupil.full_name || pupil.admission_number || pupil.id,
      present,
      late,
      absent,
      excused,
      unmarked: Math.max(0, possibleDays - (present + late + absent + excused)),
      rate: attendanceRate(present, late, possibleDays),
    }
  })
}

const counts = (row: AttendanceSummaryRow) => [row.present, row.late, row.absent, row.excused, row.unmarked]

/** The CSV's name (the writer adds ".csv"): the class's name slugged, the range as written. */
export function attendanceCsvFileName({ className, from, to }: SummaryContext): string {
  return `${fileNamePart(className || 'class')}-attendance-${from}-to-${to}`
}

export function buildAttendanceCsv(rows: readonly AttendanceSummaryRow[], context: SummaryContext) {
  const header = ['Admission No.', 'Student', 'Present', 'Late', 'Absent', 'Excused', 'Not marked', `Attendance % of ${context.possibleDays} days`]
  return {
    header,
    rows: rows.map((row) => [row.admission_number ?? '', row.name, ...counts(row), row.rate ?? '']),
  }
}

const dayWord = (n: number) => pluralize(n, 'instructional day')

export function buildAttendanceSummaryHtml(
  rows: readonly AttendanceSummaryRow[],
  context: SummaryContext & { schoolName: string },
): string {
  const { possibleDays } = context
  // Dates come from date inputs; escaping them costs nothing and keeps the page whole.
  const [className, from, to] = [context.className, context.from, context.to].map(escapeHtml)
  const body = rows
    .map((row) => {
      const cells = [escapeHtml(row.admission_number ?? ''), escapeHtml(row.name), ...counts(row), row.rate === null ? '—' : `${row.rate}%`]
      return `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`
    })
    .join('\n')
  const heads = ['Admission No.', 'Student', 'Present', 'Late', 'Absent', 'Excused', 'Not marked', 'Attendance']
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<title>Attendance summary — ${className} — ${from} to ${to}</title>
<style>
body { font-family: Arial, Helvetica, sans-serif; color: #111; margin: 24px; }
h1 { font-size: 18px; margin: 0 0 6px; }
p { font-size: 13px; color: #444; margin: 0 0 14px; }
table { width: 100%; border-collapse: collapse; font-size: 13px; }
th, td { border: 1px solid #ccc; padding: 6px 8px; text-align: left; }
th { background: #f2f2f2; }
th:nth-child(n+3), td:nth-child(n+3) { text-align: right; }
</style></head>
<body>
<h1>Attendance summary — ${className}</h1>
<p>${escapeHtml(context.schoolName)} · ${from} to ${to} · ${possibleDays} ${dayWord(possibleDays)} (weekends and school holidays excluded)</p>
<table><thead><tr>${heads.map((h) => `<th>${h}</th>`).join('')}</tr></thead>
<tbody>
${body}
</tbody></table>
</body></html>`
}
