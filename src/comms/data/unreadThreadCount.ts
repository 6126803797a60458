import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { commsKeys } from './keys'

/** The unread conversation count stays fresh this long, and is read again when the window regains focus. */
export const UNREAD_THREAD_COUNT_STALE_MS = 30_000

/** The signed-in user's message threads with something unread, in the school. */
export async function readUnreadThreadCount(schoolId: string): Promise<number> {
  const { data, error } = await backendClient.rpc('unread_message_thread_count', { p_school: schoolId })
  if (error) throw error
  const value = typeof data === 'number' ? data : Number(data ?? 0)
  return Number.isFinite(value) ? value : 0
}

/** The signed-in user's unread conversations in the active school; idle without a school and a user. */
export function useUnreadThreadCount(enabled = true) {
  const { activeSchoolId, userId } = useAuth()
  return useQuery({
    ...schoolQuery(activeSchoolId, (school) => commsKeys.unreadThreadCount(school, userId ?? ''), readUnreadThreadCount, { enabled: enabled && !!userId }),
    staleTime: UNREAD_THREAD_COUNT_STALE_MS,
    refetchOnWindowFocus: true,
  })
}
