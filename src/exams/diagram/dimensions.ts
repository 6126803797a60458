// Dimensions of a diagram: what they measure, the label they show and the drawing steps
// (lines, arrows, dots and the label) that the editor and the rasterizer both draw.
import { num, type CircleShape, type DiagramPoint, type DimensionContext, type DimensionPrimitive, type DimensionShape } from './document'
import { findShapeById, normaliseAngleDelta, vertexAngle } from './geometry'

/**
 * The label's font size in canvas units at scale 1. All gaps below are estimated from it, so they
 * fit only text drawn at this size times the label scale.
 */
const BASE_FONT = 16

/**
 * Uses the first two points of the flat list: [0, 0, 3, 4] gives 5. Callers check for four numbers
 * first, since `num` turns a missing one into 0 instead of failing.
 */
function segmentLength(p: readonly number[]): number {
  return Math.hypot(num(p[2]) - num(p[0]), num(p[3]) - num(p[1]))
}

/**
 * Zero, negative and NaN scales all become 1, because none of them passes the comparison.
 */
function labelScale(ctx: DimensionContext): number {
  const scale = ctx.dimensionLabelScale ?? 1
  return scale > 0 ? scale : 1
}

/** The circle a radius or diameter is linked to, when its target is a circle. */
function linkedCircle(dimension: DimensionShape, ctx: DimensionContext): CircleShape | null {
  // Looked up on each call, so the dimension follows its circle when that moves or is resized. If
  // the target is gone or is no circle, callers fall back to the dimension's own points.
  const hit = findShapeById(ctx.shapes, dimension.targetId)
  return hit?.type === 'circle' ? hit : null
}

/** The measurement in canvas units (degrees for angles), or null when nothing can be measured. */
export function measureDimension(dimension: DimensionShape, ctx: DimensionContext): number | null {
  const p = Array.isArray(dimension.points) ? dimension.points : []
  switch (dimension.style ?? 'linear') {
    case 'linear':
      return p.length >= 4 ? segmentLength(p) : null
    case 'horizontal':
      return p.length >= 4 ? Math.abs(p[2] - p[0]) : null
    case 'vertical':
      return p.length >= 4 ? Math.abs(p[3] - p[1]) : null
    case 'radius':
    case 'diameter': {
      const circle = linkedCircle(dimension, ctx)
      // A linked circle wins over the stored points. Without one, the points [0, 0, 30, 40] give a
      // radius of 50 and, doubled below, a diameter of 100.
      const radius = circle ? num(circle.radius) : p.length >= 4 ? segmentLength(p) : null
      // Compared with null on purpose, as a radius of 0 is still a measurement.
      if (radius === null) return null
      return dimension.style === 'diameter' ? radius * 2 : radius
    }
    case 'angle':
      if (p.length < 6) return null
      return vertexAngle({ x: p[0], y: p[1] }, { x: p[2], y: p[3] }, { x: p[4], y: p[5] })
    default:
      return null
  }
}

/**
 * These units follow the number directly, as in 45°, while others get a space, as in 3 cm.
 */
const UNIT_WITHOUT_SPACE = new Set(['°', '"', "'", '″', '′'])

/** A number with its unit, rounded to `precision` decimals (halves up) without trailing zeros. */
export function formatMeasurement(value: number, { unit, precision }: { unit?: string; precision?: number } = {}): string {
  if (!Number.isFinite(value)) return '—'
  // One decimal when no precision is given. Others are cut to a whole number and held within 0 to
  // 6: 2.7 becomes 2 and 9 becomes 6.
  const digits = precision === undefined ? 1 : Math.min(6, Math.max(0, Math.trunc(precision)))
  const factor = 10 ** digits
  // 12.25 with one decimal becomes 122.5, rounds to 123 and prints as 12.3.
  let text = (Math.round(value * factor) / factor).toFixed(digits)
  // Only done when there are decimals; otherwise 100 would lose its zeros and read 1. With two
  // digits, 12.50 becomes 12.5 and 3.00 becomes 3.
  if (digits > 0) text = text.replace(/0+$/, '').replace(/\.$/, '')
  const u = (unit ?? '').trim()
  if (u === '') return text
  return UNIT_WITHOUT_SPACE.has(u) ? `${text}${u}` : `${text} ${u}`
}

