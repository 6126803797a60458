/*
 * Pins the fee workbook at three depths: the rows `buildFeesWorkbook` returns, the cells found
 * when the written bytes are loaded again, and the download with its toast as `exportFeesWorkbook`
 * runs it. The small record makers below feed all three, so the same amounts, such as 125,050
 * pesewas, can be followed from record to cell. The last part replaces the browser's download
 * calls, so no file is saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toastStore } from '@/shell/toast'
import { workbookBytes } from '@/shell/spreadsheet/writeWorkbook'
import type { Invoice, Payment, Receipt } from '../data/records'
import { buildFeesWorkbook, feesWorkbookFileName } from './feesWorkbook'
import { exportFeesWorkbook } from './exportFeesWorkbook'

/**
 * Complete enough for the builder, with `over` spread last so that a test's own fields win. The
 * cast lets the columns the workbook does not read be left out.
 */
const invoice = (over: Partial<Invoice>): Invoice =>
  ({ id: 'i1', school_id: 's', invoice_number: 'INV-1', student_id: 'p1', status: 'partial', total_pesewas: 125_050, paid_pesewas: 25_050, discount_pesewas: 0, due_date: '2027-01-10', created_at: '2027-01-02T09:00:00Z', ...over }) as Invoice
const payment = (over: Partial<Payment>): Payment =>
  ({ id: 'p1', school_id: 's', student_id: 'p1', amount_pesewas: 25_050, method: 'momo', channel: 'mtn', status: 'completed', reference: 'PAY-1', provider_reference: 'PSK-9', paid_at: '2027-01-03T10:00:00Z', created_at: '2027-01-03T10:00:00Z', ...over }) as Payment
const receipt = (over: Partial<Receipt>): Receipt =>
  ({ id: 'r1', school_id: 's', payment_id: 'p1', student_id: 'p1', receipt_number: 'RCP-1', amount_pesewas: 25_050, issued_at: '2027-01-03T10:05:00Z', ...over }) as Receipt
/**
 * Knows one pupil only; a null id and the id "gone" both give the dash.
 */
const names = (id: string | null) => (id === 'p1' ? 'Ama Owusu' : '—')

describe('buildFeesWorkbook', () => {
  it('writes plain values: cedis as numbers, stored codes, days as text', () => {
    // The second invoice and payment hold the gaps: null amounts, status, pupil, channel and
    // dates.
    const [invoices, payments, receipts] = buildFeesWorkbook({
      invoices: [invoice({}), invoice({ invoice_number: 'INV-2', student_id: null, status: null, total_pesewas: null, paid_pesewas: 500, due_date: null })],
      payments: [payment({}), payment({ reference: null, paid_at: null, channel: null, student_id: 'gone' })],
      receipts: [receipt({})],
      studentName: names,
      schoolName: 'Hillview',
    })
    // 125,050 pesewas become 1250.5 and the balance is 1250.5 − 250.5 = 1000. INV-2 has 5 cedis
    // paid on a missing total, and its balance is expected to be 0, not −5.
    expect(invoices).toEqual({
      name: 'Invoices',
      rows: [
        ['Invoice No.', 'Student', 'Total (GHS)', 'Paid (GHS)', 'Balance (GHS)', 'Status', 'Due date', 'Issued'],
        ['INV-1', 'Ama Owusu', 1250.5, 250.5, 1000, 'partial', '2027-01-10', '2027-01-02'],
        ['INV-2', '—', 0, 5, 0, 'unpaid', '', '2027-01-02'],
      ],
    })
    // Without its own reference the second payment shows the provider's, PSK-9. Its null `paid_at`
    // leaves the day empty; `created_at` is not used in its place.
    expect(payments.rows.slice(1)).toEqual([
      ['PAY-1', 'Ama Owusu', 250.5, 'mtn', 'momo', 'completed', '2027-01-03'],
      ['PSK-9', '—', 250.5, '', 'momo', 'completed', ''],
    ])
    expect(receipts.rows).toEqual([['Receipt No.', 'Student', 'Amount (GHS)', 'Issued'], ['RCP-1', 'Ama Owusu', 250.5, '2027-01-03']])
  })

  it('keeps the header rows when nothing is loaded', () => {
    expect(buildFeesWorkbook({ invoices: [], payments: [], receipts: [], studentName: names }).map((sheet) => sheet.rows.length)).toEqual([1, 1, 1])
  })
})

describe('feesWorkbookFileName', () => {
  // In "St. Mary's School" the full stop and space are one run and give one hyphen. "É" is outside
  // A–Z, so it becomes a hyphen after the one in "fees-". "***" shrinks to a single hyphen, which
  // is not empty and so does not fall back to "export"; only the empty name does.
  it.each([
    ["St. Mary's School", 'fees-st-mary-s-school.xlsx'],
    ['École Sainte Anne', 'fees--cole-sainte-anne.xlsx'],
    ['***', 'fees--.xlsx'],
    ['', 'fees-export.xlsx'],
    [null, 'fees-school.xlsx'],
    [undefined, 'fees-school.xlsx'],
  ])('%s → %s', (name, file) => {
    expect(feesWorkbookFileName(name)).toBe(file)
  })
})

describe('the written workbook', () => {
  it('has the sheets in order, with numbers as numeric cells and texts as text cells', async () => {
    const sheets = buildFeesWorkbook({ invoices: [invoice({})], payments: [payment({})], receipts: [receipt({})], studentName: names })
    const { default: ExcelJS } = await import('exceljs')
    const book = new ExcelJS.Workbook()
    // Goes through the real bytes, as a cell's type is only settled once the file is written and
    // read.
    await book.xlsx.load(await workbookBytes(sheets))
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(['Invoices', 'Payments', 'Receipts'])
    // ExcelJS counts rows and cells from 1, so row 2 is the first invoice below the header; cells
    // 3, 1 and 8 are its total, number and issue day.
    const row = book.getWorksheet('Invoices')!.getRow(2)
    expect(row.getCell(3).value).toBe(1250.5)
    expect(row.getCell(1).value).toBe('INV-1')
    expect(row.getCell(8).value).toBe('2027-01-02')
  })
})

describe('exportFeesWorkbook', () => {
  // The toast store outlives a test, so toasts left in it would show up in the next test's exact
  // list.
  afterEach(() => {
    vi.restoreAllMocks()
    for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  })
  const source = { invoices: undefined, payments: [payment({})], receipts: undefined, names: new Map([['p1', 'Ama Owusu']]), schoolName: undefined }

  it('downloads fees-school.xlsx before the school has loaded and says so', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:workbook')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const clicked: string[] = []
    // A plain `function`, since an arrow would not receive the clicked link as `this`, and the
    // file name is read from it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    await exportFeesWorkbook(source)
    expect(clicked).toEqual(['fees-school.xlsx'])
    expect((created.mock.calls[0][0] as Blob).type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    expect(toastStore.getToasts().map((t) => [t.variant, t.title])).toEqual([['success', 'Excel workbook downloaded']])
  })

  it('reports a writer failure without a message as "Could not build the workbook"', async () => {
    // Fails at the last stage, with an empty message so that the fallback text has to be used. The
    // exact list below also proves that no success toast follows.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('')
    })
    await exportFeesWorkbook(source)
    expect(toastStore.getToasts().map((t) => [t.variant, t.title])).toEqual([['error', 'Could not build the workbook']])
  })
})
