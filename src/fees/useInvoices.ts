import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backendClient'
import { queryKeys } from '@/shell/keys'
import { useAuth } from '@/shell/session/useAuth'

/** One invoice of the school (table `invoices`), read with all its columns. */
export interface Invoice {
  id: string
  school_id: string
  invoice_number: string
  student_id: string | null
  /** Stored status code, any case (`draft`, `unpaid`, `partial`, `paid`, `void`…). */
  status: string
  total_pesewas?: number | null
  paid_pesewas?: number | null
  /** "YYYY-MM-DD". */
  due_date?: string | null
  created_at?: string
  [column: string]: unknown
}

/** Every invoice of a school, newest first. */
export async function fetchInvoices(schoolId: string): Promise<Invoice[]> {
  const { data, error } = await backendClient
    .from('invoices')
    .select('*')
    .eq('school_id', schoolId)
    .order('created_at', { ascending: false })
  if (error) throw error
  return (data ?? []) as Invoice[]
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
