// The installable web app against a production build: the service worker's offline
// start and caches, the update and install strips, and the Android update banner in
// the fake shell.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { authStorageKey, fetchSession } from './support/session'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { installFakeBridge } from './support/fakeBridge'
import { waitForMount } from './support/entry'
import { ROOT, TEST_PUBLISHABLE_KEY, TEST_SITE_VERIFICATION_TOKEN } from '../scripts/lib/app'
import { nextFrames } from './support/settle'
import { builtDir, workerBackendURL, workerBaseURL } from './support/servers'

const browser = useBrowser()
const backend = useFakeBackend()
/**
 * Addresses of this run's site and backend. The first builds full addresses for direct requests,
 * the second tells which stored reads belong to the backend.
 */
const baseURL = workerBaseURL()
const backendURL = workerBackendURL()

const UPDATE_TEXT = 'A new version of Brivel Zezede is available.'
/** The published release's APK (a test fixture): `public/android/latest.json` carries its digest. */
const FIXTURE_APK = readFileSync(resolve(ROOT, 'public/android/brivel-campus-staff-1.0.0.apk'))
const INSTALL_TEXT = 'Install Brivel Zezede for quick access and offline use.'

/** Waits until the page's service worker is active and controls the page. */
async function waitForWorker(page: Page): Promise<void> {
  // An active worker does not yet control a page that was loaded before it. In that case
  // controller is null and the wait goes on until the worker claims the page. Nothing is awaited
  // between the test and the listener, so the event cannot slip through.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((done) => navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }))
    }
  })
}

/** The worker's stored backend reads: address, owner and any authorization header kept. */
function storedReads(page: Page) {
  return page.evaluate(async () => {
    // Opening a cache that does not exist would create it, so its presence is tested first and a
    // missing one counts as no reads.
    if (!(await caches.has('supabase-api'))) return []
    const cache = await caches.open('supabase-api')
    // The keys of a cache are the stored requests, so their headers can be read back. A header
    // that was not kept reads as null.
    return (await cache.keys()).map((r) => ({
      url: r.url,
      owner: new URL(r.url).searchParams.get('__owner'),
      authorization: r.headers.get('authorization'),
    }))
  })
}

/** The addresses of a run-time cache's expiry records (the worker keeps them per cache). */
function expiryRecordsOf(page: Page, cacheName: string) {
  return page.evaluate(async (name) => {
    // Opening an unknown database would create an empty one under the worker's name, so the list
    // of databases is consulted first.
    if (!(await indexedDB.databases()).some((db) => db.name === 'workbox-expiration')) return []
    return new Promise<string[]>((resolve) => {
      const open = indexedDB.open('workbox-expiration')
      // Errors end in an empty list, as do a missing database and a database without stores. A
      // caller that needs to see records must therefore wait for a list that is not empty.
      open.onerror = () => resolve([])
      open.onsuccess = () => {
        const db = open.result
        const stores = [...db.objectStoreNames]
        // A transaction over no stores throws, so this case is answered before one is opened.
        if (stores.length === 0) {
          db.close()
          resolve([])
          return
        }
        const all = db.transaction(stores, 'readonly').objectStore(stores[0]).getAll()
        all.onsuccess = () => {
          // The connection is closed on every way out, because an open one would hold up a later
          // upgrade or deletion of the database.
          db.close()
          // The records of several caches share one store, so they are told apart by cacheName. A
          // record without an address is returned as an empty string.
          resolve((all.result as { url?: string; cacheName?: string }[]).filter((row) => row.cacheName === name).map((row) => row.url ?? ''))
        }
        all.onerror = () => {
          db.close()
          resolve([])
        }
      }
    })
  }, cacheName)
}

/** The worker's expiry records of stored backend reads that name this user. */
function expirationRecords(page: Page, userId: string) {
  // Reads the same database as expiryRecordsOf, narrowed to the backend cache and to addresses
  // that contain the user's id. The id is found there because stored reads carry it in their
  // __owner parameter.
  return page.evaluate(async (owner) => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'workbox-expiration')) return []
    return new Promise<string[]>((resolve) => {
      const open = indexedDB.open('workbox-expiration')
      open.onerror = () => resolve([])
      open.onsuccess = () => {
        const db = open.result
        const names = [...db.objectStoreNames]
        if (names.length === 0) {
          db.close()
          resolve([])
          return
        }
        const all = db.transaction(names, 'readonly').objectStore(names[0]).getAll()
        all.onsuccess = () => {
          db.close()
          resolve(
            (all.result as { url?: string; cacheName?: string }[])
              .filter((row) => row.cacheName === 'supabase-api' && (row.url ?? '').includes(owner))
              .map((row) => row.url ?? ''),
          )
        }
        all.onerror = () => {
          db.close()
          resolve([])
        }
      }
    })
  }, userId)
}

