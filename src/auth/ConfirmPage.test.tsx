/*
 * Opens confirmation addresses in a rendered router against the fake backend and checks two
 * things: where the visitor ends up and which auth requests were made. The cases follow the
 * branches of the page: tokens passed on, tokens verified here, links that carry an error, and the
 * fallback to an existing session. Request counts matter as much as addresses, because a token
 * spent too early or twice would break the link. Tests that need a session call `signIn` before
 * rendering.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, screen, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { renderAuthPage } from './password/authPagesHarness'

const EMAIL = 'head@school.test'
const PASSWORD = 'correct horse'

const authRequests = () => fakeBackend.requests.filter((r) => r.path.startsWith('/auth/v1/'))
const verifyRequests = () => fakeBackend.requests.filter((r) => r.path === '/auth/v1/verify')

/**
 * Throws when the sign-in fails, so a broken setup is not mistaken for a page that ignores the
 * session. The log is cleared afterwards so that request counts cover only what the page does.
 */
async function signIn() {
  const { error } = await backendClient.auth.signInWithPassword({ email: EMAIL, password: PASSWORD })
  if (error) throw error
  fakeBackend.clearRequests()
}

type Router = ReturnType<typeof renderAuthPage>['router']

/** The address the page sent the visitor to. */
async function landed(router: Router): Promise<string> {
  // Waits only for the path to leave the confirmation page, so a case that stays there fails here
  // by timing out.
  await waitFor(() => expect(router.state.location.pathname).not.toBe('/auth/confirm'))
  const { pathname, search, hash } = router.state.location
  return `${pathname}${search}${hash}`
}

beforeEach(() => {
  fakeBackend.addUser({ email: EMAIL, password: PASSWORD })
})

// Unmounts before signing out, so no page is left to react to the change. The client is shared by
// the tests, and a leftover session would let the next link succeed through the session fallback.
// A failed sign-out is ignored.
afterEach(async () => {
  cleanup()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
})

describe('link confirmation: passing tokens on', () => {
  it.each([
    // The set-password screen takes the token and the e-mail into memory and out of the address.
    ['/auth/confirm?type=recovery&token_hash=abc&next=/x', '/auth/reset-password?type=recovery'],
    ['/auth/confirm?type=invite&token_hash=abc&email=New.Teacher%2Bmaths%40school.test', '/auth/accept-invite?type=invite'],
    ['/auth/confirm?type=invite&token_hash=abc&next=/app/fees', '/auth/accept-invite?type=invite'],
  ])('%s → %s, verifying nothing', async (path, expected) => {
    const { router } = renderAuthPage(path)
    await landed(router)
    // A second wait is needed because the address reached first may still hold the token and
    // e-mail until the password screen strips them.
    await waitFor(() => expect(`${router.state.location.pathname}${router.state.location.search}`).toBe(expected))
    // The token came along: the screen asks for no code.
    expect(screen.queryByLabelText('Six-digit code')).toBeNull()
    // Verifying here would spend the token before the password screen could use it.
    expect(verifyRequests()).toHaveLength(0)
  })
})

