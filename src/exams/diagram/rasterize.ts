// A stored diagram pictured off screen as a PNG cropped to what is drawn, with dimension labels
// drawn larger than in the editor so that they stay legible when the picture is shrunk.
// The canvas library is loaded on the first call.
import { dimensionPrimitives } from './dimensions'
import {
  DEFAULT_STROKE,
  documentPxPerUnit,
  num,
  PRINT_DIMENSION_LABEL_SCALE,
  type DiagramShape,
  type DimensionContext,
} from './document'

export interface DiagramRaster {
  /** The PNG as a data URL. */
  src: string
  /** The cropped drawing's size in canvas units. */
  width: number
  height: number
}

/** One node of the picture, as the canvas library builds it. */
export interface NodeSpec {
  /**
   * Apart from Group and Image, which have branches of their own, a kind is used in
   * rasterizeDiagram as the name of the Konva class to construct, so a new kind must match a class
   * name there.
   */
  kind: 'Rect' | 'Circle' | 'Ellipse' | 'Line' | 'Arrow' | 'Text' | 'Image' | 'Group'
  attrs: Record<string, unknown>
  /** Text only: moved back by half its measured size, to stand centred on its point. */
  centred?: boolean
  /** Image only: the address of its preloaded picture. */
  src?: string
  children?: NodeSpec[]
}

const MARGIN = 10

/**
 * The recursion passes one Set down through nested groups, so a picture used by several shapes is
 * loaded once.
 */
function imageSources(shapes: readonly DiagramShape[], into = new Set<string>()): Set<string> {
  for (const shape of shapes) {
    if (shape.type === 'image' && typeof shape.src === 'string' && shape.src !== '') into.add(shape.src)
    if (shape.type === 'group') imageSources(shape.children ?? [], into)
  }
  return into
}

function dimensionNode(shape: Extract<DiagramShape, { type: 'dimension' }>, ctx: DimensionContext, colour: string, width: number): NodeSpec {
  // A scale that is missing, zero or negative counts as 1. A scale of 1.5 gives 24.
  const fontSize = 16 * (ctx.dimensionLabelScale && ctx.dimensionLabelScale > 0 ? ctx.dimensionLabelScale : 1)
  // Each step becomes one child in the order given, so later steps are painted over earlier ones.
  // The group has no position, which leaves the steps' coordinates as they are.
  const children = dimensionPrimitives(shape, ctx).map((step): NodeSpec => {
    switch (step.kind) {
      case 'line':
        return { kind: 'Line', attrs: { points: step.points, stroke: colour, strokeWidth: step.width ?? width, lineCap: 'round', lineJoin: 'round' } }
      case 'arrow':
        // The two ends have opposite defaults: the start gets a head only when arrowAtStart is
        // true, the end gets one unless arrowAtEnd is false.
        return {
          kind: 'Arrow',
          attrs: {
            points: step.points, stroke: colour, fill: colour, strokeWidth: step.width ?? width, pointerLength: 6, pointerWidth: 6,
            pointerAtBeginning: step.arrowAtStart === true, pointerAtEnding: step.arrowAtEnd !== false, lineCap: 'round',
          },
        }
      case 'dot':
        return { kind: 'Circle', attrs: { x: step.x, y: step.y, radius: step.radius, fill: colour } }
      case 'text':
        return { kind: 'Text', centred: true, attrs: { x: step.x, y: step.y, text: step.text, fontSize, fill: colour, rotation: step.rotation, align: step.align } }
    }
  })
  return { kind: 'Group', attrs: {}, children }
}

