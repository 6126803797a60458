// The school's terms, of every year.
import { useQuery } from '@tanstack/react-query'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { academicsKeys } from './keys'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import type { Term } from '../types'

/** Every term of the school, of all years, by sequence. */
export async function fetchTerms(schoolId: string): Promise<Term[]> {
  const backendClient = await loadBackendClient()
  const { data, error } = await backendClient
    .from('terms')
    .select('*')
    .eq('school_id', schoolId)
    .order('sequence', { ascending: true })
  if (error) throw error
  return data ?? []
}

/** The options of a school's terms read. */
export function termsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.terms, fetchTerms)
}

/** The active school's terms; idle while no school is active. */
export function useTerms() {
  const { activeSchoolId } = useAuth()
  return useQuery(termsQuery(activeSchoolId))
}
