// "Sync now" on the register: sends what the device holds, then says what happened. The
// queue is counted again after the drain: a drain without a network reports nothing sent
// and nothing failed, which must not read as everything being up to date.
import { countPendingChanges, drainOfflineQueue, retryFailedChanges } from '@/shell/offline/offlineQueue'
import type { QueueDrainResult } from '@/shell/offline/types'
import type { ToastVariant } from '@/shell/toast'
import { translateText } from '@/i18n/translate-text'
import { counted, pluralize } from '@/i18n/pluralize'

export const ATTENDANCE_QUEUE_PREFIX = 'attendance:'
export const STILL_ON_DEVICE = 'They are still saved on this device and sync when you reconnect.'

export interface SyncOutcome {
  variant: ToastVariant
  title: string
  description?: string
}

/** The words after the count, as the register's badge shows them. */
export function pendingMarksWords(count: number): string {
  return pluralize(count, 'attendance mark pending sync', 'attendance marks pending sync')
}

/** The toast shows its title as one string: the words after the count are translated here. */
export function pendingMarksText(count: number): string {
  return `${count} ${translateText(pendingMarksWords(count))}`
}

/** The one toast a sync gives, from its result, the marks still queued afterwards and the connection. */
export function syncOutcome(result: QueueDrainResult, remaining: number, online: boolean): SyncOutcome {
  if (result.scheduled) {
    return result.failed > 0
      ? { variant: 'error', title: 'Some attendance marks could not be synced' }
      : { variant: 'success', title: 'Sync scheduled', description: 'Your changes will be sent in the background.' }
  }
  if (result.synced > 0) return { variant: 'success', title: `Synced ${counted(result.synced, 'change')}` }
  if (result.failed > 0) return { variant: 'error', title: 'Some attendance marks could not be synced' }
  if (remaining > 0 || !online) return { variant: 'warning', title: pendingMarksText(remaining), description: STILL_ON_DEVICE }
  return { variant: 'success', title: 'Everything is up to date' }
}

/** Retries failed marks when any wait (else drains), then recounts the queued attendance marks. */
export async function syncAttendanceNow(pendingCount: number, online: boolean): Promise<SyncOutcome> {
  const result = pendingCount > 0 ? await retryFailedChanges() : await drainOfflineQueue()
  if (result.scheduled) return syncOutcome(result, 0, online)
  const remaining = await countPendingChanges(ATTENDANCE_QUEUE_PREFIX).catch(() => pendingCount)
  return syncOutcome(result, remaining, online)
}
