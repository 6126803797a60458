/*
 * Checks the geometry and dimension helpers of the diagram against worked numbers: snapping,
 * measuring and labelling, drawing primitives, bounds, normalising and transforms. Tests feed
 * plain shape data from small factories or the shared SAMPLES list into the helpers and compare
 * what comes back. Several expectations pick samples by position (1, 5, 9 and 11), so a new sample
 * belongs at the end of the list. The samples are shared by the whole run, so the transforms must
 * return new shapes rather than alter their input. Dimension tests also pass a context, which
 * supplies the shapes a dimension may link to, the scale and the unit.
 */
import { describe, expect, it } from 'vitest'
import type { DiagramShape, DimensionContext, DimensionShape } from './document'
import {
  dimensionLabelHeight,
  dimensionLabelPosition,
  dimensionLabelText,
  dimensionLabelWidth,
  dimensionPrimitives,
  formatMeasurement,
  measureDimension,
} from './dimensions'
import {
  normaliseAngleDelta,
  normaliseDiagram,
  rectsIntersect,
  rotateShape,
  scaleShape,
  shapeBounds,
  shapeSnapAnchors,
  snapPoint,
  translateShape,
  unionBounds,
  vertexAngle,
} from './geometry'

/**
 * The id is built from x, so two rectangles with the same x get the same id.
 */
const rect = (x: number, y: number, width = 100, height = 50): DiagramShape => ({ id: `r${x}`, type: 'rect', x, y, width, height })
const circle: DiagramShape = { id: 'c1', type: 'circle', x: 50, y: 50, radius: 25 }
/**
 * At 10 pixels per unit the shared circle of radius 25 reads as 2.5 cm.
 */
const ctx = (over: Partial<DimensionContext> = {}): DimensionContext => ({ shapes: [circle], pxPerUnit: 10, unit: 'cm', ...over })
const dim = (over: Partial<DimensionShape>): DimensionShape => ({ id: 'd', type: 'dimension', points: [], ...over })

// A sample of every kind, for the invariants below.
const SAMPLES: DiagramShape[] = [
  rect(-20, 5, 30, -10),
  { id: 'e', type: 'ellipse', x: 10, y: 10, width: 5, height: 8, rotation: 30 },
  circle,
  { id: 't', type: 'triangle', x: 0, y: 0, width: 40, height: 30 },
  { id: 'i', type: 'image', x: 3, y: 4, width: 20, height: 10, src: 'data:image/png;base64,' },
  { id: 'x', type: 'text', x: 7, y: 8, text: 'Label' },
  { id: 'l', type: 'line', points: [0, 0, 10, 20, 30, 5] },
  { id: 'a', type: 'arrow', points: [5, 5, 50, 5] },
  { id: 'pg', type: 'polygon', points: [0, 0, 10, 0, 5, 9] },
  dim({ points: [0, 0, 100, 0], offset: -4 }),
  dim({ style: 'angle', points: [100, 0, 0, 0, 0, 100] }),
  { id: 'g', type: 'group', x: 30, y: 40, rotation: 90, children: [rect(0, 0, 20, 10), { id: 'gl', type: 'line', points: [0, 0, 5, 5] }] },
]

