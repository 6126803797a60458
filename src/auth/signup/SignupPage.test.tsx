/*
 * Drives the sign-up page as a user would, from the first step to the created school, with a fake
 * backend answering the school-signup function and a fake Turnstile standing in for the challenge.
 * A typical case sets the backend's answer, walks the steps with the harness helpers, then checks
 * the page, the latest toast and the recorded requests. The answer must be in place before Create
 * school is clicked. Toasts, the query cache and the Turnstile loader live outside the rendered
 * page, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend, FakeError } from '@test/fake-backend'
import { installFakeTurnstile, TEST_TURNSTILE_TOKEN, type FakeTurnstile } from '@test/fake-turnstile/fakeTurnstile'
import { resetTurnstileLoaderForTests } from '@/auth/turnstile/turnstileApi'
import { queryClient } from '@/shell/queryClient'
import { toastStore } from '@/shell/toast'
import {
  backButton,
  continueButton,
  createButton,
  fillOwnerStep,
  fillSchoolStep,
  reachReview,
  renderSignupPage,
} from './signupTestHarness'

/**
 * Replaced before each test, so the widgets and resets counted belong to that test alone.
 */
let turnstile: FakeTurnstile

// The loader is reset before the fake goes in, so the page loads this test's Turnstile and not one
// remembered from an earlier test.
beforeEach(() => {
  resetTurnstileLoaderForTests()
  turnstile = installFakeTurnstile()
})

// The page is unmounted first, while the fake Turnstile still exists, because leaving the review
// step removes its widget.
afterEach(() => {
  cleanup()
  turnstile.uninstall()
  queryClient.clear()
  // Toasts sit in a module-level store that unmounting does not empty; one left over could satisfy
  // the next test's toast check.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  // Puts back the real navigator.onLine after the offline test.
  vi.restoreAllMocks()
})

/**
 * Counts calls to the sign-up function by exact path, so other traffic does not disturb the
 * totals.
 */
const signupRequests = () => fakeBackend.requests.filter((r) => r.path === '/functions/v1/school-signup')
/**
 * Throws unless exactly one element matches, so using it also proves that a single progress line
 * is on the page.
 */
const progressLine = () => screen.getByText(/^Step \d of 3:/)
/**
 * Undefined when there is no toast yet, which is why a caller that polls reads it with optional
 * chaining.
 */
const lastToast = () => toastStore.getToasts().at(-1)

