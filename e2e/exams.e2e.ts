// The student's exams against the production build: the papers of the class and the whole
// school, starting an attempt, answers saved as they are given and restored on reload, the
// countdown and the submission when time is up, the diagram picture, another student's
// attempt, and stored markup that must not run; both pages at phone and desktop widths in
// both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { DEMO_MATHS_PAPER_ID } from '../test/fake-backend/seeds/demo/exams'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

/**
 * Seeds rows in a fake backend, opens the exam pages in a browser signed in as the demo student,
 * then checks both the page and the stored rows. A test usually goes from paperWithQuestion or the
 * demo maths paper to attemptOn, whose id becomes the last part of the address it opens. The rows
 * have to be in place before the page is opened, since the page is judged on what it loads. The
 * browser and backend handles are shared by the tests, while studentPage gives a fresh context to
 * each call and leaves closing it to the caller.
 */
const browser = useBrowser()
const backend = useFakeBackend()

// The demo student's pupil record (DEMO-001) and another pupil's.
const ME = '0d000000-0000-4000-8009-000000000001'
/**
 * Used for the one attempt that the signed-in student must not be able to open.
 */
const OTHER_STUDENT = '0d000000-0000-4000-8009-000000000002'
/**
 * Pads n to the twelve digits of the last group, so id(301) ends in 000000000301. The helpers take
 * id(n) for a paper, 100 + n for its question, 200 + n for the link between them and 300 + n for
 * an attempt. Keep n from 1 to 99, or these ranges run into each other.
 */
const id = (n: number) => `0d000000-0000-4000-8099-${String(n).padStart(12, '0')}`

/**
 * Endless animations are let through, because a spinner or pulse would otherwise hold the wait
 * until it times out. With no animations at all, the check passes at once.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))

async function studentPage(width = 1280, theme: 'light' | 'dark' = 'light') {
  // The theme is set as the browser's preferred colour scheme, so the page has to follow that
  // preference by itself.
  const context = await newSignedInContext(browser, demoAccount('student'), { viewport: { width, height: 900 }, colorScheme: theme })
  return { context, page: await context.newPage() }
}

/** A published paper of the school with one question of the given fields. */
async function paperWithQuestion(n: number, paper: Record<string, unknown>, question: Record<string, unknown>) {
  // The caller's fields are spread last and win over the defaults, so { title: 'Long paper' }
  // replaces 'Paper 1'. No duration is set here: a paper has a time limit only if the caller
  // passes duration_minutes.
  await backend.insert('exam_papers', { id: id(n), school_id: DEMO_SCHOOL_ID, title: `Paper ${n}`, status: 'published', class_id: null, ...paper })
  // The default is a one-mark written question. Callers add question_html or drawing through the
  // spread, and the plain question_text stays in the row beside them.
  await backend.insert('questions', { id: id(100 + n), school_id: DEMO_SCHOOL_ID, type: 'short', marks: 1, question_text: 'Plain text', ...question })
  // Goes in last, because it refers to both the paper and the question inserted above.
  await backend.insert('exam_paper_questions', { id: id(200 + n), paper_id: id(n), school_id: DEMO_SCHOOL_ID, question_id: id(100 + n), sort_order: 0 })
}

/**
 * Puts an attempt of the signed-in student straight into the backend, without pressing Start. The
 * callers supply paper_id and started_at; started_at decides how much time is left, so a test can
 * open an attempt at any point of its countdown.
 */
async function attemptOn(n: number, fields: Record<string, unknown>) {
  const [row] = await backend.insert('exam_attempts', { id: id(300 + n), school_id: DEMO_SCHOOL_ID, student_id: ME, status: 'in_progress', answers: {}, ...fields })
  return row.id as string
}

/**
 * Reads what is really stored, not what the page shows, and leaves out rows of other students.
 */
const attemptRows = async () => (await backend.rows('exam_attempts')).filter((a) => a.student_id === ME)

