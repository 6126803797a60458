// The fee records as one workbook of plain values: amounts as numbers of cedis, days as
// "YYYY-MM-DD", statuses and channels as their codes.
import { invoiceOwed } from '../data/invoiceFigures'
import { downloadWorkbook, type WorkbookSheet } from '@/shell/spreadsheet/writeWorkbook'
import type { Invoice, Payment, Receipt } from '../data/records'

/**
 * `schoolName` goes into the file name alone; the sheets do not contain it.
 */
export interface FeesWorkbookInput {
  invoices: readonly Invoice[]
  payments: readonly Payment[]
  receipts: readonly Receipt[]
  /**
   * Has to accept null and return the text to show for an unknown pupil, since the cell takes the
   * result as it is.
   */
  studentName: (studentId: string | null) => string
  schoolName?: string | null
}

/** Whole pesewas as cedis, a number the spreadsheet can sum; a missing amount is 0. */
export const toCedis = (pesewas: number | null | undefined) => Math.round(pesewas ?? 0) / 100

/**
 * Cuts the date from the front of a timestamp without parsing it: "2027-01-02T09:00:00Z" gives
 * "2027-01-02". No time zone is applied, so the day is the one written in the text, and a missing
 * value gives an empty cell.
 */
const day = (value: string | null | undefined) => (value ?? '').slice(0, 10)

/**
 * Cells are matched to headers by position alone, so a column added, moved or removed must change
 * in both the header array and the mapped row. The header is always present, so an empty list
 * still gives a sheet with one row.
 */
export function buildFeesWorkbook({ invoices, payments, receipts, studentName }: FeesWorkbookInput): WorkbookSheet[] {
  return [
    {
      name: 'Invoices',
      rows: [
        ['Invoice No.', 'Student', 'Total (GHS)', 'Paid (GHS)', 'Balance (GHS)', 'Status', 'Due date', 'Issued'],
        ...invoices.map((invoice) => [
          invoice.invoice_number,
          studentName(invoice.student_id),
          toCedis(invoice.total_pesewas),
          toCedis(invoice.paid_pesewas),
          toCedis(invoiceOwed(invoice)),
          invoice.status || 'unpaid',
          invoice.due_date ?? '',
          day(invoice.created_at),
        ]),
      ],
    },
    {
      name: 'Payments',
      rows: [
        ['Reference', 'Student', 'Amount (GHS)', 'Channel', 'Method', 'Status', 'Paid at'],
        ...payments.map((payment) => [
          payment.reference || payment.provider_reference || '',
          studentName(payment.student_id),
          toCedis(payment.amount_pesewas),
          payment.channel ?? '',
          payment.method ?? '',
          payment.status ?? '',
          day(payment.paid_at),
        ]),
      ],
    },
    {
      name: 'Receipts',
      rows: [
        ['Receipt No.', 'Student', 'Amount (GHS)', 'Issued'],
        ...receipts.map((receipt) => [receipt.receipt_number, studentName(receipt.student_id), toCedis(receipt.amount_pesewas), day(receipt.issued_at)]),
      ],
    },
  ]
}

/** "fees-<school>.xlsx": every run of characters other than A–Z, a–z and 0–9 becomes one hyphen. */
export function feesWorkbookFileName(schoolName: string | null | undefined): string {
  // `??` replaces only a missing name; an empty one passes through and ends as "export" below.
  const slug = (schoolName ?? 'school')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase()
  return `fees-${slug || 'export'}.xlsx`
}

/**
 * Nothing is caught here: a failure rejects to the caller, and `exportFeesWorkbook` turns it into
 * an error toast.
 */
export async function downloadFeesWorkbook(input: FeesWorkbookInput): Promise<void> {
  await downloadWorkbook(buildFeesWorkbook(input), feesWorkbookFileName(input.schoolName))
}
