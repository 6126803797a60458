// The term day by day: weeks of seven boxes, a month line where a new month begins, and a
// legend of the tones.
import { Fragment, useMemo } from 'react'
import type { Term } from '@/shell/academic/types'
import { formatDate, formatMonthYear } from '@/shell/format/dates'
import { toIsoDate } from '@/shell/schoolDays'
import { useIsPhone } from '@/shell/table/useMediaQuery'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { Verbatim } from '@/i18n/Verbatim'
import { translateText } from '@/i18n/translate-text'
import { attendanceCellTone, attendanceStatusLabel, buildTermCalendar, type CalendarCell, type CellTone } from './termCalendar'

/**
 * The order must match the weeks from buildTermCalendar, which begin on Monday: these headings and
 * the day cells flow through the same seven-column grid.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']

/**
 * Typed by CellTone, so a tone added there does not compile until it has its classes here.
 */
const BOX_TONES: Record<CellTone, string> = {
  success: 'border-emerald-300 bg-emerald-50 text-emerald-900 dark:border-emerald-800 dark:bg-emerald-950/50 dark:text-emerald-100',
  danger: 'border-red-300 bg-red-50 text-red-900 dark:border-red-800 dark:bg-red-950/50 dark:text-red-100',
  warning: 'border-amber-300 bg-amber-50 text-amber-900 dark:border-amber-800 dark:bg-amber-950/50 dark:text-amber-100',
  muted: 'border-slate-200 bg-slate-100 text-slate-700 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-200',
  dashed: 'border-dashed border-slate-300 bg-white text-slate-600 dark:border-slate-600 dark:bg-ink-950 dark:text-slate-300',
  future: 'border-dashed border-slate-200 bg-slate-50 text-slate-400 dark:border-slate-700 dark:bg-slate-900/50 dark:text-slate-500',
}

/**
 * Covers the tones the legend shows; "future" has no dot because the legend has no entry for it.
 */
const DOT_TONES: Record<'success' | 'warning' | 'danger' | 'muted' | 'dashed', string> = {
  success: 'bg-emerald-500',
  warning: 'bg-amber-500',
  danger: 'bg-red-500',
  muted: 'bg-slate-400',
  dashed: 'border border-dashed border-slate-400 bg-transparent',
}

/**
 * The pairs must agree with attendanceCellTone, or the legend would explain the wrong colour.
 * Without "as const" each tone would widen to string and could no longer index DOT_TONES.
 */
const LEGEND = [
  { label: 'Present', tone: 'success' },
  { label: 'Late', tone: 'warning' },
  { label: 'Absent', tone: 'danger' },
  { label: 'Excused', tone: 'muted' },
  { label: 'Not marked', tone: 'dashed' },
] as const

/** The first dated day of a week, if any. */
const firstDate = (week: readonly CalendarCell[]) => week.find((cell) => cell.date)?.date ?? null

/**
 * Status is undefined for a day without an entry in the map. The box is announced as one image
 * with the full date and status word, so the shortened word inside is hidden from screen readers.
 */
function DayBox({ date, status, today, phone }: { date: string; status: string | undefined; today: string; phone: boolean }) {
  // Zero-padded ISO dates sort as text the way they sort in time: "2026-10-01" is greater than
  // "2026-09-30". Today itself is not future.
  const future = date > today
  // Composed here, so the status word is put into the interface language on its own.
  const label = translateText(attendanceStatusLabel(status))
  // A coming day shows a dash even if it has a status, a past day without one shows a dot. Phones
  // keep just the first character, so "Present" becomes "P".
  const beneath = future ? '—' : status ? label : '·'
  const spokenDate = formatDate(date)
  return (
    <div
      role="img"
      title={`${spokenDate} · ${label}`}
      aria-label={`${spokenDate}: ${label}`}
      // Already in the interface language: the date by its format, the word by the lookup.
      data-verbatim
      data-day={date}
      data-tone={attendanceCellTone(status, future)}
      className={cn('flex h-12 min-w-0 flex-col items-center justify-center rounded-md border text-center sm:h-14', BOX_TONES[attendanceCellTone(status, future)])}
    >
      <span className="text-sm font-semibold tabular-nums">
        {Number(date.slice(8, 10))}
      </span>
      <span className="max-w-full truncate px-0.5 text-[10px] leading-tight sm:text-xs" aria-hidden="true">
        {phone ? beneath.charAt(0) : beneath}
      </span>
    </div>
  )
}

