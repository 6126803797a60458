// The fees page's follow-up tabs against the production build and the demo school: debtors
// and queued reminders handed to WhatsApp (the chat address answered by a stand-in page), the
// reminder schedule, a fee structure saved, reopened and copied, discount policies and a
// grant, and a bank statement imported with a payment attached and detached; screenshots of
// the four tabs at both widths in both themes.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_SCHOOL_ID, demoId } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * Works the debtors, reminders, structures and discounts tabs and the bank statement dialog as the
 * bursar, checking what the user sees after each step. feesPage returns the context along with the
 * page, because answering the chat address and catching the new tab are done on the context. The
 * reminder test first inserts guardians through the backend handle, and its expected counts follow
 * from those rows. The longer tests are chains in which a step uses what an earlier one saved, so
 * their order matters: the copied structure and the granted policy are created a few lines above.
 */
const browser = useBrowser()
const backend = useFakeBackend()

async function feesPage(width = 1280, theme: 'light' | 'dark' = 'light'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newSignedInContext(browser, demoAccount('bursar'), { viewport: { width, height: 900 }, colorScheme: theme })
  return { context, page: await context.newPage() }
}

const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()
/**
 * The same demoId group as the seeded pupils, so the rows inserted below attach to pupils who
 * already exist.
 */
const pupil = (n: number) => demoId('009', n)

/** Guardians with a number for the second, third and fifth pupils (one of them abroad). */
async function seedGuardians() {
  // Covers local numbers with a leading 0 and one with a country code. The links are expected to
  // hold digits only: 0244 123 456 becomes 233244123456, and +44 7700 900123 becomes 447700900123.
  const phones: Array<[number, string]> = [
    [2, '0244 123 456'],
    [3, '+44 7700 900123'],
    [5, '020 111 2222'],
  ]
  // Profiles go in first, then guardians, then the links to pupils, because each later row holds
  // ids from the earlier ones. The same n runs through all three: pupil 2 has guardian 091/2,
  // whose profile is 090/2.
  await backend.insert(
    'profiles',
    phones.map(([n, phone]) => ({ id: demoId('090', n), first_name: 'Guardian', last_name: String(n), phone, email: null, user_id: null, deleted_at: null })),
  )
  await backend.insert('guardians', phones.map(([n]) => ({ id: demoId('091', n), school_id: DEMO_SCHOOL_ID, profile_id: demoId('090', n), relationship: 'mother' })))
  await backend.insert(
    'student_guardians',
    phones.map(([n]) => ({ id: demoId('092', n), school_id: DEMO_SCHOOL_ID, student_id: pupil(n), guardian_id: demoId('091', n), is_primary: true, consent_given: true })),
  )
}

