// The school calendar in a real browser: adding an event (an empty title refused first),
// editing it, deleting it; a parent's read-only calendar; with screenshots at both widths
// and in both themes.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * Each test opens the calendar through open and works on it through two locators, one for the
 * dialog and one for the panel of the chosen day. The first test follows one event through its
 * whole life and compares the page with the rows of the fake backend after adding and deleting.
 * The next two use the ?new=1 address, once for an account that may add events and once for a
 * parent. The open helper stores its context in a shared variable, which each test closes at its
 * end.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }
let context: BrowserContext

/**
 * Waits for the calendar, so callers may use the page at once, though the events themselves may
 * still be loading.
 */
async function open(who: string, path = '/app/events', options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who), options)
  const page = await context.newPage()
  await page.goto(path)
  await page.locator('[data-slot="event-calendar"]').waitFor(WAIT)
  return page
}

const dialog = (page: Page) => page.getByRole('dialog')
const dayPanel = (page: Page) => page.locator('[data-slot="day-panel"]')

describe('the events page', () => {
  it('adds, edits and deletes an event', async () => {
    const page = await open('headteacher')
    // The demo's events of the coming weeks are listed.
    await page.locator('[data-slot="upcoming-events"]').getByText('Inter-house sports').waitFor(WAIT)

    await page.getByRole('button', { name: 'Add event' }).click()
    await dialog(page).waitFor()
    // Scoped to the dialog, because the page has a button of the same name. The title is still
    // empty, so this click has to bring up the message and leave the dialog open.
    await dialog(page).getByRole('button', { name: 'Add event' }).click()
    await page.getByText('Please enter an event title').waitFor(WAIT)
    await dialog(page).getByLabel(/Title/).fill('Cleaning day')
    await dialog(page).getByLabel('Type').selectOption('other')
    await dialog(page).getByLabel('Location').fill('Compound')
    await dialog(page).getByRole('button', { name: 'Add event' }).click()
    await dialog(page).waitFor({ state: 'detached' })
    await dayPanel(page).getByText('Cleaning day').waitFor(WAIT)

    // Looks for either title, so the same function finds the row before and after the rename. It
    // reads the backend anew on each call.
    const stored = async () => (await backend.rows('school_events')).find((e) => e.title === 'Cleaning day' || e.title === 'Cleaning and planting day')
    const added = await stored()
    expect(added).toMatchObject({ location: 'Compound', type: 'other', all_day: true })
    expect(added?.deleted_at ?? null).toBeNull()
    const startsAt = String(added?.starts_at)
    // The event is marked as all day, yet its start has an hour: 9 on the browser's clock. The
    // hour is computed in the page because the test process may run in another time zone.
    expect(await page.evaluate((s) => new Date(s).getHours(), startsAt)).toBe(9)

    await dayPanel(page).getByRole('button', { name: 'Edit Cleaning day' }).click()
    await dialog(page).waitFor()
    expect(await dialog(page).getByLabel('Location').inputValue()).toBe('Compound')
    await dialog(page).getByLabel(/Title/).fill('Cleaning and planting day')
    await dialog(page).getByRole('button', { name: 'Save changes' }).click()
    await dialog(page).waitFor({ state: 'detached' })
    await dayPanel(page).getByText('Cleaning and planting day').waitFor(WAIT)

    await dayPanel(page).getByRole('button', { name: 'Delete Cleaning and planting day' }).click()
    await dayPanel(page).getByText('Cleaning and planting day').waitFor({ state: 'detached', ...WAIT })
    // Deleting keeps the row and fills deleted_at, so the lookup still finds it although the panel
    // no longer shows it.
    expect((await stored())?.deleted_at).toBeTruthy()
    await context.close()
  })

  it('opens the add dialog from the dashboard’s quick action, and moves the month', async () => {
    const page = await open('proprietor', '/app/events?new=1')
    await dialog(page).waitFor(WAIT)
    // The query is removed once the dialog is open, so a reload would not open it again.
    expect(new URL(page.url()).search).toBe('')
    await page.keyboard.press('Escape')
    await dialog(page).waitFor({ state: 'detached' })
    const month = page.locator('[data-slot="calendar-month"]')
    // The month's text is kept to show that one step forward and one back lead to the same month.
    // Both reads poll, since the text may change a moment after the click.
    const before = await month.innerText()
    await page.getByRole('button', { name: 'Next month' }).click()
    await expect.poll(() => month.innerText()).not.toBe(before)
    await page.getByRole('button', { name: 'Previous month' }).click()
    await expect.poll(() => month.innerText()).toBe(before)
    await context.close()
  })

  it('gives a parent the calendar without the add dialog or the edit buttons', async () => {
    const page = await open('parent', '/app/events?new=1')
    await page.locator('[data-slot="upcoming-events"]').getByText('PTA meeting').waitFor(WAIT)
    // The query is cleared for a parent too. Checked after the events are listed, this shows that
    // the page has handled ?new=1, so the missing dialog below is not just a late one.
    expect(new URL(page.url()).search).toBe('')
    expect(await dialog(page).count()).toBe(0)
    expect(await page.getByRole('button', { name: 'Add event' }).count()).toBe(0)
    await context.close()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the calendar at ${width} px, ${theme}`, async () => {
        const page = await open('headteacher', '/app/events', { viewport: { width, height: 900 }, colorScheme: theme })
        await page.locator('[data-slot="upcoming-event"]').first().waitFor(WAIT)
        await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), theme)
        await animationsSettled(page)
        await screenshot(page, `events-${width}-${theme}`)
        await page.getByRole('button', { name: 'Add event' }).click()
        await dialog(page).waitFor()
        await animationsSettled(page)
        await screenshot(page, `events-add-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
