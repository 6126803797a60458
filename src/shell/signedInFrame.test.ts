/*
 * Checks that concurrent and later callers share one fetch of the frame, and that a failed fetch
 * is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadSignedInFrame, registerSignedInFrame, type SignedInFrame } from './signedInFrame'

const frame: SignedInFrame = { signedInRoutes: () => [], AppLayout: () => null, AcademicProvider: () => null }

describe('the signed-in frame', () => {
  it('is fetched once for every screen that asks, and again after a failed fetch', async () => {
    // The first call rejects and later ones resolve, so four requests should reach the loader
    // twice: the failure, then one shared success.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(frame)
    registerSignedInFrame(load)
    await expect(loadSignedInFrame()).rejects.toThrow('Failed to fetch')
    const [first, second] = await Promise.all([loadSignedInFrame(), loadSignedInFrame()])
    expect(first).toBe(frame)
    expect(second).toBe(frame)
    await loadSignedInFrame()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
