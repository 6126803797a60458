/*
 * Runs `hiddenEdges` and `watchScrollHint` on boxes with hand-set sizes, since jsdom lays nothing
 * out. In the first group there is no `ResizeObserver`, so the watcher measures during the call
 * and again at each scroll event. The second group puts a fake observer in the global before
 * watching starts, and the first measurement then waits until the test calls `report()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hiddenEdges, watchScrollHint } from './scrollHint'

/** A box of 300 px showing part of 800 px of content, scrolled to `left`. */
function box(left: number, content = 800) {
  const el = document.createElement('div')
  // Own properties shadow the read-only size getters of the prototype. Both heights are 100, so
  // only the width can make this box scroll.
  Object.defineProperties(el, {
    clientWidth: { value: 300, configurable: true },
    scrollWidth: { value: content, configurable: true },
    clientHeight: { value: 100, configurable: true },
    scrollHeight: { value: 100, configurable: true },
  })
  el.scrollLeft = left
  return el
}

describe('scroll hints', () => {
  // At 250 of 800, 250 + 300 = 550 is below 799 and 250 is above 1, so both edges hide content; at
  // 500 the sum is 800, so only the start does.
  it.each([
    [0, 800, 'end'],
    [250, 800, 'both'],
    [500, 800, 'start'],
    [0, 300, null],
  ])('at %i px of %i px of content, more lies at %s', (left, content, edges) => {
    expect(hiddenEdges(box(left, content))).toBe(edges)
  })

  it('marks the edges as the box scrolls, and makes a box without focusable content a tab stop only while it scrolls', () => {
    const el = box(0)
    el.append(document.createElement('table'))
    const stop = watchScrollHint(el)
    expect(el.dataset.scrollHint).toBe('end')
    expect(el.tabIndex).toBe(0)
    el.scrollLeft = 500
    // Setting `scrollLeft` in jsdom fires no event, so the test sends it.
    el.dispatchEvent(new Event('scroll'))
    expect(el.dataset.scrollHint).toBe('start')
    // A button inside takes the keyboard there; the box gives up its own stop.
    el.append(document.createElement('button'))
    // Adding a child alone does not run the watcher here; the event makes it look for focusable
    // content again.
    el.dispatchEvent(new Event('scroll'))
    expect(el.hasAttribute('tabindex')).toBe(false)
    stop()
  })

  it('leaves a tab stop the page set itself', () => {
    const el = box(0)
    el.tabIndex = -1
    // Stopping at once is enough: without an observer the measurement has already run inside the
    // call.
    watchScrollHint(el)()
    expect(el.getAttribute('tabindex')).toBe('-1')
  })
})

describe('scroll hints where the browser reports sizes', () => {
  /** A stand-in for the browser's observer: `report()` delivers what the browser would after a layout. */
  class ReportingObserver {
    /**
     * The watcher creates its observer internally, so this list is the test's only way to reach
     * it.
     */
    static all: ReportingObserver[] = []
    observed: Element[] = []
    constructor(private readonly callback: ResizeObserverCallback) {
      ReportingObserver.all.push(this)
    }
    observe(target: Element) {
      this.observed.push(target)
    }
    disconnect() {
      this.observed = []
    }
    unobserve() {}
    report() {
      // Silent after `disconnect()`, as that empties the list.
      if (this.observed.length > 0) this.callback([], this as unknown as ResizeObserver)
    }
  }

  // The list is emptied so that `all[0]` is the observer of the running test.
  afterEach(() => {
    vi.unstubAllGlobals()
    ReportingObserver.all = []
  })

  /** A box like `box(0)` that counts the reads of its layout. */
  function countingBox() {
    let reads = 0
    const el = document.createElement('div')
    // The comma expression counts the read, then gives the value.
    const read = (value: number) => ({ configurable: true, get: () => ((reads += 1), value) })
    Object.defineProperties(el, {
      clientWidth: read(300),
      scrollWidth: read(800),
      clientHeight: read(100),
      scrollHeight: read(100),
    })
    el.append(document.createElement('table'))
    return { el, reads: () => reads }
  }

  it('reads no layout as the box is put in the page, and marks its edges at the browser’s first report', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver)
    const { el, reads } = countingBox()
    const stop = watchScrollHint(el)
    expect(reads()).toBe(0)
    // The child is observed too, because content can grow while the box keeps its size.
    expect(ReportingObserver.all[0]?.observed).toEqual([el, el.firstElementChild])
    ReportingObserver.all[0]?.report()
    expect(el.dataset.scrollHint).toBe('end')
    expect(el.tabIndex).toBe(0)
    stop()
    expect(ReportingObserver.all[0]?.observed).toEqual([])
  })
})
