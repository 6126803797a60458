// The editor's operations on the shape list: delete, duplicate, group and ungroup, layers,
// vertices, dimension styles and circle links, the shapes the drawing tools make, and the
// texts that name shapes. Pure: each returns new values and never changes its arguments.
import { dimensionLabelText } from './dimensions'
import {
  num,
  type CircleShape,
  type DiagramBounds,
  type DiagramPoint,
  type DiagramShape,
  type DimensionContext,
  type DimensionShape,
  type DimensionStyle,
  type GroupShape,
} from './document'
import { findShapeById, rotateShape, shapeBounds, translateShape, unionBounds } from './geometry'

/** Kinds drawn through a point list, which take edit handles instead of the resize frame. */
export const POINT_SHAPE_TYPES: ReadonlySet<DiagramShape['type']> = new Set(['line', 'arrow', 'polyline', 'polygon', 'dimension'])
/** Kinds the resize-and-rotate frame attaches to. */
export const TRANSFORMABLE_SHAPE_TYPES: ReadonlySet<DiagramShape['type']> = new Set(['rect', 'circle', 'ellipse', 'triangle', 'text', 'image', 'group'])

export const DIMENSION_UNITS = ['mm', 'cm', 'm', 'in'] as const

export const DIMENSION_STYLE_OPTIONS: readonly { value: DimensionStyle; label: string }[] = [
  { value: 'linear', label: 'Linear' },
  { value: 'horizontal', label: 'Horizontal' },
  { value: 'vertical', label: 'Vertical' },
  { value: 'radius', label: 'Radius' },
  { value: 'diameter', label: 'Diameter' },
  { value: 'angle', label: 'Angle' },
]

const DEG = Math.PI / 180

function pointsOf(shape: DiagramShape): number[] {
  return 'points' in shape && Array.isArray(shape.points) ? shape.points : []
}

/** The circle a dimension's `targetId` names, anywhere in the list. */
export function targetCircle(dimension: DimensionShape, shapes: readonly DiagramShape[]): CircleShape | null {
  const hit = findShapeById(shapes, dimension.targetId)
  return hit?.type === 'circle' ? hit : null
}

/** A radius or diameter let go of its circle: centre and rim point where it was drawn. */
export function freeFromCircle(dimension: DimensionShape, circle: CircleShape): DimensionShape {
  const a = num(dimension.angle, -40) * DEG
  const r = num(circle.radius)
  const { targetId: _dropped, ...rest } = dimension
  return { ...rest, points: [circle.x, circle.y, circle.x + r * Math.cos(a), circle.y + r * Math.sin(a)] }
}

/** The list without the selected shapes; dimensions linked to a removed shape keep drawing where they were. */
export function deleteShapes(shapes: readonly DiagramShape[], selected: ReadonlySet<string>): DiagramShape[] {
  const removed = shapes.filter((shape) => selected.has(shape.id))
  return shapes
    .filter((shape) => !selected.has(shape.id))
    .map((shape) => {
      if (shape.type !== 'dimension' || shape.targetId === undefined) return shape
      const gone = findShapeById(removed, shape.targetId)
      if (!gone) return shape
      if (gone.type === 'circle') return freeFromCircle(shape, gone)
      const { targetId: _dropped, ...rest } = shape
      return rest
    })
}

/** A deep copy with fresh ids, its own and its children's; each old id is mapped to its new one. */
export function cloneShapeWithNewIds(shape: DiagramShape, ids: Map<string, string>, newId: () => string): DiagramShape {
  const id = newId()
  ids.set(shape.id, id)
  const copy = structuredClone(shape)
  copy.id = id
  if (copy.type === 'group') copy.children = (shape as GroupShape).children.map((child) => cloneShapeWithNewIds(child, ids, newId))
  return copy
}

/** Copied dimensions whose circle was copied too point at the copy; the others keep their circle. */
export function relinkDimensionTargets(shape: DiagramShape, ids: ReadonlyMap<string, string>): DiagramShape {
  if (shape.type === 'group') return { ...shape, children: shape.children.map((child) => relinkDimensionTargets(child, ids)) }
  if (shape.type === 'dimension' && shape.targetId !== undefined && ids.has(shape.targetId)) return { ...shape, targetId: ids.get(shape.targetId) }
  return shape
}

/** Copies of the selected shapes, moved by (12, 12), in list order. */
export function duplicateShapes(shapes: readonly DiagramShape[], selected: ReadonlySet<string>, newId: () => string): DiagramShape[] {
  const ids = new Map<string, string>()
  const copies = shapes.filter((shape) => selected.has(shape.id)).map((shape) => translateShape(cloneShapeWithNewIds(shape, ids, newId), 12, 12))
  return copies.map((copy) => relinkDimensionTargets(copy, ids))
}

