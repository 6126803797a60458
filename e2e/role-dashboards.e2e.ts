// The teacher's and the bursar's dashboards in a real browser: a class teacher's class card
// and figures, a teacher without assignments, the bursar's money tiles, a failed figures read
// that leaves only the header, and a failed money queue with its retry; with screenshots at
// both widths and in both themes.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * Each test calls open for a demo account, goes to the same dashboard address and checks what that
 * role gets there. The context is kept in a shared variable so that the test can close it at its
 * end. Failures are arranged before the page loads, either as a canned backend answer or by
 * intercepting a request in the browser. The screenshot tests are made in loops, one for each
 * width and theme.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }
/**
 * Holds the context from the latest call to open. This works because the tests of a file run one
 * after another and each opens just one. A second call within a test would lose hold of the first
 * context before it was closed.
 */
let context: BrowserContext

/**
 * The options take their type from the third parameter of newSignedInContext, so the two cannot
 * drift apart.
 */
async function open(who: string, options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who), options)
  return context.newPage()
}

const header = (page: Page) => page.locator('[data-slot="page-header"]')
/**
 * The card is found by its heading, and the exact match stops a class whose name merely contains
 * the given one from being taken.
 */
const classCard = (page: Page, name: string) => page.locator('[data-slot="teacher-class-card"]').filter({ has: page.getByRole('heading', { name, exact: true }) })

