// A queued attendance mark (queue kind "attendance"): the schema of its stored payload, and
// its replay as an idempotent upsert.
import { z } from 'zod'
import { backendClient, type TablesInsert } from '@/shell/backend/backendClient'
import { queueKindParts } from '@/shell/offline/queueKinds'
import { ATTENDANCE_DATE_BLOCKED_MESSAGE, isMarkableDate, toIsoDate } from '@/shell/schoolDays'

export const MISSING_ATTENDANCE_FIELDS_MESSAGE = 'Queued change is missing school, class, student, date or status'

/**
 * The payload of a queued mark (key `attendance:<class_id>:<student_id>:<date>`), in the
 * format the Android shell's native queue also holds. Each field given has its type; a
 * missing identifier, date or status is the replay's to refuse, with its own message.
 */
export const queuedAttendanceSchema = z.object({
  school_id: z.string().optional(),
  class_id: z.string().optional(),
  student_id: z.string().optional(),
  date: z.string().optional(),
  status: z.string().optional(),
  notes: z.string().nullable().optional(),
  marked_by: z.string().nullable().optional(),
})

/** @public the queue's stored format of a mark, which the Android shell's native queue also holds */
export type QueuedAttendancePayload = z.infer<typeof queuedAttendanceSchema>

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== ''
}

export async function replayAttendanceChange(payload: QueuedAttendancePayload): Promise<void> {
  const { school_id, class_id, student_id, date, status } = payload
  if (!present(class_id) || !present(student_id) || !present(school_id) || !present(date) || !present(status)) {
    throw new Error(MISSING_ATTENDANCE_FIELDS_MESSAGE)
  }
  if (!isMarkableDate(date, toIsoDate(new Date()), new Set())) throw new Error(ATTENDANCE_DATE_BLOCKED_MESSAGE)
  const row: TablesInsert<'attendance_records'> = {
    school_id,
    class_id,
    student_id,
    date,
    status,
    notes: payload.notes ?? null,
    marked_by: payload.marked_by ?? null,
  }
  // The queue holds what the page wrote; the backend checks the values.
  const { error } = await backendClient.from('attendance_records').upsert(row, { onConflict: 'class_id,student_id,date' })
  if (error) throw error
}

/** The kind's parts, as the queue loads them. */
export const attendanceQueueParts = queueKindParts(queuedAttendanceSchema, replayAttendanceChange)
