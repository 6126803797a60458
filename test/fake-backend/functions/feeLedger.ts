// The fake backend's fee arithmetic, shared by the fee server functions: document numbers,
// invoice status from amounts, payment allocation, receipts and each pupil's fee account.
// Money rows change here only, as they do only inside the hosted backend's functions.
import { randomUUID } from 'node:crypto'
import type { RequestContext } from '../context'
import { pgError, type Row } from '../http'

const FEE_STAFF = ['admin', 'proprietor', 'headteacher', 'bursar']

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** Fails unless the caller is an active fee manager of the school (or any member when `anyMember`). */
export function requireFeeAccess(ctx: RequestContext, schoolId: string, anyMember = false): void {
  const user = ctx.user
  if (!user) throw pgError(401, '42501', 'permission denied: sign in first')
  const allowed = ctx.backend
    .rows('memberships')
    .some((m) => m.user_id === user.id && m.school_id === schoolId && m.status === 'active' && (anyMember || FEE_STAFF.includes(String(m.role))))
  if (!allowed) throw pgError(403, '42501', 'permission denied for this school')
}

/** The school's row of a table by id, or a failure naming what was not found. */
export function rowOfSchool(ctx: RequestContext, table: string, id: string, schoolId: string, what: string): Row {
  const row = ctx.backend.rows(table).find((r) => r.id === id && r.school_id === schoolId)
  if (!row) throw pgError(400, 'P0001', `${what} not found`)
  return row
}

/** The next number after the prefix: "INV-HILL-00001", counting the school's numbers with that prefix. */
export function nextNumber(ctx: RequestContext, table: 'invoices' | 'receipts', column: string, schoolId: string, prefix: string): string {
  const used = ctx.backend.rows(table).filter((r) => r.school_id === schoolId && String(r[column] ?? '').startsWith(`${prefix}-`)).length
  return `${prefix}-${String(used + 1).padStart(5, '0')}`
}

export const outstandingOf = (invoice: Row) => Math.max(0, num(invoice.total_pesewas) - num(invoice.paid_pesewas))

/** The stored status the amounts give; void and draft invoices keep theirs. */
export function settleStatus(invoice: Row, now: string): void {
  const status = String(invoice.status ?? '').toLowerCase()
  if (status === 'void' || status === 'draft') return
  const paid = num(invoice.paid_pesewas)
  invoice.status = paid <= 0 ? 'unpaid' : paid >= num(invoice.total_pesewas) ? 'paid' : 'partial'
  invoice.updated_at = now
}

const LIVE_PAYMENT = new Set(['completed', 'success'])

/** Recomputes a pupil's fee account from their invoices and payments. */
export function refreshAccount(ctx: RequestContext, schoolId: string, studentId: string): void {
  const now = new Date().toISOString()
  const invoices = ctx.backend.rows('invoices').filter((i) => i.school_id === schoolId && i.student_id === studentId && String(i.status ?? '').toLowerCase() !== 'void')
  const billed = invoices.reduce((sum, i) => sum + num(i.total_pesewas), 0)
  const paidOnInvoices = invoices.reduce((sum, i) => sum + num(i.paid_pesewas), 0)
  const payments = ctx.backend.rows('payments').filter((p) => p.school_id === schoolId && p.student_id === studentId && LIVE_PAYMENT.has(String(p.status)))
  const received = payments.reduce((sum, p) => sum + num(p.amount_pesewas), 0)
  const allocated = ctx.backend
    .rows('payment_allocations')
    .filter((a) => payments.some((p) => p.id === a.payment_id))
    .reduce((sum, a) => sum + num(a.amount_pesewas), 0)
  const values = {
    total_billed_pesewas: billed,
    total_paid_pesewas: received,
    balance_pesewas: Math.max(0, billed - paidOnInvoices),
    credit_pesewas: Math.max(0, received - allocated),
    updated_at: now,
  }
  const account = ctx.backend.rows('student_fee_accounts').find((a) => a.student_id === studentId)
  if (account) Object.assign(account, values)
  else ctx.backend.insert('student_fee_accounts', { school_id: schoolId, student_id: studentId, ...values })
}

export interface NewPayment {
  schoolId: string
  studentId: string
  amount: number
  method: string
  invoiceId?: string
  reference?: string | null
  chequeNumber?: string | null
  notes?: string | null
  paidAt: string
  receiptPrefix: string
  provider?: string | null
}

/**
 * Applies a received amount: to the given invoice, else to the pupil's oldest outstanding
 * invoices, up to what each owes; the rest is held as credit. Issues the receipt.
 */
