// The pupil's profile and the CSV import in a real browser: an import with its preview,
// the photo's crop and save, guardians with an invitation, and the fees and progress tabs;
// screenshots of the profile at both widths in both themes.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID, demoId } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { drawnJpeg, hugePng } from './support/pictures'
import { pictureSize } from '../src/shell/image/pictureSize'

/**
 * Runs the CSV import and the pupil profile as demo staff and checks both sides: what the page
 * shows, and what the fake backend holds afterwards as rows or stored pictures. openAs signs in
 * and opens an address, the test waits for a seeded name or row as the sign that data has arrived,
 * and toast finds the notices that mark a finished step. Pupils are addressed by their ids in the
 * demo seed, so the names, invoices and guardians expected here depend on that seed.
 */
const browser = useBrowser()
const backend = useFakeBackend()

/**
 * For the slow steps: the first data after a navigation, the 5,000-row file and the cropper. The
 * other waits keep the default limit.
 */
const WAIT = { timeout: 15_000 }
/** Kojo Ofori (DEMO-001): results in two years; his only invoice is paid. */
const KOJO = demoId('009', 1)
/** Adwoa Ansah (DEMO-002): owes GH₵ 600.00. */
const ADWOA = demoId('009', 2)
/** Akua Frimpong (DEMO-004): no guardian linked. */
const AKUA = demoId('009', 4)

/**
 * Each call creates a context of its own, because viewport and colour scheme are passed when the
 * context is made. It returns after the navigation, not after the data, so callers wait for a
 * heading, a cell or a text before they act.
 */
async function openAs(who: string, path: string, width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 900 }, colorScheme: theme })
  const page = await context.newPage()
  await page.goto(path)
  return page
}

