/*
 * Drives the unsaved-changes guard through a small page in a memory router. The page's buttons
 * switch the dirty flag, and its dialog hands the answer back to the guard as `proceed` or
 * `reset`. The cases cover a move to another path, a change of only the query, a step given to
 * `leaveUnsavedChanges`, and the browser's unload event. Guards register in one module-wide list,
 * so a page has to be unmounted before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { Link, RouterProvider, createMemoryRouter, useLocation } from 'react-router'
import { ConfirmDialog } from './ConfirmDialog'
import { leaveUnsavedChanges, useUnsavedChanges } from './useUnsavedChanges'

// Unmounting runs the hook's effect cleanup, which takes its hold out of the shared list. A hold
// left by a dirty page would catch the next test's step instead of letting it run at once.
afterEach(cleanup)

function Editor() {
  const [dirty, setDirty] = useState(false)
  const guard = useUnsavedChanges(dirty)
  const location = useLocation()
  return (
    <div>
      <p data-testid="where">{location.pathname + location.search}</p>
      <button type="button" onClick={() => setDirty(true)}>
        Edit
      </button>
      <button type="button" onClick={() => setDirty(false)}>
        Save edits
      </button>
      <Link to="/app/students">Students</Link>
      <Link to="/app/announcements?tab=drafts">Drafts tab</Link>
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(open) => {
          // A request to close counts as staying, so it cancels what is held. Opening needs no
          // handling because `isBlocked` alone decides it.
          if (!open) guard.reset()
        }}
        title="Leave without saving?"
        description="The announcement has unsaved edits. They cannot be recovered."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </div>
  )
}

function renderEditor() {
  // `useBlocker` works only under a data router, which this creates; a plain `MemoryRouter` would
  // make the hook throw.
  const router = createMemoryRouter(
    [
      { path: '/app/announcements', element: <Editor /> },
      { path: '/app/students', element: <p>Students page</p> },
    ],
    { initialEntries: ['/app/announcements'] },
  )
  render(<RouterProvider router={router} />)
  return router
}

/**
 * The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false. Dispatch
 * is synchronous, so the returned event already carries what the listener did.
 */
function beforeUnload(): Event {
  const event = new Event('beforeunload', { cancelable: true })
  // jsdom's event keeps the legacy boolean; give it the text slot browsers have.
  Object.defineProperty(event, 'returnValue', { value: '', writable: true })
  window.dispatchEvent(event)
  return event
}

describe('useUnsavedChanges', () => {
  it('holds navigation to another page while dirty; Cancel stays, Leave goes on', async () => {
    const user = userEvent.setup()
    renderEditor()
    await user.click(screen.getByRole('button', { name: 'Edit' }))
    await user.click(screen.getByRole('link', { name: 'Students' }))
    expect(await screen.findByRole('dialog', { name: 'Leave without saving?' })).toBeInTheDocument()
    expect(screen.getByTestId('where')).toHaveTextContent('/app/announcements')

    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(screen.getByTestId('where')).toHaveTextContent('/app/announcements')

    // The page is still dirty after Cancel, so a second attempt has to be held again.
    await user.click(screen.getByRole('link', { name: 'Students' }))
    await user.click(await screen.findByRole('button', { name: 'Leave' }))
    expect(await screen.findByText('Students page')).toBeInTheDocument()
  })

  it('never holds a change of only the query string, nor anything once clean', async () => {
    const user = userEvent.setup()
    const router = renderEditor()
    await user.click(screen.getByRole('button', { name: 'Edit' }))
    await user.click(screen.getByRole('link', { name: 'Drafts tab' }))
    // The path is the same on both sides, so the blocker lets the move through although the page
    // is dirty.
    expect(screen.getByTestId('where')).toHaveTextContent('/app/announcements?tab=drafts')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Save edits' }))
    await act(() => router.navigate('/app/students'))
    expect(screen.getByText('Students page')).toBeInTheDocument()
  })

  it('asks before a step that drops the edits in place; Cancel drops the step, Leave runs it, and a clean page runs it at once', async () => {
    const user = userEvent.setup()
    renderEditor()
    const step = vi.fn()
    // No guard is registered while the page is clean, so the step runs inside this call.
    act(() => leaveUnsavedChanges(step))
    expect(step).toHaveBeenCalledTimes(1)

    await user.click(screen.getByRole('button', { name: 'Edit' }))
    // The hold sets state in the page from outside any React event, hence `act`.
    act(() => leaveUnsavedChanges(step))
    expect(await screen.findByRole('dialog', { name: 'Leave without saving?' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // Still the one call from the clean page: cancelling forgets the step without running it.
    expect(step).toHaveBeenCalledTimes(1)

    act(() => leaveUnsavedChanges(step))
    await user.click(await screen.findByRole('button', { name: 'Leave' }))
    expect(step).toHaveBeenCalledTimes(2)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // A held step never goes through the router, so confirming it leaves the address alone.
    expect(screen.getByTestId('where')).toHaveTextContent('/app/announcements')
  })

  it('has the browser warn before unload only while dirty', async () => {
    const user = userEvent.setup()
    renderEditor()
    expect(beforeUnload().defaultPrevented).toBe(false)
    await user.click(screen.getByRole('button', { name: 'Edit' }))
    const event = beforeUnload()
    expect(event.defaultPrevented).toBe(true)
    // The page passes no message of its own, so this is the hook's default.
    expect((event as BeforeUnloadEvent).returnValue).toBe('You have unsaved changes. Leave this page and lose them?')
    await user.click(screen.getByRole('button', { name: 'Save edits' }))
    expect(beforeUnload().defaultPrevented).toBe(false)
  })
})
