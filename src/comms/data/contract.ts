// The messages' functions in the backend contract.
import type {} from '@/shell/backend/database'

declare module '@/shell/backend/database' {
  interface PublicFunctions {
    /** The caller's message threads in the school with unread messages. */
    unread_message_thread_count: { Args: { p_school: string }; Returns: number }
  }
}
