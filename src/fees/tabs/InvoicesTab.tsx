// The invoices tab: every invoice of the school, narrowed by search, status chips, due
// dates, advanced conditions and saved views (all kept by the fees page and the address);
// from a row, its PDF, a void for an unpaid invoice or a credit note for a paid one.
import { useDeferredValue, useMemo, useState } from 'react'
import { Link } from 'react-router'
import { Download, FileText, MoreVertical, Plus } from 'lucide-react'
import { pluralize } from '@/i18n/pluralize'
import { translateInContext, translateText } from '@/i18n/translate-text'
import { downloadCsv } from '@/shell/csv'
import { errorMessage } from '@/shell/errors'
import { formatDate, formatNumber, formatPesewas } from '@/shell/format'
import { Input } from '@/shell/forms/Input'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { FilterChips } from '@/shell/savedViews/FilterChips'
import { SavedViews } from '@/shell/savedViews/SavedViews'
import { useAuth } from '@/shell/session/useAuth'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { DataTable } from '@/shell/table/DataTable'
import { filterRows } from '@/shell/table/search'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/shell/ui/DropdownMenu'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { downloadInvoicePdf } from '../data/feeDocuments'
import type { Invoice } from '../data/invoices'
import { isVoidInvoice } from '../data/invoiceFigures'
import { useVoidInvoice } from '../data/invoiceWrites'
import { CreditNoteDialog } from '../dialogs/CreditNoteDialog'
import { downloadPdfWithToast } from '../downloadPdfWithToast'
import {
  countInvoicesByStatus,
  filterInvoicesByStatusAndDue,
  INVOICE_CSV_HEADER,
  INVOICE_FILTER_FIELDS,
  INVOICE_STATUS_FILTERS,
  invoiceBalancePesewas,
  invoiceCsvRows,
  invoiceStatusLabel,
  matchesInvoiceConditions,
  serializeInvoiceConditions,
  summarizeInvoiceView,
} from './invoiceFilters'
import { invoiceSearchIndex } from './invoiceSearchIndex'
import { INVOICE_VIEWS_SCOPE, type InvoiceListControls } from './invoiceListState'
import { CardFact, PhoneCard, TabCard, usePupilNames, type NameOf } from './listParts'
import { InvoiceFiltersDialog } from './InvoiceFiltersDialog'

export interface InvoicesTabProps extends InvoiceListControls {
  invoices: readonly Invoice[] | undefined
  loading: boolean
  onNewInvoice: () => void
}

const hasMoney = (invoice: Invoice) => (invoice.paid_pesewas ?? 0) > 0
const pdf = (invoice: Invoice) => void downloadPdfWithToast(() => downloadInvoicePdf(invoice.id))

/** The pupil's name, as a link to the pupil when the invoice has one. */
const studentCell = (invoice: Invoice, nameOf: NameOf) =>
  invoice.student_id ? (
    <Link to={`/app/students/${invoice.student_id}`} className="text-brand-700 hover:underline dark:text-brand-100" data-verbatim>
      {nameOf(invoice.student_id)}
    </Link>
  ) : (
    <span data-verbatim>{nameOf(invoice.student_id)}</span>
  )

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