describe('school sign-up wizard: moving between steps', () => {
  it('starts on the school step and Continue stops there with every message of that step', async () => {
    const { user } = renderSignupPage()
    expect(progressLine()).toHaveTextContent('Step 1 of 3: School')
    // One step of three is 33.3 percent, reported as 33; the review step reports 100.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33')
    const steps = within(screen.getByRole('list', { name: 'Signup steps' }))
    expect(steps.getByText('School')).toHaveAttribute('aria-current', 'step')
    expect(backButton()).toBeDisabled()

    await user.click(continueButton())
    // Validation is asynchronous, so the first message is awaited; the others can then be read at
    // once.
    expect(await screen.findByText('Enter the school name')).toHaveAttribute('role', 'alert')
    expect(screen.getByText('Enter a valid school email')).toBeInTheDocument()
    expect(screen.getByLabelText('School name')).toHaveAttribute('aria-invalid', 'true')
    expect(progressLine()).toHaveTextContent('Step 1 of 3: School')
    // Owner fields are not judged yet.
    expect(screen.queryByText("Enter the owner's first name")).toBeNull()
  })

  it('validates a field when it first loses focus, then as the user types', async () => {
    const { user } = renderSignupPage()
    const name = screen.getByLabelText('School name')
    // One letter is too short, but nothing is said until the field loses focus. After that each
    // keystroke is judged: the added H makes NH, two letters, and the message goes.
    await user.type(name, 'N')
    expect(screen.queryByText('Enter the school name')).toBeNull()
    await user.tab()
    expect(await screen.findByText('Enter the school name')).toBeInTheDocument()
    await user.type(name, 'H')
    await waitFor(() => expect(screen.queryByText('Enter the school name')).toBeNull())
    // The hint shows again once the code's error has gone.
    const code = screen.getByLabelText('School code (optional)')
    // The space is what breaks the rule. The error takes the hint's place, and clearing this
    // optional field makes it valid again, which brings the hint back.
    await user.type(code, 'NO VA')
    await user.tab()
    expect(await screen.findByText('Use letters, numbers and hyphens only')).toBeInTheDocument()
    expect(screen.queryByText(/We generate one if you leave it blank/)).toBeNull()
    await user.clear(code)
    expect(await screen.findByText(/We generate one if you leave it blank/)).toBeInTheDocument()
  })

  it('stops Continue on a website without a scheme, and keeps the details open while one is wrong', async () => {
    const { user } = renderSignupPage()
    await fillSchoolStep(user)
    const toggle = screen.getByRole('button', { name: /More school details/ })
    // The details start folded because filling the required fields leaves them empty.
    expect(toggle).toHaveAttribute('aria-expanded', 'false')
    expect(toggle).toHaveTextContent('More school details (Optional)')
    // The field is found but not visible: folding hides the inputs without removing them.
    expect(screen.getByLabelText('Website (optional)')).not.toBeVisible()
    await user.click(toggle)
    await user.type(screen.getByLabelText('Website (optional)'), 'novahill.edu.gh')

    await user.click(continueButton())
    expect(await screen.findByText('Start the website with http:// or https://')).toBeVisible()
    // This click stores the folded state, but the website error still holds the section open.
    await user.click(toggle)
    expect(toggle).toHaveAttribute('aria-expanded', 'true')
    expect(progressLine()).toHaveTextContent('Step 1 of 3: School')

    await user.clear(screen.getByLabelText('Website (optional)'))
    // The scheme is accepted in capitals, so the check must ignore case.
    await user.type(screen.getByLabelText('Website (optional)'), 'HTTPS://novahill.edu.gh')
    await user.click(continueButton())
    await waitFor(() => expect(progressLine()).toHaveTextContent('Step 2 of 3: Owner'))
  })

  it('stops Continue on a phone that cannot be normalised', async () => {
    const { user } = renderSignupPage()
    // Five digits cannot be turned into a full number, unlike 024 123 4567, which the creation
    // test sees sent as +233241234567.
    await fillSchoolStep(user, { contactPhone: '12345' })
    await user.click(continueButton())
    expect(await screen.findByText('Enter a valid phone number')).toBeInTheDocument()
    expect(progressLine()).toHaveTextContent('Step 1 of 3: School')
  })

  it('treats Enter in a field of an earlier step as Continue, never as a submission', async () => {
    const { user } = renderSignupPage()
    await fillSchoolStep(user)
    await user.type(screen.getByLabelText('Contact email'), '{Enter}')
    // Waiting for the owner step first matters: the request count is then read after Enter has
    // taken effect, not before.
    await screen.findByLabelText('First name')
    expect(signupRequests()).toHaveLength(0)
  })

  it('judges the confirmation only under itself, and again when the password changes', async () => {
    const { user } = renderSignupPage()
    await fillSchoolStep(user)
    await user.click(continueButton())
    await screen.findByText(/This account signs in to the school console/)

    // Both entries are ten characters long, so the mismatch is the only thing wrong with them.
    await fillOwnerStep(user, { password: 'password-1', confirm: 'password-2' })
    await user.click(continueButton())
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument()
    // An error would replace the hint, so seeing the hint shows that the password itself was not
    // faulted.
    expect(screen.getByText('At least 8 characters.')).toBeInTheDocument()
    expect(screen.queryByText('Use at least 8 characters')).toBeNull()

    await user.clear(screen.getByLabelText('Confirm password'))
    // Five characters are below the minimum of eight, and the confirmation then asks to be
    // confirmed instead of reporting a mismatch.
    await user.type(screen.getByLabelText('Confirm password'), 'short')
    expect(await screen.findByText('Confirm the password')).toBeInTheDocument()
    expect(screen.queryByText('Passwords do not match')).toBeNull()

    await user.clear(screen.getByLabelText('Confirm password'))
    await user.type(screen.getByLabelText('Confirm password'), 'password-2')
    // The confirmation now reads password-2 against password-1. Only the password is edited from
    // here, so the message can go only if that edit has the confirmation checked again.
    await user.clear(screen.getByLabelText('Password'))
    await user.type(screen.getByLabelText('Password'), 'password-2')
    await waitFor(() => expect(screen.queryByText('Passwords do not match')).toBeNull())
  })

  it('keeps the values, logo-free, across Back and Continue, and marks done steps', async () => {
    const { user } = renderSignupPage()
    await reachReview(user)
    expect(progressLine()).toHaveTextContent('Step 3 of 3: Review')
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
    await user.click(backButton())
    expect(progressLine()).toHaveTextContent('Step 2 of 3: Owner')
    // The owner step was taken off the page and rendered again, so the name must have come from
    // the form's values.
    expect(screen.getByLabelText('First name')).toHaveValue('Ama')
    await user.click(backButton())
    expect(screen.getByLabelText('School name')).toHaveValue('Nova Hill School')
  })
})

