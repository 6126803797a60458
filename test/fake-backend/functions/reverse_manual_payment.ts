// Reverses a completed manual payment: its allocations come off the invoices and its receipt
// is voided. Online payments are not reversed here.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { refreshAccount, requireFeeAccess, rowOfSchool, settleStatus } from './feeLedger'

/**
 * Undoes a payment in place: no row is deleted. The allocations tell which invoices to lower and
 * by how much, then the payment and its receipts change status. The access, lookup and status
 * checks precede the first write, and refreshAccount runs last, once invoices and payment hold
 * their new values.
 */
export default rpcFunction({
  name: 'reverse_manual_payment',
  args: z.object({ p_school: z.string(), p_payment_id: z.string(), p_reason: z.string().min(1).optional() }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    const payment = rowOfSchool(ctx, 'payments', args.p_payment_id, args.p_school, 'Payment')
    // A payment already reversed fails here too, so its allocations cannot be subtracted twice.
    if (payment.status !== 'completed' || payment.provider === 'paystack') throw pgError(400, 'P0001', 'Only completed manual payments can be reversed')
    const now = new Date().toISOString()
    for (const allocation of ctx.backend.rows('payment_allocations').filter((a) => a.payment_id === payment.id)) {
      const invoice = ctx.backend.rows('invoices').find((i) => i.id === allocation.invoice_id)
      if (!invoice) continue
      // Stops at zero: 5000 paid less an 8000 allocation gives 0, not -3000.
      invoice.paid_pesewas = Math.max(0, Number(invoice.paid_pesewas ?? 0) - Number(allocation.amount_pesewas ?? 0))
      settleStatus(invoice, now)
    }
    payment.status = 'reversed'
    payment.notes = args.p_reason ?? payment.notes ?? null
    payment.updated_at = now
    for (const receipt of ctx.backend.rows('receipts').filter((r) => r.payment_id === payment.id)) receipt.status = 'voided'
    if (payment.student_id) refreshAccount(ctx, args.p_school, String(payment.student_id))
    return undefined
  },
})
