// The school sign-up wizard in a real browser: its look at phone and desktop widths,
// the logo prepared on a real canvas (a 1000 × 500 picture becomes a 512 × 512 PNG
// with a quarter cut off each side), and the request the edge function receives.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakeBackendControl } from '@test/fake-backend/control'
import { useBrowser } from './support/browser'
import { resolve } from 'node:path'
import { SCREENSHOT_DIR, screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'
import { workerBackendURL } from './support/servers'

/**
 * The tests drive the wizard from /signup through school, owner and review steps, with the
 * challenge script answered by the stub and the backend by a fake that is reset before each test.
 * A test that submits sets the edge function's answer first, then checks what the page shows. The
 * logo test goes further: it draws its source picture in the browser, picks the prepared one out
 * of the recorded request, and measures its size and colours.
 */
const browser = useBrowser()
const backend = fakeBackendControl(workerBackendURL())
const STUB = readFileSync(fileURLToPath(new URL('../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')

async function openSignup(width: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 900 } })
  // Registered on the context before the page is made, so the first request for the challenge
  // script already gets the stub.
  await context.route(/\/turnstile\/v0\/api\.js/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB }),
  )
  const page = await context.newPage()
  await page.goto('/signup')
  await page.getByRole('heading', { name: 'Set up your school' }).waitFor({ timeout: 15_000 })
  return page
}

