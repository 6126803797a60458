// The built site's content security policy, as the preview applies the generated host rules:
// the marketing page's own scripts, a PDF, the charts, the photo cropper, the human-verification
// challenge and the notification bell's live updates all run without a single violation.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_SCHOOL_ID, demoId, userId } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { policyViolations, watchPolicy } from './support/policy'

/**
 * Every test goes through watched, which starts recording policy violations and replaces the
 * human-verification script before the page exists. It then carries one feature through to a
 * visible result and reads the recorded violations last. That order matters, because an empty list
 * read before the feature has run would prove nothing. Signed-in tests come by way of staffPage,
 * while the marketing and sign-in tests use a plain context.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }
/**
 * The path is worked out from this module's own location, so it does not depend on the folder the
 * tests are started from.
 */
const STUB = readFileSync(fileURLToPath(new URL('../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')

/**
 * Both the recording and the route are set on the context before its page is made, so they cover
 * the page from its first load. The stub answers at the script's usual address, so the page still
 * asks for it there.
 */
async function watched(context: BrowserContext): Promise<Page> {
  await watchPolicy(context)
  await context.route(/\/turnstile\/v0\/api\.js/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB }),
  )
  return context.newPage()
}

const staffPage = async (who: string) => watched(await newSignedInContext(browser, demoAccount(who), { viewport: { width: 1280, height: 900 } }))

describe('content security policy of the built site', () => {
  it('the marketing page runs its head scripts and its own script under the policy', async () => {
    const page = await watched(await browser.newContext())
    const answer = await page.goto('/')
    // Proves that the preview really sends the policy, with hashes for inline scripts. Without the
    // header no violation could occur and the next check would pass for the wrong reason.
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self' 'sha256-")
    // Gives scripts that load late the chance to run before the list is read.
    await page.waitForLoadState('networkidle')
    expect(await policyViolations(page)).toEqual([])
  })

  it('a PDF is made and downloaded without a violation', async () => {
    const page = await staffPage('bursar')
    await page.goto('/app/fees')
    const button = page.getByRole('button', { name: 'Download PDF for invoice INV-DEMO-00001' })
    const [download] = await Promise.all([page.waitForEvent('download', WAIT), button.click(WAIT)])
    expect(download.suggestedFilename()).toMatch(/\.pdf$/)
    expect(await policyViolations(page)).toEqual([])
  })

  it('the photo cropper reads, crops and saves a picture without a violation', async () => {
    const page = await staffPage('headteacher')
    await page.goto(`/app/students/${demoId('009', 1)}`)
    // The picture is drawn in the page, so no image file is needed. A data URL has its base64
    // content after the comma, hence part 1 of the split, which becomes a buffer again for the
    // file input.
    const base64 = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 120
      canvas.height = 80
      const context = canvas.getContext('2d')!
      context.fillStyle = '#2563eb'
      context.fillRect(0, 0, 120, 80)
      return canvas.toDataURL('image/png').split(',')[1]
    })
    await page.getByTestId('student-photo-input').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') })
    const crop = page.getByRole('dialog', { name: 'Crop student photo' })
    const save = crop.getByRole('button', { name: 'Save photo' })
    // Save becomes available only after the picture has been read. isEnabled answers for one
    // moment, so it is asked repeatedly.
    await expect.poll(() => save.isEnabled(), WAIT).toBe(true)
    await save.click()
    // The dialog closes when the save is through, so violations caused by cropping or uploading
    // are in the list by then.
    await crop.waitFor({ state: 'detached', ...WAIT })
    expect(await policyViolations(page)).toEqual([])
  })

  it('the charts of the leaders’ overview draw without a violation', async () => {
    const page = await staffPage('headteacher')
    await page.goto('/app/dashboard')
    const chart = page.locator('.recharts-wrapper svg').first()
    // Charts further down are drawn as they come near, so the page is scrolled in steps of 600 px,
    // at most 20 times or 12,000 px, stopping once a chart is visible. A failed visibility check
    // counts as not visible.
    for (let i = 0; i < 20 && !(await chart.isVisible().catch(() => false)); i += 1) await page.mouse.wheel(0, 600)
    await chart.waitFor(WAIT)
    expect(await policyViolations(page)).toEqual([])
  })

  it('the human-verification challenge loads and answers at sign-in, and the workspace opens, without a violation', async () => {
    // The time in the address makes the account new on each run, so adding it does not clash with
    // an earlier one.
    const credentials = { email: `policy.${Date.now()}@school.test`, password: 'policy-pass-1' }
    await backend.addUser(credentials)
    const page = await watched(await browser.newContext())
    await page.goto('/auth/login')
    await page.getByLabel('Email').fill(credentials.email, WAIT)
    await page.getByLabel('Password', { exact: true }).fill(credentials.password)
    // The challenge is answered before the form is sent, and this button appears only once its
    // script has loaded and run under the policy.
    await page.getByRole('button', { name: 'Verify' }).click(WAIT)
    await page.getByRole('button', { name: /Enter workspace/ }).click()
    // Any address outside the login page will do, since where a new account lands is not the point
    // here.
    await page.waitForURL((url) => !url.pathname.startsWith('/auth/login'), WAIT)
    expect(await policyViolations(page)).toEqual([])
  })

  it('the bell takes a new notification live, over the backend’s socket, without a violation', async () => {
    // The notification is addressed to one user id, so the account signed in here has to be that
    // user.
    const page = await staffPage('proprietor')
    await page.goto('/app/dashboard')
    const bell = page.getByTestId('notification-bell-count')
    await page.getByRole('button', { name: /Notifications/ }).first().waitFor(WAIT)
    // The starting count must have been loaded before it is read, or the expected number would be
    // worked out from a figure still to change.
    await page.waitForLoadState('networkidle')
    // The badge may be missing when nothing is unread. Asking for its text would then wait until
    // the timeout, so its presence is checked first and absence counts as 0.
    const before = (await bell.count()) > 0 ? Number(await bell.textContent()) : 0
    // As the hosted backend does: the row is stored and its insert sent over the socket.
    const sent = await fetch(`${backend.url}/__control/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ school_id: DEMO_SCHOOL_ID, user_id: userId('01'), type: 'payment', title: 'Payment received live', body: 'GH₵ 50.00', link: '/app/fees' }),
    })
    // Separates a failed control request from a bell that did not react.
    expect(sent.ok).toBe(true)
    // From 2 the badge must go to 3 without a reload, so the new number has to reach a page that
    // is already open.
    await bell.filter({ hasText: String(before + 1) }).waitFor(WAIT)
    expect(await policyViolations(page)).toEqual([])
  })
})
