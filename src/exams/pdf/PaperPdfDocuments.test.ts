// @vitest-environment node
// The exam paper and answer key PDFs read back: their texts, pages, pictures and where the
// two-column blocks land.
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n/translate-text'
import { chooseFrenchAsOn } from '@test/support/frenchPage'
import { readPdf } from '@test/support/readPdf'
import type { Question } from '../data/bank'
import { choices, placed, structureOf, testPaper, testQuestion, testSchool, testSection } from './paperFixtures'
import { NO_ASSETS, type PaperAssets } from './paperLayout'
import { renderPaperDocument, type PaperPdfInput } from './savePaperPdf'

/**
 * One picture serves the maths tests and the diagram test. Its drawn size comes from the width and
 * height given beside it, and the tests only look for an image object, never at its content.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer())

/**
 * Fills in a default paper and school, no questions and no structure, then lets the test's own
 * input replace them. It returns three views of one PDF: bytes for finding positions, pdf for page
 * texts and font names, and raw for searching the PDF's own syntax.
 */
async function render(kind: 'paper' | 'answer-key', input: Partial<PaperPdfInput>, assets: PaperAssets = NO_ASSETS) {
  const full: PaperPdfInput = { paper: testPaper(), school: testSchool(), questions: [], structure: null, ...input }
  const bytes = await bytesOf(await renderPaperDocument(kind, full, assets))
  // The reader gets a copy, so bytes stays usable for the raw text below and for textItems,
  // whatever the reader does with its buffer.
  const pdf = await readPdf(bytes.slice())
  // Text items break where the font changes: "7 × 8" in bold, then "?".
  pdf.pages = pdf.pages.map((text) => text.replace(/\s+([?.,:;!)])/g, '$1'))
  // This decoding gives one character for each byte and never fails on binary data, so ASCII
  // keywords such as /Subtype /Image can be matched with a pattern.
  return { bytes, pdf, raw: new TextDecoder('latin1').decode(bytes) }
}

/** Each text item of a page with its left edge, in points. */
async function textItems(bytes: Uint8Array, pageNumber: number) {
  // pdf.js runs under Node through its legacy build, and this test file uses the Node environment.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  // pdf.js may hand the array's buffer over to its worker, which would leave the caller's bytes
  // empty, so it is given a copy.
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false, verbosity: 0 }).promise
  const content = await (await doc.getPage(pageNumber)).getTextContent()
  // Items without a str are markers rather than text and are dropped, as are blank ones. Places 4
  // and 5 of the transform hold the offset: x from the left edge and y from the bottom, so a
  // larger y is higher on the page.
  return content.items.flatMap((item) => ('str' in item && item.str.trim() !== '' ? [{ text: item.str, x: item.transform[4] as number, y: item.transform[5] as number }] : []))
}

/**
 * The right answer, 56, is the second option, which is why the key is expected to print "B. 56".
 */
const multiply = testQuestion('q1', { type: 'mcq', question_text: 'What is 7 × 8?', question_html: '<p>What is <strong>7 × 8</strong>?</p>', marks: 1, ...choices(['54', '56', '64'], '56') })
const area = testQuestion('q2', { question_text: 'Find the area.', explanation: 'Area = 40 square cm', marks: 3 })
/**
 * The bank mark is 0 here, yet the answer key test expects "(1 mark)" for this question.
 */
const mammal = testQuestion('q3', { type: 'true_false', question_text: 'A goat is a mammal.', marks: 0, ...choices(['True', 'False'], 'True') })
/**
 * Only the HTML ends in "now.", so finding that word shows that the body came from the HTML and
 * not from the plain text.
 */
const equation = testQuestion('q4', { question_text: 'Solve x + 5 = 12', question_html: '<p>Solve <span data-type="inline-math" data-latex="x + 5 = 12"></span> now.</p>', marks: 2 })

/**
 * Section B is given no title, which makes the paper print a bare "Section" and the key "Section
 * B". Its question is numbered 1 again, since numbering restarts in each section.
 */
const twoSections = structureOf(
  [testSection('A', 0, { title: 'Section A: Objective', instructions: 'Choose one answer.' }), testSection('B', 1)],
  [placed('A', 0, multiply), placed('A', 1, mammal), placed('B', 0, area)],
)

// The locale outlives a single test, so the French one would otherwise change the labels that
// later tests look for.
afterEach(async () => {
  await setLocale('en')
})

