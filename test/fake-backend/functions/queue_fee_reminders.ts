// Queues one reminder per outstanding invoice to the pupil's guardian: the primary guardian
// with a phone number first, then any other guardian with one, then the pupil's own number.
// In-app reminders need no number; for SMS and WhatsApp a guardian without one is skipped.
import { z } from 'zod'
import type { RequestContext } from '../context'
import type { Row } from '../http'
import { rpcFunction } from './define'
import { outstandingOf, requireFeeAccess } from './feeLedger'

const cedis = (pesewas: number) => `GHS ${(pesewas / 100).toFixed(2)}`

function phoneOf(ctx: RequestContext, profileId: unknown): string | null {
  const profile = profileId ? ctx.backend.rows('profiles').find((p) => p.id === profileId) : undefined
  const phone = typeof profile?.phone === 'string' ? profile.phone.trim() : ''
  return phone === '' ? null : phone
}

/** The number a reminder for the pupil goes to, or null. */
function contactNumber(ctx: RequestContext, pupil: Row | undefined): string | null {
  if (!pupil) return null
  const links = ctx.backend
    .rows('student_guardians')
    .filter((link) => link.student_id === pupil.id)
    .sort((a, b) => Number(b.is_primary === true) - Number(a.is_primary === true))
  for (const link of links) {
    const guardian = ctx.backend.rows('guardians').find((g) => g.id === link.guardian_id)
    const phone = guardian && phoneOf(ctx, guardian.profile_id)
    if (phone) return phone
  }
  return phoneOf(ctx, pupil.profile_id)
}

export default rpcFunction({
  name: 'queue_fee_reminders',
  args: z.object({ p_school: z.string(), p_invoice_ids: z.array(z.string()).min(1), p_channel: z.enum(['whatsapp', 'sms', 'in_app']) }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    const school = ctx.backend.rows('schools').find((s) => s.id === args.p_school)
    const reminders: Array<{ id: string; to_number: string | null; message: string | null }> = []
    let skipped = 0
    const invoices = ctx.backend.rows('invoices').filter((invoice) => invoice.school_id === args.p_school)
    // In the order the caller chose them.
    for (const invoiceId of args.p_invoice_ids) {
      const invoice = invoices.find((row) => String(row.id) === invoiceId)
      if (!invoice) continue
      const owed = outstandingOf(invoice)
      if (owed <= 0 || String(invoice.status ?? '').toLowerCase() === 'void') continue
      const pupil = ctx.backend.rows('students').find((s) => s.id === invoice.student_id)
      const phone = contactNumber(ctx, pupil)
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
