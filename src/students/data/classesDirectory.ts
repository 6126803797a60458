// The pupils of some classes as directory entries: what a page about a teacher's classes
// reads in place of the whole school's roll.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { useAuth } from '@/shell/session/useAuth'
import { personName } from '@/shell/format/personName'
import { studentsKeys } from './keys'
import { embeddedProfile, type StudentDirectoryEntry } from './studentDirectory'

/** The pupils not removed whose class is one of `classIds`, by admission number; no request for no class. */
export async function fetchClassesDirectory(schoolId: string, classIds: readonly string[]): Promise<StudentDirectoryEntry[]> {
  if (classIds.length === 0) return []
  const rows = await readAllRows((from, to) =>
    backendClient
      .from('students')
      .select('id, admission_number, class_id, profile:profiles(first_name, last_name, phone, email)', { count: 'exact' })
      .eq('school_id', schoolId)
      .in('class_id', [...classIds])
      .is('deleted_at', null)
      .order('admission_number', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
  return rows.map((row) => {
    const profile = embeddedProfile(row.profile)
    return {
      id: row.id,
      admission_number: row.admission_number,
      class_id: row.class_id ?? null,
      full_name: personName(profile) || row.admission_number,
      phone: profile?.phone ?? null,
      email: profile?.email ?? null,
    }
  })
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
