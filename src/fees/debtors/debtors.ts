// Who owes the school what, and for how long: the debtor rows grouped by pupil, their ageing
// buckets and the summary over them. Pure; "today" is passed in as "YYYY-MM-DD".
import { invoiceOwed } from '../data/invoiceFigures'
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

/** Whole days from the due day (else the creation day) to today, never below 0; null without a readable date. */
export function daysLate(invoice: DatedInvoice, today: string): number | null {
  const date = invoice.due_date || (invoice.created_at ?? '').slice(0, 10)
  if (!date) return null
  const from = utcDay(date)
  const to = utcDay(today)
  if (Number.isNaN(from) || Number.isNaN(to)) return null
  return Math.max(0, Math.floor((to - from) / DAY_MS))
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

type DebtorInvoice = Pick<Invoice, 'id' | 'student_id' | 'status' | 'total_pesewas' | 'paid_pesewas' | 'due_date' | 'created_at'>

/**
 * One row per pupil with a balance, from the invoices in the order given: void and settled
 * invoices are left out; the pupil's latest invoice gives the age. Worst bucket first, then
 * the largest debt; equal rows keep the order the pupils were first met.
 */
export function buildDebtors(invoices: readonly DebtorInvoice[], nameOf: (studentId: string) => string, today: string): DebtorRow[] {
  const groups = new Map<string, Omit<DebtorRow, 'bucket' | 'studentName'>>()
  for (const invoice of invoices) {
    const owed = invoiceOwed(invoice)
    if (owed <= 0) continue
    const studentId = invoice.student_id ?? ''
    let group = groups.get(studentId)
    if (!group) {
      group = { studentId, outstandingPesewas: 0, invoiceCount: 0, invoiceIds: [], oldestDate: null, daysOverdue: null }
      groups.set(studentId, group)
    }
    group.outstandingPesewas += owed
    group.invoiceCount += 1
    group.invoiceIds.push(invoice.id)
    const days = daysLate(invoice, today)
    if (days !== null && (group.daysOverdue === null || days > group.daysOverdue)) {
      group.daysOverdue = days
      group.oldestDate = (invoice.due_date || invoice.created_at || '').slice(0, 10)
    }
  }
  const rows = [...groups.values()].map((group) => ({ ...group, studentName: nameOf(group.studentId), bucket: debtorBucket(group.daysOverdue) }))
  // Array sort is stable, so rows still equal keep the order of first meeting.
  return rows.sort((a, b) => BUCKET_RANK[a.bucket] - BUCKET_RANK[b.bucket] || b.outstandingPesewas - a.outstandingPesewas)
}

export function summariseDebtors(rows: readonly DebtorRow[]): DebtorSummary {
  return {
    totalPesewas: rows.reduce((sum, row) => sum + row.outstandingPesewas, 0),
    rows: rows.length,
    buckets: DEBTOR_BUCKETS.map(({ id }) => {
      const inBucket = rows.filter((row) => row.bucket === id)
      return { bucket: id, pesewas: inBucket.reduce((sum, row) => sum + row.outstandingPesewas, 0), rows: inBucket.length }
    }),
  }
}

export function filterDebtors(rows: readonly DebtorRow[], search: string, bucket: DebtorBucket | 'all' | null | undefined): DebtorRow[] {
  const needle = search.trim().toLowerCase()
  return rows.filter((row) => (!bucket || bucket === 'all' || row.bucket === bucket) && (needle === '' || row.studentName.toLowerCase().includes(needle)))
}
