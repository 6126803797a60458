// The large-school half of `npm run bench`: the fake backend holds the large school (2,500
// pupils in 45 classes, 6,000 invoices, a 1,200-message thread, 3,000 audit entries), and
// each heavy page is opened in the running app with the CPU slowed four times, beside a bare
// React page (bench/minimal/rows.html) that makes the same reads at once and draws as many
// rows. For each: time to rows, typing p50/p95 and element count, and whether the page
// reached its rows within twice the bare page's time.
//
// Both times to rows run from the moment the visitor asks for the page to the moment its
// rows are in the document (seen by the same watcher on both sides, as the page changes):
// the app's from its in-app navigation, so the page's code, its reads and its drawing
// count; the bare page's from its navigation start, so its HTML, its script, its reads and
// its drawing count.
import type { Browser, Page } from 'playwright-core'
import { fakeBackendControl } from '../../test/fake-backend/control'
import { seedLargeSchool, LARGE_SCHOOL } from '../../test/fake-backend/seeds/large'
import { LONG_THREAD } from '../../test/fake-backend/seeds/large/thread'
import { newIsolatedContext } from '../../e2e/support/chromium'
import { elementCount, interactionLatencies, summarise, throttleCpu, typingLatencies, watchBackendReads, type BackendRead, type Latencies } from '../../e2e/support/pageCost'
import { fetchSession, signedInStorageState } from '../../e2e/support/session'
import { readDemoCredentials } from './demoCredentials'
import { TEST_PUBLISHABLE_KEY } from './app'
import type { BareWork } from '../../bench/minimal/rows'

const ENGLISH = '0d000000-0000-4000-8008-000000000001'
/** The CPU slow-down every page is measured under. */
const SLOWDOWN = 4
/** A page reaches its rows within this many times the bare page's time. */
const GOAL_RATIO = 2

interface PageSpec {
  name: string
  who: string
  path: string
  /** Elements that show the page's rows, and the text one of them holds once they are in. */
  rows: [selector: string, text: RegExp]
  /** The rows the page drew, as the bare page should draw them. */
  drawn: { kind: BareWork['kind']; selector: string }
  /** The field typed into, by its accessible role and name. */
  typeInto?: { role: 'searchbox' | 'textbox' | 'spinbutton'; name: string | RegExp }
  typed?: string
  /** Whether Enter commits the field and moves on (the marks grid), timed apart from typing. */
  enter?: boolean
}

const PAGES: PageSpec[] = [
  {
    name: 'students', who: 'headteacher', path: '/app/students', rows: ['tbody tr', /DEMO-\d/],
    drawn: { kind: 'table', selector: 'tbody tr' }, typeInto: { role: 'searchbox', name: /Search/ },
  },
  {
    name: 'marks grid', who: 'headteacher', path: `/app/marks?class=${LARGE_SCHOOL.bigClassId}&subject=${ENGLISH}`,
    rows: ['tbody tr', /\S/], drawn: { kind: 'fields', selector: 'input[data-assessment-id]' },
    typeInto: { role: 'textbox', name: /score for/ }, typed: '1234567', enter: true,
  },
  {
    name: 'invoices', who: 'bursar', path: '/app/fees', rows: ['tr', /INV-DEMO-/],
    drawn: { kind: 'table', selector: 'tbody tr' }, typeInto: { role: 'searchbox', name: 'Search invoices' },
  },
  {
    name: 'debtors', who: 'bursar', path: '/app/fees?tab=debtors', rows: ['button', /^Remind$/],
    drawn: { kind: 'table', selector: 'tbody tr' }, typeInto: { role: 'searchbox', name: 'Search debtors' },
  },
  { name: 'audit log', who: 'headteacher', path: '/app/audit', rows: ['tbody tr', /\S/], drawn: { kind: 'table', selector: 'tbody tr' } },
  {
    name: 'long thread', who: 'headteacher', path: `/app/messages?thread=${LONG_THREAD.id}`,
    rows: ['[data-testid="thread-messages"] *', new RegExp(`\\(${LONG_THREAD.messages}\\)`)],
    drawn: { kind: 'messages', selector: '[data-testid="thread-messages"] li, [data-testid="thread-messages"] article' },
    typeInto: { role: 'textbox', name: 'Reply' }, typed: 'See you on Friday',
  },
  { name: 'dashboard', who: 'headteacher', path: '/app/dashboard', rows: ['[data-slot="stat-card"]', /\d/], drawn: { kind: 'table', selector: '[data-slot="stat-card"]' } },
]

export interface PageFigures {
  name: string
  app: SideFigures
  bare: SideFigures
}

interface SideFigures {
  rowsMs: number
  typing: Latencies | null
  /** Enter in a field that commits and moves on, where the page has one. */
  enter?: Latencies | null
  elements: number
}

/** Fills the fake backend at `backendURL` with the demo school grown to the large school. */
export async function seedLargeBench(backendURL: string): Promise<void> {
  const control = fakeBackendControl(backendURL)
  await control.reset({ demo: true })
  await seedLargeSchool(control)
}

