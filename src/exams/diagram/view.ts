// The editor's view: canvas size, zoom about a point, fit to content, the visible grid, and
// the document a save hands back.
import type { DiagramDocument, DiagramPoint, DiagramShape, DiagramUnit } from './document'
import { normaliseDiagram, shapeBounds, unionBounds } from './geometry'

export const MIN_ZOOM = 0.25
export const MAX_ZOOM = 4

export interface ViewState {
  zoom: number
  pan: DiagramPoint
}

export interface CanvasSize {
  width: number
  height: number
}

/** The size before the container has been measured. */
export const INITIAL_CANVAS: CanvasSize = { width: 700, height: 460 }

/** The canvas for a container width: 280 to 820 wide, 340 high under 620, else 470. */
export function canvasSizeFor(containerWidth: number): CanvasSize {
  const width = Math.round(Math.min(820, Math.max(280, containerWidth)))
  return { width, height: width < 620 ? 340 : 470 }
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

export function toCanvas(screen: DiagramPoint, view: ViewState): DiagramPoint {
  return { x: (screen.x - view.pan.x) / view.zoom, y: (screen.y - view.pan.y) / view.zoom }
}

/** The view zoomed by a factor with the canvas point under `at` kept there; null when the zoom would not change. */
export function zoomAt(view: ViewState, factor: number, at: DiagramPoint): ViewState | null {
  const zoom = clamp(view.zoom * factor, MIN_ZOOM, MAX_ZOOM)
  if (zoom === view.zoom) return null
  const p = toCanvas(at, view)
  return { zoom, pan: { x: at.x - p.x * zoom, y: at.y - p.y * zoom } }
}

/** The view that centres every shape (hidden ones too) with at least 32 pixels a side, at most at zoom 2. */
export function fitToContent(shapes: readonly DiagramShape[], canvas: CanvasSize): ViewState {
  const b = unionBounds(shapes.map(shapeBounds))
  if (!b || b.width === 0 || b.height === 0) return { zoom: 1, pan: { x: 0, y: 0 } }
  const zoom = clamp(Math.min((canvas.width - 64) / b.width, (canvas.height - 64) / b.height), MIN_ZOOM, 2)
  return { zoom, pan: { x: (canvas.width - b.width * zoom) / 2 - b.x * zoom, y: (canvas.height - b.height * zoom) / 2 - b.y * zoom } }
}

/** The grid lines covering the visible area, as point lists. */
export function gridLines(view: ViewState, canvas: CanvasSize, size: number): { vertical: number[][]; horizontal: number[][] } {
  const x0 = Math.floor(-view.pan.x / view.zoom / size) * size + 0
  const y0 = Math.floor(-view.pan.y / view.zoom / size) * size + 0
  const x1 = x0 + canvas.width / view.zoom + size
  const y1 = y0 + canvas.height / view.zoom + size
  const vertical: number[][] = []
  const horizontal: number[][] = []
  for (let x = x0; x <= x1; x += size) vertical.push([x, y0, x, y1])
  for (let y = y0; y <= y1; y += size) horizontal.push([x0, y, x1, y])
  return { vertical, horizontal }
}

/** The document a save gives: normalised shapes, at least 40 by 30, and its JSON text with members in a fixed order. */
export function savedDocument(
  shapes: DiagramShape[],
  canvas: CanvasSize,
  pxPerUnit: number,
  unit: DiagramUnit | '',
): DiagramDocument & { json: string } {
  const result = normaliseDiagram(shapes, 10)
  const doc: DiagramDocument = {
    shapes: result ? result.shapes : shapes,
    width: result ? Math.max(40, result.width) : canvas.width,
    height: result ? Math.max(30, result.height) : canvas.height,
    pxPerUnit,
  }
  if (unit !== '') doc.unit = unit
  return { ...doc, json: JSON.stringify(doc) }
}
