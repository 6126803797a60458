// The staff's exams page against the production build: the tabs each role sees, a paper's
// status, copy, clock and the in-use check, the template and the dialogs the page opens,
// marking the demo's pending script, stored markup that must not run, and the pages at
// phone and desktop widths in both themes.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { DEMO_MATHS_PAPER_ID, DEMO_PENDING_SCRIPT_ID } from '../test/fake-backend/seeds/demo/exams'
import { demoId } from '../test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { fieldSays } from './support/fields'
import { animationsSettled, nextFrames } from './support/settle'

const browser = useBrowser()
const backend = useFakeBackend()

/**
 * The id of "End of term examination", the paper whose retention clock the tests below move.
 */
const DRAFT_PAPER_ID = demoId('060', 4)
/**
 * A day in milliseconds, the unit of Date.getTime, so seven days are 604,800,000.
 */
const DAY = 86_400_000

/**
 * Opens the exams page signed in as the given account and waits for a paper of the list, so
 * callers can read rows straight away. The caller closes the context. Downloads are accepted for
 * the template test.
 */
async function examsPage(who: string, { width = 1280, theme = 'light' as 'light' | 'dark' } = {}) {
  const context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 900 }, colorScheme: theme, acceptDownloads: true })
  const page = await context.newPage()
  await page.goto('/app/exams')
  await page.getByText('Mathematics mid-term test').waitFor({ timeout: 15_000 })
  return { context, page }
}

/**
 * Finds a row by its exact heading. A plain text filter for "Mathematics mid-term test" would also
 * match the row of its copy, whose title begins the same way.
 */
const paperRow = (page: Page, title: string) => page.getByRole('list', { name: 'Exam papers' }).getByRole('listitem').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * Matches text anywhere in the row, so the text passed has to be found in one question alone.
 */
const questionRow = (page: Page, text: string) => page.getByRole('list', { name: 'Question bank' }).getByRole('listitem').filter({ hasText: text })
/**
 * A toast can be a status or an alert, so both roles are searched. Taking the first match keeps
 * Playwright's strict mode from failing when the text is found twice.
 */
const toastWith = (page: Page, text: string) => page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: text }).first()
const headerButton = (page: Page, name: string) => page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name, exact: true })
/**
 * Reads the table afresh on each call, so it can be polled and used for values before and after a
 * click. The id has to exist, as the cast leaves no room for a missing row.
 */
const paper = async (id: string) => (await backend.rows('exam_papers')).find((p) => p.id === id) as Record<string, unknown>

