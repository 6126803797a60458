import { useEffect, useRef } from 'react'

/** True while the component is mounted: answers that arrive after it has gone change nothing. */
export function useLiveRef() {
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])
  return live
}
