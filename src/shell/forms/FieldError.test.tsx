/*
 * Exercises the hand-checked form errors with a real form of two text fields and a fieldset. The
 * form works out its current errors on each render; `check` records which of them failed at a
 * send, and `shown` narrows the current errors to those recorded. The tests follow that record as
 * fields are corrected, emptied again and the form is reopened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors } from './FieldError'
import { Input } from './Input'

afterEach(cleanup)

/** A hand-checked form of a name, a town and a group of two boxes, opened and closed by a button. */
function Harness({ onSent }: { onSent: () => void }) {
  const [open, setOpen] = useState(true)
  const [values, setValues] = useState({ name: '', town: '', ticked: false })
  // The fields stay on the page whatever `open` is; the flag just tells the hook when to forget
  // the recorded failures.
  const fields = useFieldErrors(open)
  // The order of the keys matters: the first failing one gets the focus, so it follows the order
  // on the page.
  const formErrors = {
    name: values.name === '' ? 'Enter a name' : null,
    town: values.town === '' ? 'Enter a town' : null,
    boxes: values.ticked ? null : 'Tick one',
  }
  const errors = fields.shown(formErrors)
  return (
    <>
      <button type="button" onClick={() => setOpen(!open)}>
        Toggle
      </button>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault()
          if (fields.check(formErrors)) onSent()
        }}
      >
        {(['name', 'town'] as const).map((key) => (
          <div key={key}>
            <label htmlFor={key}>{key}</label>
            <Input id={key} value={values[key]} onChange={(e) => setValues({ ...values, [key]: e.target.value })} {...invalidProps(errors, key)} />
            <FieldError id={fieldErrorId(key)} message={errors[key]} />
          </div>
        ))}
        <fieldset id="boxes" {...invalidProps(errors, 'boxes')}>
          <legend>Boxes</legend>
          <input type="checkbox" aria-label="First box" disabled />
          <input type="checkbox" aria-label="Second box" checked={values.ticked} onChange={(e) => setValues({ ...values, ticked: e.target.checked })} />
          <FieldError id={fieldErrorId('boxes')} message={errors.boxes} />
        </fieldset>
        <button type="submit">Send</button>
      </form>
    </>
  )
}

/**
 * Pairs each invalid control's id with the text its `aria-describedby` leads to, so a broken link
 * between control and message shows up as a missing text.
 */
const invalidNow = () =>
  [...document.querySelectorAll('[aria-invalid="true"]')].map((field) => [field.id, document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent])

describe('useFieldErrors', () => {
  it('says nothing before a send, then names every failing field under it and focuses the first', async () => {
    const sent: number[] = []
    const user = userEvent.setup()
    render(<Harness onSent={() => sent.push(1)} />)
    expect(invalidNow()).toEqual([])
    expect(screen.queryByRole('alert')).toBeNull()
    // With the town filled in, the failing fields are the first and the last, which shows that the
    // valid one between them is left out.
    await user.type(screen.getByLabelText('town'), 'Ho')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    expect(invalidNow()).toEqual([
      ['name', 'Enter a name'],
      ['boxes', 'Tick one'],
    ])
    expect(screen.getByLabelText('name')).toHaveFocus()
    expect(sent).toEqual([])
  })

  it('drops a message once its field is put right, never adds one before the next send, and starts clean when the form opens again', async () => {
    const sent: number[] = []
    const user = userEvent.setup()
    render(<Harness onSent={() => sent.push(1)} />)
    await user.type(screen.getByLabelText('name'), 'Ama')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    expect(screen.getByLabelText('town')).toHaveFocus()
    await user.type(screen.getByLabelText('town'), 'Ho')
    expect(invalidNow()).toEqual([['boxes', 'Tick one']])
    // The name passed at the last send, so it is not on record: emptying it now makes it fail
    // without showing a message.
    await user.clear(screen.getByLabelText('name'))
    expect(invalidNow()).toEqual([['boxes', 'Tick one']])
    await user.click(screen.getByRole('button', { name: 'Send' }))
    expect(screen.getByLabelText('name')).toHaveFocus()
    // From here the name and the town are both filled, which leaves the boxes as the one failing
    // field for the send after reopening.
    await user.type(screen.getByLabelText('name'), 'Ama')
    await user.click(screen.getByRole('button', { name: 'Toggle' }))
    await user.click(screen.getByRole('button', { name: 'Toggle' }))
    // The boxes are still unticked; the list is empty because turning `open` true cleared the
    // record.
    expect(invalidNow()).toEqual([])
    await user.click(screen.getByRole('button', { name: 'Send' }))
    // A group is focused through its first control that takes the focus.
    expect(screen.getByLabelText('Second box')).toHaveFocus()
    await user.click(screen.getByLabelText('Second box'))
    await user.click(screen.getByRole('button', { name: 'Send' }))
    expect(invalidNow()).toEqual([])
    expect(sent).toEqual([1])
  })
})
