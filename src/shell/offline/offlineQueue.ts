// The offline write queue: attendance marks and assessment scores that could not
// reach the backend wait here until they can be replayed. In a browser the queue
// is the indexed database of `offlineDb`, drained by this module; inside the
// Android shell every operation goes to the shell's native queue, which replays
// on its own.
import { backendClient, isNativeShell } from '@/shell/backend/backendClient'
import { NO_ACTIVE_SCHOOL_MESSAGE } from '@/shell/data/noActiveSchool'
import { isOffline } from '@/shell/errors'
import { openOfflineQueueDb, queueMayHoldWrites } from './offlineDb'
import { NOT_QUEUED_MESSAGE, loadQueueKind } from './queueKinds'
import { authorField, classifySyncError, queuedChangeAuthor, replayQueuedChange } from './replay'
import { notifyQueueChanged, queueKeyKind, type OfflineQueueItem, type QueueDrainResult } from './types'

export const DEFAULT_DRAIN_DELAY_MS = 1200

let drainUnderWay: Promise<QueueDrainResult> | null = null
let drainTimer: ReturnType<typeof setTimeout> | null = null

const nativeQueue = () => import('@/shell/native/nativeQueue')

function now(): string {
  return new Date().toISOString()
}

/**
 * The item with its author: a payload that names nobody is stamped with the signed-in user,
 * so the write is only ever replayed under its own author's session.
 */
async function withAuthor<T extends Pick<OfflineQueueItem, 'key' | 'payload'>>(item: T): Promise<T> {
  if (queuedChangeAuthor(item) !== null) return item
  const userId = await currentUserId()
  if (!userId) return item
  return { ...item, payload: { ...item.payload, [authorField(item.key)]: userId } }
}

function hasPayload(item: Pick<OfflineQueueItem, 'payload'>): boolean {
  return Boolean(item.payload) && typeof item.payload === 'object'
}

/** True for the items of this user; an item that names no author belongs to nobody. */
function ownedBy(userId: string | null) {
  return (item: Pick<OfflineQueueItem, 'key' | 'payload'>) => userId !== null && queuedChangeAuthor(item) === userId
}

/**
 * Queues one write, or replaces the payload of the write already queued for the
 * same key. Starts no drain: writers call `scheduleQueueDrain` afterwards.
 * Refuses, storing nothing, a write that names no school and one whose payload (with its
 * author) does not match its kind's schema. A kind nobody registered is queued as it is; its
 * replay fails.
 */
export async function enqueueOfflineChange(queued: Omit<OfflineQueueItem, 'id'>): Promise<void> {
  const schoolId = queued.payload?.school_id
  if (schoolId === undefined || schoolId === null || schoolId === '') throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
  const item = await withAuthor(queued)
  const kind = await loadQueueKind(queueKeyKind(item.key))
  const invalid = kind?.invalidFields(item.payload) ?? []
  if (invalid.length > 0) throw new Error(`${NOT_QUEUED_MESSAGE} ${invalid.join(', ')}`)
  if (isNativeShell()) {
    const { nativeEnqueueMark } = await nativeQueue()
    await nativeEnqueueMark(item)
    notifyQueueChanged()
    return
  }
  const db = await openOfflineQueueDb()
  await db.transaction('rw', db.markQueue, async () => {
    const existing = await db.markQueue.where('key').equals(item.key).first()
    if (!existing || existing.id === undefined) {
      await db.markQueue.add({ ...item })
      return
    }
    await db.markQueue.update(existing.id, {
      payload: item.payload,
      status: 'pending',
      error: undefined,
      version: (existing.version || 1) + 1,
      updatedAt: now(),
    })
  })
}

/**
 * The queued writes: with a prefix, those whose key starts with it in key order;
 * without, all of them in the order they were first queued.
 */
export async function listQueuedChanges(prefix?: string): Promise<OfflineQueueItem[]> {
  if (isNativeShell()) {
    const { nativeGetQueuedItems } = await nativeQueue()
    return nativeGetQueuedItems(prefix)
  }
  if (!(await queueMayHoldWrites())) return []
  const db = await openOfflineQueueDb()
  if (prefix) return db.markQueue.where('key').startsWith(prefix).toArray()
  return db.markQueue.orderBy('id').toArray()
}

/** How many of the signed-in user's writes are queued (whatever their status), optionally for one key prefix. */
export async function countPendingChanges(prefix?: string): Promise<number> {
  if (isNativeShell()) {
    const { nativePendingMarkCount } = await nativeQueue()
    return nativePendingMarkCount(prefix)
  }
  if (!(await queueMayHoldWrites())) return 0
  const db = await openOfflineQueueDb()
  const mine = ownedBy(await currentUserId())
  if (prefix) return db.markQueue.where('key').startsWith(prefix).filter(mine).count()
  return db.markQueue.where('status').anyOf('pending', 'syncing', 'failed').filter(mine).count()
}

