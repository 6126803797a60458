// Small helpers that classify failures. Used by the query client's error policy,
// the error screen, the offline queue and many pages.

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong.'

/** The description shown for network and offline failures. */
export const OFFLINE_ERROR_MESSAGE = "You're offline. Check your connection and try again."

const NETWORK_MARKERS = [
  'failed to fetch',
  'networkerror',
  'network request failed',
  'load failed',
  'fetch failed',
  'connection',
  'timeout',
  'err_network',
]

const CHUNK_MARKERS = [
  'dynamically imported module',
  'importing a module script failed',
  'loading chunk',
  'chunkloaderror',
  'error loading dynamically imported module',
]

const SESSION_EXPIRED_CODES = ['PGRST301', 'PGRST302', 'invalid_token']

const SESSION_EXPIRED_MARKERS = ['jwt expired', 'invalid jwt', 'invalid claim', 'token is expired', 'refresh token']

/** A failure's message: an Error's message, a bare text, an object's `message` text, else the fallback. */
export function errorMessage(err: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  if (err instanceof Error && err.message) return err.message
  if (typeof err === 'string' && err !== '') return err
  if (err !== null && typeof err === 'object') {
    const message = (err as { message?: unknown }).message
    if (typeof message === 'string' && message !== '') return message
  }
  return fallback
}

function messageContains(err: unknown, markers: readonly string[]): boolean {
  const message = errorMessage(err, '').toLowerCase()
  if (!message) return false
  return markers.some((marker) => message.includes(marker))
}

/** True when the failure's message names a network problem (plain substring test). */
export function isNetworkError(err: unknown): boolean {
  return messageContains(err, NETWORK_MARKERS)
}

/** True only when the browser explicitly reports being offline. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/** True when a code module could not be fetched (typically after a new deployment under an open page). */
export function isChunkLoadError(err: unknown): boolean {
  return messageContains(err, CHUNK_MARKERS)
}

/** True when the failure means the signed-in session is no longer valid. */
export function isSessionExpiredError(err: unknown): boolean {
  if (err === null || typeof err !== 'object') return false
  const { status, code, message } = err as { status?: unknown; code?: unknown; message?: unknown }
  if (status === 401) return true
  if (typeof code === 'string' && SESSION_EXPIRED_CODES.includes(code)) return true
  if (typeof message === 'string') {
    const lower = message.toLowerCase()
    return SESSION_EXPIRED_MARKERS.some((marker) => lower.includes(marker))
  }
  return false
}
