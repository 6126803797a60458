// How the invoices tab draws an invoice: its columns on wide screens and its card on phones,
// with its PDF and its void or credit note.
import { Link } from 'react-router'
import { Download, MoreVertical } from 'lucide-react'
import { translateInContext } from '@/i18n/translate-text'
import { formatDate, formatNumber, formatPesewas } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Button } from '@/shell/ui/Button'
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/shell/ui/DropdownMenu'
import type { Invoice } from '../data/invoices'
import { isVoidInvoice } from '../data/invoiceFigures'
import { downloadPdfWithToast } from '../downloadPdfWithToast'
import { invoiceBalancePesewas } from './invoiceFilters'
import type { invoiceSearchIndex } from './invoiceSearchIndex'
import { CardFact, PhoneCard, type NameOf } from './listParts'

/**
 * Decides between the two ways of cancelling an invoice: with money received it gets a credit
 * note, otherwise a plain void. A missing paid amount counts as nothing received, and a part
 * payment of any size is enough for the credit note.
 */
const hasMoney = (invoice: Invoice) => (invoice.paid_pesewas ?? 0) > 0
// The documents' code is fetched with the first PDF asked for.
const pdf = (invoice: Invoice) =>
  void downloadPdfWithToast(() => import('../data/feeDocuments').then((m) => m.downloadInvoicePdf(invoice.id)))

/** The pupil's name, as a link to the pupil when the invoice has one. */
const studentCell = (invoice: Invoice, nameOf: NameOf) =>
  invoice.student_id ? (
    <Link to={`/app/students/${invoice.student_id}`} className="text-brand-700 hover:underline dark:text-brand-100" data-verbatim>
      {nameOf(invoice.student_id)}
    </Link>
  ) : (
    <span data-verbatim>{nameOf(invoice.student_id)}</span>
  )

/**
 * The visible text is the same on each row, so the label carries the invoice number to tell the
 * buttons apart for screen readers. The wide form fills its container on the phone card; the table
 * uses the natural width.
 */
const pdfButton = (invoice: Invoice, wide = false) => (
  <Button
    type="button"
    variant="outline"
    size="sm"
    className={wide ? 'w-full' : undefined}
    aria-label={`Download PDF for invoice ${invoice.invoice_number}`}
    onClick={() => pdf(invoice)}
  >
    <Download aria-hidden="true" />
    PDF
  </Button>
)

export interface InvoiceRowParts {
  nameOf: NameOf
  /** The search index, which also knows each invoice's status on the day. */
  index: ReturnType<typeof invoiceSearchIndex>
  /**
   * Offered only for an invoice that is not void and has money paid on it. The row just reports
   * the choice; the owner of the callback carries it out.
   */
  onCredit: (invoice: Invoice) => void
  /**
   * Offered only for an invoice that is not void and has nothing paid on it, so for a given
   * invoice at most one of the two callbacks can be reached.
   */
  onVoid: (invoice: Invoice) => void
}

/**
 * Builds the table's column definitions from the same parts the phone card takes. Names and
 * statuses are read through nameOf and index, so the columns have to be built again when either is
 * replaced, or the cells would go on showing the old ones.
 */
