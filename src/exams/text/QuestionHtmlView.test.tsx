import { describe, expect, it, vi } from 'vitest'
import { render, waitFor } from '@testing-library/react'
import { QuestionHtmlView } from './QuestionHtmlView'
import { sanitizeQuestionHtml } from './questionHtmlDisplay'

describe('QuestionHtmlView', () => {
  it('shows hostile markup as its text, runs nothing, and still typesets the maths', async () => {
    const ran = vi.fn()
    ;(window as unknown as { __ran: () => void }).__ran = ran
    const html =
      '<p>Before<script>window.__ran()</script> <img src="x" onerror="window.__ran()"> <a href="javascript:window.__ran()">link</a></p>' +
      '<p onclick="window.__ran()" style="color:red">Solve <span data-type="inline-math" data-latex="x^2"></span> and $y+1$</p>' +
      '<div data-type="block-math" data-latex="\\frac{1}{2}"></div><code>$5</code>'
    const { container } = render(<QuestionHtmlView html={html} />)
    await waitFor(() => expect(container.querySelectorAll('.katex')).toHaveLength(3))
    const view = container.querySelector('[data-slot="question-html"]') as HTMLElement
    expect(view.textContent).toContain('link')
    expect(view.querySelector('script, img, a, [onerror], [onclick], [href]')).toBeNull()
    expect([...view.querySelectorAll('p')].map((p) => p.attributes.length)).toEqual([0, 0])
    expect(view.querySelectorAll('.katex-display')).toHaveLength(1)
    expect(view.querySelector('code')?.textContent).toBe('$5')
    expect(ran).not.toHaveBeenCalled()
    expect(view).toHaveAttribute('data-verbatim')
  })

  it('keeps only the editor’s elements, and an equation’s attributes only on its own element', () => {
    expect(sanitizeQuestionHtml('<h2 id="x">T</h2><table><tr><td>cell</td></tr></table><iframe src="//x"></iframe>')).toBe('<h2>T</h2>cell')
    expect(sanitizeQuestionHtml('<p data-type="inline-math" data-latex="x">a</p><span data-type="evil" data-latex="y">b</span>')).toBe('<p>a</p><span>b</span>')
    expect(sanitizeQuestionHtml('<span data-type="inline-math" data-latex="a+b" data-x="1"></span>')).toBe('<span data-type="inline-math" data-latex="a+b"></span>')
    expect(sanitizeQuestionHtml(null)).toBe('')
  })

  it('shows the LaTeX source until the typesetter is ready', () => {
    const { container } = render(<QuestionHtmlView html='<p><span data-type="inline-math" data-latex="\alpha"></span></p>' />)
    expect(container.textContent).toBe('\\alpha')
  })
})