describe('fees follow-up', () => {
  it('queues reminders for every debtor and hands a message to WhatsApp without the referrer', async () => {
    // Done before the page is opened, so the debtors are loaded with the phone numbers already in
    // place.
    await seedGuardians()
    const { context, page } = await feesPage()
    // WhatsApp cannot be reached from here: its chat address answers with a stand-in page.
    await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>chat</title><p>chat</p>' }))
    await page.goto('/app/fees?tab=debtors')
    const table = page.getByRole('table')
    await table.getByRole('button', { name: /^Remind / }).first().waitFor({ timeout: 15_000 })
    expect(await page.getByText(/^5 students owe/).count()).toBe(1)
    // The list has loaded by now, so the zero means Kojo is not among the debtors.
    expect(await table.getByRole('button', { name: 'Remind Kojo Ofori' }).count()).toBe(0)
    await screenshot(page, 'fees-followup-1280-debtors')

    await page.getByRole('button', { name: 'Remind all arrears' }).click()
    const dialog = page.getByRole('dialog', { name: 'Send fee reminders' })
    await dialog.getByText(/^5 invoices selected · /).waitFor()
    await dialog.getByRole('button', { name: 'Queue 5 reminders' }).click()
    // Five pupils owe and three of them have a guardian with a number, so 3 reminders are queued
    // and 2 are skipped.
    await toast(page, '3 reminders queued').waitFor()
    await toast(page, '2 guardians skipped — no phone number on file.').waitFor()
    const links = dialog.getByRole('link', { name: 'WhatsApp' })
    await links.first().waitFor()
    expect(await links.count()).toBe(3)
    // Drops the query because the message text differs from link to link; only the number is
    // compared here.
    const hrefs = await links.evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href.split('?')[0]))
    // Both sides are in sorted order, so the test does not depend on the order in which the dialog
    // lists the debtors.
    expect(hrefs.sort()).toEqual(['https://wa.me/233201112222', 'https://wa.me/233244123456', 'https://wa.me/447700900123'])
    await screenshot(page, 'fees-followup-1280-reminders-queued')

    // The wait for the new tab starts before the click, so a tab that opens at once is not missed.
    const [chat] = await Promise.all([context.waitForEvent('page'), links.first().click()])
    await chat.waitForLoadState()
    expect(new URL(chat.url()).searchParams.get('text')).toMatch(/owes GHS \d+\.\d\d on invoice INV-DEMO-/)
    // The chat page must learn nothing about the page it came from: no referrer, and no opener
    // through which it could reach the fees window.
    expect(await chat.evaluate(() => [document.referrer, window.opener === null])).toEqual(['', true])
    await chat.close()

    // The run is in the device's bulk history, and the queued reminders in the tab.
    const history = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), `brivel:bulk-history:${DEMO_SCHOOL_ID}`)
    // The newest run is expected at index 0, and skipped guardians count as failed: 3 succeeded
    // and 2 failed make the total of 5.
    expect(history[0]).toMatchObject({ kind: 'reminders', total: 5, succeeded: 3, failed: 2 })
    await page.keyboard.press('Escape')
    await page.getByRole('tab', { name: 'Reminders' }).click()
    const list = page.locator('[data-slot="reminder-list"]')
    // The three reminders just queued fill positions 0 to 2, so a link at position 3 shows that
    // the list also holds at least one other reminder.
    await list.getByRole('link', { name: 'Open WhatsApp' }).nth(3).waitFor()
  })

  it('checks and saves the automatic reminder schedule', async () => {
    const { page } = await feesPage()
    await page.goto('/app/fees?tab=reminders')
    const card = page.locator('[data-slot="reminder-schedule"]')
    const toggle = card.getByRole('switch', { name: 'Enable automatic reminders' })
    await toggle.waitFor({ timeout: 15_000 })
    await toggle.click()
    // 400 lies above the limit of 365, so the message must appear and saving must be blocked; 10
    // lies within the range and can be saved.
    await card.getByLabel('First reminder after').fill('400')
    await card.getByText('Set whole numbers: first reminder 0–365, repeat 3–120.').waitFor()
    expect(await card.getByRole('button', { name: 'Save schedule' }).isDisabled()).toBe(true)
    await card.getByLabel('First reminder after').fill('10')
    await card.getByRole('button', { name: 'Save schedule' }).click()
    await toast(page, 'Automatic reminders are on').waitFor()
    // The saved date is matched by its form only, such as 05 May 2026, so the test does not depend
    // on the day it runs.
    await card.getByText(/^Last saved \d{2} [A-Z][a-z]{2} \d{4}$/).waitFor()
  })

  it('saves a structure, reopens its amount in cedis, guards unsaved edits and copies it to two classes', async () => {
    const { page } = await feesPage()
    await page.goto('/app/fees?tab=structures')
    await page.getByRole('button', { name: 'New structure' }).click({ timeout: 15_000 })
    const editor = page.getByRole('dialog', { name: 'New fee structure' })
    // An empty form reports the missing name first and the missing charge only once a name is
    // given, so the two messages are checked in that order.
    await editor.getByRole('button', { name: 'Save structure' }).click()
    await editor.getByText('Give the structure a name').waitFor()
    await editor.getByLabel('Name').fill('Lunch fees')
    await editor.getByRole('button', { name: 'Save structure' }).click()
    await editor.getByText('Add at least one charge with a fee item and an amount').waitFor()
    await editor.getByLabel('Fee item 1').selectOption({ label: 'PTA levy' })
    await editor.getByLabel('Amount 1').fill('2.5')
    // The typed 2.5 is echoed as money with two decimals, before anything is saved.
    await editor.getByText('GH₵ 2.50').waitFor()
    await screenshot(page, 'fees-followup-1280-structure-editor')
    await editor.getByRole('button', { name: 'Save structure' }).click()
    await toast(page, 'Fee structure created').waitFor()
    await editor.waitFor({ state: 'detached' })

    await page.getByRole('button', { name: 'Edit Lunch fees' }).click()
    const again = page.getByRole('dialog', { name: 'Edit fee structure' })
    // Shows that the amount is turned back into cedis for editing; a value left in the smaller
    // unit would read 250 and could be saved again a hundred times too large.
    expect(await again.getByLabel('Amount 1').inputValue()).toBe('2.50')
    await again.getByLabel('Name').fill('Lunch and snacks')
    // With a changed name, Escape must not close the editor outright but bring up the question
    // about discarding.
    await page.keyboard.press('Escape')
    const ask = page.getByRole('dialog', { name: 'Discard these changes?' })
    await ask.getByRole('button', { name: 'Discard changes' }).click()
    await again.waitFor({ state: 'detached' })

    // Still found under Lunch fees, which shows that the discarded name was not saved.
    await page.getByRole('button', { name: 'Copy Lunch fees to other classes' }).click()
    const copy = page.getByRole('dialog', { name: 'Copy to other classes' })
    const boxes = copy.getByRole('checkbox')
    await boxes.first().waitFor()
    await boxes.nth(0).click()
    await boxes.nth(1).click()
    await copy.getByRole('button', { name: 'Copy to 2 classes' }).click()
    await toast(page, 'Copied to 2 classes').waitFor()
    await copy.waitFor({ state: 'detached' })
    // The original and its two copies share the name, so there are three edit buttons.
    expect(await page.getByRole('button', { name: 'Edit Lunch fees' }).count()).toBe(3)
  })

  it('creates and resumes discount policies, refuses 150 percent, and grants a pupil a discount', async () => {
    const { page } = await feesPage()
    await page.goto('/app/fees?tab=discounts')
    const scholarship = page.locator('[data-slot="discount-policies"] > li', { hasText: 'Academic scholarship' })
    await scholarship.getByText('Paused').waitFor({ timeout: 15_000 })
    await scholarship.getByRole('button', { name: 'Edit' }).click()
    const edit = page.getByRole('dialog', { name: 'Edit discount policy' })
    expect(await edit.getByLabel(/Amount \(GH₵\)/).inputValue()).toBe('200')
    // No field is changed, yet saving turns the policy from Paused to Active: saving from this
    // dialog is what resumes it.
    await edit.getByRole('button', { name: 'Save changes' }).click()
    await toast(page, 'Policy updated').waitFor()
    await scholarship.getByText('Active').waitFor()

    await page.getByRole('button', { name: 'Add policy' }).click()
    const create = page.getByRole('dialog', { name: 'New discount policy' })
    await create.getByLabel(/Name/).fill('Staff children')
    await create.getByLabel('Kind').selectOption('staff_ward')
    await create.getByLabel(/Percentage/).fill('150')
    await create.getByRole('button', { name: 'Create policy' }).click()
    // The refusal leaves the dialog open with its fields filled, so only the percentage has to be
    // corrected before creating again.
    await toast(page, 'A percentage discount cannot exceed 100').waitFor()
    await create.getByLabel(/Percentage/).fill('50')
    await create.getByRole('button', { name: 'Create policy' }).click()
    await toast(page, 'Policy created').waitFor()
    // Looks within the new policy's own row, so the text of another policy cannot satisfy the
    // wait. The stored kind staff_ward is shown as Staff ward.
    await page.locator('[data-slot="discount-policies"] > li', { hasText: 'Staff children' }).getByText('Staff ward · 50%').waitFor()

    await page.getByRole('button', { name: 'Assign discount' }).click()
    const assign = page.getByRole('dialog', { name: 'Assign a discount' })
    await assign.getByRole('option', { name: /Akua Frimpong/ }).click()
    // The option's label joins the name and the value, so this also needs the policy saved above
    // with 50 and not 150.
    await assign.getByLabel(/Policy/).selectOption({ label: 'Staff children · 50%' })
    await screenshot(page, 'fees-followup-1280-assign-discount')
    await assign.getByRole('button', { name: 'Assign discount' }).click()
    await toast(page, 'Discount assigned').waitFor()
    await page.locator('[data-slot="student-discounts"] > li', { hasText: 'Akua Frimpong' }).getByText(/Staff children · .* · 50%/).waitFor()
  })

  it('imports the example bank statement, attaches and detaches a payment, and keeps its state when reopened', async () => {
    const { page } = await feesPage()
    await page.goto('/app/fees')
    const more = page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'More actions' })
    await more.click({ timeout: 15_000 })
    await page.getByRole('menuitem', { name: 'Reconcile bank statement' }).click()
    const dialog = page.getByRole('dialog', { name: 'Reconcile a bank statement' })
    await dialog.getByRole('button', { name: 'Use an example' }).click()
    await dialog.getByText('3 lines detected').waitFor()
    await dialog.getByRole('button', { name: 'Import and match' }).click()
    await toast(page, 'Imported 3 lines · 0 matched').waitFor()
    await toast(page, '3 lines need a manual match.').waitFor()
    // The button carries the statement's match count, and pressed means it is the selected one.
    // The locator is looked up again on each use, and it stops matching once the count changes.
    const selected = dialog.getByRole('button', { name: /· 0\/3 matched$/, pressed: true })
    await selected.waitFor()
    // The box is emptied after the import, so what is typed further down is a new draft and not an
    // addition to the imported lines.
    expect(await dialog.getByLabel('Statement lines').inputValue()).toBe('')

    const attach = dialog.getByLabel('Attach a payment to the GH₵ 1,250.00 line')
    // Payments arrive after the line is drawn. Index 0 is not a payment, so the wait is for the
    // option at index 1, which is then chosen.
    await attach.locator('option').nth(1).waitFor({ state: 'attached' })
    await attach.selectOption({ index: 1 })
    await toast(page, 'Payment attached').waitFor()
    // Attaching one payment moves the count from 0/3 to 1/3, and detaching it below brings it back
    // to 0/3.
    await dialog.getByRole('button', { name: /· 1\/3 matched$/, pressed: true }).waitFor()
    await screenshot(page, 'fees-followup-1280-bank')
    await dialog.getByRole('button', { name: 'Detach' }).click()
    await toast(page, 'Match removed').waitFor()
    await dialog.getByRole('button', { name: /· 0\/3 matched$/, pressed: true }).waitFor()

    // Typed but not imported, so that closing the dialog has something to lose.
    await dialog.getByLabel('Statement lines').fill('01/11/2026,50.00,REF-1,Ama')
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    await more.click()
    await page.getByRole('menuitem', { name: 'Reconcile bank statement' }).click()
    // The draft survives closing and is read again on opening, so its one line is detected without
    // any typing. The same dialog locator works here because it finds the new dialog afresh.
    await dialog.getByText('1 line detected').waitFor()
    expect(await dialog.getByLabel('Statement lines').inputValue()).toBe('01/11/2026,50.00,REF-1,Ama')
    await dialog.getByRole('button', { name: /· 0\/3 matched$/, pressed: true }).waitFor()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the four follow-up tabs at ${width} px, ${theme}`, async () => {
        const { page } = await feesPage(width, theme)
        // Pairs each tab with the part that has to be visible before its image is taken, since the
        // tabs share no common element to wait for.
        for (const [tab, ready] of [
          ['debtors', '[data-slot="debtors"]'],
          ['reminders', '[data-slot="reminder-list"]'],
          ['structures', '[data-slot="fee-structures"]'],
          ['discounts', '[data-slot="student-discounts"]'],
        ] as const) {
          await page.goto(`/app/fees?tab=${tab}`)
          await page.locator(ready).waitFor({ timeout: 15_000 })
          await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'))
          await animationsSettled(page)
          await screenshot(page, `fees-followup-${width}-${theme}-${tab}`)
        }
        // The loop ends on the discounts tab, so the debtors are opened again for the dialog. It
        // is only opened and drawn; no reminder is queued.
        await page.goto('/app/fees?tab=debtors')
        await page.locator('[data-slot="debtors"]').waitFor({ timeout: 15_000 })
        await page.getByRole('button', { name: 'Remind all arrears' }).click()
        await page.getByRole('dialog', { name: 'Send fee reminders' }).getByText(/invoices selected/).waitFor()
        await animationsSettled(page)
        await screenshot(page, `fees-followup-${width}-${theme}-send-reminders`)
      })
    }
  }
})
