import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backendClient'
import { queryKeys } from '@/shell/keys'
import { useAuth } from '@/shell/session/useAuth'
import type { AcademicYear } from './types'

/** The school's academic years, newest start first. */
export async function fetchAcademicYears(schoolId: string): Promise<AcademicYear[]> {
  const { data, error } = await backendClient
    .from('academic_years')
    .select('*')
    .eq('school_id', schoolId)
    .order('start_date', { ascending: false })
  if (error) throw error
  return data ?? []
}

/** The active school's academic years; idle while no school is active. */
export function useAcademicYears() {
  const { activeSchoolId } = useAuth()
  return useQuery({
    queryKey: queryKeys.academicYears(activeSchoolId ?? ''),
    queryFn: () => fetchAcademicYears(activeSchoolId as string),
    enabled: !!activeSchoolId,
  })
}
