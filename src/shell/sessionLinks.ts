// Which addresses may hand the backend client a session in their fragment
// (`#access_token=…`): only the signed-out link pages that e-mailed links open, and
// never in place of another user's session on this device. Anywhere else such tokens
// are refused and taken out of the address, so a crafted link cannot switch accounts.

/** The pages an e-mailed link lands on. */
export const SESSION_LINK_PAGES: readonly string[] = ['/auth/confirm', '/auth/accept-invite', '/auth/reset-password']

/** The library's default storage key for the session of this backend. */
export function sessionStorageKey(backendUrl: string): string {
  try {
    return `sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`
  } catch {
    return ''
  }
}

/** The `sub` of an access token, or null when it cannot be read. */
export function tokenSubject(token: string): string | null {
  const payload = token.split('.')[1]
  if (!payload) return null
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '='))
    const sub = (JSON.parse(json) as { sub?: unknown }).sub
    return typeof sub === 'string' && sub !== '' ? sub : null
  } catch {
    return null
  }
}

/** The id of the user whose session is stored under the key, or null. */
export function storedSessionUser(key: string): string | null {
  try {
    const text = key ? window.localStorage.getItem(key) : null
    const id = text ? (JSON.parse(text) as { user?: { id?: unknown } }).user?.id : null
    return typeof id === 'string' && id !== '' ? id : null
  } catch {
    return null
  }
}

function dropTokensFromAddress(url: URL): void {
  try {
    window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}`)
  } catch {
    // The address keeps its fragment; the session is still refused.
  }
}

/**
 * The client's test for a session in the address: true only on a link page, and only when
 * no other user's session is stored. A refused address loses its tokens.
 */
export function sessionLinkFilter(storageKey: string) {
  return (url: URL, params: Record<string, string>): boolean => {
    const carries = Boolean(params.access_token || params.error || params.error_description || params.error_code)
    if (!carries) return false
    let accepted = SESSION_LINK_PAGES.includes(url.pathname)
    if (accepted && params.access_token) {
      const current = storedSessionUser(storageKey)
      accepted = current === null || current === tokenSubject(params.access_token)
    }
    if (!accepted && (params.access_token || params.refresh_token)) dropTokensFromAddress(url)
    return accepted
  }
}
