export { countPendingChanges, enqueueOfflineChange, retryFailedChanges } from './offlineQueue'
export { QUEUE_CHANGED_EVENT, type OfflineQueueStatus } from './types'
