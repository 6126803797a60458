/*
 * Checks how a page decides, before the client library has loaded, whether it may start signed in.
 * The storage key is compared with the one a real client computes, so a change of the library's
 * naming fails here; the decision itself is then tried with different stored values, addresses and
 * a native user agent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createClient } from '@supabase/supabase-js'
import { defaultSessionStorageKey, mayHoldSession } from './sessionEntry'

const KEY = 'sb-127-auth-token'

function visit(address: string) {
  // Changes the address without loading a page, so the test keeps its window.
  window.history.replaceState(null, '', address)
}

afterEach(() => {
  visit('/')
  vi.restoreAllMocks()
})

describe('mayHoldSession', () => {
  it('is the library’s own storage key for an address', () => {
    for (const url of ['http://127.0.0.1:54321', 'https://abcd.supabase.co', 'https://abcd.supabase.co/']) {
      const library = createClient(url, 'k') as unknown as { storageKey: string }
      expect(defaultSessionStorageKey(url)).toBe(library.storageKey)
    }
  })

  it.each([
    ['nothing stored, a plain address', null, '/login', false],
    ['a stored session', '{"access_token":"a"}', '/login', true],
    ['an e-mailed link with tokens in the hash', null, '/auth/confirm#access_token=a&refresh_token=r', true],
    ['an e-mailed link with an error', null, '/auth/confirm?error_description=expired', true],
    ['a code in the query', null, '/auth/confirm?code=abc', true],
    ['unrelated query text', null, '/login?mode=parent', false],
  ])('%s: %s', (_label, stored, address, expected) => {
    if (stored) localStorage.setItem(KEY, stored)
    visit(address)
    expect(mayHoldSession()).toBe(expected)
  })

  it('always waits for the client inside the Android shell, whose session is in native storage', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 BrivelZadozaAndroid/1.4')
    expect(mayHoldSession()).toBe(true)
  })
})
