/*
 * Tests the flattening of nested form errors on its own and then the summary drawn from it. The
 * component test starts with no errors and adds them by rerendering, because the focus is taken
 * when the list first appears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { FormErrorSummary, flattenFormErrors } from './FormErrorSummary'

afterEach(cleanup)

describe('flattenFormErrors', () => {
  it('walks nested errors, joining paths with "." and skipping empty entries', () => {
    // Holds one of each shape: a plain error with a field id, a group, an array with a null gap,
    // an empty object and a value that is no object. An array's index becomes a path segment, as
    // in "lines.0.amount".
    const errors = {
      name: { message: 'Required', ref: { id: 'fld-name' } },
      guardian: { phone: { message: 'Too short', ref: {} }, email: undefined },
      lines: [{ amount: { message: 'Must be positive' } }, null],
      empty: {},
      flag: true,
    }
    expect(flattenFormErrors(errors)).toEqual([
      { name: 'name', message: 'Required', id: 'fld-name' },
      { name: 'guardian.phone', message: 'Too short', id: undefined },
      { name: 'lines.0.amount', message: 'Must be positive', id: undefined },
    ])
    // A given prefix is put before the key with a dot.
    expect(flattenFormErrors({ a: { message: 'x' } }, 'form')).toEqual([{ name: 'form.a', message: 'x', id: undefined }])
    expect(flattenFormErrors(null)).toEqual([])
  })
})

describe('FormErrorSummary', () => {
  it('shows nothing without errors, then takes the focus and labels each entry by its full name, last segment or name', () => {
    // The three errors below each take another route to a label: "guardian.phone" matches in full,
    // "lines.0.amount" by its last segment "amount", and "other" has no label and shows its name.
    const labels = { 'guardian.phone': 'Guardian phone', amount: 'Amount' }
    const view = render(<FormErrorSummary errors={{}} labels={labels} formId="f" />)
    expect(screen.queryByRole('alert')).toBeNull()
    const errors = {
      guardian: { phone: { message: 'Too short' } },
      lines: [{ amount: { message: 'Must be positive' } }],
      other: { message: 'Odd' },
    }
    view.rerender(
      <>
        <input name="other" aria-label="Other" />
        <FormErrorSummary errors={errors} labels={labels} formId="f" />
      </>,
    )
    const summary = screen.getByRole('alert', { name: 'Please fix the following before saving' })
    // The rerender turned an empty list into a filled one, which is what moves the focus.
    expect(document.activeElement).toBe(summary)
    expect(document.getElementById('f-error-summary-title')).not.toBeNull()
    expect([...summary.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Guardian phone: Too short', 'Amount: Must be positive', 'other: Odd'])
    // An entry without an element id finds its field by name.
    fireEvent.click(screen.getByRole('link', { name: 'other' }))
    // The error has no ref, so the field is found through its name attribute.
    expect(document.activeElement).toBe(screen.getByLabelText('Other'))
  })
})
