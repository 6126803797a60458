// The sign-in page's static first paint: on screen in the stored language before the
// app has started, replaced by the app's own screen without a layout shift, and only
// on the staff sign-in page.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { replaceEntryScript, waitForMount } from './support/entry'
import { workerBaseURL } from './support/servers'

const browser = useBrowser()
const baseURL = workerBaseURL()

/**
 * Must match the text of the failure box's pre element to the character, since the last test
 * compares it with toBe. A change of wording on the entry page has to be made here as well.
 */
const SCRIPT_MESSAGE = 'A script could not be loaded (offline or an unsupported device).'

/**
 * Runs inside the browser through page.evaluate, so it cannot use anything from this module's
 * scope. The display check is there for a copy with fixed position, whose offsetParent is null
 * although it is on screen.
 */
const visibleCopies = () =>
  [...document.querySelectorAll<HTMLElement>('[data-boot-frame]')]
    .filter((copy) => copy.offsetParent !== null || getComputedStyle(copy).display !== 'none')
    .map((copy) => ({ locale: copy.dataset.bootFrame, heading: copy.querySelector('h1')?.textContent }))

describe('the sign-in page’s first paint', () => {
  it.each([
    ['en', 'Welcome back'],
    ['fr', 'Bon retour'],
  ])('shows the %s copy before the app starts', async (locale, heading) => {
    const page = await browser.newPage()
    await page.addInitScript((stored) => localStorage.setItem('brivel.locale', stored), locale)
    // The app never starts, so what is on screen is the entry page's own.
    await replaceEntryScript(page, baseURL)
    await page.goto('/login')
    // Comparing the whole list also fixes the count: a second copy left visible beside the right
    // one fails the test, as does the wrong language.
    expect(await page.evaluate(visibleCopies)).toEqual([{ locale, heading }])
    // An empty root shows that nothing has mounted, so the heading cannot have come from the app.
    expect(await page.evaluate(() => document.getElementById('root')?.childNodes.length)).toBe(0)
  })

  it.each(['/signup', '/login?mode=parent', '/app/dashboard'])('shows nothing of it on %s', async (path) => {
    const page = await browser.newPage()
    await replaceEntryScript(page, baseURL)
    await page.goto(path)
    expect(await page.evaluate(visibleCopies)).toEqual([])
  })

  it('gives way to the app’s own screen without a layout shift', async () => {
    const page = await browser.newPage()
    await page.addInitScript(() => {
      const w = window as unknown as { shifted: number }
      w.shifted = 0
      // The init script runs before the page's own scripts, and buffered adds shifts recorded
      // before observe was called. The sum is kept on window so that the test can read it after
      // the app has mounted.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.shifted += (entry as unknown as { value: number }).value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto('/login')
    await waitForMount(page)
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor()
    const state = await page.evaluate(() => ({
      copies: document.querySelectorAll('[data-boot-frame]').length,
      marked: document.documentElement.hasAttribute('data-first-paint'),
      shifted: (window as unknown as { shifted: number }).shifted,
    }))
    expect(state).toEqual({ copies: 0, marked: false, shifted: 0 })
  })

  it('shows the script message when the app’s start-up code cannot be fetched', async () => {
    const page = await browser.newPage()
    // Matches startUp- followed by a file hash, so the entry script and other assets still load.
    await page.route(/\/assets\/startUp-[^/]+\.js$/, (route) => route.fulfill({ status: 404, body: 'Not found' }))
    await page.goto('/login')
    const box = page.locator('[data-boot-failure]')
    await box.waitFor({ state: 'visible', timeout: 5_000 })
    expect(await box.locator('pre').textContent()).toBe(SCRIPT_MESSAGE)
  })
})
