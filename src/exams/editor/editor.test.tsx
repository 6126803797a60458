/*
 * Exercises the equation dialog on its own and then inside the question editor, rendered in jsdom.
 * The dialog tests look at what is submitted: trimmed LaTeX with an inline or block mode. The
 * editor tests go through a small stateful wrapper and read the HTML reported by each change, so
 * they check the stored form as well as the screen. The layout stubs and the preloaded editor
 * chunk must be in place before the first editor renders.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { htmlToBlocks } from '../text/questionBlocks'
import { EquationDialog } from './EquationDialog'
import { QuestionRichTextEditor } from './QuestionRichTextEditor'

afterEach(cleanup)

beforeAll(async () => {
  // Layout reads the editor makes while it scrolls the selection into view; jsdom has no layout.
  const rects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList
  // Each stub is assigned with ??=, so an environment that has its own version keeps it.
  document.elementFromPoint ??= () => null
  Range.prototype.getClientRects ??= rects
  Range.prototype.getBoundingClientRect ??= () => new DOMRect()
  Element.prototype.getClientRects ??= rects
  // The editor's chunk, loaded once before the tests time anything.
  await import('./RichTextEditorBody')
})

/**
 * Holds the HTML the way a form would, so the editor under test is a controlled field. The Empty
 * button sets the state directly and bypasses onChange, which lets a test tell content arriving
 * from outside from an edit made in the editor.
 */
function Editor({ initial, onChange }: { initial: string; onChange: (html: string) => void }) {
  const [html, setHtml] = useState(initial)
  return (
    <>
      <QuestionRichTextEditor
        content={html}
        onChange={(next) => {
          // The reported HTML goes straight back in as content, so the tests also cover the editor
          // receiving its own output.
          setHtml(next)
          onChange(next)
        }}
      />
      <button type="button" onClick={() => setHtml('')}>
        Empty
      </button>
    </>
  )
}

/**
 * The HTML of the newest report. Before the first call it is undefined despite the cast; inside
 * waitFor the failed expectation is then simply retried.
 */
const last = (spy: ReturnType<typeof vi.fn>) => spy.mock.calls.at(-1)?.[0] as string

