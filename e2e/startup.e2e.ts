// The entry page on its own: the theme applied before the first paint and the
// boot-failure guard, then a real start where the guard must stay silent.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { entryScriptPath, failEntryScript, replaceEntryScript, waitForMount } from './support/entry'
import { screenshot } from './support/screenshot'
import { nextFrames } from './support/settle'
import { workerBaseURL } from './support/servers'

/**
 * Loads the entry page with its main module replaced, blocked, held back or left alone, so that
 * what the page does by itself can be told from what the app does. The theme cases put entries in
 * localStorage and read back the root class and the theme colour. The guard cases choose one way
 * for the start to go wrong and read the failure box through guardBox. Every replacement, route,
 * fake clock or init script is set up before page.goto, because the page asks for its module
 * during that navigation.
 */
const browser = useBrowser()
const baseURL = workerBaseURL()

const GUARD = '[data-boot-failure]'
const SCRIPT_MESSAGE = 'A script could not be loaded (offline or an unsupported device).'

/**
 * Waits for the box to be visible and then reads its parts in one go. Playwright locators are
 * strict, so a second matching box would already make the wait or the attribute read throw.
 */
async function guardBox(page: Page) {
  const box = page.locator(GUARD)
  await box.waitFor({ state: 'visible', timeout: 5_000 })
  return {
    count: await box.count(),
    role: await box.getAttribute('role'),
    heading: await box.locator('h1').textContent(),
    message: await box.locator('pre').textContent(),
    hint: await box.locator('p').textContent(),
  }
}

describe('theme before the first paint', () => {
  const cases: Array<{
    name: string
    stored: Record<string, string>
    colorScheme: 'light' | 'dark'
    dark: boolean
  }> = [
    { name: 'stored global dark', stored: { 'brivel.theme': 'dark' }, colorScheme: 'light', dark: true },
    { name: 'nothing stored, system prefers dark', stored: {}, colorScheme: 'dark', dark: true },
    { name: 'nothing stored, system prefers light', stored: {}, colorScheme: 'light', dark: false },
    {
      name: 'per-school light beats global dark (and the system)',
      stored: { 'brivel.activeSchoolId': 's1', 'brivel.theme.s1': 'light', 'brivel.theme': 'dark' },
      colorScheme: 'dark',
      dark: false,
    },
    {
      name: 'a bad per-school value falls through to the global one',
      stored: { 'brivel.activeSchoolId': 's1', 'brivel.theme.s1': 'purple', 'brivel.theme': 'dark' },
      colorScheme: 'light',
      dark: true,
    },
    {
      name: 'another school’s theme does not apply',
      stored: { 'brivel.activeSchoolId': 's1', 'brivel.theme.s2': 'dark' },
      colorScheme: 'light',
      dark: false,
    },
  ]

  for (const { name, stored, colorScheme, dark } of cases) it(name, async () => {
    const page = await browser.newPage({ colorScheme })
    // An init script runs before the page's own scripts, so the entries are in place when the
    // theme is chosen; written after goto they would come too late.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, stored)
    // The app never starts, so what we read is the entry page's own doing.
    await replaceEntryScript(page, baseURL)
    await page.goto('/app/dashboard')
    const state = await page.evaluate(() => ({
      dark: document.documentElement.classList.contains('dark'),
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      mounted: (document.getElementById('root')?.childNodes.length ?? 0) > 0,
    }))
    // For the per-school light case, activeSchoolId s1 leads to brivel.theme.s1, which is light,
    // so dark is false and the colour #ffffff although the global entry and the system both say
    // dark. The mounted flag proves that the app rendered nothing.
    expect(state).toEqual({ dark, themeColor: dark ? '#05070f' : '#ffffff', mounted: false })
  })
})

