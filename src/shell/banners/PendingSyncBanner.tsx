import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react'
import { QUEUE_CHANGED_EVENT, countPendingChanges, retryFailedChanges } from '@/shell/offline'
import { useIsOnline } from './useIsOnline'

// The strip's code comes the first time changes are waiting; the count is watched from the start.
const PendingSyncStrip = lazy(() => import('./PendingSyncStrip').then((m) => ({ default: m.PendingSyncStrip })))

/** The pending-sync strip: shown while online and changes are still queued, with "Retry now". */
export function PendingSyncBanner() {
  const online = useIsOnline()
  const [count, setCount] = useState(0)
  const [busy, setBusy] = useState(false)
  const mounted = useRef(false)

  const refresh = useCallback(async () => {
    let value = 0
    try {
      value = await countPendingChanges()
    } catch {
      value = 0
    }
    if (mounted.current) setCount(value)
  }, [])

  useEffect(() => {
    mounted.current = true
    void refresh()
    const onChange = () => void refresh()
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void refresh()
    }
    window.addEventListener(QUEUE_CHANGED_EVENT, onChange)
    window.addEventListener('online', onChange)
    window.addEventListener('offline', onChange)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      mounted.current = false
      window.removeEventListener(QUEUE_CHANGED_EVENT, onChange)
      window.removeEventListener('online', onChange)
      window.removeEventListener('offline', onChange)
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [refresh])

  const retry = async () => {
    setBusy(true)
    try {
      await retryFailedChanges()
    } catch {
      // The count below tells what is still waiting.
    }
    if (!mounted.current) return
    setBusy(false)
    await refresh()
  }

  if (!online || count === 0) return null
  return (
    <Suspense fallback={null}>
      <PendingSyncStrip count={count} busy={busy} onRetry={() => void retry()} />
    </Suspense>
  )
}
