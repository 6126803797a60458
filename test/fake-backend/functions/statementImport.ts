// Imports a Mobile Money or bank statement and matches its lines to the school's payments: by
// reference first (the payment's own, the provider's, or the number of an invoice it paid),
// else by amount on the same day; one candidate matches, several need review
// (bank statements; a Mobile Money line then stays unmatched).
import { z } from 'zod'
import type { RequestContext } from '../context'
import { pgError, type Row } from '../http'
import { requireFeeAccess } from './feeLedger'

export const statementArgs = z.object({
  p_school: z.string(),
  p_lines: z.array(
    z.object({
      txn_date: z.string().nullable(),
      amount_pesewas: z.number().int().positive(),
      reference: z.string().nullable(),
      counterparty_name: z.string().nullable(),
      narration: z.string().nullable().optional(),
    }),
  ),
})

/** A payment's references: its own, the provider's, and the numbers of the invoices it paid. */
function referencesOf(ctx: RequestContext, payment: Row): string[] {
  // A payment may be split over several invoices, so any of their numbers can identify it.
  const invoiceIds = ctx.backend
    .rows('payment_allocations')
    .filter((a) => a.payment_id === payment.id)
    .map((a) => a.invoice_id)
  const numbers = ctx.backend
    .rows('invoices')
    .filter((invoice) => invoiceIds.includes(invoice.id))
    .map((invoice) => invoice.invoice_number)
  // Trimmed and lowercased just as the statement line's reference is, so ' INV-7 ' equals 'inv-7'.
  // Blanks are dropped.
  return [payment.reference, payment.provider_reference, ...numbers].map((r) => String(r ?? '').trim().toLowerCase()).filter((r) => r !== '')
}

/**
 * Returns the payments a line could stand for, leaving the caller to judge by how many there are.
 */
function candidates(ctx: RequestContext, payments: Row[], line: z.output<typeof statementArgs>['p_lines'][number]): Row[] {
  const reference = line.reference?.trim().toLowerCase()
  if (reference) {
    const byReference = payments.filter((p) => referencesOf(ctx, p).includes(reference))
    // A reference hit ends the search, and the amount is not compared. A reference that no payment
    // carries falls through to amount and day.
    if (byReference.length) return byReference
  }
  // The first ten characters cut a timestamp to its day: '2025-03-04T09:15:00Z' becomes
  // '2025-03-04'. A line without a date finds nothing here, and a payment without `paid_at` is
  // judged by `created_at`.
  return payments.filter(
    (p) => Number(p.amount_pesewas) === line.amount_pesewas && !!line.txn_date && String(p.paid_at ?? p.created_at ?? '').slice(0, 10) === line.txn_date,
  )
}

export function importStatement(ctx: RequestContext, source: 'momo' | 'bank', args: z.output<typeof statementArgs>) {
  requireFeeAccess(ctx, args.p_school)
  if (args.p_lines.length === 0) throw pgError(400, 'P0001', 'The statement has no lines')
  const payments = ctx.backend.rows('payments').filter((p) => p.school_id === args.p_school && ['completed', 'success'].includes(String(p.status)))
  // Sorting as text puts YYYY-MM-DD dates in calendar order, so the last one is the latest day on
  // the statement; with no dates it is null.
  const dates = args.p_lines.map((l) => l.txn_date).filter((d): d is string => !!d).sort()
  // Inserted before the lines because each of them stores its id. The matched count starts at 0
  // and is filled in after the loop.
  const statement = ctx.backend.insert('momo_statements', {
    school_id: args.p_school,
    source,
    statement_date: dates.at(-1) ?? null,
    total_lines: args.p_lines.length,
    matched_lines: 0,
  })[0]
  let matched = 0
  let ambiguous = 0
  // The index adds a millisecond per line to `created_at`, so sorting by it keeps the statement's
  // order.
  args.p_lines.forEach((line, i) => {
    const found = candidates(ctx, payments, line)
    // Two candidates give 'ambiguous' on a bank statement but 'unmatched' on a Mobile Money one;
    // none gives 'unmatched' on both.
    const status = found.length === 1 ? 'matched' : found.length > 1 && source === 'bank' ? 'ambiguous' : 'unmatched'
    if (status === 'matched') matched++
    if (status === 'ambiguous') ambiguous++
    ctx.backend.insert('momo_statement_lines', {
      school_id: args.p_school,
      statement_id: statement.id,
      txn_date: line.txn_date,
      amount_pesewas: line.amount_pesewas,
      reference: line.reference,
      counterparty_name: line.counterparty_name,
      narration: line.narration ?? null,
      match_status: status,
      matched_payment_id: status === 'matched' ? found[0].id : null,
      created_at: new Date(Date.now() + i).toISOString(),
    })
  })
  statement.matched_lines = matched
  // Ten lines with six matched and one ambiguous leave three unmatched. For Mobile Money
  // `ambiguous` stays 0, so lines with several candidates count as unmatched.
  const result = {
    statement_id: String(statement.id),
    total_lines: args.p_lines.length,
    matched_lines: matched,
    unmatched_lines: args.p_lines.length - matched - ambiguous,
  }
  return source === 'bank' ? { ...result, ambiguous_lines: ambiguous } : result
}
