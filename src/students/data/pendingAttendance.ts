// What the offline queue holds of attendance: how many marks wait, and the waiting marks of
// one register, read from the device's queue (never the backend).
import { useEffect, useState } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { listQueuedChanges } from '@/shell/offline/offlineQueue'
import { useAuth } from '@/shell/session/useAuth'
import { usePendingChangeCount } from '@/shell/offline/usePendingChangeCount'
import { QUEUE_CHANGED_EVENT } from '@/shell/offline/types'
import type { AttendanceRecord } from './attendance'
import { studentsKeys } from './keys'

const ATTENDANCE_PREFIX = 'attendance:'
const PENDING_POLL_MS = 2000

/** The number of queued attendance marks, whatever their state (failed ones too), polled every `intervalMs`. */
export function usePendingAttendanceCount(intervalMs: number = PENDING_POLL_MS): number {
  return usePendingChangeCount(ATTENDANCE_PREFIX, intervalMs)
}

/**
 * The queued marks of one class and day (any class or day when empty), in the queue's order.
 * When marks leave the queue (sent, or dropped), the register is read again from the backend,
 * so the screen shows what was stored instead of losing the marks it showed.
 */
export function usePendingAttendanceMarks(classId: string, date: string): AttendanceRecord[] {
  const queryClient = useQueryClient()
  const { activeSchoolId } = useAuth()
  const [marks, setMarks] = useState<AttendanceRecord[]>([])
  useEffect(() => {
    let live = true
    let seen: Set<string> | null = null
    const load = () => {
      listQueuedChanges(ATTENDANCE_PREFIX).then(
        (items) => {
          if (!live) return
          const mine = items.filter((item) => {
            const mark = item.payload as unknown as AttendanceRecord
            return (!classId || mark.class_id === classId) && (!date || mark.date === date)
          })
          const keys = new Set(mine.map((item) => item.key))
          const left = seen !== null && [...seen].some((key) => !keys.has(key))
          seen = keys
          const show = () => {
            if (live) setMarks(mine.map((item) => item.payload as unknown as AttendanceRecord))
          }
          // The marks stay shown until the register has been read again, so they never blink away.
          if (left && activeSchoolId) void queryClient.invalidateQueries({ queryKey: studentsKeys.attendance(activeSchoolId) }).then(show, show)
          else show()
        },
        () => undefined, // A failed load leaves the last list.
      )
    }
    load()
    window.addEventListener(QUEUE_CHANGED_EVENT, load)
    const timer = setInterval(load, PENDING_POLL_MS)
    return () => {
      live = false
      window.removeEventListener(QUEUE_CHANGED_EVENT, load)
      clearInterval(timer)
    }
  }, [classId, date, activeSchoolId, queryClient])
  return marks
}
