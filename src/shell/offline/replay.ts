// Replaying one queued write against the backend, through the replayer of its kind.
import { errorMessage, isNetworkError, isOffline, isServiceUnavailable } from '@/shell/errors'
import { InvalidQueuedChangeError, loadQueueKind } from './queueKinds'
import { queueKeyKind, type OfflineQueueItem } from './types'

export const MISSING_PAYLOAD_MESSAGE = 'Queued change is missing its payload'
export const UNKNOWN_KIND_MESSAGE = 'Queued change of a kind this app cannot replay'
export const SYNC_FAILED_MESSAGE = 'Sync failed'

/**
 * Replays one item through the replayer registered for its kind, once its payload has passed
 * the kind's schema; an unknown kind fails, and so does a payload the schema refuses.
 */
export async function replayQueuedChange(item: Pick<OfflineQueueItem, 'key' | 'payload'>): Promise<void> {
  const payload = item.payload
  if (!payload || typeof payload !== 'object') throw new Error(MISSING_PAYLOAD_MESSAGE)
  const kind = await loadQueueKind(queueKeyKind(item.key))
  if (!kind) throw new Error(UNKNOWN_KIND_MESSAGE)
  await kind.replay(payload)
}

/** The payload field that names who made a queued write of this key. */
export function authorField(key: string): 'marked_by' | 'updated_by' {
  return key.startsWith('attendance:') ? 'marked_by' : 'updated_by'
}

/** The user who made the queued write, when it says so. */
export function queuedChangeAuthor(item: Pick<OfflineQueueItem, 'key' | 'payload'>): string | null {
  const payload = item.payload
  if (!payload || typeof payload !== 'object') return null
  const author = payload[authorField(item.key)]
  return typeof author === 'string' && author !== '' ? author : null
}

/**
 * A failure's message, and whether it is transient (no answer, an error page, offline) rather
 * than permanent. A payload its kind's schema refuses is permanent: no connection mends it.
 */
export function classifySyncError(error: unknown): { message: string; transient: boolean } {
  const message = errorMessage(error, SYNC_FAILED_MESSAGE)
  if (error instanceof InvalidQueuedChangeError) return { message, transient: false }
  return { message, transient: isNetworkError(error) || isServiceUnavailable(error) || isOffline() }
}
