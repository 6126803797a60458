// The settings page in a real browser: the school profile's edits kept across tabs and a
// logo upload and guarded against leaving, the logo's refusals and an admin's disabled
// logo buttons, a teacher's own tabs; screenshots at both widths in both themes.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { drawnJpeg, hugePng } from './support/pictures'
import { pictureSize } from '../src/shell/image/pictureSize'

const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }

/**
 * Opens a page in a new context for each call, so two roles in one test do not share a session or
 * storage. The theme is given both as the system preference and as the app's stored choice.
 */
async function openAs(who: string, path: string, width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 900 }, colorScheme: theme })
  // Runs before the app's scripts, so the first drawing already has the theme. It also runs at
  // each later load and sets the choice back.
  await context.addInitScript((chosen) => localStorage.setItem('brivel.theme', chosen), theme)
  const page = await context.newPage()
  await page.goto(path)
  return page
}

/**
 * Gives a locator and waits for nothing: callers have to await `waitFor` on it. Several messages
 * may be on screen together, hence `first()`.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()
/**
 * Reads the backend's row anew at each call, so a result kept from before an upload or a save is
 * out of date.
 */
const schoolRow = async () => (await backend.rows('schools')).find((s) => s.id === DEMO_SCHOOL_ID)!

/** A small PNG drawn by the page itself. */
async function pngBytes(page: Page): Promise<Buffer> {
  // What `evaluate` returns has to be serialisable, so the picture travels as base64 text and is
  // turned into bytes in Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 100
    const context = canvas.getContext('2d')!
    context.fillStyle = '#0f766e'
    context.fillRect(0, 0, 160, 100)
    context.fillStyle = '#facc15'
    context.fillRect(50, 20, 60, 60)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

describe('the school profile', () => {
  it('keeps edits across a tab switch and a logo upload, asks before a sidebar link leaves, and saves', async () => {
    const page = await openAs('headteacher', '/app/settings')
    const town = page.getByLabel('Town', { exact: true })
    // Waits for the stored town to arrive. Typing sooner could be overwritten by the loaded
    // profile.
    await expect.poll(() => town.inputValue(), WAIT).toBe('Accra')
    await town.fill('Tema')
    await page.getByRole('status').getByText('Unsaved changes').waitFor()

    await page.getByRole('tab', { name: 'Audit log' }).click()
    // The field leaves the page with its tab, so the value read after coming back must have been
    // kept outside the input element.
    await town.waitFor({ state: 'detached' })
    expect(new URL(page.url()).search).toBe('?tab=audit')
    await page.getByRole('tab', { name: 'School profile' }).click()
    expect(await town.inputValue()).toBe('Tema')
    // The profile is the default tab and leaves no query, while the audit log puts its name there.
    expect(new URL(page.url()).search).toBe('')

    const file = { name: 'crest.png', mimeType: 'image/png', buffer: await pngBytes(page) }
    await page.getByTestId('school-logo-input').setInputFiles(file)
    const crop = page.getByRole('dialog', { name: 'Crop school logo' })
    const save = crop.getByRole('button', { name: 'Save logo' })
    // Enabled once the cropper has measured the picture and reported its first area.
    await expect.poll(() => save.isEnabled(), WAIT).toBe(true)
    await screenshot(page, 'settings-1280-logo-crop')
    await save.click()
    await toast(page, 'School logo updated').waitFor()
    await crop.waitFor({ state: 'detached' })
    await page.locator('[data-slot="school-logo-editor"]').getByRole('img', { name: 'School logo' }).waitFor()
    // The button's label depends on whether the school has a logo: the other tests wait for
    // "Upload logo" on a school without one.
    await page.getByRole('button', { name: 'Change logo' }).waitFor()
    // A null address would become the text "null" and fail the pattern below. The pattern asks for
    // the school's own folder and a file name with digits, such as `logo-123.png`.
    const logo = String((await schoolRow()).logo_url)
    expect(logo).toMatch(new RegExp(`/school-assets/${DEMO_SCHOOL_ID}/logo-\\d+\\.png$`))
    expect((await fetch(logo)).headers.get('content-type')).toBe('image/png')
    // The new row changed the logo only: the typed town is still there, still unsaved.
    expect(await town.inputValue()).toBe('Tema')
    await page.getByRole('status').getByText('Unsaved changes').waitFor()

    const sidebar = page.getByRole('navigation', { name: 'Main navigation' })
    await sidebar.getByRole('link', { name: 'Students', exact: true }).click()
    const ask = page.getByRole('dialog', { name: 'Leave without saving?' })
    await ask.getByText('Your changes to the school profile have not been saved.').waitFor()
    // Cancelling has to leave both the address and the typed town as they were, which the next
    // lines check.
    await ask.getByRole('button', { name: 'Cancel' }).click()
    await ask.waitFor({ state: 'detached' })
    expect(new URL(page.url()).pathname).toBe('/app/settings')
    expect(await town.inputValue()).toBe('Tema')

    await page.getByRole('button', { name: 'Save changes' }).click()
    await toast(page, 'School profile updated').waitFor()
    await page.getByRole('status').getByText(/^Saved/).waitFor()
    // Saving the profile must not put back the logo address from before the upload. The region was
    // never touched and has to survive as well.
    expect(await schoolRow()).toMatchObject({ town: 'Tema', region: 'Greater Accra', logo_url: logo })
    // The same link that raised the question before now leaves at once, because nothing is unsaved
    // any more.
    await sidebar.getByRole('link', { name: 'Students', exact: true }).click()
    await page.waitForURL('**/app/students')
  })

  it('stores a phone photo chosen as the logo at 512 × 512, keeps the invoice PDF that embeds it small, and refuses a huge picture', async () => {
    const page = await openAs('headteacher', '/app/settings')
    await page.getByRole('button', { name: 'Upload logo' }).waitFor(WAIT)
    const input = page.getByTestId('school-logo-input')
    await input.setInputFiles({ name: 'crest.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) })
    const crop = page.getByRole('dialog', { name: 'Crop school logo' })
    const save = crop.getByRole('button', { name: 'Save logo' })
    await expect.poll(() => save.isEnabled(), WAIT).toBe(true)
    await save.click()
    await toast(page, 'School logo updated').waitFor()
    const logo = await fetch(String((await schoolRow()).logo_url))
    expect(logo.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await logo.arrayBuffer())
    // The size is read from the bytes that were stored, not from the crop dialog. The limit on the
    // next line, 1,048,576 bytes, is 1024 × 1024.
    expect(pictureSize(bytes)).toEqual({ width: 512, height: 512 })
    expect(bytes.length).toBeLessThanOrEqual(1_048_576)

    // The bursar's invoice carries the logo; it stays well under 2 MB (a full-size logo made it 20 MB).
    const bursar = await newSignedInContext(browser, demoAccount('bursar'), { viewport: { width: 1280, height: 900 }, acceptDownloads: true })
    const fees = await bursar.newPage()
    await fees.goto('/app/fees')
    // The wait for the download starts before the click. Started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([fees.waitForEvent('download', WAIT), fees.getByRole('button', { name: 'Download PDF for invoice INV-DEMO-00001' }).click(WAIT)])
    const pdf = readFileSync((await download.path())!)
    // A PDF starts with these five characters, so an error page saved under the invoice's name
    // would fail here and not slip through as a small file.
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-')
    expect(pdf.length).toBeLessThan(2 * 1024 * 1024)

    await input.setInputFiles({ name: 'bomb.png', mimeType: 'image/png', buffer: hugePng() })
    await toast(page, 'Maximum size is 40 megapixels').waitFor()
    // `count()` does not wait, so it comes after the message: by then the refusal has happened and
    // no crop dialog may be open.
    expect(await page.getByRole('dialog').count()).toBe(0)
  })

  it('refuses a file that is not an image and one over 5 MB, and gives an admin disabled logo buttons', async () => {
    const page = await openAs('proprietor', '/app/settings')
    const input = page.getByTestId('school-logo-input')
    await page.getByRole('button', { name: 'Upload logo' }).waitFor(WAIT)
    await input.setInputFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await toast(page, 'Please choose an image file').waitFor()
    // 5 × 1024 × 1024 is 5,242,880, so this file is one byte over the limit. Its zero bytes are no
    // picture, yet the message is about size, so the refusal needs no readable image.
    await input.setInputFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(5_242_881) })
    await toast(page, 'Image is too large').waitFor()
    await toast(page, 'Maximum size is 5 MB').waitFor()
    expect(await page.getByRole('dialog').count()).toBe(0)

    const admin = await openAs('admin', '/app/settings')
    const upload = admin.getByRole('button', { name: 'Upload logo' })
    await upload.waitFor(WAIT)
    // An admin sees the button but cannot use it; waiting for it first shows that it is disabled
    // and not hidden.
    expect(await upload.isDisabled()).toBe(true)
  })
})

describe('the settings page', () => {
  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)('shows a leader’s profile and a teacher’s account at %i px, %s', async (width, theme) => {
    const head = await openAs('headteacher', '/app/settings', width, theme)
    await expect.poll(() => head.getByLabel('School name').inputValue(), WAIT).toBe('Brivel Demo School')
    // The sections are a select at 390 px and a row of tabs at 1280 px. Both must offer the same
    // seven names in the same order, so a new section has to be added to both lists.
    if (width < 640) {
      const section = head.getByLabel('Section')
      expect(await section.locator('option').allInnerTexts()).toEqual([
        'School profile', 'Staff management', 'Audit log', 'Appearance', 'Notifications', 'WhatsApp', 'Language',
      ])
    } else {
      expect(await head.getByRole('tab').allInnerTexts()).toEqual([
        'School profile', 'Staff management', 'Audit log', 'Appearance', 'Notifications', 'WhatsApp', 'Language',
      ])
    }
    // Typed so that the picture shows the form with an unsaved edit. Nothing is saved in this
    // test.
    await head.getByLabel('Town', { exact: true }).fill('Tema')
    await screenshot(head, `settings-${width}-${theme}-profile`)
    await head.getByLabel('Payment instructions').scrollIntoViewIfNeeded()
    await screenshot(head, `settings-${width}-${theme}-profile-end`)

    // The teacher asks for the leaders' staff tab and gets their own account details, while the
    // address keeps the query it was opened with.
    const teacher = await openAs('class.teacher', '/app/settings?tab=staff', width, theme)
    await teacher.getByRole('heading', { name: 'Your teaching assignments' }).waitFor(WAIT)
    await teacher.locator('[data-slot="info-row"]').getByText('Abena Darko').waitFor()
    expect(new URL(teacher.url()).search).toBe('?tab=staff')
    await screenshot(teacher, `settings-${width}-${theme}-account`)
  })
})
