/*
 * Pins down the pure layout rules behind the PDFs: print order and numbering, answer key text and
 * marks, estimated block heights, the split into two columns, and the file name and school lines.
 * The parts build on one another: blocks come out in print order, their heights are estimated, and
 * measured blocks are then dealt into columns. Expected heights are written as sums, so a changed
 * spacing shows up as the term that no longer fits.
 */
import { describe, expect, it } from 'vitest'
import { choices, placed, structureOf, testQuestion, testSchool, testSection } from './paperFixtures'
import {
  answerKeyText,
  COLUMN_WIDTH,
  DIAGRAM_BOX,
  estimatePdfBlockHeight,
  footerSchoolText,
  headerAddressLine,
  keyMarks,
  NO_ASSETS,
  paginateTwoColumns,
  paperBlocks,
  paperFileName,
  plainAddressLine,
  type MeasuredBlock,
  type PaperBlock,
} from './paperLayout'

/**
 * Shortens a block list to one string per block: a section as its id in brackets, a question as
 * its printed number and id.
 */
const summary = (blocks: PaperBlock[]) => blocks.map((b) => (b.kind === 'section' ? `[${b.section.id}]` : `${b.number}:${b.question.id}`))

describe('print order', () => {
  it('orders sections and their placements by position, numbers each section from 1 and leaves out loose and empty placements', () => {
    const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((id) => testQuestion(id))
    const structure = structureOf(
      // Stored out of order; a missing position counts as 0 and equal positions keep their order.
      [testSection('S2', 1), testSection('S0', null), testSection('S1', 0)],
      [placed('S2', 1, a), placed('S2', 0, b), placed('S1', 0, c), placed(null, 0, d), placed('S0', 0, null), placed('S1', 1, e), placed('gone', 0, a, 'x')],
    )
    const blocks = paperBlocks([], structure)
    // S0 has no position, counts as 0 and stays ahead of S1 because it was listed first. Its only
    // placement is empty, so just the title remains. The placement of d has no section and the one
    // in 'gone' names a section that is not there, so both drop out.
    expect(summary(blocks)).toEqual(['[S0]', '[S1]', '1:c', '2:e', '[S2]', '1:b', '2:a'])
    // A placed question's key also carries the section's index and its place within it, both from
    // 0: c is first in the second section, hence q-c-1-0. The same question placed twice therefore
    // gets two different keys.
    expect(blocks.map((b) => b.key)).toEqual(['sec-S0', 'sec-S1', 'q-c-1-0', 'q-e-1-1', 'sec-S2', 'q-b-2-0', 'q-a-2-1'])
  })

  it('numbers a flat list 1, 2, 3 without a structure', () => {
    const blocks = paperBlocks([testQuestion('x'), testQuestion('y'), testQuestion('z')], null)
    expect(summary(blocks)).toEqual(['1:x', '2:y', '3:z'])
    expect(blocks.map((b) => b.key)).toEqual(['q-x', 'q-y', 'q-z'])
  })
})

describe('answerKeyText', () => {
  // The rows follow the order of fallback: marked options, stored answers, explanation, dash.
  // Letters come from the place among all options, so with Fish unmarked, Cow is still C.
  it.each([
    ['the letter and text of the correct option', choices(['54', '56', '64'], '56'), 'B. 56'],
    ['every correct option, three spaces apart', { options: [{ text: 'Goat', is_correct: true }, { text: 'Fish', is_correct: false }, { text: 'Cow', is_correct: true }] }, 'A. Goat   C. Cow'],
    ['the stored answers when no option is marked', { options: [{ text: 'x', is_correct: false }], answer_key: { correct: ['Accra', 'Kumasi'] } }, 'Accra, Kumasi'],
    ['the marking guide of a written question', { options: [], answer_key: null, explanation: '  Area = 8 × 5 = 40  ' }, 'Area = 8 × 5 = 40'],
    ['a dash with nothing to show', { options: null, answer_key: { correct: [] }, explanation: ' ' }, '—'],
  ])('gives %s', (_, fields, expected) => {
    expect(answerKeyText(testQuestion('q', fields))).toBe(expected)
  })

  // Marks set on the placement win only when above zero, fractions included; null, 0 or nothing
  // falls back to the question's own marks, and a question with 0 or null counts as 1.
  it.each([
    [1, undefined, 1],
    [3, undefined, 3],
    [0, undefined, 1],
    [null, undefined, 1],
    [1, 5, 5],
    [2, 0.5, 0.5],
    [2, null, 2],
    [2, 0, 2],
  ])('counts a question worth %s placed at %s as %s', (marks, placed, shown) => {
    expect(keyMarks(testQuestion('q', { marks }), placed)).toBe(shown)
  })
})

