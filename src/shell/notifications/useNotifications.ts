import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { shellKeys } from '@/shell/data/keys'
import { useAuth } from '@/shell/session/useAuth'
import type { Notification } from './types'

/** Unread counts stay fresh this long. */
export const UNREAD_COUNT_STALE_TIME_MS = 30_000

/** A user's latest notifications in a school, newest first. */
export async function fetchNotifications(schoolId: string, userId: string, limit: number): Promise<Notification[]> {
  const { data, error } = await backendClient
    .from('notifications')
    .select('*')
    .eq('school_id', schoolId)
    .eq('user_id', userId)
    .order('created_at', { ascending: false })
    .limit(limit)
  if (error) throw error
  return data ?? []
}

/** The exact number of a user's unread notifications in a school (a count-only read). */
export async function fetchUnreadNotificationCount(schoolId: string, userId: string): Promise<number> {
  const { count, error } = await backendClient
    .from('notifications')
    .select('*', { count: 'exact', head: true })
    .eq('school_id', schoolId)
    .eq('user_id', userId)
    .eq('read', false)
  if (error) throw error
  return count ?? 0
}

/**
 * The options of the latest-notifications read. The limit ends the key, so the bell's 30 and
 * a longer feed are cached apart; marking the school and user's key stale refreshes both.
 */
export function notificationsQuery(schoolId: string | null | undefined, userId: string | null | undefined, limit = 20) {
  return queryOptions({
    queryKey: [...shellKeys.notifications(schoolId ?? '', userId ?? ''), limit] as const,
    queryFn: () => fetchNotifications(schoolId as string, userId as string, limit),
    enabled: !!schoolId && !!userId,
  })
}

/** The options of the unread count read, fresh for `UNREAD_COUNT_STALE_TIME_MS`. */
export function unreadNotificationCountQuery(schoolId: string | null | undefined, userId: string | null | undefined) {
  return queryOptions({
    queryKey: shellKeys.notificationUnread(schoolId ?? '', userId ?? ''),
    queryFn: () => fetchUnreadNotificationCount(schoolId as string, userId as string),
    enabled: !!schoolId && !!userId,
    staleTime: UNREAD_COUNT_STALE_TIME_MS,
    refetchOnWindowFocus: true,
  })
}

/** The user's latest notifications in the active school, newest first. */
export function useNotifications(limit = 20) {
  const { activeSchoolId: school, userId: user } = useAuth()
  return useQuery(notificationsQuery(school, user, limit))
}

/** The exact number of the user's unread notifications in the active school. */
export function useUnreadNotificationCount() {
  const { activeSchoolId: school, userId: user } = useAuth()
  return useQuery(unreadNotificationCountQuery(school, user))
}
