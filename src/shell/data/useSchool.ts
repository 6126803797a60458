import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backendClient'
import { queryKeys } from '@/shell/keys'
import { useAuth } from '@/shell/session/useAuth'
import type { School } from './types'

/** The active school's row. */
export function useSchool() {
  const { activeSchoolId: school } = useAuth()
  return useQuery({
    queryKey: queryKeys.school(school ?? ''),
    enabled: !!school,
    queryFn: async (): Promise<School> => {
      const { data, error } = await backendClient.from('schools').select('*').eq('id', school as string).single()
      if (error) throw error
      return data
    },
  })
}

/** Updates the given columns of the active school and returns the updated row. */
export function useUpdateSchool() {
  const client = useQueryClient()
  const { activeSchoolId: school } = useAuth()
  return useMutation({
    mutationFn: async (changes: Partial<School>): Promise<School> => {
      if (!school) throw new Error('No active school')
      const { data, error } = await backendClient.from('schools').update(changes).eq('id', school).select().single()
      if (error) throw error
      return data
    },
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.school(school ?? '') }),
  })
}
