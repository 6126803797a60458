/*
 * Exercises the shape-list operations on small hand-made lists and compares the returned ids,
 * coordinates and labels with values worked out by hand. The builders below make the shapes, and a
 * counter stands in for the id generator so that new ids are predictable. Tests share no shapes:
 * each builds its own list, passes it through one or more operations and inspects the result.
 * Where trigonometry or division is involved the expectations round or use toBeCloseTo, since
 * exact equality could fail on floating-point error.
 */
import { describe, expect, it } from 'vitest'
import type { CircleShape, DiagramShape, DimensionShape, GroupShape } from './document'
import {
  angleFromLines,
  deleteShapes,
  dimensionOffsetFor,
  duplicateShapes,
  groupShapes,
  insertPolylineVertex,
  layerLabel,
  linkDimensionToCircle,
  moveLayer,
  nearestCircle,
  polylineVertices,
  removePolylineVertex,
  selectionAnnouncement,
  stencilFactor,
  switchDimensionStyle,
  ungroupShapes,
  unlinkDimension,
} from './shapeOps'

const circle = (id: string, x: number, y: number, radius: number, extra: Partial<CircleShape> = {}): CircleShape => ({ id, type: 'circle', x, y, radius, ...extra })
const rect = (id: string, x = 0, y = 0, width = 10, height = 10): DiagramShape => ({ id, type: 'rect', x, y, width, height })
/**
 * The stored point is deliberately just (0, 0): position and size have to come from the target
 * circle. Angle 0 puts the rim point straight to the right of the centre, and extra is spread last
 * so that it can override any of this.
 */
const linked = (id: string, targetId: string, extra: Partial<DimensionShape> = {}): DimensionShape => ({ id, type: 'dimension', style: 'radius', points: [0, 0], targetId, angle: 0, ...extra })

/**
 * Each call starts again at new-1, so the ids show the order in which copies were made within one
 * test.
 */
function counter() {
  let n = 0
  return () => `new-${++n}`
}

describe('deleting shapes', () => {
  it('frees the dimensions of a deleted circle at the place they were drawn, and leaves the others linked', () => {
    const shapes = [circle('c', 50, 40, 10), circle('k', 0, 0, 5), linked('d', 'c', { angle: 90 }), linked('e', 'k')]
    const left = deleteShapes(shapes, new Set(['c']))
    expect(left.map((s) => s.id)).toEqual(['k', 'd', 'e'])
    const freed = left[1] as DimensionShape
    expect(freed.targetId).toBeUndefined()
    // The centre comes from the circle, not from the stored (0, 0). At angle 90 and radius 10 the
    // rim point is (50, 40 + 10), straight below the centre because y grows downwards.
    expect(freed.points[0]).toBe(50)
    expect(freed.points[1]).toBe(40)
    expect(freed.points[2]).toBeCloseTo(50)
    expect(freed.points[3]).toBeCloseTo(50)
    expect((left[2] as DimensionShape).targetId).toBe('k')
  })
})

describe('duplicating shapes', () => {
  it('moves the copies by 12 and links a copied dimension to its copied circle; a lone copy keeps the first circle', () => {
    const shapes: DiagramShape[] = [circle('c', 50, 40, 10), linked('d', 'c'), rect('r')]
    const both = duplicateShapes(shapes, new Set(['c', 'd']), counter())
    // Only the copies are returned, without the originals; adding them to the list is left to the
    // caller.
    expect(both.map((s) => s.id)).toEqual(['new-1', 'new-2'])
    expect(both[0]).toMatchObject({ x: 62, y: 52 })
    // Relinking is a second pass over the finished copies, when the map from old to new ids is
    // complete, so it does not matter whether the circle or the dimension comes first in the list.
    expect((both[1] as DimensionShape).targetId).toBe('new-1')
    const alone = duplicateShapes(shapes, new Set(['d']), counter())
    expect((alone[0] as DimensionShape).targetId).toBe('c')
  })

  it('gives the children of a copied group fresh ids and relinks inside it', () => {
    const group: GroupShape = { id: 'g', type: 'group', x: 0, y: 0, children: [circle('c', 5, 5, 3), linked('d', 'c')] }
    const [copy] = duplicateShapes([group], new Set(['g']), counter()) as GroupShape[]
    expect(copy).toMatchObject({ id: 'new-1', x: 12, y: 12 })
    // A group takes its own id before its children take theirs, hence new-1 for the group and
    // new-2 and new-3 inside it.
    expect(copy.children.map((c) => c.id)).toEqual(['new-2', 'new-3'])
    expect((copy.children[1] as DimensionShape).targetId).toBe('new-2')
    expect(group.children[0].id).toBe('c')
  })
})

