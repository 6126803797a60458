// The fees page's first reads, started as a navigation to it begins: on the invoices tab
// (where the page opens) the school's invoices, on the debtors tab the columns the debtors
// are built from; on both the pupils' directory their rows name. The code of a dialog the
// address opens (`?new=payment`) is asked for here too, so that it opens as the page arrives.
import type { PagePrefetchContext } from '@/shell/pages/types'
import { studentDirectoryListQuery } from '@/students/data/studentDirectory'
import { debtorInvoicesQuery, invoicesQuery } from './invoices'

/**
 * Starts fetching the code of the dialog `new` names (the page opens it on arrival), if it
 * names one. Written here rather than imported, so that these reads wait for no other file.
 */
function fetchAddressDialog(dialog: string | null): void {
  const load =
    dialog === 'payment' ? () => import('../dialogs/ManualPaymentDialog') : dialog === 'invoice' ? () => import('../dialogs/GenerateInvoiceDialog') : null
  if (load) void load().catch(() => undefined)
}

/** Reads what the fees page reads first for this address; nothing for the other tabs. */
export async function prefetchFeesPage({ queryClient, schoolId, params }: PagePrefetchContext): Promise<void> {
  fetchAddressDialog(params.get('new'))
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