/**
 * Looks only inside the toaster, so the same words in a dialog do not count. first() is there
 * because a strict locator refuses to wait on several matches.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()

/** A small PNG drawn by the page itself. */
async function pngBytes(page: Page): Promise<Buffer> {
  // evaluate hands back serialisable values, so the picture travels as base64 text; split drops
  // the "data:image/png;base64" part in front of the comma before Buffer decodes the rest.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 80
    const context = canvas.getContext('2d')!
    context.fillStyle = '#2563eb'
    context.fillRect(0, 0, 120, 80)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

describe('the students import', () => {
  it('previews a file, imports its two ready rows with their parent logins, and refuses a text file', async () => {
    const page = await openAs('proprietor', '/app/students')
    await page.getByRole('cell', { name: 'DEMO-006', exact: true }).waitFor(WAIT)
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Import CSV' }).click()
    const dialog = page.getByRole('dialog', { name: 'Import students from CSV' })
    await dialog.waitFor()
    const input = page.getByTestId('student-csv-input')
    // The content has a column heading and a row like a CSV file, so the refusal has to come from
    // the file's name or type.
    await input.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('admission_number\nA-1\n') })
    await toast(page, 'Please choose a CSV file').waitFor()
    await toast(page, 'Excel files: save as CSV first.').waitFor()
    // A heading line followed by a blank one counts as no rows. The button awaited afterwards
    // shows that the dialog still offers a choice of file.
    await input.setInputFiles({ name: 'empty.csv', mimeType: 'text/csv', buffer: Buffer.from('admission_number,first_name,last_name\n\n') })
    await toast(page, 'No rows found').waitFor()
    await dialog.getByRole('button', { name: 'Choose a CSV file' }).waitFor()

    const csv = [
      'Admission Number,First Name,Last Name,Class Name,Guardian First Name,Guardian Last Name,Guardian Phone,Guardian Consent',
      'NEW-001,Yaa,Asantewaa,basic 1a,Esi,Asantewaa,0244000001,yes',
      'NEW-002,Kweku,Mensah,Basic 2A,Efua,Mensah,0244000002,no',
      'NEW-003,Abena,,Basic 9Z,,,,',
    ].join('\n')
    await input.setInputFiles({ name: 'pupils.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) })
    await dialog.getByText('2 ready').waitFor()
    await dialog.getByText('Line 4:').first().waitFor()
    await dialog.getByText('Unknown class "Basic 9Z"').waitFor()
    await screenshot(page, 'students-1280-import-preview')
    await dialog.getByRole('button', { name: 'Import 2 students' }).click()
    await toast(page, 'Imported 2 students').waitFor()
    await toast(page, '2 parent logins created.').waitFor()
    await dialog.waitFor({ state: 'detached' })
    await page.getByRole('cell', { name: 'NEW-002', exact: true }).waitFor()
    const [job] = await backend.rows('import_jobs')
    // The status is completed_with_errors although failed is 0: the file held three pupils and
    // only the two ready ones were inserted. Taking the first row relies on no other import job
    // coming before this one.
    expect(job).toMatchObject({ school_id: DEMO_SCHOOL_ID, status: 'completed_with_errors', result: { inserted: 2, failed: 0, guardians_created: 2 } })

    // The wait for the download starts together with the click. Started after it, a quick download
    // could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'CSV Template' }).click(),
    ])
    expect(download.suggestedFilename()).toBe('students-template.csv')
    // A byte order mark would otherwise stick to the first heading and break the match below. trim
    // removes the last line break, so the split gives exactly the heading and two sample rows.
    const template = readFileSync(await download.path(), 'utf8').replace(/^\uFEFF/, '').trim().split('\n')
    expect(template).toHaveLength(3)
    expect(template[0].split(',')).toHaveLength(14)
    expect(template[0]).toMatch(/^admission_number,first_name,last_name,.*,guardian_consent$/)
    expect(template.slice(1).map((line) => line.split(',')[0])).toEqual(['ADM-0001', 'ADM-0002'])
  })

  it('reads a file in a worker, lists its first 100 issues with their count, and refuses one above 2 MB', async () => {
    const page = await openAs('proprietor', '/app/students')
    await page.getByRole('cell', { name: 'DEMO-006', exact: true }).waitFor(WAIT)
    const workers: string[] = []
    // Has to listen before the file is chosen, since the event comes once, when the worker is
    // created.
    page.on('worker', (worker) => workers.push(worker.url()))
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Import CSV' }).click()
    const dialog = page.getByRole('dialog', { name: 'Import students from CSV' })
    const input = page.getByTestId('student-csv-input')
    // 5,000 rows, each without a last name.
    const rows = Array.from({ length: 5_000 }, (_, i) => `BIG-${i},Ama,`)
    // Each row ends in an empty last name and gives one issue, so 5,000 rows make 5,000 issues.
    await input.setInputFiles({ name: 'many.csv', mimeType: 'text/csv', buffer: Buffer.from(['admission_number,first_name,last_name', ...rows].join('\n')) })
    await dialog.getByText('5000 issues', { exact: true }).waitFor(WAIT)
    // count() reads at once without waiting, so it follows the wait for the total. The total stays
    // 5,000 while only 100 messages are in the page.
    expect(await dialog.getByText('Last name is required').count()).toBe(100)
    await dialog.getByText('Showing the first 100 of 5000 issues.').waitFor()
    expect(workers.some((url) => /csvWorker/.test(url))).toBe(true)

    // One row is 14 bytes, so 160,000 of them make 2,240,000 bytes, above 2 MB even when that is
    // counted as 2,097,152.
    await input.setInputFiles({ name: 'huge.csv', mimeType: 'text/csv', buffer: Buffer.from(`admission_number,first_name,last_name\n${'A-1,Ama,Owusu\n'.repeat(160_000)}`) })
    await toast(page, 'This file is larger than 2 MB').waitFor()
    await toast(page, 'Split it into smaller files and import them one by one.').waitFor()
  })
})

