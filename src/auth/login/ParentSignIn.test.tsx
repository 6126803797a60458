/*
 * Drives the parents' sign-in page from the phone step to the landing page, against an in-memory
 * backend and a fake Turnstile challenge. The path under test is school, number and challenge,
 * then a code request, then the code check that opens the session. The setup hook registers a
 * parent, one school and a willing code service, and a test that needs a refusal registers its own
 * answer on top. Most checks read what is on screen or what the fake backend logged, so they hold
 * for the form as a user meets it. The last group covers the switch between staff and parent mode,
 * including inside the Android shell.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { installFakeTurnstile, TEST_TURNSTILE_TOKEN, type FakeTurnstile } from '@test/fake-turnstile/fakeTurnstile'
import { backendClient } from '@/shell/backend/backendClient'
import { resetTurnstileLoaderForTests } from '@/auth/turnstile/turnstileApi'
import { renderLoginPage, type LoginEntry } from './loginTestHarness'

/** The sign-in page in parent mode, once the parents' form (fetched on demand) is drawn. */
async function openParentSignIn(entry: LoginEntry) {
  // The form arrives after the page itself, so the phone field is awaited here; callers may then
  // use synchronous queries on it.
  const view = renderLoginPage(entry)
  await screen.findByLabelText('Phone number')
  return view
}

/**
 * The single directory row that the picker can offer; its id is expected back as school_id in the
 * code request.
 */
const SCHOOL = { id: 'school-1', name: 'Adenta Hills Academy', town: 'Adenta', region: 'Greater Accra' }
/**
 * The form that requests must carry, whatever was typed: 024 123 4567 loses its leading 0 and
 * gains +233.
 */
const PHONE = '+233241234567'

/**
 * Replaced before each test, so the counts of widgets and resets belong to one test alone.
 */
let turnstile: FakeTurnstile

beforeAll(() => {
  // The one client is made before any test pretends to be inside the Android shell.
  void backendClient.auth
})

beforeEach(() => {
  localStorage.clear()
  resetTurnstileLoaderForTests()
  turnstile = installFakeTurnstile()
  // The account is stored without the plus sign, as 233241234567, while the requests are expected
  // to carry +233241234567.
  fakeBackend.addUser({ email: 'parent@family.test', phone: PHONE.slice(1) })
  fakeBackend.onRpc('search_school_directory', () => [SCHOOL])
  // The default answer lets the form go on to request the code; the refusal test registers
  // send_otp false instead.
  fakeBackend.onFunction('parent-otp-start', () => ({ send_otp: true }))
})

// The page is unmounted first, so no mounted form is left when the timers and the fake challenge
// are taken away. Real timers come back here and not at the end of the countdown test, so a
// failure halfway through it cannot leave later tests with frozen intervals. The Capacitor global
// must go too, or the next test would still appear to run in the Android shell.
afterEach(async () => {
  cleanup()
  vi.useRealTimers()
  turnstile.uninstall()
  delete (window as { Capacitor?: unknown }).Capacitor
  // Many tests never open a session, so a failing sign-out is swallowed. Storage is cleared after
  // it to remove whatever the client leaves behind.
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
  localStorage.clear()
})

/**
 * Looked up again on each call, so an assertion reads the button as currently drawn; it throws
 * when the phone step is gone.
 */
const sendCode = () => screen.getByRole('button', { name: /Send code/ })
/**
 * The requests that really ask for an SMS, in the order they were logged. A length of 0 shows that
 * the form stopped before this call.
 */
const otpRequests = () => fakeBackend.requests.filter((r) => r.path.endsWith('/auth/v1/otp'))

/**
 * The trigger is named by its label plus its current value, so the pattern matches before and
 * after a choice. The option is awaited because the directory is fetched on opening.
 */
async function chooseSchool(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: /Child’s school/ }))
  await user.click(await screen.findByRole('option', { name: /Adenta Hills Academy/ }))
}

/**
 * Takes the shortest way to the code step and returns the same user session for further typing.
 * Both the school and the challenge must be done before the click on "Send code", which is
 * disabled until then. The return path /app/family handed over here is what the successful sign-in
 * test expects to land on.
 */
async function reachCodeStep(phone = '024 123 4567') {
  const user = userEvent.setup()
  await openParentSignIn({ path: '/auth/login?mode=parent', state: { from: { pathname: '/app/family' } } })
  await chooseSchool(user)
  await user.type(screen.getByLabelText('Phone number'), phone)
  await user.click(await screen.findByRole('button', { name: 'Verify' }))
  await user.click(sendCode())
  await screen.findByRole('heading', { name: 'Enter the code' })
  return user
}

