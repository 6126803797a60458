// What a previous user may have left on the device besides the query cache.
import { isNativeShell } from '@/shell/nativeShell'
import { LAST_ERROR_STORAGE_KEY } from '@/shell/lastError'
import { RECENT_STORAGE_PREFIX } from '@/shell/palette/recentStorageKey'
import { CLEAR_USER_READS_MESSAGE } from '@/shell/sw/userReads'
import { removeStored, removeStoredWithPrefix } from './storage'

/** The service worker's cache of backend reads. */
export const BACKEND_RESPONSE_CACHE = 'supabase-api'

/** How long a sign-out waits for the service worker to confirm the clearing. */
export const WORKER_CLEAR_WAIT_MS = 3_000

/**
 * Asks the active service worker to forget its stored backend reads (and the expiry records
 * that name their addresses), and to store none of the reads still under way. Settles when
 * the worker says it is done, when there is no worker, or after `WORKER_CLEAR_WAIT_MS`.
 */
async function clearWorkerReads(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined)
  const worker = registration?.active ?? navigator.serviceWorker.controller
  if (!worker) return
  await new Promise<void>((done) => {
    const channel = new MessageChannel()
    const timer = setTimeout(done, WORKER_CLEAR_WAIT_MS)
    channel.port1.onmessage = () => {
      clearTimeout(timer)
      done()
    }
    worker.postMessage({ type: CLEAR_USER_READS_MESSAGE }, [channel.port2])
  })
}

async function deleteResponseCache(): Promise<void> {
  if (typeof caches === 'undefined' || typeof caches.delete !== 'function') return
  await caches.delete(BACKEND_RESPONSE_CACHE)
}

/**
 * Drops the cached backend responses (through the worker, so that late answers are not
 * stored, and directly) and, in the Android shell, the saved read cache. Never fails.
 */
export async function clearUserCaches(): Promise<void> {
  const steps: Promise<unknown>[] = []
  const run = (step: () => Promise<unknown>) => {
    try {
      steps.push(step().catch(() => undefined))
    } catch {
      // Not available here.
    }
  }
  run(clearWorkerReads)
  run(deleteResponseCache)
  // Only the Android shell saves the read cache; its module is loaded there already.
  if (isNativeShell()) run(() => import('@/shell/native/queryCachePersistence').then((m) => m.clearNativeQueryCache()))
  await Promise.all(steps)
}

/**
 * What is personal to the user who leaves this device: the palette's recent places and the
 * last error record (drafts and saved views stay, as their owners expect).
 */
export function forgetDeviceTraces(): void {
  removeStoredWithPrefix(RECENT_STORAGE_PREFIX)
  removeStored(LAST_ERROR_STORAGE_KEY)
}