describe('school sign-up wizard: review and creation', () => {
  it('sends one request with trimmed values, lower-cased owner e-mail, no empty members, and shows the code', async () => {
    // Each member of this answer drives a line of the result: the code is shown, false for the
    // logo gives "Added later", and the confirmation flag selects the text about the owner's
    // inbox.
    fakeBackend.onFunction('school-signup', () => ({
      school_code: 'NOVA-7Q2',
      logo_uploaded: false,
      requires_email_confirmation: true,
    }))
    const { user } = renderSignupPage()
    // The stray blanks and capitals are deliberate. Name and e-mail must arrive trimmed, but the
    // blanks around the password belong to it and must be sent unchanged.
    await reachReview(
      user,
      { name: '  Nova Hill School  ', contactPhone: '024 123 4567' },
      { email: '  Ama.Mensah@NovaHill.EDU.gh ', password: ' spaced pass ' },
    )

    // Limits the queries to the summary section, so text elsewhere on the page cannot satisfy
    // them.
    const summary = within(screen.getByRole('heading', { name: 'Review' }).closest('section')!)
    expect(summary.getByText('Generated')).toBeInTheDocument()
    expect(summary.getByText('Ama Mensah')).toBeInTheDocument()
    // The summary shows the address as typed, capitals included; lower case appears only in the
    // request.
    expect(summary.getByText(/Ama\.Mensah@NovaHill\.EDU\.gh/)).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'terms of service' })).toHaveAttribute('href', '/terms')
    expect(screen.getByRole('link', { name: 'privacy notice' })).toHaveAttribute('href', '/privacy')
    expect(screen.getByText(/I accept the/)).toHaveTextContent(
      'I accept the terms of service and privacy notice, and I confirm I am authorised to create this school.',
    )

    // The missing token alone disables the button. Once verified it can be clicked with the terms
    // unticked, and that click must end in a message under the checkbox, without a request.
    expect(createButton()).toBeDisabled()
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    // The action name the review step gives the widget.
    expect(turnstile.widgets[0].options.action).toBe('school_signup')
    await user.click(createButton())
    expect(await screen.findByText('Accept the terms and privacy notice to continue')).toBeInTheDocument()
    expect(signupRequests()).toHaveLength(0)

    await user.click(screen.getByRole('checkbox'))
    await user.click(createButton())
    expect(await screen.findByRole('heading', { name: 'School created' })).toBeInTheDocument()

    // Create was clicked twice, but the first click stopped at the terms.
    expect(signupRequests()).toHaveLength(1)
    // The code was left blank and is absent from the body, not sent as an empty string. The phone
    // loses its spaces, and its leading 0 becomes +233.
    expect(signupRequests()[0].body).toEqual({
      school: { name: 'Nova Hill School', contact_email: 'office@novahill.edu.gh', contact_phone: '+233241234567' },
      owner: { first_name: 'Ama', last_name: 'Mensah', email: 'ama.mensah@novahill.edu.gh', password: ' spaced pass ' },
      turnstile_token: TEST_TURNSTILE_TOKEN,
      terms_accepted: true,
    })
    expect(screen.getByText('NOVA-7Q2').tagName).toBe('CODE')
    expect(screen.getByText('Added later')).toBeInTheDocument()
    expect(
      screen.getByText('Check the owner inbox for a verification link, then sign in to finish setting up the school.'),
    ).toBeInTheDocument()
    // The result replaces the form, so the same details cannot be submitted again from this page.
    expect(screen.queryByRole('form')).toBeNull()
    expect(screen.getByRole('link', { name: 'Go to sign in' })).toHaveAttribute('href', '/auth/login')
    expect(screen.getByRole('link', { name: 'Parent sign in' })).toHaveAttribute('href', '/auth/login?mode=parent')
  })

  it('says the owner can sign in now when no confirmation is needed, with the typed code and a stored logo', async () => {
    // Echoing the received code means the NH-01 on the result page has been through the request,
    // not just been copied from the review.
    fakeBackend.onFunction('school-signup', (body: { school: { code: string } }) => ({
      school_code: body.school.code,
      logo_uploaded: true,
      requires_email_confirmation: false,
    }))
    const { user } = renderSignupPage()
    await reachReview(user, { code: 'NH-01' })
    expect(screen.getByText('NH-01')).toBeInTheDocument()
    await user.click(screen.getByRole('checkbox'))
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(createButton())
    expect(await screen.findByText('You can sign in now and finish setting up the school.')).toBeInTheDocument()
    expect(screen.getByText('NH-01')).toBeInTheDocument()
    expect(screen.getByText('Uploaded')).toBeInTheDocument()
  })

  it('shows the JSON error of a failed call, toasts it, and needs a fresh challenge before a retry', async () => {
    let calls = 0
    // Fails the first call and accepts the second, so one test covers both the refusal and the
    // retry.
    fakeBackend.onFunction('school-signup', () => {
      calls += 1
      if (calls === 1) throw new FakeError(409, { error: 'That school code is already taken' })
      return { school_code: 'NH-02' }
    })
    const { user } = renderSignupPage()
    await reachReview(user, { code: 'NH-02' })
    await user.click(screen.getByRole('checkbox'))
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(createButton())

    // Several alerts can be on the page at once, so the text is looked for among them.
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain('That school code is already taken'),
    )
    expect(lastToast()).toMatchObject({ title: 'Something went wrong', description: 'That school code is already taken' })
    // A Turnstile token can be redeemed only once, so after a failed call the challenge is reset
    // and the button stays disabled until a new token arrives.
    expect(turnstile.resets).toHaveLength(1)
    expect(createButton()).toBeDisabled()
    // A failure costs the user the token but not the form: the tick and the step remain.
    expect(screen.getByRole('checkbox')).toBeChecked()
    expect(progressLine()).toHaveTextContent('Step 3 of 3: Review')

    turnstile.pass(undefined, 'second-token')
    await waitFor(() => expect(createButton()).toBeEnabled())
    await user.click(createButton())
    expect(await screen.findByRole('heading', { name: 'School created' })).toBeInTheDocument()
    // The order of the tokens proves that the retry used the new one and did not resend the first.
    expect(signupRequests().map((r) => (r.body as { turnstile_token: string }).turnstile_token)).toEqual([
      TEST_TURNSTILE_TOKEN,
      'second-token',
    ])
  })

  // Each row has a label, a function that sets up the answer, and the expected text. The setup is
  // a function because the table is built while tests are collected, before the hooks run.
  it.each([
    [
      'a success body with an error member',
      () => fakeBackend.onFunction('school-signup', () => ({ error: 'Owner email already has an account' })),
      'Owner email already has an account',
    ],
    [
      'a refusal whose answer carries an error',
      () => {
        // The handler would succeed; the refusal comes from the single failure queued next. The
        // path filter keeps another request from using that failure up.
        fakeBackend.onFunction('school-signup', () => ({ school_code: 'X' }))
        fakeBackend.failNext(1, { status: 409, body: { error: 'Email already registered' } }, (r) => r.path.includes('school-signup'))
      },
      'Email already registered',
    ],
    [
      'a failure whose answer carries a message',
      () => {
        fakeBackend.onFunction('school-signup', () => ({ school_code: 'X' }))
        // Here the text comes from the message member, as the answer has no error member.
        fakeBackend.failNext(1, { status: 502, body: { message: 'Bad gateway' } }, (r) => r.path.includes('school-signup'))
      },
      'Bad gateway',
    ],
    [
      'a failure whose answer carries no text, in plain words',
      () => {
        fakeBackend.onFunction('school-signup', () => ({ school_code: 'X' }))
        // An empty body offers no text, so the page falls back to its own sentence.
        fakeBackend.failNext(1, { status: 500, body: {} }, (r) => r.path.includes('school-signup'))
      },
      'Could not create the school',
    ],
  ])('reports %s on the page and in the toast', async (_label, arrange, message) => {
    arrange()
    const { user } = renderSignupPage()
    await reachReview(user)
    await user.click(screen.getByRole('checkbox'))
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(createButton())
    await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain(message))
    expect(lastToast()).toMatchObject({ title: 'Something went wrong', description: message })
    // A success status with an error member must not count as a created school either.
    expect(screen.queryByRole('heading', { name: 'School created' })).toBeNull()
  })

  it('shows the offline text in the toast when the device is offline', async () => {
    fakeBackend.onFunction('school-signup', () => ({ school_code: 'X' }))
    const { user } = renderSignupPage()
    await reachReview(user)
    await user.click(screen.getByRole('checkbox'))
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    // Queued late, after the steps are done, so the network failure meets the sign-up request
    // itself.
    fakeBackend.failNext(1, { network: true }, (r) => r.path.includes('school-signup'))
    // The offline state also begins only now, and the shared clean-up restores it.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await user.click(createButton())
    // The toast explains the lost connection while the page alert keeps the general sentence, so
    // the two texts differ here, unlike in the failures above.
    await waitFor(() => expect(lastToast()?.description).toBe("You're offline. Check your connection and try again."))
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain('Could not create the school')
    // Technical error wording must not reach the user.
    expect(document.body.textContent).not.toContain('Edge Function')
    // The challenge is reset even though the request got no answer.
    expect(turnstile.resets).toHaveLength(1)
  })

  it('creates a new challenge each time the review step is entered and keeps the token held', async () => {
    const { user } = renderSignupPage()
    await reachReview(user)
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    expect(createButton()).toBeEnabled()
    await user.click(backButton())
    // Leaving the step removes its widget, so none is live while the owner step shows.
    expect(turnstile.live()).toHaveLength(0)
    await user.click(continueButton())
    await screen.findByRole('button', { name: 'Verify' })
    // This list counts widgets ever created, including the removed one, so two means that
    // re-entering the step made a new one.
    expect(turnstile.widgets).toHaveLength(2)
    // Enabled without a second Verify, because the first token is kept outside the step. Expiry
    // then drops it and disables the button.
    expect(createButton()).toBeEnabled()
    turnstile.expire()
    await waitFor(() => expect(createButton()).toBeDisabled())
  })

  it('disables Back and Create school and shows "Creating…" while the request is out', async () => {
    // Starts as a function that does nothing; the real one is stored when the request reaches the
    // fake backend.
    let release: () => void = () => undefined
    fakeBackend.onFunction(
      'school-signup',
      () => new Promise((resolve) => (release = () => resolve({ school_code: 'SLOW-1' }))),
    )
    const { user } = renderSignupPage()
    await reachReview(user)
    await user.click(screen.getByRole('checkbox'))
    await user.click(await screen.findByRole('button', { name: 'Verify' }))
    await user.click(createButton())
    // Waiting for this text also gives the request time to go out before release is called;
    // released too early, the answer would never come.
    await waitFor(() => expect(createButton()).toHaveTextContent('Creating…'))
    expect(createButton()).toBeDisabled()
    expect(backButton()).toBeDisabled()
    release()
    expect(await screen.findByText('SLOW-1')).toBeInTheDocument()
  })
})