describe('student exams', () => {
  it('lists the class’s and the school’s papers, starts one, saves the answers and restores them', async () => {
    const { context, page } = await studentPage()
    await page.goto('/app/my-exams')
    // A locator is looked up again at each use, so this one still finds the paper's entry after
    // the page has been left and reopened at the end of the test.
    const maths = page.getByRole('listitem').filter({ hasText: 'Mathematics mid-term test' })
    await maths.waitFor({ timeout: 15_000 })
    await page.getByRole('listitem').filter({ hasText: 'General knowledge quiz' }).waitFor()
    // count() does not wait. It is asked only after both expected papers have appeared, as a zero
    // on a list that has not loaded would prove nothing.
    expect(await page.getByText('Basic 2 science quiz').count()).toBe(0)
    expect(await page.getByText('End of term examination').count()).toBe(0)
    expect(await maths.innerText()).toContain('Mathematics · 45 minutes · 11 marks')
    await maths.getByText('Not started').waitFor()

    await maths.getByRole('button', { name: 'Start' }).click()
    // The new attempt's id is known only from the address, so the address must have changed before
    // it is split. The pattern asks for 36 characters of hex digits and dashes, which makes the
    // last part the id.
    await page.waitForURL(/\/app\/exams\/take\/[0-9a-f-]{36}$/)
    const attemptId = page.url().split('/').pop() as string
    await page.getByRole('heading', { name: 'Mathematics mid-term test' }).waitFor()
    await page.getByText('0 of 5 answered · time limit 45 min').waitFor()
    await page.getByRole('timer', { name: 'Time left' }).waitFor()
    // The diagram and the typeset equations.
    await page.getByRole('img', { name: 'Question diagram' }).waitFor()
    // Polled because count() gives the number at that moment, and the equations may be typeset
    // after the diagram shows.
    await expect.poll(() => page.locator('.katex').count()).toBeGreaterThanOrEqual(3)

    // Empties the request log so that the count of saves below starts from the first answer.
    await backend.clearRequests()
    await page.getByRole('button', { name: '56' }).click()
    const area = page.getByRole('textbox', { name: 'Answer to question 1' })
    // Typed key by key, unlike fill(), to give 12 separate changes about 20 ms apart. That is what
    // puts the grouping of saves to the test.
    await area.pressSequentially('40 square cm', { delay: 20 })
    await page.getByText('2 of 5 answered').waitFor()
    // The counter on the page does not prove that a save has arrived, so the stored row is polled.
    // toEqual compares the whole map, keyed by question id: a lost first answer or an extra key
    // fails.
    await expect
      .poll(async () => (await attemptRows()).find((a) => a.id === attemptId)?.answers, { timeout: 5_000 })
      .toEqual({ '0d000000-0000-4000-8063-000000000001': '56', '0d000000-0000-4000-8063-000000000004': '40 square cm' })
    // Keys closer together than the delay make one save, with the whole map.
    const saves = (await backend.requests()).filter((r) => r.method === 'PATCH' && r.path === '/rest/v1/exam_attempts')
    // One save per change would make at least 13 requests, one for the option and 12 for the keys.
    // The limit of 3 leaves room for the option and the text to be saved separately.
    expect(saves.length).toBeLessThanOrEqual(3)

    // Reloading drops the page's memory, so the answers seen next must have been read back from
    // where they were kept.
    await page.reload()
    await page.getByText('2 of 5 answered').waitFor({ timeout: 15_000 })
    expect(await page.getByRole('button', { name: '56' }).getAttribute('aria-pressed')).toBe('true')
    expect(await page.getByRole('textbox', { name: 'Answer to question 1' }).inputValue()).toBe('40 square cm')

    // Pressing the chosen option again clears it.
    await page.getByRole('button', { name: '56' }).click()
    await page.getByText('1 of 5 answered').waitFor()

    await page.goto('/app/my-exams')
    await maths.getByRole('button', { name: 'Resume' }).waitFor({ timeout: 15_000 })
    await maths.getByText('In progress').waitFor()
    await context.close()
  })

  it('flushes an answer typed just before leaving the page', async () => {
    const attemptId = await attemptOn(1, { paper_id: DEMO_MATHS_PAPER_ID, started_at: new Date().toISOString() })
    const { context, page } = await studentPage()
    await page.goto(`/app/exams/take/${attemptId}`)
    const area = page.getByRole('textbox', { name: 'Answer to question 1' })
    await area.waitFor({ timeout: 15_000 })
    // fill() sets the text in one step and the link is pressed straight after, with no wait for a
    // save. An answer still held back by the save delay must therefore go out as the page is left.
    await area.fill('left at once')
    await page.getByRole('link', { name: 'My exams' }).first().click()
    await page.waitForURL(/\/app\/my-exams$/)
    await expect
      .poll(async () => (await attemptRows()).find((a) => a.id === attemptId)?.answers)
      .toEqual({ '0d000000-0000-4000-8063-000000000004': 'left at once' })
    await context.close()
  })

  it('counts down a timed attempt, and submits one opened after its deadline at once', async () => {
    await paperWithQuestion(1, { title: 'Long paper', duration_minutes: 90 }, {})
    // The limit is 90 × 60 = 5400 seconds and the attempt began 5400 − 3725 = 1675 seconds ago, so
    // 3725 seconds remain, which is 62:05.
    const started = new Date(Date.now() - (90 * 60 - 3725) * 1000).toISOString()
    const running = await attemptOn(2, { paper_id: id(1), started_at: started })
    const { context, page } = await studentPage()
    await page.goto(`/app/exams/take/${running}`)
    const timer = page.getByRole('timer', { name: 'Time left' })
    await timer.waitFor({ timeout: 15_000 })
    // Accepts 62:05 down to 62:00, which allows about five seconds for the page to load. Minutes
    // run past 60 and are not turned into hours.
    expect(await timer.innerText()).toMatch(/^62:0[0-5]$/)
    expect(await timer.getAttribute('data-slot')).toBe('badge')

    // Two hours ago on a 45-minute paper puts the deadline 75 minutes in the past.
    const late = await attemptOn(3, { paper_id: DEMO_MATHS_PAPER_ID, started_at: new Date(Date.now() - 2 * 3600_000).toISOString() })
    await page.goto(`/app/exams/take/${late}`)
    await page.getByText('Score:').waitFor({ timeout: 15_000 })
    await page.getByText('Your exam has been submitted.').waitFor()
    await page.getByRole('link', { name: 'Back to my exams' }).waitFor()
    // The success message belongs to a submission made by hand. The sentence 'Your exam has been
    // submitted.' does not contain these two words side by side, so it is not counted here.
    expect(await page.getByText('Exam submitted').count()).toBe(0)
    // A submitted attempt still shows its questions, but the answers can no longer be changed.
    expect(await page.getByRole('button', { name: '56' }).isDisabled()).toBe(true)
    expect((await attemptRows()).find((a) => a.id === late)?.status).toBe('submitted')
    await page.getByRole('link', { name: 'Back to my exams' }).click()
    await page.getByRole('listitem').filter({ hasText: 'Mathematics mid-term test' }).getByRole('button', { name: 'Completed' }).waitFor()
    await context.close()
  })

  it('submits by hand, asked first about the unanswered questions, with the success message and a score that waits for marking', async () => {
    const attemptId = await attemptOn(4, { paper_id: DEMO_MATHS_PAPER_ID, started_at: new Date().toISOString() })
    const { context, page } = await studentPage()
    await page.goto(`/app/exams/take/${attemptId}`)
    // Names match on a part of the text by default; exact keeps '7' from also matching a longer
    // name with a 7 in it.
    await page.getByRole('button', { name: '7', exact: true }).click()
    await page.getByRole('button', { name: 'Submit exam' }).click()
    // The other questions have no answer yet: the page asks first.
    const ask = page.getByRole('dialog', { name: 'Submit with unanswered questions?' })
    // The button on the page has the same name, so the search is limited to the dialog.
    await ask.getByRole('button', { name: 'Submit exam' }).click()
    await page.getByRole('status').filter({ hasText: 'Exam submitted' }).first().waitFor({ timeout: 10_000 })
    // Polled until the header's badge holds the score. The one answer given earns 2 of the paper's
    // 11 marks; the written ones add nothing until they are marked.
    await expect.poll(() => page.locator('header [data-slot="badge"]').innerText()).toBe('Score: 2/11')
    await page.getByText('Written answers are still to be marked', { exact: false }).waitFor()
    await context.close()
  })

  it('pictures a diagram cropped to its drawing, without a picture that does not load', async () => {
    // The rectangle is the only shape that should count. The image sits far away at 900, 900, so
    // if it were included the crop would stretch to 950 units and the picture to about 1,900
    // pixels wide.
    await paperWithQuestion(
      2,
      { title: 'Diagram paper' },
      {
        drawing: {
          shapes: [
            { id: 'r', type: 'rect', x: 10, y: 10, width: 100, height: 50, strokeWidth: 2 },
            { id: 'i', type: 'image', x: 900, y: 900, width: 50, height: 50, src: 'data:image/png;base64,bm90IGFuIGltYWdl' },
          ],
          width: 120,
          height: 70,
          pxPerUnit: 10,
        },
      },
    )
    // The line runs from 0, 0 to 400, 0 and has no height of its own, so the picture's height
    // shows whether the label was measured.
    await paperWithQuestion(3, { title: 'Dimension paper' }, { drawing: { shapes: [{ id: 'd', type: 'dimension', style: 'horizontal', points: [0, 0, 400, 0], arrowStyle: 'none' }], width: 420, height: 60, pxPerUnit: 10, unit: 'cm' } })
    await paperWithQuestion(4, { title: 'Empty diagram paper' }, { drawing: { shapes: [], width: 10, height: 10, pxPerUnit: 10 } })
    const { context, page } = await studentPage()
    // Opens a new attempt on paper n and reads the picture's own pixel size, which does not depend
    // on how the page scales it. Attempts are numbered 10 + n to stay clear of those used
    // elsewhere.
    const size = async (n: number) => {
      await page.goto(`/app/exams/take/${await attemptOn(10 + n, { paper_id: id(n), started_at: new Date().toISOString() })}`)
      const picture = page.getByRole('img', { name: 'Question diagram' })
      await picture.waitFor({ timeout: 15_000 })
      return picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    }
    // A 100 × 50 box drawn with a 2-unit outline, plus 10 units a side, at 2 pixels a unit.
    expect(await size(2)).toEqual([244, 144])
    // A label drawn at 40 units is taller than the dimension line itself.
    const [, labelled] = await size(3)
    // The 40-unit label and 10 units a side make 60 units, or 120 pixels. The upper bound allows
    // less than 12 units more, so 144 pixels already fails.
    expect(labelled).toBeGreaterThanOrEqual(2 * (40 + 20))
    expect(labelled).toBeLessThan(2 * (40 + 20 + 12))
    await page.goto(`/app/exams/take/${await attemptOn(14, { paper_id: id(4), started_at: new Date().toISOString() })}`)
    // Shows that the question has loaded, without which finding no picture would mean nothing.
    await page.getByText('0 of 1 answered').waitFor({ timeout: 15_000 })
    expect(await page.getByRole('img', { name: 'Question diagram' }).count()).toBe(0)
    await context.close()
  })

  it('shows stored markup as text and runs none of it, with its maths typeset', async () => {
    // Tries three ways to run code: a script element, an image whose failed load fires its
    // handler, and a link with a javascript: address. Each writes a different word to
    // window.__ran, so a failure tells which one ran.
    await paperWithQuestion(
      5,
      { title: 'Hostile paper' },
      {
        question_html:
          '<p>Safe text<script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'"> ' +
          '<a href="javascript:window.__ran = \'link\'">click me</a> <span data-type="inline-math" data-latex="\\sqrt{2}"></span></p>',
      },
    )
    const attemptId = await attemptOn(5, { paper_id: id(5), started_at: new Date().toISOString() })
    const { context, page } = await studentPage()
    await page.goto(`/app/exams/take/${attemptId}`)
    await page.getByText('click me').waitFor({ timeout: 15_000 })
    await page.locator('[data-slot="question-html"] .katex').waitFor()
    // The link's code would run only on a click, so the text is pressed before window.__ran is
    // read.
    await page.getByText('click me').click()
    const view = page.locator('[data-slot="question-html"]')
    // The words of the link remain, but none of the elements or handlers that carried the code may
    // be left in the question.
    expect(await view.locator('script, img, a, [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    await context.close()
  })

  it('says another student’s attempt is not found', async () => {
    // Inserted directly because attemptOn fills in the signed-in student. No id is given, so the
    // address uses the one the backend returns.
    const [row] = await backend.insert('exam_attempts', { school_id: DEMO_SCHOOL_ID, paper_id: DEMO_MATHS_PAPER_ID, student_id: OTHER_STUDENT, status: 'in_progress', answers: {} })
    const { context, page } = await studentPage()
    await page.goto(`/app/exams/take/${row.id as string}`)
    await page.getByText('Attempt not found').waitFor({ timeout: 15_000 })
    // One wording covers both cases, so the page does not reveal that the attempt exists.
    await page.getByText('This attempt does not exist or belongs to another student.').waitFor()
    await context.close()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws both pages at ${width} px, ${theme}`, async () => {
        // One stored answer gives the screenshots a chosen option as well as unanswered questions.
        const attemptId = await attemptOn(20, {
          paper_id: DEMO_MATHS_PAPER_ID,
          started_at: new Date().toISOString(),
          answers: { '0d000000-0000-4000-8063-000000000002': '7' },
        })
        const { context, page } = await studentPage(width, theme)
        await page.goto('/app/my-exams')
        await page.getByRole('button', { name: 'Resume' }).waitFor({ timeout: 15_000 })
        await settled(page)
        await screenshot(page, `my-exams-${width}-${theme}`)
        await page.goto(`/app/exams/take/${attemptId}`)
        await page.getByRole('img', { name: 'Question diagram' }).waitFor({ timeout: 15_000 })
        await page.locator('.katex').first().waitFor()
        await settled(page)
        await screenshot(page, `exam-attempt-${width}-${theme}`)
        // The picture may lie below the 900-pixel viewport, so it is scrolled into view for a shot
        // of its own.
        await page.getByRole('img', { name: 'Question diagram' }).scrollIntoViewIfNeeded()
        await screenshot(page, `exam-attempt-diagram-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
