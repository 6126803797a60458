/*
 * Checks the button's spoken name and visible badge at 0, 3 and 12 unread threads, and that one
 * press calls the handler once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MessagesButton } from './MessagesButton'

afterEach(cleanup)

describe('MessagesButton', () => {
  it.each([
    [0, 'Messages', null],
    [3, 'Messages, 3', '3'],
    [12, 'Messages, 9+', '9+'],
  ])('with %s unread is announced as %s', (unread, name, badge) => {
    render(<MessagesButton unread={unread} onClick={() => undefined} />)
    const button = screen.getByRole('button', { name })
    // The icon is hidden from assistive technology as well, so svg elements are excluded to find
    // the count alone. At 0 nothing matches and the comparison is with null.
    const shown = button.querySelector('[aria-hidden="true"]:not(svg)')
    expect(shown?.textContent ?? null).toBe(badge)
  })

  it('calls onClick when pressed', async () => {
    const onClick = vi.fn()
    render(<MessagesButton unread={0} onClick={onClick} />)
    await userEvent.click(screen.getByRole('button', { name: 'Messages' }))
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