/** The text a dimension shows. */
export function dimensionLabelText(dimension: DimensionShape, ctx: DimensionContext): string {
  const style = dimension.style ?? 'linear'
  // Any string counts as the dimension's own unit, even an empty one, which gives a bare number.
  const unit = typeof dimension.unit === 'string' ? dimension.unit : style === 'angle' ? '°' : ctx.unit
  let amount: number
  // An override, 0 included, is shown as entered and is not divided by the diagram's scale.
  if (typeof dimension.value === 'number' && Number.isFinite(dimension.value)) {
    amount = dimension.value
  } else {
    const measured = measureDimension(dimension, ctx)
    if (measured === null) return typeof dimension.label === 'string' ? dimension.label : ''
    // Lengths turn from canvas units into real ones here: 125 at 10 per unit gives 12.5. Angles
    // are already in degrees and must not be scaled.
    amount = style === 'angle' ? measured : measured / (ctx.pxPerUnit > 0 ? ctx.pxPerUnit : 1)
  }
  const text = formatMeasurement(amount, { unit, precision: dimension.precision })
  if (style === 'radius') return `r = ${text}`
  if (style === 'diameter') return `⌀ ${text}`
  return text
}

/**
 * An estimate from the character count, so no font has to be measured. At scale 1 the text 12.5 cm
 * takes about 65, while anything up to three characters gets the minimum of 32.
 */
export function dimensionLabelWidth(text: string, scale = 1): number {
  return Math.max(2 * BASE_FONT * scale, text.length * BASE_FONT * scale * 0.58)
}

export function dimensionLabelHeight(scale = 1): number {
  return BASE_FONT * scale * 1.35
}

/**
 * Half the room an upright label needs along the unit direction (ux, uy), plus a small margin. For
 * 12.5 cm at scale 1 that is about 37.3 on a horizontal line, where the width counts, and 15.6 on
 * a vertical one.
 */
function gapAlong(label: string, scale: number, ux: number, uy: number): number {
  return (dimensionLabelWidth(label, scale) * Math.abs(ux) + dimensionLabelHeight(scale) * Math.abs(uy)) / 2 + BASE_FONT * scale * 0.3
}

/**
 * The same estimate at right angles to the line, with width and height swapping roles.
 */
function gapAcross(label: string, scale: number, ux: number, uy: number): number {
  return (dimensionLabelWidth(label, scale) * Math.abs(uy) + dimensionLabelHeight(scale) * Math.abs(ux)) / 2 + BASE_FONT * scale * 0.3
}

/** The segment of `length` centred on a (end 0) or b (end 1), across ab. */
function tickMark(a: DiagramPoint, b: DiagramPoint, end: 0 | 1, length = 8): number[] {
  const dx = b.x - a.x
  const dy = b.y - a.y
  const l = Math.hypot(dx, dy) || 1
  const nx = -dy / l
  const ny = dx / l
  const c = end === 0 ? a : b
  return [c.x - (nx * length) / 2, c.y - (ny * length) / 2, c.x + (nx * length) / 2, c.y + (ny * length) / 2]
}

/**
 * Resolved once per dimension by `dimensionPrimitives` and handed to the helpers, so that all
 * parts agree on label, scale and widths.
 */
interface LineStyle {
  label: string
  scale: number
  mainWidth: number
  thinWidth: number
  arrowStyle: string
}

/**
 * Only the arrow style keeps the head flags. Ticks and none give a plain line;
 * `dimensionLineWithLabel` adds the ticks itself.
 */
function piece(style: LineStyle, points: number[], atStart: boolean, atEnd: boolean): DimensionPrimitive {
  return style.arrowStyle === 'arrow'
    ? { kind: 'arrow', points, arrowAtStart: atStart, arrowAtEnd: atEnd, width: style.mainWidth }
    : { kind: 'line', points, width: style.mainWidth }
}

