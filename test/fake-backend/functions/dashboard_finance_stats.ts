// The money figures of a school's dashboard as of a given local day: collections (all time,
// since the term's start, this month and by month), what is owed and overdue, payments still
// without a receipt, the newest payments, and totals per invoice status and payment channel.
import { z } from 'zod'
import { rpcFunction } from './define'
import { outstandingOf, requireFeeAccess } from './feeLedger'

/**
 * Narrows the school's payments to the successful ones dated up to the given day, and takes the
 * collection figures, the channel totals and the newest list from that one set. Invoices are
 * narrowed in steps, from all to billed to open to overdue, so each debt figure is a subset of the
 * one before. Days are compared as text, which works because year, month and day stand in that
 * order at fixed width; the schema's pattern holds the arguments to that form.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const LIVE_PAYMENT = new Set(['completed', 'success'])
const RECENT_PAYMENTS = 10
/**
 * Numeric text is converted; null, undefined and text that is no number count as 0, so one odd row
 * cannot turn a total into NaN.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

export default rpcFunction({
  name: 'dashboard_finance_stats',
  args: z.object({
    p_school: z.string(),
    p_term_start: z.string().regex(DAY).nullable().optional(),
    p_today: z.string().regex(DAY),
  }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    const school = (row: { school_id?: unknown }) => row.school_id === args.p_school
    // `paid_at` decides the day and `created_at` stands in when it is null. A payment with
    // neither, or dated after the given day, is left out of all the figures.
    const payments = ctx.backend
      .rows('payments')
      .filter((p) => school(p) && LIVE_PAYMENT.has(String(p.status ?? '').toLowerCase()))
      .map((p) => ({ row: p, day: String(p.paid_at ?? p.created_at ?? '').slice(0, 10) }))
      .filter((p) => p.day !== '' && p.day <= args.p_today)
    const sum = (list: typeof payments) => list.reduce((total, p) => total + num(p.row.amount_pesewas), 0)
    const month = args.p_today.slice(0, 7)
    const thisMonth = payments.filter((p) => p.day.startsWith(month))
    // Without a term start the list is empty, so the term figure is 0 and not the all-time total.
    const sinceTerm = args.p_term_start ? payments.filter((p) => p.day >= (args.p_term_start as string)) : []

    const invoices = ctx.backend.rows('invoices').filter(school)
    // Void and draft invoices are no debt, yet they still appear in the counts per status, which
    // run over `invoices`.
    const billed = invoices.filter((i) => !['void', 'draft'].includes(String(i.status ?? '').toLowerCase()))
    const open = billed.filter((i) => outstandingOf(i) > 0)
    // An invoice due on the given day itself is not overdue yet, and one without a due date never
    // is.
    const overdue = open.filter((i) => typeof i.due_date === 'string' && i.due_date < args.p_today)

    // A voided receipt does not count, so its payment shows up again among those without a
    // receipt.
    const receipted = new Set(
      ctx.backend
        .rows('receipts')
        .filter((r) => school(r) && String(r.status ?? '').toLowerCase() !== 'voided')
        .map((r) => r.payment_id),
    )
    const byMonth = new Map<string, number>()
    const byChannel = new Map<string | null, number>()
    for (const p of payments) {
      byMonth.set(p.day.slice(0, 7), (byMonth.get(p.day.slice(0, 7)) ?? 0) + num(p.row.amount_pesewas))
      // Falls back to the method when no channel is stored; payments with neither share the null
      // entry.
      const channel = (p.row.channel ?? p.row.method ?? null) as string | null
      byChannel.set(channel, (byChannel.get(channel) ?? 0) + num(p.row.amount_pesewas))
    }
    const byStatus = new Map<string, number>()
    for (const invoice of invoices) {
      const status = String(invoice.status ?? 'unknown').toLowerCase()
      byStatus.set(status, (byStatus.get(status) ?? 0) + 1)
    }
    // Sorts a copy, because `sort` reorders in place and `payments` is still read below.
    const newest = [...payments].sort((a, b) =>
      String(b.row.paid_at ?? b.row.created_at).localeCompare(String(a.row.paid_at ?? a.row.created_at)),
    )
    return {
      collected_pesewas: sum(payments),
      collected_term_pesewas: sum(sinceTerm),
      collected_month_pesewas: sum(thisMonth),
      month_payment_count: thisMonth.length,
      outstanding_pesewas: open.reduce((total, i) => total + outstandingOf(i), 0),
      open_invoice_count: open.length,
      overdue_invoice_count: overdue.length,
      overdue_pesewas: overdue.reduce((total, i) => total + outstandingOf(i), 0),
      payments_without_receipt: payments.filter((p) => !receipted.has(p.row.id)).length,
      recent_payments: newest.slice(0, RECENT_PAYMENTS).map(({ row }) => ({
        id: String(row.id),
        amount_pesewas: num(row.amount_pesewas),
        method: (row.method ?? null) as string | null,
        paid_at: (row.paid_at ?? null) as string | null,
        created_at: String(row.created_at),
        student_id: (row.student_id ?? null) as string | null,
        reference: (row.reference ?? null) as string | null,
      })),
      collections_by_month: [...byMonth].sort(([a], [b]) => a.localeCompare(b)).map(([m, collected]) => ({ month: m, collected_pesewas: collected })),
      invoice_status_counts: [...byStatus].map(([status, count]) => ({ status, count })),
      payment_method_totals: [...byChannel].map(([channel, collected]) => ({ channel, collected_pesewas: collected })),
    }
  },
})
