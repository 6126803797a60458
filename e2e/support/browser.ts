// Chromium for the browser tests: the machine's own executable, one browser per test
// file, and a fresh context per test so that storage never carries over.
import { afterAll, afterEach, beforeAll, inject } from 'vitest'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { launchChromiumAt, newIsolatedContext } from './chromium'
import { checkPagesOf, settleAccessibility } from './accessibility'
import { saveScreenshot } from './screenshot'
import './provided'
import { workerBaseURL } from './servers'

export function launchChromium(executablePath: string = inject('chromiumPath')): Promise<Browser> {
  return launchChromiumAt(executablePath)
}

/**
 * A fresh context (see `newIsolatedContext`) with the ordinary build as base address.
 */
export function newTestContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return newIsolatedContext(browser, { baseURL: workerBaseURL(), ...options })
}

export interface BrowserFixture {
  readonly browser: Browser
  /** A new isolated context, closed after the current test. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>
  /** A page in a new isolated context, closed after the current test. */
  newPage(options?: BrowserContextOptions): Promise<Page>
}

/**
 * Call at the top of a test file: launches Chromium before the file's tests and
 * closes it after them; contexts made through it are closed after each test (with a
 * screenshot of each page of a failed test in e2e/screenshots/).
 */
export function useBrowser(): BrowserFixture {
  let browser: Browser | null = null
  const open: BrowserContext[] = []
  // Every page must run under the site's Content Security Policy without breaking it.
  const violations: string[] = []
  const watchPolicy = (context: BrowserContext) =>
    context.on('page', (page) =>
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) violations.push(message.text())
      }),
    )

  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterEach(async (ctx) => {
    const failed = ctx.task.result?.state === 'fail'
    const contexts = open.splice(0)
    const broken = violations.splice(0)
    if (failed) {
      const pages = contexts.flatMap((c) => c.pages())
      await Promise.all(
        pages.map((p, i) => saveScreenshot(p, `failed-${ctx.task.name}${pages.length > 1 ? `-${i + 1}` : ''}`).catch(() => undefined)),
      )
    }
    // What each page of a passing test was left showing is checked before it closes.
    const inaccessible = await settleAccessibility(contexts, failed).then(() => null, (err: Error) => err)
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)))
    if (inaccessible) throw inaccessible
    if (broken.length > 0) throw new Error(`Content Security Policy violations:\n${broken.join('\n')}`)
  })
  afterAll(async () => {
    await browser?.close()
    browser = null
  })

  const fixture: BrowserFixture = {
    get browser() {
      if (!browser) throw new Error('The browser is only available inside tests')
      return browser
    },
    async newContext(options) {
      const context = await newTestContext(fixture.browser, options)
      watchPolicy(context)
      checkPagesOf(context)
      open.push(context)
      return context
    },
    async newPage(options) {
      const context = await fixture.newContext(options)
      return context.newPage()
    },
  }
  return fixture
}
