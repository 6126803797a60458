// The header's sync state: queued changes waiting, all synced, or offline. A link to the
// App & sync settings.
import { useEffect, useState } from 'react'
import { Link } from 'react-router'
import { CloudOff, CloudUpload, CheckCircle2 } from 'lucide-react'
import { useIsOnline } from '@/shell/banners/useIsOnline'
import { formatBadgeCount } from '@/shell/nav'
import { QUEUE_CHANGED_EVENT, countPendingChanges } from '@/shell/offline'
import { Tooltip } from '@/shell/ui/Tooltip'
import { cn } from '@/shell/ui/cn'

export const SYNC_SETTINGS_PATH = '/app/settings?tab=app'

/** "{N} change{s} waiting to sync". */
export function waitingLabel(count: number): string {
  return `${count} change${count === 1 ? '' : 's'} waiting to sync`
}

/**
 * The number of queued changes, counted on first show, on every queue change, on the
 * browser's `online` event and whenever the online state changes. A failed count keeps
 * the last number: a queue that could not be read is not an empty one.
 */
export function usePendingCount(online: boolean): number {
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
  return count
}

export function SyncIndicator() {
  const online = useIsOnline()
  const count = usePendingCount(online)
  const state = !online ? 'offline' : count > 0 ? 'waiting' : 'synced'
  const label = state === 'offline' ? 'Offline — changes are saved on this device' : state === 'waiting' ? waitingLabel(count) : 'Everything is synced'
  const Icon = state === 'offline' ? CloudOff : state === 'waiting' ? CloudUpload : CheckCircle2
  return (
    <Tooltip label={label} side="bottom">
      <Link
        to={SYNC_SETTINGS_PATH}
        aria-label={label}
        data-sync-state={state}
        className={cn(
          'relative inline-flex size-11 shrink-0 items-center justify-center rounded-md outline-none hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 dark:hover:bg-slate-800',
          state === 'offline' && 'text-amber-600 dark:text-amber-400',
          state === 'waiting' && 'text-brand-600 dark:text-brand-100',
          state === 'synced' && 'text-emerald-600 dark:text-emerald-400',
        )}
      >
        <Icon aria-hidden="true" className="size-5" />
        {state === 'waiting' ? (
          <span
            aria-hidden="true"
            data-count={formatBadgeCount(count)}
            className="absolute top-1 right-0.5 min-w-4 rounded-full bg-brand-600 px-1 text-center text-[10px] leading-4 font-semibold text-white after:content-[attr(data-count)] dark:bg-brand-500"
          />
        ) : null}
      </Link>
    </Tooltip>
  )
}
