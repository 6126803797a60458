// How the report cards page shows a pupil's term figures.
import { counted } from '@/i18n/pluralize'
import { Badge } from '@/shell/ui/Badge'
import type { TermClassResult } from '../data/results'

/** The coverage as a whole percent, halves upward (0.955 gives 96); null without a coverage. */
export function coveragePercent(coverage: number | null | undefined): number | null {
  if (coverage === null || coverage === undefined) return null
  // 0.955 × 100 is 95.49999… in binary: six decimals settle it first.
  return Math.floor(Number((coverage * 100).toFixed(6)) + 0.5)
}

/** "{n} student", "{n} students": the noun agrees with the count in the interface language. */
export function studentCount(n: number): string {
  return counted(n, 'student')
}

export function promotionText(status: string | null | undefined): string {
  if (!status) return '—'
  return status
    .split('_')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ')
}

export function gradeBadge(grade: string | null | undefined) {
  if (!grade) return '—'
  const variant = grade.toUpperCase() === 'F' ? 'danger' : grade.toUpperCase() === 'A' ? 'success' : 'default'
  return (
    <Badge variant={variant} data-verbatim>
      {grade}
    </Badge>
  )
}

export function attendanceText(result: TermClassResult | undefined): string {
  return result?.attendance_total && result.attendance_total > 0 ? `${result.attendance_present ?? 0}/${result.attendance_total}` : '—'
}
