/*
 * Checks how file sizes are worded around the unit boundaries, and which archive counts as the
 * newest usable one. The second group passes a fixed `now` in place of the device's clock, so its
 * expiry results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { formatFileSize, isUsableArchive, newestUsableArchive } from './archives'

describe('formatFileSize', () => {
  it.each([
    [null, '—'],
    [0, '—'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [10 * 1024, '10 KB'],
    [1024 ** 3, '1.0 GB'],
    [5 * 1024 ** 5, '5120 TB'],
  ])('shows %s bytes as %s', (bytes, shown) => {
    expect(formatFileSize(bytes)).toBe(shown)
  })
})

describe('usable archives', () => {
  const now = Date.parse('2027-01-01T12:00:00Z')
  const later = '2027-03-01T00:00:00Z'
  const past = '2026-12-31T00:00:00Z'

  it('are verified and unexpired; the first such one of the list is the newest', () => {
    const list = [
      { id: 'a', status: 'verified', expires_at: past },
      { id: 'b', status: 'ready', expires_at: later },
      { id: 'c', status: 'verified', expires_at: later },
      { id: 'd', status: 'verified', expires_at: later },
    ]
    expect(list.map((a) => isUsableArchive(a, now))).toEqual([false, false, true, true])
    expect(newestUsableArchive(list, now)?.id).toBe('c')
    // The first two are an expired archive and one not yet verified, so neither qualifies.
    expect(newestUsableArchive(list.slice(0, 2), now)).toBeUndefined()
  })
})
