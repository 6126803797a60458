export { useIsOnline } from './useIsOnline'
export { OfflineBanner, OFFLINE_COUNT_INTERVAL_MS, offlineQueueText } from './OfflineBanner'
export { PendingSyncBanner, pendingSyncText } from './PendingSyncBanner'
