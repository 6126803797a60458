// The few lines for parents under a report card: attendance, overall performance, the
// strongest and weakest subject, the fees balance and the next step.
import { formatPesewas } from '@/shell/format'
import { formatReportPercent, type ReportAttendance } from '../reportCard/reportCardFormats'
import type { ReportCardData } from '../reportCard/reportCardModel'

/**
 * Turns one report card's stats, subject rows, attendance, promotion text and fees balance into a
 * few display values, using null for a part that has nothing to show. A missing part leaves the
 * others standing, except that the weakest subject is compared with the strongest before it is
 * kept. `empty` is true only when all six parts came out empty, so a caller can tell a blank
 * summary from a short one.
 */
export interface ParentSummary {
  attendance: { present: number; total: number; percent: string } | null
  performance: { average: string; grade: string; position: string | null } | null
  strength: string | null
  improvement: string | null
  fees: string | null
  promotion: string | null
  empty: boolean
}

export function buildParentSummary(input: {
  stats: ReportCardData['stats']
  subjects: ReportCardData['subjects']
  attendance: ReportAttendance | null
  promotion: string | null
  balancePesewas: number | null
}): ParentSummary {
  const { stats } = input
  const total = input.attendance?.total ?? 0
  const present = input.attendance?.present ?? 0
  // A total of 0 gives null, which also keeps the division from running on zero; 58 days out of 62
  // passes on about 93.55.
  const attendance = input.attendance && total > 0 ? { present, total, percent: formatReportPercent((present / total) * 100, 0) } : null
  const performance =
    typeof stats.averageMark === 'number'
      ? {
          average: formatReportPercent(stats.averageMark, 2),
          grade: stats.averageGrade ?? '—',
          position:
            stats.positionInClass === null || stats.positionInClass === undefined
              ? null
              : stats.noOnRoll && stats.noOnRoll > 0
                ? `${stats.positionInClass}/${stats.noOnRoll}`
                : String(stats.positionInClass),
        }
      : null
  const scored = input.subjects.filter((s) => s.overall !== null && s.overall !== undefined)
  let strongest = scored[0] ?? null
  let weakest = scored[0] ?? null
  // Ties go opposite ways: `>` keeps the first of equal top marks, `<=` moves on to the last of
  // equal low ones. Two subjects both at 70 therefore give the first as strongest and the second
  // as weakest.
  for (const row of scored) {
    if (strongest && (row.overall as number) > (strongest.overall as number)) strongest = row
    if (weakest && (row.overall as number) <= (weakest.overall as number)) weakest = row
  }
  const strength = strongest?.subject ?? null
  // With a single scored subject both searches end on the same row, and it is shown as the
  // strength only.
  const improvement = weakest && weakest.subject !== strength ? weakest.subject : null
  // A balance of 0 is still formatted; only a missing balance gives null.
  const fees = input.balancePesewas === null || input.balancePesewas === undefined ? null : formatPesewas(input.balancePesewas)
  const promotion = input.promotion?.trim() ? input.promotion.trim() : null
  return {
    attendance,
    performance,
    strength,
    improvement,
    fees,
    promotion,
    empty: !attendance && !performance && !strength && !improvement && !fees && !promotion,
  }
}
