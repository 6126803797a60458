// Queues one reminder per outstanding invoice to the pupil's contact number; in-app reminders
// need no number. Pupils without a number are skipped for SMS and WhatsApp.
import { z } from 'zod'
import { rpcFunction } from './define'
import { outstandingOf, requireFeeAccess } from './feeLedger'

const cedis = (pesewas: number) => `GHS ${(pesewas / 100).toFixed(2)}`

export default rpcFunction({
  name: 'queue_fee_reminders',
  args: z.object({ p_school: z.string(), p_invoice_ids: z.array(z.string()).min(1), p_channel: z.enum(['whatsapp', 'sms', 'in_app']) }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    const school = ctx.backend.rows('schools').find((s) => s.id === args.p_school)
    const reminders: Array<{ id: string; to_number: string | null; message: string | null }> = []
    let skipped = 0
    for (const invoice of ctx.backend.rows('invoices')) {
      if (invoice.school_id !== args.p_school || !args.p_invoice_ids.includes(String(invoice.id))) continue
      const owed = outstandingOf(invoice)
      if (owed <= 0 || String(invoice.status ?? '').toLowerCase() === 'void') continue
      const pupil = ctx.backend.rows('students').find((s) => s.id === invoice.student_id)
      const profile = pupil && ctx.backend.rows('profiles').find((p) => p.id === pupil.profile_id)
      const phone = (profile?.phone as string | null | undefined) ?? null
      if (!phone && args.p_channel !== 'in_app') {
        skipped++
        continue
      }
      const name = pupil ? `${pupil.first_name ?? ''} ${pupil.last_name ?? ''}`.trim() : 'your ward'
      const message = `${school?.name ?? 'School'}: ${name} owes ${cedis(owed)} on invoice ${invoice.invoice_number}.${invoice.due_date ? ` Due ${invoice.due_date}.` : ''}`
      const row = ctx.backend.insert('fee_reminders', {
        school_id: args.p_school,
        student_id: (invoice.student_id as string | null) ?? null,
        invoice_id: String(invoice.id),
        amount_pesewas: owed,
        channel: args.p_channel,
        status: 'queued',
        to_number: phone,
        message,
        sent_at: null,
      })[0]
      reminders.push({ id: String(row.id), to_number: phone, message })
    }
    return { queued: reminders.length, skipped, reminders }
  },
})
