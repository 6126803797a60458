// The dialogs an address opens on arrival (`?new=payment`, `?new=invoice`): their code is
// asked for with the page's first reads, and again (at no cost) when the page opens them.

export const loadManualPaymentDialog = () => import('./ManualPaymentDialog')
export const loadGenerateInvoiceDialog = () => import('./GenerateInvoiceDialog')

/** Starts fetching the code of the dialog `new` names, if it names one. */
export function preloadAddressDialog(dialog: string | null): void {
  if (dialog === 'payment') void loadManualPaymentDialog().catch(() => undefined)
  else if (dialog === 'invoice') void loadGenerateInvoiceDialog().catch(() => undefined)
}
