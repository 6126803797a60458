// The outbound SMS and WhatsApp messages in the backend contract: the message log, the bulk
// sends, and the functions that queue, preview and withdraw them. Sending, placeholder filling,
// phone numbers, consent and delivery reports are the backend's; the gateway's key is only
// ever sent to it, never read back.
import type { InsertOf, TableOf } from '@/shell/backend/database'

/** One queued or sent message of a school. */
export type SmsMessageRow = {
  id: string
  school_id: string
  /** The recipient's number as the backend stored it. */
  to_phone: string
  body: string
  /** `sms` or `whatsapp`. */
  channel: string
  /** Why it was sent: `manual` for messages typed on the communications page, else the backend's kind (absence, bulk…). */
  kind: string
  /** `queued`, `sending`, `sent`, `failed` or `pending`. */
  status: string
  error: string | null
  /** WhatsApp only: the delivery state reported back; `failed` is the one bad value. */
  delivery_status: string | null
  /** The bulk send it belongs to. */
  batch_id: string | null
  created_at: string
}

/** One bulk send, with the counts fixed when it was queued. */
export type SmsBatchRow = {
  id: string
  school_id: string
  /** `school`, `class` or `students`. */
  audience_type: string
  audience_class_id: string | null
  audience_student_ids: string[] | null
  /** The text with its placeholders. */
  template: string
  queued_count: number
  guardian_count: number
  skipped_count: number
  cancelled_at: string | null
  created_at: string
}

/** The school's gateway account as the backend shows it: never the key itself. */
export type SmsProviderSettingsRow = {
  /** `none`, `arkesel`, `hubtel` or `bms_africa`. */
  provider: string
  username: string | null
  /** At most 11 characters. */
  sender_id: string | null
  is_active: boolean
  /** Whether a key is stored. */
  api_key_set: boolean
}

/** What a bulk send would do, worked out by the backend without queueing anything. */
export type BulkSmsPreviewRow = {
  /** Messages that would be queued. */
  reachable: number
  guardian_count: number
  /** Recipients without a number on file or whose consent was refused. */
  skipped: number
  /** The guardian-student pairs examined. */
  total: number
  /** The template filled in for one pair, or empty. */
  sample_body: string
  sample_student?: string | null
  sample_class?: string | null
}

type BulkArgs = {
  p_school: string
  /** `school`, `class` or `students`. */
  p_audience: string
  p_class_id?: string
  p_student_ids?: string[]
  p_template: string
}

type QueueOneArgs = {
  p_school: string
  p_to_phone: string
  p_body: string
  p_kind: string
  p_student_id?: string
  p_guardian_id?: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    sms_messages: TableOf<
      SmsMessageRow,
      InsertOf<SmsMessageRow, 'school_id' | 'to_phone' | 'body'>,
      [
        {
          foreignKeyName: 'sms_messages_batch_id_fkey'
          columns: ['batch_id']
          isOneToOne: false
          referencedRelation: 'sms_batches'
          referencedColumns: ['id']
        },
      ]
    >
    sms_batches: TableOf<SmsBatchRow, InsertOf<SmsBatchRow, 'school_id' | 'audience_type' | 'template'>>
  }
  interface PublicFunctions {
    /** The school's gateway account, or null when it has none. */
    get_sms_provider_settings: { Args: { p_school: string }; Returns: SmsProviderSettingsRow | null }
    /** Stores the account; a key left out keeps the stored one. Owners only. */
    save_sms_provider_settings: {
      Args: { p_school: string; p_provider: string; p_username?: string; p_api_key?: string; p_sender_id?: string; p_is_active: boolean }
      Returns: SmsProviderSettingsRow
    }
    /** Queues one SMS; answers the new message's id. */
    queue_sms: { Args: QueueOneArgs; Returns: string }
    /** Queues one WhatsApp message; answers the new message's id. */
    queue_whatsapp: { Args: QueueOneArgs; Returns: string }
    /** Queues one message to every guardian of the pupil with a number on file. */
    queue_absence_notifications: {
      Args: { p_school: string; p_student: string; p_date: string; p_message?: string }
      Returns: { queued: number; skipped: number }
    }
    preview_bulk_sms: { Args: BulkArgs; Returns: BulkSmsPreviewRow }
    /** Queues the personalised copies as one bulk send. */
    queue_bulk_sms: { Args: BulkArgs; Returns: { queued: number; guardians: number; skipped: number } }
    /** Withdraws what is still queued of a bulk send; `already_sent` when nothing was left. */
    cancel_sms_batch: { Args: { p_batch_id: string }; Returns: { status: string; cancelled: number } }
  }
}
