// What the offline queue holds of attendance: how many marks wait, and the waiting marks of
// one register, read from the device's queue (never the backend).
import { useEffect, useState } from 'react'
import { listQueuedChanges } from '@/shell/offline/offlineQueue'
import { usePendingChangeCount } from '@/shell/offline/usePendingChangeCount'
import { QUEUE_CHANGED_EVENT } from '@/shell/offline/types'
import type { AttendanceRecord } from './attendance'

const ATTENDANCE_PREFIX = 'attendance:'
const PENDING_POLL_MS = 2000

/** The number of queued attendance marks, whatever their state (failed ones too), polled every `intervalMs`. */
export function usePendingAttendanceCount(intervalMs: number = PENDING_POLL_MS): number {
  return usePendingChangeCount(ATTENDANCE_PREFIX, intervalMs)
}

/** The queued marks of one class and day (any class or day when empty), in the queue's order. */
export function usePendingAttendanceMarks(classId: string, date: string): AttendanceRecord[] {
  const [marks, setMarks] = useState<AttendanceRecord[]>([])
  useEffect(() => {
    let live = true
    const load = () => {
      listQueuedChanges(ATTENDANCE_PREFIX).then(
        (items) => {
          if (!live) return
          const payloads = items.map((item) => item.payload as unknown as AttendanceRecord)
          setMarks(payloads.filter((mark) => (!classId || mark.class_id === classId) && (!date || mark.date === date)))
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
  }, [classId, date])
  return marks
}
