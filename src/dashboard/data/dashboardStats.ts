// The school-wide figures of the dashboards: one backend function for pupils and one for
// money, each answer filled in with defaults so that no screen tests for missing fields.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { useAuth } from '@/shell/session/useAuth'
import { toIsoDate } from '@/shell/schoolDays'
import { dashboardKeys } from './keys'
import type { FinanceStatsAnswer, RecentPayment, StudentStatsAnswer } from './contract'

export type { RecentPayment } from './contract'

export interface DashboardStudentStats {
  total: number
  by_class: Array<{ name: string; count: number }>
  by_gender: Array<{ gender: string | null; count: number }>
}

export interface DashboardFinanceStats {
  collected_pesewas: number
  collected_term_pesewas: number
  collected_month_pesewas: number
  month_payment_count: number
  outstanding_pesewas: number
  open_invoice_count: number
  overdue_invoice_count: number
  overdue_pesewas: number
  payments_without_receipt: number
  recent_payments: RecentPayment[]
  collections_by_month: Array<{ month: string; collected_pesewas: number }>
  invoice_status_counts: Array<{ status: string; count: number }>
  payment_method_totals: Array<{ channel: string | null; collected_pesewas: number }>
}

type Record_ = Record<string, unknown>

const asRecord = (value: unknown): Record_ =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record_) : {}
const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const listOrEmpty = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The student statistics with every missing or null field at its default. */
export function withStudentDefaults(answer: StudentStatsAnswer | unknown): DashboardStudentStats {
  const raw = asRecord(answer)
  return {
    total: numberOr0(raw.total),
    by_class: listOrEmpty(raw.by_class),
    by_gender: listOrEmpty(raw.by_gender),
  }
}

/** The finance statistics with every missing or null field at its default. */
export function withFinanceDefaults(answer: FinanceStatsAnswer | unknown): DashboardFinanceStats {
  const raw = asRecord(answer)
  return {
    collected_pesewas: numberOr0(raw.collected_pesewas),
    collected_term_pesewas: numberOr0(raw.collected_term_pesewas),
    collected_month_pesewas: numberOr0(raw.collected_month_pesewas),
    month_payment_count: numberOr0(raw.month_payment_count),
    outstanding_pesewas: numberOr0(raw.outstanding_pesewas),
    open_invoice_count: numberOr0(raw.open_invoice_count),
    overdue_invoice_count: numberOr0(raw.overdue_invoice_count),
    overdue_pesewas: numberOr0(raw.overdue_pesewas),
    payments_without_receipt: numberOr0(raw.payments_without_receipt),
    recent_payments: listOrEmpty(raw.recent_payments),
    collections_by_month: listOrEmpty(raw.collections_by_month),
    invoice_status_counts: listOrEmpty(raw.invoice_status_counts),
    payment_method_totals: listOrEmpty(raw.payment_method_totals),
  }
}

export async function fetchDashboardStudentStats(schoolId: string): Promise<DashboardStudentStats> {
  const backendClient = await loadBackendClient()
  const { data, error } = await backendClient.rpc('dashboard_student_stats', { p_school: schoolId })
  if (error) throw error
  return withStudentDefaults(data)
}

export async function fetchDashboardFinanceStats(
  schoolId: string,
  termStart: string | null,
  today: string,
): Promise<DashboardFinanceStats> {
  const backendClient = await loadBackendClient()
  const { data, error } = await backendClient.rpc('dashboard_finance_stats', {
    p_school: schoolId,
    p_term_start: termStart,
    p_today: today,
  })
  if (error) throw error
  return withFinanceDefaults(data)
}

export function dashboardStudentStatsQuery(schoolId: string | null | undefined) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: dashboardKeys.studentStats(school),
    queryFn: () => fetchDashboardStudentStats(school),
    enabled: school !== '',
  })
}

/** The finance figures up to `today` (a local "YYYY-MM-DD"), the term's from `termStart`. */
export function dashboardFinanceStatsQuery(schoolId: string | null | undefined, termStart: string | null, today: string) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: dashboardKeys.financeStats(school, termStart, today),
    queryFn: () => fetchDashboardFinanceStats(school, termStart, today),
    enabled: school !== '',
  })
}

/** The active school's pupil figures. */
export function useDashboardStudentStats() {
  const { activeSchoolId } = useAuth()
  return useQuery(dashboardStudentStatsQuery(activeSchoolId))
}

/**
 * The active school's money figures; term figures count from `termStart` (null for none).
 * Today is the device's local day, worked out on every render, so a new day reads afresh.
 */
export function useDashboardFinanceStats(termStart: string | null) {
  const { activeSchoolId } = useAuth()
  return useQuery(dashboardFinanceStatsQuery(activeSchoolId, termStart, toIsoDate(new Date())))
}