describe('boot-failure guard', () => {
  it('shows the script message at once when the main module cannot be fetched', async () => {
    const page = await browser.newPage()
    await failEntryScript(page, baseURL)
    const started = Date.now()
    await page.goto('/app/dashboard')
    const box = await guardBox(page)
    // The clock starts before goto, so the limit covers the navigation too. It also lies well
    // under the 12 seconds of the slow-start message, so the box seen here comes from the failed
    // fetch.
    expect(Date.now() - started).toBeLessThan(5_000)
    expect(box).toEqual({
      count: 1,
      role: 'alert',
      heading: 'Brivel Zezede could not start',
      message: SCRIPT_MESSAGE,
      hint: 'Close the app and open it again. If it keeps happening, restart the phone.',
    })
    const cover = await page.locator(GUARD).evaluate((el) => {
      const s = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      return { position: s.position, zIndex: s.zIndex, covers: r.width === innerWidth && r.height === innerHeight }
    })
    // Computed styles are strings, hence the quoted z-index. The size is compared with the
    // viewport, so a box that leaves a strip of the page uncovered fails.
    expect(cover).toEqual({ position: 'fixed', zIndex: '99999', covers: true })
    await screenshot(page, 'boot-failure-guard')
  })

  const failures = [
    { name: 'an error thrown before mount shows its stack', source: "throw new Error('entry exploded')", expected: /^Error: entry exploded\n\s+at / },
    { name: 'a rejection with a text shows the text', source: "Promise.reject('plain reason text')", expected: /^plain reason text$/ },
    { name: 'a rejection with no reason shows a fallback', source: 'Promise.reject(undefined)', expected: /^Unknown error$/ },
    {
      name: 'a second failure never replaces the first',
      source: "setTimeout(() => { throw new Error('first failure') }); setTimeout(() => { throw new Error('second failure') }, 50)",
      expected: /^Error: first failure\n/,
    },
  ]
  for (const { name, source, expected } of failures) it(name, async () => {
    const page = await browser.newPage()
    // The added export is only valid in a module, and the line break keeps it apart from sources
    // that end without a semicolon.
    await replaceEntryScript(page, baseURL, `${source}\nexport {}`)
    await page.goto('/app/dashboard')
    const box = await guardBox(page)
    await nextFrames(page)
    expect(await page.locator(GUARD).count()).toBe(1)
    expect(box.message).toMatch(expected)
  })

  it('reports an app that has not mounted after 12 seconds, and not before', async () => {
    const page = await browser.newPage()
    // The fake clock has to be there before the page sets its timers. The two runs below reach
    // 11.5 and then 12.5 seconds, one on each side of the 12-second mark.
    await page.clock.install()
    await replaceEntryScript(page, baseURL)
    await page.goto('/app/dashboard')
    await page.clock.runFor(11_500)
    expect(await page.locator(GUARD).count()).toBe(0)
    await page.clock.runFor(1_000)
    expect((await guardBox(page)).message).toBe('The app did not finish loading.')
  })

  it('takes its message away when a main module slower than 12 seconds still mounts the app', async () => {
    const page = await browser.newPage()
    await page.clock.install()
    const path = await entryScriptPath(baseURL)
    let release!: () => void
    // A promise runs its executor at once, so release is assigned before anything can call it,
    // which is what the "!" above relies on.
    const arrived = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        await arrived
        await route.continue()
      },
    )
    // The default wait is for the load event, which needs the module held by the route above.
    // Waiting for that would block before release() is reached, so goto returns as soon as the
    // navigation is committed.
    await page.goto('/app/dashboard', { waitUntil: 'commit' })
    await page.clock.runFor(12_500)
    expect((await guardBox(page)).message).toBe('The app did not finish loading.')
    // Timers fire as usual again before the module is let through, so the app starts with a
    // running clock.
    await page.clock.resume()
    release()
    await waitForMount(page)
    await page.locator(GUARD).waitFor({ state: 'detached' })
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor()
  })

  it('stays silent for failures after the app has mounted', async () => {
    const page = await browser.newPage()
    await page.goto('/app/dashboard')
    await waitForMount(page)
    // Both failures are thrown, and seen by a listener of the page's own, before the check.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let seen = 0
          // Resolving through setTimeout puts the end of the wait in a later task, after the other
          // listeners of the second event have run, the guard's included if it still listens. The
          // error is thrown inside a timer so that it reaches window instead of rejecting this
          // promise.
          const done = () => (++seen === 2 ? setTimeout(resolve) : undefined)
          window.addEventListener('unhandledrejection', done, { once: true })
          window.addEventListener('error', done, { once: true })
          void Promise.reject(new Error('late rejection'))
          setTimeout(() => {
            throw new Error('late error')
          })
        }),
    )
    await nextFrames(page)
    expect(await page.locator(GUARD).count()).toBe(0)
  })
})
