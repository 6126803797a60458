// Notification permission inside the Android shell, and the one-time question at
// the shell's first start.
import { isNativeShell } from '@/shell/backend/backendClient'
import { getOfflineQueuePlugin, type NativeNotificationState } from './offlineQueuePlugin'

export const NOTIFICATIONS_PROMPTED_KEY = 'brivel.notificationsPrompted'

const DENIED: NativeNotificationState = { granted: false, enabled: false }

function normalise(state: Partial<NativeNotificationState> | null | undefined): NativeNotificationState {
  return { granted: state?.granted === true, enabled: state?.enabled === true }
}

/** Whether notifications are allowed; both false outside the shell or on any failure. */
export async function nativeNotificationStatus(): Promise<NativeNotificationState> {
  if (!isNativeShell()) return { ...DENIED }
  try {
    return normalise(await getOfflineQueuePlugin().notificationStatus())
  } catch {
    return { ...DENIED }
  }
}

/**
 * Asks the user for notification permission (both false outside the shell); a failure of the
 * shell is thrown, for a screen that must say so.
 */
export async function askNativeNotifications(): Promise<NativeNotificationState> {
  if (!isNativeShell()) return { ...DENIED }
  return normalise(await getOfflineQueuePlugin().requestNotifications())
}

/** Asks the user for notification permission; the same fallback as the status. */
export async function requestNativeNotifications(): Promise<NativeNotificationState> {
  try {
    return await askNativeNotifications()
  } catch {
    return { ...DENIED }
  }
}

/** Asks for notification permission once per device, unless it is already granted. */
export async function promptNotificationsOnce(): Promise<void> {
  if (typeof window === 'undefined' || !isNativeShell()) return
  try {
    if (window.localStorage.getItem(NOTIFICATIONS_PROMPTED_KEY) !== null) return
    // Recorded before asking, so the question is never repeated even when it fails.
    window.localStorage.setItem(NOTIFICATIONS_PROMPTED_KEY, '1')
    const status = await nativeNotificationStatus()
    if (!status.granted) await requestNativeNotifications()
  } catch {
    // The question is optional.
  }
}
