// The Android staff app in the fake shell, against the production build: the phone layout
// with its bottom bar, "All screens" sheet, sync indicator and offline strip, and the home
// screen of each role with its sync card and folded charts.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { newNativeContext } from './support/nativeSession'
import { policyViolations as violations, watchPolicy } from './support/policy'
import { screenshot } from './support/screenshot'
import type { Credentials } from './support/session'

const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }
/**
 * The class that the teacher's "Take attendance" link must carry in its address.
 */
const BASIC_1A = '0d000000-0000-4000-8007-000000000001'

/**
 * Opens the app as one user in a new native context and returns once the phone layout is there.
 * The data of the screen itself may still be loading, so tests wait for the part they need.
 * Without options the page is 390 px wide and light. Only the page is returned; a test that needs
 * the context, for instance to go offline, takes it from page.context().
 */
async function shellPage(credentials: Credentials, path: string, options: { colorScheme?: 'light' | 'dark'; width?: number } = {}) {
  const context = await newNativeContext(browser, credentials, {
    viewport: { width: options.width ?? 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
  })
  // The watch is set on the context before the page exists, so the first load is covered too, and
  // violations(page) can be asked at the end of a test.
  await watchPolicy(context)
  const page = await context.newPage()
  await page.goto(path)
  await page.locator('[data-native-layout]').waitFor(WAIT)
  return page
}

/** Screenshots in both themes: the theme follows the device's until one is chosen, read at start. */
async function drawBothThemes(page: Page, ready: string, name: string) {
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme })
    await page.reload()
    await page.locator(ready).waitFor(WAIT)
    // The ready element can be there before the last data has arrived; waiting for the network to
    // go quiet keeps half-filled screens out of the pictures.
    await page.waitForLoadState('networkidle')
    await screenshot(page, `${name}-${theme}`)
  }
}

const bottomBar = (page: Page) => page.locator('[data-native-bottom-bar]')
const title = (page: Page) => page.locator('[data-native-title]')

/**
 * Replaces the whole native queue with one pending item for each key, so an empty list empties it.
 * The event is fired after the queue is set, because the app counts again when it hears it and
 * would otherwise read the old queue.
 */
async function queueNative(page: Page, keys: string[]) {
  await page.evaluate((items) => {
    const fake = (window as unknown as { __fakeBridge: { setQueue(i: unknown[]): void; fireQueueChanged(): void } }).__fakeBridge
    fake.setQueue(items.map((key) => ({ key, payload: {}, attempts: 0, status: 'pending', createdAt: 1, updatedAt: 1 })))
    fake.fireQueueChanged()
  }, keys)
}

/** A new headteacher of a new school that has no classes yet. */
async function headOfEmptySchool(): Promise<Credentials> {
  // The school, the user and the membership are written in this order because the membership needs
  // the ids of the other two. No class is added, which is the state the "Registers missing" test
  // depends on.
  const school = { id: '0d000000-0000-4000-8000-0000000000e1', name: 'Brivel Empty Basic', code: 'EMPTY1', status: 'active' }
  await backend.insert('schools', school)
  // The time in the address keeps a later call from asking for a user that already exists. The
  // same object goes to the backend and back to the caller, so the sign-in details match.
  const credentials = { email: `head.${Date.now()}@empty.test`, password: 'empty-pass-1' }
  const user = await backend.addUser({ ...credentials, app_metadata: {} })
  await backend.insert('memberships', { user_id: user.id, school_id: school.id, role: 'headteacher', status: 'active', created_at: '2026-09-01T08:00:00.000Z' })
  return credentials
}

