// How the editor draws each shape and dimension on its canvas, and how a drawn shape is wired
// to the pointer.
import { memo, useEffect, useMemo, useState } from 'react'
import type Konva from 'konva'
import { Arrow, Circle, Ellipse, Group, Image as KonvaImage, Line, Rect, Text } from 'react-konva'
import { dimensionLabelWidth, dimensionPrimitives } from './dimensions'
import { DEFAULT_STROKE, num, type DiagramShape, type DimensionContext, type DimensionPrimitive, type DimensionShape, type ImageShape } from './document'
import { shapeBounds, unionBounds } from './geometry'

/**
 * The union lets `onEdit` accept a double-click whose native event is typed as a mouse event as
 * well as a pointer event.
 */
type KonvaPointer = Konva.KonvaEventObject<PointerEvent | MouseEvent>

/**
 * What a drawn shape reports to its owner; nothing here changes the document. After a drag Konva
 * has already moved the node, so `onDrop` hands over the node for its position. For shapes drawn
 * with `x` and `y` that is the new position; for those drawn from `points` alone the node starts
 * at 0, so it is the distance moved: a line dragged 20 right has `x` = 20 and unchanged points.
 */
export interface ShapeWiring {
  onSelect?: (id: string, shift: boolean) => void
  onDragStart?: (shape: DiagramShape) => void
  onDrop?: (shape: DiagramShape, node: Konva.Node) => void
  onEdit?: (shape: DiagramShape, event: KonvaPointer) => void
  onTransformStart?: (shape: DiagramShape) => void
  onTransformEnd?: (shape: DiagramShape, event: Konva.KonvaEventObject<Event>) => void
}

export interface DiagramShapeViewProps extends ShapeWiring {
  shape: DiagramShape
  /**
   * The view is memoised, so keep this object stable between renders: a new one redraws every
   * shape and recomputes the dimensions.
   */
  ctx: DimensionContext
  /** Shapes of the list in the select tool; never the shape being drawn, previews or group children. */
  interactive: boolean
  /**
   * Has to be true for dragging, and a locked shape stays put even then; it can still be pressed
   * and selected.
   */
  draggable?: boolean
}

const HIT = 12

/** The pointer wiring of a node: only interactive nodes listen, carry the shape's id and can be dragged. */
function wiringProps(props: DiagramShapeViewProps) {
  const { shape, interactive, draggable } = props
  // With `listening` off, Konva leaves the node and its descendants out of hit detection, so a
  // press goes through to whatever lies beneath.
  if (!interactive) return { listening: false }
  return {
    id: shape.id,
    listening: true,
    draggable: draggable === true && !shape.locked,
    onPointerDown: (event: Konva.KonvaEventObject<PointerEvent>) => {
      // Stops the Konva event from bubbling to the parents and the stage, where a press on a shape
      // would also count as a press on the canvas.
      event.cancelBubble = true
      props.onSelect?.(shape.id, event.evt.shiftKey)
    },
    onPointerDblClick: (event: KonvaPointer) => {
      event.cancelBubble = true
      props.onEdit?.(shape, event)
    },
    onDragStart: () => props.onDragStart?.(shape),
    onDragEnd: (event: Konva.KonvaEventObject<DragEvent>) => props.onDrop?.(shape, event.target),
    onTransformStart: () => props.onTransformStart?.(shape),
    onTransformEnd: (event: Konva.KonvaEventObject<Event>) => props.onTransformEnd?.(shape, event),
  }
}

/**
 * Filled only when a picture has loaded, and never emptied, so a source already loaded is
 * available on the first render of a later mount.
 */
const imageCache = new Map<string, HTMLImageElement>()

