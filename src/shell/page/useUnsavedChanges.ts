import { useCallback, useEffect, useRef } from 'react'
import { useBlocker, type BlockerFunction } from 'react-router'

export const UNSAVED_CHANGES_MESSAGE = 'You have unsaved changes. Leave this page and lose them?'

export interface UnsavedChangesGuard {
  /** True while a navigation to another page is held. */
  isBlocked: boolean
  /** Let the held navigation go on. */
  proceed: () => void
  /** Cancel the held navigation. */
  reset: () => void
}

/**
 * Holds in-app navigation to another path while `dirty`, and has the browser warn
 * before the page is closed or reloaded. Pair it with a `ConfirmDialog`
 * ("Leave without saving?", confirm "Leave") open while `isBlocked`.
 * Needs a data router.
 */
export function useUnsavedChanges(dirty: boolean, message: string = UNSAVED_CHANGES_MESSAGE): UnsavedChangesGuard {
  const dirtyRef = useRef(dirty)
  dirtyRef.current = dirty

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
    return () => window.removeEventListener('beforeunload', onBeforeUnload)
  }, [dirty, message])

  const proceed = useCallback(() => {
    if (blocker.state === 'blocked') blocker.proceed()
  }, [blocker])
  const reset = useCallback(() => {
    if (blocker.state === 'blocked') blocker.reset()
  }, [blocker])

  return { isBlocked: blocker.state === 'blocked', proceed, reset }
}
