// The printed documents are checked through the tree they build, not through PDF bytes.
import { isValidElement, type ReactNode } from 'react'
import { afterAll, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n/translate-text'
import type { InvoiceDocumentData, ReceiptDocumentData } from '../data/documentData'
import { schoolPaymentDetails } from '../data/documentDetails'
import { InvoiceDocument } from './InvoiceDocument'
import { ReceiptDocument } from './ReceiptDocument'

/** The text of every innermost text element of a tree, in order, with the style it carries. */
function texts(node: ReactNode, out: { text: string; style: Record<string, unknown> }[] = []) {
  // Siblings share one output array, which keeps the texts in document order.
  if (Array.isArray(node)) {
    for (const child of node) texts(child, out)
    return out
  }
  // Strings, null and false outside a text element hold nothing to collect; conditional parts of a
  // page arrive here as null.
  if (!isValidElement(node)) return out
  const props = node.props as { children?: ReactNode; style?: Record<string, unknown> }
  // The renderer's Text is the plain element type 'TEXT'. Components are not run by this walk, so
  // the documents must be called as functions and their helpers must return finished elements.
  if (node.type === 'TEXT') {
    // Texts nested inside this one are joined into it and not listed on their own, so a name and
    // its "(Optional)" mark come out as one entry.
    out.push({ text: flat(props.children), style: props.style ?? {} })
    return out
  }
  return texts(props.children, out)
}

function flat(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node)
  if (Array.isArray(node)) return node.map(flat).join('')
  if (isValidElement(node)) return flat((node.props as { children?: ReactNode }).children)
  // Null and booleans add nothing, as when React renders them.
  return ''
}

const shown = (tree: ReactNode) => texts(tree).map((t) => t.text)
/** The text right after a label: the value of a labelled box or total row. */
const after = (tree: ReactNode, label: string) => {
  // Finds the first exact match of the label, so a label that also occurs earlier as a value would
  // give the wrong neighbour. A missing label gives undefined, which lets a case state that a row
  // must be absent.
  const all = shown(tree)
  const at = all.indexOf(label)
  return at < 0 ? undefined : all[at + 1]
}

const SCHOOL = { schoolName: 'Hillview Academy', schoolAddress: null, schoolMotto: null, schoolLogoUrl: null, schoolContact: null }
/**
 * Details built from no settings at all, so neither payment lines nor instructions are present
 * until a test adds them.
 */
const NO_DETAILS = schoolPaymentDetails(null)

/**
 * The line of 50000 and the total of 45000 differ on purpose to the tests: expected totals of
 * 450.00 show that the page prints the stored total and does not add up the lines.
 */
const invoice = (over: Partial<InvoiceDocumentData> = {}): InvoiceDocumentData => ({
  ...SCHOOL,
  invoiceNumber: 'INV-HVA-00001',
  issuedAt: '05 Jan 2026',
  dueDate: null,
  status: 'unpaid',
  studentName: 'Ama Owusu',
  admissionNumber: 'A-001',
  className: null,
  feeStructureName: null,
  academicYear: null,
  term: null,
  lines: [{ description: 'Tuition', amount_pesewas: 50_000 }],
  totalPesewas: 45_000,
  discountPesewas: 0,
  paidPesewas: 0,
  paymentDetails: NO_DETAILS,
  ...over,
})

/**
 * Defaults to a payment of 20000 pesewas held wholly as credit, with nothing applied to an
 * invoice. Tests that allocate it have to change both amounts so that they still add up to the
 * payment.
 */
const receipt = (over: Partial<ReceiptDocumentData> = {}): ReceiptDocumentData => ({
  ...SCHOOL,
  receiptNumber: 'RCP-HVA-00001',
  issuedAt: '06 Jan 2026',
  paidAt: null,
  studentName: 'Ama Owusu',
  admissionNumber: 'A-001',
  className: null,
  amountPesewas: 20_000,
  method: 'cash',
  channel: null,
  chequeNumber: null,
  reference: null,
  invoiceNumber: null,
  feeStructureName: null,
  allocatedPesewas: 0,
  creditPesewas: 20_000,
  paymentDetails: NO_DETAILS,
  ...over,
})

