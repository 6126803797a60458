// The diagram editor's state and every operation on it: the shape list with its undo history,
// the selection, the tools' pointer handling, the keyboard, the view and saving. One store per
// open editor; each operation reads and replaces the current state at once, so that several
// changes made while handling one event build on each other. The canvas only forwards events.
import { create } from 'zustand'
import { createStore, type StoreApi } from 'zustand/vanilla'
import { randomUuid } from '@/shell/ids'
import { isTypingTarget } from '@/shell/shortcuts/shortcuts'
import { dimensionLabelText } from './dimensions'
import {
  DEFAULT_STROKE,
  num,
  type CircleShape,
  type DiagramBounds,
  type DiagramDocument,
  type DiagramPoint,
  type DiagramShape,
  type DiagramUnit,
  type DimensionArrowStyle,
  type DimensionContext,
  type DimensionShape,
  type DimensionStyle,
  type GroupShape,
  type TextShape,
} from './document'
import { rectsIntersect, scaleShape, shapeBounds, shapeSnapAnchors, snapPoint, translateShape, unionBounds } from './geometry'
import { dragEditHandle, type EditHandle } from './handles'
import { EMPTY_HISTORY, recordStep, redoStep, undoStep, type DiagramHistory } from './history'
import {
  angleFromLines,
  deleteShapes,
  dimensionOffsetFor,
  duplicateShapes,
  groupShapes,
  insertPolylineVertex,
  linkDimensionToCircle,
  moveLayer as moveLayerIn,
  nearestCircle,
  POINT_SHAPE_TYPES,
  polylineVertices,
  removePolylineVertex,
  stencilFactor,
  switchDimensionStyle,
  ungroupShapes,
  unlinkDimension,
} from './shapeOps'
import { findStencil } from './stencils'
import { fitToContent, INITIAL_CANVAS, savedDocument, toCanvas, zoomAt as zoomView, type CanvasSize } from './view'

/**
 * `setTool` accepts these except "stencil", which goes through `chooseStencil` or
 * `chooseStencilTool` because that tool also depends on a stencil id.
 */
export type DiagramTool =
  | 'select'
  | 'rect'
  | 'circle'
  | 'ellipse'
  | 'triangle'
  | 'line'
  | 'arrow'
  | 'polyline'
  | 'polygon'
  | 'text'
  | 'dimension'
  | 'stencil'

/** The defaults new shapes take and the view switches; kept while the application runs. */
export interface EditorSettings {
  /**
   * Also used as the fill of new text and of arrows, which do not take the `fill` setting.
   */
  stroke: string
  /** "transparent" means that new shapes get no fill. */
  fill: string
  strokeWidth: number
  /**
   * When this is empty, a text press places "Label" instead.
   */
  textToPlace: string
  dimensionStyle: DimensionStyle
  /** Empty: the diagram's unit. */
  dimensionUnit: string
  dimensionPrecision: number
  dimensionArrows: DimensionArrowStyle
  /**
   * When on, a new radius or diameter stores the circle's id and follows it. When off, it stores
   * fixed points.
   */
  linkToCircle: boolean
  /**
   * Switches off anchors and grid together; holding Alt does the same for a single event.
   */
  snap: boolean
  grid: boolean
  /**
   * In canvas units. Snapping uses it whether or not `grid` is on.
   */
  gridSize: number
  explode: boolean
}

/**
 * Stands for "no fill" in the settings. `currentStyle` turns it into a missing `fill` property, so
 * the word itself is not written into drawn shapes.
 */
export const NO_FILL = 'transparent'

const DEFAULT_SETTINGS: EditorSettings = {
  stroke: DEFAULT_STROKE,
  fill: NO_FILL,
  strokeWidth: 2,
  textToPlace: 'Label',
  dimensionStyle: 'linear',
  dimensionUnit: '',
  dimensionPrecision: 1,
  dimensionArrows: 'arrow',
  linkToCircle: true,
  snap: true,
  grid: true,
  gridSize: 20,
  explode: false,
}

interface SettingsState extends EditorSettings {
  set: (change: Partial<EditorSettings>) => void
}

/** One set of settings for every editor opened, so a reopened editor keeps the last ones. */
export const useEditorSettings = create<SettingsState>()((set) => ({ ...DEFAULT_SETTINGS, set: (change) => set(change) }))

export interface Modifiers {
  alt?: boolean
  shift?: boolean
  /** 0 main, 1 middle. */
  button?: number
}

/**
 * A stencil between press and release. Everything except `factor` is fixed at the press, and
 * scaling starts from the unscaled `built` shapes on each move, so rounding and growth do not pile
 * up over a drag. `explode` is copied here as well, so changing the setting during the drag has no
 * effect on it.
 */
interface StencilSizing {
  stencilId: string
  label: string
  start: DiagramPoint
  base: DiagramBounds
  built: DiagramShape[]
  explode: boolean
  factor: number
}

export interface TextEditBox {
  id: string
  text: string
}

/**
 * `value` is the raw text of the field, where an empty string means that no value overrides the
 * measured one. It is turned into a number when `applyLabelEdit` runs.
 */
export interface LabelEditBox {
  id: string
  value: string
  unit: string
  precision: number
}

/**
 * Arrays and shapes in here are replaced and not changed in place. The history keeps earlier lists
 * by reference, and a change is detected by comparing list references, so an in-place edit would
 * both alter past steps and go unrecorded.
 */
