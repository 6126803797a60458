// The students list, the fees page's tabs, the expenses page and the palette's pupil search
// in a school of 2,500 pupils and 6,000 invoices: how many rounds of backend reads come
// before the rows, what each page reads, how many elements it holds, and how quickly the
// fee lists' search boxes answer with the CPU slowed four times.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { seedLargeSchool } from '../test/fake-backend/seeds/large'
import { newSignedInContext } from './support/auth'
import { demoAccount } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'
import { fakeBackendControl } from '../test/fake-backend/control'
import {
  elementCount,
  longestScrollFrame,
  summarise,
  throttleCpu,
  typingLatencies,
  watchBackendReads,
  whenShown,
  type BackendRead,
  type ReadLog,
} from './support/pageCost'
import { workerBackendURL } from './support/servers'

const browser = useBrowser()
const figures: Record<string, unknown> = {}

/** At most this many rounds of reads come before a page's first rows. */
const MAX_ROUNDS = 3
/** No page holds more elements than a few hundred rows' worth (a row of the fee lists is about 15). */
const MAX_ELEMENTS = 6000
/**
 * Keys answer within 100 ms at the 95th percentile when the machine is free; the bound
 * leaves room for a busy one while still failing the lists that re-render whole on every
 * key (500 ms and more).
 */
const MAX_KEY_MS = 400
/** The longest frame while scrolling the debtors, on the same terms. */
const MAX_SCROLL_FRAME_MS = 500

let context: BrowserContext
let page: Page
let log: ReadLog

beforeAll(async () => {
  const control = fakeBackendControl(workerBackendURL())
  await control.reset({ demo: true })
  figures.school = await seedLargeSchool(control)
}, 120_000)

afterAll(() => {
  console.log(`large school figures: ${JSON.stringify(figures, null, 2)}`)
})

/** Opens a light page first, so that the session's own reads are done before a page is timed. */
async function start(who = 'headteacher', width = 1280, theme: 'light' | 'dark' = 'light'): Promise<void> {
  context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 860 }, colorScheme: theme })
  page = await context.newPage()
  log = watchBackendReads(page, workerBackendURL())
  await page.goto('/app/settings')
  await page.getByRole('heading', { level: 1 }).first().waitFor({ timeout: 30_000 })
  await log.settled()
}

