import { useEffect } from 'react'
import { useAuth } from '@/shell/session/useAuth'
import { commsParts } from './commsParts'

/** Whether this page can use web push and the user already allowed notifications. */
export function canSyncPush(): boolean {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return false
  if (!('serviceWorker' in navigator) || !navigator.serviceWorker) return false
  if (!('PushManager' in window)) return false
  if (!('Notification' in window)) return false
  return window.Notification.permission === 'granted'
}

/**
 * Re-registers the device for web push once per school and user, and again whenever the
 * service worker reports that the browser replaced the subscription. Failures are ignored.
 */
export function usePushSubscriptionSync(): void {
  const { activeSchoolId: school, userId: user } = useAuth()

  useEffect(() => {
    if (!school || !user || !canSyncPush()) return
    let live = true
    let removeListener: (() => void) | null = null

    commsParts()
      .loadPushSync()
      .then((syncPushSubscription) => {
        if (!live) return
        const sync = () => {
          void Promise.resolve()
            .then(() => syncPushSubscription(school, user))
            .catch(() => undefined)
        }
        sync()
        const onMessage = (event: MessageEvent) => {
          const data: unknown = event.data
          if (data && typeof data === 'object' && (data as { type?: unknown }).type === 'PUSH_SUBSCRIPTION_CHANGED') sync()
        }
        navigator.serviceWorker.addEventListener('message', onMessage)
        removeListener = () => navigator.serviceWorker.removeEventListener('message', onMessage)
      })
      .catch(() => undefined)

    return () => {
      live = false
      removeListener?.()
    }
  }, [school, user])
}
