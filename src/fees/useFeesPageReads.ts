// What the fees page reads for the tab it shows: the invoices for the invoices tab, the
// columns the debtors are built from for the debtors tab, the payments and their receipts
// for the payments tab, the receipts for the receipts tab, and on every other tab only the
// invoices' amounts, which the figures are summed from. The whole lists are read when a tab
// or the workbook asks for them, never all at once.
import { useMemo } from 'react'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useAuth } from '@/shell/session/useAuth'
import { studentDirectoryListQuery, type StudentDirectoryEntry } from '@/students/data/studentDirectory'
import { invoicesQuery, useDebtorInvoices, useInvoiceAmounts, useInvoices } from './data/invoices'
import { invoiceFigures } from './data/invoiceFigures'
import { paymentsQuery, receiptsQuery, usePayments, useReceipts } from './data/payments'
import type { Invoice, Payment, Receipt } from './data/records'

export interface FeesWorkbookLists {
  invoices: Invoice[]
  payments: Payment[]
  receipts: Receipt[]
  directory: StudentDirectoryEntry[]
}

export function useFeesPageReads(tab: string) {
  const { activeSchoolId } = useAuth()
  const client = useQueryClient()
  const wholeInvoices = tab === 'invoices'
  const debtors = tab === 'debtors'
  const invoicesRead = useInvoices({ enabled: wholeInvoices })
  const debtorsRead = useDebtorInvoices({ enabled: debtors })
  const amountsRead = useInvoiceAmounts({ enabled: !wholeInvoices && !debtors })
  const paymentsRead = usePayments({ enabled: tab === 'payments' })
  const receiptsRead = useReceipts({ enabled: tab === 'payments' || tab === 'receipts' })
  // Read by the tabs that name pupils; watched here only for the error box's retry, as the
  // cache keeps it (the tabs build the names' Map from it, this needs none).
  const directoryRead = useQuery(studentDirectoryListQuery(activeSchoolId, { enabled: false }))

  // Money received stays received: a credit note voids an invoice but not what was paid on it.
  // Until the amounts come, invoices already in hand (whole, or as the debtors read them) stand for them.
  const figureRows = wholeInvoices ? invoicesRead.data : debtors ? debtorsRead.data : (amountsRead.data ?? invoicesRead.data ?? debtorsRead.data)
  const totals = useMemo(() => invoiceFigures(figureRows ?? []), [figureRows])
  const receiptsByPayment = useMemo(
    () => new Map((receiptsRead.data ?? []).map((receipt) => [receipt.payment_id, receipt])),
    [receiptsRead.data],
  )

  const reads = [invoicesRead, debtorsRead, amountsRead, paymentsRead, receiptsRead]
  const failed = reads.some((read) => read.isError)
  const retry = () => {
    for (const read of [...reads, directoryRead]) if (read.isError) void read.refetch()
  }

  /** Every list the workbook holds, read now when not in hand. */
  const workbookLists = async (): Promise<FeesWorkbookLists> => {
    const [invoices, payments, receipts, directory] = await Promise.all([
      client.ensureQueryData(invoicesQuery(activeSchoolId)),
      client.ensureQueryData(paymentsQuery(activeSchoolId)),
      client.ensureQueryData(receiptsQuery(activeSchoolId)),
      client.ensureQueryData(studentDirectoryListQuery(activeSchoolId)),
    ])
    return { invoices, payments, receipts, directory }
  }

  return { invoicesRead, paymentsRead, receiptsRead, totals, receiptsByPayment, failed, retry, workbookLists }
}