describe('snapping', () => {
  // Both anchors lie exactly 8 from the origin, which tests the tie and the inclusive threshold
  // together; a threshold of 7.9 reaches neither.
  const anchors = [
    { x: 8, y: 0 },
    { x: 0, y: 8 },
  ]
  // Grid halves go towards positive infinity on both axes: 30 / 20 = 1.5 becomes 2, giving 40,
  // while -30 / 20 = -1.5 becomes -1, giving -20.
  it.each([
    ['an anchor exactly at the threshold, the later of two at one distance', { x: 0, y: 0 }, { anchors }, { x: 0, y: 8 }],
    ['the grid, halves upward', { x: 30, y: -30 }, { anchors: [], grid: 20 }, { x: 40, y: -20 }],
    ['nothing in reach and no grid', { x: 3.3, y: 4.4 }, { anchors: [{ x: 30, y: 30 }] }, { x: 3.3, y: 4.4 }],
    ['a smaller threshold', { x: 0, y: 0 }, { anchors, threshold: 7.9 }, { x: 0, y: 0 }],
  ])('snaps to %s', (_, point, options, expected) => {
    expect(snapPoint(point, { enabled: true, ...options })).toMatchObject(expected)
  })

  it('leaves the point alone when off', () => {
    // From (1, 1) the anchor (8, 0) is about 7.07 away, within reach, so it is the enabled flag
    // alone that keeps the point still.
    expect(snapPoint({ x: 1, y: 1 }, { enabled: false, anchors, grid: 20 })).toEqual({ x: 1, y: 1, snappedTo: null })
  })

  it('lists anchors in order, groups moved by their position and not turned', () => {
    expect(shapeSnapAnchors(rect(0, 0, 10, 20)).slice(0, 5)).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 0, y: 20 },
      { x: 10, y: 20 },
      { x: 5, y: 10 },
    ])
    // Vertices come first, then the midpoint of each segment. The polyline stays open, so there is
    // no (5, 5) between its last and first point.
    expect(shapeSnapAnchors({ id: 'p', type: 'polyline', points: [0, 0, 10, 0, 10, 10] })).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 5, y: 0 },
      { x: 10, y: 5 },
    ])
    const group = SAMPLES[11]
    // The first child's corner (0, 0) plus the group's position gives (30, 40).
    expect(shapeSnapAnchors(group)[0]).toEqual({ x: 30, y: 40 })
    expect(shapeSnapAnchors(circle)).toHaveLength(5)
  })
})

describe('measurements and labels', () => {
  // Rounding also sends halves upward, so 2.25 becomes 2.3 but -2.25 becomes -2.2. Trailing zeros
  // are dropped, a unit is trimmed and set off by a space except for the degree sign, NaN loses
  // its unit, and a precision of 9 still yields six decimals.
  it.each([
    [2.25, {}, '2.3'],
    [-2.25, {}, '-2.2'],
    [12, { unit: 'cm', precision: 2 }, '12 cm'],
    [45, { unit: '°' }, '45°'],
    [2.5, { unit: ' in ' }, '2.5 in'],
    [Number.NaN, { unit: 'cm' }, '—'],
    [1.23456789, { precision: 9 }, '1.234568'],
    [3.96, { precision: 0 }, '4'],
  ])('formatMeasurement(%s, %j) is %j', (value, options, text) => {
    expect(formatMeasurement(value, options)).toBe(text)
  })

  // The linked rows hold a single point, so their number has to come from the circle: 25 / 10 =
  // 2.5, and 50 / 10 = 5. A stored value of 7 wins over the 3.3 the points would give and is not
  // scaled. An empty unit counts as a choice and does not fall back to the context's cm.
  it.each([
    ['a linked radius', dim({ style: 'radius', targetId: 'c1', points: [50, 50] }), 'r = 2.5 cm'],
    ['a linked diameter', dim({ style: 'diameter', targetId: 'c1', points: [50, 50] }), '⌀ 5 cm'],
    ['a stored value', dim({ points: [0, 0, 33, 0], value: 7 }), '7 cm'],
    ['an angle', dim({ style: 'angle', points: [10, 0, 0, 0, 0, -10] }), '90°'],
    ['its own empty unit', dim({ points: [0, 0, 30, 40], unit: '' }), '5'],
    ['a dimension of too few points', dim({ points: [1, 2], label: 'old' }), 'old'],
  ])('%s', (_, dimension, text) => {
    expect(dimensionLabelText(dimension, ctx())).toBe(text)
  })

  it('measures the smaller angle between two rays, and the style it is asked', () => {
    expect(vertexAngle({ x: 1, y: 0 }, { x: 0, y: 0 }, { x: 0, y: -1 })).toBeCloseTo(90)
    expect(vertexAngle({ x: 1, y: 0 }, { x: 0, y: 0 }, { x: 1, y: 0.01 })).toBeLessThan(1)
    for (const a of [-7, -3, 0, 2, 5, 9]) {
      for (const b of [-8, -1, 0, 3, 6]) {
        // For a = -7 and b = 6 the raw difference 13 wraps to 13 - 4π, about 0.43. Equal sines
        // confirm that the wrapping kept the direction, and the small tolerances absorb
        // floating-point error.
        const delta = normaliseAngleDelta(a, b)
        expect(Math.abs(delta)).toBeLessThanOrEqual(Math.PI + 1e-9)
        expect(Math.abs(Math.sin(delta) - Math.sin(b - a))).toBeLessThan(1e-9)
      }
    }
    // The result is in pixels: 30 is the plain horizontal distance, not yet divided by the
    // context's 10.
    expect(measureDimension(dim({ style: 'horizontal', points: [0, 0, -30, 40] }), ctx())).toBe(30)
    expect(measureDimension(dim({ style: 'vertical', points: [0, 0, -30, 40] }), ctx())).toBe(40)
    // When the target can't be found, the radius falls back to the distance between the points,
    // here 5 for a 3 by 4 offset.
    expect(measureDimension(dim({ style: 'radius', targetId: 'missing', points: [0, 0, 3, 4] }), ctx())).toBe(5)
    // Targets are looked up inside groups as well. A group that is itself the target has no
    // radius, and with no points to fall back on the result is null.
    const nested = ctx({ shapes: [{ id: 'g', type: 'group', x: 500, y: 500, children: [{ ...circle, id: 'deep', radius: 9 }] }] })
    expect(measureDimension(dim({ style: 'diameter', targetId: 'deep', points: [] }), nested)).toBe(18)
    expect(measureDimension(dim({ style: 'radius', targetId: 'g', points: [] }), nested)).toBeNull()
  })
})

