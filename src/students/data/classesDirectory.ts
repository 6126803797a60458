// The pupils of some classes as directory entries: what a page about a teacher's classes
// reads in place of the whole school's roll.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { useAuth } from '@/shell/session/useAuth'
import { studentsKeys } from './keys'
import { fetchDirectoryEntries, type StudentDirectoryEntry } from './studentDirectory'

/** The pupils not removed whose class is one of `classIds`, by admission number; no request for no class. */
export async function fetchClassesDirectory(schoolId: string, classIds: readonly string[]): Promise<StudentDirectoryEntry[]> {
  if (classIds.length === 0) return []
  return fetchDirectoryEntries(schoolId, classIds)
}

/** The options of the pupils of some classes; under the directory's key, so what refreshes it refreshes these. */
export function classesDirectoryQuery(schoolId: string | null | undefined, classIds: readonly string[], { enabled = true }: { enabled?: boolean } = {}) {
  const school = schoolId ?? ''
  const ids = [...new Set(classIds)].sort()
  return queryOptions({
    queryKey: [...studentsKeys.studentDirectory(school), 'classes', ...ids] as const,
    queryFn: () => fetchClassesDirectory(school, ids),
    enabled: school !== '' && enabled,
  })
}

/**
 * The active school's pupils in the given classes, by admission number; idle while no school
 * is active or when `enabled` is false.
 * @public read by the teacher's dashboard
 */
export function useClassesDirectory(classIds: readonly string[], { enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(classesDirectoryQuery(activeSchoolId, classIds, { enabled }))
}
