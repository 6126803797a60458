// The "App & sync" tab inside the Android staff app: the phone's offline write queue and
// its sync, the notification permission, the battery and app settings, app updates and the
// last error the application recorded.
import { Verbatim } from '@/i18n/Verbatim'
import { AppUpdatesCard } from './AppUpdatesCard'
import { versionText } from './appSyncFormat'
import { BatteryCard } from './BatteryCard'
import { LastErrorCard } from './LastErrorCard'
import { NotificationsCard } from './NotificationsCard'
import { OfflineSyncCard } from './OfflineSyncCard'
import { useAppUpdates } from './useAppUpdates'
import { useQueueStatus } from './useQueueStatus'


export function AppSyncPanel() {
  const { status, refreshStatus } = useQueueStatus()
  const updates = useAppUpdates()
  const version = versionText(updates.installed)

  return (
    <div data-app-sync-panel="" className="flex flex-col gap-4">
      <OfflineSyncCard status={status} onSynced={refreshStatus} />
      <NotificationsCard />
      <BatteryCard batteryRestricted={status?.batteryRestricted === true} />
      <AppUpdatesCard updates={updates} />
      <LastErrorCard />
      <p className="text-xs text-slate-600 dark:text-slate-400">
        {'App version '}
        <Verbatim>{version ?? '—'}</Verbatim>
        {'. WorkManager retries on its own every 15 minutes and as soon as the phone reconnects.'}
      </p>
    </div>
  )
}
