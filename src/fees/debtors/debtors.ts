// Who owes the school what, and for how long: the debtor rows grouped by pupil, their ageing
// buckets and the summary over them. Pure; "today" is passed in as "YYYY-MM-DD".
import { invoiceOwed } from '../data/invoiceFigures'
import type { DebtorInvoice } from '../data/invoices'
import type { Invoice } from '../data/records'
import { counted } from '@/i18n/pluralize'

export type DebtorBucket = 'current' | 'd1_30' | 'd31_60' | 'd61_90' | 'd90plus'

export const DEBTOR_BUCKETS: ReadonlyArray<{ id: DebtorBucket; label: string }> = [
  { id: 'current', label: 'Not yet due' },
  { id: 'd1_30', label: '1–30 days late' },
  { id: 'd31_60', label: '31–60 days late' },
  { id: 'd61_90', label: '61–90 days late' },
  { id: 'd90plus', label: '90+ days late' },
]

export const DEBTOR_BUCKET_VARIANTS: Readonly<Record<DebtorBucket, 'muted' | 'outline' | 'warning' | 'danger'>> = {
  current: 'muted',
  d1_30: 'outline',
  d31_60: 'warning',
  d61_90: 'warning',
  d90plus: 'danger',
}

export interface DebtorRow {
  studentId: string
  studentName: string
  outstandingPesewas: number
  invoiceCount: number
  invoiceIds: string[]
  /** "YYYY-MM-DD" of the latest invoice's due (else creation) day, or null. */
  oldestDate: string | null
  daysOverdue: number | null
  bucket: DebtorBucket
}

export interface DebtorSummary {
  totalPesewas: number
  rows: number
  buckets: Array<{ bucket: DebtorBucket; pesewas: number; rows: number }>
}

type DatedInvoice = Pick<Invoice, 'due_date' | 'created_at'>

const DAY_MS = 86_400_000
const utcDay = (text: string) => Date.parse(`${text.slice(0, 10)}T00:00:00Z`)

/** The day an invoice ages from: its due day, else its creation day; the empty text without either. */
const ageDate = (invoice: DatedInvoice) => invoice.due_date || (invoice.created_at ?? '').slice(0, 10)

/** Whole days from `date` to the day `to` (a UTC day), never below 0; null without a readable date. */
function daysSince(date: string, to: number): number | null {
  if (!date) return null
  const from = utcDay(date)
  if (Number.isNaN(from) || Number.isNaN(to)) return null
  return Math.max(0, Math.floor((to - from) / DAY_MS))
}

/** Whole days from the due day (else the creation day) to today, never below 0; null without a readable date. */
export function daysLate(invoice: DatedInvoice, today: string): number | null {
  return daysSince(ageDate(invoice), utcDay(today))
}

export function debtorBucket(days: number | null): DebtorBucket {
  if (days === null || days <= 0) return 'current'
  if (days <= 30) return 'd1_30'
  if (days <= 60) return 'd31_60'
  if (days <= 90) return 'd61_90'
  return 'd90plus'
}

export function daysLateLabel(days: number | null): string {
  if (days === null || days <= 0) return 'Not yet due'
  return `${counted(days, 'day')} late`
}

const BUCKET_RANK: Record<DebtorBucket, number> = { d90plus: 0, d61_90: 1, d31_60: 2, d1_30: 3, current: 4 }

/** A debtor row before its pupil is named: everything that comes from the invoices. */
export type DebtorGroup = Omit<DebtorRow, 'studentName'>

/**
 * One group per pupil with a balance, from the invoices in the order given, in one pass:
 * void and settled invoices are left out; the pupil's latest invoice gives the age. Worst
 * bucket first, then the largest debt; equal groups keep the order the pupils were first met.
 */
export function groupDebtors(invoices: readonly DebtorInvoice[], today: string): DebtorGroup[] {
  const groups = new Map<string, DebtorGroup>()
  const to = utcDay(today)
  // Many invoices share a day: each day is read once.
  const ages = new Map<string, number | null>()
  for (const invoice of invoices) {
    const owed = invoiceOwed(invoice)
    if (owed <= 0) continue
    const studentId = invoice.student_id ?? ''
    let group = groups.get(studentId)
    if (!group) {
      group = { studentId, outstandingPesewas: 0, invoiceCount: 0, invoiceIds: [], oldestDate: null, daysOverdue: null, bucket: 'current' }
      groups.set(studentId, group)
    }
    group.outstandingPesewas += owed
    group.invoiceCount += 1
    group.invoiceIds.push(invoice.id)
    const date = ageDate(invoice)
    let days = ages.get(date)
    if (days === undefined) {
      days = daysSince(date, to)
      ages.set(date, days)
    }
    if (days !== null && (group.daysOverdue === null || days > group.daysOverdue)) {
      group.daysOverdue = days
      group.oldestDate = (invoice.due_date || invoice.created_at || '').slice(0, 10)
    }
  }
  const rows = [...groups.values()]
  for (const group of rows) group.bucket = debtorBucket(group.daysOverdue)
  // Array sort is stable, so groups still equal keep the order of first meeting.
  return rows.sort((a, b) => BUCKET_RANK[a.bucket] - BUCKET_RANK[b.bucket] || b.outstandingPesewas - a.outstandingPesewas)
}

/** The groups as rows, each with its pupil's name; the order stays. */
export function nameDebtors(groups: readonly DebtorGroup[], nameOf: (studentId: string) => string): DebtorRow[] {
  return groups.map((group) => ({ ...group, studentName: nameOf(group.studentId) }))
}

/** One row per pupil with a balance, as `groupDebtors` orders them, each named. */
export function buildDebtors(invoices: readonly DebtorInvoice[], nameOf: (studentId: string) => string, today: string): DebtorRow[] {
  return nameDebtors(groupDebtors(invoices, today), nameOf)
}

/** The total, the number of rows and each bucket's share, in one pass over the rows. */
export function summariseDebtors(rows: readonly DebtorGroup[]): DebtorSummary {
  const buckets = new Map(DEBTOR_BUCKETS.map(({ id }) => [id, { bucket: id, pesewas: 0, rows: 0 }]))
  let totalPesewas = 0
  for (const row of rows) {
    totalPesewas += row.outstandingPesewas
    const share = buckets.get(row.bucket)
    if (share) {
      share.pesewas += row.outstandingPesewas
      share.rows += 1
    }
  }
  return { totalPesewas, rows: rows.length, buckets: [...buckets.values()] }
}

export function filterDebtors(rows: readonly DebtorRow[], search: string, bucket: DebtorBucket | 'all' | null | undefined): DebtorRow[] {
  const needle = search.trim().toLowerCase()
  return rows.filter((row) => (!bucket || bucket === 'all' || row.bucket === bucket) && (needle === '' || row.studentName.toLowerCase().includes(needle)))
}