describe('dimension drawing', () => {
  const textOf = (d: DimensionShape, c = ctx()) => dimensionPrimitives(d, c).filter((p) => p.kind === 'text')

  it('draws a horizontal line 18 below the points by default, a linear one through them', () => {
    const [line] = dimensionPrimitives(dim({ style: 'horizontal', points: [0, 0, 200, 10] }), ctx())
    // The kind check narrows the union for TypeScript; another kind would yield false and fail the
    // comparison. The value 23 is 18 added to 5, the mean of the two y values.
    expect(line.kind === 'arrow' && line.points[1]).toBe(23)
    const [first] = dimensionPrimitives(dim({ points: [0, 0, 200, 0] }), ctx())
    expect(first.kind === 'arrow' && first.points.slice(0, 2)).toEqual([0, 0])
  })

  it('splits a long line around its label and sets a short one aside with its label beside it', () => {
    const long = dimensionPrimitives(dim({ points: [0, 0, 400, 0] }), ctx())
    expect(long.filter((p) => p.kind === 'arrow')).toHaveLength(2)
    expect(textOf(dim({ points: [0, 0, 400, 0] }))[0]).toMatchObject({ x: 200, y: 0, rotation: 0, align: 'center' })
    const short = dim({ points: [0, 0, 20, 0] })
    const arrows = dimensionPrimitives(short, ctx()).filter((p) => p.kind === 'arrow')
    // 20 pixels leave no room for a gap, so one arrow carries both heads and the label moves off
    // the line.
    expect(arrows).toHaveLength(1)
    expect(arrows[0]).toMatchObject({ points: [0, 0, 20, 0], arrowAtStart: true, arrowAtEnd: true })
    expect(textOf(short)[0].y).not.toBe(0)
  })

  it('leaves a small arc whole with its label outside, and splits a wide one', () => {
    // The middle pair is the vertex. These rays are about 3 degrees apart, so at radius 40 the arc
    // is only some 2 pixels long.
    const narrow = dim({ style: 'angle', points: [100, 0, 0, 0, 100, 5], arcRadius: 40 })
    const arcs = dimensionPrimitives(narrow, ctx()).filter((p) => p.kind === 'line')
    expect(arcs).toHaveLength(3) // two rays, one arc
    const label = textOf(narrow)[0]
    // The vertex is the origin, so the hypotenuse is the label's distance from it, and more than
    // 40 means beyond the arc.
    expect(label.kind === 'text' && Math.hypot(label.x, label.y)).toBeGreaterThan(40)
    const wide = dim({ style: 'angle', points: [100, 0, 0, 0, 0, 100], arcRadius: 60 })
    // Two rays plus the two pieces of arc either side of the label make four lines.
    expect(dimensionPrimitives(wide, ctx()).filter((p) => p.kind === 'line')).toHaveLength(4)
  })

  it('draws a radius from the centre dot to its tip, and tick marks when asked', () => {
    // With no points given, both the centre and the radius come from the linked circle.
    const radius = dimensionPrimitives(dim({ style: 'radius', targetId: 'c1', points: [] }), ctx())
    expect(radius[0]).toEqual({ kind: 'dot', x: 50, y: 50, radius: 2 })
    expect(radius.at(-1)?.kind).toBe('text')
    const ticks = dimensionPrimitives(dim({ points: [0, 0, 300, 0], arrowStyle: 'tick' }), ctx())
    // Ticks come first in the list and reach 5 pixels to each side of their end point.
    expect(ticks.slice(0, 2)).toEqual([
      { kind: 'line', points: [0, -5, 0, 5], width: 1 },
      { kind: 'line', points: [300, -5, 300, 5], width: 1 },
    ])
    expect(ticks.some((p) => p.kind === 'arrow')).toBe(false)
  })

  it('has no drawing and an empty label with too few points, and labels stand at the middle then', () => {
    const bare = dim({ points: [4, 6] })
    expect(dimensionPrimitives(bare, ctx())).toEqual([])
    expect(dimensionLabelText(bare, ctx())).toBe('')
    // The missing second point counts as the origin, so the middle is half of (4, 6).
    expect(dimensionLabelPosition(bare, ctx())).toEqual({ x: 2, y: 3 })
  })

  it('sizes labels by their scale', () => {
    expect(dimensionLabelWidth('ab')).toBe(32)
    expect(dimensionLabelWidth('a'.repeat(10), 2.5)).toBeCloseTo(232)
    expect(dimensionLabelHeight(2.5)).toBeCloseTo(54)
  })
})

