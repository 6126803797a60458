// The school's outbound SMS and WhatsApp: the message log (read again every 10 s while a
// message is on its way), the bulk sends with their live queue counts (every 20 s), the
// gateway account, and the fixed lists the communications page offers.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { commsKeys } from './keys'
import type { BulkSmsPreviewRow, SmsBatchRow, SmsMessageRow, SmsProviderSettingsRow } from './smsContract'

export type SmsMessage = SmsMessageRow
export type SmsBatch = SmsBatchRow
export type SmsProviderSettings = SmsProviderSettingsRow
export type BulkSmsPreview = BulkSmsPreviewRow
export type BulkSmsAudience = 'school' | 'class' | 'students'

/** The gateways a school can use, in the order the provider card offers them. */
export const SMS_PROVIDERS = [
  { value: 'none', label: 'Not configured' },
  { value: 'arkesel', label: 'Arkesel' },
  { value: 'hubtel', label: 'Hubtel' },
  { value: 'bms_africa', label: 'BMS Africa' },
] as const

/** The gateways that sign in with a username besides the key. */
export const SMS_PROVIDERS_WITH_USERNAME: readonly string[] = ['arkesel']

/** The longest bulk template, in UTF-16 code units. */
export const BULK_SMS_MAX_LENGTH = 1000

/** The placeholders the backend fills in for every guardian-student pair, with their chip labels. */
export const BULK_SMS_PLACEHOLDERS = [
  { token: '{{guardian_name}}', label: 'Guardian name' },
  { token: '{{student_name}}', label: 'Student name' },
  { token: '{{class_name}}', label: 'Class' },
  { token: '{{school_name}}', label: 'School' },
  { token: '{{term_name}}', label: 'Term' },
  { token: '{{date}}', label: 'Date' },
] as const

export const SMS_LOG_POLL_MS = 10_000
export const SMS_QUEUE_COUNTS_POLL_MS = 20_000

/** The keys of this module; the bulk sends' key is the shared `sms-batches`. Writers invalidate by school prefix. */
export const smsKeys = Object.freeze({
  providerSettings: (school: string) => ['sms-provider-settings', school] as const,
  messagesOfSchool: (school: string) => ['sms-messages', school] as const,
  messages: (school: string, limit: number) => ['sms-messages', school, limit] as const,
  batchesOfSchool: (school: string) => commsKeys.smsBatches(school),
  batches: (school: string, limit: number) => [...commsKeys.smsBatches(school), limit] as const,
  queueCountsOfSchool: (school: string) => ['sms-batch-queue-counts', school] as const,
  queueCounts: (school: string, sortedIds: readonly string[]) => ['sms-batch-queue-counts', school, sortedIds] as const,
})

// ---------- the gateway account ----------

export async function fetchSmsProviderSettings(schoolId: string): Promise<SmsProviderSettings | null> {
  const { data, error } = await backendClient.rpc('get_sms_provider_settings', { p_school: schoolId })
  if (error) throw error
  return data ?? null
}

export function smsProviderSettingsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, smsKeys.providerSettings, fetchSmsProviderSettings)
}

/** The active school's gateway account, or null when it has none. */
export function useSmsProviderSettings() {
  const { activeSchoolId } = useAuth()
  return useQuery(smsProviderSettingsQuery(activeSchoolId))
}

// ---------- the two logs, newest first ----------

/** The newest rows of one of a school's logs, at most `limit`; the id orders rows of the same time. */
function fetchNewestOfSchool(table: 'sms_messages', schoolId: string, limit: number): Promise<SmsMessage[]>
function fetchNewestOfSchool(table: 'sms_batches', schoolId: string, limit: number): Promise<SmsBatch[]>
async function fetchNewestOfSchool(table: 'sms_messages' | 'sms_batches', schoolId: string, limit: number) {
  const { data, error } = await backendClient
    .from(table)
    .select('*')
    .eq('school_id', schoolId)
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .limit(limit)
  if (error) throw error
  return data ?? []
}

// ---------- the message log ----------

const ON_ITS_WAY = new Set(['queued', 'sending'])

/** The log is read again while a message it holds is still on its way (`pending` does not count). */
export function smsLogPollInterval(messages: readonly Pick<SmsMessage, 'status'>[] | undefined): number | false {
  return messages?.some((m) => ON_ITS_WAY.has(m.status)) ? SMS_LOG_POLL_MS : false
}

/** The newest messages of a school, at most `limit`. */
export const fetchSmsMessages = (schoolId: string, limit: number): Promise<SmsMessage[]> => fetchNewestOfSchool('sms_messages', schoolId, limit)

export function smsMessagesQuery(schoolId: string | null | undefined, limit = 50) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: smsKeys.messages(school, limit),
    queryFn: () => fetchSmsMessages(school, limit),
    enabled: school !== '',
    refetchInterval: (query) => smsLogPollInterval(query.state.data),
  })
}

/** The active school's message log, newest first. */
export function useSmsMessages(limit = 50) {
  const { activeSchoolId } = useAuth()
  return useQuery(smsMessagesQuery(activeSchoolId, limit))
}

// ---------- bulk sends ----------

/** The newest bulk sends of a school, at most `limit`. */
export const fetchSmsBatches = (schoolId: string, limit: number): Promise<SmsBatch[]> => fetchNewestOfSchool('sms_batches', schoolId, limit)

export function smsBatchesQuery(schoolId: string | null | undefined, limit = 10) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: smsKeys.batches(school, limit),
    queryFn: () => fetchSmsBatches(school, limit),
    enabled: school !== '',
  })
}

/** The active school's latest bulk sends. */
export function useSmsBatches(limit = 10) {
  const { activeSchoolId } = useAuth()
  return useQuery(smsBatchesQuery(activeSchoolId, limit))
}

/** Queued messages per bulk send; sends with none are absent. */
export type SmsBatchQueueCounts = Readonly<Record<string, number>>

/** Counts rows per `batch_id`, passing over rows without one. */
export function countByBatch(rows: readonly { batch_id: string | null }[]): SmsBatchQueueCounts {
  const counts: Record<string, number> = {}
  for (const row of rows) {
    if (row.batch_id) counts[row.batch_id] = (counts[row.batch_id] ?? 0) + 1
  }
  return counts
}

/**
 * The messages of these sends still waiting in the queue, page after page: a whole-school send
 * queues more messages than one answer holds.
 */
export async function fetchSmsBatchQueueCounts(schoolId: string, batchIds: readonly string[]): Promise<SmsBatchQueueCounts> {
  const rows = await readAllRows((from, to) =>
    backendClient
      .from('sms_messages')
      .select('batch_id')
      .eq('school_id', schoolId)
      .in('batch_id', [...batchIds])
      .eq('status', 'queued')
      .order('id', { ascending: true })
      .range(from, to),
  )
  return countByBatch(rows)
}

export function smsBatchQueueCountsQuery(schoolId: string | null | undefined, batchIds: readonly string[]) {
  const school = schoolId ?? ''
  const ids = [...new Set(batchIds)].sort()
  return queryOptions({
    queryKey: smsKeys.queueCounts(school, ids),
    queryFn: () => fetchSmsBatchQueueCounts(school, ids),
    enabled: school !== '' && ids.length > 0,
    refetchInterval: SMS_QUEUE_COUNTS_POLL_MS,
  })
}

/** The live queue counts of the given bulk sends, read again every 20 seconds while shown. */
export function useSmsBatchQueueCounts(batchIds: readonly string[]) {
  const { activeSchoolId } = useAuth()
  return useQuery(smsBatchQueueCountsQuery(activeSchoolId, batchIds))
}
