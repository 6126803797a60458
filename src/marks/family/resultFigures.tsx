// How the family results page shows a term's figures, and the way to a term's report card.
import type { ReactNode } from 'react'
import { formatPercent } from '@/shell/format'
import type { ReleasedTerm } from '../data/releasedTerms'

/**
 * Zero is a real figure and is formatted; only null and undefined become the dash. Number() also
 * accepts a numeric string at run time.
 */
export const percent = (value: number | null | undefined) => (value === null || value === undefined ? '—' : formatPercent(Number(value), 1))
/**
 * An empty string counts as missing here, while 0 is shown as "0".
 */
export const shown = (value: number | string | null | undefined) => (value === null || value === undefined || value === '' ? '—' : String(value))
/**
 * Present may be 0, so 0 of 60 reads "0/60". A total of 0 gives the dash, as there is nothing to
 * measure against.
 */
export const attendanceText = (present: number | null | undefined, total: number | null | undefined) =>
  present !== null && present !== undefined && total ? `${present}/${total}` : '—'

export function termTitle(term: Pick<ReleasedTerm, 'termName' | 'academicYearName'>): string {
  return term.academicYearName ? `${term.termName} · ${term.academicYearName}` : term.termName
}

/**
 * Leads to the print_report page in pages.ts, whose path must stay in step with this one. Child
 * s7, term t1 and class c2 give /print/report/s7?term=t1&class=c2; the class part is left out when
 * the term has no class id.
 */
export function reportCardLink(childId: string, term: ReleasedTerm): string {
  return `/print/report/${childId}?term=${encodeURIComponent(term.termId)}${term.classId ? `&class=${encodeURIComponent(term.classId)}` : ''}`
}

export function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
      <p className="mt-1 text-lg font-semibold tabular-nums" data-verbatim>
        {value}
      </p>
    </div>
  )
}

export function CardTitleRow({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="flex flex-col gap-1 border-b border-slate-200 p-4 dark:border-slate-800">
      <h2 className="font-semibold">{title}</h2>
      {children}
    </div>
  )
}
