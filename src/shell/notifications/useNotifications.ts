import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backendClient'
import { queryKeys } from '@/shell/keys'
import { useAuth } from '@/shell/session/useAuth'
import type { Notification } from './types'

/** Unread counts stay fresh this long. */
export const UNREAD_COUNT_STALE_TIME_MS = 30_000

/**
 * The user's latest notifications in the active school, newest first. The limit is not
 * part of the key: every caller shares one cache entry holding the last fetch.
 */
export function useNotifications(limit = 20) {
  const { activeSchoolId: school, userId: user } = useAuth()
  return useQuery({
    queryKey: queryKeys.notifications(school ?? '', user ?? ''),
    enabled: !!school && !!user,
    queryFn: async (): Promise<Notification[]> => {
      const { data, error } = await backendClient
        .from('notifications')
        .select('*')
        .eq('school_id', school as string)
        .eq('user_id', user as string)
        .order('created_at', { ascending: false })
        .limit(limit)
      if (error) throw error
      return data ?? []
    },
  })
}

/** The exact number of the user's unread notifications in the active school (a count-only read). */
export function useUnreadNotificationCount() {
  const { activeSchoolId: school, userId: user } = useAuth()
  return useQuery({
    queryKey: queryKeys.notificationUnread(school ?? '', user ?? ''),
    enabled: !!school && !!user,
    staleTime: UNREAD_COUNT_STALE_TIME_MS,
    refetchOnWindowFocus: true,
    queryFn: async (): Promise<number> => {
      const { count, error } = await backendClient
        .from('notifications')
        .select('*', { count: 'exact', head: true })
        .eq('school_id', school as string)
        .eq('user_id', user as string)
        .eq('read', false)
      if (error) throw error
      return count ?? 0
    },
  })
}
