/*
 * Exercises the focus trap through real focus movements in a rendered container, then the palette
 * launcher's keyboard toggle. The trap tests arm and release it by re-rendering with a different
 * active flag, because the hook acts on changes of that flag and not on each render. What had the
 * focus just before arming therefore matters: it is where release should return it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { CommandPaletteLauncher } from './CommandPaletteLauncher'
import { useFocusTrap } from './useFocusTrap'

afterEach(cleanup)

/**
 * Of the four children only the link and the last button match the trap's selector; the disabled
 * button and the span with tabIndex -1 are there to be passed over. With attach false the ref
 * stays null, and count changes the last button's text to force a visible re-render.
 */
function Trap({ active, attach = true, count = 0, onEscape = () => {} }: { active: boolean; attach?: boolean; count?: number; onEscape?: () => void }) {
  const ref = useFocusTrap<HTMLDivElement>(active, onEscape)
  return (
    <>
      <button type="button">outside</button>
      <div ref={attach ? ref : undefined}>
        <a href="/one">one</a>
        <button type="button" disabled>
          disabled
        </button>
        <span tabIndex={-1}>skipped</span>
        <button type="button">{`two ${count}`}</button>
      </div>
    </>
  )
}

describe('useFocusTrap', () => {
  it('focuses the first element, keeps later renders from moving the focus, and restores it on release', async () => {
    const onEscape = vi.fn()
    const view = render(<Trap active={false} onEscape={onEscape} />)
    const outside = screen.getByRole('button', { name: 'outside' })
    outside.focus()
    // Arming happens here, with the outside button focused, so that button is what the hook
    // remembers.
    view.rerender(<Trap active onEscape={onEscape} />)
    expect(screen.getByRole('link', { name: 'one' })).toHaveFocus()

    // Starts on the link and lands on the last button. The trap steps in only at the edges, so
    // this move is the ordinary tab order.
    await userEvent.tab()
    const two = screen.getByRole('button', { name: /^two/ })
    expect(two).toHaveFocus()
    // A re-render while armed (e.g. a badge count changing) leaves the focus where it is.
    view.rerender(<Trap active count={5} onEscape={onEscape} />)
    expect(two).toHaveFocus()

    // The focus is on a button inside the container, so the key press bubbles up to the
    // container's listener. Escape only calls the callback; the trap stays armed until active
    // turns false below.
    await userEvent.keyboard('{Escape}')
    expect(onEscape).toHaveBeenCalledTimes(1)
    view.rerender(<Trap active={false} onEscape={onEscape} />)
    expect(outside).toHaveFocus()
  })

  it('traps nothing when the container is not attached', async () => {
    const view = render(<Trap active={false} attach={false} />)
    const outside = screen.getByRole('button', { name: 'outside' })
    outside.focus()
    // The effect finds no container and returns before it records the focused element or adds a
    // listener.
    view.rerender(<Trap active attach={false} />)
    expect(outside).toHaveFocus()
    // Moves the focus away from the outside button, so that a mistaken restore on release would
    // show.
    screen.getByRole('link', { name: 'one' }).focus()
    view.rerender(<Trap active={false} attach={false} />)
    expect(screen.getByRole('link', { name: 'one' })).toHaveFocus()
  })
})

describe('CommandPaletteLauncher', () => {
  // Mirrors the open flag in a paragraph, so the test need not wait for the palette, which loads
  // lazily behind an empty fallback.
  function Harness({ onChange }: { onChange: (open: boolean) => void }) {
    const [open, setOpen] = useState(false)
    return (
      <>
        <input aria-label="field" />
        <p data-testid="state">{open ? 'open' : 'closed'}</p>
        <CommandPaletteLauncher
          open={open}
          onOpenChange={(next) => {
            onChange(next)
            setOpen(next)
          }}
          groups={[]}
          onNavigate={() => {}}
        />
      </>
    )
  }

  it.each([
    { name: 'Ctrl+K', init: { key: 'k', ctrlKey: true } },
    { name: '⌘K', init: { key: 'K', metaKey: true } },
  ])('$name toggles the palette, even from a text field, and prevents the default', ({ init }) => {
    const onChange = vi.fn()
    render(<Harness onChange={onChange} />)
    const field = screen.getByRole('textbox', { name: 'field' })
    field.focus()
    const first = fireEvent.keyDown(field, init)
    expect(first).toBe(false)
    expect(screen.getByTestId('state')).toHaveTextContent('open')
    fireEvent.keyDown(window, init)
    // The second value is false although the listener was added only once, on mount: it reads the
    // current flag through a ref.
    expect(onChange.mock.calls).toEqual([[true], [false]])
    fireEvent.keyDown(window, { key: 'k' })
    expect(onChange).toHaveBeenCalledTimes(2)
  })
})
