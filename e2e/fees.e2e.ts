// The fees page frame against the production build and the demo school: the deep links
// and the tab in the address, both fee dialogs from end to end, the bulk history, and
// the phone header and action bar; screenshots at both widths in both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID, demoId } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
useFakeBackend()

/** Kojo Ofori, whose only invoice is paid; Adwoa Ansah owes GH₵ 600.00 on hers. */
const KOJO = demoId('009', 1)

/**
 * The page comes back without having navigated, because each test opens its own address. The
 * height can be set for the test that needs a short window to scroll in.
 */
async function feesPage(width = 1280, theme: 'light' | 'dark' = 'light', height = 860): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount('bursar'), { viewport: { width, height }, colorScheme: theme })
  return context.newPage()
}

const search = (page: Page) => new URL(page.url()).search
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()

describe('fees page', () => {
  it('opens the payment dialog from a deep link for a pupil whose invoices are paid, and records credit', async () => {
    const page = await feesPage()
    await page.goto(`/app/fees?tab=payments&new=payment&student=${KOJO}`)
    const dialog = page.getByRole('dialog', { name: 'Record manual payment' })
    await dialog.waitFor({ timeout: 15_000 })
    // Once the dialog is open, “new” and “student” are taken out of the address and the tab stays,
    // so a reload would not ask for the dialog again.
    await page.waitForFunction(() => location.search === '?tab=payments')
    // An open modal dialog hides the rest of the page from the accessibility tree, so the tab is
    // found only with includeHidden.
    expect(await page.getByRole('tab', { name: 'Payments', includeHidden: true }).getAttribute('aria-selected')).toBe('true')
    expect(await dialog.getByRole('option', { name: /Kojo Ofori/ }).getAttribute('aria-selected')).toBe('true')
    const invoice = dialog.getByLabel('Apply to invoice (optional)')
    // The invoice select is disabled until the pupil's invoices have been fetched; reading the
    // options sooner could show the credit choice alone for the wrong reason.
    await page.waitForFunction(() => !document.querySelector<HTMLSelectElement>('[role=dialog] select')?.disabled)
    // The pupil's one invoice is paid, so it is not offered and the payment can only become
    // credit.
    expect(await invoice.locator('option').allInnerTexts()).toEqual(['No invoice — credit only'])

    const submit = dialog.getByRole('button', { name: 'Record payment' })
    const amount = dialog.getByLabel('Amount (GHS)')
    await submit.click()
    await dialog.getByText('Enter an amount', { exact: true }).waitFor()
    // 0.004 is less than one pesewa, so it counts as nothing. The message changes without another
    // click on submit, which shows that the field is checked again while typing.
    await amount.fill('0.004')
    await dialog.getByText('Enter an amount greater than 0').waitFor()
    await dialog.getByLabel('Method').selectOption('cheque')
    await amount.fill('25')
    // Spaces alone have to be refused like an empty cheque number.
    await dialog.getByLabel('Cheque number').fill('   ')
    await submit.click()
    await dialog.getByText('Enter the cheque number').waitFor()
    await screenshot(page, 'fees-1280-payment-errors')
    await dialog.getByLabel('Cheque number').fill('004512')
    await submit.click()
    await toast(page, /^Payment recorded · receipt RCP-/).waitFor()
    await dialog.waitFor({ state: 'detached' })

    // The pupil of the link is forgotten: the next payment starts without one.
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Record payment' }).click()
    const next = page.getByRole('dialog', { name: 'Record manual payment' })
    // The count below does not wait, and an empty list would also have nothing selected, so the
    // pupils have to be listed first.
    await next.getByRole('option', { name: /Kojo Ofori/ }).waitFor()
    expect(await next.locator('[role=option][aria-selected=true]').count()).toBe(0)
    expect(search(page)).toBe('?tab=payments')
  })

  it('warns when a payment exceeds the invoice balance', async () => {
    const page = await feesPage()
    await page.goto('/app/fees?tab=payments&new=payment')
    const dialog = page.getByRole('dialog', { name: 'Record manual payment' })
    await dialog.getByRole('option', { name: /Adwoa Ansah/ }).click()
    const invoice = dialog.getByLabel('Apply to invoice (optional)')
    await invoice.locator('option', { hasText: '— balance GH₵ 600.00' }).waitFor({ state: 'attached' })
    // Option 0 is the choice without an invoice, so index 1 is the first open invoice; the wait
    // above makes sure that it has arrived.
    await invoice.selectOption({ index: 1 })
    await dialog.getByText('Outstanding GH₵ 600.00').waitFor()
    await dialog.getByLabel('Amount (GHS)').fill('700')
    await dialog.getByRole('button', { name: 'Record payment' }).click()
    // 700.00 paid against 600.00 owing leaves 100.00, which is accepted and kept as credit rather
    // than refused.
    await toast(page, 'GH₵ 100.00 exceeds the invoice balance and is held as credit.').waitFor()
    await dialog.waitFor({ state: 'detached' })
  })

  it('generates an invoice from a structure of three charges', async () => {
    const page = await feesPage()
    await page.goto(`/app/fees?tab=invoices&new=invoice&student=${KOJO}`)
    const dialog = page.getByRole('dialog', { name: 'Generate invoice' })
    await dialog.waitFor({ timeout: 15_000 })
    await page.waitForFunction(() => location.search === '?tab=invoices')
    // The invoice dialog does not take over the pupil of the link, unlike the payment dialog, so
    // one is picked by hand below.
    await dialog.getByText('No student selected').waitFor()
    const structure = dialog.getByLabel('Fee structure')
    await structure.locator('option').nth(1).waitFor({ state: 'attached' })
    const options = await structure.locator('option').allInnerTexts()
    expect(options[0]).toBe('Select a fee structure')
    // every() is true for an empty list, so this check relies on the wait for option 1, the first
    // one after the placeholder.
    expect(options.slice(1).every((text) => / — 3 items · GH₵ 1,000\.00$/.test(text))).toBe(true)
    await dialog.getByRole('option', { name: /Nana Kyei/ }).click()
    await structure.selectOption({ index: 1 })
    await dialog.getByRole('region', { name: 'Invoice preview' }).getByText('GH₵ 1,000.00').waitFor()
    await screenshot(page, 'fees-1280-generate-invoice')
    await dialog.getByRole('button', { name: 'Create invoice' }).click()
    await toast(page, /^Invoice INV-\S+ created$/).waitFor()
    await dialog.waitFor({ state: 'detached' })
  })

  it('keeps the tab in the address without history entries, and shows the bulk history', async () => {
    const page = await feesPage()
    await page.goto('/app/fees?tab=bogus')
    // An unknown tab in the address falls back to the invoices.
    await page.getByRole('tab', { name: 'Invoices', selected: true }).waitFor({ timeout: 15_000 })
    // The entries are counted after the first load. An equal count after two changes of tab means
    // that the address is replaced and not pushed, so Back leaves the page in one step.
    const entries = await page.evaluate(() => history.length)
    await page.getByRole('tab', { name: 'Receipts' }).click()
    await page.waitForFunction(() => location.search === '?tab=receipts')
    await page.getByRole('tab', { name: 'Invoices' }).click()
    // Invoices is the default tab and is written as no parameter at all.
    await page.waitForFunction(() => location.search === '')
    expect(await page.evaluate(() => history.length)).toBe(entries)

    const more = page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'More actions' })
    await more.click()
    await page.getByRole('menuitem', { name: 'Bulk history' }).click()
    const historyDialog = page.getByRole('dialog', { name: 'Bulk operation history' })
    await historyDialog.getByText('No bulk operations yet.').waitFor()
    await page.keyboard.press('Escape')
    await historyDialog.waitFor({ state: 'detached' })

    // The function runs in the browser, where the constants of this module do not exist, so the
    // school's id is passed in as an argument.
    await page.evaluate((school) => {
      const entry = (n: number) => ({ id: `e-${n}`, kind: 'invoices', label: 'Bulk invoices', total: 10, succeeded: 10, failed: 0, cancelled: false, createdAt: 1_767_000_000_000 - n })
      // 1 + 24 = 25 entries are stored, newest first since createdAt falls by n, and the dialog is
      // expected to show 20. The first was cancelled after 3 of 10 with no failures.
      const list = [{ ...entry(0), kind: 'reminders', label: 'Fee reminders', succeeded: 3, cancelled: true }, ...Array.from({ length: 24 }, (_, i) => entry(i + 1))]
      localStorage.setItem(`brivel:bulk-history:${school}`, JSON.stringify(list))
    }, DEMO_SCHOOL_ID)
    // The page is not reloaded, so the dialog has to read the stored list anew each time it opens.
    await more.click()
    await page.getByRole('menuitem', { name: 'Bulk history' }).click()
    await historyDialog.getByRole('listitem').first().waitFor()
    expect(await historyDialog.getByRole('listitem').count()).toBe(20)
    const stopped = historyDialog.getByRole('listitem').first()
    expect(await stopped.innerText()).toMatch(/Stopped[\s\S]*3 done[\s\S]*3 \/ 10/)
    // With a failed count of 0 the entry must not mention failures, even though 7 of the 10 were
    // not done.
    expect(await stopped.getByText(/failed/).count()).toBe(0)
    await screenshot(page, 'fees-1280-bulk-history')
  })

  it('lays out the phone header and shows the action bar once the header has scrolled away', async () => {
    // At a height of 480 the content is taller than the window, so scrolling can push the header
    // out of view.
    const page = await feesPage(390, 'light', 480)
    await page.goto('/app/fees')
    const phone = page.locator('[data-slot="page-actions-phone"]')
    const record = phone.getByRole('button', { name: 'Record payment' })
    await record.waitFor({ timeout: 15_000 })
    const [recordBox, invoiceBox, moreBox, headerBox] = await Promise.all([
      record.boundingBox(),
      phone.getByRole('button', { name: 'New invoice' }).boundingBox(),
      phone.getByRole('button', { name: 'More actions' }).boundingBox(),
      phone.boundingBox(),
    ])
    // With 0 digits the two widths may differ by less than half a pixel, so the button fills the
    // header's full width.
    expect(recordBox!.width).toBeCloseTo(headerBox!.width, 0)
    // The top of the second button has to lie below the bottom of the first; the pixel taken off
    // allows for rounding. The next line puts the remaining two on one row.
    expect(invoiceBox!.y).toBeGreaterThan(recordBox!.y + recordBox!.height - 1)
    expect(Math.abs(invoiceBox!.y - moreBox!.y)).toBeLessThan(1)
    expect(await page.getByLabel('Section').isVisible()).toBe(true)

    const bar = page.getByRole('region', { name: 'Fees & Finance' })
    // The bar must be absent while the header is in view, otherwise its appearance after scrolling
    // would prove nothing.
    expect(await bar.count()).toBe(0)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await bar.waitFor()
    await screenshot(page, 'fees-390-action-bar')
    await bar.getByRole('button', { name: 'Record payment' }).click()
    await page.getByRole('dialog', { name: 'Record manual payment' }).waitFor()
    // The bar gives way while a dialog is open and has to come back after Escape, as the page is
    // still scrolled down.
    await bar.waitFor({ state: 'detached' })
    await page.keyboard.press('Escape')
    await bar.waitFor()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the page at ${width} px, ${theme}`, async () => {
        const page = await feesPage(width, theme)
        await page.goto('/app/fees')
        await page.locator('[data-slot="fee-tile"]').first().waitFor({ timeout: 15_000 })
        // Either heading will do, depending on whether anything is owed, and both may be present,
        // hence first(). It need not be visible at this width, just attached.
        await page.getByText('Still owing', { exact: true }).or(page.getByText('Nothing owing', { exact: true })).first().waitFor({ state: 'attached' })
        // The screenshot waits until no part of the page is marked busy, so it does not catch
        // loading placeholders.
        await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'))
        await screenshot(page, `fees-${width}-${theme}`)
        await page.goto(`/app/fees?tab=payments&new=payment&student=${KOJO}`)
        await page.getByRole('dialog', { name: 'Record manual payment' }).getByRole('option').first().waitFor()
        await screenshot(page, `fees-${width}-${theme}-payment`)
      })
    }
  }
})
