// The web store of the offline write queue: one indexed database, opened on first
// use and shared for the page's life. Every created, updated or deleted row raises
// the queue-changed event.
import type { Dexie as DexieDatabase, Table } from 'dexie'
import { notifyQueueChanged, type OfflineQueueItem } from './types'

export const OFFLINE_DB_NAME = 'brivel-campus-offline'

export type OfflineQueueDb = DexieDatabase & { markQueue: Table<OfflineQueueItem, number> }

let opening: Promise<OfflineQueueDb> | null = null

async function createDb(): Promise<OfflineQueueDb> {
  const { Dexie } = await import('dexie')
  const db = new Dexie(OFFLINE_DB_NAME) as OfflineQueueDb
  db.version(1).stores({ markQueue: '++id, key, status, createdAt' })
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
