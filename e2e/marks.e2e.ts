// The marks page in a real browser: typing and clamping scores, scores kept while the backend
// cannot be reached and synced later, paste and bulk edit, the CSV export, locked and read-only
// sheets, a new column, and the approvals view of a headteacher.
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { fieldSays } from './support/fields'

/**
 * Both helpers are called once at module level, so the tests of this file work through the same
 * two handles.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
const HEADTEACHER_ID = '0d000000-0000-4000-8001-000000000002'
/**
 * The group fills the last three characters of the fourth block and n is padded to twelve digits,
 * so demoId('007', 1) gives 0d000000-0000-4000-8007-000000000001. A group has to be exactly three
 * characters, or the result no longer has the length of a UUID.
 */
const demoId = (group: string, n: number) => `0d000000-0000-4000-8${group}-${String(n).padStart(12, '0')}`
const BASIC_1A = demoId('007', 1)
const BASIC_3A = demoId('007', 3)
const ENGLISH = demoId('008', 1)
const SCIENCE = demoId('008', 3)
/**
 * The two columns the tests type into: the class test is out of 20 and the exam out of 100. The
 * homework between them, out of 10, only shows up in totals and in the CSV.
 */
const CLASS_TEST = demoId('c01', 1)
const EXAM = demoId('c01', 3)
/**
 * Passed both to Playwright waits and to expect.poll, which read the same timeout option.
 */
const WAIT = { timeout: 15_000 }

/**
 * Holds only the context opened last. A test that opens a second one has to close the first
 * itself, because the variable is overwritten.
 */
let context: BrowserContext | null = null
// Runs after a failed test too, so the next one does not start beside an open context. The reset
// to null keeps a context from being closed a second time when a later test fails before opening
// its own.
afterEach(async () => {
  await context?.close()
  context = null
})

/** Four more pupils in Basic 1A (six in all), and a school-wide scheme with two bands. */
async function seedSheet() {
  const pupils = ['Yaw Boateng', 'Esi Owusu', 'Kofi Mensah', 'Ama Asante']
  // Profiles go in before the students whose profile_id points at them. Both lists use the same
  // index: pupil 0 gets profile e11…1, student e09…1 and admission number DEMO-100, and the last
  // one DEMO-103.
  await backend.insert(
    'profiles',
    pupils.map((name, i) => ({ id: demoId('e11', i + 1), first_name: name.split(' ')[0], last_name: name.split(' ')[1], user_id: null })),
  )
  await backend.insert(
    'students',
    pupils.map((_, i) => ({
      id: demoId('e09', i + 1), school_id: SCHOOL_ID, class_id: BASIC_1A, profile_id: demoId('e11', i + 1), admission_number: `DEMO-${100 + i}`,
      status: 'active', deleted_at: null,
    })),
  )
  // In place of the demo's own scheme.
  await backend.seed('grading_schemes', [{ id: demoId('e20', 1), school_id: SCHOOL_ID, name: 'Basic', version: 1, rounding: 'half_up', is_active: true, deleted_at: null }])
  // With level_id null the scheme is tied to no single level, which is what makes it hold for the
  // whole school.
  await backend.seed('grading_scheme_assignments', [{ id: demoId('e20', 2), school_id: SCHOOL_ID, scheme_id: demoId('e20', 1), level_id: null }])
  // The bands meet between 79.99 and 80, so a whole-number total falls in exactly one of them. The
  // tests use both sides: 94 is an A and 74 is a B.
  await backend.seed('grade_bands', [
    { id: demoId('e20', 3), school_id: SCHOOL_ID, scheme_id: demoId('e20', 1), min_score: 80, max_score: 100, grade: 'A', points: 1 },
    { id: demoId('e20', 4), school_id: SCHOOL_ID, scheme_id: demoId('e20', 1), min_score: 0, max_score: 79.99, grade: 'B', points: 2 },
  ])
}

/**
 * Stores the context in the shared variable before anything can fail in the page, so afterEach can
 * close it. It returns once the page heading is there; the scores may still be loading then, which
 * is why tests that type call gridReady next.
 */
async function open(who: string, path: string, options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who), options)
  const page = await context.newPage()
  await page.goto(path)
  await page.getByRole('heading', { name: /^Marks & Assessments$/i }).waitFor(WAIT)
  return page
}

