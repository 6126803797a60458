/*
 * Proves with French active that marked text escapes the phrase lookup while unmarked text around
 * it is still translated. Both ways of marking are covered, the `Verbatim` component and the
 * `data-verbatim` attribute, and then `asWritten`, which prepares record values of any type.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { FR_PHRASES } from './frTables'
import { setLocale } from './translate-text'
import { asWritten, Verbatim } from './Verbatim'

// Returns the promise, so no test renders before the French texts are loaded.
beforeAll(() => setLocale('fr'))
afterEach(cleanup)
afterAll(() => setLocale('en'))

// Record texts that equal a phrase-table key or match a pattern: the lookup would rewrite each.
const WRITTEN = ['Save', 'Delete old records?', 'Edit Annex', 'Page 2 of 7', '  Cancel ']

describe('texts people write, with French active', () => {
  it.each(WRITTEN)('Verbatim shows %j as written, beside translated interface text', (text) => {
    const { container } = render(
      <p>
        {'Save'}
        <Verbatim>{text}</Verbatim>
      </p>,
    )
    // The plain "Save" in the same paragraph is the control: it must come out in French, or an
    // inactive lookup would pass unnoticed.
    expect(container.querySelector('p')!.textContent).toBe(`${FR_PHRASES.Save}${text}`)
  })

  it.each(WRITTEN)('data-verbatim keeps the children and the text props of %j', (text) => {
    const { container } = render(
      <h2 data-verbatim title={text} aria-label={text}>
        {text}
      </h2>,
    )
    const heading = container.querySelector('h2')!
    expect(heading.textContent).toBe(text)
    expect(heading).toHaveAttribute('title', text)
    expect(heading).toHaveAttribute('aria-label', text)
    // The marker itself stays on the rendered element.
    expect(heading).toHaveAttribute('data-verbatim')
  })

  it('marks only the element it is given: a nested element and a sibling stay translated', () => {
    const { container } = render(
      <div>
        <section data-verbatim>
          {'Save'}
          <span>Cancel</span>
        </section>
        <span data-verbatim={false}>Save</span>
        <p>
          <Verbatim>{['Save', ' ', 'Close']}</Verbatim> Close
        </p>
      </div>,
    )
    // The section's own "Save" is kept, but the span inside it is translated, so the mark does not
    // pass down to child elements.
    const section = container.querySelector('section')!
    expect(section.firstChild!.textContent).toBe('Save')
    expect(section.querySelector('span')!.textContent).toBe(FR_PHRASES.Cancel)
    // `div > span` skips the span inside the section and finds the one with
    // `data-verbatim={false}`, which counts as unmarked.
    expect(container.querySelector('div > span')!.textContent).toBe(FR_PHRASES.Save)
    // "Save", the space and "Close" come from the marked array; only the last "Close", outside it,
    // is translated.
    expect(container.querySelector('p')!.textContent).toBe(`Save Close ${FR_PHRASES.Close}`)
  })

  it('asWritten wraps values and leaves elements and absent values alone', () => {
    const element = <em>Save</em>
    expect(asWritten(element)).toBe(element)
    // `true` gives nothing as well, so a flag never appears as a word.
    for (const value of [null, undefined, true, false]) expect(asWritten(value)).toBeNull()
    const { container } = render(
      <ul>
        <li>{asWritten('Delete old records?')}</li>
        <li>{asWritten(42)}</li>
        <li>{asWritten(['Save', 'Close'])}</li>
      </ul>,
    )
    // Values that are not text go through `String`, hence "42" and the comma that joins the array.
    expect([...container.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Delete old records?',
      '42',
      'Save,Close',
    ])
  })
})
