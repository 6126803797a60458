// Lesson plans in a real browser: a teacher writes a week's plan from the verified library and
// submits it, a leader returns it with a note, the teacher resubmits and the leader approves;
// the plan's sheet and the term's scheme open in their own tabs and print without the toolbar.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * Teacher and headteacher stay signed in side by side in separate contexts, passing one plan back
 * and forth. Neither page is expected to notice the other's change by itself, so it is reloaded
 * before its next step. The backend handle lets a test read the stored rows directly, and
 * closeAll() ends each test.
 */
const browser = useBrowser()
const backend = useFakeBackend()

/**
 * The number is padded to the twelve digits of the id's last group, so classId(2) ends in
 * 000000000002. The results are compared with the values of the select boxes, so they must equal
 * the ids in the demo data.
 */
const classId = (n: number) => `0d000000-0000-4000-8007-${String(n).padStart(12, '0')}`
const subjectId = (n: number) => `0d000000-0000-4000-8008-${String(n).padStart(12, '0')}`
const WAIT = { timeout: 15_000 }

/**
 * open() adds each context here, so a test may hold several at once and still release them all
 * with one call.
 */
const contexts: BrowserContext[] = []

async function open(who: string, path = '/app/lesson-plans'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount(who))
  contexts.push(context)
  const page = await context.newPage()
  await page.goto(path)
  // Only the list page has the heading and the week groups; for a print path the function returns
  // straight after loading and the caller does its own waiting.
  if (path === '/app/lesson-plans') {
    await page.getByRole('heading', { name: 'Lesson plans', exact: true }).waitFor(WAIT)
    await week(page, 1).waitFor(WAIT)
  }
  return page
}

async function closeAll() {
  // splice(0) hands over the contexts and empties the list in one step, so the next test doesn't
  // try to close them again.
  for (const context of contexts.splice(0)) await context.close()
}

/**
 * Without the exact match, "Week 1" would also find Week 10 to Week 16.
 */
const week = (page: Page, n: number) => page.getByRole('group', { name: `Week ${n}`, exact: true })

/**
 * The button is looked up inside the dialog, because the page behind it has buttons with similar
 * names, such as "Submit" next to "Submit plan".
 */
async function confirm(page: Page, title: string, button: string) {
  const dialog = page.getByRole('dialog', { name: title })
  await dialog.waitFor(WAIT)
  await dialog.getByRole('button', { name: button }).click()
}