// Restores English even when the French test fails before reaching its own reset.
afterAll(() => setLocale('en'))

describe('InvoiceDocument', () => {
  // The given total is after discount, so a discount of 5000 raises the subtotal from 450.00 to
  // 500.00 and leaves the balance alone. The void case has 10000 paid and still owes nothing.
  it.each([
    ['no discount', { discountPesewas: 0 }, { Subtotal: 'GHS 450.00', Discount: undefined, 'Balance due': 'GHS 450.00' }],
    ['a discount of 50.00 on 450.00', { discountPesewas: 5_000 }, { Subtotal: 'GHS 500.00', Discount: '\u2212GHS 50.00', 'Balance due': 'GHS 450.00' }],
    ['a part payment', { paidPesewas: 10_000, status: 'partial' }, { Paid: '\u2212GHS 100.00', 'Balance due': 'GHS 350.00' }],
    ['full payment', { paidPesewas: 45_000, status: 'paid' }, { Paid: '\u2212GHS 450.00', 'Balance due': 'GHS 0.00', 'Amount in words': 'Zero Ghana Cedis only' }],
    // Void means never billed: nothing is printed as due.
    ['a void invoice', { status: 'void', paidPesewas: 10_000 }, { 'Balance due': 'GHS 0.00', 'Amount in words': 'Zero Ghana Cedis only' }],
  ] as const)('prints the totals of %s', (_name, over, expected) => {
    const tree = InvoiceDocument({ data: invoice(over) })
    // The label is passed as the assertion message, so a failure names the row that was wrong. An
    // expected undefined means the row is not printed.
    for (const [label, value] of Object.entries(expected)) expect(after(tree, label), label).toBe(value)
    // The paid row is present in each of these cases, including those where nothing was paid.
    expect(shown(tree)).toContain('Paid')
  })

  // Only the paid status has a colour of its own; the other four share one and differ by their
  // wording.
  it.each([
    ['paid', 'PAID', '#15803d'],
    ['partial', 'PARTIALLY PAID', '#b45309'],
    ['unpaid', 'OUTSTANDING', '#b45309'],
    ['void', 'VOID', '#b45309'],
    ['draft', 'DRAFT', '#b45309'],
  ])('marks a %s invoice %s', (status, mark, colour) => {
    const found = texts(InvoiceDocument({ data: invoice({ status }) })).find((t) => t.text === mark)
    expect(found?.style.color).toBe(colour)
  })

  it('shows the "How to pay" box for instructions alone, and only the school name for a bare school', () => {
    const bare = shown(InvoiceDocument({ data: invoice() }))
    expect(bare).not.toContain('How to pay')
    // The school's address, motto and contact are null, so the invoice heading must follow the
    // name at once, with no blank texts between.
    expect(bare.slice(0, 3)).toEqual(['Hillview Academy', 'INVOICE', 'INV-HVA-00001'])

    // Instructions without any payment lines must still open the box, and with it comes the line
    // asking to quote the invoice number.
    const withInstructions = shown(
      InvoiceDocument({ data: invoice({ paymentDetails: { ...NO_DETAILS, instructions: 'Pay at the bursary' } }) }),
    )
    expect(withInstructions).toEqual(
      expect.arrayContaining(['How to pay', 'Pay at the bursary', 'Quote invoice number INV-HVA-00001 on every payment.']),
    )
  })

  it('lists the lines with their position and the pupil with the class', () => {
    const tree = InvoiceDocument({
      data: invoice({ className: 'JHS 1', lines: [{ description: 'Tuition', amount_pesewas: 40_000 }, { description: 'PTA', amount_pesewas: 10_000 }] }),
    })
    const all = shown(tree)
    // This checks that the texts are present, not the order they come in. The class is joined to
    // the admission number in a single text.
    expect(all).toEqual(expect.arrayContaining(['1', 'Tuition', 'GHS 400.00', '2', 'PTA', 'GHS 100.00', 'A-001  ·  JHS 1']))
  })

  it('writes the marks, the words and the footer in French', async () => {
    // Texts are translated while the tree is built, so the locale has to be set before the
    // document function is called.
    await setLocale('fr')
    const all = shown(InvoiceDocument({ data: invoice({ status: 'paid', paidPesewas: 45_000 }) }))
    expect(all).toContain('PAYÉE')
    expect(all).toContain('Zéro cedi ghanéen seulement')
    // The footer is the last text on the page.
    expect(all.at(-1)).toMatch(/^Le paiement peut être effectué/)
    await setLocale('en')
  })
})