describe('link confirmation: verifying here', () => {
  it('refuses a protocol-relative next and lands on the dashboard with the confirmation mark', async () => {
    // This address has no account from the setup, so the session checked at the end can only come
    // from verifying this token.
    const tokenHash = fakeBackend.issueEmailToken('owner@new-school.test', 'signup')
    const { router } = renderAuthPage(`/auth/confirm?type=signup&token_hash=${tokenHash}&next=//evil.example`)
    // A browser reads `//evil.example` as another host, not as a path, so the default target is
    // used instead.
    expect(await landed(router)).toBe('/app/dashboard?verified=1')
    expect(verifyRequests()[0].body).toMatchObject({ type: 'signup', token_hash: tokenHash })
    const { data } = await backendClient.auth.getSession()
    expect(data.session?.user.email).toBe('owner@new-school.test')
  })

  it('verifies a single-use token once when the view is mounted twice', async () => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'email')
    // Strict mode runs the effect, cleans it up and runs it again. Both runs share one pass
    // through `resolveOnce`; a second request would find the token already used.
    const { router } = renderAuthPage(`/auth/confirm?type=email&token_hash=${tokenHash}`, { strict: true })
    expect(await landed(router)).toBe('/app/dashboard?verified=1')
    expect(verifyRequests()).toHaveLength(1)
  })

  it('keeps the query and fragment of a safe next and adds the mark to the query', async () => {
    const tokenHash = fakeBackend.issueEmailToken(EMAIL, 'magiclink')
    // Encoding keeps `?` and `#` inside the value; a bare `#` would end the query and start the
    // confirmation address's own fragment.
    const next = encodeURIComponent('/app/messages?thread=4#latest')
    const { router } = renderAuthPage(`/auth/confirm?type=magiclink&token_hash=${tokenHash}&next=${next}`)
    // The mark joins the query after `thread=4` and before the fragment, since text after `#` is
    // not part of the query.
    expect(await landed(router)).toBe('/app/messages?thread=4&verified=1#latest')
  })

  it.each([
    ['a refused token', () => undefined],
    ['a network failure', () => fakeBackend.failNext(1, { network: true }, (r) => r.path === '/auth/v1/verify')],
  ])('shows the invalid-link view after %s', async (_label, arrange) => {
    // Failures have to be armed before rendering, because the page starts its check on mount. The
    // refused token needs no arranging: it was never issued.
    arrange()
    const { router } = renderAuthPage('/auth/confirm?type=signup&token_hash=not-a-token')
    expect(await screen.findByRole('alert')).toHaveTextContent('This password reset link is invalid or has expired.')
    expect(screen.getByText('Open the link from your email again, or request a new one.')).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'Request a new link' })).toHaveAttribute('href', '/auth/forgot-password')
    expect(router.state.location.pathname).toBe('/auth/confirm')
  })
})

describe('link confirmation: failed links', () => {
  it.each([
    '/auth/confirm#error=x',
    '/auth/confirm?type=recovery&token_hash=abc#error=access_denied&error_code=otp_expired',
    '/auth/confirm?error=server_error&type=signup&token_hash=abc',
  ])('%s fails at once without a backend call', async (path) => {
    // Being signed in makes the case strict: without the early error check, `#error=x` would fall
    // back to the session and land on the dashboard.
    await signIn()
    const { router } = renderAuthPage(path)
    expect(await screen.findByText('This password reset link is invalid or has expired.')).toBeInTheDocument()
    expect(authRequests()).toHaveLength(0)
    expect(router.state.location.pathname).toBe('/auth/confirm')
  })

  it('shows the checking line while it works', async () => {
    // The delay keeps the verification pending while the next two checks, which do not wait, look
    // at the page.
    fakeBackend.failNext(1, { delayMs: 200 }, (r) => r.path === '/auth/v1/verify')
    renderAuthPage('/auth/confirm?type=signup&token_hash=abc')
    expect(screen.getByRole('heading', { name: 'Confirming your link' })).toBeInTheDocument()
    expect(screen.getByRole('status')).toHaveTextContent('Checking your reset link…')
    expect(await screen.findByRole('alert')).toBeInTheDocument()
  })
})

describe('link confirmation: falling back to the session', () => {
  // The page takes a token's type from the query alone, so the last two rows skip verification and
  // use the session. A recovery type in the fragment still steers the default target, but a safe
  // `next` comes before it.
  it.each([
    ['no parameters', '/auth/confirm', '/app/dashboard?verified=1'],
    ['a session from a recovery fragment', '/auth/confirm#access_token=t&type=recovery', '/auth/reset-password?verified=1'],
    ['a recovery fragment and a safe next', '/auth/confirm?next=/app/home#type=recovery', '/app/home?verified=1'],
    ['an invitation without a token', '/auth/confirm?type=invite', '/auth/accept-invite?verified=1'],
    ['a token with an unaccepted type', '/auth/confirm?type=sms&token_hash=abc', '/app/dashboard?verified=1'],
    ['a token whose type is only in the fragment', '/auth/confirm?token_hash=abc#type=signup', '/app/dashboard?verified=1'],
  ])('with a session, %s → the target with the mark', async (_label, path, expected) => {
    await signIn()
    const { router } = renderAuthPage(path)
    expect(await landed(router)).toBe(expected)
    expect(verifyRequests()).toHaveLength(0)
  })

  it('without a session, a token with an unaccepted type is not verified and the link fails', async () => {
    // The `sms` address from the table above, this time with no session to fall back on.
    renderAuthPage('/auth/confirm?type=sms&token_hash=abc')
    expect(await screen.findByText('This password reset link is invalid or has expired.')).toBeInTheDocument()
    expect(verifyRequests()).toHaveLength(0)
  })
})