export interface EditorState {
  shapes: DiagramShape[]
  /**
   * Can hold ids of shapes that are gone, for example after an undo. Code that acts on the
   * selection should go through `selectedShapes` or `selectedIds`.
   */
  selection: string[]
  tool: DiagramTool
  pxPerUnit: number
  unit: DiagramUnit | ''
  zoom: number
  /**
   * In screen pixels, not canvas units, so a pan drag adds pointer differences without dividing by
   * the zoom.
   */
  pan: DiagramPoint
  canvas: CanvasSize
  history: DiagramHistory
  /**
   * The shape list as it was when the current drag or transform began, or null outside one.
   * `endGesture` records it as a single undo step.
   */
  gestureBase: DiagramShape[] | null
  /**
   * Does the same job as `gestureBase` for a field that updates shapes while it is being typed in.
   * The two are separate so that one does not overwrite the other's starting point.
   */
  fieldBase: DiagramShape[] | null
  /**
   * The shape being dragged out. It is kept out of `shapes`, so an abandoned draft leaves no trace
   * in the history. A rectangle's width and height can be negative here.
   */
  drawing: DiagramShape | null
  preview: DiagramShape | null
  /**
   * Flat x, y pairs, so two placed points are four numbers. `polylinePoints` uses the same layout.
   */
  dimensionPoints: number[]
  polylinePoints: number[]
  /** The snapped pointer while a polyline is in progress. */
  polylinePointer: DiagramPoint | null
  highlightedCircleId: string | null
  stencilId: string | null
  sizing: StencilSizing | null
  /**
   * In canvas units. x0 and y0 are the pressed corner, so x1 and y1 can be smaller; `pointerUp`
   * sorts them.
   */
  marquee: { x0: number; y0: number; x1: number; y1: number } | null
  guides: DiagramPoint[]
  /**
   * The pressed screen point and the pan at that moment. Moves are worked out from these two, so
   * missed events cause no drift.
   */
  panDrag: { start: DiagramPoint; pan: DiagramPoint } | null
  spaceHeld: boolean
  notice: string | null
  textEdit: TextEditBox | null
  labelEdit: LabelEditBox | null
}

export type EditorStore = StoreApi<EditorState>

/**
 * The unfinished interaction state that `addShape`, `cancelEditorAction` and a reset drop
 * together. Edit boxes, notice and gesture bases are not part of it, so callers that need those
 * cleared must do so themselves. The empty arrays are shared between stores, which works because
 * points are added by building a new array and not by pushing.
 */
const TRANSIENT = {
  drawing: null,
  preview: null,
  dimensionPoints: [],
  polylinePoints: [],
  polylinePointer: null,
  highlightedCircleId: null,
  sizing: null,
  marquee: null,
  guides: [],
  panDrag: null,
} satisfies Partial<EditorState>

/**
 * `canvas` and `spaceHeld` are left out of the result because they describe the window and
 * keyboard and not the document, so a reset must not overwrite them.
 */
function openingState(doc: DiagramDocument | null | undefined): Omit<EditorState, 'canvas' | 'spaceHeld'> {
  // A missing document or scale gives NaN here, and that falls back to 10 below, as do zero,
  // negative and infinite scales. This keeps later divisions by the scale meaningful.
  const pxPerUnit = Number(doc?.pxPerUnit)
  const unit = doc?.unit
  return {
    ...TRANSIENT,
    shapes: Array.isArray(doc?.shapes) ? doc.shapes : [],
    selection: [],
    tool: 'select',
    stencilId: null,
    history: EMPTY_HISTORY,
    gestureBase: null,
    fieldBase: null,
    textEdit: null,
    labelEdit: null,
    notice: null,
    zoom: 1,
    pan: { x: 0, y: 0 },
    pxPerUnit: Number.isFinite(pxPerUnit) && pxPerUnit > 0 ? pxPerUnit : 10,
    unit: unit === 'mm' || unit === 'cm' || unit === 'm' || unit === 'in' ? unit : '',
  }
}

export function createEditorStore(doc?: DiagramDocument | null): EditorStore {
  return createStore<EditorState>()(() => ({ ...openingState(doc), canvas: INITIAL_CANVAS, spaceHeld: false }))
}

/**
 * Reads the settings at the moment of use, so a change in the toolbar applies to the next press
 * without rebuilding the actions.
 */
const settings = () => useEditorSettings.getState()

/** The dimension context of the editor: the whole list, the scale and the diagram unit, label scale 1. */
export function editorContext(state: Pick<EditorState, 'shapes' | 'pxPerUnit' | 'unit'>): DimensionContext {
  return { shapes: state.shapes, pxPerUnit: state.pxPerUnit, unit: state.unit === '' ? undefined : state.unit }
}

/** The selected shapes that exist, in list order. */
export function selectedShapes(state: Pick<EditorState, 'shapes' | 'selection'>): DiagramShape[] {
  // The result follows the list and not the order of clicking, and ids without a shape simply drop
  // out.
  const ids = new Set(state.selection)
  return state.shapes.filter((shape) => ids.has(shape.id))
}

/**
 * Compares the properties of both shapes, so an added or removed property counts as a difference.
 * A property set to undefined equals a missing one.
 */
function sameShape(a: DiagramShape, b: DiagramShape): boolean {
  if (a === b) return true
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  for (const key of keys) {
    const x = (a as unknown as Record<string, unknown>)[key]
    const y = (b as unknown as Record<string, unknown>)[key]
    // Arrays such as `points` are rebuilt by most operations, so equal contents must count as
    // equal even when the references differ. NaN also equals itself this way, because JSON writes
    // it as null.
    if (x !== y && JSON.stringify(x) !== JSON.stringify(y)) return false
  }
  return true
}

/**
 * Removes the properties outright from a shallow copy, so a spread over the result finds nothing
 * left of them. Nested values are still shared with the original.
 */
function withoutKeys<T extends DiagramShape>(shape: T, keys: readonly string[]): T {
  const copy = { ...shape } as Record<string, unknown>
  for (const key of keys) delete copy[key]
  return copy as T
}

/**
 * An object is merged over the shape, while a function returns the complete new shape and can
 * therefore also remove properties.
 */
type ShapeChange = Partial<DiagramShape> | ((shape: DiagramShape) => DiagramShape)

