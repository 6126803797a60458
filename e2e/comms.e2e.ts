// The communications page in a real browser: a bursar's message watched from "Queued" to
// "Sent" as the sender moves it, an absence notice dated by the UTC day, the provider saved
// without retyping its key, and a bulk send reviewed, queued and withdrawn; with screenshots
// and the accessibility engine at both widths and in both themes.
import axe from 'axe-core'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }
// The log is read again every 10 seconds while a message waits.
const POLL_WAIT = { timeout: 25_000 }
/**
 * Holds the context of the running test, set by open() or by the drawing tests themselves, and
 * closed at the end of each.
 */
let context: BrowserContext

/**
 * Signs in as the given account and waits for the message log's table. The options are spread
 * after the default viewport, so a caller can replace it or add a setting such as a time zone.
 */
async function open(who: string, options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who), { viewport: { width: 1280, height: 900 }, ...options })
  const page = await context.newPage()
  await page.goto('/app/comms')
  await page.getByRole('table', { name: 'Message log' }).waitFor(WAIT)
  return page
}

/**
 * Looks in the desktop group alone, so it suits the wide layout; the phone layout has a group of
 * its own, handled in the drawing tests.
 */
const action = (page: Page, name: string) => page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name })
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
const logRow = (page: Page, text: string) => page.getByRole('table', { name: 'Message log' }).getByRole('row').filter({ hasText: text })
/**
 * Reads back what the page sent to one database function, from the fake backend's record of
 * requests. This shows which arguments were passed and which were left out, something the screen
 * can't tell.
 */
const rpcBodies = async (name: string) => (await backend.requests()).filter((r) => r.path === `/rest/v1/rpc/${name}`).map((r) => r.body as Record<string, unknown>)

/** The accessibility engine's serious and critical findings on the page as it is now. */
async function blockingFindings(page: Page): Promise<string[]> {
  // Passing the engine's source as a string runs it in the page, where it sets `window.axe`. The
  // page's own scripts don't supply it, so it is put in before each check.
  await page.evaluate(axe.source)
  return page.evaluate(async () => {
    // This function runs inside the browser and can't reach the module's imports, so it takes the
    // engine from `window`, with a cast that describes just the parts used.
    const engine = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }> }> } }).axe
    const result = await engine.run(document, { resultTypes: ['violations'] })
    // Each finding becomes the rule's id and the selectors of its elements, so a failed comparison
    // with an empty list says what to look at.
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  })
}

/** A time zone whose calendar day is not the UTC day right now. */
function zoneOffTheUtcDay(): string {
  // Pago Pago is 11 hours behind UTC and Kiritimati 14 ahead. At 09:59 UTC it is 22:59 of the day
  // before in Pago Pago; at 10:00 UTC it is already 00:00 of the next day in Kiritimati. Switching
  // at 10 therefore gives a different day at any hour.
  return new Date().getUTCHours() < 10 ? 'Pacific/Pago_Pago' : 'Pacific/Kiritimati'
}

