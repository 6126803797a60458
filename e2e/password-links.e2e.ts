// E-mailed links and password resets in a real browser against the demo school: where
// /auth/confirm sends each kind of link, a recovery link carried through to a new
// password that then signs in, and the reset request's offline and neutral answers.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { pathAndQuery, routerState } from './support/router'
import { screenshot } from './support/screenshot'
import { fetchSession } from './support/session'
import { nextFrames } from './support/settle'
import { workerBackendURL, workerBaseURL } from './support/servers'

const browser = useBrowser()
const backend = useFakeBackend()

const STUB = readFileSync(fileURLToPath(new URL('../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')
const SCRIPT_ADDRESS = /\/turnstile\/v0\/api\.js/
const WAIT = { timeout: 15_000 }
const INVALID_LINK = 'This password reset link is invalid or has expired.'
const RESET_SENT = 'If an account exists for that address, we sent a password reset link. Check your inbox.'
const OFFLINE = "You're offline. Check your connection and try again."

/**
 * Gives a blank page in a fresh context. Navigation is left to the caller, so tokens can be issued
 * or the request log cleared first.
 */
async function newPage(width = 1280): Promise<Page> {
  const context: BrowserContext = await browser.newContext({ viewport: { width, height: 900 } })
  await context.route(SCRIPT_ADDRESS, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB }),
  )
  return context.newPage()
}

/**
 * Reads the backend's log anew on each call, so a result reflects only the requests made up to
 * that moment.
 */
const verifyCalls = async () =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/auth/v1/verify')

describe('/auth/confirm', () => {
  it('passes a recovery token on to the set-password screen and ignores `next`', async () => {
    const page = await newPage()
    await page.goto('/auth/confirm?type=recovery&token_hash=abc&next=/x')
    await page.waitForURL((url) => url.pathname === '/auth/reset-password', WAIT)
    // The whole query string is compared, so this also proves that `next` was dropped and that
    // token_hash comes first, although the link had type first.
    expect(pathAndQuery(page)).toBe('/auth/reset-password?token_hash=abc&type=recovery')
    await page.getByRole('heading', { name: 'Choose a new password' }).waitFor()
    // The token is verified only when the new password is submitted.
    expect(await verifyCalls()).toEqual([])
  })

  it('verifies a sign-up link and refuses a protocol-relative `next`, landing on the dashboard', async () => {
    const { email } = demoAccount('headteacher')
    const tokenHash = await backend.issueEmailToken(email, 'signup')
    const page = await newPage()
    // Encoding turns //evil.example into %2F%2Fevil.example, which keeps it one query value. Used
    // as an address, it would keep the current scheme and go to another host.
    await page.goto(`/auth/confirm?type=signup&token_hash=${tokenHash}&next=${encodeURIComponent('//evil.example')}`)
    // The origin is compared as well as the path, because /app/dashboard on a different host would
    // satisfy a path check alone.
    await page.waitForURL(
      (url) => url.origin === workerBaseURL() && url.pathname === '/app/dashboard' && url.searchParams.get('verified') === '1',
      WAIT,
    )
    expect(await verifyCalls()).toHaveLength(1)
    expect((await verifyCalls())[0].body).toMatchObject({ type: 'signup', token_hash: tokenHash })
    // Verified means signed in: the guard keeps the visitor on the dashboard.
    await page.getByRole('navigation', { name: 'Main navigation' }).or(page.getByRole('navigation', { name: 'Primary' })).first().waitFor(WAIT)
    // A redirect by the guard could come slightly late, so the page gets a few frames before its
    // path is read again.
    await nextFrames(page)
    expect(new URL(page.url()).pathname).toBe('/app/dashboard')
  })

  it('shows the invalid-link view for a sign-up link whose token the service refuses', async () => {
    const page = await newPage()
    // `next` is an ordinary in-app path this time, so staying on /auth/confirm is down to the
    // refused token.
    await page.goto('/auth/confirm?type=signup&token_hash=not-a-token&next=/app/students')
    await page.getByRole('alert').filter({ hasText: INVALID_LINK }).waitFor(WAIT)
    expect(new URL(page.url()).pathname).toBe('/auth/confirm')
    expect(await verifyCalls()).toHaveLength(1)
  })

  it('fails at once on an `error` in the fragment, without asking the backend', async () => {
    const page = await newPage()
    // Emptied so that the empty list expected below speaks for this visit alone.
    await backend.clearRequests()
    // The query alone has the shape of a normal sign-up link, so only the fragment can cause the
    // failure before any request. Browsers do not send fragments to the server; the page has to
    // read it itself.
    await page.goto('/auth/confirm?type=signup&token_hash=abc#error=x')
    await page.getByRole('alert').filter({ hasText: INVALID_LINK }).waitFor(WAIT)
    await page.getByText('Open the link from your email again, or request a new one.').waitFor()
    expect(await page.getByRole('link', { name: 'Request a new link' }).getAttribute('href')).toBe('/auth/forgot-password')
    // Showing that something did not happen takes some time: a late verify call would still be
    // logged before the check.
    await nextFrames(page)
    expect(await verifyCalls()).toEqual([])
    expect(new URL(page.url()).pathname).toBe('/auth/confirm')
  })
})

