// The fees page's first reads, started as a navigation to it begins: on the invoices tab
// (where the page opens) the school's invoices, on the debtors tab the columns the debtors
// are built from; on both the pupils' directory their rows name. The code of a tab or a dialog
// the address opens (`?tab=payments`, `?new=payment`) is asked for here too, beside the page's.
import type { PagePrefetchContext } from '@/shell/pages/types'
import { studentDirectoryListQuery } from '@/students/data/studentDirectory'
import { debtorInvoicesQuery, invoicesQuery } from './invoices'

/**
 * Starts fetching the code the address needs beyond the page's own: the tab it names, when
 * that tab's code is fetched on first use, and the dialog `new` names (the page opens it on
 * arrival). Written here rather than imported, so that these reads wait for no other file.
 */
function fetchAddressCode(tab: string | null, dialog: string | null): void {
  const loads = [
    tab === 'payments' ? () => import('../tabs/PaymentsTab') : null,
    tab === 'receipts' ? () => import('../tabs/ReceiptsTab') : null,
    tab === 'reminders' ? () => import('../debtors/RemindersTab') : null,
    tab === 'structures' ? () => import('../structures/FeeStructuresTab') : null,
    tab === 'discounts' ? () => import('../discounts/DiscountsPanel') : null,
    dialog === 'payment' ? () => import('../dialogs/ManualPaymentDialog') : null,
    dialog === 'invoice' ? () => import('../dialogs/GenerateInvoiceDialog') : null,
  ]
  for (const load of loads) if (load) void load().catch(() => undefined)
}

/** Reads what the fees page reads first for this address; nothing for the other tabs. */
export async function prefetchFeesPage({ queryClient, schoolId, params }: PagePrefetchContext): Promise<void> {
  const tab = params.get('tab')
  fetchAddressCode(tab, params.get('new'))
  const invoices =
    tab === null || tab === 'invoices'
      ? queryClient.prefetchQuery(invoicesQuery(schoolId))
      : tab === 'debtors'
        ? queryClient.prefetchQuery(debtorInvoicesQuery(queryClient, schoolId))
        : null
  if (!invoices) return
  await Promise.all([invoices, queryClient.prefetchQuery(studentDirectoryListQuery(schoolId))])
}
