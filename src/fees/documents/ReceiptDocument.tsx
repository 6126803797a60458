// The printable receipt: one A4 page laid out from the receipt's document data.
import type { ReactNode } from 'react'
import { Document, Text, View } from '@react-pdf/renderer'
import { translateText } from '@/i18n/translate-text'
import { formatGhsPlain } from '@/shell/format'
import { paymentDetailLines } from '../data/documentDetails'
import type { ReceiptDocumentData } from '../data/documentData'
import { paymentChannelLabel } from '../data/paymentChannels'
import { amountInWords } from './amountInWords'
import { documentPage, factBox, headRow } from './documentParts'
import { COLOURS, receiptFooter } from './documentLook'

/** The receipt's labelled facts, in order; the optional ones only when they have a value. */
export function receiptFacts(data: ReceiptDocumentData): { label: string; value: string }[] {
  // A value of null or false marks a fact to be left out, while a dash keeps the box and shows
  // that nothing is known. Most fallbacks use ||, so an empty string counts as missing too; the
  // class uses ?? and falls back only on null or undefined. The channel takes precedence over the
  // method: momo with cash gives Mobile Money. The comparisons with 0 yield false for an amount of
  // zero, so a payment held wholly as credit shows no applied amount.
  const facts: { label: string; value: string | null | false }[] = [
    { label: 'Received from', value: data.studentName },
    { label: 'Admission no.', value: data.admissionNumber },
    { label: 'Class', value: data.className ?? '—' },
    { label: 'Payment method', value: translateText(paymentChannelLabel(data.channel || data.method)) },
    { label: 'Reference', value: data.reference || '—' },
    { label: 'Date', value: data.paidAt || data.issuedAt },
    { label: 'Cheque no.', value: data.chequeNumber || null },
    { label: 'Against invoice', value: data.invoiceNumber || null },
    { label: 'Fee structure', value: data.feeStructureName || null },
    { label: 'Applied to invoice', value: data.allocatedPesewas > 0 && formatGhsPlain(data.allocatedPesewas) },
    { label: 'Held as credit', value: data.creditPesewas > 0 && formatGhsPlain(data.creditPesewas) },
  ]
  // Testing for a string drops null and false together, and the type predicate tells the compiler
  // that the remaining values are strings. An empty string would pass this test, which is why the
  // optional texts above are turned into null first.
  return facts.filter((fact): fact is { label: string; value: string } => typeof fact.value === 'string')
}

/**
 * Draws the table of fee items. The caller passes a list with at least one item; an empty one
 * would print a heading over an empty table. Rows after the first carry a line on top, which
 * separates items without doubling the edge under the header. Only an explicit false marks an item
 * as optional, so an item with no such flag prints as an ordinary one. Keys are positions, so two
 * items may share a name.
 */
function feeBreakdown(items: NonNullable<ReceiptDocumentData['feeItems']>): ReactNode {
  // The const assertion keeps 'uppercase' a literal type; widened to string it would not fit the
  // style's textTransform.
  const head = { fontSize: 8, color: COLOURS.muted, textTransform: 'uppercase' } as const
  return (
    <View style={{ marginTop: 16 }}>
      <Text style={{ fontSize: 10, fontFamily: 'Helvetica-Bold', marginBottom: 6 }}>Fee breakdown</Text>
      <View style={{ borderWidth: 1, borderColor: COLOURS.rule, borderRadius: 4 }}>
        <View style={{ flexDirection: 'row', backgroundColor: COLOURS.shaded, padding: 6 }}>
          <Text style={{ ...head, flex: 1 }}>Item</Text>
          <Text style={{ ...head, width: 80, textAlign: 'right' }}>Amount</Text>
        </View>
        {items.map((item, index) => (
          <View
            key={index}
            style={{ flexDirection: 'row', padding: 6, fontSize: 9, ...(index > 0 ? { borderTopWidth: 1, borderTopColor: COLOURS.rule } : {}) }}
          >
            <Text style={{ flex: 1 }}>
              <Text data-verbatim>{item.name}</Text>
              {item.is_mandatory === false ? <Text>{` (${translateText('Optional')})`}</Text> : null}
            </Text>
            <Text data-verbatim style={{ width: 80, textAlign: 'right' }}>
              {formatGhsPlain(item.amount_pesewas)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  )
}

/**
 * Builds the page from the amount down to the footer. Figures and words come from the same amount,
 * so they cannot disagree beyond rounding. Facts are laid out at 47 percent width in a wrapping
 * row: two take 94 percent and leave room for the gap, and a third moves to the next row. The fact
 * labels are translated here and also serve as keys, so they must stay unique within receiptFacts.
 */
export function ReceiptDocument({ data }: { data: ReceiptDocumentData }) {
  // Only the detail lines are used. The free-text instructions in the same details are
  // deliberately absent from a receipt, and when there are no lines the section is dropped.
  const channels = paymentDetailLines(data.paymentDetails)
  return (
    <Document title={data.receiptNumber}>
      {documentPage(
        <>
          {headRow(data, 18, 'RECEIPT', data.receiptNumber)}

          <View style={{ borderWidth: 2, borderColor: COLOURS.brand, borderRadius: 6, padding: 14, alignItems: 'center', marginBottom: 16 }}>
            <Text style={{ fontSize: 8, textTransform: 'uppercase', letterSpacing: 2, color: COLOURS.muted }}>Amount received</Text>
            <Text data-verbatim style={{ fontSize: 26, fontFamily: 'Helvetica-Bold', marginVertical: 4 }}>
              {formatGhsPlain(data.amountPesewas)}
            </Text>
            <Text data-verbatim style={{ fontSize: 9, color: COLOURS.muted, textAlign: 'center' }}>
              {amountInWords(data.amountPesewas)}
            </Text>
          </View>

          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
            {receiptFacts(data).map((fact) => (
              <View key={fact.label} style={{ width: '47%' }}>
                {factBox(translateText(fact.label), fact.value, {})}
              </View>
            ))}
          </View>

          {data.feeItems && data.feeItems.length > 0 ? feeBreakdown(data.feeItems) : null}

          {channels.length > 0 ? (
            <View style={{ marginTop: 16 }}>
              <Text style={{ fontSize: 9, fontFamily: 'Helvetica-Bold', marginBottom: 3 }}>Payment channels</Text>
              <Text data-verbatim style={{ fontSize: 8, color: COLOURS.muted, lineHeight: 1.4 }}>
                {channels.join('   ·   ')}
              </Text>
            </View>
          ) : null}

          <Text style={{ marginTop: 30, textAlign: 'center', fontSize: 11, fontFamily: 'Helvetica-Oblique', color: COLOURS.brand }}>
            Thank you for your payment.
          </Text>
          <Text data-verbatim style={{ marginTop: 8, textAlign: 'center', fontSize: 8, color: COLOURS.muted, lineHeight: 1.4 }}>
            {receiptFooter()}
          </Text>
        </>,
      )}
    </Document>
  )
}
