// Stand-in for the communications module's web-push registration, until that module
// lands: on a page that could register and has permission it reports that push is not
// configured; everywhere else it does nothing.
import { isNativeShell } from '@/shell/nativeShell'

export const PUSH_NOT_CONFIGURED_MESSAGE =
  'Web Push is not configured on this server. Ask your administrator to run the push setup.'

export async function syncPushSubscription(_schoolId: string, _userId: string): Promise<void> {
  if (isNativeShell()) return
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  if (typeof window === 'undefined' || !('PushManager' in window) || !('Notification' in window)) return
  if (Notification.permission !== 'granted') return
  throw new Error(PUSH_NOT_CONFIGURED_MESSAGE)
}