/** Draws a dimension line from a to b into `out`, split around its label when it fits; gives the label's place. */
function dimensionLineWithLabel(
  out: DimensionPrimitive[],
  style: LineStyle,
  a: DiagramPoint,
  b: DiagramPoint,
  startHead: boolean,
  endHead: boolean,
): DiagramPoint {
  const dx = b.x - a.x
  const dy = b.y - a.y
  const length = Math.hypot(dx, dy)
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
  // Points this close give no usable direction to divide by, so nothing is drawn and the label
  // goes in the middle.
  if (length < 0.001) return mid
  const ux = dx / length
  const uy = dy / length
  const g = gapAlong(style.label, style.scale, ux, uy)
  const stub = Math.max(8, 8 * style.scale)
  if (style.arrowStyle === 'tick') {
    out.push({ kind: 'line', points: tickMark(a, b, 0, 10), width: style.thinWidth })
    out.push({ kind: 'line', points: tickMark(a, b, 1, 10), width: style.thinWidth })
  }
  // Splits only if each half keeps at least a stub beside the gap. With 12.5 cm at scale 1 a
  // horizontal line needs about 90.6: one of 100 is drawn from 0 to 12.7 and from 87.3 to 100,
  // with heads at the outer ends only.
  if (length >= 2 * g + 2 * stub) {
    out.push(piece(style, [a.x, a.y, mid.x - g * ux, mid.y - g * uy], startHead, false))
    out.push(piece(style, [mid.x + g * ux, mid.y + g * uy, b.x, b.y], false, endHead))
    return mid
  }
  out.push(piece(style, [a.x, a.y, b.x, b.y], startHead, endHead))
  const v = gapAcross(style.label, style.scale, ux, uy)
  // The label moves aside along (-uy, ux), which is below a line running left to right. Swapping a
  // and b puts it on the other side.
  return { x: mid.x + v * -uy, y: mid.y + v * ux }
}

function arcPolyline(c: DiagramPoint, r: number, start: number, sweep: number): number[] {
  // Steps of at most 1/64 of a full turn, and at least 8 of them: a quarter turn gets 16 steps and
  // so 17 points, as both ends are included.
  const n = Math.min(64, Math.max(8, Math.ceil(Math.abs(sweep) / (Math.PI / 32))))
  const points: number[] = []
  for (let k = 0; k <= n; k += 1) {
    const t = start + (sweep * k) / n
    points.push(c.x + r * Math.cos(t), c.y + r * Math.sin(t))
  }
  return points
}

function angleArcWithLabel(out: DimensionPrimitive[], style: LineStyle, c: DiagramPoint, r: number, start: number, sweep: number): DiagramPoint {
  const m = start + sweep / 2
  const tangent = sweep >= 0 ? m + Math.PI / 2 : m - Math.PI / 2
  // Dividing by the radius turns the gap from a length into an angle. The floor of 1 avoids
  // dividing by 0.
  const d = gapAlong(style.label, style.scale, Math.cos(tangent), Math.sin(tangent)) / Math.max(r, 1)
  const f = sweep >= 0 ? 1 : -1
  const least = Math.max(0.12, 8 / Math.max(r, 1))
  if (Math.abs(sweep) >= 2 * d + least) {
    // Keeps the sign of the sweep, so both parts run the same way round. For 90° at radius 70 and
    // scale 1, starting at angle 0, d is about 0.34 and each part about 0.45 radians.
    const part = sweep / 2 - f * d
    out.push({ kind: 'line', points: arcPolyline(c, r, start, part), width: style.mainWidth })
    out.push({ kind: 'line', points: arcPolyline(c, r, m + f * d, part), width: style.mainWidth })
    return { x: c.x + r * Math.cos(m), y: c.y + r * Math.sin(m) }
  }
  out.push({ kind: 'line', points: arcPolyline(c, r, start, sweep), width: style.mainWidth })
  // The arc stays whole and the label moves outside it: at radius 16 and scale 1 its centre is
  // 34.8 from the vertex.
  const distance = r + dimensionLabelHeight(style.scale) / 2 + 8 * style.scale
  return { x: c.x + distance * Math.cos(m), y: c.y + distance * Math.sin(m) }
}

function textAt(label: string, at: DiagramPoint): DimensionPrimitive {
  return { kind: 'text', x: at.x, y: at.y, text: label, rotation: 0, align: 'center' }
}

