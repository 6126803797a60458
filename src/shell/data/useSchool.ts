import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { shellKeys } from '@/shell/data/keys'
import { useAuth } from '@/shell/session/useAuth'
import { schoolQuery } from './schoolQuery'
import { useSchoolWrite } from './useSchoolWrite'
import type { School } from './types'

/** One school's row. */
export async function fetchSchool(schoolId: string): Promise<School> {
  const { data, error } = await backendClient.from('schools').select('*').eq('id', schoolId).single()
  if (error) throw error
  return data
}

/** The options of a school's row read. */
export function schoolRowQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, shellKeys.school, fetchSchool)
}

/** The active school's row. */
export function useSchool() {
  const { activeSchoolId: school } = useAuth()
  return useQuery(schoolRowQuery(school))
}

/** Updates the given columns of the active school and returns the updated row. */
export function useUpdateSchool() {
  return useSchoolWrite(
    async (school, changes: Partial<School>): Promise<School> => {
      const { data, error } = await backendClient.from('schools').update(changes).eq('id', school).select().single()
      if (error) throw error
      return data
    },
    [shellKeys.school],
  )
}
