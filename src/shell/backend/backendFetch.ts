// The fetch that the backend client makes every call through: each call gets a time limit
// (joined with the caller's own signal), and an error answer whose body is not JSON (a
// proxy's HTML page, a cut-off body) is replaced by a short JSON one, so that no page markup
// ever becomes an error text.
import { SERVICE_UNAVAILABLE_CODE, serviceUnavailableMessage } from '../errors'

export const READ_TIME_LIMIT_MS = 30_000
export const WRITE_TIME_LIMIT_MS = 20_000
/** Uploads of files carry far more than a row, so they get longer. */
export const UPLOAD_TIME_LIMIT_MS = 120_000

function requestMethod(input: RequestInfo | URL, init: RequestInit | undefined): string {
  const method = init?.method ?? (typeof Request !== 'undefined' && input instanceof Request ? input.method : 'GET')
  return method.toUpperCase()
}

function requestPath(input: RequestInfo | URL): string {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  try {
    return new URL(address, 'http://localhost').pathname
  } catch {
    return ''
  }
}

/** How long a call may take before it is given up. */
export function timeLimitFor(method: string, path: string): number {
  if (method === 'GET' || method === 'HEAD') return READ_TIME_LIMIT_MS
  if (path.startsWith('/storage/v1/object/')) return UPLOAD_TIME_LIMIT_MS
  return WRITE_TIME_LIMIT_MS
}

function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms)
  const controller = new AbortController()
  setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms)
  return controller.signal
}

/** A signal that aborts when either does. */
function eitherSignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b])
  const controller = new AbortController()
  const abort = (source: AbortSignal) => () => controller.abort(source.reason)
  for (const source of [a, b]) {
    if (source.aborted) {
      controller.abort(source.reason)
      break
    }
    source.addEventListener('abort', abort(source), { once: true })
  }
  return controller.signal
}

function isJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object'
  } catch {
    return false
  }
}

/**
 * The answer itself, unless it is an error whose body cannot be read as JSON: that one gets a
 * body with only a `message` and a `code` (no `error` text, so an edge function's caller
 * falls back to its own words).
 */
export async function readableFailure(response: Response): Promise<Response> {
  if (response.ok || response.status < 400) return response
  let text: string
  try {
    text = await response.clone().text()
  } catch {
    text = '\u0000'
  }
  if (text === '' || isJsonObject(text)) return response
  const message = serviceUnavailableMessage(response.status)
  const headers = new Headers(response.headers)
  headers.set('content-type', 'application/json')
  headers.delete('content-length')
  headers.delete('content-encoding')
  return new Response(JSON.stringify({ message, code: SERVICE_UNAVAILABLE_CODE }), {
    status: response.status,
    statusText: response.statusText,
    headers,
  })
}

/** Wraps a fetch (by default the page's own, looked up at each call) with the rules above. */
export function backendFetch(base?: typeof fetch, limitFor: typeof timeLimitFor = timeLimitFor): typeof fetch {
  return async (input, init) => {
    const limit = timeoutSignal(limitFor(requestMethod(input, init), requestPath(input)))
    const caller = init?.signal ?? (typeof Request !== 'undefined' && input instanceof Request ? input.signal : null)
    const signal = caller ? eitherSignal(caller, limit) : limit
    const response = await (base ?? globalThis.fetch)(input, { ...init, signal })
    return readableFailure(response)
  }
}
