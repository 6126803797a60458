// Shapes shared by the offline write queue, its web store and the Android shell's
// native queue.

export type OfflineQueueStatus = 'pending' | 'syncing' | 'failed'

/**
 * One queued offline write. `key` names the target row; its text before the first ":" is the
 * kind, whose registration holds the schema of its payload (see `queueKinds.ts`).
 */
export interface OfflineQueueItem {
  /** Auto-increment primary key; web store only. */
  id?: number
  key: string
  payload: Record<string, unknown>
  status: OfflineQueueStatus
  version: number
  /** Message of the last failed replay. */
  error?: string
  createdAt: string
  updatedAt: string
}

/** The outcome of one drain or retry. `scheduled` is true only from the Android shell. */
export interface QueueDrainResult {
  synced: number
  failed: number
  scheduled?: boolean
}

export const QUEUE_CHANGED_EVENT = 'brivel:queue-changed'

/** Tells every listener (banners, counters, register) to read the queue again. */
export function notifyQueueChanged(): void {
  if (typeof window === 'undefined') return
  window.dispatchEvent(new Event(QUEUE_CHANGED_EVENT))
}

/** The item's kind: the key's text before its first ":", empty when it has none. */
export function queueKeyKind(key: string): string {
  const at = key.indexOf(':')
  return at < 0 ? '' : key.slice(0, at)
}

/** The key of a queued attendance mark. */
export function attendanceQueueKey(classId: string, studentId: string, date: string): string {
  return `attendance:${classId}:${studentId}:${date}`
}

/** The key of a queued assessment score. */
export function scoreQueueKey(assessmentId: string, studentId: string): string {
  return `score:${assessmentId}:${studentId}`
}
