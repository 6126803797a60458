// Ready-made figures a teacher drops onto a diagram: coordinate axes, a number line, angle
// marks, solids, a grid, a labelled right triangle, a bar chart. Each is built from plain
// shapes laid out around the origin, which lands on the press point when it is placed.
import type { BoxShape, CircleShape, DiagramShape, PathShape, TextShape } from './document'

export const STENCIL_STROKE = '#334155'

export interface StencilDefinition {
  id: string
  /** Shown in the stencil select and given as `name` to a placed stencil group. */
  label: string
  /** A fresh list of shapes, with fresh ids, on every call. */
  build: () => DiagramShape[]
}

/**
 * Shared by every builder below and never reset while the module is loaded. Two shapes made in the
 * same millisecond therefore still get different ids, whichever stencils they belong to.
 */
let counter = 0

/** "stencil-", the time in milliseconds, "-" and a counter shared by every stencil. */
export function stencilShapeId(): string {
  // The counter is read before it is raised, so the first id after loading ends in "-0".
  const id = `stencil-${Date.now()}-${counter}`
  counter += 1
  return id
}

/**
 * `points` is a flat list of x, y pairs: [0, 0, 60, 0] runs from (0, 0) to (60, 0). More pairs
 * make a polyline, and a closed outline has to repeat its first point.
 */
function stencilLine(points: number[]): PathShape {
  return { id: stencilShapeId(), type: 'line', points, stroke: STENCIL_STROKE, strokeWidth: 1.5 }
}

function stencilArrow(points: number[]): PathShape {
  return { id: stencilShapeId(), type: 'arrow', points, stroke: STENCIL_STROKE, fill: STENCIL_STROKE, strokeWidth: 1.5 }
}

function stencilText(x: number, y: number, text: string): TextShape {
  return { id: stencilShapeId(), type: 'text', x, y, text, fill: STENCIL_STROKE, fontSize: 11 }
}

function stencilCircle(x: number, y: number, radius: number): CircleShape {
  return { id: stencilShapeId(), type: 'circle', x, y, radius, stroke: STENCIL_STROKE, strokeWidth: 1.5 }
}

function stencilRect(x: number, y: number, width: number, height: number, fill: string): BoxShape {
  return { id: stencilShapeId(), type: 'rect', x, y, width, height, fill, stroke: STENCIL_STROKE, strokeWidth: 1.5 }
}

/**
 * The two radii go into `width` and `height` undoubled. The cylinder shows the scale: it passes 32
 * here and draws its sides at x = -32 and x = 32.
 */
function stencilEllipse(x: number, y: number, rx: number, ry: number): BoxShape {
  return { id: stencilShapeId(), type: 'ellipse', x, y, width: rx, height: ry, stroke: STENCIL_STROKE, strokeWidth: 1.5 }
}

function gridLines(): DiagramShape[] {
  const lines: DiagramShape[] = []
  // Each pass adds one vertical and one horizontal line, so t = -5 to 5 gives 11 × 2 = 22 lines,
  // 20 apart, the outermost at 20 × 5 = 100.
  for (let t = -5; t <= 5; t += 1) {
    lines.push(stencilLine([20 * t, -100, 20 * t, 100]))
    lines.push(stencilLine([-100, 20 * t, 100, 20 * t]))
  }
  return lines
}

/**
 * The array order is the order the tests expect, and ids must stay unique because `findStencil`
 * returns the first match. `build` is a function, not a stored list, so placing a stencil twice
 * never reuses shapes or ids.
 */