describe('estimatePdfBlockHeight', () => {
  const question = (fields: Parameters<typeof testQuestion>[1]): PaperBlock => ({ key: 'q', kind: 'question', question: testQuestion('q1', fields), number: 1 })
  const estimate = (block: PaperBlock, assets = NO_ASSETS) => estimatePdfBlockHeight(block, assets, DIAGRAM_BOX.twoColumns, COLUMN_WIDTH)

  // A line of question text adds 13 and an option 12, with 4 more when there are options, so four
  // options come to 75 in all. The drawing is scaled by 99 / 400 to a height of 49.5, rounded up
  // to 50, for a total of 79.
  it.each([
    ['a single-line question', question({ question_text: 'What is 7 × 8?' }), 6 + 13 + 4],
    ['a question of 48 characters (two lines of 47)', question({ question_text: 'x'.repeat(48) }), 6 + 26 + 4],
    ['a question with four options', question({ ...choices(['1', '2', '3', '4'], '1') }), 6 + 13 + 12 * 4 + 4 + 4],
    ['a drawing not pictured, at its stored size', question({ drawing: { shapes: [{ id: 'r', type: 'rect' }], width: 400, height: 200 } }), 6 + 13 + Math.ceil(200 * (99 / 400)) + 6 + 4],
    ['a section title', { key: 's', kind: 'section', section: testSection('s', 0, { title: 'A' }), number: 0 } as PaperBlock, 16],
    ['a section with 60 characters of instructions', { key: 's', kind: 'section', section: testSection('s', 0, { instructions: 'y'.repeat(60) }), number: 0 } as PaperBlock, 16 + 2 * 11 + 2],
  ])('estimates %s', (_, block, height) => {
    expect(estimate(block)).toBe(height)
  })

  it('uses the maths picture scaled to the column and the diagram fitted to its box', () => {
    // Pictures are looked up by question id, q1, and not by the block's key, q.
    const assets = {
      mathBlocks: new Map([['q1', { src: 'data:', width: 508, height: 40 }]]),
      diagramImages: new Map([['q1', { src: 'data:', width: 200, height: 100 }]]),
    }
    // 508 wide is halved to the column; 200 × 100 fits 99 × 78 at 0.495.
    expect(estimate(question({ question_text: 'x'.repeat(400) }), assets)).toBe(6 + 20 + Math.ceil(49.5) + 6 + 4)
  })
})

