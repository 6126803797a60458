// How the app and sync tab writes the device's dates, versions and queue figures.
import type { NativeQueueStatus } from '@/shell/native/offlineQueuePlugin'
import type { InstalledAppVersion } from '@/shell/pwa/androidUpdate'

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

export function versionText(installed: InstalledAppVersion | undefined): string | null {
  return installed ? `${installed.version} (${installed.code})` : null
}

export function formatErrorTime(at: unknown): string | null {
  if (typeof at !== 'string' || !at) return null
  const date = new Date(at)
  if (Number.isNaN(date.getTime())) return null
  try {
    return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(date)
  } catch {
    return date.toLocaleString()
  }
}
