/*
 * Drives the offline write queue through its sync triggers, first as a web page and then behind a
 * faked Android bridge. The web half queues attendance marks, fires the event or timer that should
 * replay them, and judges the outcome by the toasts and by what is left in the store. The native
 * half checks that the same queue functions go to the plugin instead. Triggers do not return their
 * replays, so the tests poll for results or flush the bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { flushBridge, installFakeBridge, uninstallFakeBridge, type FakeBridge } from '@test/fake-bridge/fakeBridge'
import { backendClient } from '@/shell/backend/backendClient'
import { lastSchoolDay } from '@/shell/schoolDays'
import { toastStore } from '@/shell/toast'
import { openOfflineQueueDb } from './offlineDb'
import {
  countPendingChanges,
  drainOfflineQueue,
  enqueueOfflineChange,
  listQueuedChanges,
  retryFailedChanges,
  scheduleQueueDrain,
} from './offlineQueue'
import { PERIODIC_DRAIN_MS, installOfflineSync, installWebSyncTriggers } from './installOfflineSync'
import { QUEUE_CHANGED_EVENT, attendanceQueueKey, type OfflineQueueItem } from './types'

const PASSWORD = 'correct-horse-42'

/**
 * Builds a pending attendance change. `over` replaces payload fields only: the key keeps class-1
 * and the last school day even when the payload's date is overridden. Different students give
 * different keys, so their marks do not share one.
 */
function mark(userId: string, studentId: string, over: Record<string, unknown> = {}) {
  const date = lastSchoolDay()
  const now = new Date().toISOString()
  return {
    key: attendanceQueueKey('class-1', studentId, date),
    payload: {
      school_id: 'school-1',
      class_id: 'class-1',
      student_id: studentId,
      date,
      status: 'present',
      notes: null,
      marked_by: userId,
      ...over,
    },
    status: 'pending' as const,
    version: 1,
    createdAt: now,
    updatedAt: now,
  }
}

/**
 * Reads the web store itself rather than going through the queue functions, which inside the shell
 * would answer from the native queue.
 */
async function items(): Promise<OfflineQueueItem[]> {
  return (await openOfflineQueueDb()).markQueue.orderBy('id').toArray()
}

/**
 * Puts a student's items straight into a state that a replay would otherwise have to produce.
 */
async function setStatus(studentId: string, status: OfflineQueueItem['status']) {
  const db = await openOfflineQueueDb()
  await db.markQueue.filter((i) => i.payload.student_id === studentId).modify({ status })
}

function toasts() {
  return toastStore.getToasts().map((t) => ({ variant: t.variant, title: t.title, description: t.description }))
}

function clearToasts() {
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
}

