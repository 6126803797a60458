export type { Notification } from './types'
export { NotificationBell, BELL_NOTIFICATION_LIMIT, type NotificationsPanelProps } from './NotificationBell'
export { MessagesButton, type MessagesButtonProps } from './MessagesButton'
export { formatHeaderCount } from './countLabel'
export { useNotifications, useUnreadNotificationCount, UNREAD_COUNT_STALE_TIME_MS } from './useNotifications'
export {
  useMarkNotificationRead,
  useMarkAllNotificationsRead,
  useDeleteOldNotifications,
  markedReadDescription,
} from './useNotificationWrites'
export { useNotificationRealtime, notificationsChannelName } from './useNotificationRealtime'
export { usePushSubscriptionSync, canSyncPush } from './usePushSubscriptionSync'
export { useAppBadge } from './useAppBadge'
export {
  useSetupStatus,
  SETUP_CHECKS,
  setupStatusKey,
  SETUP_STATUS_STALE_TIME_MS,
  type SetupStatus,
  type SetupCheckKey,
} from './useSetupStatus'
