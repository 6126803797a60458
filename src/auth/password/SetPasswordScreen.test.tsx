/*
 * Drives the reset-password and accept-invite pages through the real backend client against a fake
 * backend. A test usually issues an e-mail token, opens a page with link parameters, types the
 * passwords and submits, then checks the screen, the recorded requests and the stored password.
 * The backend's request log and the client's session are shared by the tests, so accounts are
 * added before each one and the session is ended after it. Tests that sign in or fail first clear
 * the log where an assertion depends on the first recorded call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { renderAuthPage } from './authPagesHarness'

const EMAIL = 'head@school.test'
const OLD_PASSWORD = 'correct horse'
const NEW_PASSWORD = 'battery staple 9'
/**
 * A second account, used to show that a session that does not belong to the link keeps its own
 * password.
 */
const OTHER_EMAIL = 'bursar@school.test'
const OTHER_PASSWORD = 'bursar password'

/**
 * Kept as a constant because tests check both that it appears for a refused link and that it stays
 * away after a network failure.
 */
const EXPIRED =
  'This link has expired or was already used. Enter your email and the 6-digit code from the email, or request a new link.'

type Router = ReturnType<typeof renderAuthPage>['router']

/**
 * Filters the backend's request log in order of arrival, so index 0 is the first matching call
 * since the log was last cleared.
 */
const authCalls = (path: string, method = 'POST') =>
  fakeBackend.requests.filter((r) => r.path === `/auth/v1/${path}` && r.method === method)
const verifyCalls = () => authCalls('verify')
const passwordUpdates = () => authCalls('user', 'PUT')
/**
 * Matches both labels, so the same button is found while idle and while the update is running.
 */
const submit = () => screen.getByRole('button', { name: /Update password|Updating…/ })

/** Whether the auth service accepts this password for the address (asked outside the client). */
async function passwordWorks(email: string, password: string): Promise<boolean> {
  // A direct request leaves the client's own session as it was, so asking about a password cannot
  // disturb a later check of who is signed in.
  const response = await fetch('http://127.0.0.1:54321/auth/v1/token?grant_type=password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: 'test-publishable-key' },
    body: JSON.stringify({ email, password }),
  })
  return response.ok
}

async function signInAs(email: string, password: string) {
  const { error } = await backendClient.auth.signInWithPassword({ email, password })
  if (error) throw error
  // Removes the sign-in's own traffic, so the assertions that follow only see what the screen
  // sent.
  fakeBackend.clearRequests()
}

/**
 * Reads the session held by the client; null means signed out.
 */
async function currentEmail(): Promise<string | null> {
  const { data } = await backendClient.auth.getSession()
  return data.session?.user.email ?? null
}

/** The code e-mailed with the last token issued to that address. */
const lastCode = (email: string) => fakeBackend.sentMessages.filter((m) => m.to === email).at(-1)!.token

/**
 * The confirmation defaults to the password, so one argument gives a matching pair and two give a
 * mismatch. It does not submit, and returns the user for the next step.
 */
async function typePasswords(password = NEW_PASSWORD, confirmation = password) {
  const user = userEvent.setup()
  await user.type(screen.getByLabelText('New password'), password)
  await user.type(screen.getByLabelText('Confirm password'), confirmation)
  return user
}

/**
 * Waits for the path first, because the navigation may still be under way. The state checked
 * afterwards is what makes the sign-in form show its success notice.
 */
async function openedSignIn(router: Router) {
  await waitFor(() => expect(router.state.location.pathname).toBe('/auth/login'))
  expect(router.state.location.state).toEqual({ passwordReset: true })
}

// Both accounts are set up again for each test, since a test may have changed a password.
beforeEach(() => {
  fakeBackend.addUser({ email: EMAIL, password: OLD_PASSWORD })
  fakeBackend.addUser({ email: OTHER_EMAIL, password: OTHER_PASSWORD })
})

afterEach(async () => {
  // Unmounts the screen before signing out, so it does not react to the session ending. A failed
  // sign-out is swallowed and does not fail the test.
  cleanup()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
})

