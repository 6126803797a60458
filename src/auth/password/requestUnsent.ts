// Whether an auth request failed before the auth service could answer it.
import { isAuthError, isAuthRetryableFetchError } from '@supabase/auth-js'
import { isNetworkError, isOffline } from '@/shell/errors'

/**
 * True when the request never reached the auth service (no connection, the browser
 * offline, the fetch refused). An answer from the service, even an error, is false.
 */
export function isRequestUnsent(err: unknown): boolean {
  if (!err) return false
  if (isAuthRetryableFetchError(err)) return err.status === 0
  if (isAuthError(err)) return false
  return isOffline() || isNetworkError(err)
}
