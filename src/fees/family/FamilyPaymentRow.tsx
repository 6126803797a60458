// One payment of the child's statement, with its receipt's download when it has one.
import { Download } from 'lucide-react'
import { formatDate, formatPesewas } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { Button } from '@/shell/ui/Button'
import { Verbatim } from '@/i18n/Verbatim'
import { downloadReceiptWithToast } from '../downloadReceiptWithToast'
import { paymentChannelLabel } from '../data/paymentChannels'
import type { Payment, Receipt } from '../data/records'

/**
 * The caller pairs the payment with its receipt; this row does no lookup. The download button
 * depends on the receipt alone, not on the payment's status, and passes the receipt's id rather
 * than the payment's. The click does not wait for the download's promise.
 */
export function FamilyPaymentRow({ payment, receipt }: { payment: Payment; receipt: Receipt | undefined }) {
  // Uses || rather than ??, so an empty channel also falls back to the method: a channel of ''
  // with the method 'cash' is labelled as cash. When both are empty, the separator dot is left out
  // together with the label. The date falls back the same way, from paid_at to created_at.
  const channel = payment.channel || payment.method
  return (
    <li className="flex flex-wrap items-start justify-between gap-3 py-3">
      <div className="min-w-0">
        {payment.reference ? (
          <p className="font-medium text-slate-900 dark:text-slate-50" data-verbatim>
            {payment.reference}
          </p>
        ) : (
          <p className="font-medium text-slate-900 dark:text-slate-50">Cash / unnumbered</p>
        )}
        <p className="text-xs text-slate-500 dark:text-slate-400">
          <Verbatim>{formatDate(payment.paid_at || payment.created_at)}</Verbatim>
          {channel ? (
            <>
              {' · '}
              {paymentChannelLabel(channel)}
            </>
          ) : null}
        </p>
      </div>
      <div className="flex flex-wrap items-center justify-end gap-2">
        <span className="text-sm font-medium tabular-nums" data-verbatim>
          {formatPesewas(payment.amount_pesewas)}
        </span>
        <StatusBadge kind="payment" status={payment.status} />
        {receipt ? (
          <Button
            type="button"
            variant="outline"
            size="sm"
            aria-label={`Download receipt ${receipt.receipt_number}`}
            onClick={() => void downloadReceiptWithToast(receipt.id)}
          >
            <Download className="size-4" aria-hidden="true" />
            Receipt
          </Button>
        ) : null}
      </div>
    </li>
  )
}
