// Reading the dates that formatters are given.

export type DateInput = Date | string

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * A date or a date text as a Date. A date-only text ("YYYY-MM-DD") names a local calendar
 * day and is read as that day's local midnight, so it shows as the same day in every time
 * zone; an impossible day (30 February) is invalid. Any other text is read as written.
 */
export function readDate(value: DateInput): Date {
  if (value instanceof Date) return value
  const match = DATE_ONLY.exec(value)
  if (!match) return new Date(value)
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  date.setHours(0, 0, 0, 0)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return new Date(NaN)
  return date
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}

/** The date of a present, non-empty, readable input; null otherwise. */
export function presentDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  const date = readDate(value)
  return isValidDate(date) ? date : null
}
