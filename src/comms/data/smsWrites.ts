// The writes of the school's outbound messages, each through a backend function but the log's
// delete. None reports its own failure: the communications page does, beside the generic toast.
import { backendFailure, callRpc } from '@/shell/backend/callRpc'
import { backendClient } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { smsKeys, type BulkSmsAudience, type BulkSmsPreview } from './sms'

/** Leaves out the arguments whose value is missing or null, so that the backend's own default applies. */
function present<T extends Record<string, unknown>>(args: T): { [K in keyof T]: Exclude<T[K], null> } {
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined && value !== null)) as { [K in keyof T]: Exclude<T[K], null> }
}

export interface SmsProviderSettingsInput {
  provider: string
  username?: string | null
  /** Sent only when a key was typed: an empty field keeps the stored key. */
  apiKey?: string | null
  senderId?: string | null
  isActive: boolean
}

export function useSaveSmsProviderSettings() {
  return useSchoolWrite(
    (school, input: SmsProviderSettingsInput) =>
      callRpc(
        'save_sms_provider_settings',
        present({
          p_school: school,
          p_provider: input.provider,
          p_username: input.username,
          p_api_key: input.apiKey ? input.apiKey : undefined,
          p_sender_id: input.senderId,
          p_is_active: input.isActive,
        }),
        'Could not save the provider settings',
      ),
    [smsKeys.providerSettings],
  )
}

export const DELETE_SMS_MESSAGE_FAILED = 'Could not delete the message'

/**
 * Removes a message from the log while it is still `queued` or `failed`. One that has meanwhile
 * left the queue is not removed: the delete then fails, and either way the log is read again.
 */
export function useDeleteSmsMessage() {
  return useSchoolWrite(
    async (school, id: string): Promise<void> => {
      const { data, error } = await backendClient
        .from('sms_messages')
        .delete()
        .eq('id', id)
        .eq('school_id', school)
        .in('status', ['queued', 'failed'])
        .select('id')
      if (error) throw backendFailure(error, DELETE_SMS_MESSAGE_FAILED)
      if (!data || data.length === 0) throw new Error(DELETE_SMS_MESSAGE_FAILED)
    },
    [smsKeys.messagesOfSchool],
    { refreshOnFailure: true },
  )
}

export interface QueueMessageInput {
  toPhone: string
  body: string
  /** `manual` unless another kind is named. */
  kind?: string
  studentId?: string | null
  guardianId?: string | null
}

function queueArgs(school: string, input: QueueMessageInput) {
  return present({
    p_school: school,
    p_to_phone: input.toPhone,
    p_body: input.body,
    p_kind: input.kind ?? 'manual',
    p_student_id: input.studentId,
    p_guardian_id: input.guardianId,
  })
}

export function useQueueSms() {
  return useSchoolWrite((school, input: QueueMessageInput) => callRpc('queue_sms', queueArgs(school, input), 'Could not queue the message'), [
    smsKeys.messagesOfSchool,
  ])
}

export function useQueueWhatsapp() {
  return useSchoolWrite(
    (school, input: QueueMessageInput) => callRpc('queue_whatsapp', queueArgs(school, input), 'Could not queue the WhatsApp message'),
    [smsKeys.messagesOfSchool],
  )
}

export interface AbsenceNoticeInput {
  studentId: string
  /** "YYYY-MM-DD". */
  date: string
  /** Left out, the backend's own text is sent. */
  message?: string | null
}

export function useQueueAbsenceNotifications() {
  return useSchoolWrite(
    (school, input: AbsenceNoticeInput) =>
      callRpc(
        'queue_absence_notifications',
        present({ p_school: school, p_student: input.studentId, p_date: input.date, p_message: input.message }),
        'Could not queue the absence notices',
      ),
    [smsKeys.messagesOfSchool],
  )
}

export interface BulkSmsInput {
  audience: BulkSmsAudience
  classId?: string | null
  studentIds?: readonly string[]
  template: string
}

/** The class is sent only when given, the pupils only when at least one is chosen. */
export function bulkSmsArgs(school: string, input: BulkSmsInput) {
  return present({
    p_school: school,
    p_audience: input.audience,
    p_class_id: input.classId ? input.classId : undefined,
    p_student_ids: input.studentIds && input.studentIds.length > 0 ? [...input.studentIds] : undefined,
    p_template: input.template,
  })
}

/** Works out who a bulk message would reach; queues nothing. */
export function usePreviewBulkSms() {
  return useSchoolWrite(
    (school, input: BulkSmsInput): Promise<BulkSmsPreview> => callRpc('preview_bulk_sms', bulkSmsArgs(school, input), 'Could not preview the message'),
    [],
  )
}

export function useQueueBulkSms() {
  return useSchoolWrite(
    (school, input: BulkSmsInput) => callRpc('queue_bulk_sms', bulkSmsArgs(school, input), 'Could not queue the bulk message'),
    [smsKeys.messagesOfSchool, smsKeys.batchesOfSchool],
  )
}

export function useCancelSmsBatch() {
  return useSchoolWrite(
    (_school, batchId: string) => callRpc('cancel_sms_batch', { p_batch_id: batchId }, 'Could not cancel the bulk message'),
    [smsKeys.messagesOfSchool, smsKeys.batchesOfSchool, smsKeys.queueCountsOfSchool],
  )
}
