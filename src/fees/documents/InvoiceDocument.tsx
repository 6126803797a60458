// The printable invoice: one A4 page laid out from the invoice's document data.
import { Document, Text, View } from '@react-pdf/renderer'
import { formatGhsPlain } from '@/shell/format'
import { paymentDetailLines } from '../data/documentDetails'
import type { InvoiceDocumentData } from '../data/documentData'
import { invoiceOwed } from '../data/invoiceFigures'
import { amountInWords } from './amountInWords'
import { documentPage, factBox, headRow, smallLabel } from './documentParts'
import { COLOURS, invoiceFooter, invoiceStatusMark, MINUS, quoteInvoiceLine } from './documentLook'

/** The amounts the totals show. A void invoice was never billed: nothing is due on it. */
export function invoiceAmounts(data: Pick<InvoiceDocumentData, 'totalPesewas' | 'discountPesewas' | 'paidPesewas' | 'status'>) {
  // A missing figure counts as 0, so the sums below cannot turn into NaN.
  const total = data.totalPesewas ?? 0
  const paid = data.paidPesewas ?? 0
  const discount = data.discountPesewas ?? 0
  // The stored total is already net of the discount, so the subtotal adds it back: a total of
  // 45000 with a discount of 5000 gives a subtotal of 50000 pesewas, printed as 500.00. The
  // balance starts from the net total, so with 10000 paid it is 35000. Subtracting the discount
  // there again would bill too little.
  return { paid, discount, subtotal: total + discount, balanceDue: invoiceOwed({ status: data.status, total_pesewas: total, paid_pesewas: paid }) }
}

/**
 * One line of the totals block: the label on the left, the amount in a right-aligned column of
 * fixed width so that the figures line up. It is called as a plain function, not used as a
 * component. The layout tests walk the children of the built tree without running components, so a
 * row turned into a component would disappear from their view.
 */
function totalRow(label: string, amount: string, strong = false) {
  // A strong row gets a rule above it and ink for its label. Its paddingTop comes after
  // paddingVertical and replaces only the top half, so the bottom stays at 3.
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingVertical: 3,
        ...(strong ? { borderTopWidth: 1, borderTopColor: COLOURS.ink, marginTop: 2, paddingTop: 5 } : {}),
      }}
    >
      <Text style={{ color: strong ? COLOURS.ink : COLOURS.muted }}>{label}</Text>
      <Text data-verbatim style={{ width: 100, textAlign: 'right', fontFamily: 'Helvetica-Bold' }}>
        {amount}
      </Text>
    </View>
  )
}

/**
 * Builds the page from top to bottom out of figures worked out once at the start. The invoice
 * lines are printed as given and not added up here; the totals come from the stored amounts, so
 * the two agree only if the data does. The discount row appears only above 0, while the paid row
 * is printed even for 0. The amount in words spells the balance due, not the total, so a fully
 * paid invoice reads as zero.
 */
