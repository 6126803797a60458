/*
 * Pins down how the overview's figures are counted, ordered, cut and labelled. Small hand-made
 * lists go straight into the series functions, with no rendering and no network. The cases cover
 * the running total across the month limit, month keys and names, ties and unknown schools, and
 * the fallbacks for an empty role or module.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformMembership, PlatformSchoolRow } from '../data/platformReads'
import { featuresByModuleSeries, humanizeKey, membersPerSchoolSeries, monthKey, monthLabel, schoolsGrowthSeries, usersByRoleSeries } from './overviewSeries'

/**
 * The name defaults to the id, so only the cases that check labels have to pass one. The cast lets
 * a row carry just the fields the series read.
 */
const school = (id: string, created_at: string, name = id) => ({ id, name, created_at }) as PlatformSchoolRow
const member = (school_id: string, role = 'bursar') => ({ id: `${school_id}-${role}-${Math.random()}`, user_id: 'u', school_id, role, status: 'active' }) as PlatformMembership

describe('the overview series', () => {
  it('keeps the latest 12 months of growth, counting the older schools in, so it ends at the total', () => {
    // 14 months, one school each, and a second school in the oldest month.
    const schools = Array.from({ length: 14 }, (_, i) => school(`s${i}`, `${2025 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-03T00:00:00Z`))
    // January 2025 now holds two schools, which makes 15 in 14 months, and the row comes last in
    // the list although its month is the oldest.
    schools.push(school('extra', '2025-01-20T00:00:00Z'))
    const series = schoolsGrowthSeries(schools)
    expect(series).toHaveLength(12)
    // The 12 months shown run from March 2025 to February 2026. The two schools of January and the
    // one of February are added up first, 3 in all, so the first point is 3 + 1 = 4 and the last
    // is 15.
    expect(series.map((p) => p.value)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15])
    expect(series.at(-1)?.value).toBe(schools.length)
    expect(schoolsGrowthSeries([])).toEqual([])
  })

  it('reads the month as the backend wrote it and names it without the year', () => {
    // In UTC this moment is already 1 February, so a conversion through `Date` could give the
    // wrong month; cutting the text keeps January.
    expect(monthKey('2026-01-31T23:30:00-05:00')).toBe('2026-01')
    // "2026-13" has the right shape but fails the range check, while "garbage" fails the pattern.
    // Both come back unchanged.
    expect(monthLabel('2026-13')).toBe('2026-13')
    expect(monthLabel('garbage')).toBe('garbage')
    // Two results are compared with each other because the month's name depends on the language of
    // the machine running the test.
    expect(monthLabel('2026-03')).toBe(monthLabel('2027-03'))
  })

  it('sorts counts by size with ties in first-met order, naming unknown schools by their id', () => {
    // `b` is met before `a`, so Beta leads Alpha at 2 each. The last id has no name and is cut to
    // its first 8 characters.
    const memberships = [member('b'), member('a'), member('a'), member('b'), member('c'), member('0123456789ab')]
    const names = [school('a', '2026-01-01', 'Alpha'), school('b', '2026-01-01', 'Beta'), school('c', '2026-01-01', 'Gamma')]
    expect(membersPerSchoolSeries(memberships, names).map((b) => [b.label, b.value])).toEqual([
      ['Beta', 2],
      ['Alpha', 2],
      ['Gamma', 1],
      ['01234567', 1],
    ])
    // Eleven schools with one member each are cut to the 8 bars shown.
    const many = Array.from({ length: 11 }, (_, i) => member(`school-${i}`))
    expect(membersPerSchoolSeries(many, [])).toHaveLength(8)
  })

  it('counts a membership without a role as Unknown and a catalogue item without a module as other', () => {
    expect(usersByRoleSeries([member('a', ''), member('a', 'class_teacher'), member('b', 'class_teacher')])).toEqual([
      { name: 'Class teacher', value: 2 },
      { name: 'Unknown', value: 1 },
    ])
    // The series reads only `module`, so the items carry nothing else and are cast.
    const items = [{ module: 'fees' }, { module: null }, { module: 'student_records' }, { module: 'fees' }] as never[]
    expect(featuresByModuleSeries(items)).toEqual([
      { label: 'Fees', value: 2 },
      { label: 'Other', value: 1 },
      { label: 'Student records', value: 1 },
    ])
    expect(humanizeKey('class_teacher')).toBe('Class teacher')
  })
})
