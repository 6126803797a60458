// How the queue uses a registered kind's parts: fetched once, ahead of queueing by the screens
// that may queue, fetched again after a failed fetch; the replayer given only what the schema
// gave back; a payload the schema refuses failed at once, even offline.
import { renderHook, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { z } from 'zod'
import { installFakeBridge, uninstallFakeBridge } from '@test/fake-bridge/fakeBridge'
import { signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { openOfflineQueueDb } from './offlineDb'
import { drainOfflineQueue, enqueueOfflineChange } from './offlineQueue'
import { INVALID_QUEUED_FIELDS_MESSAGE, NOT_QUEUED_MESSAGE, queueKindParts, registerQueueKind } from './queueKinds'
import { useOfflineQueueReady } from './useOfflineQueueReady'

/**
 * z.object drops keys it does not name, so updated_by and note never reach the replayer; int()
 * makes 2.5 a refused count.
 */
const probeSchema = z.object({ school_id: z.string(), count: z.number().int() })
const replayed: unknown[] = []
const load = vi.fn(async () =>
  queueKindParts(probeSchema, async (payload) => {
    replayed.push(payload)
  }),
)

/**
 * The key gives the kind "probe", and since it does not start with "attendance:", authorField
 * reads the author from updated_by. The payload is spread last, so a test can override either
 * default.
 */
const item = (payload: Record<string, unknown>) => ({
  key: 'probe:row-1',
  payload: { school_id: 'school-1', updated_by: USER_ID, ...payload },
  status: 'pending' as const,
  version: 1,
  createdAt: '2026-03-04T09:00:00.000Z',
  updatedAt: '2026-03-04T09:00:00.000Z',
})

const stored = async () => (await openOfflineQueueDb()).markQueue.toArray()

beforeEach(async () => {
  await (await openOfflineQueueDb()).markQueue.clear()
  await signInBackendAs()
  replayed.length = 0
  load.mockClear()
  // Registering again also drops the parts kept from the test before. Without that, a later test
  // would find them already loaded, load would not run, and its call counts and its one-time
  // rejection would not work out.
  registerQueueKind({ kind: 'probe', load })
})

afterEach(() => {
  vi.restoreAllMocks()
  uninstallFakeBridge()
})

describe('a registered kind', () => {
  it('is fetched once, by the screen that may queue, before anything is queued', async () => {
    renderHook(() => useOfflineQueueReady())
    // Waiting here ties the one fetch to the hook; otherwise the enqueue below could be what
    // started it.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await enqueueOfflineChange(item({ count: 3 }))
    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('gives its replayer the payload as the schema gave it back, without the fields it does not hold', async () => {
    await enqueueOfflineChange(item({ count: 3, note: 'kept in the queue only' }))
    // Checking a write at queueing does not trim what is stored. The trimming happens in replay,
    // which hands on the schema's output.
    expect((await stored())[0].payload).toMatchObject({ count: 3, note: 'kept in the queue only' })
    expect(await drainOfflineQueue()).toEqual({ synced: 1, failed: 0 })
    expect(replayed).toEqual([{ school_id: 'school-1', count: 3 }])
  })

  it('is fetched again after a failed fetch, and a write queued meanwhile is refused, not stored unchecked', async () => {
    // A rejected load is removed from the map of loading parts, so the second enqueue calls load
    // again: one failed call and one good one make 2.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    await expect(enqueueOfflineChange(item({ count: 3 }))).rejects.toThrow('Failed to fetch dynamically imported module')
    expect(await stored()).toEqual([])
    await enqueueOfflineChange(item({ count: 4 }))
    expect(load).toHaveBeenCalledTimes(2)
    expect(await stored()).toHaveLength(1)
  })

  it('fails a stored payload its schema refuses even while offline, replaying nothing', async () => {
    // Added straight to the store, because enqueueOfflineChange would refuse 2.5 before storing
    // it.
    await (await openOfflineQueueDb()).markQueue.add(item({ count: 2.5 }))
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await drainOfflineQueue()).toEqual({ synced: 0, failed: 1 })
    // classifySyncError tests for InvalidQueuedChangeError before it looks at the connection, so
    // being offline does not make this failure transient.
    expect(await stored()).toEqual([expect.objectContaining({ status: 'failed', error: `${INVALID_QUEUED_FIELDS_MESSAGE} count` })])
    expect(replayed).toEqual([])
  })

  it('is checked before the Android shell’s native queue takes a write', async () => {
    const bridge = installFakeBridge()
    await expect(enqueueOfflineChange(item({ count: 'three' }))).rejects.toThrow(`${NOT_QUEUED_MESSAGE} count`)
    expect(bridge.callsTo('enqueue')).toHaveLength(0)
    await enqueueOfflineChange(item({ count: 3 }))
    expect(bridge.callsTo('enqueue')[0].options).toMatchObject({ items: [{ kind: 'probe', payload: { count: 3 } }] })
  })
})
