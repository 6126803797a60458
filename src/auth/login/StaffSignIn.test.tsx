/*
 * Tests the staff form from typing through the challenge to the landing page, using the fake
 * backend and the fake Turnstile widget. A shared helper fills the fields, a click on Verify
 * supplies the token, and the submit button then either reports field errors or posts to the token
 * endpoint. The logged posts tell a form that stopped by itself from one that was refused by the
 * server. A refusal by the server costs the challenge token, while a field error does not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { installFakeTurnstile, TEST_TURNSTILE_TOKEN, type FakeTurnstile } from '@test/fake-turnstile/fakeTurnstile'
import { backendClient } from '@/shell/backend/backendClient'
import { resetTurnstileLoaderForTests } from '@/auth/turnstile/turnstileApi'
import { renderLoginPage } from './loginTestHarness'

/**
 * The registered account; the cases that must succeed type exactly this pair.
 */
const EMAIL = 'head@school.test'
const PASSWORD = 'correct horse'

let turnstile: FakeTurnstile

beforeEach(() => {
  localStorage.clear()
  resetTurnstileLoaderForTests()
  turnstile = installFakeTurnstile()
  fakeBackend.addUser({ email: EMAIL, password: PASSWORD })
})

// The page is unmounted before the fake challenge is removed, so no mounted form is left holding a
// widget. Sign-out failures are ignored because a refused sign-in leaves no session to end.
afterEach(async () => {
  cleanup()
  turnstile.uninstall()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
  localStorage.clear()
})

/**
 * Queried anew on each call, so the enabled state is that of the latest render.
 */
const submit = () => screen.getByRole('button', { name: /Enter workspace/ })

/**
 * An empty argument leaves its field untouched, which is how the required-field cases are made.
 * The fields are looked up without waiting, so the form must already be there after the first
 * render. The returned session carries on with the clicks.
 */
async function fillIn(email: string, password: string) {
  const user = userEvent.setup()
  if (email) await user.type(screen.getByLabelText('Email'), email)
  if (password) await user.type(screen.getByLabelText('Password'), password)
  return user
}

/**
 * Counts POSTs to the token endpoint by path alone, without looking at the grant type.
 */
const passwordGrants = () =>
  fakeBackend.requests.filter((r) => r.path.endsWith('/auth/v1/token') && r.method === 'POST')

