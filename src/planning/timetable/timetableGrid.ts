// The weekly grid's fixed rows and columns, and the choices the timetable page opens on.
import type { Role } from '@/shell/roles'

export const TIMETABLE_DAYS = [
  { value: 1, label: 'Monday' },
  { value: 2, label: 'Tuesday' },
  { value: 3, label: 'Wednesday' },
  { value: 4, label: 'Thursday' },
  { value: 5, label: 'Friday' },
] as const

export const TIMETABLE_PERIODS = [1, 2, 3, 4, 5, 6, 7, 8] as const

/** The roles a lesson's teacher is chosen among (no bursar). */
export const TIMETABLE_STAFF_ROLES: readonly Role[] = ['admin', 'proprietor', 'headteacher', 'class_teacher', 'subject_teacher']

/** A day's label, or "Day" for a value outside the week. */
export function dayLabel(day: number): string {
  return TIMETABLE_DAYS.find((d) => d.value === day)?.label ?? 'Day'
}

export const cellKey = (day: number, period: number) => `${day}:${period}`

/** The lessons by cell; when two share a cell, the later one in the list is kept. */
export function lessonsByCell<T extends { day_of_week: number; period: number }>(lessons: readonly T[] | undefined): Map<string, T> {
  const map = new Map<string, T>()
  for (const lesson of lessons ?? []) map.set(cellKey(lesson.day_of_week, lesson.period), lesson)
  return map
}

interface TermChoice {
  id: string
  is_current: boolean
  start_date: string | null
}

/**
 * The term to show: the chosen one while it is in the list, else the current term, else the
 * one that starts last; empty while there are no terms.
 */
export function defaultTimetableTerm(terms: readonly TermChoice[] | undefined, chosen: string): string {
  if (!terms || terms.length === 0) return chosen
  if (chosen && terms.some((t) => t.id === chosen)) return chosen
  const current = terms.find((t) => t.is_current)
  if (current) return current.id
  let latest = terms[0]
  for (const term of terms) if ((term.start_date ?? '') > (latest.start_date ?? '')) latest = term
  return latest.id
}

/**
 * The class to show: the chosen one while it is in the list; else a leader's first class, and
 * a teacher's first taught class (or the first class when they teach none in the list). A
 * teacher waits for their teaching classes before a class is chosen.
 */
export function defaultTimetableClass(
  classes: readonly { id: string }[] | undefined,
  chosen: string,
  leader: boolean,
  teaching: readonly string[] | undefined,
): string {
  if (!classes || classes.length === 0) return chosen
  if (chosen && classes.some((c) => c.id === chosen)) return chosen
  if (leader) return classes[0].id
  if (!teaching) return chosen
  const first = teaching[0]
  return first && classes.some((c) => c.id === first) ? first : classes[0].id
}
