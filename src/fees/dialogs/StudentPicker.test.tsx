/*
 * Renders the picker in a DOM and checks it by role and accessible name, as a screen reader would
 * find it. Most cases go through a small harness that holds the chosen id, because the picker
 * itself does not. They cover the filter, the mark on the chosen pupil and the disabled state, all
 * against the same three pupils.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { StudentPicker, type PickerStudent } from './StudentPicker'

/**
 * The third pupil has no name, so the picker shows the admission number in its place, and the
 * option's text reads 'C-100C-100'.
 */
const STUDENTS: PickerStudent[] = [
  { id: 's1', full_name: 'Ama Owusu', admission_number: 'A-001' },
  { id: 's2', full_name: 'Kofi Mensah', admission_number: 'B-017' },
  { id: 's3', full_name: '', admission_number: 'C-100' },
]

const list = () => screen.getByRole('listbox', { name: 'Students' })
/**
 * The query form returns an empty array when there are no options, where the get form would throw.
 * Name, number and note run together because textContent adds no separators.
 */
const optionTexts = () => within(list()).queryAllByRole('option').map((o) => o.textContent)
const search = () => screen.getByRole('searchbox', { name: 'Search by name or admission number' })

function Harness({ initial = '', onChange = () => undefined }: { initial?: string; onChange?: (id: string) => void }) {
  const [value, setValue] = useState(initial)
  return (
    <StudentPicker
      value={value}
      students={STUDENTS}
      onChange={(id) => {
        // The id goes back in as the value, so a click can move the mark, and is also passed to
        // the test's spy.
        setValue(id)
        onChange(id)
      }}
      describe={(s) => (s.id === 's2' ? 'Owes GH₵ 5.00' : null)}
    />
  )
}

// Unmounts the picker after each test; a leftover one would make the single-element queries find
// two list boxes.
afterEach(cleanup)

describe('StudentPicker', () => {
  it('is a labelled list box tied to its search field', () => {
    render(<Harness />)
    expect(search().getAttribute('aria-controls')).toBe(list().id)
  })

  // Spaces alone count as no search. 'c-1' matches only C-100 once case is ignored, while '0'
  // occurs in all three admission numbers and so keeps everyone.
  it.each([
    ['', ['Ama OwusuA-001', 'Kofi MensahB-017Owes GH₵ 5.00', 'C-100C-100']],
    ['   ', ['Ama OwusuA-001', 'Kofi MensahB-017Owes GH₵ 5.00', 'C-100C-100']],
    ['  KOFI ', ['Kofi MensahB-017Owes GH₵ 5.00']],
    ['c-1', ['C-100C-100']],
    ['0', ['Ama OwusuA-001', 'Kofi MensahB-017Owes GH₵ 5.00', 'C-100C-100']],
  ])('filters by name or admission number for %j', (text, shown) => {
    render(<Harness />)
    fireEvent.change(search(), { target: { value: text } })
    expect(optionTexts()).toEqual(shown)
  })

  it('shows the empty label when nothing matches', () => {
    render(<Harness />)
    fireEvent.change(search(), { target: { value: 'zzz' } })
    expect(optionTexts()).toEqual([])
    expect(within(list()).getByText('No student matches that search.')).toBeTruthy()
  })

  it('marks the chosen pupil; a click chooses and keeps the search text', () => {
    const onChange = vi.fn()
    render(<Harness initial="s1" onChange={onChange} />)
    // A function, so that the options are read again after the click.
    const selected = () => within(list()).getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent)
    expect(selected()).toEqual(['Ama OwusuA-001'])
    // 'men' leaves Kofi Mensah alone in the list, which lets the next line ask for the one option
    // without a name.
    fireEvent.change(search(), { target: { value: 'men' } })
    fireEvent.click(within(list()).getByRole('option'))
    expect(onChange).toHaveBeenCalledWith('s2')
    expect(selected()).toEqual(['Kofi MensahB-017Owes GH₵ 5.00'])
    expect(search()).toHaveProperty('value', 'men')
  })

  it('marks nothing for an unknown value, and disables everything when disabled', () => {
    // Rendered without the harness, since the value must stay an id that no pupil has.
    const { rerender } = render(<StudentPicker value="gone" students={STUDENTS} onChange={() => undefined} />)
    expect(within(list()).getAllByRole('option').some((o) => o.getAttribute('aria-selected') === 'true')).toBe(false)
    rerender(<StudentPicker value="gone" students={STUDENTS} onChange={() => undefined} disabled />)
    expect(search()).toHaveProperty('disabled', true)
    expect(within(list()).getAllByRole('option').every((o) => (o as HTMLButtonElement).disabled)).toBe(true)
  })
})
