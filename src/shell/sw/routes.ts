// Which requests the service worker answers itself, and from which cache.

/** Run-time cache of the backend's table reads (also cleared on sign-out and user change). */
export const BACKEND_READ_CACHE = 'supabase-api'
/** Run-time cache of the PDF renderer's script module. */
export const PDF_RENDERER_CACHE = 'pdf-renderer'
/** Run-time cache of every other script loaded on demand. */
export const LAZY_CHUNK_CACHE = 'lazy-chunks'

/** The application page as the precache stores it (the static host serves it at `/app-shell`). */
export const APP_SHELL_URL = 'app-shell'

/**
 * Navigations that always go to the network: the site root and marketing page, the
 * entry page under its own names, the backend's own paths and every file address. Matched against the
 * request's path and query: the pages are denied whatever their query, so an e-mailed `/?code=…`
 * reaches the marketing page, which forwards it to the confirmation page.
 */
export const NAVIGATION_DENYLIST: RegExp[] = [
  /^\/(?:\?|$)/,
  /^\/marketing(?:\?|$)/,
  /^\/marketing\.html(?:\?|$)/,
  /^\/index\.html(?:\?|$)/,
  /^\/app-shell(?:\?|$)/,
  /^\/rest\/v1\//,
  /^\/auth\/v1\//,
  /^\/functions\/v1\//,
  /^\/storage\/v1\//,
  /^\/realtime\/v1\//,
  // A path whose last segment names a file (`/android/latest.json`, `/robots.txt`): the
  // site's own files, never app routes.
  /^[^?]*\/[^/?]+\.[^/?]+(?:\?|$)/,
]

/** True when a navigation to this address must not be answered with the application page. */
export function isNavigationDenied(url: URL): boolean {
  const target = url.pathname + url.search
  return NAVIGATION_DENYLIST.some((pattern) => pattern.test(target))
}

export interface PrecacheEntryLike {
  url: string
  revision?: string | null
}

/**
 * The precached page that answers navigations: the `app-shell` entry, else an
 * `index.html` one, else none (then navigations go to the network).
 */
export function findNavigationFallback(entries: ReadonlyArray<string | PrecacheEntryLike>): string | null {
  const urls = entries.map((entry) => (typeof entry === 'string' ? entry : entry.url))
  const bare = (url: string) => url.replace(/^\//, '')
  return urls.find((url) => bare(url) === APP_SHELL_URL) ?? urls.find((url) => bare(url) === 'index.html') ?? null
}

/** The PDF renderer's module: the build names it after the renderer's browser bundle. */
const PDF_RENDERER_FILE = /\/react-pdf\.browser-[\w-]+\.js$/

export function isPdfRendererRequest(url: URL): boolean {
  return PDF_RENDERER_FILE.test(url.pathname)
}

export function isScriptRequest(request: Pick<Request, 'destination'>): boolean {
  return request.destination === 'script'
}

/**
 * Only an answer that is a script is kept for a script's address: a host that answers a
 * missing chunk with a page (status 200) must not pin that page under the chunk's name.
 */
export function isScriptResponse(response: Pick<Response, 'headers'>): boolean {
  return /\b(?:java|ecma)script\b/i.test(response.headers.get('content-type') ?? '')
}

/** The origin of the backend address, or null when it is missing or not an address. */
export function backendOrigin(backendUrl: string): string | null {
  if (!backendUrl) return null
  try {
    return new URL(backendUrl).origin
  } catch {
    return null
  }
}

/**
 * A table read of our own backend: a GET under `/rest/v1/` on the backend's origin.
 * Reads of any other host are left alone, so no foreign answer lands in the cache
 * that the session clears for the signed-in user.
 */
export function isBackendRead(request: Pick<Request, 'method'>, url: URL, origin: string | null): boolean {
  return origin !== null && request.method === 'GET' && url.origin === origin && url.pathname.startsWith('/rest/v1/')
}

/** Only complete answers are kept: never errors, and never opaque ones whose status is unknown. */
export const BACKEND_READ_STATUSES = [200]
export const BACKEND_READ_TIMEOUT_SECONDS = 5
export const BACKEND_READ_MAX_ENTRIES = 150
export const BACKEND_READ_MAX_AGE_SECONDS = 86_400
export const PDF_RENDERER_MAX_ENTRIES = 4
export const PDF_RENDERER_MAX_AGE_SECONDS = 2_592_000
/** Scripts kept for pages opened on demand: each release names its chunks anew, so old ones go. */
export const LAZY_CHUNK_MAX_ENTRIES = 60
export const LAZY_CHUNK_MAX_AGE_SECONDS = 2_592_000