describe('the pupil profile', () => {
  it('crops and saves a photo, choosing the same file twice', async () => {
    const page = await openAs('headteacher', `/app/students/${KOJO}`)
    await page.getByRole('heading', { name: 'Kojo Ofori' }).waitFor(WAIT)
    const file = { name: 'kojo.png', mimeType: 'image/png', buffer: await pngBytes(page) }
    const input = page.getByTestId('student-photo-input')
    const crop = page.getByRole('dialog', { name: 'Crop student photo' })
    await input.setInputFiles(file)
    await crop.waitFor()
    await crop.getByRole('button', { name: 'Cancel' }).click()
    await crop.waitFor({ state: 'detached' })
    // The same file again after a cancel: the crop dialog has to open a second time.
    await input.setInputFiles(file)
    await crop.waitFor()
    const save = crop.getByRole('button', { name: 'Save photo' })
    // Enabled once the cropper has measured the picture and reported its first area.
    await expect.poll(() => save.isEnabled(), WAIT).toBe(true)
    await screenshot(page, 'student-profile-1280-crop')
    await save.click()
    await toast(page, 'Student photo updated').waitFor()
    await crop.waitFor({ state: 'detached' })
    const profiles = await backend.rows('profiles')
    // The address sits on the profile row, whose id differs from the student id in the page
    // address. The chosen file was a PNG, yet the stored name has to end in .jpg.
    expect(String(profiles.find((p) => p.id === demoId('011', 1))?.avatar_url)).toMatch(/school-assets\/.+\.jpg$/)
  })

  it('stores a phone photo as a small JPEG under a random name, deletes it when replaced or removed, and refuses a huge picture', async () => {
    const page = await openAs('headteacher', `/app/students/${KOJO}`)
    await page.getByRole('heading', { name: 'Kojo Ofori' }).waitFor(WAIT)
    const input = page.getByTestId('student-photo-input')
    const crop = page.getByRole('dialog', { name: 'Crop student photo' })
    const avatar = async () => String((await backend.rows('profiles')).find((p) => p.id === demoId('011', 1))?.avatar_url)
    // Returns the address saved for this picture. The closing of the dialog is taken as the sign
    // that saving is done, so the row is read only after that.
    const savePhoto = async (buffer: Buffer) => {
      await input.setInputFiles({ name: 'phone.jpg', mimeType: 'image/jpeg', buffer })
      const save = crop.getByRole('button', { name: 'Save photo' })
      await expect.poll(() => save.isEnabled(), WAIT).toBe(true)
      await save.click()
      await crop.waitFor({ state: 'detached', ...WAIT })
      return avatar()
    }

    // A 4032 × 3024 photo, as a phone takes it.
    const first = await savePhoto(await drawnJpeg(page))
    // The file name must not give away the pupil's id, which can be read in the page address.
    expect(first).not.toContain(KOJO)
    const stored = await fetch(first)
    expect(stored.headers.get('content-type')).toBe('image/jpeg')
    const bytes = new Uint8Array(await stored.arrayBuffer())
    // The 4:3 photo has to come out as a 400 × 400 square, and below 307,200 bytes. The size is
    // read from the stored bytes, not from what the page displays.
    expect(pictureSize(bytes)).toEqual({ width: 400, height: 400 })
    expect(bytes.length).toBeLessThan(300 * 1024)

    const second = await savePhoto(await drawnJpeg(page, 800, 600))
    expect(second).not.toBe(first)
    // Replacing a photo has to delete the earlier file as well as point the profile to the new
    // one, or old pictures would stay reachable under their addresses.
    expect((await fetch(first)).status).toBe(404)
    expect((await fetch(second)).status).toBe(200)

    await page.getByRole('button', { name: 'Remove' }).click()
    // The notice is awaited first, so the 404 below is checked after the removal and not while it
    // is still going on.
    await toast(page, 'Student photo removed').waitFor()
    expect((await fetch(second)).status).toBe(404)

    // About 100 KB of file, 900 million pixels of picture: refused before the cropper opens.
    await input.setInputFiles({ name: 'bomb.png', mimeType: 'image/png', buffer: hugePng() })
    await toast(page, 'The photo is larger than 40 megapixels').waitFor()
    // Read after the refusal has been announced. It counts dialogs of any name, so a cropper
    // opened under another title would fail too.
    expect(await page.getByRole('dialog').count()).toBe(0)
  })

  // Starts from a pupil without guardians and ends in the same empty state, so the last wait
  // proves that the unlinked guardian has left the page.
  it('adds a guardian, invites them and unlinks them', async () => {
    const page = await openAs('headteacher', `/app/students/${AKUA}`)
    await page.getByText('No guardians linked yet.').waitFor(WAIT)
    await page.getByRole('button', { name: 'Add guardian' }).click()
    const dialog = page.getByRole('dialog', { name: 'Add guardian' })
    await dialog.getByLabel(/^First name/).fill('Akosua')
    await dialog.getByLabel(/^Last name/).fill('Frimpong')
    // The brackets belong to the label and are escaped. Only the start is anchored, here and in
    // the other fields, so text after the label may vary.
    await dialog.getByLabel(/^Phone \(parent login\)/).fill('0245551234')
    await dialog.getByLabel(/^Email/).fill('akosua.frimpong@demo.brivel.test')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Guardian added').waitFor()
    await page.getByRole('button', { name: /^Invite Akosua Frimpong/ }).click()
    const ask = page.getByRole('dialog', { name: 'Invite this guardian to the parent portal?' })
    await ask.getByRole('button', { name: 'Send invite' }).click()
    await toast(page, 'Invitation sent').waitFor()
    await page.getByRole('button', { name: 'Unlink guardian Akosua Frimpong' }).click()
    await toast(page, 'Guardian unlinked').waitFor()
    await page.getByText('No guardians linked yet.').waitFor()
  })

  it('shows the fees and progress tabs, and looks right at 390 and 1280 px in light and dark', async () => {
    const page = await openAs('proprietor', `/app/students/${ADWOA}`)
    await page.getByRole('heading', { name: 'Adwoa Ansah' }).waitFor(WAIT)
    await page.getByRole('button', { name: 'View fees' }).click()
    await page.getByText('1 invoice on record.').waitFor()
    expect(await page.getByRole('button', { name: 'Pay', exact: true }).count()).toBe(1)
    // exact matters: names are otherwise matched as parts, and "View" would also find the "View
    // fees" button.
    await page.getByRole('button', { name: 'View', exact: true }).click()
    const detail = page.getByRole('dialog')
    await detail.getByRole('button', { name: 'Record payment' }).waitFor()
    await screenshot(page, 'student-profile-1280-invoice')
    await page.keyboard.press('Escape')
    await detail.waitFor({ state: 'detached' })
    // Closes the whole context made by openAs, and the page with it, before the loop opens four
    // more.
    await page.context().close()

    // Two widths in two themes, each with a fresh sign-in and three screenshots, twelve in all.
    for (const width of [390, 1280]) {
      for (const theme of ['light', 'dark'] as const) {
        const profile = await openAs('proprietor', `/app/students/${KOJO}`, width, theme)
        await profile.getByRole('heading', { name: 'Kojo Ofori' }).waitFor(WAIT)
        await screenshot(profile, `student-profile-${width}-${theme}`)
        // The narrow layout offers the sections as a select, the wide one as tabs. Both ways have
        // to end on the same section, because the waits that follow are shared.
        if (width === 390) await profile.getByLabel('Section').selectOption('progress')
        else await profile.getByRole('tab', { name: 'Progress' }).click()
        await profile.getByText('Marks history').waitFor()
        await profile.getByText('Every published term, newest first.').waitFor()
        await screenshot(profile, `student-profile-${width}-${theme}-progress`)
        // Pressed while the progress section is open, so the button has to be reachable from there
        // too.
        await profile.getByRole('button', { name: 'View fees' }).click()
        await profile.getByText('1 invoice on record.').waitFor()
        await screenshot(profile, `student-profile-${width}-${theme}-fees`)
        await profile.context().close()
      }
    }
  })
})
