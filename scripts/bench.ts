// `npm run bench`: how fast the sign-in page comes up on a slow phone, and how the heavy
// pages fare in a large school. Builds the production app and the bare pages in
// bench/minimal/, serves both with gzip on 127.0.0.1, runs Lighthouse's mobile profile
// (simulated 4x CPU slow-down, 1.6 Mbps, 150 ms round trips) on the sign-in page and the
// minimal page in turn and prints the medians and their ratios; then fills the fake backend
// with the large school and measures each heavy page beside a bare page doing the same work
// (scripts/lib/largeSchoolBench.ts). `BENCH_ONLY=login` or `BENCH_ONLY=large` runs one half.
// A benchmark, not a test: it never fails on a figure, it reports.
import { readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { ensureChromium } from './lib/chromium'
import { FAKE_BACKEND_URL, ROOT, buildVariant, mainVariant, runVite, startFakeBackend, type Variant } from './lib/app'
import { launchChromiumAt } from '../e2e/support/chromium'
import { benchLargeSchool, largeSchoolReport, seedLargeBench } from './lib/largeSchoolBench'
import { GZIP_LEVEL, serveStatic, type StaticServer } from './lib/gzipServer'
import type { Started } from './lib/processes'

/**
 * Unset, non-numeric and 0 all fall back to 5, because each leaves a falsy number.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5
const ONLY = process.env.BENCH_ONLY ?? ''
/**
 * With E2E_PORT unset the app gets 4319 + 7 = 4326 and the minimal page 4327. The number is also
 * part of both output folders' names, so runs with different ports do not overwrite each other's
 * builds.
 */
const basePort = (Number(process.env.E2E_PORT) || 4319) + 7
const APP_PORT = basePort
const MINIMAL_PORT = basePort + 1
const MINIMAL_OUT = resolve(ROOT, `dist-bench-minimal-${basePort}`)
/** The verification vendor's script is a third party's: a stand-in served from the other origin. */
const TURNSTILE_STUB = resolve(ROOT, 'test/fake-turnstile/turnstile-stub.js')
const TURNSTILE_PATH = '/turnstile/v0/api.js'

/**
 * The spread settings come first so that the two below them win. The script URL uses the minimal
 * page's port, which makes it another origin and keeps it out of the app's own JavaScript count.
 */
const benchVariant: Variant = {
  ...mainVariant,
  name: 'bench',
  outDir: `dist-bench-${basePort}`,
  port: APP_PORT,
  settings: {
    ...mainVariant.settings,
    VITE_PUBLIC_SITE_ORIGIN: `http://127.0.0.1:${APP_PORT}`,
    VITE_TURNSTILE_SCRIPT_URL: `http://127.0.0.1:${MINIMAL_PORT}${TURNSTILE_PATH}?render=explicit`,
  },
}

/**
 * One page load's figures, or the medians of several. The paint and blocking times are in
 * milliseconds, the layout shift has no unit, and the score runs from 0 to 100.
 */
interface Run {
  lcp: number
  fcp: number
  tbt: number
  cls: number
  score: number
  /** The scripts' bodies as sent, gzip-compressed. */
  jsBytes: number
  /** The same as the browser counted them, with each response's headers. */
  jsTransferBytes: number
}

/** The gzip size of the file the server sent for `pathname`, compressed as it compresses (see gzipServer.ts). */
async function gzipBodyBytes(root: string, pathname: string): Promise<number> {
  // A path that cannot be decoded or names no readable file adds 0 bytes instead of ending the
  // run.
  try {
    return gzipSync(await readFile(join(root, decodeURIComponent(pathname))), { level: GZIP_LEVEL }).length
  } catch {
    return 0
  }
}

async function lighthouseRun(chromePath: string, url: string, root: string): Promise<Run> {
  // Each run launches its own Chrome, so nothing cached or left running by the previous load helps
  // the next one.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    // Lighthouse can return a report even when the page failed to load, so this has to be checked
    // before any figure is read.
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`)
    // A missing audit becomes NaN, not 0, since 0 would read as a perfect result.
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    const origin = new URL(url).origin
    const items = (lhr.audits['network-requests']?.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? []
    // The port is part of an origin, so the verification script on the minimal page's port is not
    // counted for the sign-in page.
    const scripts = items.filter((item) => item.resourceType === 'Script' && new URL(String(item.url)).origin === origin)
    const jsTransferBytes = scripts.reduce((sum, item) => sum + (Number(item.transferSize) || 0), 0)
    let jsBytes = 0
    for (const item of scripts) jsBytes += await gzipBodyBytes(root, new URL(String(item.url)).pathname)
    if (process.env.BENCH_DEBUG) {
      const element = lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string; nodeLabel?: string } }[] }[] } | undefined
      console.log(url, 'largest paint element:', JSON.stringify(element?.items?.[0]?.items?.[0]?.node?.snippet ?? null))
      console.log(JSON.stringify(items.map((item) => [item.url, item.resourceType, item.transferSize, item.networkRequestTime, item.networkEndTime])))
    }
    // Lighthouse scores from 0 to 1, so 0.93 is stored as 93, and a missing score as 0.
    return {
      lcp: audit('largest-contentful-paint'),
      fcp: audit('first-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      jsBytes,
      jsTransferBytes,
    }
  } finally {
    chrome.kill()
  }
}

/**
 * Sorts a copy, since sort works in place. An odd count gives the middle value, [5, 1, 3] giving
 * 3; an even count averages the middle two, [4, 1, 3, 2] giving 2.5. An empty list gives NaN, so
 * callers need at least one run.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Each figure gets its own median, so the result may combine values from different runs and need
 * not match any single load.
 */
function medians(runs: Run[]): Run {
  const pick = (key: keyof Run) => median(runs.map((run) => run[key]))
  return { lcp: pick('lcp'), fcp: pick('fcp'), tbt: pick('tbt'), cls: pick('cls'), score: pick('score'), jsBytes: pick('jsBytes'), jsTransferBytes: pick('jsTransferBytes') }
}

const ms = (value: number) => `${Math.round(value)} ms`
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`
/**
 * Avoids dividing by zero: 1800 against 1200 gives 1.50x, 30 against 0 gives a dash, and 0 against
 * 0 counts as equal.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? '—' : '1.00x')

function report(login: Run, minimal: Run): string {
  const rows: [string, (run: Run) => number, (value: number) => string][] = [
    ['largest contentful paint', (r) => r.lcp, ms],
    ['first contentful paint', (r) => r.fcp, ms],
    ['total blocking time', (r) => r.tbt, ms],
    ['cumulative layout shift', (r) => r.cls, (v) => v.toFixed(3)],
    ['performance score', (r) => r.score, (v) => String(Math.round(v))],
    ['JavaScript (gzip)', (r) => r.jsBytes, kb],
    ['JavaScript (with headers)', (r) => r.jsTransferBytes, kb],
  ]
  const lines = [`${'median of ' + RUNS + ' runs'.padEnd(12)}`.padEnd(28) + '/login'.padStart(12) + 'minimal'.padStart(12) + 'ratio'.padStart(10)]
  // The column widths of 28, 12, 12 and 10 must match the header line above, or the figures drift
  // from their headings.
  for (const [label, get, show] of rows) {
    lines.push(label.padEnd(28) + show(get(login)).padStart(12) + show(get(minimal)).padStart(12) + ratio(get(login), get(minimal)).padStart(10))
  }
  // These only choose between the words met and MISSED. The size limit is 170 * 1024 = 174,080
  // bytes, and the relative paint limit moves with the minimal page: 1,000 ms there allows 1,200
  // ms here.
  const goals: [string, boolean][] = [
    ['JavaScript ≤ 170 KB gzip', login.jsBytes <= 170 * 1024],
    ['largest paint ≤ 1,500 ms', login.lcp <= 1500],
    ['largest paint within 1.2x of the minimal page', login.lcp <= 1.2 * minimal.lcp],
    ['total blocking time ≤ 100 ms', login.tbt <= 100],
    ['no layout shift', login.cls === 0],
  ]
  lines.push('')
  for (const [goal, met] of goals) lines.push(`${met ? 'met    ' : 'MISSED '} ${goal}`)
  return lines.join('\n')
}

async function main(): Promise<void> {
  const chromePath = ensureChromium()
  const started: Started[] = []
  const servers: StaticServer[] = []
  try {
    const backend = startFakeBackend({ demo: false })
    // The backend starts while the builds run. This empty handler stops an early failure from
    // ending the process as an unhandled rejection; the error still surfaces where the promise is
    // awaited below.
    backend.catch(() => undefined)
    await buildVariant(benchVariant)
    // The output path is absolute because Vite resolves a relative one against the project root,
    // here bench/minimal. Vite does not empty a folder outside that root unless told to.
    await runVite(['build', resolve(ROOT, 'bench/minimal'), '--outDir', MINIMAL_OUT, '--emptyOutDir'], { NODE_ENV: 'production' })
    started.push(await backend)
    const app = await serveStatic(resolve(ROOT, benchVariant.outDir), APP_PORT)
    servers.push(app)
    // Without this extra entry the server would answer the script's path with the page's
    // index.html.
    const minimal = await serveStatic(MINIMAL_OUT, MINIMAL_PORT, { [TURNSTILE_PATH]: TURNSTILE_STUB })
    servers.push(minimal)

    const loginRuns: Run[] = []
    const minimalRuns: Run[] = []
    // BENCH_ONLY=large makes the limit 0, so both lists stay empty and the report below is
    // skipped. Alternating the two pages spreads any change in the machine's load over both.
    for (let i = 1; i <= (ONLY === 'large' ? 0 : RUNS); i += 1) {
      const login = await lighthouseRun(chromePath, `${app.origin}/login`, resolve(ROOT, benchVariant.outDir))
      const plain = await lighthouseRun(chromePath, `${minimal.origin}/`, MINIMAL_OUT)
      // Stored only once both loads have succeeded, so the two lists keep the same length.
      loginRuns.push(login)
      minimalRuns.push(plain)
      console.log(
        `run ${i}/${RUNS}: /login LCP ${ms(login.lcp)}, TBT ${ms(login.tbt)}, score ${login.score}, JS ${kb(login.jsBytes)}; ` +
          `minimal LCP ${ms(plain.lcp)}, TBT ${ms(plain.tbt)}, score ${plain.score}, JS ${kb(plain.jsBytes)}`,
      )
    }
    if (loginRuns.length > 0) console.log(`\n${report(medians(loginRuns), medians(minimalRuns))}\n`)

    if (ONLY !== 'login') {
      // Seeding waits until the sign-in runs are over, so those are measured before the large
      // school is added.
      await seedLargeBench(FAKE_BACKEND_URL)
      const browser = await launchChromiumAt(chromePath)
      try {
        const figures = await benchLargeSchool(browser, app.origin, minimal.origin, FAKE_BACKEND_URL)
        console.log(`\n${largeSchoolReport(figures)}\n`)
      } finally {
        await browser.close()
      }
    }
  } finally {
    // Also runs when a build or measurement throws, so the listed servers are stopped before the
    // error reaches the handler below.
    await Promise.all(servers.map((server) => server.close()))
    await Promise.all(started.map((s) => s.stop()))
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive. The code is 1 only when
// something threw; a missed goal still exits with 0.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  },
)