/** The loaded picture of a source, from one application-wide cache; undefined while loading or after a failure. */
export function useCachedImage(src: string): HTMLImageElement | undefined {
  // Mainly there to trigger a render when the picture arrives. It keeps the source beside the
  // image so that a result for an earlier `src` can be told apart.
  const [loaded, setLoaded] = useState<{ src: string; image: HTMLImageElement } | null>(null)
  const cached = imageCache.get(src)
  useEffect(() => {
    if (imageCache.has(src) || !src) return
    // Cleared on unmount or when `src` changes. A picture that arrives later still goes into the
    // cache but no longer sets state here.
    let live = true
    const picture = new window.Image()
    // Attached before `src` is set, so the load event cannot be missed.
    picture.onload = () => {
      imageCache.set(src, picture)
      if (live) setLoaded({ src, image: picture })
    }
    picture.src = src
    return () => {
      live = false
    }
  }, [src])
  // Without the comparison, a changed `src` would show the previous picture until the new one had
  // loaded.
  return cached ?? (loaded?.src === src ? loaded.image : undefined)
}

/**
 * Drawn at (0, 0) because the surrounding group carries position and rotation. The picture is
 * stretched to the shape's size, whatever its natural proportions.
 */
export function DiagramImageNode({ shape }: { shape: ImageShape }) {
  const image = useCachedImage(shape.src)
  if (!image) return null
  return <KonvaImage image={image} x={0} y={0} width={num(shape.width)} height={num(shape.height)} />
}

export function DimensionPrimitiveView({ primitive, colour }: { primitive: DimensionPrimitive; colour: string }) {
  switch (primitive.kind) {
    case 'line':
      // `||` rather than `??`, so a width of 0 also becomes 1.5.
      return <Line points={primitive.points} stroke={colour} strokeWidth={primitive.width || 1.5} lineCap="round" lineJoin="round" hitStrokeWidth={HIT} />
    case 'arrow':
      // Unless told otherwise an arrow has a head at its end only: the start needs an explicit
      // true, the end an explicit false to lose it.
      return (
        <Arrow
          points={primitive.points}
          stroke={colour}
          fill={colour}
          strokeWidth={primitive.width || 1.5}
          pointerLength={7}
          pointerWidth={7}
          pointerAtBeginning={primitive.arrowAtStart === true}
          pointerAtEnding={primitive.arrowAtEnd !== false}
          lineCap="round"
          hitStrokeWidth={HIT}
        />
      )
    case 'dot':
      return <Circle x={primitive.x} y={primitive.y} radius={primitive.radius} fill={colour} />
    case 'text': {
      // The primitive's point is the centre of the label. Offsetting by half the width, and by 8,
      // half the font size, puts the text around that point and makes it the pivot for the
      // rotation; a label 60 wide has `offsetX` 30.
      const width = dimensionLabelWidth(primitive.text, 1)
      return (
        <Text
          x={primitive.x}
          y={primitive.y}
          text={primitive.text}
          fill={colour}
          fontSize={16}
          fontStyle="500"
          rotation={primitive.rotation}
          width={width}
          align="center"
          offsetX={width / 2}
          offsetY={8}
        />
      )
    }
  }
}

/**
 * The wiring sits on the group, and presses on the lines, arrows or label bubble up to it, so the
 * dimension is selected and dragged as one piece.
 */
export function DimensionShapeView(props: DiagramShapeViewProps & { shape: DimensionShape }) {
  const { shape, ctx } = props
  // The label scale in `ctx` is overridden with 1 to match the fixed font size and label width
  // used in `DimensionPrimitiveView`.
  const steps = useMemo(() => dimensionPrimitives(shape, { ...ctx, dimensionLabelScale: 1 }), [shape, ctx])
  const colour = shape.stroke || DEFAULT_STROKE
  return (
    <Group {...wiringProps(props)}>
      {steps.map((step, i) => (
        <DimensionPrimitiveView key={i} primitive={step} colour={colour} />
      ))}
    </Group>
  )
}

