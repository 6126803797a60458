// The fees page's first reads, started as a navigation to it begins: on the invoices tab
// (where the page opens) the school's invoices, on the debtors tab the columns the debtors
// are built from; on both the pupils' directory their rows name.
import type { PagePrefetchContext } from '@/shell/pages/types'
import { studentDirectoryListQuery } from '@/students/data/studentDirectory'
import { debtorInvoicesQuery, invoicesQuery } from './invoices'

/** Reads what the fees page reads first for this address; nothing for the other tabs. */
export async function prefetchFeesPage({ queryClient, schoolId, params }: PagePrefetchContext): Promise<void> {
  const tab = params.get('tab')
  const invoices =
    tab === null || tab === 'invoices'
      ? queryClient.prefetchQuery(invoicesQuery(schoolId))
      : tab === 'debtors'
        ? queryClient.prefetchQuery(debtorInvoicesQuery(queryClient, schoolId))
        : null
  if (!invoices) return
  await Promise.all([invoices, queryClient.prefetchQuery(studentDirectoryListQuery(schoolId))])
}
