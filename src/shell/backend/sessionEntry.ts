// Where the client library keeps the signed-in session in a browser, and whether a
// page may hold one. Light enough for the start-up path: it lets the session provider
// tell a signed-out visit without waiting for the client library.
import { BACKEND_URL } from '@/shell/settings'
import { isNativeShell } from '@/shell/nativeShell'

/** The library's default local-storage key for a backend address: `sb-<first label of the host>-auth-token`. */
export function defaultSessionStorageKey(backendUrl: string): string {
  const withSlash = backendUrl.endsWith('/') ? backendUrl : `${backendUrl}/`
  return `sb-${new URL(withSlash).hostname.split('.')[0]}-auth-token`
}

// What the client reads from an e-mailed link's address to sign the user in.
const ADDRESS_SESSION_PARAMS = ['access_token', 'refresh_token', 'error', 'error_description', 'code']

function addressParams(location: Location): URLSearchParams[] {
  return [new URLSearchParams(location.hash.replace(/^#/, '')), new URLSearchParams(location.search)]
}

/**
 * False only when the page certainly starts signed out: on the web, with no session
 * stored under the library's key and no session tokens in the address. Inside the
 * Android shell the session sits in native storage, which cannot be read at once, so
 * the answer there is always true.
 */
export function mayHoldSession(): boolean {
  if (typeof window === 'undefined' || isNativeShell()) return true
  try {
    if (!BACKEND_URL) return false
    if (window.localStorage.getItem(defaultSessionStorageKey(BACKEND_URL)) !== null) return true
    return addressParams(window.location).some((params) => ADDRESS_SESSION_PARAMS.some((name) => params.has(name)))
  } catch {
    return true
  }
}
