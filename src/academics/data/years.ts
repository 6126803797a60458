// The school's academic years.
import { useQuery } from '@tanstack/react-query'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { academicsKeys } from './keys'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import type { AcademicYear } from '../types'

/** The school's academic years, newest start first. */
export async function fetchAcademicYears(schoolId: string): Promise<AcademicYear[]> {
  const backendClient = await loadBackendClient()
  const { data, error } = await backendClient
    .from('academic_years')
    .select('*')
    .eq('school_id', schoolId)
    .order('start_date', { ascending: false })
  if (error) throw error
  return data ?? []
}

/** The options of a school's academic years read. */
export function academicYearsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.academicYears, fetchAcademicYears)
}

/** The active school's academic years; idle while no school is active. */
export function useAcademicYears() {
  const { activeSchoolId } = useAuth()
  return useQuery(academicYearsQuery(activeSchoolId))
}
