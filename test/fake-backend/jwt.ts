// HS256 tokens signed with a fixed test secret, shaped like the backend's access tokens.
import { Buffer } from 'node:buffer'
import { createHmac, timingSafeEqual } from 'node:crypto'

export const TEST_JWT_SECRET = 'fake-backend-test-secret-not-for-production-use'

export type Claims = Record<string, unknown> & { sub?: string; exp?: number; iat?: number; session_id?: string }

/**
 * Unpadded base64url keeps `.`, `+`, `/` and `=` out of each segment, so a signed token always
 * splits into three parts and passes `looksLikeJwt`.
 */
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')

function signature(input: string, secret: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url')
}

export function signJwt(claims: Claims, secret = TEST_JWT_SECRET): string {
  const input = `${encode({ alg: 'HS256', typ: 'JWT', kid: 'fake-backend' })}.${encode(claims)}`
  return `${input}.${signature(input, secret)}`
}

export type Verified = { ok: true; claims: Claims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' }

/**
 * Checks the shape only: three non-empty runs of base64url characters. Nothing is decoded, so a
 * true result says nothing about signature or expiry.
 */
export function looksLikeJwt(token: string): boolean {
  return /^[\w-]+\.[\w-]+\.[\w-]+$/.test(token)
}

export function verifyJwt(token: string, secret = TEST_JWT_SECRET, nowSeconds = Math.floor(Date.now() / 1000)): Verified {
  const parts = token.split('.')
  if (parts.length !== 3) return { ok: false, reason: 'malformed' }
  const expected = Buffer.from(signature(`${parts[0]}.${parts[1]}`, secret))
  const given = Buffer.from(parts[2])
  // `timingSafeEqual` throws on buffers of unequal length, so the length test has to come first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'signature' }
  let claims: Claims
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims
  } catch {
    return { ok: false, reason: 'malformed' }
  }
  // The expiry second itself counts as expired: with `exp` 100, a `nowSeconds` of 99 passes and
  // 100 is refused. A token without a numeric `exp` does not expire.
  if (typeof claims.exp === 'number' && claims.exp <= nowSeconds) return { ok: false, reason: 'expired' }
  return { ok: true, claims }
}
