// The message threads' and web-push tables and functions in the backend contract.
import type { InsertOf, TableOf } from '@/shell/backend/database'

/** A private conversation inside one school. */
export type MessageThreadRow = {
  id: string
  school_id: string
  subject: string
  /** Set by the backend when the conversation starts; `staff` marks one among staff only. */
  kind: string | null
  last_message_at: string
  created_by: string | null
  created_at: string
}

/** One member of a conversation, keyed by the conversation and the member (the row has no id of its own). */
export type ThreadParticipantRow = {
  thread_id: string
  user_id: string
  /** `parent` for a guardian, else the member's staff role. */
  role: string | null
  /** When this member last opened the conversation. */
  last_read_at: string | null
  /** Set when this member removed the conversation from their inbox. */
  hidden_at: string | null
  created_at: string
}

/** One message of a conversation. */
export type ThreadMessageRow = {
  id: string
  thread_id: string
  sender_user_id: string
  body: string
  created_at: string
}

/** One browser's push subscription of a user. */
export type PushSubscriptionRow = {
  id: string
  user_id: string
  school_id: string | null
  /** The push service's address of the subscription. */
  endpoint: string
  /** The subscription's keys, as the browser encodes them (base64url). */
  p256dh: string | null
  auth: string | null
  user_agent: string | null
  /** When a push last reached this device. */
  last_success_at: string | null
  created_at: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    message_threads: TableOf<MessageThreadRow, InsertOf<MessageThreadRow, 'school_id' | 'subject'>>
    message_thread_participants: TableOf<
      ThreadParticipantRow,
      InsertOf<ThreadParticipantRow, 'thread_id' | 'user_id'>,
      [
        {
          foreignKeyName: 'message_thread_participants_thread_id_fkey'
          columns: ['thread_id']
          isOneToOne: false
          referencedRelation: 'message_threads'
          referencedColumns: ['id']
        },
      ]
    >
    message_messages: TableOf<
      ThreadMessageRow,
      InsertOf<ThreadMessageRow, 'thread_id' | 'sender_user_id' | 'body'>,
      [
        {
          foreignKeyName: 'message_messages_thread_id_fkey'
          columns: ['thread_id']
          isOneToOne: false
          referencedRelation: 'message_threads'
          referencedColumns: ['id']
        },
      ]
    >
    push_subscriptions: TableOf<PushSubscriptionRow, InsertOf<PushSubscriptionRow, 'user_id' | 'endpoint'>>
  }

  interface PublicFunctions {
    /** Starts a conversation with the caller and the recipients, its first message, and notifies them. */
    create_message_thread: {
      Args: { p_school: string; p_subject: string; p_body: string; p_student_id?: string; p_recipient_user_ids: string[] }
      Returns: { thread_id: string }
    }
    /** Appends a message; a participant who had hidden the conversation gets it back. */
    send_message: { Args: { p_thread: string; p_body: string }; Returns: string | null }
    /** Sets the caller's `last_read_at` in the conversation. */
    mark_thread_read: { Args: { p_thread: string }; Returns: undefined }
    /** Removes a message for everyone in the conversation. */
    delete_message: { Args: { p_message: string }; Returns: undefined }
    /** Hides the conversation from the caller's inbox only. */
    delete_message_thread: { Args: { p_thread: string }; Returns: undefined }
  }
}
