// Calendar dates, times and times relative to now, in the interface language.
import { appLocale, isFrench, plainSpaces } from './locale'
import { isValidDate, presentDate, readDate, type DateInput } from './dateInput'
import { dateTimeFormat, relativeTimeFormat } from './formatters'

const ABSENT = '—'

/** Two-digit day, abbreviated month and year, joined by single spaces (05 Mar 2025). */
export function formatDate(value: DateInput | null | undefined): string {
  const date = presentDate(value)
  if (!date) return ABSENT
  const parts = dateTimeFormat(appLocale(), { day: '2-digit', month: 'short', year: 'numeric' }).formatToParts(date)
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? ''
  return [part('day'), part('month'), part('year')].join(' ')
}

/** Day, abbreviated month, year and 24-hour time without seconds (05 Mar 2025, 14:30). */
export function formatDateTime(value: DateInput | null | undefined): string {
  const date = presentDate(value)
  if (!date) return ABSENT
  return plainSpaces(
    dateTimeFormat(appLocale(), {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(date),
  )
}

/** Hour and minute on the 24-hour clock (14:30); an unreadable input comes back as text. */
export function formatTime(value: DateInput): string {
  const date = readDate(value)
  if (!isValidDate(date)) return String(value)
  return dateTimeFormat(appLocale(), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date)
}

/** Full month name and year (March 2025). */
export function formatMonthYear(value: DateInput | null | undefined): string {
  const date = presentDate(value)
  if (!date) return ABSENT
  return dateTimeFormat(appLocale(), { month: 'long', year: 'numeric' }).format(date)
}

/** "from – to", one side alone when the other is missing, "—" when neither can be shown. */
export function formatDateRange(from: DateInput | null | undefined, to: DateInput | null | undefined): string {
  if ((from === null || from === undefined) && (to === null || to === undefined)) return ABSENT
  const start = formatDate(from)
  const end = formatDate(to)
  if (start === ABSENT) return end
  if (end === ABSENT) return start
  return `${start} \u2013 ${end}`
}

/** "just now", minutes, hours or days ago, then the plain date from a week back. */
export function formatRelativeTime(value: DateInput | null | undefined): string {
  if (value === null || value === undefined) return ABSENT
  const date = readDate(value)
  if (!isValidDate(date)) return String(value)
  const french = isFrench()
  const seconds = Math.floor((Date.now() - date.getTime()) / 1000)
  if (seconds < 60) return french ? "à l'instant" : 'just now'
  const phrase = relativeTimeFormat(french ? 'fr' : 'en-GB', { numeric: 'auto' })
  const minutes = Math.floor(seconds / 60)
  if (minutes < 60) return phrase.format(-minutes, 'minute')
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return phrase.format(-hours, 'hour')
  const days = Math.floor(hours / 24)
  if (days < 7) return phrase.format(-days, 'day')
  return formatDate(date)
}