async function typeIn(page: Page, spec: PageSpec, bare: boolean): Promise<Pick<SideFigures, 'typing' | 'enter'>> {
  if (!spec.typeInto) return { typing: null }
  const field = bare
    ? page.getByRole(spec.drawn.kind === 'fields' ? 'spinbutton' : 'textbox').first()
    : page.getByRole(spec.typeInto.role, { name: spec.typeInto.name }).first()
  await field.click()
  const typing = await typingLatencies(page, spec.typed ?? 'mensah')
  if (!spec.enter) return { typing }
  await field.fill('')
  await field.focus()
  return { typing, enter: await enterLatencies(page) }
}

const summariseReads = (reads: readonly BackendRead[]) => {
  const { requests, rows, rounds } = summarise(reads)
  return `${requests} reads, ${rows} rows, ${rounds} rounds before the rows`
}

/**
 * Gives each Enter's time from the press to the next paint, as the browser's event timing
 * reports it (16 ms when too quick to be reported), after a mark is put in the focused field
 * without a key; `presses` times, a cell further down each time.
 */
function enterLatencies(page: Page, presses = 12): Promise<Latencies> {
  return interactionLatencies(page, presses, async (i) => {
    await page.locator('input:focus').fill(String((i % 9) + 1))
    await page.keyboard.press('Enter')
  })
}

/**
 * Runs in the page: notes in `window.__rowsAt` the page's clock (`performance.now()`, whose
 * zero is the document's navigation start) at the first change of the document after which
 * an element matching `selector` holds text matching the pattern.
 */
function watchRows({ selector, source, flags }: { selector: string; source: string; flags: string }): void {
  const w = window as unknown as { __rowsAt?: number }
  const pattern = new RegExp(source, flags)
  w.__rowsAt = undefined
  const found = () => [...document.querySelectorAll(selector)].some((el) => pattern.test(el.textContent ?? ''))
  const observer = new MutationObserver(() => {
    if (w.__rowsAt !== undefined || !found()) return
    w.__rowsAt = performance.now()
    observer.disconnect()
  })
  observer.observe(document, { subtree: true, childList: true, characterData: true })
}

const rowsWatch = (selector: string, text: RegExp) => ({ selector, source: text.source, flags: text.flags })

/** The page clock's reading when the watched rows came in. */
async function rowsAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __rowsAt?: number }).__rowsAt, undefined, { timeout: 120_000, polling: 100 })
  return (await handle.jsonValue()) as number
}

const never = (): SideFigures => ({ rowsMs: NaN, typing: null, elements: NaN })

