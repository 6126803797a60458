// The header's sync state: queued changes waiting, all synced, or offline. A link to the
// App & sync settings.
import { Link } from 'react-router'
import { CloudOff, CloudUpload, CheckCircle2 } from 'lucide-react'
import { useIsOnline } from '@/shell/banners/useIsOnline'
import { formatBadgeCount } from '@/shell/nav'
import { Tooltip } from '@/shell/ui/Tooltip'
import { cn } from '@/shell/ui/cn'
import { SYNC_SETTINGS_PATH, syncStatusLine, usePendingCount } from './pendingSync'

/**
 * Reduces the online state and the queue count to one of three states, which picks the icon, the
 * colour and whether the count badge is drawn. The same line serves as tooltip and as the link's
 * accessible name, since icon and badge are hidden from screen readers.
 */
export function SyncIndicator() {
  const online = useIsOnline()
  // The hook's effect depends on `online`, so a change of connection counts the queue again. Until
  // the first count arrives the number is 0.
  const { count } = usePendingCount(online)
  // Offline is tested first: 3 queued changes give `offline` without a connection and `waiting`
  // with one. `syncStatusLine` tests in the same order, which keeps label and icon in agreement.
  const state = !online ? 'offline' : count > 0 ? 'waiting' : 'synced'
  const label = syncStatusLine(online, count)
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