describe('set-password with the link token', () => {
  it('verifies the token on submit, sets the password, signs out and continues to sign-in', async () => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'recovery')
    // The address is encoded because it travels as a query value; the page must decode it.
    const { router } = renderAuthPage(`/auth/reset-password?token_hash=${tokenHash}&type=recovery&email=${encodeURIComponent(EMAIL)}`)
    expect(screen.getByRole('heading', { name: 'Choose a new password' })).toBeInTheDocument()
    expect(screen.queryByLabelText('Six-digit code')).toBeNull()
    // Opening the link must not use up the token; only a submit verifies it.
    expect(verifyCalls()).toHaveLength(0)
    // The token and the e-mail leave the address (the entry is replaced), and are still used on submit.
    await waitFor(() => expect(router.state.location.search).toBe('?type=recovery'))
    // A replaced entry means that Back cannot return to an address that still holds the token.
    expect(router.state.historyAction).toBe('REPLACE')

    const user = await typePasswords()
    await user.click(submit())

    expect(await screen.findByRole('heading', { name: 'Password updated' })).toBeInTheDocument()
    expect(screen.getByRole('status')).toHaveTextContent('Your new password is active. Sign in with it to continue.')
    // The address no longer has the token at this point, so the page must have kept it from the
    // first render.
    expect(verifyCalls()[0].body).toMatchObject({ type: 'recovery', token_hash: tokenHash })
    expect(passwordUpdates()[0].body).toMatchObject({ password: NEW_PASSWORD })
    // Local scope ends just this session; other devices of the account stay signed in.
    expect(authCalls('logout')[0].search.get('scope')).toBe('local')
    expect(await currentEmail()).toBeNull()
    // Signs in afresh with the new password, which proves the change on the backend and not just
    // the success screen.
    expect(await passwordWorks(EMAIL, NEW_PASSWORD)).toBe(true)

    await user.click(screen.getByRole('button', { name: 'Continue to sign in' }))
    await openedSignIn(router)
  })

  it('moves on to sign-in by itself 2,500 ms after success', async () => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'invite')
    const { router } = renderAuthPage(`/auth/accept-invite?token_hash=${tokenHash}&type=invite`)
    const user = await typePasswords()
    await user.click(submit())
    expect(await screen.findByRole('heading', { name: 'Your account is ready' })).toBeInTheDocument()
    const shownAt = Date.now()
    // The default wait of one second would give up before the redirect at 2,500 ms, so the limit
    // is raised to 4,000.
    await waitFor(() => expect(router.state.location.pathname).toBe('/auth/login'), { timeout: 4000 })
    // The clock starts only once the heading has been found, slightly after the page's timer
    // began. The bound of 2,400 leaves 100 ms for that gap.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2400)
    await openedSignIn(router)
  }, 10_000)

  it('still succeeds, signed out, when the local sign-out cannot reach the backend', async () => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'recovery')
    // Fails one request, and only a logout, so the verification and the update before it still
    // succeed.
    fakeBackend.failNext(1, { network: true }, (r) => r.path === '/auth/v1/logout')
    renderAuthPage(`/auth/reset-password?token_hash=${tokenHash}`)
    const user = await typePasswords()
    await user.click(submit())
    expect(await screen.findByRole('heading', { name: 'Password updated' })).toBeInTheDocument()
    // The client has to forget the session even though the backend did not hear of the sign-out.
    expect(await currentEmail()).toBeNull()
  })
})

