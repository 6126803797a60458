/*
 * Exercises the filters button and its dialog together, with the test standing in for the page
 * that owns the applied conditions. Edits stay inside the dialog until they are applied; the test
 * then hands the applied conditions back as a prop, as a page would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { INVOICE_FILTER_FIELDS, type InvoiceFilterCondition } from './invoiceFilters'
import { InvoiceFiltersButton } from './InvoiceFiltersButton'

afterEach(cleanup)

const NUMBER_CONTAINS_A: InvoiceFilterCondition = { field: 'invoice_number', operator: 'contains', value: 'A-1' }

/**
 * The pattern is anchored only at the start, because a count follows "Filters" once conditions are
 * applied. The dialog's code loads lazily, hence the waiting query.
 */
function openFilters() {
  fireEvent.click(screen.getByRole('button', { name: /^Filters/ }))
  return screen.findByRole('dialog', { name: 'Advanced filters' })
}

describe('InvoiceFiltersButton', () => {
  it('applies the working copy, and each opening starts again from the conditions applied', async () => {
    const onApply = vi.fn()
    const { rerender } = render(<InvoiceFiltersButton fields={INVOICE_FILTER_FIELDS} conditions={[]} onApply={onApply} />)
    expect(screen.queryByRole('dialog')).toBeNull()

    // A condition added and left unapplied is gone at the next opening.
    let dialog = await openFilters()
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add condition' }))
    expect(within(dialog).getByLabelText('Value for condition 1')).toBeTruthy()
    fireEvent.keyDown(dialog, { key: 'Escape' })
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(onApply).not.toHaveBeenCalled()
    dialog = await openFilters()
    expect(within(dialog).getByText('No conditions yet. Add one to narrow the list.')).toBeTruthy()

    // Applied: the page gets the conditions with a value, the button counts them, the next opening shows them.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add condition' }))
    // This second condition keeps its empty value, so applying must drop it: two rows in the
    // dialog, one condition handed over.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add condition' }))
    fireEvent.change(within(dialog).getByLabelText('Value for condition 1'), { target: { value: 'A-1' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Apply filters' }))
    expect(onApply).toHaveBeenCalledWith([NUMBER_CONTAINS_A])
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The button does not store what was applied; its count and the next opening both follow this
    // prop.
    rerender(<InvoiceFiltersButton fields={INVOICE_FILTER_FIELDS} conditions={[NUMBER_CONTAINS_A]} onApply={onApply} />)
    // Label and badge are neighbouring text, so the count 1 reads directly after the word.
    expect(screen.getByRole('button', { name: /^Filters/ }).textContent).toBe('Filters1')
    dialog = await openFilters()
    expect((within(dialog).getByLabelText('Value for condition 1') as HTMLInputElement).value).toBe('A-1')
    expect(within(dialog).queryByLabelText('Value for condition 2')).toBeNull()
  })
})
