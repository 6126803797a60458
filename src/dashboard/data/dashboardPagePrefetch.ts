// The dashboard's first reads, started as a navigation to it begins: the figures the active
// role's dashboard waits for before it draws anything (the bursar's money figures; the
// leaders' pupil and money figures and the classes). The teachers' dashboard starts none.
import { classesQuery } from '@/academics/data/classes'
import { termsQuery } from '@/academics/data/terms'
import type { Term } from '@/shell/academic/types'
import { useAcademicSelection } from '@/shell/academic/useAcademicSelection'
import type { PagePrefetchContext } from '@/shell/pages/types'
import { toIsoDate } from '@/shell/schoolDays'
import type { QueryClient } from '@tanstack/react-query'
import { dashboardKind } from '../dashboardKind'
import { dashboardFinanceStatsQuery, dashboardStudentStatsQuery } from './dashboardStats'

/**
 * The term the academic context holds, when it is settled: the chosen term among the
 * school's terms in the cache (null for a school without terms). Undefined while that is not
 * known (terms not read yet, or a choice the context is still to repair).
 */
function settledTerm(queryClient: QueryClient, schoolId: string): Term | null | undefined {
  const terms = queryClient.getQueryData<Term[]>(termsQuery(schoolId).queryKey)
  if (!terms) return undefined
  if (terms.length === 0) return null
  const { termId } = useAcademicSelection.getState()
  return terms.find((term) => term.id === termId)
}

/** Reads what the active role's dashboard waits for; nothing for the other roles. */
export async function prefetchDashboardPage({ queryClient, schoolId, role }: PagePrefetchContext): Promise<void> {
  const kind = dashboardKind(role)
  const today = toIsoDate(new Date())
  if (kind === 'finance') {
    await queryClient.prefetchQuery(dashboardFinanceStatsQuery(schoolId, null, today))
    return
  }
  if (kind !== 'leaders') return
  const term = settledTerm(queryClient, schoolId)
  await Promise.all([
    queryClient.prefetchQuery(dashboardStudentStatsQuery(schoolId)),
    queryClient.prefetchQuery(classesQuery(schoolId)),
    term === undefined ? undefined : queryClient.prefetchQuery(dashboardFinanceStatsQuery(schoolId, term?.start_date ?? null, today)),
  ])
}