describe('bounds, normalisation and transforms', () => {
  // A height of -10 from y = 5 covers -5 to 5. The dimension gains 22 on every side, so 100
  // becomes 144. The group turns about its own position: the child's 20 by 10 box ends up 10 wide
  // and 20 high, reaching left from x = 30 to 20.
  it.each([
    ['a rectangle of negative size', rect(-20, 5, 30, -10), { x: -20, y: -5, width: 30, height: 10 }],
    ['an ellipse by its radii', SAMPLES[1], { x: 5, y: 2, width: 10, height: 16 }],
    ['a text of five letters', SAMPLES[5], { x: 7, y: 8, width: 42, height: 19.6 }],
    ['a linear dimension with its padding', SAMPLES[9], { x: -22, y: -22, width: 144, height: 44 }],
    ['a group turned by 90 degrees', SAMPLES[11], { x: 20, y: 40, width: 10, height: 20 }],
  ])('bounds %s', (_, shape, bounds) => {
    const got = shapeBounds(shape)
    expect(got).not.toBeNull()
    for (const [k, v] of Object.entries(bounds)) expect(got?.[k as 'x']).toBeCloseTo(v)
  })

  it('has no bounds for a line of one number or an empty group', () => {
    // One number makes no complete x and y pair, so there is nothing to bound.
    expect(shapeBounds({ id: 'l', type: 'line', points: [3] })).toBeNull()
    expect(shapeBounds({ id: 'g', type: 'group', x: 0, y: 0, children: [] })).toBeNull()
    expect(unionBounds([null])).toBeNull()
    expect(unionBounds(null)).toBeNull()
  })

  it('intersects rectangles that share only an edge', () => {
    const a = { x: 0, y: 0, width: 10, height: 10 }
    expect(rectsIntersect(a, { x: 10, y: 0, width: 5, height: 5 })).toBe(true)
    expect(rectsIntersect(a, { x: 10.01, y: 0, width: 5, height: 5 })).toBe(false)
    expect(rectsIntersect(a, { x: 2, y: -20, width: 1, height: 19.9 })).toBe(false)
  })

  it('normalises any drawing to begin at the margin, sized to fit', () => {
    expect(normaliseDiagram([])).toBeNull()
    expect(normaliseDiagram([{ id: 'l', type: 'line', points: [1] }])).toBeNull()
    // The default margin of 10 is added on both sides: 100 + 20 = 120 and 50 + 20 = 70. The id
    // stays that of the original position.
    expect(normaliseDiagram([rect(-340, 77)])).toEqual({ shapes: [{ ...rect(-340, 77), x: 10, y: 10 }], width: 120, height: 70 })
    const result = normaliseDiagram(SAMPLES, 10)
    const union = unionBounds(result?.shapes.map(shapeBounds) ?? [])
    expect(union?.x).toBeCloseTo(10)
    expect(union?.y).toBeCloseTo(10)
    expect(result?.width).toBeGreaterThanOrEqual((union?.width ?? 0) + 20)
  })

  it('moves every kind by a translation, and back again', () => {
    for (const shape of SAMPLES) {
      const before = shapeBounds(shape)
      const moved = translateShape(shape, 13, -7)
      const after = shapeBounds(moved)
      expect(after?.x).toBeCloseTo((before?.x ?? 0) + 13)
      expect(after?.y).toBeCloseTo((before?.y ?? 0) - 7)
      // Whole-number shifts cancel exactly, so strict equality holds without a tolerance.
      expect(translateShape(moved, -13, 7)).toEqual(shape)
    }
    // Compared with a freshly built rectangle to show that translating left the shared sample
    // untouched.
    expect(SAMPLES[0]).toEqual(rect(-20, 5, 30, -10))
  })

  it('scales a circle by the larger factor and a group its children too', () => {
    // The sign of a factor is ignored for the radius: the larger of 2 and 3 gives 25 * 3 = 75, and
    // the centre stays put.
    expect(scaleShape(circle, 2, -3)).toMatchObject({ radius: 75, x: 50, y: 50 })
    expect(scaleShape({ id: 'x', type: 'text', x: 0, y: 0, text: 'a' }, 2, 1)).toMatchObject({ fontSize: 28 })
    expect(scaleShape({ id: 'l', type: 'line', points: [1, 2, 3, 4] }, 2, 3)).toMatchObject({ points: [2, 6, 6, 12] })
    // The group keeps its own position while its children scale in local coordinates, so (2, 3)
    // becomes (4, 9).
    const group = scaleShape({ id: 'g', type: 'group', x: 5, y: 5, children: [rect(2, 3, 4, 5), { id: 'l', type: 'line', points: [1, 1] }] }, 2, 3)
    expect(group).toMatchObject({ x: 5, y: 5, children: [{ x: 4, y: 9, width: 8, height: 15 }, { points: [2, 3] }] })
  })

  it('rotates about the origin, leaving a group its children and a turn of 0 the same shape', () => {
    // A turn of nothing must return the very same object, hence identity rather than equality.
    expect(rotateShape(circle, 0)).toBe(circle)
    expect(rotateShape(circle, undefined)).toBe(circle)
    const turned = rotateShape(rect(10, 0), 90)
    expect(turned).toMatchObject({ rotation: 90 })
    // Rounding removes the tiny remainder that the cosine of 90 degrees leaves.
    expect(turned.type === 'rect' && [turned.x, turned.y].map((v) => Math.round(v))).toEqual([0, 10])
    const line = rotateShape({ id: 'l', type: 'line', points: [10, 0, 0, 10, 5], rotation: 4 }, 180)
    // The fifth number has no partner and is dropped. Adding 0 turns -0 into 0, which toEqual
    // would otherwise tell apart.
    expect(line.type === 'line' && line.points.map((v) => Math.round(v) + 0)).toEqual([-10, 0, 0, -10])
    // A line's turn goes into its points, so its rotation field must not change as well.
    expect(line.rotation).toBe(4)
    const group = SAMPLES[11]
    const g = rotateShape(group, 45)
    // A group's turn goes into its own rotation, 90 + 45 = 135, so the children array is passed on
    // by reference.
    expect(g.type === 'group' && g.children).toBe(group.type === 'group' && group.children)
    expect(g.rotation).toBe(135)
  })
})
