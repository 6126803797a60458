// The header rules the static host applies, read from the file that ships with the site.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { fillRedirects } from './siteFiles'
import { headersFor, parseHeaderRules, parseRewriteRules, rewriteFor } from './staticHostRules'

/**
 * The rules as they stand before a build: hostHeaders appends the security headers only to the
 * built copy, which is why the exact comparisons below list none of them.
 */
const shipped = readFileSync(resolve(process.cwd(), 'public/_headers'), 'utf8')
const shippedRedirects = readFileSync(resolve(process.cwd(), 'public/_redirects'), 'utf8')

describe('static host headers', () => {
  const rules = parseHeaderRules(shipped)
  // Names are lowered because header names ignore case; where several rules set the same name, the
  // last pair stands.
  const lower = (path: string) => Object.fromEntries(headersFor(rules, path).map(([k, v]) => [k.toLowerCase(), v]))

  // With no-cache a browser may keep a copy but has to revalidate it before use. A page is listed
  // under each of its addresses, since rules match the requested path.
  it.each(['/sw.js', '/app-shell', '/index.html', '/', '/marketing', '/marketing.html'])('%s is never cached', (path) => {
    expect(lower(path)['cache-control']).toBe('no-cache')
  })

  it('serves the Android release record revalidated to any origin, the stable APK revalidated and each versioned one for a year', () => {
    // The whole set is compared, so the open CORS header is shown to belong to the record and not
    // to the APKs below.
    expect(lower('/android/latest.json')).toEqual({ 'cache-control': 'no-cache', 'access-control-allow-origin': '*' })
    expect(lower('/android/brivel-campus-staff.apk')).toEqual({ 'cache-control': 'no-cache' })
    // A year (31536000 seconds) suits a name that carries its version; the stable name gets new
    // content at each release and must be revalidated.
    expect(lower('/android/brivel-campus-staff-1.0.0.apk')).toEqual({ 'cache-control': 'public, max-age=31536000, immutable' })
    expect(lower('/marketing/tour.webp')).toEqual({ 'cache-control': 'public, max-age=604800' })
  })

  it('leaves built assets and app paths to the host’s defaults', () => {
    expect(lower('/assets/index-abc.js')).toEqual({})
    expect(lower('/app/students')).toEqual({})
  })

  it('matches splats and skips comments', () => {
    const parsed = parseHeaderRules('# comment\n/files/*\n  X-Test: a: b\n')
    // The splat spans several path segments, and only the first colon separates name from value.
    expect(headersFor(parsed, '/files/one/two')).toEqual([['X-Test', 'a: b']])
    // The slash before the splat is part of the pattern, so a longer first segment does not match.
    expect(headersFor(parsed, '/filesx')).toEqual([])
  })
})

describe('static host rewrites', () => {
  // Fills in the token before parsing, in the same order as a build.
  const rules = (token: string) => parseRewriteRules(fillRedirects(shippedRedirects, token))
  const target = (token: string, path: string) => rewriteFor(rules(token), path)?.to

  it.each([
    ['/google3b1e94c07a52d6e8.html', '/google-verify-3b1e94c07a52d6e8.txt'],
    ['/', '/marketing'],
    ['/app/students', '/index.html'],
    ['/app-shell', '/index.html'],
    ['/verify/ABC123', '/index.html'],
    ['/terms', '/index.html'],
  ])('%s is served from %s with 200', (path, to) => {
    expect(target('3b1e94c07a52d6e8', path)).toBe(to)
    expect(rewriteFor(rules('3b1e94c07a52d6e8'), path)?.status).toBe(200)
  })

  it('answers a missing built file with the not-found page and 404, before the application page can', () => {
    for (const token of ['3b1e94c07a52d6e8', '']) {
      expect(rewriteFor(rules(token), '/assets/index-missing.js')).toEqual({ from: '/assets/*', to: '/404.html', status: 404 })
      expect(rewriteFor(rules(token), '/assetsx/app')?.to).toBe('/index.html')
    }
    expect(readFileSync(resolve(process.cwd(), 'public/404.html'), 'utf8')).toContain('<title>Not found')
  })

  it('keeps the rules in order and leaves the verification rule out of a build without a token', () => {
    expect(rules('3b1e94c07a52d6e8').map((rule) => rule.from)).toEqual(['/google3b1e94c07a52d6e8.html', '/', '/assets/*', '/*'])
    expect(rules('').map((rule) => rule.from)).toEqual(['/', '/assets/*', '/*'])
    // With its rule gone, the address falls through to the catch-all.
    expect(target('', '/google3b1e94c07a52d6e8.html')).toBe('/index.html')
  })

  it('reads a missing status as a redirect, which is never applied as a rewrite', () => {
    const parsed = parseRewriteRules('/old /new\n/keep /kept 200\n')
    expect(parsed).toEqual([
      { from: '/old', to: '/new', status: 301 },
      { from: '/keep', to: '/kept', status: 200 },
    ])
    // The rule matches the path, but its default status of 301 makes the lookup pass over it.
    expect(rewriteFor(parsed, '/old')).toBeUndefined()
  })
})
