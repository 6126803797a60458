// The demo school's fees: fee items, a structure per class for the current term, an invoice
// per pupil, two payments with their receipts, a sibling discount and a reminder schedule.
// The amounts agree with one another as the backend's own functions would leave them.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { demoCalendar } from './academics'
import { DEMO_CREATED, DEMO_SCHOOL_ID, demoId } from './ids'

/**
 * Derives the whole billing chain from one price list, whose entries hold a name, a description
 * and an amount in pesewas. Items and class structures come first; then a single pass over the
 * pupils gathers invoices, lines, payments, allocations, receipts and accounts, which are stored
 * together at the end. Ids are built from places in the lists, so reordering the items, classes or
 * pupils changes which row an id names. The pupils must already be seeded, and the classes passed
 * in must be those they belong to.
 */
const ITEMS: Array<[string, string | null, number]> = [
  ['Tuition', 'Teaching for the term', 85000],
  ['PTA levy', null, 5000],
  ['ICT', 'Computer laboratory', 10000],
]

/** Paid so far by pupil (by place in the list), in pesewas. */
const PAID: Record<number, number> = { 0: 100000, 1: 40000 }
/** The pupils (by place in the list) whose invoices are past due: with the payments above,
 *  the second (part paid), third and fourth pupils' invoices are overdue. */
const OVERDUE_STUDENTS = 4

/**
 * Pupils are taken in table order, and that place decides who has paid and whose invoice is past
 * due. The fee follow-up filters the pupils in the same way, so a place means the same pupil
 * there.
 */
