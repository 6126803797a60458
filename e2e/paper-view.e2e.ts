// The paper view against the production build: the demo school's sectioned paper with its
// diagram and equations, print output, the paper and answer key PDFs read back (with the
// pictures of equations and the numbers they hold), a failed download, and stored markup
// that must not run, here or while the equations are pictured.
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import axe from 'axe-core'
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { readPdf } from '@test/support/readPdf'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { DEMO_MATHS_PAPER_ID } from '../test/fake-backend/seeds/demo/exams'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot, SCREENSHOT_DIR } from './support/screenshot'
import { animationsSettled } from './support/settle'

const browser = useBrowser()
const backend = useFakeBackend()

/**
 * Pads the number to twelve digits: `id(1)` ends in `000000000001` and `id(101)` in
 * `000000000101`. The rows below keep apart by range: 1 for the paper, 20 and 21 for sections, 30
 * to 33 for placements, 101 to 103 for questions. A new row needs a number outside those in use.
 */
const id = (n: number) => `0d000000-0000-4000-8098-${String(n).padStart(12, '0')}`
const TERM_PAPER = id(1)
const view = (width = 1280, theme: 'light' | 'dark' = 'light'): BrowserContextOptions => ({ viewport: { width, height: 900 }, colorScheme: theme, acceptDownloads: true })
/**
 * `first()` is needed because the text may match more than one element, and waiting on an
 * ambiguous locator throws.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()

/**
 * Three ways for stored markup to run: a script element, the error handler of an image that cannot
 * load, and a `javascript:` link. Each writes its own word to `window.__ran`, so a failure says
 * which one got through. The link would need a click that no test makes, so it is looked for in
 * the rendered markup instead.
 */
const PAYLOAD = '<script>window.__ran = "script"</script><img src="nowhere.png" onerror="window.__ran = \'onerror\'"><a href="javascript:window.__ran=\'link\'">link</a>'

/** A two-column paper titled "Maths: Term 1/2": a choice question, an equation (placed twice as question 2) and a written answer. */
async function termPaper(fields: Record<string, unknown> = {}) {
  // `fields` is spread last and so overrides any default; the retention tests use it to add
  // `expires_at`. The stored total of 6 is what the PDF test expects to read. It counts the
  // equation question once: adding up the four placements would give 1 + 2 + 3 + 2 = 8.
  await backend.insert('exam_papers', {
    id: TERM_PAPER, school_id: DEMO_SCHOOL_ID, title: 'Maths: Term 1/2', status: 'draft', layout: { columns: 2 }, duration_minutes: 30, total_marks: 6,
    instructions: `<p>Answer every question.</p>${PAYLOAD}`, created_at: '2026-12-20T08:00:00.000Z', ...fields,
  })
  // Builds a question from its small number: `q(2, …)` gets `id(102)`, the id the placements below
  // refer to. `over` comes last, so its 2 marks replace the default of 1.
  const q = (n: number, over: Record<string, unknown>) => ({ id: id(100 + n), school_id: DEMO_SCHOOL_ID, type: 'short', marks: 1, created_at: '2026-12-20T08:00:00.000Z', ...over })
  await backend.insert('questions', [
    q(1, { type: 'mcq', question_text: 'What is 7 × 8?', options: [{ text: '54', is_correct: false }, { text: '56', is_correct: true }, { text: '64', is_correct: false }], answer_key: { correct: ['56'] } }),
    q(2, { question_text: 'Solve for x.', question_html: `<p>Solve <span data-type="inline-math" data-latex="x + 5 = 12"></span> for x.</p>${PAYLOAD}`, marks: 2 }),
    q(3, { question_text: 'Explain how to share 12 oranges among 4 friends.', explanation: 'Each friend gets 3.', marks: 3 }),
  ])
  await backend.insert('exam_paper_sections', [
    { id: id(20), paper_id: TERM_PAPER, school_id: DEMO_SCHOOL_ID, title: 'Section A', instructions: null, sort_order: 0 },
    { id: id(21), paper_id: TERM_PAPER, school_id: DEMO_SCHOOL_ID, title: 'Section B', instructions: 'Show your working.', sort_order: 1 },
  ])
  // Numbering starts again in each section, so the order decides the printed numbers: the equation
  // is second in Section A and second in Section B, number 2 both times. Moving either placement
  // would give it two different numbers, and the check for a single picture block would no longer
  // fit.
  await backend.insert('exam_paper_questions', [
    { id: id(30), paper_id: TERM_PAPER, section_id: id(20), school_id: DEMO_SCHOOL_ID, question_id: id(101), sort_order: 0 },
    { id: id(31), paper_id: TERM_PAPER, section_id: id(20), school_id: DEMO_SCHOOL_ID, question_id: id(102), sort_order: 1 },
    { id: id(32), paper_id: TERM_PAPER, section_id: id(21), school_id: DEMO_SCHOOL_ID, question_id: id(103), sort_order: 0 },
    // The equation again, with the same number: one picture serves both places.
    { id: id(33), paper_id: TERM_PAPER, section_id: id(21), school_id: DEMO_SCHOOL_ID, question_id: id(102), sort_order: 1 },
  ])
}

