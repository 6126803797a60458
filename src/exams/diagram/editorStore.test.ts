/*
 * Drives the editor's actions the way a canvas would, with presses, moves, releases and key
 * events, and checks the store state that results. The `editor` helper gives a test its own store,
 * while the drawing settings live in one store shared by the whole module and are put back before
 * each test. Expected values are plain canvas coordinates, since a new editor starts at zoom 1
 * with no pan, so screen and canvas points coincide until a test changes the view. Undo is checked
 * through the length of `history.past` as well as through the shapes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CircleShape, DiagramShape, DimensionShape, GroupShape } from './document'
import { createEditorStore, editorActions, editorHint, selectedShapes, useEditorSettings, type EditorSettings } from './editorStore'
import { HISTORY_LIMIT } from './history'
import { findStencil } from './stencils'

/**
 * Taken at import, before a test has changed a setting. It holds the store's `set` function too,
 * so it can replace the whole state without losing that function.
 */
const initialSettings = useEditorSettings.getState()

/**
 * The scale of 10 canvas units per real unit is what turns a length of 100 into the label "10"
 * further down. `settings` are merged into the shared settings store and not into this editor's
 * own store.
 */
function editor(shapes: DiagramShape[] = [], settings: Partial<EditorSettings> = {}) {
  const store = createEditorStore({ shapes, width: 100, height: 100, pxPerUnit: 10 })
  useEditorSettings.setState(settings)
  const actions = editorActions(store)
  const state = () => store.getState()
  // `pointerUp` takes no position, so the end point has to arrive as a move before the release.
  // The halfway move checks that intermediate positions leave nothing behind in the result.
  const drag = (from: [number, number], to: [number, number], mods = {}) => {
    actions.pointerDown({ x: from[0], y: from[1] }, mods)
    actions.pointerMove({ x: (from[0] + to[0]) / 2, y: (from[1] + to[1]) / 2 }, mods)
    actions.pointerMove({ x: to[0], y: to[1] }, mods)
    actions.pointerUp()
  }
  // No move is sent, so a shape being drawn still has size zero at the release, and a stencil
  // keeps its starting factor of 1.
  const click = (x: number, y: number, mods = {}) => {
    actions.pointerDown({ x, y }, mods)
    actions.pointerUp()
  }
  return { store, actions, state, drag, click }
}

/**
 * Carries just the event fields that `keyDown` reads. The target is the page body, which does not
 * count as a field being typed in.
 */
const key = (k: string, extra: Partial<KeyboardEvent> = {}) => ({ key: k, ctrlKey: false, metaKey: false, shiftKey: false, target: document.body, ...extra })
const circle = (id: string, x: number, y: number, radius: number): CircleShape => ({ id, type: 'circle', x, y, radius })
/**
 * With snapping on, a press at 103 would land on the grid line at 100, so tests that check exact
 * coordinates switch it off.
 */
const noSnap = { snap: false }

// The second argument `true` replaces the state instead of merging into it. Without this reset, a
// fill or dimension style set by one test would carry over into the next.
beforeEach(() => useEditorSettings.setState(initialSettings, true))

