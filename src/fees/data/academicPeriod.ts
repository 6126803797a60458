// The school's years and terms with the current ones, for defaulting fee forms and filters.
import { currentTermOf } from '@/academics/data/termChoices'
import { academicReads } from '@/shell/academic/academicReads'
import type { AcademicYear, Term } from '@/shell/academic/types'

export interface AcademicPeriod {
  years: AcademicYear[]
  /** Every term of the school, of all years. */
  terms: Term[]
  /** The first flagged current year, else null. */
  currentYear: AcademicYear | null
  /** The current year's first flagged term (without a current year, the newest year's), else null. */
  currentTerm: Term | null
  isLoading: boolean
}

const NO_YEARS: AcademicYear[] = []
const NO_TERMS: Term[] = []

/** The academic reads combined; no read of its own. */
export function useAcademicPeriod(): AcademicPeriod {
  const { useYears, useTerms } = academicReads()
  const yearsRead = useYears()
  const termsRead = useTerms()
  const years = yearsRead.data ?? NO_YEARS
  const terms = termsRead.data ?? NO_TERMS
  const currentYear = years.find((year) => year.is_current) ?? null
  return {
    years,
    terms,
    currentYear,
    currentTerm: currentTermOf(terms, years, currentYear?.id),
    isLoading: yearsRead.isLoading || termsRead.isLoading,
  }
}

/**
 * The year and term a bill is for: what was chosen; without a year, the chosen term's own
 * year, else the current year; without a term, the current term, but only when it belongs to
 * that year (an invoice for last year never takes this year's term).
 */
export function billingPeriod(
  period: Pick<AcademicPeriod, 'terms' | 'currentYear' | 'currentTerm'>,
  chosen: { yearId?: string | null; termId?: string | null },
): { academic_year_id: string | null; term_id: string | null } {
  const termId = chosen.termId || null
  const termYear = termId ? period.terms.find((term) => term.id === termId)?.academic_year_id : undefined
  const yearId = chosen.yearId || termYear || period.currentYear?.id || null
  const current = period.currentTerm
  return { academic_year_id: yearId, term_id: termId ?? (current && current.academic_year_id === yearId ? current.id : null) }
}
