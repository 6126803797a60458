// The payments tab: every payment of the school with its channel and status, its receipt's
// PDF, and the reversal of a manual payment keyed wrongly or bounced.
import { useState } from 'react'
import { CreditCard, Download, MoreVertical, Undo2 } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatDate, formatNumber, formatPesewas } from '@/shell/format'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Textarea } from '@/shell/forms/Textarea'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { useAuth } from '@/shell/session/useAuth'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/shell/ui/DropdownMenu'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { downloadReceiptPdf } from '../data/feeDocuments'
import { paymentChannelLabel } from '../data/paymentChannels'
import { useReverseManualPayment } from '../data/paymentWrites'
import type { Payment, Receipt } from '../data/records'
import { downloadPdfWithToast } from '../downloadPdfWithToast'
import { CardFact, PhoneCard, TabCard, useStudentNames } from './listParts'

/** Only completed payments recorded by hand are reversed here, never online checkouts. */
export function isReversiblePayment(payment: Pick<Payment, 'status' | 'provider'>): boolean {
  // Both layouts ask this before offering a reversal. A null provider counts as manual, so a
  // completed cash payment with provider null passes, while a completed one with provider
  // 'paystack' fails. Any status other than 'completed' fails too, which is why the action
  // disappears once a payment has been reversed.
  return payment.status === 'completed' && payment.provider !== 'paystack'
}

/**
 * Uses || rather than ??, so an empty string falls through as well as null. A payment with
 * reference null and provider_reference 'BANK-9' is known as BANK-9 in the cell, the sort value
 * and the button labels. The result is '' when neither is set, and callers choose their own
 * placeholder.
 */
const referenceOf = (payment: Payment) => payment.reference || payment.provider_reference || ''
/**
 * The raw code, used as the column's value, while the cell shows its label. Channel wins over
 * method: channel 'paystack' with method 'card' gives 'paystack'.
 */
const channelCode = (payment: Payment) => payment.channel || payment.method || ''
const receiptLabel = (payment: Payment) => `Download receipt for payment ${referenceOf(payment) || 'this payment'}`

export interface PaymentsTabProps {
  /**
   * Undefined is treated like an empty list, so loading has to be true while the payments are
   * still on their way, or the empty state shows instead of the skeleton.
   */
  payments: readonly Payment[] | undefined
  loading: boolean
  /** The live receipts by the payment they were issued for. */
  receiptsByPayment: ReadonlyMap<string, Receipt>
}

/**
 * The table rows and the phone cards are two renderings of the same payments. They share
 * receiptButton for the PDF and openReversal for the reversal, and a single dialog serves
 * whichever of them opened it.
 */
