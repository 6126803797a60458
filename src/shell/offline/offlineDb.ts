// The web store of the offline write queue: one indexed database, opened on first
// use and shared for the page's life. Every created, updated or deleted row raises
// the queue-changed event. Reads of a queue that holds nothing are answered without
// the database library, so a visit that never queues a write never fetches it.
import type { Dexie as DexieDatabase, Table } from 'dexie'
import { notifyQueueChanged, type OfflineQueueItem } from './types'

export const OFFLINE_DB_NAME = 'brivel-campus-offline'

export type OfflineQueueDb = DexieDatabase & { markQueue: Table<OfflineQueueItem, number> }

let opening: Promise<OfflineQueueDb> | null = null

async function createDb(): Promise<OfflineQueueDb> {
  const { Dexie } = await import('dexie')
  const db = new Dexie(OFFLINE_DB_NAME) as OfflineQueueDb
  db.version(1).stores({ [QUEUE_STORE]: '++id, key, status, createdAt' })
  // Listeners read the queue again; keep them out of the writing transaction.
  const notify = () => {
    Dexie.ignoreTransaction(() => notifyQueueChanged())
  }
  db.markQueue.hook('creating', notify)
  db.markQueue.hook('updating', notify)
  db.markQueue.hook('deleting', notify)
  await db.open()
  return db
}

const QUEUE_STORE = 'markQueue'

/** Opens the queue's database as it is, without creating it; null when it does not exist. */
function openExisting(): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(OFFLINE_DB_NAME)
    // Only a database that does not exist yet is upgraded on opening: leave it uncreated.
    request.onupgradeneeded = () => request.transaction?.abort()
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => (request.error?.name === 'AbortError' ? resolve(null) : reject(request.error))
    request.onblocked = () => reject(new Error('The offline queue is being upgraded'))
  })
}

function countRows(db: IDBDatabase): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(QUEUE_STORE, 'readonly').objectStore(QUEUE_STORE).count()
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/**
 * Whether the queue may hold writes. False only when this page has not opened the queue
 * and the browser shows that it holds none: it has no such database, or one whose queue is
 * empty. True whenever that cannot be told.
 */
export async function queueMayHoldWrites(): Promise<boolean> {
  if (opening) return true
  try {
    if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true
    const databases = await indexedDB.databases()
    if (!databases.some((database) => database.name === OFFLINE_DB_NAME)) return false
    const db = await openExisting()
    if (!db) return false
    try {
      return !db.objectStoreNames.contains(QUEUE_STORE) || (await countRows(db)) > 0
    } finally {
      db.close()
    }
  } catch {
    return true
  }
}

/** The shared handle of the queue's database. A failed open is tried again on the next call. */
export function openOfflineQueueDb(): Promise<OfflineQueueDb> {
  if (!opening) {
    opening = createDb().catch((error: unknown) => {
      opening = null
      throw error
    })
  }
  return opening
}
