// The accessibility engine (axe-core, injected into the page) over the main screen states
// in both themes: signed out (sign-in, sign-up) and signed in (the layout with count badges
// in the sidebar, the bottom bar and the drawer, the command palette with and without
// results, the shortcuts dialog, the notifications panel). A serious or critical finding
// fails the test, with every such finding listed.
import axe from 'axe-core'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

/**
 * Each test brings the app into one state after another and calls expectClean at each, which lets
 * the page come to rest, runs axe inside it and fails on blocking findings. Each state is awaited
 * by something visible in it, since a scan only judges what is on the page at that moment. Most
 * tests run once per theme, and a state's label carries the theme where both are drawn. The
 * contexts ask for reduced motion, which helps the page come to rest.
 */
const browser = useBrowser()
const backend = useFakeBackend()

/** The engine's whole script, to be run inside the page. */
const AXE_SOURCE = axe.source
/**
 * The two impact levels that fail a test. Findings of a lower impact are dropped.
 */
const BLOCKING = new Set(['serious', 'critical'])

/**
 * One broken rule with the elements that break it, reduced to plain text so that it can be passed
 * out of the page and printed in a failed test.
 */
interface Finding {
  id: string
  impact: string | null
  help: string
  nodes: string[]
}

/** Waits until nothing on the page is still animating, so colours are read at rest. */
async function settled(page: Page): Promise<void> {
  // Unlike a check that excuses endless animations, this one waits for them too, so a spinner that
  // never stops would end in a time-out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** The serious and critical findings of axe on the page as it is now. */
async function blockingFindings(page: Page): Promise<Finding[]> {
  await settled(page)
  // Evaluated through the browser's debugging protocol, so the page's own script rules do not apply.
  await page.evaluate(AXE_SOURCE)
  // This function runs inside the page and cannot see the module's variables, so it takes axe from
  // the window, where the injected script has put it. Its result is copied back as plain data.
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[]; html: string; failureSummary?: string }> }> }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    // Each element becomes one line: its selector, the first 200 characters of its HTML and up to
    // 200 of the explanation, with line breaks and runs of spaces made single spaces.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`),
    }))
  })
  // A finding can come without an impact. Testing for null first leaves only strings for the set
  // lookup.
  return findings.filter((f) => f.impact !== null && BLOCKING.has(f.impact))
}

/**
 * The state names both the screenshot and the failure, so it should differ for each call. The
 * picture is taken before the assertion, which throws. Comparing with an empty list prints the
 * findings themselves, where a comparison of lengths would print only a number.
 */
async function expectClean(page: Page, state: string): Promise<void> {
  const found = await blockingFindings(page)
  if (found.length > 0) await screenshot(page, `axe-${state}`)
  expect(found, state).toEqual([])
}

const THEMES = ['light', 'dark'] as const

const DEMO_SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
/**
 * 150 sheets with ids ending in 1 to 150, padded to twelve digits: index 0 ends in 000000000001,
 * index 149 in 000000000150. The statuses alternate, giving 75 of each, and the label below counts
 * both as waiting.
 */
const WAITING_SHEETS = Array.from({ length: 150 }, (_, i) => ({
  id: `0d000000-0000-4000-8099-${String(i + 1).padStart(12, '0')}`,
  school_id: DEMO_SCHOOL_ID,
  status: i % 2 === 0 ? 'submitted' : 'reviewed',
}))
// The demo's three overdue invoices; the pill beside Marks reads "99+".
const FEES_WITH_BADGE = 'Fees & finance, 3 overdue invoices'
/**
 * The link's accessible name gives the full number even though the pill is cut at "99+". Changing
 * the number of seeded sheets means changing this text too.
 */
const MARKS_WITH_BADGE = 'Marks, 150 sheets waiting'