/** The selected shapes gathered into one group on top, or null with fewer than two or no bounds. */
export function groupShapes(shapes: readonly DiagramShape[], selected: ReadonlySet<string>, id: string): { shapes: DiagramShape[]; group: GroupShape } | null {
  const chosen = shapes.filter((shape) => selected.has(shape.id))
  if (chosen.length < 2) return null
  const bounds = unionBounds(chosen.map(shapeBounds))
  if (!bounds) return null
  const children = chosen.map((shape) => {
    let next = shape
    if (shape.type === 'dimension') {
      const circle = targetCircle(shape, shapes)
      if (circle) next = freeFromCircle(shape, circle)
    }
    return translateShape(next, -bounds.x, -bounds.y)
  })
  const group: GroupShape = { id, type: 'group', x: bounds.x, y: bounds.y, children }
  return { shapes: [...shapes.filter((shape) => !selected.has(shape.id)), group], group }
}

/** Each selected group replaced in place by its children in the list's coordinates, or null when none is selected. */
export function ungroupShapes(shapes: readonly DiagramShape[], selected: ReadonlySet<string>): { shapes: DiagramShape[]; released: string[] } | null {
  if (!shapes.some((shape) => shape.type === 'group' && selected.has(shape.id))) return null
  const released: string[] = []
  const next = shapes.flatMap((shape) => {
    if (shape.type !== 'group' || !selected.has(shape.id)) return [shape]
    return (shape.children ?? []).map((child) => {
      released.push(child.id)
      return translateShape(rotateShape(child, num(shape.rotation)), shape.x, shape.y)
    })
  })
  return { shapes: next, released }
}

/** The list with one shape moved a place up (+1) or down (-1), or null when it would leave the list. */
export function moveLayer(shapes: readonly DiagramShape[], id: string, step: 1 | -1): DiagramShape[] | null {
  const index = shapes.findIndex((shape) => shape.id === id)
  const target = index + step
  if (index < 0 || target < 0 || target >= shapes.length) return null
  const next = shapes.filter((_, i) => i !== index)
  next.splice(target, 0, shapes[index])
  return next
}

/** A polyline or polygon with a vertex added on its nearest edge at p, or null with fewer than two vertices. */
export function insertPolylineVertex(shape: DiagramShape, p: DiagramPoint): DiagramShape | null {
  const points = pointsOf(shape)
  const n = Math.floor(points.length / 2)
  if (n < 2) return null
  const edges = shape.type === 'polygon' ? n : n - 1
  let best = { distance: Infinity, after: 0, x: 0, y: 0 }
  for (let k = 0; k < edges; k += 1) {
    const j = (k + 1) % n
    const ax = points[2 * k]
    const ay = points[2 * k + 1]
    const dx = points[2 * j] - ax
    const dy = points[2 * j + 1] - ay
    const lengthSquared = dx * dx + dy * dy || 1
    const t = Math.min(1, Math.max(0, ((p.x - ax) * dx + (p.y - ay) * dy) / lengthSquared))
    const x = ax + t * dx
    const y = ay + t * dy
    const distance = Math.hypot(p.x - x, p.y - y)
    if (distance < best.distance) best = { distance, after: k, x, y }
  }
  const next = [...points]
  next.splice(2 * (best.after + 1), 0, best.x, best.y)
  return { ...shape, points: next } as DiagramShape
}

/** The shape without one vertex, or null when it would fall below two (polyline) or three (polygon). */
export function removePolylineVertex(shape: DiagramShape, index: number): DiagramShape | null {
  const points = pointsOf(shape)
  const n = Math.floor(points.length / 2)
  if (n <= (shape.type === 'polygon' ? 3 : 2) || index < 0 || index >= n) return null
  return { ...shape, points: points.filter((_, i) => i !== 2 * index && i !== 2 * index + 1) } as DiagramShape
}

/** A dimension given another style, its points rebuilt where the new style needs other ones. */
export function switchDimensionStyle(dimension: DimensionShape, style: DimensionStyle, shapes: readonly DiagramShape[]): DimensionShape {
  const p = pointsOf(dimension)
  const circle = targetCircle(dimension, shapes)
  const base = circle
    ? [circle.x, circle.y, circle.x + num(circle.radius), circle.y]
    : p.length >= 4
      ? p.slice(0, 4)
      : [0, 0, 40, 0]
  if (style === 'angle') {
    if (p.length >= 6) return { ...dimension, style }
    return { ...dimension, style, points: [base[0], base[1], (base[0] + base[2]) / 2, (base[1] + base[3]) / 2, base[2], base[3]] }
  }
  if ((dimension.style ?? 'linear') === 'angle' && p.length >= 6) return { ...dimension, style, points: [p[0], p[1], p[4], p[5]] }
  if (p.length < 4) return { ...dimension, style, points: base }
  return { ...dimension, style }
}

