/*
 * Exercises the recent list through real localStorage: what is read back from damaged or partly
 * valid text, how remembering an entry reorders and trims the list, and what happens when the
 * write throws. The cases share one storage key and build their entries with a small numbered
 * factory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RECENT_LIMIT, readRecentEntries, recentStorageKey, rememberRecentEntry, type RecentEntry } from './recentEntries'

const KEY = recentStorageKey('s1', 'bursar')
const entry = (n: number, section: RecentEntry['section'] = 'Pages'): RecentEntry => ({
  key: `k${n}`,
  section,
  label: `Label ${n}`,
  hint: `hint ${n}`,
  to: `/app/p${n}`,
})

// Removes the throwing setItem spy, which would otherwise make later writes fail too.
afterEach(() => vi.restoreAllMocks())

describe('recent entries', () => {
  it('keys the list by school and role, with none for what is missing', () => {
    expect(KEY).toBe('brivel:recent:s1:bursar')
    expect(recentStorageKey(null, undefined)).toBe('brivel:recent:none:none')
  })

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{nope'],
    ['JSON that is not an array', '{"key":"x"}'],
  ])('reads %s as no entries', (_label, stored) => {
    // The null case leaves storage untouched, so it covers a key that was never written.
    if (stored !== null) localStorage.setItem(KEY, stored)
    expect(readRecentEntries(KEY)).toEqual([])
  })

  it('keeps only well-formed entries, in stored order', () => {
    localStorage.setItem(
      KEY,
      JSON.stringify([
        entry(1, 'Students'),
        { ...entry(2), section: 'Actions' },
        { ...entry(3), to: 42 },
        'junk',
        null,
        [entry(4)],
        { key: 'k5', section: 'Invoices', label: 'INV-5', to: '/app/fees' },
      ]),
    )
    // Of the seven stored values two survive. An unknown section, a numeric path, a string, null
    // and an array are each dropped, while a missing hint is allowed because the field is
    // optional.
    expect(readRecentEntries(KEY)).toEqual([entry(1, 'Students'), { key: 'k5', section: 'Invoices', label: 'INV-5', to: '/app/fees' }])
  })

  it('puts a chosen entry first without duplicates and keeps five', () => {
    for (let n = 1; n <= 6; n += 1) rememberRecentEntry(KEY, entry(n))
    // The sixth entry pushes out k1, the oldest.
    expect(readRecentEntries(KEY).map((e) => e.key)).toEqual(['k6', 'k5', 'k4', 'k3', 'k2'])
    // Choosing k3 again removes its old copy before the cut, so the list stays at five and k2 is
    // kept. The new object replaces the old one, which is how the changed label gets in.
    const next = rememberRecentEntry(KEY, { ...entry(3), label: 'Renamed' })
    expect(next.map((e) => e.key)).toEqual(['k3', 'k6', 'k5', 'k4', 'k2'])
    expect(next[0].label).toBe('Renamed')
    expect(readRecentEntries(KEY)).toEqual(next)
    expect(next).toHaveLength(RECENT_LIMIT)
  })

  it('still returns the new list when the write fails', () => {
    // The spy sits on the prototype because that is where localStorage gets its setItem method.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(rememberRecentEntry(KEY, entry(1))).toEqual([entry(1)])
    expect(readRecentEntries(KEY)).toEqual([])
  })
})
