/*
 * Checks the pure layout functions and their round trip through local storage. The reading tests
 * put a raw or encoded value under one shared key and compare what the loader makes of it; the
 * changing tests start from the finance sections' defaults and compare the order or hidden list
 * that comes back. Since the reading tests share that key, storage is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  dashboardLayoutKey,
  defaultDashboardLayout,
  FINANCE_SECTIONS,
  loadDashboardLayout,
  moveSection,
  moveSectionTo,
  OVERVIEW_SECTIONS,
  saveDashboardLayout,
  sectionLabel,
  toggleSectionHidden,
} from './dashboardLayout'

const KEY = dashboardLayoutKey('s1', 'headteacher')
const IDS = OVERVIEW_SECTIONS.map((s) => s.id)
/**
 * Text is written as it stands, so a row can store something JSON.parse rejects; other values are
 * encoded first.
 */
const store = (value: unknown) => window.localStorage.setItem(KEY, typeof value === 'string' ? value : JSON.stringify(value))

afterEach(() => {
  window.localStorage.clear()
  // Takes the throwing setItem spy off again; left in place, it would make store fail in a later
  // test.
  vi.restoreAllMocks()
})

describe('the stored dashboard layout', () => {
  it('keys by school, role and variant, writing "none" for what is missing', () => {
    expect(KEY).toBe('brivel:dashboard-layout:s1:headteacher:overview')
    expect(dashboardLayoutKey(null, undefined, 'bursar')).toBe('brivel:dashboard-layout:none:none:bursar')
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a list', []],
    ['null', null],
    ['a number', 7],
  ])('gives the defaults for %s', (_name, value) => {
    // undefined leaves the key unset. Stored null, a list and a number all parse, and are then
    // turned down by the loader's type checks.
    if (value !== undefined) store(value === null ? 'null' : value)
    expect(loadDashboardLayout(KEY)).toEqual(defaultDashboardLayout(OVERVIEW_SECTIONS))
  })

  // toMatchObject compares the fields a row names and no others, but arrays whole. In the first
  // row the order shrinks to kpis, then the ten other ids follow, and the three hidden by default
  // join the hidden list behind kpis.
  it.each([
    [
      'order: repeats, unknown ids and numbers dropped, missing ids appended in list order (hidden when hidden by default)',
      { order: ['kpis', 'kpis', 'gone', 3], hidden: ['kpis'] },
      { order: ['kpis', ...IDS.filter((id) => id !== 'kpis')], hidden: ['kpis', 'calendar', 'attendance-summary', 'fee-summary'] },
    ],
    [
      'a section added since is appended at the end, hidden by default',
      { order: IDS.filter((id) => id !== 'fee-summary'), hidden: [] },
      { order: [...IDS.filter((id) => id !== 'fee-summary'), 'fee-summary'], hidden: ['fee-summary'] },
    ],
    [
      'settings out of range or stored as text fall back one by one',
      { order: IDS, hidden: 'x', density: 'COMPACT', listLimit: 4, chartWindow: '12', attendanceWindow: 60, showDescriptions: 'no' },
      { hidden: [], density: 'comfortable', listLimit: 3, chartWindow: 6, attendanceWindow: 45, showDescriptions: true },
    ],
    [
      'valid settings are kept',
      { order: IDS, hidden: [], density: 'compact', listLimit: 10, chartWindow: 12, attendanceWindow: 14, showDescriptions: false },
      { density: 'compact', listLimit: 10, chartWindow: 12, attendanceWindow: 14, showDescriptions: false },
    ],
  ])('%s', (_name, stored, expected) => {
    store(stored)
    expect(loadDashboardLayout(KEY)).toMatchObject(expected)
  })

  it('saves exactly the seven fields and reads them back; a failing write is ignored', () => {
    // The extra field must not reach storage: the save picks its fields by name instead of
    // encoding the whole object.
    const layout = { ...defaultDashboardLayout(FINANCE_SECTIONS), density: 'compact' as const, extra: 1 }
    saveDashboardLayout(KEY, layout)
    expect(Object.keys(JSON.parse(window.localStorage.getItem(KEY) ?? '{}')).sort()).toEqual(
      ['attendanceWindow', 'chartWindow', 'density', 'hidden', 'listLimit', 'order', 'showDescriptions'],
    )
    expect(loadDashboardLayout(KEY, FINANCE_SECTIONS)).toEqual({ ...defaultDashboardLayout(FINANCE_SECTIONS), density: 'compact' })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    expect(() => saveDashboardLayout(KEY, layout)).not.toThrow()
  })
})

describe('changing the layout', () => {
  const base = defaultDashboardLayout(FINANCE_SECTIONS) // queue, kpis, payments, analytics

  // Dragging queue (0) to payments (2): taking queue out shifts payments to 1, so inserting at 2
  // lands after it. Dragging analytics (3) to kpis (1) shifts nothing before the target, so it
  // lands in front.
  it.each([
    ['hide a shown section', toggleSectionHidden(base, 'kpis').hidden, ['kpis']],
    ['show a hidden one', toggleSectionHidden(toggleSectionHidden(base, 'kpis'), 'kpis').hidden, []],
    ['move up', moveSection(base, 'kpis', -1).order, ['kpis', 'queue', 'payments', 'analytics']],
    ['move down', moveSection(base, 'kpis', 1).order, ['queue', 'payments', 'kpis', 'analytics']],
    ['drag down lands after the target', moveSectionTo(base, 'queue', 'payments').order, ['kpis', 'payments', 'queue', 'analytics']],
    ['drag up lands before the target', moveSectionTo(base, 'analytics', 'kpis').order, ['queue', 'analytics', 'kpis', 'payments']],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected)
  })

  it.each([
    ['the first up', () => moveSection(base, 'queue', -1)],
    ['the last down', () => moveSection(base, 'analytics', 1)],
    ['an unknown id', () => moveSection(base, 'nope', 1)],
    ['onto itself', () => moveSectionTo(base, 'kpis', 'kpis')],
    ['onto an unknown target', () => moveSectionTo(base, 'kpis', 'nope')],
  ])('leaves the layout as it is when moving %s', (_name, move) => {
    // Identity, not equality: a move that does nothing returns the same object. For an unknown id,
    // indexOf gives -1 and a step of 1 would point at index 0, so the check for -1 is what stops
    // it.
    expect(move()).toBe(base)
  })

  it('labels a section by its list, else by its id', () => {
    expect(sectionLabel('payments', FINANCE_SECTIONS)).toBe('Recent payments')
    expect(sectionLabel('mystery', FINANCE_SECTIONS)).toBe('mystery')
  })
})
