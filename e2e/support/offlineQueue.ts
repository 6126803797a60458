// The web offline queue's database as a browser test sees it: the app opens it on the
// screens that may queue a write (the register, the marks grid); tests then read and
// write its rows through the browser's own indexed-database API, as the app's store
// keeps them.
import type { Page } from 'playwright-core'

export const OFFLINE_DB = 'brivel-campus-offline'
export const OFFLINE_TABLE = 'markQueue'

export interface QueuedRow {
  id?: number
  key: string
  payload: Record<string, unknown>
  status: 'pending' | 'syncing' | 'failed'
  version: number
  error?: string
  createdAt: string
  updatedAt: string
}

/** Resolves once the page has created the queue's database with its table. */
export async function waitForOfflineDb(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    async ({ name, table }) => {
      const known = await indexedDB.databases()
      if (!known.some((db) => db.name === name)) return false
      return new Promise<boolean>((resolve) => {
        const open = indexedDB.open(name)
        open.onsuccess = () => {
          const ok = open.result.objectStoreNames.contains(table)
          open.result.close()
          resolve(ok)
        }
        open.onerror = () => resolve(false)
      })
    },
    { name: OFFLINE_DB, table: OFFLINE_TABLE },
    { timeout, polling: 100 },
  )
}

/** Adds one queued write (without `id`: the store numbers it) and returns its id. */
export function putQueuedRow(page: Page, row: Omit<QueuedRow, 'id'>): Promise<number> {
  return page.evaluate(
    ({ name, table, row }) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name)
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction(table, 'readwrite')
          const add = tx.objectStore(table).add(row)
          tx.oncomplete = () => {
            db.close()
            resolve(add.result as number)
          }
          tx.onerror = () => {
            db.close()
            reject(tx.error)
          }
        }
      }),
    { name: OFFLINE_DB, table: OFFLINE_TABLE, row },
  )
}

/** Every queued write, in id order. */
export function queuedRows(page: Page): Promise<QueuedRow[]> {
  return page.evaluate(
    ({ name, table }) =>
      new Promise<QueuedRow[]>((resolve, reject) => {
        const open = indexedDB.open(name)
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const all = db.transaction(table, 'readonly').objectStore(table).getAll()
          all.onsuccess = () => {
            db.close()
            resolve(all.result as QueuedRow[])
          }
          all.onerror = () => {
            db.close()
            reject(all.error)
          }
        }
      }),
    { name: OFFLINE_DB, table: OFFLINE_TABLE },
  )
}
