// The demo school's fee follow-up: reminders already queued and sent, a paused scholarship
// and a pupil's discount, and one imported statement of each kind with lines in every
// match state. Seeded after the fees, whose invoices and payments they point to.
import type { FakeBackend } from '../../backend'
import { DEMO_SCHOOL_ID, demoId } from './ids'

/**
 * Builds reminders, a scholarship award and statement lines out of the pupils, invoices and
 * payments already in the backend, so names and sums follow those rows instead of being typed
 * twice. Small lookups take a pupil's zero-based place in the list, and the row builders call
 * them. A missing pupil, invoice or payment gives null, zero or empty text rather than an error,
 * so a wrong seeding order shows up as blank rows. Most times count back from the moment of
 * loading, at a set UTC hour.
 */
const daysAgo = (days: number, hour = 9) => {
  const at = new Date()
  at.setUTCDate(at.getUTCDate() - days)
  at.setUTCHours(hour, 0, 0, 0)
  return at.toISOString()
}

export function seedFeeFollowUp(backend: FakeBackend): void {
  const students = backend.rows('students').filter((s) => s.school_id === DEMO_SCHOOL_ID && s.deleted_at == null)
  const invoices = backend.rows('invoices').filter((i) => i.school_id === DEMO_SCHOOL_ID)
  // Takes the pupil's first invoice in table order, so a later invoice of the same pupil, such as
  // the voided one the fee history appends, is not picked.
  const invoiceOf = (p: number) => invoices.find((i) => i.student_id === students[p]?.id)
  const nameOf = (p: number) => `${String(students[p]?.first_name ?? '')} ${String(students[p]?.last_name ?? '')}`.trim()
  // Never below zero, even if more was paid than billed. The second pupil (place 1) paid 40000 of
  // 100000, so 60000 is owed and the message reads GHS 600.00.
  const owed = (p: number) => Math.max(0, Number(invoiceOf(p)?.total_pesewas ?? 0) - Number(invoiceOf(p)?.paid_pesewas ?? 0))
  const message = (p: number) => `Demo School: ${nameOf(p)} owes GHS ${(owed(p) / 100).toFixed(2)} on invoice ${String(invoiceOf(p)?.invoice_number ?? '')}.`
  // n numbers the reminder's id and p is the pupil's place. A queued reminder leaves out the last
  // argument, which keeps sent_at null.
  const reminder = (n: number, p: number, channel: string, status: string, to: string | null, created: string, sent: string | null = null) => ({
    id: demoId('040', n),
    school_id: DEMO_SCHOOL_ID,
    student_id: students[p]?.id ?? null,
    invoice_id: invoiceOf(p)?.id ?? null,
    amount_pesewas: owed(p),
    channel,
    status,
    to_number: to,
    message: message(p),
    sent_at: sent,
    created_at: created,
  })
  backend.seed('fee_reminders', [
    reminder(1, 1, 'whatsapp', 'queued', '0244 123 456', daysAgo(1, 8)),
    reminder(2, 2, 'sms', 'queued', '0201112222', daysAgo(1, 7)),
    reminder(3, 3, 'whatsapp', 'sent', '0277 000 111', daysAgo(6), daysAgo(6, 10)),
  ])

  const scholarship = demoId('041', 1)
  // The policies already there are passed along with the new one, so the sibling discount from the
  // fees stays in the list.
  backend.seed('fee_discount_policies', [
    ...backend.rows('fee_discount_policies'),
    {
      id: scholarship,
      school_id: DEMO_SCHOOL_ID,
      name: 'Academic scholarship',
      kind: 'scholarship',
      value_type: 'fixed',
      value: 20000,
      is_active: false,
      auto_apply_siblings: false,
      sibling_rank_min: 2,
      created_at: '2024-08-02T09:00:00.000Z',
      updated_at: '2024-08-02T09:00:00.000Z',
    },
  ])
  // The award's own value fields are null, so the fixed sum of 20000 pesewas stands on the policy
  // alone. The term and year are copied from the pupil's invoice to keep the two in step.
  backend.seed('student_fee_discounts', [
    {
      id: demoId('041', 2),
      school_id: DEMO_SCHOOL_ID,
      student_id: students[2]?.id,
      policy_id: scholarship,
      term_id: invoiceOf(2)?.term_id ?? null,
      academic_year_id: invoiceOf(2)?.academic_year_id ?? null,
      value_type: null,
      value: null,
      reason: 'Top of the class in the entrance test',
      status: 'active',
      created_at: '2024-08-03T09:00:00.000Z',
      updated_at: '2024-08-03T09:00:00.000Z',
    },
  ])

  // A bank statement quoting the first pupil's MoMo payment, a cash deposit of the second
  // pupil's amount, and a transfer nobody has placed yet.
  const payments = backend.rows('payments').filter((p) => p.school_id === DEMO_SCHOOL_ID)
  const bank = demoId('042', 1)
  const momo = demoId('042', 2)
  // Both statements carry the day of the first payment, so the matched lines fall on the date the
  // money was paid.
  const day = String(payments[0]?.paid_at ?? daysAgo(10)).slice(0, 10)
  // The line counts are written by hand and must agree with the lines seeded below: three with one
  // matched for the bank, two with one matched for momo.
  backend.seed('momo_statements', [
    { id: bank, school_id: DEMO_SCHOOL_ID, source: 'bank', statement_date: day, total_lines: 3, matched_lines: 1, created_at: daysAgo(3) },
    { id: momo, school_id: DEMO_SCHOOL_ID, source: 'momo', statement_date: day, total_lines: 2, matched_lines: 1, created_at: daysAgo(2) },
  ])
  const line = (n: number, statement: string, amount: number, reference: string | null, narration: string | null, name: string | null, status: string, payment: unknown = null) => ({
    id: demoId('043', n),
    school_id: DEMO_SCHOOL_ID,
    statement_id: statement,
    txn_date: day,
    amount_pesewas: amount,
    reference,
    counterparty_name: name,
    narration,
    match_status: status,
    matched_payment_id: payment,
    created_at: new Date(Date.parse(`${day}T12:00:00.000Z`) + n).toISOString(),
  })
  backend.seed('momo_statement_lines', [
    line(1, bank, Number(payments[0]?.amount_pesewas ?? 0), 'MOMO-483920', 'MoMo transfer MOMO-483920', null, 'matched', payments[0]?.id ?? null),
    line(2, bank, Number(payments[1]?.amount_pesewas ?? 0), null, 'Cash deposit', null, 'unmatched'),
    line(3, bank, 32000, 'TRF-77120', 'Transfer TRF-77120 school fees', null, 'unmatched'),
    line(4, momo, Number(payments[0]?.amount_pesewas ?? 0), 'MOMO-483920', null, nameOf(0), 'matched', payments[0]?.id ?? null),
    line(5, momo, 25000, 'MM2401141234', null, 'Akosua Boateng', 'unmatched'),
  ])
}
