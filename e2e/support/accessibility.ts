// The accessibility engine (axe-core, injected into the page) run over every screen state
// the browser tests open, in both themes: each state a test saves a screenshot of, the
// state a page is in when the test moves it to another address, and the last state of each
// page when a test ends. A serious or critical finding fails the test, and so does a page
// without exactly one top heading or with headings out of order (judged on a screen the app
// has drawn, while no modal dialog covers it). With E2E_A11Y_REPORT set to a file, findings
// are written there, one JSON line per state, and the tests go on: a survey of the whole suite.
import { appendFileSync } from 'node:fs'
import axe from 'axe-core'
import type { BrowserContext, Page } from 'playwright-core'
import { expect } from 'vitest'
import { animationsSettled } from './settle'

export interface AccessibilityFinding {
  id: string
  impact: string | null
  help: string
  nodes: string[]
}

export interface ThemedFindings {
  theme: 'light' | 'dark'
  findings: AccessibilityFinding[]
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical'])
/** The document's outline: one level-1 heading, and no level skipped on the way down. */
const OUTLINE_RULES = new Set(['page-has-heading-one', 'heading-order'])

/** Set in the page after a check; cleared by any change to the document. */
const CLEAN_FLAG = '__a11yCheckedUnchanged'

type AxeWindow = Window & {
  axe?: {
    run(context: Document, options: object): Promise<{
      violations: Array<{
        id: string
        impact: string | null
        help: string
        nodes: Array<{ target: unknown[]; html: string; failureSummary?: string }>
      }>
    }>
  }
  [CLEAN_FLAG]?: boolean
}

/** Resolves once nothing is animating, or after a while (a page without scripting draws no frames for it). */
function settled(page: Page): Promise<unknown> {
  return Promise.race([animationsSettled(page).catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 5_000))])
}

/**
 * The findings that count in the page as it is drawn now. Findings are confirmed on a second
 * look once the page is at rest again: an entrance animation may have begun after the wait.
 */
async function currentFindings(page: Page): Promise<AccessibilityFinding[]> {
  const first = await findingsAtRest(page)
  return first.length === 0 ? first : findingsAtRest(page)
}

async function findingsAtRest(page: Page): Promise<AccessibilityFinding[]> {
  await settled(page)
  // Evaluated through the browser's debugging protocol, so the page's own script rules do not apply.
  if (!(await page.evaluate(() => typeof (window as AxeWindow).axe === 'object'))) await page.evaluate(axe.source)
  return page.evaluate(
    async ({ blocking, outline }) => {
      const engine = (window as AxeWindow).axe!
      const result = await engine.run(document, { resultTypes: ['violations'] })
      // The outline is judged on a screen the app has drawn: not behind a modal dialog (the
      // page, its heading too, is hidden from assistive technology then), not on paper (print),
      // and not where a test kept the app from starting.
      const modal = document.querySelector('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"], dialog[open]')
      const printed = window.matchMedia('print').matches
      const root = document.getElementById('root')
      // (The sign-in page's static first paint stands in for it then, hidden from assistive technology.)
      const notStarted = root !== null && root.children.length === 0
      const outlined = !modal && !printed && !notStarted
      // One top heading, not two: the engine only asks for at least one.
      const topHeadings = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].filter(
        (h) => h.checkVisibility() && !h.closest('[aria-hidden="true"], [inert]'),
      )
      const extra =
        outlined && topHeadings.length > 1
          ? [{ id: 'one-heading-one', impact: null, help: 'A page has one level-one heading', nodes: topHeadings.map((h) => h.outerHTML.slice(0, 200)) }]
          : []
      return result.violations
        .filter((v) => (v.impact !== null && blocking.includes(v.impact)) || (outlined && outline.includes(v.id)))
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map(
            (n) => `${n.target.join(' ')} ${n.html.slice(0, 200)} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`,
          ),
        }))
        .concat(extra)
    },
    { blocking: [...BLOCKING_IMPACTS], outline: [...OUTLINE_RULES] },
  )
}