describe('service worker', () => {
  it('starts /app/students without a network, but not "/"', async () => {
    const context = await newSignedInContext(browser, demoAccount(), { serviceWorkers: 'allow' })
    const page = await context.newPage()
    await page.goto('/app/students')
    // The worker must be in control before the network is cut; otherwise the reload would have
    // nothing to answer it.
    await waitForWorker(page)
    await page.getByRole('heading', { name: 'Students' }).first().waitFor({ timeout: 15_000 })

    await context.setOffline(true)
    await page.reload()
    await waitForMount(page)
    // Mounting alone is not enough: the page must have started without its start-up failure
    // notice, and at the address that was asked for.
    expect(await page.locator('[data-boot-failure]').count()).toBe(0)
    expect(new URL(page.url()).pathname).toBe('/app/students')

    // The root is not answered from the worker's stores, so without a network the navigation
    // itself fails and goto rejects.
    await expect(page.goto('/')).rejects.toThrow()
  })

  it('keeps only the backend’s own successful table reads', async () => {
    const context = await newSignedInContext(browser, demoAccount(), { serviceWorkers: 'allow' })
    const page = await context.newPage()
    await page.goto('/app/students')
    await waitForWorker(page)
    // The first load may have sent its reads before the worker was in control. The reload sends
    // them again with the worker in between, which is what fills the cache.
    await page.reload()
    await page.getByRole('heading', { name: 'Students' }).first().waitFor({ timeout: 15_000 })
    const stored = await page.evaluate(async () => {
      const cache = await caches.open('supabase-api')
      const requests = await cache.keys()
      return Promise.all(requests.map(async (r) => ({ url: r.url, status: (await cache.match(r))!.status })))
    })
    // Without this the loop below would pass on an empty cache and prove nothing.
    expect(stored.length).toBeGreaterThan(0)
    for (const entry of stored) {
      // The prefix names the backend and its table interface together, so a stored answer from
      // another host, or from another part of the backend, fails here.
      expect(entry.url.startsWith(`${backendURL}/rest/v1/`)).toBe(true)
      expect(entry.status).toBe(200)
    }
  })

  it('files stored reads per user with no token, and leaves none of a signed-out user’s reads, even one under way', async () => {
    // This separate session is fetched for the user's id, against which the owner of each stored
    // read is compared.
    const first = await fetchSession(demoAccount('proprietor'), backendURL)
    const context = await newSignedInContext(browser, demoAccount('proprietor'), { serviceWorkers: 'allow' })
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    await waitForWorker(page)
    await page.reload()
    await page.getByRole('button', { name: /^Account menu for/ }).waitFor({ timeout: 15_000 })
    await expect.poll(async () => (await storedReads(page)).length, { timeout: 15_000 }).toBeGreaterThan(0)
    for (const entry of await storedReads(page)) {
      // Stored requests must have lost their token. What keeps users apart is the owner in the
      // address.
      expect(entry.authorization).toBeNull()
      expect(entry.owner).toBe(first.user.id)
    }

    // A read of the first user is still under way when they sign out.
    await backend.failNext(1, { delayMs: 2_500, match: { method: 'GET', pathIncludes: '/rest/v1/rpc/get_my_school_access' } })
    // Deliberately not awaited: the request leaves the page now and is held back for 2.5 seconds
    // while the sign-out below goes on. No failing status is given, so it still ends in 200.
    const late = page.evaluate(
      async ({ url, key, apikey }) => {
        // The token is read from storage before the sign-out is clicked, while the first user's
        // session is still there.
        const token = (JSON.parse(localStorage.getItem(key) ?? '{}') as { access_token?: string }).access_token
        const res = await fetch(`${url}/rest/v1/rpc/get_my_school_access`, { headers: { apikey, Authorization: `Bearer ${token}` } })
        return res.status
      },
      { url: backendURL, key: authStorageKey(backendURL), apikey: TEST_PUBLISHABLE_KEY },
    )
    await page.getByRole('button', { name: /^Account menu for/ }).click()
    await page.getByRole('menuitem', { name: 'Sign out' }).click()
    await page.waitForURL((url) => url.pathname === '/auth/login', { timeout: 15_000 })
    // Waiting here puts the next checks after the late answer has arrived. It is a successful
    // read, the kind the worker keeps, so an empty list then means that it too was left out or
    // removed.
    expect(await late).toBe(200)
    // Polled, since the worker may finish clearing a moment after the page has its answer.
    await expect.poll(async () => (await storedReads(page)).filter((e) => e.owner === first.user.id)).toEqual([])
    // Expiry records contain the full address and with it the user's id, so emptying the cache
    // alone would still leave a trace of the first user.
    expect(await expirationRecords(page, first.user.id)).toEqual([])

    // The next user of the browser gets only their own answers.
    const second = await fetchSession(demoAccount('bursar'), backendURL)
    // The second session is written straight into storage in the same context, so this user meets
    // the very caches the first one left behind.
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: authStorageKey(backendURL), value: JSON.stringify(second) })
    await page.goto('/app/dashboard')
    await page.getByRole('button', { name: /^Account menu for/ }).waitFor({ timeout: 15_000 })
    await expect.poll(async () => (await storedReads(page)).some((e) => e.owner === second.user.id), { timeout: 15_000 }).toBe(true)
    // Checked once the second user's reads are stored, so the list is not simply empty. Neither
    // the first user's entries nor any token may be in it.
    expect((await storedReads(page)).filter((e) => e.owner === first.user.id || e.authorization !== null)).toEqual([])
  })

  it('a missing built file answers 404, and file addresses are left to the network by the worker', async () => {
    // A request made through the context's own client passes no service worker, so this is the
    // host's answer.
    const missing = await (await browser.newContext()).request.get(`${baseURL}/assets/no-such-chunk-abc123.js`)
    expect(missing.status()).toBe(404)
    // The host's not-found page, as the shipped rules name it, never the application page.
    expect(await missing.text()).toContain('<title>Not found')

    const context = await newSignedInContext(browser, demoAccount(), { serviceWorkers: 'allow' })
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    await waitForWorker(page)
    // The worker controls the page by now, so false here means that it let this address through,
    // not that it was missing.
    const record = await page.goto('/android/latest.json')
    expect(record?.fromServiceWorker()).toBe(false)
    expect(record?.headers()['content-type']).toMatch(/json/)
  })

  it('keeps the scripts it stores at run time under an expiry, so the chunks of old releases leave', async () => {
    const context = await newSignedInContext(browser, demoAccount('bursar'), { serviceWorkers: 'allow', acceptDownloads: true, viewport: { width: 1280, height: 860 } })
    const page = await context.newPage()
    await page.goto('/app/fees')
    await waitForWorker(page)
    // As the worker may have taken control only after the first load, the page is loaded again
    // under it before the export is asked for.
    await page.reload()
    await page.locator('[data-slot="fee-tile"]').first().waitFor({ timeout: 15_000 })
    // The spreadsheet code is left out of the precache: the worker stores it when it is first fetched.
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'More actions' }).click()
    // The wait is set up before the click, or a quick download could fire its event unnoticed.
    const download = page.waitForEvent('download')
    await page.getByRole('menuitem', { name: 'Export Excel' }).click()
    await download
    const stored = () => page.evaluate(async () => (await (await caches.open('lazy-chunks')).keys()).map((r) => new URL(r.url).pathname))
    // At least one stored path must be a script under /assets/; others may stand beside it.
    await expect.poll(stored, { timeout: 15_000 }).toEqual(expect.arrayContaining([expect.stringMatching(/^\/assets\/.+\.js$/)]))
    // The two lists must match exactly, because a stored chunk without a record would not be
    // covered by the expiry. Paths are turned into full addresses, as the records hold those, and
    // both sides are sorted since their order may differ.
    await expect.poll(async () => (await expiryRecordsOf(page, 'lazy-chunks')).sort(), { timeout: 15_000 }).toEqual(
      (await stored()).map((path) => `${baseURL}${path}`).sort(),
    )
  })

  it('is not shown inside another site’s frame', async () => {
    // A small server on a port of its own is a different origin from the site, which is what makes
    // its page a foreign frame.
    const framing = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      res.end(`<!doctype html><iframe src="${baseURL}/app/dashboard" width="800" height="600"></iframe>`)
    })
    await new Promise<void>((done) => framing.listen(0, '127.0.0.1', () => done()))
    // A context of its own: the refused frame is reported on the console, as it should be.
    const context = await newSignedInContext(browser.browser, demoAccount())
    try {
      const page = await context.newPage()
      await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`, { waitUntil: 'load' })
      const child = page.frames().find((frame) => frame !== page.mainFrame())
      // The frame element exists even when its content is refused, so the test looks for the
      // application's root inside it. A missing frame, or one that cannot be read, counts as not
      // shown.
      const shown = child ? await child.evaluate(() => document.getElementById('root') !== null).catch(() => false) : false
      expect(shown).toBe(false)
    } finally {
      // The context goes first, because the server's close calls back only when its connections
      // have ended.
      await context.close()
      await new Promise<void>((done) => framing.close(() => done()))
    }
  })

  it('carries the content policy in the built page too, ahead of its scripts and without frame-ancestors', async () => {
    const context = await browser.newContext()
    const answer = await context.request.get(`${baseURL}/app-shell`)
    // The policy is cut into directives so that the header and the page can be compared one
    // directive at a time.
    const header = answer.headers()['content-security-policy'].split('; ')
    const html = await answer.text()
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
    expect(meta).not.toBeNull()
    // A policy in a meta tag governs only what follows it, so a script placed before the tag would
    // run without it.
    expect(html.indexOf(meta![0])).toBeLessThan(html.indexOf('<script'))
    const carried = meta![1].split('; ')
    // Browsers ignore frame-ancestors in a meta tag, so that rule has to come from the header.
    expect(carried.some((d) => d.startsWith('frame-ancestors'))).toBe(false)
    // The same directives as the header's, but for the hashes of the marketing page's scripts.
    const withoutScripts = (directives: string[]) => directives.filter((d) => !d.startsWith('script-src') && !d.startsWith('frame-ancestors'))
    expect(withoutScripts(carried)).toEqual(withoutScripts(header))
    const scripts = (directives: string[]) => directives.find((d) => d.startsWith('script-src'))!.split(' ')
    // The header may allow more script sources than the page, but must include each of the page's.
    // Both policies apply together, so a source missing from the header would be blocked.
    expect(scripts(header)).toEqual(expect.arrayContaining(scripts(carried)))
    // Served without the header (as the Android shell serves it), the page still applies it: an injected script is refused.
    // A context of its own: the refused script is reported on the console, as it should be.
    const bare = await browser.browser.newContext()
    // Returns the same HTML without a policy header, which leaves the meta tag as the only policy
    // in force.
    await bare.route(`${baseURL}/app-shell`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }))
    const page = await bare.newPage()
    await page.goto(`${baseURL}/app-shell`)
    // An inline script that is allowed runs during appendChild, so the flag can be read straight
    // afterwards. If the script is refused, the flag stays undefined and the comparison gives
    // false.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__injected = true'
      document.head.appendChild(script)
      return (window as unknown as { __injected?: boolean }).__injected === true
    })
    await bare.close()
    expect(ran).toBe(false)
  })

  it('sends the security headers, generated from the build settings, with every page', async () => {
    const context = await browser.newContext()
    const page = await context.request.get(`${baseURL}/app/dashboard`)
    const headers = page.headers()
    // Replacing the leading http gives the socket address of the same host: http becomes ws, and
    // https becomes wss because its s is kept. Without this entry live connections to the backend
    // would be refused.
    expect(headers['content-security-policy']).toContain(`connect-src 'self' ${backendURL} ${backendURL.replace(/^http/, 'ws')}`)
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' })
    // This page is stricter than the rest: no referrer at all is sent from it, where the others
    // still send at least their origin to sites of equal security.
    expect((await context.request.get(`${baseURL}/auth/confirm`)).headers()['referrer-policy']).toBe('no-referrer')
  })

  it('precaches the application page and leaves the heavy libraries out', () => {
    // Reads the built worker as text, since its precache list is written into the script. No
    // browser is involved.
    const worker = readFileSync(resolve(ROOT, builtDir(), 'sw.js'), 'utf8')
    expect(worker).toContain('"url":"app-shell"')
    // The pattern covers any ending after the library names, so a new hash in a file name does not
    // get past it. index.html must be absent as well: the page is listed as app-shell.
    expect(worker).not.toMatch(/"url":"(?:index\.html|assets\/(?:react-pdf\.browser|exceljs)[^"]*)"/)
  })

  it('the static host rules: /app-shell is the application page, the release record is revalidated for any origin', async () => {
    const context = await browser.newContext()
    const shell = await context.request.get(`${baseURL}/app-shell`)
    expect(shell.status()).toBe(200)
    // The empty root element marks the application page. The checks of other addresses below rely
    // on the same mark.
    expect(await shell.text()).toContain('<div id="root"></div>')
    // no-cache permits a stored copy but has it confirmed with the server before use, so a new
    // release is noticed.
    expect(shell.headers()['cache-control']).toBe('no-cache')
    const latest = await context.request.get(`${baseURL}/android/latest.json`, { headers: { origin: 'http://localhost' } })
    expect(latest.status()).toBe(200)
    expect(latest.headers()).toMatchObject({ 'cache-control': 'no-cache', 'access-control-allow-origin': '*' })
    const record = (await latest.json()) as { versionCode: number; versionName: string; url: string }
    expect(record).toMatchObject({ versionCode: expect.any(Number), versionName: expect.any(String) })
    // The APK the record names, and its copy under the stable name, are the file itself, never the app's page.
    for (const path of [record.url, '/android/brivel-campus-staff.apk']) {
      const apk = await context.request.get(`${baseURL}${path}`)
      expect(apk.status()).toBe(200)
      // Comparing the bytes is needed because status 200 alone proves little: an address that
      // names no file can also answer 200 with the application page.
      expect((await apk.body()).equals(FIXTURE_APK)).toBe(true)
    }
  })

  it('the site root is the marketing page and every other address that names no file is the application page, each with 200', async () => {
    const context = await browser.newContext()
    // With no redirects followed, 200 means that this address itself gave the page. The moved
    // address below then shows its 308 and target instead of the page behind them.
    const root = await context.request.get(`${baseURL}/`, { maxRedirects: 0 })
    expect(root.status()).toBe(200)
    expect(await root.text()).toContain('<title>School Management Software in Ghana | Brivel Zezede</title>')
    expect(root.headers()['cache-control']).toBe('no-cache')
    expect(root.headers()['content-security-policy']).toContain("frame-ancestors 'none'")

    const moved = await context.request.get(`${baseURL}/marketing.html`, { maxRedirects: 0 })
    expect(moved.status()).toBe(308)
    expect(moved.headers().location).toBe('/marketing')

    for (const path of ['/app/students', '/app/fees?tab=debtors', '/terms', '/verify/ABC123', '/no/such/page']) {
      const answer = await context.request.get(`${baseURL}${path}`, { maxRedirects: 0 })
      // The path is passed as the message, so a failure tells which address of the list it
      // concerns.
      expect(answer.status(), path).toBe(200)
      expect(await answer.text(), path).toContain('<div id="root"></div>')
    }
  })

  it('serves the verification address, robots, sitemap and manifest as the build settings make them', async () => {
    const context = await browser.newContext()
    // The address and the expected body are both built from the token in the build settings, so a
    // build made with another token fails here.
    const verification = await context.request.get(`${baseURL}/google${TEST_SITE_VERIFICATION_TOKEN}.html`, { maxRedirects: 0 })
    expect(verification.status()).toBe(200)
    expect((await verification.text()).trim()).toBe(`google-site-verification: google${TEST_SITE_VERIFICATION_TOKEN}.html`)

    const robots = await (await context.request.get(`${baseURL}/robots.txt`)).text()
    expect(robots).toContain('Disallow: /app/')
    expect(robots).toContain(`Sitemap: ${baseURL}/sitemap.xml`)
    const sitemap = await (await context.request.get(`${baseURL}/sitemap.xml`)).text()
    expect(sitemap).toContain(`<loc>${baseURL}/signup</loc>`)

    const manifest = await context.request.get(`${baseURL}/manifest.webmanifest`)
    // The manifest must come through the build unchanged, so the served text is compared with the
    // source file as a whole.
    expect(await manifest.text()).toBe(readFileSync(resolve(ROOT, 'public/manifest.webmanifest'), 'utf8'))
    for (const icon of ['/icon-192.png', '/icon-512.png', '/icon-maskable-512.png']) {
      const answer = await context.request.get(`${baseURL}${icon}`)
      expect(answer.status(), icon).toBe(200)
      // The content type tells a real icon from an HTML page, which could be served with 200 too.
      expect(answer.headers()['content-type'], icon).toBe('image/png')
    }
  })
})

/**
 * Worker code to be put in front of the built script. While installing is true, a call to
 * skipWaiting resolves without doing anything; the zero timer set on the install event then lets
 * later calls through. So the worker's own call during installation has no effect and it waits,
 * while the page's later request works.
 */
const HOLD_SKIP_WAITING = `;(() => {
  const skip = self.skipWaiting.bind(self)
  let installing = true
  self.skipWaiting = () => (installing ? Promise.resolve() : skip())
  self.addEventListener('install', () => setTimeout(() => { installing = false }, 0))
})();
`

/**
 * A stand-in for the static host in front of the preview server that can publish a
 * "next deployment": the built worker script, changed so that it waits after
 * installing (as a worker does when skip-waiting is held back) until the page's
 * "Refresh" tells it to take over. The browser fetches worker scripts itself, past
 * the test's request routing, so the change has to come from a server.
 */
async function startDeployableHost(): Promise<{ origin: string; deployNext(): void; close(): Promise<void> }> {
  // Holds the text to put ahead of the worker script. Until deployNext fills it, /sw.js is passed
  // on as built.
  let next = ''
  const server = createServer(async (req, res) => {
    try {
      const upstream = await fetch(`${baseURL}${req.url ?? '/'}`, { headers: { accept: req.headers.accept ?? '*/*' } })
      let body = Buffer.from(await upstream.arrayBuffer())
      // The query is cut off before comparing, so the worker script is recognised even with
      // parameters behind it. Every other address goes through unchanged.
      if ((req.url ?? '').split('?')[0] === '/sw.js' && next) body = Buffer.concat([Buffer.from(next), body])
      const headers: Record<string, string> = {}
      upstream.headers.forEach((value, key) => {
        // These headers describe the upstream transfer and no longer fit: fetch has already
        // unpacked the body, and the added text changes its length.
        if (!['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(key)) headers[key] = value
      })
      res.writeHead(upstream.status, headers)
      res.end(body)
    } catch {
      // If the preview server cannot be reached, the browser gets a 502 at once and is not left
      // waiting for an answer.
      res.writeHead(502)
      res.end()
    }
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()))
  // The port is picked by the system and known only once the server listens, so it must be read
  // after the wait above.
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    deployNext: () => {
      // A browser sees a new worker when the script's bytes differ, and the time makes each
      // deployment different. The closing line break ends the comment; without it the first line
      // of the built script would become part of it.
      next = `${HOLD_SKIP_WAITING}// next deployment ${Date.now()}\n`
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}