describe('set-password: password rules', () => {
  // "short12" has seven characters, one below the minimum, and matches its confirmation. The
  // second pair is long enough and differs only in the case of its last letter, so each row breaks
  // exactly one rule.
  it.each([
    ['seven characters', 'short12', 'short12', 'Use at least 8 characters.'],
    ['a different confirmation', 'long enough', 'long enougH', 'Passwords do not match.'],
  ])('refuses %s before any backend call', async (_label, password, confirmation, message) => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'recovery')
    renderAuthPage(`/auth/reset-password?token_hash=${tokenHash}&type=recovery`)
    expect(screen.getByLabelText('New password')).toHaveAttribute('minlength', '8')
    const user = await typePasswords(password, confirmation)
    await user.click(submit())
    // The browser's own length check may stop the submit first.
    if (password.length >= 8) expect(await screen.findByRole('alert')).toHaveTextContent(message)
    else await waitFor(() => expect(screen.queryByRole('alert')?.textContent ?? message).toBe(message))
    // No auth request at all also means that the token is still unused, so the user can correct
    // the password and submit the same link.
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/auth/v1/'))).toHaveLength(0)
  })

  it('names the broken rule when the browser refuses the form on its own checks', async () => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'recovery')
    renderAuthPage(`/auth/reset-password?token_hash=${tokenHash}&type=recovery`)
    // There is no submit here: the invalid event alone has to bring up the message.
    await typePasswords('short12', 'short12')
    // A real browser fires `invalid` (and submits nothing) for a value under `minlength`.
    fireEvent.invalid(screen.getByLabelText('New password'))
    expect(await screen.findByRole('alert')).toHaveTextContent('Use at least 8 characters.')
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/auth/v1/'))).toHaveLength(0)
  })

  it('shows the current-password refusal without opening the code fallback', async () => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'recovery')
    renderAuthPage(`/auth/reset-password?token_hash=${tokenHash}&type=recovery`)
    const user = await typePasswords(OLD_PASSWORD)
    await user.click(submit())
    // The link was fine and the password was not, so the code fallback would be the wrong advice.
    // The typed value stays for editing.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'That is already your current password. Choose a different password.',
    )
    expect(screen.queryByLabelText('Six-digit code')).toBeNull()
    expect(screen.getByLabelText('New password')).toHaveValue(OLD_PASSWORD)
  })

  it('asks for the code when the update is refused for a missing session, then verifies by code first', async () => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'recovery')
    // Fails only the first password update, which comes after the token was verified. The link is
    // used up by then, so a code is the remaining way to a session.
    fakeBackend.failNext(1, { status: 403, body: { code: 'session_not_found', msg: 'Session from session_id claim in JWT does not exist' } }, (r) => r.path === '/auth/v1/user' && r.method === 'PUT')
    renderAuthPage(`/auth/reset-password?token_hash=${tokenHash}&type=recovery&email=${EMAIL}`)
    const user = await typePasswords()
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your link session has expired. Enter your email and the 6-digit code from the email, or request a new link.',
    )
    // The address comes from the link's query, so the user only has to add the code.
    expect(screen.getByLabelText('Email')).toHaveValue(EMAIL)

    // Issues a fresh message, and lastCode picks the newest one for this address. Clearing the log
    // afterwards makes the first verify call the one made with the code.
    fakeBackend.issueEmailToken(EMAIL, 'recovery')
    fakeBackend.clearRequests()
    await user.type(screen.getByLabelText('Six-digit code'), lastCode(EMAIL))
    await user.click(submit())
    expect(await screen.findByRole('heading', { name: 'Password updated' })).toBeInTheDocument()
    expect(verifyCalls()[0].body).toMatchObject({ email: EMAIL, token: lastCode(EMAIL), type: 'recovery' })
    expect(await passwordWorks(EMAIL, NEW_PASSWORD)).toBe(true)
  })

  // Each row picks the request that fails: the password update or the token check before it. Both
  // must end in the same message.
  it.each([
    ['the update', (r: { path: string; method: string }) => r.path === '/auth/v1/user' && r.method === 'PUT'],
    ['the token check', (r: { path: string }) => r.path === '/auth/v1/verify'],
  ])('reports a network failure during %s as a failed update', async (_label, match) => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'recovery')
    fakeBackend.failNext(1, { network: true }, match)
    renderAuthPage(`/auth/reset-password?token_hash=${tokenHash}&type=recovery`)
    const user = await typePasswords()
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not update your password. Check the password and try again.',
    )
    // A lost connection says nothing about the link, so it must not be reported as expired. The
    // enabled button lets the user try again.
    expect(screen.queryByText(EXPIRED)).toBeNull()
    expect(submit()).toBeEnabled()
  })
})

