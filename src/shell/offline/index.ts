export {
  DEFAULT_DRAIN_DELAY_MS,
  countPendingChanges,
  drainOfflineQueue,
  enqueueOfflineChange,
  listQueuedChanges,
  retryFailedChanges,
  scheduleQueueDrain,
} from './offlineQueue'
export { startOfflineSync } from './startOfflineSync'
export {
  NO_ACTIVE_SCHOOL_MESSAGE,
  QUEUE_CHANGED_EVENT,
  attendanceQueueKey,
  scoreQueueKey,
  type OfflineQueueItem,
  type OfflineQueueStatus,
  type QueueDrainResult,
  type QueuedAttendancePayload,
  type QueuedScorePayload,
} from './types'
