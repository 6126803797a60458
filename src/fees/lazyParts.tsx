// The fees page's parts that its first draw does not need: the tabs other than the invoices
// and the debtors, the dialogs other than the payment and the invoice ones, and the
// workbook's export. Each is fetched the first time it is shown. The payment and invoice
// dialogs come with the page: the header's two buttons and the addresses other pages link
// to (`?new=payment`, `?new=invoice`) open them at once, and the pupil's profile shares them.
import { lazy } from 'react'

export const BulkHistoryDialog = lazy(() => import('./dialogs/BulkHistoryDialog').then((m) => ({ default: m.BulkHistoryDialog })))
export const BulkInvoicesDialog = lazy(() => import('./dialogs/BulkInvoicesDialog').then((m) => ({ default: m.BulkInvoicesDialog })))
export const SendRemindersDialog = lazy(() => import('./debtors/SendRemindersDialog').then((m) => ({ default: m.SendRemindersDialog })))
export const MomoStatementDialog = lazy(() => import('./reconcile/MomoStatementDialog').then((m) => ({ default: m.MomoStatementDialog })))
export const BankStatementDialog = lazy(() => import('./reconcile/BankStatementDialog').then((m) => ({ default: m.BankStatementDialog })))

export const PaymentsTab = lazy(() => import('./tabs/PaymentsTab').then((m) => ({ default: m.PaymentsTab })))
export const ReceiptsTab = lazy(() => import('./tabs/ReceiptsTab').then((m) => ({ default: m.ReceiptsTab })))
export const RemindersTab = lazy(() => import('./debtors/RemindersTab').then((m) => ({ default: m.RemindersTab })))
export const FeeStructuresTab = lazy(() => import('./structures/FeeStructuresTab').then((m) => ({ default: m.FeeStructuresTab })))
export const DiscountsPanel = lazy(() => import('./discounts/DiscountsPanel').then((m) => ({ default: m.DiscountsPanel })))

/** The fee workbook's export, fetched when "Export Excel" is chosen. */
export const loadFeesWorkbookExport = () => import('./workbook/exportFeesWorkbook').then((m) => m.exportFeesWorkbook)
