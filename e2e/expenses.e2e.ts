// The expense ledger and income statement against the production build and the demo school:
// recording an expense (with the dialog's own messages), deleting one, the statement's
// periods; screenshots at both widths in both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * Works through the bursar's expenses page: the dialog's checks, the request it sends, the ledger
 * entry and the statement's totals by category. expensesPage signs in and waits for the heading,
 * so a test starts on a page that has been drawn; toast and statement then narrow searches to one
 * region. That narrowing matters because the same words can stand in the ledger, the statement and
 * a message at once.
 */
const browser = useBrowser()
// Needed for its set-up alone. The handle is not kept, as these tests look at the page and its
// requests and not at stored rows.
useFakeBackend()

async function expensesPage(width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount('bursar'), { viewport: { width, height: 900 }, colorScheme: theme })
  const page = await context.newPage()
  await page.goto('/app/expenses')
  await page.getByRole('heading', { name: 'Expenses & income' }).waitFor({ timeout: 15_000 })
  return page
}

/**
 * A string matches any part of a message, so the patterns below are anchored to pin the whole
 * text. first() avoids the error Playwright raises when an action finds several matches.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()
const statement = (page: Page) => page.locator('[data-slot="income-statement"]')

describe('expenses page', () => {
  it('records an expense after the dialog refuses what it cannot store, and deletes one', async () => {
    const page = await expensesPage()
    await page.getByText('Electricity prepaid units').first().waitFor()
    await statement(page).getByText('Where the spending went').waitFor()
    // innerText() is read once, so the wait above must come first; an empty statement would pass
    // the next check for the wrong reason.
    const spentBefore = await statement(page).innerText()
    // The repair before the term does not count this term, yet the ledger lists it.
    expect(spentBefore).not.toContain('Maintenance & repairs')
    expect(await page.getByText('Roof repair before the rains').count()).toBeGreaterThan(0)

    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'New expense' }).click()
    const dialog = page.getByRole('dialog', { name: 'New expense' })
    await dialog.waitFor()
    await dialog.getByLabel('Category').selectOption('transport')
    await dialog.getByLabel('Amount (GHS)').fill('12.5')
    // Three spaces must count as no description. The amount is valid here, which leaves the
    // description as the reason for the refusal.
    await dialog.getByLabel('Description').fill('   ')
    await dialog.getByRole('button', { name: 'Record expense' }).click()
    await dialog.getByText('Describe what the money was spent on').waitFor()
    // More than zero as typed, but 0.004 cedis is 0.4 of a pesewa and amounts are stored in whole
    // pesewas, so it comes to nothing.
    await dialog.getByLabel('Amount (GHS)').fill('0.004')
    await dialog.getByLabel('Description').fill('School bus fuel')
    await dialog.getByRole('button', { name: 'Record expense' }).click()
    await dialog.getByText('Enter an amount greater than zero').waitFor()
    // The amount is still 0.004, so the dialog in the screenshot holds two bad fields.
    await dialog.getByLabel('Date').fill('')
    await dialog.getByRole('button', { name: 'Record expense' }).click()
    await dialog.getByText('Enter a date').waitFor()
    await animationsSettled(page)
    await screenshot(page, 'expenses-1280-dialog-errors')

    // The first ten characters of the ISO text are the year, month and day in UTC, the form a date
    // input takes. The same value is expected in the request.
    const today = new Date().toISOString().slice(0, 10)
    await dialog.getByLabel('Date').fill(today)
    await dialog.getByLabel('Amount (GHS)').fill('12.5')
    // Listening starts before the click, or the request could be sent before anyone waits for it.
    const inserted = page.waitForRequest((r) => r.url().includes('/rest/v1/expenses') && r.method() === 'POST')
    await dialog.getByRole('button', { name: 'Record expense' }).click()
    // 12.5 cedis × 100 = 1250 pesewas, sent as a whole number. toMatchObject lets the request
    // carry further fields.
    expect((await inserted).postDataJSON()).toMatchObject({ category: 'transport', description: 'School bus fuel', amount_pesewas: 1250, expense_date: today })
    // The .* stands for whatever currency sign precedes the amount.
    await toast(page, /^Recorded .*12\.50 — transport$/).waitFor()
    await dialog.waitFor({ state: 'detached' })
    await page.getByText('School bus fuel').first().waitFor()

    await page.getByRole('button', { name: /^Delete .*12\.50 — transport$/ }).first().click()
    const confirm = page.getByRole('dialog', { name: /^Delete .*12\.50 — transport\?$/ })
    await confirm.waitFor()
    // Nothing is deleted by the first button, which only opens this question.
    await confirm.getByRole('button', { name: 'Delete expense' }).click()
    await toast(page, 'Expense deleted — the statement has been updated').waitFor()
    await confirm.waitFor({ state: 'detached' })
    // The message alone is not enough; the entry must leave the ledger too.
    await page.getByText('School bus fuel').waitFor({ state: 'detached' })
  })

  it('covers the whole history under "School to date"', async () => {
    const page = await expensesPage()
    await statement(page).getByText('Where the spending went').waitFor()
    await page.getByLabel('Statement period').selectOption('all')
    await statement(page).locator('[data-slot="statement-period"]', { hasText: 'School to date' }).waitFor()
    // The counterpart of the first test: the repair made before the term is missing from the
    // statement there and must be counted here.
    await statement(page).getByText('Maintenance & repairs').waitFor()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`shows the page at ${width} px, ${theme}`, async () => {
        const page = await expensesPage(width, theme)
        await page.getByText('Electricity prepaid units').first().waitFor()
        // Lets the requests finish before the animations are waited for, since late data could
        // start new ones.
        await page.waitForLoadState('networkidle')
        await animationsSettled(page)
        await screenshot(page, `expenses-${width}-${theme}`)
      })
    }
  }
})