export function InvoiceDocument({ data }: { data: InvoiceDocumentData }) {
  const { paid, discount, subtotal, balanceDue } = invoiceAmounts(data)
  // The status supplies both the wording and the colour of the mark under the invoice number.
  const mark = invoiceStatusMark(data.status)
  // The payment details become ready-made lines, and each line also serves as its React key, so
  // two equal lines would clash.
  const detailLines = paymentDetailLines(data.paymentDetails)
  // Free-text instructions are held apart from the detail lines. Either one is enough to show the
  // box on how to pay; with neither, the whole box is left out, including the request to quote the
  // invoice number.
  const instructions = data.paymentDetails?.instructions
  // Header and rows each draw a full border. The margin of -1 pulls each one over the bottom edge
  // of the one above, so that neighbours share a single line instead of showing a double one.
  const cell = { borderWidth: 1, borderColor: COLOURS.rule, marginTop: -1 }
  // Growing from a basis of 0 gives the four fact boxes equal widths whatever their texts; a basis
  // taken from the content would make the longer ones wider.
  const quarter = { flexGrow: 1, flexBasis: 0 }

  return (
    <Document title={data.invoiceNumber}>
      {documentPage(
        <>
          {headRow(
            data,
            16,
            'INVOICE',
            data.invoiceNumber,
            <Text data-verbatim style={{ fontSize: 10, fontFamily: 'Helvetica-Bold', color: mark.colour, marginTop: 4 }}>
              {mark.text}
            </Text>,
          )}

          <View style={{ flexDirection: 'row', gap: 8, marginBottom: 12 }}>
            {factBox('Issued', data.issuedAt, quarter)}
            {factBox('Due date', data.dueDate ?? '—', quarter)}
            {factBox('Academic year', data.academicYear ?? '—', quarter)}
            {factBox('Term', data.term ?? '—', quarter)}
          </View>

          <View style={{ borderWidth: 1, borderColor: COLOURS.rule, borderRadius: 4, padding: 10, marginBottom: 12 }}>
            <Text style={smallLabel}>Billed to</Text>
            <Text data-verbatim style={{ fontSize: 12, fontFamily: 'Helvetica-Bold', marginTop: 2 }}>
              {data.studentName}
            </Text>
            <Text data-verbatim style={{ color: COLOURS.muted }}>
              {data.className ? `${data.admissionNumber}  ·  ${data.className}` : data.admissionNumber}
            </Text>
          </View>

          <View style={{ marginBottom: 12 }}>
            <View style={{ ...cell, flexDirection: 'row', backgroundColor: COLOURS.shaded, padding: 6 }}>
              <Text style={{ ...smallLabel, width: 28 }}>#</Text>
              <Text style={{ ...smallLabel, flex: 1 }}>Description</Text>
              <Text style={{ ...smallLabel, width: 90, textAlign: 'right' }}>Amount</Text>
            </View>
            {data.lines.map((line, index) => (
              <View key={index} style={{ ...cell, flexDirection: 'row', padding: 6 }}>
                <Text data-verbatim style={{ width: 28 }}>
                  {String(index + 1)}
                </Text>
                <Text data-verbatim style={{ flex: 1 }}>
                  {line.description}
                </Text>
                <Text data-verbatim style={{ width: 90, textAlign: 'right', fontFamily: 'Helvetica-Bold' }}>
                  {formatGhsPlain(line.amount_pesewas)}
                </Text>
              </View>
            ))}
          </View>

          <View style={{ alignSelf: 'flex-end', minWidth: 240, marginBottom: 16 }}>
            {totalRow('Subtotal', formatGhsPlain(subtotal))}
            {discount > 0 ? totalRow('Discount', `${MINUS}${formatGhsPlain(discount)}`) : null}
            {totalRow('Paid', `${MINUS}${formatGhsPlain(paid)}`)}
            {totalRow('Balance due', formatGhsPlain(balanceDue), true)}
            <Text style={{ ...smallLabel, marginTop: 6 }}>Amount in words</Text>
            <Text data-verbatim style={{ fontSize: 9, fontFamily: 'Helvetica-Oblique', color: COLOURS.muted, textAlign: 'right' }}>
              {amountInWords(balanceDue)}
            </Text>
          </View>

          {detailLines.length > 0 || instructions ? (
            <View
              style={{ borderWidth: 1, borderColor: COLOURS.brand, backgroundColor: COLOURS.paymentBox, borderRadius: 4, padding: 10, marginBottom: 16 }}
            >
              <Text style={{ fontSize: 8, fontFamily: 'Helvetica-Bold', color: COLOURS.brand, textTransform: 'uppercase', marginBottom: 4 }}>
                How to pay
              </Text>
              {detailLines.map((line) => (
                <Text key={line} data-verbatim style={{ fontSize: 9 }}>
                  {line}
                </Text>
              ))}
              {instructions ? (
                <Text data-verbatim style={{ fontSize: 9 }}>
                  {instructions}
                </Text>
              ) : null}
              <Text data-verbatim style={{ fontSize: 9, color: COLOURS.muted, marginTop: 4 }}>
                {quoteInvoiceLine(data.invoiceNumber)}
              </Text>
            </View>
          ) : null}

          <Text data-verbatim style={{ fontSize: 8, color: COLOURS.muted, lineHeight: 1.4 }}>
            {invoiceFooter(data.invoiceNumber)}
          </Text>
        </>,
      )}
    </Document>
  )
}
