// The entry page's main module, for tests that replace or break it to look at what
// the page does before (or without) the app.
import type { Page } from 'playwright-core'

const cache = new Map<string, string>()

/** The path of the module script the built entry page loads, e.g. `/assets/index-AbC1.js`. */
export async function entryScriptPath(baseURL: string): Promise<string> {
  const known = cache.get(baseURL)
  if (known) return known
  // The site root is the marketing page; the host serves the application page at /app-shell.
  const html = await (await fetch(`${baseURL}/app-shell`)).text()
  const tag = html.match(/<script\b[^>]*\btype="module"[^>]*>/)?.[0]
  const src = tag?.match(/\bsrc="([^"]+)"/)?.[1]
  if (!src) throw new Error(`No module script in the entry page of ${baseURL}`)
  const path = new URL(src, baseURL).pathname
  cache.set(baseURL, path)
  return path
}

async function routeEntry(page: Page, baseURL: string, respond: Parameters<Page['route']>[1]): Promise<void> {
  const path = await entryScriptPath(baseURL)
  await page.route((url) => url.pathname === path, respond)
}

/** Makes the request for the main module answer 404. */
export function failEntryScript(page: Page, baseURL: string): Promise<void> {
  return routeEntry(page, baseURL, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }))
}

/** Serves `source` in place of the main module, so the app itself never starts. */
export function replaceEntryScript(page: Page, baseURL: string, source = 'export {}'): Promise<void> {
  return routeEntry(page, baseURL, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: source }),
  )
}

/** Resolves once the app has mounted (the root element has children). */
export async function waitForMount(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childNodes.length ?? 0) > 0, undefined, { timeout })
}