describe('update strip', () => {
  it('offers a waiting version, and "Refresh" switches to it', async () => {
    const host = await startDeployableHost()
    try {
      const context = await browser.newContext({ serviceWorkers: 'allow', baseURL: host.origin })
      const page = await context.newPage()
      await page.goto('/login')
      await waitForWorker(page)
      // No strip may be up before the deployment, so that the one awaited later is known to come
      // from the update.
      expect(await page.getByText(UPDATE_TEXT).count()).toBe(0)

      host.deployNext()
      // Asks the browser to fetch the worker script again now and not at a time of its own
      // choosing.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update())
      const strip = page.getByRole('status').filter({ hasText: UPDATE_TEXT })
      await strip.waitFor({ timeout: 15_000 })

      // Set up before the click, as the reload can follow it at once.
      const reloaded = page.waitForEvent('load', { timeout: 15_000 })
      await strip.getByRole('button', { name: 'Refresh' }).click()
      await reloaded
      await waitForMount(page)
      // No worker is waiting any more, so the new one has taken over and the page was not merely
      // reloaded under the old one.
      expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(false)
      expect(await page.getByText(UPDATE_TEXT).count()).toBe(0)
    } finally {
      await host.close()
    }
  })
})

/**
 * Imitates the browser's offer to install. The event is cancelable so that the page can hold it
 * back, and its prompt counts its calls in __prompted. The count lives on the window, so a reload
 * starts it afresh, while a second offer in the same document keeps it.
 */
