// How much JavaScript a first visit costs: every script response the page receives,
// each body gzip-compressed with Node's zlib, summed. Shared by `npm run size` and
// the budget test. (No test-runner imports here.)
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Response } from 'playwright-core'

export interface ScriptSize {
  url: string
  bytes: number
  gzipBytes: number
}

export interface ScriptSizeReport {
  path: string
  /** Where the page ended up (a guard may have redirected it). */
  finalPath: string
  /** The page's language once it settled (`en` or `fr`). */
  lang: string
  scripts: ScriptSize[]
  totalBytes: number
  totalGzipBytes: number
}

/** The /login (and /parent) budget: at most this many gzip bytes of JavaScript. */
export const LOGIN_JS_BUDGET_BYTES = 170 * 1024
/** The same pages' budget with French chosen. */
export const FRENCH_LOGIN_JS_BUDGET_BYTES = 185 * 1024

/** The first signed-in visit to /app/dashboard: at most this many gzip bytes of JavaScript, in so many scripts. */
export const SIGNED_IN_JS_BUDGET_BYTES = 260 * 1024
export const SIGNED_IN_SCRIPT_BUDGET = 40
/** The same visit with French chosen: the texts of the dashboard and of the frame come on top. */
export const FRENCH_SIGNED_IN_JS_BUDGET_BYTES = 325 * 1024
export const FRENCH_SIGNED_IN_SCRIPT_BUDGET = 55

/** Chooses French in the context, as the language switcher leaves it, before any page opens. */
export async function chooseFrench(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('brivel.locale', 'fr'))
}

function isScript(response: Response): boolean {
  if (response.request().resourceType() === 'script') return true
  const type = response.headers()['content-type'] ?? ''
  return /javascript|ecmascript/i.test(type) || /\.m?js(\?|$)/.test(new URL(response.url()).pathname)
}

/**
 * Opens `path` in a new page of the (fresh) context, waits until the network has been
 * quiet, and sums the scripts it fetched. Only successful responses count; each
 * address counts once.
 */
export async function measureScripts(context: BrowserContext, path: string, { idleTimeoutMs = 2_000 } = {}): Promise<ScriptSizeReport> {
  const page = await context.newPage()
  const bodies = new Map<string, Promise<Buffer | null>>()
  page.on('response', (response) => {
    if (!response.ok() || !isScript(response) || bodies.has(response.url())) return
    bodies.set(response.url(), response.body().catch(() => null))
  })
  await page.goto(path, { waitUntil: 'networkidle' })
  // What the page fetches once the browser is idle (after the first paint) counts too.
  await page.evaluate(
    (timeout) => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout })),
    idleTimeoutMs,
  )
  await page.waitForLoadState('networkidle')
  const finalPath = new URL(page.url()).pathname
  const lang = await page.evaluate(() => document.documentElement.lang)
  const scripts: ScriptSize[] = []
  for (const [url, body] of bodies) {
    const buf = await body
    if (!buf) continue
    scripts.push({ url, bytes: buf.length, gzipBytes: gzipSync(buf).length })
  }
  await page.close()
  scripts.sort((a, b) => b.gzipBytes - a.gzipBytes)
  return {
    path,
    finalPath,
    lang,
    scripts,
    totalBytes: scripts.reduce((n, s) => n + s.bytes, 0),
    totalGzipBytes: scripts.reduce((n, s) => n + s.gzipBytes, 0),
  }
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}

/** A few lines describing a report: the total and its largest scripts. */
export function describeReport(report: ScriptSizeReport, top = 5, note = ''): string {
  const landed = report.finalPath !== report.path ? ` (ended at ${report.finalPath})` : ''
  const lines = [
    `${report.path} (${report.lang})${note}${landed}: ${kb(report.totalGzipBytes)} gzip (${kb(report.totalBytes)} raw) in ${report.scripts.length} scripts`,
  ]
  for (const s of report.scripts.slice(0, top)) lines.push(`  ${kb(s.gzipBytes).padStart(9)}  ${new URL(s.url).pathname}`)
  return lines.join('\n')
}
