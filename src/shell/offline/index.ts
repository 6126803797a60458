export {
  DEFAULT_DRAIN_DELAY_MS,
  countPendingChanges,
  drainOfflineQueue,
  enqueueOfflineChange,
  listQueuedChanges,
  retryFailedChanges,
  scheduleQueueDrain,
} from './offlineQueue'
export { installOfflineSync } from './startOfflineSync'
export { startOfflineSync } from './offlineSyncStarter'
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
