import { ATTENDANCE_STATUSES, type AttendanceStatus } from '../data/attendance'

export type RegisterStatus = AttendanceStatus | 'unmarked'

/** One of the four marks, else `unmarked` (no record, or a value the register does not write). */
export function normalizeAttendanceStatus(value: string | null | undefined): RegisterStatus {
  return (ATTENDANCE_STATUSES as readonly string[]).includes(value ?? '') ? (value as AttendanceStatus) : 'unmarked'
}

/** Each pupil's status: the day's records, overridden by the marks queued on this device. */
export function registerStatuses(
  records: readonly { student_id: string; status: string | null }[] | undefined,
  queued: readonly { student_id: string; status?: string | null }[],
): Map<string, RegisterStatus> {
  const raw = new Map<string, string | null>()
  for (const row of records ?? []) raw.set(row.student_id, row.status)
  // A queued mark without a status is a present mark.
  for (const mark of queued) raw.set(mark.student_id, mark.status || 'present')
  return new Map([...raw].map(([id, status]) => [id, normalizeAttendanceStatus(status)]))
}
