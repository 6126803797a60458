// The device store of the Android shell's read cache: a key-value table in an indexed
// database, served by the same database library as the web's write queue and fetched on first
// use. It keeps the database, table and version the cache has always been saved in (a table of
// values under keys of their own), so a cache saved by an earlier version of the app is read
// as it is.
import type { Dexie as DexieDatabase, Table } from 'dexie'

export const QUERY_CACHE_DB_NAME = 'keyval-store'
export const QUERY_CACHE_TABLE = 'keyval'

type QueryCacheDb = DexieDatabase & { [QUERY_CACHE_TABLE]: Table<string, string> }

let opening: Promise<QueryCacheDb> | null = null

async function createDb(): Promise<QueryCacheDb> {
  const { Dexie } = await import('dexie')
  const db = new Dexie(QUERY_CACHE_DB_NAME) as QueryCacheDb
  // The library counts versions in tenths of the database's own: 0.1 is the database's
  // version 1. An empty key path keeps each value under a key given beside it.
  db.version(0.1).stores({ [QUERY_CACHE_TABLE]: '' })
  await db.open()
  return db
}

/** The shared handle of the store's database. A failed open is tried again on the next call. */
function openDb(): Promise<QueryCacheDb> {
  if (!opening) {
    opening = createDb().catch((error: unknown) => {
      opening = null
      throw error
    })
  }
  return opening
}

/** The value saved under a key; undefined when there is none. */
export async function getItem(key: string): Promise<string | undefined> {
  return (await openDb())[QUERY_CACHE_TABLE].get(key)
}

/** Saves a value under a key, replacing any earlier one. */
export async function setItem(key: string, value: string): Promise<void> {
  await (await openDb())[QUERY_CACHE_TABLE].put(value, key)
}

/** Removes the value saved under a key, if any. */
export async function removeItem(key: string): Promise<void> {
  await (await openDb())[QUERY_CACHE_TABLE].delete(key)
}
