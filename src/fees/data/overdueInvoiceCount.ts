import { backendClient } from '@/shell/backend/backendClient'

/** Invoices of the school neither paid nor void whose due date is before `today`, whatever their balance. */
export async function countOverdueInvoices(schoolId: string, today: string): Promise<number> {
  const { count, error } = await backendClient
    .from('invoices')
    .select('*', { count: 'exact', head: true })
    .eq('school_id', schoolId)
    .not('status', 'in', '(paid,void)')
    .lt('due_date', today)
  if (error) throw error
  return count ?? 0
}