describe('the exam paper', () => {
  it('prints the school, the title in capitals, the time and marks, each numbered question with lettered options, and the page counter', async () => {
    const { pdf } = await render('paper', { paper: testPaper({ total_marks: 4, instructions: '<p>Answer <em>all</em> questions.</p>' }), structure: twoSections })
    expect(pdf.pages).toHaveLength(1)
    const text = pdf.pages[0]
    for (const piece of [
      'BRIVEL DEMO SCHOOL',
      'Adum Road, Kumasi, Ashanti',
      '+233 20 000 0000 | office@demo.test',
      '“Knowledge is light”',
      'MATHS: TERM 1/2',
      'Time: 45 mins',
      'Total marks: 4',
      'Instructions Answer all questions.',
      'Section A: Objective Choose one answer.',
      '1. What is 7 × 8? A. 54 B. 56 C. 64',
      '2. A goat is a mammal. A. True B. False',
      'Section 1. Find the area.',
      'Page 1 of 1',
    ]) {
      // Most pieces span several text items, so a match also proves that a number, its question
      // and its options follow each other in reading order.
      expect(text).toContain(piece)
    }
    expect(pdf.fonts).toEqual(expect.arrayContaining(['Helvetica', 'Helvetica-Bold']))
  })

  it('shows dashes without a time or total, and “SCHOOL NAME” without a school', async () => {
    // Both time fields are cleared so that neither can supply the minutes. With no structure, the
    // question comes from the plain list.
    const { pdf } = await render('paper', { paper: testPaper({ duration_minutes: null, time_limit_minutes: null, title: null }), school: null, questions: [area] })
    expect(pdf.pages[0]).toContain('SCHOOL NAME')
    expect(pdf.pages[0]).toContain('EXAM PAPER')
    expect(pdf.pages[0]).toContain('Time: ---')
    expect(pdf.pages[0]).toContain('Total marks: ---')
    expect(pdf.pages[0]).toContain('1. Find the area.')
  })

  it('prints a body with maths as its picture, and as text with the LaTeX in the monospaced font when there is none', async () => {
    // Only q4 has a picture, so q1 must still print as text. "Solve" must be gone, because a
    // picture takes the place of the whole body.
    const pictured = await render('paper', { questions: [multiply, equation] }, { diagramImages: new Map(), mathBlocks: new Map([['q4', { src: PNG, width: 300, height: 14 }]]) })
    expect(pictured.pdf.pages[0]).toContain('1. What is 7 × 8?')
    expect(pictured.pdf.pages[0]).not.toContain('Solve')
    expect(pictured.raw).toMatch(/\/Subtype\s*\/Image/)

    // The same questions without assets take the text path. Courier can only come from the LaTeX
    // run, and no image may be left in the file.
    const failed = await render('paper', { questions: [multiply, equation] })
    expect(failed.pdf.pages[0]).toContain('2. Solve x + 5 = 12 now.')
    expect(failed.pdf.fonts).toContain('Courier')
    expect(failed.raw).not.toMatch(/\/Subtype\s*\/Image/)
  })

  it('adds the diagram picture under its question', async () => {
    // The map of maths pictures is empty, so the image found has to be the diagram stored under
    // q2.
    const { raw } = await render('paper', { questions: [area] }, { mathBlocks: new Map(), diagramImages: new Map([['q2', { src: PNG, width: 200, height: 100 }]]) })
    expect(raw).toMatch(/\/Subtype\s*\/Image/)
  })

  it('in two columns moves a section title that would end a full column to the next one, with its first question', async () => {
    // Twenty-three single-line questions (23 points each) fill 529 of the first column's 552.
    const fillers = Array.from({ length: 23 }, (_, i) => testQuestion(`f${i}`, { question_text: `Filler ${i + 1}` }))
    const last = testQuestion('last', { question_text: 'First of section B' })
    const structure = structureOf(
      [testSection('A', 0, { title: 'Section A' }), testSection('B', 1, { title: 'Section B' })],
      [...fillers.map((q, i) => placed('A', i, q)), placed('B', 0, last)],
    )
    // Section A's title (16) and the fillers: 16 + 23 × 23 = 545; B's title and question would need 39 more.
    const { bytes, pdf } = await render('paper', { paper: testPaper({ layout: { columns: 2 } }), structure })
    expect(pdf.pages).toHaveLength(1)
    const items = await textItems(bytes, 1)
    // Takes the first item containing the text, with case counted: "Section B" does not match
    // "First of section B". A text that is missing gives undefined, and the test then fails on
    // reading x or y.
    const at = (text: string) => items.find((i) => i.text.includes(text)) as { x: number; y: number }
    // Side padding, column width and gap: 36 + 254 + 14 = 304 points, where the right column
    // starts. Left column text begins before it, right column text at or after it.
    const rightEdge = 36 + 254 + 14
    expect(at('Filler 23').x).toBeLessThan(rightEdge)
    expect(at('Section B').x).toBeGreaterThanOrEqual(rightEdge)
    expect(at('First of section B').x).toBeGreaterThanOrEqual(rightEdge)
    // y grows upwards, so the title's larger y places it above its question.
    expect(at('Section B').y).toBeGreaterThan(at('First of section B').y)
    expect(pdf.pages[0]).toContain('Page 1 of 1')
  })

  it('prints a two-column paper without blocks as the one-column page with its head and footer', async () => {
    // With no blocks the document skips its two-column branch even though the layout asks for 2,
    // so the head and footer still print.
    const { pdf } = await render('paper', { paper: testPaper({ layout: { columns: 2 } }), structure: structureOf([], []) })
    expect(pdf.pages).toHaveLength(1)
    expect(pdf.pages[0]).toContain('MATHS: TERM 1/2')
    expect(pdf.pages[0]).toContain('Page 1 of 1')
  })

  it('flows a long one-column paper over pages, counting them', async () => {
    const many: Question[] = Array.from({ length: 60 }, (_, i) => testQuestion(`m${i}`, { question_text: `Long question ${i + 1}`, ...choices(['a', 'b', 'c'], 'a') }))
    const { pdf } = await render('paper', { questions: many })
    expect(pdf.pages.length).toBeGreaterThan(1)
    // Each page must show its own number and the same total, which proves that the footer repeats
    // and that the total is the final page count.
    pdf.pages.forEach((text, i) => expect(text).toContain(`Page ${i + 1} of ${pdf.pages.length}`))
  })
})

