// The route guards and gate screens in a real browser against the fake backend:
// where signed-out and refused visitors end up, the redirects, the school-access
// gates, the Android staff-app check and the screen for a page whose code is gone.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { newNativeContext } from './support/nativeSession'
import { pathAndQuery, routerState } from './support/router'
import type { Credentials } from './support/session'

const browser = useBrowser()
const backend = useFakeBackend()

/**
 * The ids are written out here, so they have to equal those in the backend's own data: the annex
 * is never inserted by these tests, only named in the access rows. The names matter too, since the
 * school menu and the gate screen are searched by them.
 */
const DEMO_SCHOOL = { id: '0d000000-0000-4000-8000-000000000001', name: 'Brivel Demo School' }
const ANNEX_SCHOOL = { id: '0d000000-0000-4000-8000-000000000002', name: 'Brivel Hillside Annex' }
/**
 * The new membership below is attached to this user id, so it must be the same user that
 * `demoAccount('proprietor')` signs in as; otherwise the third school would never be offered.
 */
const PROPRIETOR_ID = '0d000000-0000-4000-8001-000000000001'
const WAIT = { timeout: 15_000 }

/**
 * Each call makes its own context, so what one test leaves in localStorage does not reach another
 * test's page. A test that needs an init script builds its context itself instead.
 */
async function signedInPage(credentials: Credentials): Promise<Page> {
  const context = await newSignedInContext(browser, credentials)
  return context.newPage()
}

/** A new account with one active membership in the demo school. */
async function accountWithMembership(
  email: string,
  role: string,
  appMetadata: Record<string, unknown> = {},
): Promise<Credentials> {
  const password = 'guard-pass-1'
  // The user is created before the membership because the membership row needs the new user's id.
  // `appMetadata` sits on the account and not on the membership, which is how a test can combine
  // the platform flag with an ordinary school role.
  const user = await backend.addUser({ email, password, app_metadata: appMetadata })
  await backend.insert('memberships', {
    user_id: user.id,
    school_id: DEMO_SCHOOL.id,
    role,
    status: 'active',
    created_at: '2025-01-10T09:00:00.000Z',
  })
  return { email, password }
}

/**
 * Playwright ignores `exact` when the name is a regular expression, so DASHBOARD matches by its
 * opening words, while a plain string must match the whole heading, case included.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: true })
/** The dashboard's greeting, its page title. */
const DASHBOARD = /^Good (morning|afternoon|evening)/

describe('signed-out and unknown addresses', () => {
  it('sends an unknown address, signed out, to the sign-in page remembering the dashboard', async () => {
    const page = await browser.newPage()
    await page.goto('/nowhere')
    await page.waitForURL((url) => url.pathname === '/auth/login', WAIT)
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor(WAIT)
    // The remembered place is the dashboard and not `/nowhere`, so signing in does not lead back
    // to an address that doesn't exist. It is read from the router's state because the login URL
    // itself is only checked by path; `toMatchObject` lets the state carry further fields.
    expect((await routerState(page))?.from).toMatchObject({ pathname: '/app/dashboard', search: '' })
  })
})

describe('page access and redirects', () => {
  it.each([
    { who: 'class.teacher', allowed: false },
    { who: 'headteacher', allowed: true },
  ])('/app/mark-approvals for $who', async ({ who, allowed }) => {
    const page = await signedInPage(demoAccount(who))
    // The `tab=old` query is there to be dropped: the allowed role must end on exactly
    // `?view=approvals`, with nothing of the old query left over.
    await page.goto('/app/mark-approvals?tab=old')
    if (allowed) {
      await page.waitForURL((url) => url.pathname === '/app/marks', WAIT)
      expect(pathAndQuery(page)).toBe('/app/marks?view=approvals')
      // The allowed case ends here, because the rest of the test describes the refusal screen.
      return
    }
    await heading(page, "You don't have permission").waitFor(WAIT)
    await page
      .getByText(
        'Your role (class teacher) cannot open mark approvals. Ask the proprietor or the platform administrator if you need access.',
        { exact: true },
      )
      .waitFor()
    expect(await page.getByRole('link', { name: 'Back to the dashboard' }).getAttribute('href')).toBe('/app/dashboard')
    // A refusal is drawn in place. The address stays the one asked for, unlike the allowed case,
    // which is redirected.
    expect(new URL(page.url()).pathname).toBe('/app/mark-approvals')
  })

  it('keeps the query when the old report-cards address moves to results', async () => {
    const page = await signedInPage(demoAccount('parent'))
    // Here the query has to survive the redirect, in contrast to the mark approvals address above,
    // which replaces it: `child=7` tells the results page which child to show.
    await page.goto('/app/family/report-cards?child=7')
    await page.waitForURL((url) => url.pathname === '/app/family/results', WAIT)
    expect(pathAndQuery(page)).toBe('/app/family/results?child=7')
  })

  // Both accounts carry the platform administrator flag and differ only in their membership role,
  // so the two outcomes show that the role they act in decides, and that the flag alone does not
  // open the console.
  it.each([
    { role: 'proprietor', refused: true },
    { role: 'admin', refused: false },
  ])('the platform console for a platform administrator acting as $role', async ({ role, refused }) => {
    // The role is part of the email, so the two cases create two separate accounts.
    const context = await newSignedInContext(
      browser,
      await accountWithMembership(`operator.${role}@platform.test`, role, { is_platform_admin: true }),
    )
    // A platform administrator stays in the school they picked.
    await context.addInitScript((schoolId) => localStorage.setItem('brivel.activeSchoolId', schoolId), DEMO_SCHOOL.id)
    // The page is opened after the init script is registered, so the school id is already in
    // localStorage when the app's own code first runs.
    const page = await context.newPage()
    await page.goto('/app/platform')
    if (refused) {
      await heading(page, "You don't have permission").waitFor(WAIT)
      await page
        .getByText(
          `Your role (${role}) cannot open the platform console. Ask the proprietor or the platform administrator if you need access.`,
          { exact: true },
        )
        .waitFor()
    } else {
      await heading(page, 'Platform console').waitFor(WAIT)
      // `count()` answers at once without waiting, so it is only meaningful after the console's
      // heading has shown.
      expect(await page.getByText("You don't have permission").count()).toBe(0)
    }
    expect(new URL(page.url()).pathname).toBe('/app/platform')
  })
})

