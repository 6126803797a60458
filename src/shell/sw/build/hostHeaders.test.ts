/*
 * Checks the policy and header text that hostHeaders builds, both as plain strings and as a
 * consumer would read them. The hashing and policy functions are called directly with small pages
 * and fixed settings. The generated rules then go through the static host's parser, so that
 * overlapping path patterns are resolved as for a real request. The page carrying the policy is
 * parsed into a document, because where the meta element stands matters as much as its content.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScriptHashes, securityHeaderRules, withPolicyMeta } from './hostHeaders'
import { headersFor, parseHeaderRules } from './staticHostRules'

const SETTINGS = {
  backendUrl: 'https://abcd.supabase.co',
  verificationScriptUrl: 'https://challenges.cloudflare.com/turnstile/v0/api.js?render=explicit',
}
/**
 * Computes the expected source on its own, single quotes included, since a policy recognises a
 * hash only in that quoted form.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

describe('the security headers', () => {
  it('hash each inline script of the page exactly, and no script with an address', () => {
    // The line breaks inside the first script belong to its body: a browser hashes the exact text
    // between the tags, so a trimmed body would give a hash that blocks the script.
    const page = '<script>\n  one()\n</script><script type="module" src="/assets/a.js"></script><script>two()</script>'
    expect(inlineScriptHashes(page)).toEqual([sha('\n  one()\n'), sha('two()')])
  })

  it('allow the site, the backend, its socket and the verification script, and nothing else', () => {
    // Keys each directive by its first word and keeps the rest as one string, so the order of
    // sources counts below, and an added or dropped directive fails the comparison.
    const policy = Object.fromEntries(
      contentSecurityPolicy(SETTINGS, ["'sha256-a'", "'sha256-b'"]).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    )
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'sha256-a' 'sha256-b' 'wasm-unsafe-eval' https://challenges.cloudflare.com",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob: https://abcd.supabase.co",
      'connect-src': "'self' https://abcd.supabase.co wss://abcd.supabase.co data: blob:",
      'frame-src': 'blob: https://challenges.cloudflare.com',
      'worker-src': "'self'",
      'manifest-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    })
  })

  it('without a backend setting allow only the site (and inline data) for calls', () => {
    // The closing semicolon is part of the check: it proves that nothing follows blob:, and that
    // the null origin and socket left no gap in the list.
    expect(contentSecurityPolicy({ ...SETTINGS, backendUrl: '' }, [])).toContain("connect-src 'self' data: blob:;")
  })

  it('apply to every page, with no referrer at all under /auth/', () => {
    const rules = parseHeaderRules(securityHeaderRules(SETTINGS, []))
    const last = (path: string) => Object.fromEntries(headersFor(rules, path).map(([k, v]) => [k.toLowerCase(), v]))
    expect(last('/app/dashboard')).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'camera=(self), microphone=(), geolocation=(), payment=()',
      'strict-transport-security': 'max-age=31536000; includeSubDomains',
    })
    expect(last('/auth/confirm')['referrer-policy']).toBe('no-referrer')
  })

  it('are carried by the page too, ahead of its scripts, with every directive but frame-ancestors', () => {
    const page = '<!doctype html><html><head>\n<meta charset="UTF-8" />\n<script>theme()</script><script type="module" src="/assets/a.js"></script></head></html>'
    const html = withPolicyMeta(page, SETTINGS)
    const document = new DOMParser().parseFromString(html, 'text/html')
    const meta = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]')
    expect(document.head.firstElementChild?.getAttribute('charset')).toBe('UTF-8')
    // A policy in a meta element governs only what comes after it, so it has to stand before the
    // first script.
    expect(meta?.nextElementSibling?.tagName).toBe('SCRIPT')
    const header = contentSecurityPolicy(SETTINGS, inlineScriptHashes(page)).split('; ')
    expect(meta?.getAttribute('content')?.split('; ')).toEqual(header.filter((d) => !d.startsWith('frame-ancestors')))
    expect(meta?.getAttribute('content')).toContain(sha('theme()'))
  })
})
