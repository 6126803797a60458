// The school's invoices, one invoice's lines and a pupil's fee account. All are kept by the
// backend's functions; the client only reads them.
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { feesKeys } from './keys'
import type { Invoice, InvoiceLine, StudentFeeAccount } from './records'

export type { Invoice } from './records'

/** Every invoice of a school, newest first. */
export async function fetchInvoices(schoolId: string): Promise<Invoice[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('invoices')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

/** The options of a school's invoices read. */
export function invoicesQuery(schoolId: string | null | undefined, options?: { enabled?: boolean }) {
  return schoolQuery(schoolId, feesKeys.invoices, fetchInvoices, options)
}

/** The active school's invoices; idle while no school is active or when `enabled` is false. */
export function useInvoices({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(invoicesQuery(activeSchoolId, { enabled }))
}

/** What the school's figures are summed from: each invoice's status and amounts, and nothing else. */
export type InvoiceAmounts = Pick<Invoice, 'id' | 'status' | 'total_pesewas' | 'paid_pesewas'>

/** The amounts of every invoice of a school: the figures' read, a fraction of the whole rows. */
export async function fetchInvoiceAmounts(schoolId: string): Promise<InvoiceAmounts[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('invoices')
      .select('id, status, total_pesewas, paid_pesewas', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

/** The amounts of the active school's invoices; idle while no school is active or when `enabled` is false. */
export function useInvoiceAmounts({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolQuery(activeSchoolId, feesKeys.invoiceAmounts, fetchInvoiceAmounts, { enabled }))
}

/** What the debtors are built from: each invoice's pupil, status, amounts and dates. */
export type DebtorInvoice = Pick<Invoice, 'id' | 'student_id' | 'status' | 'total_pesewas' | 'paid_pesewas' | 'due_date' | 'created_at'>

/** Every invoice of a school as the debtors need it, newest first (the order of the whole list). */
export async function fetchDebtorInvoices(schoolId: string): Promise<DebtorInvoice[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('invoices')
      .select('id, student_id, status, total_pesewas, paid_pesewas, due_date, created_at', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

/**
 * The options of the debtors' read. While the school's whole invoices are in the cache they
 * stand for it, as fresh as they are, so that the debtors follow the invoices tab at once.
 */
export function debtorInvoicesQuery(queryClient: QueryClient, schoolId: string | null | undefined, options?: { enabled?: boolean }) {
  const whole = feesKeys.invoices(schoolId ?? '')
  return queryOptions({
    ...schoolQuery(schoolId, feesKeys.debtorInvoices, fetchDebtorInvoices, options),
    initialData: (): DebtorInvoice[] | undefined => queryClient.getQueryData<Invoice[]>(whole),
    initialDataUpdatedAt: () => queryClient.getQueryState(whole)?.dataUpdatedAt,
  })
}

/** The debtors' read of the active school's invoices; idle while no school is active or when `enabled` is false. */
export function useDebtorInvoices({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(debtorInvoicesQuery(useQueryClient(), activeSchoolId, { enabled }))
}

/** One pupil's invoices, newest first: the pupil's own rows only, not the school's list. */
export async function fetchStudentInvoices(schoolId: string, studentId: string): Promise<Invoice[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('invoices')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .eq('student_id', studentId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function studentInvoicesQuery(schoolId: string | null | undefined, studentId: string | null | undefined, { enabled = true }: { enabled?: boolean } = {}) {
  const school = schoolId ?? ''
  const pupil = studentId ?? ''
  return queryOptions({
    queryKey: feesKeys.studentInvoices(school, pupil),
    queryFn: () => fetchStudentInvoices(school, pupil),
    enabled: school !== '' && pupil !== '' && enabled,
  })
}

/** One pupil's invoices in the active school; idle without a pupil or when `enabled` is false. */
export function useStudentInvoices(studentId: string | null | undefined, options?: { enabled?: boolean }) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentInvoicesQuery(activeSchoolId, studentId, options))
}

/** The options of a read of some pupils' rows: keyed by their ids in order, idle without a school or a pupil. */
export function studentsQuery<T, TKey extends readonly unknown[]>(
  schoolId: string | null | undefined,
  studentIds: readonly string[],
  key: (school: string, studentIds: readonly string[]) => TKey,
  read: (school: string, studentIds: readonly string[]) => Promise<T[]>,
) {
  const school = schoolId ?? ''
  const ids = [...new Set(studentIds)].sort()
  return queryOptions({
    queryKey: key(school, ids),
    queryFn: () => read(school, ids),
    enabled: school !== '' && ids.length > 0,
  })
}

/** The invoices of some pupils of a school (a family's children), newest first. */
export async function fetchInvoicesOf(schoolId: string, studentIds: readonly string[]): Promise<Invoice[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('invoices')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .in('student_id', [...studentIds])
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

/**
 * The invoices of the given pupils of the active school; idle while no school is active or
 * no pupil is given. A family asks only for its children's, so no other family's invoice
 * reaches the page or any cache.
 */
export function useInvoicesOf(studentIds: readonly string[]) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentsQuery(activeSchoolId, studentIds, feesKeys.invoicesOf, fetchInvoicesOf))
}

/** An invoice's lines, oldest first. */
export async function fetchInvoiceLines(invoiceId: string): Promise<InvoiceLine[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('invoice_lines')
      .select('*', { count: 'exact' })
      .eq('invoice_id', invoiceId)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function invoiceLinesQuery(invoiceId: string | null | undefined) {
  const id = invoiceId ?? ''
  return queryOptions({
    queryKey: feesKeys.invoiceLines(id),
    queryFn: () => fetchInvoiceLines(id),
    enabled: id !== '',
  })
}

/** The lines of one invoice; idle without an invoice id. */
export function useInvoiceLines(invoiceId: string | null | undefined) {
  return useQuery(invoiceLinesQuery(invoiceId))
}

/** A pupil's fee account, or null when the backend keeps none for them yet. */
export async function fetchStudentFeeAccount(studentId: string): Promise<StudentFeeAccount | null> {
  const { data, error } = await backendClient.from('student_fee_accounts').select('*').eq('student_id', studentId).maybeSingle()
  if (error) throw error
  return data
}

export function studentFeeAccountQuery(studentId: string | null | undefined, { enabled = true }: { enabled?: boolean } = {}) {
  const id = studentId ?? ''
  return queryOptions({
    queryKey: feesKeys.studentFeeAccount(id),
    queryFn: () => fetchStudentFeeAccount(id),
    enabled: id !== '' && enabled,
  })
}

/** One pupil's totals billed, paid, owed and held as credit; idle without a pupil id. */
export function useStudentFeeAccount(studentId: string | null | undefined, options?: { enabled?: boolean }) {
  return useQuery(studentFeeAccountQuery(studentId, options))
}
