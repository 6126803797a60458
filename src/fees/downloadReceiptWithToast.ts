// A receipt's PDF from the family's pages: built, downloaded, then a toast.
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { downloadReceiptPdf } from './data/feeDocuments'

/** Builds and downloads a receipt's PDF, then says how it went. */
export async function downloadReceiptWithToast(receiptId: string): Promise<void> {
  try {
    await downloadReceiptPdf(receiptId)
  } catch (error) {
    toast.error(errorMessage(error, 'Could not build the receipt'))
    return
  }
  toast.success('Receipt downloaded')
}
