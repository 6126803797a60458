// Signing out in a real browser: from a gate screen, from the layout's account menu
// and inside the Android shell. Each way leaves the device without the chosen school,
// the family portal's chosen child, the session, the palette's recent places and the last
// error record, on the sign-in page; drafts stay.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { authStorageKey, newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { NATIVE_AUTH_STORAGE_KEY, newNativeContext } from './support/nativeSession'
import { routerState } from './support/router'
import { workerBackendURL } from './support/servers'

const browser = useBrowser()
const backend = useFakeBackend()

const DEMO_SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
/**
 * Fifteen seconds, passed to the waits that follow a page load or a sign-out. Waits written
 * without it keep their library's default.
 */
const WAIT = { timeout: 15_000 }

/** What a previous visit left on the device; put there once, before the app's first start. */
async function leaveDeviceKeys(context: BrowserContext): Promise<void> {
  // An init script runs in the browser before the page's own scripts, so the app finds these keys
  // already there when it starts. The callback cannot see Node variables, which is why the school
  // id is passed as an argument.
  await context.addInitScript((schoolId) => {
    // The script runs again at each page load in this context. Without this marker, the
    // `page.goto` after a sign-out would put the removed keys back. sessionStorage belongs to one
    // tab, so a second page of the same context would be seeded afresh.
    if (sessionStorage.getItem('e2e.seeded')) return
    sessionStorage.setItem('e2e.seeded', '1')
    localStorage.setItem('brivel.activeSchoolId', schoolId)
    sessionStorage.setItem('brivel.familyChild', 'student-7')
    // The key is built from the prefix, the school and a role. `deviceKeys` looks for the prefix
    // alone, so an entry of any school or role left behind would fail the sign-out check.
    localStorage.setItem(`brivel:recent:${schoolId}:proprietor`, '[{"key":"student:1","section":"Students","label":"Ama Mensah","to":"/app/students/1"}]')
    localStorage.setItem('brivel.lastError', '{"message":"earlier failure"}')
    localStorage.setItem('brivel.formDraft.e2e', '{"name":"kept"}')
  }, DEMO_SCHOOL_ID)
}

interface DeviceKeys {
  activeSchoolId: string | null
  familyChild: string | null
  webSession: string | null
  lastAuthUserId: string | null
  recents: string[]
  lastError: string | null
  draft: string | null
}

/**
 * Reads both storages inside the page. The session's key depends on the backend's address, which
 * is worked out in Node and handed in. `getItem` gives null for a missing key, so a removed entry
 * compares equal to null.
 */
function deviceKeys(page: Page): Promise<DeviceKeys> {
  return page.evaluate((sessionKey) => ({
    activeSchoolId: localStorage.getItem('brivel.activeSchoolId'),
    familyChild: sessionStorage.getItem('brivel.familyChild'),
    webSession: localStorage.getItem(sessionKey),
    lastAuthUserId: localStorage.getItem('brivel.lastAuthUserId'),
    recents: Object.keys(localStorage).filter((key) => key.startsWith('brivel:recent:')),
    lastError: localStorage.getItem('brivel.lastError'),
    draft: localStorage.getItem('brivel.formDraft.e2e'),
  }), authStorageKey(workerBackendURL()))
}

/**
 * Waits for the address first and the heading second, so the router state is read once the sign-in
 * page is drawn. `from` is the path the visitor was on when signing out, and the router must still
 * carry it.
 */
async function expectSignedOutOnLogin(page: Page, from: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/auth/login', WAIT)
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor(WAIT)
  expect((await routerState(page))?.from?.pathname).toBe(from)
  // Polled because the keys may go a moment after the sign-in page appears. The whole object is
  // compared, so one leftover key or a lost draft fails it.
  await expect.poll(() => deviceKeys(page)).toEqual({
    activeSchoolId: null,
    familyChild: null,
    webSession: null,
    // The device remembers whose data it held, so another user's sign-in clears it.
    lastAuthUserId: expect.any(String),
    recents: [],
    lastError: null,
    draft: '{"name":"kept"}',
  })
}

