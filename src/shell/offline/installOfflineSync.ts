// The triggers that replay the offline write queue: on reconnection, when the page
// becomes visible again, every minute while online, and once at start. Inside the
// Android shell the native queue syncs on its own; the page only relays its events
// and asks it to sync when the network returns or the app comes to the front.
import { translateText } from '@/i18n/translate-text'
import { isNativeShell } from '@/shell/backend/backendClient'
import { isOffline } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { countWaitingChanges, drainOfflineQueue, resetSyncingChanges, retryFailedChanges } from './offlineQueue'
import { notifyQueueChanged, type QueueDrainResult } from './types'
import type { OfflineQueuePlugin } from '@/shell/native/offlineQueuePlugin'
import { pluralize } from '@/i18n/pluralize'

export const PERIODIC_DRAIN_MS = 60_000
export const STILL_QUEUED_DESCRIPTION = 'They are still queued and will be retried on your next connection.'

let started = false

const ignore = () => undefined

/** The words after the count are translated here: the toast shows the title as one string. */
export function failedToSyncTitle(count: number): string {
  return `${count} ${translateText(pluralize(count, 'change could not sync', 'changes could not sync'))}`
}

export function syncedTitle(count: number): string {
  return `Synced ${count} offline ${pluralize(count, 'change')}`
}

/** Shows the outcome of a reconnection retry; nothing when nothing happened. */
export function reportDrainOutcome(result: QueueDrainResult): void {
  if (result.failed > 0) toast.error(failedToSyncTitle(result.failed), STILL_QUEUED_DESCRIPTION)
  else if (result.synced > 0) toast.success(syncedTitle(result.synced))
}

async function retryAndReport(): Promise<void> {
  reportDrainOutcome(await retryFailedChanges())
}

async function drainWhenWaiting(): Promise<void> {
  if ((await countWaitingChanges()) > 0) await drainOfflineQueue()
}

/**
 * Installs the four web triggers and runs the start-up one. `installOfflineSync`
 * keeps them for the page's life; the returned function removes them (tests).
 */
export function installWebSyncTriggers(): () => void {
  const onOnline = () => {
    retryAndReport().catch(ignore)
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') drainWhenWaiting().catch(ignore)
  }
  window.addEventListener('online', onOnline)
  document.addEventListener('visibilitychange', onVisibility)
  const periodic = setInterval(() => {
    if (isOffline()) return
    resetSyncingChanges()
      .then(drainWhenWaiting)
      .catch(ignore)
  }, PERIODIC_DRAIN_MS)
  resetSyncingChanges()
    .then(retryAndReport)
    .catch(ignore)
  return () => {
    window.removeEventListener('online', onOnline)
    document.removeEventListener('visibilitychange', onVisibility)
    clearInterval(periodic)
  }
}

/** Relays the native queue's events and asks it to sync at the moments the shell reports. */
export async function startNativeQueueListeners(): Promise<void> {
  let plugin: OfflineQueuePlugin
  try {
    const { getOfflineQueuePlugin } = await import('@/shell/native/offlineQueuePlugin')
    plugin = getOfflineQueuePlugin()
    await plugin.addListener('queueChanged', () => notifyQueueChanged())
  } catch {
    return
  }
  const syncNow = () => {
    plugin.syncNow({}).catch(ignore)
  }
  try {
    const { Network } = await import('@capacitor/network')
    await Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) return
      notifyQueueChanged()
      syncNow()
    })
  } catch {
    // No network events: the app-state and start-up syncs still run.
  }
  try {
    const { App } = await import('@capacitor/app')
    await App.addListener('appStateChange', (state) => {
      if (!state.isActive) return
      notifyQueueChanged()
      syncNow()
    })
  } catch {
    // No app-state events.
  }
  syncNow()
}

/** Installs the sync triggers; only the first call in a page's life does anything. */
export function installOfflineSync(): void {
  if (started) return
  started = true
  if (typeof window === 'undefined') return
  if (isNativeShell()) {
    startNativeQueueListeners().catch(ignore)
    return
  }
  installWebSyncTriggers()
}