describe('school sign-up wizard: logo', () => {
  // The file input is hidden, so it is found by its type within the rendered container.
  const input = (container: HTMLElement) => container.querySelector<HTMLInputElement>('input[type="file"]')!

  // The size limit is 5 × 1024 × 1024 = 5,242,880 bytes, and the second file is one byte over it.
  // Its type is allowed, so size is the only ground for refusing it.
  it.each([
    ['another type', new File(['GIF89a'], 'crest.gif', { type: 'image/gif' }), 'Choose a PNG, JPEG or WebP image'],
    [
      'a file over 5 MB',
      new File([new Uint8Array(5_242_881)], 'crest.png', { type: 'image/png' }),
      'The logo must be smaller than 5 MB',
    ],
  ])('refuses %s with the picker error and keeps no logo', async (_label, file, message) => {
    const { user, container } = renderSignupPage()
    expect(input(container)).toHaveAttribute('accept', 'image/png,image/jpeg,image/webp')
    await user.upload(input(container), file)
    expect(await screen.findByText(message)).toHaveAttribute('role', 'alert')
    // The button is usable again, and its label still says Upload because no logo was stored.
    expect(screen.getByRole('button', { name: /Upload logo/ })).toBeEnabled()
    expect(screen.queryByRole('img', { name: 'School logo preview' })).toBeNull()
    // The input is emptied after a refusal too, so choosing the same file again raises a new
    // change event.
    expect(input(container).value).toBe('')
  })
})
