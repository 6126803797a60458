import { useEffect } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import '@/shell/backend/backendRealtime'
import { shellKeys } from '@/shell/data/keys'
import { useAuth } from '@/shell/session/useAuth'

/** The realtime channel of a user's notifications. */
export const notificationsChannelName = (userId: string) => `notifications-realtime:${userId}`

/**
 * While a school and user are known, listens for notifications inserted for the user and
 * marks the lists and the unread count stale. The filter is by user only, so a new row in
 * another of the user's schools refreshes these too.
 */
export function useNotificationRealtime(): void {
  const client = useQueryClient()
  const { activeSchoolId: school, userId: user } = useAuth()

  useEffect(() => {
    if (!school || !user) return
    const channel = backendClient
      .channel(notificationsChannelName(user))
      .on(
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: 'notifications', filter: `user_id=eq.${user}` },
        () => {
          void client.invalidateQueries({ queryKey: shellKeys.notifications(school, user) })
          void client.invalidateQueries({ queryKey: shellKeys.notificationUnread(school, user) })
        },
      )
      .subscribe()
    return () => {
      void backendClient.removeChannel(channel).catch(() => undefined)
    }
  }, [client, school, user])
}
