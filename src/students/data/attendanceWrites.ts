// The one write path of attendance marks: an upsert keyed by class, pupil and day, or, when
// the backend gives no answer at all, the offline write queue, replayed later on the same key.
import { useQueryClient, type QueryClient } from '@tanstack/react-query'
import { academicsKeys } from '@/academics/data/keys'
import { backendClient } from '@/shell/backend/backendClient'
import { NO_ACTIVE_SCHOOL_MESSAGE } from '@/shell/data/noActiveSchool'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { enqueueOfflineChange, scheduleQueueDrain } from '@/shell/offline/offlineQueue'
import { useOfflineQueueReady } from '@/shell/offline/useOfflineQueueReady'
import { attendanceQueueKey } from '@/shell/offline/types'
import { ATTENDANCE_DATE_BLOCKED_MESSAGE, holidaySet, isMarkableDate, toIsoDate, type HolidayDateRow } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import type { AttendanceRecord } from './attendance'
import { classDayAttendanceKey } from './attendance'
import type { AttendanceRecordRow } from './contract'
import { studentsKeys } from './keys'

/** One mark as the register gives it; the school and (by default) the marker are filled in here. */
export interface AttendanceMark {
  class_id: string
  student_id: string
  date: string
  status: string
  marked_by?: string | null
  notes?: string | null
}

/** How many rows the backend accepted, and how many went to the offline queue. */
export interface AttendanceWriteResult {
  synced: number
  queued: number
}

type AttendanceRow = Pick<AttendanceRecordRow, 'school_id' | 'class_id' | 'student_id' | 'date' | 'status'> &
  Partial<Pick<AttendanceRecordRow, 'marked_by' | 'notes'>>

/**
 * Writes a batch of marks whole, or queues it whole when no answer comes (the client's status
 * 0: network down, blocked or aborted). A batch with any day that may not carry marks is
 * refused before anything is sent. An answer with an error is thrown unchanged, never queued.
 */
export async function saveAttendanceMarks(
  marks: readonly AttendanceMark[],
  schoolId: string | null | undefined,
  userId: string | null | undefined,
  holidays: ReadonlySet<string>,
): Promise<AttendanceWriteResult> {
  if (marks.length === 0) return { synced: 0, queued: 0 }
  const today = toIsoDate(new Date())
  if (marks.some((mark) => !isMarkableDate(mark.date, today, holidays))) throw new Error(ATTENDANCE_DATE_BLOCKED_MESSAGE)
  // A queued mark without a school could only fail when replayed.
  if (!schoolId) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)

  const rows: AttendanceRow[] = marks.map((mark) => {
    const markedBy = mark.marked_by || userId || undefined
    return { ...mark, school_id: schoolId, ...(markedBy ? { marked_by: markedBy } : {}) }
  })

  const { error, status } = await backendClient
    .from('attendance_records')
    .upsert(rows, { onConflict: 'class_id,student_id,date' })
  if (status !== 0) {
    if (error) throw error
    return { synced: rows.length, queued: 0 }
  }

  const now = new Date().toISOString()
  for (const row of rows) {
    await enqueueOfflineChange({
      key: attendanceQueueKey(row.class_id, row.student_id, row.date),
      payload: { ...row },
      version: 1,
      status: 'pending',
      createdAt: now,
      updatedAt: now,
    })
  }
  scheduleQueueDrain()
  return { synced: 0, queued: rows.length }
}

/** The school's closure days as the cache holds them now; empty until the holidays have loaded. */
function cachedClosureDays(queryClient: QueryClient, schoolId: string | null): Set<string> {
  if (!schoolId) return new Set()
  return holidaySet(queryClient.getQueryData<HolidayDateRow[]>(academicsKeys.schoolHolidays(schoolId)))
}

/**
 * Marks one pupil. The cached register of that class and day shows the new status at once
 * for a pupil who already has a record there; a refused mark puts the list back.
 */
export function useMarkAttendance() {
  const queryClient = useQueryClient()
  const { activeSchoolId, userId } = useAuth()
  useOfflineQueueReady()
  return useSchoolWrite(
    (school, mark: AttendanceMark) => saveAttendanceMarks([mark], school, userId, cachedClosureDays(queryClient, school)),
    [studentsKeys.attendance],
    {
      refreshOnFailure: true,
      networkMode: 'always',
      onMutate: async (mark: AttendanceMark) => {
        // Without a school the write is refused: there is no register to show it in.
        if (!activeSchoolId) return undefined
        const key = classDayAttendanceKey(activeSchoolId, mark.class_id, mark.date)
        await queryClient.cancelQueries({ queryKey: key })
        const previous = queryClient.getQueryData<AttendanceRecord[]>(key)
        queryClient.setQueryData<AttendanceRecord[]>(key, (rows) =>
          (rows ?? []).map((row) => (row.student_id === mark.student_id ? { ...row, status: mark.status } : row)),
        )
        return { key, previous }
      },
      onError: (_error, _mark, context) => {
        if (context?.previous !== undefined) queryClient.setQueryData(context.key, context.previous)
      },
    },
  )
}

/** Marks many pupils in one request (a whole class at once). */
export function useMarkAttendanceBulk() {
  const queryClient = useQueryClient()
  const { userId } = useAuth()
  useOfflineQueueReady()
  return useSchoolWrite(
    (school, marks: readonly AttendanceMark[]) => saveAttendanceMarks(marks, school, userId, cachedClosureDays(queryClient, school)),
    [studentsKeys.attendance],
    { networkMode: 'always' },
  )
}