export const STENCILS: readonly StencilDefinition[] = [
  {
    id: 'axes',
    label: 'Coordinate axes',
    // y grows downwards, so the vertical arrow runs from 70 to -70 to point up, and its label sits
    // above the tip at -78.
    build: () => [
      stencilArrow([-90, 0, 90, 0]),
      stencilArrow([0, 70, 0, -70]),
      stencilLine([45, -4, 51, 0, 45, 4]),
      stencilLine([-4, -45, 0, -51, 4, -45]),
      stencilText(94, 4, 'x'),
      stencilText(-6, -78, 'y'),
      stencilText(-8, 14, 'O'),
    ],
  },
  {
    id: 'number-line',
    label: 'Number line',
    // One unit is 40 wide: the tick for 2 stands at 80 and the one for -1 at -40. Each label
    // starts 3 or 4 to the left of its tick to sit roughly centred, so moving a tick means moving
    // its label too.
    build: () => [
      stencilArrow([-100, 0, 100, 0]),
      ...[-80, -40, 0, 40, 80].map((t) => stencilLine([t, -6, t, 6])),
      stencilText(-84, 12, '-2'),
      stencilText(-44, 12, '-1'),
      stencilText(-3, 12, '0'),
      stencilText(36, 12, '1'),
      stencilText(76, 12, '2'),
    ],
  },
  {
    id: 'angle',
    label: 'Angle mark',
    // The second arm ends at (56, -56), 45 degrees above the first and about 79 long, close to the
    // first arm's 80.
    build: () => [
      stencilArrow([0, 0, 80, 0]),
      stencilArrow([0, 0, 56, -56]),
      stencilLine([30, 0, 28.2, -11.5, 23.1, -21.2, 15.6, -28.3, 6.1, -32.1]),
      stencilText(36, -12, '?'),
    ],
  },
  {
    id: 'right-angle',
    label: 'Right angle',
    build: () => [stencilLine([0, 0, 60, 0]), stencilLine([0, 0, 0, -60]), stencilLine([14, 0, 14, -14, 0, -14])],
  },
  {
    id: 'parallel',
    label: 'Parallel marks',
    build: () => [stencilLine([-30, 10, 30, -10]), stencilLine([-30, 22, 30, 2]), stencilLine([-6, 8, -2, 12]), stencilLine([2, 4, 6, 8])],
  },
  {
    id: 'perpendicular',
    label: 'Perpendicular',
    build: () => [stencilLine([-40, 0, 40, 0]), stencilLine([0, -34, 0, 10]), stencilLine([8, 0, 8, -8, 0, -8])],
  },
  {
    id: 'cuboid',
    label: 'Cuboid',
    // The front face is a 60 by 60 square, and the back face is the same square moved by (20,
    // -20): corner (-50, -25) becomes (-30, -45). The last two lines draw the edges meeting at the
    // hidden corner (-30, 15).
    build: () => [
      stencilLine([-50, -25, 10, -25, 10, 35, -50, 35, -50, -25]),
      stencilLine([-50, -25, -30, -45, 30, -45, 10, -25]),
      stencilLine([10, 35, 30, 15, 30, -45]),
      stencilLine([-50, 35, -30, 15, 30, 15]),
      stencilLine([-30, 15, -30, -45]),
    ],
  },
  {
    id: 'cylinder',
    label: 'Cylinder',
    // The top rim is a full ellipse, while the bottom shows just its near half, as a polyline from
    // one side to the other that dips to y = 51.
    build: () => [
      stencilEllipse(0, -40, 32, 10),
      stencilLine([-32, -40, -32, 40]),
      stencilLine([32, -40, 32, 40]),
      stencilLine([-32, 40, -27, 46, -14, 50, 0, 51, 14, 50, 27, 46, 32, 40]),
    ],
  },
  {
    id: 'cone',
    label: 'Cone',
    build: () => [
      stencilLine([0, -55, -30, 40]),
      stencilLine([0, -55, 30, 40]),
      stencilLine([-30, 40, -22, 47, -8, 50, 8, 50, 22, 47, 30, 40]),
    ],
  },
  {
    id: 'sphere',
    label: 'Sphere',
    build: () => [stencilCircle(0, 0, 40), stencilEllipse(0, 0, 40, 12)],
  },
  { id: 'grid', label: 'Grid (10 × 10)', build: gridLines },
  {
    id: 'circle-radius',
    label: 'Circle with radius',
    // The tiny circle marks the centre. The arrow to (34, 24) is about 41.6 long, so its tip ends
    // just inside the radius of 42.
    build: () => [stencilCircle(0, 0, 42), stencilCircle(0, 0, 1.5), stencilArrow([0, 0, 34, 24]), stencilText(16, 18, 'r')],
  },
  {
    id: 'right-triangle-labelled',
    label: 'Right triangle (labelled)',
    // The right angle is at (40, 30), with legs of 80 and 60, and the second line draws its 12 by
    // 12 corner mark. Each label stands beside the middle of its side.
    build: () => [
      stencilLine([-40, 30, 40, 30, 40, -30, -40, 30]),
      stencilLine([28, 30, 28, 18, 40, 18]),
      stencilText(-4, 40, 'a'),
      stencilText(46, 0, 'b'),
      stencilText(-8, -8, 'c'),
    ],
  },
  {
    id: 'bar-chart',
    label: 'Bar chart',
    // Bars stand on the axis at y = 45, so `y` plus `height` must stay 45: 5 + 40, -15 + 60, -30 +
    // 75, 0 + 45. Changing a bar's height means changing its `y` as well. Bars are 18 wide and
    // start 28 apart, leaving gaps of 10.
    build: () => [
      stencilArrow([-70, 45, 85, 45]),
      stencilArrow([-70, 45, -70, -55]),
      stencilRect(-52, 5, 18, 40, '#cbd5e1'),
      stencilRect(-24, -15, 18, 60, '#94a3b8'),
      stencilRect(4, -30, 18, 75, '#64748b'),
      stencilRect(32, 0, 18, 45, '#cbd5e1'),
      stencilText(88, 49, 'x'),
      stencilText(-82, -60, 'y'),
    ],
  },
  {
    id: 'prism',
    label: 'Triangular prism',
    build: () => [
      stencilLine([-40, 30, 0, -25, 40, 30, -40, 30]),
      stencilLine([-40, 30, -22, 18, 18, 18, 40, 30]),
      stencilLine([0, -25, 18, -37]),
      stencilLine([-22, 18, -22, -37, 18, -37, 18, 18]),
      stencilLine([-22, -37, 0, -25]),
    ],
  },
]

export function findStencil(id: string | null | undefined): StencilDefinition | undefined {
  // A null or undefined id equals no string, so it needs no check of its own and gives undefined
  // like an unknown id.
  return STENCILS.find((stencil) => stencil.id === id)
}
