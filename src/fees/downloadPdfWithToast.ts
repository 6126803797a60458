// The list tabs' PDF buttons: build and download one PDF, then say how it went.
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'

export async function downloadPdfWithToast(download: () => Promise<unknown>): Promise<void> {
  try {
    await download()
  } catch (error) {
    toast.error(errorMessage(error, 'Could not build PDF'))
    return
  }
  toast.success('PDF downloaded')
}
