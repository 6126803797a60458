// Small helpers that classify failures. Used by the query client's error policy,
// the error screen, the offline queue and many pages.

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong.'

/** The description shown for network and offline failures. */
export const OFFLINE_ERROR_MESSAGE = "You're offline. Check your connection and try again."

/** The code of the answer that stands in for an error page the backend's client could not read. */
export const SERVICE_UNAVAILABLE_CODE = 'service_unavailable'

/** The text shown for an error answer whose body was a page or unreadable. */
export function serviceUnavailableMessage(status: number): string {
  return `The service is unavailable (HTTP ${status}).`
}

/** The longest failure text shown to a user. */
export const MAX_ERROR_DESCRIPTION_LENGTH = 200

// The client library's own errors for a request that got no answer.
const RETRYABLE_CLIENT_ERRORS = ['AuthRetryableFetchError', 'FunctionsFetchError']

// What the REST client writes for a fetch that failed: the failure's name, ": ", its message.
const FETCH_FAILURE_TEXT = /^(?:TypeError|TimeoutError|NetworkError|FetchError): /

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

/**
 * True when the request got no answer: the browser's fetch failure (`TypeError`), a time
 * limit, status 0, or the client library's retryable fetch errors. Told by the error's kind,
 * never by words in a message, so a refusal that mentions "connection" is not one.
 */
export function isNetworkError(err: unknown): boolean {
  if (err instanceof TypeError) return true
  if (err === null || typeof err !== 'object') return false
  const { name, status, code, message, originalError } = err as {
    name?: unknown
    status?: unknown
    code?: unknown
    message?: unknown
    originalError?: unknown
  }
  if (name === 'TimeoutError' || name === 'NetworkError') return true
  if (typeof name === 'string' && RETRYABLE_CLIENT_ERRORS.includes(name)) return true
  if (status === 0) return true
  if (name === 'StorageUnknownError') return isNetworkError(originalError)
  return (code === '' || code === undefined) && typeof message === 'string' && FETCH_FAILURE_TEXT.test(message)
}

/** True when the backend answered with an error page instead of its own error (see `backendFetch`). */
export function isServiceUnavailable(err: unknown): boolean {
  return err !== null && typeof err === 'object' && (err as { code?: unknown }).code === SERVICE_UNAVAILABLE_CODE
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