/**
 * Opens a page as the demo headteacher. Every block the equation pictures are made from is
 * recorded as it is added, with what it holds.
 */
async function open(path: string, options = view()) {
  const context = await newSignedInContext(browser, demoAccount('headteacher'), options)
  // An init script runs in every new document before the page's own scripts, so it has to be added
  // before `goto` for no block to be missed. It also runs again on each navigation, which starts
  // the list afresh.
  await context.addInitScript(() => {
    const seen: Array<{ text: string; html: string }> = []
    ;(window as unknown as { __mathBlocks: typeof seen }).__mathBlocks = seen
    // The whole document is observed because the body may not exist this early. Only the added
    // nodes themselves are tested, not their descendants, so a block counts when it is inserted
    // directly. Its text and markup are copied as strings, which remain readable after the block
    // has been removed.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('math-picture')) seen.push({ text: node.textContent ?? '', html: node.innerHTML })
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
  const page = await context.newPage()
  await page.goto(path)
  return { context, page }
}

/** Draws a PDF's first page into the screenshots, to be looked at. */
async function pagePicture(bytes: Uint8Array, name: string) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's array
  // empty; it therefore gets a copy.
  const doc = await pdfjs.getDocument({ data: bytes.slice(), verbosity: 0 }).promise
  const page = await doc.getPage(1)
  const viewport = page.getViewport({ scale: 1.5 })
  // The document's own factory makes a canvas that pdf.js can draw on in Node, where there is no
  // DOM canvas. The public types do not show it, hence the cast. Sizes are rounded up to whole
  // pixels: at scale 1.5 a page 595.28 points wide measures 892.92 and gets 893.
  const factory = (doc as unknown as { canvasFactory: { create: (w: number, h: number) => { canvas: { toBuffer(type: string): Buffer }; context: CanvasRenderingContext2D } } }).canvasFactory
  const { canvas, context } = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height))
  await page.render({ canvas: canvas as unknown as HTMLCanvasElement, canvasContext: context, viewport }).promise
  await mkdir(SCREENSHOT_DIR, { recursive: true })
  await writeFile(resolve(SCREENSHOT_DIR, `${name}.png`), canvas.toBuffer('image/png'))
}

async function download(page: Page, button: 'Download PDF' | 'Answer key') {
  // Listening starts before the click, so a download that begins at once is not missed.
  const [file] = await Promise.all([page.waitForEvent('download'), page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: button }).click()])
  const bytes = new Uint8Array(await readFile((await file.path())!))
  // The picture is drawn before the caller checks anything, so a PDF with wrong contents can still
  // be looked at. The names are fixed, so a later download of the same kind replaces the earlier
  // picture.
  await pagePicture(bytes, button === 'Download PDF' ? 'paper-view-pdf-paper' : 'paper-view-pdf-answer-key')
  // The same bytes are returned in two readings: `pdf` holds the extracted text, and `raw` has one
  // character for each byte, so a regular expression can search the file's structure for things
  // that are not text, such as images.
  return { name: file.suggestedFilename(), pdf: await readPdf(bytes.slice()), raw: new TextDecoder('latin1').decode(bytes) }
}

