/*
 * Checks generated passwords by their length, their character sets, their shuffling and their
 * handling of rejected random draws. The first three run on the real random source and so repeat
 * many times; the last replaces that source with a fixed sequence to trace exact picks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { generateTemporaryPassword } from './temporaryPassword'

// Without this the fixed random source of the last test would outlive it.
afterEach(() => vi.restoreAllMocks())

describe('generateTemporaryPassword', () => {
  // No argument takes the default of 12, 4 is raised to the minimum of 8, and 20 is kept.
  it.each([
    [undefined, 12],
    [4, 8],
    [20, 20],
  ])('asked for %s characters gives %i', (length, expected) => {
    expect(generateTemporaryPassword(length)).toHaveLength(expected)
  })

  it('always holds one character of every set and never a look-alike', () => {
    // Length 8 leaves just four characters beyond the guaranteed ones, so a set that was not
    // forced in would soon be missing in 300 runs.
    for (let n = 0; n < 300; n++) {
      const password = generateTemporaryPassword(8)
      expect(password).toMatch(/[A-HJ-NP-Z]/)
      expect(password).toMatch(/[a-km-z]/)
      expect(password).toMatch(/[2-9]/)
      expect(password).toMatch(/[!@#$%&*?]/)
      expect(password).toMatch(/^[A-HJ-NP-Za-km-z2-9!@#$%&*?]+$/)
    }
  })

  it('shuffles, so the first four are not always one of each set in order', () => {
    const inSetOrder = /^[A-Z][a-z][2-9][!@#$%&*?]/
    const results = Array.from({ length: 200 }, () => generateTemporaryPassword())
    // One password out of order is enough, since a fair shuffle may leave some in set order.
    expect(results.some((p) => !inSetOrder.test(p))).toBe(true)
  })

  it('draws again past the last whole multiple of the set size, from the cryptographic source', () => {
    // 2^32 − 1 lies above the last multiple of 24 (and of every set size); it must be redrawn.
    const draws = [0xffffffff, 0]
    // Once the two listed draws are used up each further draw is 1, which lies under the limit of
    // every set, so the redraw loop ends.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      const view = array as Uint32Array
      view[0] = draws.length ? (draws.shift() as number) : 1
      return array
    })
    // For 24 letters the limit is 4294967280, so 4294967295 is refused and 0 picks "A". Had it
    // been accepted, 4294967295 % 24 = 15 would pick "R" and the 0 would go to the lower-case "a".
    const password = generateTemporaryPassword(8)
    expect(spy).toHaveBeenCalled()
    expect(password).toHaveLength(8)
    // The first draw was thrown away, so the upper-case pick used 0: "A".
    expect(password).toContain('A')
  })
})