/** The node of one shape, or null when it draws nothing (hidden, unknown, or a picture that did not load). */
export function shapeNode(shape: DiagramShape, ctx: DimensionContext, loaded: ReadonlySet<string>): NodeSpec | null {
  // Tested before the type, so a hidden group takes its children with it.
  if (shape.visible === false) return null
  const colour = shape.stroke || DEFAULT_STROKE
  const width = num(shape.strokeWidth, 1)
  const style = { stroke: colour, strokeWidth: width, fill: shape.fill, rotation: num(shape.rotation) }
  switch (shape.type) {
    case 'rect':
      return { kind: 'Rect', attrs: { ...style, x: shape.x, y: shape.y, width: num(shape.width), height: num(shape.height) } }
    case 'circle':
      return { kind: 'Circle', attrs: { ...style, x: shape.x, y: shape.y, radius: num(shape.radius) } }
    case 'ellipse':
      // The stored width and height are used as radii: a width of 30 draws an ellipse 60 units
      // across.
      return { kind: 'Ellipse', attrs: { ...style, x: shape.x, y: shape.y, radiusX: num(shape.width), radiusY: num(shape.height) } }
    case 'triangle': {
      const w = num(shape.width)
      const h = num(shape.height)
      // The points are relative to x and y, with the apex at the middle of the top edge. For w 40
      // and h 30 they are (0, 30), (20, 0) and (40, 30).
      return { kind: 'Line', attrs: { ...style, x: shape.x, y: shape.y, points: [0, h, w / 2, 0, w, h], closed: true } }
    }
    case 'line':
      // No x or y is passed: the points carry the position themselves, and a rotation therefore
      // turns about the origin of the parent, not about the line.
      return { kind: 'Line', attrs: { stroke: colour, strokeWidth: width, rotation: style.rotation, points: shape.points ?? [], lineCap: 'round', lineJoin: 'round' } }
    case 'arrow':
      return {
        kind: 'Arrow',
        attrs: {
          stroke: colour, strokeWidth: width, rotation: style.rotation, points: shape.points ?? [], pointerLength: 8, pointerWidth: 8,
          fill: shape.fill || colour, lineCap: 'round',
        },
      }
    case 'polyline':
    case 'polygon': {
      const closed = shape.type === 'polygon'
      return {
        kind: 'Line',
        attrs: { stroke: colour, strokeWidth: width, rotation: style.rotation, points: shape.points ?? [], lineJoin: 'round', closed, fill: closed ? shape.fill : undefined },
      }
    }
    case 'text':
      // A font size of 0 would draw nothing, so it falls back to 14.
      return {
        kind: 'Text',
        attrs: { x: shape.x, y: shape.y, text: shape.text ?? '', fontSize: num(shape.fontSize) || 14, fill: shape.fill || colour, align: shape.align, rotation: style.rotation },
      }
    case 'image':
      // Leaving out one picture that failed to load keeps the rest of the drawing.
      if (!loaded.has(shape.src)) return null
      return { kind: 'Image', src: shape.src, attrs: { x: shape.x, y: shape.y, width: num(shape.width), height: num(shape.height), rotation: style.rotation } }
    case 'dimension':
      return dimensionNode(shape, ctx, colour, width)
    case 'group': {
      // Children are placed relative to the group, so their coordinates go through unchanged.
      // Those that draw nothing are dropped here, because build expects a real spec for each
      // child.
      const children = (shape.children ?? []).map((child) => shapeNode(child, ctx, loaded)).filter((n): n is NodeSpec => n !== null)
      return { kind: 'Group', attrs: { x: shape.x, y: shape.y, rotation: style.rotation }, children }
    }
    default:
      return null
  }
}

/**
 * A failed load resolves to null instead of rejecting; a rejection would end the Promise.all in
 * rasterizeDiagram and lose the whole picture over one image.
 */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => resolve(null)
    picture.src = src
  })
}

/**
 * The drawing as a PNG of the drawn content plus 10 units a side, at `pixelRatio` pixels per
 * unit; null when there is nothing to draw or drawing fails. Never rejects.
 */