describe('ReceiptDocument', () => {
  it('shows a credit-only receipt as credit, with no invoice facts', () => {
    const all = shown(ReceiptDocument({ data: receipt() }))
    expect(after(ReceiptDocument({ data: receipt() }), 'Held as credit')).toBe('GHS 200.00')
    // Each of these facts has no value in the default receipt, so the label has to be gone and not
    // merely followed by a blank.
    for (const label of ['Against invoice', 'Fee structure', 'Applied to invoice', 'Fee breakdown']) expect(all).not.toContain(label)
    expect(all).toContain('Two Hundred Ghana Cedis only')
  })

  it('shows the invoice, the applied amount and the breakdown of an allocated payment', () => {
    // Overrides the credit to 0 as well as setting the applied amount, so the credit fact must
    // drop out while the invoice facts appear.
    const tree = ReceiptDocument({
      data: receipt({
        invoiceNumber: 'INV-HVA-00001',
        feeStructureName: 'JHS 1 Term 1',
        allocatedPesewas: 20_000,
        creditPesewas: 0,
        chequeNumber: 'CHQ-77',
        method: 'cheque',
        feeItems: [
          { name: 'Tuition', amount_pesewas: 15_000, is_mandatory: true },
          { name: 'Bus', amount_pesewas: 5_000, is_mandatory: false },
        ],
      }),
    })
    expect(after(tree, 'Against invoice')).toBe('INV-HVA-00001')
    expect(after(tree, 'Applied to invoice')).toBe('GHS 200.00')
    expect(after(tree, 'Cheque no.')).toBe('CHQ-77')
    expect(after(tree, 'Payment method')).toBe('Cheque')
    expect(shown(tree)).not.toContain('Held as credit')
    // The mark is part of the same text as the item's name, and the mandatory item carries none.
    expect(shown(tree)).toEqual(expect.arrayContaining(['Tuition', 'Bus (Optional)']))
  })

  // The channel wins when both are given, the method is used when there is no channel, and with
  // neither the label is a dash.
  it.each([
    [{ channel: 'momo', method: 'cash' }, 'Mobile Money'],
    [{ channel: null, method: 'bank_transfer' }, 'Bank transfer'],
    [{ channel: null, method: null }, '—'],
  ])('names the payment method of %o', (over, label) => {
    expect(after(ReceiptDocument({ data: receipt(over) }), 'Payment method')).toBe(label)
  })

  it('prints the payment channels but never the instructions', () => {
    const details = { ...NO_DETAILS, momoNumber: '024 000 0000', bankName: 'GCB', instructions: 'Pay at the bursary' }
    const all = shown(ReceiptDocument({ data: receipt({ paymentDetails: details }) }))
    // The details are joined into one text with wide separators, so the whole string is compared.
    expect(all).toContain('Mobile Money: 024 000 0000   ·   Bank: GCB')
    expect(all).not.toContain('Pay at the bursary')
    // Instructions alone must not open the section on a receipt, unlike on an invoice.
    expect(shown(ReceiptDocument({ data: receipt({ paymentDetails: { ...NO_DETAILS, instructions: 'x' } }) }))).not.toContain('Payment channels')
  })
})
