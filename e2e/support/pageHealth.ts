// What a user would notice on any screen state the browser tests save: a page wider than its
// window (it scrolls sideways), and errors the page wrote to its console or threw. No
// test-runner imports here: contexts start watching where they are made (`chromium.ts`).
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core'

const errorsOf = new WeakMap<Page, string[]>()

/**
 * The browser's own line for a request the server answered with an error status. Tests that
 * show an error state make the backend fail on purpose; the page's handling of it is what
 * they judge, and a fault in that handling still reaches the console as the page's own error.
 */
const FAILED_REQUEST = /^Failed to load resource: /

function consoleError(message: ConsoleMessage): string | null {
  if (message.type() !== 'error') return null
  const text = message.text()
  if (FAILED_REQUEST.test(text)) return null
  const where = message.location().url
  return where ? `${text} (${where})` : text
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * A document of the tests' own servers. The blank page a tab opens on runs the tests' own
 * start-up scripts, which may not reach storage there.
 */
function ownPage(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url)
    return (protocol === 'http:' || protocol === 'https:') && LOOPBACK.has(hostname)
  } catch {
    return false
  }
}

/** Records the console errors and uncaught exceptions of a page from now on. */
export function watchPage(page: Page): void {
  if (errorsOf.has(page)) return
  const errors: string[] = []
  errorsOf.set(page, errors)
  page.on('console', (message) => {
    const error = consoleError(message)
    if (error !== null && ownPage(page.url())) errors.push(error)
  })
  page.on('pageerror', (error) => {
    if (ownPage(page.url())) errors.push(`Uncaught ${error.name}: ${error.message}`)
  })
}

/** Watches every page the context has or opens. */
export function watchPagesOf(context: BrowserContext): void {
  context.pages().forEach(watchPage)
  context.on('page', watchPage)
}

/** The errors the page has written or thrown since it was first watched. */
export function consoleErrorsOf(page: Page): readonly string[] {
  return errorsOf.get(page) ?? []
}

export interface Overflow {
  /** The page's width and the window's, in CSS pixels. */
  pageWidth: number
  viewportWidth: number
  /** The outermost elements that reach past the window's right edge. */
  culprits: string[]
}

/** How far the page reaches past the window sideways, or null when it fits. */
export function sidewaysOverflow(page: Page): Promise<Overflow | null> {
  return page.evaluate(() => {
    const root = document.documentElement
    const viewportWidth = root.clientWidth
    const pageWidth = Math.max(root.scrollWidth, document.body?.scrollWidth ?? 0)
    if (pageWidth <= viewportWidth) return null
    const right = (node: Node) => {
      if (node instanceof Element) return node.getBoundingClientRect().right
      const range = document.createRange()
      range.selectNodeContents(node)
      return range.getBoundingClientRect().right
    }
    const past = (node: Node) => right(node) > viewportWidth + 0.5
    /** Whether a box between the node and the page clips it (what reaches past such a box does not widen the page). */
    const clipped = (node: Node) => {
      for (let box = node.parentElement; box !== null && box !== document.body; box = box.parentElement) {
        if (getComputedStyle(box).overflowX !== 'visible') return true
      }
      return false
    }
    // The outermost elements past the edge, and text that runs past the edge of its element.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
    const culprits: string[] = []
    for (let node = walker.nextNode(); node !== null && culprits.length < 5; node = walker.nextNode()) {
      if (node instanceof Text && node.data.trim() === '') continue
      const parent = node.parentElement
      if (!past(node) || (parent !== null && parent !== document.body && past(parent)) || clipped(node)) continue
      const shown = node instanceof Element ? node.outerHTML.slice(0, 160) : `text "${(node as Text).data.trim().slice(0, 80)}" in ${parent?.outerHTML.slice(0, 120)}`
      culprits.push(`${shown}… (right edge at ${Math.round(right(node))}px)`)
    }
    return { pageWidth, viewportWidth, culprits }
  })
}

export class PageHealthError extends Error {
  constructor(state: string, problems: string[]) {
    super(`"${state}":\n${problems.map((p) => `  ${p}`).join('\n')}`)
    this.name = 'PageHealthError'
  }
}

export interface HealthOptions {
  /** Errors the state is meant to write (a build without its settings says so in the console). */
  expectedConsoleErrors?: readonly RegExp[]
}

/** Throws when the page scrolls sideways or has written an error to its console. */
export async function expectHealthyPage(page: Page, state: string, options: HealthOptions = {}): Promise<void> {
  if (page.isClosed()) return
  watchPage(page)
  const problems: string[] = []
  const overflow = await sidewaysOverflow(page).catch(() => null)
  if (overflow) {
    problems.push(`the page is ${overflow.pageWidth}px wide in a ${overflow.viewportWidth}px window:`)
    problems.push(...overflow.culprits.map((c) => `  ${c}`))
  }
  const expected = options.expectedConsoleErrors ?? []
  const errors = consoleErrorsOf(page).filter((error) => !expected.some((pattern) => pattern.test(error)))
  if (errors.length > 0) {
    problems.push('console errors:')
    problems.push(...errors.map((e) => `  ${e}`))
  }
  if (problems.length > 0) throw new PageHealthError(state, problems)
}