interface ThemeState {
  dark: boolean
  prefersDark: boolean
}

function readTheme(page: Page): Promise<ThemeState> {
  return page.evaluate(() => ({
    dark: document.documentElement.classList.contains('dark'),
    prefersDark: window.matchMedia('(prefers-color-scheme: dark)').matches,
  }))
}

/** Draws the page in the given theme: the app's class on the root, and the system preference for static pages. */
async function drawTheme(page: Page, state: ThemeState): Promise<void> {
  await page.emulateMedia({ colorScheme: state.prefersDark ? 'dark' : 'light' })
  await page.evaluate((dark) => document.documentElement.classList.toggle('dark', dark), state.dark)
}

/** Marks the page as checked; any later change to its document clears the mark. */
async function markChecked(page: Page): Promise<void> {
  await page.evaluate((flag) => {
    const w = window as unknown as Record<string, unknown>
    w[flag] = true
    if (w.__a11yObserver) return
    const observer = new MutationObserver(() => {
      w[flag] = false
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    w.__a11yObserver = observer
  }, CLEAN_FLAG)
}

function unchangedSinceCheck(page: Page): Promise<boolean> {
  return page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag] === true, CLEAN_FLAG)
}

/** The findings in the page's own theme, then in the other one; the page is left as it was. */
export async function findingsInBothThemes(page: Page): Promise<ThemedFindings[]> {
  const own = await readTheme(page)
  const other = { dark: !own.dark, prefersDark: !own.prefersDark }
  const results: ThemedFindings[] = [{ theme: own.dark ? 'dark' : 'light', findings: await currentFindings(page) }]
  await drawTheme(page, other)
  try {
    results.push({ theme: other.dark ? 'dark' : 'light', findings: await currentFindings(page) })
  } finally {
    await drawTheme(page, own)
    // The colours' transitions back end before the test goes on, so what it reads next is at rest.
    await settled(page)
  }
  return results
}

/** Whether the page runs timers (not with scripting turned off). */
async function runsScripts(page: Page): Promise<boolean> {
  const tick = page.evaluate(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 0))).catch(() => false)
  return Promise.race([tick, new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 2_000))])
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** A page the tests' own servers drew (another site's stand-in is not judged here). */
function isOwnPage(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url)
    return (protocol === 'http:' || protocol === 'https:') && LOOPBACK.has(hostname)
  } catch {
    return false
  }
}

export class AccessibilityError extends Error {
  constructor(state: string, results: ThemedFindings[]) {
    const lines = results.flatMap(({ theme, findings }) =>
      findings.flatMap((f) => [`  [${theme}] ${f.id} (${f.impact ?? 'outline'}): ${f.help}`, ...f.nodes.map((n) => `      ${n}`)]),
    )
    super(`Accessibility findings in "${state}":\n${lines.join('\n')}`)
    this.name = 'AccessibilityError'
  }
}

/**
 * Checks the page as it is now in both themes and throws the findings. A page whose
 * document has not changed since its last check, at the same address, is not checked again.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  if (page.isClosed() || !isOwnPage(page.url())) return
  // A page without scripting (a test of the static pages) cannot run the engine.
  if (!(await runsScripts(page))) return
  // Only the system's own pages: not a JSON file, a picture or a PDF the browser shows.
  if ((await page.evaluate(() => document.contentType).catch(() => null)) !== 'text/html') return
  if (await unchangedSinceCheck(page).catch(() => false)) return
  let results: ThemedFindings[]
  try {
    results = await findingsInBothThemes(page)
  } catch (err) {
    // The page went away or moved on while it was read: there is no state left to judge.
    if (page.isClosed() || /context was destroyed|Target closed|navigat/i.test(String(err))) return
    throw err
  }
  await markChecked(page).catch(() => undefined)
  if (!results.some((r) => r.findings.length > 0)) return
  const report = process.env.E2E_A11Y_REPORT
  if (report) {
    const { testPath, currentTestName } = expect.getState()
    appendFileSync(report, `${JSON.stringify({ file: testPath, test: currentTestName, state, url: page.url(), results })}\n`)
    return
  }
  throw new AccessibilityError(state, results)
}

/**
 * Waits (a few seconds at most) until the page's requests have ended, nothing shows as
 * loading and the app has drawn its screen: a page whose route is still being fetched shows
 * no heading yet, and judging its outline then would find a fault the page does not have.
 */
