// The dashboard in a real browser: each role's own dashboard and the family's move to the
// portal, the "Customize dashboard" dialog across a reload (ticks, a drag, a right-button
// drag, the reset), and the "Today" queue's dismissals across a reload and into the next
// day; with screenshots at both widths and in both themes.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'

/**
 * Tests sign in through open, or build the context themselves when something must happen before
 * the dashboard loads, such as fixing the clock or filling the history. They then act as a user
 * would and read the result from the page, from localStorage or from the list of requested
 * scripts. Small helpers turn the queue and the dialog's rows into plain arrays, so order can be
 * compared as well as content. Each test closes its context at the end, and state that must
 * persist is checked by reloading within the same context.
 */
const browser = useBrowser()
useFakeBackend()

const WAIT = { timeout: 15_000 }
const GREETING = /^Good (morning|afternoon|evening)/

/**
 * Holds the context of the running test: open replaces it and the test closes it, so a second open
 * in one test would lose hold of the first context.
 */
let context: BrowserContext

/**
 * Returns as soon as the navigation is done, without waiting for dashboard content, so callers
 * wait for what they need.
 */
async function open(who: string, path = '/app/dashboard', options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who), options)
  const page = await context.newPage()
  await page.goto(path)
  return page
}

const header = (page: Page) => page.locator('[data-slot="page-header"]')
/**
 * Ids come in document order, which lets a test compare the order of the queue too. The read does
 * not wait: an empty queue gives an empty array.
 */
const queueIds = (page: Page) =>
  page.locator('[data-slot="today-queue-item"]').evaluateAll((items) => items.map((li) => li.getAttribute('data-id')))
/**
 * Returns the dialog once its animation has ended; the drag test measures boxes right after, and a
 * moving dialog would give stale coordinates.
 */
const customize = async (page: Page) => {
  await page.getByRole('button', { name: 'Customize' }).click()
  const dialog = page.getByRole('dialog', { name: 'Customize dashboard' })
  await dialog.waitFor()
  await animationsSettled(page)
  return dialog
}
const rowLabels = (page: Page) =>
  page.locator('[data-section-row] label').evaluateAll((labels) => labels.map((l) => l.textContent))

