import { useEffect, useState } from 'react'
import { WifiOff } from 'lucide-react'
import { countPendingChanges } from '@/shell/offline'
import { useIsOnline } from './useIsOnline'

/** How often the queued count is read again while offline. */
export const OFFLINE_COUNT_INTERVAL_MS = 10_000

/**
 * The text after "You're offline." for a number of queued changes, in pieces: the
 * count and the fixed words apart, so that each is translated on its own.
 */
export function offlineQueuePieces(count: number): string[] {
  if (count === 1) return [String(count), ' change queued — they will sync automatically when you reconnect.']
  if (count > 1) return [String(count), ' changes queued — they will sync automatically when you reconnect.']
  return ['Changes will sync automatically when you reconnect.']
}

/** The offline strip: shown only while the browser reports being offline. */
export function OfflineBanner() {
  const online = useIsOnline()
  const [count, setCount] = useState(0)

  useEffect(() => {
    if (online) return
    let live = true
    const refresh = () => {
      countPendingChanges().then(
        (value) => {
          if (live) setCount(value)
        },
        () => undefined,
      )
    }
    refresh()
    const timer = setInterval(refresh, OFFLINE_COUNT_INTERVAL_MS)
    return () => {
      live = false
      clearInterval(timer)
    }
  }, [online])

  if (online) return null
  return (
    <div
      role="status"
      aria-live="polite"
      data-slot="offline-banner"
      className="flex items-center justify-center gap-2 bg-amber-100 px-4 py-1.5 text-center text-xs font-medium text-amber-900 dark:bg-amber-950 dark:text-amber-100 sm:text-sm"
    >
      <WifiOff aria-hidden="true" className="size-4 shrink-0" />
      <span>{["You're offline. ", ...offlineQueuePieces(count)]}</span>
    </div>
  )
}