/**
 * Class and subject travel in the address, so a test lands on a sheet without using the pickers.
 * The defaults are the class that seedSheet fills, with English.
 */
const sheetPath = (classId = BASIC_1A, subjectId = ENGLISH) => `/app/marks?class=${classId}&subject=${subjectId}`
/**
 * The row counts from 0 in the order shown on the page. Tests read the pupil from the cell's
 * data-student-id instead of assuming who sits in which row.
 */
const cell = (page: Page, assessmentId: string, row: number) => page.locator(`input[data-assessment-id="${assessmentId}"]`).nth(row)
/**
 * Reads the backend's rows and not the page, so it tells what was really stored. It gives
 * undefined when the pupil has no row for that assessment, which is different from a row whose
 * score is null.
 */
const scoreOf = async (assessmentId: string, studentId: string) =>
  (await backend.rows('assessment_scores')).find((r) => r.assessment_id === assessmentId && r.student_id === studentId)
/**
 * Counts requests, not scores: several marks sent in one POST are one entry. Loading the sheet
 * does not add to it, as only POST is kept. Call backend.clearRequests() first to count from a
 * given moment.
 */
const scoreWrites = async () => (await backend.requests()).filter((r) => r.path === '/rest/v1/assessment_scores' && r.method === 'POST')

/**
 * Row 5 is the sixth cell, so this waits for all six pupils and not just for the grid's frame. It
 * depends on seedSheet: with fewer pupils in the class it runs into the timeout.
 */
async function gridReady(page: Page) {
  await page.getByRole('region', { name: 'Marks grid' }).waitFor(WAIT)
  await cell(page, EXAM, 5).waitFor(WAIT)
}

