// What the page's parts share: the two media queries and a once-per-frame scheduler.

export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)'
export const FINE_POINTER = '(hover: hover) and (pointer: fine)'

export function matches(win: Window, query: string): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia(query).matches
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** Runs `work` at most once per animation frame, however often it is asked for. */
export function oncePerFrame(win: Window, work: () => void): () => void {
  let queued = false
  return () => {
    if (queued) return
    queued = true
    win.requestAnimationFrame(() => {
      queued = false
      work()
    })
  }
}

/** Runs `work` on passive scroll and on resize, at most once per frame, and once now. */
export function onScrollAndResize(win: Window, work: () => void): void {
  const schedule = oncePerFrame(win, work)
  win.addEventListener('scroll', schedule, { passive: true })
  win.addEventListener('resize', schedule)
  work()
}
