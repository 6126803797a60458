import type { AcademicYear, Term } from './types'

/**
 * The year to select instead of `selectedId`, or undefined to keep it: a selection
 * missing from a non-empty list becomes the first current year, else the newest.
 */
export function repairedYearId(years: readonly AcademicYear[], selectedId: string | null): string | undefined {
  if (years.length === 0) return undefined
  if (selectedId && years.some((year) => year.id === selectedId)) return undefined
  return (years.find((year) => year.is_current) ?? years[0]).id
}

/**
 * The term to select instead of `selectedId`, or undefined to keep it: a term that is
 * not one of the selected year's becomes that year's first current term, else its
 * first term, else none.
 */
export function repairedTermId(
  terms: readonly Term[],
  yearId: string | null,
  selectedId: string | null,
): string | null | undefined {
  if (!yearId || terms.length === 0) return undefined
  const yearTerms = terms.filter((term) => term.academic_year_id === yearId)
  if (selectedId && yearTerms.some((term) => term.id === selectedId)) return undefined
  const next = (yearTerms.find((term) => term.is_current) ?? yearTerms[0])?.id ?? null
  return next === selectedId ? undefined : next
}