export async function rasterizeDiagram(drawing: unknown, pixelRatio = 2, dimensionLabelScale = PRINT_DIMENSION_LABEL_SCALE): Promise<DiagramRaster | null> {
  const doc = drawing as { shapes?: unknown; pxPerUnit?: unknown; unit?: unknown } | null | undefined
  // The input is unchecked data, so a missing drawing or a shapes value that is no array counts as
  // an empty list and gives null below.
  const shapes = doc && Array.isArray(doc.shapes) ? (doc.shapes as DiagramShape[]) : []
  if (shapes.length === 0) return null
  let container: HTMLDivElement | null = null
  try {
    const sources = [...imageSources(shapes)]
    const pictures = new Map<string, HTMLImageElement>()
    // Waits for each picture to load or fail before any node is built, since the stage is exported
    // in one go and nothing redraws it later.
    await Promise.all(
      sources.map(async (src) => {
        const picture = await loadPicture(src)
        if (picture) pictures.set(src, picture)
      }),
    )
    const { default: Konva } = await import('konva')
    const ctx: DimensionContext = {
      shapes,
      pxPerUnit: documentPxPerUnit(doc ?? {}),
      unit: typeof doc?.unit === 'string' ? doc.unit : undefined,
      dimensionLabelScale,
    }
    const loaded = new Set(pictures.keys())

    container = document.createElement('div')
    Object.assign(container.style, { position: 'absolute', left: '-100000px', top: '0px', pointerEvents: 'none' })
    document.body.appendChild(container)
    // The size is a placeholder: the real one is known only after the nodes have been added and
    // measured.
    const stage = new Konva.Stage({ container, width: 1, height: 1 })
    try {
      const layer = new Konva.Layer({ listening: false })
      stage.add(layer)
      // Turns a spec into live nodes, children first within a group. It reads the pictures map, so
      // it must run after loading.
      const build = (spec: NodeSpec): InstanceType<typeof Konva.Node> => {
        if (spec.kind === 'Group') {
          const group = new Konva.Group(spec.attrs)
          for (const child of spec.children ?? []) group.add(build(child) as never)
          return group
        }
        if (spec.kind === 'Image') return new Konva.Image({ ...spec.attrs, image: pictures.get(spec.src ?? '') })
        const node = new Konva[spec.kind](spec.attrs as never)
        // The text can be measured only once the node exists. A label 40 by 16 gets the offset
        // (20, 8), which puts its middle on x and y and also makes it rotate about that middle.
        if (spec.centred) node.offset({ x: node.width() / 2, y: node.height() / 2 })
        return node
      }
      for (const shape of shapes) {
        const spec = shapeNode(shape, ctx, loaded)
        if (spec) layer.add(build(spec) as never)
      }
      // Measured while the layer still stands at (0, 0), so the box is in the drawing's own
      // coordinates.
      const box = layer.getClientRect({ skipShadow: true })
      // Rounding outwards keeps the margin at 10 or more. With box.x 12.5 and box.width 30, left
      // is 2 and the width is the ceiling of 50.5, which is 51.
      const left = Math.floor(box.x - MARGIN)
      const top = Math.floor(box.y - MARGIN)
      const width = Math.max(1, Math.ceil(box.x + box.width + MARGIN - left))
      const height = Math.max(1, Math.ceil(box.y + box.height + MARGIN - top))
      stage.size({ width, height })
      // Shifts the drawing so that left and top land on the stage's corner; shapes at negative
      // coordinates come into view this way.
      layer.position({ x: -left, y: -top })
      const src = stage.toDataURL({ pixelRatio, mimeType: 'image/png' })
      return { src, width, height }
    } finally {
      // Runs on success and on failure alike, before the outer finally removes the container the
      // stage lives in.
      stage.destroy()
    }
  } catch {
    // Covers the import of the library as well as the drawing, so both kinds of failure reach the
    // caller as null.
    return null
  } finally {
    container?.remove()
  }
}

/** The PNG data URL of a diagram at the default label scale, or null. */
export async function diagramToPngDataUrl(drawing: unknown, pixelRatio = 2): Promise<string | null> {
  return (await rasterizeDiagram(drawing, pixelRatio))?.src ?? null
}
