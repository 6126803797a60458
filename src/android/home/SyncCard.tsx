// The home screen's offline sync card: what waits to sync, a sync button and the way to the
// App & sync settings.
import { useState } from 'react'
import { Link } from 'react-router'
import { CheckCircle2, ChevronRight, RefreshCw, CloudUpload } from 'lucide-react'
import { useIsOnline } from '@/shell/banners/useIsOnline'
import { drainOfflineQueue } from '@/shell/offline/offlineQueue'
import type { QueueDrainResult } from '@/shell/offline/types'
import { Button } from '@/shell/ui/Button'
import { SYNC_SETTINGS_PATH, syncStatusLine, usePendingCount } from '../layout/pendingSync'
import { counted } from '@/i18n/pluralize'


/** The message after a press, from the drain's result and the count at the press. */
export function syncResultMessage(result: QueueDrainResult, countAtPress: number): string {
  // A scheduled drain is reported without a number of sent changes, so the count at the press
  // decides the text: 2 waiting gives the "Sync scheduled" message, 0 gives "Everything is already
  // up to date."
  if (result.scheduled) {
    return countAtPress > 0 ? 'Sync scheduled — your changes will be sent in the background.' : 'Everything is already up to date.'
  }
  // Here the count at the press plays no part: a result with synced 1 reads "Synced 1 change."
  // whatever was waiting.
  return `Synced ${counted(result.synced, 'change')}.`
}

export function SyncCard() {
  const online = useIsOnline()
  // The card shows this count, and sync() calls recount after a drain so that the status line and
  // icon follow what is left.
  const { count, recount } = usePendingCount(online)
  const [running, setRunning] = useState(false)
  const [message, setMessage] = useState<string | null>(null)

  const sync = async () => {
    // Backs up the disabled button, which follows the same flag, so a press during a drain does
    // not start a second one.
    if (running) return
    // Belongs to the render whose button was pressed, so the message is worded from the number the
    // user saw, even if the count changes while the drain is awaited.
    const atPress = count
    // Takes the previous result off the card, so it is not read as the outcome of the drain now
    // starting.
    setMessage(null)
    setRunning(true)
    try {
      setMessage(syncResultMessage(await drainOfflineQueue(), atPress))
    } catch {
      setMessage('Could not start a sync. Try again when you have a connection.')
    } finally {
      // Runs after success and failure alike; without it a rejected drain would leave the button
      // disabled and the icon spinning. The recount is not awaited, so the button is usable again
      // before the new count arrives.
      setRunning(false)
      void recount()
    }
  }

  // Running wins over the count: with 3 waiting the icon is the spinning arrows during a drain and
  // the cloud when idle; with 0 waiting and no drain it is the tick.
  const Icon = running ? RefreshCw : count > 0 ? CloudUpload : CheckCircle2
  return (
    <section data-sync-card="" className="flex flex-col gap-3 rounded-xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900">
      <div className="flex items-center gap-3">
        <div className="min-w-0 flex-1">
          <p className="text-sm font-semibold text-slate-900 dark:text-slate-100" data-sync-status="">
            {syncStatusLine(online, count)}
          </p>
          <p className="text-xs text-slate-600 dark:text-slate-400">
            {count > 0 ? 'Attendance and marks are safe on this device.' : 'Attendance and marks will sync automatically.'}
          </p>
        </div>
        <Button variant="outline" disabled={running} onClick={() => void sync()}>
          <Icon aria-hidden="true" className={running ? 'animate-spin' : undefined} />
          Sync
        </Button>
      </div>
      {message ? (
        <p role="status" className="text-sm text-slate-700 dark:text-slate-300">
          {message}
        </p>
      ) : null}
      <Link
        to={SYNC_SETTINGS_PATH}
        className="inline-flex items-center gap-1 self-start rounded text-sm font-medium text-brand-600 outline-none hover:underline focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-brand-100"
      >
        App & sync settings
        <ChevronRight aria-hidden="true" className="size-4" />
      </Link>
    </section>
  )
}
