// The fees page's first reads, started as a navigation to it begins: on the tabs that list
// the invoices (the invoices tab, where the page opens, and the debtors), the school's
// invoices and the pupils' directory their rows name.
import type { PagePrefetchContext } from '@/shell/pages/types'
import { studentDirectoryListQuery } from '@/students/data/studentDirectory'
import { invoicesQuery } from './invoices'

/** The tabs whose address reads the whole invoices list first (none named: the invoices tab). */
const INVOICE_LIST_TABS = new Set([null, 'invoices', 'debtors'])

/** Reads what the fees page reads first for this address; nothing for the other tabs. */
export async function prefetchFeesPage({ queryClient, schoolId, params }: PagePrefetchContext): Promise<void> {
  if (!INVOICE_LIST_TABS.has(params.get('tab'))) return
  await Promise.all([
    queryClient.prefetchQuery(invoicesQuery(schoolId)),
    queryClient.prefetchQuery(studentDirectoryListQuery(schoolId)),
  ])
}
