// A stand-in for the payment provider's hosted checkout, served by the fake backend under
// /checkout/<reference>. `paystack-initiate` records a pending payment and sends the browser
// here; "Pay" confirms it as the provider's confirmation would (the payment completes and
// its receipt is issued), "Decline" fails it; either way the browser goes back to the
// return address the app gave when it started the payment. Tests may also move a payment's
// status at any time with the `payment-status` control.
import type { FakeBackend } from './backend'
import type { RequestContext } from './context'
import { escapeHtml } from './checkoutHtml'
import { FakeError, json, type Row } from './http'
import { receivePayment } from './functions/feeLedger'

export interface Checkout {
  /** The app's return address, with the payment's reference in it. */
  returnUrl: string
  invoiceId: string
  receiptPrefix: string
}

const html = (body: string, status = 200) =>
  new Response(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Stand-in checkout</title></head><body>${body}</body></html>`, {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  })

function paymentOf(backend: FakeBackend, reference: string): Row | undefined {
  return backend.rows('payments').find((p) => p.reference === reference)
}

/**
 * Moves a payment to a status as the backend would on the provider's word: `completed`
 * (or `success`) applies it to its invoice and issues its receipt, once; any other status
 * is only written.
 */
export function setPaymentStatus(ctx: RequestContext, reference: string, status: string): Row {
  const payment = paymentOf(ctx.backend, reference)
  if (!payment) throw new FakeError(404, { code: 'control', message: `No payment with reference ${reference}` })
  const received = ctx.backend.rows('receipts').some((r) => r.payment_id === payment.id)
  if ((status === 'completed' || status === 'success') && !received) {
    const checkout = ctx.backend.checkouts.get(reference)
    const paidAt = new Date().toISOString()
    payment.paid_at = paidAt
    receivePayment(
      ctx,
      {
        schoolId: String(payment.school_id),
        studentId: String(payment.student_id),
        amount: Number(payment.amount_pesewas),
        method: String(payment.method ?? 'paystack'),
        invoiceId: checkout?.invoiceId,
        paidAt,
        receiptPrefix: checkout?.receiptPrefix ?? 'RCP',
      },
      payment,
    )
  }
  payment.status = status
  payment.updated_at = new Date().toISOString()
  return payment
}

export function handleCheckout(ctx: RequestContext): Response {
  const [reference = '', step = ''] = ctx.url.pathname.slice('/checkout/'.length).split('/').map(decodeURIComponent)
  const checkout = ctx.backend.checkouts.get(reference)
  const payment = paymentOf(ctx.backend, reference)
  if (!checkout || !payment) return html('<p>This checkout has expired.</p>', 404)
  if (ctx.request.method === 'GET' && step === '') {
    const amount = (Number(payment.amount_pesewas) / 100).toFixed(2)
    return html(
      `<main><h1>Stand-in checkout</h1><p>Pay GHS ${escapeHtml(amount)} for ${escapeHtml(reference)}.</p>` +
        `<form method="post" action="/checkout/${encodeURIComponent(reference)}/pay"><button>Pay</button></form>` +
        `<form method="post" action="/checkout/${encodeURIComponent(reference)}/decline"><button>Decline</button></form></main>`,
    )
  }
  if (ctx.request.method === 'POST' && (step === 'pay' || step === 'decline')) {
    setPaymentStatus(ctx, reference, step === 'pay' ? 'completed' : 'failed')
    return new Response(null, { status: 303, headers: { location: checkout.returnUrl } })
  }
  return json({ message: `The stand-in checkout does not serve ${ctx.request.method} ${ctx.url.pathname}` }, 404)
}