describe('parent sign-in', () => {
  it('keeps "Send code" disabled until a school is chosen and the challenge passes, then sends the E.164 number with the token', async () => {
    const user = userEvent.setup()
    await openParentSignIn({ path: '/auth/login?mode=parent' })
    expect(await screen.findByRole('heading', { name: 'Parent sign in' })).toBeInTheDocument()
    await user.type(screen.getByLabelText('Phone number'), '0241234567')
    // The number alone is not enough; the next steps add the challenge and then the school, so
    // each condition is seen to hold the button back.
    expect(sendCode()).toBeDisabled()

    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    expect(sendCode()).toBeDisabled()
    await chooseSchool(user)
    expect(sendCode()).toBeEnabled()
    await user.click(sendCode())

    await screen.findByRole('heading', { name: 'Enter the code' })
    // The number was typed without spaces, 0241234567, and is shown grouped as 024 123 4567.
    expect(screen.getByText('Sent to 024 123 4567 for Adenta Hills Academy. It expires in 5 minutes.')).toBeInTheDocument()
    // Sending takes two requests: the function gets the number and the school, and the OTP
    // endpoint gets the number and the challenge token.
    const start = fakeBackend.requests.find((r) => r.path.endsWith('/functions/v1/parent-otp-start'))
    expect(start?.body).toMatchObject({ phone: PHONE, school_id: SCHOOL.id })
    expect(otpRequests()[0].body).toMatchObject({
      phone: PHONE,
      gotrue_meta_security: { captcha_token: TEST_TURNSTILE_TOKEN },
    })
    // Exactly one widget may be live after the step change; a second entry would mean that the
    // phone step's widget was left mounted.
    expect(turnstile.live().map((w) => w.options.action)).toEqual(['parent_login'])
    expect(screen.getByLabelText('Six-digit code')).toHaveFocus()
  })

  // National with a leading 0, international with a plus and spaces, and international without the
  // plus must all end as +233241234567.
  it.each(['0241234567', '+233 24 123 4567', '233241234567'])('sends %j as the same E.164 number', async (typed) => {
    await reachCodeStep(typed)
    expect(otpRequests()[0].body).toMatchObject({ phone: PHONE })
  })

  // School and challenge are both in order, so the button can be clicked and the two-digit number
  // is the one thing left to refuse.
  it('refuses a number that cannot be read and sends nothing', async () => {
    const user = userEvent.setup()
    await openParentSignIn({ path: '/auth/login?mode=parent' })
    await chooseSchool(user)
    await user.type(screen.getByLabelText('Phone number'), '12')
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(sendCode())
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter a valid phone number, for example 024 123 4567.')
    expect(screen.getByLabelText('Phone number')).toHaveAttribute('aria-describedby', 'parent-login-error')
    expect(otpRequests()).toHaveLength(0)
  })

  it('shows a refused code request, keeps the step and what was typed, and needs a fresh challenge', async () => {
    // Registered after the setup hook, so this answer takes the place of the willing one.
    fakeBackend.onFunction('parent-otp-start', () => ({ send_otp: false }))
    const user = userEvent.setup()
    await openParentSignIn({ path: '/auth/login?mode=parent' })
    await chooseSchool(user)
    await user.type(screen.getByLabelText('Phone number'), '0241234567')
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(sendCode())

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'We could not send a code to that number. Check it with your school and try again.',
    )
    expect(screen.getByLabelText('Phone number')).toHaveValue('0241234567')
    expect(screen.getByRole('button', { name: /Child’s school/ })).toHaveTextContent('Adenta Hills Academy')
    // School and number are still filled in, so the button is disabled for want of a token: the
    // failed attempt used up the challenge, and the widget was reset once.
    expect(sendCode()).toBeDisabled()
    expect(turnstile.resets).toHaveLength(1)
  })

  it('counts the resend wait down from 60 s; at 0 it waits for a fresh challenge, and a resend restarts it', async () => {
    // Faked before the code step is reached, so that the countdown starts on the fake clock.
    // setTimeout stays real, because the simulated typing and the waiting queries depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const user = await reachCodeStep()
    const resend = () => screen.getByRole('button', { name: /Resend/ })
    expect(resend()).toHaveTextContent('Resend in 60s')
    expect(resend()).toBeDisabled()

    act(() => vi.advanceTimersByTime(1000))
    expect(resend()).toHaveTextContent('Resend in 59s')
    // Together with the first second this makes 60,000 ms, which brings the counter from 60 to 0.
    act(() => vi.advanceTimersByTime(59_000))
    expect(resend()).toHaveTextContent('Resend code')
    // The wait is over, but the first token went out with the first request, so the button stays
    // disabled until the challenge is passed again.
    expect(resend()).toBeDisabled()

    await user.click(screen.getByRole('button', { name: 'Verify' }))
    expect(resend()).toBeEnabled()
    await user.click(resend())
    // One request from reaching this step plus one resend makes two.
    await waitFor(() => expect(otpRequests()).toHaveLength(2))
    await waitFor(() => expect(resend()).toHaveTextContent('Resend in 60s'))
    expect(screen.getByRole('heading', { name: 'Enter the code' })).toBeInTheDocument()
  })

  it('keeps digits only in the code field, at most 8, and enables sign-in from 4', async () => {
    const user = await reachCodeStep()
    const field = screen.getByLabelText('Six-digit code')
    const signIn = screen.getByRole('button', { name: 'Sign in' })
    // The letters are dropped, leaving 123, which is one digit short of the four that enable the
    // button.
    await user.type(field, '1a2b3')
    expect(field).toHaveValue('123')
    expect(signIn).toBeDisabled()
    // Typing goes on after 123, giving nine digits; the ninth is cut and 12345678 remains.
    await user.type(field, '456789')
    expect(field).toHaveValue('12345678')
    expect(signIn).toBeEnabled()
  })

  // The fake backend refuses 654321 by itself, so the first case arranges nothing. The others fail
  // one verify call: a message from the server is shown as it came, and an empty body falls back
  // to the form's own text.
  it.each([
    { name: 'a wrong code', code: '654321', arrange: () => {}, shown: 'That code is not correct or has expired. Request a new one.' },
    {
      name: 'another refusal',
      code: '123456',
      // The path condition keeps the planned failure for the verify call, so another request
      // cannot use it up.
      arrange: () =>
        fakeBackend.failNext(1, { status: 422, body: { code: 422, error_code: 'sms_send_failed', msg: 'SMS provider unavailable' } }, (r) => r.path === '/auth/v1/verify'),
      shown: 'SMS provider unavailable',
    },
    {
      name: 'a server failure without a message',
      code: '123456',
      arrange: () => fakeBackend.failNext(1, { status: 500, body: {} }, (r) => r.path === '/auth/v1/verify'),
      shown: 'Could not sign in. Try again.',
    },
  ])('shows $name as its text and keeps the code', async ({ code, arrange, shown }) => {
    const user = await reachCodeStep()
    // Arranged once the code step is reached, so that the failure meets the sign-in attempt and
    // not the way there.
    arrange()
    await user.type(screen.getByLabelText('Six-digit code'), code)
    await user.click(screen.getByRole('button', { name: 'Sign in' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(shown)
    expect(screen.getByLabelText('Six-digit code')).toHaveValue(code)
    // The code step has its own error id, different from parent-login-error on the phone step.
    expect(screen.getByLabelText('Six-digit code')).toHaveAttribute('aria-describedby', 'parent-login-error-code')
    expect(screen.queryByTestId('landed')).not.toBeInTheDocument()
  })

  it('signs in with an accepted code and lands on the refused path', async () => {
    const user = await reachCodeStep()
    await user.type(screen.getByLabelText('Six-digit code'), '123456')
    await user.click(screen.getByRole('button', { name: 'Sign in' }))
    expect(await screen.findByTestId('landed')).toHaveTextContent('/app/family')
    const verify = fakeBackend.requests.find((r) => r.path.endsWith('/auth/v1/verify'))
    expect(verify?.body).toMatchObject({ phone: PHONE, token: '123456', type: 'sms' })
  })

  it('goes back to the phone step keeping school and number', async () => {
    const user = await reachCodeStep('0241234567')
    await user.click(screen.getByRole('button', { name: 'Use a different number' }))
    expect(screen.getByLabelText('Phone number')).toHaveValue('0241234567')
    expect(screen.getByRole('button', { name: /Child’s school/ })).toHaveTextContent('Adenta Hills Academy')
    // Going back keeps the inputs but not the spent challenge, so a new token is needed before
    // another code can be sent.
    expect(sendCode()).toBeDisabled()
  })
})

describe('sign-in modes', () => {
  it('switches tabs in place: parent adds mode=parent keeping other parameters and the return path, staff removes it', async () => {
    const user = userEvent.setup()
    const from = { pathname: '/app/students' }
    const { router } = renderLoginPage({ path: '/auth/login?lang=fr', state: { from } })
    await user.click(await screen.findByRole('tab', { name: 'Parent' }))
    // The existing parameter stays in front, which shows that mode is added to the query and does
    // not replace it.
    expect(router.state.location.search).toBe('?lang=fr&mode=parent')
    // Replacing the history entry means that the Back button leaves the page and does not step
    // through the tabs.
    expect(router.state.historyAction).toBe('REPLACE')
    // The return path lives in the navigation state, so losing it here would send the user
    // elsewhere after signing in.
    expect(router.state.location.state).toEqual({ from })
    expect(await screen.findByRole('heading', { name: 'Parent sign in' })).toBeInTheDocument()

    await user.click(screen.getByRole('tab', { name: 'Staff' }))
    expect(router.state.location.search).toBe('?lang=fr')
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument()
  })

  it('shows only the staff tab and form inside the Android shell, even with mode=parent', async () => {
    ;(window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' }
    // Rendered after the Capacitor global is set, so the first drawing already sees the native
    // platform and has to overrule mode=parent.
    renderLoginPage({ path: '/auth/login?mode=parent' })
    const tabs = within(await screen.findByRole('tablist')).getAllByRole('tab')
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Staff'])
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument()
    expect(screen.queryByLabelText('Phone number')).not.toBeInTheDocument()
  })
})