/**
 * The map's keys must be ISO days such as 2026-09-09, the form of the cells' dates, or the lookup
 * finds nothing. The recorded count is shown as given and is not worked out from the map.
 */
export function TermCalendar({ term, statusByDate, recorded }: { term: Term; statusByDate: ReadonlyMap<string, string>; recorded: number }) {
  // Depends on the two dates and not on the term object, so a new object with the same dates does
  // not lay out the weeks again. A missing date becomes an empty string, for which no weeks are
  // drawn.
  const weeks = useMemo(() => buildTermCalendar(term.start_date ?? '', term.end_date ?? ''), [term.start_date, term.end_date])
  const phone = useIsPhone()
  // Read once here and passed down, so that all boxes of a render agree on which days are still to
  // come.
  const today = toIsoDate(new Date())

  return (
    <Card className="flex flex-col gap-4 p-4 sm:p-5" data-slot="term-calendar">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-base font-semibold text-slate-900 dark:text-slate-50">Term calendar</h2>
        <Badge variant="muted">{`${recorded} recorded days`}</Badge>
      </div>
      <div className="grid grid-cols-7 gap-1 sm:gap-1.5">
        {WEEKDAYS.map((day) => (
          <div key={day} className="pb-1 text-center text-xs font-medium text-slate-500 dark:text-slate-400">
            {day}
          </div>
        ))}
        {weeks.map((week, index) => {
          // The first cell will not do, since a term's first week can open with blanks: for a
          // start on Wednesday 2026-09-09 the first dated cell is the third.
          const first = firstDate(week)
          const previous = index > 0 ? firstDate(weeks[index - 1]) : null
          // Compares year and month, the first seven characters, of two weeks' first dated days.
          // The week from 2026-09-28 also holds 1 October but counts as September, so the October
          // line stands above the week from 2026-10-05. The first dated week gets a line in any
          // case.
          const newMonth = first !== null && (index === 0 || previous === null || previous.slice(0, 7) !== first.slice(0, 7))
          // The index stands in for a week without any date, which arises when the end falls
          // before the start but within the same week.
          return (
            <Fragment key={first ?? index}>
              {newMonth ? (
                <div className="col-span-7 pt-2 text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400" data-slot="month-divider">
                  <Verbatim>{formatMonthYear(`${first.slice(0, 7)}-01`)}</Verbatim>
                </div>
              ) : null}
              {week.map((cell, day) =>
                !cell.date ? (
                  <div key={day} aria-hidden="true" />
                ) : cell.weekend ? (
                  <div key={day} aria-hidden="true" className="h-12 rounded-md bg-slate-50 sm:h-14 dark:bg-slate-800/40" data-weekend="" />
                ) : (
                  <DayBox key={day} date={cell.date} status={statusByDate.get(cell.date)} today={today} phone={phone} />
                ),
              )}
            </Fragment>
          )
        })}
      </div>
      <ul className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-slate-600 dark:text-slate-300">
        {LEGEND.map((entry) => (
          <li key={entry.label} className="flex items-center gap-1.5">
            <span aria-hidden="true" className={cn('inline-block size-2.5 rounded-full', DOT_TONES[entry.tone])} />
            {entry.label}
          </li>
        ))}
      </ul>
      <p className="text-xs text-slate-500 dark:text-slate-400">
        {`Every recorded school day in ${term.name} is shown above. Weekends are left blank.`}
      </p>
    </Card>
  )
}