describe('a password reset from the e-mailed link', () => {
  it('sets a new password that then signs in, and the old one no longer does', async () => {
    const account = demoAccount('bursar')
    const newPassword = 'fresh-pass-2028'
    const tokenHash = await backend.issueEmailToken(account.email, 'recovery')
    const page = await newPage(390)
    await page.goto(`/auth/confirm?type=recovery&token_hash=${tokenHash}`)
    await page.getByRole('heading', { name: 'Choose a new password' }).waitFor(WAIT)
    // The token goes unused until submit, so no code fallback is asked for.
    expect(await page.locator('#reset-code').count()).toBe(0)
    await page.getByLabel('New password').fill(newPassword)
    await page.getByLabel('Confirm password').fill(newPassword)
    await screenshot(page, 'set-password-390')

    await page.getByRole('button', { name: 'Update password' }).click()
    // This message has to be caught first, because the screen leaves for sign-in on its own a
    // little later.
    await page.getByRole('status').filter({ hasText: 'Your new password is active. Sign in with it to continue.' }).waitFor(WAIT)
    await page.getByRole('heading', { name: 'Password updated' }).waitFor()
    // toMatchObject also compares array length, so opening the link and submitting the form made
    // one verify call between them.
    expect((await verifyCalls()).map((r) => r.body)).toMatchObject([{ type: 'recovery', token_hash: tokenHash }])

    // Without a click, the screen moves on to sign-in by itself, with the notice.
    await page.waitForURL((url) => url.pathname === '/auth/login', WAIT)
    await page.getByRole('status').filter({ hasText: 'Password updated. Sign in with your new password.' }).waitFor()
    // The flag is held in the router's state, which is where this check reads it, and not in the
    // address.
    expect((await routerState(page))?.passwordReset).toBe(true)

    // `account` still carries the old password, so this sign-in has to be rejected before the form
    // is tried with the new one.
    await expect(fetchSession(account, workerBackendURL())).rejects.toThrow(/Could not sign in/)
    await page.getByLabel('Email').fill(account.email)
    // Exact, because a substring match would also accept any longer label containing "Password".
    await page.getByLabel('Password', { exact: true }).fill(newPassword)
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByRole('button', { name: /Enter workspace/ }).click()
    await page.waitForURL((url) => url.pathname.startsWith('/app/'), WAIT)
    // The client may refresh its new session straight after; the sign-in is the password grant.
    const grant = (await backend.requests())
      .filter((r) => r.method === 'POST' && r.path === '/auth/v1/token' && new URLSearchParams(r.search).get('grant_type') === 'password')
      .at(-1)
    expect(grant?.body).toMatchObject({ email: account.email, password: newPassword })
  })
})

describe('/auth/forgot-password', () => {
  // Callers wait for the heading and set up any fault beforehand. The last click holds until the
  // passed challenge enables the button.
  async function requestReset(page: Page, email: string): Promise<void> {
    await page.locator('#reset-email').fill(email)
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByRole('button', { name: 'Send reset link' }).click()
  }

  it('says it is offline and keeps the form when the backend cannot be reached', async () => {
    const page = await newPage()
    await page.goto('/auth/forgot-password')
    await page.getByRole('heading', { name: 'Reset your password' }).waitFor(WAIT)
    // The match limits the fault to the reset request, so another call from the page cannot use up
    // the single failure.
    await backend.failNext(1, { network: true, match: { method: 'POST', pathIncludes: '/auth/v1/recover' } })
    await requestReset(page, demoAccount('bursar').email)

    await page.getByRole('alert').filter({ hasText: OFFLINE }).waitFor(WAIT)
    // The typed address survives the failure, so a retry needs only a new challenge; the notice
    // that a link was sent must not appear.
    expect(await page.locator('#reset-email').inputValue()).toBe(demoAccount('bursar').email)
    expect(await page.getByText(RESET_SENT).count()).toBe(0)
    // The spent challenge is reset: the button waits for a new one.
    expect(await page.getByRole('button', { name: 'Send reset link' }).isDisabled()).toBe(true)
  })

  // `email` is a function so that demoAccount() runs inside the test and not while the table is
  // being built.
  it.each([
    { who: 'a known address', email: () => demoAccount('bursar').email, mails: 1 },
    { who: 'an unknown address', email: () => 'nobody@nowhere.test', mails: 0 },
  ])('answers $who with the same neutral notice', async ({ email, mails }) => {
    const page = await newPage()
    await page.goto('/auth/forgot-password')
    await page.getByRole('heading', { name: 'Reset your password' }).waitFor(WAIT)
    await requestReset(page, `  ${email()}  `)

    await page.getByRole('status').filter({ hasText: RESET_SENT }).waitFor(WAIT)
    expect(await page.locator('#reset-email').count()).toBe(0)
    const recover = (await backend.requests()).find((r) => r.method === 'POST' && r.path === '/auth/v1/recover')
    expect(recover?.body).toMatchObject({ email: email(), gotrue_meta_security: { captcha_token: 'test-turnstile-token' } })
    // The mailed link is to lead back to /auth/confirm, the page covered by the first group of
    // tests.
    expect(recover?.search.get('redirect_to')).toBe(`${workerBaseURL()}/auth/confirm`)
    const sent = (await backend.sentMessages()).filter((m) => m.type === 'recovery')
    // Only the outbox tells the two cases apart, with 1 mail for the known address and 0 for the
    // unknown one; the screen reads the same for both.
    expect(sent).toHaveLength(mails)
  })
})
