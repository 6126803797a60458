// Money that must add up, in a real browser against the demo school: a fee structure whose
// save fails part-way keeps its old charges, the term selects of a school's second year, a
// credit note that leaves "Collected" standing, statements as banks and networks export them,
// and the attendance calendar in the interface language. Screenshots of the changed screens
// at both widths, in both themes and both languages, each checked for overflow.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoId } from '@test/fake-backend/seeds/demo/ids'
import { demoCalendar } from '@test/fake-backend/seeds/demo/academics'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
/**
 * The handle is kept because these tests also read stored rows, reseed a table, make a request
 * fail and look at the requests the page sent.
 */
const backend = useFakeBackend()

/**
 * Spread into waits that follow a page load or an answer from the backend; waits on what is
 * already drawn keep the default limit.
 */
const WAIT = { timeout: 15_000 }
/** The demo's "Basic 1A fees": tuition 850.00, PTA levy 50.00 and ICT 100.00. */
const BASIC_1A_FEES = demoId('021', 1)
const THIS_YEAR = demoId('002', 1)
const LAST_YEAR = demoId('002', 2)
/**
 * The calendar's current term counts from 0 and the ids from 1, hence the + 1: a current of 1
 * gives id 2.
 */
const THIS_TERM = demoId('003', demoCalendar().current + 1)
/**
 * Ids 1 to 3 belong to this year's three terms, so last year's first term is number 4.
 */
const LAST_YEARS_TERM_1 = demoId('003', 4)
/** Adwoa Ansah (DEMO-002): GH₵ 400.00 paid of GH₵ 1,000.00. */
const ADWOA = demoId('009', 2)

type Language = 'en' | 'fr'

async function openAs(who: string, path: string, { width = 1280, theme = 'light', language = 'en' }: { width?: number; theme?: 'light' | 'dark'; language?: Language } = {}): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 900 }, colorScheme: theme })
  // An init script runs before the page's own scripts at each load, so the language is already
  // stored at the first render and stays so through the later goto calls. It has to be added
  // before the page navigates.
  if (language === 'fr') await context.addInitScript(() => localStorage.setItem('brivel.locale', 'fr'))
  const page = await context.newPage()
  await page.goto(path)
  return page
}

const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()
/**
 * The exact heading keeps a structure whose name merely contains the wanted one from matching.
 */
const structureCard = (page: Page, name: string) => page.locator('[data-slot="fee-structures"] > li', { has: page.getByRole('heading', { name, exact: true }) })
/** The select a form field's label wraps. */
const field = (scope: Locator, label: string) => scope.locator('label', { hasText: new RegExp(`^${label}`) }).locator('select')
/**
 * The texts come in page order and are read at once, without waiting, so a caller first waits for
 * something that shows the page has loaded.
 */
const tiles = (page: Page) => page.locator('[data-slot="fee-tile"]').allInnerTexts()

/** Nothing is wider than the viewport. */
async function fitsWidth(page: Page): Promise<void> {
  // The document's scroll width grows beyond the window as soon as one element sticks out to the
  // right, so one comparison covers the whole page.
  const { scroll, width } = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, width: window.innerWidth }))
  expect(scroll).toBeLessThanOrEqual(width)
}

async function headerMenu(page: Page, item: string): Promise<void> {
  // Both headers are named because the tests run at phone and desktop widths; :visible leaves the
  // one shown at the current width.
  const header = page.locator('[data-slot="page-actions-desktop"]:visible, [data-slot="page-actions-phone"]:visible')
  await header.getByRole('button', { name: /^(More actions|Plus d’actions)$/ }).click(WAIT)
  await page.getByRole('menuitem', { name: item }).click()
}

