/*
 * Checks the path from stored fee rows to a downloaded PDF against a fake backend that is seeded
 * afresh before each test. The first groups read the data of an invoice and of a receipt by id and
 * compare the joined result, fallbacks included. The next group calls the text and download
 * helpers directly, without reading the seeded rows. The last one runs the whole chain, with only
 * the browser's object addresses and the link's click replaced. The seeded rows depend on each
 * other through their ids and amounts, so a changed figure has to be followed into the
 * expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { setLocale } from '@/i18n/translate-text'
import { fetchInvoiceDocumentData, fetchReceiptDocumentData } from './documentData'
import {
  documentSlug,
  DOWNLOAD_URL_LIFETIME_MS,
  formatDocumentDate,
  paymentDetailLines,
  schoolContactLine,
  schoolPaymentDetails,
  triggerBlobDownload,
} from './documentDetails'
import { downloadInvoicePdf, downloadReceiptPdf } from './feeDocuments'

/**
 * Builds a readable UUID from a small number: id(20) ends in 000000000020. The first eight
 * characters are zeros for each of them, which matters where a test expects a shortened id.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const AMA = id(100)
const PAYMENT = id(20)

beforeEach(async () => {
  fakeBackend.reset()
  // The phone is null, so the expected contact line has two parts, the address and the e-mail,
  // with no separator left over.
  fakeBackend.seed('schools', [
    {
      id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active', address: 'Box 12, Ho', contact_email: 'office@hillview.test',
      contact_phone: null, momo_number: '0240000000', motto: 'Light', logo_url: null,
    },
  ])
  fakeBackend.seed('profiles', [{ id: id(300), first_name: 'Ama', last_name: 'Owusu' }])
  fakeBackend.seed('classes', [{ id: id(400), school_id: SCHOOL_ID, name: 'JHS 1' }])
  // The second pupil has neither profile nor class and serves the fallback test; the first has
  // both.
  fakeBackend.seed('students', [
    { id: AMA, school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: id(300), class_id: id(400), status: 'active' },
    { id: id(101), school_id: SCHOOL_ID, admission_number: 'B-002', profile_id: null, class_id: null, status: 'active' },
  ])
  fakeBackend.seed('terms', [{ id: id(501), school_id: SCHOOL_ID, name: 'Term 2', academic_year_id: null }])
  fakeBackend.seed('fee_items', [{ id: id(600), school_id: SCHOOL_ID, name: 'Tuition' }])
  fakeBackend.seed('fee_structures', [{ id: id(700), school_id: SCHOOL_ID, name: 'JHS 1 Term 2' }])
  // The second charge points to no fee item, so the receipt has to name it "Charge" instead of
  // failing or leaving it out.
  fakeBackend.seed('fee_structure_items', [
    { id: id(701), school_id: SCHOOL_ID, fee_structure_id: id(700), fee_item_id: id(600), amount_pesewas: 30_000, is_mandatory: true },
    { id: id(702), school_id: SCHOOL_ID, fee_structure_id: id(700), fee_item_id: null, amount_pesewas: 5_000, is_mandatory: false },
  ])
  // The first invoice's total is the sum of its two lines, 30,000 + 5,000. The second has no
  // status, no lines and a number with a slash and a space, which the fallback and file-name tests
  // rely on.
  fakeBackend.seed('invoices', [
    {
      id: id(1), school_id: SCHOOL_ID, student_id: AMA, invoice_number: 'INV-HVA-0001', status: 'partial', total_pesewas: 35_000,
      paid_pesewas: 10_000, discount_pesewas: null, due_date: '2026-02-01', term_id: id(501), academic_year_id: null,
      fee_structure_id: id(700), created_at: '2026-01-05T10:00:00Z',
    },
    { id: id(2), school_id: SCHOOL_ID, student_id: id(101), invoice_number: 'INV/HVA 0002', status: null, total_pesewas: 100, created_at: '2026-01-06T10:00:00Z' },
  ])
  // Seeded with the later line first: "PTA" was created one second after "Tuition". A read that
  // kept the seeded order would fail the oldest-first expectation.
  fakeBackend.seed('invoice_lines', [
    { id: id(11), invoice_id: id(1), description: 'PTA', amount_pesewas: 5_000, created_at: '2026-01-05T10:00:02Z' },
    { id: id(10), invoice_id: id(1), description: 'Tuition', amount_pesewas: 30_000, created_at: '2026-01-05T10:00:01Z' },
  ])
  fakeBackend.seed('payments', [
    { id: PAYMENT, school_id: SCHOOL_ID, student_id: AMA, amount_pesewas: 15_000, method: 'momo', channel: null, status: 'completed', reference: 'MM-1', paid_at: '2026-01-07T09:00:00Z' },
    { id: id(21), school_id: SCHOOL_ID, student_id: AMA, amount_pesewas: 4_000, method: 'cash', status: 'completed' },
  ])
  // One payment of 15,000 is split over two invoices, 10,000 + 100 = 10,100, which leaves 4,900 as
  // credit. The other payment has no allocation, so its whole 4,000 is credit.
  fakeBackend.seed('payment_allocations', [
    { id: id(30), school_id: SCHOOL_ID, payment_id: PAYMENT, invoice_id: id(1), amount_pesewas: 10_000 },
    { id: id(31), school_id: SCHOOL_ID, payment_id: PAYMENT, invoice_id: id(2), amount_pesewas: 100 },
  ])
  fakeBackend.seed('receipts', [
    { id: id(40), school_id: SCHOOL_ID, student_id: AMA, payment_id: PAYMENT, receipt_number: 'RCP/ABC/0001', amount_pesewas: 15_000, allocated_pesewas: 10_100, issued_at: '2026-01-07T09:00:00Z' },
    { id: id(41), school_id: SCHOOL_ID, student_id: AMA, payment_id: id(21), receipt_number: 'RCP-HVA-0002', amount_pesewas: 4_000, allocated_pesewas: 0, issued_at: '2026-01-08T09:00:00Z' },
  ])
  await signInBackendAs({ role: 'bursar' })
})
// One test installs fake timers and several replace browser functions without undoing it
// themselves, so both are put back here, whether the test passed or failed.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('invoice document data', () => {
  it('gathers the invoice, its lines oldest first, the pupil, the term and the structure', async () => {
    const data = await fetchInvoiceDocumentData(id(1))
    // toMatchObject compares just the fields named here, so a new field on the document data does
    // not break the test. The discount is null in the row and must arrive as 0.
    expect(data).toMatchObject({
      schoolName: 'Hillview Academy',
      schoolMotto: 'Light',
      schoolContact: 'Box 12, Ho  ·  office@hillview.test',
      invoiceNumber: 'INV-HVA-0001',
      issuedAt: '05 Jan 2026',
      dueDate: '01 Feb 2026',
      status: 'partial',
      studentName: 'Ama Owusu',
      admissionNumber: 'A-001',
      className: 'JHS 1',
      feeStructureName: 'JHS 1 Term 2',
      academicYear: null,
      term: 'Term 2',
      lines: [
        { description: 'Tuition', amount_pesewas: 30_000 },
        { description: 'PTA', amount_pesewas: 5_000 },
      ],
      totalPesewas: 35_000,
      discountPesewas: 0,
      paidPesewas: 10_000,
    })
    expect(data.paymentDetails.momoNumber).toBe('0240000000')
  })

  it('falls back for a pupil without profile or class, and for a missing status', async () => {
    const data = await fetchInvoiceDocumentData(id(2))
    // Without a profile the pupil's name becomes the first eight characters of the student id,
    // here "00000000"; the null status reads as "unpaid".
    expect(data).toMatchObject({ studentName: id(101).slice(0, 8), admissionNumber: 'B-002', className: null, status: 'unpaid', lines: [] })
  })

  it('fails only for a missing invoice', async () => {
    await expect(fetchInvoiceDocumentData(id(999))).rejects.toThrow('Invoice not found')
  })
})

describe('receipt document data', () => {
  it('takes the first allocation’s invoice and structure, and the amounts from the receipt row', async () => {
    const data = await fetchReceiptDocumentData(id(40))
    // The payment also pays 100 towards a second invoice, yet the receipt names the first one
    // only. The allocated sum still covers both, and the credit is 15,000 - 10,100 = 4,900.
    expect(data).toMatchObject({
      receiptNumber: 'RCP/ABC/0001',
      paidAt: '07 Jan 2026',
      method: 'momo',
      reference: 'MM-1',
      invoiceNumber: 'INV-HVA-0001',
      feeStructureName: 'JHS 1 Term 2',
      allocatedPesewas: 10_100,
      creditPesewas: 4_900,
      feeItems: [
        { name: 'Tuition', amount_pesewas: 30_000, is_mandatory: true },
        { name: 'Charge', amount_pesewas: 5_000, is_mandatory: false },
      ],
    })
  })

  it('has no invoice, structure or breakdown for a credit-only payment', async () => {
    const data = await fetchReceiptDocumentData(id(41))
    expect(data).toMatchObject({ invoiceNumber: null, feeStructureName: null, feeItems: undefined, creditPesewas: 4_000 })
  })

  it('fails only for a missing receipt', async () => {
    await expect(fetchReceiptDocumentData(id(999))).rejects.toThrow('Receipt not found')
  })
})

describe('document helpers', () => {
  // The last case shows both replacements at work: "/A--B/" first becomes "-A--B-", then the
  // double dash shrinks to one and the letters are lowered. Dashes at the ends are kept, not
  // trimmed.
  it.each([
    ['INV-ABCD-0001', 'inv-abcd-0001'],
    ['RCP/ABC/0001', 'rcp-abc-0001'],
    ['INV  HVA//7', 'inv-hva-7'],
    ['/A--B/', '-a-b-'],
  ])('slugs %s as %s', (number, slug) => {
    expect(documentSlug(number)).toBe(slug)
  })

  it('reads a bare day as that calendar day and leaves unreadable text as it is', () => {
    expect(formatDocumentDate('2026-03-01')).toBe('01 Mar 2026')
    expect(formatDocumentDate('soon')).toBe('soon')
    expect(formatDocumentDate('')).toBeNull()
    expect(formatDocumentDate(null)).toBeNull()
  })

  // Each row is a partial school record, passed through schoolPaymentDetails first so that absent
  // columns become null. One filled bank field is enough for a bank line, and in English the
  // account number carries no label of its own.
  it.each([
    [{}, []],
    [{ momo_number: '024' }, ['Mobile Money: 024']],
    [{ bank_account_number: '0012' }, ['Bank: 0012']],
    [{ momo_number: '024', bank_name: 'GCB', bank_account_name: 'Hillview', bank_account_number: '0012' }, ['Mobile Money: 024', 'Bank: GCB — A/C Hillview — 0012']],
  ])('gives the payment lines of %o', (school, lines) => {
    expect(paymentDetailLines(schoolPaymentDetails(school))).toEqual(lines)
  })

  it('labels the bank line in French', async () => {
    // The language is shared by the tests of this file and is read when the lines are built, so it
    // must be set before the call and put back to English afterwards.
    await setLocale('fr')
    expect(paymentDetailLines(schoolPaymentDetails({ bank_name: 'GCB', bank_account_name: 'Hillview', bank_account_number: '0012' }))).toEqual([
      'Banque: GCB — Titulaire Hillview — N° de compte 0012',
    ])
    await setLocale('en')
  })

  it('joins the contact line and gives none without contacts', () => {
    // The empty e-mail is dropped like a missing one; otherwise two separators would stand next to
    // each other.
    expect(schoolContactLine({ address: 'Ho', contact_email: '', contact_phone: '+233' })).toBe('Ho  ·  +233')
    expect(schoolContactLine({})).toBeNull()
  })

  it('revokes the object address 1,000 ms after the click, not before', () => {
    // Must come before the download call, since the timer that revokes the address has to be set
    // on the fake clock.
    vi.useFakeTimers()
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicks: string[] = []
    // The click reaches the document because the link is still attached to the body at that
    // moment. Preventing the default keeps the test page from following the address, and the
    // listener removes itself after one click.
    document.addEventListener(
      'click',
      (event) => {
        event.preventDefault()
        clicks.push((event.target as HTMLAnchorElement).download)
      },
      { once: true },
    )
    triggerBlobDownload(new Blob(['x']), 'receipt-r-1.pdf')
    expect(create).toHaveBeenCalledOnce()
    expect(clicks).toEqual(['receipt-r-1.pdf'])
    // The link is gone straight after the call; only the object address outlives the click.
    expect(document.querySelector('a[download]')).toBeNull()
    // Stops at 999 ms, where the address must still be valid, then moves the last millisecond to
    // reach the limit exactly.
    vi.advanceTimersByTime(DOWNLOAD_URL_LIFETIME_MS - 1)
    expect(revoke).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(revoke).toHaveBeenCalledWith('blob:doc')
  })
})

describe('PDF downloads', () => {
  // Fetches, loads the renderer and layouts, and renders both PDFs for real, hence the 20-second
  // limit at the end.
  it('saves the invoice and the receipt under their slugged numbers', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const names: string[] = []
    // A plain function, not an arrow, because the file name is read from the link the click was
    // called on, which arrives as "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    await downloadInvoicePdf(id(2))
    await downloadReceiptPdf(id(40))
    expect(names).toEqual(['invoice-inv-hva-0002.pdf', 'receipt-rcp-abc-0001.pdf'])
  }, 20_000)
})
