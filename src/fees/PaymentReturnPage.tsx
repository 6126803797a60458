// Where the online checkout sends a family member back: waits for the payment's outcome and
// shows it with the payment's details and, once issued, its receipt.
import type { ReactNode } from 'react'
import { Link, useSearchParams } from 'react-router'
import { CheckCircle2, Clock, Loader2, XCircle } from 'lucide-react'
import { formatDateTime, formatPesewas } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { downloadReceiptWithToast } from './downloadReceiptWithToast'
import { paymentChannelLabel } from './data/paymentChannels'
import { outcomeOf, usePaymentConfirmation, type PaymentOutcome } from './paymentReturn/usePaymentConfirmation'

/**
 * The `Record` type makes the compiler demand an entry for each outcome, so a new one cannot be
 * left without an icon and heading. `unknown` has no text of its own because the page passes the
 * error message in its place.
 */
const OUTCOMES: Record<PaymentOutcome, { icon: ReactNode; heading: string; text?: string }> = {
  completed: {
    icon: <CheckCircle2 className="size-10 text-emerald-600 dark:text-emerald-400" aria-hidden="true" />,
    heading: 'Payment received',
    text: 'Thank you. The school has been notified and a receipt has been issued.',
  },
  pending: {
    icon: <Clock className="size-10 text-amber-600 dark:text-amber-400" aria-hidden="true" />,
    heading: 'Payment is processing',
    text: 'The payment provider has not confirmed the transaction yet. This page updates automatically — refresh in a moment if nothing changes.',
  },
  failed: {
    icon: <XCircle className="size-10 text-red-600 dark:text-red-400" aria-hidden="true" />,
    heading: 'Payment failed',
    text: 'The transaction was not completed. No money has been taken — please try again or pay at the school office.',
  },
  unknown: {
    icon: <XCircle className="size-10 text-red-600 dark:text-red-400" aria-hidden="true" />,
    heading: 'We could not confirm this payment',
  },
}

/**
 * A passed `text` wins over the fixed one. The test is for null or undefined only, so an empty
 * string would be shown as an empty paragraph and not replaced.
 */
function OutcomeBlock({ outcome, text }: { outcome: PaymentOutcome; text?: string }) {
  // The table's text is renamed to `fixed` because `text` is already the prop.
  const { icon, heading, text: fixed } = OUTCOMES[outcome]
  return (
    <div className="flex flex-col items-center gap-2 text-center" data-outcome={outcome}>
      {icon}
      <h1 className="text-xl font-semibold text-slate-900 dark:text-slate-50">{heading}</h1>
      <p className="max-w-md text-sm text-slate-600 dark:text-slate-300">{text ?? fixed}</p>
    </div>
  )
}

/** One row of the details; `asWritten` marks a record's value (a reference, an amount, a date). */
function Detail({ label, asWritten = false, children }: { label: string; asWritten?: boolean; children: ReactNode }) {
  // React writes an empty string as a present attribute and leaves out an undefined one. So
  // `data-verbatim` appears on the Reference row, which sets `asWritten`, and is absent from the
  // Channel row.
  return (
    <div className="flex items-center justify-between gap-4 py-2 text-sm">
      <dt className="text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="text-right font-medium text-slate-900 dark:text-slate-50" data-verbatim={asWritten ? '' : undefined}>
        {children}
      </dd>
    </div>
  )
}

/**
 * The hook decides between two views. While `waiting` holds, only the spinner shows; afterwards
 * the card shows the outcome, the details and the buttons. A receipt may be absent even when there
 * is a payment, and then both its row and its download button are left out.
 */
export function PaymentReturnPage() {
  const [params] = useSearchParams()
  // The address supplies only the reference, null when it has none. The outcome on screen is
  // worked out from the payment the hook returns, not from other address parameters.
  const { payment, receipt, waiting, error } = usePaymentConfirmation(params.get('reference'))

  // The card with `aria-live` stays in place while its content changes, which lets a screen reader
  // announce the result after the wait. A payment without an error gives one outcome block, a
  // payment with an error gives its own block plus the `unknown` one, and no payment gives
  // `unknown` alone, with "Unknown error." when there is no message. In the details, an empty
  // reference becomes a dash, an empty channel falls back to the method, and an empty status
  // counts as `pending`.
  return (
    <div className="mx-auto flex w-full max-w-lg flex-col py-6 sm:py-10">
      <Card className="flex flex-col gap-6 p-6 sm:p-8" aria-live="polite">
        {waiting ? (
          <div className="flex flex-col items-center gap-3 text-center" role="status">
            <Loader2 className="size-10 animate-spin text-brand-600 motion-reduce:animate-none" aria-hidden="true" />
            <h1 className="text-xl font-semibold text-slate-900 dark:text-slate-50">Confirming your payment…</h1>
            <p className="text-sm text-slate-600 dark:text-slate-300">We are waiting for the payment provider to confirm the transaction.</p>
          </div>
        ) : (
          <>
            {payment ? <OutcomeBlock outcome={outcomeOf(payment)} /> : null}
            {error || !payment ? <OutcomeBlock outcome="unknown" text={error ?? 'Unknown error.'} /> : null}
            {payment ? (
              <dl className={cn('divide-y divide-slate-100 border-y border-slate-100 dark:divide-slate-800 dark:border-slate-800')}>
                <Detail label="Reference" asWritten>
                  {payment.reference || '—'}
                </Detail>
                <Detail label="Amount" asWritten>
                  {formatPesewas(payment.amount_pesewas)}
                </Detail>
                <Detail label="Channel">{paymentChannelLabel(payment.channel || payment.method)}</Detail>
                {payment.paid_at ? (
                  <Detail label="Paid at" asWritten>
                    {formatDateTime(payment.paid_at)}
                  </Detail>
                ) : null}
                <Detail label="Status">
                  <StatusBadge kind="payment" status={payment.status || 'pending'} />
                </Detail>
                {receipt ? (
                  <Detail label="Receipt" asWritten>
                    {receipt.receipt_number}
                  </Detail>
                ) : null}
              </dl>
            ) : null}
            <div className="flex flex-wrap justify-center gap-3">
              {receipt ? (
                <Button type="button" onClick={() => void downloadReceiptWithToast(receipt.id)}>
                  Download receipt
                </Button>
              ) : null}
              <Button asChild variant="outline">
                <Link to="/app/family/fees">Back to fees</Link>
              </Button>
            </div>
          </>
        )}
      </Card>
    </div>
  )
}