export function seedFees(backend: FakeBackend, classes: Row[]): void {
  const students = backend.rows('students').filter((s) => s.school_id === DEMO_SCHOOL_ID && s.deleted_at == null)
  const { termDates, current } = demoCalendar()
  const yearId = demoId('002', 1)
  // current is a zero-based index into termDates while the term ids count from 1.
  const termId = demoId('003', current + 1)
  // The first pupils' invoices fell due two weeks ago (so the part-paid and unpaid ones among
  // them are overdue, whatever today is); the others fall due a month from today.
  const dueFromToday = (days: number) => {
    // Built from the local date parts, because toISOString would give the UTC day, which can
    // differ from the local one near midnight. setDate rolls over month ends, and getMonth counts
    // from 0.
    const due = new Date()
    due.setDate(due.getDate() + days)
    return `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(due.getDate()).padStart(2, '0')}`
  }
  const pastDue = dueFromToday(-14)
  const dueAhead = dueFromToday(30)
  const school = { school_id: DEMO_SCHOOL_ID, created_at: DEMO_CREATED, updated_at: DEMO_CREATED }

  const items = ITEMS.map(([name, description], i) => ({ ...school, id: demoId('020', i + 1), name, description }))
  backend.seed('fee_items', items)
  // One structure per class, all for the current term. The pupils' invoices find theirs by
  // class_id further down.
  const structures = classes.map((klass, i) => ({
    ...school,
    id: demoId('021', i + 1),
    name: `${String(klass.name)} fees`,
    class_id: klass.id,
    level_id: null,
    academic_year_id: yearId,
    term_id: termId,
    student_type: null,
  }))
  backend.seed('fee_structures', structures)
  // Each structure has a block of ten ids, so the third class (s = 2) uses 21, 22 and 23; more
  // than ten items would run into the next block. Only the item at index 2, ICT, is optional, so
  // moving it in the list means changing that test.
  backend.seed(
    'fee_structure_items',
    structures.flatMap((structure, s) =>
      ITEMS.map(([, , amount], i) => ({
        id: demoId('022', s * 10 + i + 1),
        school_id: DEMO_SCHOOL_ID,
        fee_structure_id: structure.id,
        fee_item_id: items[i].id,
        amount_pesewas: amount,
        is_mandatory: i !== 2,
        created_at: `2024-08-01T09:00:0${i}.000Z`,
      })),
    ),
  )

  // 85000 + 5000 + 10000 = 100000, the sum billed to each pupil. The first pupil's entry in PAID
  // equals it, so a price change would alter that invoice's status.
  const total = ITEMS.reduce((sum, [, , amount]) => sum + amount, 0)
  const invoices: Row[] = []
  const lines: Row[] = []
  const payments: Row[] = []
  const allocations: Row[] = []
  const receipts: Row[] = []
  const accounts: Row[] = []
  students.forEach((pupil, p) => {
    // A pupil without a matching class falls back to the first structure, which has the same
    // prices. With pupils but no classes, reading structure.id below would throw.
    const structure = structures.find((s) => s.class_id === pupil.class_id) ?? structures[0]
    const invoiceId = demoId('023', p + 1)
    // Invoices are made one second apart, so sorting by time keeps the pupils' order.
    const created = new Date(Date.parse(`${termDates[current][0]}T08:00:00.000Z`) + p * 1000).toISOString()
    const paid = PAID[p] ?? 0
    // The status follows from the sum paid: 100000 gives paid, 40000 partial and 0 unpaid.
    invoices.push({
      id: invoiceId,
      school_id: DEMO_SCHOOL_ID,
      student_id: pupil.id,
      invoice_number: `INV-DEMO-${String(p + 1).padStart(5, '0')}`,
      status: paid >= total ? 'paid' : paid > 0 ? 'partial' : 'unpaid',
      total_pesewas: total,
      paid_pesewas: paid,
      discount_pesewas: 0,
      due_date: p < OVERDUE_STUDENTS ? pastDue : dueAhead,
      academic_year_id: yearId,
      term_id: termId,
      fee_structure_id: structure.id,
      created_at: created,
      updated_at: created,
    })
    // Every item is billed, the optional one too, so the lines add up to the invoice total. Each
    // is a millisecond later than the one before, which keeps their order.
    ITEMS.forEach(([name, , amount], i) =>
      lines.push({ id: demoId('024', p * 10 + i + 1), invoice_id: invoiceId, description: name, amount_pesewas: amount, created_at: new Date(Date.parse(created) + i).toISOString() }),
    )
    // One payment covers the whole sum paid, with one allocation and one receipt for the same
    // amount; a pupil who paid nothing gets none of the three. The first pupil's reference is
    // quoted by the statement lines in the fee follow-up, so change both together.
    if (paid > 0) {
      const paymentId = demoId('025', p + 1)
      const paidAt = `${termDates[current][0]}T10:30:00.000Z`
      payments.push({
        id: paymentId,
        school_id: DEMO_SCHOOL_ID,
        student_id: pupil.id,
        amount_pesewas: paid,
        method: p === 0 ? 'momo' : 'cash',
        channel: p === 0 ? 'momo' : 'cash',
        status: 'completed',
        reference: p === 0 ? 'MOMO-483920' : null,
        provider_reference: null,
        provider: null,
        cheque_number: null,
        notes: null,
        paid_at: paidAt,
        created_at: paidAt,
        updated_at: paidAt,
      })
      allocations.push({ id: demoId('026', p + 1), school_id: DEMO_SCHOOL_ID, payment_id: paymentId, invoice_id: invoiceId, amount_pesewas: paid, created_at: paidAt })
      // The number comes from the receipts gathered so far, not the pupil's place, so it has no
      // gaps where pupils haven't paid.
      receipts.push({
        id: demoId('027', p + 1),
        school_id: DEMO_SCHOOL_ID,
        student_id: pupil.id,
        payment_id: paymentId,
        receipt_number: `RCP-DEMO-${String(receipts.length + 1).padStart(5, '0')}`,
        amount_pesewas: paid,
        allocated_pesewas: paid,
        issued_at: paidAt,
        status: 'issued',
        created_at: paidAt,
      })
    }
    // Unpaid pupils get an account as well, with the full total as balance.
    accounts.push({
      id: demoId('028', p + 1),
      school_id: DEMO_SCHOOL_ID,
      student_id: pupil.id,
      total_billed_pesewas: total,
      total_paid_pesewas: paid,
      balance_pesewas: Math.max(0, total - paid),
      credit_pesewas: 0,
      updated_at: created,
    })
  })
  backend.seed('invoices', invoices)
  backend.seed('invoice_lines', lines)
  backend.seed('payments', payments)
  backend.seed('payment_allocations', allocations)
  backend.seed('receipts', receipts)
  backend.seed('student_fee_accounts', accounts)

  backend.seed('fee_discount_policies', [
    {
      ...school,
      id: demoId('029', 1),
      name: 'Sibling discount',
      kind: 'sibling',
      value_type: 'percent',
      value: 10,
      is_active: true,
      auto_apply_siblings: true,
      sibling_rank_min: 2,
    },
  ])
  backend.seed('fee_reminder_schedules', [
    { id: demoId('029', 2), school_id: DEMO_SCHOOL_ID, enabled: false, channel: 'sms', days_after_due: 7, repeat_every_days: 14, updated_at: DEMO_CREATED },
  ])
}