describe('the marks page', () => {
  it('clamps a typed score, moves on with Enter, keeps the typed text until Escape and sends nothing for a saved value', async () => {
    await seedSheet()
    const page = await open('headteacher', sheetPath(), { acceptDownloads: true })
    await gridReady(page)
    const first = cell(page, EXAM, 0)
    // Read from the cell, so the later lookup in the backend concerns the pupil whose mark was
    // typed.
    const studentId = (await first.getAttribute('data-student-id'))!
    // Kojo's row: 16 of 20 and 8 of 10 at weight 15 each, and the exam at weight 70.
    const kojo = page.getByRole('region', { name: 'Marks grid' }).getByRole('row').filter({ hasText: 'Kojo Ofori' })
    // Counted from the end of the row: the last cell is the grade and the one before it the total,
    // however many assessment columns precede them. The saved marks give 16/20 × 15 = 12 and 8/10
    // × 15 = 12, hence the 24 below.
    const totalAndGrade = async () => [await kojo.locator('td').nth(-2).innerText(), await kojo.locator('td').last().innerText()]
    await first.fill('150')
    // The preview counts the 150 as the 100 it will be saved as: 24 + 70 = 94, an A.
    await expect.poll(totalAndGrade, WAIT).toEqual(['94', 'A'])
    await first.press('Enter')
    await page.getByText('Clamped to 0–100').waitFor(WAIT)
    // Enter moves down the same column, so the focus is now on the exam cell of the next pupil.
    // The comparison runs in the browser, where document.activeElement exists.
    expect(await cell(page, EXAM, 1).evaluate((el) => el === document.activeElement)).toBe(true)
    // Polled, because the save started by Enter finishes some time after the key press.
    await expect.poll(async () => (await scoreOf(EXAM, studentId))?.score, WAIT).toBe(100)
    // The field and the stored score differ on purpose here: 100 is saved while the typed 150
    // stays visible with its "Max 100" hint.
    expect(await first.inputValue()).toBe('150')
    await page.getByText('Max 100', { exact: true }).waitFor(WAIT)
    expect(await totalAndGrade()).toEqual(['94', 'A'])
    // The wait for the download is set up before the click, in the same Promise.all. Clicking
    // first could let a quick download pass unnoticed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()])
    const csv = readFileSync((await download.path())!, 'utf8').replace(/^\uFEFF/, '').split('\n')
    // The export holds the saved 100 and not the 150 still standing in the field.
    expect(csv.find((l) => l.startsWith('DEMO-001,'))).toBe('DEMO-001,Kojo Ofori,16,8,100,94,A')
    // Enter took the focus to the next row, so the cell needs it back before Escape can act on it.
    // Escape then swaps the typed text for the saved score.
    await first.focus()
    await first.press('Escape')
    expect(await first.inputValue()).toBe('100')

    // Leaving the cell on its saved value sends nothing; the next cell's change is the only write.
    await backend.clearRequests()
    await first.fill('100')
    await first.press('Tab')
    // Row 2, the third pupil, is used because Tab and Enter have not put a mark there yet.
    const second = cell(page, EXAM, 2)
    await second.fill('40')
    await second.press('Tab')
    // Waiting for the 40 to be stored comes before the count. A needless write of the unchanged
    // 100 would have started earlier and would make the count 2.
    await expect.poll(async () => (await scoreOf(EXAM, (await second.getAttribute('data-student-id'))!))?.score, WAIT).toBe(40)
    expect(await scoreWrites()).toHaveLength(1)
  })

  it('queues a score while the backend refuses connections, and "Sync now" sends it with its writer', async () => {
    await seedSheet()
    const page = await open('headteacher', sheetPath())
    await gridReady(page)
    // This pupil has no class test row yet, so a missing row later proves that nothing got
    // through.
    const target = cell(page, CLASS_TEST, 2)
    const studentId = (await target.getAttribute('data-student-id'))!
    // The backend refuses every connection of score writes: the commit and the queue's own
    // drains get no answer. (A dropped connection would be retried by the browser itself.)
    const refuse = '**/rest/v1/assessment_scores*'
    let refused = 0
    // The pattern also matches the reads of the same table. Those fall through to the backend, so
    // the sheet keeps loading normally and only writes fail.
    await context!.route(refuse, (route) => {
      if (route.request().method() !== 'POST') return route.fallback()
      refused += 1
      return route.abort('connectionrefused')
    })
    await target.fill('14')
    await target.press('Tab')
    await page.getByText('1 mark pending sync').waitFor(WAIT)
    // The write itself and the queue's drain after it.
    await expect.poll(() => refused, WAIT).toBe(2)
    // The requests are aborted in the browser and never reach the backend, so the mark exists only
    // in the page's queue at this point.
    expect(await scoreOf(CLASS_TEST, studentId)).toBeUndefined()
    // Needs the same pattern as the route call. With the route still in place, "Sync now" would be
    // refused like the earlier attempts.
    await context!.unroute(refuse)

    await page.getByRole('button', { name: 'Sync now' }).click()
    await page.getByText('Synced 1 mark', { exact: true }).waitFor(WAIT)
    await page.getByText('All marks synced').waitFor(WAIT)
    // updated_by shows that the queued mark kept its writer: a score sent late is still recorded
    // under the headteacher who typed it.
    expect(await scoreOf(CLASS_TEST, studentId)).toMatchObject({ score: 14, updated_by: HEADTEACHER_ID, school_id: SCHOOL_ID })

    // Offline, the banner shows; back online, the shell sends what was kept.
    await context!.setOffline(true)
    await page.getByText("You're offline. Marks are saved on this device and sync automatically when you reconnect.").waitFor(WAIT)
    // The next pupil down, since the one above now has a saved 14 and would no longer show a first
    // write.
    const next = cell(page, CLASS_TEST, 3)
    const nextStudent = (await next.getAttribute('data-student-id'))!
    await next.fill('9')
    await next.press('Tab')
    await page.getByText('1 mark pending sync').waitFor(WAIT)
    // Nothing is clicked this time. Coming back online is enough to send the mark, and the message
    // speaks of an "offline change" instead of the "mark" reported by the button.
    await context!.setOffline(false)
    await page.getByText('Synced 1 offline change').waitFor(WAIT)
    await expect.poll(async () => (await scoreOf(CLASS_TEST, nextStudent))?.updated_by, WAIT).toBe(HEADTEACHER_ID)
  })

  it('previews and applies a pasted column, and bulk fills a column with clamping', async () => {
    await seedSheet()
    const page = await open('headteacher', sheetPath())
    await gridReady(page)
    const third = cell(page, EXAM, 2)
    await third.focus()
    // A paste event built by hand carries its own text, so the test needs no access to the system
    // clipboard. It bubbles, so a handler further up than the input receives it as well.
    await third.evaluate((el) => {
      const data = new DataTransfer()
      data.setData('text/plain', '50\n60\nA\n70\n80')
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })
    const preview = page.getByRole('dialog', { name: 'Paste preview' })
    await preview.waitFor(WAIT)
    await preview.getByText('Not a number', { exact: true }).waitFor(WAIT)
    // The pupils are read in row order before anything is applied, so the stored scores can be
    // matched to the lines of the pasted text.
    const students = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => cell(page, EXAM, i).getAttribute('data-student-id')))
    await backend.clearRequests()
    // The five lines fill the column from its first row, although the paste happened in row 2: 50
    // and 60 go to rows 0 and 1, the "A" falls on row 2 and is skipped, 70 and 80 go to rows 3 and
    // 4.
    await preview.getByRole('button', { name: /^Apply \d+ marks?$/ }).click()
    await page.getByText(/^Pasted \d+ marks?$/).waitFor(WAIT)
    // All pasted marks travel in a single POST, not one for each cell.
    expect(await scoreWrites()).toHaveLength(1)
    const exam = (await backend.rows('assessment_scores')).filter((r) => r.assessment_id === EXAM)
    const byStudent = new Map(exam.map((r) => [r.student_id, r.score]))
    expect([0, 1, 3, 4].map((i) => byStudent.get(students[i]!))).toEqual([50, 60, 70, 80])
    // Five lines for six pupils: the last row has no line of its own and must stay without a
    // score.
    expect(byStudent.has(students[5]!)).toBe(false)

    // One pupil is absent from the class test: the fill skips them.
    const absentee = (await cell(page, CLASS_TEST, 4).getAttribute('data-student-id'))!
    // Written straight to the backend, behind the page's back. The reload below is what brings the
    // absence into the sheet.
    await backend.insert('assessment_scores', { school_id: SCHOOL_ID, assessment_id: CLASS_TEST, student_id: absentee, score: null, status: 'absent' })
    await page.reload()
    await gridReady(page)
    await page.getByRole('button', { name: 'Bulk edit' }).click()
    const bulk = page.getByRole('dialog', { name: 'Bulk edit' })
    // 25 is over the maximum of 20, so each mark of this fill has to be clamped.
    await bulk.getByLabel('Score (0–20)').fill('25')
    // Six pupils less the absent one makes 5.
    await bulk.getByText('5 marks will be updated.').waitFor(WAIT)
    await bulk.getByRole('button', { name: 'Apply to 5' }).click()
    await page.getByText('Updated 5 marks').waitFor(WAIT)
    await page.getByText('1 pupil skipped — absent or no source score').waitFor(WAIT)
    await page.getByText('5 values clamped to the assessment maximum').waitFor(WAIT)
    const tests = (await backend.rows('assessment_scores')).filter((r) => r.assessment_id === CLASS_TEST)
    // Five scores of 20 mean that the fill also replaces marks that were already saved, such as
    // the 16 in the first row.
    expect(tests.filter((r) => r.score === 20)).toHaveLength(5)
    expect(tests.find((r) => r.student_id === absentee)).toMatchObject({ status: 'absent', score: null })
  })

  it('exports the saved scores with a header of every column', async () => {
    await seedSheet()
    const page = await open('headteacher', sheetPath(), { acceptDownloads: true })
    await gridReady(page)
    await cell(page, EXAM, 1).fill('33')
    // Clicked without taking the focus off the cell, so the typed 33 stays unsaved.
    const exportButton = page.getByRole('button', { name: 'Export CSV' })
    const [download] = await Promise.all([page.waitForEvent('download'), exportButton.evaluate((b: HTMLButtonElement) => b.click())])
    // The digit of the term is left open, so the name does not depend on which term the demo data
    // makes current.
    expect(download.suggestedFilename()).toMatch(/^Basic-1A-English-Language-Term-\d-marks\.csv$/)
    // A byte order mark at the start would otherwise be part of the first line and break the exact
    // comparison of the header.
    const lines = readFileSync((await download.path())!, 'utf8').replace(/^\uFEFF/, '').split('\n')
    expect(lines[0]).toBe('Admission No.,Student,Class test 1 (max 20),Homework (max 10),End of term exam (max 100),Total,Grade')
    // One header and six pupils, with no newline at the end, which would add an empty eighth line.
    // In the first pupil's row the total is 12 + 12 + 71/100 × 70 = 73.7, rounded half up to 74,
    // which is below 80 and so a B.
    expect(lines).toHaveLength(7)
    // The typed 33 is not saved yet; the saved scores of the first pupil are.
    expect(lines.find((l) => l.startsWith('DEMO-001,'))).toBe('DEMO-001,Kojo Ofori,16,8,71,74,B')
    expect(lines.some((l) => l.includes(',33,'))).toBe(false)
  })

  it('disables every edit on a locked sheet, and shows a homeroom teacher another teacher’s subject read-only', async () => {
    const term = (await backend.rows('terms')).find((t) => t.school_id === SCHOOL_ID && t.is_current)!
    // Gives the sheet a column in the current term, so there is at least one score input whose
    // disabled state can be checked.
    await backend.insert('assessments', {
      school_id: SCHOOL_ID, class_id: BASIC_3A, subject_id: ENGLISH, term_id: term.id, academic_year_id: term.academic_year_id, name: 'Dictation', max_score: 10, weight: 10,
    })
    const page = await open('headteacher', sheetPath(BASIC_3A, ENGLISH))
    await page.getByText('These marks are locked and cannot be edited. A headteacher can unlock them with a reason.').waitFor(WAIT)
    const inputs = page.locator('input[data-assessment-id]')
    await inputs.first().waitFor(WAIT)
    // all() does not wait for elements. Without the wait for the first input, the loop could run
    // over an empty list and check nothing.
    for (const input of await inputs.all()) expect(await input.isDisabled()).toBe(true)
    // On an editable sheet a column's name is a button, as the new "Spelling quiz" column shows in
    // a later test. On this locked one it is not.
    expect(await page.getByRole('button', { name: 'Dictation', exact: true }).count()).toBe(0)
    for (const name of ['Paste marks from a spreadsheet', 'Bulk edit', 'New assessment']) {
      // The second argument puts the button's name into the failure message, which the loop would
      // otherwise hide.
      expect(await page.getByRole('button', { name }).isDisabled(), name).toBe(true)
    }
    // Even while disabled, the button keeps its ordinary hint.
    expect(await page.getByRole('button', { name: 'Paste marks from a spreadsheet' }).getAttribute('title')).toBe('Paste marks copied from Excel or Google Sheets')
    expect(await page.getByRole('button', { name: 'Submit for approval' }).count()).toBe(0)
    // The next open() overwrites the shared variable, so afterEach could no longer reach this
    // context.
    await context!.close()

    const teacher = await open('class.teacher', sheetPath(BASIC_1A, SCIENCE))
    await teacher.getByText('Read-only subject.').waitFor(WAIT)
    expect(await teacher.getByRole('button', { name: 'Submit for approval' }).count()).toBe(0)
    expect(await teacher.getByRole('button', { name: 'New assessment' }).isDisabled()).toBe(true)
  })

  it('saves a new column of the selected term and year, and submits the sheet', async () => {
    await seedSheet()
    const page = await open('class.teacher', sheetPath())
    await gridReady(page)
    await page.getByRole('button', { name: 'New assessment' }).click()
    const dialog = page.getByRole('dialog', { name: 'New assessment' })
    await dialog.getByLabel('Name').fill('Spelling quiz')
    await dialog.getByLabel('Max score').fill('15')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await page.getByText('Assessment created').waitFor(WAIT)
    // The new column appears without a reload, so the sheet has already taken it in.
    await page.getByRole('button', { name: 'Spelling quiz', exact: true }).waitFor(WAIT)
    const made = (await backend.rows('assessments')).find((a) => a.name === 'Spelling quiz')
    const terms = await backend.rows('terms')
    const current = terms.find((t) => t.school_id === SCHOOL_ID && t.is_current)!
    // The dialog was given only a name and a maximum. Class, subject, term and year have to come
    // from the sheet that is open.
    expect(made).toMatchObject({ class_id: BASIC_1A, subject_id: ENGLISH, max_score: 15, term_id: current.id, academic_year_id: current.academic_year_id })

    await page.getByRole('button', { name: 'Submit for approval' }).click()
    await page.getByText('Marks submitted for approval').waitFor(WAIT)
    await page.getByText('These marks have been submitted and are waiting to be reviewed.').waitFor(WAIT)

    const dismiss = page.getByRole('button', { name: 'Dismiss notification' })
    // Each click removes a notification, so the count is read again and the first one is taken
    // until none is left. Otherwise they would cover parts of the screenshots.
    while ((await dismiss.count()) > 0) await dismiss.first().click()
    for (const [width, scheme] of [[1280, 'light'], [1280, 'dark'], [390, 'light'], [390, 'dark']] as const) {
      await page.setViewportSize({ width, height: 900 })
      await page.emulateMedia({ colorScheme: scheme })
      // emulateMedia changes only what media queries see, so the dark class on the root element is
      // set as well. The second argument of toggle forces the state, which makes the light rounds
      // remove the class again.
      await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), scheme)
      await screenshot(page, `marks-${width}-${scheme}`)
      // At 390 pixels the marks are shown as cards instead of the grid, so the element to scroll
      // to depends on the width.
      await (width === 390 ? page.locator('[data-mark-card]').first() : page.getByRole('region', { name: 'Marks grid' })).scrollIntoViewIfNeeded()
      await screenshot(page, `marks-${width}-${scheme}-sheet`)
      // The next round begins with a picture of the top of the page.
      await page.evaluate(() => window.scrollTo(0, 0))
    }
  })

  it('steps between pupils on a phone by swiping a card', async () => {
    await seedSheet()
    // Kept in the shared variable, so afterEach closes it as well. hasTouch switches on touch
    // support, which the hand-made touch events below build on.
    context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 390, height: 844 }, hasTouch: true })
    const page = await context.newPage()
    await page.goto(sheetPath())
    const cards = page.locator('[data-mark-card]')
    await cards.nth(5).waitFor(WAIT)
    // The help under the cards speaks of taps and swipes, not of keys a phone does not have.
    const help = await page.locator('[data-slot="marks-help"]').innerText()
    // The s flag lets the dot match line breaks, as the two hints may stand on separate lines.
    expect(help).toMatch(/Tap a mark to type it.*Swipe sideways/s)
    expect(help).not.toMatch(/arrow keys|Escape|Ctrl/)
    await page.getByRole('button', { name: 'Next student' }).click()
    // Finds the card around the focused element and compares its id. While the focus is outside
    // the cards the result is undefined, and the poll tries again.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-mark-card]')?.getAttribute('data-mark-card')), WAIT).toBe(
      await cards.nth(1).getAttribute('data-mark-card'),
    )
    // Plays one finger on the text of the second card, from touchstart straight to touchend. At
    // the end the finger is gone from touches and appears only in changedTouches, as in a real
    // browser, so the distance has to be read from there.
    const swipe = (dx: number, dy: number) =>
      cards.nth(1).locator('p').first().evaluate(
        (el, [x, y]) => {
          const box = el.getBoundingClientRect()
          const at = { clientX: box.left + 100, clientY: box.top + 5 }
          const touch = (point: { clientX: number; clientY: number }) => new Touch({ identifier: 1, target: el, ...point })
          el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(at)], changedTouches: [touch(at)], bubbles: true }))
          const end = touch({ clientX: at.clientX + x, clientY: at.clientY + y })
          el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [end], bubbles: true }))
        },
        [dx, dy],
      )
    // 70 sideways and 50 down is no swipe; 70 and 40 is.
    await swipe(-70, 50)
    // A negative x is a movement to the left, which leads to the next pupil, the third card.
    await swipe(-70, 40)
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-mark-card]')?.getAttribute('data-mark-card')), WAIT).toBe(
      await cards.nth(2).getAttribute('data-mark-card'),
    )
    await screenshot(page, 'marks-390-cards-swiped')
  })
})

