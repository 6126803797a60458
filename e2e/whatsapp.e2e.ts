// The WhatsApp settings tab in a real browser: a headteacher sees the stored account
// read-only and copies the webhook address; the proprietor saves a new app secret while the
// blank token inputs keep the stored tokens; with screenshots at both widths and in both themes.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * `open` signs in and waits until the stored account fills the form. The tests then compare three
 * views of a save: what the page shows, what the request carried and what the backend's row holds.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }
let context: BrowserContext

/**
 * The caller's options are spread last, so a given viewport replaces the default one whole, height
 * included.
 */
async function open(who: string, options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who), { viewport: { width: 1280, height: 900 }, ...options })
  const page = await context.newPage()
  await page.goto('/app/settings?tab=whatsapp')
  await page.getByRole('group', { name: 'WhatsApp API settings' }).waitFor(WAIT)
  // The value is polled because `inputValue` reads once, and the group can be on the page before
  // the account's values are in its inputs.
  await expect.poll(() => page.getByLabel('Phone number ID').inputValue(), WAIT).toBe('104857600000001')
  return page
}

/**
 * Reads the row afresh at each call, so it shows the state after a save.
 */
const account = async () => (await backend.rows('whatsapp_accounts')).find((row) => row.school_id === DEMO_SCHOOL_ID)

describe('the WhatsApp settings tab', () => {
  it('shows a headteacher the stored account read-only, with the webhook address to copy and no save', async () => {
    const page = await open('headteacher')
    // The clipboard is read back below, so permission is granted before the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    for (const label of ['Provider', 'Display phone number', 'Phone number ID', 'Business account ID', 'API version', 'Permanent access token', 'Template name']) {
      // A list's label holds its options' text too: the provider list is found by its name.
      const field = label === 'Provider' ? page.getByRole('combobox', { name: /^Provider/ }) : page.getByLabel(label, { exact: true })
      // The label is passed as the message, so a failure names the field.
      expect(await field.isDisabled(), label).toBe(true)
    }
    await page.getByText('Only the proprietor or admin can change the school’s WhatsApp account. You can still see which account is configured.').waitFor()
    // Counted after the read-only notice is shown; on a page still loading, zero would prove
    // nothing.
    expect(await page.getByRole('button', { name: 'Save WhatsApp settings' }).count()).toBe(0)
    const webhook = await page.getByLabel('Webhook URL').inputValue()
    // The question mark is escaped to match literally, and the `$` allows nothing after the
    // school's id.
    expect(webhook).toMatch(new RegExp(`/functions/v1/whatsapp-webhook\\?school=${DEMO_SCHOOL_ID}$`))
    await page.getByRole('button', { name: 'Copy' }).click()
    await page.getByText('Webhook URL copied').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(webhook)
    await context.close()
  })

  it('keeps the stored tokens when their inputs are blank and saves the app secret typed', async () => {
    const page = await open('proprietor')
    const saves: string[] = []
    // Listens before the click so that no save is missed, and keeps the body of each matching
    // request.
    page.on('request', (request) => {
      if (request.url().endsWith('/rpc/save_whatsapp_settings')) saves.push(request.postData() ?? '')
    })
    expect(await page.getByLabel('Permanent access token').getAttribute('placeholder')).toBe('•••• configured — leave blank to keep')
    await page.getByLabel('Meta app secret').fill('demo-app-secret')
    // An emptied version must come back as `v21.0`, both in the input and in what is sent.
    await page.getByLabel('API version').fill('')
    await page.getByRole('button', { name: 'Save WhatsApp settings' }).click()
    await page.getByText('WhatsApp settings saved').waitFor(WAIT)
    // Polled, because the toast alone doesn't show that the form has been refreshed.
    await expect.poll(() => page.getByLabel('Meta app secret').getAttribute('placeholder'), WAIT).toBe('•••• configured — leave blank to keep')
    expect(await page.getByLabel('Meta app secret').inputValue()).toBe('')
    expect(await page.getByLabel('API version').inputValue()).toBe('v21.0')

    // Exactly one save is expected, which also makes `saves[0]` below certain to exist.
    expect(saves).toHaveLength(1)
    const sent = JSON.parse(saves[0]) as Record<string, unknown>
    // Inputs left blank are sent as `null`, and the row checked next still holds both stored
    // tokens.
    expect(sent).toMatchObject({ p_access_token: null, p_verify_token: null, p_app_secret: 'demo-app-secret', p_api_version: 'v21.0' })
    expect(await account()).toMatchObject({ access_token: 'demo-access-token', verify_token: 'demo-verify-token', app_secret: 'demo-app-secret' })
    await context.close()
  })

  // The loops run while the tests are being collected and register four separate tests, one for
  // each width and theme.
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the tab at ${width} px, ${theme}`, async () => {
        // 390 is below 640, so the narrow pictures show the headteacher's read-only form and the
        // wide ones the proprietor's editable form.
        const page = await open(width < 640 ? 'headteacher' : 'proprietor', { viewport: { width, height: 1100 }, colorScheme: theme })
        // Sets the root element's class to agree with the context's colour scheme before the
        // picture is taken.
        await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), theme)
        await animationsSettled(page)
        await screenshot(page, `whatsapp-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