describe('exams page', () => {
  it('gives a class teacher three tabs and no extension, a headteacher four with the owner filter', async () => {
    const teacher = await examsPage('class.teacher')
    // Comparing the whole list checks the order of the tabs too, and that no further tab is shown.
    expect(await teacher.page.getByRole('tab').allInnerTexts()).toEqual(['Exam papers', 'Question bank', 'Marking'])
    // Counting doesn't wait, so a zero on a half-loaded page would prove nothing. Once the clock
    // is visible, the missing extension button means something.
    await paperRow(teacher.page, 'End of term examination').getByText(/days left/).waitFor()
    expect(await teacher.page.getByRole('button', { name: 'Extend 7 days' }).count()).toBe(0)
    expect(await teacher.page.getByRole('combobox', { name: 'Filter by teacher' }).count()).toBe(0)
    await teacher.context.close()

    const head = await examsPage('headteacher')
    expect(await head.page.getByRole('tab').allInnerTexts()).toEqual(['Exam papers', 'Question bank', 'Marking', 'Retention log'])
    await head.page.getByRole('combobox', { name: 'Filter by teacher' }).waitFor()
    expect(await paperRow(head.page, 'End of term examination').innerText()).toMatch(/Owner:\s*Abena Darko/)
    await head.page.getByRole('tab', { name: 'Retention log' }).click()
    await head.page.getByText('Practice test: fractions').waitFor()
    expect(await head.page.getByRole('list', { name: 'Retention log' }).innerText()).toContain('3 attempts deleted · 5 questions deleted')
    await head.context.close()
  })

  it('saves a status at once, duplicates a paper, extends a clock, and leads to the paper view', async () => {
    const { context, page } = await examsPage('headteacher')
    await backend.clearRequests()
    await paperRow(page, 'General knowledge quiz').getByRole('combobox', { name: 'Paper status' }).selectOption('archived')
    // No save button is pressed: choosing the status is enough to store it. The request runs after
    // the choice, so the row is polled.
    await expect.poll(async () => (await paper(demoId('060', 3))).status).toBe('archived')
    // Looked up by the badge's slot, so the text of the status control can't satisfy the wait.
    await paperRow(page, 'General knowledge quiz').locator('[data-slot="badge"]').filter({ hasText: 'Archived' }).waitFor()

    await paperRow(page, 'Mathematics mid-term test').getByRole('button', { name: 'Duplicate' }).click()
    await toastWith(page, 'Paper duplicated').waitFor()
    await paperRow(page, 'Mathematics mid-term test (Copy)').waitFor()
    expect(await paperRow(page, 'Mathematics mid-term test (Copy)').innerText()).toContain('Draft')

    // Taken from the store before the click. The exact comparison below shows that the seven days
    // are added to the paper's own expiry and not to the current time.
    const running = new Date((await paper(DRAFT_PAPER_ID)).expires_at as string).getTime()
    const extend = paperRow(page, 'End of term examination').getByRole('button', { name: 'Extend 7 days' })
    expect(await extend.getAttribute('title')).toBe("Add seven days to this paper's retention clock")
    await extend.click()
    await toastWith(page, 'Paper extended by 7 days').waitFor()
    expect(new Date((await paper(DRAFT_PAPER_ID)).expires_at as string).getTime()).toBe(running + 7 * DAY)
    // Twelve is the five days that were left plus the seven added.
    await paperRow(page, 'End of term examination').getByText('12 days left').waitFor()

    // A clock that already ran out restarts seven days from now.
    await backend.seed('exam_papers', [...(await backend.rows('exam_papers')).map((p) => (p.id === DRAFT_PAPER_ID ? { ...p, expires_at: new Date(Date.now() - DAY).toISOString() } : p))])
    // The page still shows the clock it loaded earlier, so it has to fetch the paper again.
    await page.reload()
    await paperRow(page, 'End of term examination').getByText('Expired').waitFor({ timeout: 15_000 })
    // Together with the time after the save, this frames the moment of the click. Adding seven
    // days to the old expiry would give six days from now, which falls below the lower bound.
    const before = Date.now()
    await paperRow(page, 'End of term examination').getByRole('button', { name: 'Extend 7 days' }).click()
    await toastWith(page, 'Paper extended by 7 days').waitFor()
    const restarted = new Date((await paper(DRAFT_PAPER_ID)).expires_at as string).getTime()
    expect(restarted).toBeGreaterThanOrEqual(before + 7 * DAY)
    expect(restarted).toBeLessThanOrEqual(Date.now() + 7 * DAY)

    await paperRow(page, 'Mathematics mid-term test').getByRole('link', { name: 'View' }).click()
    await page.waitForURL(new RegExp(`/app/exams/paper/${DEMO_MATHS_PAPER_ID}$`))
    await context.close()
  })

  it('warns that a question used by one paper is still in use and opens no confirmation', async () => {
    const { context, page } = await examsPage('class.teacher')
    await page.getByRole('tab', { name: 'Question bank' }).click()
    const used = questionRow(page, 'A square has four equal sides.')
    await used.getByText('In 1 paper').waitFor()
    await used.getByRole('button', { name: 'Delete' }).click()
    const warning = toastWith(page, 'This question is still in use')
    await warning.waitFor()
    expect(await warning.innerText()).toContain('It appears in 1 exam paper. Remove it from those papers first.')
    // The missing dialog gives nothing to wait for, so a few frames pass first. A confirmation
    // that opened a moment after the warning would then be counted.
    await nextFrames(page)
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect((await backend.rows('questions')).some((q) => q.id === demoId('061', 3))).toBe(true)
    await context.close()
  })

  it('downloads the template and opens the builder and the import from the page', async () => {
    const { context, page } = await examsPage('headteacher')
    await headerButton(page, 'New paper').click()
    const builder = page.getByRole('dialog', { name: /^Exam paper builder/ })
    await builder.waitFor()
    // The tab is part of the builder's contents, so Escape is pressed once the builder has loaded
    // and not while it is still opening.
    await builder.getByRole('tab', { name: 'Builder' }).waitFor()
    await page.keyboard.press('Escape')
    await builder.waitFor({ state: 'detached' })
    await paperRow(page, 'Mathematics mid-term test').getByRole('button', { name: 'Edit' }).click()
    await page.getByRole('dialog', { name: 'Edit exam paper - Mathematics mid-term test' }).waitFor({ timeout: 15_000 })
    await page.keyboard.press('Escape')
    await page.getByRole('dialog').waitFor({ state: 'detached' })

    await page.getByRole('tab', { name: 'Question bank' }).click()
    // The wait for the download starts before the click. The other way round, a quick download
    // could be over before anyone listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), headerButton(page, 'Template').click()])
    expect(download.suggestedFilename()).toBe('questions-template.csv')
    const text = readFileSync((await download.path()) as string, 'utf8')
    // The file starts with a byte order mark, by which spreadsheet programs recognise UTF-8.
    // Reading it as utf8 keeps the mark, so it belongs to the first line here.
    expect(text.split('\n')[0]).toBe('\uFEFFtype,subject,question,option_a,option_b,option_c,option_d,correct,explanation,marks,difficulty')
    // The header and four example rows, with no line break after the last one.
    expect(text.split('\n')).toHaveLength(5)

    await headerButton(page, 'Import CSV').click()
    const dialog = page.getByRole('dialog', { name: 'Import questions from CSV' })
    await dialog.getByRole('button', { name: 'Choose a CSV file' }).waitFor()
    // The downloaded text goes straight back in, byte order mark included, so the import has to
    // accept the template just as the page gives it out.
    await dialog.locator('input[type="file"]').setInputFiles({ name: 'bank.csv', mimeType: 'text/csv', buffer: Buffer.from(text) })
    // The demo school calls its English subject "English Language".
    await dialog.getByText('3 ready').waitFor()
    await dialog.getByText('Line 4: Unknown subject "English"').waitFor()
    await dialog.getByRole('button', { name: 'Import 3 questions' }).click()
    expect(await toastWith(page, 'Imported 3 questions').innerText()).toContain('1 row had problems and were skipped.')
    // The imported question shows up in the bank without a reload.
    await questionRow(page, 'The Earth is flat.').waitFor()
    await context.close()
  })

  it('lists the first 100 issues of a questions file with their count, in a list the keyboard can scroll', async () => {
    const { context, page } = await examsPage('headteacher')
    await page.getByRole('tab', { name: 'Question bank' }).click()
    await headerButton(page, 'Import CSV').click()
    const dialog = page.getByRole('dialog', { name: 'Import questions from CSV' })
    await dialog.getByRole('button', { name: 'Choose a CSV file' }).waitFor()
    // Each row has all eleven columns and one fault, a subject the school doesn't have, so 300
    // rows give 300 issues.
    const rows = Array.from({ length: 300 }, (_, i) => `essay,Alchemy,Question ${i},,,,,,,2,`)
    const file = ['type,subject,question,option_a,option_b,option_c,option_d,correct,explanation,marks,difficulty', ...rows].join('\n')
    await dialog.locator('input[type="file"]').setInputFiles({ name: 'bank.csv', mimeType: 'text/csv', buffer: Buffer.from(file) })
    const issues = dialog.getByRole('list', { name: 'Issues' })
    await issues.getByText('Showing the first 100 of 300 issues.').waitFor()
    expect(await issues.getByText('Unknown subject "Alchemy"', { exact: false }).count()).toBe(100)
    await issues.getByText('Line 101: Unknown subject "Alchemy"').waitFor()
    expect(await issues.getByText('Line 102:', { exact: false }).count()).toBe(0)
    // The list scrolls, so it takes the focus and the keyboard scrolls it.
    await issues.focus()
    await page.keyboard.press('End')
    await expect.poll(() => issues.evaluate((list) => list.scrollTop)).toBeGreaterThan(0)
    await context.close()
  })

  it('marks the demo’s pending script: the live score, a mark out of range, the save and the queue', async () => {
    const { context, page } = await examsPage('class.teacher')
    await page.getByRole('tab', { name: 'Marking' }).click()
    await page.getByText('1 script with written answers.').waitFor()
    const entry = page.getByRole('button', { name: /Akua Frimpong/ })
    // A dot doesn't match a line break, so [\s\S]* bridges the separate lines of the entry. The
    // pattern also fixes their order: paper, date of submission, button.
    expect(await entry.innerText()).toMatch(/Mathematics mid-term test[\s\S]*Submitted .*2024.* · 2 auto-marked[\s\S]*Mark script/)
    await entry.click()
    const dialog = page.getByRole('dialog', { name: 'Mark a script' })
    const card = (n: number) => dialog.getByRole('listitem', { name: `Question ${n}` })
    await card(2).waitFor({ timeout: 15_000 })
    // The script has two written answers to mark. The questions that were marked automatically
    // have no card here.
    expect(await dialog.getByRole('listitem', { name: /^Question \d+$/ }).count()).toBe(2)
    expect(await card(1).innerText()).toContain('8 × 5 = 40 square centimetres')
    expect(await card(2).innerText()).toContain('Each friend gets 3 oranges')

    await card(1).getByLabel('Mark').fill('2.5')
    await card(2).getByLabel('Mark').fill('4.5')
    // The score follows the fields as they are typed, even with a mark out of range: 2 objective +
    // 2.5 + 4.5 = 9. The maximum is 4 objective + 7 written = 11.
    expect(await dialog.getByTestId('script-score').innerText()).toBe('9 / 11')
    expect(await dialog.getByTestId('script-score-parts').innerText()).toBe('Objective 2 / 4 · Written 7 / 7')
    // Emptied before the first press, so any marking request found later comes from the presses
    // below.
    await backend.clearRequests()
    await dialog.getByRole('button', { name: 'Save marks' }).click()
    // The mark out of range says so under its field, which gets the focus; the other is left alone.
    await fieldSays(card(2).getByLabel('Mark'), 'Enter a mark between 0 and 4 for "Essay".')
    expect(await card(1).getByLabel('Mark').getAttribute('aria-invalid')).toBeNull()
    // The refusal happens in the page, before anything is sent. The valid mark of the other
    // question keeps its value.
    expect((await backend.requests()).some((r) => r.path.includes('mark_exam_attempt'))).toBe(false)
    expect(await card(1).getByLabel('Mark').inputValue()).toBe('2.5')

    await card(2).getByLabel('Mark').fill('4')
    await card(2).getByLabel('Feedback (optional)').fill('Clear working.')
    await dialog.getByRole('button', { name: 'Save marks' }).click()
    await toastWith(page, 'Script marked').waitFor()
    await dialog.waitFor({ state: 'detached' })
    // The refused press sent nothing, so the first match is the request of the accepted save.
    const sent = (await backend.requests()).find((r) => r.path === '/rest/v1/rpc/mark_exam_attempt')
    // Both marks travel in one call, and the whole body is compared. Feedback left empty is sent
    // as null, not as an empty string.
    expect(sent?.body).toEqual({
      p_attempt_id: DEMO_PENDING_SCRIPT_ID,
      p_marks: [
        { paper_question_id: demoId('063', 4), marks_awarded: 2.5, feedback: null },
        { paper_question_id: demoId('063', 5), marks_awarded: 4, feedback: 'Clear working.' },
      ],
    })
    await page.getByText('No scripts waiting to be marked').waitFor()
    // The stored total is 2 objective + 2.5 + 4 = 8.5, with the corrected mark in place of 4.5.
    expect((await backend.rows('exam_attempts')).find((a) => a.id === DEMO_PENDING_SCRIPT_ID)).toMatchObject({ obtained_marks: 8.5, marking_status: 'completed' })
    await context.close()
  })

  it.each([
    [1280, 800],
    [390, 844],
  ])('leaves "Save marks" pressable at once beside a refused mark’s message at %i × %i', async (width, height) => {
    // Opened here and not through examsPage, which fixes the height at 900 px. How much room the
    // message and the button have depends on the height.
    const context = await newSignedInContext(browser, demoAccount('class.teacher'), { viewport: { width, height } })
    const page = await context.newPage()
    await page.goto('/app/exams')
    if (width < 640) await page.getByRole('combobox', { name: 'Section' }).selectOption({ label: 'Marking' })
    else await page.getByRole('tab', { name: 'Marking' }).click({ timeout: 15_000 })
    await page.getByRole('button', { name: /Akua Frimpong/ }).click({ timeout: 15_000 })
    const dialog = page.getByRole('dialog', { name: 'Mark a script' })
    // Nine is above the four marks of this question, so the save has to be refused.
    await dialog.getByRole('listitem', { name: 'Question 2' }).getByLabel('Mark').fill('9')
    const save = dialog.getByRole('button', { name: 'Save marks' })
    await save.click()
    const mark = dialog.getByRole('listitem', { name: 'Question 2' }).getByLabel('Mark')
    await fieldSays(mark, 'Enter a mark between 0 and 4 for "Essay".')
    const refused = dialog.getByRole('alert').filter({ hasText: 'Enter a mark between 0 and 4 for "Essay".' })
    // Status and alert regions are counted together, so a toast that repeated the message under
    // the field would make it two.
    expect(await page.locator('[role=status], [role=alert]').filter({ hasText: 'Enter a mark between' }).count()).toBe(1)
    // Positions are measured once the movement is over. A message still sliding in would give a
    // box it doesn't keep.
    await animationsSettled(page)
    await nextFrames(page)
    const [button, message] = [await save.boundingBox(), await refused.boundingBox()]
    // Two boxes are apart when one lies fully below, above, right or left of the other. Touching
    // edges count as apart: a message from y = 700 with a height of 40 ends at 740, and a button
    // starting at 740 passes.
    const apart = button!.y >= message!.y + message!.height || message!.y >= button!.y + button!.height || button!.x >= message!.x + message!.width || message!.x >= button!.x + button!.width
    // The second argument puts both boxes into the failure text, so an overlap can be read from
    // the log.
    expect(apart, `toast ${JSON.stringify(message)} over button ${JSON.stringify(button)}`).toBe(true)
    await screenshot(page, `exams-mark-script-refused-${width}`)
    // Pressed again at once: the press reaches the button, and the field keeps its one message and the focus.
    await mark.blur()
    // Playwright clicks once the button itself would receive the press. With something lying over
    // it, the click would run out of time after a second and fail the test.
    await save.click({ timeout: 1_000 })
    await fieldSays(mark, 'Enter a mark between 0 and 4 for "Essay".')
    expect(await page.getByRole('alert').filter({ hasText: 'Enter a mark between 0 and 4' }).count()).toBe(1)
    await context.close()
  })

  it.each([
    [1280, 800],
    [390, 844],
  ])('keeps a failed save’s toast off "Save marks", which a second press reaches at once, at %i × %i', async (width, height) => {
    const context = await newSignedInContext(browser, demoAccount('class.teacher'), { viewport: { width, height } })
    const page = await context.newPage()
    await page.goto('/app/exams')
    if (width < 640) await page.getByRole('combobox', { name: 'Section' }).selectOption({ label: 'Marking' })
    else await page.getByRole('tab', { name: 'Marking' }).click({ timeout: 15_000 })
    await page.getByRole('button', { name: /Akua Frimpong/ }).click({ timeout: 15_000 })
    const dialog = page.getByRole('dialog', { name: 'Mark a script' })
    // Four is the highest mark allowed here, so the page accepts it and the request is sent.
    await dialog.getByRole('listitem', { name: 'Question 2' }).getByLabel('Mark').fill('4')
    // Fails one request, and the path limits it to the marking call, so other traffic can't use
    // the failure up. The second press then goes through.
    await backend.failNext(1, { status: 503, body: { message: 'The marking service is busy.' }, match: { pathIncludes: '/rpc/mark_exam_attempt' } })
    const save = dialog.getByRole('button', { name: 'Save marks' })
    await save.click()
    const failed = toastWith(page, 'The marking service is busy.')
    await failed.waitFor()
    await animationsSettled(page)
    await nextFrames(page)
    // The same test for overlap as for the refused mark, this time with the toast of the failed
    // save.
    const [button, message] = [await save.boundingBox(), await failed.boundingBox()]
    const apart = button!.y >= message!.y + message!.height || message!.y >= button!.y + button!.height || button!.x >= message!.x + message!.width || message!.x >= button!.x + button!.width
    expect(apart, `toast ${JSON.stringify(message)} over button ${JSON.stringify(button)}`).toBe(true)
    await screenshot(page, `exams-mark-script-failed-${width}`)
    // Pressed again at once, with the toast still up: the press reaches the button and the marks are saved.
    await save.click({ timeout: 1_000 })
    // The success toast shows that the dialog kept the mark after the failure, as nothing is typed
    // again between the two presses.
    await toastWith(page, 'Script marked').waitFor()
    await dialog.waitFor({ state: 'detached' })
    await context.close()
  })

  it('runs none of a question body’s or an answer’s markup on the page and in the marking dialog', async () => {
    // Three ways to run code: a script element, an image that fails to load and a javascript:
    // link. Each writes its own word to window.__ran, so a failure tells which one ran.
    const hostile =
      '<p>Safe text<script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'"> ' +
      '<a href="javascript:window.__ran = \'link\'">click me</a></p>'
    // Put straight into the store, past the question editor, so the page has to deal with the
    // markup as it stands. This happens before the page opens, so its first load has it.
    await backend.insert('questions', { school_id: DEMO_SCHOOL_ID, type: 'short', marks: 2, question_text: 'Safe text', question_html: hostile, created_at: new Date().toISOString() })
    // The script's other answers are kept, and one is replaced by markup with a word of its own.
    const answers = (await backend.rows('exam_attempts')).find((a) => a.id === DEMO_PENDING_SCRIPT_ID)?.answers as Record<string, string>
    await backend.seed('exam_attempts', [
      ...(await backend.rows('exam_attempts')).map((a) => (a.id === DEMO_PENDING_SCRIPT_ID ? { ...a, answers: { ...answers, [demoId('063', 4)]: '<img src=x onerror="window.__ran=\'answer\'">' } } : a)),
    ])
    const { context, page } = await examsPage('headteacher')
    await page.getByRole('tab', { name: 'Question bank' }).click()
    // A javascript: link does nothing until it is pressed, so its text has to be clicked for the
    // check to cover it.
    await page.getByText('click me').click()
    const body = questionRow(page, 'Safe text').locator('[data-slot="question-html"]')
    expect(await body.locator('script, img, a, [onerror]').count()).toBe(0)
    await page.getByRole('tab', { name: 'Marking' }).click()
    await page.getByRole('button', { name: /Akua Frimpong/ }).click()
    const dialog = page.getByRole('dialog', { name: 'Mark a script' })
    // Finding the tag as readable text shows that the answer is displayed as characters. No image
    // element may come from it.
    await dialog.getByText('<img src=x onerror="window.__ran=\'answer\'">').waitFor({ timeout: 15_000 })
    expect(await dialog.locator('img').count()).toBe(0)
    // Read last, after the question and the answer have both been shown. The page isn't reloaded
    // in between, because a new document would start with a fresh window and lose the mark.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    await context.close()
  })

  it('keeps a huge equation inside its question, and an equation holding "ones = 40" as written', async () => {
    // The LaTeX goes into an attribute in double quotes, so it must not contain a double quote
    // itself.
    const equation = (latex: string) => `<p>Look: <span data-type="inline-math" data-latex="${latex}"></span></p>`
    await backend.insert('questions', { school_id: DEMO_SCHOOL_ID, type: 'short', marks: 1, question_text: 'Huge rule', question_html: equation('\\rule{3000px}{3000px}'), created_at: new Date().toISOString() })
    // "ones =" looks like an event handler attribute, a name starting with "on" before an equals
    // sign. A filter that searched the markup as plain text could damage the equation.
    await backend.insert('questions', { school_id: DEMO_SCHOOL_ID, type: 'short', marks: 1, question_text: 'Counting', question_html: equation('\\text{number of ones = 40}'), created_at: new Date().toISOString() })
    const { context, page } = await examsPage('headteacher')
    await page.getByRole('tab', { name: 'Question bank' }).click()
    const counting = questionRow(page, 'number of ones = 40')
    await counting.locator('.katex').first().waitFor({ timeout: 15_000 })
    // KaTeX draws the spaces of \text as no-break spaces, which are turned back for the
    // comparison. The text is read from .katex-html because .katex can also hold a MathML copy of
    // the equation.
    expect((await counting.locator('.katex-html').first().textContent())?.replace(/\u00a0/g, ' ')).toBe('number of ones = 40')
    expect(await page.getByText('data-dropped', { exact: false }).count()).toBe(0)
    // The rule is drawn at most 10 em square, in a box that clips whatever would pass its edges.
    const rule = page.locator('[data-slot="question-html"] .katex-rule >> visible=true').first()
    await rule.waitFor({ timeout: 15_000 })
    const ruleBox = (await rule.boundingBox())!
    // The bounding box ignores clipping by a parent, so this measures the rule itself: at 3000 px
    // it would fail even if most of it were hidden. The clipping is checked separately below.
    expect(Math.max(ruleBox.width, ruleBox.height)).toBeLessThan(200)
    expect(await rule.evaluate((element) => getComputedStyle(element.closest('[data-slot="question-html"]')!).overflow)).toBe('hidden')
    await context.close()
  })

  // Makes four tests, two widths by two themes, each with a context of its own. Width and theme
  // are part of the file names, so no picture replaces another.
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the tabs and the marking dialog at ${width} px, ${theme}`, async () => {
        const { context, page } = await examsPage('headteacher', { width, theme })
        const choose = async (tab: string) => {
          if (width < 640) await page.getByRole('combobox', { name: 'Section' }).selectOption({ label: tab })
          else await page.getByRole('tab', { name: tab }).click()
        }
        await animationsSettled(page)
        await screenshot(page, `exams-papers-${width}-${theme}`)
        await choose('Question bank')
        // Waits for a drawn equation, so the picture doesn't show the questions before KaTeX has
        // rendered them.
        await page.locator('[data-slot="question-html"] .katex').first().waitFor()
        await animationsSettled(page)
        await screenshot(page, `exams-questions-${width}-${theme}`)
        await choose('Retention log')
        await page.getByText('Practice test: fractions').waitFor()
        await screenshot(page, `exams-retention-${width}-${theme}`)
        await choose('Marking')
        await page.getByRole('button', { name: /Akua Frimpong/ }).waitFor()
        await animationsSettled(page)
        await screenshot(page, `exams-marking-${width}-${theme}`)
        await page.getByRole('button', { name: /Akua Frimpong/ }).click()
        const dialog = page.getByRole('dialog', { name: 'Mark a script' })
        await dialog.getByRole('listitem', { name: 'Question 2' }).waitFor({ timeout: 15_000 })
        // Fills one of the two marks, so the picture shows a script that is partly marked.
        await dialog.getByRole('listitem', { name: 'Question 1' }).getByLabel('Mark').fill('2')
        await animationsSettled(page)
        await screenshot(page, `exams-mark-script-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
