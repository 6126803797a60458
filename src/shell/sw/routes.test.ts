/*
 * Exercises the routing decisions as plain functions, with no service worker running. Addresses
 * become URL objects and go through the predicates that choose between network, precached page and
 * run-time cache. Further checks cover the choice of the precached fallback page and the cache
 * name shared with the session code. The cases share no mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { BACKEND_RESPONSE_CACHE } from '@/shell/session/clearUserCaches'
import {
  BACKEND_READ_CACHE,
  BACKEND_READ_STATUSES,
  backendOrigin,
  findNavigationFallback,
  isBackendRead,
  isNavigationDenied,
  isPdfRendererRequest,
  isScriptResponse,
} from './routes'

const at = (path: string) => new URL(path, 'https://school.brivel.test')

describe('script answers', () => {
  // In the null case no header is passed, so the Response constructor labels the string body as
  // text/plain, which is no script either.
  it.each([
    ['text/javascript; charset=utf-8', true],
    ['application/javascript', true],
    ['application/ecmascript', true],
    ['text/html; charset=utf-8', false],
    [null, false],
  ])('%s is kept as a script: %s', (type, kept) => {
    expect(isScriptResponse(new Response('x', type ? { headers: { 'content-type': type } } : {}))).toBe(kept)
  })
})

describe('navigation', () => {
  // True means denied. Page patterns must end at the query or the end of the address, so
  // '/marketing/extra' stays an app route. The file pattern looks for a dot only before the query,
  // so '?tab=a.b' does not count as a file name.
  it.each([
    ['/', true],
    ['/?code=abc', true],
    ['/?utm_source=x&token_hash=t', true],
    ['/marketing', true],
    ['/marketing?ref=ad', true],
    ['/index.html?x=1', true],
    ['/marketing.html', true],
    ['/index.html', true],
    ['/app-shell', true],
    ['/rest/v1/students', true],
    ['/auth/v1/verify?token=1', true],
    ['/functions/v1/school-signup', true],
    ['/storage/v1/object/x', true],
    ['/realtime/v1/websocket', true],
    ['/app/students', false],
    ['/login', false],
    ['/marketing/extra', false],
    ['/app-shell/x', false],
    ['/android/latest.json', true],
    ['/robots.txt', true],
    ['/android/brivel-campus-staff.apk', true],
    ['/app/fees?tab=a.b', false],
    ['/verify/ABC-123?from=mail.example', false],
  ])('%s goes to the network: %s', (path, denied) => {
    expect(isNavigationDenied(at(path))).toBe(denied)
  })

  it('answers with the app-shell entry, else index.html, else not at all', () => {
    const entry = (url: string) => ({ url, revision: 'r' })
    // The app-shell entry wins although index.html comes earlier in the list.
    expect(findNavigationFallback([entry('assets/a.js'), entry('index.html'), entry('app-shell')])).toBe('app-shell')
    // The leading slash is ignored for comparison only; the url comes back exactly as the entry
    // spells it.
    expect(findNavigationFallback([entry('/app-shell')])).toBe('/app-shell')
    expect(findNavigationFallback(['assets/a.js', 'index.html'])).toBe('index.html')
    expect(findNavigationFallback([entry('assets/a.js')])).toBeNull()
  })
})

describe('run-time caches', () => {
  const origin = backendOrigin('http://127.0.0.1:54321/')

  it.each([
    ['GET', 'http://127.0.0.1:54321/rest/v1/students?select=*', true],
    ['POST', 'http://127.0.0.1:54321/rest/v1/students', false],
    ['GET', 'http://127.0.0.1:54321/auth/v1/user', false],
    ['GET', 'https://other.example/rest/v1/students', false],
    ['GET', 'http://127.0.0.1:9999/rest/v1/students', false],
  ])('%s %s is a backend read: %s', (method, address, expected) => {
    expect(isBackendRead({ method }, new URL(address), origin)).toBe(expected)
  })

  it('keeps no backend reads without a backend address, and only complete answers', () => {
    expect(backendOrigin('')).toBeNull()
    expect(backendOrigin('not an address')).toBeNull()
    expect(isBackendRead({ method: 'GET' }, at('/rest/v1/students'), null)).toBe(false)
    expect(BACKEND_READ_STATUSES).toEqual([200])
  })

  it('is the cache that the session clears', () => {
    // The name is defined in two modules; were they to differ, clearing one cache would leave the
    // stored reads in the other.
    expect(BACKEND_READ_CACHE).toBe(BACKEND_RESPONSE_CACHE)
  })

  it('knows the PDF renderer by its built file name', () => {
    // The hash part may itself contain underscores and hyphens, as 'DIdG_rl-Fl' does.
    expect(isPdfRendererRequest(at('/assets/react-pdf.browser-DIdG_rl-Fl.js'))).toBe(true)
    expect(isPdfRendererRequest(at('/assets/ReportsPage-C14d7IDK.js'))).toBe(false)
    expect(isPdfRendererRequest(at('/assets/exceljs.min-DF6GKN8Z.js'))).toBe(false)
  })
})
