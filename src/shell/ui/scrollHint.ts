// Scroll boxes that say so: the edge towards more content fades out (`data-scroll-hint`,
// drawn in index.css), and a box that scrolls with nothing focusable inside can be reached
// and scrolled from the keyboard.
import { useCallback, type Ref, type RefCallback } from 'react'

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])'

/** Which edges of the box hide more content sideways: "start", "end", "both" or null. */
export function hiddenEdges(box: Pick<HTMLElement, 'scrollLeft' | 'clientWidth' | 'scrollWidth'>): 'start' | 'end' | 'both' | null {
  const start = box.scrollLeft > 1
  const end = box.scrollLeft + box.clientWidth < box.scrollWidth - 1
  return start && end ? 'both' : start ? 'start' : end ? 'end' : null
}

/** Watches the box until the returned function is called. */
export function watchScrollHint(box: HTMLElement): () => void {
  let ownTabStop = false
  const update = () => {
    const edges = hiddenEdges(box)
    if (edges) box.dataset.scrollHint = edges
    else delete box.dataset.scrollHint
    const scrolls = box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1
    const reachable = box.querySelector(FOCUSABLE) !== null
    if (scrolls && !reachable && !box.hasAttribute('tabindex')) {
      box.tabIndex = 0
      ownTabStop = true
    } else if (ownTabStop && (!scrolls || reachable)) {
      box.removeAttribute('tabindex')
      ownTabStop = false
    }
  }
  box.addEventListener('scroll', update, { passive: true })
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update)
  // The observer reports each box it is given once the browser has laid the page out, so
  // the first measurement waits for that report: measured here, as the box is put in the
  // page, the browser would have to lay out the whole new table at once, in the middle of
  // the draw, and again after it.
  if (!resized) update()
  resized?.observe(box)
  for (const child of box.children) resized?.observe(child)
  return () => {
    box.removeEventListener('scroll', update)
    resized?.disconnect()
  }
}

/** Hands the element to a ref the caller gave, whichever kind it is. */
function handTo<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value)
  else if (ref) ref.current = value
}

/** A ref for a scroll box that shows its hidden edges; `also` receives the element too. */
export function useScrollHint<T extends HTMLElement>(also?: Ref<T>): RefCallback<T> {
  return useCallback(
    (box: T | null) => {
      handTo(also, box)
      if (!box) return
      const stop = watchScrollHint(box)
      return () => {
        stop()
        handTo(also, null)
      }
    },
    [also],
  )
}
