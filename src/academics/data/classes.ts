import { useQuery } from '@tanstack/react-query'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { academicsKeys } from './keys'

/** One class of the school (table `classes`), read with all its columns. */
export type SchoolClass = Tables<'classes'>

/** Every class of a school, by name. */
export async function fetchClasses(schoolId: string): Promise<SchoolClass[]> {
  const { data, error } = await backendClient
    .from('classes')
    .select('*')
    .eq('school_id', schoolId)
    .order('name', { ascending: true })
  if (error) throw error
  return data ?? []
}

/** The options of a school's classes read. */
export function classesQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.classes, fetchClasses)
}

/** The active school's classes, ordered by name; idle while no school is active. */
export function useClasses() {
  const { activeSchoolId } = useAuth()
  return useQuery(classesQuery(activeSchoolId))
}
