/*
 * Drives the reset form as a visitor would, with a fake Turnstile challenge and a fake backend.
 * Outcomes fall into two groups: answers that end in the same neutral notice, and failures that
 * keep the form and demand a new challenge. The tests watch the recorded recover requests, the
 * widget resets and the state of the submit button. Backend failures are armed before the form is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { installFakeTurnstile, TEST_TURNSTILE_TOKEN, type FakeTurnstile } from '@test/fake-turnstile/fakeTurnstile'
import { resetTurnstileLoaderForTests } from '@/auth/turnstile/turnstileApi'
import { renderAuthPage } from './password/authPagesHarness'

const EMAIL = 'head@school.test'
const SENT = 'If an account exists for that address, we sent a password reset link. Check your inbox.'
const OFFLINE = "You're offline. Check your connection and try again."

let turnstile: FakeTurnstile

beforeEach(() => {
  // The loader is reset before the fake is installed, so each test starts loading afresh.
  resetTurnstileLoaderForTests()
  turnstile = installFakeTurnstile()
  fakeBackend.addUser({ email: EMAIL, password: 'correct horse' })
})

// Unmounts first, so the widget can still reach the fake while it is being taken down.
afterEach(() => {
  cleanup()
  turnstile.uninstall()
})

/**
 * Matches both labels, so the same helper finds the button before and during sending.
 */
const submit = () => screen.getByRole('button', { name: /Send reset link|Sending…/ })
const recoverRequests = () => fakeBackend.requests.filter((r) => r.path === '/auth/v1/recover')

/**
 * Resolves once the click is handled, not once the answer is shown, so callers wait for the
 * outcome with `findBy`. The returned `user` lets a test carry on with a second attempt.
 */
async function fillAndSend(email: string) {
  const user = userEvent.setup()
  renderAuthPage('/auth/forgot-password')
  await user.type(screen.getByLabelText('Email'), email)
  await user.click(await screen.findByRole('button', { name: 'Verify' }))
  await user.click(submit())
  return user
}

describe('password-reset request', () => {
  it('keeps the button disabled until the challenge passes, then asks for a link back to /auth/confirm', async () => {
    const user = userEvent.setup()
    renderAuthPage('/auth/forgot-password')
    expect(screen.getByRole('heading', { name: 'Reset your password' })).toBeInTheDocument()
    expect(screen.getByText('Enter the email address you use to sign in and we will send a reset link.')).toBeInTheDocument()
    // Typed with spaces around it; the request checked below must hold the bare address.
    await user.type(screen.getByLabelText('Email'), `  ${EMAIL}  `)
    // The address is filled in, so only the missing challenge can be holding the button back.
    expect(submit()).toBeDisabled()

    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(submit())

    expect(await screen.findByRole('status')).toHaveTextContent(SENT)
    expect(screen.queryByLabelText('Email')).toBeNull()
    expect(screen.getByRole('link', { name: 'Back to sign in' })).toHaveAttribute('href', '/auth/login')
    const [request] = recoverRequests()
    expect(request.body).toMatchObject({ email: EMAIL, gotrue_meta_security: { captcha_token: TEST_TURNSTILE_TOKEN } })
    expect(request.search.get('redirect_to')).toBe(`${window.location.origin}/auth/confirm`)
    expect(turnstile.widgets[0].options.action).toBe('password_reset')
    expect(fakeBackend.sentMessages.at(-1)).toMatchObject({ to: EMAIL, type: 'recovery' })
  })

  // An unknown address, a rate limit and a server error must look the same as success, otherwise
  // the reply would show whether an account exists.
  it.each([
    ['an address without an account', 'nobody@school.test', () => undefined],
    ['a rate limit', EMAIL, () => fakeBackend.failNext(1, { status: 429, body: { code: 'over_email_send_rate_limit', msg: 'email rate limit exceeded' } })],
    ['a server failure', EMAIL, () => fakeBackend.failNext(1, { status: 500, body: { msg: 'Internal error' } })],
  ])('ends in the same notice for %s', async (_label, email, arrange) => {
    arrange()
    await fillAndSend(email)
    expect(await screen.findByRole('status')).toHaveTextContent(SENT)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('keeps the form and asks for a fresh challenge when the request never reached the backend', async () => {
    // The filter limits the failure to the recover call, so other requests cannot use it up.
    fakeBackend.failNext(1, { network: true }, (r) => r.path === '/auth/v1/recover')
    const user = await fillAndSend(EMAIL)

    expect(await screen.findByRole('alert')).toHaveTextContent(OFFLINE)
    expect(screen.queryByText(SENT)).toBeNull()
    expect(screen.getByLabelText('Email')).toHaveValue(EMAIL)
    // One failed attempt raises the page's reset key from 0 to 1, which resets the widget once.
    // The token is cleared too, hence the disabled button below.
    expect(turnstile.resets).toHaveLength(1)
    expect(submit()).toBeDisabled()

    await user.click(screen.getByRole('button', { name: 'Verify' }))
    await user.click(submit())
    expect(await screen.findByRole('status')).toHaveTextContent(SENT)
    // The log counts the attempt that failed on the network as well as the one that succeeded.
    expect(recoverRequests()).toHaveLength(2)
  })

  it('reports a rejected verification, keeps the e-mail and needs the challenge again', async () => {
    // The page recognises this case by the word "captcha" in the message, in any letter case, and
    // not by the status or the code.
    fakeBackend.failNext(1, {
      status: 400,
      body: { code: 'captcha_failed', msg: 'Captcha protection: request disallowed (timeout-or-duplicate)' },
    })
    await fillAndSend(EMAIL)

    expect(await screen.findByRole('alert')).toHaveTextContent('Verification failed. Please try again.')
    expect(screen.getByLabelText('Email')).toHaveValue(EMAIL)
    expect(turnstile.resets).toHaveLength(1)
    await waitFor(() => expect(submit()).toBeDisabled())
    expect(screen.queryByText(SENT)).toBeNull()
  })

  it('shows "Sending…" while the request is on its way', async () => {
    // Holds the answer back for 150 ms so the sending state can be checked without waiting.
    fakeBackend.failNext(1, { delayMs: 150 }, (r) => r.path === '/auth/v1/recover')
    await fillAndSend(EMAIL)
    expect(submit()).toHaveTextContent('Sending…')
    expect(submit()).toBeDisabled()
    expect(await screen.findByRole('status')).toHaveTextContent(SENT)
  })

  it('lets the browser refuse an empty or malformed address before any request', async () => {
    const user = userEvent.setup()
    renderAuthPage('/auth/forgot-password')
    const input = screen.getByLabelText('Email')
    expect(input).toBeRequired()
    expect(input).toHaveAttribute('type', 'email')
    // The challenge is passed first so that the button is enabled and only the browser's own
    // validation can stop the empty form. A malformed address is covered through the input type
    // checked above.
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(submit())
    expect(recoverRequests()).toHaveLength(0)
    expect(screen.queryByRole('status')).toBeNull()
  })
})