describe('signing out on the web', () => {
  it.each([
    {
      name: 'the "No school access" screen',
      who: 'class.teacher',
      path: '/app/dashboard',
      // A function and not a call: the table is built while tests are being collected, but the
      // answer has to be changed inside the running test.
      prepare: () => backend.rpcResult('get_my_school_access', []),
      gate: 'No school access',
    },
    {
      name: 'the "Account suspended" screen',
      who: 'bursar',
      path: '/app/fees',
      prepare: () => backend.rpcResult('am_i_suspended', true),
      gate: 'Account suspended',
    },
  ])('from $name', async ({ who, path, prepare, gate }) => {
    // Set before the page opens, so the app's first question about access already gets the answer
    // that leads to the gate screen.
    await prepare()
    const context = await newSignedInContext(browser, demoAccount(who))
    await leaveDeviceKeys(context)
    const page = await context.newPage()
    await page.goto(path)
    await page.getByRole('heading', { name: gate, exact: true }).waitFor(WAIT)
    // Shows that the keys are really there before the click. Otherwise the nulls expected
    // afterwards would also pass if the seeding had never worked.
    const before = await deviceKeys(page)
    expect(before.activeSchoolId).toBe(DEMO_SCHOOL_ID)
    expect(before.familyChild).toBe('student-7')
    expect(before.webSession).not.toBeNull()

    await page.getByRole('button', { name: 'Sign out' }).click()
    await expectSignedOutOnLogin(page, path)
    // Exactly one sign-out request may reach the backend. The log is not cleared in this test, so
    // requests made while the page loaded count too, and each case relies on starting with an
    // empty log.
    const signOuts = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/auth/v1/logout')
    expect(signOuts).toHaveLength(1)
  })

  it('from the account menu of the staff layout', async () => {
    const context = await newSignedInContext(browser, demoAccount('proprietor'))
    await leaveDeviceKeys(context)
    const page = await context.newPage()
    await page.goto('/app/students')
    // A name given as a string also matches longer headings that contain it. `first()` keeps a
    // second match from raising Playwright's strict mode error.
    await page.getByRole('heading', { name: 'Students' }).first().waitFor(WAIT)
    // The user id has to be stored before signing out, because `expectSignedOutOnLogin` expects a
    // string to remain there afterwards.
    expect((await deviceKeys(page)).lastAuthUserId).not.toBeNull()

    await page.getByRole('button', { name: /^Account menu for/ }).click()
    await page.getByRole('menuitem', { name: 'Sign out' }).click()
    await expectSignedOutOnLogin(page, '/app/students')

    // Signed out for good: the protected pages send the visitor back to sign in.
    await page.goto('/app/dashboard')
    // `goto` loads the document anew, so nothing held in memory can help: the redirect depends on
    // what the device still stores. The init script runs again here too, and its marker keeps the
    // old keys from returning.
    await page.waitForURL((url) => url.pathname === '/auth/login', WAIT)
  })

  it('leaves web push first: this browser unsubscribes and its registration is deleted before the session ends', async () => {
    const endpoint = 'https://push.example/this-browser'
    const context = await newSignedInContext(browser, demoAccount('headteacher'))
    // The browser's push platform, holding a subscription of this site (headless Chromium has no push service).
    await context.addInitScript((address) => {
      // Stands in for the browser's subscription object. Unsubscribing leaves a note in
      // sessionStorage, which outlives a page load and can be read by the test at the end.
      const subscription = {
        endpoint: address,
        unsubscribe: async () => {
          sessionStorage.setItem('e2e.unsubscribed', address)
          return true
        },
      }
      // Once the note exists, the answer is null, as a real browser answers after unsubscribing.
      const pushManager = { getSubscription: async () => (sessionStorage.getItem('e2e.unsubscribed') ? null : subscription) }
      // Put on the prototype so that `navigator.serviceWorker` picks it up without being replaced
      // itself.
      Object.defineProperty(ServiceWorkerContainer.prototype, 'getRegistration', { value: async () => ({ pushManager }), configurable: true })
    }, endpoint)
    const page = await context.newPage()
    await page.goto('/app/students')
    await page.getByRole('heading', { name: 'Students' }).first().waitFor(WAIT)
    // The rows inserted next must belong to the signed-in user, so the id is taken from what the
    // app stored and not from a constant.
    const userId = (await deviceKeys(page)).lastAuthUserId
    // Two registrations of the same user and school that differ in endpoint alone. Deleting by
    // user or school would remove both; the check below wants the other browser's row to stay.
    await backend.insert('push_subscriptions', [
      { user_id: userId, school_id: DEMO_SCHOOL_ID, endpoint },
      { user_id: userId, school_id: DEMO_SCHOOL_ID, endpoint: 'https://push.example/another-browser' },
    ])
    // Empties the log so that the positions compared below come from the sign-out and not from the
    // page's loading.
    await backend.clearRequests()

    await page.getByRole('button', { name: /^Account menu for/ }).click()
    await page.getByRole('menuitem', { name: 'Sign out' }).click()
    await page.waitForURL((url) => url.pathname === '/auth/login', WAIT)
    expect(await page.evaluate(() => sessionStorage.getItem('e2e.unsubscribed'))).toBe(endpoint)
    expect((await backend.rows('push_subscriptions')).filter((row) => row.user_id === userId).map((row) => row.endpoint)).toEqual(['https://push.example/another-browser'])
    const steps = (await backend.requests()).map((r) => `${r.method} ${r.path}`)
    const deleted = steps.indexOf('DELETE /rest/v1/push_subscriptions')
    // `indexOf` gives -1 for a missing request, and -1 is less than any position found, so without
    // this line a sign-out that never deleted the row would pass the order check. A missing logout
    // fails the next line, since no position is below -1.
    expect(deleted).toBeGreaterThanOrEqual(0)
    expect(deleted).toBeLessThan(steps.indexOf('POST /auth/v1/logout'))
  })
})

describe('signing out inside the Android shell', () => {
  it('removes the session from the plugin storage and the device keys', async () => {
    const context = await newNativeContext(browser, demoAccount('parent'))
    await leaveDeviceKeys(context)
    const page = await context.newPage()
    await page.goto('/app/home')
    await page.getByRole('heading', { name: 'This app is for school staff' }).waitFor(WAIT)
    // A function, so the plugin's storage is read anew before and after signing out. The `?? null`
    // matters because a removed key reads as undefined, which `toBeNull` would reject.
    const stored = () =>
      page.evaluate(
        (key) => (window as unknown as { __fakeBridge: { state: { storage: Record<string, string> } } }).__fakeBridge.state.storage[key] ?? null,
        NATIVE_AUTH_STORAGE_KEY,
      )
    expect(await stored()).not.toBeNull()

    await page.getByRole('button', { name: 'Sign out' }).click()
    await expectSignedOutOnLogin(page, '/app/home')
    // The shared check looks at the web storages alone. The session kept by the plugin lies
    // outside them and needs this look of its own.
    expect(await stored()).toBeNull()
  })
})
