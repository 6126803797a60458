// The last failure caught by an error boundary, kept on the device for support.
import { errorMessage } from '@/shell/errors'

export const LAST_ERROR_STORAGE_KEY = 'brivel.lastError'

/** How much of a stack trace (and of the component stack) is kept. */
export const MAX_STACK_LENGTH = 4_000

export interface LastErrorRecord {
  message: string
  stack: string
  componentStack: string
  /** The page's path and query, with one-time credentials blanked. */
  path: string
  /** ISO 8601, UTC. */
  at: string
}

/**
 * Query parameters that carry one-time credentials or personal data in e-mailed links and
 * sign-in redirects; their values are never written to the record.
 */
export const SENSITIVE_QUERY_PARAMS: readonly string[] = [
  'token_hash',
  'code',
  'token',
  'access_token',
  'refresh_token',
  'email',
]

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '))
  } catch {
    return raw
  }
}

/**
 * A query string (with or without its leading `?`) with the values of credential-bearing
 * parameters blanked; every other parameter is kept as written.
 */
export function scrubQuery(search: string): string {
  const body = search.startsWith('?') ? search.slice(1) : search
  if (!body) return ''
  const parts = body.split('&').map((part) => {
    const eq = part.indexOf('=')
    const rawName = eq < 0 ? part : part.slice(0, eq)
    const name = decodeName(rawName).trim().toLowerCase()
    return SENSITIVE_QUERY_PARAMS.includes(name) ? `${rawName}=` : part
  })
  return `?${parts.join('&')}`
}

/** The path and query of a location, scrubbed; the fragment (which may carry tokens) is left out. */
export function recordedPath(location: Pick<Location, 'pathname' | 'search'>): string {
  return `${location.pathname}${scrubQuery(location.search)}`
}

function cut(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, MAX_STACK_LENGTH) : ''
}

export function buildLastErrorRecord(
  error: unknown,
  componentStack: string | null | undefined,
  location: Pick<Location, 'pathname' | 'search'> = window.location,
  now: Date = new Date(),
): LastErrorRecord {
  const stack = error !== null && typeof error === 'object' ? (error as { stack?: unknown }).stack : undefined
  return {
    message: errorMessage(error),
    stack: cut(stack),
    componentStack: cut(componentStack),
    path: recordedPath(location),
    at: now.toISOString(),
  }
}

/** Builds and stores the record of a caught failure; never throws (storage blocked or full is ignored). */
export function recordLastError(error: unknown, componentStack?: string | null): void {
  try {
    const record = buildLastErrorRecord(error, componentStack)
    window.localStorage.setItem(LAST_ERROR_STORAGE_KEY, JSON.stringify(record))
  } catch {
    // Nothing to do: the record is a convenience for support.
  }
}

/** The stored record, or null when there is none or it cannot be read. */
export function readLastError(): LastErrorRecord | null {
  try {
    const raw = window.localStorage.getItem(LAST_ERROR_STORAGE_KEY)
    if (!raw) return null
    const parsed = JSON.parse(raw) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as LastErrorRecord) : null
  } catch {
    return null
  }
}
