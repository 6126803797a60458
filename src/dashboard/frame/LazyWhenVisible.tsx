import { useEffect, useRef, useState, type ReactNode } from 'react'

export interface LazyWhenVisibleProps {
  children: ReactNode
  /** Shown until the box comes near the viewport. */
  fallback?: ReactNode
  /** The reserved height, in pixels, so the page does not jump when the children arrive. */
  minHeight?: number
  /** How near the viewport counts as visible. */
  rootMargin?: string
}

/**
 * Mounts its children the first time its box comes within `rootMargin` of the viewport
 * (at once where there is no intersection observer) and keeps them mounted from then on.
 */
export function LazyWhenVisible({ children, fallback = null, minHeight = 240, rootMargin = '200px' }: LazyWhenVisibleProps) {
  const box = useRef<HTMLDivElement>(null)
  const [visible, setVisible] = useState(() => typeof IntersectionObserver === 'undefined')

  useEffect(() => {
    if (visible || !box.current) return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect()
          setVisible(true)
        }
      },
      { rootMargin },
    )
    observer.observe(box.current)
    return () => observer.disconnect()
  }, [visible, rootMargin])

  return (
    <div ref={box} data-slot="lazy-when-visible" data-visible={visible || undefined} className="h-full" style={{ minHeight }}>
      {visible ? children : fallback}
    </div>
  )
}
