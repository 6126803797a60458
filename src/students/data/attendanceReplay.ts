// Replays a queued attendance mark (queue kind "attendance") as an idempotent upsert.
import { backendClient, type TablesInsert } from '@/shell/backend/backendClient'
import { ATTENDANCE_DATE_BLOCKED_MESSAGE, isMarkableDate, toIsoDate } from '@/shell/schoolDays'

export const MISSING_ATTENDANCE_FIELDS_MESSAGE = 'Queued change is missing school, class, student, date or status'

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
