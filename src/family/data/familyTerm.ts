// The term a family's pages open on: the current one, else the latest that ended, else the
// next to come. Dates are compared as "YYYY-MM-DD" texts.
import type { Term } from '@/shell/academic/types'
import { toIsoDate } from '@/shell/schoolDays'

export function sortTermsNewestFirst<T extends Pick<Term, 'start_date'>>(terms: readonly T[]): T[] {
  return [...terms].sort((a, b) => (b.start_date ?? '').localeCompare(a.start_date ?? ''))
}

export function pickFamilyTerm<T extends Pick<Term, 'start_date' | 'end_date'>>(terms: readonly T[], today: string = toIsoDate(new Date())): T | null {
  const newest = sortTermsNewestFirst(terms)
  if (newest.length === 0) return null
  const current = newest.find((term) => !!term.start_date && !!term.end_date && term.start_date <= today && today <= term.end_date)
  if (current) return current
  const ended = newest.find((term) => !!term.end_date && term.end_date < today)
  if (ended) return ended
  const upcoming = [...newest].reverse().find((term) => !!term.start_date && term.start_date > today)
  return upcoming ?? newest[0]
}
