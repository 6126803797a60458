// The leaders' overview in a real browser: the headline numbers, the notices, the recent
// activity from the audit log, the students at risk, and "More analytics" whose charts mount
// only once it is opened; with screenshots at both widths and in both themes.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * The tests go through open(), which signs in, loads the dashboard and returns once the leader
 * tiles are drawn. It leaves its context in a shared variable, and each test closes that context
 * as its last step.
 */
const browser = useBrowser()
useFakeBackend()

const WAIT = { timeout: 15_000 }
/**
 * Holds only the latest context: a second open() before the close would overwrite the handle to
 * the first.
 */
let context: BrowserContext

/**
 * The options type is taken from the helper's third parameter, so the two can't drift apart. Only
 * accounts whose dashboard has leader tiles can be opened here, because the wait for them would
 * time out for others.
 */
async function open(who = 'proprietor', options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who), options)
  const page = await context.newPage()
  await page.goto('/app/dashboard')
  await page.locator('[data-slot="leader-tiles"]').waitFor(WAIT)
  return page
}

describe('the leaders’ overview', () => {
  it('shows the headline numbers, notices, recent activity and the further analytics on demand', async () => {
    const page = await open()
    const tiles = page.locator('[data-slot="leader-tiles"] [data-slot="stat-card"]')
    // Polling gives the cards time to fill. The array fixes both number and order: exactly four
    // cards, each containing its label, with the figures left unchecked.
    await expect.poll(() => tiles.allInnerTexts()).toEqual([
      expect.stringContaining('Students'),
      expect.stringContaining('Staff'),
      expect.stringContaining('Fees outstanding'),
      expect.stringContaining('Collected this term'),
    ])
    await page.locator('[data-slot="notice-board"]').getByText('Sports day kit').waitFor(WAIT)

    const activity = page.locator('[data-slot="recent-activity"] li')
    await activity.first().waitFor(WAIT)
    // The count is read once, after the first row has appeared.
    expect(await activity.count()).toBe(5)
    // innerText puts a line break between the action and the line beneath it, so the pattern pins
    // the whole first line.
    expect(await activity.first().innerText()).toMatch(/^Created student\n/)
    expect(await activity.nth(3).innerText()).toMatch(/^Sent fee reminders\nSystem · /)

    const more = page.locator('[data-slot="more-analytics"]')
    const toggle = page.getByRole('button', { name: 'More analytics' })
    await toggle.scrollIntoViewIfNeeded()
    expect(await toggle.getAttribute('aria-expanded')).toBe('false')
    // With the section closed there must be neither a chart nor a placeholder for one, which shows
    // that the content isn't merely hidden.
    expect(await more.locator('[data-slot="chart-frame"], [data-slot="lazy-when-visible"]').count()).toBe(0)
    await toggle.click()
    await page.getByText('Projected next month').waitFor(WAIT)
    await page.getByText('Staff by role').scrollIntoViewIfNeeded()
    // Opening the section alone doesn't prove that a chart was revealed; a block has to be
    // scrolled to before it is marked visible.
    await more.locator('[data-slot="lazy-when-visible"][data-visible]').first().waitFor(WAIT)
    await context.close()
  })

  it('opens the calendar’s add dialog from the quick action', async () => {
    const page = await open('headteacher')
    await page.getByRole('link', { name: 'Schedule event' }).click()
    await page.getByRole('dialog').waitFor(WAIT)
    expect(new URL(page.url()).pathname).toBe('/app/events')
    // The dialog is open, yet the address carries no query string, so a reload wouldn't be told by
    // the address to open it again.
    expect(new URL(page.url()).search).toBe('')
    await context.close()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the overview at ${width} px, ${theme}`, async () => {
        const page = await open('proprietor', { viewport: { width, height: 900 }, colorScheme: theme })
        // The second argument forces the class on or off instead of flipping it, so the result
        // doesn't depend on what the app had already set.
        await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), theme)
        await page.locator('[data-slot="recent-activity"]').waitFor(WAIT)
        await animationsSettled(page)
        await screenshot(page, `overview-${width}-${theme}`)
        await page.getByRole('button', { name: 'More analytics' }).click()
        await page.getByText('Projected next month').scrollIntoViewIfNeeded()
        // Opening the section and scrolling can both start animations, so each screenshot gets its
        // own wait.
        await animationsSettled(page)
        await screenshot(page, `overview-${width}-${theme}-more`)
        await page.getByRole('heading', { name: 'Students at risk' }).scrollIntoViewIfNeeded()
        await animationsSettled(page)
        await screenshot(page, `overview-${width}-${theme}-risk`)
        await context.close()
      })
    }
  }
})
