// The demo's operator, from the sign-in page to the operator console: a platform
// administrator who signs in with no school chosen starts in their school as its admin,
// and the account menu opens the console.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'

const browser = useBrowser()
useFakeBackend()

/**
 * The path is resolved against this module's own URL, so the stub is found whatever directory the
 * tests are started from.
 */
const STUB = readFileSync(fileURLToPath(new URL('../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')
const WAIT = { timeout: 15_000 }

describe('the operator’s way in', () => {
  it('signs in, lands on the school’s dashboard and opens the console from the account menu', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
    // The route is set on the context before it has a page, so even the sign-in page's first
    // request for the script gets the stub. The pattern has no end anchor, so a query string after
    // `api.js` still matches.
    await context.route(/\/turnstile\/v0\/api\.js/, (route) => route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB }))
    const page = await context.newPage()
    await page.goto('/auth/login')
    const { email, password } = demoAccount('platform')
    await page.getByLabel('Email').fill(email)
    await page.getByLabel('Password', { exact: true }).fill(password)
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByRole('button', { name: /Enter workspace/ }).click()

    // Only the pathname is compared, so a query or a hash would not matter.
    await page.waitForURL((url) => url.pathname === '/app/dashboard', WAIT)
    await page.getByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening)/ }).waitFor(WAIT)
    // `count()` does not wait, so the absence of the refusal means something only because the
    // dashboard's heading has already appeared.
    expect(await page.getByText('You cannot open dashboard.').count()).toBe(0)
    await page.locator('[data-slot="school-switcher"]').getByText('Brivel Demo School', { exact: true }).waitFor(WAIT)
    // The context starts with empty storage and the test writes nothing to it, so an id found here
    // was stored by the app on the way in.
    expect(await page.evaluate(() => localStorage.getItem('brivel.activeSchoolId'))).toBe(DEMO_SCHOOL_ID)

    await page.getByRole('button', { name: /^Account menu for/ }).click()
    await page.getByRole('menuitem', { name: 'Platform console' }).click()
    await page.getByRole('heading', { level: 1, name: 'Platform console' }).waitFor(WAIT)
    expect(new URL(page.url()).pathname).toBe('/app/platform')
    await page.getByRole('tab', { name: 'Overview' }).waitFor(WAIT)
  })
})