describe('accessibility of the signed-out screens', () => {
  for (const theme of THEMES) {
    it(`finds nothing serious on sign-in and sign-up, ${theme}`, async () => {
      // A page opened straight from the browser gets a fresh context of its own, so no session is
      // present.
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, colorScheme: theme, reducedMotion: 'reduce' })
      await page.goto('/login')
      await page.getByRole('heading', { name: 'Welcome back' }).waitFor({ timeout: 15_000 })
      await expectClean(page, `sign-in-${theme}`)

      await page.getByRole('tab', { name: 'Parent' }).click()
      await page.getByRole('tabpanel').waitFor()
      await expectClean(page, `sign-in-parent-${theme}`)

      await page.goto('/signup')
      await page.getByRole('heading', { name: 'Set up your school' }).waitFor({ timeout: 15_000 })
      await expectClean(page, `sign-up-${theme}`)
      // The step's own messages, once Continue has judged it.
      await page.getByRole('button', { name: /Continue/ }).click()
      // The messages appear only after the press, so the scan waits for one of them.
      await page.getByText('Enter the school name').waitFor()
      await expectClean(page, `sign-up-errors-${theme}`)
    })
  }
})

describe('accessibility of the signed-in shell', () => {
  for (const theme of THEMES) {
    it(`finds nothing serious in the layout, palette, shortcuts and notifications, ${theme}`, async () => {
      const context = await newSignedInContext(browser, demoAccount('proprietor'), {
        viewport: { width: 1280, height: 900 },
        colorScheme: theme,
        reducedMotion: 'reduce',
      })
      // Count badges beside two entries: the demo's overdue invoices, and more mark sheets
      // waiting than the pill shows ("99+").
      await backend.seed('mark_submissions', WAITING_SHEETS)
      const page = await context.newPage()
      await page.goto('/app/dashboard')
      const sidebar = page.getByRole('navigation', { name: 'Main navigation' })
      await sidebar.waitFor({ timeout: 15_000 })
      // The greeting depends on the time of day, so any of the three is accepted.
      await page.getByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening)/ }).waitFor()
      // The badge is part of the link's name, so waiting for the exact name also waits until the
      // count has loaded. Otherwise the layout could be scanned without its badges.
      await sidebar.getByRole('link', { name: FEES_WITH_BADGE, exact: true }).waitFor()
      await sidebar.getByRole('link', { name: MARKS_WITH_BADGE, exact: true }).waitFor()
      await screenshot(page, `nav-badges-1280-${theme}`)
      await expectClean(page, `layout-${theme}`)

      await page.locator('[data-slot=account-menu-trigger]').click()
      await page.getByRole('menuitem', { name: 'Sign out' }).waitFor()
      // Moves the highlight onto an entry, so that the colours of a highlighted entry are scanned
      // as well.
      await page.keyboard.press('ArrowDown')
      await expectClean(page, `account-menu-${theme}`)
      await page.keyboard.press('Escape')

      await page.keyboard.press('Control+k')
      const palette = page.getByRole('dialog', { name: 'Command palette' })
      await palette.waitFor()
      await expectClean(page, `palette-${theme}`)
      const input = palette.getByRole('combobox')
      await input.fill('stu')
      // The results follow the typing with a delay. The scan waits until the selected option
      // begins with "Students". With no option selected yet the expression is undefined, which the
      // comparison turns into false.
      await page.waitForFunction(() => document.querySelector('[role="option"][aria-selected="true"]')?.textContent?.startsWith('Students') === true)
      await expectClean(page, `palette-results-${theme}`)
      await input.fill('zzzz-nothing')
      await palette.getByText('No matches for', { exact: false }).waitFor()
      await expectClean(page, `palette-empty-${theme}`)
      await page.keyboard.press('Escape')
      await palette.waitFor({ state: 'detached' })

      // The focus is put on a link, so that the question mark acts as a shortcut and is not typed
      // into a field.
      await page.getByRole('link', { name: 'Students' }).first().focus()
      await page.keyboard.press('?')
      const shortcuts = page.getByRole('dialog', { name: 'Keyboard shortcuts' })
      await shortcuts.waitFor()
      await expectClean(page, `shortcuts-${theme}`)
      await page.keyboard.press('Escape')
      await shortcuts.waitFor({ state: 'detached' })

      await page.getByRole('button', { name: 'Notifications' }).click()
      const panel = page.getByRole('dialog', { name: 'Notifications' })
      // The panel opens before its content is there, so a notification of the demo school is
      // awaited.
      await panel.getByText('Welcome to the demo school').waitFor()
      await expectClean(page, `notifications-${theme}`)
      await page.keyboard.press('Escape')
      await panel.waitFor({ state: 'detached' })

      // The phone frame: the bottom bar (with both badges) and the compact header, then the drawer.
      await page.setViewportSize({ width: 390, height: 800 })
      // The page was resized and not loaded again, so the bottom bar must show the same counts
      // within the running app.
      const bar = page.getByRole('navigation', { name: 'Primary' })
      await bar.waitFor()
      await bar.getByRole('link', { name: FEES_WITH_BADGE, exact: true }).waitFor()
      await bar.getByRole('link', { name: MARKS_WITH_BADGE, exact: true }).waitFor()
      await screenshot(page, `nav-badges-390-${theme}`)
      await expectClean(page, `layout-390-${theme}`)
      await bar.getByRole('button', { name: 'More' }).click()
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' })
      // Looked up inside the drawer, because the bottom bar has links with the same names.
      await drawer.getByRole('link', { name: FEES_WITH_BADGE, exact: true }).waitFor()
      await drawer.getByRole('link', { name: MARKS_WITH_BADGE, exact: true }).waitFor()
      await screenshot(page, `nav-badges-390-drawer-${theme}`)
      await expectClean(page, `drawer-390-${theme}`)
    })
  }

  it('gives the no-school gate a main landmark and a top heading', async () => {
    // This account is created without being linked to any school, which is what brings up the
    // gate.
    const newcomer = { email: 'newcomer@demo.brivel.test', password: 'newcomer-pass-1' }
    await backend.addUser(newcomer)
    const context = await newSignedInContext(browser, newcomer, { viewport: { width: 390, height: 800 }, reducedMotion: 'reduce' })
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    await page.getByRole('heading', { name: 'No school access' }).waitFor({ timeout: 15_000 })
    // Playwright refuses to read the text of several matches, so this also fails if the page has a
    // second top heading.
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('No school access')
    expect(await page.getByRole('main').count()).toBe(1)
    await expectClean(page, 'gate')
  })
})

