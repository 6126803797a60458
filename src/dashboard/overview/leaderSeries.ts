// The leaders' own chart series: members by role, the term average per class, and next
// month's collections projected from the last three.
import { translateText } from '@/i18n/translate-text'
import { roleLabel } from '@/shell/roles'
import type { ChartSlice, CollectionsPoint } from '../data/chartSeries'
import { roundHalfUp } from './studentsAtRisk'

/** One slice per role among the members, largest first; equal counts keep the order the roles first occur in. */
export function toStaffByRole(members: ReadonlyArray<{ role: string | null }>): ChartSlice[] {
  const counts = new Map<string, number>()
  for (const member of members) {
    const role = member.role ?? ''
    counts.set(role, (counts.get(role) ?? 0) + 1)
  }
  return [...counts].map(([role, value]) => ({ name: translateText(roleLabel(role)), value })).sort((a, b) => b.value - a.value)
}

/** The mean total per class (one decimal, halves upwards), highest first; a class not in the list is "—". */
export function toClassPerformance(
  results: ReadonlyArray<{ class_id?: string | null; total?: number | null }>,
  classes: ReadonlyArray<{ id: string; name: string }>,
): Array<{ name: string; average: number }> {
  const sums = new Map<string, { sum: number; count: number }>()
  for (const result of results) {
    if (result.total === null || result.total === undefined) continue
    const key = result.class_id ?? ''
    const tally = sums.get(key) ?? { sum: 0, count: 0 }
    tally.sum += Number(result.total)
    tally.count++
    sums.set(key, tally)
  }
  const names = new Map(classes.map((c) => [c.id, c.name]))
  return [...sums]
    .map(([id, { sum, count }]) => ({ name: names.get(id) ?? '—', average: roundHalfUp(sum / count, 1) }))
    .sort((a, b) => b.average - a.average)
}

/** The mean of the last three months shown, to the nearest cedi; null when nothing is shown. */
export function projectNextMonth(series: readonly CollectionsPoint[]): number | null {
  const last = series.slice(-3)
  if (last.length === 0) return null
  return roundHalfUp(last.reduce((sum, point) => sum + point.amount, 0) / last.length)
}
