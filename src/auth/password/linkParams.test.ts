/*
 * Pins how the link helpers choose a destination and build the address that leads there. Most
 * cases are table rows fed through one assertion, and the destination rows pass through
 * fragmentParams first, as a real hash would. Nothing is mocked, and no state is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { confirmTarget, fragmentParams, safeNext, sameEmail, withConfirmationMark, withPassedToken } from './linkParams'

/**
 * Passed explicitly so that results don't depend on the window.location of the test environment.
 */
const ORIGIN = 'https://app.brivel.test'

describe('safeNext', () => {
  // Empty and null values count as no destination. The %j in the title prints tabs and line breaks
  // as escapes, which keeps those case names readable.
  it.each([
    ['/app/students?class=7#top', '/app/students?class=7#top'],
    ['/', '/'],
    ['', '/fallback'],
    [null, '/fallback'],
    ['//evil.example/app', '/fallback'],
    ['https://evil.example/app', '/fallback'],
    ['app/dashboard', '/fallback'],
    ['javascript:alert(1)', '/fallback'],
    // Browsers read a backslash like a slash, and drop tabs and line breaks.
    ['/\\evil.example', '/fallback'],
    ['/\t/evil.example', '/fallback'],
    ['/\n/evil.example', '/fallback'],
  ])('%j → %j', (next, expected) => {
    expect(safeNext(next, '/fallback', ORIGIN)).toBe(expected)
  })
})

describe('confirmTarget', () => {
  const target = (search: string, hash = '') => confirmTarget(new URLSearchParams(search), fragmentParams(hash), ORIGIN)

  // The rows fix the precedence. A query type of recovery or invite wins over next, but the same
  // type in the fragment does not: next=/app/home with #type=recovery gives /app/home. The
  // fragment type counts only when the query type is missing or unknown, so magiclink in the query
  // hides #type=recovery and leads to the dashboard.
  it.each([
    ['type=recovery&token_hash=a&next=/x', '', '/auth/reset-password'],
    ['type=invite&next=/x', '', '/auth/accept-invite'],
    ['type=signup&next=/app/fees', '', '/app/fees'],
    ['type=signup&next=//evil.example', '', '/app/dashboard'],
    ['', '#access_token=t&type=recovery', '/auth/reset-password'],
    ['next=/app/home', '#type=recovery', '/app/home'],
    ['type=unknown', '#type=invite', '/auth/accept-invite'],
    ['type=magiclink', '#type=recovery', '/app/dashboard'],
    ['', '', '/app/dashboard'],
  ])('?%s%s → %s', (search, hash, expected) => {
    expect(target(search, hash)).toBe(expected)
  })
})

describe('marks and tokens', () => {
  it('sets verified=1, replacing an earlier value and keeping the rest of the address', () => {
    // The exact string also pins the order: set replaces verified where it stands, ahead of tab.
    expect(withConfirmationMark('/app/x?verified=0&tab=2#part', ORIGIN)).toBe('/app/x?verified=1&tab=2#part')
  })

  it('passes the token on, with the e-mail only when there is one', () => {
    expect(withPassedToken('/auth/reset-password', { token_hash: 'abc', type: 'recovery' }, ORIGIN)).toBe(
      '/auth/reset-password?token_hash=abc&type=recovery',
    )
    // The plus must become %2B, since a bare plus in a query reads back as a space.
    expect(withPassedToken('/auth/accept-invite', { token_hash: 'abc', type: 'invite', email: 'a+b@x.test' }, ORIGIN)).toBe(
      '/auth/accept-invite?token_hash=abc&type=invite&email=a%2Bb%40x.test',
    )
  })

  it('compares e-mail addresses without regard to case or blanks', () => {
    expect(sameEmail(' Head@School.test ', 'head@school.test')).toBe(true)
    expect(sameEmail('head@school.test', 'bursar@school.test')).toBe(false)
    expect(sameEmail('', 'head@school.test')).toBe(false)
  })
})
