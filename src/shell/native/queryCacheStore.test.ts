// The read cache's device store reads a cache saved by an earlier version of the app, which
// kept it in the same database, table and version under the key-value layout written here
// by hand.
import { QueryClient } from '@tanstack/react-query'
import { describe, expect, it } from 'vitest'
import { persistQueryCache, QUERY_CACHE_BUSTER, QUERY_CACHE_STORAGE_KEY } from './queryCachePersistence'
import { getItem, QUERY_CACHE_DB_NAME, QUERY_CACHE_TABLE } from './queryCacheStore'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Saves a value as the earlier store did: database version 1, one table, the key beside the value. */
async function saveAsBefore(key: string, value: string): Promise<void> {
  await request(indexedDB.deleteDatabase(QUERY_CACHE_DB_NAME))
  const open = indexedDB.open(QUERY_CACHE_DB_NAME)
  open.onupgradeneeded = () => open.result.createObjectStore(QUERY_CACHE_TABLE)
  const db = await request(open)
  const done = new Promise<void>((resolve, reject) => {
    const tx = db.transaction(QUERY_CACHE_TABLE, 'readwrite')
    tx.objectStore(QUERY_CACHE_TABLE).put(value, key)
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
  })
  await done
  db.close()
}

describe('the read cache saved by an earlier version', () => {
  it('is read as it was saved and restored into the client', async () => {
    const saved = JSON.stringify({
      buster: QUERY_CACHE_BUSTER,
      timestamp: Date.now(),
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: ['school', 'sch-1'],
            queryHash: '["school","sch-1"]',
            state: { data: { name: 'Hillside' }, dataUpdatedAt: Date.now(), status: 'success', fetchStatus: 'idle' },
          },
        ],
      },
    })
    await saveAsBefore(QUERY_CACHE_STORAGE_KEY, saved)

    expect(await getItem(QUERY_CACHE_STORAGE_KEY)).toBe(saved)
    const client = new QueryClient()
    await persistQueryCache(client)
    expect(client.getQueryData(['school', 'sch-1'])).toEqual({ name: 'Hillside' })
    const databases = await indexedDB.databases()
    expect(databases.filter((database) => database.name === QUERY_CACHE_DB_NAME)).toEqual([{ name: QUERY_CACHE_DB_NAME, version: 1 }])
  })
})
