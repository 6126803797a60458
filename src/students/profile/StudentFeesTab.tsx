// The pupil's fee ledger: billed, paid and balance, the invoices with their PDFs and lines,
// and for managers a payment or a new invoice.
import { useMemo, useState, type ReactNode } from 'react'
import { Download, Eye, Plus, Receipt, Wallet } from 'lucide-react'
import { GenerateInvoiceDialog } from '@/fees/dialogs/GenerateInvoiceDialog'
import { ManualPaymentDialog } from '@/fees/dialogs/ManualPaymentDialog'
import { useStudentFeeAccount, useStudentInvoices, type Invoice } from '@/fees/data/invoices'
import { formatPesewas } from '@/shell/format/money'
import { formatNumber } from '@/shell/format/numbers'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { effectiveInvoiceStatus, invoiceFigures, invoiceOwed, storedInvoiceStatus } from '@/fees/data/invoiceFigures'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { InvoiceDetailDialog } from './InvoiceDetailDialog'
import { downloadInvoicePdfWithToast } from './invoicePdf'
import { counted } from '@/i18n/pluralize'

/**
 * Reading is open to whoever is shown this tab: figures, lines and PDFs do not depend on
 * canManage. The flag adds the buttons for payments and new invoices, and the dialogs behind them.
 */
export interface StudentFeesTabProps {
  studentId: string
  canManage: boolean
}

/**
 * Takes the value already formatted, so a tile can also show a loading mark in place of an amount.
 * The children go below the figure, which the balance uses for its credit note.
 */
