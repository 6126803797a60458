// Calendar-day helpers: which days are school days, which days may carry attendance marks,
// and where a day falls within a term. Days are local calendar dates written "YYYY-MM-DD";
// that form is fixed-width, so days compare correctly as text.

export const ATTENDANCE_DATE_BLOCKED_MESSAGE =
  'Attendance cannot be marked on weekends, holidays, mid-term breaks or future dates.'

export type HolidayKind = 'holiday' | 'mid_term_break'

export type TermPhase = 'upcoming' | 'current' | 'ended'

export interface TermWeekInfo {
  /** 1-based week of the term. */
  week: number
  /** Number of weeks the term spans; at least 1. */
  totalWeeks: number
  phase: TermPhase
}

/** The part of a school holiday row these helpers read. */
export interface HolidayDateRow {
  holiday_date: string
}

const EMPTY_HOLIDAYS: ReadonlySet<string> = new Set()
const DAY_MS = 86_400_000
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local calendar day of a date-time value as "YYYY-MM-DD". */
export function toIsoDate(value: Date): string {
  return `${String(value.getFullYear()).padStart(4, '0')}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`
}

const todayIso = () => toIsoDate(new Date())

/** Local midnight of an ISO day; a missing month or day counts as 1. */
function parseIsoDate(day: string): Date {
  const [year, month, date] = day.split('-').map((part) => Number(part))
  const result = new Date(2000, 0, 1)
  // setFullYear keeps two-digit years as written (the Date constructor would map 25 to 1925).
  result.setFullYear(year, (month || 1) - 1, date || 1)
  result.setHours(0, 0, 0, 0)
  return result
}

function isValidIsoDate(day: unknown): day is string {
  return typeof day === 'string' && ISO_DAY.test(day) && toIsoDate(parseIsoDate(day)) === day
}

/** Days between two ISO days' calendar dates, unaffected by daylight-saving changes. */
function calendarDaysBetween(from: string, to: string): number {
  const utc = (day: string) => {
    const d = parseIsoDate(day)
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  }
  return Math.round((utc(to) - utc(from)) / DAY_MS)
}

function isWeekendDate(date: Date): boolean {
  const weekday = date.getDay()
  return weekday === 0 || weekday === 6
}

export function isWeekend(day: string): boolean {
  return isWeekendDate(parseIsoDate(day))
}

/** The latest day on or before `day` that is neither a weekend day nor a holiday. */
export function lastSchoolDay(day: string = todayIso(), holidays: ReadonlySet<string> = EMPTY_HOLIDAYS): string {
  const current = parseIsoDate(day)
  if (Number.isNaN(current.getTime())) return day
  while (isWeekendDate(current) || holidays.has(toIsoDate(current))) {
    current.setDate(current.getDate() - 1)
  }
  return toIsoDate(current)
}

/** Whether attendance may be marked on `day`: a real weekday, not in the future, not a holiday. */
export function isMarkableDate(
  day: string,
  today: string = todayIso(),
  holidays: ReadonlySet<string> = EMPTY_HOLIDAYS,
): boolean {
  return isValidIsoDate(day) && !isWeekend(day) && !(day > today) && !holidays.has(day)
}

const MID_TERM_PATTERNS = [/mid[\s-]?term/i, /half[\s-]?term/i, /(?:^|\W)break(?:\W|$)/i]

/** Classifies a holiday by its name. */
export function holidayKind(name: string | null | undefined): HolidayKind {
  const text = name ?? ''
  return MID_TERM_PATTERNS.some((pattern) => pattern.test(text)) ? 'mid_term_break' : 'holiday'
}

/** Monday-to-Friday days from..to inclusive, ascending; holidays are kept. */
export function weekdaysBetween(from: string, to: string): string[] {
  if (!isValidIsoDate(from) || !isValidIsoDate(to) || from > to) return []
  const days: string[] = []
  const current = parseIsoDate(from)
  const end = parseIsoDate(to).getTime()
  while (current.getTime() <= end) {
    if (!isWeekendDate(current)) days.push(toIsoDate(current))
    current.setDate(current.getDate() + 1)
  }
  return days
}

/** The number of days from..to inclusive that are neither weekend days nor holidays. */
export function countSchoolDays(from: string, to: string, holidays: ReadonlySet<string>): number {
  if (!from || !to || from > to) return 0
  const current = parseIsoDate(from)
  const end = parseIsoDate(to).getTime()
  let count = 0
  while (current.getTime() <= end) {
    if (!isWeekendDate(current) && !holidays.has(toIsoDate(current))) count += 1
    current.setDate(current.getDate() + 1)
  }
  return count
}

export function holidaySet(rows: readonly HolidayDateRow[] | null | undefined): Set<string> {
  return new Set((rows ?? []).map((row) => row.holiday_date))
}

/** Where `today` falls within the term from `start` to `end`; null for unreadable or reversed dates. */
export function termWeekInfo(start: string, end: string, today: string = todayIso()): TermWeekInfo | null {
  if (!isValidIsoDate(start) || !isValidIsoDate(end) || !isValidIsoDate(today)) return null
  // Counted in calendar days, so a daylight-saving change inside the term moves nothing.
  const span = calendarDaysBetween(start, end)
  if (span < 0) return null
  const totalWeeks = Math.max(1, Math.ceil((span + 1) / 7))
  const elapsed = calendarDaysBetween(start, today)
  if (elapsed < 0) return { week: 1, totalWeeks, phase: 'upcoming' }
  if (today > end) return { week: totalWeeks, totalWeeks, phase: 'ended' }
  return { week: Math.min(Math.floor(elapsed / 7) + 1, totalWeeks), totalWeeks, phase: 'current' }
}
