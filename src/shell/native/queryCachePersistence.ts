// The Android shell keeps the read cache on the device for a day, so the app opens
// with the last data it saw even without a connection.
import type { QueryClient } from '@tanstack/react-query'
import type { Persister } from '@tanstack/react-query-persist-client'

export const QUERY_CACHE_STORAGE_KEY = 'brivel-campus-staff-query-cache'
export const QUERY_CACHE_BUSTER = 'staff-v2'
export const QUERY_CACHE_MAX_AGE_MS = 86_400_000
const PERSIST_THROTTLE_MS = 1000

let persister: Persister | null = null

/** Restores the saved read cache into the client and saves it from then on. */
export async function persistQueryCache(client: QueryClient): Promise<void> {
  try {
    const [{ persistQueryClient }, { createAsyncStoragePersister }, storage] = await Promise.all([
      import('@tanstack/react-query-persist-client'),
      import('@tanstack/query-async-storage-persister'),
      import('./queryCacheStore'),
    ])
    const created = createAsyncStoragePersister({
      key: QUERY_CACHE_STORAGE_KEY,
      throttleTime: PERSIST_THROTTLE_MS,
      storage: { getItem: storage.getItem, setItem: storage.setItem, removeItem: storage.removeItem },
    })
    persister = created
    const [, restored] = persistQueryClient({
      queryClient: client,
      persister: created,
      maxAge: QUERY_CACHE_MAX_AGE_MS,
      buster: QUERY_CACHE_BUSTER,
    })
    await restored
  } catch (error) {
    console.warn('Offline read cache unavailable', error)
  }
}

/** Removes the saved read cache (on sign-out or a change of user). */
export async function clearNativeQueryCache(): Promise<void> {
  if (!persister) return
  try {
    await persister.removeClient()
  } catch {
    // Nothing saved, or the store is gone.
  }
}