/** Moves to `path` inside the running app, as a link would. */
async function goTo(path: string): Promise<void> {
  log.clear()
  await page.evaluate((to) => {
    history.pushState(history.state, '', to)
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, path)
}

/**
 * The reads answered before the rows showed at `shownAt` (what the rows can have waited
 * for), told by the order of the network events up to now, and all of them once the page
 * is at rest.
 */
async function readsAround(shownAt: number): Promise<{ before: BackendRead[]; all: BackendRead[] }> {
  const shownOrder = log.mark()
  await log.settled()
  lastShownAt = shownAt
  const all = [...log.reads]
  return { before: all.filter((read) => read.endOrder <= shownOrder), all }
}
let lastShownAt = 0

function record(name: string, before: BackendRead[], all: BackendRead[], extra: Record<string, unknown> = {}) {
  const firstRead = Math.min(...all.map((read) => read.start))
  figures[name] = { beforeRows: summarise(before), atRest: summarise(all), msFromFirstReadToRows: Math.round(lastShownAt - firstRead), ...extra }
  if (process.env.LARGE_SCHOOL_READS) {
    const t0 = Math.min(...all.map((r) => r.start))
    console.log(name, all.map((r) => `${Math.round(r.start - t0)}-${Math.round(r.end - t0)} ${r.method} ${r.path.slice(0, 160)} rows=${r.rows}`).join('\n'))
  }
}

describe('a school of 2,500 pupils and 6,000 invoices', () => {
  it('shows the students list after three rounds of reads, leaving the admission numbers to the import', async () => {
    await start()
    await goTo('/app/students')
    const shownAt = await whenShown(page, 'tr', /DEMO-\d/)
    const { before, all } = await readsAround(shownAt)
    record('students', before, all, { elements: await elementCount(page) })
    expect(summarise(before).rounds).toBeLessThanOrEqual(MAX_ROUNDS)
    expect(all.filter((read) => read.path.includes('select=id%2Cadmission_number&'))).toEqual([])
    expect(await elementCount(page)).toBeLessThan(MAX_ELEMENTS)
    await context.close()
  })

  // A figure for the record: a first visit's rounds include the session's own start.
  it('times the students list on a first visit', async () => {
    context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 1280, height: 860 } })
    page = await context.newPage()
    log = watchBackendReads(page, workerBackendURL())
    await page.goto('/app/students')
    const shownAt = await whenShown(page, 'tr', /DEMO-\d/)
    const { before, all } = await readsAround(shownAt)
    record('students first visit', before, all)
    await context.close()
  })

  it.each([
    ['invoices', '/app/fees', 'tr', /INV-DEMO-/],
    ['payments', '/app/fees?tab=payments', 'tr', /REF-|Cash/],
    ['receipts', '/app/fees?tab=receipts', 'tr', /RCP-DEMO-/],
    ['debtors', '/app/fees?tab=debtors', 'button', /^Remind$/],
  ])('shows the fees page\'s %s after three rounds of reads and stays small', async (name, path, selector, text) => {
    await start()
    await goTo(path)
    const shownAt = await whenShown(page, selector, text)
    const { before, all } = await readsAround(shownAt)
    const elements = await elementCount(page)
    record(`fees ${name}`, before, all, { elements })
    expect(summarise(before).rounds).toBeLessThanOrEqual(MAX_ROUNDS)
    expect(elements).toBeLessThan(MAX_ELEMENTS)
    await context.close()
  })

  it.each([
    [1280, 'light'],
    [390, 'dark'],
  ] as const)('offers every open invoice to "Remind all arrears" without drawing them all (%i px, %s)', async (width, theme) => {
    await start('bursar', width, theme)
    await goTo('/app/fees?tab=debtors')
    await whenShown(page, 'button', /^Remind$/)
    await animationsSettled(page)
    await screenshot(page, `large-school-${width}-${theme}-debtors`)
    await page.getByRole('button', { name: 'Remind all arrears' }).click()
    const dialog = page.getByRole('dialog', { name: 'Send fee reminders' })
    const selection = dialog.getByText(/^[\d,]+ invoices selected · /)
    await selection.waitFor()
    const selected = Number((await selection.innerText()).split(' ')[0].replace(/,/g, ''))
    expect(selected).toBeGreaterThan(2000)
    const drawn = await dialog.getByRole('checkbox').count()
    expect(drawn).toBeLessThan(60)
    // The last open invoice is reached by scrolling the list.
    const list = dialog.locator('[data-slot="reminder-invoices"]').locator('..')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => dialog.getByRole('checkbox').last().isChecked()).toBe(true)
    await animationsSettled(page)
    await screenshot(page, `large-school-${width}-${theme}-send-reminders`)
    figures[`reminders dialog ${width}`] = { selected, checkboxesDrawn: drawn, elements: await elementCount(page) }
    await context.close()
  })

  it('answers typing in the invoices and debtors searches quickly with the CPU slowed four times', async () => {
    await start()
    await goTo('/app/fees')
    await whenShown(page, 'tr', /INV-DEMO-/)
    await log.settled()
    const invoicesSearch = page.getByRole('searchbox', { name: 'Search invoices' })
    await invoicesSearch.click()
    const cdp = await throttleCpu(page, 4)
    const invoices = await typingLatencies(page, 'mensah')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    await page.getByRole('tab', { name: 'Debtors' }).click()
    await page.getByRole('button', { name: /^Remind / }).first().waitFor()
    await log.settled()
    const debtorsSearch = page.getByRole('searchbox', { name: 'Search debtors' })
    await debtorsSearch.click()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const debtors = await typingLatencies(page, 'mensah')
    await debtorsSearch.fill('')
    await page.evaluate(() => window.scrollTo(0, 0))
    const scrollFrame = await longestScrollFrame(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    figures.typing = { invoices, debtors, debtorsScrollFrameMs: scrollFrame }
    expect(invoices.p95).toBeLessThan(MAX_KEY_MS)
    expect(debtors.p95).toBeLessThan(MAX_KEY_MS)
    expect(scrollFrame).toBeLessThan(MAX_SCROLL_FRAME_MS)
    await context.close()
  })

  it('finds a pupil in the palette after reading the pupils once', async () => {
    await start()
    log.clear()
    // The invoices' pages answer late: the pupil's match must show without waiting for them,
    // whatever the machine's speed.
    await fakeBackendControl(workerBackendURL()).failNext(6, { delayMs: 6_000, match: { method: 'GET', pathIncludes: '/rest/v1/invoices' } })
    await page.keyboard.press('Control+k')
    const palette = page.getByRole('dialog', { name: 'Command palette' })
    await palette.getByRole('combobox').fill('DEMO-2499')
    const shownAt = await whenShown(page, '[role="option"]', /DEMO-2499/)
    const { before, all } = await readsAround(shownAt)
    record('palette pupil search', before, all)
    expect(summarise(before).rows).toBeLessThanOrEqual(2600)
    await context.close()
  })

  it('shows the expenses page after three rounds of reads', async () => {
    await start()
    await goTo('/app/expenses')
    // The statement counts every payment: once it shows what was collected, the reads are in.
    await page.getByRole('heading', { name: 'Expenses & income' }).waitFor()
    const shownAt = await whenShown(page, 'table tr', /GH₵/)
    const { before, all } = await readsAround(shownAt)
    record('expenses', before, all, { elements: await elementCount(page) })
    expect(summarise(all).rounds).toBeLessThanOrEqual(MAX_ROUNDS)
    await context.close()
  })
})
