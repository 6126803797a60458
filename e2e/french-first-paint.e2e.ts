// With French chosen, a page's French texts are in before the page is drawn: every text on
// screen at any frame while a page opens is French, not only what it shows once settled
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, judge, report, settle, type Findings } from './support/frenchScan'
import { FRENCH_TEXT_GROUPS } from '../src/i18n/frTextGroups'
import { SIGNED_IN_FRENCH_TEXTS } from '../src/i18n/translate-text'
import { greetingNameFromEmail } from '../src/shell/format/personName'

const browser = useBrowser()
useFakeBackend()
const frenchContext = frenchContexts(browser)

/**
 * Records, from the first byte of the page, every text and text-bearing attribute that is
 * on screen at a frame: what is added to the document is looked at just before the next
 * paint, and kept if it is shown then.
 */
async function recordEveryPaintedText(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen = new Set<string>()
    ;(window as unknown as { __everyText: Set<string> }).__everyText = seen
    const clean = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()
    const asWritten = (el: Element | null) =>
      !!el?.closest('code, kbd, pre, [data-verbatim], script, style, noscript, template, [id^="turnstile-"]')
    const shown = (el: Element | null) => !!el && el.isConnected && el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)
    let pending: Node[] = []
    const look = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        const parent = node.parentElement
        if (shown(parent) && !asWritten(parent)) seen.add(clean(node.textContent))
        return
      }
      if (!(node instanceof Element) || asWritten(node) || !shown(node)) return
      for (const attr of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = node.getAttribute(attr)
        if (value && !node.hasAttribute('data-verbatim')) seen.add(clean(value))
      }
      for (const child of node.childNodes) look(child)
    }
    const beforePaint = () => {
      const nodes = pending
      pending = []
      for (const node of nodes) look(node)
      requestAnimationFrame(beforePaint)
    }
    requestAnimationFrame(beforePaint)
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') pending.push(...record.addedNodes)
        else pending.push(record.target)
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label', 'placeholder', 'title', 'alt'],
    })
  })
}

/**
 * The pages' own French texts arrive late, as on a slow connection, well after the pages' code
 * and the signed-in frame (whose own texts come at the usual pace).
 */
async function slowFrenchTexts(context: BrowserContext): Promise<void> {
  const frame = new Set<string>(SIGNED_IN_FRENCH_TEXTS)
  const names = FRENCH_TEXT_GROUPS.map(([name]) => name)
    .filter((name) => !frame.has(name))
    .join('|')
  await context.route(new RegExp(`/assets/(?:${names})-[\\w-]+\\.js$`), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
}

describe('French before the first paint', () => {
  it.each([
    ['headteacher', ['/app/dashboard', '/app/students', '/app/exams', '/app/settings']],
    ['bursar', ['/app/dashboard', '/app/fees']],
    ['class.teacher', ['/app/attendance', '/app/marks', '/app/lesson-plans']],
    ['parent', ['/app/family', '/app/family/fees', '/app/family/results']],
  ])('a %s never sees English on the way to their pages', async (who, paths) => {
    const findings: Findings = { english: [] }
    // Until the profile is read, the greeting names the user by their address, as written
    // (the demo's addresses begin with the role's name).
    const addressName = greetingNameFromEmail(demoAccount(who).email)
    for (const path of paths) {
      // A first visit each time: only the start's and this page's texts are there to be fetched.
      const context = await frenchContext(demoAccount(who))
      await recordEveryPaintedText(context)
      await slowFrenchTexts(context)
      const page = await context.newPage()
      await page.goto(path)
      await settle(page)
      const texts = await page.evaluate(() => [...(window as unknown as { __everyText: Set<string> }).__everyText])
      judge(
        `${path} (${who}, while opening)`,
        texts
          .filter((text) => /[A-Za-z]/.test(text) && text !== addressName)
          .map((text) => ({ text, where: 'on screen while the page opened' })),
        findings,
      )
      await context.close()
    }
    report(findings)
  })
})
