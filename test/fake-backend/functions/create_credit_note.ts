// Issues a credit note: the invoice is voided and what was received on it comes off it and
// is held as credit on the pupil's account. Refusals answer `ok` false with their text.
import { z } from 'zod'
import { rpcFunction } from './define'
import { refreshAccount, requireFeeAccess } from './feeLedger'

export default rpcFunction({
  name: 'create_credit_note',
  args: z.object({ p_school: z.string(), p_invoice_id: z.string(), p_reason: z.string().min(1).optional() }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    const invoice = ctx.backend.rows('invoices').find((i) => i.id === args.p_invoice_id && i.school_id === args.p_school)
    if (!invoice) return { ok: false, error: 'Invoice not found' }
    if (String(invoice.status ?? '').toLowerCase() === 'void') return { ok: false, error: 'This invoice is already void' }
    if (Number(invoice.paid_pesewas ?? 0) <= 0) return { ok: false, error: 'This invoice has no money received' }
    const allocations = ctx.backend.rows('payment_allocations')
    for (let i = allocations.length - 1; i >= 0; i--) if (allocations[i].invoice_id === invoice.id) allocations.splice(i, 1)
    invoice.status = 'void'
    invoice.updated_at = new Date().toISOString()
    if (invoice.student_id) refreshAccount(ctx, args.p_school, String(invoice.student_id))
    return { ok: true, error: null }
  },
})
