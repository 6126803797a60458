// The term the selected day falls in, with its school days and how many are left.
import { formatDateRange } from '@/shell/format/dates'
import { countSchoolDays } from '@/shell/schoolDays'
import { Badge } from '@/shell/ui/Badge'
import { ProgressBar } from '@/shell/ui/ProgressBar'

interface TermLike {
  name: string
  start_date: string | null
  end_date: string | null
  is_current: boolean
}

/** The term holding the day, else the one holding today, else the first current one. */
export function termFor<T extends TermLike>(terms: readonly T[], day: string, today: string): T | null {
  // ISO dates sort as text in calendar order, so plain string comparison works here. Both ends
  // belong to the term, and a term missing either date holds no day.
  const holds = (t: T, d: string) => !!t.start_date && !!t.end_date && t.start_date <= d && d <= t.end_date
  // Each step runs only when the one before found nothing. For a day in the gap between two terms,
  // the term holding today is shown; when today is in a gap too, the first term flagged current
  // is. Where terms overlap, the earlier one in the list wins.
  return terms.find((t) => holds(t, day)) ?? terms.find((t) => holds(t, today)) ?? terms.find((t) => t.is_current) ?? null
}

/** Total school days of the term, those left from today (today included), and the share done. */
export function termDays(term: Pick<TermLike, 'start_date' | 'end_date'>, today: string, closures: ReadonlySet<string>) {
  const start = term.start_date ?? ''
  const end = term.end_date ?? ''
  const total = countSchoolDays(start, end, closures)
  // Counts from the later of the term's start and today. Before the term begins this is the whole
  // term, so `left` equals `total` and the progress is 0.
  const left = countSchoolDays(start > today ? start : today, end, closures)
  // Today is still among the days left, so it does not count as done yet. With 60 school days and
  // 45 left, 15 / 60 gives 25. A term without school days gives 0 rather than a division by zero.
  return { total, left, progress: total > 0 ? Math.round(((total - left) / total) * 100) : 0 }
}

export function TermAttendanceBox({
  terms,
  ready,
  day,
  today,
  closures,
}: {
  terms: readonly TermLike[] | undefined
  /** Terms and holidays both loaded. */
  ready: boolean
  /**
   * Only picks the term. The days left run from `today`, so choosing another day of the same term
   * changes no number.
   */
  day: string
  today: string
  closures: ReadonlySet<string>
}) {
  // Null both while the terms are missing and when none fits; the markup checks `terms` again to
  // show a dash in the first case and "No term" in the second.
  const term = terms ? termFor(terms, day, today) : null
  // The term's name and dates can show before the holidays arrive, but the counts wait for
  // `ready`: without the closures, holidays would be counted as school days.
  const days = ready && term ? termDays(term, today, closures) : null
  return (
    <section aria-label="Term attendance" className="rounded-lg border border-slate-200 p-3 dark:border-slate-800">
      <h2 className="text-sm font-semibold">Term attendance</h2>
      <div className="mt-2 flex flex-wrap items-center gap-2">
        <div>
          <p className="text-xs text-slate-500 dark:text-slate-400">Term</p>
          <p className="text-sm font-medium">{!terms ? '—' : term ? <span data-verbatim>{term.name}</span> : 'No term'}</p>
        </div>
        {term ? (
          <Badge variant="muted" data-verbatim>
            {formatDateRange(term.start_date, term.end_date)}
          </Badge>
        ) : null}
      </div>
      <dl className="mt-2 grid grid-cols-2 gap-2 text-sm">
        <div>
          <dt className="text-xs text-slate-500 dark:text-slate-400">Total attendance days</dt>
          <dd className="font-semibold tabular-nums">{days ? days.total : '—'}</dd>
        </div>
        <div>
          <dt className="text-xs text-slate-500 dark:text-slate-400">Days left</dt>
          <dd className="font-semibold tabular-nums">{days ? days.left : '—'}</dd>
        </div>
      </dl>
      {days && days.total > 0 ? <ProgressBar className="mt-2" value={days.progress} aria-label="Term attendance days completed" /> : null}
      <p className="mt-2 text-xs text-slate-500 dark:text-slate-400">Weekends, holidays and mid-term breaks are excluded.</p>
    </section>
  )
}