describe('the teacher’s dashboard', () => {
  it('shows a class teacher their homeroom class with its subjects, and the ways into marks and the register', async () => {
    const page = await open('class.teacher')
    await page.goto('/app/dashboard')
    await header(page).getByText(/· Your classes$/).waitFor(WAIT)
    const card = classCard(page, 'Basic 1A')
    await card.waitFor(WAIT)
    await card.getByText('Homeroom', { exact: true }).waitFor()
    // The expected address is built from the id on the card itself, so the link must lead to the
    // class it is shown on.
    expect(await card.getByRole('link', { name: 'Take attendance' }).getAttribute('href')).toBe(`/app/attendance?class=${await card.getAttribute('data-class-id')}`)
    // Marks needs a class and a subject. Only the shape is checked, so both ids must be present
    // and not empty, while which subject comes first stays open.
    expect(await card.getByRole('link', { name: 'Marks' }).getAttribute('href')).toMatch(/^\/app\/marks\?class=[\w-]+&subject=[\w-]+$/)
    // Only the classes the teacher owns or teaches.
    expect(await page.locator('[data-slot="teacher-class-card"]').count()).toBe(1)
    // The count is taken after the card has appeared. Earlier, a zero could just mean that the
    // page was still loading.
    expect(await page.getByText('No classes assigned yet').count()).toBe(0)
    const tiles = page.locator('[data-slot="teacher-tiles"]')
    await tiles.getByText('1 homeroom · 2 subject assignments').waitFor()
    await page.getByRole('heading', { name: 'Students who need attention' }).waitFor()
    await page.getByRole('heading', { name: 'Notice board' }).waitFor()
    await context.close()
  })

  it('tells a teacher without assignments that no class is assigned yet', async () => {
    const page = await open('subject.teacher')
    await page.goto('/app/dashboard')
    await page.getByRole('heading', { name: 'No classes assigned yet' }).waitFor(WAIT)
    // Without classes the header falls back to the role, where a class teacher's header speaks of
    // their classes.
    await header(page).getByText(/· Teacher$/).waitFor()
    await page.getByText('No classes yet', { exact: true }).waitFor(WAIT)
    await context.close()
  })

  // The loops run while the tests are being collected and register four separate tests, so one
  // failing picture does not keep the others from running.
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the class teacher’s dashboard at ${width} px, ${theme}`, async () => {
        const page = await open('class.teacher', { viewport: { width, height: 900 }, colorScheme: theme })
        await page.goto('/app/dashboard')
        await page.locator('[data-slot="teacher-class-card"]').first().waitFor(WAIT)
        // The dark class on the root element is set by hand to match the theme, beside the
        // browser's colour preference. The theme is passed as an argument because the function
        // runs in the page and cannot see the test's variables.
        await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), theme)
        await animationsSettled(page)
        await screenshot(page, `dashboard-teacher-${width}-${theme}`)
        await page.locator('[data-slot="teacher-class-card"]').first().scrollIntoViewIfNeeded()
        // Scrolling can start new animations, so the page has to settle again before the second
        // picture.
        await animationsSettled(page)
        await screenshot(page, `dashboard-teacher-${width}-${theme}-classes`)
        await context.close()
      })
    }
  }
})

describe('the bursar’s dashboard', () => {
  it('shows the four money tiles', async () => {
    const page = await open('bursar')
    await page.goto('/app/dashboard')
    const tiles = page.locator('[data-slot="finance-tiles"]')
    // The labels are awaited in turn, and the exact match keeps a longer text containing one of
    // them from standing in for the tile.
    for (const label of ['Collected', 'Outstanding', 'Overdue', 'This month']) await tiles.getByText(label, { exact: true }).waitFor(WAIT)
    await context.close()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the bursar’s quick actions with the newest notices at ${width} px, ${theme}`, async () => {
        const page = await open('bursar', { viewport: { width, height: 900 }, colorScheme: theme })
        await page.goto('/app/dashboard')
        const notices = page.locator('[data-slot="finance-notices"]')
        await page.getByRole('heading', { name: 'Analytics', exact: true }).waitFor(WAIT)
        await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), theme)
        // Scrolling to the notices also brings the neighbouring chart near the viewport, and the
        // chart is not drawn until then.
        await notices.scrollIntoViewIfNeeded(WAIT)
        // The two newest published notices: the demo's draft is for its editors only.
        await notices.getByText('Mid-term break').waitFor()
        // The count is read after one notice has appeared, so it is not taken from an empty list.
        expect(await notices.locator('li').count()).toBe(2)
        expect(await notices.getByText('Sports day kit').count()).toBe(0)
        // The chart beside the card, drawn once it came near the viewport.
        await page.getByRole('region', { name: 'Payment methods' }).locator('[data-slot="accessible-chart"]').waitFor(WAIT)
        await animationsSettled(page)
        await screenshot(page, `dashboard-bursar-${width}-${theme}-quick-actions`)
        await context.close()
      })
    }
  }

  it('keeps only the header and an error card when the finance figures cannot be read', async () => {
    // The third argument makes the canned answer an HTTP 500, so the page meets a failed call and
    // not merely odd figures.
    await backend.rpcResult('dashboard_finance_stats', { message: 'The figures are unavailable' }, 500)
    const page = await open('bursar')
    await page.goto('/app/dashboard')
    await page.getByText('Could not load the finance totals.').waitFor(WAIT)
    await header(page).getByText(/· Finance$/).waitFor()
    // Without figures there are no sections to arrange, so the button for it must be gone too.
    // Both counts follow the error text, when the page has already decided what to show.
    expect(await page.getByRole('button', { name: 'Customize' }).count()).toBe(0)
    expect(await page.locator('[data-dashboard-section]').count()).toBe(0)
    await context.close()
  })

  it('says when a money queue could not be loaded, and reads it again on "Try again"', async () => {
    const page = await open('bursar')
    // The route handler reads this flag on every request. All requests fail until it is turned
    // off, so a repeat made by the page itself cannot succeed early and hide the message.
    let failing = true
    await page.route(/\/rest\/v1\/fee_reminders/, (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }) : route.continue(),
    )
    await page.goto('/app/dashboard')
    const banner = page.locator('[data-slot="card"]').filter({ hasText: 'Some money queues could not be loaded.' })
    await banner.waitFor(WAIT)
    // Turned off before the click, so the request caused by the button is the first that can reach
    // the backend.
    failing = false
    await banner.getByRole('button', { name: 'Try again' }).click()
    await banner.waitFor({ state: 'detached', ...WAIT })
    // The message going away is not enough: an item in the queue shows that the second read
    // brought data.
    await page.locator('[data-slot="today-queue-item"]').first().waitFor(WAIT)
    await context.close()
  })
})
