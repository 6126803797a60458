// The school's years and terms with the current ones, for defaulting fee forms and filters.
import { academicReads } from '@/shell/academic/academicReads'
import type { AcademicYear, Term } from '@/shell/academic/types'

export interface AcademicPeriod {
  years: AcademicYear[]
  /** Every term of the school, of all years. */
  terms: Term[]
  /** The first flagged current year, else null. */
  currentYear: AcademicYear | null
  /** The first flagged current term across all years, else null. */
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
  return {
    years,
    terms,
    currentYear: years.find((year) => year.is_current) ?? null,
    currentTerm: terms.find((term) => term.is_current) ?? null,
    isLoading: yearsRead.isLoading || termsRead.isLoading,
  }
}