export function InvoicesTab(props: InvoicesTabProps) {
  const { invoices, loading, onNewInvoice, search, status, from, to, conditions } = props
  const { activeSchoolId } = useAuth()
  const nameOf = usePupilNames()
  const voidInvoice = useVoidInvoice()
  const [voiding, setVoiding] = useState<Invoice | null>(null)
  const [crediting, setCrediting] = useState<Invoice | null>(null)

  const all = useMemo(() => invoices ?? [], [invoices])
  // The box shows each key at once; the list follows as soon as the page is free.
  const listSearch = useDeferredValue(search)
  // Statuses depend on the day: the index is rebuilt with the list, the names or the date.
  const today = new Date().toDateString()
  const index = useMemo(() => invoiceSearchIndex(all, nameOf, new Date(today)), [all, nameOf, today])
  const inRange = useMemo(() => filterInvoicesByStatusAndDue(all, 'all', from, to), [all, from, to])
  const counts = useMemo(() => countInvoicesByStatus(inRange), [inRange])
  const ofStatus = useMemo(() => filterInvoicesByStatusAndDue(inRange, status), [inRange, status])
  const matching = useMemo(() => matchesInvoiceConditions(ofStatus, conditions, INVOICE_FILTER_FIELDS, nameOf), [ofStatus, conditions, nameOf])
  const filtered = useMemo(() => index.search(matching, listSearch), [index, matching, listSearch])

  const confirmVoid = async () => {
    if (!voiding || !activeSchoolId) return
    try {
      await voidInvoice.mutateAsync({ schoolId: activeSchoolId, invoiceId: voiding.id })
      toast.success(`Invoice ${voiding.invoice_number} is void`)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not void the invoice'))
    }
    setVoiding(null)
  }

  const columns = useMemo<DataTableColumn<Invoice>[]>(() => [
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
      cell: ({ row }) => <StatusBadge kind="invoice" status={index.statusOf(row.original)} />,
    },
    { id: 'due_date', header: 'Due date', accessorFn: (i) => i.due_date ?? '', enableSorting: true, cell: ({ row }) => formatDate(row.original.due_date) },
    {
      id: 'actions',
      header: 'Actions',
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
                onClick={() => setCrediting(invoice)}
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
                onClick={() => setVoiding(invoice)}
              >
                {translateInContext('fees', 'Void')}
              </Button>
            )}
          </div>
        )
      },
    },
  ], [nameOf, index])

  // The rows the table shows: it searches the filtered list again over its own columns, and
  // the export writes exactly these.
  const shown = useMemo(() => filterRows(filtered, columns, listSearch), [filtered, columns, listSearch])

  const exportFiltered = () => {
    downloadCsv('invoices-filtered', INVOICE_CSV_HEADER, invoiceCsvRows(shown, nameOf))
    toast.success(`Exported ${shown.length} ${pluralize(shown.length, 'invoice')}`)
  }

  const card = (invoice: Invoice) => (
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
                <DropdownMenuItem onSelect={() => setCrediting(invoice)}>Credit note</DropdownMenuItem>
              ) : (
                <DropdownMenuItem destructive onSelect={() => setVoiding(invoice)}>
                  Void invoice
                </DropdownMenuItem>
              )}
            </DropdownMenuContent>
          </DropdownMenu>
        )}
      </div>
    </PhoneCard>
  )

  const chipOptions = [
    { value: 'all', label: 'All', count: inRange.length },
    ...INVOICE_STATUS_FILTERS.map((value) => ({ value, label: invoiceStatusLabel(value), count: counts[value] ?? 0 })),
  ]

  const toolbar = (
    <div className="flex w-full flex-col gap-2">
      <div className="flex flex-wrap items-center gap-2">
        <FilterChips label="Filter invoices by status" options={chipOptions} value={status} onChange={props.onStatusChange} className="w-full min-w-0 sm:w-auto sm:flex-1" />
        <InvoiceFiltersDialog fields={INVOICE_FILTER_FIELDS} conditions={conditions} onApply={props.onConditionsChange} />
        <SavedViews
          scope={INVOICE_VIEWS_SCOPE}
          params={{ q: search, invoiceStatus: status === 'all' ? '' : status, from, to, f: serializeInvoiceConditions(conditions) }}
          onApply={props.onApplyView}
          summarize={(params) => summarizeInvoiceView(params, translateText)}
        />
      </div>
      <div className="flex flex-wrap items-end gap-2">
        <label className="flex flex-col gap-1 text-xs text-slate-600 dark:text-slate-400">
          Due from
          <Input type="date" className="w-40" value={from} max={to || undefined} onChange={(e) => props.onDatesChange(e.target.value, to)} />
        </label>
        <label className="flex flex-col gap-1 text-xs text-slate-600 dark:text-slate-400">
          Due to
          <Input type="date" className="w-40" value={to} min={from || undefined} onChange={(e) => props.onDatesChange(from, e.target.value)} />
        </label>
        {from || to ? (
          <Button type="button" variant="ghost" onClick={() => props.onDatesChange('', '')}>
            Clear dates
          </Button>
        ) : null}
        <Button type="button" variant="outline" className="sm:ml-auto" disabled={shown.length === 0} onClick={exportFiltered}>
          <Download aria-hidden="true" />
          Export filtered
        </Button>
      </div>
    </div>
  )

  return (
    <TabCard title="Invoices">
      {loading ? (
        <TableSkeleton rows={5} cols={7} bare />
      ) : all.length === 0 ? (
        <EmptyState
          icon={<FileText />}
          title="No invoices yet"
          description="Invoices bill a student for a term’s fee structure. Create a fee structure first, then generate invoices for a student or a whole class."
          action={
            <Button type="button" size="sm" onClick={onNewInvoice}>
              <Plus aria-hidden="true" />
              Generate invoice
            </Button>
          }
        />
      ) : (
        <DataTable
          rows={filtered}
          columns={columns}
          rowKey={(i) => i.id}
          minWidth="640px"
          caption="Fee invoices, newest first"
          searchPlaceholder="Search invoices"
          searchValue={search}
          onSearchChange={props.onSearchChange}
          toolbar={toolbar}
          mobileCard={card}
          empty={
            <EmptyState
              title="No invoices match this filter"
              description="Try another status or date range, or show every invoice."
              action={
                <Button type="button" variant="outline" onClick={props.onClearFilters}>
                  Show all invoices
                </Button>
              }
            />
          }
        />
      )}
      <ConfirmDialog
        open={voiding !== null}
        onOpenChange={(open) => (open ? undefined : setVoiding(null))}
        title={voiding ? `Void invoice ${voiding.invoice_number}?` : ''}
        description="The invoice stops counting as arrears everywhere — statements, reminders and the student's balance re-derive as if it was never billed. This cannot be un-done; reversal needs a new invoice."
        confirmLabel="Void invoice"
        destructive
        loading={voidInvoice.isPending}
        onConfirm={() => void confirmVoid()}
      />
      <CreditNoteDialog open={crediting !== null} onOpenChange={(open) => (open ? undefined : setCrediting(null))} invoice={crediting} />
    </TabCard>
  )
}
