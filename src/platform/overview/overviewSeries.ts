// The figures of the console's overview, worked out from the platform-wide lists.
import type { ChartSlice } from '@/dashboard/data/chartSeries'
import { translateText } from '@/i18n/translate-text'
import { roleLabel } from '@/shell/roles'
import { isLiveFeature, type FeatureCatalogItem } from '../data/featureCatalog'
import type { PlatformMembership, PlatformSchoolRow, PlatformUserRow } from '../data/platformReads'

export interface MonthValue {
  month: string
  value: number
}

export interface LabelValue {
  label: string
  value: number
}

const MONTHS_SHOWN = 12
const SCHOOLS_SHOWN = 8

/** The year and month of a timestamp as the backend wrote it ("YYYY-MM"), without a change of time zone. */
export function monthKey(timestamp: string): string {
  return timestamp.slice(0, 7)
}

/** The short month name of "YYYY-MM" in the browser's language, without the year; a key that is no month is returned as it is. */
export function monthLabel(key: string): string {
  const match = /^(\d{4})-(\d{2})$/.exec(key)
  if (!match) return key
  const month = Number(match[2])
  if (month < 1 || month > 12) return key
  return new Date(Date.UTC(Number(match[1]), month - 1, 15)).toLocaleString(undefined, { month: 'short', timeZone: 'UTC' })
}

/** A key made readable: underscores as blanks, the first letter in upper case. */
export function humanizeKey(key: string): string {
  const spaced = key.replaceAll('_', ' ')
  return spaced.charAt(0).toUpperCase() + spaced.slice(1)
}

/** Counts by key, in the order each key was first met. */
function countBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, number> {
  const counts = new Map<string, number>()
  for (const item of items) {
    const key = keyOf(item)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return counts
}

/** Largest count first; equal counts keep their first-met order (the sort is stable). */
const byCountDescending = <T extends { value: number }>(items: T[]) => items.sort((a, b) => b.value - a.value)

const lastMonths = (counts: Map<string, number>) => [...counts.keys()].sort().slice(-MONTHS_SHOWN)

/**
 * The running total of schools over the latest 12 months in which one was created. The total
 * counts the schools of earlier months too, so the last point is the number of schools.
 */
export function schoolsGrowthSeries(schools: readonly PlatformSchoolRow[]): MonthValue[] {
  const counts = countBy(schools, (s) => monthKey(s.created_at))
  const months = lastMonths(counts)
  const first = months[0]
  let total = 0
  for (const [key, count] of counts) if (key < first) total += count
  return months.map((key) => {
    total += counts.get(key) ?? 0
    return { month: monthLabel(key), value: total }
  })
}

/** New accounts per month over the latest 12 months with one. */
export function signupsSeries(users: readonly PlatformUserRow[]): MonthValue[] {
  const counts = countBy(
    users.filter((u) => !!u.signed_up_at),
    (u) => monthKey(u.signed_up_at as string),
  )
  return lastMonths(counts).map((key) => ({ month: monthLabel(key), value: counts.get(key) ?? 0 }))
}

export function usersByRoleSeries(memberships: readonly PlatformMembership[]): ChartSlice[] {
  const counts = countBy(memberships, (m) => m.role || 'unknown')
  return byCountDescending([...counts].map(([role, value]) => ({ name: translateText(roleLabel(role)), value })))
}

export function membersPerSchoolSeries(memberships: readonly PlatformMembership[], schools: readonly PlatformSchoolRow[]): LabelValue[] {
  const names = new Map(schools.map((s) => [s.id, s.name]))
  const counts = countBy(memberships, (m) => m.school_id)
  const bars = [...counts].map(([id, value]) => ({ label: names.get(id) ?? id.slice(0, 8), value }))
  return byCountDescending(bars).slice(0, SCHOOLS_SHOWN)
}

export function featuresByModuleSeries(catalog: readonly FeatureCatalogItem[]): LabelValue[] {
  const counts = countBy(catalog, (item) => item.module || 'other')
  return byCountDescending([...counts].map(([module, value]) => ({ label: translateText(humanizeKey(module)), value })))
}

/** "{live}/{total}" of the catalogue. */
export function featuresLive(catalog: readonly FeatureCatalogItem[]): string {
  return `${catalog.filter(isLiveFeature).length}/${catalog.length}`
}
