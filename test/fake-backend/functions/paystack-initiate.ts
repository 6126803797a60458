// The online checkout's start, as a stub: the real provider is outside this system. It records
// a pending payment under a new reference and answers the address of the stand-in checkout
// (checkout.ts), which confirms or declines it and sends the browser back to the return path
// with the reference.
import { randomUUID } from 'node:crypto'
import { z } from 'zod'
import { edgeFunction } from './define'
import { outstandingOf } from './feeLedger'
import { refuse } from './refuse'

/** The school's letters that prefix its document numbers, as the client makes them. */
function schoolLetters(school: Record<string, unknown> | undefined): string {
  const code = typeof school?.code === 'string' && school.code !== '' ? school.code : String(school?.name ?? 'School')
  return code.replace(/[^A-Za-z]/g, '').slice(0, 4).toUpperCase() || 'BRV'
}

const body = z.object({
  school_id: z.string(),
  student_id: z.string(),
  invoice_id: z.string(),
  amount_pesewas: z.number().int(),
  email: z.email().optional(),
  return_path: z.string().startsWith('/'),
})

export default edgeFunction({
  name: 'paystack-initiate',
  body,
  handler: (input, ctx) => {
    const user = ctx.user
    if (!user) return refuse(401, 'Sign in first.')
    const member = ctx.backend.rows('memberships').some((m) => m.user_id === user.id && m.school_id === input.school_id && m.status === 'active')
    if (!member) return refuse(403, 'You may not pay fees for this school.')
    const invoice = ctx.backend.rows('invoices').find((i) => i.id === input.invoice_id && i.school_id === input.school_id && i.student_id === input.student_id)
    if (!invoice || String(invoice.status ?? '').toLowerCase() === 'void') return refuse(404, 'Invoice not found.')
    if (input.amount_pesewas <= 0 || input.amount_pesewas > outstandingOf(invoice)) return refuse(400, 'The amount must be above zero and at most the balance.')

    const reference = `PSK-${randomUUID().slice(0, 8).toUpperCase()}`
    ctx.backend.insert('payments', {
      school_id: input.school_id,
      student_id: input.student_id,
      amount_pesewas: input.amount_pesewas,
      method: 'paystack',
      channel: 'paystack',
      status: 'pending',
      reference,
      provider_reference: `stub_${reference.toLowerCase()}`,
      provider: 'paystack',
      cheque_number: null,
      notes: null,
      paid_at: null,
    })
    const origin = ctx.request.headers.get('origin') ?? 'http://127.0.0.1'
    const returnUrl = new URL(input.return_path, origin)
    returnUrl.searchParams.set('reference', reference)
    ctx.backend.checkouts.set(reference, {
      returnUrl: returnUrl.toString(),
      invoiceId: input.invoice_id,
      receiptPrefix: `RCP-${schoolLetters(ctx.backend.rows('schools').find((s) => s.id === input.school_id))}`,
    })
    const checkout = `${ctx.url.origin}/checkout/${encodeURIComponent(reference)}`
    return { data: { authorization_url: checkout, reference, access_code: `stub_${reference.toLowerCase()}` } }
  },
})