/** The dimension linked to the circle whose centre is nearest its first point, or null without a circle. */
export function linkDimensionToCircle(dimension: DimensionShape, shapes: readonly DiagramShape[]): DimensionShape | null {
  const p = pointsOf(dimension)
  const from = { x: num(p[0]), y: num(p[1]) }
  let best: CircleShape | null = null
  let bestDistance = Infinity
  for (const shape of shapes) {
    if (shape.type !== 'circle') continue
    const distance = Math.hypot(shape.x - from.x, shape.y - from.y)
    if (distance < bestDistance) {
      best = shape
      bestDistance = distance
    }
  }
  if (!best) return null
  return { ...dimension, targetId: best.id, points: [best.x, best.y] }
}

/** The dimension let go of its circle, or null when it is not linked to one. */
export function unlinkDimension(dimension: DimensionShape, shapes: readonly DiagramShape[]): DimensionShape | null {
  const circle = targetCircle(dimension, shapes)
  return circle ? freeFromCircle(dimension, circle) : null
}

/** The visible circle the pointer is on or near (22 screen pixels), the smaller on equal distance. */
export function nearestCircle(shapes: readonly DiagramShape[], p: DiagramPoint, zoom: number): CircleShape | null {
  let best: CircleShape | null = null
  let bestDistance = Infinity
  for (const shape of shapes) {
    if (shape.type !== 'circle' || shape.visible === false) continue
    const r = num(shape.radius)
    const centre = Math.hypot(p.x - shape.x, p.y - shape.y)
    const distance = centre <= r ? 0 : centre - r
    if (distance > 22 / zoom) continue
    if (distance < bestDistance || (distance === bestDistance && best !== null && r < num(best.radius))) {
      best = shape
      bestDistance = distance
    }
  }
  return best
}

/** The offset of a dimension line through q, for the style and the two measured points. */
export function dimensionOffsetFor(style: DimensionStyle | undefined, points: readonly number[], q: DiagramPoint): number {
  const [x1, y1, x2, y2] = [num(points[0]), num(points[1]), num(points[2]), num(points[3])]
  if (style === 'horizontal') return q.y - (y1 + y2) / 2
  if (style === 'vertical') return q.x - (x1 + x2) / 2
  const length = Math.hypot(x2 - x1, y2 - y1) || 1
  const nx = -(y2 - y1) / length
  const ny = (x2 - x1) / length
  return (q.x - (x1 + x2) / 2) * nx + (q.y - (y1 + y2) / 2) * ny
}

/** The angle A, B, C measured between two lines drawn out from a common point, or null without two points each. */
export function angleFromLines(first: DiagramShape, second: DiagramShape): number[] | null {
  const a = pointsOf(first)
  const c = pointsOf(second)
  if (a.length < 4 || c.length < 4) return null
  return [a[2], a[3], (a[0] + c[0]) / 2, (a[1] + c[1]) / 2, c[2], c[3]]
}

/** What the layers list calls a shape (its `name` plays no part). */
export function layerLabel(shape: DiagramShape): string {
  switch (shape.type) {
    case 'text':
      return `Text: ${String(shape.text ?? '').slice(0, 22)}`
    case 'dimension':
      return `Dimension (${shape.style ?? 'linear'})`
    case 'group':
      return `Group (${(shape.children ?? []).length})`
    case 'image':
      return 'Image'
    default:
      return shape.type.charAt(0).toUpperCase() + shape.type.slice(1)
  }
}

/** The live region's words for the selection. */
export function selectionAnnouncement(selected: readonly DiagramShape[], ctx: DimensionContext): string {
  if (selected.length === 0) return 'Nothing selected'
  return selected.map((shape) => (shape.type === 'dimension' ? `dimension ${dimensionLabelText(shape, ctx)}` : layerLabel(shape))).join(', ')
}

/** The uniform size factor of a stencil dragged by (dx, dy) from its press point. */
export function stencilFactor(dx: number, dy: number, base: DiagramBounds): number {
  if (Math.hypot(dx, dy) < 4) return 1
  const fx = base.width > 0 ? Math.abs(dx) / base.width : 1
  const fy = base.height > 0 ? Math.abs(dy) / base.height : 1
  return Math.min(8, Math.max(0.25, Math.max(fx, fy)))
}

/** Placed polyline points without the repeats of a double-click (closer than 2 units to the last kept). */
export function polylineVertices(points: readonly number[]): number[] {
  const kept: number[] = []
  for (let i = 0; i + 1 < points.length; i += 2) {
    const n = kept.length
    if (n >= 2 && Math.hypot(points[i] - kept[n - 2], points[i + 1] - kept[n - 1]) < 2) continue
    kept.push(points[i], points[i + 1])
  }
  return kept
}