export function invoiceColumns({ nameOf, index, onCredit, onVoid }: InvoiceRowParts): DataTableColumn<Invoice>[] {
  // Each accessor gives the table a plain value while the cell draws its formatted form. The
  // amount columns expose raw pesewas, 32,000 for instance, and show that divided by 100 with two
  // decimals; a missing due date is exposed as an empty string.
  return [
  {
    id: 'invoice_number',
    header: 'Invoice No.',
    accessorKey: 'invoice_number',
    enableSorting: true,
    cell: ({ row }) => (
      <span className="font-semibold" data-verbatim>
        {row.original.invoice_number}
      </span>
    ),
  },
  { id: 'student', header: 'Student', accessorFn: (i) => nameOf(i.student_id), enableSorting: true, cell: ({ row }) => studentCell(row.original, nameOf) },
  { id: 'total', header: 'Amount (GHS)', accessorKey: 'total_pesewas', enableSorting: true, cell: ({ row }) => formatNumber((row.original.total_pesewas ?? 0) / 100, 2) },
  { id: 'paid', header: 'Paid (GHS)', accessorKey: 'paid_pesewas', enableSorting: true, cell: ({ row }) => formatNumber((row.original.paid_pesewas ?? 0) / 100, 2) },
  {
    id: 'status',
    header: 'Status',
    // The status the badge shows, so that searching "overdue" finds the overdue rows.
    accessorFn: (i) => index.statusOf(i),
    enableSorting: true,
    // Reads the status through the index as the accessor does, so the badge and the value given to
    // the table can't disagree, and a status already worked out for this invoice is reused.
    cell: ({ row }) => <StatusBadge kind="invoice" status={index.statusOf(row.original)} />,
  },
  { id: 'due_date', header: 'Due date', accessorFn: (i) => i.due_date ?? '', enableSorting: true, cell: ({ row }) => formatDate(row.original.due_date) },
  {
    id: 'actions',
    header: 'Actions',
    // This column has no accessor, since it holds buttons and no value. The PDF stays available
    // for a void invoice, while the second button disappears because there is nothing left to
    // cancel.
    cell: ({ row }) => {
      const invoice = row.original
      return (
        <div className="flex justify-end gap-2">
          {pdfButton(invoice)}
          {isVoidInvoice(invoice) ? null : hasMoney(invoice) ? (
            <Button
              type="button"
              variant="outline"
              size="sm"
              aria-label={`Create credit note for invoice ${invoice.invoice_number}`}
              title="Void this invoice and credit the money already received"
              onClick={() => onCredit(invoice)}
            >
              Credit note
            </Button>
          ) : (
            <Button
              type="button"
              variant="outline"
              size="sm"
              aria-label={`Void invoice ${invoice.invoice_number}`}
              title="Void this invoice"
              onClick={() => onVoid(invoice)}
            >
              {translateInContext('fees', 'Void')}
            </Button>
          )}
        </div>
      )
    },
  },
  ]
}

/**
 * Follows the same rules as the table's actions column, so a change to when a void or credit note
 * is offered must be made in both. The menu is left out altogether for a void invoice, as it would
 * open empty. Unlike the table it shows the balance instead of the paid amount, taken from the
 * same function as the balance filter and the CSV, so the three agree.
 */
export function InvoicePhoneCard({ invoice, nameOf, index, onCredit, onVoid }: InvoiceRowParts & { invoice: Invoice }) {
  return (
  <PhoneCard>
    <div className="flex items-start justify-between gap-2">
      <div className="min-w-0">
        <p className="truncate font-medium text-slate-900 dark:text-slate-100">{studentCell(invoice, nameOf)}</p>
        <p className="truncate text-xs text-slate-500 dark:text-slate-400" data-verbatim>
          {invoice.invoice_number}
        </p>
      </div>
      <StatusBadge kind="invoice" status={index.statusOf(invoice)} />
    </div>
    <dl className="grid grid-cols-2 gap-2 min-[480px]:grid-cols-3">
      <CardFact label="Total" value={formatPesewas(invoice.total_pesewas)} />
      <CardFact label="Balance" value={formatPesewas(invoiceBalancePesewas(invoice))} />
      <CardFact label="Due" value={formatDate(invoice.due_date)} />
    </dl>
    <div className="flex gap-2">
      <div className="flex-1">{pdfButton(invoice, true)}</div>
      {isVoidInvoice(invoice) ? null : (
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button type="button" variant="outline" size="icon" aria-label={`Invoice actions for ${invoice.invoice_number}`}>
              <MoreVertical aria-hidden="true" />
            </Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="end">
            {hasMoney(invoice) ? (
              <DropdownMenuItem onSelect={() => onCredit(invoice)}>Credit note</DropdownMenuItem>
            ) : (
              <DropdownMenuItem destructive onSelect={() => onVoid(invoice)}>
                Void invoice
              </DropdownMenuItem>
            )}
          </DropdownMenuContent>
        </DropdownMenu>
      )}
    </div>
  </PhoneCard>
  )
}