describe('grouping and ungrouping', () => {
  it('groups at the top-left of the bounds, puts the group on top and frees linked dimensions into two points', () => {
    // A linked dimension stores its circle's centre; its bounds pad that point by 18.
    const shapes: DiagramShape[] = [circle('c', 50, 40, 10), rect('r', 100, 100), linked('d', 'c', { style: 'diameter', points: [50, 40] })]
    const result = groupShapes(shapes, new Set(['c', 'd']), 'g')!
    expect(result.shapes.map((s) => s.id)).toEqual(['r', 'g'])
    // The circle spans 40 to 60 by 30 to 50, but the dimension's padded point starts at (50 - 18,
    // 40 - 18), so (32, 22) is the corner of the union.
    expect(result.group).toMatchObject({ x: 32, y: 22 })
    const [c, d] = result.group.children as [CircleShape, DimensionShape]
    expect(c).toMatchObject({ x: 18, y: 18 })
    // The link is dropped because the circle's coordinates are now relative to the group.
    expect(d.targetId).toBeUndefined()
    expect(d.points).toHaveLength(4)
    // The dimension is freed while the circle still has list coordinates, then moved with it: the
    // centre becomes (18, 18) and the rim point, 10 to the right, has x 28.
    expect(d.points.slice(0, 3).map(Math.round)).toEqual([18, 18, 28])
  })

  it('does nothing with fewer than two shapes or without bounds', () => {
    expect(groupShapes([rect('a'), rect('b')], new Set(['a']), 'g')).toBeNull()
    // Both lines are selected, so the count check passes and the null comes from the missing
    // bounds: neither list holds a complete point.
    const empty: DiagramShape[] = [
      { id: 'l', type: 'line', points: [1] },
      { id: 'm', type: 'line', points: [] },
    ]
    expect(groupShapes(empty, new Set(['l', 'm']), 'g')).toBeNull()
  })

  it('releases a rotated group’s children in place, turned and moved by the group', () => {
    const group: GroupShape = { id: 'g', type: 'group', x: 100, y: 50, rotation: 90, children: [rect('r', 10, 0), { id: 'l', type: 'line', points: [10, 0, 20, 0] }] }
    const result = ungroupShapes([rect('a'), group, rect('z')], new Set(['g']))!
    // The children take the group's place in the order, between a and z, so what was drawn above
    // or below the group stays so.
    expect(result.shapes.map((s) => s.id)).toEqual(['a', 'r', 'l', 'z'])
    expect(result.released).toEqual(['r', 'l'])
    expect(result.shapes[1]).toMatchObject({ rotation: 90 })
    // Children are turned about the group's origin first and moved second. The corner (10, 0)
    // turned by 90 degrees is (0, 10), and adding (100, 50) gives (100, 60).
    expect((result.shapes[1] as { x: number }).x).toBeCloseTo(100)
    expect((result.shapes[1] as { y: number }).y).toBeCloseTo(60)
    const points = (result.shapes[2] as { points: number[] }).points
    // A line is turned through its points: (20, 0) becomes (0, 20) and then (100, 70).
    expect(points.map((v) => Math.round(v))).toEqual([100, 60, 100, 70])
    expect(ungroupShapes([rect('a')], new Set(['a']))).toBeNull()
  })
})

describe('layers', () => {
  // A step of 1 moves towards the end of the list. The unknown id x matters with step 1: its index
  // is -1, so the target would be 0, a valid place, and only the check on the index itself gives
  // null.
  it.each([
    ['a', 1, ['b', 'a', 'c']],
    ['b', -1, ['b', 'a', 'c']],
    ['c', 1, null],
    ['a', -1, null],
    ['x', 1, null],
  ] as const)('moving %s by %d gives %j', (id, step, expected) => {
    const next = moveLayer([rect('a'), rect('b'), rect('c')], id, step)
    expect(next?.map((s) => s.id) ?? null).toEqual(expected)
  })

  it('names shapes by kind, not by their name', () => {
    // The text is cut after 22 characters, which here falls right behind "runs".
    expect(layerLabel({ id: 't', type: 'text', x: 0, y: 0, text: 'A long label that runs past the limit', name: 'N' })).toBe('Text: A long label that runs')
    expect(layerLabel({ id: 'd', type: 'dimension', points: [] })).toBe('Dimension (linear)')
    expect(layerLabel({ id: 'g', type: 'group', x: 0, y: 0, children: [rect('a'), rect('b')] })).toBe('Group (2)')
    expect(layerLabel({ id: 'i', type: 'image', x: 0, y: 0, width: 1, height: 1, src: '' })).toBe('Image')
    expect(layerLabel({ ...rect('r'), name: 'Box' })).toBe('Rect')
    expect(layerLabel({ id: 'p', type: 'polyline', points: [] })).toBe('Polyline')
  })

  it('announces the selection, dimensions by their label', () => {
    const ctx = { shapes: [], pxPerUnit: 10, unit: 'cm' }
    expect(selectionAnnouncement([], ctx)).toBe('Nothing selected')
    // The points are 30 units apart, and at 10 units to the centimetre that reads 3 cm.
    expect(selectionAnnouncement([rect('r'), { id: 'd', type: 'dimension', points: [0, 0, 30, 0] }], ctx)).toBe('Rect, dimension 3 cm')
  })
})

