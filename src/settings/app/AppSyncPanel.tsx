// The "App & sync" tab inside the Android staff app: the phone's offline write queue and
// its sync, the notification permission, the battery and app settings, app updates and the
// last error the application recorded.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { Bell, BellOff, BatteryCharging, CheckCircle2, Copy, Download, Loader2, RefreshCw, Smartphone, TriangleAlert } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { errorMessage } from '@/shell/errors'
import { LAST_ERROR_STORAGE_KEY, readLastError, type LastErrorRecord } from '@/shell/lastError'
import { askNativeNotifications, nativeNotificationStatus } from '@/shell/native/nativeNotifications'
import { nativeQueueStatus, nativeRetryFailedMarks, nativeSyncNow } from '@/shell/native/nativeQueue'
import { getOfflineQueuePlugin, type NativeNotificationState, type NativeQueueStatus } from '@/shell/native/offlineQueuePlugin'
import { QUEUE_CHANGED_EVENT } from '@/shell/offline'
import {
  fetchLatestAndroidRelease,
  getInstalledAppVersion,
  installAndroidUpdate,
  isNewerRelease,
  type AndroidRelease,
  type InstalledAppVersion,
} from '@/shell/pwa/androidUpdate'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { pluralize } from '@/i18n/pluralize'

export const STATUS_REFRESH_MS = 4_000

/** The last native sync as the device writes dates, or "Not yet on this device" without one. */
export function formatLastSync(ms: number | string | null | undefined): string {
  const time = Number(ms)
  if (!ms || !Number.isFinite(time) || time === 0) return 'Not yet on this device'
  const date = new Date(time)
  try {
    return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(date)
  } catch {
    return date.toLocaleString()
  }
}

/** The figures the offline sync card shows. */
export function syncFigures(status: NativeQueueStatus | null) {
  const waiting = Number(status?.pending) || 0
  const attention = (Number(status?.failed) || 0) + (Number(status?.needsAuth) || 0)
  return { waiting, attention, allClear: status !== null && waiting === 0 && attention === 0 }
}

function versionText(installed: InstalledAppVersion | undefined): string | null {
  return installed ? `${installed.version} (${installed.code})` : null
}

function formatErrorTime(at: unknown): string | null {
  if (typeof at !== 'string' || !at) return null
  const date = new Date(at)
  if (Number.isNaN(date.getTime())) return null
  try {
    return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(date)
  } catch {
    return date.toLocaleString()
  }
}

function PanelCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Card className="p-4 sm:p-5">
      <div className="flex items-start gap-3">
        <span aria-hidden="true" className="mt-0.5 shrink-0">
          {icon}
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-3">
          <h2 className="text-base leading-tight font-semibold">{title}</h2>
          {children}
        </div>
      </div>
    </Card>
  )
}

/** One figure; a `wide` one (a date) takes the whole row on phones, in smaller type. */
function Figure({ label, value, wide = false }: { label: string; value: ReactNode; wide?: boolean }) {
  return (
    <div className={cn('min-w-0 rounded-lg bg-slate-50 p-3 dark:bg-slate-800/60', wide && 'col-span-2 sm:col-span-1')}>
      <dt className="text-xs text-slate-600 dark:text-slate-400">{label}</dt>
      <dd
        className={cn(
          'mt-1 font-semibold break-words text-slate-900 tabular-nums dark:text-slate-100',
          wide ? 'text-sm sm:text-base' : 'text-lg',
        )}
      >
        {value}
      </dd>
    </div>
  )
}

const NOTE = 'text-sm text-slate-600 dark:text-slate-300'
const DANGER_NOTE = 'text-sm font-medium text-red-700 dark:text-red-300'

