// The public report card check against the production build and the demo school's codes:
// a typed code, a known and an unknown card, a failed lookup, and inside the fake Android
// shell a photo of a card's QR code; screenshots at both widths in both themes.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { DEMO_VERIFICATION_CODES } from '@test/fake-backend/seeds/demo/results'
import { useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { installFakeBridge } from './support/fakeBridge'
import { animationsSettled, nextFrames } from './support/settle'
import { screenshot } from './support/screenshot'

/**
 * The tests make their contexts straight from this browser, without an account, and pick width and
 * theme through `view`. A typed code and a scanned one must both end at the address
 * `/verify/<code>`, so the same card can be checked by either way in.
 */
const browser = useBrowser()
const backend = useFakeBackend()

/**
 * Both photo paths are resolved from this file's own address, so they don't depend on the folder
 * the tests are started from.
 */
const QR_PHOTO = fileURLToPath(new URL('../test/fake-bridge/report-card-qr.png', import.meta.url))
/**
 * An ordinary icon, used as a readable picture that holds no QR code.
 */
const NO_CODE_PHOTO = fileURLToPath(new URL('../public/icon-192.png', import.meta.url))
const view = (width: number, theme: 'light' | 'dark' = 'light'): BrowserContextOptions => ({ viewport: { width, height: 900 }, colorScheme: theme })
const toaster = (page: Page) => page.locator('[data-slot="toaster"]')
/** The toasts on screen (errors are alerts, the rest statuses). */
const toasts = (page: Page) => toaster(page).locator('[role="alert"], [role="status"]')
const PRIVACY = 'Student names are shown as initials to protect privacy.'
/**
 * The first demo code. The facts expected below and the QR photo belong to this card, so changing
 * the order of the demo codes would break both checks.
 */
const known = DEMO_VERIFICATION_CODES[0]

/** The five facts of the result, label to value. */
const facts = (page: Page) =>
  page.evaluate(() => Object.fromEntries([...document.querySelectorAll('dl > div')].map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent])))