describe('fee structures', () => {
  it('keeps the old charges when deleting them fails after the new ones were stored, and says so in the editor', async () => {
    const page = await openAs('bursar', '/app/fees?tab=structures')
    const card = structureCard(page, 'Basic 1A fees')
    await card.getByText('3 items · GH₵ 1,000.00').waitFor(WAIT)
    await page.getByRole('button', { name: 'Edit Basic 1A fees' }).click()
    const editor = page.getByRole('dialog', { name: 'Edit fee structure' })
    // The edited charges would come to 900.00 + 50.00 + 100.00 + 23.45 = GH₵ 1,073.45, so the old
    // total of 1,000.00 further down cannot come from a half-finished save.
    await editor.getByLabel('Amount 1').fill('900.00')
    await editor.getByRole('button', { name: 'Add charge' }).click()
    await editor.getByLabel('Fee item 4').selectOption({ label: 'PTA levy' })
    await editor.getByLabel('Amount 4').fill('23.45')
    // Just the DELETE on the charges is made to fail, and once, so the new rows are stored first
    // and the removal of the old ones breaks. It has to be armed before the click on save.
    await backend.failNext(1, { status: 503, body: { code: 'XX000', message: 'The connection was lost while saving', details: null, hint: null }, match: { method: 'DELETE', pathIncludes: '/rest/v1/fee_structure_items' } })
    await editor.getByRole('button', { name: 'Save structure' }).click()
    await editor.getByText('The connection was lost while saving').waitFor(WAIT)
    await screenshot(page, 'fees-money-1280-structure-save-failed')

    const charges = (await backend.rows('fee_structure_items')).filter((row) => row.fee_structure_id === BASIC_1A_FEES)
    // Amounts are stored in pesewas: 85000 is 850.00. A plain sort() orders numbers as text, which
    // does no harm as both sides are sorted alike. Three rows also prove that the newly stored
    // ones were taken out again.
    expect(charges.map((row) => row.amount_pesewas).sort()).toEqual([10000, 5000, 85000].sort())
    // A second page in the same context is still signed in but loads afresh, so it shows what the
    // backend holds and not what the first page has in memory.
    const again = await page.context().newPage()
    await again.goto('/app/fees?tab=structures')
    await structureCard(again, 'Basic 1A fees').getByText('3 items · GH₵ 1,000.00').waitFor(WAIT)
  })
})

describe('terms of two school years', () => {
  it('never offers two "Term 1", and a stale flag on last year’s term does not become the default', async () => {
    const terms = await backend.rows('terms')
    // All terms are passed back with one flag changed, and before the page opens, so its first
    // load already sees the stale flag.
    await backend.seed('terms', terms.map((term) => (term.id === LAST_YEARS_TERM_1 ? { ...term, is_current: true } : term)))
    const page = await openAs('bursar', '/app/fees?new=invoice')
    const dialog = page.getByRole('dialog', { name: 'Generate invoice' })
    const year = field(dialog, 'Academic year')
    const term = field(dialog, 'Term')
    // Options of a closed select do not count as visible in Playwright, so the wait is for their
    // being attached.
    await term.locator(`option[value="${THIS_TERM}"]`).waitFor({ state: 'attached', ...WAIT })
    expect(await year.inputValue()).toBe(THIS_YEAR)
    expect(await term.inputValue()).toBe(THIS_TERM)
    expect(await term.locator('option').allInnerTexts()).toEqual(['Select term', 'Term 1', 'Term 2', 'Term 3'])
    await year.selectOption(LAST_YEAR)
    // The term chosen before belongs to the other year, so changing the year has to empty the
    // field instead of keeping a hidden choice.
    expect(await term.inputValue()).toBe('')
    await year.selectOption('')
    const all = await term.locator('option').allInnerTexts()
    // One placeholder plus three terms for each of two years makes 7. A set drops repeats, so
    // equal sizes mean that no two labels are the same.
    expect(all).toHaveLength(7)
    expect(new Set(all).size).toBe(all.length)
  })
})

describe('a credit note on a part-paid invoice', () => {
  it('leaves "Collected" as it was, and the pupil’s fees show the money as credit, not as paid', async () => {
    const page = await openAs('bursar', '/app/fees')
    await page.getByRole('button', { name: /^Create credit note for invoice / }).first().waitFor(WAIT)
    const before = await tiles(page)
    // The tile is taken by position, and the match on its first word makes the test fail if the
    // order of the tiles changes.
    const collected = before[1]
    expect(collected).toMatch(/^Collected/)
    const row = page.locator('tr', { hasText: 'Adwoa Ansah' })
    await row.getByRole('button', { name: /^Create credit note for invoice / }).click()
    const dialog = page.getByRole('dialog', { name: 'Create credit note' })
    await dialog.getByLabel('Reason').fill('Moved to another school')
    await dialog.getByRole('button', { name: 'Create credit note' }).click()
    await toast(page, /^Credit note created for /).waitFor(WAIT)
    // “Void” in the row shows that the page has taken in the credit note; comparing the tiles
    // earlier could pass on figures not yet refreshed.
    await row.getByText('Void').waitFor(WAIT)
    expect((await tiles(page))[1]).toBe(collected)

    await page.goto(`/app/students/${ADWOA}`)
    await page.getByRole('button', { name: 'View fees' }).click(WAIT)
    await page.getByText('GH₵ 400.00 held as credit').waitFor(WAIT)
    // A card's textContent joins label and figure without a space, giving “PaidGH₵ 0.00”. The
    // lookup does not wait, so it has to follow the wait for the credit line; a missing card gives
    // undefined and fails the comparison.
    const tileText = (label: string) =>
      page.evaluate((wanted) => [...document.querySelectorAll('[data-slot="card"]')].map((card) => card.textContent ?? '').find((text) => text.startsWith(wanted)), label)
    // The void invoice no longer counts, so the 1,000.00 leaves “Billed” and the 400.00 paid on it
    // moves from “Paid” to credit.
    expect(await tileText('Paid')).toBe('PaidGH₵ 0.00')
    expect(await tileText('Billed')).toBe('BilledGH₵ 0.00')
    await screenshot(page, 'fees-money-1280-pupil-after-credit-note')
  })
})

