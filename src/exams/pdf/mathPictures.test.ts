/*
 * Checks the steps that turn a question body with maths into a picture request: putting its number
 * into the HTML, choosing which bodies of a paper are asked for, and keying the picture cache.
 * Questions and structures are built from the fixtures and passed through the real request code,
 * so the numbers expected here follow the print order. Actual drawing is not exercised; the last
 * test covers only the early return when nothing holds maths.
 */
import { describe, expect, it } from 'vitest'
import { mathBlockRequests } from './paperAssets'
import { choices, placed, structureOf, testPaper, testQuestion, testSection } from './paperFixtures'
import { insertNumberPrefix, mathRequestCacheKey, numberPrefixHtml, rasterizeMathBlocks } from './mathPictures'
import { PAPER_INSTRUCTIONS_KEY } from './paperLayout'

const P = numberPrefixHtml(3)

describe('insertNumberPrefix', () => {
  it.each([
    ['the first paragraph', '<p>Solve it.</p><p>Then check.</p>', `<p>${P}Solve it.</p><p>Then check.</p>`],
    ['the first element that shows something, past empty ones', '<p> </p><p><span class="katex">x</span></p>', `<p> </p><p>${P}<span class="katex">x</span></p>`],
    ['a paragraph of its own before a list', '<ol><li>First</li></ol>', `<p>${P}</p><ol><li>First</li></ol>`],
    ['a paragraph around bare text', 'Just text', `<p>${P}Just text</p>`],
    ['the first element when none shows anything', '<p></p><div></div>', `<p>${P}</p><div></div>`],
  ])('puts the number into %s', (_, html, expected) => {
    // When the body holds elements, the result is read back through innerHTML, which writes a
    // no-break space as &nbsp;, so the entity in P survives and the strings can be compared whole.
    expect(insertNumberPrefix(html, P)).toBe(expected)
  })

  it('leaves the HTML as it is without a prefix', () => {
    expect(insertNumberPrefix('<p>Same</p>', undefined)).toBe('<p>Same</p>')
  })

  it('writes the number bold, with a full stop and a no-break space', () => {
    expect(numberPrefixHtml(12)).toBe('<span style="font-weight:700">12.&nbsp;</span>')
  })
})

describe('the maths pictures a paper asks for', () => {
  const equation = (id: string) => testQuestion(id, { question_html: '<p>Solve <span data-type="inline-math" data-latex="x+1=2"></span></p>' })
  const dollars = testQuestion('d', { question_text: 'Work out $3 \\times 4$' })
  // A single dollar sign opens no equation, so this body is not pictured, yet it still takes
  // number 1 in section A and e1 becomes number 2.
  const plain = testQuestion('p', { question_text: 'No maths, just $5 and text.', ...choices(['a', 'b'], 'a') })

  it('numbers the pictured bodies in each section anew, at the body width, and adds the instructions only when asked', () => {
    const structure = structureOf(
      [testSection('A', 0), testSection('B', 1)],
      [placed('A', 0, plain), placed('A', 1, equation('e1')), placed('B', 0, dollars), placed('B', 1, equation('e2'))],
    )
    const paper = testPaper({ instructions: '<p>Use $\\pi = 3.14$.</p>' })
    const requests = mathBlockRequests(paper, [], structure, 254, true)
    expect(requests.map((r) => [r.key, r.prefixHtml, r.width, r.fontSize])).toEqual([
      ['e1', numberPrefixHtml(2), 254, 11],
      ['d', numberPrefixHtml(1), 254, 11],
      ['e2', numberPrefixHtml(2), 254, 11],
      [PAPER_INSTRUCTIONS_KEY, undefined, 511, 10],
    ])
    // The instructions keep their own width of 511 whatever body width is passed; with the flag
    // false they are left out although they hold maths.
    expect(mathBlockRequests(paper, [], structure, 523, false).map((r) => r.key)).toEqual(['e1', 'd', 'e2'])
  })

  it('keys the cache by width, font size, prefix and HTML', () => {
    const base = { key: 'k', html: '<p>$x$</p>', width: 254 }
    // The missing font size is written as its default, 11, and the missing prefix as an empty part
    // between two bars.
    expect(mathRequestCacheKey(base)).toBe('254|11||<p>$x$</p>')
    const keys = new Set([base, { ...base, key: 'other' }, { ...base, width: 523 }, { ...base, fontSize: 10 }, { ...base, prefixHtml: P }].map(mathRequestCacheKey))
    // Five requests give four keys: the one that differs only in its key shares the first one's
    // picture, while a new width, font size or prefix needs a picture of its own.
    expect(keys.size).toBe(4)
  })

  it('pictures nothing, and loads nothing, when no body holds maths', async () => {
    const result = await rasterizeMathBlocks([{ key: 'p', html: '<p>Costs $5 today</p>', width: 254 }])
    expect(result.size).toBe(0)
    expect(document.body.children.length).toBe(0)
  })
})
