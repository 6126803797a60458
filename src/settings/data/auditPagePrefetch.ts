// The audit log page's first read, started as a navigation to it begins: the newest page of
// entries, unfiltered, as the log opens.
import type { PagePrefetchContext } from '@/shell/pages/types'
import { auditLogsQuery, DEFAULT_AUDIT_FILTER } from './auditLog'

export async function prefetchAuditPage({ queryClient, schoolId }: PagePrefetchContext): Promise<void> {
  await queryClient.prefetchQuery(auditLogsQuery(schoolId, DEFAULT_AUDIT_FILTER))
}