describe('drawing shapes', () => {
  it('adds nothing for a click without movement, and a flat rectangle for a drag of 2 by 50', () => {
    const e = editor([], noSnap)
    e.actions.setTool('rect')
    e.click(100, 100)
    expect(e.state().shapes).toEqual([])
    e.actions.setTool('rect')
    // A rectangle is dropped when both sides are under 3. Here the width is 2 but the height is
    // 50, so it stays.
    e.drag([100, 100], [102, 150])
    expect(e.state().shapes[0]).toMatchObject({ type: 'rect', x: 100, y: 100, width: 2, height: 50 })
  })

  it('stores a rectangle dragged up and to the left with a positive size at its upper-left corner, in the current style', () => {
    const e = editor([], { ...noSnap, stroke: '#ff0000', fill: '#00ff00', strokeWidth: 4 })
    e.actions.setTool('rect')
    // While dragging, the width is 120 - 200 = -80 and the height 100 - 150 = -50. The release
    // moves the corner to 200 - 80 = 120 and 150 - 50 = 100 and makes both sizes positive.
    e.drag([200, 150], [120, 100])
    expect(e.state().shapes).toEqual([expect.objectContaining({ type: 'rect', x: 120, y: 100, width: 80, height: 50, stroke: '#ff0000', fill: '#00ff00', strokeWidth: 4 })])
    // The new shape is selected and the tool is back to select.
    expect(e.state().tool).toBe('select')
    expect(e.state().selection).toEqual([e.state().shapes[0].id])
  })

  // The circle's radius is the distance hypot(3, 4) = 5. Ellipse and triangle keep the pressed
  // point as x and y and take absolute distances, so a drag 30 to the left still gives width 30.
  // The arrow's fill is the stroke colour.
  it.each([
    ['circle', [100, 100], [103, 104], { type: 'circle', x: 100, y: 100, radius: 5 }],
    ['ellipse', [100, 100], [70, 120], { type: 'ellipse', x: 100, y: 100, width: 30, height: 20 }],
    ['triangle', [100, 100], [70, 120], { type: 'triangle', x: 100, y: 100, width: 30, height: 20 }],
    ['line', [10, 10], [40, 50], { type: 'line', points: [10, 10, 40, 50] }],
    ['arrow', [10, 10], [40, 50], { type: 'arrow', points: [10, 10, 40, 50], fill: '#1e293b' }],
  ] as const)('draws a %s', (tool, from, to, expected) => {
    const e = editor([], noSnap)
    e.actions.setTool(tool)
    e.drag([...from], [...to])
    expect(e.state().shapes).toEqual([expect.objectContaining(expected)])
    // "transparent" exists as a setting; a shape drawn with it gets no fill property.
    expect(e.state().shapes[0]).not.toHaveProperty('fill', 'transparent')
  })

  it('drops circles and lines shorter than 3', () => {
    const e = editor([], noSnap)
    for (const tool of ['circle', 'line', 'arrow'] as const) {
      e.actions.setTool(tool)
      // The distance is hypot(1, 2), about 2.24, which is under the minimum of 3 for both the
      // radius and the line length.
      e.drag([10, 10], [11, 12])
    }
    expect(e.state().shapes).toEqual([])
  })

  it('adds a polyline’s last vertex once when a double-click finishes it', () => {
    const e = editor([], noSnap)
    e.actions.setTool('polyline')
    e.click(10, 10)
    e.click(60, 10)
    e.click(60, 60)
    // A double-click reaches the editor as two presses followed by the double-click itself, so the
    // last vertex is held twice when the polyline is finished.
    e.click(60, 60)
    e.actions.canvasDoubleClick()
    expect(e.state().shapes).toEqual([expect.objectContaining({ type: 'polyline', points: [10, 10, 60, 10, 60, 60] })])
    expect(e.state().polylinePoints).toEqual([])
  })

  it('discards a single polyline point and a two-corner polygon on Enter, and closes a polygon with its fill', () => {
    const e = editor([], { ...noSnap, fill: '#abcdef' })
    e.actions.setTool('polyline')
    e.click(10, 10)
    // One point is two numbers, fewer than the four a line needs, so Enter throws the draft away.
    e.actions.keyDown(key('Enter'))
    expect(e.state().shapes).toEqual([])
    expect(e.state().polylinePoints).toEqual([])
    // A polygon of two corners is no polygon.
    e.actions.setTool('polygon')
    e.click(0, 0)
    e.click(50, 0)
    // Two corners are four numbers. That would do for a polyline, but a polygon needs six.
    e.actions.keyDown(key('Enter'))
    expect(e.state().shapes).toEqual([])
    e.actions.setTool('polygon')
    e.click(0, 0)
    e.click(50, 0)
    e.click(50, 50)
    e.actions.keyDown(key('Enter'))
    expect(e.state().shapes).toEqual([expect.objectContaining({ type: 'polygon', points: [0, 0, 50, 0, 50, 50], fill: '#abcdef' })])
  })

  it('places text from "Text to place", or "Label" when it is empty, and opens its edit box', () => {
    const e = editor([], { ...noSnap, textToPlace: '' })
    e.actions.setTool('text')
    e.click(30, 40)
    const [text] = e.state().shapes
    expect(text).toMatchObject({ type: 'text', x: 30, y: 40, text: 'Label', fill: '#1e293b', fontSize: 14 })
    expect(e.state().textEdit).toEqual({ id: text.id, text: 'Label' })
    // Blank input is trimmed to nothing and then stored as a single space, so the text shape does
    // not end up with an empty string.
    e.actions.commitTextEdit('   ')
    expect(e.state().shapes[0]).toMatchObject({ text: ' ' })
    expect(e.state().textEdit).toBeNull()
  })
})