describe('school-access gates', () => {
  it('offers the schools that allow sign-in when the chosen one is paused, and enters the one picked', async () => {
    // A third school gives the gate two open schools to offer. With only the demo school and the
    // annex, a gate that listed just the first open school would pass as well.
    const riverside = { id: '0d000000-0000-4000-8000-000000000003', name: 'Brivel Riverside Campus' }
    await backend.insert('schools', { id: riverside.id, name: riverside.name, code: 'DEMO03', status: 'active' })
    await backend.insert('memberships', {
      user_id: PROPRIETOR_ID,
      school_id: riverside.id,
      role: 'proprietor',
      status: 'active',
      created_at: '2024-10-01T09:00:00.000Z',
    })
    // All of this has to be in place before the proprietor signs in, as the app chooses a school
    // from these rows. The annex is the only one with `login_allowed: false`, and it sits between
    // the two open schools, so the list on the gate must skip it and not merely stop at it.
    await backend.rpcResult('get_my_school_access', [
      { school_id: DEMO_SCHOOL.id, school_name: DEMO_SCHOOL.name, login_allowed: true, access_reason: null },
      { school_id: ANNEX_SCHOOL.id, school_name: ANNEX_SCHOOL.name, login_allowed: false, access_reason: 'school_suspended' },
      { school_id: riverside.id, school_name: riverside.name, login_allowed: true, access_reason: null },
    ])
    const page = await signedInPage(demoAccount('proprietor'))

    // First sign-in on the device: the first school that allows sign-in is chosen.
    await page.goto('/app/dashboard')
    await heading(page, DASHBOARD).waitFor(WAIT)
    expect(await page.evaluate(() => localStorage.getItem('brivel.activeSchoolId'))).toBe(DEMO_SCHOOL.id)

    // Picking the paused school is not undone by the automatic choice: its gate shows.
    await page.getByRole('button', { name: /^Switch school/ }).click()
    // The name is matched as a pattern so that the menu item may hold more text than the school's
    // name.
    await page.getByRole('menuitem', { name: new RegExp(ANNEX_SCHOOL.name) }).click()
    await heading(page, 'School access paused').waitFor(WAIT)
    await page.getByText(ANNEX_SCHOOL.name, { exact: true }).waitFor()
    await page
      .getByText(
        'This school’s Brivel workspace has been suspended by the platform team. Your data is safe. Contact the school office if you believe this is a mistake.',
        { exact: true },
      )
      .waitFor()
    await page.getByText('Open another school', { exact: true }).waitFor()
    // Scoping to the card that contains the gate's heading keeps buttons elsewhere on the page out
    // of the list compared below.
    const card = page.locator('div.max-w-md', { has: heading(page, 'School access paused') })
    const choices = await card.getByRole('button').allTextContents()
    // The whole list is compared: the two open schools in the order of the access rows, then
    // signing out. The paused annex must not be offered again.
    expect(choices.map((t) => t.trim())).toEqual([DEMO_SCHOOL.name, riverside.name, 'Sign out'])
    // `encodeURIComponent` writes spaces as `%20`, so a link that encoded them as `+` would not
    // match.
    expect(await page.getByRole('link', { name: 'Contact support' }).getAttribute('href')).toBe(
      `mailto:support@brivel.test?subject=${encodeURIComponent('Brivel Zezede school access')}`,
    )

    await card.getByRole('button', { name: riverside.name }).click()
    await heading(page, DASHBOARD).waitFor(WAIT)
    expect(await page.getByText('School access paused').count()).toBe(0)
    // The pick is stored as well as shown: the stored id has moved from the first automatic choice
    // to Riverside, so a reload would start from it.
    expect(await page.evaluate(() => localStorage.getItem('brivel.activeSchoolId'))).toBe(riverside.id)
  })

  it('shows "No school access" for memberships without access rows', async () => {
    // Only the access answer is emptied; the teacher's memberships are left alone. The screen
    // therefore has to follow the access rows and not the mere existence of a membership.
    await backend.rpcResult('get_my_school_access', [])
    const page = await signedInPage(demoAccount('class.teacher'))
    await page.goto('/app/dashboard')
    await heading(page, 'No school access').waitFor(WAIT)
    await page
      .getByText(
        'This account is not attached to a school yet. Ask your school administrator to invite you, then sign in again.',
        { exact: true },
      )
      .waitFor()
  })

  it('shows "Account suspended" before the memberships have loaded', async () => {
    await backend.rpcResult('am_i_suspended', true)
    // The first memberships read is held for 20 seconds, longer than the 15 seconds allowed for
    // the heading below. A gate that waited for the memberships would run out of time and fail the
    // test.
    await backend.failNext(1, { delayMs: 20_000, match: { method: 'GET', pathIncludes: '/rest/v1/memberships' } })
    const page = await signedInPage(demoAccount('bursar'))
    let membershipsAnswered = false
    // The listener is attached before the navigation so that no answer can slip by unnoticed.
    // Comparing the pathname leaves the query string out of the match.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/rest/v1/memberships') membershipsAnswered = true
    })
    await page.goto('/app/dashboard')
    await heading(page, 'Account suspended').waitFor(WAIT)
    expect(membershipsAnswered).toBe(false)
    // `textContent` joins the sentence across the link inside it, so the whole wording can be
    // compared in one piece; the link's target is checked separately.
    const text = await page.getByText(/^This account has been suspended by the Brivel platform team/).textContent()
    expect(text).toBe(
      'This account has been suspended by the Brivel platform team. Your school’s data is safe. Contact support@brivel.test if you believe this is a mistake.',
    )
    expect(await page.getByRole('link', { name: 'support@brivel.test' }).getAttribute('href')).toBe('mailto:support@brivel.test')
  })
})

