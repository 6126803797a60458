// What the leaders' overview reads that its read-ahead must read the same way.
import { DEFAULT_AUDIT_FILTER } from '@/settings/data/auditLog'
import { toIsoDate } from '@/shell/schoolDays'

/** The five newest entries of the audit log: what the recent activity lists. */
export const NEWEST_FIVE = { ...DEFAULT_AUDIT_FILTER, pageSize: 5 }

const ATTENDANCE_DAYS = 45

/** The first day of the registers the overview's attendance figures cover. */
export function firstAttendanceDay(): string {
  const day = new Date()
  day.setDate(day.getDate() - ATTENDANCE_DAYS)
  return toIsoDate(day)
}