describe('snapping', () => {
  it('lands a press 3 units from a grid point on it with the grid hidden, and where pressed with Alt', () => {
    // `grid` controls whether the grid is shown, and snapping does not consult it. The press at 43
    // goes to 40 and the release at 83 goes to 80, both multiples of the grid size 20.
    const e = editor([], { grid: false })
    e.actions.setTool('line')
    e.drag([43, 40], [80, 83])
    expect(e.state().shapes[0]).toMatchObject({ points: [40, 40, 80, 80] })
    e.actions.setTool('line')
    // Alt skips the anchors as well as the grid, so the ends of the first line do not pull on this
    // one either.
    e.drag([43, 40], [80, 83], { alt: true })
    expect(e.state().shapes[1]).toMatchObject({ points: [43, 40, 80, 83] })
  })

  it('prefers an anchor of a visible shape within 9 screen pixels and shows a guide there', () => {
    const e = editor([circle('c', 50, 50, 30), { ...circle('h', 200, 200, 10), visible: false }])
    // The pointer is hypot(7, 5), about 8.6, from the circle's centre, within the limit of 9. The
    // grid point (60, 60) is nearer, at about 5.8, yet the anchor wins.
    expect(e.actions.snapPointer({ x: 57, y: 55 })).toEqual({ x: 50, y: 50 })
    expect(e.state().guides).toEqual([{ x: 50, y: 50 }])
    // (200, 200) is a grid point as well as the hidden circle's centre. The empty guide list shows
    // that the grid was the one that caught the pointer.
    expect(e.actions.snapPointer({ x: 203, y: 203 })).toEqual({ x: 200, y: 200 })
    expect(e.state().guides).toEqual([])
    // At zoom 2 the reach shrinks to 9 / 2 = 4.5 canvas units, so the centre 8.6 away no longer
    // counts and the grid decides.
    e.actions.set({ zoom: 2 })
    expect(e.actions.snapPointer({ x: 57, y: 55 })).toEqual({ x: 60, y: 60 })
  })
})

