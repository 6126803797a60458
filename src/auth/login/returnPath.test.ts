/*
 * Checks which location states may decide where a successful sign-in leads. Paths inside the app
 * come back unchanged, while other hosts, disguised host forms and values of the wrong type give
 * the default path.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_RETURN_PATH, returnPathFrom } from './returnPath'

describe('returnPathFrom', () => {
  it.each([
    ['/app/fees', '/app/fees'],
    ['/', '/'],
    ['//evil.test', DEFAULT_RETURN_PATH],
    ['https://evil.test/app', DEFAULT_RETURN_PATH],
    // Browsers read a backslash like a slash, and drop tabs and line breaks.
    ['/\\evil.test', DEFAULT_RETURN_PATH],
    ['/\t/evil.test', DEFAULT_RETURN_PATH],
    ['/\n/evil.test', DEFAULT_RETURN_PATH],
    [42, DEFAULT_RETURN_PATH],
  ])('from %j returns %j', (pathname, expected) => {
    expect(returnPathFrom({ from: { pathname } })).toBe(expected)
  })

  it('falls back to the dashboard without a from location', () => {
    expect(returnPathFrom(null)).toBe(DEFAULT_RETURN_PATH)
    // Here from is a plain string. It has no pathname property, so even a valid path in this shape
    // is ignored.
    expect(returnPathFrom({ from: '/app/fees' })).toBe(DEFAULT_RETURN_PATH)
  })
})