describe('mark approvals', () => {
  it('reviews a sheet, refuses an empty reason, and reports a bulk run with one failure', async () => {
    // A third sheet to review beside the demo's two submitted (the one sent back waits for its teacher).
    await backend.insert('mark_submissions', {
      school_id: SCHOOL_ID, class_id: BASIC_3A, subject_id: SCIENCE, term_id: demoId('003', 1), status: 'submitted', updated_at: '2024-09-01T10:00:00.000Z',
    })
    const page = await open('headteacher', '/app/marks?view=approvals', { acceptDownloads: true })
    // A label may also occur elsewhere on the page, so the first match is enough.
    for (const tile of ['Waiting to be reviewed', 'Waiting to be approved', 'Ready to lock', 'Locked']) await page.getByText(tile, { exact: true }).first().waitFor(WAIT)
    await page.getByRole('button', { name: 'Review all submitted (3)' }).waitFor(WAIT)
    // The button and the tile count the same sheets.
    expect(await page.getByText('Waiting to be reviewed', { exact: true }).first().locator('xpath=following-sibling::p').innerText()).toBe('3')

    for (const [width, scheme] of [[1280, 'light'], [1280, 'dark'], [390, 'light'], [390, 'dark']] as const) {
      await page.setViewportSize({ width, height: 900 })
      await page.emulateMedia({ colorScheme: scheme })
      await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), scheme)
      await screenshot(page, `mark-approvals-${width}-${scheme}`)
    }
    // The last round left the page at phone width; the steps below work on the desktop layout.
    await page.setViewportSize({ width: 1280, height: 900 })

    await page.getByRole('button', { name: 'Send back' }).first().click()
    const reason = page.getByRole('dialog', { name: 'Send these marks back' })
    // Three spaces are not empty as a string, so this passes only if the reason is trimmed before
    // it is checked.
    await reason.getByLabel('Reason').fill('   ')
    await backend.clearRequests()
    await reason.getByRole('button', { name: 'Send back' }).click()
    await fieldSays(reason.getByLabel('Reason'), 'A reason is required')
    // The message under the field has already appeared, so the click has been dealt with. No
    // request went out, which shows that the page itself turns the empty reason down.
    expect((await backend.requests()).filter((r) => r.path.includes('advance_mark_submission'))).toHaveLength(0)
    await reason.getByRole('button', { name: 'Cancel' }).click()

    // Fails a single call to advance_mark_submission. Of the three sheets one is refused and two
    // go through, which shows that a failure does not stop the rest of the run.
    await backend.failNext(1, { status: 400, body: { code: 'P0001', message: 'This sheet changed meanwhile' }, match: { pathIncludes: 'advance_mark_submission' } })
    await page.getByRole('button', { name: 'Review all submitted (3)' }).click()
    const bulk = page.getByRole('dialog', { name: 'Review all submitted marks?' })
    await bulk.getByRole('button', { name: 'Review 3' }).click()
    await page.getByText('1 of 3 sheets could not be updated').waitFor(WAIT)
    await page.getByText('2 were updated.').waitFor(WAIT)
    // The retry covers only the sheet that failed, not the two already updated.
    await bulk.getByRole('button', { name: 'Retry failed (1)' }).waitFor(WAIT)
    const [download] = await Promise.all([page.waitForEvent('download'), bulk.getByRole('button', { name: 'Download error report' }).click()])
    expect(download.suggestedFilename()).toBe('bulk-approval-failures.csv')
    const report = readFileSync((await download.path())!, 'utf8').replace(/^\uFEFF/, '').split('\n')
    expect(report[0]).toBe('Sheet,Submission id,Reason')
    // The reason is the last column and carries the backend's own message.
    expect(report[1]).toMatch(/This sheet changed meanwhile$/)
    await bulk.getByRole('button', { name: 'Close' }).first().click()

    // Two of the three submitted sheets have moved on, so the one that failed is still waiting and
    // can be reviewed by itself.
    await page.getByRole('button', { name: 'Mark reviewed' }).first().click()
    await page.getByText('Marked as reviewed').waitFor(WAIT)

    await page.getByRole('button', { name: 'Bulk history' }).click()
    const history = page.getByRole('dialog', { name: 'Bulk operation history' })
    // The bulk run is listed in the history although one of its sheets failed.
    await history.getByText('Marks review').waitFor(WAIT)
  })

  it('shows a teacher the entry view at the approvals address', async () => {
    const page = await open('class.teacher', '/app/marks?view=approvals')
    expect(await page.getByRole('tab').count()).toBe(0)
    // The class picker belongs to the entry view, so seeing it shows which view the address led
    // to.
    await page.getByLabel('Class', { exact: true }).waitFor(WAIT)
  })
})
