/*
 * Checks how raw build variables become settings: text is trimmed, absent values turn into empty
 * strings, and only the verification script has a default. Most cases pass their own environment
 * to the reader; one looks at the constants computed when the module loads.
 */
import { describe, expect, it } from 'vitest'
import * as settings from './settings'
import { DEFAULT_TURNSTILE_SCRIPT_URL, hasBackendSettings, readBuildSettings } from './settings'

describe('build settings', () => {
  // Blanks go before slashes, since slashes followed by spaces would not be at the end of the text
  // and would stay.
  it('trims the backend address and drops its trailing slashes, and trims the key', () => {
    const read = readBuildSettings({
      VITE_SUPABASE_URL: '  https://abc.supabase.co///  ',
      VITE_SUPABASE_PUBLISHABLE_KEY: '  sb_publishable_x \n',
    })
    expect(read.BACKEND_URL).toBe('https://abc.supabase.co')
    expect(read.BACKEND_PUBLISHABLE_KEY).toBe('sb_publishable_x')
  })

  it('reads the other settings and defaults only the verification script address', () => {
    const read = readBuildSettings({
      VITE_PUBLIC_SITE_ORIGIN: 'https://brivel.example',
      VITE_TURNSTILE_SITE_KEY: 'site-key',
      VITE_SUPPORT_EMAIL: 'help@brivel.example',
      VITE_SITE_VERIFICATION_TOKEN: ' 3b1e94c07a52d6e8 ',
    })
    // Compares the whole object, so a newly added setting has to be listed here too.
    expect(read).toEqual({
      BACKEND_URL: '',
      BACKEND_PUBLISHABLE_KEY: '',
      PUBLIC_SITE_ORIGIN: 'https://brivel.example',
      TURNSTILE_SITE_KEY: 'site-key',
      TURNSTILE_SCRIPT_URL: DEFAULT_TURNSTILE_SCRIPT_URL,
      SUPPORT_EMAIL: 'help@brivel.example',
      WEB_PUSH_PUBLIC_KEY: '',
      SITE_VERIFICATION_TOKEN: '3b1e94c07a52d6e8',
    })
    expect(readBuildSettings({ VITE_TURNSTILE_SCRIPT_URL: 'http://127.0.0.1:9/api.js' }).TURNSTILE_SCRIPT_URL).toBe(
      'http://127.0.0.1:9/api.js',
    )
  })

  it('takes the values of the build environment', () => {
    expect(settings.BACKEND_URL).toBe('http://127.0.0.1:54321')
    expect(settings.BACKEND_PUBLISHABLE_KEY).toBe('test-publishable-key')
    expect(settings.SUPPORT_EMAIL).toBe('support@brivel.test')
  })

  it('needs both backend settings', () => {
    // Both arguments are given because an omitted one falls back to the build's value; an empty
    // string does not.
    expect(hasBackendSettings('https://x', 'k')).toBe(true)
    expect(hasBackendSettings('', 'k')).toBe(false)
    expect(hasBackendSettings('https://x', '')).toBe(false)
  })
})
