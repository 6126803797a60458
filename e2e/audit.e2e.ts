// The audit log page in a real browser: the delayed action search, the dates bringing the
// list back to its first page, an entry's field changes, and the CSV of the page on screen;
// with screenshots at both widths and in both themes.
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * One browser and one fake backend serve the tests below. What keeps them apart is the browser
 * context that each test opens and closes.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }
/**
 * Assigned by open() and closed as the last step of a test. Calling open() twice without closing
 * in between would lose the reference to the first context.
 */
let context: BrowserContext

/** Older entries than the demo's own: one a day, back from 10 days ago, alternating invoices and payments. */
async function addEntries(count: number) {
  // Milliseconds in 24 hours. With a count of 70, i runs from 0 to 69, so the entries are 10 to 79
  // days old at the current time of day. Even values of i make 35 invoices entries and odd ones 35
  // payments entries; the totals expected below rest on this split.
  const day = 86_400_000
  await backend.insert(
    'audit_logs',
    Array.from({ length: count }, (_, i) => ({
      school_id: DEMO_SCHOOL_ID,
      user_id: null,
      action: i % 2 === 0 ? 'invoices.update' : 'payments.create',
      entity_type: i % 2 === 0 ? 'invoices' : 'payments',
      entity_id: `older-${i}`,
      metadata: null,
      created_at: new Date(Date.now() - (10 + i) * day).toISOString(),
    })),
  )
}

/**
 * Waits for the heading but not for the list, so a caller has to wait for the caption or a row
 * before reading entries. The options go straight to newSignedInContext, whose third parameter
 * gives their type.
 */
async function open(options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount('headteacher'), options)
  const page = await context.newPage()
  await page.goto('/app/audit')
  await page.getByRole('heading', { name: 'Audit log' }).waitFor(WAIT)
  return page
}

const caption = (page: Page) => page.locator('[data-slot="audit-log"] caption')
/**
 * The UTC day as year-month-day, a negative number going back in time. It is cut from the same ISO
 * form that addEntries stores, so both sides count days in UTC.
 */
const dayOffset = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)