/** The operations of one editor over its store. */
export function editorActions(store: EditorStore) {
  // Operations call this again after a commit instead of holding on to an earlier state, because a
  // commit replaces the list and the history.
  const get = store.getState
  const set = (change: Partial<EditorState>) => store.setState(change)

  const ctx = () => editorContext(get())

  // The one-step way to change the list: the old list goes into the history in the same update
  // that installs the new one. Passing the current list itself does nothing, so callers signal
  // "unchanged" by returning the same reference.
  function commitShapes(next: DiagramShape[]) {
    const { shapes, history } = get()
    if (next === shapes) return
    set({ shapes: next, history: recordStep(history, shapes) })
  }

  // With `record` false the caller must have opened a gesture or field edit, or the change cannot
  // be undone on its own.
  function replaceShapes(next: DiagramShape[], record: boolean) {
    if (record) commitShapes(next)
    else set({ shapes: next })
  }

  // Unchanged shapes keep their reference, and if none of them changed the list is not replaced
  // either. That is what lets a gesture or a live field without effect end without an undo step.
  function updateShapes(ids: ReadonlySet<string>, change: ShapeChange, record = true) {
    const { shapes } = get()
    let changed = false
    const next = shapes.map((shape) => {
      if (!ids.has(shape.id)) return shape
      const updated = typeof change === 'function' ? change(shape) : ({ ...shape, ...change } as DiagramShape)
      if (sameShape(updated, shape)) return shape
      changed = true
      return updated
    })
    if (changed) replaceShapes(next, record)
  }

  function updateShape(id: string, change: ShapeChange, record = true) {
    updateShapes(new Set([id]), change, record)
  }

  // Completes a drawing: the commit comes first, then the draft is dropped, the new shape is
  // selected and the tool returns to select. Choosing a tool therefore draws one shape.
  function addShape(shape: DiagramShape) {
    commitShapes([...get().shapes, shape])
    set({ ...TRANSIENT, notice: null, selection: [shape.id], tool: 'select', stencilId: null })
  }

  function beginGesture() {
    set({ gestureBase: get().shapes })
  }

  // Compares list references. Moves inside the gesture went in unrecorded, so recording the base
  // makes one step of them, and an untouched list records nothing.
  function endGesture() {
    const { gestureBase, shapes, history } = get()
    if (gestureBase && gestureBase !== shapes) set({ history: recordStep(history, gestureBase) })
    set({ gestureBase: null })
  }

  function beginFieldEdit() {
    // A second begin before the end keeps the first base, so changes already typed stay part of
    // the recorded step.
    if (get().fieldBase === null) set({ fieldBase: get().shapes })
  }

  function endFieldEdit() {
    const { fieldBase, shapes, history } = get()
    if (fieldBase && fieldBase !== shapes) set({ history: recordStep(history, fieldBase) })
    set({ fieldBase: null })
  }

  // Gives the point to use and, as a side effect, replaces the guides. Callers therefore run it
  // once per event and pass the result on.
  function snapPointer(p: DiagramPoint, mods: Modifiers = {}): DiagramPoint {
    const s = settings()
    if (mods.alt || !s.snap) {
      set({ guides: [] })
      return { x: p.x, y: p.y }
    }
    const anchors = get()
      .shapes.filter((shape) => shape.visible !== false)
      .flatMap(shapeSnapAnchors)
    // The reach is 9 screen pixels converted to canvas units: 9 at zoom 1, 4.5 at zoom 2. Snapping
    // thus feels the same at every magnification.
    const result = snapPoint(p, { enabled: true, threshold: 9 / get().zoom, anchors, grid: s.gridSize })
    set({ guides: result.snappedTo ? [result.snappedTo] : [] })
    return { x: result.x, y: result.y }
  }

  function currentStyle(withFill: boolean): Partial<DiagramShape> {
    const s = settings()
    const style: Partial<DiagramShape> = { stroke: s.stroke, strokeWidth: s.strokeWidth }
    if (withFill && s.fill !== NO_FILL) style.fill = s.fill
    return style
  }

  // `extra` is spread last, so it can add a target, angle or offset and override what comes from
  // the settings.
  function createDimension(style: DimensionStyle, points: number[], extra: Partial<DimensionShape> = {}) {
    const s = settings()
    const dimension: DimensionShape = {
      id: randomUuid(),
      type: 'dimension',
      style,
      points,
      stroke: s.stroke,
      strokeWidth: s.strokeWidth,
      ...(s.dimensionUnit !== '' ? { unit: s.dimensionUnit } : {}),
      precision: s.dimensionPrecision,
      arrowStyle: s.dimensionArrows,
      ...extra,
    }
    // Computed after the object is complete, because the text depends on its points, offset, unit
    // and target. The current list is passed along so that a linked dimension can find its circle.
    dimension.label = dimensionLabelText(dimension, ctx())
    addShape(dimension)
  }

  function placeCircleDimension(circle: CircleShape, p: DiagramPoint) {
    const s = settings()
    const style: DimensionStyle = s.dimensionStyle === 'diameter' ? 'diameter' : 'radius'
    // Whole degrees from the centre towards the press. The canvas y axis points down, so positive
    // angles turn clockwise: a press straight below the centre gives 90. A press exactly on the
    // centre gives 0.
    let angle = Math.round((Math.atan2(p.y - circle.y, p.x - circle.x) * 180) / Math.PI)
    if (!Number.isFinite(angle)) angle = -40
    // A linked dimension stores just the centre, since the rest follows from the circle. An
    // unlinked one needs its rim point too: centre (50, 50), radius 10 and angle 90 give (50, 60).
    if (s.linkToCircle) {
      createDimension(style, [circle.x, circle.y], { targetId: circle.id, angle })
    } else {
      const a = (angle * Math.PI) / 180
      const r = num(circle.radius)
      createDimension(style, [circle.x, circle.y, circle.x + r * Math.cos(a), circle.y + r * Math.sin(a)], { angle })
    }
  }

  // Needs at least one placed point. With one, it is a thin line to the pointer. With two, the
  // pointer is the third point of an angle, or sets the offset of the other styles.
  function previewDimension(style: DimensionStyle, points: number[], q: DiagramPoint): DiagramShape {
    const s = settings()
    const base = {
      id: 'preview',
      stroke: s.stroke,
      strokeWidth: s.strokeWidth,
      ...(s.dimensionUnit !== '' ? { unit: s.dimensionUnit } : {}),
      precision: s.dimensionPrecision,
      arrowStyle: s.dimensionArrows,
    }
    if (points.length === 2) return { id: 'preview', type: 'line', points: [points[0], points[1], q.x, q.y], stroke: s.stroke, strokeWidth: 1 }
    if (style === 'angle') return { ...base, type: 'dimension', style, points: [...points, q.x, q.y] }
    return { ...base, type: 'dimension', style, points, offset: dimensionOffsetFor(style, points, q) }
  }

  // Choosing tools

  function setTool(tool: Exclude<DiagramTool, 'stencil'>) {
    set({ tool, dimensionPoints: [], polylinePoints: [], polylinePointer: null, preview: null, sizing: null, stencilId: null, highlightedCircleId: null })
  }

  // Opens the stencil tool without picking a stencil. A press does nothing until `findStencil`
  // finds one for the stored id.
  function chooseStencilTool() {
    set({ tool: 'stencil', dimensionPoints: [], preview: null })
  }

  function chooseStencil(id: string | null) {
    set({ stencilId: id, tool: id ? 'stencil' : 'select', dimensionPoints: [] })
  }

  function chooseDimensionStyle(style: DimensionStyle) {
    // Goes into the shared settings, so other editors use the style as well. Points already placed
    // are dropped because they mean different things per style: an angle takes three points, a
    // linear dimension two and an offset.
    settings().set({ dimensionStyle: style })
    set({ tool: 'dimension', dimensionPoints: [], preview: null })
  }

  // Selection and commands

  function select(id: string, shift = false) {
    // With Shift an id is toggled: a selected one is removed and another is added at the end.
    const { selection } = get()
    if (!shift) set({ selection: [id] })
    else set({ selection: selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id] })
  }

  function selectAll() {
    set({ selection: get().shapes.filter((shape) => shape.visible !== false).map((shape) => shape.id) })
  }

  function clearAll() {
    commitShapes([])
    set({ selection: [] })
  }

  // Ids of vanished shapes are filtered out here, so a size of 0 reliably means that there is
  // nothing to act on and no step is recorded.
  function selectedIds(): Set<string> {
    return new Set(selectedShapes(get()).map((shape) => shape.id))
  }

  function deleteSelection() {
    const ids = selectedIds()
    if (ids.size === 0) return
    // `deleteShapes` looks at the whole list because dimensions linked to a deleted circle stay
    // and have to be given points of their own.
    commitShapes(deleteShapes(get().shapes, ids))
    set({ selection: [], textEdit: null, labelEdit: null })
  }

  function duplicateSelection() {
    const ids = selectedIds()
    if (ids.size === 0) return
    const copies = duplicateShapes(get().shapes, ids, randomUuid)
    commitShapes([...get().shapes, ...copies])
    // The copies become the selection, so repeating the command copies the copies.
    set({ selection: copies.map((shape) => shape.id) })
  }

  function nudgeSelection(dx: number, dy: number) {
    const ids = selectedIds()
    if (ids.size === 0) return
    updateShapes(ids, (shape) => translateShape(shape, dx, dy))
  }

  function groupSelection() {
    // No result means that the selection cannot be grouped, and then neither the list nor the
    // history changes.
    const result = groupShapes(get().shapes, selectedIds(), randomUuid())
    if (!result) return
    commitShapes(result.shapes)
    set({ selection: [result.group.id] })
  }

  function ungroupSelection() {
    const result = ungroupShapes(get().shapes, selectedIds())
    if (!result) return
    commitShapes(result.shapes)
    set({ selection: result.released })
  }

  function moveLayer(id: string, step: 1 | -1) {
    const next = moveLayerIn(get().shapes, id, step)
    if (next) commitShapes(next)
  }

  function toggleLock(id: string) {
    updateShape(id, (shape) => ({ ...shape, locked: !shape.locked }))
  }

  function toggleVisible(id: string) {
    const shape = get().shapes.find((s) => s.id === id)
    if (!shape) return
    // A missing `visible` counts as shown, as it does elsewhere in the editor, so the first toggle
    // hides the shape.
    const hiding = shape.visible !== false
    updateShape(id, (s) => ({ ...s, visible: !hiding }))
    const { selection } = get()
    const live = selectedShapes(get())
    // Hiding removes the shape from the selection unless it was the only one there. Hiding "a" out
    // of [a, c, b] leaves [c, b], while hiding "c" out of [c] keeps [c].
    if (hiding && !(live.length === 1 && live[0].id === id)) set({ selection: selection.filter((s) => s !== id) })
  }

  function undo() {
    // The current list is handed over so that it can be brought back by redo. Selection and view
    // are not part of a step and stay as they are.
    const step = undoStep(get().history, get().shapes)
    if (step) set({ shapes: step.shapes, history: step.history })
  }

  function redo() {
    const step = redoStep(get().history, get().shapes)
    if (step) set({ shapes: step.shapes, history: step.history })
  }

  function cancelEditorAction() {
    set({ ...TRANSIENT, tool: 'select', stencilId: null, selection: [], textEdit: null, labelEdit: null })
  }

  // The view

  function zoomAt(factor: number, at: DiagramPoint) {
    const { zoom, pan } = get()
    // There is no new view once the zoom limit is reached. Leaving the state alone then also keeps
    // the pan from shifting.
    const next = zoomView({ zoom, pan }, factor, at)
    if (next) set(next)
  }

  function zoomAtCentre(factor: number) {
    const { canvas } = get()
    zoomAt(factor, { x: canvas.width / 2, y: canvas.height / 2 })
  }

  function fit() {
    set(fitToContent(get().shapes, get().canvas))
  }

  // Pointer on the canvas

  function beginShapeDrawing(s: DiagramPoint) {
    const { tool } = get()
    const id = randomUuid()
    let shape: DiagramShape | null = null
    if (tool === 'rect' || tool === 'ellipse' || tool === 'triangle') shape = { id, type: tool, x: s.x, y: s.y, width: 0, height: 0, ...currentStyle(true) } as DiagramShape
    else if (tool === 'circle') shape = { id, type: 'circle', x: s.x, y: s.y, radius: 0, ...currentStyle(true) } as DiagramShape
    else if (tool === 'line') shape = { id, type: 'line', points: [s.x, s.y, s.x, s.y], ...currentStyle(false) } as DiagramShape
    else if (tool === 'arrow') shape = { id, type: 'arrow', points: [s.x, s.y, s.x, s.y], ...currentStyle(false), fill: settings().stroke } as DiagramShape
    if (shape) set({ drawing: shape })
  }

  // A rectangle keeps signed sizes, because the pressed point is one corner and the drag may go
  // either way. Ellipse, triangle and circle take distances from the pressed point, so their
  // direction does not matter.
  function growShape(q: DiagramPoint) {
    const shape = get().drawing
    if (!shape) return
    let next: DiagramShape = shape
    if (shape.type === 'rect') next = { ...shape, width: q.x - shape.x, height: q.y - shape.y }
    else if (shape.type === 'ellipse' || shape.type === 'triangle') next = { ...shape, width: Math.abs(q.x - shape.x), height: Math.abs(q.y - shape.y) }
    else if (shape.type === 'circle') next = { ...shape, radius: Math.hypot(q.x - shape.x, q.y - shape.y) }
    else if (shape.type === 'line' || shape.type === 'arrow') next = { ...shape, points: [shape.points[0], shape.points[1], q.x, q.y] }
    set({ drawing: next })
  }

  function finishShape() {
    const shape = get().drawing
    // Cleared first, so a shape rejected as too small leaves no draft behind. The tool then stays
    // chosen, since only `addShape` switches it back.
    set({ drawing: null })
    if (!shape) return
    if (shape.type === 'rect' || shape.type === 'ellipse' || shape.type === 'triangle') {
      // Both sides must be under 3 for the shape to count as an accidental click; a flat one of 2
      // by 50 is kept.
      if (Math.abs(shape.width) < 3 && Math.abs(shape.height) < 3) return
      const x = shape.width < 0 ? shape.x + shape.width : shape.x
      const y = shape.height < 0 ? shape.y + shape.height : shape.y
      addShape({ ...shape, x, y, width: Math.abs(shape.width), height: Math.abs(shape.height) })
    } else if (shape.type === 'circle') {
      if (shape.radius < 3) return
      addShape(shape)
    } else if (shape.type === 'line' || shape.type === 'arrow') {
      const [x1, y1, x2, y2] = shape.points
      if (Math.hypot(x2 - x1, y2 - y1) < 3) return
      addShape(shape)
    }
  }

  // Wraps the unscaled pieces in a group at the pressed point and scales that. Piece coordinates
  // are relative to this point.
  function stencilPreview(sizing: StencilSizing): GroupShape {
    const group: GroupShape = { id: 'preview', type: 'group', x: sizing.start.x, y: sizing.start.y, children: sizing.built, name: sizing.label }
    return scaleShape(group, sizing.factor, sizing.factor) as GroupShape
  }

  function placeStencil() {
    const { sizing } = get()
    if (!sizing) return
    const scaled = stencilPreview(sizing).children
    // Loose pieces lose the group's position, so it is added to them: a piece at (-52, 5) placed
    // at (100, 100) lands on (48, 105). Either way there is one commit and so one undo step.
    if (sizing.explode) {
      const loose = scaled.map((shape) => translateShape(shape, sizing.start.x, sizing.start.y))
      commitShapes([...get().shapes, ...loose])
      set({ selection: loose.map((shape) => shape.id) })
    } else {
      const group: GroupShape = {
        id: randomUuid(),
        type: 'group',
        x: sizing.start.x,
        y: sizing.start.y,
        children: scaled,
        name: sizing.label,
        stencilId: sizing.stencilId,
      }
      commitShapes([...get().shapes, group])
      set({ selection: [group.id] })
    }
    set({ sizing: null, preview: null, stencilId: null, guides: [], tool: 'select' })
  }

  /** A press on empty canvas (or one that no shape took), in screen pixels. Gives true when the event's default should be suppressed. */
  function pointerDown(screen: DiagramPoint, mods: Modifiers = {}): boolean {
    const state = get()
    const p = toCanvas(screen, state)
    // Checked before the tools, so panning works with each of them and does not disturb points
    // already placed.
    if (state.spaceHeld || mods.button === 1) {
      set({ panDrag: { start: screen, pan: state.pan } })
      return true
    }
    const s = settings()
    switch (state.tool) {
      case 'select':
        set({ marquee: { x0: p.x, y0: p.y, x1: p.x, y1: p.y }, guides: [] })
        return false
      case 'stencil': {
        const stencil = findStencil(state.stencilId)
        if (!stencil) return false
        // Built once per press and reused for the preview and the placed result.
        const built = stencil.build()
        const base = unionBounds(built.map(shapeBounds))
        if (!base) return false
        const start = snapPointer(p, mods)
        const sizing: StencilSizing = { stencilId: stencil.id, label: stencil.label, start, base, built, explode: s.explode, factor: 1 }
        set({ sizing, preview: stencilPreview(sizing) })
        return false
      }
      case 'dimension': {
        const style = s.dimensionStyle
        if (style === 'radius' || style === 'diameter') {
          // Searches with the unsnapped pointer, since snapping to the grid could move it away
          // from the rim. The zoom is passed so that the search can allow for the magnification.
          const circle = nearestCircle(state.shapes, p, state.zoom)
          if (circle) placeCircleDimension(circle, p)
          else set({ notice: 'Radius and diameter dimensions need a circle — click one.' })
          return false
        }
        const q = snapPointer(p, mods)
        const points = state.dimensionPoints
        if (style === 'angle') {
          // Three presses of two numbers make six: a point on the first ray, the vertex, a point
          // on the second ray.
          const next = [...points, q.x, q.y]
          if (next.length >= 6) createDimension('angle', next.slice(0, 6))
          else set({ dimensionPoints: next, preview: null })
          return false
        }
        // The first two presses fix the measured points, and the third gives the offset without
        // becoming a point itself.
        if (points.length < 4) set({ dimensionPoints: [...points, q.x, q.y], preview: null })
        else createDimension(style, points.slice(0, 4), { offset: dimensionOffsetFor(style, points, q) })
        return false
      }
      case 'polyline':
      case 'polygon': {
        const q = snapPointer(p, mods)
        set({ polylinePoints: [...state.polylinePoints, q.x, q.y] })
        return false
      }
      case 'text': {
        const q = snapPointer(p, mods)
        const text: TextShape = { id: randomUuid(), type: 'text', x: q.x, y: q.y, text: s.textToPlace || 'Label', fill: s.stroke, fontSize: 14 }
        addShape(text)
        // The text is already in the list at this point, so the edit box refers to an existing
        // shape, and placing it is a separate undo step from editing it.
        set({ textEdit: { id: text.id, text: text.text }, labelEdit: null })
        return false
      }
      default:
        beginShapeDrawing(snapPointer(p, mods))
        return false
    }
  }

  // The checks go from the interaction in progress to the tool. Panning comes first because it
  // works in screen pixels and must not be snapped.
  function pointerMove(screen: DiagramPoint, mods: Modifiers = {}) {
    const state = get()
    if (state.panDrag) {
      const { start, pan } = state.panDrag
      // A press at (10, 10) and a move to (40, 30) with no earlier pan give (30, 20), whatever the
      // zoom.
      set({ pan: { x: pan.x + screen.x - start.x, y: pan.y + screen.y - start.y } })
      return
    }
    const p = toCanvas(screen, state)
    if (state.marquee) {
      set({ marquee: { ...state.marquee, x1: p.x, y1: p.y } })
      return
    }
    if (state.sizing) {
      const q = snapPointer(p, mods)
      const sizing = { ...state.sizing, factor: stencilFactor(q.x - state.sizing.start.x, q.y - state.sizing.start.y, state.sizing.base) }
      set({ sizing, preview: stencilPreview(sizing) })
      return
    }
    if (state.tool === 'dimension') {
      const style = settings().dimensionStyle
      if (style === 'radius' || style === 'diameter') {
        set({ highlightedCircleId: nearestCircle(state.shapes, p, state.zoom)?.id ?? null })
      } else if (state.dimensionPoints.length >= 2) {
        // The preview needs one placed point to start from; until then a move shows nothing.
        set({ preview: previewDimension(style, state.dimensionPoints, snapPointer(p, mods)) })
      }
      return
    }
    if ((state.tool === 'polyline' || state.tool === 'polygon') && state.polylinePoints.length >= 2) {
      set({ polylinePointer: snapPointer(p, mods) })
      return
    }
    if (state.drawing) growShape(snapPointer(p, mods))
  }

  /** Pointer-up, and the pointer leaving the canvas. */
  function pointerUp() {
    // No position is passed in, so the last move decides the result. Because leaving the canvas
    // also ends here, a half-dragged shape or stencil is placed there and not lost.
    const state = get()
    if (state.panDrag) {
      set({ panDrag: null })
      return
    }
    if (state.sizing) {
      placeStencil()
      return
    }
    if (state.marquee) {
      const { x0, y0, x1, y1 } = state.marquee
      const box = { x: Math.min(x0, x1), y: Math.min(y0, y1), width: Math.abs(x1 - x0), height: Math.abs(y1 - y0) }
      set({ marquee: null })
      // More than 4 canvas units on one side makes it a marquee, so 5 by 0 selects by overlap.
      // Anything smaller is a click on empty canvas and clears the selection.
      if (box.width > 4 || box.height > 4) {
        const hit = state.shapes.filter((shape) => {
          if (shape.visible === false) return false
          const b = shapeBounds(shape)
          return b !== null && rectsIntersect(b, box)
        })
        set({ selection: hit.map((shape) => shape.id) })
      } else {
        set({ selection: [] })
      }
      return
    }
    if (state.drawing) finishShape()
  }

  function finishPolyline() {
    const { polylinePoints, tool } = get()
    if (polylinePoints.length < 4) {
      set({ polylinePoints: [], polylinePointer: null, preview: null })
      return
    }
    // The second press of a double-click repeats the last vertex: [10, 10, 60, 10, 60, 60, 60, 60]
    // becomes [10, 10, 60, 10, 60, 60]. The length is therefore checked again after this step.
    const points = polylineVertices(polylinePoints)
    // A polygon needs three corners; fewer would store a shape that is no polygon.
    if (points.length < (tool === 'polygon' ? 6 : 4)) {
      set({ polylinePoints: [], polylinePointer: null, preview: null })
      return
    }
    const type = tool === 'polygon' ? 'polygon' : 'polyline'
    addShape({ id: randomUuid(), type, points, ...currentStyle(type === 'polygon') } as DiagramShape)
  }

  // The presses of the double-click have already added their points, so this just finishes.
  function canvasDoubleClick() {
    const { tool, polylinePoints } = get()
    if ((tool === 'polyline' || tool === 'polygon') && polylinePoints.length >= 2) finishPolyline()
  }

  function placeDimensionWithAutomaticOffset() {
    const { tool, dimensionPoints, shapes } = get()
    const style = settings().dimensionStyle
    if (tool !== 'dimension' || style === 'angle' || style === 'radius' || style === 'diameter' || dimensionPoints.length < 4) return
    // Enter stands in for the third press: the centre of the drawing's bounds, or the origin if
    // there are none, is used as the point that sets the offset.
    const b = unionBounds(shapes.map(shapeBounds))
    const centre = b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : { x: 0, y: 0 }
    createDimension(style, dimensionPoints.slice(0, 4), { offset: dimensionOffsetFor(style, dimensionPoints, centre) })
  }

  // Pointer on shapes and handles

  function shapeDoubleClick(id: string, p: DiagramPoint) {
    const state = get()
    // With a drawing tool active, a double-click belongs to that tool, for example to finish a
    // polyline.
    if (state.tool !== 'select') return
    const shape = state.shapes.find((s) => s.id === id)
    if (!shape) return
    if (shape.type === 'polyline' || shape.type === 'polygon') {
      const next = insertPolylineVertex(shape, p)
      if (next) commitShapes(state.shapes.map((s) => (s.id === id ? next : s)))
    } else if (shape.type === 'text') {
      set({ textEdit: { id, text: shape.text ?? '' }, labelEdit: null })
    } else if (shape.type === 'dimension') {
      set({
        labelEdit: { id, value: typeof shape.value === 'number' ? String(shape.value) : '', unit: shape.unit ?? '', precision: num(shape.precision, 1) },
        textEdit: null,
      })
    }
  }

  /** A dropped body drag: point shapes move their points by the node's displacement, the others take its position. */
  function dropShape(id: string, node: DiagramPoint) {
    // Unrecorded, because the surrounding gesture records the drag. A line [0, 0, 10, 0] dropped
    // with its node at (5, 5) becomes [5, 5, 15, 5], while a circle simply takes the node's
    // position.
    updateShape(
      id,
      (shape) => (POINT_SHAPE_TYPES.has(shape.type) ? translateShape(shape, node.x, node.y) : ({ ...shape, x: node.x, y: node.y } as DiagramShape)),
      false,
    )
  }

  function transformShape(id: string, node: { x: number; y: number; scaleX: number; scaleY: number; rotation: number }) {
    // The scale is worked into the size and not stored: a width of 10 with scaleX 2 becomes 20.
    // Position and rotation come after the spread so that the node's values win.
    updateShape(id, (shape) => ({ ...scaleShape(shape, node.scaleX, node.scaleY), x: node.x, y: node.y, rotation: node.rotation }) as DiagramShape, false)
  }

  function dragHandle(id: string, handle: EditHandle, q: DiagramPoint) {
    // Runs for each move of a drag and continues from the previous result, so it must sit inside a
    // gesture to become one undo step.
    updateShape(id, (shape) => dragEditHandle(shape, handle, q, get().shapes), false)
  }

  function removeVertex(id: string, index: number) {
    const shape = get().shapes.find((s) => s.id === id)
    if (!shape || (shape.type !== 'polyline' && shape.type !== 'polygon')) return
    const next = removePolylineVertex(shape, index)
    if (next) commitShapes(get().shapes.map((s) => (s.id === id ? next : s)))
  }

  // Edit boxes

  function commitTextEdit(text: string) {
    const box = get().textEdit
    if (!box) return
    // Closed before the update, so a second commit from the same box finds none and stops.
    // Unchanged text records no step.
    set({ textEdit: null })
    updateShape(box.id, { text: text.trim() || ' ' } as Partial<DiagramShape>)
  }

  function applyLabelEdit(box: LabelEditBox) {
    set({ labelEdit: null })
    // `Number` turns a blank string into 0, so blank input has to be caught first or it would set
    // a value of 0. Text that is no number also gives NaN and so removes the value.
    const value = box.value.trim() === '' ? Number.NaN : Number(box.value)
    updateShape(box.id, (shape) => {
      // Both overrides are taken off first and put back only when filled in, so emptying a field
      // really removes it.
      let next = withoutKeys(shape, ['value', 'unit']) as DimensionShape
      if (Number.isFinite(value)) next = { ...next, value }
      if (box.unit !== '') next = { ...next, unit: box.unit }
      return { ...next, precision: box.precision }
    })
  }

  // The inspector's dimension commands

  function withDimension(fn: (d: DimensionShape) => DiagramShape | null) {
    const [only] = selectedShapes(get())
    if (!only || only.type !== 'dimension' || selectedShapes(get()).length !== 1) return
    const next = fn(only)
    if (next) commitShapes(get().shapes.map((s) => (s.id === only.id ? next : s)))
  }

  function switchSelectedDimensionStyle(style: DimensionStyle) {
    withDimension((d) => switchDimensionStyle(d, style, get().shapes))
  }

  function toggleSelectedDimensionLink(on: boolean) {
    withDimension((d) => (on ? linkDimensionToCircle(d, get().shapes) : unlinkDimension(d, get().shapes)))
  }

  function resetDimensionToMeasured() {
    // Takes off the typed values and the layout adjustments. Style, points and a link to a circle
    // remain.
    withDimension((d) => withoutKeys(d, ['value', 'unit', 'precision', 'offset', 'arcRadius']))
  }

  function measureAngleFromLines() {
    const lines = selectedShapes(get()).filter((shape) => shape.type === 'line' || shape.type === 'arrow')
    // Other selected shapes are ignored, but there must be exactly two lines or arrows, since an
    // angle lies between a pair.
    if (lines.length !== 2) return
    const points = angleFromLines(lines[0], lines[1])
    if (points) createDimension('angle', points)
  }

  // Pictures

  function addImage(image: { src: string; width: number; height: number }) {
    const { canvas, zoom, pan } = get()
    // The middle of the visible area in canvas units, minus half the picture. With a canvas 800
    // wide, zoom 2, pan 100 and a picture 100 wide, x is (400 - 100) / 2 - 50 = 100, which shows
    // at 300 to 500 on screen.
    addShape({
      id: randomUuid(),
      type: 'image',
      x: (canvas.width / zoom - image.width) / 2 - pan.x / zoom,
      y: (canvas.height / zoom - image.height) / 2 - pan.y / zoom,
      width: image.width,
      height: image.height,
      src: image.src,
    })
  }

  // Keyboard

  /** A key-down on the window; gives true when the event's default should be suppressed. */
  function keyDown(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'target'>): boolean {
    // Comes before the shortcuts, or Backspace in a text field would delete the selected shapes.
    if (isTypingTarget(event.target)) return false
    const mod = event.ctrlKey || event.metaKey
    // Shift and Caps Lock turn "z" into "Z", so single characters are lowered. Names such as
    // "Enter" or "ArrowLeft" keep their case for the comparisons below.
    const key = event.key.length === 1 ? event.key.toLowerCase() : event.key
    if (mod && key === 'z') {
      if (event.shiftKey) redo()
      else undo()
      return true
    }
    if (mod && key === 'y') {
      redo()
      return true
    }
    if (mod && key === 'd') {
      duplicateSelection()
      return true
    }
    if (mod && key === 'a') {
      selectAll()
      return true
    }
    if (mod && key === 'g') {
      if (event.shiftKey) ungroupSelection()
      else groupSelection()
      return true
    }
    if (key === 'Delete' || key === 'Backspace') {
      deleteSelection()
      return true
    }
    if (key === 'Escape') {
      cancelEditorAction()
      return false
    }
    if (key === 'Enter') {
      // A started polyline takes Enter first; otherwise it completes a dimension whose two points
      // are placed, and does nothing if there is none.
      if (get().polylinePoints.length >= 2) finishPolyline()
      else placeDimensionWithAutomaticOffset()
      return false
    }
    const step = event.shiftKey ? 10 : 1
    const moves: Record<string, [number, number]> = { ArrowLeft: [-step, 0], ArrowRight: [step, 0], ArrowUp: [0, -step], ArrowDown: [0, step] }
    if (moves[key]) {
      nudgeSelection(...moves[key])
      return true
    }
    if (key === ' ') {
      // Holding the key repeats this event, which is harmless because it sets the same flag.
      // `keyUp` ends it.
      set({ spaceHeld: true })
      return false
    }
    return false
  }

  function keyUp(event: Pick<KeyboardEvent, 'key'>) {
    // Does not look at the focused field. If the focus moves into one while space is held, the
    // release still ends panning.
    if (event.key === ' ') set({ spaceHeld: false })
  }

  function save(): DiagramDocument & { json: string } {
    const { shapes, canvas, pxPerUnit, unit } = get()
    return savedDocument(shapes, canvas, pxPerUnit, unit)
  }

  function reset(doc: DiagramDocument | null | undefined) {
    // The history is emptied along with the shapes, so undo cannot bring back the previous
    // document. The measured canvas size and a held space key survive.
    set(openingState(doc))
  }

  return {
    reset,
    commitShapes,
    updateShape,
    updateShapes,
    addShape,
    beginGesture,
    endGesture,
    beginFieldEdit,
    endFieldEdit,
    snapPointer,
    setTool,
    chooseStencilTool,
    chooseStencil,
    chooseDimensionStyle,
    select,
    selectAll,
    clearAll,
    deleteSelection,
    duplicateSelection,
    nudgeSelection,
    groupSelection,
    ungroupSelection,
    moveLayer,
    toggleLock,
    toggleVisible,
    undo,
    redo,
    cancelEditorAction,
    zoomAt,
    zoomAtCentre,
    fit,
    pointerDown,
    pointerMove,
    pointerUp,
    finishPolyline,
    canvasDoubleClick,
    shapeDoubleClick,
    dropShape,
    transformShape,
    dragHandle,
    removeVertex,
    commitTextEdit,
    applyLabelEdit,
    switchSelectedDimensionStyle,
    toggleSelectedDimensionLink,
    resetDimensionToMeasured,
    measureAngleFromLines,
    addImage,
    keyDown,
    keyUp,
    save,
    set,
  }
}

