// Which pupils most need a leader's attention: three rules (attendance, term average, unpaid
// fees), a score per pupil who meets one, and the highest five. Worked out in the browser from
// what the dashboard already reads; nothing is stored.
import { invoiceOwed, storedInvoiceStatus } from '@/fees/data/invoiceFigures'
import { formatPesewas } from '@/shell/format'
import { toIsoDate } from '@/shell/schoolDays'

export const AT_RISK_ATTENDANCE_BELOW = 80
export const AT_RISK_AVERAGE_BELOW = 40
export const AT_RISK_FEES_PESEWAS = 10_000
export const AT_RISK_MIN_MARKED_DAYS = 5
export const AT_RISK_MIN_RESULTS = 2

export interface AtRiskReason {
  kind: 'attendance' | 'marks' | 'fees'
  label: string
}

export interface StudentAtRisk {
  id: string
  name: string
  admissionNumber: string
  className: string
  /** Whole percent; null with fewer than five marked days. */
  attendanceRate: number | null
  outstandingPesewas: number
  /** One decimal; null with fewer than two results. */
  average: number | null
  reasons: AtRiskReason[]
  /** Higher is worse. */
  score: number
}

export interface AtRiskInput {
  students: ReadonlyArray<{ id: string; full_name: string; admission_number: string; class_id: string | null }>
  attendance: ReadonlyArray<{ student_id: string; status: string | null }>
  results: ReadonlyArray<{ student_id: string; total?: number | null }>
  invoices: ReadonlyArray<{ student_id: string | null; status: string | null; total_pesewas: number | null; paid_pesewas: number | null; due_date: string | null }>
  className: (classId: string | null) => string
  today?: Date
  limit?: number
}

/** Rounded to `decimals` places, halves upwards, without the binary fraction's drift (39.95 → 40.0). */
export function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals
  return Math.round(Number((value * factor).toPrecision(12))) / factor
}

/** The pupils at risk, worst first (equal scores in the pupils' order), at most `limit`. */
export function scoreStudentsAtRisk({ students, attendance, results, invoices, className, today = new Date(), limit = 5 }: AtRiskInput): StudentAtRisk[] {
  const marks = new Map<string, { marked: number; present: number }>()
  for (const record of attendance) {
    const tally = marks.get(record.student_id) ?? { marked: 0, present: 0 }
    tally.marked++
    if (record.status === 'present' || record.status === 'late') tally.present++
    marks.set(record.student_id, tally)
  }

  const totals = new Map<string, { sum: number; count: number }>()
  for (const result of results) {
    if (result.total === null || result.total === undefined) continue
    const tally = totals.get(result.student_id) ?? { sum: 0, count: 0 }
    tally.sum += Number(result.total)
    tally.count++
    totals.set(result.student_id, tally)
  }

  const todayIso = toIsoDate(today)
  const fees = new Map<string, { outstanding: number; overdue: boolean }>()
  for (const invoice of invoices) {
    if (!invoice.student_id || storedInvoiceStatus(invoice) === 'draft') continue
    const balance = invoiceOwed(invoice)
    if (balance === 0) continue
    const tally = fees.get(invoice.student_id) ?? { outstanding: 0, overdue: false }
    tally.outstanding += balance
    if (invoice.due_date && invoice.due_date.slice(0, 10) < todayIso) tally.overdue = true
    fees.set(invoice.student_id, tally)
  }

  const atRisk: StudentAtRisk[] = []
  for (const student of students) {
    const tally = marks.get(student.id)
    const rate = tally && tally.marked >= AT_RISK_MIN_MARKED_DAYS ? roundHalfUp((tally.present * 100) / tally.marked) : null
    const result = totals.get(student.id)
    const average = result && result.count >= AT_RISK_MIN_RESULTS ? roundHalfUp(result.sum / result.count, 1) : null
    const fee = fees.get(student.id) ?? { outstanding: 0, overdue: false }
    const reasons: AtRiskReason[] = []
    let score = 0
    if (rate !== null && rate < AT_RISK_ATTENDANCE_BELOW) {
      reasons.push({ kind: 'attendance', label: `Attendance ${rate}%` })
      score += AT_RISK_ATTENDANCE_BELOW - rate
    }
    if (average !== null && average < AT_RISK_AVERAGE_BELOW) {
      reasons.push({ kind: 'marks', label: `Average ${average.toFixed(1)}%` })
      score += 2 * (AT_RISK_AVERAGE_BELOW - average)
    }
    if (fee.overdue || fee.outstanding >= AT_RISK_FEES_PESEWAS) {
      reasons.push({ kind: 'fees', label: `${formatPesewas(fee.outstanding)} outstanding` })
      score += fee.overdue ? 25 : 10
    }
    if (reasons.length === 0) continue
    atRisk.push({
      id: student.id,
      name: student.full_name,
      admissionNumber: student.admission_number,
      className: className(student.class_id),
      attendanceRate: rate,
      outstandingPesewas: fee.outstanding,
      average,
      reasons,
      score: roundHalfUp(score, 1),
    })
  }
  // The sort is stable: equal scores keep the pupils' order.
  return atRisk.sort((a, b) => b.score - a.score).slice(0, limit)
}
