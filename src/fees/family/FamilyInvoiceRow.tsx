// One invoice of the child's statement: its number, dates, amounts and status, "Pay now"
// while something is owed, and its lines on demand.
import { ChevronDown, CreditCard, Loader2 } from 'lucide-react'
import { formatDate, formatPesewas } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { effectiveInvoiceStatus, invoiceOwed } from '../data/invoiceFigures'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Verbatim } from '@/i18n/Verbatim'
import { useInvoiceLines, type Invoice } from '../data/invoices'

/**
 * Mounted only while its row is open, so useInvoiceLines is not called for a row that stays
 * closed. The states are tested in a fixed order: reading, failed, empty, then the list.
 */
function InvoiceLines({ invoiceId }: { invoiceId: string }) {
  const lines = useInvoiceLines(invoiceId)
  // A query that is not enabled stays pending with a fetchStatus of 'idle'. Without the second
  // test such a query would show the spinner for as long as it stays idle; with it, the code falls
  // through to the empty text.
  if (lines.isPending && lines.fetchStatus !== 'idle') {
    return (
      <p className="flex items-center gap-2 text-sm text-slate-500 dark:text-slate-400" role="status">
        <Loader2 className="size-4 animate-spin motion-reduce:animate-none" aria-hidden="true" />
        Reading the lines…
      </p>
    )
  }
  // Tested before the empty case: a failed read without data would otherwise be shown as an
  // invoice that has no lines.
  if (lines.isError) return <p className="text-sm text-red-600 dark:text-red-400">Could not read the lines. Try again.</p>
  // Data can still be undefined here, when the query is pending but idle, and then counts as no
  // lines.
  const rows = lines.data ?? []
  if (rows.length === 0) return <p className="text-sm text-slate-500 dark:text-slate-400">No itemised lines recorded.</p>
  return (
    <ul className="flex flex-col gap-1 text-sm">
      {rows.map((line) => (
        <li key={line.id} className="flex justify-between gap-3">
          <span data-verbatim>{line.description}</span>
          <span className="tabular-nums" data-verbatim>
            {formatPesewas(line.amount_pesewas)}
          </span>
        </li>
      ))}
    </ul>
  )
}

export interface FamilyInvoiceRowProps {
  invoice: Invoice
  /**
   * The parent holds the open state; the row only draws it and reports clicks through onToggle.
   */
  open: boolean
  onToggle: () => void
  /**
   * While true, the pay button is disabled and shows a spinner, which stops a second click from
   * calling onPay again.
   */
  paying: boolean
  onPay: () => void
}

export function FamilyInvoiceRow({ invoice, open, onToggle, paying, onPay }: FamilyInvoiceRowProps) {
  // In pesewas, like the total. With 12000 owed the row shows the owed amount and "Pay now"; with
  // 0 it shows neither, while the total, the status badge and the toggle for the lines remain.
  const owed = invoiceOwed(invoice)
  // Payability rests on the amount owed alone. The status badge is worked out separately by
  // effectiveInvoiceStatus and does not decide whether the button appears.
  const payable = owed > 0
  return (
    <li className="flex flex-col gap-3 py-3" data-invoice={invoice.invoice_number}>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="font-medium text-slate-900 dark:text-slate-50" data-verbatim>
            {invoice.invoice_number}
          </p>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            <Verbatim>{formatDate(invoice.created_at)}</Verbatim>
            {invoice.due_date ? (
              <>
                {' · due '}
                <Verbatim>{formatDate(invoice.due_date)}</Verbatim>
              </>
            ) : null}
          </p>
        </div>
        <div className="flex flex-wrap items-center justify-end gap-2">
          <div className="text-right">
            <p className="text-sm font-medium tabular-nums" data-verbatim>
              {formatPesewas(invoice.total_pesewas ?? 0)}
            </p>
            {owed > 0 ? (
              <p className="text-xs tabular-nums text-amber-700 dark:text-amber-300">
                <Verbatim>{formatPesewas(owed)}</Verbatim>
                {' owed'}
              </p>
            ) : null}
          </div>
          <StatusBadge kind="invoice" status={effectiveInvoiceStatus(invoice)} />
          {payable ? (
            <Button type="button" size="sm" disabled={paying} onClick={onPay}>
              {paying ? <Loader2 className="size-4 animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <CreditCard className="size-4" aria-hidden="true" />}
              Pay now
            </Button>
          ) : null}
          <Button type="button" variant="ghost" size="icon" aria-expanded={open} aria-label={`Show the lines of ${invoice.invoice_number}`} onClick={onToggle}>
            <ChevronDown className={cn('size-4 transition-transform motion-reduce:transition-none', open && 'rotate-180')} aria-hidden="true" />
          </Button>
        </div>
      </div>
      {open ? (
        <div className="rounded-md bg-slate-50 p-3 dark:bg-slate-900/60">
          <InvoiceLines invoiceId={invoice.id} />
        </div>
      ) : null}
    </li>
  )
}
