// The code of the fees page's parts that an address opens at once and that are otherwise
// fetched on first use: the tab it names (`?tab=payments`) and the dialog `new` names
// (`?new=payment`). The read-ahead asks for it once its reads are out.

/** Starts fetching the code of the tab and the dialog the address names, when they have code of their own. */
export function fetchAddressCode(tab: string | null, dialog: string | null): void {
  const loads = [
    tab === 'payments' ? () => import('./tabs/PaymentsTab') : null,
    tab === 'receipts' ? () => import('./tabs/ReceiptsTab') : null,
    tab === 'reminders' ? () => import('./debtors/RemindersTab') : null,
    tab === 'structures' ? () => import('./structures/FeeStructuresTab') : null,
    tab === 'discounts' ? () => import('./discounts/DiscountsPanel') : null,
    dialog === 'payment' ? () => import('./dialogs/ManualPaymentDialog') : null,
    dialog === 'invoice' ? () => import('./dialogs/GenerateInvoiceDialog') : null,
  ]
  for (const load of loads) if (load) void load().catch(() => undefined)
}