describe('set-password: the code fallback', () => {
  it('"Use the 6-digit code instead" opens the fallback and the next submit verifies by code', async () => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'recovery')
    renderAuthPage(`/auth/reset-password?token_hash=${tokenHash}&type=recovery`)
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'Use the 6-digit code instead' }))
    expect(screen.getByRole('group', { name: 'Link not working?' })).toBeInTheDocument()
    // The switch disappears once the fallback is open, so it cannot be pressed twice.
    expect(screen.queryByRole('button', { name: 'Use the 6-digit code instead' })).toBeNull()

    // Spaces and capitals imitate a pasted address. The verify body below shows that the spaces
    // are removed and the capitals are kept.
    await user.type(screen.getByLabelText('Email'), `  ${EMAIL.toUpperCase()}  `)
    await user.type(screen.getByLabelText('Six-digit code'), ` ${lastCode(EMAIL)} `)
    await typePasswords()
    await user.click(submit())

    expect(await screen.findByRole('heading', { name: 'Password updated' })).toBeInTheDocument()
    const [verify] = verifyCalls()
    expect(verify.body).toMatchObject({ email: EMAIL.toUpperCase(), token: lastCode(EMAIL), type: 'recovery' })
    // The page was opened with a token, but once the user chooses the code the token must not be
    // sent along.
    expect(verify.body).not.toHaveProperty('token_hash')
  })

  it('keeps only digits, at most six, in the code field', async () => {
    renderAuthPage('/auth/reset-password')
    const code = screen.getByLabelText('Six-digit code')
    expect(code).toHaveAttribute('inputmode', 'numeric')
    expect(code).toHaveAttribute('autocomplete', 'one-time-code')
    // The letter and the hyphen are dropped, which leaves 123456789, and the cut at six digits
    // gives 123456.
    await userEvent.setup().type(code, '12a3-456789')
    expect(code).toHaveValue('123456')
  })

  it('asks for the e-mail and code when the code is empty, sending nothing', async () => {
    // Without a token the fallback is open from the start, and the address is filled in from the
    // query.
    renderAuthPage(`/auth/reset-password?email=${EMAIL}`)
    expect(screen.getByLabelText('Email')).toHaveValue(EMAIL)
    const user = await typePasswords()
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Enter your email address and the 6-digit code from the email.',
    )
    // The empty code is caught on the page, so no verification attempt is spent on it.
    expect(verifyCalls()).toHaveLength(0)
  })

  it('refuses a wrong code and keeps everything typed', async () => {
    fakeBackend.issueEmailToken(EMAIL, 'recovery')
    renderAuthPage(`/auth/reset-password?email=${EMAIL}`)
    const user = userEvent.setup()
    await user.type(screen.getByLabelText('Six-digit code'), '000000')
    await typePasswords()
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent('That code is not correct or has expired. Request a new one.')
    expect(screen.getByLabelText('Six-digit code')).toHaveValue('000000')
    expect(screen.getByLabelText('New password')).toHaveValue(NEW_PASSWORD)
    // The password update depends on a successful verification, so a refused code must stop the
    // flow before it.
    expect(passwordUpdates()).toHaveLength(0)
  })

  it('shows the invitation’s invalid-link text for an error in the fragment', async () => {
    // The link carries both a token and an error in the fragment. The error wins: the notice and
    // the code fields are there at once, with no submit needed.
    renderAuthPage('/auth/accept-invite?token_hash=abc&type=invite#error=access_denied')
    expect(screen.getByRole('heading', { name: 'Choose a password' })).toBeInTheDocument()
    expect(screen.getByRole('alert')).toHaveTextContent('This invitation link is invalid or has expired.')
    expect(screen.getByRole('link', { name: 'Request a new link' })).toHaveAttribute('href', '/auth/forgot-password')
    expect(screen.getByLabelText('Six-digit code')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Use the 6-digit code instead' })).toBeNull()
    expect(screen.getByRole('link', { name: 'Back to sign in' })).toHaveAttribute('href', '/auth/login')
  })
})

