// The one query client and the app-wide error policy: failed reads and writes
// become error toasts (unless their caller opts out), the same description is not
// repeated within a few seconds, and an expired session signs the user out once.

import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query'
import { loadBackendClient } from './backend/loadBackendClient'
import {
  errorMessage,
  isNetworkError,
  isOffline,
  isServiceUnavailable,
  MAX_ERROR_DESCRIPTION_LENGTH,
  isSessionExpiredError,
  OFFLINE_ERROR_MESSAGE,
} from './errors'
import { toast } from './toast'

export const READ_STALE_TIME_MS = 300_000
export const DUPLICATE_TOAST_WINDOW_MS = 4_000
export const SESSION_LATCH_RELEASE_MS = 3_000

export const READ_FAILED_TITLE = 'Could not load data'
export const WRITE_FAILED_TITLE = 'Something went wrong'
export const SESSION_EXPIRED_TITLE = 'Your session has expired'
export const SESSION_EXPIRED_DESCRIPTION = 'Please sign in again to continue.'

/** Whether a read that failed `failureCount` times before this failure is tried again. */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  const limit = isNetworkError(error) || isServiceUnavailable(error) || isOffline() ? 3 : 1
  return failureCount < limit
}

/** The wait before retry `n` (0 for the first retry). */
export function readRetryDelay(n: number): number {
  return Math.min(1000 * 2 ** n, 8000)
}

let lastShown = { message: '', at: 0 }
let sessionLatch = false

/**
 * Handles an expired session: the first one shows the session toast and signs out;
 * further ones are swallowed until 3,000 ms after that sign-out settled.
 * Returns true when the error was an expired session.
 */
export function handleSessionExpiry(error: unknown): boolean {
  if (!isSessionExpiredError(error)) return false
  if (!sessionLatch) {
    sessionLatch = true
    toast.error(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_DESCRIPTION)
    const release = () => {
      setTimeout(() => {
        sessionLatch = false
      }, SESSION_LATCH_RELEASE_MS)
    }
    loadBackendClient()
      .then((client) => client.auth.signOut())
      .then(release, release)
  }
  return true
}

/** The description a failure is shown with, at most 200 characters. */
export function failureDescription(error: unknown): string {
  if (isOffline() || isNetworkError(error)) return OFFLINE_ERROR_MESSAGE
  const message = errorMessage(error)
  return message.length > MAX_ERROR_DESCRIPTION_LENGTH ? `${message.slice(0, MAX_ERROR_DESCRIPTION_LENGTH - 1)}…` : message
}

/** Shows an error toast for a failure, unless it repeats the last one within 4,000 ms. */
export function reportError(title: string, error: unknown): void {
  if (handleSessionExpiry(error)) return
  const message = failureDescription(error)
  const now = Date.now()
  if (message === lastShown.message && now - lastShown.at < DUPLICATE_TOAST_WINDOW_MS) return
  lastShown = { message, at: now }
  toast.error(title, message)
}

export const queryClient = new QueryClient({
  queryCache: new QueryCache({
    onError(error, query) {
      if (query.meta?.silent === true) return
      reportError(READ_FAILED_TITLE, error)
    },
  }),
  mutationCache: new MutationCache({
    onError(error, _variables, _onMutateResult, mutation) {
      if (handleSessionExpiry(error)) return
      if (mutation.options.onError || mutation.meta?.silent === true) return
      reportError(WRITE_FAILED_TITLE, error)
    },
  }),
  defaultOptions: {
    queries: {
      staleTime: READ_STALE_TIME_MS,
      retry: shouldRetryRead,
      retryDelay: readRetryDelay,
    },
    mutations: {
      retry: false,
    },
  },
})