describe('vertices', () => {
  it('inserts a vertex on the nearest edge, the closing edge of a polygon at the end', () => {
    const polyline: DiagramShape = { id: 'p', type: 'polyline', points: [0, 0, 100, 0, 100, 100] }
    // (50, 5) projects onto the middle of the first edge. The new vertex is that projection, (50,
    // 0), not the pointer's own position.
    expect((insertPolylineVertex(polyline, { x: 50, y: 5 }) as { points: number[] }).points).toEqual([0, 0, 50, 0, 100, 0, 100, 100])
    expect((insertPolylineVertex(polyline, { x: 120, y: 60 }) as { points: number[] }).points).toEqual([0, 0, 100, 0, 100, 60, 100, 100])
    const polygon: DiagramShape = { ...polyline, type: 'polygon' }
    // The nearest edge runs from the last vertex back to the first. The projection lies 11000 /
    // 20000 = 0.55 along it, at (45, 45), and is appended since it follows the last vertex.
    expect((insertPolylineVertex(polygon, { x: 40, y: 50 }) as { points: number[] }).points.map(Math.round)).toEqual([0, 0, 100, 0, 100, 100, 45, 45])
    expect(insertPolylineVertex({ id: 'q', type: 'polyline', points: [1, 1] }, { x: 0, y: 0 })).toBeNull()
  })

  // A polyline must keep two vertices and a polygon three, so the rows already at the minimum give
  // null. Vertex i fills the numbers 2i and 2i + 1, and both go together.
  it.each([
    ['polyline', 3, 1, [0, 0, 20, 0]],
    ['polyline', 2, 0, null],
    ['polygon', 4, 3, [0, 0, 10, 0, 20, 0]],
    ['polygon', 3, 0, null],
  ] as const)('removing from a %s of %d vertices (vertex %d) gives %j', (type, n, index, expected) => {
    const points = Array.from({ length: n }, (_, i) => [i * 10, 0]).flat()
    const next = removePolylineVertex({ id: 'p', type, points }, index)
    expect(next ? (next as { points: number[] }).points : null).toEqual(expected)
  })

  it('drops the repeated press of a double-click when a polyline is finished', () => {
    // (81, 40.5) lies about 1.1 units from the last kept vertex (80, 40), under the limit of 2.
    expect(polylineVertices([0, 0, 50, 0, 80, 40, 81, 40.5])).toEqual([0, 0, 50, 0, 80, 40])
  })
})

