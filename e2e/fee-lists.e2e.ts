// The fees page's invoices, payments and receipts tabs against the production build and the
// demo school: PDF downloads (loaded only on the first one), voiding, a credit note, the
// filters and saved views in the address, a bulk run and a reversal; screenshots at both
// widths in both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { newNativeContext } from './support/nativeSession'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

/**
 * Signs in as the bursar, works the fees page through its accessible names, and asserts on toasts,
 * downloads, the address, localStorage and the length of the history. Tests take their page from
 * feesPage, and toast and chips narrow lookups to the toaster and the status filter. They count on
 * the seeded invoices being untouched at the start: INV-DEMO-00004 is voided in two tests, so a
 * void in one must not be seen by the other. A change is usually followed by a wait for its toast
 * and then for the list, since the two need not update at the same moment.
 */
const browser = useBrowser()
useFakeBackend()

async function feesPage(width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount('bursar'), { viewport: { width, height: 900 }, colorScheme: theme })
  return context.newPage()
}

/**
 * Reads the address at the moment of the call and does not wait, so a caller first waits for the
 * parameter it expects.
 */
const search = (page: Page) => new URL(page.url()).searchParams
/**
 * Takes the first match because the same text can stand in the toaster more than once, and waitFor
 * throws when a locator matches several elements.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()
const chips = (page: Page) => page.getByRole('group', { name: 'Filter invoices by status' })
/** Scripts of the PDF renderer and the document layouts. */
const PDF_CODE = /react-pdf|InvoiceDocument|ReceiptDocument|pdfkit|fontkit/