export function AppSyncPanel() {
  const [status, setStatus] = useState<NativeQueueStatus | null>(null)
  const [notifications, setNotifications] = useState<NativeNotificationState | null>(null)
  const [installed, setInstalled] = useState<InstalledAppVersion | undefined>(undefined)
  const [available, setAvailable] = useState<AndroidRelease | null>(null)
  const [checkDone, setCheckDone] = useState(false)
  const [syncBusy, setSyncBusy] = useState(false)
  const [updateBusy, setUpdateBusy] = useState(false)
  const [lastError, setLastError] = useState<LastErrorRecord | null>(() => readLastError())
  const live = useRef(true)
  const syncGuard = useRef(false)
  const updateGuard = useRef(false)

  const refreshStatus = useCallback(async () => {
    let next: NativeQueueStatus | null = null
    try {
      next = await nativeQueueStatus()
    } catch {
      next = null
    }
    if (live.current) setStatus(next)
  }, [])

  useEffect(() => {
    live.current = true
    void refreshStatus()
    nativeNotificationStatus().then((state) => {
      if (live.current) setNotifications(state)
    })
    const timer = setInterval(() => void refreshStatus(), STATUS_REFRESH_MS)
    const onChange = () => void refreshStatus()
    window.addEventListener(QUEUE_CHANGED_EVENT, onChange)
    window.addEventListener('online', onChange)
    // The silent first check: nothing is reported, the card's text follows what was read.
    Promise.all([fetchLatestAndroidRelease(), getInstalledAppVersion()]).then(([release, version]) => {
      if (!live.current) return
      if (version) setInstalled(version)
      if (release && version) {
        if (isNewerRelease(release, version.code)) setAvailable(release)
        setCheckDone(true)
      }
    })
    return () => {
      live.current = false
      clearInterval(timer)
      window.removeEventListener(QUEUE_CHANGED_EVENT, onChange)
      window.removeEventListener('online', onChange)
    }
  }, [refreshStatus])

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
      syncGuard.current = false
      if (live.current) setSyncBusy(false)
      void refreshStatus()
    }
  }

  const openSettings = async (open: () => Promise<void>) => {
    try {
      await open()
    } catch (err) {
      toast.error('Could not open the phone’s settings', errorMessage(err))
    }
  }

  // A failed request is reported as such; the card keeps the state last read.
  const changeNotifications = async () => {
    let state: NativeNotificationState
    try {
      state = await askNativeNotifications()
    } catch (err) {
      if (live.current) toast.error('Could not update the notification setting', errorMessage(err))
      return
    }
    if (!live.current) return
    setNotifications(state)
    toast.success('Notification setting updated')
  }

  const install = async () => {
    if (!available || updateGuard.current) return
    updateGuard.current = true
    setUpdateBusy(true)
    try {
      const result = await installAndroidUpdate(available)
      if (result === 'permission') {
        toast.info('Allow installs from Brivel Zezede', 'Turn on "Allow from this source", then tap Update again.')
      } else {
        toast.success('Downloaded', 'Opening the installer…')
      }
    } catch (err) {
      toast.error('Could not install the update', errorMessage(err, 'Download the APK from the website instead.'))
    } finally {
      updateGuard.current = false
      if (live.current) setUpdateBusy(false)
    }
  }

  const check = async () => {
    if (updateGuard.current) return
    updateGuard.current = true
    setUpdateBusy(true)
    try {
      const [release, version] = await Promise.all([fetchLatestAndroidRelease(), getInstalledAppVersion()])
      if (!live.current) return
      if (version) setInstalled(version)
      if (!release) {
        toast.error('Could not check for updates', 'Check the connection and try again.')
        return
      }
      // Without the installed build there is nothing to compare: saying "up to date" would be a guess.
      if (!version) {
        toast.error('Could not check for updates', 'The installed version of the app could not be read.')
        return
      }
      setCheckDone(true)
      if (isNewerRelease(release, version.code)) {
        setAvailable(release)
        toast.info(`Version ${release.versionName} is available`)
      } else {
        setAvailable(null)
        toast.success('You are up to date')
      }
    } finally {
      updateGuard.current = false
      if (live.current) setUpdateBusy(false)
    }
  }

  const clearError = () => {
    try {
      window.localStorage.removeItem(LAST_ERROR_STORAGE_KEY)
    } catch {
      // The card still goes.
    }
    setLastError(null)
  }

  const copyError = async () => {
    if (!lastError) return
    try {
      if (!navigator.clipboard?.writeText) throw new Error('No clipboard')
      await navigator.clipboard.writeText(JSON.stringify(lastError, null, 2))
      toast.success('Error details copied')
    } catch {
      toast.error('Could not copy the details')
    }
  }

  const { waiting, attention, allClear } = syncFigures(status)
  const needsAuth = Number(status?.needsAuth) || 0
  const version = versionText(installed)
  const enabled = notifications?.enabled === true
  const granted = notifications?.granted === true

  return (
    <div data-app-sync-panel="" className="flex flex-col gap-4">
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
          <Button
            variant="outline"
           
            disabled={syncBusy || attention === 0}
            onClick={() => void runSync(nativeRetryFailedMarks, 'Retrying queued changes')}
          >
            Retry failed
          </Button>
        </div>
      </PanelCard>

      <PanelCard
        title="Notifications"
        icon={enabled ? <Bell className="size-6 text-brand-600 dark:text-brand-100" /> : <BellOff className="size-6 text-slate-500 dark:text-slate-400" />}
      >
        <p className={NOTE}>
          Messages, announcements and approvals arrive as Android notifications. The app checks for new ones in the background about every
          15 minutes.
        </p>
        {notifications && !granted ? <p className={NOTE}>Allow notifications so new messages and approvals reach this phone.</p> : null}
        {notifications && granted && !enabled ? <p className={DANGER_NOTE}>Notifications are turned off for this app in Android settings.</p> : null}
        <div>
          <Button variant="outline" onClick={() => void changeNotifications()}>
            {granted ? 'Notification settings' : 'Enable notifications'}
          </Button>
        </div>
      </PanelCard>

      <PanelCard title="Keep background sync alive" icon={<BatteryCharging className="size-6 text-brand-600 dark:text-brand-100" />}>
        <p className={NOTE}>
          Some phones pause background work to save battery. Allow unrestricted battery use for Brivel Zezede Staff, and enable Autostart in
          the phone's settings if it offers one.
        </p>
        {status?.batteryRestricted === true ? <p className={DANGER_NOTE}>Battery optimisation is currently restricting sync.</p> : null}
        <div className="flex flex-wrap gap-2">
          <Button variant="outline" onClick={() => void openSettings(() => getOfflineQueuePlugin().openBatterySettings())}>
            Battery settings
          </Button>
          <Button variant="ghost" onClick={() => void openSettings(() => getOfflineQueuePlugin().openAppSettings())}>
            App settings
          </Button>
        </div>
      </PanelCard>

      <PanelCard title="App updates" icon={<Smartphone className="size-6 text-brand-600 dark:text-brand-100" />}>
        <p className={NOTE}>
          {available ? (
            `Version ${available.versionName} is ready to install. It downloads directly into this app, so no browser cache can stand in the way.`
          ) : checkDone ? (
            'This phone has the latest published version.'
          ) : (
            <>
              {'Installed version '}
              <Verbatim>{version ?? '…'}</Verbatim>
              {'.'}
            </>
          )}
        </p>
        <div className="flex flex-wrap gap-2">
          {available ? (
            <Button disabled={updateBusy} onClick={() => void install()}>
              {updateBusy ? <Loader2 aria-hidden="true" className="animate-spin" /> : <Download aria-hidden="true" />}
              Download and install
            </Button>
          ) : null}
          <Button variant="outline" disabled={updateBusy} onClick={() => void check()}>
            {updateBusy ? <Loader2 aria-hidden="true" className="animate-spin" /> : null}
            Check for updates
          </Button>
        </div>
      </PanelCard>

      {lastError ? (
        <Card className="p-4 sm:p-5" data-last-error="">
          <div className="flex items-start justify-between gap-3">
            <div className="flex min-w-0 gap-3">
              <TriangleAlert aria-hidden="true" className="mt-0.5 size-6 shrink-0 text-red-600 dark:text-red-400" />
              <div className="min-w-0">
                <h2 className="text-base leading-tight font-semibold">Last app error</h2>
                <p className="mt-1 text-sm break-words text-slate-600 dark:text-slate-400">
                  {typeof lastError.path === 'string' && lastError.path ? <Verbatim>{lastError.path}</Verbatim> : 'Unknown screen'}
                  {formatErrorTime(lastError.at) ? <Verbatim>{` · ${formatErrorTime(lastError.at)}`}</Verbatim> : null}
                </p>
              </div>
            </div>
            <Button variant="ghost" size="sm" onClick={clearError}>
              Clear
            </Button>
          </div>
          <pre
            className={cn(
              'mt-3 max-h-40 overflow-auto rounded-md bg-red-50 p-3 font-mono text-xs break-words whitespace-pre-wrap text-red-800',
              'dark:bg-red-950/40 dark:text-red-200',
            )}
          >
            {String(lastError.message ?? '')}
          </pre>
          <div className="mt-3">
            <Button variant="outline" size="sm" onClick={() => void copyError()}>
              <Copy aria-hidden="true" />
              Copy details
            </Button>
          </div>
        </Card>
      ) : null}

      <p className="text-xs text-slate-600 dark:text-slate-400">
        {'App version '}
        <Verbatim>{version ?? '—'}</Verbatim>
        {'. WorkManager retries on its own every 15 minutes and as soon as the phone reconnects.'}
      </p>
    </div>
  )
}