describe('lesson plans', () => {
  it('takes a plan from writing to approval, then prints it', async () => {
    const teacher = await open('class.teacher')
    // Nothing has been chosen yet, so this pins the class and subject the page selects by default.
    expect(await teacher.getByLabel('Class', { exact: true }).inputValue()).toBe(classId(1))
    expect(await teacher.getByLabel('Subject', { exact: true }).inputValue()).toBe(subjectId(1))
    await week(teacher, 3).getByText('Returned: ').waitFor(WAIT)
    await teacher.getByText('1 approved').waitFor(WAIT)

    await teacher.getByRole('button', { name: 'New plan' }).click()
    await teacher.getByRole('dialog', { name: 'New lesson plan · Week 5' }).waitFor(WAIT)
    // The title follows the week as it is typed.
    const editor = teacher.getByRole('dialog')
    expect(await editor.getByTestId('activity-row').count()).toBe(3)
    await animationsSettled(teacher)
    await screenshot(teacher, 'lesson-plan-editor-1280-light')
    // Index 2 is the third option. Choosing it fills in the strand, which the next check confirms.
    await editor.getByLabel('Curriculum standard').selectOption({ index: 2 })
    expect(await editor.getByLabel('Strand', { exact: true }).inputValue()).not.toBe('')
    // Three spaces must count as empty: the save is refused and the dialog stays open for the next
    // correction.
    await editor.getByLabel('Strand', { exact: true }).fill('   ')
    await editor.getByRole('button', { name: 'Save draft' }).click()
    await editor.getByRole('alert').getByText('Add the strand before saving.').waitFor(WAIT)
    await editor.getByLabel('Strand', { exact: true }).fill('Reading')
    // The range includes both ends, so 17 is the first number too high.
    await editor.getByLabel('Week', { exact: true }).fill('17')
    await editor.getByRole('button', { name: 'Save draft' }).click()
    await editor.getByText('The week must be between 1 and 16.').waitFor(WAIT)
    await editor.getByLabel('Week', { exact: true }).fill('5')
    await editor.getByLabel('Teacher activity').first().fill('Sing the alphabet song.')
    await editor.getByRole('button', { name: 'Save draft' }).click()
    await teacher.getByText('Lesson plan saved as a draft').waitFor(WAIT)
    // The saved row is read from the backend, not the screen. If no row has week 5, the result is
    // undefined and the match fails.
    const stored = (await backend.rows('lesson_plans')).find((p) => p.week_number === 5)
    expect(stored).toMatchObject({ status: 'draft', strand: 'Reading' })
    // The strand was typed over after the standard was chosen, and the link to that standard must
    // survive it.
    expect(stored?.curriculum_standard_id).toBeTruthy()

    await week(teacher, 5).getByRole('button', { name: 'Submit' }).click()
    await confirm(teacher, 'Submit Week 5 for approval?', 'Submit plan')
    await teacher.getByText('Lesson plan submitted for approval').waitFor(WAIT)
    await week(teacher, 5).getByText('Submitted', { exact: true }).waitFor(WAIT)
    await teacher.getByText('Submitted plans are locked while the headteacher reviews them.').waitFor(WAIT)

    const head = await open('headteacher')
    await week(head, 5).getByRole('button', { name: 'Return' }).click()
    const back = head.getByRole('dialog', { name: 'Return this lesson plan' })
    // A note of spaces is refused like the blank strand, and the dialog stays open so that a real
    // note can follow.
    await back.getByLabel('What should the teacher change?').fill('   ')
    await back.getByRole('button', { name: 'Return plan' }).click()
    await head.getByText('Add a note so the teacher knows what to change').waitFor(WAIT)
    await back.getByLabel('What should the teacher change?').fill('Add a plenary question.')
    await back.getByRole('button', { name: 'Return plan' }).click()
    await head.getByText('Lesson plan returned to the teacher').waitFor(WAIT)

    // The teacher's page was loaded before the return, so it needs a reload to show the note and
    // offer "Submit" again.
    await teacher.reload()
    await week(teacher, 5).getByText('Add a plenary question.').waitFor(WAIT)
    await week(teacher, 5).getByRole('button', { name: 'Submit' }).click()
    await confirm(teacher, 'Submit Week 5 for approval?', 'Submit plan')
    await teacher.getByText('Lesson plan submitted for approval').waitFor(WAIT)

    await head.reload()
    await week(head, 5).getByRole('button', { name: 'Approve' }).click()
    await confirm(head, 'Approve Week 5?', 'Approve plan')
    await head.getByText('Lesson plan approved and locked').waitFor(WAIT)
    await week(head, 5).getByText('Approved by Kwame Asante').waitFor(WAIT)
    // An approved plan can still be returned by the leader, but nobody is offered "Edit"; the
    // teacher's side is checked below.
    expect(await week(head, 5).getByRole('button', { name: 'Return' }).count()).toBe(1)
    expect(await week(head, 5).getByRole('button', { name: 'Edit' }).count()).toBe(0)
    await teacher.reload()
    await week(teacher, 5).getByText('Approved', { exact: true }).waitFor(WAIT)
    expect(await week(teacher, 5).getByRole('button', { name: 'Edit' }).count()).toBe(0)

    // One page goes through all four pictures, so width, colour scheme and theme class are set
    // afresh in each round. The constant assertion keeps the schemes as literal types, which
    // emulateMedia requires.
    for (const [width, scheme] of [[1280, 'light'], [1280, 'dark'], [390, 'light'], [390, 'dark']] as const) {
      await head.setViewportSize({ width, height: 900 })
      await head.emulateMedia({ colorScheme: scheme })
      await head.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), scheme)
      // The previous round ended scrolled down to week 5, so the page goes back to the top first.
      await head.evaluate(() => window.scrollTo(0, 0))
      await screenshot(head, `lesson-plans-${width}-${scheme}`)
      await week(head, 5).scrollIntoViewIfNeeded()
      await screenshot(head, `lesson-plans-${width}-${scheme}-weeks`)
    }
    await head.setViewportSize({ width: 1280, height: 900 })

    const link = week(head, 5).getByRole('link', { name: 'Print' })
    expect(await link.getAttribute('rel')).toBe('noreferrer')
    expect(await link.getAttribute('target')).toBe('_blank')
    // Listening starts before the click; the other way round, the new tab could open before anyone
    // waits for it.
    const [sheet] = await Promise.all([head.context().waitForEvent('page'), link.click()])
    await sheet.getByText('Weekly lesson plan').waitFor(WAIT)
    // The attribute checked above should have this effect: the new tab isn't told which page
    // opened it.
    expect(await sheet.evaluate(() => document.referrer)).toBe('')
    await sheet.getByText('BRIVEL DEMO SCHOOL').waitFor(WAIT)
    await sheet.getByText('Sing the alphabet song.').waitFor(WAIT)
    await sheet.getByText(/^Status: Approved · reviewed \d{1,2} [A-Z][a-z]{2} \d{4}$/).waitFor(WAIT)
    expect(await sheet.getByRole('button', { name: 'Print' }).isVisible()).toBe(true)
    await screenshot(sheet, 'lesson-plan-sheet-1280-screen')
    // The same tab switches to print styles, so the button just seen on screen must now be hidden
    // along with its toolbar.
    await sheet.emulateMedia({ media: 'print' })
    expect(await sheet.getByRole('button', { name: 'Print' }).isVisible()).toBe(false)
    expect(await sheet.getByTestId('print-toolbar').isVisible()).toBe(false)
    await screenshot(sheet, 'lesson-plan-sheet-1280-print')
    await closeAll()
  })

  it('prints a scheme of sixteen weeks, and explains an incomplete scheme link', async () => {
    const page = await open('headteacher', '/print/lesson-plan/scheme')
    await page.getByText('This lesson plan could not be found, or the scheme link is incomplete.').waitFor(WAIT)
    // Class and subject alone don't make a complete scheme link, so the same message is expected;
    // the address after it has an id that matches no plan.
    await page.goto(`/print/lesson-plan/scheme?class=${classId(2)}&subject=${subjectId(2)}`)
    await page.getByText('This lesson plan could not be found, or the scheme link is incomplete.').waitFor(WAIT)
    await page.goto('/print/lesson-plan/0d000000-0000-4000-8d03-999999999999')
    await page.getByText('This lesson plan could not be found, or the scheme link is incomplete.').waitFor(WAIT)

    // The working link is taken from the list page after choosing class and subject, so the app
    // builds the address itself.
    const plans = await open('headteacher')
    await plans.getByLabel('Class', { exact: true }).selectOption(classId(2))
    await plans.getByLabel('Subject', { exact: true }).selectOption(subjectId(2))
    const link = plans.getByRole('link', { name: 'Print scheme' })
    const [scheme] = await Promise.all([plans.context().waitForEvent('page'), link.click()])
    await scheme.getByText('Scheme of learning', { exact: true }).waitFor(WAIT)
    const rows = scheme.locator('tbody tr')
    expect(await rows.count()).toBe(16)
    // Sixteen rows and sixteen "Not planned" marks together mean that weeks without a plan are
    // still printed.
    expect(await scheme.getByText('Not planned', { exact: true }).count()).toBe(16)
    await scheme.emulateMedia({ media: 'print' })
    await screenshot(scheme, 'scheme-sheet-1280-print')
    await closeAll()
  })

  it('shows a teacher a subject they do not teach as read-only, with print still offered', async () => {
    const page = await open('class.teacher')
    await page.getByLabel('Subject', { exact: true }).selectOption(subjectId(3))
    await page.getByText('Read-only: you do not teach this class and subject.').waitFor(WAIT)
    await page.getByRole('link', { name: 'Print scheme' }).waitFor(WAIT)
    // These counts don't retry, so they come after the read-only notice has appeared. The name is
    // the failure message and tells which button was wrongly offered.
    for (const name of ['New plan', 'Add plan', 'Use in a plan', 'Edit', 'Submit', 'Copy', 'Delete']) {
      expect(await page.getByRole('button', { name, exact: true }).count(), name).toBe(0)
    }
    await page.getByLabel('Subject', { exact: true }).selectOption(subjectId(1))
    await page.getByRole('heading', { name: 'Verified NaCCA library' }).waitFor(WAIT)
    await page.getByText('25 verified standards').waitFor(WAIT)
    // The library lists 20 of its 25 standards at first. One press shows the remaining five, and
    // the button then goes away because nothing is left to show.
    expect(await page.getByRole('button', { name: 'Use in a plan' }).count()).toBe(20)
    await page.getByRole('button', { name: 'Show more standards' }).click()
    expect(await page.getByRole('button', { name: 'Use in a plan' }).count()).toBe(25)
    expect(await page.getByRole('button', { name: 'Show more standards' }).count()).toBe(0)
    const official = page.getByRole('link', { name: 'Official curriculum' })
    expect(await official.getAttribute('href')).toBe('https://curriculum.example/wp-content/uploads/2019/04/ENGLISH-LOWER-PRIMARY-B1-B3.pdf')
    await closeAll()
  })
})
