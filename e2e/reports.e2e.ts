// The reports page against the production build and the demo school: computing, releasing and
// announcing a class's results, the WAEC sheet as CSV and workbook, one card and a class's run
// of cards read back, the remarks dialog's guards, and the code box; screenshots at both widths.
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Download, Page } from 'playwright-core'
import { readPdf } from '@test/support/readPdf'
import { demoCalendar } from '@test/fake-backend/seeds/demo/academics'
import { DEMO_SCHOOL_ID, demoId } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { animationsSettled } from './support/settle'
import { screenshot } from './support/screenshot'

/**
 * The tests drive a real page as the demo headteacher and use the fake backend from both ends: it
 * is primed with canned answers, extra rows or one failing request, and its tables are read
 * afterwards to compare with what the page showed or saved. Most tests start through reportsPage,
 * which opens a fresh signed-in context for each call. Checks read with innerText, count or
 * isDisabled take a snapshot without retrying, so a waiting step such as a toast or a row comes
 * before them. Backend changes have to be in place before the page loads or reloads the data
 * concerned.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const BASIC_1A = demoId('007', 1)
const BASIC_2A = demoId('007', 2)
/**
 * The calendar counts terms from 0 while the ids count from 1, so current 1 gives the id numbered
 * 2. It is a function so that the calendar is read when a test asks for it.
 */
const currentTerm = () => demoId('003', demoCalendar().current + 1)
const view = (width = 1280, theme: 'light' | 'dark' = 'light'): BrowserContextOptions => ({ viewport: { width, height: 900 }, colorScheme: theme, acceptDownloads: true })
/**
 * The search stays inside the toaster, so the same words elsewhere on the page cannot satisfy it.
 * Taking the first match avoids Playwright's strictness error when two toasts carry the text.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()
const termCard = (page: Page) => page.locator('[data-slot="term-computation"]')

/**
 * Returns once the heading is there, which says nothing about the roster. Tests that need pupils
 * wait for the table or a row themselves. The default options are built anew for each call, and
 * the caller reaches the context through page.context().
 */
async function reportsPage(path = `/app/reports?class=${BASIC_1A}`, options = view()): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount('headteacher'), options)
  const page = await context.newPage()
  await page.goto(path)
  await page.getByRole('heading', { name: 'Report cards' }).waitFor({ timeout: 15_000 })
  return page
}

/**
 * The download's path resolves only when the file has been fully received, so a half-written file
 * is not read.
 */
const text = async (file: Download) => (await readFile((await file.path())!)).toString('utf8')