describe('statements as they are exported', () => {
  it('reads a Mobile Money line with a thousands comma, and counts the line it cannot read', async () => {
    const page = await openAs('bursar', '/app/fees')
    await headerMenu(page, 'Reconcile mobile money')
    const dialog = page.getByRole('dialog', { name: 'Reconcile a Mobile Money statement' })
    // The first line's amount contains the separator itself. The second has its reference where
    // the amount is expected, and must be counted as unreadable instead of being imported with a
    // wrong figure.
    await dialog.getByLabel('Statement lines').fill(['2026-01-15, 1,250.00, MM2401159876, Kofi Mensah', '2026-01-16, MM2401160001, 300.00, Ama Owusu'].join('\n'))
    await dialog.getByText('1 line detected').waitFor()
    await dialog.getByText('1 line could not be read').waitFor()
    // Emptying the log here makes the first import call found below the one sent by this click.
    await backend.clearRequests()
    await dialog.getByRole('button', { name: 'Import and match' }).click()
    await toast(page, 'Imported 1 line · 0 matched').waitFor(WAIT)
    const [call] = (await backend.requests()).filter((r) => r.path === '/rest/v1/rpc/import_momo_statement')
    // 1,250.00 arrives as 125000 pesewas, in one piece, and the unreadable line is not sent at
    // all.
    expect((call.body as { p_lines: unknown }).p_lines).toEqual([{ txn_date: '2026-01-15', amount_pesewas: 125000, reference: 'MM2401159876', counterparty_name: 'Kofi Mensah' }])
    await dialog.getByRole('cell', { name: 'GH₵ 1,250.00' }).waitFor()
    await dialog.getByRole('cell', { name: 'MM2401159876' }).waitFor()
  })

  it('finds the header of a bank file under its title line', async () => {
    const page = await openAs('bursar', '/app/fees')
    await headerMenu(page, 'Reconcile bank statement')
    const dialog = page.getByRole('dialog', { name: 'Reconcile a bank statement' })
    // The header is the second line here. Of the two rows the first has a credit of 1250.00 and
    // the other just a debit, so one line is detected and the debit is not reported as unreadable.
    const file = ['ACME BANK - Account 0012345', 'Value Date,Description,Reference,Credit,Debit', '15/01/2026,School fees Kofi Mensah,INV-0042,1250.00,', '16/01/2026,Supplier,SUP-1,,300.00'].join('\n')
    await dialog.getByLabel('Statement file').setInputFiles({ name: 'acme.csv', mimeType: 'text/csv', buffer: Buffer.from(file) })
    await dialog.getByText('1 line detected').waitFor()
    // count() does not wait, so this zero means something because the detected line has been shown
    // first.
    expect(await dialog.getByText(/could not be read/).count()).toBe(0)
  })

  it('refuses a statement above 5,000 lines or a file above 2 MB, naming the limit, and imports nothing', async () => {
    const page = await openAs('bursar', '/app/fees')
    await headerMenu(page, 'Reconcile mobile money')
    const dialog = page.getByRole('dialog', { name: 'Reconcile a Mobile Money statement' })
    // Padding gives each line its own reference of equal length: 42 becomes MM0000000042.
    const line = (i: number) => `2026-01-15, 10.00, MM${String(i).padStart(10, '0')}, Kofi Mensah`
    // The header comes on top of the count, so text(5_000) holds 5,001 lines of text and still has
    // to be accepted.
    const text = (count: number) => ['Date, Amount, Reference, Name', ...Array.from({ length: count }, (_, i) => line(i))].join('\n')
    const importButton = dialog.getByRole('button', { name: 'Import and match' })
    // Pasted at once, as a long statement is (typing it in would take minutes).
    const paste = (value: string) =>
      dialog.getByLabel('Statement lines').evaluate((area: HTMLTextAreaElement, pasted) => {
        // The prototype's setter goes past any value property defined on the element itself, and
        // the bubbling event then announces the change, which setting a value does not do alone.
        Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(area, pasted)
        area.dispatchEvent(new Event('input', { bubbles: true }))
      }, value)

    await paste(text(5_000))
    await dialog.getByText(/^5,?000 lines detected$/).waitFor(WAIT)
    expect(await importButton.isEnabled()).toBe(true)
    // One line more than the accepted 5,000 tests the limit from its other side.
    await paste(text(5_001))
    await dialog.getByRole('alert').filter({ hasText: 'This file has more than 5,000 rows' }).waitFor(WAIT)
    expect(await importButton.isDisabled()).toBe(true)

    // The field is emptied so that its being empty at the end shows that nothing of the refused
    // file was taken over.
    await paste('')
    await dialog.getByText('0 lines detected').waitFor(WAIT)
    await backend.clearRequests()
    // A line is 44 characters and a line break, so 50,000 of them make 2,250,000 bytes, above 2
    // MB. The file also has too many lines, yet the message waited for is the one about size.
    await dialog.getByLabel('Statement file').setInputFiles({ name: 'year.csv', mimeType: 'text/csv', buffer: Buffer.from(`${line(0)}\n`.repeat(50_000)) })
    await toast(page, 'This file is larger than 2 MB').waitFor(WAIT)
    expect(await dialog.getByLabel('Statement lines').inputValue()).toBe('')
    expect((await backend.requests()).filter((r) => r.path.startsWith('/rest/v1/rpc/import_'))).toEqual([])
  })
})