/** The serious and critical findings of the accessibility engine on the page as it is now. */
async function blockingFindings(page: Page): Promise<string[]> {
  // Evaluating the source defines `window.axe` in the current document. It is gone after a
  // navigation, so it is loaded on every call.
  await page.evaluate(axe.source)
  return page.evaluate(async () => {
    const engine = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ html: string }> }> }> } }).axe
    const { violations } = await engine.run(document, { resultTypes: ['violations'] })
    // Each finding becomes a line with its rule and up to 120 characters of each element, so a
    // failed comparison with an empty list shows what to mend.
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`)
  })
}

/**
 * Gives null when no payload has run, otherwise the word of the last one that did.
 */
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)

describe('the paper view', () => {
  it('shows the demo paper section by section with its diagram and equations, and prints without its header', async () => {
    const { context, page } = await open(`/app/exams/paper/${DEMO_MATHS_PAPER_ID}`)
    await page.getByRole('heading', { level: 1, name: 'Mathematics mid-term test' }).waitFor({ timeout: 15_000 })
    await page.getByText('Preview and download exam paper').waitFor()
    const sections = page.locator('[data-slot="paper-section"]')
    await expect.poll(() => sections.count()).toBe(2)
    // The questions can arrive after their sections, so the count is polled before the single
    // reads below.
    await expect.poll(() => sections.nth(0).locator('[data-slot="paper-question"]').allInnerTexts()).toHaveLength(3)
    // Line breaks and runs of spaces between the number and the question depend on the layout;
    // they are folded to one space before matching.
    const firstOf = async (n: number) => (await sections.nth(n).locator('[data-slot="paper-question"]').first().innerText()).replace(/\s+/g, ' ')
    expect(await firstOf(0)).toMatch(/^1\. What is 7 × 8\?/)
    expect(await firstOf(1)).toMatch(/^1\. The rectangle below/)
    expect((await sections.nth(1).locator('[data-slot="paper-question"]').nth(1).innerText()).startsWith('2.')).toBe(true)
    const preview = page.locator('[data-slot="paper-preview"]')
    expect((await preview.innerText()).replace(/\s+/g, ' ')).toContain('Presentation: Single column')
    await page.getByRole('img', { name: 'Question diagram' }).waitFor()
    await expect.poll(() => preview.locator('.katex').count()).toBeGreaterThanOrEqual(3)

    await page.emulateMedia({ media: 'print' })
    expect(await page.locator('[data-slot="page-header"]').isVisible()).toBe(false)
    expect(await page.getByRole('navigation', { name: 'Breadcrumb' }).isVisible()).toBe(false)
    expect(await preview.isVisible()).toBe(true)
    await context.close()
  })

  it('warns of the retention clock outside print, reads "Two columns", and runs none of the stored markup', async () => {
    // 3 × 86,400,000 ms is three days from now. By the time the page reads it, slightly less
    // remains, so the expected "3 days left" also requires that a started day is not rounded away.
    await termPaper({ expires_at: new Date(Date.now() + 3 * 86_400_000).toISOString() })
    const { context, page } = await open(`/app/exams/paper/${TERM_PAPER}`)
    const banner = page.locator('[data-slot="retention-banner"]')
    await banner.getByText('This paper and its student attempts are permanently deleted when the clock ends.').waitFor({ timeout: 15_000 })
    await banner.getByText(/3 days left · /).waitFor()
    const preview = page.locator('[data-slot="paper-preview"]')
    await expect.poll(async () => (await preview.innerText()).replace(/\s+/g, ' ')).toContain('Presentation: Two columns')
    // The absence checks below do not wait. A rendered equation shows that the question holding
    // the payload is on the page, so finding no script, image or link there is a real result.
    await expect.poll(() => preview.locator('.katex').count()).toBeGreaterThanOrEqual(1)
    expect(await preview.locator('script, img[src="nowhere.png"], a[href^="javascript"]').count()).toBe(0)
    expect(await ran(page)).toBeNull()

    await page.emulateMedia({ media: 'print' })
    expect(await banner.isVisible()).toBe(false)
    expect(await preview.isVisible()).toBe(true)
    await context.close()
  })

  it('downloads the paper and its answer key, with the equation pictured with its number and no markup run', async () => {
    await termPaper()
    const { context, page } = await open(`/app/exams/paper/${TERM_PAPER}`)
    // Waiting for the second section makes sure the paper has loaded before the download is asked
    // for.
    await page.locator('[data-slot="paper-section"]').nth(1).waitFor({ timeout: 15_000 })

    const paper = await download(page, 'Download PDF')
    // Characters unfit for a file name become hyphens, and a run of them only one: the colon and
    // space in "Maths: Term" give a single hyphen, the slash in "1/2" another.
    expect(paper.name).toBe('Maths-Term-1-2.pdf')
    expect(paper.pdf.pages).toHaveLength(1)
    // Text read back from a PDF comes in pieces, which can leave a space before punctuation; "8 ?"
    // is joined to "8?" so the expected phrases match.
    const text = paper.pdf.pages[0].replace(/\s+([?.,:;!)])/g, '$1')
    for (const piece of ['BRIVEL DEMO SCHOOL', 'MATHS: TERM 1/2', 'Time: 30 mins', 'Total marks: 6', 'Section A', '1. What is 7 × 8? A. 54 B. 56 C. 64', 'Section B', '1. Explain how to share 12 oranges', 'Page 1 of 1']) {
      expect(text).toContain(piece)
    }
    // The equation's question is a picture, made from a block that starts with its number.
    expect(text).not.toContain('Solve')
    expect(paper.raw).toMatch(/\/Subtype\s*\/Image/)
    const blocks = await page.evaluate(() => (window as unknown as { __mathBlocks: Array<{ text: string; html: string }> }).__mathBlocks)
    // Comparing with a list of one checks two things: the question placed twice made a single
    // block, and that block opens with its number. Nine characters are just enough for `2. Solve `
    // with its trailing space.
    expect(blocks.map((b) => b.text.replace(/\s+/g, ' ').slice(0, 9))).toEqual(['2. Solve '])
    for (const block of blocks) expect(block.html).not.toMatch(/<script|<img|onerror|javascript:/i)
    expect(await ran(page)).toBeNull()

    const key = await download(page, 'Answer key')
    expect(key.name).toBe('Maths-Term-1-2-answer-key.pdf')
    const keyText = key.pdf.pages.join(' ').replace(/\s+([?.,:;!)])/g, '$1')
    // The letter comes from the option's place, the second being B, although the stored answer is
    // only the text "56". The pieces also cover both "1 mark" and "3 marks".
    for (const piece of ['Maths: Term 1/2', 'ANSWER KEY', 'Answer: B. 56 (1 mark)', 'Answer: Each friend gets 3. (3 marks)', 'Page 1 of 1']) {
      expect(keyText).toContain(piece)
    }
    expect(key.raw).toMatch(/\/Subtype\s*\/Image/)
    expect(keyText).not.toContain('Solve')
    expect(await ran(page)).toBeNull()
    await context.close()
  })

  it('says why a download failed', async () => {
    await termPaper()
    const { context, page } = await open(`/app/exams/paper/${TERM_PAPER}`)
    await page.locator('[data-slot="paper-section"]').nth(1).waitFor({ timeout: 15_000 })
    // The function is replaced after the paper has loaded, so only what follows is affected. The
    // error's own message must then reach the user under the general title.
    await page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new Error('No room left for the file')
      }
    })
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Download PDF' }).click()
    await toast(page, 'Could not download the exam paper').waitFor({ timeout: 30_000 })
    await toast(page, 'No room left for the file').waitFor()
    await context.close()
  })

  // `as const` keeps the themes as the literals `light` and `dark`, which `view` requires; plain
  // strings would not type-check.
  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)('looks right, and passes the accessibility engine, at %i px, %s', async (width, theme) => {
    // An expiry date brings the retention banner onto the page, so the pictures and the
    // accessibility check include it.
    await termPaper({ expires_at: new Date(Date.now() + 3 * 86_400_000).toISOString() })
    const { context, page } = await open(`/app/exams/paper/${TERM_PAPER}`, view(width, theme))
    await page.locator('[data-slot="paper-section"]').nth(1).waitFor({ timeout: 15_000 })
    await expect.poll(() => page.locator('[data-slot="paper-preview"] .katex').count()).toBeGreaterThanOrEqual(1)
    // Both the picture and the accessibility check take the page as it stands, and a half-faded
    // element would have colours, and so a contrast, that it does not keep.
    await animationsSettled(page)
    await screenshot(page, `paper-view-${width}-${theme}`)
    expect(await blockingFindings(page)).toEqual([])
    await context.close()
  })
})