describe('dimensions', () => {
  it('asks for a circle when the radius tool is pressed away from every circle', () => {
    const e = editor([circle('c', 50, 50, 10)], { dimensionStyle: 'radius' })
    e.actions.setTool('dimension')
    e.click(300, 300)
    expect(e.state().notice).toBe('Radius and diameter dimensions need a circle — click one.')
    expect(e.state().shapes).toHaveLength(1)
  })

  it('keeps a linked radius on its circle when it moves, and frees it when the circle is deleted', () => {
    const e = editor([circle('c', 50, 50, 10)], { dimensionStyle: 'radius', linkToCircle: true })
    e.actions.setTool('dimension')
    // The pointer is 12 from the centre of a circle of radius 10, so being slightly outside the
    // rim still finds the circle.
    e.actions.pointerMove({ x: 62, y: 50 })
    expect(e.state().highlightedCircleId).toBe('c')
    e.click(62, 50)
    const dim = e.state().shapes[1] as DimensionShape
    // A linked radius stores just the centre and the circle's id. The angle is 0 because the press
    // was directly to the right, and the label is 10 / 10 = 1.
    expect(dim).toMatchObject({ type: 'dimension', style: 'radius', points: [50, 50], targetId: 'c', angle: 0, label: 'r = 1' })
    expect(e.state().notice).toBeNull()
    e.actions.beginGesture()
    // Dropping a shape records no undo step itself, which is why the call sits between the start
    // and end of a gesture.
    e.actions.dropShape('c', { x: 100, y: 80 })
    e.actions.endGesture()
    const handles = e.state().shapes
    expect(handles[0]).toMatchObject({ x: 100, y: 80 })
    e.actions.select('c')
    e.actions.deleteSelection()
    const freed = e.state().shapes[0] as DimensionShape
    expect(freed.targetId).toBeUndefined()
    // Once freed, the dimension carries its own points: the centre where the circle last stood and
    // the rim point at angle 0, 100 + 10 = 110. Rounding absorbs floating-point error from the
    // trigonometry.
    expect(freed.points.map(Math.round)).toEqual([100, 80, 110, 80])
  })

  it('duplicates a circle with its linked dimension onto the copied circle', () => {
    const e = editor([circle('c', 50, 50, 10), { id: 'd', type: 'dimension', style: 'radius', points: [50, 50], targetId: 'c' }])
    e.actions.selectAll()
    e.actions.duplicateSelection()
    const [, , copy, copiedDim] = e.state().shapes
    // The copied dimension must follow the copied circle. If it kept the id "c", moving the copy
    // would leave its dimension behind on the original.
    expect((copiedDim as DimensionShape).targetId).toBe(copy.id)
    expect(e.state().selection).toEqual([copy.id, copiedDim.id])
  })

  it('places a linear dimension with three presses, its offset from the third', () => {
    const e = editor([], noSnap)
    e.actions.setTool('dimension')
    e.click(0, 0)
    e.click(100, 0)
    // Two points are fixed by now, so the pointer's distance of 30 from the measured line becomes
    // the offset of the preview.
    e.actions.pointerMove({ x: 50, y: 30 })
    expect(e.state().preview).toMatchObject({ type: 'dimension', offset: 30 })
    e.click(50, 30)
    expect(e.state().shapes[0]).toMatchObject({ style: 'linear', points: [0, 0, 100, 0], offset: 30, label: '10', precision: 1, arrowStyle: 'arrow' })
    expect(e.state().preview).toBeNull()
  })

  it('places an angle from A, B and C', () => {
    const e = editor([], { ...noSnap, dimensionStyle: 'angle' })
    e.actions.setTool('dimension')
    expect(editorHint(e.state(), 'angle')).toBe('Click a point on the first ray (A).')
    e.click(100, 0)
    e.click(0, 0)
    // The hint counts pairs of numbers. With A and the vertex B placed the count is 2, which asks
    // for C.
    expect(editorHint(e.state(), 'angle')).toBe('Click a point on the second ray (C).')
    e.click(0, 100)
    expect(e.state().shapes[0]).toMatchObject({ style: 'angle', points: [100, 0, 0, 0, 0, 100], label: '90°' })
  })
})

describe('edit boxes', () => {
  it('opens the label box on a double-clicked dimension and applies it as one step', () => {
    const e = editor([
      { id: 'd', type: 'dimension', points: [0, 0, 100, 0], unit: 'mm', value: 3 },
      { id: 't', type: 'text', x: 0, y: 50, text: 'A' },
    ])
    e.actions.shapeDoubleClick('d', { x: 50, y: 0 })
    expect(e.state().labelEdit).toEqual({ id: 'd', value: '3', unit: 'mm', precision: 1 })
    // A blank value and an empty unit remove those properties instead of storing empty ones, so
    // the dimension goes back to what it measures.
    e.actions.applyLabelEdit({ id: 'd', value: ' ', unit: '', precision: 2 })
    expect(e.state().shapes[0]).toEqual({ id: 'd', type: 'dimension', points: [0, 0, 100, 0], precision: 2 })
    expect(e.state().labelEdit).toBeNull()
    expect(e.state().history.past).toHaveLength(1)
    e.actions.shapeDoubleClick('d', { x: 50, y: 0 })
    // Opening one box closes the other, so the two are not open together.
    e.actions.shapeDoubleClick('t', { x: 0, y: 50 })
    expect(e.state().labelEdit).toBeNull()
    expect(e.state().textEdit).toEqual({ id: 't', text: 'A' })
  })
})

