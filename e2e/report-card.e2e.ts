// The report card print page against the production build and the demo school: the preview
// and its one verification code, the PDF read back (pages, texts, QR code, fonts), the
// family copy, French, and the Android shell's download card.
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { readPdf } from '@test/support/readPdf'
import { demoCalendar } from '@test/fake-backend/seeds/demo/academics'
import { DEMO_SCHOOL_ID, demoId } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { newNativeContext } from './support/nativeSession'
import { animationsSettled } from './support/settle'
import { screenshot } from './support/screenshot'
import type { Credentials } from './support/session'
import './support/provided'
import { workerBaseURL } from './support/servers'

/**
 * Drives the print page in a real browser and checks three sides of it: what the page shows, what
 * the downloaded PDF contains when parsed, and which rows the fake backend holds afterwards. The
 * tests share one browser, one backend and one pupil, and each opens its own signed-in context.
 * Verification codes are counted per pupil and term. The parent test expects none for the same
 * term in which the head teacher test creates one, so rows must not carry over between tests.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const KOJO = demoId('009', 1)
const BASIC_1A = demoId('007', 1)
/**
 * Terms 1 to 3 map to ids 4 to 6 of the group, so lastYearTerm(1) is demoId('003', 4). The
 * empty-card test uses ids 1 and 3 of the same group directly.
 */
const lastYearTerm = (n: number) => demoId('003', 3 + n)
/**
 * Tested against script URLs, so it relies on the build keeping these names in its chunk file
 * names.
 */
const PDF_CODE = /react-pdf|ReportCardDocument|pdfkit|fontkit/
const EXTRA_SUBJECTS = ['French', 'Creative Arts', 'Computing', 'Religious and Moral Education', 'Ghanaian Language', 'Career Technology']
const view = (width = 1280, theme: 'light' | 'dark' = 'light'): BrowserContextOptions => ({ viewport: { width, height: 900 }, colorScheme: theme, acceptDownloads: true })
/**
 * Takes the first match because waitFor fails when a locator resolves to several elements.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()
const printPath = (term: string) => `/print/report/${KOJO}?term=${term}&class=${BASIC_1A}`

/** Six more subjects for Basic 1A in a term, so that Kojo's card holds ten. */
async function tenSubjects(term: string) {
  // Subject ids run from 5 to 10. The results below rebuild them from the same index, so both
  // offsets must change together.
  await backend.insert(
    'subjects',
    EXTRA_SUBJECTS.map((name, i) => ({ id: demoId('008', 5 + i), school_id: DEMO_SCHOOL_ID, name, code: `X${i}`, created_at: '2024-08-01T09:00:00.000Z' })),
  )
  // Two pupils get a row per subject. For i = 0, Kojo has 60 × 0.30 + 55 × 0.70 = 56.5 and
  // position 2, while the other pupil gets 57.5 and position 1.
  await backend.insert(
    'term_subject_results',
    EXTRA_SUBJECTS.flatMap((_, i) =>
      [KOJO, demoId('009', 4)].map((pupil, p) => ({
        school_id: DEMO_SCHOOL_ID, student_id: pupil, term_id: term, class_id: BASIC_1A, subject_id: demoId('008', 5 + i), class_mark: 60 + i, exam_mark: 55 + i,
        class_weight: 30, exam_weight: 70, total: 56.5 + i + p, grade: 'D', position: 2 - p, grading_scheme_id: null,
      })),
    ),
  )
}

/**
 * Signs in within a fresh context and returns the page with a live list of script URLs. The list
 * keeps growing after the return, so read it only once the page has settled.
 */
async function open(credentials: Credentials, path: string, options = view()) {
  const context = await newSignedInContext(browser, credentials, options)
  const page = await context.newPage()
  const scripts: string[] = []
  // Registered before the navigation, otherwise the first scripts would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url())
  })
  await page.goto(path)
  return { page, scripts }
}

const codesOf = async (term: string) => (await backend.rows('report_verifications')).filter((v) => v.student_id === KOJO && v.term_id === term)