describe('the reports page', () => {
  it('computes with its coverage, releases to families, and queues the parents’ SMS once', async () => {
    // The answer has to be set before the button is pressed. The toast's 96% comes from coverage:
    // 0.955 is 95.5%, rounded up. Dividing 21 by 22 gives about 95.45%, which would round to 95%,
    // so the two ways of getting the figure are told apart.
    await backend.rpcResult('compute_term_results', { students: 2, subjects: 4, subject_results: 8, coverage: 0.955, scores_counted: 21, cells_expected: 22 })
    const page = await reportsPage()
    await termCard(page).getByRole('button', { name: 'Compute results' }).click()
    await toast(page, 'Computed with 96% coverage').waitFor()
    expect(await termCard(page).locator('[data-slot="compute-status"]').innerText()).toMatch(/^Computed just now · /)
    await page.getByLabel('Class').selectOption(BASIC_2A)
    // The class is kept in the address. Waiting for the new id there ensures that the status read
    // next belongs to the second class.
    await page.waitForFunction((id) => new URLSearchParams(location.search).get('class') === id, BASIC_2A)
    // The note of a fresh computation belongs to one class, and must not follow the user to
    // another that was not computed.
    expect(await termCard(page).locator('[data-slot="compute-status"]').innerText()).not.toMatch(/^Computed just now/)
    await page.getByLabel('Class').selectOption(BASIC_1A)

    await termCard(page).getByRole('button', { name: 'Release results' }).click()
    const confirm = page.getByRole('dialog', { name: 'Release results to families?' })
    await screenshot(page, 'reports-1280-release')
    // The button in the dialog has the same name as the one on the card, so it is looked up inside
    // the dialog.
    await confirm.getByRole('button', { name: 'Release results' }).click()
    await toast(page, 'Results released').waitFor()
    // The card offering to hide the results shows that it took up the released state, which the
    // toast alone would not prove.
    await termCard(page).getByRole('button', { name: 'Hide from families' }).waitFor()
    await termCard(page).getByRole('button', { name: 'Notify parents' }).click()
    await page.getByRole('dialog', { name: 'Notify parents?' }).getByRole('button', { name: 'Queue messages' }).click()
    // Kojo's guardian, the demo parent, has a number; the other pupil of the class has none.
    await toast(page, 'Queued 1 parent SMS').waitFor()
    await termCard(page).getByRole('button', { name: 'Notify parents' }).click()
    await page.getByRole('dialog', { name: 'Notify parents?' }).getByRole('button', { name: 'Queue messages' }).click()
    await toast(page, 'No new messages to queue').waitFor()
  })

  it('exports the WAEC sheet as CSV and as a workbook of numbers', async () => {
    const page = await reportsPage()
    await page.getByRole('table').waitFor()
    const { startYear, current } = demoCalendar()
    const stem = `waec-basic-1a-term-${current + 1}-${startYear}-${startYear + 1}`
    // The wait for the download is started before the click. Begun afterwards, it could miss a
    // file that arrives at once.
    const [csv] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'WAEC CSV' }).click()])
    expect(csv.suggestedFilename()).toBe(`${stem}.csv`)
    // A byte order mark may open the file, and decoding as UTF-8 keeps it. Left in place it would
    // make the exact comparison of the heading line fail.
    const lines = (await text(csv)).replace(/^\uFEFF/, '').split('\n')
    expect(lines[0]).toBe('Admission No.,Name,English Language,Integrated Science,Mathematics,Our World Our People,Total,Average,Position')
    // Index 7, counted from 0, is Average, after two identity columns, four subjects and Total. It
    // must have exactly two decimals, so 78.5 has to be written 78.50. A blank last line would
    // fail too, as it has no such column.
    for (const line of lines.slice(1)) expect(line.split(',')[7]).toMatch(/^\d+\.\d{2}$/)
    await toast(page, 'WAEC results exported').waitFor()

    const [xlsx] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'WAEC Excel' }).click()])
    expect(xlsx.suggestedFilename()).toBe(`${stem}.xlsx`)
    // The library is loaded inside the test, so the other tests run without it.
    const { default: ExcelJS } = await import('exceljs')
    const book = new ExcelJS.Workbook()
    const bytes = await readFile((await xlsx.path())!)
    // A Node buffer can be a window onto a larger block of memory. Cutting from its offset for its
    // own length hands over just the workbook's bytes, where the bare underlying buffer could
    // bring unrelated bytes before or after them.
    await book.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
    expect(book.worksheets.map((s) => s.name)).toEqual(['Results'])
    // Rows and cells count from 1 here. Row 2 is the first below the headings, and cells 8 and 9
    // match the CSV's indexes 7 and 8, Average and Position. Text that merely looks like a number
    // fails the type checks.
    const row = book.getWorksheet('Results')!.getRow(2)
    expect(typeof row.getCell(8).value).toBe('number')
    expect(typeof row.getCell(9).value).toBe('number')
  })

  it('downloads one card with its stored code, and a class run that reports its one failure', async () => {
    const page = await reportsPage()
    await page.getByRole('table').waitFor()
    const [one] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download PDF for Kojo Ofori' }).click()])
    const { current } = demoCalendar()
    expect(one.suggestedFilename()).toBe(`report-card-demo-001-term-${current + 1}.pdf`)
    await toast(page, 'Report card generated').waitFor()
    // Read after the toast, when the card has been made and its code stored. Both pupil and term
    // are matched, so the code compared with the PDF is the one for this very card.
    const [stored] = (await backend.rows('report_verifications')).filter((v) => v.student_id === demoId('009', 1) && v.term_id === currentTerm())
    const pdf = await readPdf(new Uint8Array(await readFile((await one.path())!)))
    const all = pdf.pages.join(' ')
    expect(all).toContain('Kojo Ofori')
    expect(all).toContain(String(stored.code))
    const grades = (await backend.rows('term_subject_results')).filter((r) => r.student_id === demoId('009', 1) && r.term_id === currentTerm()).map((r) => String(r.grade))
    // The word boundaries stop a grade from being found inside a longer run of letters or digits,
    // as 1 would be in 12.
    for (const grade of grades) expect(all).toMatch(new RegExp(`\\b${grade}\\b`))

    // A third pupil, and the first new code of the run refused.
    await backend.insert('profiles', { id: demoId('090', 1), first_name: 'Esi', last_name: 'Adjei', user_id: null, email: null, phone: null, deleted_at: null })
    // The student row points at the profile just inserted, which supplies the name the page shows.
    await backend.insert('students', {
      id: demoId('009', 90), school_id: DEMO_SCHOOL_ID, class_id: BASIC_1A, admission_number: 'DEMO-090', profile_id: demoId('090', 1), status: 'active', deleted_at: null,
    })
    // The page already holds the roster of two. Reloading brings in the third pupil, and the wait
    // for her button proves she arrived before the run starts.
    await page.reload()
    await page.getByRole('button', { name: 'Download PDF for Esi Adjei' }).waitFor({ timeout: 15_000 })
    // Set after the single download, so that its request is not the one refused. Limiting the
    // match to POST on this path lets the run's reads and other requests through without using up
    // the one failure.
    await backend.failNext(1, { status: 400, body: { code: '22023', message: 'refused', details: null, hint: null }, match: { method: 'POST', pathIncludes: '/report_verifications' } })
    const files: string[] = []
    // A run gives several downloads, so a listener collects them where a single wait would catch
    // one. It is attached before the click in order to miss none.
    page.on('download', (file) => files.push(file.suggestedFilename()))
    const started = Date.now()
    await page.getByRole('button', { name: 'Bulk PDF' }).click()
    // One refused code must not stop the run: of three pupils, two still get their card and the
    // toast counts the third as failed.
    await toast(page, 'Generated 2, failed 1').waitFor({ timeout: 30_000 })
    // A lower bound on the time from the click to the closing toast. A change that lets the run
    // finish in under 1.2 seconds fails here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_200)
    expect(files).toHaveLength(2)
    const codes = (await backend.rows('report_verifications')).filter((v) => v.term_id === currentTerm())
    // The pupil whose card was downloaded earlier already had a code and keeps it. Of the two who
    // needed one, one was refused, so the total is 1 + 1 = 2. A second code for the first pupil
    // would make it 3.
    expect(codes).toHaveLength(2)
  })

  it('guards changed remarks on closing and on leaving, saves them, and opens the verify page for a typed code', async () => {
    const context = await newSignedInContext(browser, demoAccount('headteacher'), view())
    const page = await context.newPage()
    // The test comes to the reports page by a link instead of opening it directly, so the history
    // holds the dashboard for the later step back.
    await page.goto('/app/dashboard')
    await page.getByRole('link', { name: 'Report cards' }).first().click({ timeout: 15_000 })
    await page.getByLabel('Class').selectOption(BASIC_1A)
    await page.getByRole('table').waitFor()
    await page.getByRole('row', { name: /Kojo Ofori/ }).getByRole('button', { name: 'Add remarks' }).click()
    const dialog = page.getByRole('dialog', { name: /Remarks — Kojo Ofori/ })
    await dialog.getByLabel('Class teacher remark').fill('A steady term.')
    // With changed text, Escape has to raise the question instead of closing the dialog and losing
    // the remark.
    await page.keyboard.press('Escape')
    const discard = page.getByRole('dialog', { name: 'Discard these remarks?' })
    await discard.waitFor()
    await screenshot(page, 'reports-1280-discard')
    await discard.getByRole('button', { name: 'Cancel' }).click()
    // The first question must be gone before the next step, so that the two guards are met one at
    // a time.
    await discard.waitFor({ state: 'detached' })
    // Back to the dashboard is held while the remarks are unsaved.
    await page.goBack()
    const leave = page.getByRole('dialog', { name: 'Leave without saving?' })
    await leave.waitFor()
    await leave.getByRole('button', { name: 'Cancel' }).click()
    await leave.waitFor({ state: 'detached' })
    // Cancelling must leave the address on the reports page as well as the dialog open. The save
    // that follows uses the same dialog, with the text typed before both questions.
    expect(new URL(page.url()).pathname).toBe('/app/reports')
    await dialog.getByRole('button', { name: 'Save remarks' }).click()
    await toast(page, 'Remarks saved').waitFor()
    // The row's button changes from Add to Edit once the pupil has remarks, so the roster has
    // taken up the saved text.
    await page.getByRole('row', { name: /Kojo Ofori/ }).getByRole('button', { name: 'Edit remarks' }).waitFor()

    // The spaces around the code must be dropped before it goes into the address, while its small
    // letters stay as typed. The verify page still has to accept it in that form.
    await page.getByPlaceholder('Enter verification code...').fill('  kq7m-4txa ')
    await page.getByRole('button', { name: 'Verify', exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/verify/kq7m-4txa')
    await page.getByText('Authentic').waitFor()
  })

  it('keeps every pupil’s card buttons on screen at 1024, 1280 and 1440 px without scrolling the table', async () => {
    for (const width of [1024, 1280, 1440]) {
      const page = await reportsPage(`/app/reports?class=${BASIC_1A}`, view(width))
      await page.getByRole('table').waitFor()
      // The pupil's name is the link in each row. Filtering on rows that hold a link leaves out
      // the heading row.
      const names = await page.getByRole('row').filter({ has: page.getByRole('link') }).getByRole('link').allInnerTexts()
      expect(names.length).toBeGreaterThan(0)
      for (const name of names) {
        // The remarks button does not carry the pupil's name and reads Add or Edit depending on
        // the data, hence a pattern where the other two have exact text.
        for (const label of [`Print preview for ${name}`, `Download PDF for ${name}`, /^(Add|Edit) remarks$/]) {
          const button = page.getByRole('row', { name: new RegExp(name) }).getByRole('button', { name: label })
          // On screen and not under anything: the element at its centre is the button itself.
          const reachable = await button.evaluate((el) => {
            const box = el.getBoundingClientRect()
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
            const scroller = el.closest('[data-slot="table-container"]') as HTMLElement
            const frame = scroller.getBoundingClientRect()
            return { inside: box.left >= frame.left && box.right <= frame.right && box.right <= innerWidth, hit: el.contains(hit), scrolled: scroller.scrollLeft }
          })
          // Comparing the whole object shows in one failure which condition broke, and the message
          // adds the button and width. A scroll position of 0 rules out a button that is visible
          // only because the table was moved sideways.
          expect(reachable, `${String(label)} at ${width} px`).toEqual({ inside: true, hit: true, scrolled: 0 })
        }
      }
      await screenshot(page, `reports-${width}-buttons`)
      await page.context().close()
    }
  })

  it('shows the roster with "—" figures in a year without terms', async () => {
    const years = await backend.rows('academic_years')
    // Seeding replaces the table, so the existing years are written back with it. Only this
    // school's years lose the current mark, which leaves the new year as its single current one,
    // and no term belongs to that year.
    await backend.seed('academic_years', [
      ...years.map((y) => (y.school_id === DEMO_SCHOOL_ID ? { ...y, is_current: false } : y)),
      { id: demoId('002', 90), school_id: DEMO_SCHOOL_ID, name: '2030/2031', start_date: '2030-09-01', end_date: '2031-07-31', is_current: true },
    ])
    const page = await reportsPage()
    const row = page.getByRole('row', { name: /Kojo Ofori/ })
    await row.waitFor({ timeout: 15_000 })
    // The first eight cells are admission number, name and six figures. The cut leaves out the
    // cells after them.
    expect((await row.getByRole('cell').allInnerTexts()).slice(0, 8)).toEqual(['DEMO-001', 'Kojo Ofori', '—', '—', '—', '—', '—', '—'])
    // The dashes must be the final state: nothing may go on loading for a term that does not
    // exist.
    expect(await page.locator('[data-slot="skeleton"], [aria-busy="true"]').count()).toBe(0)
    expect(await page.getByRole('button', { name: 'Compute results' }).isDisabled()).toBe(true)
  })

  it('leads "Back" on a print preview opened in its own tab to the reports page', async () => {
    const page = await reportsPage()
    // The preview opens as a new page of the same context, so the wait is on the context, and the
    // new tab shares the sign-in.
    const [preview] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Print preview for Kojo Ofori' }).click()])
    await preview.getByRole('button', { name: 'Back' }).waitFor({ timeout: 15_000 })
    await preview.getByRole('button', { name: 'Back' }).click()
    // A tab opened this way has no earlier reports page in its own history, so the button needs a
    // destination of its own.
    await preview.waitForURL((url) => url.pathname === '/app/reports')
    await preview.getByRole('heading', { name: 'Report cards' }).waitFor()
  })

  it('looks right at both widths in both themes', async () => {
    for (const width of [390, 1280]) {
      for (const theme of ['light', 'dark'] as const) {
        const page = await reportsPage(`/app/reports?class=${BASIC_1A}`, view(width, theme))
        // Below 768 px the roster is shown as cards instead of a table, so 390 waits for the first
        // card and 1280 for the table.
        await (width < 768 ? page.locator('[data-slot="report-pupil-card"]').first() : page.getByRole('table')).waitFor()
        await animationsSettled(page)
        await screenshot(page, `reports-${width}-${theme}`)
        await page.context().close()
      }
    }
  })
})