/** The drawing steps of a dimension, in drawing order; the label's text comes last. */
export function dimensionPrimitives(dimension: DimensionShape, ctx: DimensionContext): DimensionPrimitive[] {
  const p = Array.isArray(dimension.points) ? dimension.points : []
  const mainWidth = num(dimension.strokeWidth, 1.5)
  const style: LineStyle = {
    label: dimensionLabelText(dimension, ctx),
    scale: labelScale(ctx),
    mainWidth,
    thinWidth: Math.max(1, mainWidth * 0.66),
    arrowStyle: dimension.arrowStyle ?? 'arrow',
  }
  const heads = style.arrowStyle === 'arrow'
  const out: DimensionPrimitive[] = []
  const kind = dimension.style ?? 'linear'

  if (kind === 'radius' || kind === 'diameter') {
    const circle = linkedCircle(dimension, ctx)
    const centre = circle ? { x: circle.x, y: circle.y } : { x: num(p[0]), y: num(p[1]) }
    const r = circle ? num(circle.radius) : p.length >= 4 ? segmentLength(p) : 0
    if (r === 0) return []
    // The direction comes from `angle`, not from the second point, which only supplies the length.
    // As y points down, -40 leads up and to the right.
    const theta = (num(dimension.angle, -40) * Math.PI) / 180
    const tip = { x: centre.x + r * Math.cos(theta), y: centre.y + r * Math.sin(theta) }
    let at: DiagramPoint
    if (kind === 'radius') {
      out.push({ kind: 'dot', x: centre.x, y: centre.y, radius: 2 })
      at = dimensionLineWithLabel(out, style, centre, tip, false, heads)
    } else {
      const from = { x: centre.x - r * Math.cos(theta), y: centre.y - r * Math.sin(theta) }
      at = dimensionLineWithLabel(out, style, from, tip, heads, heads)
    }
    out.push(textAt(style.label, at))
    return out
  }

  if (kind === 'angle') {
    if (p.length < 6) return []
    const b = { x: p[2], y: p[3] }
    const a1 = Math.atan2(p[1] - b.y, p[0] - b.x)
    const a2 = Math.atan2(p[5] - b.y, p[4] - b.x)
    const sweep = normaliseAngleDelta(a1, a2)
    const shorter = Math.min(Math.hypot(p[0] - b.x, p[1] - b.y), Math.hypot(p[4] - b.x, p[5] - b.y))
    // Without a stored radius the arc takes 35% of the shorter side, held between 16 and 70: sides
    // of 100 and 160 give 35.
    const r = typeof dimension.arcRadius === 'number' && Number.isFinite(dimension.arcRadius) ? dimension.arcRadius : Math.max(16, Math.min(70, shorter * 0.35))
    const ray = 1.15 * r
    out.push({ kind: 'line', points: [b.x, b.y, b.x + ray * Math.cos(a1), b.y + ray * Math.sin(a1)], width: style.thinWidth })
    out.push({ kind: 'line', points: [b.x, b.y, b.x + ray * Math.cos(a2), b.y + ray * Math.sin(a2)], width: style.thinWidth })
    const at = angleArcWithLabel(out, style, b, r, a1, sweep)
    out.push(textAt(style.label, at))
    return out
  }

  if (p.length < 4) return []
  const p1 = { x: p[0], y: p[1] }
  const p2 = { x: p[2], y: p[3] }
  let start: DiagramPoint
  let end: DiagramPoint
  if (kind === 'horizontal') {
    // The offset counts from the mean height of the two points: heights 10 and 30 with the default
    // 18 put the line at 38. Each end keeps its point's x, so the line is as long as the distance
    // measured.
    const y = (p1.y + p2.y) / 2 + num(dimension.offset, 18)
    start = { x: p1.x, y }
    end = { x: p2.x, y }
  } else if (kind === 'vertical') {
    const x = (p1.x + p2.x) / 2 + num(dimension.offset, 18)
    start = { x, y: p1.y }
    end = { x, y: p2.y }
  } else {
    const o = num(dimension.offset)
    const length = Math.hypot(p2.x - p1.x, p2.y - p1.y) || 1
    // The unit normal of the measured segment. Both ends shift by the same amount along it, so the
    // line stays parallel and keeps its length.
    const nx = -(p2.y - p1.y) / length
    const ny = (p2.x - p1.x) / length
    start = { x: p1.x + o * nx, y: p1.y + o * ny }
    end = { x: p2.x + o * nx, y: p2.y + o * ny }
  }
  const at = dimensionLineWithLabel(out, style, start, end, heads, heads)
  out.push({ kind: 'line', points: [p1.x, p1.y, start.x, start.y], width: style.thinWidth })
  out.push({ kind: 'line', points: [p2.x, p2.y, end.x, end.y], width: style.thinWidth })
  out.push(textAt(style.label, at))
  return out
}

/** Where a dimension's label stands: its text step, else the middle of its first two points. */
export function dimensionLabelPosition(dimension: DimensionShape, ctx: DimensionContext): DiagramPoint {
  // Runs the full layout so that the position matches the drawn label, whether it sits in the line
  // or beside it. The fallback serves dimensions that yield no steps, such as one with radius 0.
  const text = dimensionPrimitives(dimension, ctx).find((step) => step.kind === 'text')
  if (text) return { x: text.x, y: text.y }
  const p = Array.isArray(dimension.points) ? dimension.points : []
  return { x: (num(p[0]) + num(p[2])) / 2, y: (num(p[1]) + num(p[3])) / 2 }
}
