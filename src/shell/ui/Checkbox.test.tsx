/*
 * Checks that the checkbox's two implementations, the plain button used alone and the Radix one
 * used inside a form, look and behave alike. The first tests run the same box through both
 * wrappers and compare markup and key handling. The last two cover the plain button: that a list
 * of them needs no second render, and that a cancelled click does not tick.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Profiler, useState, type ReactNode } from 'react'
import { Checkbox, type CheckboxState } from './Checkbox'

afterEach(cleanup)

// The tick box inside a form measures itself; jsdom has no ResizeObserver.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver

/** The box's own element as the page holds it: its attributes and what it draws inside. */
function drawn(box: HTMLElement) {
  // Copies the values out, because the first box is unmounted before the two are compared. Only
  // the box and its content are read, not siblings rendered beside it.
  return {
    tag: box.tagName,
    attributes: Object.fromEntries(Array.from(box.attributes, (attribute) => [attribute.name, attribute.value])),
    inside: box.innerHTML,
  }
}

const inAForm = (children: ReactNode) => <form>{children}</form>
const alone = (children: ReactNode) => <>{children}</>

describe('Checkbox outside a form and inside one', () => {
  it.each([
    { checked: false, disabled: false },
    { checked: true, disabled: false },
    { checked: 'indeterminate', disabled: false },
    { checked: true, disabled: true },
  ] as const)('is drawn alike when checked=$checked, disabled=$disabled', ({ checked, disabled }) => {
    const box = (
      <Checkbox checked={checked} disabled={disabled} aria-label="Select Ama" id="ama" className="mt-0.5" />
    )
    const { unmount } = render(inAForm(box))
    const formBox = drawn(screen.getByRole('checkbox', { name: 'Select Ama' }))
    // Removes the form's box first, so that the next lookup finds a single checkbox with this
    // name.
    unmount()
    render(alone(box))
    expect(drawn(screen.getByRole('checkbox', { name: 'Select Ama' }))).toEqual(formBox)
  })

  it.each([
    { where: 'alone', wrap: alone },
    { where: 'in a form', wrap: inAForm },
  ])('$where: Space ticks and clears, Enter does nothing, a mixed box becomes ticked', async ({ wrap }) => {
    const seen: boolean[] = []
    // Holds the state as a caller would, since the checkbox is controlled and would not change on
    // its own.
    function Harness() {
      const [state, setState] = useState<CheckboxState>('indeterminate')
      return wrap(
        <Checkbox
          checked={state}
          aria-label="Select all"
          onCheckedChange={(next) => {
            seen.push(next)
            setState(next)
          }}
        />,
      )
    }
    render(<Harness />)
    // Looked up after `render` has flushed the switch to the form's box, so the same element can
    // be used for all the key presses that follow.
    const box = screen.getByRole('checkbox', { name: 'Select all' })
    box.focus()
    await userEvent.keyboard('{Enter}')
    expect(box).toHaveAttribute('aria-checked', 'mixed')
    await userEvent.keyboard(' ')
    expect(box).toHaveAttribute('aria-checked', 'true')
    await userEvent.keyboard(' ')
    expect(box).toHaveAttribute('aria-checked', 'false')
    // The first Space turns the mixed box into true and the second turns true into false. Enter
    // adds no entry, so two calls are the whole record.
    expect(seen).toEqual([true, false])
  })

  it('outside a form, a list of boxes is drawn in one pass as it is put in the page', () => {
    // Collects React's phase name for each commit of the list.
    const passes: string[] = []
    render(
      <Profiler id="list" onRender={(_id, phase) => passes.push(phase)}>
        {Array.from({ length: 25 }, (_, i) => (
          <Checkbox key={i} checked={i % 3 === 0 ? 'indeterminate' : i % 2 === 0} aria-label={`Select pupil ${i}`} />
        ))}
      </Profiler>,
    )
    expect(screen.getAllByRole('checkbox')).toHaveLength(25)
    // Had any box switched to the form's version on being placed, its state change would have
    // added an update phase after the mount.
    expect(passes).toEqual(['mount'])
  })

  it('passes a click the caller cancelled on without ticking', async () => {
    const seen: boolean[] = []
    // The caller's `onClick` runs before the box's own step, which then sees `defaultPrevented`
    // and leaves `onCheckedChange` uncalled.
    render(<Checkbox checked={false} aria-label="Keep" onClick={(event) => event.preventDefault()} onCheckedChange={(next) => seen.push(next)} />)
    await userEvent.click(screen.getByRole('checkbox', { name: 'Keep' }))
    expect(seen).toEqual([])
  })
})
