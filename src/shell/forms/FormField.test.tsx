/*
 * Renders FormField around real Input and Select controls and checks the accessible result: names,
 * descriptions and ARIA attributes. A single control is cloned with links to the hint or error
 * when there is something to announce, while group mode puts the links on a wrapper. The queries
 * go by role and name, so a broken label link fails them too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { FormField } from './FormField'
import { Input } from './Input'
import { Select } from './Select'

// Unmounts the rendered field, so the single-match queries cannot find a leftover from an earlier
// test.
afterEach(cleanup)

describe('FormField', () => {
  it('links a required control to its hint, then to its error once shown', () => {
    const { rerender } = render(
      <FormField label="Phone number" hint="Ghana numbers start with 0" required>
        <Input aria-describedby="own" />
      </FormField>,
    )
    // A pattern, because the name goes on with "(required)"; the star is aria-hidden and stays out
    // of it.
    const input = screen.getByRole('textbox', { name: /Phone number/ })
    const hint = screen.getByText('Ghana numbers start with 0')
    // The cloned attribute replaces the control's own "own" description; the two are not merged.
    expect(input).toHaveAttribute('aria-describedby', hint.id)
    expect(input).toHaveAttribute('aria-required', 'true')
    expect(input).not.toHaveAttribute('aria-invalid')
    expect(screen.getByText('(required)')).toHaveClass('sr-only')
    expect(screen.getByText('*')).toHaveAttribute('aria-hidden', 'true')

    rerender(
      <FormField label="Phone number" hint="Ghana numbers start with 0" error="Enter a valid phone number" required>
        <Input aria-describedby="own" />
      </FormField>,
    )
    const error = screen.getByRole('alert')
    expect(error).toHaveTextContent('Enter a valid phone number')
    expect(screen.queryByText('Ghana numbers start with 0')).not.toBeInTheDocument()
    // The rerender keeps the same input element, so the earlier reference still holds. The error
    // takes the hint's place.
    expect(input).toHaveAttribute('aria-describedby', error.id)
    expect(input).toHaveAttribute('aria-invalid', 'true')
  })

  it('focuses the control when its label text is clicked, and leaves a plain field untouched', async () => {
    render(
      <FormField label="Town">
        <Input aria-describedby="own" />
      </FormField>,
    )
    await userEvent.click(screen.getByText('Town'))
    const input = screen.getByRole('textbox', { name: 'Town' })
    expect(input).toHaveFocus()
    // With no hint, error or required flag the control is not cloned, so its own description
    // survives.
    expect(input).toHaveAttribute('aria-describedby', 'own')
  })

  it('shows a suffix beside the control, outside its name, and keeps the error links', () => {
    render(
      <FormField label="Mark" suffix="/ 10" error="Enter a mark between 0 and 10">
        <Input />
      </FormField>,
    )
    // A string name must match in full: a suffix inside the label would make it "Mark / 10".
    const input = screen.getByRole('textbox', { name: 'Mark' })
    expect(screen.getByText('/ 10')).toBeVisible()
    expect(input).toHaveAccessibleDescription('Enter a mark between 0 and 10')
    expect(input).toHaveAttribute('aria-invalid', 'true')
  })

  it('in group mode labels a group and leaves its controls unchanged', () => {
    render(
      <FormField label="Date of birth" hint="Day and month" group>
        <Select aria-label="Day" defaultValue="1">
          <option value="1">1</option>
        </Select>
        <Input aria-label="Month" />
      </FormField>,
    )
    const group = screen.getByRole('group', { name: 'Date of birth' })
    expect(group).toHaveAttribute('aria-describedby', screen.getByText('Day and month').id)
    // Group mode returns before the cloning step, so the description sits on the group alone.
    expect(screen.getByRole('textbox', { name: 'Month' })).not.toHaveAttribute('aria-describedby')
    expect(group.querySelector('label')).toBeNull()
  })
})
