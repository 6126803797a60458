// The signed-out frame on the sign-in page: crest, wordmark and language switcher at
// phone and desktop widths, in both themes; choosing French reloads in French.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

const browser = useBrowser()
/**
 * Read once when the module loads. The path is resolved from this module's own location, so the
 * directory the tests are started from doesn't matter.
 */
const STUB = readFileSync(fileURLToPath(new URL('../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')

/**
 * Answers the browser's request for the verification script with the local stub. It must run
 * before the page is opened, because a route affects just the requests made after it is set. Set
 * on the context, it covers its pages and their reloads too.
 */
async function withVerification(context: BrowserContext) {
  await context.route(/\/turnstile\/v0\/api\.js/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB }),
  )
}

describe('sign-in frame', () => {
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`shows crest, wordmark and language switcher at ${width} px, ${theme}`, async () => {
        const context = await browser.newContext({ viewport: { width, height: 860 }, colorScheme: theme })
        await withVerification(context)
        const page = await context.newPage()
        await page.goto('/login')
        await page
          .getByRole('heading', { name: 'Welcome back' })
          .waitFor({ timeout: 10_000 })
          .catch(async (error) => {
            // A bare timeout says little about why the page didn't draw, so the error stored in
            // localStorage is added to the message; it reads `null` when nothing was stored.
            throw new Error(`${error}\nlast error: ${await page.evaluate(() => localStorage.getItem('brivel.lastError'))}`)
          })
        // The test sets just the browser's colour preference and never touches the class, so the
        // page has to apply the theme itself. The comparison covers both cases: `dark` present for
        // dark, absent for light.
        expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(theme === 'dark')
        expect(await page.getByText('Brivel', { exact: false }).first().isVisible()).toBe(true)
        expect(await page.locator('svg').first().isVisible()).toBe(true)
        // The switcher may be found by its role or by its label; first() settles on one element
        // when both match.
        expect(await page.getByRole('combobox').or(page.getByLabel(/language/i)).first().isVisible()).toBe(true)
        await animationsSettled(page)
        await screenshot(page, `auth-frame-${width}-${theme}`)
      })
    }
  }

  it('choosing Français stores the choice and reloads in French', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 860 } })
    await withVerification(context)
    const page = await context.newPage()
    await page.goto('/login')
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor()
    const switcher = page.getByRole('combobox').or(page.getByLabel(/language/i)).first()
    // Selecting the language reloads the page, so the wait for `load` is set up before the choice
    // is made. The load of the first visit is already over and can't satisfy it.
    await Promise.all([page.waitForEvent('load'), switcher.selectOption({ label: 'Français' })])
    expect(await page.evaluate(() => localStorage.getItem('brivel.locale'))).toBe('fr')
    await page.getByRole('heading', { name: 'Bon retour' }).or(page.locator('html[lang="fr"] h1, html[lang="fr"] h2').first()).waitFor()
    // The stored choice alone wouldn't show that the new page used it; the document's language
    // does.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr')
    await screenshot(page, 'auth-frame-1280-fr')
  })
})
