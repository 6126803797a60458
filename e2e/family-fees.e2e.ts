// The family's fees against the production build and the demo school: a parent pays an
// invoice through the stand-in checkout and comes back to the return page; the return page
// waits for a pending payment, and shows failed and unknown ones; a failed start; the
// screens at both widths in both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID, demoId } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * Follows a parent from the fee statement to the checkout and on to the return page, with the fake
 * backend playing the school's data and the payment provider. The payment reference ties the steps
 * together: it is in the address of the return page, and seedPayment and setPaymentStatus use it
 * to put a payment into a given state. Tests that need a certain state prepare it before the page
 * asks for it.
 */
const browser = useBrowser()
const backend = useFakeBackend()

/** Adwoa Ansah owes GH₵ 600.00 of her GH₵ 1,000.00 invoice. */
const ADWOA = demoId('009', 2)
/** The demo parent's other child. */
const KOJO = demoId('009', 1)

/**
 * Service workers are blocked by default, because a worker can answer from its cache and hide
 * requests from the page's listeners. Only the test of the worker's cache allows them.
 */
async function parentPage(width = 1280, theme: 'light' | 'dark' = 'light', serviceWorkers: 'allow' | 'block' = 'block'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount('parent'), { viewport: { width, height: 900 }, colorScheme: theme, acceptDownloads: true, serviceWorkers })
  return context.newPage()
}

const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()
/**
 * Picks the invoice by its outstanding 600.00, so it finds nothing once that sum is no longer
 * shown.
 */
const invoiceRow = (page: Page) => page.locator('[data-invoice]').filter({ hasText: /600\.00/ }).first()

/**
 * Adds an online payment of 15,000 pesewas, GH₵ 150.00, that has no paid_at date. The reference
 * must differ between payments, as the return page looks the payment up by it.
 */
async function seedPayment(reference: string, status: string) {
  await backend.insert('payments', {
    school_id: DEMO_SCHOOL_ID,
    student_id: ADWOA,
    amount_pesewas: 15_000,
    method: 'paystack',
    channel: 'paystack',
    status,
    reference,
    provider: 'paystack',
    paid_at: null,
  })
}

