// The fees page's parts that its first draw does not need: the tabs other than the invoices
// and the debtors, the dialogs and the workbook's export. Each is fetched the first time it
// is shown; the tab and the dialog an address opens (`?tab=payments`, `?new=payment`) are
// asked for with the page's first reads (data/feesPagePrefetch.ts), beside the page's code.
import { lazy } from 'react'

export const ManualPaymentDialog = lazy(() => import('./dialogs/ManualPaymentDialog').then((m) => ({ default: m.ManualPaymentDialog })))
export const GenerateInvoiceDialog = lazy(() => import('./dialogs/GenerateInvoiceDialog').then((m) => ({ default: m.GenerateInvoiceDialog })))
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
