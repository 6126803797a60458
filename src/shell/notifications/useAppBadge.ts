import { useEffect } from 'react'
import { useUnreadNotificationCount } from './useNotifications'

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/** Mirrors the server's unread count on the installed app's icon, where the platform offers it. */
export function useAppBadge(): void {
  const { data: count } = useUnreadNotificationCount()

  useEffect(() => {
    if (typeof count !== 'number' || typeof navigator === 'undefined') return
    const nav = navigator as Navigator & BadgingNavigator
    try {
      if (count > 0) {
        if (typeof nav.setAppBadge === 'function') void nav.setAppBadge(count).catch(() => undefined)
      } else if (typeof nav.clearAppBadge === 'function') {
        void nav.clearAppBadge().catch(() => undefined)
      }
    } catch {
      // The badge is a nicety; a platform that refuses it changes nothing.
    }
  }, [count])
}
