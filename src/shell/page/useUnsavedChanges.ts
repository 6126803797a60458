import { useCallback, useEffect, useRef, useState } from 'react'
import { useBlocker, type BlockerFunction } from 'react-router'

export const UNSAVED_CHANGES_MESSAGE = 'You have unsaved changes. Leave this page and lose them?'

export interface UnsavedChangesGuard {
  /** True while a navigation to another page, or a step that drops the edits, is held. */
  isBlocked: boolean
  /** Let the held navigation or step go on. */
  proceed: () => void
  /** Cancel the held navigation or step. */
  reset: () => void
}

/** Takes a step that would throw the edits away and holds it until the user answers. */
type Hold = (leave: () => void) => void

// The guards that hold unsaved edits right now, the latest last.
const holds: Hold[] = []

/**
 * Runs a step that throws away whatever a page holds unsaved without leaving its path (such
 * as a switch of the active school): at once when nothing is unsaved, else once the user has
 * confirmed in the dirty page's own "Leave without saving?" question. Dismissing it drops the step.
 */
export function leaveUnsavedChanges(leave: () => void): void {
  const hold = holds.at(-1)
  if (hold) hold(leave)
  else leave()
}

/**
 * Holds in-app navigation to another path while `dirty`, and the steps given to
 * `leaveUnsavedChanges`, and has the browser warn before the page is closed or reloaded.
 * Pair it with a `ConfirmDialog` ("Leave without saving?", confirm "Leave") open while
 * `isBlocked`. Needs a data router.
 */
export function useUnsavedChanges(dirty: boolean, message: string = UNSAVED_CHANGES_MESSAGE): UnsavedChangesGuard {
  const dirtyRef = useRef(dirty)
  dirtyRef.current = dirty
  const [held, setHeld] = useState<{ leave: () => void } | null>(null)

  const shouldBlock = useCallback<BlockerFunction>(
    ({ currentLocation, nextLocation }) => dirtyRef.current && currentLocation.pathname !== nextLocation.pathname,
    [],
  )
  const blocker = useBlocker(shouldBlock)

  useEffect(() => {
    if (!dirty) return
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault()
      event.returnValue = message
      return message
    }
    window.addEventListener('beforeunload', onBeforeUnload)
    const hold: Hold = (leave) => setHeld({ leave })
    holds.push(hold)
    return () => {
      window.removeEventListener('beforeunload', onBeforeUnload)
      const at = holds.indexOf(hold)
      if (at >= 0) holds.splice(at, 1)
    }
  }, [dirty, message])

  const proceed = useCallback(() => {
    if (blocker.state === 'blocked') blocker.proceed()
    if (held) {
      setHeld(null)
      held.leave()
    }
  }, [blocker, held])
  const reset = useCallback(() => {
    if (blocker.state === 'blocked') blocker.reset()
    setHeld(null)
  }, [blocker])

  return { isBlocked: blocker.state === 'blocked' || held !== null, proceed, reset }
}
