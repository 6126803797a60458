import { backendClient } from '@/shell/backend/backendClient'

/** Mark sheets of the school submitted or reviewed, and so waiting for a leader's approval. */
export async function countMarkApprovals(schoolId: string): Promise<number> {
  const { count, error } = await backendClient
    .from('mark_submissions')
    .select('*', { count: 'exact', head: true })
    .eq('school_id', schoolId)
    .in('status', ['submitted', 'reviewed'])
  if (error) throw error
  return count ?? 0
}