describe('set-password with an existing session', () => {
  it('goes on to the update when the token is refused but the link’s own account is signed in', async () => {
    await signInAs(EMAIL, OLD_PASSWORD)
    // "used-token" was never issued, so the backend refuses it. The session's address equals the
    // one in the link, which is enough to go on to the update.
    renderAuthPage(`/auth/reset-password?token_hash=used-token&type=recovery&email=${EMAIL}`)
    const user = await typePasswords()
    await user.click(submit())
    expect(await screen.findByRole('heading', { name: 'Password updated' })).toBeInTheDocument()
    expect(await passwordWorks(EMAIL, NEW_PASSWORD)).toBe(true)
  })

  it('never changes the password of another signed-in account when the token is refused', async () => {
    await signInAs(OTHER_EMAIL, OTHER_PASSWORD)
    // The same refused token, but the session belongs to someone else. Going on to the update here
    // would change the wrong account's password.
    renderAuthPage(`/auth/reset-password?token_hash=used-token&type=recovery&email=${EMAIL}`)
    const user = await typePasswords()
    await user.click(submit())

    expect(await screen.findByText(EXPIRED)).toBeInTheDocument()
    expect(screen.getByLabelText('Email')).toHaveValue(EMAIL)
    expect(screen.getByLabelText('Six-digit code')).toBeInTheDocument()
    // Three checks together: no update was sent, the foreign session was ended, and its password
    // still works.
    expect(passwordUpdates()).toHaveLength(0)
    expect(await currentEmail()).toBeNull()
    expect(await passwordWorks(OTHER_EMAIL, OTHER_PASSWORD)).toBe(true)
  })

  it('with verified=1 and a session, skips every verification and shows the account', async () => {
    await signInAs(EMAIL, OLD_PASSWORD)
    renderAuthPage(`/auth/reset-password?verified=1`)
    // Reading the session is asynchronous, so the page first shows a waiting status and only then
    // the account.
    expect(screen.getByRole('status')).toHaveTextContent('Checking your reset link…')
    expect(await screen.findByLabelText('Account')).toHaveValue(EMAIL)
    // The fallback is shown (there is no token) but not needed.
    expect(screen.getByLabelText('Six-digit code')).toBeInTheDocument()
    // An open fallback is not an error by itself, so no alert may accompany it.
    expect(screen.queryByRole('alert')).toBeNull()

    const user = await typePasswords()
    await user.click(submit())
    expect(await screen.findByRole('heading', { name: 'Password updated' })).toBeInTheDocument()
    // The existing session already proves who the user is, so the empty code field is ignored and
    // nothing is verified.
    expect(verifyCalls()).toHaveLength(0)
    expect(await passwordWorks(EMAIL, NEW_PASSWORD)).toBe(true)
  })

  it('with verified=1 and no session, asks for the code', async () => {
    // The flag alone proves nothing: without a session the page treats the link as expired and
    // asks for the code.
    renderAuthPage('/auth/reset-password?verified=1')
    expect(await screen.findByText(EXPIRED)).toBeInTheDocument()
    expect(screen.getByLabelText('Six-digit code')).toBeInTheDocument()
    expect(screen.queryByLabelText('Account')).toBeNull()
  })

  it('with verified=1 and a session of another account, signs it out and sets the link account’s password by code', async () => {
    await signInAs(OTHER_EMAIL, OTHER_PASSWORD)
    fakeBackend.issueEmailToken(EMAIL, 'recovery')
    // The link names a different account from the one signed in, in capitals. The page must notice
    // the mismatch before it offers to set a password.
    renderAuthPage(`/auth/reset-password?verified=1&email=${encodeURIComponent(EMAIL.toUpperCase())}`)
    expect(await screen.findByText(EXPIRED)).toBeInTheDocument()
    expect(screen.queryByLabelText('Account')).toBeNull()
    // The session is ended while the page opens, before anything is submitted.
    expect(await currentEmail()).toBeNull()

    const user = userEvent.setup()
    // Only the code is typed, because the address is taken from the link. Verifying it opens a
    // session for the link's account, which the update then uses.
    await user.type(screen.getByLabelText('Six-digit code'), lastCode(EMAIL))
    await typePasswords()
    await user.click(submit())
    expect(await screen.findByRole('heading', { name: 'Password updated' })).toBeInTheDocument()
    expect(await passwordWorks(EMAIL, NEW_PASSWORD)).toBe(true)
    // The account that was signed in at the start keeps its password.
    expect(await passwordWorks(OTHER_EMAIL, OTHER_PASSWORD)).toBe(true)
  })
})