async function landed(page: Page): Promise<void> {
  if (page.isClosed() || !isOwnPage(page.url())) return
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  await page
    .waitForFunction(() => !document.querySelector('[aria-busy="true"], [data-slot="skeleton"]'), undefined, { timeout: 5_000 })
    .catch(() => undefined)
  await page
    .waitForFunction(
      () => {
        const root = document.getElementById('root')
        if (root !== null && root.children.length === 0) return true
        return !!document.querySelector('h1, [role="heading"][aria-level="1"], [role="dialog"], [role="alertdialog"], dialog[open]')
      },
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined)
}

const watched = new WeakSet<Page>()
/** Findings met as a context's pages closed, kept until the test ends. */
const metOnClosing = new WeakMap<BrowserContext, string[]>()
/** Contexts of a failed test: their pages are no longer checked. */
const unchecked = new WeakSet<BrowserContext>()

async function checkBeforeClosing(context: BrowserContext, page: Page, test: string): Promise<void> {
  if (unchecked.has(context)) return
  try {
    // A page behind another one draws no frames, so its animations would never end.
    if (context.pages().length > 1) await page.bringToFront().catch(() => undefined)
    await landed(page)
    await expectAccessible(page, `${new URL(page.url()).pathname} (${test})`)
  } catch (err) {
    const met = metOnClosing.get(context) ?? []
    met.push(err instanceof Error ? err.message : String(err))
    metOnClosing.set(context, met)
  }
}

/**
 * Checks each page of the context before a test sends it to another address, and the
 * last state of each page as it closes (the test's own clean-up included); what closing
 * finds is reported when the test ends (`settleAccessibility`).
 */
export function checkPagesOf(context: BrowserContext): void {
  const watch = (page: Page) => {
    if (watched.has(page)) return
    watched.add(page)
    const goto = page.goto.bind(page)
    page.goto = async (url, options) => {
      // The page as it landed: its reads answered and nothing still loading.
      await landed(page)
      await expectAccessible(page, `${new URL(page.url()).pathname} (before going to ${url})`)
      return goto(url, options)
    }
    const closePage = page.close.bind(page)
    page.close = async (options) => {
      await checkBeforeClosing(context, page, 'as it closed')
      return closePage(options)
    }
  }
  context.pages().forEach(watch)
  context.on('page', watch)
  const close = context.close.bind(context)
  context.close = async (options) => {
    for (const page of context.pages()) await checkBeforeClosing(context, page, 'at the end')
    return close(options)
  }
}

/**
 * At the end of a test: checks what each open page of its contexts was left showing and
 * throws every finding, those met as pages closed included. After a failed test nothing
 * more is checked.
 */
export async function settleAccessibility(contexts: BrowserContext[], failed: boolean): Promise<void> {
  if (failed) {
    contexts.forEach((c) => unchecked.add(c))
    return
  }
  for (const context of contexts) for (const page of context.pages()) await checkBeforeClosing(context, page, 'at the end')
  const errors = contexts.flatMap((c) => metOnClosing.get(c) ?? [])
  contexts.forEach((c) => {
    metOnClosing.delete(c)
    unchecked.add(c)
  })
  if (errors.length > 0) throw new Error(errors.join('\n\n'))
}
