import { createContext } from 'react'
import type { AcademicYear, Term } from './types'

/** The active school's years and terms and the selected year and term. */
export interface AcademicContextValue {
  /** Newest start first; empty without a school or before they are read. */
  years: AcademicYear[]
  /** All terms of the school, of every year, by sequence. */
  terms: Term[]
  academicYear: AcademicYear | null
  term: Term | null
  isLoading: boolean
  setAcademicYearId: (id: string | null) => void
  setTermId: (id: string | null) => void
}

export const AcademicContext = createContext<AcademicContextValue | null>(null)
