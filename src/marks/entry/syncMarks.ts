// "Sync now" on the marks page: retry failed scores when any wait, else drain, and say what happened.
import { drainOfflineQueue, retryFailedChanges } from '@/shell/offline/offlineQueue'
import type { QueueDrainResult } from '@/shell/offline/types'
import type { ToastVariant } from '@/shell/toast'
import { counted } from '@/i18n/pluralize'

export interface SyncOutcome {
  variant: ToastVariant
  title: string
  description?: string
}


/**
 * The order of the checks decides the wording. A scheduled result is judged first and reports
 * success unless something failed; otherwise one synced mark is enough for the success title, so {
 * synced: 1, failed: 2 } reads 'Synced 1 mark'.
 */
export function syncMarksOutcome(result: QueueDrainResult): SyncOutcome {
  if (result.scheduled) {
    return result.failed > 0
      ? { variant: 'error', title: 'Some marks could not be synced' }
      : { variant: 'success', title: 'Sync scheduled', description: 'Your changes will be sent in the background.' }
  }
  if (result.synced > 0) return { variant: 'success', title: `Synced ${counted(result.synced, 'mark')}` }
  if (result.failed > 0) return { variant: 'error', title: 'Some marks could not be synced' }
  return { variant: 'success', title: 'Everything is up to date' }
}

/**
 * Exactly one of the two queue calls runs, chosen by the count the caller passes in. A rejection
 * from either reaches the caller instead of becoming an outcome.
 */
export async function syncMarksNow(pendingCount: number): Promise<SyncOutcome> {
  return syncMarksOutcome(pendingCount > 0 ? await retryFailedChanges() : await drainOfflineQueue())
}

/** "{n} mark{s} pending sync". */
export const pendingMarksText = (count: number) => `${counted(count, 'mark')} pending sync`
