// Matches a statement line (Mobile Money or bank) to a payment, or detaches it.
import { z } from 'zod'
import { rpcFunction } from './define'
import { requireFeeAccess, rowOfSchool } from './feeLedger'

export default rpcFunction({
  name: 'match_momo_statement_line',
  args: z.object({ p_school: z.string(), p_line_id: z.string(), p_payment_id: z.string().min(1).optional() }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    const line = rowOfSchool(ctx, 'momo_statement_lines', args.p_line_id, args.p_school, 'Statement line')
    // The returned row is dropped: this lookup serves only as a check on the payment, made before
    // the line is changed.
    if (args.p_payment_id) rowOfSchool(ctx, 'payments', args.p_payment_id, args.p_school, 'Payment')
    line.match_status = args.p_payment_id ? 'matched' : 'unmatched'
    // The schema refuses an empty id, so a missing one is the only way to detach, and status and
    // payment id change together.
    line.matched_payment_id = args.p_payment_id ?? null
    const statement = ctx.backend.rows('momo_statements').find((s) => s.id === line.statement_id)
    if (statement) {
      // Counted afresh after the line's status is set, so matching an already matched line to
      // another payment leaves a count of 3 at 3.
      statement.matched_lines = ctx.backend
        .rows('momo_statement_lines')
        .filter((l) => l.statement_id === statement.id && l.match_status === 'matched').length
    }
    return undefined
  },
})
