// The receipts tab: the receipts the backend issued for recorded payments, with their PDFs.
// Voided receipts never reach this list.
import { Download } from 'lucide-react'
import { formatDate, formatNumber, formatPesewas } from '@/shell/format'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Button } from '@/shell/ui/Button'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { downloadReceiptPdf } from '../data/feeDocuments'
import type { Receipt } from '../data/records'
import { downloadPdfWithToast } from '../downloadPdfWithToast'
import { PhoneCard, TabCard, useStudentNames } from './listParts'

export interface ReceiptsTabProps {
  /**
   * Undefined is shown as an empty list once loading is false.
   */
  receipts: readonly Receipt[] | undefined
  loading: boolean
}

/**
 * The request is wrapped in a function, so it starts when the toast helper calls it and not
 * before. The returned promise is discarded with void because the click handlers have no use for
 * it. It needs no component state, so it lives at module level and serves table and card alike.
 */
const download = (receipt: Receipt) => void downloadPdfWithToast(() => downloadReceiptPdf(receipt.id))

/**
 * Purely a display of what it is given: it holds no state, and a receipt that leaves the receipts
 * prop leaves the list on the next render.
 */
export function ReceiptsTab({ receipts, loading }: ReceiptsTabProps) {
  const nameOf = useStudentNames()

  // Rebuilt on each render because the student column closes over nameOf. The issue date falls
  // back to '' as its sort value, so a receipt without one still yields a string.
  const columns: DataTableColumn<Receipt>[] = [
    {
      id: 'receipt_number',
      header: 'Receipt No.',
      accessorKey: 'receipt_number',
      enableSorting: true,
      cell: ({ row }) => (
        <span className="font-semibold" data-verbatim>
          {row.original.receipt_number}
        </span>
      ),
    },
    { id: 'student', header: 'Student', accessorFn: (r) => nameOf(r.student_id), enableSorting: true },
    {
      id: 'amount',
      header: 'Amount (GHS)',
      accessorKey: 'amount_pesewas',
      enableSorting: true,
      // Pesewas become cedis by dividing by 100, so 3000 reads as 30 with two decimals; a missing
      // amount reads as zero. Sorting uses the stored integer.
      cell: ({ row }) => formatNumber((row.original.amount_pesewas ?? 0) / 100, 2),
    },
    { id: 'issued_at', header: 'Issued', accessorFn: (r) => r.issued_at ?? '', enableSorting: true, cell: ({ row }) => formatDate(row.original.issued_at) },
    {
      id: 'actions',
      header: 'Actions',
      // The visible text is the same in each row, so the receipt number in the label is what tells
      // the buttons apart for a screen reader, and the tests find them by it.
      cell: ({ row }) => (
        <div className="flex justify-end">
          <Button type="button" variant="outline" size="sm" aria-label={`PDF of receipt ${row.original.receipt_number}`} onClick={() => download(row.original)}>
            PDF
          </Button>
        </div>
      ),
    },
  ]

  // The phone layout of one receipt. It formats the amount with formatPesewas, which includes the
  // currency, because a card has no column header to carry it.
  const card = (receipt: Receipt) => (
    <PhoneCard>
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="truncate font-medium text-slate-900 dark:text-slate-100" data-verbatim>
            {nameOf(receipt.student_id)}
          </p>
          <p className="truncate text-xs text-slate-500 dark:text-slate-400" data-verbatim>
            {receipt.receipt_number}
          </p>
        </div>
        <p className="shrink-0 font-semibold text-slate-900 tabular-nums dark:text-slate-100" data-verbatim>
          {formatPesewas(receipt.amount_pesewas)}
        </p>
      </div>
      <p className="text-sm text-slate-600 dark:text-slate-400">
        Issued <span data-verbatim>{formatDate(receipt.issued_at)}</span>
      </p>
      <Button type="button" variant="outline" size="sm" className="w-full" aria-label={`PDF of receipt ${receipt.receipt_number}`} onClick={() => download(receipt)}>
        <Download aria-hidden="true" />
        PDF
      </Button>
    </PhoneCard>
  )

  // Folds undefined into an empty array, so the length check and the table below need no further
  // null handling.
  const list = receipts ?? []
  return (
    <TabCard title="Receipts">
      {loading ? (
        <TableSkeleton rows={5} cols={5} bare />
      ) : list.length === 0 ? (
        <EmptyState
          title="No receipts yet"
          description="A receipt is issued automatically the moment you record a payment. Record the first payment to see receipts here."
        />
      ) : (
        <DataTable
          rows={list}
          columns={columns}
          rowKey={(r) => r.id}
          minWidth="640px"
          searchPlaceholder="Search receipts"
          caption="Receipts issued for recorded payments"
          mobileCard={card}
        />
      )}
    </TabCard>
  )
}
