/*
 * Draws three small cards for the side of the calendar: upcoming events, the dates of a year's
 * terms, and public holidays. Each takes its rows ready-made through props and renders them in the
 * given order, with a muted sentence when the list is empty. They share one card frame, and terms
 * and holidays also share a date formatter that copes with missing days.
 */
import { Verbatim } from '@/i18n/Verbatim'
import type { AcademicYear, Term } from '@/shell/academic/types'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { normalizeSchoolEventType, schoolEventTypeMeta, type SchoolEvent } from '../data/schoolEvents'
import { formatCalendar, parseIsoDay } from './calendar'

/**
 * Common frame for the three cards. `title` accepts a node so that a year's name can be wrapped in
 * `Verbatim`, and `slot` becomes the card's `data-slot`.
 */
function SideCard({ title, children, slot }: { title: React.ReactNode; children: React.ReactNode; slot: string }) {
  return (
    <Card data-slot={slot} className="flex flex-col gap-3 p-4">
      <h2 className="text-sm font-semibold text-slate-900 dark:text-white">{title}</h2>
      {children}
    </Card>
  )
}

/**
 * Shared by the empty-list sentences so that they look alike in all three cards.
 */
const muted = 'text-sm text-slate-600 dark:text-slate-400'

/** The filtered events of the next 45 days. */
export function UpcomingEventsCard({ events }: { events: readonly SchoolEvent[] }) {
  // The 45 days are only wording here. The caller has to select the events for that window and
  // apply the type filter, because every event passed in is shown.
  return (
    <SideCard slot="upcoming-events" title="Upcoming">
      {events.length === 0 ? (
        <p className={muted}>Nothing scheduled in the next 45 days.</p>
      ) : (
        <ul className="flex flex-col gap-3">
          {events.map((event) => {
            // One date feeds both lines of the badge. The short month loses its dot and is put in
            // capitals, so a French "janv." becomes "JANV".
            const start = new Date(event.starts_at)
            // Supplies both the dot colour and the label, from the normalized type that the
            // calendar uses too.
            const meta = schoolEventTypeMeta(normalizeSchoolEventType(event))
            return (
              <li key={event.id} data-slot="upcoming-event" className="flex items-start gap-3">
                <span className="flex w-11 shrink-0 flex-col items-center rounded-lg bg-slate-100 py-1 dark:bg-slate-800" data-verbatim>
                  <span className="text-lg leading-none font-semibold tabular-nums text-slate-900 dark:text-white">{formatCalendar(start, 'd')}</span>
                  <span className="text-[10px] font-medium tracking-wide text-slate-600 dark:text-slate-300">
                    {formatCalendar(start, 'MMM').replace('.', '').toUpperCase()}
                  </span>
                </span>
                <span className="flex min-w-0 flex-col">
                  <span className="text-sm font-medium text-slate-900 dark:text-white">
                    <Verbatim>{event.title}</Verbatim>
                  </span>
                  <span className="flex items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400">
                    <span aria-hidden="true" className={cn('size-1.5 rounded-full', meta.dot)} />
                    {meta.label}
                    {event.location ? (
                      <>
                        {' · '}
                        <Verbatim>{event.location}</Verbatim>
                      </>
                    ) : null}
                  </span>
                </span>
              </li>
            )
          })}
        </ul>
      )}
    </SideCard>
  )
}

/**
 * Formats an ISO day with the given pattern and returns a dash when the day is null or cannot be
 * parsed, so a half-filled term still renders.
 */
const dayText = (day: string | null, pattern: string) => {
  const date = parseIsoDay(day)
  return date ? formatCalendar(date, pattern) : '—'
}

/** The terms of the selected year with their dates. */
export function TermDatesCard({ year, terms }: { year: AcademicYear | null; terms: readonly Term[] }) {
  // Without a year the heading falls back to "Term dates". Only the end date carries the year: a
  // term reads like "6 Jan – 28 Mar 2025" in English, and one without a start reads "— – 28 Mar
  // 2025". The badge relies on each term's own `is_current` flag, not on comparing its dates with
  // today.
  return (
    <SideCard slot="term-dates" title={year ? <Verbatim>{year.name}</Verbatim> : 'Term dates'}>
      {terms.length === 0 ? (
        <p className={muted}>No terms set up yet.</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {terms.map((term) => (
            <li key={term.id} className="flex items-center justify-between gap-2 text-sm">
              <span className="flex min-w-0 flex-col">
                <span className="font-medium text-slate-900 dark:text-white">
                  <Verbatim>{term.name}</Verbatim>
                </span>
                <span data-verbatim className="text-xs text-slate-500 dark:text-slate-400">
                  {`${dayText(term.start_date, 'd MMM')} – ${dayText(term.end_date, 'd MMM yyyy')}`}
                </span>
              </span>
              {term.is_current ? <Badge variant="success">Current</Badge> : null}
            </li>
          ))}
        </ul>
      )}
    </SideCard>
  )
}

/** Every holiday of the school, in date order. */
export function PublicHolidaysCard({ holidays }: { holidays: ReadonlyArray<{ id: string; holiday_date: string; name: string | null }> }) {
  // No sorting happens here, so the date order has to come from the caller. A holiday with a null
  // name still gets its row, showing just the date.
  return (
    <SideCard slot="public-holidays" title="Public holidays">
      {holidays.length === 0 ? (
        <p className={muted}>No holidays recorded for this school.</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {holidays.map((holiday) => (
            <li key={holiday.id} className="flex items-center justify-between gap-2 text-sm">
              <span className="text-slate-900 dark:text-white">{holiday.name}</span>
              <span data-verbatim className="shrink-0 text-xs text-slate-500 dark:text-slate-400">
                {dayText(holiday.holiday_date, 'd MMM yyyy')}
              </span>
            </li>
          ))}
        </ul>
      )}
    </SideCard>
  )
}
