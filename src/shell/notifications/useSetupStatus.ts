import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { shellKeys } from '@/shell/data/keys'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'

/** The setup checklist: each check counts the school's rows of one table. */
export const SETUP_CHECKS = [
  { key: 'hasAcademicYear', table: 'academic_years' },
  { key: 'hasTerm', table: 'terms' },
  { key: 'hasClasses', table: 'classes' },
  { key: 'hasSubjects', table: 'subjects' },
  { key: 'hasGrading', table: 'grading_schemes' },
  { key: 'hasFeeStructure', table: 'fee_structures' },
  { key: 'hasStaff', table: 'memberships' },
  { key: 'hasStudents', table: 'students' },
] as const

export type SetupCheckKey = (typeof SETUP_CHECKS)[number]['key']

export type SetupStatus = Record<SetupCheckKey, boolean> & {
  complete: boolean
  completedCount: number
  totalCount: number
  isLoading: boolean
}

export const SETUP_STATUS_STALE_TIME_MS = 60_000

/** Each check of a school's setup checklist: whether its table holds a row of the school. */
export async function fetchSetupChecks(schoolId: string): Promise<Record<SetupCheckKey, boolean>> {
  const counts = await Promise.all(
    SETUP_CHECKS.map(async ({ table }) => {
      let query = backendClient.from(table).select('*', { count: 'exact', head: true }).eq('school_id', schoolId)
      if (table === 'students') query = query.is('deleted_at', null)
      const { count, error } = await query
      if (error) throw error
      return count ?? 0
    }),
  )
  return Object.fromEntries(SETUP_CHECKS.map(({ key }, i) => [key, counts[i] > 0])) as Record<SetupCheckKey, boolean>
}

/** The options of a school's setup checklist read. */
export function setupChecksQuery(schoolId: string | null | undefined, enabled = true) {
  return { ...schoolQuery(schoolId, shellKeys.setupStatus, fetchSetupChecks, { enabled }), staleTime: SETUP_STATUS_STALE_TIME_MS }
}

/** How far the active school's setup has come. Every check reads false while loading or after a failure. */
export function useSetupStatus(enabled = true): SetupStatus {
  const { activeSchoolId: school } = useAuth()
  const query = useQuery(setupChecksQuery(school, enabled))
  const checks = Object.fromEntries(
    SETUP_CHECKS.map(({ key }) => [key, query.data?.[key] === true]),
  ) as Record<SetupCheckKey, boolean>
  const completedCount = SETUP_CHECKS.filter(({ key }) => checks[key]).length
  return {
    ...checks,
    completedCount,
    complete: completedCount === SETUP_CHECKS.length,
    totalCount: SETUP_CHECKS.length,
    isLoading: query.isLoading,
  }
}