/** The signed-in user's id, or null when no one is signed in or the session cannot be read. */
async function currentUserId(): Promise<string | null> {
  try {
    const { data } = await backendClient.auth.getSession()
    return data.session?.user.id ?? null
  } catch {
    return null
  }
}

/**
 * One pass over the pending writes, strictly one after another. A write is only
 * replayed under the session of the user who made it; other users' writes stay
 * pending until their author signs in again. A write replaced while its older
 * payload was being replayed stays queued with the newer payload.
 */
async function runDrainPass(): Promise<QueueDrainResult> {
  const result: QueueDrainResult = { synced: 0, failed: 0 }
  if (!(await queueMayHoldWrites())) return result
  const db = await openOfflineQueueDb()
  const items = await db.markQueue.where('status').equals('pending').sortBy('id')
  if (items.length === 0) return result
  const userId = await currentUserId()
  if (!userId) return result
  for (const item of items) {
    if (item.id === undefined) continue
    // Another user's write, or one that names nobody, is never replayed under this session
    // (one without a payload is failed below, sending nothing).
    if (hasPayload(item) && queuedChangeAuthor(item) !== userId) continue
    const id = item.id
    // Take the item only as it was read: a write that replaced it since waits for the next pass.
    const taken = await db.transaction('rw', db.markQueue, async () => {
      const current = await db.markQueue.get(id)
      if (!current || current.status !== 'pending' || current.version !== item.version) return false
      await db.markQueue.update(id, { status: 'syncing', updatedAt: now() })
      return true
    })
    if (!taken) continue
    try {
      await replayQueuedChange(item)
      await db.transaction('rw', db.markQueue, async () => {
        const current = await db.markQueue.get(id)
        if (current && current.version === item.version) await db.markQueue.delete(id)
      })
      result.synced += 1
    } catch (error) {
      const { message, transient } = classifySyncError(error)
      const recorded = await db.transaction('rw', db.markQueue, async () => {
        const current = await db.markQueue.get(id)
        // A newer payload is already pending; the older one's failure no longer applies.
        if (!current || current.version !== item.version) return false
        await db.markQueue.update(id, { status: transient ? 'pending' : 'failed', error: message, updatedAt: now() })
        return true
      })
      if (recorded && !transient) result.failed += 1
    }
  }
  return result
}

/** Drains the queue: joins the pass under way, or starts one. Inside the shell, asks the native queue to sync. */
export function drainOfflineQueue(): Promise<QueueDrainResult> {
  if (isNativeShell()) return nativeQueue().then(({ nativeDrainMarkQueue }) => nativeDrainMarkQueue())
  if (!drainUnderWay) {
    drainUnderWay = runDrainPass().finally(() => {
      drainUnderWay = null
    })
  }
  return drainUnderWay
}

/** Returns the signed-in user's failed writes to pending and drains once more, after any pass under way. */
export async function retryFailedChanges(): Promise<QueueDrainResult> {
  if (isNativeShell()) {
    const { nativeRetryFailedMarks } = await nativeQueue()
    return nativeRetryFailedMarks()
  }
  if (!(await queueMayHoldWrites())) return { synced: 0, failed: 0 }
  const db = await openOfflineQueueDb()
  const mine = ownedBy(await currentUserId())
  await db.markQueue.where('status').equals('failed').filter(mine).modify((item) => {
    item.status = 'pending'
    delete item.error
    item.updatedAt = now()
  })
  // The pass under way read its list before the reset; the retried items need a pass of their own.
  if (drainUnderWay) await drainUnderWay.catch(() => undefined)
  return drainOfflineQueue()
}

/** Returns writes left `syncing` by an interrupted pass to pending; how many were changed. */
export async function resetSyncingChanges(): Promise<number> {
  if (isNativeShell()) return 0
  if (!(await queueMayHoldWrites())) return 0
  const db = await openOfflineQueueDb()
  // A pass under way owns its `syncing` item.
  if (drainUnderWay) return 0
  return db.markQueue.where('status').equals('syncing').modify((item) => {
    item.status = 'pending'
    item.updatedAt = now()
  })
}

/** How many of the signed-in user's writes wait with status `pending` (web store only). */
export async function countWaitingChanges(): Promise<number> {
  if (!(await queueMayHoldWrites())) return 0
  const db = await openOfflineQueueDb()
  const mine = ownedBy(await currentUserId())
  return db.markQueue.where('status').equals('pending').filter(mine).count()
}

/** Drains `delay` ms after the last call, on the web and while the browser reports online. */
export function scheduleQueueDrain(delay: number = DEFAULT_DRAIN_DELAY_MS): void {
  if (isNativeShell()) return
  if (isOffline()) return
  if (drainTimer !== null) clearTimeout(drainTimer)
  drainTimer = setTimeout(() => {
    drainTimer = null
    drainOfflineQueue().catch(() => undefined)
  }, delay)
}
