/*
 * Checks the undo history and the view arithmetic on plain values, without rendering an editor. In
 * the history case each call returns a new history that is passed to the next, so the expectations
 * depend on the order of the steps. The view cases use inputs whose results can be worked out by
 * hand, including both sides of each limit. The last group follows shapes through to the document
 * and JSON text of a save.
 */
import { describe, expect, it } from 'vitest'
import type { DiagramShape } from './document'
import { EMPTY_HISTORY, HISTORY_LIMIT, recordStep, redoStep, undoStep, type DiagramHistory } from './history'
import { canvasSizeFor, fitToContent, gridLines, savedDocument, zoomAt } from './view'

/**
 * A one-shape list whose id and x carry n, so an expectation can tell which step came back.
 */
const list = (n: number): DiagramShape[] => [{ id: `s${n}`, type: 'rect', x: n, y: 0, width: 1, height: 1 }]

describe('undo history', () => {
  it('keeps the last 50 steps, and undo and redo walk them both ways', () => {
    let history: DiagramHistory = EMPTY_HISTORY
    // The loop includes the limit itself and so records 51 steps; the first, list(0), drops out
    // and list(1) becomes the oldest.
    for (let n = 0; n <= HISTORY_LIMIT; n += 1) history = recordStep(history, list(n))
    expect(history.past).toHaveLength(50)
    expect(history.past[0]).toEqual(list(1))
    let current = list(99)
    for (let n = 0; n < 50; n += 1) {
      const step = undoStep(history, current)!
      history = step.history
      current = step.shapes
    }
    expect(current).toEqual(list(1))
    expect(undoStep(history, current)).toBeNull()
    expect(history.future).toHaveLength(50)
    // Redo returns the state left by the latest undo, list(2), and not the list(99) where the walk
    // began.
    const again = redoStep(history, current)!
    expect(again.shapes).toEqual(list(2))
    expect(recordStep(again.history, again.shapes).future).toEqual([])
    expect(redoStep(EMPTY_HISTORY, current)).toBeNull()
  })
})

describe('the view', () => {
  it.each([
    [200, 280, 340],
    [619, 619, 340],
    [620, 620, 470],
    [1000, 820, 470],
  ])('a container %d wide gives a canvas of %d × %d', (width, w, h) => {
    expect(canvasSizeFor(width)).toEqual({ width: w, height: h })
  })

  it('zooms about the pointer and stops at 4 and 0.25 without moving', () => {
    const view = { zoom: 1, pan: { x: 0, y: 0 } }
    const zoomed = zoomAt(view, 2, { x: 100, y: 50 })!
    // At zoom 1 the pointer is over canvas point (100, 50), so the pan becomes 100 - 100 × 2 =
    // -100 and 50 - 50 × 2 = -50.
    expect(zoomed).toEqual({ zoom: 2, pan: { x: -100, y: -50 } })
    expect(zoomAt({ zoom: 4, pan: { x: 3, y: 4 } }, 1.1, { x: 10, y: 10 })).toBeNull()
    expect(zoomAt({ zoom: 0.25, pan: { x: 3, y: 4 } }, 0.9, { x: 10, y: 10 })).toBeNull()
    // 3.9 × 1.1 is 4.29, cut to 4. That still differs from 3.9, so the result is a view and not
    // null.
    expect(zoomAt({ zoom: 3.9, pan: { x: 0, y: 0 } }, 1.1, { x: 0, y: 0 })?.zoom).toBe(4)
  })

  it('fits the content with 32 pixels a side, at most at zoom 2, and resets without content', () => {
    const canvas = { width: 820, height: 470 }
    expect(fitToContent([], canvas)).toEqual({ zoom: 1, pan: { x: 0, y: 0 } })
    // A flat line has bounds of height 0, which would otherwise be a divisor.
    expect(fitToContent([{ id: 'l', type: 'line', points: [0, 0, 10, 0] }], canvas)).toEqual({ zoom: 1, pan: { x: 0, y: 0 } })
    expect(fitToContent([{ id: 'r', type: 'rect', x: 5, y: 5, width: 2, height: 2, visible: false }], canvas).zoom).toBe(2)
    const big = fitToContent([{ id: 'r', type: 'rect', x: 0, y: 0, width: 756, height: 100 }], canvas)
    // 820 - 64 = 756 fits the width exactly at zoom 1, and (470 - 100) / 2 = 185 centres the
    // height.
    expect(big).toEqual({ zoom: 1, pan: { x: 32, y: 185 } })
  })

  it('covers the visible area with grid lines', () => {
    const { vertical, horizontal } = gridLines({ zoom: 1, pan: { x: 10, y: 0 } }, { width: 100, height: 40 }, 20)
    // The left edge shows x = -10, rounded down to the grid line at -20. The line ends at 0 + 40 +
    // 20 = 60, one grid step beyond the canvas.
    expect(vertical[0]).toEqual([-20, 0, -20, 60])
    expect(vertical.at(-1)?.[0]).toBe(100)
    expect(horizontal.map((l) => l[1])).toEqual([0, 20, 40, 60])
  })
})

describe('the saved document', () => {
  const canvas = { width: 820, height: 470 }

  it('is an empty document the size of the canvas when nothing is drawn', () => {
    expect(savedDocument([], canvas, 10, '')).toEqual({ shapes: [], width: 820, height: 470, pxPerUnit: 10, json: '{"shapes":[],"width":820,"height":470,"pxPerUnit":10}' })
  })

  it('moves a small rectangle to (10, 10) in a drawing of at least 40 × 30, and writes the members in order', () => {
    const doc = savedDocument([{ id: 'r', type: 'rect', x: 200, y: 120, width: 10, height: 5, name: 'Box', locked: true }], canvas, 25, 'cm')
    // 40 and 30 are the lower limits for a drawing; the canvas size applies just when there is
    // nothing to normalise.
    expect(doc).toMatchObject({ width: 40, height: 30, pxPerUnit: 25, unit: 'cm' })
    expect(doc.shapes[0]).toMatchObject({ x: 10, y: 10, name: 'Box', locked: true })
    expect(Object.keys(JSON.parse(doc.json))).toEqual(['shapes', 'width', 'height', 'pxPerUnit', 'unit'])
  })
})
