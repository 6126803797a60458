import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { translateText } from '@/i18n/translate-text'
import { backendClient } from '@/shell/backend/backendClient'
import { errorMessage } from '@/shell/errors'
import { shellKeys } from '@/shell/data/keys'
import { requireSchool } from '@/shell/data/noActiveSchool'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { pluralize } from '@/i18n/pluralize'

function refreshNotificationLists(client: QueryClient, school: string | null, user: string | null) {
  if (!school || !user) return Promise.resolve()
  return Promise.all([
    client.invalidateQueries({ queryKey: shellKeys.notifications(school, user) }),
    client.invalidateQueries({ queryKey: shellKeys.notificationUnread(school, user) }),
  ])
}

/**
 * "1 notification marked as read", "3 notifications marked as read". The words after
 * the count are translated here: the toast shows the text as one string.
 */
export function markedReadDescription(n: number): string {
  return `${n} ${translateText(pluralize(n, 'notification marked as read', 'notifications marked as read'))}`
}

function idList(data: unknown): string[] {
  return Array.isArray(data) ? data.map((id) => String(id)) : []
}

/**
 * Sets the given notifications back to unread. It runs from a toast's action, which may
 * outlive the view that raised it, so it is a plain function rather than a hook.
 */
async function undoMarkAllRead(client: QueryClient, school: string | null, user: string | null, ids: string[]) {
  try {
    const { error } = await backendClient.rpc('notifications_set_read', { p_ids: ids, p_read: false })
    if (error) throw error
  } catch (error) {
    toast.error('Undo failed', errorMessage(error))
    return
  }
  await refreshNotificationLists(client, school, user)
}

/** Marks one notification read; failures get the generic write toast. */
export function useMarkNotificationRead() {
  const client = useQueryClient()
  const { activeSchoolId: school, userId: user } = useAuth()
  return useMutation({
    mutationFn: async (id: string) => {
      const { error } = await backendClient.from('notifications').update({ read: true }).eq('id', id)
      if (error) throw error
    },
    onSuccess: () => refreshNotificationLists(client, school, user),
  })
}

/** Marks every notification read, with an "Undo" toast that sets the same ids back to unread. */
export function useMarkAllNotificationsRead() {
  const client = useQueryClient()
  const { activeSchoolId: school, userId: user } = useAuth()

  return useMutation({
    mutationFn: async (): Promise<string[]> => {
      const { data, error } = await backendClient.rpc('notifications_mark_all_read')
      if (error) throw error
      return idList(data)
    },
    onSuccess: (ids) => {
      if (ids.length > 0) {
        toast.success('All caught up', markedReadDescription(ids.length), {
          label: 'Undo',
          onClick: () => void undoMarkAllRead(client, school, user, ids),
        })
      }
      return refreshNotificationLists(client, school, user)
    },
    onError: (error) => toast.error('Could not mark notifications read', errorMessage(error)),
  })
}

/** Deletes the active school's notifications older than the given ISO time; returns how many went. */
export function useDeleteOldNotifications() {
  const client = useQueryClient()
  const { activeSchoolId: school, userId: user } = useAuth()
  return useMutation({
    mutationFn: async (before: string): Promise<number> => {
      const { data, error } = await backendClient.rpc('delete_old_notifications', {
        p_school: requireSchool(school),
        p_before: before,
      })
      if (error) throw error
      return typeof data === 'number' ? data : Number(data ?? 0) || 0
    },
    onSuccess: () => refreshNotificationLists(client, school, user),
    onError: (error) => toast.error('Could not clear old notifications', errorMessage(error)),
  })
}
