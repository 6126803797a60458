/*
 * Follows question HTML from its raw string to what the page shows, through the rendered component
 * as well as through the functions that sanitise and typeset it. The component displays the LaTeX
 * source first and swaps in the typeset HTML when a promise resolves, so a test that looks for
 * equations has to wait for them. Where exact output matters the string functions are called
 * directly, and their results are often parsed again, so that the assertions read elements and
 * attributes instead of matching raw markup.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, waitFor } from '@testing-library/react'
import { QuestionHtmlView } from './QuestionHtmlView'
import { sanitizeQuestionHtml, typesetQuestionHtml, withoutHandlerAttributes } from './questionHtmlDisplay'

describe('QuestionHtmlView', () => {
  it('shows hostile markup as its text, runs nothing, and still typesets the maths', async () => {
    // The markup below reaches this spy through `window`, where inline code looks up its names, so
    // a script or handler that ran would show in the last checks.
    const ran = vi.fn()
    ;(window as unknown as { __ran: () => void }).__ran = ran
    const html =
      '<p>Before<script>window.__ran()</script> <img src="x" onerror="window.__ran()"> <a href="javascript:window.__ran()">link</a></p>' +
      '<p onclick="window.__ran()" style="color:red">Solve <span data-type="inline-math" data-latex="x^2"></span> and $y+1$</p>' +
      '<div data-type="block-math" data-latex="\\frac{1}{2}"></div><code>$5</code>'
    const { container } = render(<QuestionHtmlView html={html} />)
    // Three equations are expected: the inline span, the `$y+1$` in the text and the block
    // element. The `$5` inside `code` must not become a fourth.
    await waitFor(() => expect(container.querySelectorAll('.katex')).toHaveLength(3))
    const view = container.querySelector('[data-slot="question-html"]') as HTMLElement
    expect(view.textContent).toContain('link')
    expect(view.querySelector('script, img, a, [onerror], [onclick], [href]')).toBeNull()
    // Two zeros check both things at once: the two paragraphs survive, and `onclick` and `style`
    // are gone from the second.
    expect([...view.querySelectorAll('p')].map((p) => p.attributes.length)).toEqual([0, 0])
    expect(view.querySelectorAll('.katex-display')).toHaveLength(1)
    expect(view.querySelector('code')?.textContent).toBe('$5')
    expect(ran).not.toHaveBeenCalled()
    expect(view).toHaveAttribute('data-verbatim')
  })

  it('keeps only the editor’s elements, and an equation’s attributes only on its own element', () => {
    // Dropping an element does not always drop its text: the table's tags go but "cell" stays.
    expect(sanitizeQuestionHtml('<h2 id="x">T</h2><table><tr><td>cell</td></tr></table><iframe src="//x"></iframe>')).toBe('<h2>T</h2>cell')
    expect(sanitizeQuestionHtml('<p data-type="inline-math" data-latex="x">a</p><span data-type="evil" data-latex="y">b</span>')).toBe('<p>a</p><span>b</span>')
    expect(sanitizeQuestionHtml('<span data-type="inline-math" data-latex="a+b" data-x="1"></span>')).toBe('<span data-type="inline-math" data-latex="a+b"></span>')
    expect(sanitizeQuestionHtml(null)).toBe('')
  })

  it('shows the LaTeX source until the typesetter is ready', () => {
    const { container } = render(<QuestionHtmlView html='<p><span data-type="inline-math" data-latex="\alpha"></span></p>' />)
    // Read right after the render, with no await, so the promise has not yet replaced the source.
    // A JSX attribute string has no backslash escapes, so `\alpha` there equals `'\\alpha'` here.
    expect(container.textContent).toBe('\\alpha')
  })
})

describe('question text as written', () => {
  // Each case holds words starting with "on" before an equals sign, or a bare angle bracket, in
  // places where they are content. Removing handler attributes must not eat them.
  it.each([
    ['an equation’s LaTeX', '<p><span data-type="inline-math" data-latex="\\text{number of ones = 40}"></span></p>', 'number of ones = 40'],
    ['an equation’s LaTeX in single quotes', "<p><span data-type='inline-math' data-latex='\\text{one=1, onward = 2}'></span></p>", 'one=1, onward = 2'],
    ['a paragraph', '<p>The onions = 3 and x onclick= y, a < b, b > c</p>', 'The onions = 3 and x onclick= y, a < b, b > c'],
    ['a value holding ">"', '<p><span data-type="inline-math" data-latex="\\text{a > b, ones = 4}"></span></p>', 'a > b, ones = 4'],
  ])('keeps %s exactly as written', async (_case, html, text) => {
    const shown = await typesetQuestionHtml(html)
    expect(shown).not.toContain('data-dropped')
    const template = document.createElement('template')
    template.innerHTML = shown
    // The typeset text (the accessible MathML copy aside) reads as written.
    for (const node of template.content.querySelectorAll('.katex-mathml')) node.remove()
    // KaTeX writes the spaces of `\text` as no-break spaces, so they are turned back before
    // comparing.
    expect(template.content.textContent?.replace(/\u00a0/g, ' ')).toBe(text)
  })

  // The spellings vary what a simple pattern would rely on: no space before the attribute, a slash
  // or tab as separator, capitals, spaces around the equals sign, unquoted values.
  it.each([
    '<img src=x onerror=alert(1)>',
    '<img src="x"onerror="alert(1)">',
    '<svg/onload=alert(1)>',
    "<p title='a' ONCLICK='x'>t</p>",
    '<a\tonmouseover = x>y</a>',
    '<div/onpointerdown=x data-latex="onload=1">z</div>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<p data-latex=a onfocus=x autofocus>q</p>',
  ])('leaves the parser no handler attribute in %s', (html) => {
    // The parser decides what counts as an attribute, so text that merely looks like a handler
    // does not fail the test.
    const document = new DOMParser().parseFromString(withoutHandlerAttributes(html), 'text/html')
    const handlers = [...document.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((a) => a.name)).filter((name) => /^on/i.test(name))
    expect(handlers).toEqual([])
  })

  it('typesets within the size and expansion limits', async () => {
    // Collects every em length in the markup, without its sign because KaTeX also writes negative
    // offsets.
    const sizes = (html: string) => [...html.matchAll(/(-?[\d.]+)em/g)].map((m) => Math.abs(Number(m[1])))
    const rule = await typesetQuestionHtml('<p><span data-type="inline-math" data-latex="\\rule{3000px}{3000px}"></span></p>')
    expect(Math.max(...sizes(rule))).toBeLessThanOrEqual(10)
    // About 2^9 expansions: fewer than the typesetter's own default allows, more than the limit.
    const macros = ['\\def\\a{x}'].concat(Array.from({ length: 8 }, (_, i) => `\\def\\${'b'.repeat(i + 1)}{${i === 0 ? '\\a\\a' : `\\${'b'.repeat(i)}\\${'b'.repeat(i)}`}}`))
    // Each macro calls the previous one twice, so the last costs 1 + 2 + … + 128 = 255 expansions
    // plus 256 of `\a`: 511, just over the limit of 500.
    const expanded = await typesetQuestionHtml(`<p><span data-type="inline-math" data-latex="${macros.join('')}\\${'b'.repeat(8)}"></span></p>`)
    expect(expanded).toContain('katex-error')
  })
})
