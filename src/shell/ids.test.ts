/*
 * Checks the three ways randomUuid gets its value: the platform call, random bytes when that call
 * throws, and Math.random without a crypto object. Fixed sources make the two fallbacks
 * predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { randomUuid } from './ids'

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('randomUuid', () => {
  it('gives distinct version-4 UUIDs from the platform', () => {
    const ids = new Set(Array.from({ length: 200 }, randomUuid))
    expect(ids.size).toBe(200)
    for (const id of ids) expect(id).toMatch(V4)
  })

  it('builds one from random bytes when the platform call throws', () => {
    // With every byte 0xff, only the version and variant bits differ: byte 6 becomes 0x4f and byte
    // 8 becomes 0xbf.
    const getRandomValues = vi.fn(<T extends ArrayBufferView>(array: T) => {
      new Uint8Array(array.buffer).fill(0xff)
      return array
    })
    vi.stubGlobal('crypto', {
      randomUUID: () => {
        throw new Error('insecure context')
      },
      getRandomValues,
    })
    expect(randomUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    expect(getRandomValues).toHaveBeenCalledOnce()
  })

  it('falls back to ordinary random numbers without a cryptographic source', () => {
    vi.stubGlobal('crypto', undefined)
    vi.spyOn(Math, 'random').mockReturnValue(0)
    expect(randomUuid()).toBe('00000000-0000-4000-8000-000000000000')
    // Unstubbing globals does not undo this spy, and the loop below needs real random numbers.
    vi.mocked(Math.random).mockRestore()
    for (let i = 0; i < 50; i += 1) expect(randomUuid()).toMatch(V4)
  })
})
