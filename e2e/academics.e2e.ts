// The academic structure page against the production build: years and terms, the list tabs
// with their dialogs, the class lock, the pre-school top-ups and the holidays; the page at
// phone and desktop widths in both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { fieldSays } from './support/fields'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'

/**
 * Each test opens the page as a demo user through open(), works it by roles and labels as a person
 * would, and checks the outcome on the page, in the backend's rows or in its record of requests.
 * Backend rows are changed before the page is opened, so the first load already shows them. The
 * toast, settled, writes and tab helpers carry the waiting and lookups the tests have in common. A
 * test closes the contexts it opens.
 */
const browser = useBrowser()
const backend = useFakeBackend()

/**
 * Takes a message in either live role, status or alert, and matches any part of its text without
 * regard to case. Several messages can be on screen at once, so the first match is enough.
 */
const toast = (page: Page, text: string) =>
  page.locator('[role=status], [role=alert]').filter({ hasText: text }).first().waitFor({ timeout: 10_000 })
/**
 * Animations that repeat for ever are let through, since waiting for them to stop would run into
 * the time-out. Any other running animation holds the wait.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))
/**
 * Returns the recorded requests other than GET whose path is exactly the one given. An empty list
 * therefore shows that nothing tried to change that table since the record was last cleared.
 */
const writes = async (path: string) => (await backend.requests()).filter((r) => r.method !== 'GET' && r.path === path)

/**
 * Returns once the page's heading is visible, which does not mean that its lists have loaded, so
 * callers wait for a row or a region of their own. The caller also closes the returned context.
 */
async function open(who: string, width = 1280, theme: 'light' | 'dark' = 'light') {
  const context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 900 }, colorScheme: theme })
  const page = await context.newPage()
  await page.goto('/app/academics')
  await page.getByRole('heading', { name: 'Academic structure' }).waitFor({ timeout: 15_000 })
  return { context, page }
}