describe('dimensions', () => {
  // An angle stores its vertex as the middle point, so switching to it inserts the midpoint, (20,
  // 5) in the first row, and leaving it drops that point. A linked dimension takes its points from
  // the circle: centre (50, 40) and, with radius 10, (60, 40).
  it.each([
    ['linear → angle', { style: 'linear', points: [0, 0, 40, 10] }, 'angle', [0, 0, 20, 5, 40, 10]],
    ['angle → linear', { style: 'angle', points: [1, 2, 3, 4, 5, 6] }, 'linear', [1, 2, 5, 6]],
    ['angle → angle keeps three points', { style: 'angle', points: [1, 2, 3, 4, 5, 6] }, 'angle', [1, 2, 3, 4, 5, 6]],
    ['no points → vertical', { style: 'linear', points: [] }, 'vertical', [0, 0, 40, 0]],
    ['linked radius → horizontal', { style: 'radius', points: [50, 40], targetId: 'c' }, 'horizontal', [50, 40, 60, 40]],
    ['two points keep them', { style: 'linear', points: [1, 1, 9, 9] }, 'diameter', [1, 1, 9, 9]],
  ] as const)('switching %s', (_name, dim, style, points) => {
    const d = { id: 'd', type: 'dimension', ...dim, points: [...dim.points] } as DimensionShape
    const next = switchDimensionStyle(d, style, [circle('c', 50, 40, 10), d])
    expect(next).toMatchObject({ style, points })
    // Switching the style leaves the link alone, even for a style that measures between two
    // points.
    expect(next.targetId).toBe(d.targetId)
  })

  it('links to the circle whose centre is nearest the first point, and frees it again', () => {
    // The nearer circle is hidden and is still chosen: linking goes by the distance to the centre
    // alone, whereas nearestCircle below skips hidden circles.
    const shapes: DiagramShape[] = [circle('far', 200, 0, 5), circle('near', 10, 0, 20, { visible: false })]
    const d: DimensionShape = { id: 'd', type: 'dimension', style: 'radius', points: [0, 0, 30, 0], angle: 0 }
    const on = linkDimensionToCircle(d, shapes)!
    expect(on).toMatchObject({ targetId: 'near', points: [10, 0] })
    // Freeing rebuilds the rim point from angle 0 and radius 20, giving (30, 0). That it equals
    // the point held before linking comes from the numbers chosen; linking had discarded it.
    expect(unlinkDimension(on, shapes)).toMatchObject({ points: [10, 0, 30, 0] })
    expect(unlinkDimension(d, shapes)).toBeNull()
    expect(linkDimensionToCircle(d, [rect('r')])).toBeNull()
  })

  it('finds the circle under or near the pointer, the smaller on a tie, none beyond 22 screen pixels', () => {
    const shapes: DiagramShape[] = [circle('big', 0, 0, 50), circle('small', 10, 0, 20), circle('hidden', 100, 100, 30, { visible: false })]
    // The pointer is inside both circles, which counts as distance 0 for each, so the smaller
    // radius decides although the big one is listed first.
    expect(nearestCircle(shapes, { x: 5, y: 0 }, 1)?.id).toBe('small')
    expect(nearestCircle(shapes, { x: 70, y: 0 }, 1)?.id).toBe('big')
    expect(nearestCircle(shapes, { x: 75, y: 0 }, 1)).toBeNull()
    // The limit is in screen pixels: at zoom 0.5 it reaches 44 units, so the 25 units to the big
    // circle's rim, too far at zoom 1, are now within it.
    expect(nearestCircle(shapes, { x: 75, y: 0 }, 0.5)?.id).toBe('big')
    expect(nearestCircle(shapes, { x: 100, y: 100 }, 1)).toBeNull()
  })

  // Offsets are measured from the midpoint of the two points: y for horizontal, x for vertical,
  // and along the perpendicular for linear, where the sign tells the side. Two equal points have
  // no direction, so the last row gives 0.
  it.each([
    ['horizontal', [0, 0, 100, 20], { x: 50, y: 40 }, 30],
    ['vertical', [0, 0, 20, 100], { x: 40, y: 50 }, 30],
    ['linear', [0, 0, 100, 0], { x: 50, y: 25 }, 25],
    ['linear', [0, 0, 100, 0], { x: 50, y: -25 }, -25],
    ['linear', [5, 5, 5, 5], { x: 5, y: 15 }, 0],
  ] as const)('the %s offset for %j through %j is %d', (style, points, q, expected) => {
    expect(dimensionOffsetFor(style, points, q)).toBeCloseTo(expected)
  })

  it('measures the angle between two lines drawn out from one point', () => {
    // The lines start 2 units apart, and the vertex is the mean of both starts, (1, 0). The far
    // ends stay as they are.
    expect(angleFromLines({ id: 'a', type: 'line', points: [0, 0, 100, 0] }, { id: 'b', type: 'arrow', points: [2, 0, 2, -100] })).toEqual([100, 0, 1, 0, 2, -100])
    expect(angleFromLines({ id: 'a', type: 'line', points: [0, 0] }, { id: 'b', type: 'line', points: [0, 0, 1, 1] })).toBeNull()
  })
})

describe('stencil sizing', () => {
  const base = { x: -100, y: -100, width: 200, height: 200 }
  // The rows cover a press that moved less than 4 units, the larger of the two axis ratios (100 /
  // 200 and 400 / 200), and both limits: 50 is capped at 8, and 0.05 is raised to 0.25.
  it.each([
    [3, 0, 1],
    [100, 0, 0.5],
    [0, 400, 2],
    [10_000, 0, 8],
    [10, 10, 0.25],
  ])('a drag of (%d, %d) gives factor %d', (dx, dy, factor) => {
    expect(stencilFactor(dx, dy, base)).toBe(factor)
  })
  it('lets an axis without size count as 1', () => {
    // Dividing by the zero width would give 0 / 0, which is NaN. Counted as 1, that axis outweighs
    // the 0.5 of the other.
    expect(stencilFactor(0, 50, { x: 0, y: 0, width: 0, height: 100 })).toBe(1)
  })
})