describe('phone layout', () => {
  it('a leader’s bottom bar is Home, Students, Fees & finance, Marks; "More" opens "All screens"', async () => {
    const page = await shellPage(demoAccount('headteacher'), '/app/home')
    // An item of the bar can hold more than its label, so only the last line of its text is kept:
    // a text of "3" and then "Marks" on the next line would give "Marks".
    const labels = (await bottomBar(page).locator('li').allInnerTexts()).map((text) => text.trim().split('\n').pop()!.trim())
    expect(labels).toEqual(['Home', 'Students', 'Fees & finance', 'Marks', 'More'])
    expect(await bottomBar(page).getByRole('link', { name: 'Home' }).getAttribute('aria-current')).toBe('page')
    expect(await title(page).textContent()).toBe('Home')
    expect(await page.title()).toBe('Home · Brivel Zezede')
    // Home is where the app starts, so it offers no back arrow; the dashboard test below checks
    // the opposite.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0)

    await bottomBar(page).getByRole('button', { name: 'More' }).click()
    const sheet = page.getByRole('dialog', { name: 'All screens' })
    await sheet.waitFor()
    expect(await sheet.getByRole('link', { name: 'Home' }).getAttribute('href')).toBe('/app/home')
    await sheet.getByRole('link', { name: 'Timetable' }).click()
    // The sheet has to leave the page by itself once a link is followed; a sheet left open over
    // the new screen would fail here.
    await sheet.waitFor({ state: 'detached' })
    await page.waitForURL((url) => url.pathname === '/app/timetable')
    // The title is polled because the address can change before the new screen has set its title.
    await expect.poll(() => title(page).textContent(), WAIT).toBe('Timetable')
    expect(await bottomBar(page).getByRole('button', { name: 'More' }).getAttribute('data-highlighted')).toBe('')
    expect(await violations(page)).toEqual([])
  })

  it('on /app/dashboard the title is "Dashboard", "More" is highlighted and a back arrow goes back', async () => {
    const page = await shellPage(demoAccount('headteacher'), '/app/home')
    // This puts /app/dashboard on top of /app/home in the history without loading anything. The
    // goto then loads that address for real, and the Back button below has /app/home to return to.
    await page.evaluate(() => window.history.pushState({}, '', '/app/dashboard'))
    await page.goto('/app/dashboard')
    await page.locator('[data-native-layout]').waitFor(WAIT)
    await expect.poll(() => title(page).textContent(), WAIT).toBe('Dashboard')
    expect(await bottomBar(page).getByRole('button', { name: 'More' }).getAttribute('data-highlighted')).toBe('')
    // The dashboard is not one of the bar's own links, so none of them may claim to be the current
    // page; only "More" is marked.
    expect(await bottomBar(page).locator('[aria-current="page"]').count()).toBe(0)
    await page.getByRole('button', { name: 'Back' }).click()
    await page.waitForURL((url) => url.pathname === '/app/home')
  })

  it('offline shows the strip and the indicator turns to offline; back online the count is taken again', async () => {
    const page = await shellPage(demoAccount('class.teacher'), '/app/home')
    await queueNative(page, ['attendance:1', 'marks:2'])
    const indicator = page.getByRole('link', { name: '2 changes waiting to sync' })
    await indicator.waitFor(WAIT)
    await page.context().setOffline(true)
    await page.getByText('Offline — attendance and marks save on this device and sync later.').waitFor()
    // Several links may carry this name, and waiting on a locator that matches more than one
    // element throws, hence first().
    await page.getByRole('link', { name: 'Offline — changes are saved on this device' }).first().waitFor()
    await screenshot(page, 'android-layout-offline-390-light')

    // The queue shrinks from two items to one while offline, and no event is fired. The indicator
    // can therefore not learn of it from the queue: if it shows 1 after the connection returns,
    // the app has counted again on its own.
    await page.evaluate(() => {
      const fake = (window as unknown as { __fakeBridge: { setQueue(i: unknown[]): void } }).__fakeBridge
      fake.setQueue([{ key: 'marks:2', payload: {}, attempts: 0, status: 'pending', createdAt: 1, updatedAt: 1 }])
    })
    await page.context().setOffline(false)
    await page.getByRole('link', { name: '1 change waiting to sync' }).waitFor(WAIT)
    expect(await page.getByText('Offline — attendance and marks save on this device and sync later.').count()).toBe(0)
  })

  it('a failed pending count keeps the last count, not "Everything is synced"', async () => {
    const page = await shellPage(demoAccount('class.teacher'), '/app/home')
    await queueNative(page, ['attendance:1', 'marks:2'])
    await page.getByRole('link', { name: '2 changes waiting to sync' }).waitFor(WAIT)
    // Both the header and the card must show 2 before the failures are set up. Otherwise a first
    // count still under way could use up a failure meant for the second one.
    await page.locator('[data-sync-status]').getByText('2 changes waiting to sync').waitFor(WAIT)
    // The number of calls so far is read before the event fires, all in one step inside the page,
    // so no call can slip in between. If it was 4, the wait below ends at 6, when both counts have
    // been asked again. Two failures are set, one for each of them.
    const failing = await page.evaluate(() => {
      const fake = (window as unknown as { __fakeBridge: { callsTo(m: string): unknown[]; failNext(m: string, msg: string, n: number): void; fireQueueChanged(): void } }).__fakeBridge
      const before = fake.callsTo('pendingCount').length
      fake.failNext('pendingCount', 'Queue store busy', 2)
      fake.fireQueueChanged()
      return before
    })
    // Both counts (the header's and the card's) were asked again, and both failed.
    await page.waitForFunction((before) => (window as unknown as { __fakeBridge: { callsTo(m: string): unknown[] } }).__fakeBridge.callsTo('pendingCount').length >= before + 2, failing)
    // The old number stays in both places, and the text for an empty queue appears nowhere: a
    // count that failed must not be read as zero, or staff would believe their marks had been
    // sent.
    expect(await page.getByRole('link', { name: '2 changes waiting to sync' }).count()).toBe(1)
    expect(await page.locator('[data-sync-status]').textContent()).toBe('2 changes waiting to sync')
    expect(await page.getByText('Everything is synced').count()).toBe(0)
  })
})

