// The weekly class timetable in a real browser: a leader adds a lesson and removes it, a
// teacher edits only the classes they teach, and the page's term stays its own.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

/**
 * Tests share this browser and backend, and each opens its own signed-in context through `open`.
 * What the page shows is awaited first, and the backend's rows are read afterwards, so a lesson
 * counts as added or removed when both agree.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
/**
 * The account `subject.teacher` and the teacher shown as Kofi Adjei are both checked against this
 * id.
 */
const SUBJECT_TEACHER_ID = '0d000000-0000-4000-8001-000000000006'
/**
 * Pads the number to the twelve digits of an id's last group: `classId(3)` ends in
 * `-000000000003`.
 */
const classId = (n: number) => `0d000000-0000-4000-8007-${String(n).padStart(12, '0')}`
const MATHEMATICS = '0d000000-0000-4000-8008-000000000002'
const WAIT = { timeout: 15_000 }

/**
 * Set by `open` and closed by the test at its end. It holds one context at a time, so a second
 * `open` before the close would lose the first.
 */
let context: BrowserContext

async function open(who: string): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who))
  const page = await context.newPage()
  await page.goto('/app/timetable')
  // The name is matched exactly because Playwright otherwise accepts any heading containing the
  // word, in any letter case, such as "Weekly timetable".
  await page.getByRole('heading', { name: 'Timetable', exact: true }).waitFor(WAIT)
  await page.getByRole('region', { name: 'Weekly timetable' }).waitFor(WAIT)
  return page
}

/**
 * A locator is looked up afresh at each use, so this keeps working after the grid redraws.
 */
const grid = (page: Page) => page.getByRole('region', { name: 'Weekly timetable' })