/**
 * Works only where the tabs are drawn. At 390 px the page offers a "Section" list instead, which
 * the phone tests use.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click()

describe('academic structure page', () => {
  it('keeps years and terms: the next term follows the count, a first year starts current, an empty date sends nothing', async () => {
    const { context, page } = await open('headteacher')
    const tabs = await page.getByRole('tab').allInnerTexts()
    // Compares the whole list, so a tab that is added, renamed or moved fails here.
    expect(tabs).toEqual(['Years & Terms', 'Levels', 'Classes', 'Subjects', 'Subject assignments', 'School holidays'])
    // Finds the current year by its "Current" mark rather than by its name. The exact match keeps
    // longer texts containing the word from counting.
    const current = page.getByRole('region').filter({ has: page.getByText('Current', { exact: true }) }).first()
    await current.getByRole('row').filter({ hasText: 'Term 2' }).waitFor()

    // With Term 2 deleted the year holds sequences 1 and 3: its next term is Term 3, sequence 3.
    await current.getByRole('button', { name: 'Delete Term 2' }).click()
    await page.getByRole('dialog', { name: 'Delete term?' }).getByRole('button', { name: 'Delete' }).click()
    await toast(page, 'Term deleted')
    // The row has to be gone before the term dialog opens, because the proposed term follows the
    // number of terms the year holds: two left gives 3, while three would give 4.
    await current.getByRole('row').filter({ hasText: 'Term 2' }).waitFor({ state: 'detached' })
    await current.getByRole('button', { name: 'Term', exact: true }).click()
    const term = page.getByRole('dialog', { name: 'New term' })
    expect(await term.getByLabel('Name').inputValue()).toBe('Term 3')
    expect(await term.getByLabel('Sequence').inputValue()).toBe('3')
    await page.keyboard.press('Escape')

    // A year with an empty end date is refused before any request.
    await backend.clearRequests()
    await page.getByRole('button', { name: 'New academic year' }).first().click()
    const year = page.getByRole('dialog', { name: 'New academic year' })
    // The demo school already has a current year, so the box starts unticked. The test below
    // expects the opposite for a school without years. The attribute is read as text, hence the
    // quoted value.
    expect(await year.getByRole('checkbox', { name: 'Mark as current academic year' }).getAttribute('aria-checked')).toBe('false')
    await year.getByLabel('Name').fill('2031/2032')
    await year.getByLabel('Start date').fill('2031-09-01')
    await year.getByRole('button', { name: 'Save' }).click()
    await fieldSays(year.getByLabel('End date'), 'Please complete all fields')
    // Only the empty field may be marked. Null means that the attribute is absent from the filled
    // one.
    expect(await year.getByLabel('Start date').getAttribute('aria-invalid')).toBeNull()
    // The record was cleared just before the dialog was opened, so an empty list speaks for this
    // Save alone.
    expect(await writes('/rest/v1/academic_years')).toEqual([])
    // The refused dialog stays open and keeps the name and the start date, so filling the end date
    // is enough for the second Save to succeed.
    await year.getByLabel('End date').fill('2032-07-31')
    await year.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Academic year created')
    await page.getByRole('region', { name: '2031/2032' }).waitFor()
    await context.close()
  })

  it('starts the first year of a school without years as the current one, from either button', async () => {
    // Both tables are emptied before the page opens: the years to reach the empty state, and the
    // terms because they would belong to years that are gone.
    await backend.seed('terms', [])
    await backend.seed('academic_years', [])
    const { context, page } = await open('headteacher')
    await page.getByText('No academic years yet').waitFor()
    // On the empty page two buttons carry this name, and first() and last() take one each. Both
    // must open the dialog with the box ticked.
    for (const button of [page.getByRole('button', { name: 'New academic year' }).first(), page.getByRole('button', { name: 'New academic year' }).last()]) {
      await button.click()
      const year = page.getByRole('dialog', { name: 'New academic year' })
      expect(await year.getByRole('checkbox', { name: 'Mark as current academic year' }).getAttribute('aria-checked')).toBe('true')
      await page.keyboard.press('Escape')
      // Without this wait the second pass could read the checkbox of the dialog that is still
      // closing.
      await year.waitFor({ state: 'detached' })
    }
    await context.close()
  })

  // The parts of this test build on each other and must keep their order. The level made first is
  // chosen for the class, and that class and the new subject are chosen for the assignment.
  it('adds, edits and deletes levels, classes, subjects and assignments; stops a class without a level', async () => {
    const { context, page } = await open('headteacher')

    await tab(page, 'Levels')
    // Seeing a demo row first shows that the list has loaded before anything is added to it.
    await page.getByRole('cell', { name: 'Basic 1', exact: true }).waitFor()
    await page.getByRole('button', { name: 'Level', exact: true }).click()
    let dialog = page.getByRole('dialog', { name: 'New level' })
    await dialog.getByLabel('Name').fill('Basic 4')
    await dialog.getByLabel('Code').fill('B4')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Level saved')
    await page.getByRole('button', { name: 'Edit Basic 4' }).click()
    dialog = page.getByRole('dialog', { name: 'Edit Basic 4' })
    // The new name is used again below. The class dialog must offer "Basic Four", which shows that
    // the rename reaches the other tabs.
    await dialog.getByLabel('Name').fill('Basic Four')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await page.getByRole('cell', { name: 'Basic Four', exact: true }).waitFor()

    await tab(page, 'Classes')
    await page.getByRole('cell', { name: 'Basic 1A', exact: true }).waitFor()
    // Cleared so that the check after the refused Save sees only what the class dialog sent.
    await backend.clearRequests()
    await page.getByRole('button', { name: 'Class', exact: true }).click()
    dialog = page.getByRole('dialog', { name: 'New class' })
    await dialog.getByLabel('Name').fill('Basic 4A')
    await dialog.getByLabel('Capacity').fill('0')
    await dialog.getByRole('button', { name: 'Save' }).click()
    // The helper accepts an alert as well as a status, so this holds whether the message is drawn
    // as a toast or beside the field.
    await toast(page, 'Level is required')
    expect(await writes('/rest/v1/classes')).toEqual([])
    // The dialog is still open with the name and the capacity typed before the refusal. Only the
    // level was lacking.
    await dialog.getByLabel('Level').selectOption({ label: 'Basic Four' })
    await dialog.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Class saved')
    const stored = (await backend.rows('classes')).find((c) => c.name === 'Basic 4A')
    // The capacity typed as 0 is stored as null, and so is the section, which was never filled.
    // Columns not listed here are not compared.
    expect(stored).toMatchObject({ capacity: null, section: null, school_id: DEMO_SCHOOL_ID })
    // The row is found by a cell that holds exactly the class name, and its text must then show
    // the level by name.
    const row = page.getByRole('row').filter({ has: page.getByRole('cell', { name: 'Basic 4A', exact: true }) })
    expect(await row.innerText()).toContain('Basic Four')

    await tab(page, 'Subjects')
    await page.getByRole('cell', { name: 'Mathematics', exact: true }).waitFor()
    await page.getByRole('button', { name: 'Subject', exact: true }).click()
    dialog = page.getByRole('dialog', { name: 'New subject' })
    await dialog.getByLabel('Name').fill('French')
    await dialog.getByLabel('Code').fill('FRE')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Subject saved')

    await tab(page, 'Subject assignments')
    // One class can have several assignments and so several cells with its name, hence first().
    await page.getByRole('cell', { name: 'Basic 2A', exact: true }).first().waitFor()
    await page.getByRole('button', { name: 'Assignment', exact: true }).click()
    dialog = page.getByRole('dialog', { name: 'New assignment' })
    await dialog.getByLabel('Class').selectOption({ label: 'Basic 4A' })
    await dialog.getByLabel('Subject').selectOption({ label: 'French' })
    await dialog.getByLabel('Teacher').selectOption({ label: 'Kofi Adjei' })
    await dialog.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Assignment saved')
    // The class was created in this test and has a single assignment, so its name is enough to
    // find the row. The locator is evaluated at each use, which lets the last wait see the row
    // disappear.
    const assignment = page.getByRole('row').filter({ hasText: 'Basic 4A' })
    await assignment.getByText('Kofi Adjei').waitFor()
    await assignment.getByRole('button', { name: 'Delete assignment' }).click()
    await page.getByRole('dialog', { name: 'Delete assignment?' }).getByRole('button', { name: 'Delete' }).click()
    await toast(page, 'Assignment removed')
    await assignment.waitFor({ state: 'detached' })

    // Back to the levels: the level goes after confirmation.
    await tab(page, 'Levels')
    // Class Basic 4A still belongs to this level, since nothing above deletes it. The level is
    // expected to go all the same.
    await page.getByRole('button', { name: 'Delete Basic Four' }).click()
    await page.getByRole('dialog', { name: 'Delete Basic Four?' }).getByRole('button', { name: 'Delete' }).click()
    await toast(page, 'Level deleted')
    await page.getByRole('cell', { name: 'Basic Four', exact: true }).waitFor({ state: 'detached' })
    await context.close()
  })

  it('lets a head teacher lock a class and offers no lock to an admin, who adds the pre-school phase once', async () => {
    const head = await open('headteacher')
    await tab(head.page, 'Classes')
    const row = head.page.getByRole('row').filter({ has: head.page.getByRole('cell', { name: 'Basic 1A', exact: true }) })
    // The exact match matters, because "Lock" as a case-insensitive substring would also find
    // "Unlock".
    await row.getByRole('button', { name: 'Lock', exact: true }).click()
    await toast(head.page, 'Class locked')
    await row.getByText('Locked', { exact: true }).waitFor()
    await row.getByRole('button', { name: 'Unlock' }).waitFor()
    const locked = (await backend.rows('classes')).find((c) => c.name === 'Basic 1A')
    // The time of locking differs at each run, so any string is accepted.
    expect(locked?.locked_at).toEqual(expect.any(String))
    // Locking must change the lock only. A class that lost its level on the way would fail here.
    expect(locked?.level_id).toBeTruthy()
    // The head teacher is offered the button too but does not press it, so the phase is still
    // lacking when the admin adds it below.
    await head.page.getByRole('tab', { name: 'Levels', exact: true }).click()
    await head.page.getByRole('button', { name: 'Add pre-school phase' }).waitFor()
    await head.context.close()

    const admin = await open('admin')
    await tab(admin.page, 'Classes')
    // count() does not wait, so a zero read before the classes are drawn would prove nothing about
    // the lock buttons.
    await admin.page.getByRole('cell', { name: 'Basic 1A', exact: true }).waitFor()
    expect(await admin.page.getByRole('button', { name: /^(Lock|Unlock)$/ }).count()).toBe(0)
    await tab(admin.page, 'Levels')
    await admin.page.getByRole('button', { name: 'Add pre-school phase' }).click()
    await toast(admin.page, 'Pre-school phase ready')
    await admin.page.getByRole('cell', { name: 'Crèche (Daycare)', exact: true }).waitFor()
    await admin.page.getByRole('button', { name: 'Add pre-school phase' }).click()
    await toast(admin.page, 'Pre-school phase is already up to date')
    const levels = await backend.rows('levels')
    // The school has three levels of its own and gains five from the first press, which makes 8. A
    // second press that added anything would raise the number.
    expect(levels.filter((l) => l.school_id === DEMO_SCHOOL_ID)).toHaveLength(3 + 5)
    await admin.context.close()
  })

  it('adds only the pre-school subjects a school lacks, taking Creative Arts & Design as Creative Arts', async () => {
    // Adds one row beside the demo's subjects, which must stay because the test also relies on one
    // of them.
    await backend.insert('subjects', { school_id: DEMO_SCHOOL_ID, name: 'Creative Arts & Design', code: 'CAD' })
    const { context, page } = await open('proprietor')
    await tab(page, 'Subjects')
    await page.getByRole('cell', { name: 'Creative Arts & Design', exact: true }).waitFor()
    await page.getByRole('button', { name: 'Add pre-school subjects' }).click()
    // The demo's "Our World Our People" holds the code OWOP already.
    await toast(page, 'Added 4 pre-school subjects')
    const names = (await backend.rows('subjects')).filter((s) => s.school_id === DEMO_SCHOOL_ID).map((s) => s.name)
    expect(names).toEqual(expect.arrayContaining(['Language and Literacy', 'Numeracy', 'Physical & Motor Development', 'Personal & Social Development']))
    // On an array, toContain compares whole elements, so the "Creative Arts & Design" inserted
    // above does not count as "Creative Arts".
    expect(names).not.toContain('Creative Arts')
    expect(names).not.toContain('Our World and Our People')
    // With nothing left to add, the second press must report that instead of adding the subjects
    // again.
    await page.getByRole('button', { name: 'Add pre-school subjects' }).click()
    await toast(page, 'Pre-school subjects already added')
    await context.close()
  })

  it('adds holidays and mid-term breaks and refuses ranges without weekdays', async () => {
    // Starts from no holidays, so the counts further down come only from what this test adds.
    await backend.seed('school_holidays', [])
    const { context, page } = await open('headteacher')
    await tab(page, 'School holidays')
    await page.getByText('No school holidays yet').waitFor()

    await page.getByRole('button', { name: 'New mid-term break' }).first().click()
    const dialog = page.getByRole('dialog', { name: 'New mid-term break' })
    expect(await dialog.getByLabel('Name').inputValue()).toBe('Mid-term break')
    // 16 and 17 March 2030 are a Saturday and a Sunday, so the range is in order but holds no
    // weekday.
    await dialog.getByLabel('Start date').fill('2030-03-16')
    await dialog.getByLabel('End date').fill('2030-03-17')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await fieldSays(dialog.getByLabel('End date'), 'This range has no weekdays')
    // Now the start, 15 March, lies after the end, 11 March, which must give a different message
    // from the weekend range.
    await dialog.getByLabel('Start date').fill('2030-03-15')
    await dialog.getByLabel('End date').fill('2030-03-11')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await fieldSays(dialog.getByLabel('End date'), 'The end date must be after the start date')
    // Neither of the two refused ranges may have reached the table.
    expect(await writes('/rest/v1/school_holidays')).toEqual([])
    // 11 to 15 March 2030 runs from Monday to Friday, so the break covers five weekdays.
    await dialog.getByLabel('Start date').fill('2030-03-11')
    await dialog.getByLabel('End date').fill('2030-03-15')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Mid-term break added')
    const list = page.getByRole('list', { name: 'School holidays' })
    // The message can appear before the list has been read again, so the count is polled. Each
    // weekday of the break gets an entry of its own.
    await expect.poll(() => list.getByRole('listitem').count()).toBe(5)
    // Each of the five entries shows the words twice, once as its name and once as its kind, which
    // gives 10.
    expect(await list.getByText('Mid-term break', { exact: true }).count()).toBe(10)

    // A Saturday holiday is taken; a name with half term reads as a break.
    for (const [date, name] of [['2030-03-09', 'Founders Day'], ['2030-04-01', 'Half-term']]) {
      await page.getByRole('button', { name: 'New holiday' }).click()
      const holiday = page.getByRole('dialog', { name: 'New holiday' })
      await holiday.getByLabel('Date').fill(date)
      await holiday.getByLabel('Name').fill(name)
      await holiday.getByRole('button', { name: 'Save' }).click()
      await toast(page, 'Holiday added')
      // The dialog must be gone before the next pass opens one with the same name.
      await holiday.waitFor({ state: 'detached' })
    }
    const founders = list.getByRole('listitem').filter({ hasText: 'Founders Day' })
    expect(await founders.innerText()).toContain('Holiday')
    const half = list.getByRole('listitem').filter({ hasText: 'Half-term' })
    // The entry is named "Half-term", so these words can only be its kind, which the page drew
    // from the name.
    await half.getByText('Mid-term break', { exact: true }).waitFor()

    // The label ends with the date. The pattern stops before it, so the test does not depend on
    // how the date is written.
    await founders.getByRole('button', { name: /^Delete Founders Day on / }).click()
    await page.getByRole('dialog', { name: 'Remove holiday?' }).getByRole('button', { name: 'Remove' }).click()
    await toast(page, 'Holiday removed')
    await founders.waitFor({ state: 'detached' })
    await context.close()
  })

  it('offers the tabs as a "Section" list on a phone and starts on the first tab at each visit', async () => {
    // 390 px is narrow enough for the page to replace its tabs with the list.
    const { context, page } = await open('headteacher', 390)
    const section = page.getByLabel('Section')
    await section.selectOption({ label: 'School holidays' })
    await page.getByRole('heading', { name: 'Academic structure' }).waitFor()
    await page.getByText('Mid-term break', { exact: true }).first().waitFor()
    await page.goto('/app/grading')
    await page.getByRole('heading', { name: 'Grading engine' }).waitFor()
    await page.goBack()
    await page.getByRole('heading', { name: 'Academic structure' }).waitFor()
    // Despite its name, "calendar" is the value of the first entry, Years & Terms, and not of
    // School holidays. The year button awaited next belongs to that tab.
    await expect.poll(() => page.getByLabel('Section').inputValue()).toBe('calendar')
    await page.getByRole('button', { name: 'New academic year' }).waitFor()
    await context.close()
  })

  // Two widths and two themes make four tests, and both values go into each screenshot's name so
  // that no picture overwrites another.
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the page at ${width} px, ${theme}`, async () => {
        const { context, page } = await open('headteacher', width, theme)
        await page.getByRole('region').first().waitFor()
        // A picture taken during a transition would differ from run to run, so the page comes to
        // rest first.
        await settled(page)
        await screenshot(page, `academics-years-${width}-${theme}`)
        const choose = async (label: string) => {
          // Picks the control that the page draws at this width. At 390 px it is the list, at 1280
          // px the tabs.
          if (width < 640) await page.getByLabel('Section').selectOption({ label })
          else await tab(page, label)
        }
        await choose('Classes')
        await page.getByRole('cell', { name: 'Basic 1A', exact: true }).waitFor()
        await settled(page)
        await screenshot(page, `academics-classes-${width}-${theme}`)
        await page.getByRole('button', { name: 'Class', exact: true }).click()
        await page.getByRole('dialog', { name: 'New class' }).waitFor()
        await settled(page)
        await screenshot(page, `academics-class-dialog-${width}-${theme}`)
        // Saved empty, the dialog names its two required fields under them.
        const classDialog = page.getByRole('dialog', { name: 'New class' })
        await classDialog.getByRole('button', { name: 'Save' }).click()
        await fieldSays(classDialog.getByLabel('Level'), 'Level is required')
        // Only one field can hold the focus after a refused Save, and that is Level, the first in
        // error. The name is therefore checked for its message alone.
        await fieldSays(classDialog.getByLabel('Name'), 'Name is required', { focused: false })
        await screenshot(page, `academics-class-dialog-errors-${width}-${theme}`)
        await page.keyboard.press('Escape')
        await choose('School holidays')
        await page.getByRole('list', { name: 'School holidays' }).waitFor()
        await settled(page)
        await screenshot(page, `academics-holidays-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