describe('the answer key', () => {
  it('prints the banner, each answer with the letter and text of the correct option, the guide or a dash, and the marks', async () => {
    // It has no options, guide or marks, so the key is expected to show a dash and 1 mark.
    const guideless = testQuestion('q5', { question_text: 'Say anything.' })
    // The shared structure is spread into new arrays, which keeps this extra question out of the
    // other tests. Position 1 in section B makes it number 2.
    const { pdf } = await render('answer-key', { structure: structureOf([...twoSections.sections], [...twoSections.questions, placed('B', 1, guideless)]) })
    const text = pdf.pages[0]
    for (const piece of [
      'Maths: Term 1/2 Brivel Demo School ANSWER KEY',
      'Section A: Objective',
      '1. What is 7 × 8? Answer: B. 56 (1 mark)',
      '2. A goat is a mammal. Answer: A. True (1 mark)',
      'Section B',
      '1. Find the area. Answer: Area = 40 square cm (3 marks)',
      '2. Say anything. Answer: — (1 mark)',
      'Page 1 of 1',
    ]) {
      expect(text).toContain(piece)
    }
  })

  it('gives each question the marks it carries on the paper, so the key adds up to the paper’s total', async () => {
    // The bank's questions are worth 1 and 3; on this paper they are placed at 5 and 2.5.
    const structure = structureOf([testSection('A', 0)], [{ ...placed('A', 0, multiply), marks: 5 }, { ...placed('A', 1, area), marks: 2.5 }])
    // The key does not print the total, so the sum is borne out by the two marks below: 5 + 2.5 =
    // 7.5.
    const { pdf } = await render('answer-key', { paper: testPaper({ total_marks: 7.5 }), structure })
    expect(pdf.pages[0]).toContain('1. What is 7 × 8? Answer: B. 56 (5 marks)')
    expect(pdf.pages[0]).toContain('2. Find the area. Answer: Area = 40 square cm (2.5 marks)')
  })

  it('is in French with the interface, but for what people wrote and the page counter', async () => {
    // French has to be on before rendering, because the labels are fixed in the PDF from then on.
    await chooseFrenchAsOn('/app/exams/paper/:paperId')
    const { pdf } = await render('answer-key', { questions: [multiply] })
    expect(pdf.pages[0]).toContain('CORRIGÉ')
    // What people wrote stays in its own language while the banner and the answer label change.
    expect(pdf.pages[0]).toContain('What is 7 × 8?')
    expect(pdf.pages[0]).toContain('Page 1 of 1')
    expect(pdf.pages[0]).not.toContain('Answer:')
  })
})