describe('stencils', () => {
  it('places "Grid (10 × 10)" with a click as one group of 22 lines around the click', () => {
    const e = editor([], noSnap)
    e.actions.chooseStencil('grid')
    e.click(300, 200)
    const [group] = e.state().shapes as GroupShape[]
    expect(e.state().shapes).toHaveLength(1)
    expect(group).toMatchObject({ type: 'group', x: 300, y: 200, name: 'Grid (10 × 10)', stencilId: 'grid' })
    // Ten cells in one direction need eleven lines, so both directions together make 22.
    expect(group.children).toHaveLength(22)
    expect(e.state().selection).toEqual([group.id])
    expect(e.state().tool).toBe('select')
  })

  it('explodes "Bar chart" into 8 selected shapes keeping their fills', () => {
    const e = editor([], { ...noSnap, explode: true })
    e.actions.chooseStencil('bar-chart')
    e.click(100, 100)
    const shapes = e.state().shapes
    expect(shapes).toHaveLength(8)
    expect(selectedShapes(e.state())).toHaveLength(8)
    expect(shapes.filter((s) => s.type === 'rect').map((s) => s.fill)).toEqual(['#cbd5e1', '#94a3b8', '#64748b', '#cbd5e1'])
    // The third piece sits at (-52, 5) inside the stencil. Exploding adds the pressed point (100,
    // 100) to it.
    expect(shapes[2]).toMatchObject({ x: 48, y: 105 })
    // The eight shapes went in with a single commit, so a single undo takes them out again.
    e.actions.undo()
    expect(e.state().shapes).toEqual([])
  })

  it('sizes a stencil by the drag, from its natural size up to eight times', () => {
    const base = findStencil('sphere')!
    expect(base).toBeDefined()
    const e = editor([], noSnap)
    e.actions.chooseStencil('sphere')
    // A drag this short would ask for less than the natural size, so the factor stays at 1 and the
    // radius at 40. The long drag below is capped at 8, giving 8 × 40 = 320.
    e.drag([100, 100], [102, 101])
    expect((e.state().shapes[0] as GroupShape).children[0]).toMatchObject({ radius: 40 })
    e.actions.chooseStencil('sphere')
    e.drag([100, 100], [5000, 100])
    expect((e.state().shapes[1] as GroupShape).children[0]).toMatchObject({ radius: 320 })
  })
})

