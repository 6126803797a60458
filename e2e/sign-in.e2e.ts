// The sign-in screen in a real browser: the verification script's loading (served by
// the local stand-in, or failing), the challenge's size at the narrow-viewport
// boundary, and a staff sign-in whose token reaches the auth service.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { fakeBackendControl } from '@test/fake-backend/control'
import { useBrowser } from './support/browser'
import { workerBackendURL } from './support/servers'

/**
 * Each case starts from a reset backend and opens the login page in a browser context of its own.
 * Whether the verification script loads is settled on that context before it has a page, so the
 * page cannot ask for the script ahead of the chosen answer. Results are read from three places:
 * the page itself, the stub's list of renders, and the requests the fake backend recorded.
 */
const browser = useBrowser()
const backend = fakeBackendControl(workerBackendURL())

const STUB = readFileSync(fileURLToPath(new URL('../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')
/**
 * Not anchored at either end, so the script is caught on whatever host serves it and with any
 * query string after the path.
 */
const SCRIPT_ADDRESS = /\/turnstile\/v0\/api\.js/
const EMAIL = 'e2e.staff@school.test'
const PASSWORD = 'e2e-password-1'

async function withVerification(context: BrowserContext, works: boolean): Promise<void> {
  await context.route(SCRIPT_ADDRESS, (route) =>
    works
      ? route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB })
      : route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  )
}

async function openSignIn(width: number, works = true): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 900 } })
  await withVerification(context, works)
  const page = await context.newPage()
  await page.goto('/auth/login')
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor()
  return page
}

/**
 * Runs inside the page, where the loaded stub has put its render list on window, so it needs a
 * page opened with works left true. Removed challenges stay in that list and are filtered out: a
 * removed compact one followed by a live flexible one gives ['flexible'].
 */
const challengeSizes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __turnstileStub: { renders(): Array<{ size: string; removed: boolean }> } }).__turnstileStub
      .renders()
      .filter((r) => !r.removed)
      .map((r) => r.size),
  )

beforeEach(async () => {
  await backend.reset()
})

describe('sign-in verification in the browser', () => {
  it('shows the load failure when the script cannot be fetched, and the submit stays disabled', async () => {
    const page = await openSignIn(1024, false)
    await page.getByRole('alert').filter({ hasText: 'Verification could not load. Check your connection.' }).waitFor()
    expect(await page.getByRole('button', { name: /Enter workspace/ }).isDisabled()).toBe(true)
  })

  it('renders the compact challenge at 379 px and the flexible one at 380 px, re-rendering on crossing', async () => {
    const page = await openSignIn(379)
    await page.getByRole('button', { name: 'Verify' }).waitFor()
    expect(await challengeSizes(page)).toEqual(['compact'])

    await page.setViewportSize({ width: 380, height: 900 })
    // The swap follows the resize a moment later, hence the polling. Comparing the whole list also
    // catches an old challenge left beside the new one.
    await expect.poll(() => challengeSizes(page)).toEqual(['flexible'])
    await page.setViewportSize({ width: 379, height: 900 })
    await expect.poll(() => challengeSizes(page)).toEqual(['compact'])
  })

  it('signs staff in with the challenge token sent to the auth service', async () => {
    await backend.addUser({ email: EMAIL, password: PASSWORD })
    const page = await openSignIn(1024)
    await page.getByLabel('Email').fill(EMAIL)
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD)
    const submit = page.getByRole('button', { name: /Enter workspace/ })
    expect(await submit.isDisabled()).toBe(true)
    await page.getByRole('button', { name: 'Verify' }).click()
    // The click waits for the button to become enabled, which covers the time between verifying
    // and the form accepting the token.
    await submit.click()

    await page.waitForURL((url) => !url.pathname.startsWith('/auth/login'))
    const requests = await backend.requests()
    const grant = requests.find((r) => r.method === 'POST' && r.path === '/auth/v1/token')
    // With no matching request the optional chaining yields undefined, and the expectation fails
    // instead of a property access throwing.
    expect(grant?.body).toMatchObject({ email: EMAIL, gotrue_meta_security: { captcha_token: 'test-turnstile-token' } })
  })
})
