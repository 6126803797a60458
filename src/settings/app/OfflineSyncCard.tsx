// The phone's offline write queue: what waits, what needs attention, the last sync, and a
// sync or retry on demand.
import { useRef, useState } from 'react'
import { CheckCircle2, Loader2, RefreshCw } from 'lucide-react'
import { pluralize } from '@/i18n/pluralize'
import { nativeRetryFailedMarks, nativeSyncNow } from '@/shell/native/nativeQueue'
import type { NativeQueueStatus } from '@/shell/native/offlineQueuePlugin'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { formatLastSync, syncFigures } from './appSyncFormat'
import { DANGER_NOTE, Figure, NOTE, PanelCard } from './PanelCard'
import { useLiveRef } from './useLiveRef'

/**
 * The card does not read the queue itself: the parent supplies the status, null until one is
 * known, and onSynced asks it to read again.
 */
export interface OfflineSyncCardProps {
  status: NativeQueueStatus | null
  onSynced: () => Promise<void>
}

export function OfflineSyncCard({ status, onSynced }: OfflineSyncCardProps) {
  const [syncBusy, setSyncBusy] = useState(false)
  // A ref changes at once, while syncBusy takes effect at the next render. Two quick taps could
  // both see the old state, but the second one finds the guard set.
  const syncGuard = useRef(false)
  const live = useLiveRef()

  // Shared by both buttons, so a sync and a retry cannot overlap. The success text is shown once
  // the action resolves, which means the request was accepted, not that the changes have been
  // sent.
  const runSync = async (action: () => Promise<unknown>, message: string) => {
    if (syncGuard.current) return
    syncGuard.current = true
    setSyncBusy(true)
    try {
      await action()
      toast.success(message)
    } catch {
      toast.error('Could not reach the sync service')
    } finally {
      // Released in finally, so a failed action does not lock the buttons for good.
      syncGuard.current = false
      if (live.current) setSyncBusy(false)
      // The status is read again after failure as well, since the queue may have changed anyway.
      // It is not awaited, so the buttons are usable before the new figures arrive.
      void onSynced()
    }
  }

  const { waiting, attention, allClear } = syncFigures(status)
  // A missing status gives Number(undefined), which is NaN, and the || turns that into 0, so the
  // sign-in note stays hidden.
  const needsAuth = Number(status?.needsAuth) || 0

  return (
    <PanelCard
      title="Offline sync"
      icon={
        allClear ? (
          <CheckCircle2 data-all-clear="" className="size-6 text-emerald-600 dark:text-emerald-400" />
        ) : (
          <RefreshCw className="size-6 text-amber-600 dark:text-amber-400" />
        )
      }
    >
      <p className={NOTE}>
        Marks and attendance are saved on this phone first, then sent to the school when the connection allows — even if the app is
        closed.
      </p>
      <dl className="grid grid-cols-2 gap-2 sm:grid-cols-3">
        <Figure label="Waiting to sync" value={waiting} />
        <Figure label="Needs attention" value={attention} />
        <Figure label="Last sync" value={formatLastSync(status?.lastSyncAt)} wide />
      </dl>
      {needsAuth > 0 ? (
        <p role="alert" className={DANGER_NOTE}>
          {`Sign in again to send ${needsAuth} queued ${pluralize(needsAuth, 'change')}. They stay on this phone until then.`}
        </p>
      ) : null}
      <div className="flex flex-wrap gap-2">
        <Button variant="outline" disabled={syncBusy} onClick={() => void runSync(nativeSyncNow, 'Sync check scheduled')}>
          {syncBusy ? <Loader2 aria-hidden="true" className="animate-spin" /> : <RefreshCw aria-hidden="true" />}
          Sync now
        </Button>
        <Button variant="outline" disabled={syncBusy || attention === 0} onClick={() => void runSync(nativeRetryFailedMarks, 'Retrying queued changes')}>
          Retry failed
        </Button>
      </div>
    </PanelCard>
  )
}
