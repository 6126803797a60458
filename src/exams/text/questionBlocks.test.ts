/*
 * Pins down how question markup becomes a flat list of styled blocks, and how plain text, the
 * visibility checks and the choice between stored HTML and plain text build on that list. Most
 * cases feed a short string to `htmlToBlocks` and compare whole blocks or runs, so an extra run or
 * a lost space fails them. The rest cover entity decoding, the way from plain text to HTML and
 * back, and the cache keys of equations.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeHtmlEntities,
  hasVisibleContent,
  htmlOrNull,
  htmlToBlocks,
  htmlToPlainText,
  mathCacheKey,
  plainTextToHtml,
  questionHtml,
  questionPlainText,
  type StyledBlock,
} from './questionBlocks'

/**
 * Joins each block's runs into one string, for cases where the marks do not matter.
 */
const texts = (blocks: StyledBlock[]) => blocks.map((b) => b.inlines.map((r) => r.text).join(''))

describe('htmlToBlocks', () => {
  // A block is dropped on closing unless some run has text left after trimming. Line breaks are
  // stored as "\n" runs, so they do not count, and an equation with blank LaTeX adds no run. The
  // other two functions rest on the same list and must agree.
  it.each([
    ['a paragraph of spaces', '<p>   </p>'],
    ['an empty bold element', '<p><strong></strong></p>'],
    ['only line breaks', '<p><br><br/></p>'],
    ['an equation without LaTeX', '<p><span data-type="inline-math" data-latex=""></span></p>'],
    ['nothing', ''],
  ])('gives no block for %s', (_, html) => {
    expect(htmlToBlocks(html)).toEqual([])
    expect(htmlOrNull(html)).toBeNull()
    expect(hasVisibleContent(html)).toBe(false)
  })

  it('joins adjacent runs with the same marks and starts anew after an equation or a mark change', () => {
    // The plain span changes no mark, so "b" joins "a". The second `strong` turns bold on again
    // before "d", which therefore joins "c". Text never joins an equation's run, so "e" starts its
    // own.
    const [block] = htmlToBlocks('<p>a<span>b</span> <strong>c</strong><strong>d</strong><span data-type="inline-math" data-latex="x"></span>e</p>')
    expect(block.inlines).toEqual([
      { text: 'ab ' },
      { text: 'cd', bold: true },
      { text: 'x', code: true, math: { latex: 'x', display: false } },
      { text: 'e' },
    ])
  })

  it('reads lists, headings and quotes', () => {
    // Every opened list has its own counter, so the bullet after two numbered items starts at 1
    // again.
    expect(htmlToBlocks('<ol><li>one</li><li>two</li></ol><ul><li>dot</li></ul><h3>Head</h3><blockquote>said</blockquote>')).toEqual([
      { kind: 'li', ordered: true, index: 1, inlines: [{ text: 'one' }] },
      { kind: 'li', ordered: true, index: 2, inlines: [{ text: 'two' }] },
      { kind: 'li', ordered: false, index: 1, inlines: [{ text: 'dot' }] },
      { kind: 'h', level: 3, inlines: [{ text: 'Head' }] },
      { kind: 'quote', inlines: [{ text: 'said' }] },
    ])
  })

  it('keeps the number of an item whose text the editor wraps in a paragraph', () => {
    // The item opens its block first and the paragraph inside continues it while it is empty. If
    // the paragraph opened a block, the empty item would be dropped, and its number with it.
    const html = '<ol><li><p>First</p></li><li><p>Second</p></li></ol>'
    expect(htmlToBlocks(html).map((b) => [b.kind, b.index])).toEqual([
      ['li', 1],
      ['li', 2],
    ])
    expect(htmlToPlainText(html)).toBe('1. First\n2. Second')
    expect(htmlToPlainText('<ul><li><p>x</p></li><li><p>y</p></li></ul>')).toBe('• x\n• y')
    // A second paragraph in an item is a paragraph of its own.
    expect(htmlToBlocks('<ul><li><p>a</p><p>b</p></li></ul>').map((b) => b.kind)).toEqual(['li', 'p'])
  })

  it('counts items outside any list across the whole text', () => {
    // With no list open, one counter serves the whole text, and the paragraph in between does not
    // reset it.
    expect(htmlToBlocks('<li>a</li><p>x</p><li>b</li>').filter((b) => b.kind === 'li').map((b) => [b.ordered, b.index])).toEqual([
      [false, 1],
      [false, 2],
    ])
  })

  // A blank pair makes no equation, and with no other match the whole text is added as a single
  // run, dollars included.
  it.each([
    ['single dollars', 'Solve $x+1$ now', [{ text: 'Solve ' }, { text: 'x+1', code: true, math: { latex: 'x+1', display: false } }, { text: ' now' }]],
    ['double dollars', '$$\\frac12$$', [{ text: '\\frac12', code: true, math: { latex: '\\frac12', display: true } }]],
    ['a blank pair', 'cost $ $ here', [{ text: 'cost $ $ here' }]],
  ])('finds maths between %s', (_, html, inlines) => {
    expect(htmlToBlocks(`<p>${html}</p>`)[0].inlines).toEqual(inlines)
  })

  it('reads no maths inside code, and equation elements with either quotes', () => {
    // Outside code, "$5 and $" would be read as an equation.
    expect(htmlToBlocks('<p><code>$5 and $6</code></p>')[0].inlines).toEqual([{ text: '$5 and $6', code: true }])
    // The entity is decoded only after the attribute value has been cut out of the tag.
    expect(htmlToBlocks(`<div data-type = 'block-math' data-latex='a &lt; b'></div>`)[0].inlines[0].math).toEqual({ latex: 'a < b', display: true })
  })

  it('shows a comment as text, and drops a "<" that never closes', () => {
    // "<!" is not followed by a tag name, so the piece is handled as text.
    expect(texts(htmlToBlocks('<p>a<!-- note -->b</p>'))).toEqual(['a<!-- note -->b'])
    // The text is cut at the "<" into "1 " and " 2". White space is collapsed within each piece,
    // so both spaces remain.
    expect(texts(htmlToBlocks('<p>1 < 2'))).toEqual(['1  2'])
  })

  it('keeps white space between tags inside a block, drops it outside', () => {
    // White space alone is added only while a block is open; otherwise the line ends between
    // paragraphs would create blocks.
    expect(texts(htmlToBlocks('\n  <p><b>a</b> <i>b</i></p>\n  <p>c</p>'))).toEqual(['a b', 'c'])
  })
})