describe('inside the Android shell', () => {
  // The credentials are functions because the table is built while the tests are being collected.
  // Creating an account there would call the backend too early, so it waits until the test runs.
  it.each([
    { name: 'a parent-only account', credentials: () => Promise.resolve(demoAccount('parent')) },
    {
      name: 'a platform administrator with a staff membership',
      // A headteacher is school staff, so this case shows that the platform flag outweighs a staff
      // membership inside the app.
      credentials: () => accountWithMembership('operator.staff@platform.test', 'headteacher', { is_platform_admin: true }),
    },
  ])('$name sees that the app is for school staff', async ({ credentials }) => {
    const context = await newNativeContext(browser, await credentials())
    const page = await context.newPage()
    await page.goto('/app/home')
    await heading(page, 'This app is for school staff').waitFor(WAIT)
    await page.getByText('Brivel Zezede Staff', { exact: true }).waitFor()
    await page
      .getByText(
        'Parents, students and platform administrators should use the Brivel Zezede web portal. Sign in here with a teacher or school leader account.',
        { exact: true },
      )
      .waitFor()
    expect(new URL(page.url()).pathname).toBe('/app/home')
  })
})

describe('a page whose code can no longer be fetched', () => {
  // Each pattern leaves the part after the hyphen open, because a built file's name carries a
  // suffix that can change from build to build. For example, `/assets/DashboardPage-x1.js`
  // matches.
  it.each([
    { name: 'a page in the staff layout', chunk: /\/assets\/DashboardPage-[^/]*\.js$/ },
    // The staff layout comes with the signed-in routes and the page list, in one piece.
    { name: 'the staff layout itself', chunk: /\/assets\/signedInApp-[^/]*\.js$/ },
  ])('$name shows the new-version screen with only "Reload page"', async ({ chunk }) => {
    const page = await signedInPage(demoAccount('proprietor'))
    // The route is set before the navigation so that the very first request for the piece gets the
    // 404, which makes the dynamic import reject.
    await page.route(chunk, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }))
    await page.goto('/app/dashboard')
    const alert = page.getByRole('alert').filter({ hasText: 'A new version is available' })
    await alert.waitFor(WAIT)
    await alert.getByText('This page could not be loaded because the app has been updated. Reload to continue.').waitFor()
    // Comparing the full list of buttons proves that reloading is the only way offered, with no
    // retry or link-like button beside it.
    expect((await alert.getByRole('button').allTextContents()).map((t) => t.trim())).toEqual(['Reload page'])

    // Once the code can be fetched again, reloading brings the page back.
    await page.unroute(chunk)
    await alert.getByRole('button', { name: 'Reload page' }).click()
    await heading(page, DASHBOARD).waitFor(WAIT)
  })
})