/**
 * Starts waiting before the click, since a quick download could fire its event before a later
 * listener exists. The exact name keeps "PDF" from also matching longer labels such as "Download
 * PDF".
 */
async function downloadPdf(page: Page) {
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF', exact: true }).click()])
  const bytes = new Uint8Array(await readFile((await file.path())!))
  return { name: file.suggestedFilename(), pdf: await readPdf(bytes) }
}

describe('the report card print page', () => {
  it('fetches the PDF code only for the card, makes one code, and downloads two pages of ten subjects with its QR code', async () => {
    await tenSubjects(lastYearTerm(1))
    const { page, scripts } = await open(demoAccount('headteacher'), '/app/dashboard')
    await page.getByRole('main').waitFor({ timeout: 15_000 })
    // Lets late chunks arrive first, so that an empty list means they were not requested.
    await page.waitForLoadState('networkidle')
    expect(scripts.filter((url) => PDF_CODE.test(url))).toEqual([])

    await page.goto(printPath(lastYearTerm(1)))
    await page.locator('iframe[title="Report card"]').waitFor({ timeout: 20_000 })
    await page.getByText('Summary for parents/guardians').waitFor()
    // Polls because the code's row may be stored after the preview is already visible.
    await expect.poll(async () => (await codesOf(lastYearTerm(1))).length).toBe(1)
    const [stored] = await codesOf(lastYearTerm(1))
    // A second visit must reuse the stored code, so the count has to stay at one.
    await page.reload()
    await page.locator('iframe[title="Report card"]').waitFor({ timeout: 20_000 })
    expect(await codesOf(lastYearTerm(1))).toHaveLength(1)
    await screenshot(page, 'report-card-1280-preview')

    const { name, pdf } = await downloadPdf(page)
    expect(name).toBe('report-card-demo-001-term-1.pdf')
    await toast(page, 'Report card downloaded').waitFor()
    expect(pdf.pages).toHaveLength(2)
    const text = pdf.pages.join(' ')
    for (const expected of ['Kojo Ofori', "STUDENT'S TERMINAL REPORT", 'HOW TO VERIFY THIS REPORT', 'VERIFICATION CODE', String(stored.code), 'Page 1 of 2', 'Page 2 of 2']) {
      expect(text).toContain(expected)
    }
    // Four seeded subjects plus the six added make ten. The word boundaries below stop a grade
    // such as D from matching inside a word like STUDENT.
    const grades = (await backend.rows('term_subject_results')).filter((r) => r.student_id === KOJO && r.term_id === lastYearTerm(1)).map((r) => String(r.grade))
    expect(grades).toHaveLength(10)
    for (const grade of grades) expect(text).toMatch(new RegExp(`\\b${grade}\\b`))
    expect(await pdf.qrOnPage(1)).toBe(`${workerBaseURL()}/verify/${String(stored.code)}`)
  })

  it('shows a term without results as the empty card, without page numbers', async () => {
    const { current } = demoCalendar()
    // With current term 2 this picks term 1, otherwise term 3; the test needs the chosen term to
    // have no results.
    const empty = demoId('003', current === 2 ? 1 : 3)
    const { page } = await open(demoAccount('headteacher'), printPath(empty))
    await page.getByText('No computed results for this term yet. Open Report cards and run “Compute results” first.').waitFor({ timeout: 15_000 })
    await page.locator('iframe[title="Report card"]').waitFor({ timeout: 20_000 })
    const { pdf } = await downloadPdf(page)
    expect(pdf.pages).toHaveLength(1)
    expect(pdf.pages[0]).toContain('No results available for this term')
    expect(pdf.pages[0]).not.toMatch(/Page \d of/)
  })

  it('gives a parent the unofficial copy, makes no code, and leads back to the results', async () => {
    const { page } = await open(demoAccount('parent'), printPath(lastYearTerm(1)))
    await page.locator('iframe[title="Report card"]').waitFor({ timeout: 20_000 })
    expect(await page.getByRole('link', { name: 'Back' }).getAttribute('href')).toBe('/app/family/results')
    const { pdf } = await downloadPdf(page)
    // Spaces are removed so the mark is found even if its letters are read back apart.
    for (const sheet of pdf.pages) expect(sheet.replace(/ /g, '')).toContain('UNOFFICIAL')
    expect(pdf.pages[0]).toContain('Average class mark: —')
    // Counted after the download, so it covers both the preview and the PDF.
    expect(await codesOf(lastYearTerm(1))).toHaveLength(0)
    await screenshot(page, 'report-card-1280-family')
  })

  it('in French fetches and embeds both faces, titles the file in French and begins the footer with “Généré le”', async () => {
    const context = await newSignedInContext(browser, demoAccount('headteacher'), view())
    // The init script runs before the page's own scripts, so the very first render already finds
    // the French setting.
    await context.addInitScript(() => localStorage.setItem('brivel.locale', 'fr'))
    const page = await context.newPage()
    const fonts: string[] = []
    page.on('request', (request) => {
      if (/NotoSans-(Regular|Bold)-subs\.ttf$/.test(request.url())) fonts.push(new URL(request.url()).pathname)
    })
    await page.goto(printPath(lastYearTerm(3)))
    await page.locator('iframe[title="Bulletin"]').waitFor({ timeout: 20_000 })
    // The set drops repeated requests for a face, and sorting makes the arrival order irrelevant.
    expect([...new Set(fonts)].sort()).toEqual(['/NotoSans-Bold-subs.ttf', '/NotoSans-Regular-subs.ttf'])
    const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'PDF', exact: true }).click()])
    const pdf = await readPdf(new Uint8Array(await readFile((await file.path())!)))
    expect(pdf.title).toBe('Bulletin scolaire - Kojo Ofori')
    expect(pdf.fonts).toEqual(expect.arrayContaining(['NotoSans-Regular', 'NotoSans-Bold']))
    // The month is matched with \S+ because \w would not accept accented letters, as in "août".
    expect(pdf.pages[0]).toMatch(/Généré le \d{1,2} \S+ \d{4} \| Brivel Demo School/)
  })

  it('inside the Android shell offers the download card, no Print, and saves the card to Downloads', async () => {
    const context = await newNativeContext(browser, demoAccount('headteacher'), view(390))
    const page = await context.newPage()
    await page.goto(printPath(lastYearTerm(3)))
    const card = page.locator('[data-slot="report-card-ready"]')
    await card.getByText('Report card ready').waitFor({ timeout: 20_000 })
    // count() does not wait, so it is read only after the card is visible; on a page still
    // loading, zero would prove nothing.
    expect(await page.getByRole('button', { name: 'Print' }).count()).toBe(0)
    await animationsSettled(page)
    await screenshot(page, 'report-card-390-android')
    await card.getByRole('button', { name: 'Download PDF' }).click()
    // The toast signals that saving is done, so the bridge state is read only after it.
    await toast(page, 'Report card downloaded').waitFor()
    // Runs inside the page and returns plain arrays, since the result must be serialised to reach
    // the test.
    const saved = await page.evaluate(() => {
      const state = (window as unknown as { __fakeBridge: { state: { files: { filename: string; mimeType: string }[]; opened: { mimeType: string }[] } } }).__fakeBridge.state
      return { files: state.files.map((f) => [f.filename, f.mimeType]), opened: state.opened.map((o) => o.mimeType) }
    })
    expect(saved).toEqual({ files: [['report-card-demo-001-term-3.pdf', 'application/pdf']], opened: ['application/pdf'] })
  })

  it('looks right at both widths in both themes', async () => {
    for (const width of [390, 1280]) {
      for (const theme of ['light', 'dark'] as const) {
        // Width and theme are fixed when a context is created, so each of the four combinations
        // needs its own, closed before the next opens.
        const { page } = await open(demoAccount('headteacher'), printPath(lastYearTerm(3)), view(width, theme))
        await page.getByText('Summary for parents/guardians').waitFor({ timeout: 20_000 })
        await page.locator('iframe[title="Report card"]').waitFor({ timeout: 20_000 })
        await animationsSettled(page)
        await screenshot(page, `report-card-${width}-${theme}`)
        await page.context().close()
      }
    }
  })
})
