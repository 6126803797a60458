// A component's first drawing, told apart from the ones after the browser has shown it.
import { useEffect, useState } from 'react'

/**
 * False for the first drawing, true from the render after the browser has painted it: in a
 * frame's callback a task is queued, and tasks run after that frame is painted.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false)
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true))
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [])
  return painted
}
