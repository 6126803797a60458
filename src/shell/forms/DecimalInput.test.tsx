/*
 * Drives the number field through a small form that holds the value in state, so each reported
 * number comes back in as the `value` prop, as it would on a page. The tests watch both sides of
 * that loop: the text in the field and the number handed to the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { setLocale } from '@/i18n/translate-text'
import { DecimalNumberInput } from './DecimalInput'

afterEach(async () => {
  cleanup()
  await setLocale('en')
})

/** A form holding one number, with a button that sets it from outside (a preset chosen). */
function Form({ onValue }: { onValue: (value: number | null) => void }) {
  const [value, setValue] = useState<number | null>(10)
  return (
    <>
      <DecimalNumberInput
        aria-label="Weight"
        value={value}
        onValueChange={(next) => {
          setValue(next)
          onValue(next)
        }}
      />
      <button type="button" onClick={() => setValue(70)}>
        Preset
      </button>
    </>
  )
}

const field = () => screen.getByRole('textbox', { name: 'Weight' }) as HTMLInputElement
const type = (text: string) => fireEvent.change(field(), { target: { value: text } })

describe('DecimalNumberInput', () => {
  it('keeps the text as typed, reports what it reads, and says under the field when it cannot be read', async () => {
    await setLocale('fr')
    const onValue = vi.fn()
    render(<Form onValue={onValue} />)
    expect(field().value).toBe('10')

    type('12,')
    // The form now holds 12, whose own text is "12"; the comma stays because a value equal to the
    // last one reported leaves the text alone.
    expect(field().value).toBe('12,')
    expect(onValue).toHaveBeenLastCalledWith(12)
    type('12,5')
    expect(onValue).toHaveBeenLastCalledWith(12.5)
    expect(screen.queryByRole('alert')).toBeNull()

    type('12,5,')
    // NaN goes round the same loop. The field counts two NaNs as the same number, so the
    // unreadable text is not replaced.
    expect(onValue).toHaveBeenLastCalledWith(Number.NaN)
    expect(field()).toHaveAttribute('aria-invalid', 'true')
    expect(screen.getByRole('alert').textContent).toBe('Saisissez un nombre, par exemple 12,5')

    type('')
    expect(onValue).toHaveBeenLastCalledWith(null)
    expect(field().value).toBe('')
  })

  it('takes a number the form sets itself', () => {
    render(<Form onValue={() => undefined} />)
    type('3')
    // 70 differs from the 3 last reported, which marks it as set from outside.
    fireEvent.click(screen.getByRole('button', { name: 'Preset' }))
    expect(field().value).toBe('70')
  })
})
