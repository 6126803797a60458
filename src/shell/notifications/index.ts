export type { Notification } from './types'
export { BELL_NOTIFICATION_LIMIT } from './NotificationBell'
export { useNotifications } from './useNotifications'
export { useDeleteOldNotifications, useMarkAllNotificationsRead, useMarkNotificationRead } from './useNotificationWrites'
