// The invoices tab: every invoice of the school, narrowed by search, status chips, due
// dates, advanced conditions and saved views (all kept by the fees page and the address);
// from a row, its PDF, a void for an unpaid invoice or a credit note for a paid one.
import { lazy, Suspense, useDeferredValue, useMemo, useState } from 'react'
import { FileText, Plus } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { useAuth } from '@/shell/session/useAuth'
import { DataTable } from '@/shell/table/DataTable'
import { filterRows } from '@/shell/table/search'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import type { Invoice } from '../data/invoices'
import { useVoidInvoice } from '../data/invoiceWrites'
import { countInvoicesByStatus, filterInvoicesByStatusAndDue, INVOICE_FILTER_FIELDS, matchesInvoiceConditions } from './invoiceFilters'
import { invoiceColumns, InvoicePhoneCard } from './invoiceRows'
import { invoiceSearchIndex } from './invoiceSearchIndex'
import type { InvoiceListControls } from './invoiceListState'
import { InvoiceToolbar } from './InvoiceToolbar'
import { TabCard, useStudentNames } from './listParts'

// The credit note's form is fetched when it first opens.
const CreditNoteDialog = lazy(() => import('../dialogs/CreditNoteDialog').then((m) => ({ default: m.CreditNoteDialog })))

/**
 * The filter values and their callbacks come from the parent through InvoiceListControls; only the
 * dialog targets are kept in the tab.
 */
export interface InvoicesTabProps extends InvoiceListControls {
  /**
   * May be undefined, which the tab treats as an empty list; `loading` is what shows the skeleton
   * instead of the empty state.
   */
  invoices: readonly Invoice[] | undefined
  loading: boolean
  onNewInvoice: () => void
}

/**
 * Narrows the invoices in stages: due dates, status, advanced conditions, the search index, then
 * the table's own column search. Each stage is memoized on its inputs, so typing in the search box
 * repeats only the last two. The order matters for the chips, whose counts are taken after the
 * dates and before the status.
 */
export function InvoicesTab(props: InvoicesTabProps) {
  const { invoices, loading, onNewInvoice, search, status, from, to, conditions } = props
  const { activeSchoolId } = useAuth()
  const nameOf = useStudentNames()
  const voidInvoice = useVoidInvoice()
  // The invoice awaiting confirmation, null while the dialog is closed. The whole record is kept
  // because the title and the toast show its number.
  const [voiding, setVoiding] = useState<Invoice | null>(null)
  const [crediting, setCrediting] = useState<Invoice | null>(null)
  // Keeps the credit note dialog mounted after its first use, so closing it passes `open` as false
  // instead of removing it.
  const creditOpened = useOpenedOnce(crediting !== null)

  // Memoized so that missing invoices give the same empty array on each render; a fresh one would
  // rerun every stage below.
  const all = useMemo(() => invoices ?? [], [invoices])
  // The box shows each key at once; the list follows as soon as the page is free.
  const listSearch = useDeferredValue(search)
  // Statuses depend on the day: the index is rebuilt with the list, the names or the date.
  const today = new Date().toDateString()
  // The date is a dependency as a string, which compares by value; a new Date object would differ
  // on each render and rebuild the index every time.
  const index = useMemo(() => invoiceSearchIndex(all, nameOf, new Date(today)), [all, nameOf, today])
  // Passes "all" on purpose: only the due dates may narrow here, since the chips need every
  // status.
  const inRange = useMemo(() => filterInvoicesByStatusAndDue(all, 'all', from, to), [all, from, to])
  const counts = useMemo(() => countInvoicesByStatus(inRange), [inRange])
  // The dates are left out because `inRange` has already applied them.
  const ofStatus = useMemo(() => filterInvoicesByStatusAndDue(inRange, status), [inRange, status])
  const matching = useMemo(() => matchesInvoiceConditions(ofStatus, conditions, INVOICE_FILTER_FIELDS, nameOf), [ofStatus, conditions, nameOf])
  // Uses the deferred search text, so while typing these rows can lag behind the box for a moment.
  const filtered = useMemo(() => index.search(matching, listSearch), [index, matching, listSearch])

  // Voids the chosen invoice and reports either outcome by toast. It does not throw, as the dialog
  // calls it without awaiting the result.
  const confirmVoid = async () => {
    // Without a chosen invoice or an active school nothing is sent, and the dialog stays as it is.
    if (!voiding || !activeSchoolId) return
    try {
      await voidInvoice.mutateAsync({ schoolId: activeSchoolId, invoiceId: voiding.id })
      toast.success(`Invoice ${voiding.invoice_number} is void`)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not void the invoice'))
    }
    // Runs after a failure too, so the dialog closes either way and another try starts from the
    // row.
    setVoiding(null)
  }

  // Rebuilt when names or index change, which also refreshes `shown`. The two state setters keep
  // their identity between renders, so they need no place in the dependencies.
  const columns = useMemo(() => invoiceColumns({ nameOf, index, onCredit: setCrediting, onVoid: setVoiding }), [nameOf, index])

  // The rows the table shows: it searches the filtered list again over its own columns, and
  // the export writes exactly these.
  const shown = useMemo(() => filterRows(filtered, columns, listSearch), [filtered, columns, listSearch])

  // The first empty state tests `all`, not the narrowed rows: a school without invoices is offered
  // to generate one, while filters that match nothing leave the table and its toolbar in place and
  // offer to clear them. The table receives `filtered` and does its own column search, with the
  // box bound to the undeferred text.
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
          toolbar={<InvoiceToolbar controls={props} inRange={inRange} counts={counts} shown={shown} nameOf={nameOf} />}
          mobileCard={(invoice) => <InvoicePhoneCard invoice={invoice} nameOf={nameOf} index={index} onCredit={setCrediting} onVoid={setVoiding} />}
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
      {creditOpened ? (
        <Suspense fallback={null}>
          <CreditNoteDialog open={crediting !== null} onOpenChange={(open) => (open ? undefined : setCrediting(null))} invoice={crediting} />
        </Suspense>
      ) : null}
    </TabCard>
  )
}
