// The school calendar's day arithmetic: the month grid (weeks from Monday), the day an event
// belongs to, the time an event is stored at, the upcoming window and the calendar's markers.
import { addDays, eachDayOfInterval, endOfMonth, endOfWeek, format, isValid, startOfDay, startOfMonth, startOfWeek } from 'date-fns'
import { enGB, fr } from 'date-fns/locale'
import { currentLanguage } from '@/i18n/translate-text'
import type { Term } from '@/shell/academic/types'
import { holidayKind, toIsoDate } from '@/shell/schoolDays'

export const WEEKDAY_HEADS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const

/** How many days ahead the Upcoming list looks, today included as day 0. */
export const UPCOMING_DAYS = 45

/** A coloured mark on a day that is not an event: a holiday, or a term's first or last day. */
export interface CalendarMarker {
  date: string
  className: string
  title: string
}

/** Every day shown for a month: from the Monday on or before its first to the Sunday on or after its last. */
export function monthGridDays(month: Date): Date[] {
  const start = startOfWeek(startOfMonth(month), { weekStartsOn: 1 })
  const end = endOfWeek(endOfMonth(month), { weekStartsOn: 1 })
  return eachDayOfInterval({ start, end })
}

/** A "YYYY-MM-DD" day as its local midnight, or null when it is not a real day. */
export function parseIsoDay(day: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '')
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return isValid(date) && toIsoDate(date) === day ? date : null
}

/** The local calendar day of a timestamp, "YYYY-MM-DD"; empty for an unreadable one. */
export function eventDay(startsAt: string): string {
  const date = new Date(startsAt)
  return isValid(date) ? toIsoDate(date) : ''
}

/** What an event of a given day is stored at: that day at 09:00 local time, as a UTC timestamp. */
export function startsAtForDay(day: string): string | null {
  const date = parseIsoDay(day)
  if (!date) return null
  date.setHours(9, 0, 0, 0)
  return date.toISOString()
}

/** Events by local day, each day's events in the list's order. */
export function eventsByDay<T extends { starts_at: string }>(events: readonly T[]): Map<string, T[]> {
  const days = new Map<string, T[]>()
  for (const event of events) {
    const day = eventDay(event.starts_at)
    const list = days.get(day)
    if (list) list.push(event)
    else days.set(day, [event])
  }
  return days
}

/** The events whose day lies from today to 45 days later, both included, in the list's order. */
export function upcomingEvents<T extends { starts_at: string }>(events: readonly T[], now: Date = new Date()): T[] {
  const first = startOfDay(now).getTime()
  const last = addDays(startOfDay(now), UPCOMING_DAYS).getTime()
  return events.filter((event) => {
    const start = new Date(event.starts_at)
    if (!isValid(start)) return false
    const day = startOfDay(start).getTime()
    return day >= first && day <= last
  })
}

/** One marker per holiday, then a start and an end marker per term of the selected year. */
export function calendarMarkers(
  holidays: ReadonlyArray<{ holiday_date: string; name: string | null }>,
  terms: ReadonlyArray<Pick<Term, 'name' | 'start_date' | 'end_date'>>,
): CalendarMarker[] {
  const markers: CalendarMarker[] = holidays.map((h) => ({
    date: h.holiday_date,
    className: holidayKind(h.name) === 'mid_term_break' ? 'bg-teal-500/70' : 'bg-amber-500/70',
    title: h.name ?? '',
  }))
  for (const term of terms) {
    if (term.start_date) markers.push({ date: term.start_date, className: 'bg-violet-500/70', title: `${term.name} begins` })
    if (term.end_date) markers.push({ date: term.end_date, className: 'bg-violet-500/40', title: `${term.name} ends` })
  }
  return markers
}

const locale = () => (currentLanguage() === 'fr' ? fr : enGB)

/** A date in a date-fns pattern, with the interface language's month and day names. */
export function formatCalendar(date: Date, pattern: string): string {
  return format(date, pattern, { locale: locale() })
}
