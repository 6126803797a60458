/*
 * Exercises the selection store together with local storage, in both directions. The store reads
 * storage once, while its module is evaluated, so a case that needs a stored value writes it first
 * and only then takes a new copy of the module. Storage is emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Written out rather than imported, so changing the module's key, which would lose selections
 * already stored, fails here.
 */
const KEY = 'brivel.academic-selection'

async function freshStore() {
  // Without the reset, the import would return the copy already evaluated, still holding an
  // earlier case's selection.
  vi.resetModules()
  return (await import('./useAcademicSelection')).useAcademicSelection
}

afterEach(() => localStorage.clear())

describe('useAcademicSelection', () => {
  it('reads a stored selection when the module loads', async () => {
    localStorage.setItem(KEY, JSON.stringify({ state: { academicYearId: 'y1', termId: 't1' }, version: 0 }))
    const store = await freshStore()
    expect(store.getState()).toMatchObject({ academicYearId: 'y1', termId: 't1' })
  })

  it('stores every change as state and version 0', async () => {
    const store = await freshStore()
    store.getState().setAcademicYearId('y2')
    store.getState().setTermId('t9')
    expect(JSON.parse(localStorage.getItem(KEY) ?? 'null')).toEqual({
      state: { academicYearId: 'y2', termId: 't9' },
      version: 0,
    })
  })

  it('keeps a change for the page when the device refuses to store it', async () => {
    const store = await freshStore()
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    // The state changes before the subscriber tries to store it, and the subscriber swallows the
    // error, so the setter does not throw.
    store.getState().setTermId('t4')
    expect(store.getState().termId).toBe('t4')
    vi.restoreAllMocks()
  })

  // Each row is turned away at a different point: the version check, the catch around parsing, and
  // the per-field check that turns 7 and an object into null.
  it.each([
    ['another version', JSON.stringify({ state: { academicYearId: 'y1', termId: 't1' }, version: 3 })],
    ['unreadable JSON', '{not json'],
    ['wrong types', JSON.stringify({ state: { academicYearId: 7, termId: { id: 't' } }, version: 0 })],
  ])('starts empty with %s', async (_label, stored) => {
    localStorage.setItem(KEY, stored)
    const store = await freshStore()
    expect(store.getState()).toMatchObject({ academicYearId: null, termId: null })
  })
})