async function measure(browser: Browser, spec: PageSpec, appOrigin: string, bareOrigin: string, backendURL: string): Promise<PageFigures> {
  const demo = readDemoCredentials()
  const email = demo.emails.find((address) => address.startsWith(`${spec.who}@`))
  if (!email) throw new Error(`The demo school has no ${spec.who} account`)
  const session = await fetchSession({ email, password: demo.password }, backendURL)
  const context = await newIsolatedContext(browser, {
    baseURL: appOrigin,
    viewport: { width: 1280, height: 860 },
    storageState: signedInStorageState(session, appOrigin, backendURL),
  })
  // The bench runs under tsx, which names the functions it hands the pages with a helper of its own.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn' })
  try {
    // The app: signed in on a light page first, then the page opened as a link would open it.
    const page = await context.newPage()
    const log = watchBackendReads(page, backendURL)
    await page.goto('/app/settings')
    await page.getByRole('heading', { level: 1 }).first().waitFor({ timeout: 60_000 })
    await log.settled()
    log.clear()
    const cdp = await throttleCpu(page, SLOWDOWN)
    // `BENCH_TRACE=<folder>`: a Chromium performance trace of the app's navigation, one file a page.
    const tracing = process.env.BENCH_TRACE
    if (tracing) await browser.startTracing(page, { path: `${tracing}/${spec.name.replace(/\W+/g, '-')}.json`, screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'] })
    await page.evaluate(watchRows, rowsWatch(spec.rows[0], spec.rows[1]))
    const { at: started, epoch: startedEpoch } = await page.evaluate((to) => {
      const at = performance.now()
      const epoch = Date.now()
      history.pushState(history.state, '', to)
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
      return { at, epoch }
    }, spec.path)
    let app: SideFigures
    try {
      const shownAt = await rowsAt(page)
      const shownOrder = log.mark()
      if (tracing) await browser.stopTracing()
      await log.settled()
      const drawn = await page.locator(spec.drawn.selector).count()
      app = { rowsMs: shownAt - started, elements: await elementCount(page), ...(await typeIn(page, spec, false)) }
      const before = log.reads.filter((read) => read.endOrder <= shownOrder)
      const reads = before.map(({ method, path }) => ({ method, path }))
      if (process.env.BENCH_DEBUG) {
        const first = Math.min(...before.map((read) => read.start))
        console.log(`${spec.name}: ${summariseReads(before)}; the first sent ${first - startedEpoch} ms after the navigation, the rows in at ${Math.round(shownAt - started)} ms\n${before.map((r) => `  ${r.start - first}-${r.end - first} ms ${r.method} ${r.path.slice(0, 150)} (${r.rows} rows)`).join('\n')}`)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

      // The bare page: the same reads at once, as many rows drawn.
      const bare = await context.newPage()
      const work: BareWork = { backendURL, apikey: TEST_PUBLISHABLE_KEY, token: session.access_token, reads, kind: spec.drawn.kind, count: Math.max(1, drawn) }
      await bare.addInitScript((given) => Object.assign(window, { __BENCH__: given }), work)
      await bare.addInitScript(watchRows, rowsWatch(spec.drawn.kind === 'messages' ? 'li' : 'tbody tr', /\S|^$/))
      const bareCdp = await throttleCpu(bare, SLOWDOWN)
      await bare.goto(`${bareOrigin}/rows.html`)
      // Counted from the bare page's navigation start, the zero of its clock.
      const bareFigures: SideFigures = { rowsMs: await rowsAt(bare), elements: await elementCount(bare), ...(await typeIn(bare, spec, true)) }
      await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      return { name: spec.name, app, bare: bareFigures }
    } catch (error) {
      console.log(`${spec.name}: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`)
      return { name: spec.name, app: never(), bare: never() }
    }
  } finally {
    await context.close()
  }
}

/** How many times each page and its bare page are opened; their times to rows are the medians. */
const RUNS = Math.max(1, Number(process.env.BENCH_LARGE_RUNS) || 3)

const medianOf = (values: readonly number[]) => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Opens each heavy page and its bare yardstick in turn, `RUNS` times: the times to rows are
 * each side's median, the other figures those of the first run.
 */
export async function benchLargeSchool(browser: Browser, appOrigin: string, bareOrigin: string, backendURL: string): Promise<PageFigures[]> {
  const figures: PageFigures[] = []
  // `BENCH_PAGES=students,invoices` measures only the pages named.
  const only = process.env.BENCH_PAGES?.split(',').map((name) => name.trim())
  for (const spec of PAGES.filter((page) => !only || only.includes(page.name))) {
    const runs: PageFigures[] = []
    for (let run = 1; run <= RUNS; run += 1) {
      const measured = await measure(browser, spec, appOrigin, bareOrigin, backendURL)
      console.log(`${spec.name} (run ${run}/${RUNS}): rows ${show(measured.app.rowsMs)} (bare ${show(measured.bare.rowsMs)}), typing p95 ${show(measured.app.typing?.p95)}, ${measured.app.elements} elements`)
      runs.push(measured)
    }
    const [first] = runs
    figures.push({
      name: spec.name,
      app: { ...first.app, rowsMs: medianOf(runs.map((r) => r.app.rowsMs)) },
      bare: { ...first.bare, rowsMs: medianOf(runs.map((r) => r.bare.rowsMs)) },
    })
  }
  return figures
}

const show = (value: number | undefined) => (value === undefined || Number.isNaN(value) ? '—' : `${Math.round(value)} ms`)

/** The table of the large-school pages, with each page's goal. */
export function largeSchoolReport(figures: readonly PageFigures[]): string {
  const head = ['page', 'rows', 'bare', 'ratio', 'typing p50/p95', 'bare p50/p95', 'elements', 'bare']
  const widths = [14, 10, 10, 8, 16, 16, 10, 8]
  const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('')
  const typing = (t: Latencies | null) => (t ? `${Math.round(t.p50)}/${Math.round(t.p95)} ms` : '—')
  const lines = [
    `large school at ${SLOWDOWN}x CPU slow-down; times to rows are the medians of ${RUNS} runs`,
    'rows: from the in-app navigation to the page\'s rows in the document (its code, reads and drawing);',
    'bare: from the bare page\'s navigation start to as many rows drawn from the same reads (its HTML, script, reads and drawing)',
    line(head),
  ]
  for (const { name, app, bare } of figures) {
    const ratio = app.rowsMs / bare.rowsMs
    lines.push(
      line([
        name, show(app.rowsMs), show(bare.rowsMs), Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '—',
        typing(app.typing), typing(bare.typing), Number.isNaN(app.elements) ? '—' : String(app.elements), Number.isNaN(bare.elements) ? '—' : String(bare.elements),
      ]),
    )
  }
  for (const { name, app, bare } of figures) {
    if (app.enter !== undefined) lines.push(`${name}: Enter (commit and move) p50/p95 ${typing(app.enter ?? null)}, bare ${typing(bare.enter ?? null)}`)
  }
  lines.push('')
  for (const { name, app, bare } of figures) {
    const met = app.rowsMs <= GOAL_RATIO * bare.rowsMs
    lines.push(`${met ? 'met    ' : 'MISSED '} ${name}: rows within ${GOAL_RATIO}x of the bare page`)
  }
  return lines.join('\n')
}