describe('undo', () => {
  it('undoes a drag, a transform and a handle drag in one step each', () => {
    const line: DiagramShape = { id: 'l', type: 'line', points: [0, 0, 10, 0] }
    const box: DiagramShape = { id: 'r', type: 'rect', x: 0, y: 0, width: 10, height: 10 }
    const e = editor([line, box])
    e.actions.beginGesture()
    // A line has no position of its own, so the drop point is taken as a displacement: (5, 5)
    // turns [0, 0, 10, 0] into [5, 5, 15, 5].
    e.actions.dropShape('l', { x: 5, y: 5 })
    e.actions.endGesture()
    e.actions.beginGesture()
    e.actions.transformShape('r', { x: 1, y: 2, scaleX: 2, scaleY: 3, rotation: 45 })
    e.actions.endGesture()
    e.actions.beginGesture()
    // Three moves inside one gesture make one step, so the first undo goes back to x = 15 and not
    // to 30.
    for (const x of [20, 30, 40]) e.actions.dragHandle('l', { key: 'l-p1', x: 0, y: 0, kind: 'point', index: 1 }, { x, y: 0 })
    e.actions.endGesture()
    expect(e.state().shapes[0]).toMatchObject({ points: [5, 5, 40, 0] })
    expect(e.state().shapes[1]).toMatchObject({ x: 1, y: 2, width: 20, height: 30, rotation: 45 })
    expect(e.state().history.past).toHaveLength(3)
    e.actions.undo()
    expect(e.state().shapes[0]).toMatchObject({ points: [5, 5, 15, 5] })
    e.actions.undo()
    expect(e.state().shapes[1]).toEqual(box)
    e.actions.undo()
    expect(e.state().shapes).toEqual([line, box])
    // A gesture that changed nothing records nothing.
    e.actions.beginGesture()
    e.actions.endGesture()
    expect(e.state().history.past).toHaveLength(0)
  })

  it('drops the oldest step at the 51st change, and stops after 50 undos', () => {
    const e = editor([{ id: 'r', type: 'rect', x: 0, y: 0, width: 10, height: 10 }])
    e.actions.select('r')
    // 51 moves with room for 50 steps push out the oldest one, the list with x = 0. However often
    // undo is pressed afterwards, it ends at x = 1.
    for (let i = 0; i < 51; i += 1) e.actions.keyDown(key('ArrowRight'))
    expect(e.state().shapes[0]).toMatchObject({ x: 51 })
    for (let i = 0; i < 60; i += 1) e.actions.keyDown(key('z', { ctrlKey: true }))
    expect(e.state().history.past).toHaveLength(0)
    expect(e.state().history.future).toHaveLength(HISTORY_LIMIT)
    expect(e.state().shapes[0]).toMatchObject({ x: 1 })
    // Shift makes the browser report a capital letter, and the shortcut has to match all the same.
    e.actions.keyDown(key('Z', { ctrlKey: true, shiftKey: true }))
    expect(e.state().shapes[0]).toMatchObject({ x: 2 })
  })

  it('leaves nothing selected after undoing a newly drawn shape', () => {
    const e = editor([], noSnap)
    e.actions.setTool('rect')
    e.drag([10, 10], [50, 50])
    expect(selectedShapes(e.state())).toHaveLength(1)
    // Undo leaves the selected ids as they are, so the id of the vanished shape is still stored.
    // `selectedShapes` filters it out, which makes the delete and duplicate below do nothing and
    // record nothing.
    e.actions.undo()
    expect(selectedShapes(e.state())).toEqual([])
    e.actions.deleteSelection()
    e.actions.duplicateSelection()
    expect(e.state().history.past).toHaveLength(0)
  })

  it('records one step per visit of a live field', () => {
    const e = editor([{ id: 'r', type: 'rect', x: 0, y: 0, width: 10, height: 10 }])
    e.actions.beginFieldEdit()
    // The last argument `false` keeps the values typed on the way out of the history, and
    // `endFieldEdit` records the whole visit.
    for (const rotation of [1, 13, 135]) e.actions.updateShapes(new Set(['r']), { rotation }, false)
    e.actions.endFieldEdit()
    expect(e.state().history.past).toHaveLength(1)
    e.actions.undo()
    expect(e.state().shapes[0]).not.toHaveProperty('rotation')
  })
})