describe('the audit log page', () => {
  it('searches the action 300 ms after the last key, and a new date brings page 3 back to page 1', async () => {
    await addEntries(70)
    const page = await open({ viewport: { width: 1280, height: 900 } })
    // 70 added entries and the demo's own 7 make 77. The caption is polled because the list
    // arrives after the heading that open() waits for.
    await expect.poll(() => caption(page).textContent(), WAIT).toBe('Page 1: entries 1–25 of 77. Newest first.')

    // The listener is attached after the first load and counts just the requests that carry an
    // `action` filter, so turning pages without a search adds nothing.
    const searches: number[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname === '/rest/v1/audit_logs' && url.searchParams.has('action')) searches.push(Date.now())
    })
    const next = page.getByRole('button', { name: 'Next page' })
    // Moving to page 2 first is what makes the search's return to page 1 visible.
    await next.click()
    await expect.poll(() => caption(page).textContent(), WAIT).toMatch(/^Page 2:/)
    // Sends eight separate key presses, where fill() would set the text in one step and leave the
    // delay between keys untested.
    await page.getByLabel('Action').pressSequentially('invoices')
    const lastKey = Date.now()
    // The demo's own invoices entry and 35 of the older ones.
    await expect.poll(() => caption(page).textContent(), WAIT).toBe('Page 1: entries 1–25 of 36. Newest first.')
    // Eight keys, one request: the presses before the last must not have sent a search of their
    // own.
    expect(searches).toHaveLength(1)
    // lastKey is read once the typing call has returned, slightly after the key itself, so the
    // measured gap can fall a little short of 300 ms. The limit of 280 leaves room for that.
    expect(searches[0] - lastKey).toBeGreaterThanOrEqual(280)

    await page.getByLabel('Action').fill('')
    // The full total has to be back before the next click, or that click could act on the filtered
    // list.
    await expect.poll(() => caption(page).textContent(), WAIT).toMatch(/of 77\./)
    await next.click()
    await expect.poll(() => caption(page).textContent(), WAIT).toMatch(/^Page 2:/)
    await next.click()
    await expect.poll(() => caption(page).textContent(), WAIT).toBe('Page 3: entries 51–75 of 77. Newest first.')
    // Up to the UTC day 20 days ago: the older entries of days 20 to 79.
    await page.getByLabel('To').fill(dayOffset(-20))
    // Entries 20 to 79 days old are 60, the last day included. Page 3 would still hold entries
    // 51–60 of these, so landing on page 1 shows a reset and not merely a page that ran out.
    await expect.poll(() => caption(page).textContent(), WAIT).toBe('Page 1: entries 1–25 of 60. Newest first.')
    await context.close()
  })

  it('opens an entry with its changed fields, and exports the page on screen but never an empty one', async () => {
    // No entries are added here, so the list holds the demo's own seven, the number that the
    // export is checked against.
    const page = await open({ viewport: { width: 1280, height: 900 } })
    const rows = page.locator('[data-slot="audit-log"] tbody tr')
    await rows.first().waitFor(WAIT)
    await rows.filter({ hasText: 'invoice' }).first().click()
    const dialog = page.getByRole('dialog')
    await dialog.waitFor()
    const changes = dialog.getByRole('table', { name: 'What changed' })
    expect(await changes.getByRole('columnheader').allTextContents()).toEqual(['Field', 'Before', 'After'])
    expect(await changes.getByRole('rowheader').allTextContents()).toEqual(['notes', 'status'])
    // Row 0 holds the column headers, row 1 is `notes` and row 2 is `status`. The field name is a
    // row header and not a cell, which leaves the before and after values.
    expect(await changes.getByRole('row').nth(2).getByRole('cell').allInnerTexts()).toEqual(['unpaid', 'partial'])
    await page.keyboard.press('Escape')
    // The same `dialog` locator finds the next entry's dialog, so the first must be gone before
    // another row is opened.
    await dialog.waitFor({ state: 'detached' })

    // The deletion lists the row it removed.
    await rows.filter({ hasText: 'payment' }).filter({ hasText: 'Deleted' }).click()
    await dialog.getByText('The row was deleted; these were its fields:').waitFor()
    expect(await dialog.locator('[data-slot="audit-row-fields"] dt').allTextContents()).toEqual(['amount_pesewas', 'method', 'reference'])
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })

    const exportButton = page.getByRole('button', { name: 'Export CSV' })
    // The wait for the download starts before the click; started afterwards, it could miss a quick
    // one.
    const [file] = await Promise.all([page.waitForEvent('download'), exportButton.click()])
    expect(file.suggestedFilename()).toBe(`audit-log-${new Date().toISOString().slice(0, 10)}.csv`)
    // Reading as UTF-8 keeps a leading byte order mark, which would make the first line differ
    // from the expected header.
    const lines = (await readFile((await file.path())!, 'utf8')).replace(/^\uFEFF/, '').split('\n')
    // One header line and seven entries. A line break after the last entry would add an empty
    // ninth item and fail the check.
    expect(lines).toHaveLength(8)
    expect(lines[0]).toBe("Timestamp,Actor,Actor's email,Action,Entity,Entity ID,IP address,What changed")
    // The changes are the last column, hence the match at the line's end. The closing quote is
    // optional, so the check holds whether or not the field is quoted.
    expect(lines.find((l) => l.includes('invoices.update'))).toMatch(/notes: null → Part payment; status: unpaid → partial"?$/)
    await page.getByText('Exported 7 entries to CSV').waitFor()

    await page.getByLabel('Action').fill('no.such.action')
    await page.getByText('No activity for these filters').waitFor(WAIT)
    // isDisabled() reads the state once without retrying, so the empty-list text is awaited first.
    expect(await exportButton.isDisabled()).toBe(true)
    await context.close()
  })

  for (const width of [390, 1280]) {
    // `as const` keeps the two words as literal types, which the colorScheme option needs in place
    // of a plain string.
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the list and an entry at ${width} px, ${theme}`, async () => {
        const page = await open({ viewport: { width, height: 900 }, colorScheme: theme })
        // The second argument sets the class outright instead of flipping it, so the page ends in
        // the wanted theme whatever it chose at load.
        await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), theme)
        // At 390 px the entries are looked for as cards, at 1280 px as table rows. Either one
        // opens the same dialog.
        const opener =
          width < 640
            ? page.locator('[data-slot="audit-entry-card"]').filter({ hasText: 'invoice' }).first()
            : page.locator('[data-slot="audit-log"] tbody tr').filter({ hasText: 'invoice' }).first()
        await opener.waitFor(WAIT)
        await animationsSettled(page)
        await screenshot(page, `audit-${width}-${theme}`)
        await opener.click()
        await page.getByRole('dialog').getByRole('table', { name: 'What changed' }).waitFor()
        // Opening the dialog may start new animations, so the page is settled a second time before
        // the second picture.
        await animationsSettled(page)
        await screenshot(page, `audit-entry-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
