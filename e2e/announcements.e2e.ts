// The announcements page in a real browser: a leader writes a class notice (warned while no
// class is chosen), deletes it and brings it back with "Undo"; closing the editor after typing
// asks first; a bursar reads every notice, drafts included, with nothing to write with; with
// screenshots at both widths and in both themes.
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
/**
 * Holds the context of the latest open, so that each test can close it at its end. The tests share
 * this one variable and must run one after another.
 */
let context: BrowserContext

async function open(who: string, path = '/app/announcements', options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who), options)
  const page = await context.newPage()
  await page.goto(path)
  return page
}

/**
 * The name must end in "announcement", which fits the editor for a new or an existing notice but
 * not the questions "Delete announcement?" and "Discard this announcement?". Those dialogs can be
 * open at the same time as the editor or follow it, and must not be taken for it.
 */
const editor = (page: Page) => page.getByRole('dialog', { name: /announcement$/ })
const rows = (page: Page) => page.locator('[data-slot="announcement-list"] > li')
/**
 * Finds a notice by its heading, so a mention of the same words in another notice's body does not
 * count. The match is exact, which keeps "Sports day kit" apart from "Sports day kit!".
 */
const rowOf = (page: Page, title: string) => rows(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) })

describe('the announcements page', () => {
  it('writes a class notice, deletes it and brings it back with "Undo"', async () => {
    const page = await open('proprietor')
    await rowOf(page, 'Sports day kit').waitFor(WAIT)
    await page.getByRole('button', { name: 'New announcement' }).first().click()
    await editor(page).waitFor()
    await editor(page).getByLabel('Title').fill('Reading week')
    await editor(page).getByLabel('Body').fill('Every pupil reads for twenty minutes a day.\nBring a book.')
    await editor(page).getByLabel('Who is this for?').selectOption('class')
    // The notice is for a class but no class is chosen yet, so the editor must warn that it would
    // go to the whole school; the next step chooses one.
    await editor(page).getByText('Choose a class — without one this will be sent to the whole school.').waitFor()
    // Without exact, any combobox with "class" somewhere in its name would match as well.
    await editor(page).getByRole('combobox', { name: 'Class', exact: true }).selectOption({ label: 'Basic 1A' })
    await editor(page).getByText(/^This reaches \d+ students? and their guardians and teachers in Basic 1A\.$/).waitFor()
    await editor(page).getByRole('button', { name: 'Publish' }).click()
    await editor(page).waitFor({ state: 'detached' })
    await page.getByText('Announcement created').waitFor(WAIT)
    const written = rowOf(page, 'Reading week')
    await written.waitFor(WAIT)
    await written.getByText('Class Basic 1A').waitFor()
    await written.getByText('Published', { exact: true }).waitFor()

    // The stored row is kept from before the deletion, to be compared with the one that "Undo"
    // brings back.
    const before = (await backend.rows('announcements')).find((r) => r.title === 'Reading week')
    expect(before).toMatchObject({ scope: 'class', body: 'Every pupil reads for twenty minutes a day.\nBring a book.' })

    await written.getByRole('button', { name: 'Delete' }).click()
    const confirm = page.getByRole('dialog', { name: 'Delete announcement?' })
    await confirm.getByRole('button', { name: 'Delete' }).click()
    await confirm.waitFor({ state: 'detached', ...WAIT })
    await written.waitFor({ state: 'detached', ...WAIT })
    await page.getByRole('button', { name: 'Undo' }).click()
    await page.getByText('Announcement restored').waitFor(WAIT)
    await rowOf(page, 'Reading week').waitFor(WAIT)

    const after = (await backend.rows('announcements')).filter((r) => r.title === 'Reading week')
    expect(after).toHaveLength(1)
    // "Undo" writes the notice as a new row, so its id differs, while the time of publishing and
    // the class must be those of the deleted one. Exactly one row may bear the title: the old one
    // must really be gone.
    expect(after[0].id).not.toBe(before?.id)
    expect(after[0]).toMatchObject({ published_at: before?.published_at, scope: 'class', class_id: before?.class_id })
    await context.close()
  })

  it('asks before closing an editor with typed text, and not before closing an untouched one', async () => {
    // The new=1 in the address opens the editor without a click. Nothing has been typed, so Escape
    // closes it with no question.
    const page = await open('headteacher', '/app/announcements?new=1')
    await editor(page).waitFor(WAIT)
    expect(new URL(page.url()).search).toBe('')
    await page.keyboard.press('Escape')
    await editor(page).waitFor({ state: 'detached' })

    await rowOf(page, 'Sports day kit').getByRole('button', { name: 'Edit' }).click()
    await editor(page).getByRole('heading', { name: 'Edit announcement' }).waitFor()
    // The cursor is moved to the end first, so the typed character gives "Sports day kit!", the
    // title that must not be found in the backend after discarding. One character is enough to
    // make the editor ask.
    await editor(page).getByLabel('Title').press('End')
    await editor(page).getByLabel('Title').pressSequentially('!')
    await editor(page).getByRole('button', { name: 'Cancel' }).click()
    const ask = page.getByRole('dialog', { name: 'Discard this announcement?' })
    await ask.waitFor()
    await ask.getByRole('button', { name: 'Discard' }).click()
    await editor(page).waitFor({ state: 'detached' })
    expect((await backend.rows('announcements')).find((r) => r.title === 'Sports day kit!')).toBeUndefined()
    await context.close()
  })

  it('lists the published notices, never the draft, for a bursar, with nothing to write with', async () => {
    const page = await open('bursar', '/app/announcements?new=1')
    await rowOf(page, 'Mid-term break').waitFor(WAIT)
    expect(new URL(page.url()).search).toBe('')
    // "Sports day kit" is seen by the proprietor and the headteacher in the other tests but is
    // missing from the bursar's three.
    expect(await rows(page).count()).toBe(3)
    expect(await rowOf(page, 'Sports day kit').count()).toBe(0)
    // Names match as parts of a name and in either case, so a button that merely contains "Edit"
    // fails the test too. The counts do not wait, which is why a row of the list was awaited
    // first.
    for (const name of ['New announcement', 'Edit', 'Delete']) expect(await page.getByRole('button', { name }).count()).toBe(0)
    // The address carried new=1, which opens the editor for a headteacher; for a bursar it must
    // open nothing.
    expect(await page.getByRole('dialog').count()).toBe(0)
    await context.close()
  })

  // Two widths in two themes give four separate tests, each with its own context, so one failing
  // picture does not hide the others.
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the page and its editor at ${width} px, ${theme}`, async () => {
        const page = await open('proprietor', '/app/announcements', { viewport: { width, height: 900 }, colorScheme: theme })
        await rowOf(page, 'Sports day kit').waitFor(WAIT)
        // The second argument sets the class instead of flipping it: dark adds it and light
        // removes it, whatever the page had before.
        await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), theme)
        await animationsSettled(page)
        await screenshot(page, `announcements-${width}-${theme}`)
        await page.getByRole('button', { name: 'New announcement' }).first().click()
        // Choosing "class" without picking one brings up the warning, so the picture of the editor
        // shows it.
        await editor(page).getByLabel('Who is this for?').selectOption('class')
        await animationsSettled(page)
        await screenshot(page, `announcements-editor-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