describe('decodeHtmlEntities', () => {
  // Names match in either case. Zero, control codes other than tab and line ends, and numbers
  // above 0x10FFFF stay as written; `String.fromCodePoint` would throw on the last.
  it.each([
    ['&#x41;', 'A'],
    ['&#65;', 'A'],
    ['&AMP;', '&'],
    ['&nbsp;&hellip;', '\u00a0…'],
    ['&#7;', '&#7;'],
    ['&#0;', '&#0;'],
    ['&#x110000;', '&#x110000;'],
    ['&#10;', '\n'],
    ['&bogus;', '&bogus;'],
    ['& plain', '& plain'],
  ])('%s reads %j', (input, output) => {
    expect(decodeHtmlEntities(input)).toBe(output)
  })
})

describe('plain text and the choice of form', () => {
  it('writes paragraphs and line breaks, escaped', () => {
    // Line ends are normalised first, giving "a\n\nb\nc": the blank line splits paragraphs, the
    // single one becomes a break.
    expect(plainTextToHtml('a\r\n\r\nb\rc')).toBe('<p>a</p><p>b<br>c</p>')
    expect(plainTextToHtml('  <x> & y  ')).toBe('<p>&lt;x&gt; &amp; y</p>')
    expect(plainTextToHtml('   ')).toBe('')
    expect(plainTextToHtml(null)).toBe('')
  })

  it('round-trips plain text through its HTML', () => {
    // Paragraphs come back joined by one line end, so runs of blank lines shrink: "one\n\n\n\ntwo"
    // returns as "one\ntwo".
    for (const text of ['a\n\nb\nc', 'x < y & z', 'one\n\n\n\ntwo']) {
      expect(htmlToPlainText(plainTextToHtml(text))).toBe(text.replace(/\n{2,}/g, '\n'))
    }
  })

  it('uses the stored HTML only when it shows something', () => {
    expect(questionHtml({ question_html: '<p> </p>', question_text: 'a\n\nb\nc' })).toBe('<p>a</p><p>b<br>c</p>')
    expect(questionHtml({ question_html: '<p>Hi</p>', question_text: 'other' })).toBe('<p>Hi</p>')
    // An equation adds its LaTeX without the dollars, and `question_text` is ignored because the
    // HTML shows something.
    expect(questionPlainText({ question_html: '<p>$x$ <b>y</b></p>', question_text: 'z' })).toBe('x y')
    expect(questionPlainText({ question_html: null, question_text: ' a\r\nb ' })).toBe('a\nb')
    expect(questionPlainText({})).toBe('')
  })

  // Without the prefix, the same LaTeX used both ways would share one cache entry.
  it('keys inline and display maths apart', () => {
    expect(mathCacheKey('x', true)).toBe('B:x')
    expect(mathCacheKey('x', false)).toBe('I:x')
  })
})
