import { Verbatim } from '@/i18n/Verbatim'
import type { AcademicYear, Term } from '@/shell/academic/types'
import { termWeekInfo, toIsoDate } from '@/shell/schoolDays'

export interface CurrentTermBadgeProps {
  term: Pick<Term, 'name' | 'sequence' | 'start_date' | 'end_date'> | null | undefined
  year: Pick<AcademicYear, 'name'> | null | undefined
  /** "YYYY-MM-DD"; the local today by default. */
  today?: string
}

/** Where a term stands today: its number, its name, and its week, or whether it is yet to start or over. */
export function termPhaseText(term: CurrentTermBadgeProps['term'], today: string): string {
  const info = term?.start_date && term.end_date ? termWeekInfo(term.start_date, term.end_date, today) : null
  if (!info) return 'Term dates not set'
  if (info.phase === 'upcoming') return 'Starts soon'
  if (info.phase === 'ended') return 'Term ended'
  return `Week ${info.week} of ${info.totalWeeks}`
}

/** The selected term in the dashboard's header; nothing without a term. */
export function CurrentTermBadge({ term, year, today = toIsoDate(new Date()) }: CurrentTermBadgeProps) {
  if (!term) return null
  return (
    <div
      data-slot="current-term"
      className="inline-flex items-center gap-2 rounded-full border border-slate-200 bg-white py-1 pr-3 pl-1 shadow-sm dark:border-slate-800 dark:bg-slate-900"
    >
      <span
        aria-hidden="true"
        className="flex size-7 items-center justify-center rounded-full border border-dashed border-brand-500 text-xs font-semibold text-brand-600 dark:text-brand-100"
      >
        {term.sequence}
      </span>
      <span className="flex flex-col leading-tight">
        <span className="text-xs font-semibold text-slate-900 dark:text-white">
          <Verbatim>{term.name}</Verbatim>
        </span>
        <span className="text-[11px] text-slate-500 dark:text-slate-400">
          {termPhaseText(term, today)}
          {year?.name ? (
            <>
              {' · '}
              <Verbatim>{year.name}</Verbatim>
            </>
          ) : null}
        </span>
      </span>
    </div>
  )
}
