/*
 * Runs the handle code on plain shape literals, with no editor or canvas behind it. The first
 * group asks shapeEditHandles which handles a shape shows, with their keys, order and positions;
 * the second passes hand-made handles to dragEditHandle and looks at the shape that comes back.
 * Both groups need the other shapes for radius dimensions, since a linked one takes its centre
 * from a circle in the list.
 */
import { describe, expect, it } from 'vitest'
import type { DiagramShape, DimensionContext, DimensionShape } from './document'
import { angleArcRadius, dimensionOffsetHandlePosition, dragEditHandle, shapeEditHandles } from './handles'

const ctx = (shapes: DiagramShape[] = []): DimensionContext => ({ shapes, pxPerUnit: 10 })
/**
 * Vertex at the origin, one ray of 100 along x and one of 200 along y. `extra` is spread last, so
 * a test can replace the points as well as add fields.
 */
const angle = (extra: Partial<DimensionShape> = {}): DimensionShape => ({ id: 'd', type: 'dimension', style: 'angle', points: [100, 0, 0, 0, 0, 200], ...extra })

describe('edit handles', () => {
  it('puts a point handle on every vertex of a path', () => {
    expect(shapeEditHandles({ id: 'p', type: 'polygon', points: [0, 0, 10, 0, 10, 10] }, ctx())).toEqual([
      { key: 'p-p0', x: 0, y: 0, kind: 'point', index: 0 },
      { key: 'p-p1', x: 10, y: 0, kind: 'point', index: 1 },
      { key: 'p-p2', x: 10, y: 10, kind: 'point', index: 2 },
    ])
  })

  // The rays point at 0 and 90 degrees, so the bisector is at 45 and the handle's x and y must be
  // equal. Without a stored radius the shorter ray decides: 0.35 * 100 = 35.
  it('sits the arc handle on the bisector, at the arc radius (5 when set, 35 for rays of 100 and 200)', () => {
    for (const [extra, r] of [[{ arcRadius: 5 }, 5], [{}, 35]] as const) {
      const handles = shapeEditHandles(angle(extra), ctx())
      expect(handles.map((h) => h.key)).toEqual(['d-a', 'd-v', 'd-b', 'd-arc'])
      const arc = handles[3]
      expect(Math.hypot(arc.x, arc.y)).toBeCloseTo(r)
      expect(arc.x).toBeCloseTo(arc.y)
    }
    // Two numbers describe no rays, which gives the fixed 30; rays of 10 give 3.5, raised to the
    // minimum of 16.
    expect(angleArcRadius(angle({ points: [0, 0] }))).toBe(30)
    expect(angleArcRadius(angle({ points: [10, 0, 0, 0, 0, 10] }))).toBe(16)
  })

  it('gives a linked radius a tip on its circle, a free one its centre and end, and a linear one an offset handle on its line', () => {
    const circle: DiagramShape = { id: 'c', type: 'circle', x: 50, y: 50, radius: 10 }
    const tip = shapeEditHandles({ id: 'r', type: 'dimension', style: 'radius', points: [50, 50], targetId: 'c', angle: 90 }, ctx([circle]))
    expect(tip).toHaveLength(1)
    expect(tip[0]).toMatchObject({ key: 'r-tip', kind: 'radius-tip' })
    // At 90 degrees the tip is one radius from the centre along y: (50, 50 + 10).
    expect(tip[0].x).toBeCloseTo(50)
    expect(tip[0].y).toBeCloseTo(60)
    expect(shapeEditHandles({ id: 'r', type: 'dimension', style: 'diameter', points: [0, 0, 5, 5] }, ctx()).map((h) => h.key)).toEqual(['r-c', 'r-e'])
    const linear: DimensionShape = { id: 'l', type: 'dimension', points: [0, 0, 300, 0], offset: 20 }
    const handles = shapeEditHandles(linear, ctx())
    expect(handles.map((h) => h.key)).toEqual(['l-p0', 'l-p1', 'l-off'])
    expect(handles[2].y).toBeCloseTo(20)
    // The handle has to stay at the offset of 20 whatever arrow style the line is drawn with.
    expect(dimensionOffsetHandlePosition({ ...linear, arrowStyle: 'none' }, ctx()).y).toBeCloseTo(20)
  })

  it('gives no handles to boxes, texts, groups and dimensions with too few points', () => {
    for (const shape of [
      { id: 'r', type: 'rect', x: 0, y: 0, width: 1, height: 1 },
      { id: 't', type: 'text', x: 0, y: 0, text: 'a' },
      { id: 'g', type: 'group', x: 0, y: 0, children: [] },
      { id: 'd', type: 'dimension', points: [0, 0] },
      { id: 'a', type: 'dimension', style: 'angle', points: [0, 0, 1, 1] },
    ] as DiagramShape[]) {
      expect(shapeEditHandles(shape, ctx())).toEqual([])
    }
  })
})

describe('dragging a handle', () => {
  // The pointer (33, 44) lies exactly 55 from the origin, which is where the arc case has its
  // vertex. The handles' own x and y are left at 0 because dragging reads just the kind, the index
  // and the pointer.
  it.each([
    ['a vertex', { id: 'p', type: 'line', points: [0, 0, 10, 10] }, { key: 'p-p1', x: 0, y: 0, kind: 'point', index: 1 }, { points: [0, 0, 33, 44] }],
    ['a vertex beyond the points', { id: 'p', type: 'line', points: [0, 0, 10, 10] }, { key: 'p-p5', x: 0, y: 0, kind: 'point', index: 5 }, { points: [0, 0, 10, 10] }],
    ['the offset', { id: 'd', type: 'dimension', style: 'horizontal', points: [0, 0, 100, 0] }, { key: 'd-off', x: 0, y: 0, kind: 'offset' }, { offset: 44 }],
    ['the arc, not below 8', { id: 'd', type: 'dimension', style: 'angle', points: [50, 0, 0, 0, 0, 50] }, { key: 'd-arc', x: 0, y: 0, kind: 'arc' }, { arcRadius: 55 }],
  ] as const)('%s', (_name, shape, handle, expected) => {
    expect(dragEditHandle(shape as unknown as DiagramShape, handle, { x: 33, y: 44 }, [])).toMatchObject(expected)
  })

  it('turns a radius about its circle’s centre', () => {
    const circle: DiagramShape = { id: 'c', type: 'circle', x: 10, y: 10, radius: 5 }
    const next = dragEditHandle({ id: 'r', type: 'dimension', style: 'radius', points: [10, 10], targetId: 'c' }, { key: 'r-tip', x: 0, y: 0, kind: 'radius-tip' }, { x: 10, y: 30 }, [circle])
    // From the centre (10, 10) the pointer (10, 30) lies straight along y, hence 90 degrees.
    expect((next as DimensionShape).angle).toBeCloseTo(90)
    const small = dragEditHandle({ id: 'd', type: 'dimension', style: 'angle', points: [50, 0, 0, 0, 0, 50] }, { key: 'd-arc', x: 0, y: 0, kind: 'arc' }, { x: 1, y: 1 }, [])
    // The pointer is about 1.41 from the vertex, so the lower limit of 8 applies.
    expect((small as DimensionShape).arcRadius).toBe(8)
  })
})
