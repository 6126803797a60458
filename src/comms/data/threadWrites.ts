// Writes of the message threads, each through a backend function. Every success refreshes the
// conversations, their messages, the notifications, the unread count and the navigation badges;
// marking one conversation read refreshes that conversation and the counts only.
import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { useSchoolWrite, type SchoolKey } from '@/shell/data/useSchoolWrite'
import { errorMessage } from '@/shell/errors'
import { useAuth } from '@/shell/session/useAuth'
import { commsKeys } from './keys'
import { fetchThreadSummary, type ThreadSummary } from './threads'

/** The backend's failure as it came when it carries a message, else one with the given text. */
function failure(error: unknown, fallback: string): Error {
  const message = errorMessage(error, '')
  if (message === '') return new Error(fallback)
  return error instanceof Error ? error : Object.assign(new Error(message), error as object)
}

/** The notifications, the unread conversation count and the navigation badges. */
const THREAD_COUNTS: readonly QueryKey[] = [['notifications'], commsKeys.unreadThreadCountRoot(), ['nav-badges']]

/** Everything a message write changes: the school's conversations, every conversation's messages and the counts. */
const THREAD_READS: readonly SchoolKey[] = [commsKeys.messageThreadsOfSchool, () => commsKeys.threadMessagesRoot(), ...THREAD_COUNTS.map((key) => () => key)]

/** Marks stale the notifications, the unread conversation count and the navigation badges. */
function invalidateThreadCounts(client: QueryClient): Promise<unknown> {
  return Promise.all(THREAD_COUNTS.map((queryKey) => client.invalidateQueries({ queryKey })))
}

/**
 * Puts one conversation, read afresh, in place in the caller's cached list (or takes it out
 * when it is gone or hidden), so the rest of the list is not read again. When that read fails
 * the list is marked stale instead.
 */
async function refreshThreadInList(client: QueryClient, schoolId: string, userId: string, threadId: string): Promise<void> {
  const key = commsKeys.messageThreads(schoolId, userId)
  if (client.getQueryData<ThreadSummary[]>(key) === undefined) return
  let fresh: ThreadSummary | null
  try {
    fresh = await fetchThreadSummary(schoolId, threadId, userId)
  } catch {
    await client.invalidateQueries({ queryKey: key })
    return
  }
  client.setQueryData<ThreadSummary[]>(key, (list) =>
    list?.flatMap((summary) => (summary.thread.id !== threadId ? [summary] : fresh ? [fresh] : [])),
  )
}

export interface NewThreadInput {
  subject: string
  body: string
  /** The pupil the conversation is about; empty or none for no pupil. */
  studentId?: string | null
  recipientUserIds: string[]
}

/** Starts a conversation; answers the new thread's id. */
export function useCreateMessageThread() {
  return useSchoolWrite(
    async (school, { subject, body, studentId, recipientUserIds }: NewThreadInput): Promise<{ thread_id: string }> => {
      const { data, error } = await backendClient.rpc('create_message_thread', {
        p_school: school,
        p_subject: subject,
        p_body: body,
        ...(studentId ? { p_student_id: studentId } : {}),
        p_recipient_user_ids: recipientUserIds,
      })
      if (error) throw failure(error, 'Could not start the conversation')
      const threadId = data && typeof data === 'object' ? (data as { thread_id?: unknown }).thread_id : undefined
      if (typeof threadId !== 'string' || threadId === '') throw new Error('Could not start the conversation')
      return { thread_id: threadId }
    },
    THREAD_READS,
  )
}

/** One write through a thread function, with its fallback failure text. */
function useThreadWrite<A>(run: (arg: A) => PromiseLike<{ error: unknown }>, fallback: string) {
  return useSchoolWrite(async (_school, arg: A): Promise<void> => {
    const { error } = await run(arg)
    if (error) throw failure(error, fallback)
  }, THREAD_READS)
}

export function useSendMessage() {
  return useThreadWrite(
    ({ threadId, body }: { threadId: string; body: string }) => backendClient.rpc('send_message', { p_thread: threadId, p_body: body }),
    'Could not send the message',
  )
}

/** Marks a conversation read: that conversation and the counts are refreshed, not the whole inbox. */
export function useMarkThreadRead() {
  const client = useQueryClient()
  const { activeSchoolId, userId } = useAuth()
  return useMutation({
    mutationFn: async (threadId: string): Promise<void> => {
      const { error } = await backendClient.rpc('mark_thread_read', { p_thread: threadId })
      if (error) throw failure(error, 'Could not mark the thread as read')
    },
    onSuccess: (_done, threadId) =>
      Promise.all([
        activeSchoolId && userId ? refreshThreadInList(client, activeSchoolId, userId, threadId) : undefined,
        invalidateThreadCounts(client),
      ]),
  })
}

export function useDeleteMessage() {
  return useThreadWrite((messageId: string) => backendClient.rpc('delete_message', { p_message: messageId }), 'Could not delete the message')
}

export function useDeleteMessageThread() {
  return useThreadWrite((threadId: string) => backendClient.rpc('delete_message_thread', { p_thread: threadId }), 'Could not delete the conversation')
}