describe('staff sign-in', () => {
  it('keeps "Enter workspace" disabled until the challenge passes, then signs in with the token and lands on the refused path', async () => {
    // The refused address carries a query and a hash as well as the path.
    renderLoginPage({ state: { from: { pathname: '/app/students', search: '?class=7', hash: '#top' } } })
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument()
    const user = await fillIn(EMAIL, PASSWORD)
    expect(submit()).toBeDisabled()

    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    expect(submit()).toBeEnabled()
    await user.click(submit())

    // Anchored at both ends, so the landing text must be the path and nothing more.
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^\/app\/students$/)
    const [grant] = passwordGrants()
    expect(grant.body).toMatchObject({
      email: EMAIL,
      password: PASSWORD,
      gotrue_meta_security: { captcha_token: TEST_TURNSTILE_TOKEN },
    })
    // The action name tells this form's challenge apart from the parents' one, which uses
    // parent_login.
    expect(turnstile.widgets[0].options.action).toBe('staff_login')
  })

  it('goes to the dashboard when no refused address was handed over', async () => {
    // No navigation state is passed, so the form has to fall back to its default destination.
    renderLoginPage()
    const user = await fillIn(EMAIL, PASSWORD)
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(submit())
    expect(await screen.findByTestId('landed')).toHaveTextContent('/app/dashboard')
  })

  // Each row breaks one field and leaves the other valid, so the message can come from just one
  // rule.
  it.each([
    ['', PASSWORD, 'email-error', 'This field is required'],
    ['not-an-email', PASSWORD, 'email-error', 'Enter a valid email'],
    [EMAIL, '', 'password-error', 'This field is required'],
  ])('refuses e-mail %j / password %j under the field, sending nothing', async (email, password, errorId, text) => {
    const { container } = renderLoginPage()
    const user = await fillIn(email, password)
    // The challenge is passed so that the button can be clicked at all; the refusal then comes
    // from the field check on submit.
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(submit())

    // The message element appears some time after the click, so it is polled for by id. The thrown
    // expectation makes waitFor try again.
    const message = await waitFor(() => {
      const found = container.querySelector(`#${errorId}`)
      expect(found).not.toBeNull()
      return found!
    })
    expect(message).toHaveTextContent(text)
    const field = errorId === 'email-error' ? screen.getByLabelText('Email') : screen.getByLabelText('Password')
    // The field is marked invalid and points at its message, so a screen reader announces the
    // reason together with the field.
    expect(field).toHaveAttribute('aria-invalid', 'true')
    expect(field).toHaveAttribute('aria-describedby', errorId)
    expect(passwordGrants()).toHaveLength(0)
  })

  it('takes the focus to the first refused field, and checks again as it is put right', async () => {
    const { container } = renderLoginPage()
    // Both fields are wrong here, which lets the test tell the first refused field from the
    // second.
    const user = await fillIn('not-an-email', '')
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(submit())

    const email = screen.getByLabelText('Email')
    await waitFor(() => expect(email).toHaveFocus())
    expect(container.querySelector('#email-error')).toHaveTextContent('Enter a valid email')
    expect(container.querySelector('#password-error')).toHaveTextContent('This field is required')

    // No submit happens between the correction and the check, so the message must go away through
    // typing alone.
    await user.clear(email)
    await user.type(email, EMAIL)
    expect(container.querySelector('#email-error')).toBeNull()
    expect(email).not.toHaveAttribute('aria-invalid')
    await user.type(screen.getByLabelText('Password'), PASSWORD)
    expect(container.querySelector('#password-error')).toBeNull()
    expect(passwordGrants()).toHaveLength(0)

    // Verify is not clicked again: the refused submit sent nothing, so the first token is still
    // unused and serves this attempt.
    await user.click(submit())
    expect(await screen.findByTestId('landed')).toHaveTextContent('/app/dashboard')
    expect(passwordGrants()).toHaveLength(1)
  })

  // The unconfirmed and wrong-password cases are refused by the fake backend's own accounts, and
  // the other two by one planned failure.
  it.each([
    {
      name: 'an unconfirmed address',
      arrange: () => fakeBackend.addUser({ email: 'new@school.test', password: PASSWORD, email_confirmed: false }),
      email: 'new@school.test',
      shown: 'Confirm your email address first. Check your inbox for the verification link.',
    },
    {
      name: 'a refusal mentioning CONFIRM in capitals',
      // The error code says nothing about confirmation, so the text must be chosen from the
      // message, whatever its case.
      arrange: () =>
        fakeBackend.failNext(1, { status: 400, body: { code: 400, error_code: 'refused', msg: 'Please CONFIRM your address' } }, (r) => r.path === '/auth/v1/token'),
      email: EMAIL,
      shown: 'Confirm your email address first. Check your inbox for the verification link.',
    },
    {
      name: 'a wrong password',
      // The account exists with another password than the one typed, and the server's own wording
      // is shown.
      arrange: () => fakeBackend.addUser({ email: 'other@school.test', password: 'something else' }),
      email: 'other@school.test',
      shown: 'Invalid login credentials',
    },
    {
      name: 'a server failure without a message',
      // An empty body offers no message, so the form's general text appears.
      arrange: () => fakeBackend.failNext(1, { status: 500, body: {} }, (r) => r.path === '/auth/v1/token'),
      email: EMAIL,
      shown: 'Sign in failed',
    },
  ])('shows $name as its text, keeps what was typed and needs a fresh challenge', async ({ arrange, email, shown }) => {
    // Runs before rendering; the path condition saves a planned failure for the sign-in call,
    // whatever the page requests earlier.
    arrange()
    renderLoginPage()
    const user = await fillIn(email, PASSWORD)
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(submit())

    expect(await screen.findByText(shown)).toHaveAttribute('role', 'alert')
    expect(screen.getByLabelText('Email')).toHaveValue(email)
    expect(screen.getByLabelText('Password')).toHaveValue(PASSWORD)
    // Both fields are still filled, so the missing token is what disables the button. The widget
    // is expected to be reset exactly once for the failed attempt.
    expect(submit()).toBeDisabled()
    await waitFor(() => expect(turnstile.resets).toHaveLength(1))
    expect(screen.queryByTestId('landed')).not.toBeInTheDocument()
  })

  it('shows the reset notice after a new password was set, and toggles the password between hidden and plain', async () => {
    // The notice depends on this flag in the navigation state, so an ordinary visit without it has
    // no reason to show one.
    renderLoginPage({ state: { passwordReset: true } })
    expect(await screen.findByRole('status')).toHaveTextContent('Password updated. Sign in with your new password.')
    const field = screen.getByLabelText('Password')
    expect(field).toHaveAttribute('type', 'password')
    const toggle = screen.getByRole('button', { name: 'Show password' })
    expect(toggle).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(toggle)
    expect(field).toHaveAttribute('type', 'text')
    // The button's name changes along with its pressed state, so it has to be found under the new
    // name.
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('link', { name: 'Forgot password?' })).toHaveAttribute('href', '/auth/forgot-password')
  })
})
