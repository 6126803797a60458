// The academic context's two reads, supplied by the academics subsystem through the
// application's start-up. Until they are, the context holds no years and no terms.
import type { AcademicYear, Term } from './types'

/** What the context needs of a read: its rows once loaded, and whether the first load is under way. */
export interface AcademicRead<T> {
  data: T[] | undefined
  isLoading: boolean
}

export interface AcademicReads {
  /** The active school's years, newest start first. */
  useYears: () => AcademicRead<AcademicYear>
  /** The active school's terms, of every year, by sequence. */
  useTerms: () => AcademicRead<Term>
}

const NOTHING = { data: undefined, isLoading: false }
const NO_READS: AcademicReads = { useYears: () => NOTHING, useTerms: () => NOTHING }

let reads: AcademicReads = NO_READS

/** Sets the reads; call before the first render (the hooks must not change while mounted). */
export function registerAcademicReads(next: AcademicReads | null): void {
  reads = next ?? NO_READS
}

export function academicReads(): AcademicReads {
  return reads
}
