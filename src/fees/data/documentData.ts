// Gathers what an invoice or a receipt document shows, straight from the backend's rows.
// Only a missing invoice or receipt is fatal: any other read that fails leaves its fields
// at their fallbacks, so a document is still produced.
import { backendClient } from '@/shell/backend/backendClient'
import {
  formatDocumentDate,
  SCHOOL_DOCUMENT_COLUMNS,
  schoolContactLine,
  schoolPaymentDetails,
  type SchoolDocumentRow,
  type SchoolPaymentDetails,
} from './documentDetails'
import { personName } from '@/shell/format/personName'

/**
 * Dates arrive here already formatted as text, while amounts stay in whole pesewas for the
 * document to format.
 */
export interface InvoiceDocumentData {
  schoolName: string
  schoolAddress: string | null
  schoolMotto: string | null
  schoolLogoUrl: string | null
  schoolContact: string | null
  invoiceNumber: string
  issuedAt: string
  dueDate: string | null
  /** The stored status, not the displayed overdue one. */
  status: string
  studentName: string
  admissionNumber: string
  className: string | null
  feeStructureName: string | null
  academicYear: string | null
  term: string | null
  lines: { description: string; amount_pesewas: number }[]
  /** After discount. */
  totalPesewas: number
  discountPesewas: number
  paidPesewas: number
  paymentDetails: SchoolPaymentDetails
}

export interface ReceiptFeeItem {
  name: string
  amount_pesewas: number
  is_mandatory: boolean | null
}

export interface ReceiptDocumentData {
  schoolName: string
  schoolAddress: string | null
  schoolMotto: string | null
  schoolLogoUrl: string | null
  schoolContact: string | null
  receiptNumber: string
  issuedAt: string
  paidAt: string | null
  studentName: string
  admissionNumber: string
  className: string | null
  amountPesewas: number
  method: string | null
  channel: string | null
  chequeNumber: string | null
  reference: string | null
  invoiceNumber: string | null
  feeStructureName: string | null
  allocatedPesewas: number
  creditPesewas: number
  paymentDetails: SchoolPaymentDetails
  /** Absent without an allocated invoice that has a fee structure. */
  feeItems?: ReceiptFeeItem[]
}

export const INVOICE_NOT_FOUND = 'Invoice not found'
export const RECEIPT_NOT_FOUND = 'Receipt not found'

type Named = { name?: string | null } | null
type StudentRow = {
  admission_number?: string | null
  profiles?: { first_name?: string | null; last_name?: string | null } | null
  classes?: Named
} | null

/** An embedded row, whichever shape the answer gives it. */
function one<T>(value: T | T[] | null | undefined): T | null {
  // An empty array gives null, the same as a missing row, so callers need a single optional
  // access.
  if (Array.isArray(value)) return value[0] ?? null
  return value ?? null
}

/** The data of an answer, or null when the read failed. */
async function settled<R extends { data: unknown; error: unknown }>(read: PromiseLike<R>): Promise<R['data'] | null> {
  // Both kinds of failure end as null: an answer that carries an error, and a promise that
  // rejects. Since this function never rejects, one bad read cannot bring down the Promise.all it
  // sits in. A successful read that finds no row is null as well, so callers cannot tell the two
  // apart.
  try {
    const { data, error } = await read
    return error ? null : data
  } catch {
    return null
  }
}

/**
 * The answer is cast to StudentRow, so the compiler does not tie this list to that type: a column
 * dropped here would quietly turn into a fallback on the document.
 */
const STUDENT_COLUMNS = 'id, admission_number, class_id, profile_id, profiles(first_name, last_name), classes(name)'

function studentFields(pupil: StudentRow, studentId: string | null) {
  const profile = one(pupil?.profiles)
  const name = personName(profile)
  // Without a usable name the first eight characters of the pupil's id are shown, so an id
  // starting "a1b2c3d4-" prints as "a1b2c3d4". With no id either, the name is empty text.
  return {
    studentName: name || (studentId ?? '').slice(0, 8),
    admissionNumber: pupil?.admission_number || '—',
    className: one(pupil?.classes)?.name ?? null,
  }
}

/**
 * The row is null after a failed read, and it is passed on to both detail helpers regardless, so
 * they have to accept null.
 */
function schoolFields(school: SchoolDocumentRow | null) {
  return {
    schoolName: school?.name || 'School',
    schoolAddress: school?.address ?? null,
    schoolMotto: school?.motto ?? null,
    schoolLogoUrl: school?.logo_url ?? null,
    schoolContact: schoolContactLine(school),
    paymentDetails: schoolPaymentDetails(school),
  }
}

const readSchool = (schoolId: string) =>
  settled(backendClient.from('schools').select(SCHOOL_DOCUMENT_COLUMNS).eq('id', schoolId).maybeSingle())

const readStudent = (studentId: string | null) =>
  studentId
    ? (settled(backendClient.from('students').select(STUDENT_COLUMNS).eq('id', studentId).maybeSingle()) as Promise<StudentRow>)
    : Promise.resolve(null)

/**
 * No id, no row and a failed read all resolve to null, and without an id no request is sent.
 */
const readName = (table: 'academic_years' | 'terms' | 'fee_structures', id: string | null) =>
  id
    ? settled(backendClient.from(table).select('name').eq('id', id).maybeSingle()).then((row) => row?.name ?? null)
    : Promise.resolve(null)

