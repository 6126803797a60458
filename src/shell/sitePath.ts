// The one check for a path taken from outside (an address, history state, a notification) before
// the app navigates to it.

function pageOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin
}

/**
 * True when the value is a path on this site: it begins with a single "/" and still resolves to
 * this origin (browsers read "/\host" and paths with tabs or line breaks as other hosts).
 */
export function isSitePath(value: unknown, origin: string = pageOrigin()): value is string {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return false
  try {
    return new URL(value, origin).origin === origin
  } catch {
    return false
  }
}