describe('paginateTwoColumns', () => {
  // A sticky item stands for a section title, which should not be parted from the block after it.
  const item = (key: string, height: number, sticky = false): MeasuredBlock => ({ key, height, sticky })
  // Height available to one column: 100 on the first page and 150 on later ones.
  const budgets = { first: 100, rest: 150 }

  // In the first row q1, q2 and S make 90 and would fit, but q3 would bring the column to 120, so
  // S moves along with it. With the larger budget two blocks of 60 share a column, while on the
  // first page 120 is too much. A sum of exactly 100 still fits.
  it.each([
    ['moves a section title that would end a full column to the next one, with its first question', [item('q1', 40), item('q2', 40), item('S', 10, true), item('q3', 30)], [{ left: ['q1', 'q2'], right: ['S', 'q3'] }]],
    ['keeps a section title with its question when both fit', [item('q1', 40), item('S', 10, true), item('q2', 30), item('q3', 30)], [{ left: ['q1', 'S', 'q2'], right: ['q3'] }]],
    ['puts a title and a question together in an empty column even past the budget', [item('S', 30, true), item('q1', 90), item('q2', 10)], [{ left: ['S', 'q1'], right: ['q2'] }]],
    ['lets a block taller than a column stand alone', [item('q1', 20), item('big', 400), item('q2', 20)], [{ left: ['q1'], right: ['big'] }, { left: ['q2'], right: [] }]],
    ['uses the larger budget after the first page', [item('a', 60), item('b', 60), item('c', 60), item('d', 60), item('e', 60), item('f', 60), item('g', 60)], [{ left: ['a'], right: ['b'] }, { left: ['c', 'd'], right: ['e', 'f'] }, { left: ['g'], right: [] }]],
    ['ends a column whose blocks reach the budget exactly', [item('a', 50), item('b', 50), item('c', 1)], [{ left: ['a', 'b'], right: ['c'] }]],
    ['makes no page without blocks', [], []],
  ])('%s', (_, items, pages) => {
    expect(paginateTwoColumns(items, budgets)).toEqual(pages)
  })

  it('places every block once, in order, and ends a shared column with a section title only before another title', () => {
    // A fixed seed gives the same lists on every test run, so a failure can be repeated. The seed
    // carries on across the 50 rounds, which makes their lists differ, and the products stay small
    // enough for exact number arithmetic.
    let seed = 7
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647
    for (let run = 0; run < 50; run++) {
      const items = Array.from({ length: 30 }, (_, i) => (random() < 0.25 ? item(`s${i}`, 16 + Math.floor(random() * 20), true) : item(`q${i}`, 20 + Math.floor(random() * 200))))
      const pages = paginateTwoColumns(items, { first: 552, rest: 742 })
      const columns = pages.flatMap((p) => [p.left, p.right])
      // Reading the columns left then right, page by page, must give back the input, which rules
      // out lost, repeated and reordered blocks at once.
      expect(columns.flat()).toEqual(items.map((i) => i.key))
      // Columns with a single block or none are not checked. In the others a closing title passes
      // only if another title follows or the list ends there.
      for (const column of columns.filter((c) => c.length > 1)) {
        const last = items.findIndex((i) => i.key === column[column.length - 1])
        const following = items[last + 1]
        if (items[last].sticky && following) expect(following.sticky).toBe(true)
      }
    }
  })
})

describe('file names and school lines', () => {
  // The colon with its space becomes one hyphen, as does the slash. A null or empty title falls
  // back to exam-paper, and the suffix is still added.
  it.each([
    ['Maths: Term 1/2', '', 'Maths-Term-1-2.pdf'],
    ['Maths: Term 1/2', '-answer-key', 'Maths-Term-1-2-answer-key.pdf'],
    [null, '', 'exam-paper.pdf'],
    ['', '-answer-key', 'exam-paper-answer-key.pdf'],
  ] as const)('saves %j as %s%s', (title, suffix, name) => {
    expect(paperFileName(title, suffix)).toBe(name)
  })

  // With both addresses stored, the header line takes the postal one and puts P.O. Box in front,
  // while the plain line takes the street. The plain line uses the postal address only when there
  // is no street, and without the prefix. Empty parts leave no stray comma.
  it.each([
    ['street address', testSchool(), 'Adum Road, Kumasi, Ashanti', 'Adum Road, Kumasi, Ashanti'],
    ['postal address too', testSchool({ postal_address: '123' }), 'P.O. Box 123, Kumasi, Ashanti', 'Adum Road, Kumasi, Ashanti'],
    ['only a postal address', testSchool({ address: null, postal_address: '55', region: '' }), 'P.O. Box 55, Kumasi', '55, Kumasi'],
    ['no address', testSchool({ address: null, town: null, region: null }), '', ''],
  ])('joins the address lines of a school with %s', (_, school, header, plain) => {
    expect(headerAddressLine(school)).toBe(header)
    expect(plainAddressLine(school)).toBe(plain)
  })

  it('joins the footer’s parts with dots, leaving out empty ones', () => {
    // Phone and email form one part, split by a bar; without a phone the bar goes too, and a
    // missing address takes its dot with it.
    expect(footerSchoolText(testSchool())).toBe('Brivel Demo School  ·  Adum Road, Kumasi, Ashanti  ·  +233 20 000 0000  |  office@demo.test')
    expect(footerSchoolText(testSchool({ address: null, town: null, region: null, contact_phone: null }))).toBe('Brivel Demo School  ·  office@demo.test')
    expect(footerSchoolText(null)).toBe('')
  })
})
