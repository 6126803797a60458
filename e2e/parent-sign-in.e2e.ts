// Parent sign-in in a real browser against the demo school: the school and the
// challenge both gate "Send code", the resend countdown, a refused code, a code that
// signs the parent in to the family portal, and the Android shell's staff-only tabs.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { installFakeBridge } from './support/fakeBridge'
import { screenshot } from './support/screenshot'

/**
 * The browser and the backend are shared by every test below, while each test opens its own
 * context, so routes and cookies set for one test do not carry over to the next.
 */
const browser = useBrowser()
const backend = useFakeBackend()

/**
 * Read once as the module loads and resolved against this file's own URL, so the result does not
 * depend on the directory the run starts in.
 */
const STUB = readFileSync(fileURLToPath(new URL('../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')
/**
 * Matches only the path, so any host in front and any query string behind it are intercepted too.
 */
const SCRIPT_ADDRESS = /\/turnstile\/v0\/api\.js/
const DEMO_SCHOOL = 'Brivel Demo School'
/**
 * The same number in two forms: drop the spaces and the leading 0 from "020 123 4567", put +233 in
 * front, and you get PARENT_E164.
 */
const PARENT_PHONE = '020 123 4567'
const PARENT_E164 = '+233201234567'
const PARENT_CODE = '123456'
const WAIT = { timeout: 15_000 }

/**
 * The route sits on the context, so it covers every page opened from it. It has to be in place
 * before the first goto, because a script request that has already gone out is not intercepted.
 */
async function withVerification(context: BrowserContext): Promise<void> {
  await context.route(SCRIPT_ADDRESS, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB }),
  )
}

async function openParentSignIn(context: BrowserContext): Promise<Page> {
  await withVerification(context)
  const page = await context.newPage()
  await page.goto('/auth/login?mode=parent')
  await page.getByRole('heading', { name: 'Parent sign in' }).waitFor(WAIT)
  return page
}

/**
 * The name goes into a regular expression unescaped, so it must hold no pattern characters. The
 * last wait looks for the name on the button itself, so callers continue only once the choice has
 * registered.
 */
async function chooseSchool(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /Child’s school/ }).click()
  await page.getByRole('option', { name: new RegExp(name) }).click()
  await page.getByRole('button', { name: new RegExp(`Child’s school ${name}`) }).waitFor()
}

const sendCode = (page: Page) => page.getByRole('button', { name: 'Send code' })
const verify = (page: Page) => page.getByRole('button', { name: 'Verify' })
/**
 * Anchored at the start so that one locator finds the button both as "Resend in 59s" and as
 * "Resend code".
 */
const resend = (page: Page) => page.getByRole('button', { name: /^Resend/ })
const alertText = (page: Page) => page.getByRole('alert').first().textContent()

/** Fills the phone step and requests the code; resolves on the code step. */
async function requestCode(page: Page): Promise<void> {
  await chooseSchool(page, DEMO_SCHOOL)
  await page.getByLabel('Phone number').fill(PARENT_PHONE)
  await verify(page).click()
  // No explicit wait is needed after the challenge: a Playwright click holds until the button is
  // enabled.
  await sendCode(page).click()
  await page.getByRole('heading', { name: 'Enter the code' }).waitFor(WAIT)
}

