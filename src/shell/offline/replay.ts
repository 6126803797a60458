// Replaying one queued write against the backend as an idempotent upsert.
import { backendClient, type TablesInsert } from '@/shell/backendClient'
import { errorMessage, isNetworkError, isOffline } from '@/shell/errors'
import { ATTENDANCE_DATE_BLOCKED_MESSAGE, isMarkableDate, toIsoDate } from '@/shell/schoolDays'
import type { OfflineQueueItem } from './types'

export const MISSING_PAYLOAD_MESSAGE = 'Queued change is missing its payload'
export const MISSING_ATTENDANCE_FIELDS_MESSAGE = 'Queued change is missing school, class, student, date or status'
export const MISSING_SCORE_FIELDS_MESSAGE = 'Queued change is missing school, assessment or student identifiers'
export const SYNC_FAILED_MESSAGE = 'Sync failed'

type Payload = Record<string, unknown>

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function field(payload: Payload, name: string): unknown {
  return payload[name] === undefined ? null : payload[name]
}

export async function replayAttendanceChange(payload: Payload): Promise<void> {
  const required = ['class_id', 'student_id', 'school_id', 'date', 'status']
  if (!required.every((name) => present(payload[name]))) throw new Error(MISSING_ATTENDANCE_FIELDS_MESSAGE)
  if (typeof payload.date !== 'string' || !isMarkableDate(payload.date, toIsoDate(new Date()), new Set())) {
    throw new Error(ATTENDANCE_DATE_BLOCKED_MESSAGE)
  }
  const row = {
    school_id: payload.school_id,
    class_id: payload.class_id,
    student_id: payload.student_id,
    date: payload.date,
    status: payload.status,
    notes: field(payload, 'notes'),
    marked_by: field(payload, 'marked_by'),
  }
  // The queue holds what the page wrote; the backend checks the values.
  const { error } = await backendClient
    .from('attendance_records')
    .upsert(row as TablesInsert<'attendance_records'>, { onConflict: 'class_id,student_id,date' })
  if (error) throw error
}

export async function replayScoreChange(payload: Payload): Promise<void> {
  if (!['assessment_id', 'student_id', 'school_id'].every((name) => present(payload[name]))) {
    throw new Error(MISSING_SCORE_FIELDS_MESSAGE)
  }
  const row: Payload = {
    school_id: payload.school_id,
    assessment_id: payload.assessment_id,
    student_id: payload.student_id,
    score: field(payload, 'score'),
    status: present(payload.status) ? payload.status : 'present',
    remark: field(payload, 'remark'),
  }
  if (present(payload.id)) row.id = payload.id
  const { error } = await backendClient
    .from('assessment_scores')
    .upsert(row as TablesInsert<'assessment_scores'>, { onConflict: 'assessment_id,student_id' })
  if (error) throw error
}

/** Replays one item: keys beginning "attendance:" as marks, every other key as a score. */
export async function replayQueuedChange(item: Pick<OfflineQueueItem, 'key' | 'payload'>): Promise<void> {
  const payload = item.payload
  if (!payload || typeof payload !== 'object') throw new Error(MISSING_PAYLOAD_MESSAGE)
  if (item.key.startsWith('attendance:')) await replayAttendanceChange(payload)
  else await replayScoreChange(payload)
}

/** The user who made the queued write, when it says so. */
export function queuedChangeAuthor(item: Pick<OfflineQueueItem, 'key' | 'payload'>): string | null {
  const payload = item.payload
  if (!payload || typeof payload !== 'object') return null
  const author = item.key.startsWith('attendance:') ? payload.marked_by : payload.updated_by
  return typeof author === 'string' && author !== '' ? author : null
}

/** A failure's message, and whether it is transient (network or offline) rather than permanent. */
export function classifySyncError(error: unknown): { message: string; transient: boolean } {
  const message = errorMessage(error, SYNC_FAILED_MESSAGE)
  return { message, transient: isNetworkError(message) || isOffline() }
}
