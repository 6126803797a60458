// The geometry the diagram editor, the rasterizer and the paper views share: snap anchors and
// snapping, bounds, transforms and the normalisation of a drawing before it is saved. Every
// function is pure: it returns new values and never changes what it was given.
import { num, type DiagramBounds, type DiagramPoint, type DiagramShape, type GroupShape } from './document'

const POINT_KINDS = new Set(['line', 'arrow', 'polyline', 'polygon', 'dimension'])

function pairs(points: readonly number[]): DiagramPoint[] {
  const out: DiagramPoint[] = []
  for (let i = 0; i + 1 < points.length; i += 2) out.push({ x: points[i], y: points[i + 1] })
  return out
}

function pointsOf(shape: DiagramShape): number[] {
  return 'points' in shape && Array.isArray(shape.points) ? shape.points : []
}

/** The points a pointer snaps to on a shape, in a fixed order; rotations are not applied. */
export function shapeSnapAnchors(shape: DiagramShape): DiagramPoint[] {
  switch (shape.type) {
    case 'rect':
    case 'triangle': {
      const { x, y } = shape
      const w = num(shape.width)
      const h = num(shape.height)
      return [
        { x, y },
        { x: x + w, y },
        { x, y: y + h },
        { x: x + w, y: y + h },
        { x: x + w / 2, y: y + h / 2 },
        { x: x + w / 2, y },
        { x: x + w / 2, y: y + h },
        { x, y: y + h / 2 },
        { x: x + w, y: y + h / 2 },
      ]
    }
    case 'ellipse':
    case 'circle': {
      const { x, y } = shape
      const w = shape.type === 'circle' ? num(shape.radius) : num(shape.width)
      const h = shape.type === 'circle' ? num(shape.radius) : num(shape.height)
      return [
        { x, y },
        { x: x - w, y },
        { x: x + w, y },
        { x, y: y - h },
        { x, y: y + h },
      ]
    }
    case 'image': {
      const { x, y } = shape
      const w = num(shape.width)
      const h = num(shape.height)
      return [
        { x, y },
        { x: x + w, y },
        { x, y: y + h },
        { x: x + w, y: y + h },
        { x: x + w / 2, y: y + h / 2 },
      ]
    }
    case 'text':
      return [{ x: shape.x, y: shape.y }]
    case 'line':
    case 'arrow':
    case 'polyline':
    case 'polygon':
    case 'dimension': {
      const points = pairs(pointsOf(shape))
      const mids: DiagramPoint[] = []
      for (let i = 0; i + 1 < points.length; i += 1) {
        mids.push({ x: (points[i].x + points[i + 1].x) / 2, y: (points[i].y + points[i + 1].y) / 2 })
      }
      return [...points, ...mids]
    }
    case 'group':
      return (shape.children ?? []).flatMap((child) => shapeSnapAnchors(child).map((p) => ({ x: p.x + shape.x, y: p.y + shape.y })))
    default:
      return []
  }
}

export interface SnapOptions {
  enabled: boolean
  /** 8 when missing. */
  threshold?: number
  anchors: readonly DiagramPoint[]
  grid?: number
}

/** The point moved to the nearest anchor in reach (the later of two at one distance), else onto the grid. */
export function snapPoint(point: DiagramPoint, options: SnapOptions): DiagramPoint & { snappedTo: DiagramPoint | null } {
  if (!options.enabled) return { x: point.x, y: point.y, snappedTo: null }
  let best = options.threshold ?? 8
  let chosen: DiagramPoint | null = null
  for (const anchor of options.anchors) {
    const distance = Math.hypot(anchor.x - point.x, anchor.y - point.y)
    if (distance <= best) {
      best = distance
      chosen = anchor
    }
  }
  if (chosen) return { x: chosen.x, y: chosen.y, snappedTo: chosen }
  const grid = options.grid ?? 0
  if (grid > 0) return { x: Math.round(point.x / grid) * grid, y: Math.round(point.y / grid) * grid, snappedTo: null }
  return { x: point.x, y: point.y, snappedTo: null }
}

