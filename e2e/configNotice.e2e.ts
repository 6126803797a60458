// A build made without its backend address: the configuration notice, and its
// "Reload app" button that reloads even when clearing service workers or caches fails.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { workerNoEnvBaseURL } from './support/servers'

/**
 * Each test opens a page at the address from workerNoEnvBaseURL and waits for the notice before it
 * looks at anything else. The first reads the notice itself, the second looks at the app behind
 * it, and a table of three cases makes browser APIs reject before the button is clicked. A marker
 * on the window proves the reload, because a new document does not have it, while counters in
 * sessionStorage outlive the reload and prove the calls.
 */
const browser = useBrowser()
const noEnvBaseURL = workerNoEnvBaseURL()

/**
 * This is just the start of the message: getByText matches a substring and the startsWith check
 * ignores the rest, so what follows may vary.
 */
const MESSAGE = 'Missing Supabase env vars: '

describe('configuration notice', () => {
  it('covers the page once, with the message, the advice and a reload button', async () => {
    const page = await browser.newPage({ baseURL: noEnvBaseURL })
    await page.goto('/login')
    const message = page.getByText(MESSAGE)
    await message.waitFor({ state: 'visible', timeout: 10_000 })
    expect(await message.count()).toBe(1)
    expect((await message.textContent())?.startsWith(MESSAGE)).toBe(true)
    expect(await page.getByText('Already configured? Reload to pick up the latest version.').count()).toBe(1)
    expect(await page.getByRole('button', { name: 'Reload app' }).isVisible()).toBe(true)
    // The build without its settings says so in the console too, for whoever deployed it.
    await screenshot(page, 'config-notice', { expectedConsoleErrors: [/^Missing Supabase env vars: /] })
  })

  it('lets the app start signed out behind it instead of failing on the missing client', async () => {
    const page = await browser.newPage({ baseURL: noEnvBaseURL })
    await page.goto('/app/dashboard')
    await page.getByRole('button', { name: 'Reload app' }).waitFor({ state: 'visible', timeout: 10_000 })
    await page.waitForURL((url) => url.pathname === '/auth/login', { timeout: 10_000 })
    // Attached is enough: the notice lies over the app, so the test asks that the heading was
    // rendered in #root, not that a user could see it. It also gives the two checks below a page
    // that has finished choosing its route.
    await page.locator('#root').getByRole('heading', { name: 'Welcome back' }).waitFor({ state: 'attached' })
    expect(await page.locator('#root').getByText('Something went wrong').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('brivel.lastError'))).toBeNull()
  })

  const failing = [
    { name: 'unregistering service workers fails', failRegistrations: true, failCaches: false },
    { name: 'deleting caches fails', failRegistrations: false, failCaches: true },
    { name: 'both fail', failRegistrations: true, failCaches: true },
  ]
  for (const { name, failRegistrations, failCaches } of failing) it(`"Reload app" reloads the page when ${name}`, async () => {
    const page = await browser.newPage({ baseURL: noEnvBaseURL })
    // An init script runs before the page's own scripts, in the reloaded document too, so the app
    // meets the replaced methods from the start. The function is sent to the browser as text and
    // cannot see the test's variables, hence the flags passed as an argument.
    await page.addInitScript(
      ({ failRegistrations, failCaches }) => {
        // Counts in strings: no entry gives 0 and stores '1', a second call stores '2'.
        const note = (what: string) => sessionStorage.setItem(what, String(Number(sessionStorage.getItem(what) ?? 0) + 1))
        if (failRegistrations && 'serviceWorker' in navigator) {
          ServiceWorkerContainer.prototype.getRegistrations = function () {
            note('getRegistrations')
            return Promise.reject(new Error('blocked by test'))
          }
        }
        if (failCaches && 'caches' in window) {
          CacheStorage.prototype.keys = function () {
            note('cacheKeys')
            return Promise.reject(new Error('blocked by test'))
          }
        }
      },
      { failRegistrations, failCaches },
    )
    await page.goto('/login')
    const button = page.getByRole('button', { name: 'Reload app' })
    await button.waitFor({ state: 'visible', timeout: 10_000 })
    await page.evaluate(() => ((window as unknown as { __beforeReload: boolean }).__beforeReload = true))

    // The wait starts before the click; started afterwards, it could miss a quick load event and
    // time out.
    const reloaded = page.waitForEvent('load', { timeout: 10_000 })
    await button.click()
    await reloaded

    const after = await page.evaluate(() => ({
      sameDocument: (window as unknown as { __beforeReload?: boolean }).__beforeReload === true,
      getRegistrations: sessionStorage.getItem('getRegistrations'),
      cacheKeys: sessionStorage.getItem('cacheKeys'),
    }))
    // With just failRegistrations set, this expects false, '1' and null. A method that was not
    // replaced keeps no count, and '1' also rules out a second call from the reloaded page up to
    // this point.
    expect(after).toEqual({
      sameDocument: false,
      getRegistrations: failRegistrations ? '1' : null,
      cacheKeys: failCaches ? '1' : null,
    })
    // The reloaded page shows the notice again.
    await page.getByText(MESSAGE).waitFor({ state: 'visible', timeout: 10_000 })
  })
})