describe('the equation dialog', () => {
  it('starts a new equation on Visual with the button disabled, and builds LaTeX from the palette', async () => {
    const user = userEvent.setup()
    const onSubmit = vi.fn()
    render(<EquationDialog open onOpenChange={() => undefined} onSubmit={onSubmit} />)
    // A getBy query throws when nothing matches, so a bare call like this one is an assertion.
    screen.getByRole('heading', { name: 'Insert equation' })
    expect(screen.getByRole('tab', { name: 'Visual' })).toHaveAttribute('aria-selected', 'true')
    const insert = screen.getByRole('button', { name: 'Insert equation' })
    expect(insert).toBeDisabled()
    screen.getByText('Type or insert a symbol to preview')

    // Each palette click adds to what is already there: empty, then \frac{a}{b}, then
    // \frac{a}{b}\pi with nothing put between the two.
    await user.click(screen.getByRole('button', { name: 'Fraction' }))
    await user.click(screen.getByRole('button', { name: 'π' }))
    await user.click(screen.getByRole('tab', { name: 'LaTeX' }))
    expect(screen.getByLabelText('LaTeX Code')).toHaveValue('\\frac{a}{b}\\pi')
    expect(screen.getByRole('region', { name: 'Preview' }).querySelector('.katex')).not.toBeNull()
    await user.click(insert)
    expect(onSubmit).toHaveBeenCalledWith('\\frac{a}{b}\\pi', 'inline')
  })

  it('shows the typesetter’s message for LaTeX it cannot set, inserts nothing, and clears it once fixed', async () => {
    const user = userEvent.setup()
    const onSubmit = vi.fn()
    const onOpenChange = vi.fn()
    // A quoted JSX attribute does not process backslash escapes, so this is \frac{a with one
    // backslash. The JavaScript strings elsewhere need two.
    render(<EquationDialog open onOpenChange={onOpenChange} onSubmit={onSubmit} initialLatex="\frac{a" mode="block" />)
    screen.getByRole('heading', { name: 'Edit equation' })
    expect(screen.getByRole('tab', { name: 'LaTeX' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('button', { name: 'Display Math (Block)' })).toHaveAttribute('aria-pressed', 'true')
    screen.getByText('Renders on its own line')
    expect(screen.getByRole('alert').textContent).toMatch(/KaTeX parse error/)
    await user.click(screen.getByRole('button', { name: 'Update equation' }))
    expect(onSubmit).not.toHaveBeenCalled()
    expect(onOpenChange).not.toHaveBeenCalled()

    // Sets the whole value in one event, because user.type reads braces as key descriptors. The
    // two trailing spaces show that the submitted LaTeX is trimmed.
    fireEvent.change(screen.getByLabelText('LaTeX Code'), { target: { value: '\\frac{a}{b}  ' } })
    expect(screen.queryByRole('alert')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Update equation' }))
    expect(onSubmit).toHaveBeenCalledWith('\\frac{a}{b}', 'block')
    expect(onOpenChange).toHaveBeenCalledWith(false)
  })

  it('keeps the button disabled for spaces only', async () => {
    const user = userEvent.setup()
    render(<EquationDialog open onOpenChange={() => undefined} onSubmit={() => undefined} />)
    await user.click(screen.getByRole('tab', { name: 'LaTeX' }))
    await user.type(screen.getByLabelText('LaTeX Code'), '   ')
    screen.getByText('Type or insert a symbol to preview')
    expect(screen.getByRole('button', { name: 'Insert equation' })).toBeDisabled()
  })
})

describe('the question text editor', () => {
  it('inserts an equation in the stored form that the text blocks read', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(<Editor initial="<p>Simplify</p>" onChange={onChange} />)
    // The editor body is loaded on demand, so the first query has to wait for the textbox.
    await screen.findByRole('textbox', { name: 'Question' })
    await user.click(screen.getByRole('button', { name: 'Inline math' }))
    await user.click(screen.getByRole('button', { name: 'Fraction' }))
    await user.click(screen.getByRole('button', { name: 'Insert equation' }))
    // The match is exact on purpose: type first, source second, and an empty element with none of
    // the typeset markup.
    await waitFor(() => expect(last(onChange)).toContain('<span data-type="inline-math" data-latex="\\frac{a}{b}"></span>'))
    // Reads the HTML back with the real block parser. One matching entry is enough, so whatever
    // the surrounding text contributes to the list does not matter.
    expect(htmlToBlocks(last(onChange)).flatMap((b) => b.inlines.map((r) => r.math))).toContainEqual({ latex: '\\frac{a}{b}', display: false })

    await user.click(screen.getByRole('button', { name: 'Block math' }))
    expect(screen.getByRole('button', { name: 'Display Math (Block)' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('tab', { name: 'LaTeX' }))
    // This source has no braces, so it can be typed key by key.
    await user.type(screen.getByLabelText('LaTeX Code'), 'x^2')
    await user.click(screen.getByRole('button', { name: 'Insert equation' }))
    await waitFor(() => expect(last(onChange)).toContain('<div data-type="block-math" data-latex="x^2"></div>'))
  })

  it('opens a clicked equation on its source and switches it to a display equation', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(<Editor initial={'<p>Area: <span data-type="inline-math" data-latex="\\pi r^2"></span> cm</p>'} onChange={onChange} />)
    const box = await screen.findByRole('textbox', { name: 'Question' })
    expect(box).toHaveAttribute('aria-multiline', 'true')
    // Waits for the typeset output as well as the node, and resolves to the element for the click.
    // The check is toBeTruthy because a missing node gives undefined through the optional chain,
    // which a not-null check would let pass.
    const equation = await waitFor(() => {
      const found = box.querySelector('[data-type="inline-math"]')
      expect(found?.querySelector('.katex')).toBeTruthy()
      return found as HTMLElement
    })
    await user.click(equation)
    screen.getByRole('heading', { name: 'Edit equation' })
    expect(screen.getByLabelText('LaTeX Code')).toHaveValue('\\pi r^2')
    await user.click(screen.getByRole('button', { name: 'Display Math (Block)' }))
    await user.click(screen.getByRole('button', { name: 'Update equation' }))
    await waitFor(() => expect(last(onChange)).toContain('<div data-type="block-math" data-latex="\\pi r^2"></div>'))
    // The inline node must be replaced, not left beside the new block.
    expect(last(onChange)).not.toContain('inline-math')
  })

  it('shows a stored equation the typesetter refuses as its source, and takes outside content without reporting it', async () => {
    const onChange = vi.fn()
    render(<Editor initial={'<p><span data-type="inline-math" data-latex="\\frac{"></span></p>'} onChange={onChange} />)
    const box = await screen.findByRole('textbox', { name: 'Question' })
    await waitFor(() => expect(box.querySelector('[data-type="inline-math"]')?.textContent).toBe('\\frac{'))
    // A native click is not wrapped by the testing library, so act flushes the state change and
    // its effects.
    await act(async () => screen.getByRole('button', { name: 'Empty' }).click())
    await waitFor(() => expect(box.querySelector('[data-type]')).toBeNull())
    // Covers both moments: neither loading the initial content nor replacing it from outside may
    // count as an edit.
    expect(onChange).not.toHaveBeenCalled()
  })
})