export function PaymentsTab({ payments, loading, receiptsByPayment }: PaymentsTabProps) {
  const { activeSchoolId } = useAuth()
  const nameOf = useStudentNames()
  const reverse = useReverseManualPayment()
  // Holds the dialog's target and its open state in one value: null means closed. The title and
  // the id sent to the backend both come from this object, so they can't refer to different
  // payments.
  const [reversing, setReversing] = useState<Payment | null>(null)
  const [reason, setReason] = useState('')

  // Dismissing the dialog clears only the payment, not the text. Emptying the reason here keeps
  // words typed for one payment from appearing under the next.
  const openReversal = (payment: Payment) => {
    setReason('')
    setReversing(payment)
  }

  // Failures are caught and turned into a toast, so the promise doesn't reject for a failed
  // reversal and the dialog can discard it with void.
  const confirmReversal = async () => {
    // Without a chosen payment or an active school nothing is sent. The check also narrows both
    // values to non-null for the call below.
    if (!reversing || !activeSchoolId) return
    try {
      // The reason is passed on as typed. The tab's test enters ' cash recorded twice ' and sees
      // it arrive without the outer spaces, so the trimming happens beyond this call.
      await reverse.mutateAsync({ schoolId: activeSchoolId, paymentId: reversing.id, reason })
      toast.success(`Payment ${reversing.reference ?? ''} reversed`)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not reverse the payment'))
    }
    // Placed after the try block, so the dialog closes on failure as well as on success, and a
    // retry starts from the row with an empty reason.
    setReversing(null)
    setReason('')
  }

  // Looks the receipt up by payment id. The map holds live receipts only, so a payment whose
  // receipt was voided gets the same disabled button as one that never had a receipt. The check
  // inside onClick also narrows the receipt for the compiler. Cards pass wide to fill their row.
  const receiptButton = (payment: Payment, wide = false) => {
    const receipt = receiptsByPayment.get(payment.id)
    return (
      <Button
        type="button"
        variant="outline"
        size="sm"
        className={wide ? 'w-full' : undefined}
        disabled={!receipt}
        aria-label={receiptLabel(payment)}
        onClick={() => receipt && void downloadPdfWithToast(() => downloadReceiptPdf(receipt.id))}
      >
        <Download aria-hidden="true" />
        Receipt
      </Button>
    )
  }

  // Built on each render because the cells close over the current names, receipts and handlers.
  // Accessors supply the plain value to sort by, and cell renderers format it, so a change to one
  // usually needs a look at the other.
  const columns: DataTableColumn<Payment>[] = [
      {
        id: 'reference',
        header: 'Reference',
        accessorFn: referenceOf,
        enableSorting: true,
        // The dash exists only on screen; the column's value stays '' for a payment without a
        // reference.
        cell: ({ row }) => <span data-verbatim>{referenceOf(row.original) || '—'}</span>,
      },
      { id: 'student', header: 'Student', accessorFn: (p) => nameOf(p.student_id), enableSorting: true },
      {
        id: 'amount',
        header: 'Amount (GHS)',
        accessorKey: 'amount_pesewas',
        enableSorting: true,
        // Amounts are stored in pesewas, so 2000 is shown as 20 with two decimals, and a missing
        // amount is shown as zero. Sorting still works on the stored integer. The currency stands
        // in the header, not in the cell.
        cell: ({ row }) => formatNumber((row.original.amount_pesewas ?? 0) / 100, 2),
      },
      {
        id: 'channel',
        header: 'Channel',
        accessorFn: channelCode,
        enableSorting: true,
        // The cheque number follows the channel label in brackets, as in (CHQ-7), and is left out
        // when empty.
        cell: ({ row }) => (
          <span>
            {paymentChannelLabel(row.original.channel || row.original.method)}
            {row.original.cheque_number ? (
              <span className="ml-1 text-xs text-slate-500 dark:text-slate-400" data-verbatim>
                {`(${row.original.cheque_number})`}
              </span>
            ) : null}
          </span>
        ),
      },
      {
        id: 'status',
        header: 'Status',
        accessorKey: 'status',
        enableSorting: true,
        cell: ({ row }) => <StatusBadge kind="payment" status={row.original.status} />,
      },
      {
        id: 'paid_at',
        header: 'Date',
        // A payment may have no paid_at; '' keeps the sort value a string in that case.
        accessorFn: (p) => p.paid_at ?? '',
        enableSorting: true,
        cell: ({ row }) => formatDate(row.original.paid_at),
      },
      {
        id: 'actions',
        header: 'Actions',
        // The receipt button stays in place even when disabled, while Reverse is present only for
        // a reversible payment. The trim on its label removes the trailing space left when there
        // is no reference.
        cell: ({ row }) => (
          <div className="flex justify-end gap-2">
            {receiptButton(row.original)}
            {isReversiblePayment(row.original) ? (
              <Button
                type="button"
                variant="outline"
                size="sm"
                aria-label={`Reverse payment ${referenceOf(row.original)}`.trim()}
                onClick={() => openReversal(row.original)}
              >
                <Undo2 aria-hidden="true" />
                Reverse
              </Button>
            ) : null}
          </div>
        ),
      },
  ]

  // The phone layout of one row. The reversal moves into a menu here, and the menu is omitted
  // altogether when the payment can't be reversed, since it has no other entry.
  const card = (payment: Payment) => {
    // Reads the same map as receiptButton, so the Receipt fact and the button's disabled state
    // agree.
    const hasReceipt = receiptsByPayment.has(payment.id)
    return (
      <PhoneCard>
        <div className="flex items-start justify-between gap-2">
          <div className="min-w-0">
            <p className="truncate font-medium text-slate-900 dark:text-slate-100" data-verbatim>
              {nameOf(payment.student_id)}
            </p>
            <p className="truncate text-xs text-slate-500 dark:text-slate-400" data-verbatim>
              {referenceOf(payment) || '—'}
            </p>
          </div>
          <StatusBadge kind="payment" status={payment.status} />
        </div>
        <dl className="grid grid-cols-2 gap-2">
          <CardFact label="Amount" value={formatPesewas(payment.amount_pesewas)} />
          <CardFact label="Channel" value={paymentChannelLabel(payment.channel || payment.method)} translated />
          <CardFact label="Paid" value={formatDate(payment.paid_at)} />
          <CardFact label="Receipt" value={hasReceipt ? 'Available' : 'Not issued'} translated />
          {payment.cheque_number ? <CardFact label="Cheque" value={payment.cheque_number} wide /> : null}
        </dl>
        <div className="flex gap-2">
          <div className="flex-1">{receiptButton(payment, true)}</div>
          {isReversiblePayment(payment) ? (
            <DropdownMenu>
              <DropdownMenuTrigger asChild>
                <Button type="button" variant="outline" size="icon" aria-label={`Payment actions for ${referenceOf(payment) || 'this payment'}`}>
                  <MoreVertical aria-hidden="true" />
                </Button>
              </DropdownMenuTrigger>
              <DropdownMenuContent align="end">
                <DropdownMenuItem destructive onSelect={() => openReversal(payment)}>
                  Reverse payment
                </DropdownMenuItem>
              </DropdownMenuContent>
            </DropdownMenu>
          ) : null}
        </div>
      </PhoneCard>
    )
  }

  const list = payments ?? []
  // Loading is tested before emptiness, so the empty state doesn't flash during the first load.
  // The dialog sits outside that choice and stays mounted whatever the list shows. Its
  // onOpenChange acts on closing only, because opening goes through openReversal, which sets the
  // payment the title needs.
  return (
    <TabCard title="Payments">
      {loading ? (
        <TableSkeleton rows={5} cols={7} bare />
      ) : list.length === 0 ? (
        <EmptyState
          icon={<CreditCard />}
          title="No payments recorded yet"
          description="Record a cash, bank or mobile-money payment here. It is matched to the student’s invoice and a receipt is issued automatically."
        />
      ) : (
        <DataTable
          rows={list}
          columns={columns}
          rowKey={(p) => p.id}
          minWidth="640px"
          searchPlaceholder="Search payments"
          caption="Payments recorded against invoices"
          mobileCard={card}
        />
      )}
      <ConfirmDialog
        open={reversing !== null}
        onOpenChange={(open) => (open ? undefined : setReversing(null))}
        title={reversing ? `Reverse ${reversing.reference || 'this payment'} (${formatPesewas(reversing.amount_pesewas)})?` : ''}
        description="The payment is marked refunded, its invoice allocations come back off, and its receipt is voided. The student's balance re-derives instantly. Only do this for a keyed-wrong or bounced payment — the audit records the reason."
        confirmLabel="Reverse payment"
        destructive
        loading={reverse.isPending}
        onConfirm={() => void confirmReversal()}
      >
        <div className="flex flex-col gap-1.5">
          <FieldLabel htmlFor="reverse-reason">Reason</FieldLabel>
          <Textarea
            id="reverse-reason"
            rows={2}
            className="min-h-0"
            placeholder="e.g. cash recorded twice"
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
        </div>
      </ConfirmDialog>
    </TabCard>
  )
}
