/*
 * Checks the save bar's status text, its buttons and its phone bar through the props a form would
 * pass. The layouts are told apart by counting buttons and by looking for the sticky element, and
 * the ageing of the saved time is tested with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { SaveBar } from './SaveBar'

afterEach(cleanup)

const status = () => screen.getByRole('status').textContent
/**
 * Null when the bar is not rendered, which the non-sticky case relies on.
 */
const bar = () => document.querySelector('[data-slot="sticky-action-bar"]')

describe('SaveBar', () => {
  // Each row gives the props, the status text, the bar's label and whether the buttons are
  // disabled. Only unsaved changes with no save under way leave them enabled; a finished save
  // changes the status but not the bar's label.
  it.each([
    ['saving', { dirty: true, pending: true }, 'Saving…', 'Saving…', true],
    ['with unsaved changes', { dirty: true }, 'Unsaved changes', 'Unsaved changes', false],
    ['saved a moment ago', { dirty: false, savedAt: new Date() }, 'Saved just now', 'Form actions', true],
    ['untouched', { dirty: false }, '', 'Form actions', true],
  ])('%s', (_case, props, text, label, disabled) => {
    render(<SaveBar onSave={() => undefined} onDiscard={() => undefined} {...props} />)
    expect(status()).toBe(text)
    expect(bar()?.getAttribute('aria-label')).toBe(label)
    for (const button of screen.getAllByRole('button')) expect((button as HTMLButtonElement).disabled).toBe(disabled)
  })

  it('calls back from either copy of the buttons, and stands alone without the phone bar when not sticky', () => {
    const onSave = vi.fn()
    const view = render(<SaveBar dirty onSave={onSave} saveLabel="Save profile" />)
    const saves = screen.getAllByRole('button', { name: 'Save profile' })
    // The sticky layout holds two copies of the save button, and both must reach the same
    // callback.
    expect(saves).toHaveLength(2)
    for (const save of saves) fireEvent.click(save)
    expect(onSave).toHaveBeenCalledTimes(2)
    // No discard callback was passed, so there must be no such button.
    expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull()
    // Leaves out saveLabel as well, so the button goes back to its default text.
    view.rerender(<SaveBar dirty sticky={false} onSave={onSave} note="Covers every section." />)
    expect(bar()).toBeNull()
    expect(screen.getAllByRole('button', { name: 'Save changes' })).toHaveLength(1)
    expect(screen.getByText('Covers every section.')).toBeTruthy()
  })
})

describe('SaveBar over time', () => {
  it('keeps the saved time current while it is shown', () => {
    // Must come before the render: savedAt and the advancing clock then share the same faked time.
    vi.useFakeTimers()
    try {
      render(<SaveBar dirty={false} savedAt={new Date()} onSave={() => undefined} />)
      expect(status()).toBe('Saved just now')
      // 150 seconds are two and a half minutes, shown as 2 whole minutes. The act call lets React
      // apply the updates that the timers trigger before the text is read.
      act(() => vi.advanceTimersByTime(150_000))
      expect(status()).toMatch(/^Saved 2 minutes ago$/)
    } finally {
      // Runs even when an expectation fails, so the fake clock does not reach other tests.
      vi.useRealTimers()
    }
  })
})
