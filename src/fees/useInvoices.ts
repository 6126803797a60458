import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient, type Tables } from '@/shell/backendClient'
import { queryKeys } from '@/shell/keys'
import { useAuth } from '@/shell/session/useAuth'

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

/** The active school's invoices; idle while no school is active or when `enabled` is false. */
export function useInvoices({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery({
    queryKey: queryKeys.invoices(activeSchoolId ?? ''),
    queryFn: () => fetchInvoices(activeSchoolId as string),
    enabled: !!activeSchoolId && enabled !== false,
  })
}
