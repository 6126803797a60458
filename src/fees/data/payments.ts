// The school's payments and the receipts issued with them.
import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { studentsQuery } from './invoices'
import { feesKeys } from './keys'
import type { Payment, Receipt } from './records'

/** Every payment of a school, newest first. */
export async function fetchPayments(schoolId: string): Promise<Payment[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('payments')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function paymentsQuery(schoolId: string | null | undefined, options?: { enabled?: boolean }) {
  return schoolQuery(schoolId, feesKeys.payments, fetchPayments, options)
}

/** The active school's payments; idle while no school is active or when `enabled` is false. */
export function usePayments({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(paymentsQuery(activeSchoolId, { enabled }))
}

/** The payments of some pupils of a school (a family's children), newest first. */
export async function fetchPaymentsOf(schoolId: string, studentIds: readonly string[]): Promise<Payment[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('payments')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .in('student_id', [...studentIds])
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

/** The payments of the given pupils of the active school; idle without a school or a pupil. */
export function usePaymentsOf(studentIds: readonly string[]) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentsQuery(activeSchoolId, studentIds, feesKeys.paymentsOf, fetchPaymentsOf))
}

/** The school's receipts, newest first; voided receipts are never listed. */
export async function fetchReceipts(schoolId: string): Promise<Receipt[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('receipts')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      // A receipt without a status is a live one: `neq` alone would leave it out.
      .or('status.is.null,status.neq.voided')
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function receiptsQuery(schoolId: string | null | undefined, options?: { enabled?: boolean }) {
  return schoolQuery(schoolId, feesKeys.receipts, fetchReceipts, options)
}

/** The active school's live receipts; idle while no school is active or when `enabled` is false. */
export function useReceipts({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(receiptsQuery(activeSchoolId, { enabled }))
}

/** The receipts of some pupils of a school, newest first; voided receipts are never listed. */
export async function fetchReceiptsOf(schoolId: string, studentIds: readonly string[]): Promise<Receipt[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('receipts')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .in('student_id', [...studentIds])
      .or('status.is.null,status.neq.voided')
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

/** The receipts of the given pupils of the active school; idle without a school or a pupil. */
export function useReceiptsOf(studentIds: readonly string[]) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentsQuery(activeSchoolId, studentIds, feesKeys.receiptsOf, fetchReceiptsOf))
}