function FeeTile({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  return (
    <Card className="p-4">
      <p className="text-xs font-medium tracking-wide text-slate-500 uppercase dark:text-slate-400">{label}</p>
      <p data-verbatim className="mt-1 text-2xl font-semibold tabular-nums">
        {value}
      </p>
      {children}
    </Card>
  )
}

/** Whether a manager may still take a payment on the invoice as stored. */
const payable = (invoice: Invoice) => !['paid', 'void'].includes(storedInvoiceStatus(invoice))

/**
 * Joins two separate reads. Billed and paid are summed from the invoices, while balance and credit
 * come from the fee account, so the tiles can fill in at different moments. Opening a dialog is a
 * matter of local state, kept apart for viewing, paying and invoicing.
 */
export function StudentFeesTab({ studentId, canManage }: StudentFeesTabProps) {
  const invoicesRead = useStudentInvoices(studentId)
  const account = useStudentFeeAccount(studentId)
  // Holds the invoice as it was when "View" was clicked, not its id, so a later re-read of the
  // list does not change the figures in an open dialog.
  const [viewing, setViewing] = useState<Invoice | null>(null)
  // The invoice id is null for a payment started above the table, and set when it is started from
  // one invoice. Closing clears it, so the next general payment is not tied to the last invoice.
  const [paying, setPaying] = useState<{ open: boolean; invoiceId: string | null }>({ open: false, invoiceId: null })
  const [invoicing, setInvoicing] = useState(false)

  // Newest first, with undated invoices at the end: 2026-01-03 comes before 2026-01-02. The dates
  // are compared as text, which works while they share one ISO format. The array is copied first
  // because sort works in place and would otherwise reorder the data held by the query.
  const invoices = useMemo(
    () => [...(invoicesRead.data ?? [])].sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''))),
    [invoicesRead.data],
  )
  // Takes the whole list, void invoices included, and leaves it to invoiceFigures to keep those
  // out of the sums. The count above the table does include them.
  const figures = invoiceFigures(invoices)
  // Counts as 0 until the account has been read, which keeps the credit note hidden.
  const credit = account.data?.credit_pesewas ?? 0
  // The single way into the payment dialog, shared by the general button, the button in a row and
  // the detail dialog.
  const pay = (invoiceId: string | null) => setPaying({ open: true, invoiceId })

  // Amounts are stored in pesewas and the columns are headed in GHS, so they are divided by 100:
  // 50000 shows as 500.00. The badge shows the effective status, while "Pay" goes by the stored
  // one through payable, so the two need not move together. In the detail dialog it is the amount
  // owed that decides.
  return (
    <div className="space-y-4">
      <div className="grid gap-3 sm:grid-cols-3">
        <FeeTile label="Billed" value={formatPesewas(figures.billed)} />
        <FeeTile label="Paid" value={formatPesewas(figures.paid)} />
        <FeeTile label="Balance" value={account.isLoading ? '…' : formatPesewas(account.data?.balance_pesewas ?? 0)}>
          {credit > 0 ? (
            <p className="mt-1 text-xs text-emerald-700 dark:text-emerald-300">{`${formatPesewas(credit)} held as credit`}</p>
          ) : null}
        </FeeTile>
      </div>

      <Card className="p-4">
        <div className="mb-3 flex flex-wrap items-start justify-between gap-3">
          <div>
            <h2 className="font-semibold">Invoices</h2>
            <p className="text-sm text-slate-500 dark:text-slate-400">{`${counted(invoices.length, 'invoice')} on record.`}</p>
          </div>
          {canManage ? (
            <div className="flex flex-wrap gap-2">
              <Button type="button" size="sm" variant="outline" onClick={() => pay(null)}>
                <Wallet aria-hidden="true" />
                Record payment
              </Button>
              <Button type="button" size="sm" onClick={() => setInvoicing(true)}>
                <Plus aria-hidden="true" />
                New invoice
              </Button>
            </div>
          ) : null}
        </div>
        {invoicesRead.isLoading ? (
          <TableSkeleton rows={4} cols={5} />
        ) : invoices.length === 0 ? (
          <EmptyState icon={<Receipt aria-hidden="true" />} title="No invoices yet" description="Generate an invoice for this student from a fee structure." />
        ) : (
          <Table className="min-w-[640px]">
            <TableHeader>
              <TableRow>
                <TableHead>Invoice</TableHead>
                <TableHead className="text-right">Total (GHS)</TableHead>
                <TableHead className="text-right">Outstanding (GHS)</TableHead>
                <TableHead>Status</TableHead>
                <TableHead>Actions</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {invoices.map((invoice) => (
                <TableRow key={invoice.id}>
                  <TableCell data-verbatim className="font-medium">
                    {invoice.invoice_number}
                  </TableCell>
                  <TableCell data-verbatim className="text-right tabular-nums">
                    {formatNumber((invoice.total_pesewas ?? 0) / 100, 2)}
                  </TableCell>
                  <TableCell data-verbatim className="text-right tabular-nums">
                    {formatNumber(invoiceOwed(invoice) / 100, 2)}
                  </TableCell>
                  <TableCell>
                    <StatusBadge kind="invoice" status={effectiveInvoiceStatus(invoice)} />
                  </TableCell>
                  <TableCell>
                    <div className="flex items-center gap-1">
                      <Button type="button" size="sm" variant="ghost" onClick={() => setViewing(invoice)}>
                        <Eye aria-hidden="true" />
                        View
                      </Button>
                      <Button
                        type="button"
                        size="icon"
                        variant="ghost"
                        aria-label="Download invoice PDF"
                        title="Download invoice PDF"
                        onClick={() => void downloadInvoicePdfWithToast(invoice.id)}
                      >
                        <Download aria-hidden="true" />
                      </Button>
                      {canManage && payable(invoice) ? (
                        <Button type="button" size="sm" variant="outline" onClick={() => pay(invoice.id)}>
                          Pay
                        </Button>
                      ) : null}
                    </div>
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </Card>

      <InvoiceDetailDialog
        invoice={viewing}
        onClose={() => setViewing(null)}
        onRecordPayment={
          canManage
            ? (invoice) => {
                // Closes the detail dialog as the payment dialog opens, so that the two are not
                // stacked. React applies both state changes in one render.
                setViewing(null)
                // The id is taken from the invoice handed back by the dialog, so it does not
                // depend on the viewing state just cleared.
                pay(invoice.id)
              }
            : undefined
        }
      />
      {canManage ? (
        <>
          <ManualPaymentDialog
            open={paying.open}
            onOpenChange={(open) => (open ? undefined : setPaying({ open: false, invoiceId: null }))}
            studentId={studentId}
            invoiceId={paying.invoiceId}
          />
          <GenerateInvoiceDialog open={invoicing} onOpenChange={setInvoicing} studentId={studentId} />
        </>
      ) : null}
    </div>
  )
}