describe('fee lists', () => {
  it('downloads an invoice PDF, loading the PDF code only then, and a receipt PDF from the receipts', async () => {
    const page = await feesPage()
    const scripts: string[] = []
    // Must be attached before the page is opened; otherwise scripts requested during the first
    // load would be missed and the empty-list check would prove little.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await page.goto('/app/fees')
    const pdf = page.getByRole('button', { name: 'Download PDF for invoice INV-DEMO-00001' })
    await pdf.waitFor({ timeout: 15_000 })
    expect(scripts.filter((url) => PDF_CODE.test(url))).toEqual([])

    // The wait for the download starts before the click, so a download that begins at once is not
    // missed.
    const [invoice] = await Promise.all([page.waitForEvent('download'), pdf.click()])
    expect(invoice.suggestedFilename()).toBe('invoice-inv-demo-00001.pdf')
    await toast(page, 'PDF downloaded').waitFor()
    // Backs up the empty list above: if the built file names stopped matching PDF_CODE, that check
    // would pass for the wrong reason, and this one would fail.
    expect(scripts.some((url) => PDF_CODE.test(url))).toBe(true)

    await page.getByRole('tab', { name: 'Receipts' }).click()
    const receiptButton = page.getByRole('button', { name: 'PDF of receipt RCP-DEMO-00001' })
    const [receipt] = await Promise.all([page.waitForEvent('download'), receiptButton.click()])
    expect(receipt.suggestedFilename()).toBe('receipt-rcp-demo-00001.pdf')
    // The reversed payment's voided receipt is not listed.
    expect(await page.getByRole('button', { name: 'PDF of receipt RCP-DEMO-00005' }).count()).toBe(0)
  })

  it('saves an invoice PDF into the phone’s Downloads inside the Android shell and opens it', async () => {
    const context = await newNativeContext(browser, demoAccount('bursar'), { viewport: { width: 1280, height: 900 } })
    const page = await context.newPage()
    await page.goto('/app/fees')
    await page.getByRole('button', { name: 'Download PDF for invoice INV-DEMO-00001' }).click({ timeout: 15_000 })
    await toast(page, 'Saved to Downloads').waitFor()
    // Reads what the fake bridge recorded, cut down to plain names and types, because evaluate()
    // can return only serializable values.
    const saved = await page.evaluate(() => {
      const state = (window as unknown as { __fakeBridge: { state: { files: { filename: string; mimeType: string }[]; opened: { mimeType: string }[] } } }).__fakeBridge.state
      return { files: state.files.map((f) => [f.filename, f.mimeType]), opened: state.opened.map((o) => o.mimeType) }
    })
    // Equality on the whole object demands exactly one saved file and one opened file, so a double
    // save or a PDF saved but not opened fails.
    expect(saved).toEqual({ files: [['invoice-inv-demo-00001.pdf', 'application/pdf']], opened: ['application/pdf'] })
  })

  it('voids an unpaid invoice and credits a paid one', async () => {
    const page = await feesPage()
    await page.goto('/app/fees')
    // Akua Frimpong owes her whole invoice; Adwoa Ansah has paid part of hers.
    await page.getByRole('button', { name: 'Void invoice INV-DEMO-00004' }).click()
    const confirm = page.getByRole('dialog', { name: 'Void invoice INV-DEMO-00004?' })
    await screenshot(page, 'fee-lists-1280-void')
    await confirm.getByRole('button', { name: 'Void invoice' }).click()
    await toast(page, 'Invoice INV-DEMO-00004 is void').waitFor()
    // The toast can appear before the list has been refreshed, so the button's removal is awaited
    // separately.
    await page.getByRole('button', { name: 'Void invoice INV-DEMO-00004' }).waitFor({ state: 'detached' })
    // The voided invoice keeps its row and its PDF; only the void action goes away.
    expect(await page.getByRole('button', { name: 'Download PDF for invoice INV-DEMO-00004' }).count()).toBe(1)

    expect(await page.getByRole('button', { name: 'Void invoice INV-DEMO-00002' }).count()).toBe(0)
    await page.getByRole('button', { name: 'Create credit note for invoice INV-DEMO-00002' }).click()
    const dialog = page.getByRole('dialog', { name: 'Create credit note' })
    // Submitted with an empty reason first: the dialog must stay open and show the message, and
    // the same dialog is then filled in and sent.
    await dialog.getByRole('button', { name: 'Create credit note' }).click()
    await dialog.getByText('Enter a reason for the credit note').waitFor()
    await screenshot(page, 'fee-lists-1280-credit-note')
    await dialog.getByLabel('Reason').fill('Billing error')
    await dialog.getByRole('button', { name: 'Create credit note' }).click()
    await toast(page, 'Credit note created for INV-DEMO-00002').waitFor()
    await dialog.waitFor({ state: 'detached' })
    // Once the credit note exists, the row no longer offers the button, so a second note cannot be
    // started from it.
    await page.getByRole('button', { name: 'Create credit note for invoice INV-DEMO-00002' }).waitFor({ state: 'detached' })
  })

  it('keeps the filters in the address and brings back a saved view', async () => {
    const page = await feesPage()
    await page.goto('/app/fees')
    // The chip's name continues with a count after the status, as in All 6, so only its start is
    // matched.
    await chips(page).getByRole('button', { name: /^Overdue/ }).click()
    await page.waitForFunction(() => new URLSearchParams(location.search).get('invoiceStatus') === 'overdue')
    // INV-DEMO-00001 is not overdue, so its row leaving shows that the list itself was filtered
    // and not just the address.
    await page.getByRole('button', { name: 'Download PDF for invoice INV-DEMO-00001' }).waitFor({ state: 'detached' })

    // A due-from date leaves out the invoices without one from every count.
    await page.getByLabel('Due from').fill('2000-01-01')
    await page.waitForFunction(() => new URLSearchParams(location.search).get('from') === '2000-01-01')
    const all = await chips(page).getByRole('button', { name: /^All/ }).innerText()
    // innerText can put a line break between label and count, so each run of whitespace becomes
    // one space before the comparison.
    expect(all.replace(/\s+/g, ' ')).toBe('All 6')
    await page.getByRole('button', { name: 'Clear dates' }).click()
    await page.waitForFunction(() => !new URLSearchParams(location.search).has('from'))

    await page.getByRole('button', { name: 'Filters' }).click()
    const filters = page.getByRole('dialog', { name: 'Advanced filters' })
    await filters.getByRole('button', { name: 'Add condition' }).click()
    await filters.getByLabel('Field for condition 1').selectOption('balance')
    await filters.getByLabel('Operator for condition 1').selectOption('gt')
    await filters.getByLabel('Value for condition 1').fill('700')
    await screenshot(page, 'fee-lists-1280-filters')
    await filters.getByRole('button', { name: 'Apply filters' }).click()
    // The condition is kept as JSON with the value as a string, "700" and not 700. The exact text
    // is compared, so a change in key order or type fails here, as it would alter addresses
    // already shared or saved.
    await page.waitForFunction(() => new URLSearchParams(location.search).get('f') === '[{"field":"balance","operator":"gt","value":"700"}]')
    expect(await page.getByRole('button', { name: /^Filters/ }).innerText()).toMatch(/Filters\s*1/)
    // Adwoa Ansah's overdue balance is GH₵ 600.00: only Nana Kyei's and Akua Frimpong's are above 700.
    const [csv] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export filtered' }).click()])
    expect(csv.suggestedFilename()).toBe('invoices-filtered.csv')
    // The export obeys both the overdue status and the balance condition, so only the two matching
    // invoices are counted.
    await toast(page, 'Exported 2 invoices').waitFor()

    await page.getByRole('button', { name: /Saved views/ }).click()
    const views = page.getByRole('dialog', { name: 'Saved views' })
    await views.getByRole('textbox').fill('Big overdue')
    await views.getByRole('button', { name: 'Save' }).click()
    await views.getByText('Overdue · Advanced filters').waitFor()
    // Closes the saved views panel so that the buttons behind it can be clicked again.
    await page.keyboard.press('Escape')

    // Either of the two buttons clears the status, and which of them is present depends on what
    // the list shows, so the first one found is used.
    await page.getByRole('button', { name: 'Show all invoices' }).or(chips(page).getByRole('button', { name: /^All/ })).first().click()
    await page.waitForFunction(() => !new URLSearchParams(location.search).has('invoiceStatus'))
    // Taken after the filters are cleared, so the later difference counts only the step made by
    // applying the view.
    const before = await page.evaluate(() => history.length)
    await page.getByRole('button', { name: /Saved views/ }).click()
    await views.getByRole('button', { name: /^Big overdue/ }).click()
    await page.waitForFunction(() => new URLSearchParams(location.search).get('invoiceStatus') === 'overdue')
    expect(search(page).get('f')).toBe('[{"field":"balance","operator":"gt","value":"700"}]')
    // Status and condition must return in a single history entry. With 5 entries before, there are
    // 6 after; two separate pushes would give 7, and one step back would leave half the view
    // applied.
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    await page.goBack()
    await page.waitForFunction(() => !new URLSearchParams(location.search).has('invoiceStatus'))
  })

  it('opens on a default view with overdue by replacing the address', async () => {
    const page = await feesPage()
    // localStorage belongs to an origin, so a page of the app has to be open before the view can
    // be written.
    await page.goto('/app/fees?tab=receipts')
    await page.evaluate((school) => {
      const key = `brivel:saved-views:${school}:bursar:fees-invoices`
      localStorage.setItem(key, JSON.stringify([{ id: 'v1', name: 'Late', createdAt: 1, params: { invoiceStatus: 'overdue' } }]))
      // The default is stored apart from the list of views, under the same key with :default
      // added, and holds the id of the view, here v1.
      localStorage.setItem(`${key}:default`, 'v1')
    }, DEMO_SCHOOL_ID)
    const entries = await page.evaluate(() => history.length)
    await page.goto('/app/fees')
    // Compares the whole query string, so any further parameter left in the address fails the
    // wait.
    await page.waitForFunction(() => location.search === '?invoiceStatus=overdue')
    expect(await chips(page).getByRole('button', { name: /^Overdue/ }).getAttribute('aria-pressed')).toBe('true')
    // The goto adds one entry and replacing the address adds none. With 2 entries before, 3 are
    // expected; a push would make 4, and Back would land on the bare address, which could apply
    // the default again.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1)
  })

  it('runs bulk invoices for the pupil whose invoice was voided and records the run', async () => {
    const page = await feesPage()
    await page.goto('/app/fees')
    // Voiding first leaves exactly one pupil without an invoice, which gives the bulk run
    // something to generate.
    await page.getByRole('button', { name: 'Void invoice INV-DEMO-00004' }).click()
    await page.getByRole('dialog', { name: 'Void invoice INV-DEMO-00004?' }).getByRole('button', { name: 'Void invoice' }).click()
    await toast(page, 'Invoice INV-DEMO-00004 is void').waitFor()

    const more = page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'More actions' })
    await more.click()
    await page.getByRole('menuitem', { name: 'Bulk invoices' }).click()
    const dialog = page.getByRole('dialog', { name: 'Bulk generate invoices' })
    const structure = dialog.getByLabel('Fee structure')
    // Options of a closed select do not count as visible, so the wait is for attached. Index 0 is
    // the placeholder, so index 1 is the first real structure.
    await structure.locator('option').nth(1).waitFor({ state: 'attached' })
    const names = (await structure.locator('option').allInnerTexts()).slice(1)
    const run = dialog.getByRole('button', { name: /^Generate \d+ invoices$/ })
    // Every pupil still has an invoice of their class's structure, except the one voided above.
    let chosen = ''
    for (const [index, name] of names.entries()) {
      // names leaves out the placeholder, so each position is shifted by one: the first name is
      // option 1.
      await structure.selectOption({ index: index + 1 })
      await dialog.getByLabel('Bulk invoice preview').waitFor()
      // The button label keeps the plural for a single invoice, so the text to match is Generate 1
      // invoices.
      if ((await run.innerText()) === 'Generate 1 invoices') {
        // Keeps the part before the first opening bracket, since the history entry checked at the
        // end shows the structure's name alone.
        chosen = name.split(' (')[0]
        break
      }
      // A structure with nobody left to invoice must not be runnable, so its button has to be
      // disabled before the next one is tried.
      expect(await run.isDisabled()).toBe(true)
    }
    // Fails here, with a clear cause, if no structure offered exactly one invoice, rather than
    // later at a disabled button.
    expect(chosen).not.toBe('')
    await screenshot(page, 'fee-lists-1280-bulk')
    await run.click()
    // The skipped part is optional because pupils who already have an invoice may be reported in
    // the same toast.
    await toast(page, /^1 invoice created(, \d+ skipped)?$/).waitFor()
    await dialog.waitFor({ state: 'detached' })

    await more.click()
    await page.getByRole('menuitem', { name: 'Bulk history' }).click()
    await page.getByRole('dialog', { name: 'Bulk operation history' }).getByText(`Bulk invoices · ${chosen}`).waitFor()
  })

  it('reverses a manual payment and offers no reversal of an online one', async () => {
    const page = await feesPage()
    await page.goto('/app/fees?tab=payments')
    await page.getByRole('button', { name: 'Download receipt for payment PSK-DEMO-7731' }).waitFor({ timeout: 15_000 })
    expect(await page.getByRole('button', { name: /^Reverse payment PSK-DEMO-7731/ }).count()).toBe(0)
    // The row stays in the list with its receipt button, but the button is disabled.
    expect(await page.getByRole('button', { name: 'Download receipt for payment RV-DEMO-9' }).isDisabled()).toBe(true)

    await page.getByRole('button', { name: 'Reverse payment CHQ-DEMO-1' }).click()
    // The dialog's title names the reference and the amount, so matching it also checks that the
    // right payment is about to be reversed.
    const confirm = page.getByRole('dialog', { name: 'Reverse CHQ-DEMO-1 (GH₵ 100.00)?' })
    await confirm.getByLabel('Reason').fill('Cheque bounced')
    await screenshot(page, 'fee-lists-1280-reverse')
    await confirm.getByRole('button', { name: 'Reverse payment' }).click()
    await toast(page, 'Payment CHQ-DEMO-1 reversed').waitFor()
    // A missing button gives undefined, which is not true, so the wait goes on while the list is
    // being redrawn and ends only at a button that is present and disabled.
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="Download receipt for payment CHQ-DEMO-1"]') as HTMLButtonElement | null)?.disabled === true,
    )
    await page.getByRole('tab', { name: 'Receipts' }).click()
    await page.getByRole('button', { name: 'PDF of receipt RCP-DEMO-00003' }).waitFor()
    // RCP-DEMO-00003 has been seen by now, so the list is loaded and the zero means that
    // RCP-DEMO-00004 is really gone.
    expect(await page.getByRole('button', { name: 'PDF of receipt RCP-DEMO-00004' }).count()).toBe(0)
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the three tabs at ${width} px, ${theme}`, async () => {
        const page = await feesPage(width, theme)
        for (const tab of ['invoices', 'payments', 'receipts']) {
          await page.goto(`/app/fees?tab=${tab}`)
          // One pattern covers the row buttons of all three tabs, so the same wait serves each
          // pass of the loop.
          await page.getByRole('button', { name: /^(Download PDF for invoice|Download receipt|PDF of receipt)/ }).first().waitFor({ timeout: 15_000 })
          // A row can be there while another part is still loading, so the image waits until
          // nothing is marked busy.
          await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'))
          await screenshot(page, `fee-lists-${width}-${theme}-${tab}`)
          // The phone width gets a second image with the cards scrolled to, because the first
          // shows the top of the page.
          if (width === 390) {
            await page.locator('[data-slot="table-cards"]').first().evaluate((cards) => cards.scrollIntoView())
            await screenshot(page, `fee-lists-${width}-${theme}-${tab}-cards`)
          }
        }
      })
    }
  }
})
