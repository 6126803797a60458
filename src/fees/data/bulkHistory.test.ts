/*
 * Runs the history functions against the test environment's real local storage, writing raw text
 * under one school's key and reading it back. Clock and storage methods are replaced only where a
 * case needs it, and the cleanup after each case keeps them independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appendBulkHistory, bulkHistoryKey, readBulkHistory, type BulkHistoryEntry } from './bulkHistory'

const KEY = bulkHistoryKey('school-1')
const entry = (n: number, over: Partial<BulkHistoryEntry> = {}): BulkHistoryEntry => ({
  id: `e-${n}`,
  kind: 'invoices',
  label: 'Bulk invoices',
  total: 10,
  succeeded: 10,
  failed: 0,
  cancelled: false,
  createdAt: 1_000 + n,
  ...over,
})
const run = { kind: 'reminders', label: 'Fee reminders', total: 10, succeeded: 3, failed: 0, cancelled: true }

afterEach(() => {
  localStorage.clear()
  // Without this, the throwing storage methods of the last case would stay in force for whatever
  // ran after it.
  vi.restoreAllMocks()
})

describe('bulk-run history', () => {
  it('is kept per school, with `none` when no school is active', () => {
    expect(KEY).toBe('brivel:bulk-history:school-1')
    expect(bulkHistoryKey(null)).toBe('brivel:bulk-history:none')
  })

  it('reads only well-formed entries, at most 20', () => {
    // Six malformed values go in front of 25 good ones. Cutting to 20 before filtering would leave
    // only 14, so the expected `e-0` to `e-19` proves that filtering comes first.
    const bad = [
      { ...entry(90), cancelled: 'true' },
      { ...entry(91), createdAt: undefined },
      { ...entry(92), total: '10' },
      null,
      'entry',
      [entry(93)],
    ]
    localStorage.setItem(KEY, JSON.stringify([...bad, ...Array.from({ length: 25 }, (_, i) => entry(i))]))
    const read = readBulkHistory(KEY)
    expect(read).toHaveLength(20)
    expect(read[0].id).toBe('e-0')
    expect(read[19].id).toBe('e-19')
  })

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{not json'],
    ['an object', '{"id":"x"}'],
  ])('reads %s as an empty history', (_, text) => {
    if (text !== null) localStorage.setItem(KEY, text)
    expect(readBulkHistory(KEY)).toEqual([])
  })

  it('puts a new run first and keeps the 19 newest old ones', () => {
    // Order goes by position, not by `createdAt`: `e-24` has the latest time yet is dropped. The
    // read returns 20, the new run makes 21, and the cut removes `e-19`.
    localStorage.setItem(KEY, JSON.stringify(Array.from({ length: 25 }, (_, i) => entry(i))))
    vi.spyOn(Date, 'now').mockReturnValue(5_000)
    const list = appendBulkHistory(KEY, run)
    expect(list).toHaveLength(20)
    expect(list[0]).toMatchObject({ ...run, createdAt: 5_000 })
    expect(list[0].id).toMatch(/^[0-9a-f-]{36}$/)
    expect(list.slice(1).map((e) => e.id)).toEqual(Array.from({ length: 19 }, (_, i) => `e-${i}`))
    expect(readBulkHistory(KEY)).toEqual(list)
  })

  it('replaces unreadable text by a one-entry list', () => {
    localStorage.setItem(KEY, 'garbage')
    appendBulkHistory(KEY, run)
    expect(readBulkHistory(KEY)).toHaveLength(1)
  })

  it('never fails on storage that refuses to read or write', () => {
    // The spies sit on the prototype because that is where `localStorage` gets its methods.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    expect(readBulkHistory(KEY)).toEqual([])
    expect(appendBulkHistory(KEY, run)).toHaveLength(1)
  })
})
