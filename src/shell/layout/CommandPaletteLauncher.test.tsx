/*
 * Checks that the launcher's window-level shortcut flips an open flag owned by its parent, once
 * with Ctrl and once with ⌘. A small stateful harness plays that parent: each request goes to a
 * spy and then into state, so the next key press starts from the new value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { CommandPaletteLauncher } from './CommandPaletteLauncher'

afterEach(cleanup)

describe('CommandPaletteLauncher', () => {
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
    // fireEvent returns false when a handler cancelled the event, so this shows that the browser's
    // own action for the key is suppressed.
    const first = fireEvent.keyDown(field, init)
    expect(first).toBe(false)
    expect(screen.getByTestId('state')).toHaveTextContent('open')
    // Sent to the window this time: the listener reads the latest render's value, now true, and so
    // asks for false.
    fireEvent.keyDown(window, init)
    expect(onChange.mock.calls).toEqual([[true], [false]])
    // Without a modifier the key is ignored, so the count stays at two.
    fireEvent.keyDown(window, { key: 'k' })
    expect(onChange).toHaveBeenCalledTimes(2)
  })
})