describe('the dashboard', () => {
  it.each([
    ['bursar', 'Finance'],
    ['subject.teacher', 'Teacher'],
    ['admin', 'School overview'],
  ])('gives the %s their own dashboard', async (who, detail) => {
    const page = await open(who)
    await page.getByRole('heading', { level: 1, name: GREETING }).waitFor(WAIT)
    // The pattern is anchored at the end, so for the bursar the header text must finish with "·
    // Finance".
    await header(page).getByText(new RegExp(`· ${detail}$`)).waitFor(WAIT)
    await page.getByRole('button', { name: 'Customize' }).waitFor(WAIT)
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor(WAIT)
    await context.close()
  })

  it('sends a parent on to the family portal with the query, and Back does not return', async () => {
    context = await newSignedInContext(browser, demoAccount('parent'))
    const page = await context.newPage()
    // Gives the history an earlier entry, so that Back has somewhere to go. If the redirect had
    // added an entry instead of replacing the dashboard's, Back would land on /app/dashboard and
    // the last check would fail.
    await page.goto('/login?start=1')
    await page.goto('/app/dashboard?child=7')
    await page.waitForURL((url) => url.pathname === '/app/family', WAIT)
    expect(new URL(page.url()).search).toBe('?child=7')
    await page.goBack()
    await page.waitForURL((url) => url.pathname !== '/app/family', WAIT)
    expect(new URL(page.url()).pathname).not.toBe('/app/dashboard')
    await context.close()
  })

  it('keeps the customised layout across a reload, follows a drag, ignores a right-button drag and resets', async () => {
    const page = await open('bursar')
    // The key holds the school's id and then "bursar" twice; the test reads it at the end to see
    // what was stored.
    const key = `brivel:dashboard-layout:${DEMO_SCHOOL_ID}:bursar:bursar`
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor(WAIT)
    let dialog = await customize(page)
    await dialog.getByRole('checkbox', { name: 'Today' }).click()
    await dialog.getByRole('button', { name: 'Done' }).click()
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ state: 'detached' })

    await page.reload()
    await page.getByRole('button', { name: 'Customize' }).waitFor(WAIT)
    expect(await page.getByRole('heading', { name: 'Today', exact: true }).count()).toBe(0)

    dialog = await customize(page)
    // A hidden section keeps its row in the dialog, unticked, so it can be brought back.
    expect(await dialog.getByRole('checkbox', { name: 'Today' }).getAttribute('aria-checked')).toBe('false')
    const grip = (label: string) => dialog.locator('[data-section-row]').filter({ hasText: label }).locator('[data-slot="drag-handle"]')
    // Measured once, before either drag, and used as the height to aim above in both.
    const firstRow = await dialog.locator('[data-section-row]').first().boundingBox()

    // A right-button drag moves nothing.
    const analytics = await grip('Analytics').boundingBox()
    // boundingBox gives the top left corner; 8 pixels right and down puts the pointer inside the
    // handle.
    await page.mouse.move(analytics!.x + 8, analytics!.y + 8)
    await page.mouse.down({ button: 'right' })
    await page.mouse.move(analytics!.x + 8, firstRow!.y - 40, { steps: 5 })
    await page.mouse.up({ button: 'right' })
    expect(await rowLabels(page)).toEqual(['Today', 'Headline numbers', 'Recent payments', 'Analytics'])

    // Dragged above the list, the row goes first.
    const handle = await grip('Analytics').boundingBox()
    // The handle is measured again so that this drag starts from where it is now.
    await page.mouse.move(handle!.x + 8, handle!.y + 8)
    await page.mouse.down()
    // The pointer ends 60 pixels above the first row's top, and the eight steps send moves on the
    // way, so the list sees a drag and not one jump.
    await page.mouse.move(handle!.x + 8, firstRow!.y - 60, { steps: 8 })
    await page.mouse.up()
    expect(await rowLabels(page)).toEqual(['Analytics', 'Today', 'Headline numbers', 'Recent payments'])
    await screenshot(page, 'dashboard-customize-1280')

    await page.reload()
    dialog = await customize(page)
    expect(await rowLabels(page)).toEqual(['Analytics', 'Today', 'Headline numbers', 'Recent payments'])
    await dialog.getByRole('button', { name: 'Reset to default' }).click()
    expect(await rowLabels(page)).toEqual(['Today', 'Headline numbers', 'Recent payments', 'Analytics'])
    expect(await dialog.getByRole('checkbox', { name: 'Today' }).getAttribute('aria-checked')).toBe('true')
    const stored = await page.evaluate((k) => window.localStorage.getItem(k), key)
    // The ids stand in the same order as the four labels checked above. If nothing was stored,
    // 'null' parses to null and the match fails with a clear message instead of a parse error.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ order: ['queue', 'kpis', 'payments', 'analytics'], hidden: [] })
    await context.close()
  })

  it('hides a dismissed entry for the rest of the day and shows it again the next day', async () => {
    context = await newSignedInContext(browser, demoAccount('bursar'))
    const page = await context.newPage()
    // Set before the first navigation, so the dashboard never sees the real date. Only the date
    // stands still; timers keep running, so the waits and the page's own delays still work.
    await page.clock.setFixedTime(new Date('2027-01-14T10:00:00'))
    await page.goto('/app/dashboard')
    await page.locator('[data-id="overdue-invoices"]').waitFor(WAIT)
    // Kept as the reference: after the dismissal and a reload the queue must equal this list
    // without its first entry, in the same order. That is why the entry to dismiss has to be the
    // first one.
    const before = await queueIds(page)
    expect(before[0]).toBe('overdue-invoices')

    await page.getByRole('button', { name: 'Dismiss Overdue invoices' }).click()
    await page.locator('[data-id="overdue-invoices"]').waitFor({ state: 'detached' })
    const restore = page.getByRole('button', { name: /Restore hidden/ })
    expect(await restore.locator('[data-slot="hidden-count"]').innerText()).toBe('1')

    await page.reload()
    await page.getByRole('button', { name: /Restore hidden/ }).waitFor(WAIT)
    await page.locator('[data-slot="today-queue-item"]').first().waitFor(WAIT)
    // The entries come from several reads; wait until every one has answered.
    await expect.poll(() => queueIds(page), WAIT).toEqual(before.slice(1))

    // 08:00 on the 15th is just 22 hours after 10:00 on the 14th, so the entry returns because the
    // date changed, not because a full day has passed.
    await page.clock.setFixedTime(new Date('2027-01-15T08:00:00'))
    await page.reload()
    await page.locator('[data-id="overdue-invoices"]').waitFor(WAIT)
    expect(await page.getByRole('button', { name: /Restore hidden/ }).count()).toBe(0)

    await page.getByRole('button', { name: 'Dismiss Overdue invoices' }).click()
    await page.getByRole('button', { name: /Restore hidden/ }).click()
    await page.locator('[data-id="overdue-invoices"]').waitFor(WAIT)
    await context.close()
  })

  it('fetches the chart code only when a chart card nears the viewport', async () => {
    // Starts on the login page so that the request listener is in place before the dashboard
    // loads. The viewport is only 480 pixels high, which leaves the charts below the fold.
    const page = await open('bursar', '/login?start=1', { viewport: { width: 1280, height: 480 } })
    const chartScripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script' && /SchoolCharts/.test(request.url())) chartScripts.push(request.url())
    })
    await page.goto('/app/dashboard')
    await page.locator('[data-slot="today-queue-item"]').first().waitFor(WAIT)
    await page.locator('[data-slot="stat-card"]').first().waitFor(WAIT)
    // An empty list means little while requests are still running, so the network has to go quiet
    // first.
    await page.waitForLoadState('networkidle')
    expect(chartScripts).toEqual([])
    expect(await page.locator('[data-slot="lazy-when-visible"][data-visible]').count()).toBe(0)

    await page.getByRole('heading', { name: 'Analytics', exact: true }).scrollIntoViewIfNeeded()
    await page.locator('[data-slot="lazy-when-visible"][data-visible]').first().waitFor(WAIT)
    // Polled, because the card may be marked visible before the request for its script is
    // recorded.
    await expect.poll(() => chartScripts.length, WAIT).toBeGreaterThan(0)
    await page.locator('[data-slot="accessible-chart"]').first().waitFor(WAIT)
    await context.close()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the bursar’s dashboard at ${width} px, ${theme}`, async () => {
        const page = await open('bursar', '/app/dashboard', { viewport: { width, height: 900 }, colorScheme: theme })
        await page.locator('[data-slot="today-queue-item"]').first().waitFor(WAIT)
        // Sets the class by hand so that the page matches the theme in the screenshot's name,
        // beside the colour scheme given to the context.
        await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), theme)
        await animationsSettled(page)
        await screenshot(page, `dashboard-bursar-${width}-${theme}`)
        // The chart cards load when they near the viewport, so without this scroll the wait below
        // would not end.
        await page.getByRole('heading', { name: 'Analytics', exact: true }).scrollIntoViewIfNeeded()
        await page.locator('[data-slot="accessible-chart"]').first().waitFor(WAIT)
        await animationsSettled(page)
        await screenshot(page, `dashboard-bursar-${width}-${theme}-analytics`)
        await customize(page)
        await screenshot(page, `dashboard-customize-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