async function offerInstall(page: Page): Promise<void> {
  await page.evaluate(() => {
    const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt(): Promise<unknown> }
    ;(window as unknown as { __prompted: number }).__prompted ??= 0
    event.prompt = async () => {
      ;(window as unknown as { __prompted: number }).__prompted += 1
      // The answer is a refusal, so the test covers the harder case: the strip stays away even
      // though nothing was installed.
      return { outcome: 'dismissed' }
    }
    window.dispatchEvent(event)
  })
}

describe('install strip', () => {
  it('after "Install" never returns in that browser', async () => {
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto('/login')
    await waitForMount(page)
    await offerInstall(page)
    const strip = page.getByRole('status').filter({ hasText: INSTALL_TEXT })
    await strip.waitFor({ timeout: 5_000 })
    await strip.getByRole('button', { name: 'Install', exact: true }).click()
    await strip.waitFor({ state: 'detached', timeout: 5_000 })
    expect(await page.evaluate(() => (window as unknown as { __prompted: number }).__prompted)).toBe(1)

    await page.reload()
    await waitForMount(page)
    // A new offer is made after the reload. Without it the strip would be absent for lack of an
    // event and not because the choice was remembered.
    await offerInstall(page)
    // Gives the page time to draw a strip if it were going to, since count() below does not wait.
    await nextFrames(page)
    expect(await page.getByText(INSTALL_TEXT).count()).toBe(0)
  })
})