/** b - a brought into -pi..pi. */
export function normaliseAngleDelta(a: number, b: number): number {
  let delta = b - a
  while (delta > Math.PI) delta -= 2 * Math.PI
  while (delta < -Math.PI) delta += 2 * Math.PI
  return delta
}

/** The smaller angle at B between the rays to A and to C, in degrees. */
export function vertexAngle(a: DiagramPoint, b: DiagramPoint, c: DiagramPoint): number {
  const a1 = Math.atan2(a.y - b.y, a.x - b.x)
  const a2 = Math.atan2(c.y - b.y, c.x - b.x)
  return Math.min(180, Math.abs((normaliseAngleDelta(a1, a2) * 180) / Math.PI))
}

/** Depth first, in list order, each shape's id tested before a group's children. */
export function findShapeById(shapes: readonly DiagramShape[], id: string | undefined): DiagramShape | null {
  if (id === undefined) return null
  for (const shape of shapes) {
    if (shape.id === id) return shape
    if (shape.type === 'group') {
      const hit = findShapeById(shape.children ?? [], id)
      if (hit) return hit
    }
  }
  return null
}

function box(x: number, y: number, width: number, height: number): DiagramBounds {
  return { x: Math.min(x, x + width), y: Math.min(y, y + height), width: Math.abs(width), height: Math.abs(height) }
}

function groupBounds(group: GroupShape): DiagramBounds | null {
  const inner = unionBounds((group.children ?? []).map(shapeBounds))
  if (!inner) return null
  const rotation = num(group.rotation)
  if (rotation === 0) return { ...inner, x: inner.x + group.x, y: inner.y + group.y }
  const t = (rotation * Math.PI) / 180
  const corners = [
    [inner.x, inner.y],
    [inner.x + inner.width, inner.y],
    [inner.x, inner.y + inner.height],
    [inner.x + inner.width, inner.y + inner.height],
  ].map(([x, y]) => ({ x: x * Math.cos(t) - y * Math.sin(t) + group.x, y: x * Math.sin(t) + y * Math.cos(t) + group.y }))
  const xs = corners.map((p) => p.x)
  const ys = corners.map((p) => p.y)
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) }
}

/** The shape's axis-aligned box; rotations of shapes other than groups are not applied. */
export function shapeBounds(shape: DiagramShape): DiagramBounds | null {
  switch (shape.type) {
    case 'rect':
    case 'triangle':
    case 'image':
      return box(shape.x, shape.y, num(shape.width), num(shape.height))
    case 'ellipse': {
      const rx = Math.abs(num(shape.width))
      const ry = Math.abs(num(shape.height))
      return { x: shape.x - rx, y: shape.y - ry, width: 2 * rx, height: 2 * ry }
    }
    case 'circle': {
      const r = num(shape.radius)
      return { x: shape.x - r, y: shape.y - r, width: 2 * r, height: 2 * r }
    }
    case 'text': {
      const size = num(shape.fontSize) || 14
      const chars = Math.max(1, String(shape.text ?? '').length)
      return { x: shape.x, y: shape.y, width: Math.max(size, chars * size * 0.6), height: 1.4 * size }
    }
    case 'line':
    case 'arrow':
    case 'polyline':
    case 'polygon':
    case 'dimension': {
      const points = pointsOf(shape)
      if (points.length < 2) return null
      const list = pairs(points)
      const xs = list.map((p) => p.x)
      const ys = list.map((p) => p.y)
      let pad = 0
      if (shape.type === 'dimension') {
        pad = 18 + Math.abs(num(shape.offset))
        if (shape.style === 'angle') pad += num(shape.arcRadius, 70)
      }
      const minX = Math.min(...xs)
      const minY = Math.min(...ys)
      return { x: minX - pad, y: minY - pad, width: Math.max(...xs) - minX + 2 * pad, height: Math.max(...ys) - minY + 2 * pad }
    }
    case 'group':
      return groupBounds(shape)
    default:
      return null
  }
}

