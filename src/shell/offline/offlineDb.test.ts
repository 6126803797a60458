// The queue's reads in a page that has not queued anything: answered without the database
// library while the browser holds no queued write, and by it as soon as it may. (The
// library's module is counted the first time it loads, so the tests that expect it
// unloaded come first.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OFFLINE_DB_NAME } from './offlineDb'
import { attendanceQueueKey } from './types'

const libraryLoads = vi.fn()
vi.doMock('dexie', async (importOriginal) => {
  libraryLoads()
  return importOriginal()
})

/** The queue's modules as a newly opened page has them. */
async function freshQueue() {
  vi.resetModules()
  const db = await import('./offlineDb')
  const queue = await import('./offlineQueue')
  return { ...db, ...queue }
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(OFFLINE_DB_NAME)
    request.onsuccess = () => resolve()
    request.onerror = () => reject(request.error)
  })
}

async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map((database) => database.name ?? '')
}

const item = (status: 'pending' | 'failed' = 'pending') => ({
  key: attendanceQueueKey('class-1', 'student-1', '2025-01-06'),
  payload: { school_id: 'school-1', class_id: 'class-1', student_id: 'student-1', date: '2025-01-06', status: 'present', marked_by: 'user-1' },
  status,
  version: 1,
  createdAt: '2025-01-06T08:00:00.000Z',
  updatedAt: '2025-01-06T08:00:00.000Z',
})

beforeEach(async () => {
  await deleteDatabase()
  libraryLoads.mockClear()
})

afterEach(async () => {
  const { openOfflineQueueDb } = await import('./offlineDb')
  // Close this page's handle so the next test can delete the database.
  ;(await openOfflineQueueDb().catch(() => null))?.close()
})

describe('the offline queue before anything is queued', () => {
  it('answers every read of a browser that never queued a write without the library, and creates nothing', async () => {
    const queue = await freshQueue()
    expect(await queue.queueMayHoldWrites()).toBe(false)
    expect(await queue.countPendingChanges()).toBe(0)
    expect(await queue.listQueuedChanges()).toEqual([])
    expect(await queue.drainOfflineQueue()).toEqual({ synced: 0, failed: 0 })
    expect(await queue.resetSyncingChanges()).toBe(0)
    expect(libraryLoads).not.toHaveBeenCalled()
    expect(await databaseNames()).not.toContain(OFFLINE_DB_NAME)
  })

  it('answers without the library when an earlier visit left the queue empty', async () => {
    // The database as the library lays it out, with its queue emptied.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(OFFLINE_DB_NAME, 10)
      request.onupgradeneeded = () => request.result.createObjectStore('markQueue', { keyPath: 'id', autoIncrement: true })
      request.onsuccess = () => {
        request.result.close()
        resolve()
      }
      request.onerror = () => reject(request.error)
    })
    const queue = await freshQueue()
    expect(await queue.queueMayHoldWrites()).toBe(false)
    expect(await queue.countPendingChanges()).toBe(0)
    expect(libraryLoads).not.toHaveBeenCalled()
  })

  it.each([
    ['a write queued', 'pending'],
    ['a write that failed', 'failed'],
  ] as const)('reads %s in an earlier visit through the library', async (_, status) => {
    const earlier = await freshQueue()
    const db = await earlier.openOfflineQueueDb()
    await db.markQueue.add(item(status))
    db.close()

    const queue = await freshQueue()
    expect(await queue.queueMayHoldWrites()).toBe(true)
    expect((await queue.listQueuedChanges()).map((row) => row.status)).toEqual([status])
  })

  it('reads through the library once this page has opened the queue', async () => {
    const queue = await freshQueue()
    await queue.openOfflineQueueDb()
    expect(await queue.queueMayHoldWrites()).toBe(true)
  })
})