export async function fetchInvoiceDocumentData(invoiceId: string): Promise<InvoiceDocumentData> {
  // This row is read first and alone because its ids lead to all the other reads.
  const { data: invoice, error } = await backendClient.from('invoices').select('*').eq('id', invoiceId).maybeSingle()
  // A failed read and an absent invoice give the same message.
  if (error || !invoice) throw new Error(INVOICE_NOT_FOUND)

  // These reads need nothing but the invoice row, so they run together.
  const [lines, pupil, school] = await Promise.all([
    settled(
      backendClient.from('invoice_lines').select('description, amount_pesewas').eq('invoice_id', invoice.id).order('created_at', { ascending: true }),
    ),
    readStudent(invoice.student_id),
    readSchool(invoice.school_id),
  ])
  const [academicYear, term] =
    invoice.academic_year_id || invoice.term_id
      ? await Promise.all([readName('academic_years', invoice.academic_year_id), readName('terms', invoice.term_id)])
      : [null, null]
  const feeStructureName = await readName('fee_structures', invoice.fee_structure_id)

  // The totals come from the invoice row and are not summed from the lines, so a failed read of
  // the lines leaves an empty list beside unchanged totals.
  return {
    ...schoolFields(school),
    invoiceNumber: invoice.invoice_number,
    issuedAt: formatDocumentDate(invoice.created_at) ?? '',
    dueDate: formatDocumentDate(invoice.due_date),
    status: invoice.status || 'unpaid',
    ...studentFields(pupil, invoice.student_id),
    feeStructureName,
    academicYear,
    term,
    lines: (lines ?? []).map((line) => ({ description: line.description, amount_pesewas: line.amount_pesewas ?? 0 })),
    totalPesewas: invoice.total_pesewas ?? 0,
    discountPesewas: invoice.discount_pesewas ?? 0,
    paidPesewas: invoice.paid_pesewas ?? 0,
  }
}

/**
 * Shape given by cast to the nested select below; fee_items may be a row or an array, which one()
 * evens out.
 */
type StructureWithItems = {
  name?: string | null
  fee_structure_items?: { id: string; amount_pesewas: number | null; is_mandatory: boolean | null; fee_items?: Named | Named[] }[] | null
} | null

/**
 * The reads form a chain: the receipt gives the payment and its allocations, an allocation gives
 * the invoice, and the invoice gives the fee structure. A break anywhere after the receipt leaves
 * the later fields empty.
 */
export async function fetchReceiptDocumentData(receiptId: string): Promise<ReceiptDocumentData> {
  const { data: receipt, error } = await backendClient.from('receipts').select('*').eq('id', receiptId).maybeSingle()
  if (error || !receipt) throw new Error(RECEIPT_NOT_FOUND)

  const [payment, allocations, pupil, school] = await Promise.all([
    settled(
      backendClient.from('payments').select('method, channel, cheque_number, reference, paid_at').eq('id', receipt.payment_id).maybeSingle(),
    ),
    settled(backendClient.from('payment_allocations').select('invoice_id').eq('payment_id', receipt.payment_id)),
    readStudent(receipt.student_id),
    readSchool(receipt.school_id),
  ])

  // The document names one invoice, that of the first allocation returned. With no allocation, or
  // a failed read, the id is null and the two reads below are skipped in turn.
  const invoiceId = allocations?.[0]?.invoice_id ?? null
  const invoice = invoiceId
    ? await settled(backendClient.from('invoices').select('invoice_number, fee_structure_id').eq('id', invoiceId).maybeSingle())
    : null
  const structure = invoice?.fee_structure_id
    ? ((await settled(
        backendClient
          .from('fee_structures')
          .select('name, fee_structure_items(id, amount_pesewas, is_mandatory, fee_items(name))')
          .eq('id', invoice.fee_structure_id)
          .maybeSingle(),
      )) as StructureWithItems)
    : null

  // Credit is what the allocation leaves over: 50000 received with 30000 allocated gives 20000,
  // and it is floored at zero. A null allocated amount counts as 0, which makes the whole receipt
  // credit.
  const amount = receipt.amount_pesewas ?? 0
  const allocated = receipt.allocated_pesewas ?? 0
  // The fee items carry the structure's own amounts, not a split of this payment. A structure
  // without items gives an empty list, whereas no structure gives undefined.
  return {
    ...schoolFields(school),
    receiptNumber: receipt.receipt_number,
    issuedAt: formatDocumentDate(receipt.issued_at) ?? '',
    paidAt: formatDocumentDate(payment?.paid_at),
    ...studentFields(pupil, receipt.student_id),
    amountPesewas: amount,
    method: payment?.method ?? null,
    channel: payment?.channel ?? null,
    chequeNumber: payment?.cheque_number ?? null,
    reference: payment?.reference ?? null,
    invoiceNumber: invoice?.invoice_number ?? null,
    feeStructureName: structure?.name ?? null,
    allocatedPesewas: allocated,
    creditPesewas: Math.max(0, amount - allocated),
    feeItems: structure
      ? (structure.fee_structure_items ?? []).map((item) => ({
          name: one(item.fee_items)?.name || 'Charge',
          amount_pesewas: item.amount_pesewas ?? 0,
          is_mandatory: item.is_mandatory,
        }))
      : undefined,
  }
}