describe('report card verification', () => {
  it('signed out, opens a typed code in capitals and shows the card it belongs to', async () => {
    const page = await (await browser.newContext(view(390))).newPage()
    await page.goto('/verify')
    const field = page.getByLabel('Verification code')
    // `isVisible` and `count` answer at once, so the form must be on the page before they are
    // asked.
    await field.waitFor()
    expect(await page.getByText(PRIVACY).isVisible()).toBe(true)
    // On the web: no divider, no scan button.
    expect(await page.getByRole('button', { name: 'Scan QR code' }).count()).toBe(0)
    // Matched exactly, since a loose search for "or" would also find it inside "report".
    expect(await page.getByText('or', { exact: true }).count()).toBe(0)
    // Typed in small letters with two spaces on each side; the address reached must hold the code
    // exactly as the demo data has it.
    await field.fill(`  ${known.code.toLowerCase()}  `)
    await page.getByRole('button', { name: 'Verify report card' }).click()
    await page.waitForURL((url) => url.pathname === `/verify/${known.code}`)
    await page.getByText('Authentic').waitFor()
    // `toEqual` compares the whole object, so an extra or missing row fails as well as a wrong
    // value.
    expect(await facts(page)).toEqual({ School: 'Brivel Demo School', Student: 'K. O.', Class: 'Basic 1A', Term: 'Term 3', Issued: '30 Jul 2026' })
    expect(await page.getByText(PRIVACY).isVisible()).toBe(true)
  })

  it('says an unknown code matches no card, and a failed lookup failed, without a toast', async () => {
    const page = await (await browser.newContext(view(1280))).newPage()
    await page.goto('/verify/ZZZZ-ZZZZ')
    await page.getByText('Not a valid report card').waitFor()
    expect(await page.getByRole('link', { name: 'Try another code' }).getAttribute('href')).toBe('/verify')

    // A server error is read once more before the page gives up.
    await backend.failNext(4, { status: 500, match: { pathIncludes: '/rpc/public_verify_report' } })
    // The failures are queued before this load and match one call's path, so the rest of the page
    // loads normally. Four are enough to cover the first read and its repeat.
    await page.goto(`/verify/${known.code}`)
    await page.getByText('Verification failed').waitFor()
    // Two more frames give a toast time to appear; without them a count of zero could merely be
    // too early.
    await nextFrames(page)
    expect(await toasts(page).count()).toBe(0)
    expect(await page.getByText(PRIVACY).isVisible()).toBe(true)
    await page.getByRole('link', { name: 'Try another code' }).click()
    await page.getByLabel('Verification code').waitFor()
  })

  it('in the Android shell, reads a photo of the QR code, says when a photo holds none, and stays quiet when the camera is closed', async () => {
    const context = await browser.newContext(view(390))
    // Installed before the page is opened, so the bridge is there when the app first loads.
    await installFakeBridge(context)
    const page = await context.newPage()
    await page.goto('/verify')
    const scan = page.getByRole('button', { name: 'Scan QR code' })
    await scan.waitFor()
    expect(await page.getByText('or', { exact: true }).count()).toBe(1)

    // Nothing set: the user closes the camera.
    await scan.click()
    // These steps need their order: the camera was called once, the button is usable again so the
    // scan has ended, and the page has painted. Only then does having no toast mean anything.
    await page.waitForFunction(() => (window as unknown as { __fakeBridge: { callsTo: (m: string, p: string) => unknown[] } }).__fakeBridge.callsTo('getPhoto', 'Camera').length === 1)
    await page.waitForFunction(() => [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('Scan QR code') && !b.disabled))
    await nextFrames(page)
    expect(await toasts(page).count()).toBe(0)

    // The file is read in Node and handed over as base64, because code inside the page can't read
    // the disk. The photo must be set before the scan button is clicked.
    const setPhoto = async (file: string) => {
      const base64String = (await readFile(file)).toString('base64')
      await page.evaluate((photo) => (window as unknown as { __fakeBridge: { setCameraPhoto: (p: unknown) => void } }).__fakeBridge.setCameraPhoto(photo), {
        base64String,
        format: 'png',
      })
    }
    await setPhoto(NO_CODE_PHOTO)
    await scan.click()
    await toaster(page).getByText('No verification code found').waitFor()
    // A photo without a code must leave the user on the form.
    expect(new URL(page.url()).pathname).toBe('/verify')

    await setPhoto(QR_PHOTO)
    await scan.click()
    await page.waitForURL((url) => url.pathname === `/verify/${known.code}`)
    await page.getByText('Authentic').waitFor()
    // Index 0 is the first scan, the one closed without a photo.
    const options = await page.evaluate(
      () => (window as unknown as { __fakeBridge: { callsTo: (m: string, p: string) => Array<{ options: Record<string, unknown> }> } }).__fakeBridge.callsTo('getPhoto', 'Camera')[0].options,
    )
    expect(options).toMatchObject({ quality: 92, allowEditing: false, resultType: 'base64', source: 'PROMPT', promptLabelHeader: 'Scan report card' })
  })

  it('looks right at both widths in both themes', async () => {
    // Two widths, two themes and two states give eight pictures; the unknown card below adds a
    // ninth, at 390 in light.
    for (const width of [390, 1280]) {
      for (const theme of ['light', 'dark'] as const) {
        const page = await (await browser.newContext(view(width, theme))).newPage()
        await page.goto('/verify')
        await page.getByLabel('Verification code').waitFor()
        // `screenshot` takes its picture at once, so fonts and running animations are waited for
        // here.
        await animationsSettled(page)
        await screenshot(page, `verify-${width}-${theme}-form`)
        // Opens the card by its address, without going through the form.
        await page.goto(`/verify/${known.code}`)
        await page.getByText('Authentic').waitFor()
        await animationsSettled(page)
        await screenshot(page, `verify-${width}-${theme}-authentic`)
        await page.close()
      }
    }
    const page = await (await browser.newContext(view(390))).newPage()
    await page.goto('/verify/ZZZZ-ZZZZ')
    await page.getByText('Not a valid report card').waitFor()
    await animationsSettled(page)
    await screenshot(page, 'verify-390-light-unknown')
  })
})
