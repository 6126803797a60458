// Voids an invoice: it no longer counts towards the pupil's balance.
import { z } from 'zod'
import { rpcFunction } from './define'
import { refreshAccount, requireFeeAccess, rowOfSchool } from './feeLedger'

export default rpcFunction({
  name: 'void_invoice',
  args: z.object({ p_school: z.string(), p_invoice_id: z.string() }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    const invoice = rowOfSchool(ctx, 'invoices', args.p_invoice_id, args.p_school, 'Invoice')
    // The status is set before the account is refreshed, so refreshAccount runs with the invoice
    // already void.
    invoice.status = 'void'
    invoice.updated_at = new Date().toISOString()
    // An invoice without a pupil has no account to refresh.
    if (invoice.student_id) refreshAccount(ctx, args.p_school, String(invoice.student_id))
    return undefined
  },
})