describe('the changed screens', () => {
  // Four of the eight combinations are enough for each width to be drawn in both themes and both
  // languages.
  const looks: Array<{ width: number; theme: 'light' | 'dark'; language: Language }> = [
    { width: 390, theme: 'light', language: 'en' },
    { width: 390, theme: 'dark', language: 'fr' },
    { width: 1280, theme: 'light', language: 'fr' },
    { width: 1280, theme: 'dark', language: 'en' },
  ]
  for (const look of looks) {
    const name = `${look.width}-${look.theme}-${look.language}`
    const fr = look.language === 'fr'
    it(`draws the invoice dialog, the statement dialog and the attendance calendar at ${look.width} px, ${look.theme}, ${look.language}`, async () => {
      const page = await openAs('headteacher', '/app/fees?new=invoice', look)
      // The name depends on the language, so the dialog is found by role alone; that works while
      // one dialog is open, hence the wait for its detachment before the next one.
      const invoice = page.getByRole('dialog')
      await field(invoice, fr ? 'Trimestre' : 'Term').locator(`option[value="${THIS_TERM}"]`).waitFor({ state: 'attached', ...WAIT })
      await field(invoice, fr ? 'Année scolaire' : 'Academic year').selectOption('')
      await fitsWidth(page)
      await screenshot(page, `fees-money-${name}-invoice-terms`)
      await page.keyboard.press('Escape')
      await invoice.waitFor({ state: 'detached' })

      await headerMenu(page, fr ? 'Rapprocher le Mobile Money' : 'Reconcile mobile money')
      const statement = page.getByRole('dialog')
      await statement.getByLabel(fr ? 'Lignes du relevé' : 'Statement lines').fill(['2026-01-15, 1,250.00, MM2401159876, Kofi Mensah', '2026-01-16, MM2401160001, 300.00, Ama Owusu'].join('\n'))
      await statement.getByText(fr ? '1 ligne n’a pas pu être lue' : '1 line could not be read').waitFor()
      await fitsWidth(page)
      await screenshot(page, `fees-money-${name}-momo-statement`)
      await page.keyboard.press('Escape')

      await page.goto(`/app/students/${ADWOA}`)
      await page.getByRole('button', { name: fr ? 'Voir les frais' : 'View fees' }).click(WAIT)
      await page.getByText('GH₵').first().waitFor(WAIT)
      await fitsWidth(page)
      await screenshot(page, `fees-money-${name}-pupil-fees`)

      // The date is fixed before the attendance page loads, so the calendar opens on a known
      // month; 15 January 2027 is a Friday. Timers go on running under a fixed time, so the page
      // still loads normally.
      await page.clock.setFixedTime(new Date('2027-01-15T10:00:00'))
      await page.goto('/app/attendance')
      await page.getByText(fr ? 'janvier 2027' : 'January 2027', { exact: true }).waitFor(WAIT)
      // The comma after the English weekday is optional because date formatting differs between
      // environments.
      await page.getByText(fr ? 'vendredi 15 janvier 2027' : /^Friday,? 15 January 2027$/).first().waitFor(WAIT)
      if (fr) expect(await page.getByText('lun.', { exact: true }).count()).toBe(1)
      await fitsWidth(page)
      await screenshot(page, `fees-money-${name}-attendance-calendar`)
    })
  }
})
