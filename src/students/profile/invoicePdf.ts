// The profile's invoice PDFs: built on demand by the fees documents, then reported.
import { downloadInvoicePdf } from '@/fees/data/feeDocuments'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'

export async function downloadInvoicePdfWithToast(invoiceId: string): Promise<void> {
  try {
    await downloadInvoicePdf(invoiceId)
  } catch (error) {
    toast.error(errorMessage(error, 'Could not build PDF'))
    return
  }
  toast.success('PDF downloaded')
}
