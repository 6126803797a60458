// Loads the active school's years and terms and keeps one selected year and term
// that fits them, repairing a remembered selection that no longer does.
import { useEffect, useMemo, type ReactNode } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { watchOfflineStartReadsOnce } from '@/shell/offlineStartReads'
import { academicReads } from './academicReads'
import type { AcademicYear, Term } from './types'
import { AcademicContext, type AcademicContextValue } from './AcademicContext'
import { repairedTermId, repairedYearId } from './selectionRules'
import { useAcademicSelection } from './useAcademicSelection'

/**
 * Shared constants, because writing `?? []` in the component would create a new array on every
 * render and rerun the effects and memos that depend on it.
 */
const NO_YEARS: AcademicYear[] = []
const NO_TERMS: Term[] = []

export function AcademicProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient()
  // The signed-in screens' reads are kept on the device for an offline start.
  useEffect(() => watchOfflineStartReadsOnce(queryClient), [queryClient])
  // These are hooks, so `academicReads` must return the same pair on every render.
  const { useYears, useTerms } = academicReads()
  const yearsRead = useYears()
  const termsRead = useTerms()
  const years = yearsRead.data ?? NO_YEARS
  const terms = termsRead.data ?? NO_TERMS

  const academicYearId = useAcademicSelection((state) => state.academicYearId)
  const termId = useAcademicSelection((state) => state.termId)
  const setAcademicYearId = useAcademicSelection((state) => state.setAcademicYearId)
  const setTermId = useAcademicSelection((state) => state.setTermId)

  // `undefined` means the selection stands, whereas `null` is a value that gets stored. Setting
  // the year reruns this effect, so the rule must answer `undefined` for its own result or it
  // would never settle.
  useEffect(() => {
    const next = repairedYearId(years, academicYearId)
    if (next !== undefined) setAcademicYearId(next)
  }, [years, academicYearId, setAcademicYearId])

  // Also depends on the year: after a switch to another year the old term no longer fits, and this
  // effect replaces it.
  useEffect(() => {
    const next = repairedTermId(terms, academicYearId, termId)
    if (next !== undefined) setTermId(next)
  }, [terms, academicYearId, termId, setTermId])

  // An id that is not in the loaded list gives `null`, so a remembered year from another school is
  // not exposed.
  const academicYear = useMemo(() => years.find((year) => year.id === academicYearId) ?? null, [years, academicYearId])
  const term = useMemo(() => terms.find((item) => item.id === termId) ?? null, [terms, termId])
  const isLoading = yearsRead.isLoading || termsRead.isLoading

  // Keeps the same object until one of its parts changes, which spares consumers a render each
  // time the provider itself renders.
  const value = useMemo<AcademicContextValue>(
    () => ({ years, terms, academicYear, term, isLoading, setAcademicYearId, setTermId }),
    [years, terms, academicYear, term, isLoading, setAcademicYearId, setTermId],
  )

  return <AcademicContext.Provider value={value}>{children}</AcademicContext.Provider>
}