/** The smallest box around the boxes given (nulls skipped), or null when none is left. */
export function unionBounds(list: readonly (DiagramBounds | null)[] | null | undefined): DiagramBounds | null {
  const boxes = (list ?? []).filter((b): b is DiagramBounds => b !== null)
  if (boxes.length === 0) return null
  const x = Math.min(...boxes.map((b) => b.x))
  const y = Math.min(...boxes.map((b) => b.y))
  const right = Math.max(...boxes.map((b) => b.x + b.width))
  const bottom = Math.max(...boxes.map((b) => b.y + b.height))
  return { x, y, width: right - x, height: bottom - y }
}

/** True unless one lies wholly beside, above or below the other; touching counts. */
export function rectsIntersect(a: DiagramBounds, b: DiagramBounds): boolean {
  return !(a.x + a.width < b.x || b.x + b.width < a.x || a.y + a.height < b.y || b.y + b.height < a.y)
}

/** The shapes moved so that their union begins `margin` units from the left and top, and the drawing's size. */
export function normaliseDiagram(
  shapes: readonly DiagramShape[],
  margin = 10,
): { shapes: DiagramShape[]; width: number; height: number } | null {
  if (shapes.length === 0) return null
  const bounds = unionBounds(shapes.map(shapeBounds))
  if (!bounds) return null
  return {
    shapes: shapes.map((shape) => translateShape(shape, margin - bounds.x, margin - bounds.y)),
    width: Math.max(1, Math.ceil(bounds.width + 2 * margin)),
    height: Math.max(1, Math.ceil(bounds.height + 2 * margin)),
  }
}

function isPointKind(shape: DiagramShape): boolean {
  return POINT_KINDS.has(shape.type)
}

function hasPosition(shape: DiagramShape): shape is Extract<DiagramShape, { x: number }> {
  return !isPointKind(shape) && 'x' in shape && 'y' in shape
}

/** The shape moved by (dx, dy); a group's children stay in its own coordinates. */
export function translateShape(shape: DiagramShape, dx: number, dy: number): DiagramShape {
  if (isPointKind(shape)) {
    return { ...shape, points: pointsOf(shape).map((v, i) => v + (i % 2 === 0 ? dx : dy)) } as DiagramShape
  }
  if (hasPosition(shape)) return { ...shape, x: shape.x + dx, y: shape.y + dy }
  return shape
}

/** The shape scaled about the coordinate origin; radii and font sizes by the larger factor. */
export function scaleShape(shape: DiagramShape, sx: number, sy: number): DiagramShape {
  const k = Math.max(Math.abs(sx), Math.abs(sy))
  switch (shape.type) {
    case 'rect':
    case 'ellipse':
    case 'triangle':
    case 'image':
      return { ...shape, width: num(shape.width) * sx, height: num(shape.height) * sy }
    case 'circle':
      return { ...shape, radius: num(shape.radius) * k }
    case 'text':
      return { ...shape, fontSize: (num(shape.fontSize) || 14) * k }
    case 'line':
    case 'arrow':
    case 'polyline':
    case 'polygon':
    case 'dimension':
      return { ...shape, points: pointsOf(shape).map((v, i) => v * (i % 2 === 0 ? sx : sy)) }
    case 'group':
      return {
        ...shape,
        children: (shape.children ?? []).map((child) => {
          const scaled = scaleShape(child, sx, sy)
          return hasPosition(scaled) ? { ...scaled, x: scaled.x * sx, y: scaled.y * sy } : scaled
        }),
      }
    default:
      return shape
  }
}

/** The shape turned about the coordinate origin; 0 degrees gives the very same shape. */
export function rotateShape(shape: DiagramShape, degrees: number | undefined): DiagramShape {
  if (!degrees) return shape
  const t = (degrees * Math.PI) / 180
  const turn = (x: number, y: number): [number, number] => [x * Math.cos(t) - y * Math.sin(t), x * Math.sin(t) + y * Math.cos(t)]
  if (isPointKind(shape)) {
    const points = pairs(pointsOf(shape)).flatMap((p) => turn(p.x, p.y))
    return { ...shape, points } as DiagramShape
  }
  if (hasPosition(shape)) {
    const [x, y] = turn(shape.x, shape.y)
    return { ...shape, x, y, rotation: num(shape.rotation) + degrees }
  }
  return shape
}
