// The fees page's first reads, started as a navigation to it begins: on the invoices tab
// (where the page opens) the school's invoices, on the debtors tab the columns the debtors
// are built from; on both the pupils' directory their rows name. Then the code of a tab or a
// dialog the address opens (`?tab=payments`, `?new=payment`), beside the page's.
import type { PagePrefetchContext } from '@/shell/pages/types'
import { studentDirectoryListQuery } from '@/students/data/studentDirectory'
import { debtorInvoicesQuery, invoicesQuery } from './invoices'

/** Reads what the fees page reads first for this address; nothing for the other tabs. */
export async function prefetchFeesPage({ queryClient, schoolId, params }: PagePrefetchContext): Promise<void> {
  const tab = params.get('tab')
  const dialog = params.get('new')
  const invoices =
    tab === null || tab === 'invoices'
      ? queryClient.prefetchQuery(invoicesQuery(schoolId))
      : tab === 'debtors'
        ? queryClient.prefetchQuery(debtorInvoicesQuery(queryClient, schoolId))
        : null
  const directory = invoices ? queryClient.prefetchQuery(studentDirectoryListQuery(schoolId)) : null
  // With the reads out, the code of a tab or dialog the address opens (the invoices' and the
  // debtors' come with the page), which the page would otherwise ask for only once drawn. In a
  // file of its own, so that these reads wait for none of it.
  if ((tab !== null && !invoices) || dialog !== null) {
    void import('../addressCode').then((m) => m.fetchAddressCode(tab, dialog)).catch(() => undefined)
  }
  if (invoices && directory) await Promise.all([invoices, directory])
}