describe('the communications page', () => {
  it('lets a bursar send a message, watched from "Queued" to "Sent", and notify a pupil’s guardians on the UTC day', async () => {
    const page = await open('bursar', { timezoneId: zoneOffTheUtcDay() })
    await page.getByText('Only the admin and proprietor can change the SMS provider. You can still send messages.').waitFor(WAIT)
    // count() doesn't wait, so a zero means something only once the bursar's note above has shown
    // that the page is drawn for this role.
    expect(await page.getByRole('button', { name: 'Bulk message' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: 'Save provider settings' }).count()).toBe(0)

    await action(page, 'Send a message').click()
    const send = dialog(page, 'Send a message')
    await send.getByLabel('Phone number').fill('0209988776')
    await send.locator('textarea').fill('The school bus is late today.')
    await send.getByRole('button', { name: 'Queue message' }).click()
    await page.getByText('Message queued — it will be sent shortly').waitFor(WAIT)
    // The row must be seen as queued before the backend moves it on, or the change of status
    // wouldn't be observed.
    await logRow(page, 'The school bus is late today.').getByText('Queued').waitFor(WAIT)
    await backend.setSmsStatus('sent')
    // Nothing reloads the page here: the new status has to come from its own repeated reading.
    // With 10 seconds between readings, 25 seconds leaves room for two.
    await logRow(page, 'The school bus is late today.').getByText('Sent').waitFor(POLL_WAIT)

    await action(page, 'Notify guardians of absence').click()
    const absence = dialog(page, 'Notify guardians of absence')
    const utcDay = new Date().toISOString().slice(0, 10)
    // Checks the test's own premise: the `en-CA` format is year-month-day, so the browser's local
    // day can be compared with the UTC day. If the two were equal, the next check would pass with
    // a local date as well.
    expect(await page.evaluate(() => new Date().toLocaleDateString('en-CA'))).not.toBe(utcDay)
    expect(await absence.getByLabel('Date').inputValue()).toBe(utcDay)
    await absence.getByLabel(/^Class/).selectOption({ label: 'Basic 1A' })
    await absence.getByLabel('Student').selectOption({ label: 'Kojo Ofori (DEMO-001)' })
    await absence.getByRole('button', { name: 'Notify the guardians' }).click()
    await page.getByText(/^\d+ guardians? notified/).waitFor(WAIT)
    // The list has one item, so a second call would fail the check, and so would any extra
    // argument with a value.
    expect(await rpcBodies('queue_absence_notifications')).toEqual([{ p_school: expect.any(String), p_student: expect.any(String), p_date: utcDay }])
    const notices = (await backend.rows('sms_messages')).filter((m) => m.kind === 'absence' && m.status === 'queued')
    // Makes sure there is a notice to look for, since the next step reads the body of the first
    // one.
    expect(notices.length).toBeGreaterThan(0)
    await logRow(page, String(notices[0].body)).getByText('Queued').waitFor(WAIT)
    await context.close()
  })

  it('saves the provider without its key, then reviews, queues and withdraws bulk sends', async () => {
    const page = await open('admin')
    const fields = page.getByRole('group', { name: 'SMS provider settings' })
    // The placeholder tells the user that a key is stored without showing it.
    expect(await fields.getByLabel('API key').getAttribute('placeholder')).toBe('•••• configured — leave blank to keep')
    await fields.getByLabel('Sender id').fill('BRIVELSCH')
    await page.getByRole('button', { name: 'Save provider settings' }).click()
    await page.getByText('Provider settings saved').waitFor(WAIT)
    const [saved] = await rpcBodies('save_sms_provider_settings')
    expect(saved).toMatchObject({ p_provider: 'arkesel', p_username: 'brivel-demo', p_sender_id: 'BRIVELSCH', p_is_active: true })
    // The argument must be missing altogether; even an empty string would fail. Leaving it out is
    // how the page asks for the stored key to be kept.
    expect(saved).not.toHaveProperty('p_api_key')

    // A whole-school send, whose messages leave the queue before it is withdrawn.
    await action(page, 'Bulk message').click()
    const compose = dialog(page, 'Bulk message')
    await compose.locator('textarea').fill('Dear , sports day is on Friday.')
    // fill() replaces the whole text, so the caret is placed afterwards. "Dear " is five
    // characters long, which puts position 5 just before the comma, and the inserted field must
    // land there and not at the end.
    await compose.locator('textarea').evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(5, 5))
    await compose.getByRole('button', { name: 'Guardian name' }).click()
    expect(await compose.locator('textarea').inputValue()).toBe('Dear {{guardian_name}}, sports day is on Friday.')
    await compose.getByRole('button', { name: 'Review message' }).click()
    const review = dialog(page, 'Review the bulk message')
    // `exact` is needed because "Messages" would otherwise also match longer texts that contain
    // the word.
    for (const tile of ['Messages', 'Guardians', 'Skipped']) await review.getByText(tile, { exact: true }).waitFor(WAIT)
    expect(await review.locator('[data-slot="bulk-sample"]').innerText()).toMatch(/^Dear .+, sports day is on Friday\.$/)
    const [preview] = await rpcBodies('preview_bulk_sms')
    // A whole-school send is expressed by leaving both narrowing arguments out, not by sending
    // them empty.
    expect(preview).not.toHaveProperty('p_class_id')
    expect(preview).not.toHaveProperty('p_student_ids')
    // The number depends on the demo's guardians, so the pattern accepts any count and the
    // singular.
    await review.getByRole('button', { name: /^Queue \d+ messages?$/ }).click()
    await page.getByText(/^\d+ messages? queued for \d+ guardians?/).waitFor(WAIT)

    const history = page.getByRole('list', { name: 'Bulk messages' })
    // Looked up afresh at each use, so it means whichever send is on top at that moment. It serves
    // the first send alone; the class send below is found by its text.
    const newest = history.locator('[data-slot="bulk-history-item"]').first()
    await newest.getByText(/^\d+ queued$/).waitFor(WAIT)
    await screenshot(page, 'comms-bulk-queued-1280-light')
    // Compares the creation times as text, latest first, and takes the first row: the batch that
    // was just queued.
    const [batch] = (await backend.rows('sms_batches')).sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
    // Limited to this batch, the change leaves nothing of it in the queue. The withdrawal
    // confirmed next must then say so instead of reporting a number withdrawn.
    await backend.setSmsStatus('sent', { batch_id: String(batch.id) })
    await newest.getByRole('button', { name: 'Withdraw' }).click()
    await dialog(page, 'Withdraw the queued messages?').getByRole('button', { name: 'Withdraw messages' }).click()
    await page.getByText('Those messages have already been sent — nothing to withdraw.').waitFor(WAIT)
    await newest.getByText('Sent', { exact: true }).waitFor(WAIT)

    // A class send, withdrawn while it waits.
    await action(page, 'Bulk message').click()
    // The `compose` and `review` locators are reused: they look the dialog up again, so they find
    // the newly opened one.
    await compose.getByLabel('Send to').selectOption('class')
    await compose.getByLabel(/^Class/).selectOption({ label: 'Basic 1A A' })
    await compose.locator('textarea').fill('Basic 1A will visit the museum on Thursday.')
    await compose.getByRole('button', { name: 'Review message' }).click()
    await review.getByRole('button', { name: /^Queue \d+ messages?$/ }).click()
    await page.getByText(/^\d+ messages? queued for \d+ guardians?/).waitFor(WAIT)
    const classSend = history.locator('[data-slot="bulk-history-item"]').filter({ hasText: 'museum' })
    await classSend.getByRole('button', { name: 'Withdraw' }).click()
    const confirm = dialog(page, 'Withdraw the queued messages?')
    // The question has to name the class, so that the user knows which send is about to be
    // stopped.
    await confirm.getByText(/^Messages for Basic 1A A that are still queued will be stopped\./).waitFor()
    await confirm.getByRole('button', { name: 'Withdraw messages' }).click()
    await page.getByText(/^\d+ messages? withdrawn$/).waitFor(WAIT)
    await classSend.getByText('Cancelled').waitFor(WAIT)
    // Read after "Cancelled" has appeared, since count() takes the page as it stands; a withdrawn
    // send must not offer the button again.
    expect(await classSend.getByRole('button', { name: 'Withdraw' }).count()).toBe(0)
    await context.close()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the page and its dialogs at ${width} px, ${theme}`, async () => {
        // Signs in directly because open() waits for the message log's table, while at 390 px the
        // log is looked for as separate items.
        context = await newSignedInContext(browser, demoAccount('proprietor'), { viewport: { width, height: 900 }, colorScheme: theme })
        const page = await context.newPage()
        await page.goto('/app/comms')
        await page.locator('[data-slot="bulk-history-item"]').first().waitFor(WAIT)
        // In the table, row 0 holds the headers, so nth(1) is the first message. Both branches
        // wait for a message and not just for the frame around the log.
        await (width < 640 ? page.locator('[data-slot="sms-log-item"]') : page.getByRole('table', { name: 'Message log' }).getByRole('row').nth(1)).first().waitFor(WAIT)
        await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), theme)
        await animationsSettled(page)
        // The helper resolves to a path, and the page is captured again at that path in full
        // height, beyond the 900 px of the window.
        await page.screenshot({ path: await screenshot(page, `comms-${width}-${theme}`), fullPage: true })
        // Run after the theme is set and the animations are over, so that contrast is judged on
        // the final colours.
        expect(await blockingFindings(page)).toEqual([])
        // Nothing, the header's actions included, runs past the screen's edge.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
        // Opens an action at either width, hiding the outer open() within this test. On a phone an
        // action may be a button of its own or sit in the "More actions" menu, so the button is
        // tried first. At 1280 px the desktop group is used.
        const open = async (name: string) => {
          if (width < 640) {
            const phone = page.locator('[data-slot="page-actions-phone"]')
            const direct = phone.getByRole('button', { name })
            if (await direct.count()) await direct.click()
            else {
              await phone.getByRole('button', { name: 'More actions' }).click()
              await page.getByRole('menuitem', { name }).click()
            }
          } else await action(page, name).click()
        }
        await open('Bulk message')
        const compose = dialog(page, 'Bulk message')
        await compose.getByLabel('Send to').selectOption('students')
        await compose.getByLabel(/^Class/).selectOption({ label: 'Basic 1A A' })
        // One ticked pupil is enough to give the review a recipient.
        await compose.getByRole('checkbox').first().click()
        // The fields are typed in directly here; inserting them by button is checked in the bulk
        // send test above.
        await compose.locator('textarea').fill('Dear {{guardian_name}}, {{student_name}} did well this week.')
        await animationsSettled(page)
        await screenshot(page, `comms-bulk-${width}-${theme}`)
        await compose.getByRole('button', { name: 'Review message' }).click()
        await dialog(page, 'Review the bulk message').waitFor(WAIT)
        await animationsSettled(page)
        await screenshot(page, `comms-bulk-review-${width}-${theme}`)
        // The engine runs once more with the review open, because the first run saw the page
        // without a dialog.
        expect(await blockingFindings(page)).toEqual([])
        // Leaves the review without queuing the message, so the next action can be opened from the
        // page.
        await page.keyboard.press('Escape')
        await open('Send a message')
        await dialog(page, 'Send a message').getByRole('button', { name: 'WhatsApp' }).click()
        await animationsSettled(page)
        await screenshot(page, `comms-send-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