describe('home screen', () => {
  it('with two queued changes the sync card counts them; with none, "Sync" says everything is already up to date', async () => {
    const page = await shellPage(demoAccount('class.teacher'), '/app/home')
    await page.locator('[data-native-home="teacher"]').waitFor(WAIT)
    await queueNative(page, ['attendance:1', 'marks:2'])
    const card = page.locator('[data-sync-card]')
    await card.getByText('2 changes waiting to sync').waitFor(WAIT)
    await card.getByRole('button', { name: 'Sync' }).click()
    await card.getByText('Sync scheduled — your changes will be sent in the background.').waitFor()

    // Emptying the queue through the same event takes the card from 2 to nothing waiting, so the
    // next press of the same button must give the other answer.
    await queueNative(page, [])
    await card.getByText('Everything is synced').waitFor(WAIT)
    await card.getByRole('button', { name: 'Sync' }).click()
    await card.getByText('Everything is already up to date.').waitFor()
    expect(await card.getByRole('link', { name: 'App & sync settings' }).getAttribute('href')).toBe('/app/settings?tab=app')
  })

  it('a teacher with one class gets "Take attendance" to that class’s register', async () => {
    const page = await shellPage(demoAccount('class.teacher'), '/app/home')
    const tile = page.getByRole('link', { name: /^Take attendance/ })
    await tile.waitFor(WAIT)
    // The address is polled instead of read once, so a tile that is drawn before the teacher's
    // class is known has time to gain it.
    await expect.poll(() => tile.getAttribute('href'), WAIT).toBe(`/app/attendance?class=${BASIC_1A}`)
    await page.getByRole('region', { name: 'My classes' }).getByRole('link', { name: /Open today's register/ }).first().waitFor()
    const goTo = await page.getByRole('region', { name: 'Go to' }).getByRole('link').allInnerTexts()
    // The whole list is compared, so an added, missing or reordered link fails the test.
    expect(goTo.map((text) => text.trim())).toEqual(['Students', 'Timetable', 'Announcements', 'Messages', 'Verify report card'])
    await drawBothThemes(page, '[data-native-home="teacher"]', 'android-home-teacher-390')
  })

  it('a leader’s home: figures, today, go-to; the charts are fetched only once "Analytics" opens', async () => {
    // The context is made by hand because shellPage has already loaded the page when it returns,
    // and the request listener below must be in place before that load.
    const context = await newNativeContext(browser, demoAccount('headteacher'), { viewport: { width: 390, height: 844 } })
    await watchPolicy(context)
    const page = await context.newPage()
    const chartCode: string[] = []
    page.on('request', (request) => {
      // Matches the script of the charts whatever hash its file name carries. If the script were
      // renamed, the check for no requests would still pass, but the wait for one after the click
      // would fail, so the change would be noticed.
      if (/\/assets\/SchoolCharts-[^/]*\.js$/.test(request.url())) chartCode.push(request.url())
    })
    await page.goto('/app/home')
    await page.locator('[data-native-home="leader"]').waitFor(WAIT)
    // A number in this figure shows that the home has its data. Together with the link awaited
    // next, it makes sure that the check for no chart request is not made on a page that has
    // barely started.
    await page.locator('[data-figure="Students"]').getByText(/^\d+$/).waitFor(WAIT)
    await page.getByRole('region', { name: 'Go to' }).getByRole('link', { name: 'Audit log' }).waitFor()
    expect(chartCode).toEqual([])
    await screenshot(page, 'android-home-leader-390-light')

    const analytics = page.getByRole('button', { name: /Analytics/ })
    expect(await analytics.getAttribute('aria-expanded')).toBe('false')
    await analytics.click()
    await page.getByText('Hide the charts').waitFor()
    // The request follows the click after some delay, so the list is polled until it holds an
    // entry.
    await expect.poll(() => chartCode.length, WAIT).toBeGreaterThan(0)
    await page.locator('[data-analytics] svg').first().waitFor(WAIT)
    expect(await violations(page)).toEqual([])
    // The charts are below the fold of an 844 px high screen once opened, so they are brought into
    // view for the picture.
    await page.locator('[data-analytics]').scrollIntoViewIfNeeded()
    await screenshot(page, 'android-home-leader-analytics-390-light')
    await context.close()
  })

  it('a school without classes shows "Registers missing" as "—" and no "Registers not taken"', async () => {
    const page = await shellPage(await headOfEmptySchool(), '/app/home')
    await page.locator('[data-native-home="leader"]').waitFor(WAIT)
    const figure = page.locator('[data-figure="Registers missing"]')
    await figure.waitFor(WAIT)
    // The zero shows that the figures have loaded, so the dash read next is the final value and
    // not a placeholder. The match is exact because "0" would otherwise also be found in "10".
    await page.locator('[data-figure="Students"]').getByText('0', { exact: true }).waitFor(WAIT)
    expect(await figure.locator('[data-verbatim]').textContent()).toBe('—')
    expect(await page.locator('[data-attention="attendance"]').count()).toBe(0)
  })

  it('the bursar’s home at 1280 px', async () => {
    // Only the width changes: shellPage still waits for the phone layout, so the test also shows
    // that a wide screen keeps the bottom bar.
    const page = await shellPage(demoAccount('bursar'), '/app/home', { width: 1280 })
    await page.locator('[data-native-home="finance"]').waitFor(WAIT)
    // Accepts "1 payment this month" as well as "12 payments this month", so the test does not
    // depend on how many payments the demo holds.
    await page.locator('[data-figure="Collected"]').getByText(/payments? this month$/).waitFor(WAIT)
    const labels = (await bottomBar(page).locator('li').allInnerTexts()).map((text) => text.trim().split('\n').pop()!.trim())
    // The fourth place differs by role: a leader has "Marks" there, the bursar "Expenses &
    // income".
    expect(labels).toEqual(['Home', 'Students', 'Fees & finance', 'Expenses & income', 'More'])
    await drawBothThemes(page, '[data-native-home="finance"]', 'android-home-bursar-1280')
    expect(await violations(page)).toEqual([])
  })
})

