// Printing inside the Android shell: the web view has no print dialog of its own,
// so the page's print function hands the current page to the plugin.
import { isNativeShell } from '@/shell/backend/backendClient'
import { DEFAULT_ERROR_MESSAGE, errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { getOfflineQueuePlugin } from './offlineQueuePlugin'

export const DEFAULT_PRINT_JOB_NAME = 'Brivel Zezede'
export const PRINT_FAILED_TITLE = 'Could not print'

export function overrideWindowPrint(): void {
  if (typeof window === 'undefined' || !isNativeShell()) return
  try {
    window.print = () => {
      const jobName = (typeof document !== 'undefined' && document.title) || DEFAULT_PRINT_JOB_NAME
      getOfflineQueuePlugin()
        .printPage({ jobName })
        .catch((error: unknown) => {
          toast.error(PRINT_FAILED_TITLE, errorMessage(error, DEFAULT_ERROR_MESSAGE))
        })
    }
  } catch {
    // The page keeps its own print function.
  }
}