describe('selection and the keyboard', () => {
  // A function and not a shared constant, so a test starts from fresh objects. The hidden "b" lies
  // between the visible ones to show that it is skipped.
  const three = (): DiagramShape[] => [
    { id: 'a', type: 'rect', x: 0, y: 0, width: 10, height: 10 },
    { id: 'b', type: 'rect', x: 100, y: 0, width: 10, height: 10, visible: false },
    { id: 'c', type: 'rect', x: 200, y: 0, width: 10, height: 10 },
  ]

  it('selects every visible shape with Ctrl+A, but leaves the keys to a field being typed in', () => {
    const e = editor(three())
    expect(e.actions.keyDown(key('a', { ctrlKey: true }))).toBe(true)
    expect(e.state().selection).toEqual(['a', 'c'])
    e.actions.set({ selection: [] })
    const field = document.createElement('input')
    // The result `false` lets the browser carry out its own Ctrl+A in the field.
    expect(e.actions.keyDown(key('a', { ctrlKey: true, target: field }))).toBe(false)
    expect(e.state().selection).toEqual([])
  })

  it('returns to the select tool with nothing selected on Escape, keeping the shapes', () => {
    const e = editor(three(), noSnap)
    e.actions.select('a')
    e.actions.setTool('polyline')
    e.click(5, 5)
    e.actions.keyDown(key('Escape'))
    expect(e.state()).toMatchObject({ tool: 'select', selection: [], polylinePoints: [] })
    expect(e.state().shapes).toHaveLength(3)
  })

  it('selects by marquee the visible shapes it touches, and clears on a plain click', () => {
    const e = editor(three())
    // "c" reaches from 200 to 210 and the marquee ends at 205, so partial overlap is enough. "b"
    // lies wholly inside but is hidden.
    e.drag([-5, -5], [205, 5])
    expect(e.state().selection).toEqual(['a', 'c'])
    e.click(500, 500)
    expect(e.state().selection).toEqual([])
  })

  it('keeps a hidden shape selected only when it was the only one', () => {
    const e = editor(three())
    e.actions.set({ selection: ['a', 'c', 'b'] })
    e.actions.toggleVisible('a')
    expect(e.state().selection).toEqual(['c', 'b'])
    e.actions.set({ selection: ['c'] })
    // "c" is the whole selection this time, so it stays selected and can be shown again from
    // there.
    e.actions.toggleVisible('c')
    expect(e.state().selection).toEqual(['c'])
    expect(e.state().shapes[2]).toMatchObject({ visible: false })
  })

  it('groups with Ctrl+G and ungroups with Ctrl+Shift+G, one step each', () => {
    const e = editor(three())
    e.actions.set({ selection: ['a', 'c'] })
    e.actions.keyDown(key('g', { ctrlKey: true }))
    expect(e.state().shapes.map((s) => s.type)).toEqual(['rect', 'group'])
    e.actions.keyDown(key('G', { ctrlKey: true, shiftKey: true }))
    // Ungrouping puts the members where the group stood in the list, above "b". The order from
    // before the grouping does not come back.
    expect(e.state().shapes.map((s) => s.id)).toEqual(['b', 'a', 'c'])
    expect(e.state().selection).toEqual(['a', 'c'])
    expect(e.state().shapes[1]).toMatchObject({ x: 0, y: 0 })
    expect(e.state().history.past).toHaveLength(2)
  })

  it('pans while space is held and zooms only within 0.25 to 4', () => {
    const e = editor()
    e.actions.keyDown(key(' '))
    e.actions.pointerDown({ x: 10, y: 10 })
    e.actions.pointerMove({ x: 40, y: 30 })
    e.actions.pointerUp()
    expect(e.state().pan).toEqual({ x: 30, y: 20 })
    e.actions.keyUp({ key: ' ' })
    // 1.1 to the power of 40 is about 45, far beyond the upper limit, so the zoom stops at 4.
    for (let i = 0; i < 40; i += 1) e.actions.zoomAt(1.1, { x: 100, y: 100 })
    const atMax = { zoom: e.state().zoom, pan: e.state().pan }
    expect(atMax.zoom).toBe(4)
    // At the limit the pan must stay put too. Otherwise further wheel turns at another point would
    // make the drawing drift without enlarging it.
    e.actions.zoomAt(1.1, { x: 7, y: 9 })
    expect({ zoom: e.state().zoom, pan: e.state().pan }).toEqual(atMax)
  })
})

describe('opening', () => {
  it('resets to the document, with 10 units per real unit when it has none above 0', () => {
    const e = editor([circle('c', 1, 1, 1)])
    e.actions.select('c')
    e.actions.set({ zoom: 2 })
    // A scale of -3 cannot convert lengths, so it is replaced by 10. The same default applies when
    // there is no document.
    e.actions.reset({ shapes: [], width: 1, height: 1, pxPerUnit: -3, unit: 'cm' })
    expect(e.state()).toMatchObject({ shapes: [], selection: [], zoom: 1, pan: { x: 0, y: 0 }, pxPerUnit: 10, unit: 'cm' })
    e.actions.reset(null)
    expect(e.state()).toMatchObject({ shapes: [], unit: '', pxPerUnit: 10 })
  })
})
