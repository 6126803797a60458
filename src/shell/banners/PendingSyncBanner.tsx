import { useCallback, useEffect, useRef, useState } from 'react'
import { CloudUpload, Loader2, RefreshCw } from 'lucide-react'
import { QUEUE_CHANGED_EVENT, countPendingChanges, retryFailedChanges } from '@/shell/offline'
import { useIsOnline } from './useIsOnline'
import { pluralize } from '@/i18n/pluralize'

/** The strip's text for a number of waiting changes, in pieces: the count, then the fixed words. */
export function pendingSyncPieces(count: number): string[] {
  return [String(count), pluralize(count, ' change waiting to sync.', ' changes waiting to sync.')]
}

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
    <div
      role="status"
      aria-live="polite"
      data-slot="pending-sync-banner"
      className="flex items-center justify-center gap-3 bg-brand-50 px-4 py-1.5 text-xs font-medium text-brand-700 dark:bg-brand-700/30 dark:text-brand-100 sm:text-sm"
    >
      <span className="flex items-center gap-2">
        <CloudUpload aria-hidden="true" className="size-4 shrink-0" />
        {pendingSyncPieces(count)}
      </span>
      <button
        type="button"
        onClick={() => void retry()}
        disabled={busy}
        className="inline-flex min-h-11 items-center gap-1.5 rounded-md border border-brand-500/40 bg-white px-2.5 py-1 text-xs font-semibold text-brand-700 hover:bg-brand-100 disabled:opacity-60 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:bg-transparent dark:text-brand-100 dark:hover:bg-brand-700/40 sm:min-h-0"
      >
        {busy ? (
          <Loader2 aria-hidden="true" className="size-3.5 animate-spin" />
        ) : (
          <RefreshCw aria-hidden="true" className="size-3.5" />
        )}
        Retry now
      </button>
    </div>
  )
}