export type EditorActions = ReturnType<typeof editorActions>

/** The hint line under the canvas, for the state the editor is in. */
export function editorHint(state: Pick<EditorState, 'tool' | 'dimensionPoints' | 'highlightedCircleId' | 'stencilId' | 'shapes' | 'selection'>, style: DimensionStyle): string {
  if (state.tool === 'dimension') {
    // Points are stored as pairs of numbers, so half the length is the number of presses made.
    const placed = state.dimensionPoints.length / 2
    if (style === 'radius' || style === 'diameter') {
      return state.highlightedCircleId ? 'Click the highlighted circle to place the dimension.' : 'Click a circle to attach a radius/diameter dimension.'
    }
    if (style === 'angle') return ['Click a point on the first ray (A).', 'Click the vertex of the angle (B).', 'Click a point on the second ray (C).'][Math.min(placed, 2)]
    return ['Click the first measured point.', 'Click the second measured point.', 'Move to set the dimension-line offset, then click to place.'][Math.min(placed, 2)]
  }
  if (state.tool === 'polyline' || state.tool === 'polygon') return 'Click to add points. Enter or double-click finishes. Esc cancels.'
  if (state.tool === 'stencil' && state.stencilId) return 'Click and drag to size the stencil; release to place it. Esc cancels.'
  if (state.tool === 'text') return 'Click the canvas to place text and start typing.'
  // Counts shapes that exist, so after an undo a leftover id does not bring up the hint for a
  // selected shape.
  const count = selectedShapes(state).length
  if (count > 1) return 'Drag to move • Shift-click to add/remove • Ctrl+G groups the selection'
  if (count === 1) return 'Drag handles resize • arrow keys nudge • double-click a dimension label or text to edit'
  return 'Drag on empty canvas to marquee-select • Shift-click to multi-select • Ctrl+Z undoes'
}
