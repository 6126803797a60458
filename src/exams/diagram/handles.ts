// The edit handles a selected point shape or dimension shows, and what dragging one does.
import { dimensionPrimitives } from './dimensions'
import { num, type DiagramPoint, type DiagramShape, type DimensionContext, type DimensionShape } from './document'
import { normaliseAngleDelta } from './geometry'
import { dimensionOffsetFor, targetCircle } from './shapeOps'

/**
 * The kind decides which field dragEditHandle writes: `points`, `offset`, `arcRadius` or `angle`.
 */
export type EditHandleKind = 'point' | 'offset' | 'arc' | 'radius-tip'

export interface EditHandle {
  key: string
  x: number
  y: number
  kind: EditHandleKind
  /** Point handles: the vertex number. */
  index?: number
}

/** The radius at which an angle's arc is drawn. */
export function angleArcRadius(dimension: DimensionShape): number {
  const p = dimension.points ?? []
  // An angle needs three points, the middle one being the vertex; with fewer there are no rays to
  // measure.
  if (p.length < 6) return 30
  // A stored radius is returned unclamped, so one dragged down to 8 stays 8 although the computed
  // radius never goes below 16.
  if (typeof dimension.arcRadius === 'number' && Number.isFinite(dimension.arcRadius)) return dimension.arcRadius
  const shorter = Math.min(Math.hypot(p[0] - p[2], p[1] - p[3]), Math.hypot(p[4] - p[2], p[5] - p[3]))
  // 0.35 of the shorter ray, held within 16..70: a ray of 100 gives 35, one of 10 gives 16 and one
  // of 300 gives 70.
  return Math.min(70, Math.max(16, 0.35 * shorter))
}

/** On the dimension line: the middle of its first arrow, else of its first two-point line. */
export function dimensionOffsetHandlePosition(dimension: DimensionShape, ctx: DimensionContext): DiagramPoint {
  // The position is read from the drawing steps themselves, so the handle stays on the line as it
  // is drawn. An arrow wins over a plain line wherever it stands in the list.
  const steps = dimensionPrimitives(dimension, ctx)
  const line = steps.find((s) => s.kind === 'arrow') ?? steps.find((s) => s.kind === 'line' && s.points.length === 4)
  if (line && (line.kind === 'arrow' || line.kind === 'line')) {
    return { x: (line.points[0] + line.points[2]) / 2, y: (line.points[1] + line.points[3]) / 2 }
  }
  const p = dimension.points ?? []
  return { x: num(p[0]), y: num(p[1]) }
}

function point(id: string, suffix: string, index: number, x: number, y: number): EditHandle {
  return { key: `${id}${suffix}`, x, y, kind: 'point', index }
}

/**
 * Handles come in the order of the stored points, with the extra arc or offset handle last. Shapes
 * without points, and dimensions with too few, get an empty list.
 */
export function shapeEditHandles(shape: DiagramShape, ctx: DimensionContext): EditHandle[] {
  if (shape.type === 'line' || shape.type === 'arrow' || shape.type === 'polyline' || shape.type === 'polygon') {
    const p = shape.points ?? []
    const out: EditHandle[] = []
    // The bound asks for a complete pair, so a trailing odd number is ignored: [0, 0, 5] gives one
    // handle.
    for (let i = 0; 2 * i + 1 < p.length; i += 1) out.push(point(shape.id, `-p${i}`, i, p[2 * i], p[2 * i + 1]))
    return out
  }
  if (shape.type !== 'dimension') return []
  const p = shape.points ?? []
  const style = shape.style ?? 'linear'
  if (style === 'angle') {
    if (p.length < 6) return []
    const a = Math.atan2(p[1] - p[3], p[0] - p[2])
    const b = Math.atan2(p[5] - p[3], p[4] - p[2])
    // Half the wrapped difference is added to the first angle instead of averaging the two. For
    // rays at 170 and -170 degrees the difference wraps to 20 and the bisector is 180; the plain
    // average, 0, would put the handle on the opposite side.
    const u = a + normaliseAngleDelta(a, b) / 2
    const r = angleArcRadius(shape)
    return [
      point(shape.id, '-a', 0, p[0], p[1]),
      point(shape.id, '-v', 1, p[2], p[3]),
      point(shape.id, '-b', 2, p[4], p[5]),
      { key: `${shape.id}-arc`, x: p[2] + r * Math.cos(u), y: p[3] + r * Math.sin(u), kind: 'arc' },
    ]
  }
  if (style === 'radius' || style === 'diameter') {
    // Just the list itself is searched, not the children of groups. If the id is missing,
    // unmatched or not a circle's, the dimension's own points are used below.
    const circle = shape.targetId !== undefined ? ctx.shapes.find((s) => s.id === shape.targetId && s.type === 'circle') : undefined
    if (circle && circle.type === 'circle') {
      const t = num(shape.angle, -40) * (Math.PI / 180)
      const r = num(circle.radius)
      // A linked radius has a single handle, because centre and length come from the circle and
      // only the direction belongs to the dimension.
      return [{ key: `${shape.id}-tip`, x: circle.x + r * Math.cos(t), y: circle.y + r * Math.sin(t), kind: 'radius-tip' }]
    }
    if (p.length < 4) return []
    return [point(shape.id, '-c', 0, p[0], p[1]), point(shape.id, '-e', 1, p[2], p[3])]
  }
  if (p.length < 4) return []
  const off = dimensionOffsetHandlePosition(shape, ctx)
  return [point(shape.id, '-p0', 0, p[0], p[1]), point(shape.id, '-p1', 1, p[2], p[3]), { key: `${shape.id}-off`, x: off.x, y: off.y, kind: 'offset' }]
}

/** The shape after one of its handles was dragged to q (unsnapped). */
export function dragEditHandle(shape: DiagramShape, handle: EditHandle, q: DiagramPoint, shapes: readonly DiagramShape[]): DiagramShape {
  if (handle.kind === 'point') {
    if (!('points' in shape) || !Array.isArray(shape.points)) return shape
    const index = handle.index ?? 0
    // A handle whose vertex no longer exists leaves the shape as it was; writing there would
    // lengthen the array.
    if (2 * index + 1 >= shape.points.length) return shape
    // Copied before writing, so the shape passed in keeps its old points.
    const points = [...shape.points]
    points[2 * index] = q.x
    points[2 * index + 1] = q.y
    return { ...shape, points } as DiagramShape
  }
  if (shape.type !== 'dimension') return shape
  const p = shape.points ?? []
  if (handle.kind === 'offset') return { ...shape, offset: dimensionOffsetFor(shape.style ?? 'linear', p, q) }
  // Distance from the vertex, the second stored point, to the pointer; the minimum of 8 keeps the
  // arc from collapsing onto the vertex.
  if (handle.kind === 'arc') return { ...shape, arcRadius: Math.max(8, Math.hypot(q.x - num(p[2]), q.y - num(p[3]))) }
  const circle = targetCircle(shape, shapes)
  const centre = circle ? { x: circle.x, y: circle.y } : { x: num(p[0]), y: num(p[1]) }
  // Only the direction from the centre counts, stored in degrees between -180 and 180; how far the
  // pointer is from the centre is ignored.
  return { ...shape, angle: (Math.atan2(q.y - centre.y, q.x - centre.x) * 180) / Math.PI }
}
