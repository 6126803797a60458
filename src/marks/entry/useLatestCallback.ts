// A handler whose identity never changes but which always runs the latest function given,
// so memoised rows and cells are not drawn again because a parent made a new closure.
import { useCallback, useLayoutEffect, useRef } from 'react'

export function useLatestCallback<Args extends unknown[], Result>(fn: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(fn)
  useLayoutEffect(() => {
    latest.current = fn
  })
  return useCallback((...args: Args) => latest.current(...args), [])
}