describe('the timetable page', () => {
  it('lets a leader add a lesson without a room and remove it again', async () => {
    const page = await open('headteacher')
    // `allInnerTexts` reads once without waiting, so it depends on `open` having waited for the
    // grid.
    expect(await grid(page).getByRole('columnheader').allInnerTexts()).toEqual(['Period', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'])
    expect(await grid(page).getByRole('rowheader').allInnerTexts()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Period ${n}`))
    // Waits for a stored lesson, which shows that the lessons have arrived before an empty cell is
    // clicked.
    await grid(page).getByRole('button', { name: 'Monday period 1: English Language, Abena Darko' }).waitFor(WAIT)

    await grid(page).getByRole('button', { name: 'Wednesday period 5: add a lesson' }).click()
    const dialog = page.getByRole('dialog', { name: 'Wednesday · Period 5' })
    await dialog.waitFor(WAIT)
    await dialog.getByLabel('Subject').selectOption({ label: 'Integrated Science' })
    await dialog.getByLabel('Teacher').selectOption({ label: 'Kofi Adjei' })
    // Three spaces stand for a room left blank: the row read back below must hold `null`, not the
    // spaces.
    await dialog.getByLabel('Room (optional)').fill('   ')
    await dialog.getByRole('button', { name: 'Add lesson' }).click()
    await page.getByText('Lesson added').waitFor(WAIT)
    const added = grid(page).getByRole('button', { name: 'Wednesday period 5: Integrated Science, Kofi Adjei' })
    await added.waitFor(WAIT)
    // Days count from Monday as 1, so Wednesday is 3. The search goes by day and period alone,
    // which is why the class is checked in the match that follows.
    const stored = (await backend.rows('timetable_slots')).find((s) => s.day_of_week === 3 && s.period === 5)
    expect(stored).toMatchObject({ class_id: classId(1), room: null, teacher_user_id: SUBJECT_TEACHER_ID })

    // Four passes, each width in light and dark. `screenshot` also checks the page's health and
    // accessibility, so a pass can fail the test and does more than save a picture.
    for (const [width, scheme] of [[1280, 'light'], [1280, 'dark'], [390, 'light'], [390, 'dark']] as const) {
      await page.setViewportSize({ width, height: 900 })
      await page.emulateMedia({ colorScheme: scheme })
      // The `dark` class is set by hand because emulating the colour scheme changes just the media
      // query, not the class on the root element.
      await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), scheme)
      await screenshot(page, `timetable-${width}-${scheme}`)
    }
    // The last pass leaves the window 390 wide; the removal is done at the desktop width again.
    await page.setViewportSize({ width: 1280, height: 900 })

    await added.click()
    // The filled cell opens a dialog with the same title as the empty one did, now with a Remove
    // button, which leads to a second dialog for confirmation.
    await page.getByRole('dialog', { name: 'Wednesday · Period 5' }).getByRole('button', { name: 'Remove' }).click()
    const confirm = page.getByRole('dialog', { name: 'Remove this lesson?' })
    await confirm.getByText('Wednesday · Period 5 for Basic 1A A will be cleared. You can add the lesson again later.').waitFor(WAIT)
    await confirm.getByRole('button', { name: 'Remove lesson' }).click()
    await page.getByText('Lesson removed').waitFor(WAIT)
    await grid(page).getByRole('button', { name: 'Wednesday period 5: add a lesson' }).waitFor(WAIT)
    // Holds only if no class has a lesson on Wednesday in period 5, since the class is not part of
    // the test.
    expect((await backend.rows('timetable_slots')).some((s) => s.day_of_week === 3 && s.period === 5)).toBe(false)
    await context.close()
  })

  it('keeps its term to itself', async () => {
    const page = await open('headteacher')
    // Reads the stored selection anew at each call. A missing entry gives `null`, and the
    // comparison at the end then expects it to be still missing.
    const selection = () => page.evaluate(() => localStorage.getItem('brivel.academic-selection'))
    const before = await selection()
    const term = page.getByLabel('Term', { exact: true })
    const current = await term.inputValue()
    // Takes the first option whose value differs from the term now chosen, so the test needs no
    // term ids.
    const other = await term.locator('option').evaluateAll((options, now) => options.map((o) => (o as HTMLOptionElement).value).find((v) => v !== now), current)
    await term.selectOption(other ?? '')
    // In the starting term this cell holds English Language, so seeing it empty proves the other
    // term is on show before the stored selection is compared.
    await grid(page).getByRole('button', { name: 'Monday period 1: add a lesson' }).waitFor(WAIT)
    expect(await selection()).toBe(before)
    await context.close()
  })

  it('lets a teacher edit the classes they teach and read the others', async () => {
    // Gives the teacher Mathematics in class 2 and passes the other rows back as they were. This
    // and the next insert come before `open`, so the page loads with both in place.
    const subjects = await backend.rows('class_subjects')
    await backend.seed(
      'class_subjects',
      subjects.map((row) => (row.class_id === classId(2) && row.subject_id === MATHEMATICS ? { ...row, teacher_user_id: SUBJECT_TEACHER_ID } : row)),
    )
    // Class 3 comes by another route, a class teacher assignment instead of a subject. The "My
    // classes" list must hold both.
    await backend.insert('class_teacher_assignments', { school_id: SCHOOL_ID, class_id: classId(3), teacher_user_id: SUBJECT_TEACHER_ID })
    const page = await open('subject.teacher')
    await page.getByText('You teach this class, so you can edit its timetable.').waitFor(WAIT)
    expect(await page.getByLabel('Class', { exact: true }).inputValue()).toBe(classId(2))
    // `..` steps up to the label's parent element, where the class buttons are found.
    const mine = page.getByText('My classes:').locator('..')
    expect(await mine.getByRole('button').allInnerTexts()).toEqual(['Basic 2A A', 'Basic 3A A'])

    await page.getByLabel('Class', { exact: true }).selectOption(classId(1))
    await page.getByText('Read-only: you do not teach this class. Choose one of your classes to edit.').waitFor(WAIT)
    const english = grid(page).getByRole('button', { name: 'Monday period 1: English Language, Abena Darko' })
    await english.waitFor(WAIT)
    expect(await english.isDisabled()).toBe(true)
    // Eight periods by five days make 40 cells; 28 dashes leave 12 with lessons.
    expect(await grid(page).getByText('—', { exact: true }).count()).toBe(28)
    await screenshot(page, 'timetable-1280-light-read-only')

    await mine.getByRole('button', { name: 'Basic 3A A' }).click()
    await grid(page).getByRole('button', { name: 'Friday period 8: add a lesson' }).click()
    const dialog = page.getByRole('dialog', { name: 'Friday · Period 8' })
    // No teacher is picked in this dialog, so the stored row must carry the signed-in teacher's
    // own id.
    await dialog.getByText('You will be recorded as the teacher for this lesson.').waitFor(WAIT)
    await dialog.getByLabel('Subject').selectOption({ label: 'Mathematics' })
    await dialog.getByRole('button', { name: 'Add lesson' }).click()
    await page.getByText('Lesson added').waitFor(WAIT)
    const stored = (await backend.rows('timetable_slots')).find((s) => s.class_id === classId(3) && s.period === 8)
    expect(stored).toMatchObject({ teacher_user_id: SUBJECT_TEACHER_ID, day_of_week: 5 })
    await context.close()
  })
})