describe('parent sign-in by SMS code', () => {
  it('keeps "Send code" disabled until a school is chosen and the challenge is passed', async () => {
    const page = await openParentSignIn(await browser.newContext({ viewport: { width: 390, height: 900 } }))
    // Waiting for the challenge first makes the next check meaningful, since the button is then
    // disabled with the challenge on offer and not merely because the page is still loading.
    await verify(page).waitFor(WAIT)
    expect(await sendCode(page).isDisabled()).toBe(true)

    // The challenge alone is not enough…
    await verify(page).click()
    expect(await sendCode(page).isDisabled()).toBe(true)
    await page.getByLabel('Phone number').fill(PARENT_PHONE)
    expect(await sendCode(page).isDisabled()).toBe(true)

    // …and neither is the school alone (a fresh page, school first, challenge not yet passed).
    const second = await openParentSignIn(await browser.newContext({ viewport: { width: 390, height: 900 } }))
    await chooseSchool(second, DEMO_SCHOOL)
    expect(await sendCode(second).isDisabled()).toBe(true)
    await verify(second).click()
    // isDisabled() answers for the instant it is called, so the check is polled until the passed
    // challenge has reached the form.
    await expect.poll(() => sendCode(second).isDisabled()).toBe(false)

    await screenshot(second, 'parent-sign-in-390')
  })

  it('counts the resend wait down from 60 seconds and offers a resend only with a new challenge', async () => {
    const context = await browser.newContext()
    await withVerification(context)
    const page = await context.newPage()
    // The clock must be installed before goto so that the page's timers are created on it.
    // openParentSignIn navigates straight away, which is why its steps are spelled out here.
    await page.clock.install()
    await page.goto('/auth/login?mode=parent')
    await page.getByRole('heading', { name: 'Parent sign in' }).waitFor(WAIT)
    await requestCode(page)

    await page.getByText(`Sent to ${PARENT_PHONE} for ${DEMO_SCHOOL}. It expires in 5 minutes.`).waitFor()
    expect(await page.locator('#parent-code').evaluate((el) => el === document.activeElement)).toBe(true)
    // The installed clock still moves on by itself, so a second may pass between the first render
    // and this read; hence 60 or 59.
    expect(await resend(page).textContent()).toMatch(/^Resend in (60|59)s$/)
    expect(await resend(page).isDisabled()).toBe(true)

    await page.clock.runFor(2_000)
    await expect.poll(() => resend(page).textContent()).toMatch(/^Resend in (59|58)s$/)
    expect(await resend(page).isDisabled()).toBe(true)

    // With the 2,000 ms above this makes 62,000 ms, which is past the end of the 60-second wait
    // wherever the ticks fell.
    await page.clock.runFor(60_000)
    await expect.poll(() => resend(page).textContent()).toBe('Resend code')
    // The challenge was spent on the first request: a resend needs a new one.
    expect(await resend(page).isDisabled()).toBe(true)
    await verify(page).click()
    await expect.poll(() => resend(page).isDisabled()).toBe(false)
    await resend(page).click()
    // A resend starts the full wait again, not the remainder of the old one.
    await expect.poll(() => resend(page).textContent()).toMatch(/^Resend in (60|59)s$/)

    const sms = (await backend.sentMessages()).filter((m) => m.channel === 'sms')
    // slice(1) drops the plus sign, giving 233201234567. Comparing the whole list proves two
    // messages exactly: the first request and the single resend.
    expect(sms.map((m) => m.to)).toEqual([PARENT_E164.slice(1), PARENT_E164.slice(1)])
  })

  it('refuses a wrong code with the request-a-new-one text, then signs the parent in to the family portal', async () => {
    const page = await openParentSignIn(await browser.newContext({ viewport: { width: 390, height: 900 } }))
    await requestCode(page)
    const codeField = page.locator('#parent-code')
    // Without exact, the name would match as a substring and could pick up other buttons that
    // contain "Sign in".
    const signIn = page.getByRole('button', { name: 'Sign in', exact: true })

    // Letters are dropped as typed; three digits are too few to try.
    await codeField.fill('12a')
    expect(await codeField.inputValue()).toBe('12')
    await codeField.fill('123')
    expect(await signIn.isDisabled()).toBe(true)

    // A refusal that only says "invalid", then the service's own refusal of a wrong code.
    await backend.failNext(1, {
      status: 403,
      body: { code: 'otp_invalid', msg: 'Invalid one-time code' },
      match: { method: 'POST', pathIncludes: '/auth/v1/verify' },
    })
    // failNext(1) covers one matching request, so 111111 meets the prepared 403 and 654321 reaches
    // the fake backend's own check. Both must end in the same text.
    for (const wrong of ['111111', '654321']) {
      await codeField.fill(wrong)
      await signIn.click()
      await page.getByRole('alert').waitFor()
      expect(await alertText(page)).toBe('That code is not correct or has expired. Request a new one.')
      // The refused code stays in the field, the field points to the error for screen readers, and
      // the page does not navigate.
      expect(await codeField.inputValue()).toBe(wrong)
      expect(await codeField.getAttribute('aria-describedby')).toBe('parent-login-error-code')
      expect(new URL(page.url()).pathname).toBe('/auth/login')
    }
    await screenshot(page, 'parent-code-step-390')

    await codeField.fill(PARENT_CODE)
    await signIn.click()
    await page.waitForURL((url) => url.pathname.startsWith('/app/family'), WAIT)
    const verifies = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/auth/v1/verify')
    // The last call is the one to inspect, as the refused codes were posted to the same path. Here
    // the phone keeps its plus sign, unlike the recipient in the SMS log.
    expect(verifies.at(-1)?.body).toMatchObject({ type: 'sms', phone: PARENT_E164, token: PARENT_CODE })
  })
})

describe('parent sign-in inside the Android shell', () => {
  it('shows the staff form and only the Staff tab, even with mode=parent', async () => {
    const context = await browser.newContext()
    // Bridge and route are both set on the context before a page exists, so they are there when
    // the sign-in page loads.
    await installFakeBridge(context)
    await withVerification(context)
    const page = await context.newPage()
    await page.goto('/auth/login?mode=parent')
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor(WAIT)

    const tabs = page.getByRole('tab')
    // allTextContents() and count() do not wait, so these checks rely on the heading having
    // appeared. Comparing the full list also rules out a second tab.
    expect(await tabs.allTextContents()).toEqual(['Staff'])
    expect(await page.getByLabel('Phone number').count()).toBe(0)
    expect(await page.getByLabel('Email').count()).toBe(1)
  })
})
