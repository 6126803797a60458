// Terms as people choose them: a school's terms repeat their names every year ("Term 1",
// "Term 2"…), so a list that mixes years names the year beside each term, and which term is
// current is read within the current year.
import { translateText } from '@/i18n/translate-text'
import type { AcademicYear, Term } from '../types'

type YearRow = Pick<AcademicYear, 'id' | 'name'>
type TermRow = Pick<Term, 'id' | 'name' | 'academic_year_id' | 'sequence' | 'is_current'>

export interface TermChoice {
  id: string
  /** The term's name in the interface language, followed by its year's name when the list holds several years. */
  label: string
}

/**
 * The options of a term select. With a year chosen, that year's terms only, by sequence;
 * without one, every term, the years in the order given (newest first) and each term named
 * with its year once the list spans more than one year. Terms of a year not in the list come last.
 */
export function termChoices(terms: readonly TermRow[], years: readonly YearRow[], yearId?: string | null): TermChoice[] {
  const rank = new Map(years.map((year, index) => [year.id, index]))
  const listed = (yearId ? terms.filter((term) => term.academic_year_id === yearId) : [...terms]).sort(
    (a, b) => (rank.get(a.academic_year_id) ?? years.length) - (rank.get(b.academic_year_id) ?? years.length) || (a.sequence ?? 0) - (b.sequence ?? 0),
  )
  const mixed = new Set(listed.map((term) => term.academic_year_id)).size > 1
  const yearName = new Map(years.map((year) => [year.id, year.name]))
  return listed.map((term) => {
    const name = translateText(term.name)
    const year = mixed ? yearName.get(term.academic_year_id) : undefined
    return { id: term.id, label: year ? `${name} · ${year}` : name }
  })
}

/**
 * The current term: the first flagged term of the current year. Without a current year, the
 * first flagged term of the newest year that has one. A flag left on a term of another year
 * never wins over the current year's own.
 */
export function currentTermOf<T extends TermRow>(terms: readonly T[], years: readonly YearRow[], currentYearId: string | null | undefined): T | null {
  const flagged = terms.filter((term) => term.is_current)
  if (currentYearId) return flagged.find((term) => term.academic_year_id === currentYearId) ?? null
  for (const year of years) {
    const term = flagged.find((candidate) => candidate.academic_year_id === year.id)
    if (term) return term
  }
  return flagged[0] ?? null
}