export function receivePayment(ctx: RequestContext, input: NewPayment, existing?: Row) {
  const now = new Date().toISOString()
  const payment =
    existing ??
    ctx.backend.insert('payments', {
      school_id: input.schoolId,
      student_id: input.studentId,
      amount_pesewas: input.amount,
      method: input.method,
      channel: input.method,
      status: 'completed',
      reference: input.reference ?? null,
      provider_reference: null,
      provider: input.provider ?? null,
      cheque_number: input.chequeNumber ?? null,
      notes: input.notes ?? null,
      paid_at: input.paidAt,
    })[0]
  const targets = input.invoiceId
    ? [rowOfSchool(ctx, 'invoices', input.invoiceId, input.schoolId, 'Invoice')]
    : ctx.backend
        .rows('invoices')
        .filter((i) => i.school_id === input.schoolId && i.student_id === input.studentId && !['void', 'draft'].includes(String(i.status ?? '').toLowerCase()))
        .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))
  let left = input.amount
  for (const invoice of targets) {
    if (left <= 0) break
    const share = Math.min(left, outstandingOf(invoice))
    if (share <= 0) continue
    invoice.paid_pesewas = num(invoice.paid_pesewas) + share
    settleStatus(invoice, now)
    ctx.backend.insert('payment_allocations', { school_id: input.schoolId, payment_id: payment.id, invoice_id: invoice.id, amount_pesewas: share })
    left -= share
  }
  const receipt = ctx.backend.insert('receipts', {
    school_id: input.schoolId,
    student_id: input.studentId,
    payment_id: payment.id,
    receipt_number: nextNumber(ctx, 'receipts', 'receipt_number', input.schoolId, input.receiptPrefix),
    amount_pesewas: input.amount,
    allocated_pesewas: input.amount - left,
    issued_at: now,
    status: 'issued',
  })[0]
  refreshAccount(ctx, input.schoolId, input.studentId)
  return {
    payment_id: String(payment.id),
    receipt_id: String(receipt.id),
    receipt_number: String(receipt.receipt_number),
    allocated_pesewas: input.amount - left,
    unallocated_pesewas: left,
  }
}

export interface NewInvoice {
  schoolId: string
  studentId: string
  lines: Array<{ description: string; amount_pesewas: number }>
  academicYearId: string | null
  termId: string | null
  structureId: string | null
  dueDate: string | null
  prefix: string
}

/** The pupil's active discounts for the period, as pesewas off the subtotal (never more than it). */
function discountFor(ctx: RequestContext, input: NewInvoice, subtotal: number): number {
  const policies = ctx.backend.rows('fee_discount_policies').filter((p) => p.school_id === input.schoolId && p.is_active !== false)
  let off = 0
  for (const grant of ctx.backend.rows('student_fee_discounts')) {
    if (grant.school_id !== input.schoolId || grant.student_id !== input.studentId || grant.status !== 'active') continue
    if (grant.term_id && grant.term_id !== input.termId) continue
    if (grant.academic_year_id && grant.academic_year_id !== input.academicYearId) continue
    const policy = policies.find((p) => p.id === grant.policy_id)
    if (!policy) continue
    const type = String(grant.value_type ?? policy.value_type)
    const value = grant.value != null ? num(grant.value) : num(policy.value)
    off += type === 'percent' ? Math.round((subtotal * value) / 100) : value
  }
  return Math.min(subtotal, Math.max(0, off))
}

/** Creates an invoice with its lines; the pupil's discounts come off the total. */
export function createInvoice(ctx: RequestContext, input: NewInvoice): Row {
  const subtotal = input.lines.reduce((sum, line) => sum + num(line.amount_pesewas), 0)
  const discount = discountFor(ctx, input, subtotal)
  const invoice = ctx.backend.insert('invoices', {
    id: randomUUID(),
    school_id: input.schoolId,
    student_id: input.studentId,
    invoice_number: nextNumber(ctx, 'invoices', 'invoice_number', input.schoolId, input.prefix),
    status: 'unpaid',
    total_pesewas: subtotal - discount,
    paid_pesewas: 0,
    discount_pesewas: discount,
    due_date: input.dueDate,
    academic_year_id: input.academicYearId,
    term_id: input.termId,
    fee_structure_id: input.structureId,
  })[0]
  ctx.backend.insert(
    'invoice_lines',
    // One millisecond apart, so that the lines keep their order when listed by time.
    input.lines.map((line, i) => ({
      invoice_id: invoice.id,
      description: line.description,
      amount_pesewas: line.amount_pesewas,
      created_at: new Date(Date.now() + i).toISOString(),
    })),
  )
  refreshAccount(ctx, input.schoolId, input.studentId)
  return invoice
}
