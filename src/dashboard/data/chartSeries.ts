// The small series the dashboard charts draw (and their "View as table" tables show), shaped
// from the statistics answers and from rows read from other subsystems. Pure: the input is
// never changed, and every result is a new list.
import { currentLanguage, translateText } from '@/i18n/translate-text'
import { paymentChannelLabel } from '@/fees/data/paymentChannels'
import type { DashboardFinanceStats, DashboardStudentStats } from './dashboardStats'

/** One month of the collections chart: its short name and the amount in cedis. */
export interface CollectionsPoint {
  month: string
  amount: number
}

/** One slice of a donut chart. */
export interface ChartSlice {
  name: string
  value: number
}

/** One register day: "MM-DD" and the share present or late, in percent with one decimal. */
export interface AttendanceTrendPoint {
  date: string
  presentRate: number
}

export interface SubjectAverage {
  subject: string
  average: number
}

export interface ClassEnrolment {
  name: string
  short: string
  students: number
}

export interface StatusCount {
  status: string
  count: number
}

/** Pesewas to cedis, first taken to the nearest whole pesewa (halves upward). */
const toCedis = (pesewas: number) => Math.round(Number(pesewas) || 0) / 100

/** Sorted by a number, largest first; equal numbers keep their order. */
const byLargest = <T>(list: T[], value: (item: T) => number): T[] =>
  list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => value(b.item) - value(a.item) || a.index - b.index)
    .map(({ item }) => item)

/** The twelve short month names, January first, in the interface language. */
export function shortMonthNames(): string[] {
  const format = new Intl.DateTimeFormat(currentLanguage() === 'fr' ? 'fr-FR' : 'en-GB', { month: 'short' })
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(2000, month, 1, 12)))
}

/** The last `months` calendar months up to that of `now`, oldest first; a month without a row is 0. */
export function toCollectionsSeries(
  rows: DashboardFinanceStats['collections_by_month'],
  months = 6,
  now: Date = new Date(),
): CollectionsPoint[] {
  const byMonth = new Map(rows.map((row) => [row.month, row.collected_pesewas]))
  const names = shortMonthNames()
  const points: CollectionsPoint[] = []
  const cursor = new Date(now.getFullYear(), now.getMonth(), 1)
  for (let i = 0; i < months; i++) {
    const key = `${cursor.getFullYear()}-${String(cursor.getMonth() + 1).padStart(2, '0')}`
    const pesewas = byMonth.get(key)
    points.push({ month: names[cursor.getMonth()], amount: pesewas === undefined ? 0 : toCedis(pesewas) })
    cursor.setMonth(cursor.getMonth() - 1)
  }
  return points.reverse()
}

/** One slice per channel row, in cedis, largest first; a missing channel counts as "other". */
export function toPaymentMethodTotals(rows: DashboardFinanceStats['payment_method_totals']): ChartSlice[] {
  const slices = rows.map((row) => ({
    name: translateText(paymentChannelLabel(row.channel ?? 'other')),
    value: toCedis(row.collected_pesewas),
  }))
  return byLargest(slices, (slice) => slice.value)
}

/** The share of marks present or late per register day, for the last `days` days that have marks. */
export function toAttendanceTrend(
  rows: ReadonlyArray<{ date: string; status: string | null }>,
  days = 30,
): AttendanceTrendPoint[] {
  const perDate = new Map<string, { total: number; present: number }>()
  for (const row of rows) {
    const tally = perDate.get(row.date) ?? { total: 0, present: 0 }
    tally.total++
    if (row.status === 'present' || row.status === 'late') tally.present++
    perDate.set(row.date, tally)
  }
  const dates = [...perDate.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return dates.slice(Math.max(0, dates.length - days)).map((date) => {
    const { total, present } = perDate.get(date) as { total: number; present: number }
    return { date: date.slice(5), presentRate: total === 0 ? 0 : Math.round((present / total) * 1000) / 10 }
  })
}

/** The average total per subject, highest first, at most `top` of them; results without a total are skipped. */
export function toSubjectPerformance(
  results: ReadonlyArray<{ subject_id: string; total: number | null | undefined }>,
  subjects: ReadonlyArray<{ id: string; name: string }>,
  top = 8,
): SubjectAverage[] {
  const sums = new Map<string, { sum: number; count: number }>()
  for (const result of results) {
    if (result.total === null || result.total === undefined) continue
    const entry = sums.get(result.subject_id) ?? { sum: 0, count: 0 }
    entry.sum += Number(result.total)
    entry.count++
    sums.set(result.subject_id, entry)
  }
  const names = new Map(subjects.map((subject) => [subject.id, subject.name]))
  const averages = [...sums].map(([id, { sum, count }]) => ({
    subject: translateText(names.get(id) ?? 'Subject'),
    average: Math.round((sum / count) * 10) / 10,
  }))
  return byLargest(averages, (entry) => entry.average).slice(0, top)
}

/** Pupils per class, by class name. */
export function toEnrolmentByClass(rows: DashboardStudentStats['by_class']): ClassEnrolment[] {
  return rows
    .map((row) => ({ name: row.name, short: row.name, students: row.count }))
    .sort((a, b) => a.name.localeCompare(b.name))
}

const GENDER_BUCKETS = ['Male', 'Female', 'Other'] as const

/** Pupils as "Male", "Female" and "Other", leaving out an empty bucket. */
export function toGenderSplit(rows: DashboardStudentStats['by_gender']): ChartSlice[] {
  const sums = new Map<string, number>(GENDER_BUCKETS.map((bucket) => [bucket, 0]))
  for (const row of rows) {
    const gender = typeof row.gender === 'string' ? row.gender.toLowerCase() : ''
    const bucket = gender === 'male' ? 'Male' : gender === 'female' ? 'Female' : 'Other'
    sums.set(bucket, (sums.get(bucket) ?? 0) + (Number(row.count) || 0))
  }
  return GENDER_BUCKETS.filter((bucket) => (sums.get(bucket) ?? 0) > 0).map((bucket) => ({
    name: translateText(bucket),
    value: sums.get(bucket) ?? 0,
  }))
}

/** Invoices per status code as the backend gives it, most first. */
export function toInvoiceStatusCounts(rows: DashboardFinanceStats['invoice_status_counts']): StatusCount[] {
  return byLargest(
    rows.map((row) => ({ status: translateText(row.status), count: row.count })),
    (entry) => entry.count,
  )
}
