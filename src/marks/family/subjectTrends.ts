// Each subject's last two released totals of a child, for the family results page.
import type { TermSubjectResult } from '../data/results'

/**
 * points holds all the subject's totals in term order, not just two; delta is latest minus
 * previous, so it is positive when the total rose.
 */
export interface SubjectTrend {
  subjectId: string
  name: string
  points: { termId: string; termName: string; total: number }[]
  previous: number
  latest: number
  delta: number
}

/** Subjects with totals in at least two of the given terms (oldest first), by name. */
export function buildSubjectTrends(
  terms: readonly { termId: string; termName: string }[],
  rows: readonly Pick<TermSubjectResult, 'student_id' | 'subject_id' | 'term_id' | 'total'>[],
  names: ReadonlyMap<string, string>,
  studentId: string,
): SubjectTrend[] {
  // Each term's position in the given list, used both to reject rows of other terms and to sort
  // the points.
  const place = new Map(terms.map((term, index) => [term.termId, index]))
  const bySubject = new Map<string, SubjectTrend['points']>()
  for (const row of rows) {
    // A total of 0 is kept. The place check also makes the later casts to number hold, since each
    // point's term is known to be in the map.
    if (row.student_id !== studentId || row.total === null || row.total === undefined || !place.has(row.term_id)) continue
    const term = terms[place.get(row.term_id) as number]
    bySubject.set(row.subject_id, [...(bySubject.get(row.subject_id) ?? []), { termId: term.termId, termName: term.termName, total: Number(row.total) }])
  }
  const trends: SubjectTrend[] = []
  for (const [subjectId, points] of bySubject) {
    if (points.length < 2) continue
    // Rows may arrive in any order, so term position decides. Totals of 61, 70 and 66 give
    // previous 70, latest 66 and delta -4.
    const sorted = [...points].sort((a, b) => (place.get(a.termId) as number) - (place.get(b.termId) as number))
    const previous = sorted[sorted.length - 2].total
    const latest = sorted[sorted.length - 1].total
    trends.push({ subjectId, name: names.get(subjectId) ?? 'Subject', points: sorted, previous, latest, delta: latest - previous })
  }
  return trends.sort((a, b) => a.name.localeCompare(b.name))
}