describe('family fees and online payment', () => {
  it('asks only for the children’s invoices, payments and receipts, so no other family’s reach the page or the worker’s cache', async () => {
    const page = await parentPage(1280, 'light', 'allow')
    // The ids are sorted because the filter is compared as text: the same two children in another
    // order would not match.
    const children = `in.(${[KOJO, ADWOA].sort().join(',')})`
    const feeReads: URL[] = []
    // Attached before the first visit, so the reads of the first load are checked as well as those
    // after the reload.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (/^\/rest\/v1\/(invoices|payments|receipts)$/.test(url.pathname)) feeReads.push(url)
    })
    await page.goto(`/app/family/fees?child=${ADWOA}`)
    // A worker can be ready without yet controlling the page that registered it. Waiting for a
    // controller makes sure that the reload below passes through the worker and can fill its
    // cache.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((done) => navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }))
      }
    })
    await page.reload()
    await invoiceRow(page).getByText(/600\.00\s*owed/).waitFor({ timeout: 15_000 })
    // Waits until all three tables have been read; otherwise the loop below could pass with one of
    // them unchecked.
    await expect.poll(() => new Set(feeReads.map((url) => url.pathname)).size).toBe(3)
    // A read with no student_id filter gives null and fails. The path is passed as the message, to
    // name the table at fault.
    for (const url of feeReads) expect(url.searchParams.get('student_id'), url.pathname).toBe(children)

    // What the worker kept of those reads holds the two children's rows and no one else's.
    const cachedStudents = async () =>
      page.evaluate(async () => {
        // Opening a cache that does not exist creates an empty one, so under a wrong name this
        // function would return no pupils and not raise an error.
        const cache = await caches.open('supabase-api')
        const pupils: string[] = []
        for (const request of await cache.keys()) {
          // The same cache may hold other answers, whose rows need not have a student_id.
          if (!/\/rest\/v1\/(invoices|payments|receipts)$/.test(new URL(request.url).pathname)) continue
          const rows = (await (await cache.match(request))!.json()) as Array<{ student_id: string }>
          pupils.push(...rows.map((row) => row.student_id))
        }
        return pupils
      })
    // An empty list would pass the loop below without checking anything, so at least one cached
    // row is required first.
    await expect.poll(async () => (await cachedStudents()).length).toBeGreaterThan(0)
    for (const pupil of new Set(await cachedStudents())) expect([KOJO, ADWOA]).toContain(pupil)
  })

  it('pays an invoice through the checkout, comes back to "Payment received" and downloads the receipt', async () => {
    const page = await parentPage()
    await page.goto(`/app/family/fees?child=${ADWOA}`)
    await page.getByRole('heading', { name: 'Fee statement' }).waitFor({ timeout: 15_000 })
    const row = invoiceRow(page)
    // The \s* allows the amount and the word to stand on separate lines or in separate elements.
    await row.getByText(/600\.00\s*owed/).waitFor()
    const started = page.waitForRequest((r) => r.url().includes('/functions/v1/paystack-initiate'))
    await row.getByRole('button', { name: 'Pay now' }).click()
    // The whole sum owed, 600.00 × 100 = 60,000 pesewas, is asked for, along with the path the
    // checkout must come back to.
    expect((await started).postDataJSON()).toMatchObject({ student_id: ADWOA, amount_pesewas: 60_000, return_path: '/app/payments/return' })

    await page.getByRole('heading', { name: 'Stand-in checkout' }).waitFor()
    await page.getByRole('button', { name: 'Pay' }).click()
    // Both parts are needed: without a reference in the address, the return page would not know
    // which payment to look up.
    await page.waitForURL((url) => url.pathname === '/app/payments/return' && /^PSK-/.test(url.searchParams.get('reference') ?? ''))
    await page.getByRole('heading', { name: 'Payment received' }).waitFor()
    await page.getByText(/^RCP-/).waitFor()
    // Set up before the click, as the download may start at once.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Download receipt' }).click()
    expect((await download).suggestedFilename()).toMatch(/^receipt-.*\.pdf$/)
    await toast(page, 'Receipt downloaded').waitFor()

    await page.getByRole('link', { name: 'Back to fees' }).click()
    await page.getByRole('heading', { name: 'Fee statement' }).waitFor()
    // Back on the statement, the new receipt must be listed there too, not just on the return
    // page.
    await page.getByRole('button', { name: /^Download receipt RCP-/ }).first().waitFor()
  })

  it('says when the payment cannot start and lets the parent try again', async () => {
    const page = await parentPage()
    await page.goto(`/app/family/fees?child=${ADWOA}`)
    const pay = invoiceRow(page).getByRole('button', { name: 'Pay now' })
    await pay.waitFor({ timeout: 15_000 })
    // Limited to the request that starts a payment, so that another request of the page does not
    // use up the single failure.
    await backend.failNext(1, { status: 400, body: { error: 'The provider is down.' }, match: { pathIncludes: '/functions/v1/paystack-initiate' } })
    await pay.click()
    await toast(page, 'Could not start payment').waitFor()
    // Looks the button up afresh at each check, because the page may replace it or change its text
    // while the payment is starting.
    await page.waitForFunction(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Pay now'))
      return !!button && !button.disabled
    })
    expect(new URL(page.url()).pathname).toBe('/app/family/fees')
  })

  it('waits on a pending payment until the provider confirms it', async () => {
    await seedPayment('PSK-WAIT1', 'pending')
    const page = await parentPage()
    await page.goto('/app/payments/return?reference=PSK-WAIT1')
    await page.getByRole('heading', { name: 'Payment is processing' }).waitFor({ timeout: 15_000 })
    // Changed only after the page has shown that it is waiting. Nothing reloads the page, so it
    // has to ask for the status again by itself.
    await backend.setPaymentStatus('PSK-WAIT1', 'completed')
    await page.getByRole('heading', { name: 'Payment received' }).waitFor({ timeout: 10_000 })
    await page.getByText(/^RCP-/).waitFor()
  })

  it.each([
    ['a failed payment', 'PSK-FAIL1', 'Payment failed', 'The transaction was not completed.'],
    ['an unknown reference', 'PSK-NONE', 'We could not confirm this payment', 'We could not find that payment. Please contact the school office.'],
  ])('shows %s', async (_name, reference, heading, text) => {
    // Only the failed payment gets a row; the unknown reference is unknown because nothing is
    // inserted for it.
    if (reference === 'PSK-FAIL1') await seedPayment(reference, 'failed')
    const page = await parentPage()
    await page.goto(`/app/payments/return?reference=${reference}`)
    await page.getByRole('heading', { name: heading }).waitFor({ timeout: 15_000 })
    await page.getByText(text, { exact: false }).first().waitFor()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`shows the statement and the return page at ${width} px, ${theme}`, async () => {
        // Width and theme make the reference unique, as in PSK-SHOT390light. The payment is left
        // pending so that the return page stays on its waiting screen for the picture.
        await seedPayment(`PSK-SHOT${width}${theme}`, 'pending')
        const page = await parentPage(width, theme)
        await page.goto(`/app/family/fees?child=${ADWOA}`)
        await invoiceRow(page).waitFor({ timeout: 15_000 })
        // Opens the invoice so that the screenshot includes its lines; the wait for 'Tuition'
        // shows that they have been drawn.
        await invoiceRow(page).getByRole('button', { name: /^Show the lines of / }).click()
        await page.getByText('Tuition').first().waitFor()
        await page.waitForLoadState('networkidle')
        await animationsSettled(page)
        await screenshot(page, `family-fees-${width}-${theme}`)
        await page.goto(`/app/payments/return?reference=PSK-SHOT${width}${theme}`)
        await page.getByRole('heading', { name: 'Payment is processing' }).waitFor({ timeout: 15_000 })
        await animationsSettled(page)
        await screenshot(page, `payment-return-${width}-${theme}`)
      })
    }
  }
})