describe('web sync triggers', () => {
  let teacher: string
  // Kept outside the tests so that `afterEach` removes the listeners and the interval even when an
  // assertion fails; left behind, they would react to the next test's events.
  let removeTriggers: (() => void) | undefined

  beforeEach(async () => {
    clearToasts()
    // Some tests leave items behind on purpose, such as a failed one, and the next start-up run
    // would replay them.
    await (await openOfflineQueueDb()).markQueue.clear()
    // A teacher of the school, which its row rule requires for writing its rows.
    const user = fakeBackend.addUser({ email: 'ama@school.test', password: PASSWORD })
    fakeBackend.insert('memberships', { user_id: user.id, school_id: 'school-1', role: 'class_teacher', status: 'active' })
    // The register of class-1 is this teacher's to keep.
    fakeBackend.insert('class_teacher_assignments', { school_id: 'school-1', class_id: 'class-1', teacher_user_id: user.id })
    const { data } = await backendClient.auth.signInWithPassword({ email: 'ama@school.test', password: PASSWORD })
    teacher = data.user!.id
  })

  afterEach(async () => {
    // Has to run before the real timers return: the periodic test's interval comes from the faked
    // `setInterval` and must be cleared by its faked counterpart.
    removeTriggers?.()
    removeTriggers = undefined
    vi.useRealTimers()
    vi.restoreAllMocks()
    await backendClient.auth.signOut().catch(() => undefined)
  })

  it('at start returns interrupted and failed items to pending, replays them and reports the outcome', async () => {
    await enqueueOfflineChange(mark(teacher, 'a'))
    await enqueueOfflineChange(mark(teacher, 'b'))
    await setStatus('a', 'syncing')
    await setStatus('b', 'failed')
    // No event is needed: the start-up run first resets the syncing item, then retries the failed
    // one along with it, so a single toast counts 2.
    removeTriggers = installWebSyncTriggers()
    await vi.waitFor(() => expect(toasts()).toEqual([{ variant: 'success', title: 'Synced 2 offline changes', description: undefined }]))
    expect(await items()).toEqual([])
  })

  it.each([
    [1, 'Synced 1 offline change'],
    [3, 'Synced 3 offline changes'],
  ])('on reconnection reports %i synced change(s)', async (count, title) => {
    removeTriggers = installWebSyncTriggers()
    // Lets the start-up run pass over the empty queue first; otherwise it could take some of the
    // marks and spoil the count reported on reconnection.
    await flushBridge()
    for (let i = 0; i < count; i += 1) await enqueueOfflineChange(mark(teacher, `s${i}`))
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual([title]))
  })

  it.each([
    [1, '1 change could not sync'],
    [2, '2 changes could not sync'],
  ])('on reconnection reports %i change(s) that could not sync', async (count, title) => {
    removeTriggers = installWebSyncTriggers()
    await flushBridge()
    // 30 February does not exist, so the write fails because of its data and not the connection,
    // and counts as failed.
    for (let i = 0; i < count; i += 1) await enqueueOfflineChange(mark(teacher, `s${i}`, { date: '2020-02-30' }))
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() =>
      expect(toasts()).toEqual([
        { variant: 'error', title, description: 'They are still queued and will be retried on your next connection.' },
      ]),
    )
  })

  it('shows nothing when the connection drops again during the replay', async () => {
    removeTriggers = installWebSyncTriggers()
    await flushBridge()
    await enqueueOfflineChange(mark(teacher, 'a'))
    fakeBackend.failNext(1, { network: true })
    window.dispatchEvent(new Event('online'))
    // The stored error shows that the replay was tried; without this wait, the empty toast list
    // would also pass before anything had run.
    await vi.waitFor(async () => expect((await items())[0].error).toBeTruthy())
    await flushBridge()
    expect(toasts()).toEqual([])
    // A lost connection leaves the item pending, neither synced nor failed, so
    // `reportDrainOutcome` has nothing to show.
    expect((await items())[0].status).toBe('pending')
  })

  it('drains pending items when the page becomes visible, but leaves failed ones', async () => {
    removeTriggers = installWebSyncTriggers()
    await flushBridge()
    await enqueueOfflineChange(mark(teacher, 'a'))
    await enqueueOfflineChange(mark(teacher, 'b'))
    await setStatus('b', 'failed')
    document.dispatchEvent(new Event('visibilitychange'))
    // Becoming visible only drains; `retryFailedChanges` is left to start-up and reconnection, so
    // b stays.
    await vi.waitFor(async () => expect((await items()).map((i) => i.payload.student_id)).toEqual(['b']))
    expect((await items())[0].status).toBe('failed')
  })

  it('every minute while online resets interrupted items and drains', async () => {
    // Must precede the install, which creates the interval. Only the interval functions are faked,
    // so `setTimeout` keeps running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    removeTriggers = installWebSyncTriggers()
    await flushBridge()
    await enqueueOfflineChange(mark(teacher, 'a'))
    await setStatus('a', 'syncing')
    // One full period gives one tick, which resets the stuck item to pending before it counts and
    // drains.
    vi.advanceTimersByTime(PERIODIC_DRAIN_MS)
    await vi.waitFor(async () => expect(await items()).toEqual([]))
  })

  it('ignores failures of the store inside its triggers', async () => {
    const table = (await openOfflineQueueDb()).markQueue
    vi.spyOn(table, 'where').mockImplementation(() => {
      throw new Error('The store is broken')
    })
    removeTriggers = installWebSyncTriggers()
    window.dispatchEvent(new Event('online'))
    document.dispatchEvent(new Event('visibilitychange'))
    await flushBridge()
    // Proves that the broken store was reached, so the missing toasts do not merely mean that no
    // trigger ran.
    expect(table.where).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('inside the Android shell', () => {
  let bridge: FakeBridge
  let heard: Mock<() => void>

  beforeEach(() => {
    bridge = installFakeBridge()
    heard = vi.fn<() => void>()
    window.addEventListener(QUEUE_CHANGED_EVENT, heard)
  })

  afterEach(() => {
    window.removeEventListener(QUEUE_CHANGED_EVENT, heard)
    uninstallFakeBridge()
  })

  it('hands every queue operation to the native queue', async () => {
    await enqueueOfflineChange(mark('user-1', 'a'))
    expect(bridge.callsTo('enqueue')).toHaveLength(1)
    expect(bridge.callsTo('enqueue')[0].options).toMatchObject({ items: [{ kind: 'attendance', payload: { student_id: 'a' } }] })
    expect(heard).toHaveBeenCalled()
    // The change lives in the native queue alone, so the page has no second copy to replay.
    expect(await items()).toEqual([])

    expect(await countPendingChanges('attendance:')).toBe(1)
    expect((await listQueuedChanges('attendance:'))[0]).toMatchObject({ status: 'pending', version: 1 })
    // The page hands the work over without learning its outcome: the counts stay 0 and `scheduled`
    // says that the sync is left to the native side.
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 0, scheduled: true })
    expect(await retryFailedChanges()).toEqual({ synced: 0, failed: 0, scheduled: true })
    expect(bridge.callsTo('retryFailed')).toHaveLength(1)

    // Spied on only now, so that timers set by the earlier steps do not count. It is restored by
    // hand because this block's `afterEach` restores no mocks.
    const setTimer = vi.spyOn(globalThis, 'setTimeout')
    scheduleQueueDrain()
    expect(setTimer).not.toHaveBeenCalled()
    setTimer.mockRestore()
  })

  // The refusal comes before the hand-over, so nothing crosses the bridge.
  it('still refuses a write without an active school', async () => {
    await expect(enqueueOfflineChange(mark('user-1', 'a', { school_id: undefined }))).rejects.toThrow('No active school')
    expect(bridge.callsTo('enqueue')).toHaveLength(0)
  })

  it('asks the plugin to sync at start, when the network returns and when the app comes to the front', async () => {
    // The second call returns at once because the module's `started` flag is set. Nothing resets
    // that flag, so another test in this file could not install again.
    installOfflineSync()
    installOfflineSync()
    // The start-up sync is the last step of `startNativeQueueListeners`, so once it arrives the
    // network and app-state listeners are in place.
    await vi.waitFor(() => expect(bridge.callsTo('syncNow')).toHaveLength(1))
    expect(bridge.listenerCount('OfflineQueue', 'queueChanged')).toBe(1)

    // Losing the network or going to the background returns early, with neither a sync nor a queue
    // event.
    bridge.fireNetworkStatusChange(false)
    bridge.fireAppStateChange(false)
    await flushBridge()
    expect(bridge.callsTo('syncNow')).toHaveLength(1)
    expect(heard).not.toHaveBeenCalled()

    bridge.fireNetworkStatusChange(true)
    await vi.waitFor(() => expect(bridge.callsTo('syncNow')).toHaveLength(2))
    bridge.fireAppStateChange(true)
    await vi.waitFor(() => expect(bridge.callsTo('syncNow')).toHaveLength(3))
    // One event for each of the two returns; the start-up sync raises none.
    expect(heard).toHaveBeenCalledTimes(2)

    bridge.fireQueueChanged()
    expect(heard).toHaveBeenCalledTimes(3)

    // The rejected sync is swallowed, but the call itself is still recorded, which makes it the
    // fourth.
    bridge.failNext('syncNow', 'Busy')
    bridge.fireNetworkStatusChange(true)
    await flushBridge()
    expect(bridge.callsTo('syncNow')).toHaveLength(4)
  })
})
