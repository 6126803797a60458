import { backendClient } from '@/shell/backendClient'

/** The signed-in user's message threads with something unread, in the school. */
export async function readUnreadThreadCount(schoolId: string): Promise<number> {
  const { data, error } = await backendClient.rpc('unread_message_thread_count', { p_school: schoolId })
  if (error) throw error
  const value = typeof data === 'number' ? data : Number(data ?? 0)
  return Number.isFinite(value) ? value : 0
}
