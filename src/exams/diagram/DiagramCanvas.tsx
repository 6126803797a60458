// The editor's canvas: the grid, the shapes with the shape being drawn, the previews and the
// resize frame, and the overlays (the highlighted circle, edit handles, snap guides and the
// marquee). Pointer and wheel events are forwarded to the editor's operations.
import { useEffect, useMemo, useRef } from 'react'
import type Konva from 'konva'
import { Circle, Layer, Line, Rect, Stage, Transformer } from 'react-konva'
import { useStore } from 'zustand'
import { DiagramShapeView } from './DiagramShapeView'
import type { DiagramPoint, DiagramShape } from './document'
import { editorContext, selectedShapes, useEditorSettings, type EditorActions, type EditorStore } from './editorStore'
import { shapeEditHandles, type EditHandle } from './handles'
import { TRANSFORMABLE_SHAPE_TYPES } from './shapeOps'
import { gridLines } from './view'

/**
 * Draws the editor store as a Konva stage and turns pointer, wheel, drag and transform events into
 * calls on the actions object, which own the changes to the diagram. The stage is scaled by the
 * zoom and shifted by the pan, so nodes are placed in diagram coordinates while pointer positions
 * arrive in screen pixels. Shape drags, transforms and handle drags are bracketed by beginGesture
 * and endGesture, with the change made in between. The store then re-renders the canvas, and an
 * effect attaches the resize frame to the nodes that now exist.
 */
const ACCENT = '#2563eb'
const GUIDE = '#f59e0b'
const GRID = '#e2e8f0'

/**
 * Gives the position in stage pixels, with zoom and pan still in it. It is null when the target
 * has no stage or Konva has no pointer position yet, so every caller checks before using it.
 */
const pointer = (event: Konva.KonvaEventObject<Event>) => event.target.getStage()?.getPointerPosition() ?? null

/**
 * The cast is unchecked, so pass only mouse or pointer events. On a pointer move that changes no
 * button, the platform reports button as -1 rather than 0.
 */
function modifiers(evt: Event) {
  const e = evt as PointerEvent
  return { alt: e.altKey, shift: e.shiftKey, button: e.button }
}

interface DiagramCanvasProps {
  store: EditorStore
  actions: EditorActions
}

/**
 * Guides, marquee, grid and polyline preview do not listen for events, so presses pass through
 * them to what lies below. A radius or diameter dimension tied to a target shape cannot be
 * dragged. The resize frame keeps its previous box whenever the next one would be under 5 wide or
 * high; the sizes are compared as absolute values because a box pulled past its opposite side can
 * turn negative.
 */
