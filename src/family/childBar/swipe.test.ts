/*
 * Checks the child bar's pure helpers with plain values, without drawing anything. The swipe table
 * sits close to both limits, distance and slope, and at both ends of the list. The other tables
 * pin the initials and which addresses count as being about one child.
 */
import { describe, expect, it } from 'vitest'
import { childAfterSwipe, nameInitials } from './swipe'
import { isChildScopedPath } from './childScopedPath'

const KIDS = ['a', 'b', 'c']

describe('childAfterSwipe', () => {
  // Slope by numbers: a 40 px drift needs 60 px sideways, so 70 passes; a 50 px drift needs 75, so
  // 70 fails.
  it.each([
    ['70 px left with a 40 px drift goes to the next child', 'b', -70, 40, 'c'],
    ['70 px right goes to the previous child', 'b', 70, 0, 'a'],
    ['70 px with a 50 px drift is too steep', 'b', -70, 50, null],
    ['59 px is too short, however flat', 'b', -59, 0, null],
    ['left on the last child stays', 'c', -200, 0, null],
    ['right on the first child stays', 'a', 200, 0, null],
    ['no active child', null, -200, 0, null],
    ['an active id not among the children', 'z', -200, 0, null],
  ])('%s', (_, active, dx, dy, expected) => {
    expect(childAfterSwipe(KIDS, active, dx, dy)).toBe(expected)
  })

  it('needs two children', () => {
    expect(childAfterSwipe(['a'], 'a', -200, 0)).toBeNull()
  })
})

describe('nameInitials', () => {
  // Covers lower case, a third word, outer spaces, accented letters and an empty name.
  it.each([
    ['Kojo Mensah', 'KM'],
    ['ama serwaa boateng', 'AS'],
    ['  Efua  ', 'E'],
    ['Émile Ōsei', 'ÉŌ'],
    ['', '·'],
  ])('%j → %s', (name, initials) => {
    expect(nameInitials(name)).toBe(initials)
  })
})

describe('isChildScopedPath', () => {
  it.each([
    ['/app/family', true],
    ['/app/family/', true],
    ['/app/family/results', true],
    ['/app/family/attendance', true],
    ['/app/family/fees', true],
    ['/app/family/report-cards', true],
    ['/app/family/messages', false],
    ['/app/family/announcements', false],
    ['/app/family/settings', false],
  ])('%s → %s', (path, scoped) => {
    expect(isChildScopedPath(path)).toBe(scoped)
  })
})
