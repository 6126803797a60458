// The term a dashboard opens on, as the academic context will hand it to the page.
import type { QueryClient } from '@tanstack/react-query'
import { termsQuery } from '@/academics/data/terms'
import type { Term } from '@/shell/academic/types'
import { useAcademicSelection } from '@/shell/academic/useAcademicSelection'

/**
 * The selected term, when the school's terms are in and hold it; null when the school has no
 * term; undefined while that is not known (the terms not read yet, or a selection the context
 * is about to repair), and the term's reads are then left to the page.
 */
export function shownTerm(queryClient: QueryClient, schoolId: string): Term | null | undefined {
  const terms = queryClient.getQueryData<Term[]>(termsQuery(schoolId).queryKey)
  if (!terms) return undefined
  if (terms.length === 0) return null
  const { termId } = useAcademicSelection.getState()
  return terms.find((term) => term.id === termId)
}
