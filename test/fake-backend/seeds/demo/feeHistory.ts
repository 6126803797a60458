// The demo school's fee history beyond the first payments: an online (checkout) payment and
// a cheque on Afia Amponsah's invoice, a cash payment of Kwabena Tetteh's that was reversed
// (its receipt voided), and a second invoice of his that was voided. The invoice and the
// account rows are brought in line, as the backend's own functions would leave them.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { DEMO_SCHOOL_ID, demoId } from './ids'

/**
 * Extends the rows seedFees left behind, so it must run after it. Three payments are built first,
 * then appended with their allocations and receipts, and last the invoice and account are set to
 * the sums those allocations add up to. If either pupil has no invoice, it stops before changing
 * anything.
 */
const KWABENA = demoId('009', 5)
const AFIA = demoId('009', 6)

export function seedFeeHistory(backend: FakeBackend): void {
  const invoices = backend.rows('invoices')
  const afiaInvoice = invoices.find((i) => i.student_id === AFIA)
  const kwabenaInvoice = invoices.find((i) => i.student_id === KWABENA)
  if (!afiaInvoice || !kwabenaInvoice) return
  // Everything here happens on the day the invoice was made, so the history stays inside the
  // current term whatever its dates are.
  const day = String(afiaInvoice.created_at).slice(0, 10)
  const at = (time: string) => `${day}T${time}.000Z`
  // The given fields are spread last, so a provider, cheque number or note replaces its null
  // default. Both row stamps follow paid_at, which each caller must therefore pass.
  const payment = (n: number, fields: Row): Row => ({
    id: demoId('030', n),
    school_id: DEMO_SCHOOL_ID,
    provider_reference: null,
    provider: null,
    cheque_number: null,
    notes: null,
    created_at: fields.paid_at,
    updated_at: fields.paid_at,
    ...fields,
  })
  // The allocated sum is passed apart from the payment's amount because they can differ: the
  // reversed payment was for 20000 but has 0 allocated.
  const receipt = (n: number, number: number, pay: Row, allocated: number, status: string): Row => ({
    id: demoId('031', n),
    school_id: DEMO_SCHOOL_ID,
    student_id: pay.student_id,
    payment_id: pay.id,
    receipt_number: `RCP-DEMO-${String(number).padStart(5, '0')}`,
    amount_pesewas: pay.amount_pesewas,
    allocated_pesewas: allocated,
    issued_at: pay.paid_at,
    status,
    created_at: pay.paid_at,
  })

  const online = payment(1, {
    student_id: AFIA, amount_pesewas: 30000, method: 'card', channel: 'paystack', status: 'completed', reference: 'PSK-DEMO-7731',
    provider_reference: 'T784512', provider: 'paystack', paid_at: at('11:15:00'),
  })
  const cheque = payment(2, {
    student_id: AFIA, amount_pesewas: 10000, method: 'cheque', channel: 'cheque', status: 'completed', reference: 'CHQ-DEMO-1', cheque_number: '004512',
    paid_at: at('12:00:00'),
  })
  // A reversed payment gets a voided receipt but no allocation row, so Kwabena's invoice and
  // account need no change.
  const reversed = payment(3, {
    student_id: KWABENA, amount_pesewas: 20000, method: 'cash', channel: 'cash', status: 'reversed', reference: 'RV-DEMO-9',
    notes: 'Cash recorded twice', paid_at: at('09:45:00'),
  })
  backend.seed('payments', [...backend.rows('payments'), online, cheque, reversed])
  backend.seed('payment_allocations', [
    ...backend.rows('payment_allocations'),
    { id: demoId('032', 1), school_id: DEMO_SCHOOL_ID, payment_id: online.id, invoice_id: afiaInvoice.id, amount_pesewas: 30000, created_at: online.paid_at },
    { id: demoId('032', 2), school_id: DEMO_SCHOOL_ID, payment_id: cheque.id, invoice_id: afiaInvoice.id, amount_pesewas: 10000, created_at: cheque.paid_at },
  ])
  // Counted once, before the new receipts go in, so the numbers run on from the fees' own: after
  // two receipts the next is RCP-DEMO-00003.
  const numbered = backend.rows('receipts').length
  backend.seed('receipts', [
    ...backend.rows('receipts'),
    receipt(1, numbered + 1, online, 30000, 'issued'),
    receipt(2, numbered + 2, cheque, 10000, 'issued'),
    receipt(3, numbered + 3, reversed, 0, 'voided'),
  ])
  // Equals the two allocations, 30000 + 10000, and is below the 100000 billed, hence partial. The
  // sum is set, not added, which is right only while seedFees records no payment for this pupil.
  afiaInvoice.paid_pesewas = 40000
  afiaInvoice.status = 'partial'

  // A copy of Kwabena's real invoice with its own id and the next number, one past the count of
  // invoices: after six it would be INV-DEMO-00007. What isn't overridden, such as the total and
  // the term, stays as on the original.
  const voided = {
    ...kwabenaInvoice,
    id: demoId('033', 1),
    invoice_number: `INV-DEMO-${String(invoices.length + 1).padStart(5, '0')}`,
    status: 'void',
    paid_pesewas: 0,
    due_date: null,
    created_at: at('08:30:00'),
    updated_at: at('08:30:00'),
  }
  backend.seed('invoices', [...invoices, voided])
  // The copied lines need new ids and the voided invoice's id; otherwise they would repeat the
  // original's ids and count towards its invoice.
  backend.seed('invoice_lines', [
    ...backend.rows('invoice_lines'),
    ...backend
      .rows('invoice_lines')
      .filter((line) => line.invoice_id === kwabenaInvoice.id)
      .map((line, i) => ({ ...line, id: demoId('034', i + 1), invoice_id: voided.id })),
  ])

  // Edits the row in place with no seed call after it, so it counts on rows() handing out the
  // stored objects. The balance becomes 100000 - 40000 = 60000.
  const account = backend.rows('student_fee_accounts').find((a) => a.student_id === AFIA)
  if (account) Object.assign(account, { total_paid_pesewas: 40000, balance_pesewas: Number(account.total_billed_pesewas) - 40000 })
}
