// One invoice of the pupil's fee ledger: its totals and lines, its PDF, and for managers a
// payment against what is still owed.
import { Download, Wallet } from 'lucide-react'
import type { Invoice } from '@/fees/data/invoices'
import { useInvoiceLines } from '@/fees/data/invoices'
import { formatPesewas } from '@/shell/format/money'
import { formatNumber } from '@/shell/format/numbers'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { downloadInvoicePdfWithToast } from './invoicePdf'
import { invoiceOwed } from '@/fees/data/invoiceFigures'

/**
 * The parent owns the state. One value serves as both content and open flag, so the dialog cannot
 * be open without an invoice to show.
 */
export interface InvoiceDetailDialogProps {
  /** Open while an invoice is given. */
  invoice: Invoice | null
  /**
   * Called when the dialog asks to close. The parent has to set the invoice back to null in
   * answer, otherwise the dialog stays open.
   */
  onClose: () => void
  /** Given to managers only. */
  onRecordPayment?: (invoice: Invoice) => void
}

/**
 * Totals come from the invoice handed in, while the lines are read separately, so the header can
 * show its figures before the table is filled. The payment button needs both the callback and an
 * amount still owed; a settled invoice shows the PDF button alone.
 */
export function InvoiceDetailDialog({ invoice, onClose, onRecordPayment }: InvoiceDetailDialogProps) {
  // Runs before any check for null, because hooks must be called in the same order on each render.
  // While the dialog is closed the id is undefined.
  const lines = useInvoiceLines(invoice?.id)
  // Used twice below: as the "Outstanding" figure and to decide whether a payment can be recorded.
  // The 0 stands in while no invoice is given.
  const due = invoice ? invoiceOwed(invoice) : 0
  // The header passes pesewas straight to formatPesewas, but the table's column is headed in GHS,
  // so each line is divided by 100 first: 12550 pesewas becomes 125.5, formatted with 2 decimals.
  // A line without an amount counts as 0.
  return (
    <Dialog open={invoice !== null} onOpenChange={(open) => (open ? undefined : onClose())}>
      <DialogContent className="max-w-lg">
        {invoice ? (
          <>
            <DialogHeader>
              <DialogTitle>{invoice.invoice_number ? <span data-verbatim>{invoice.invoice_number}</span> : 'Invoice'}</DialogTitle>
              <DialogDescription>
                {'Total '}
                <span data-verbatim>{formatPesewas(invoice.total_pesewas)}</span>
                {' · Paid '}
                <span data-verbatim>{formatPesewas(invoice.paid_pesewas)}</span>
                {' · Outstanding '}
                <span data-verbatim>{formatPesewas(due)}</span>
              </DialogDescription>
            </DialogHeader>
            {lines.isLoading ? (
              <TableSkeleton rows={3} cols={2} />
            ) : (
              <Table>
                <TableHeader>
                  <TableRow>
                    <TableHead>Description</TableHead>
                    <TableHead className="text-right">Amount (GHS)</TableHead>
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {(lines.data ?? []).length === 0 ? (
                    <TableRow>
                      <TableCell colSpan={2} className="text-center text-slate-500 dark:text-slate-400">
                        No line items recorded.
                      </TableCell>
                    </TableRow>
                  ) : (
                    (lines.data ?? []).map((line) => (
                      <TableRow key={line.id}>
                        <TableCell data-verbatim>{line.description}</TableCell>
                        <TableCell data-verbatim className="text-right tabular-nums">
                          {formatNumber((line.amount_pesewas ?? 0) / 100, 2)}
                        </TableCell>
                      </TableRow>
                    ))
                  )}
                </TableBody>
              </Table>
            )}
            <DialogFooter>
              <Button type="button" variant="outline" onClick={() => void downloadInvoicePdfWithToast(invoice.id)}>
                <Download aria-hidden="true" />
                PDF
              </Button>
              {onRecordPayment && due > 0 ? (
                <Button type="button" onClick={() => onRecordPayment(invoice)}>
                  <Wallet aria-hidden="true" />
                  Record payment
                </Button>
              ) : null}
            </DialogFooter>
          </>
        ) : null}
      </DialogContent>
    </Dialog>
  )
}
