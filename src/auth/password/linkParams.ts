// Reading the e-mailed links that land on /auth/confirm and the set-password routes,
// and building the addresses they are sent on to.
import { isSitePath } from '@/shell/sitePath'

/** The link types the confirmation page acts on, in the order it knows them. */
export const ACCEPTED_LINK_TYPES = ['signup', 'invite', 'magiclink', 'recovery', 'email_change', 'email'] as const

export type LinkType = (typeof ACCEPTED_LINK_TYPES)[number]

/** Links whose token the set-password screen verifies itself. */
export type ForwardedLinkType = 'invite' | 'recovery'

/** The query parameters that carry a token on to the set-password screen. */
export interface PassedToken {
  token_hash: string
  type: ForwardedLinkType
  email?: string | null
}

/** The fragment of an address read as a query string (its leading "#" removed). */
export function fragmentParams(hash: string): URLSearchParams {
  return new URLSearchParams(hash.startsWith('#') ? hash.slice(1) : hash)
}

/** The value as a link type, or null when it is not one this system accepts. */
export function acceptedLinkType(value: string | null | undefined): LinkType | null {
  return (ACCEPTED_LINK_TYPES as readonly string[]).includes(value ?? '') ? (value as LinkType) : null
}

export function isForwardedType(type: string | null | undefined): type is ForwardedLinkType {
  return type === 'invite' || type === 'recovery'
}

/** Where a link of this type leads when it names no other place. */
export function linkDestination(type: LinkType | null): string {
  if (type === 'invite') return '/auth/accept-invite'
  if (type === 'recovery') return '/auth/reset-password'
  return '/app/dashboard'
}

/** True when the query or the fragment carries a non-empty `error`. */
export function hasLinkError(query: URLSearchParams, fragment: URLSearchParams): boolean {
  return Boolean(query.get('error')) || Boolean(fragment.get('error'))
}

function pageOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin
}

/**
 * `next` when it is a path on this site, else the fallback. Only values that begin with a
 * single "/" count, and only when they still resolve to this origin (browsers read "/\host"
 * and paths with tabs or line breaks as other hosts).
 */
export function safeNext(next: string | null | undefined, fallback: string, origin: string = pageOrigin()): string {
  return isSitePath(next, origin) ? next : fallback
}

function sameSiteAddress(target: string, origin: string, edit: (params: URLSearchParams) => void): string {
  let url: URL
  try {
    url = new URL(target, origin)
  } catch {
    url = new URL('/app/dashboard', origin)
  }
  edit(url.searchParams)
  return `${url.pathname}${url.search}${url.hash}`
}

/** The target with `verified=1` in its query (any earlier value replaced), as a path on this site. */
export function withConfirmationMark(target: string, origin: string = pageOrigin()): string {
  return sameSiteAddress(target, origin, (params) => params.set('verified', '1'))
}

/** The target with the link's token, type and (when there is one) e-mail in its query. */
export function withPassedToken(target: string, token: PassedToken, origin: string = pageOrigin()): string {
  return sameSiteAddress(target, origin, (params) => {
    params.set('token_hash', token.token_hash)
    params.set('type', token.type)
    if (token.email) params.set('email', token.email)
  })
}

/** Where a confirmed link sends the visitor, before any mark or token is added. */
export function confirmTarget(query: URLSearchParams, fragment: URLSearchParams, origin: string = pageOrigin()): string {
  const queryType = acceptedLinkType(query.get('type'))
  if (isForwardedType(queryType)) return linkDestination(queryType)
  const fragmentType = acceptedLinkType(fragment.get('type'))
  return safeNext(query.get('next'), linkDestination(queryType ?? fragmentType), origin)
}

/** True when two e-mail addresses name the same mailbox as the auth service compares them. */
export function sameEmail(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase()
}
