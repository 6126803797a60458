// Invoice and receipt PDFs, made on the device and saved as files. The renderer and the
// layouts are large, so they load on the first document.
import { createElement } from 'react'
import { fetchInvoiceDocumentData, fetchReceiptDocumentData } from './documentData'
import { documentSlug, triggerBlobDownload } from './documentDetails'

/** Builds the invoice's PDF and hands it to the browser (or the Android shell) as invoice-<number>.pdf. */
export async function downloadInvoicePdf(invoiceId: string): Promise<void> {
  const data = await fetchInvoiceDocumentData(invoiceId)
  const [{ pdf }, { InvoiceDocument }] = await Promise.all([import('@react-pdf/renderer'), import('../documents/InvoiceDocument')])
  const blob = await pdf(createElement(InvoiceDocument, { data }) as never).toBlob()
  triggerBlobDownload(blob, `invoice-${documentSlug(data.invoiceNumber)}.pdf`)
}

/** Builds the receipt's PDF and hands it over as receipt-<number>.pdf. */
export async function downloadReceiptPdf(receiptId: string): Promise<void> {
  const data = await fetchReceiptDocumentData(receiptId)
  const [{ pdf }, { ReceiptDocument }] = await Promise.all([import('@react-pdf/renderer'), import('../documents/ReceiptDocument')])
  const blob = await pdf(createElement(ReceiptDocument, { data }) as never).toBlob()
  triggerBlobDownload(blob, `receipt-${documentSlug(data.receiptNumber)}.pdf`)
}
