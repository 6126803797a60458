import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backendClient'
import { queryKeys } from '@/shell/keys'
import { useAuth } from '@/shell/session/useAuth'
import type { Profile } from './types'

export const PROFILE_STALE_TIME_MS = 300_000

/** The signed-in user's profile, or null when there is none (or it was deleted). */
export function useProfile() {
  const { userId: user } = useAuth()
  return useQuery({
    queryKey: queryKeys.profile(user ?? ''),
    enabled: !!user,
    staleTime: PROFILE_STALE_TIME_MS,
    queryFn: async (): Promise<Profile | null> => {
      const { data, error } = await backendClient
        .from('profiles')
        .select('*')
        .eq('user_id', user as string)
        .is('deleted_at', null)
        .limit(1)
        .maybeSingle()
      if (error) throw error
      const profile: Profile | null = data ?? null
      return profile && !profile.deleted_at ? profile : null
    },
  })
}