export function DiagramCanvas({ store, actions }: DiagramCanvasProps) {
  const state = useStore(store)
  const settings = useEditorSettings()
  const transformer = useRef<Konva.Transformer>(null)
  const stage = useRef<Konva.Stage>(null)
  /** The last two presses on the canvas, in screen pixels. */
  const presses = useRef<(DiagramPoint | undefined)[]>([undefined, undefined])
  const { zoom, pan, canvas, tool, spaceHeld } = state
  const { shapes, pxPerUnit, unit } = state
  // Memoised on its three inputs, so that panning or zooming hands the shapes the same context
  // object and does not by itself cause them to be drawn again.
  const ctx = useMemo(() => editorContext({ shapes, pxPerUnit, unit }), [shapes, pxPerUnit, unit])
  const selected = selectedShapes(state)
  // Shapes stop being interactive while space is held, because the press then belongs to panning.
  const interactive = tool === 'select' && !spaceHeld
  // A missing visible flag counts as visible; only an explicit false keeps a shape out of the
  // resize frame.
  const transformable = tool === 'select' ? selected.filter((shape) => TRANSFORMABLE_SHAPE_TYPES.has(shape.type) && shape.visible !== false) : []
  // The ids are joined into one string so that the effect below compares them by value; the
  // filtered array is new on each render and would run it each time. Ids must not contain spaces,
  // since the effect splits on them.
  const transformKey = transformable.map((shape) => shape.id).join(' ')
  // The ratio is locked only for a group selected alone; a group selected with other shapes
  // resizes freely.
  const keepRatio = selected.length === 1 && selected[0].type === 'group'

  // Runs after the nodes are rendered, since the frame needs the Konva nodes and not the shape
  // data. It also depends on the shapes, so that the frame is attached afresh when they change
  // while the selection stays the same.
  useEffect(() => {
    const frame = transformer.current
    const root = stage.current
    if (!frame || !root) return
    // Splitting an empty string gives one empty id, not none, hence the separate case. Ids without
    // a node on the stage are dropped.
    const nodes = transformKey === '' ? [] : transformKey.split(' ').map((id) => root.findOne(`#${id}`)).filter((node): node is Konva.Node => node !== undefined)
    frame.nodes(nodes)
    frame.getLayer()?.batchDraw()
  }, [transformKey, state.shapes])

  const onPointerDown = (event: Konva.KonvaEventObject<PointerEvent>) => {
    const at = pointer(event)
    if (!at) return
    // Keeps the newest two: after presses p1, p2 and p3 it holds p2 and p3. This comes before the
    // check on the target, so that taps landing on a shape count towards a double tap too.
    presses.current = [presses.current[1], at]
    // A press that a node took (the resize frame's anchors) starts nothing on the canvas, except a pan.
    const mods = modifiers(event.evt)
    if (event.target !== event.target.getStage() && !store.getState().spaceHeld && mods.button !== 1) return
    // The browser's default is suppressed only when the operation reports that it took the press.
    if (actions.pointerDown(at, mods)) event.evt.preventDefault()
  }
  const onPointerMove = (event: Konva.KonvaEventObject<PointerEvent>) => {
    const at = pointer(event)
    if (at) actions.pointerMove(at, modifiers(event.evt))
  }
  // Suppressing the default keeps the page from scrolling while the wheel zooms. The pointer
  // position goes along as the point to zoom about.
  const onWheel = (event: Konva.KonvaEventObject<WheelEvent>) => {
    event.evt.preventDefault()
    const at = pointer(event)
    if (at) actions.zoomAt(event.evt.deltaY > 0 ? 0.9 : 1.1, at)
  }

  // Stable, so that shapes whose own values did not change are not drawn again.
  const wiring = useMemo(
    () => ({
      onSelect: actions.select,
      onDragStart: () => actions.beginGesture(),
      // Shapes defined by points have their node resting at the origin, so after a drag the node's
      // position is an offset. A line dragged 30 to the right yields x 30, and the node goes back
      // to 0 so that the offset is not added again to the moved points. The position must
      // therefore be read before the reset.
      onDrop: (shape: DiagramShape, node: Konva.Node) => {
        const at = { x: node.x(), y: node.y() }
        if (shape.type === 'line' || shape.type === 'arrow' || shape.type === 'polyline' || shape.type === 'polygon' || shape.type === 'dimension') {
          node.position({ x: 0, y: 0 })
        }
        actions.dropShape(shape.id, at)
        actions.endGesture()
      },
      onEdit: (shape: DiagramShape, event: Konva.KonvaEventObject<PointerEvent | MouseEvent>) => {
        const at = pointer(event)
        if (!at) return
        // Turns screen pixels into diagram coordinates: with pan 100 and zoom 2, a press at 300
        // lands at 100. Pan and zoom are read from the store at the time of the event, because
        // this memoised closure would otherwise keep the values of the render that made it.
        actions.shapeDoubleClick(shape.id, { x: (at.x - store.getState().pan.x) / store.getState().zoom, y: (at.y - store.getState().pan.y) / store.getState().zoom })
      },
      onTransformStart: () => actions.beginGesture(),
      onTransformEnd: (shape: DiagramShape, event: Konva.KonvaEventObject<Event>) => {
        const node = event.target
        // Read before the scale is reset, or the change would carry a scale of 1. The reset is
        // needed because a Konva transformer resizes by scaling the node, and that scale would
        // otherwise apply on top of the new size.
        const change = { x: node.x(), y: node.y(), scaleX: node.scaleX(), scaleY: node.scaleY(), rotation: node.rotation() }
        node.scale({ x: 1, y: 1 })
        actions.transformShape(shape.id, change)
        actions.endGesture()
      },
    }),
    [actions, store],
  )

  // Edit handles need exactly one selected shape, and a visible one.
  const visibleSelected = selected.length === 1 && selected[0].visible !== false ? selected[0] : null
  const handles = tool === 'select' && visibleSelected ? shapeEditHandles(visibleSelected, ctx) : []
  const highlighted = state.highlightedCircleId ? state.shapes.find((s) => s.id === state.highlightedCircleId) : undefined
  const grid = settings.grid ? gridLines({ zoom, pan }, canvas, settings.gridSize) : null
  // These four edges bound the visible area in diagram coordinates plus 50 on each side, so guide
  // lines run past the canvas edge. With pan -200, zoom 2 and width 800, the view spans 100 to 500
  // and the lines run from 50 to 550.
  const left = -pan.x / zoom - 50
  const top = -pan.y / zoom - 50
  const right = left + canvas.width / zoom + 100
  const bottom = top + canvas.height / zoom + 100
  // Converts screen pixels to diagram units, so that strokes and markers keep their size on
  // screen: at zoom 2, 4 pixels become 2 units.
  const px = (n: number) => n / zoom
  // The points are a flat list of x and y in turn, so six numbers draw three dots.
  const { polylinePoints, polylinePointer } = state
  // Panning wins over the tool's own cursor.
  const cursor = spaceHeld || state.panDrag ? 'grab' : tool === 'select' ? 'default' : 'crosshair'

  return (
    <div
      data-testid="diagram-canvas"
      className="overflow-hidden rounded-md border border-slate-300 bg-white dark:border-slate-700"
      style={{ width: canvas.width, height: canvas.height, touchAction: 'none', cursor }}
      // The browser's own double-click, whose two presses must lie close together, finishes a polyline.
      onDoubleClick={() => actions.canvasDoubleClick()}
    >
      <Stage
        ref={stage}
        width={canvas.width}
        height={canvas.height}
        scaleX={zoom}
        scaleY={zoom}
        x={pan.x}
        y={pan.y}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => actions.pointerUp()}
        onPointerLeave={() => actions.pointerUp()}
        onWheel={onWheel}
        // Touch and pens have no browser double-click to rely on: two taps in quick succession at one place finish instead.
        onPointerDblClick={(event) => {
          // The mouse is left out because the surrounding element's double-click already finishes
          // for it. Taps at (100, 100) and (106, 108) are 10 pixels apart and pass the limit of
          // 12; the first entry stays undefined until a second press.
          const [a, b] = presses.current
          if (event.evt.pointerType !== 'mouse' && a && b && Math.hypot(a.x - b.x, a.y - b.y) <= 12) actions.canvasDoubleClick()
        }}
      >
        {grid ? (
          <Layer listening={false}>
            {grid.vertical.map((points) => (
              <Line key={`v${points[0]}`} points={points} stroke={GRID} strokeWidth={px(1)} />
            ))}
            {grid.horizontal.map((points) => (
              <Line key={`h${points[1]}`} points={points} stroke={GRID} strokeWidth={px(1)} />
            ))}
          </Layer>
        ) : null}
        <Layer>
          {state.shapes.map((shape) => (
            <DiagramShapeView key={shape.id} shape={shape} ctx={ctx} interactive={interactive} draggable={!(shape.type === 'dimension' && shape.targetId !== undefined && (shape.style === 'radius' || shape.style === 'diameter'))} {...wiring} />
          ))}
          {state.drawing ? <DiagramShapeView shape={state.drawing} ctx={ctx} interactive={false} /> : null}
          {state.preview ? <DiagramShapeView shape={state.preview} ctx={ctx} interactive={false} /> : null}
          {polylinePoints.length >= 2 ? (
            <>
              <Line points={polylinePoints} stroke={settings.stroke} strokeWidth={settings.strokeWidth} dash={[6, 4]} listening={false} closed={false} />
              {polylinePointer ? (
                <Line
                  points={[...polylinePoints, polylinePointer.x, polylinePointer.y]}
                  stroke={settings.stroke}
                  strokeWidth={1}
                  dash={[4, 4]}
                  listening={false}
                />
              ) : null}
              {Array.from({ length: polylinePoints.length / 2 }, (_, i) => (
                <Circle key={i} x={polylinePoints[2 * i]} y={polylinePoints[2 * i + 1]} radius={px(3)} fill={ACCENT} listening={false} />
              ))}
            </>
          ) : null}
          <Transformer
            ref={transformer}
            keepRatio={keepRatio}
            rotateEnabled
            borderStroke={ACCENT}
            anchorStroke={ACCENT}
            anchorFill="#ffffff"
            anchorSize={7}
            boundBoxFunc={(previous, next) => (Math.abs(next.width) < 5 || Math.abs(next.height) < 5 ? previous : next)}
          />
        </Layer>
        <Layer>
          {highlighted && highlighted.type === 'circle' ? (
            <Circle
              x={highlighted.x}
              y={highlighted.y}
              radius={highlighted.radius + px(4)}
              stroke={ACCENT}
              strokeWidth={px(1.5)}
              dash={[px(6), px(4)]}
              listening={false}
            />
          ) : null}
          {visibleSelected
            ? handles.map((handle) => <HandleView key={handle.key} handle={handle} shape={visibleSelected} zoom={zoom} actions={actions} />)
            : null}
          {state.guides.map((g, i) => (
            <Line key={`g${i}`} points={[g.x, top, g.x, bottom]} stroke={GUIDE} strokeWidth={px(1)} dash={[4, 4]} listening={false} />
          ))}
          {state.guides.map((g, i) => (
            <Line key={`h${i}`} points={[left, g.y, right, g.y]} stroke={GUIDE} strokeWidth={px(1)} dash={[4, 4]} listening={false} />
          ))}
          {state.marquee ? (
            <Rect
              x={Math.min(state.marquee.x0, state.marquee.x1)}
              y={Math.min(state.marquee.y0, state.marquee.y1)}
              width={Math.abs(state.marquee.x1 - state.marquee.x0)}
              height={Math.abs(state.marquee.y1 - state.marquee.y0)}
              fill="rgba(37, 99, 235, 0.08)"
              stroke={ACCENT}
              strokeWidth={px(1)}
              listening={false}
            />
          ) : null}
        </Layer>
      </Stage>
    </div>
  )
}

/**
 * Sizes are divided by the zoom so that a handle keeps its size on screen. Its position is already
 * in diagram coordinates, so each drag step is passed on unconverted.
 */
function HandleView({ handle, shape, zoom, actions }: { handle: EditHandle; shape: DiagramShape; zoom: number; actions: EditorActions }) {
  return (
    <Circle
      name="edit-handle"
      x={handle.x}
      y={handle.y}
      radius={6 / zoom}
      fill="#ffffff"
      stroke={ACCENT}
      strokeWidth={1.5 / zoom}
      draggable
      onPointerDown={(event) => {
        // Keeps the press from reaching the stage, where it would be recorded among the last two
        // presses.
        event.cancelBubble = true
        // The index is compared with undefined because 0 is a valid vertex.
        if (event.evt.altKey && handle.kind === 'point' && handle.index !== undefined) actions.removeVertex(shape.id, handle.index)
      }}
      onDragStart={() => actions.beginGesture()}
      onDragMove={(event) => actions.dragHandle(shape.id, handle, { x: event.target.x(), y: event.target.y() })}
      onDragEnd={() => actions.endGesture()}
    />
  )
}
