// What a previous user may have left on the device besides the query cache.
import { isNativeShell } from '@/shell/nativeShell'
import { clearNativeQueryCache } from '@/shell/native/queryCachePersistence'

/** The service worker's cache of backend reads. */
export const BACKEND_RESPONSE_CACHE = 'supabase-api'

/** Drops the cached backend responses (and, in the Android shell, the saved read cache). Not awaited. */
export function clearUserCaches(): void {
  try {
    if (typeof caches !== 'undefined' && typeof caches.delete === 'function') {
      void caches.delete(BACKEND_RESPONSE_CACHE).catch(() => undefined)
    }
  } catch {
    // No response cache in this browser.
  }
  try {
    if (isNativeShell()) void clearNativeQueryCache().catch(() => undefined)
  } catch {
    // Ignored.
  }
}
