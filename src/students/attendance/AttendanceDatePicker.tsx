// A month calendar of the days attendance may be marked on, Monday first. Month and
// weekday names follow the interface language, not the browser's.
import { useState } from 'react'
import { ChevronLeft, ChevronRight } from 'lucide-react'
import type { HolidayKind } from '@/shell/schoolDays'
import { appLocale } from '@/shell/format/locale'
import { isWeekend } from '@/shell/schoolDays'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Tooltip } from '@/shell/ui/Tooltip'
import { Verbatim } from '@/i18n/Verbatim'

/**
 * Keyed by day as "YYYY-MM-DD", the form in which the grid looks days up. The name goes into the
 * tooltip and the spoken label, the kind decides the colour.
 */
export type ClosureMap = ReadonlyMap<string, { name: string; kind: HolidayKind }>

export interface AttendanceDatePickerProps {
  /** "YYYY-MM-DD". */
  value: string
  /**
   * In the same form as value. Days and months are compared as text, which matches calendar order
   * only because years, months and days are zero-padded.
   */
  today: string
  closures: ClosureMap
  onChange: (date: string) => void
}

const pad = (n: number) => String(n).padStart(2, '0')
const monthOf = (day: string) => day.slice(0, 7)
/**
 * Noon local time keeps the date on the intended day. A bare "2027-01-08" would be read as
 * midnight UTC and show as the 7th in time zones west of it.
 */
const dateAt = (day: string) => new Date(`${day}T12:00:00`)

/**
 * Leaves the year change to Date, which carries months out of range: "2027-01" shifted by -1 asks
 * for month index -1 of 2027 and yields "2026-12". Using day 1 matters, since the 31st would spill
 * over into the month after a shorter one.
 */
function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number]
  const d = new Date(y, m - 1 + by, 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

const longDate = (day: string) =>
  dateAt(day).toLocaleDateString(appLocale(), { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })

// 2024-01-01 was a Monday.
const weekdays = () => Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 1 + i).toLocaleDateString(appLocale(), { weekday: 'short' }))

/**
 * The calendar holds the month on display, while the chosen day belongs to the caller. A click
 * reports the day through onChange, and the highlight moves when the new value comes back.
 */
export function AttendanceDatePicker({ value, today, closures, onChange }: AttendanceDatePickerProps) {
  const [shown, setShown] = useState(() => monthOf(value))
  // The month follows the value whenever the value changes.
  const [followed, setFollowed] = useState(value)
  // State is set during rendering on purpose: React starts over with the new month before anything
  // is painted, where an effect would first show the old one. Recording the value in followed is
  // what ends the repetition. Browsing with the arrows leaves value alone, so the month the user
  // moved to is kept.
  if (followed !== value) {
    setFollowed(value)
    setShown(monthOf(value))
  }

  const [year, month] = shown.split('-').map(Number) as [number, number]
  const first = new Date(year, month - 1, 1)
  // Here month counts from 1, so as a Date index it points to the following month, and day 0 of
  // that is the last day of the shown one. For January 2027, new Date(2027, 1, 0) is 31 January,
  // giving 31.
  const daysInMonth = new Date(year, month, 0).getDate()
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. January 2027 starts on
  // a Friday: (5 + 6) % 7 = 4 empty cells.
  const blanks = (first.getDay() + 6) % 7
  const heading = first.toLocaleDateString(appLocale(), { month: 'long', year: 'numeric' })
  // Greater than, not just equal, so that a value lying in a later month also leaves the forward
  // arrow disabled.
  const atLatest = shown >= monthOf(today)

  return (
    <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-800">
      <div className="mb-2 flex items-center justify-between gap-2">
        <Button type="button" variant="ghost" size="icon" aria-label="Previous month" onClick={() => setShown(shiftMonth(shown, -1))}>
          <ChevronLeft aria-hidden />
        </Button>
        <p className="text-sm font-semibold" data-verbatim aria-live="polite">
          {heading}
        </p>
        <Button
          type="button"
          variant="ghost"
          size="icon"
          aria-label="Next month"
          disabled={atLatest}
          onClick={() => setShown(shiftMonth(shown, 1))}
        >
          <ChevronRight aria-hidden />
        </Button>
      </div>
      <div className="grid grid-cols-7 gap-1 text-center text-xs text-slate-500 dark:text-slate-400" aria-hidden>
        {weekdays().map((name) => (
          <span key={name} data-verbatim>
            {name}
          </span>
        ))}
      </div>
      <div className="mt-1 grid grid-cols-7 gap-1">
        {Array.from({ length: blanks }, (_, i) => (
          <span key={`blank-${i}`} />
        ))}
        {Array.from({ length: daysInMonth }, (_, i) => {
          const day = `${shown}-${pad(i + 1)}`
          const closure = closures.get(day)
          const weekend = isWeekend(day)
          // Strictly later, so today can still be chosen.
          const future = day > today
          const selected = day === value
          // The closure's name is part of the label because a screen reader user may not reach the
          // tooltip of a disabled button.
          const label = closure ? `${longDate(day)} — ${closure.name}` : longDate(day)
          const button = (
            <button
              key={day}
              type="button"
              data-verbatim
              aria-label={label}
              aria-pressed={selected}
              aria-current={day === today ? 'date' : undefined}
              disabled={weekend || future || closure !== undefined}
              onClick={() => onChange(day)}
              className={cn(
                'h-10 rounded-md text-sm tabular-nums outline-none focus-visible:ring-2 focus-visible:ring-brand-500 sm:h-8',
                'enabled:hover:bg-slate-100 dark:enabled:hover:bg-slate-800 disabled:cursor-not-allowed',
                weekend && 'text-slate-400 dark:text-slate-600',
                closure?.kind === 'holiday' && 'bg-amber-100 text-amber-900 dark:bg-amber-900/40 dark:text-amber-100',
                closure?.kind === 'mid_term_break' && 'bg-sky-100 text-sky-900 dark:bg-sky-900/40 dark:text-sky-100',
                future && !weekend && !closure && 'text-slate-300 dark:text-slate-700',
                selected && 'bg-brand-600 text-white enabled:hover:bg-brand-700 dark:bg-brand-500',
                day === today && !selected && 'ring-2 ring-brand-500 ring-inset',
              )}
            >
              {i + 1}
            </button>
          )
          // Disabled buttons do not reliably raise pointer events, so the tooltip hangs on a span
          // around the button. The key is repeated on the Tooltip because React needs it on the
          // outermost element of the list.
          return closure ? (
            <Tooltip key={day} label={<Verbatim>{closure.name}</Verbatim>}>
              <span className="block">{button}</span>
            </Tooltip>
          ) : (
            button
          )
        })}
      </div>
      <p className="mt-3 text-sm font-medium" data-verbatim>
        {longDate(value)}
      </p>
      <div className="mt-2 flex flex-wrap gap-3 text-xs text-slate-600 dark:text-slate-400">
        <span className="inline-flex items-center gap-1">
          <span aria-hidden className="size-2.5 rounded-full bg-amber-400" />
          Holiday
        </span>
        <span className="inline-flex items-center gap-1">
          <span aria-hidden className="size-2.5 rounded-full bg-sky-400" />
          Mid-term break
        </span>
      </div>
      <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">Weekends, holidays, mid-term breaks and future dates are unavailable.</p>
    </div>
  )
}
