// The register a class teacher had open comes back after a reload without a network:
// its class, its pupils and the marks waiting on the device; reconnecting sends them
// and the page goes on working.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'

const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }

/** Waits until the page's service worker is active and controls the page. */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((done) => navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }))
    }
  })
}

/** The backend reads the worker holds for this user, by table or function path. */
function storedReads(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await caches.has('supabase-api'))) return []
    const cache = await caches.open('supabase-api')
    return (await cache.keys()).map((r) => new URL(r.url).pathname.replace('/rest/v1/', ''))
  })
}

/** What an offline start of the register needs: the session, the school, the classes, the roster and the day. */
const REGISTER_READS = ['memberships', 'rpc/get_my_school_access', 'rpc/am_i_suspended', 'profiles', 'schools', 'classes', 'students', 'attendance_records']

const classSelect = (page: Page) => page.getByLabel('Class', { exact: true })
const studentGroups = (page: Page) => page.getByRole('group', { name: /^Attendance for / })

describe('the register offline', () => {
  it('comes back after an offline reload with its class and pending marks, and syncs them on reconnection', async () => {
    const earlier = new Set((await backend.rows('attendance_records')).map((r) => r.id))
    const context = await newSignedInContext(browser, demoAccount('class.teacher'), { serviceWorkers: 'allow' })
    const page = await context.newPage()
    await page.goto('/app/attendance')
    await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor(WAIT)
    // The teacher's only class is chosen for them.
    await expect.poll(() => classSelect(page).locator('option:checked').innerText(), WAIT).toBe('Basic 1A')
    await studentGroups(page).first().waitFor(WAIT)
    await waitForWorker(page)
    // The reads made before the worker took over are asked again through it.
    await expect.poll(async () => {
      const stored = await storedReads(page)
      return REGISTER_READS.filter((read) => !stored.includes(read))
    }, WAIT).toEqual([])

    await context.setOffline(true)
    const first = studentGroups(page).first()
    const firstName = await first.getAttribute('aria-label')
    await first.getByRole('button', { name: 'Absent' }).click()
    await page.getByText('Saved on this device — syncs when you reconnect.').waitFor(WAIT)
    const second = studentGroups(page).nth(1)
    await second.getByRole('button', { name: 'Late' }).click()
    await page.getByText('2 attendance marks pending sync').waitFor(WAIT)

    await page.reload()
    await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor(WAIT)
    await page.getByText("You're offline. Attendance is saved on this device and syncs automatically when you reconnect.").waitFor(WAIT)
    const back = page.getByRole('group', { name: firstName ?? '' })
    await expect.poll(() => classSelect(page).locator('option:checked').innerText(), WAIT).toBe('Basic 1A')
    await back.getByRole('button', { name: 'Absent', pressed: true }).waitFor(WAIT)
    await studentGroups(page).nth(1).getByRole('button', { name: 'Late', pressed: true }).waitFor(WAIT)
    await page.getByText('2 attendance marks pending sync').waitFor(WAIT)

    await context.setOffline(false)
    await page.getByText('Synced 2 offline changes').waitFor(WAIT)
    await page.getByText('All attendance synced').waitFor(WAIT)
    const written = () => backend.rows('attendance_records').then((rows) => rows.filter((r) => !earlier.has(r.id)))
    expect((await written()).map((r) => r.status).sort()).toEqual(['absent', 'late'])
    // The register shows what was stored, not an empty day.
    await back.getByRole('button', { name: 'Absent', pressed: true }).waitFor(WAIT)
    await studentGroups(page).nth(1).getByRole('button', { name: 'Late', pressed: true }).waitFor(WAIT)

    // The page goes on working online: the next mark goes straight to the backend.
    await back.getByRole('button', { name: 'Present' }).click()
    await page.getByText('Marked present', { exact: true }).waitFor(WAIT)
    await back.getByRole('button', { name: 'Present', pressed: true }).waitFor(WAIT)
    await expect.poll(async () => (await written()).map((r) => r.status).sort(), WAIT).toEqual(['late', 'present'])
    expect(await page.getByText("We couldn't load your school access").count()).toBe(0)
  })

  it('keeps a chosen class across a reload', async () => {
    const context = await newSignedInContext(browser, demoAccount('headteacher'))
    const page = await context.newPage()
    await page.goto('/app/attendance')
    await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor(WAIT)
    // A leader sees every class and chooses one.
    await classSelect(page).locator('option', { hasText: 'Basic 2A' }).waitFor({ state: 'attached', ...WAIT })
    expect(await classSelect(page).inputValue()).toBe('')
    await classSelect(page).selectOption({ label: 'Basic 2A' })
    await studentGroups(page).first().waitFor(WAIT)
    await page.reload()
    await studentGroups(page).first().waitFor(WAIT)
    await expect.poll(() => classSelect(page).locator('option:checked').innerText(), WAIT).toBe('Basic 2A')
  })

  it('starts offline after a first visit, as the README says: the offline strip, not an error', async () => {
    const context = await newSignedInContext(browser, demoAccount('class.teacher'), { serviceWorkers: 'allow' })
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    await page.getByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening)/ }).waitFor(WAIT)
    await waitForWorker(page)
    await expect.poll(async () => {
      const stored = await storedReads(page)
      return ['memberships', 'rpc/get_my_school_access', 'profiles', 'schools'].filter((read) => !stored.includes(read))
    }, WAIT).toEqual([])

    await context.setOffline(true)
    await page.reload()
    await page.getByText("You're offline. Changes will sync automatically when you reconnect.").waitFor(WAIT)
    await page.getByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening)/ }).waitFor(WAIT)
    expect(await page.getByText('Something went wrong').count()).toBe(0)
  })
})
