// The small rules the report card's callers share: which template applies and what it shows,
// the remark of a grade, the next term's start, and the page split of the subject table.
import { reportTemplateSwitches, type ReportTemplate } from '@/academics/data/grading'
import type { Term } from '@/shell/academic/types'
import { formatLongDate } from './reportCardFormats'
import type { ReportBand } from './reportCardModel'

/** Subject rows per page: the first page holds the pupil's details and charts. */
export const REPORT_PAGINATION = { firstPageRows: 9, continuationRows: 28 } as const

/** Remarks by a grade's first letter, when the grading bands give none. */
export const DEFAULT_GRADE_REMARKS: Readonly<Record<string, string>> = {
  A: 'Excellent',
  B: 'Very good',
  C: 'Good',
  D: 'Satisfactory',
  E: 'Needs improvement',
  F: 'Unsatisfactory',
}

type TemplateLike = Pick<ReportTemplate, 'is_active' | 'level_id' | 'created_at' | 'template_config'>

/** The active template of the level (newest first), else the newest school-wide one, else null. */
export function pickReportTemplate<T extends TemplateLike>(templates: readonly T[], levelId: string | null | undefined): T | null {
  const fitting = templates.filter((t) => t.is_active && (!levelId || !t.level_id || t.level_id === levelId))
  const sorted = [...fitting].sort((a, b) => {
    const levelFirst = Number(!a.level_id) - Number(!b.level_id)
    if (levelFirst !== 0) return levelFirst
    const [x, y] = [a.created_at ?? '', b.created_at ?? '']
    return x === y ? 0 : x < y ? 1 : -1
  })
  return sorted[0] ?? null
}

export interface ReportFlags {
  showPosition: boolean
  showAttendance: boolean
  showRemarks: boolean
}

/** What the template shows; everything without a template. */
export function reportTemplateFlags(template: Pick<ReportTemplate, 'template_config'> | null | undefined): ReportFlags {
  const switches = reportTemplateSwitches(template)
  return { showPosition: switches.show_position, showAttendance: switches.show_attendance, showRemarks: switches.show_remarks }
}

const norm = (text: string | null | undefined) => (text ?? '').trim().toUpperCase()

/** The remark of the first band of that grade, in capitals; null when it has none. */
export function bandRemarkForGrade(bands: readonly ReportBand[], grade: string | null | undefined): string | null {
  if (!norm(grade)) return null
  const band = bands.find((b) => norm(b.grade) === norm(grade))
  const remark = norm(band?.remark)
  return remark === '' ? null : remark
}

/** The default remark of a grade's first letter ("A1" and "a" give "Excellent"). */
export function defaultGradeRemark(grade: string | null | undefined): string | null {
  const letter = norm(grade).charAt(0)
  if (!letter) return null
  return DEFAULT_GRADE_REMARKS[letter] ?? null
}

type TermDates = Pick<Term, 'id' | 'start_date' | 'end_date'>

/** The term that starts soonest after the given one ends, or null. */
export function findNextTerm<T extends TermDates>(terms: readonly T[], termId: string | null | undefined): T | null {
  if (!termId) return null
  const current = terms.find((t) => t.id === termId)
  const end = current?.end_date
  if (!current || !end) return null
  let next: T | null = null
  for (const term of terms) {
    if (term.id === termId || !term.start_date || term.start_date <= end) continue
    if (!next || term.start_date < (next.start_date ?? '')) next = term
  }
  return next
}

/** The next term's start as a long date; empty without one. */
export function formatNextTermBegins(term: Pick<Term, 'start_date'> | null | undefined): string {
  if (!term?.start_date) return ''
  return formatLongDate(term.start_date)
}

/** Subject rows on each page: 9 on the first, 28 on each further one (0 rows: one empty page). */
export function splitReportPages(rows: number): number[] {
  const { firstPageRows, continuationRows } = REPORT_PAGINATION
  if (rows <= 0) return [0]
  if (rows <= firstPageRows) return [rows]
  const pages: number[] = [firstPageRows]
  for (let left = rows - firstPageRows; left > 0; left -= continuationRows) pages.push(Math.min(left, continuationRows))
  return pages
}
