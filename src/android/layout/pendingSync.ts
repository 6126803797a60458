// What the header's sync indicator and the home screen's sync card share: the way to the
// App & sync settings, the count of queued changes and the line that states it.
import { useCallback, useEffect, useState } from 'react'
import { QUEUE_CHANGED_EVENT, countPendingChanges } from '@/shell/offline'
import { counted } from '@/i18n/pluralize'

export const SYNC_SETTINGS_PATH = '/app/settings?tab=app'

/** "Offline — …", "{N} change{s} waiting to sync" or "Everything is synced". */
export function syncStatusLine(online: boolean, count: number): string {
  if (!online) return 'Offline — changes are saved on this device'
  return count > 0 ? `${counted(count, 'change')} waiting to sync` : 'Everything is synced'
}

/**
 * The number of queued changes, counted on first show, on every queue change, on the
 * browser's `online` event and whenever the online state changes; `recount` counts again
 * on demand. A failed count keeps the last number: a queue that could not be read is not
 * an empty one.
 */
export function usePendingCount(online: boolean): { count: number; recount: () => Promise<void> } {
  const [count, setCount] = useState(0)
  useEffect(() => {
    let live = true
    const load = () => {
      countPendingChanges().then(
        (next) => {
          if (live) setCount(next)
        },
        () => undefined,
      )
    }
    load()
    window.addEventListener(QUEUE_CHANGED_EVENT, load)
    window.addEventListener('online', load)
    return () => {
      live = false
      window.removeEventListener(QUEUE_CHANGED_EVENT, load)
      window.removeEventListener('online', load)
    }
  }, [online])
  const recount = useCallback(async () => {
    try {
      setCount(await countPendingChanges())
    } catch {
      // Keep the last count.
    }
  }, [])
  return { count, recount }
}