/** A 1000 × 500 PNG of four upright stripes: red, blue, yellow, green. */
async function stripedPng(page: Page): Promise<Buffer> {
  // Drawn in the page because Node has no canvas of its own. Only serialisable values come back
  // from evaluate, so the picture travels as a data URL. The canvas is never added to the
  // document, so the wizard on screen is not disturbed.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1000
    canvas.height = 500
    const ctx = canvas.getContext('2d')!
    ;['#ff0000', '#0000ff', '#ffff00', '#00ff00'].forEach((colour, i) => {
      // Stripe i starts at x = 250 × i: blue covers 250 to 499 and yellow 500 to 749, which are
      // the two halves a centred square crop should keep.
      ctx.fillStyle = colour
      ctx.fillRect(i * 250, 0, 250, 500)
    })
    return canvas.toDataURL('image/png')
  })
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** Width and height from a PNG's header chunk. */
function pngSize(png: Buffer): { width: number; height: number } {
  // The first byte of a PNG is not a letter; the three after it spell the format's name, hence 1
  // to 4.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type, so the
  // width begins at byte 16 and the height at byte 20, both big-endian.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

/** The colours of the prepared logo at the given points, read back from a canvas. */
function coloursAt(page: Page, dataUrl: string, points: Array<[number, number]>): Promise<string[]> {
  // The function is serialised and run in the page, where this scope does not exist, so the
  // picture and the points have to be handed over as its argument.
  return page.evaluate(
    async ({ dataUrl, points }) => {
      const image = new Image()
      image.src = dataUrl
      // Until the picture is decoded its natural size may be 0 and drawing it would leave the
      // canvas blank.
      await image.decode()
      const canvas = document.createElement('canvas')
      // The canvas takes the picture's own size, so the points are plain image pixels with no
      // scaling.
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(image, 0, 0)
      return points.map(([x, y]) => {
        const [r, g, b] = ctx.getImageData(x, y, 1, 1).data
        // Each channel becomes one bit, so slight shifts from resampling do not matter: blue (0,
        // 0, 255) reads '001' and yellow (255, 255, 0) reads '110', while red would be '100' and
        // green '010'.
        return [r, g, b].map((v) => (v > 127 ? 1 : 0)).join('')
      })
    },
    { dataUrl, points },
  )
}

/** The whole page, not just the viewport, in e2e/screenshots/<name>.png. */
async function fullPage(page: Page, name: string): Promise<void> {
  await screenshot(page, name)
  // Taken last, so the file left under this name holds the full page whatever the call above
  // wrote.
  await page.screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`), fullPage: true })
}

/**
 * Found by type rather than label; setInputFiles works on such an input even when it is hidden
 * behind a button.
 */
const fileInput = (page: Page) => page.locator('input[type="file"]')

beforeEach(async () => {
  await backend.reset()
})

describe('school sign-up in the browser', () => {
  // These two runs stop at the review step without submitting. They make pictures and compare
  // nothing, so they fail only when a field, button or heading does not turn up.
  for (const width of [390, 1280]) {
    it(`shows the wizard at ${width} px`, async () => {
      const page = await openSignup(width)
      await page.getByRole('button', { name: /More school details/ }).click()
      await animationsSettled(page)
      await screenshot(page, `signup-school-${width}`)
      await fullPage(page, `signup-school-${width}-full`)

      await page.getByLabel('School name').fill('Nova Hill School')
      await page.getByLabel('Contact email').fill('office@novahill.edu.gh')
      await page.getByRole('button', { name: /Continue/ }).click()
      await page.getByLabel('First name').fill('Ama')
      await page.getByLabel('Last name').fill('Mensah')
      await page.getByLabel('Email', { exact: true }).fill('ama@novahill.edu.gh')
      await page.getByLabel('Password', { exact: true }).fill('owner-pass-1')
      await page.getByLabel('Confirm password').fill('owner-pass-1')
      await page.getByRole('button', { name: /Continue/ }).click()
      // The button belongs to the stub's challenge, so waiting for it keeps the review picture
      // from being taken before the challenge is drawn.
      await page.getByRole('button', { name: 'Verify' }).waitFor()
      await animationsSettled(page)
      await fullPage(page, `signup-review-${width}-full`)
    })
  }

  it('prepares a 1000 × 500 logo as a 512 × 512 PNG with a quarter cut off each side and creates the school', async () => {
    // The answer has to be in place before the form is sent. Its school code is looked for on the
    // success screen, which shows that the page displays what the function returned.
    await backend.functionResult('school-signup', {
      school_code: 'NOVA-7Q2',
      logo_uploaded: true,
      requires_email_confirmation: true,
    })
    const page = await openSignup(1280)

    // The spaces around the name are deliberate: the request is later expected to carry 'Nova Hill
    // School' without them.
    await page.getByLabel('School name').fill('  Nova Hill School ')
    await page.getByLabel('Contact email').fill('office@novahill.edu.gh')
    await page.getByRole('button', { name: /More school details/ }).click()
    // An address without a scheme must hold the wizard on this step, where the field can still be
    // corrected.
    await page.getByLabel('Website (optional)').fill('novahill.edu.gh')
    await page.getByRole('button', { name: /Continue/ }).click()
    await page.getByText('Start the website with http:// or https://').waitFor()
    await page.getByLabel('Website (optional)').fill('https://novahill.edu.gh')

    await fileInput(page).setInputFiles({ name: 'crest.png', mimeType: 'image/png', buffer: await stripedPng(page) })
    const preview = page.getByRole('img', { name: 'School logo preview' })
    await preview.waitFor()
    expect(await page.getByText('crest.png').isVisible()).toBe(true)
    expect(await page.getByRole('button', { name: /Choose another image/ }).isVisible()).toBe(true)
    await screenshot(page, 'signup-logo-1280')

    await page.getByRole('button', { name: /Continue/ }).click()
    await page.getByLabel('First name').fill('Ama')
    await page.getByLabel('Last name').fill('Mensah')
    await page.getByLabel('Email', { exact: true }).fill('  Ama.Mensah@NovaHill.EDU.gh ')
    await page.getByLabel('Password', { exact: true }).fill('owner-pass-1')
    await page.getByLabel('Confirm password').fill('owner-pass-1')
    await page.getByRole('button', { name: /Continue/ }).click()

    await page.getByRole('heading', { name: 'Review' }).waitFor()
    expect(await page.getByText('Generated').isVisible()).toBe(true)
    const create = page.getByRole('button', { name: /Create school/ })
    // Checked before the terms are ticked and the challenge is passed. The later click waits for
    // the button to be enabled, so it also shows that these two steps unlock it.
    expect(await create.isDisabled()).toBe(true)
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: 'Verify' }).click()
    await create.click()

    await page.getByRole('heading', { name: 'School created' }).waitFor()
    expect(await page.getByText('NOVA-7Q2').isVisible()).toBe(true)
    expect(await page.getByText('Uploaded').isVisible()).toBe(true)
    await animationsSettled(page)
    await screenshot(page, 'signup-success-1280')

    const sent = (await backend.requests()).filter((r) => r.path === '/functions/v1/school-signup')
    // A form sent twice would show up here as a second request.
    expect(sent).toHaveLength(1)
    const body = sent[0].body as {
      school: Record<string, unknown>
      owner: Record<string, unknown>
      logo: { data_url: string; file_name: string }
      terms_accepted: boolean
      turnstile_token: string
    }
    // An exact comparison: optional fields left blank must be absent, since an empty string or
    // null for one of them would fail.
    expect(body.school).toEqual({
      name: 'Nova Hill School',
      website: 'https://novahill.edu.gh',
      contact_email: 'office@novahill.edu.gh',
    })
    expect(body.owner).toMatchObject({ email: 'ama.mensah@novahill.edu.gh', first_name: 'Ama' })
    expect(body.terms_accepted).toBe(true)
    expect(body.turnstile_token).not.toBe('')
    expect(body.logo.file_name).toBe('crest.png')
    expect(body.logo.data_url.startsWith('data:image/png;base64,')).toBe(true)
    expect(pngSize(Buffer.from(body.logo.data_url.split(',')[1], 'base64'))).toEqual({ width: 512, height: 512 })

    // Red and green (the outer quarters) are gone; blue fills the left half, yellow the right.
    const colours = await coloursAt(page, body.logo.data_url, [
      [2, 256],
      [250, 10],
      [262, 500],
      [509, 256],
    ])
    // Scaling the height from 500 to 512 makes the width 1024, and the centred 512 kept are source
    // x 250 to 750. The blue-yellow edge at source 500 lands on x = 256, so the points at 250 and
    // 262 sit six pixels to either side, clear of blending. Those at 2 and 509 lie close to the
    // cut edges, where a misplaced crop would let red or green in.
    expect(colours).toEqual(['001', '001', '110', '110'])
  })

  it('on a phone, reports a refusal in plain words, with the toast clear of the step\'s buttons', async () => {
    await backend.functionResult('school-signup', { error: 'Email already registered' }, 409)
    const page = await openSignup(390)
    // 300 characters against a limit of 255, so the form itself refuses the name before anything
    // is sent.
    await page.getByLabel('School name').fill('N'.repeat(300))
    await page.getByLabel('Contact email').fill('office@novahill.edu.gh')
    await page.getByRole('button', { name: /Continue/ }).click()
    await page.getByText('Keep the school name under 255 characters.').waitFor()
    // The validator's raw wording must not appear beside the plain sentence.
    expect(await page.getByText(/Too big/).count()).toBe(0)
    await page.getByLabel('School name').fill('Nova Hill School')
    await page.getByRole('button', { name: /Continue/ }).click()
    await page.getByLabel('First name').fill('Ama')
    await page.getByLabel('Last name').fill('Mensah')
    await page.getByLabel('Email', { exact: true }).fill('ama@novahill.edu.gh')
    await page.getByLabel('Password', { exact: true }).fill('owner-pass-1')
    await page.getByLabel('Confirm password').fill('owner-pass-1')
    await page.getByRole('button', { name: /Continue/ }).click()
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByRole('button', { name: /Create school/ }).click()

    const toast = page.getByRole('alert').filter({ hasText: 'Something went wrong' })
    await toast.waitFor()
    expect(await toast.textContent()).toContain('Email already registered')
    // Only an alert without a data-variant attribute satisfies this wait, so one that carries the
    // attribute cannot stand in for it.
    await page.locator('[role="alert"]:not([data-variant])').filter({ hasText: 'Email already registered' }).waitFor()
    expect(await page.getByText(/Edge Function/).count()).toBe(0)
    const box = (await toast.boundingBox())!
    for (const name of [/Back/, /Create school/]) {
      const button = (await page.getByRole('button', { name }).boundingBox())!
      // Two boxes overlap only when they do so both across and down. The comparisons are strict,
      // so touching is allowed: a toast ending at y = 760 above a button starting at 760 passes.
      const overlaps = box.x < button.x + button.width && button.x < box.x + box.width && box.y < button.y + button.height && button.y < box.y + box.height
      expect(overlaps, String(name)).toBe(false)
    }
    await screenshot(page, 'signup-refused-390')
  })

  it('refuses a logo over 5 MB', async () => {
    const page = await openSignup(390)
    // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes, so this is one byte over. The content is all
    // zeros and no real picture, yet the message expected is the one about size.
    await fileInput(page).setInputFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(5_242_881) })
    await page.getByRole('alert').filter({ hasText: 'The logo must be smaller than 5 MB' }).waitFor()
    expect(await page.getByRole('img', { name: 'School logo preview' }).count()).toBe(0)
  })
})
