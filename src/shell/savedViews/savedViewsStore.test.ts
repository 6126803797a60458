/*
 * Exercises the saved-view functions against real localStorage, checking both the lists they
 * return and what a later load reads back. The tests share one key, and the default view is stored
 * separately from the list, so several cases check what becomes of it when its view is replaced,
 * pushed out or deleted. Corrupt entries are written straight to storage, past the save functions,
 * to reach the checks made on reading. Two cases make a browser API throw to follow the fallback
 * paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  MAX_SAVED_VIEWS,
  deleteView,
  getDefaultView,
  loadSavedViews,
  newViewId,
  readDefaultViewId,
  saveView,
  savedViewsKey,
  setDefaultView,
} from './savedViewsStore'

const KEY = savedViewsKey('s1', 'bursar', 'fees-invoices')

// Undoes the spies on `Storage.prototype` and `crypto`; a left-over `setItem` that throws would
// make later tests lose their writes.
afterEach(() => vi.restoreAllMocks())

describe('saved views storage', () => {
  it('keys a list by school, role and scope, with none for what is missing', () => {
    expect(KEY).toBe('brivel:saved-views:s1:bursar:fees-invoices')
    expect(savedViewsKey(null, undefined, 'students')).toBe('brivel:saved-views:none:none:students')
  })

  it('saves newest first with trimmed names and without empty params', () => {
    saveView(KEY, '  Overdue  ', { invoiceStatus: 'overdue', q: '', from: null, to: undefined })
    const list = saveView(KEY, 'Term 1', { from: '2025-09-01' })
    expect(list.map((v) => v.name)).toEqual(['Term 1', 'Overdue'])
    expect(list[1].params).toEqual({ invoiceStatus: 'overdue' })
    expect(loadSavedViews(KEY)).toEqual(list)
  })

  it('replaces a view whose name differs only in case, with a new id at the top', () => {
    const [first] = saveView(KEY, 'Overdue', { invoiceStatus: 'overdue' })
    // The default key holds this id and `saveView` does not touch it. The replacement gets a new
    // id, so the stored default then matches no view and reads as null.
    setDefaultView(KEY, first.id)
    saveView(KEY, 'Paid', { invoiceStatus: 'paid' })
    const list = saveView(KEY, 'OVERDUE', { invoiceStatus: 'overdue', q: 'ama' })
    expect(list.map((v) => v.name)).toEqual(['OVERDUE', 'Paid'])
    expect(list[0].id).not.toBe(first.id)
    expect(getDefaultView(KEY)).toBeNull()
  })

  it('drops the oldest on the 13th view, and a default pushed out reads as none', () => {
    const [oldest] = saveView(KEY, 'View 1', { q: '1' })
    setDefaultView(KEY, oldest.id)
    expect(getDefaultView(KEY)?.name).toBe('View 1')
    // Saves views 2 to 13 on top of "View 1". The thirteenth save builds a list of 13 and
    // `slice(0, 12)` cuts its tail, which is "View 1".
    for (let n = 2; n <= MAX_SAVED_VIEWS + 1; n += 1) saveView(KEY, `View ${n}`, { q: String(n) })
    const list = loadSavedViews(KEY)
    expect(list).toHaveLength(MAX_SAVED_VIEWS)
    expect(list[0].name).toBe('View 13')
    expect(list.at(-1)?.name).toBe('View 2')
    expect(getDefaultView(KEY)).toBeNull()
  })

  it('ignores a name of spaces only', () => {
    saveView(KEY, 'Kept', {})
    expect(saveView(KEY, '   ', { q: 'x' }).map((v) => v.name)).toEqual(['Kept'])
  })

  it('reads corrupt or foreign data as empty or without the invalid entries', () => {
    const good = { id: 'a', name: 'A', params: { q: 'x' }, createdAt: 1 }
    localStorage.setItem(
      KEY,
      JSON.stringify([
        good,
        { ...good, id: 2 },
        { ...good, createdAt: '1' },
        { ...good, params: ['x'] },
        { ...good, params: { q: 3 } },
        { ...good, params: null },
        'junk',
      ]),
    )
    expect(loadSavedViews(KEY)).toEqual([good])
    localStorage.setItem(KEY, '{not json')
    expect(loadSavedViews(KEY)).toEqual([])
    // Valid JSON that is not an array also has to read as an empty list.
    localStorage.setItem(KEY, '{"id":"a"}')
    expect(loadSavedViews(KEY)).toEqual([])
  })

  it('reads at most twelve stored views', () => {
    const many = Array.from({ length: 15 }, (_, i) => ({ id: `v${i}`, name: `V${i}`, params: {}, createdAt: i }))
    localStorage.setItem(KEY, JSON.stringify(many))
    expect(loadSavedViews(KEY).map((v) => v.id)).toEqual(many.slice(0, 12).map((v) => v.id))
  })

  it('sets, clears and guards the default view', () => {
    const [view] = saveView(KEY, 'Mine', { q: 'a' })
    // An id that is not in the list takes the clearing branch, so nothing is stored under the
    // default key.
    setDefaultView(KEY, 'not-a-view')
    expect(readDefaultViewId(KEY)).toBeNull()
    setDefaultView(KEY, view.id)
    expect(getDefaultView(KEY)).toEqual(view)
    setDefaultView(KEY, null)
    expect(getDefaultView(KEY)).toBeNull()
  })

  it('deleting the default view clears the stored default', () => {
    const a = saveView(KEY, 'A', {})[0]
    const b = saveView(KEY, 'B', {})[0]
    setDefaultView(KEY, a.id)
    expect(deleteView(KEY, a.id).map((v) => v.id)).toEqual([b.id])
    expect(readDefaultViewId(KEY)).toBeNull()
  })

  it('shows the computed list when storage is full, but keeps nothing', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(saveView(KEY, 'Unsaved', { q: 'a' }).map((v) => v.name)).toEqual(['Unsaved'])
    expect(loadSavedViews(KEY)).toEqual([])
  })

  it('makes "view-" ids where the browser has no random UUID', () => {
    // Here `randomUUID` exists but throws, so the feature test passes and the `catch` leads to the
    // fallback id. Its random part may be shorter than six characters, hence `{1,6}`.
    vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('insecure context')
    })
    expect(newViewId()).toMatch(/^view-\d+-[0-9a-z]{1,6}$/)
  })
})
