// The offline write queue's operations as the Android shell's native queue serves
// them. Loaded on demand, only inside the shell.
import type { OfflineQueueItem, OfflineQueueStatus, QueueDrainResult } from '@/shell/offline/types'
import { queueKeyKind } from '@/shell/offline/types'
import { getOfflineQueuePlugin, type NativeQueueItem, type NativeQueueStatus } from './offlineQueuePlugin'

export const NATIVE_LIST_LIMIT = 500

function millis(value: string): number {
  const time = Date.parse(value)
  return Number.isNaN(time) ? Date.now() : time
}

function isoTime(value: number): string {
  const date = new Date(typeof value === 'number' && Number.isFinite(value) ? value : Date.now())
  return date.toISOString()
}

function queueStatus(value: string): OfflineQueueStatus {
  return value === 'syncing' || value === 'failed' ? value : 'pending'
}

/** Hands one queued write to the native queue. */
export async function nativeEnqueueMark(item: Omit<OfflineQueueItem, 'id'>): Promise<void> {
  await getOfflineQueuePlugin().enqueue({
    items: [
      {
        key: item.key,
        kind: queueKeyKind(item.key),
        payload: item.payload,
        createdAt: millis(item.createdAt),
        updatedAt: millis(item.updatedAt),
      },
    ],
  })
}

function fromNative(item: NativeQueueItem): OfflineQueueItem {
  const result: OfflineQueueItem = {
    key: item.key,
    payload: item.payload,
    status: queueStatus(item.status),
    version: Math.max(1, (Number(item.attempts) || 0) + 1),
    createdAt: isoTime(item.createdAt),
    updatedAt: isoTime(item.updatedAt),
  }
  if (item.lastError) result.error = item.lastError
  return result
}

/** The native queue's items (at most 500), optionally for one key prefix. */
export async function nativeGetQueuedItems(prefix?: string): Promise<OfflineQueueItem[]> {
  const { items } = await getOfflineQueuePlugin().list({ prefix, limit: NATIVE_LIST_LIMIT })
  return (items ?? []).slice(0, NATIVE_LIST_LIMIT).map(fromNative)
}

/** The native queue's total for a key prefix (all items without one). */
export async function nativePendingMarkCount(prefix?: string): Promise<number> {
  const { total } = await getOfflineQueuePlugin().pendingCount(prefix === undefined ? {} : { prefix })
  return Number(total) || 0
}

async function scheduledResult(): Promise<QueueDrainResult> {
  const counts = await getOfflineQueuePlugin().pendingCount({})
  return { synced: 0, failed: (Number(counts.failed) || 0) + (Number(counts.needsAuth) || 0), scheduled: true }
}

/** Asks the native queue to sync; the sync itself runs after this returns. */
export async function nativeDrainMarkQueue(): Promise<QueueDrainResult> {
  await getOfflineQueuePlugin().syncNow({})
  return scheduledResult()
}

/** Makes failed native items eligible again and asks for a sync. */
export async function nativeRetryFailedMarks(): Promise<QueueDrainResult> {
  const plugin = getOfflineQueuePlugin()
  await plugin.retryFailed({})
  await plugin.syncNow({})
  return scheduledResult()
}

export async function nativeSyncNow(): Promise<void> {
  await getOfflineQueuePlugin().syncNow({})
}

export async function nativeQueueStatus(): Promise<NativeQueueStatus> {
  return getOfflineQueuePlugin().getStatus()
}
