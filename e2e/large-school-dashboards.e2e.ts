// The three dashboards in a school of 2,500 pupils in 45 classes, 6,000 invoices, two weeks
// of registers (today's all taken) and 3,000 audit entries: how many rounds of backend reads
// come before the first figures, what each reads, and that the leaders' overview never
// counts a register as not taken while today's marks are still being read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { seedLargeSchool } from '../test/fake-backend/seeds/large'
import { fakeBackendControl } from '../test/fake-backend/control'
import { newSignedInContext } from './support/auth'
import { demoAccount } from './support/backend'
import { useBrowser } from './support/browser'
import { summarise, watchBackendReads, whenShown, type BackendRead, type ReadLog } from './support/pageCost'
import { workerBackendURL } from './support/servers'

const browser = useBrowser()
const figures: Record<string, unknown> = {}

/** At most this many rounds of reads come before a dashboard's first figures. */
const MAX_ROUNDS = 3

let context: BrowserContext
let page: Page
let log: ReadLog
/** The school day the browser's clock is set to: the last one before today (registers are due on it). */
let schoolDay: Date

const pad2 = (n: number) => String(n).padStart(2, '0')
const isoDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

beforeAll(async () => {
  const control = fakeBackendControl(workerBackendURL())
  await control.reset({ demo: true })
  const closed = new Set((await control.rows('school_holidays')).map((h) => String(h.holiday_date)))
  const now = new Date()
  schoolDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 10)
  while (schoolDay.getDay() === 0 || schoolDay.getDay() === 6 || closed.has(isoDay(schoolDay))) schoolDay.setDate(schoolDay.getDate() - 1)
  figures.school = await seedLargeSchool(control, { today: schoolDay })
}, 180_000)

afterAll(async () => {
  await context?.close()
  console.log(`large school dashboards: ${JSON.stringify(figures, null, 2)}`)
})

/**
 * Signs in and opens a light page first, so that the session's own reads are done before
 * the dashboard is timed; what the dashboard's figures show is noted from the first frame.
 */
async function start(who: string, { on }: { on?: Date } = {}): Promise<void> {
  await context?.close()
  context = await newSignedInContext(browser, demoAccount(who), { viewport: { width: 1280, height: 860 } })
  // The browser's clock starts at `on` and runs from there.
  if (on) await context.clock.install({ time: on })
  await context.addInitScript(() => {
    const w = window as unknown as { __attendanceQueued: string[] }
    w.__attendanceQueued = []
    const note = () => {
      const item = document.querySelector('[data-id="attendance-today"]')
      if (item) w.__attendanceQueued.push(item.textContent ?? '')
    }
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true })
  })
  page = await context.newPage()
  log = watchBackendReads(page, workerBackendURL())
  await page.goto('/app/settings')
  await page.getByRole('heading', { level: 1 }).first().waitFor({ timeout: 30_000 })
  await log.settled()
}

/** Moves to the dashboard inside the running app, as a link would. */
async function openDashboard(): Promise<void> {
  log.clear()
  await page.evaluate(() => {
    history.pushState(history.state, '', '/app/dashboard')
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  })
}

/** The reads answered before the figures showed (what they can have waited for), and all of them once the page is at rest. */
async function readsAround(name: string, shownAt: number): Promise<{ before: BackendRead[]; all: BackendRead[] }> {
  const shownOrder = log.mark()
  // The page's clock may have been set back: its moments are taken on this process's clock.
  const skew = (await page.evaluate(() => Date.now())) - Date.now()
  await log.settled(1000)
  const all = [...log.reads]
  const before = all.filter((read) => read.endOrder <= shownOrder)
  const firstRead = Math.min(...all.map((read) => read.start))
  figures[name] = { beforeFigures: summarise(before), atRest: summarise(all), msFromFirstReadToFigures: Math.round(shownAt - skew - firstRead) }
  if (process.env.LARGE_SCHOOL_READS) {
    console.log(name, all.map((r) => `${Math.round(r.start - firstRead)}-${Math.round(r.end - firstRead)} ${r.method} ${r.path.slice(0, 160)} rows=${r.rows}`).join('\n'))
  }
  return { before, all }
}

describe('the dashboards of a school of 2,500 pupils', () => {
  it('shows the leaders’ figures after three rounds of reads, never counting a taken register as not taken', async () => {
    await start('headteacher', { on: schoolDay })
    await openDashboard()
    const shownAt = await whenShown(page, '[data-slot="leader-tiles"]', /Students\s*2\d{3}/)
    const { before, all } = await readsAround('leaders', shownAt)
    // A school day with every register taken: the queue never offers registers to take, not
    // even while today's marks are being read.
    await page.locator('[data-slot="today-queue-item"]').first().waitFor()
    expect(await page.evaluate(() => (window as unknown as { __attendanceQueued: string[] }).__attendanceQueued)).toEqual([])
    expect(summarise(before).rounds).toBeLessThanOrEqual(MAX_ROUNDS)
    // Every read the overview makes, its sections' included, is in within three rounds too.
    expect(summarise(all).rounds).toBeLessThanOrEqual(MAX_ROUNDS)
    // Today's marks are a read of that day alone, beside the weeks the at-risk figures use.
    const today = isoDay(schoolDay)
    const todays = all.filter((read) => read.path.startsWith('/rest/v1/attendance_records') && read.path.includes(`date=gte.${today}&date=lte.${today}`))
    expect(todays.length).toBeGreaterThan(0)
  })

  it('shows the class teacher’s figures after three rounds of reads', async () => {
    await start('class.teacher')
    await openDashboard()
    const shownAt = await whenShown(page, '[data-slot="teacher-tiles"]', /My students\s*[1-9]/)
    const { before, all } = await readsAround('teacher', shownAt)
    expect(summarise(before).rounds).toBeLessThanOrEqual(MAX_ROUNDS)
    expect(summarise(all).rounds).toBeLessThanOrEqual(MAX_ROUNDS)
  })

  it('shows the bursar’s figures after three rounds of reads', async () => {
    await start('bursar')
    await openDashboard()
    const shownAt = await whenShown(page, '[data-slot="finance-tiles"]', /[1-9]/)
    const { before, all } = await readsAround('bursar', shownAt)
    expect(summarise(before).rounds).toBeLessThanOrEqual(MAX_ROUNDS)
    expect(summarise(all).rounds).toBeLessThanOrEqual(MAX_ROUNDS)
  })
})
