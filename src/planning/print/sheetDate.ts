// Dates on the print sheets: day, English month abbreviation and year in both languages.
import { format, isValid, parse } from 'date-fns'

/** "2026-03-06" as "6 Mar 2026"; empty as "—"; a text that is no date stays as it is. */
export function formatSheetDate(value: string | null | undefined): string {
  if (!value) return '—'
  const day = parse(value, 'yyyy-MM-dd', new Date())
  return isValid(day) ? format(day, 'd MMM yyyy') : value
}