describe('Android update banner', () => {
  // Prepares a page of the fake Android shell that reports the given build, and leaves the
  // navigation to the caller. With a release, that record replaces the site's latest.json; with
  // null, the page reads the one the site publishes.
  async function shellPage(build: string, release: Record<string, unknown> | null) {
    const context = await browser.newContext()
    await installFakeBridge(context)
    // Sets the build before the application reads it. Where no fake bridge is found on the window,
    // the script does nothing.
    await context.addInitScript((code) => {
      const fake = (window as unknown as { __fakeBridge?: { state: { appInfo: { build: string } } } }).__fakeBridge
      if (fake) fake.state.appInfo.build = code
    }, build)
    if (release) {
      await context.route('**/android/latest.json', (route) =>
        route.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(release) }),
      )
    }
    const page = await context.newPage()
    return page
  }
  const banner = (page: Page) => page.locator('[data-android-update]')
  /** The site serves these bytes at every APK address, whatever the build holds. */
  const servedApk = (page: Page, body: Buffer) =>
    page.route('**/android/*.apk', (route) => route.fulfill({ contentType: 'application/vnd.android.package-archive', body }))
  // Makes a record from its code: 7 gives version 1.7.0 and an address ending in 1.7.0.apk. The
  // digest merely has the length of a SHA-256 and fits no file, so these records serve the tests
  // that show or dismiss the banner, not the downloads.
  const release = (versionCode: number) => ({
    versionCode,
    versionName: `1.${versionCode}.0`,
    url: `/android/brivel-campus-staff-1.${versionCode}.0.apk`,
    sha256: 'c'.repeat(64),
    minSdk: 24,
  })

  it('offers the published release above the build, downloads the checked APK and hands it to the installer', async () => {
    // The expected values are read from the published record, so the test follows when a new
    // release is put there.
    const published = JSON.parse(readFileSync(resolve(ROOT, 'public/android/latest.json'), 'utf8')) as { versionName: string; url: string; sha256: string }
    // Build 0 is lower than any release code from 1 up, so the published release counts as newer.
    const page = await shellPage('0', null)
    // The served bytes are the fixture's, whose digest the record carries. Other bytes would end
    // in the checksum error tested below.
    await servedApk(page, FIXTURE_APK)
    await page.goto('/login')
    await banner(page).getByText(`Brivel Zezede Staff ${published.versionName} is available`).waitFor({ timeout: 15_000 })
    await banner(page).getByRole('button', { name: 'Update now' }).click()
    // The installer comes last in the flow, so once its call is recorded the download's options
    // can be read as well.
    await page.waitForFunction(() => (window as unknown as { __fakeBridge: { callsTo(m: string): unknown[] } }).__fakeBridge.callsTo('installApk').length === 1)
    const download = await page.evaluate(
      () => (window as unknown as { __fakeBridge: { callsTo(m: string): { options: Record<string, unknown> }[] } }).__fakeBridge.callsTo('downloadFile')[0].options,
    )
    // The record's relative address must reach the download in full, with the site's origin in
    // front. The digest is handed along with it.
    expect(download).toMatchObject({
      url: `${baseURL}${published.url}`,
      filename: `brivel-campus-staff-${published.versionName}.apk`,
      mimeType: 'application/vnd.android.package-archive',
      sha256: published.sha256,
    })
    await page.getByText('Opening the installer…').waitFor()
  })

  it('a downloaded file whose SHA-256 differs from the record ends in "Could not install the update"', async () => {
    const page = await shellPage('0', null)
    // These bytes cannot have the digest in the record, so the update has to stop after the
    // download.
    await servedApk(page, Buffer.from('not the published build'))
    await page.goto('/login')
    await banner(page).getByRole('button', { name: 'Update now' }).click({ timeout: 15_000 })
    await page.getByText('Could not install the update').waitFor()
    await page.getByText('The downloaded file does not match its published checksum.').waitFor()
    // Read after the error text is shown, when the attempt has ended, so 0 means that the
    // mismatched file was not passed to the installer.
    expect(await page.evaluate(() => (window as unknown as { __fakeBridge: { callsTo(m: string): unknown[] } }).__fakeBridge.callsTo('installApk').length)).toBe(0)
  })

  it('refused installs open the setting with "Allow installs from Brivel Zezede"; coming back retries once, untapped', async () => {
    const page = await shellPage('0', null)
    await servedApk(page, FIXTURE_APK)
    // Permission is withdrawn before the application starts, so the first tap on the update
    // already meets the refusal.
    await page.addInitScript(() => {
      const fake = (window as unknown as { __fakeBridge?: { state: { canInstallPackages: boolean } } }).__fakeBridge
      if (fake) fake.state.canInstallPackages = false
    })
    await page.goto('/login')
    await banner(page).getByRole('button', { name: 'Update now' }).click({ timeout: 15_000 })
    await page.getByText('Allow installs from Brivel Zezede').waitFor()
    await page.getByText('Turn on "Allow from this source", then return here to finish the update.').waitFor()
    const calls = (method: string) =>
      page.evaluate((m) => (window as unknown as { __fakeBridge: { callsTo(m: string): unknown[] } }).__fakeBridge.callsTo(m).length, method)
    // The only tap was on the update button, so the application opened the setting by itself, and
    // did so once.
    expect(await calls('openInstallSettings')).toBe(1)
    await page.evaluate(() => {
      const fake = (window as unknown as { __fakeBridge: { state: { canInstallPackages: boolean }; fireAppStateChange(a: boolean): void } }).__fakeBridge
      // Permission is granted before the return is signalled, because the retry that follows the
      // signal needs to find it.
      fake.state.canInstallPackages = true
      fake.fireAppStateChange(true)
    })
    await expect.poll(() => calls('installApk'), { timeout: 10_000 }).toBe(1)
    // A second return to the application must not install again: the pending retry was used up by
    // the first.
    await page.evaluate(() => (window as unknown as { __fakeBridge: { fireAppStateChange(a: boolean): void } }).__fakeBridge.fireAppStateChange(true))
    await nextFrames(page)
    expect(await calls('installApk')).toBe(1)
  })

  it('"Later" on 7 hides 7 but not 8', async () => {
    // The shell reports build 5 and the site offers 7, so the banner has a newer release to show.
    const page = await shellPage('5', release(7))
    await page.goto('/login')
    await banner(page).getByRole('button', { name: 'Later' }).click({ timeout: 15_000 })
    await banner(page).waitFor({ state: 'detached' })
    // The wait starts before the reload so the answer cannot be missed. The record has to be read
    // again before the banner's absence means anything; otherwise the page might simply not have
    // checked yet.
    const checked = page.waitForResponse((response) => response.url().endsWith('/android/latest.json'))
    await page.reload()
    await waitForMount(page)
    await checked
    await nextFrames(page)
    expect(await banner(page).count()).toBe(0)

    // The record for 7 is taken away before the one for 8 is put in its place, so the next load
    // sees the higher release.
    await page.context().unroute('**/android/latest.json')
    await page.context().route('**/android/latest.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(release(8)) }),
    )
    await page.reload()
    // The same browser storage is still in use, so the banner's return shows that the dismissal
    // was tied to release 7 and not to updates as such.
    await banner(page).getByText('Brivel Zezede Staff 1.8.0 is available').waitFor({ timeout: 15_000 })
  })
})
