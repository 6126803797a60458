// Response helpers shared by every part of the fake backend: JSON answers, PostgREST-shaped
// errors, the error class handlers throw, and the permissive CORS headers browsers need.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type Row = Record<string, unknown>

/** The error body PostgREST answers with. */
export interface PgErrorBody {
  code: string
  message: string
  details?: string | null
  hint?: string | null
}

/**
 * Thrown by rpc and function handlers (and by the fake itself) to answer with a given status
 * and body. REST and rpc answers fill the body out to PostgREST's shape; edge functions send
 * the body as given.
 */
export class FakeError extends Error {
  readonly status: number
  readonly body: Record<string, unknown>
  constructor(status: number, body: Partial<PgErrorBody> & Record<string, unknown> = {}) {
    const message = typeof body.message === 'string' ? body.message : `Request failed with status ${status}`
    super(message)
    this.name = 'FakeError'
    this.status = status
    this.body = body
  }

  /** The body in PostgREST's shape: code, message, details and hint always present. */
  get pgBody(): Record<string, unknown> {
    return { code: '', details: null, hint: null, ...this.body, message: this.message }
  }
}

/** A PostgREST error (status, code, message, details, hint). */
export function pgError(status: number, code: string, message: string, details: string | null = null, hint: string | null = null): FakeError {
  return new FakeError(status, { code, message, details, hint })
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'authorization, apikey, content-type, content-profile, accept-profile, accept, prefer, range, range-unit, x-client-info, x-supabase-api-version, x-retry-count, x-region',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Location, X-Supabase-Api-Version, Preference-Applied, Range-Unit',
  'Access-Control-Max-Age': '86400',
}

export function withCors(response: Response): Response {
  if (response.type === 'error') return response
  const headers = new Headers(response.headers)
  for (const [key, value] of Object.entries(CORS_HEADERS)) if (!headers.has(key)) headers.set(key, value)
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers })
}

/** Answer to a preflight, allowing whatever headers the browser asks for. */
export function preflight(request: Request): Response {
  const headers = new Headers(CORS_HEADERS)
  const asked = request.headers.get('access-control-request-headers')
  if (asked) headers.set('Access-Control-Allow-Headers', asked)
  return new Response(null, { status: 204, headers })
}

export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  })
}

export function errorResponse(err: FakeError, shape: 'postgrest' | 'as-given' = 'postgrest'): Response {
  return json(shape === 'postgrest' ? err.pgBody : err.body, err.status)
}

/** Reads a request body as JSON when it is JSON, as text otherwise, undefined when empty. */
export async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  const text = await request.text()
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function isPlainObject(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
