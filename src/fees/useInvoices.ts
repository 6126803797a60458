import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient, type Tables } from '@/shell/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { feesKeys } from './data/keys'

/** One invoice of the school (table `invoices`), read with all its columns. */
export type Invoice = Tables<'invoices'>

/** Every invoice of a school, newest first. */
export async function fetchInvoices(schoolId: string): Promise<Invoice[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('invoices')
      .select('*')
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