describe('accessibility of the school calendar and the leaders’ overview', () => {
  for (const theme of THEMES) {
    it(`finds nothing serious on the calendar with its add dialog, and in the overview's further analytics, ${theme}`, async () => {
      const context = await newSignedInContext(browser, demoAccount('headteacher'), {
        viewport: { width: 1280, height: 900 },
        colorScheme: theme,
        reducedMotion: 'reduce',
      })
      const page = await context.newPage()
      await page.goto('/app/events')
      // The calendar is scanned once an event is drawn, not while it is still loading.
      await page.locator('[data-slot="upcoming-event"]').first().waitFor({ timeout: 15_000 })
      await expectClean(page, `events-${theme}`)
      await page.getByRole('button', { name: 'Add event' }).click()
      await page.getByRole('dialog').waitFor()
      await expectClean(page, `events-add-${theme}`)

      // A full page load discards the open dialog, so it does not have to be closed first.
      await page.goto('/app/dashboard')
      await page.getByRole('button', { name: 'More analytics' }).click()
      await page.getByText('Projected next month').waitFor({ timeout: 15_000 })
      // Either block is enough to show that this part has loaded, and first() keeps the wait valid
      // when both are present.
      await page.locator('[data-slot="students-at-risk"], [data-slot="recent-activity"]').first().waitFor({ timeout: 15_000 })
      await expectClean(page, `overview-${theme}`)
      await context.close()
    })
  }
})
