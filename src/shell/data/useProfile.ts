import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { shellKeys } from '@/shell/data/keys'
import { useAuth } from '@/shell/session/useAuth'
import type { Profile } from './types'

export const PROFILE_STALE_TIME_MS = 300_000

/** A user's profile, or null when there is none (or it was deleted). */
export async function fetchProfile(userId: string): Promise<Profile | null> {
  const { data, error } = await backendClient
    .from('profiles')
    .select('*')
    .eq('user_id', userId)
    .is('deleted_at', null)
    .limit(1)
    .maybeSingle()
  if (error) throw error
  const profile: Profile | null = data ?? null
  return profile && !profile.deleted_at ? profile : null
}

/** The options of a user's profile read; idle without a user. */
export function profileQuery(userId: string | null | undefined) {
  return queryOptions({
    queryKey: shellKeys.profile(userId ?? ''),
    queryFn: () => fetchProfile(userId as string),
    enabled: !!userId,
    staleTime: PROFILE_STALE_TIME_MS,
  })
}

/** The signed-in user's profile, or null when there is none (or it was deleted). */
export function useProfile() {
  const { userId: user } = useAuth()
  return useQuery(profileQuery(user))
}