function ShapeView(props: DiagramShapeViewProps) {
  const { shape, ctx } = props
  // Only an explicit false hides a shape; one without the property is drawn.
  if (shape.visible === false) return null
  const colour = shape.stroke || DEFAULT_STROKE
  const width = num(shape.strokeWidth, 1)
  const rotation = num(shape.rotation)
  const wiring = wiringProps(props)
  // For the closed basic shapes. Open lines leave out `fill`, and arrows and text choose their
  // own.
  const style = { stroke: colour, strokeWidth: width, fill: shape.fill, rotation }
  switch (shape.type) {
    case 'rect':
      return <Rect {...wiring} {...style} x={shape.x} y={shape.y} width={num(shape.width)} height={num(shape.height)} hitStrokeWidth={HIT} />
    case 'circle':
      return <Circle {...wiring} {...style} x={shape.x} y={shape.y} radius={num(shape.radius)} hitStrokeWidth={HIT} />
    case 'ellipse':
      // Width and height serve as radii here, so a width of 30 draws an ellipse 60 across, centred
      // on `x` and `y`; a rectangle's `x` and `y` are its top-left corner.
      return <Ellipse {...wiring} {...style} x={shape.x} y={shape.y} radiusX={num(shape.width)} radiusY={num(shape.height)} hitStrokeWidth={HIT} />
    case 'triangle': {
      const w = num(shape.width)
      const h = num(shape.height)
      // The apex is in the middle of the top edge: for 20 × 10 the corners are (0, 10), (10, 0)
      // and (20, 10), relative to `x` and `y`.
      return <Line {...wiring} {...style} x={shape.x} y={shape.y} points={[0, h, w / 2, 0, w, h]} closed />
    }
    case 'line':
      // No `x` or `y` is passed: the points themselves hold the position, as they do for arrows,
      // polylines and polygons.
      return <Line {...wiring} stroke={colour} strokeWidth={width} rotation={rotation} points={shape.points ?? []} lineCap="round" lineJoin="round" hitStrokeWidth={HIT} />
    case 'arrow':
      return (
        <Arrow
          {...wiring}
          stroke={colour}
          fill={shape.fill || colour}
          strokeWidth={width}
          rotation={rotation}
          points={shape.points ?? []}
          pointerLength={9}
          pointerWidth={9}
          hitStrokeWidth={HIT}
        />
      )
    case 'polyline':
      return <Line {...wiring} stroke={colour} strokeWidth={width} rotation={rotation} points={shape.points ?? []} lineJoin="round" hitStrokeWidth={HIT} />
    case 'polygon':
      return (
        <Line {...wiring} stroke={colour} fill={shape.fill} strokeWidth={width} rotation={rotation} points={shape.points ?? []} closed lineJoin="round" hitStrokeWidth={HIT} />
      )
    case 'text':
      // A font size of 0 falls back to 14. Text is coloured by its fill, or by the stroke colour
      // if it has none.
      return <Text {...wiring} x={shape.x} y={shape.y} text={shape.text ?? ''} fontSize={num(shape.fontSize) || 14} align={shape.align} fill={shape.fill || colour} rotation={rotation} />
    case 'image':
      return (
        <Group {...wiring} x={shape.x} y={shape.y} rotation={rotation}>
          <DiagramImageNode shape={shape} />
        </Group>
      )
    case 'dimension':
      return <DimensionShapeView {...props} shape={shape} />
    case 'group': {
      // Children are drawn with `interactive` false and cannot be hit, so the group needs this
      // nearly transparent rectangle behind them to receive the pointer. A side is at least 1, so
      // a group holding just a flat line still has an area.
      const area = props.interactive ? unionBounds((shape.children ?? []).map(shapeBounds)) : null
      return (
        <Group {...wiring} x={shape.x} y={shape.y} rotation={rotation}>
          {area ? <Rect x={area.x} y={area.y} width={Math.max(1, area.width)} height={Math.max(1, area.height)} fill="#000000" opacity={0.001} /> : null}
          {(shape.children ?? []).map((child) => (
            <DiagramShapeView key={child.id} shape={child} ctx={ctx} interactive={false} />
          ))}
        </Group>
      )
    }
    default:
      return null
  }
}

/** One shape of the diagram, drawn and wired to the pointer. */
export const DiagramShapeView = memo(ShapeView)
