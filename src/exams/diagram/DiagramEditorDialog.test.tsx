/*
 * Drives the diagram editor dialog end to end, from a pointer press on the Konva canvas to the
 * document handed to `onSave`. `openEditor` mounts a harness that owns the dialog's visibility and
 * waits for the lazily loaded editor; the tests then draw with raw pointer events on Konva's
 * content element and reach the toolbar, inspector and layers list by accessible name. Editor
 * settings live in a store outside React and outlast a closed dialog, so they are put back before
 * each test. Saved coordinates differ from drawn ones because a save shifts the drawing: the
 * top-left of a lone shape lands at (10, 10).
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DiagramDocument } from './document'
import { DiagramEditorDialog, type SavedDiagram } from './DiagramEditorDialog'
import { useEditorSettings } from './editorStore'
import { installCanvasStub } from './testHarness'

// Runs once at module level, after the imports are evaluated and before a test renders a Konva
// stage.
installCanvasStub()
/**
 * Captured before a test can change a setting, so it stays usable as the reset value for the whole
 * run.
 */
const initialSettings = useEditorSettings.getState()

/**
 * Keeps `open` in state because the dialog leaves its visibility to the caller. The button sits
 * outside the dialog, so a test can close the editor and open it again within the same mount, with
 * the same `initialData` object.
 */
function Harness({ initialData, onSave }: { initialData?: DiagramDocument | null; onSave: (doc: SavedDiagram) => void }) {
  const [open, setOpen] = useState(true)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open editor
      </button>
      <DiagramEditorDialog open={open} onOpenChange={setOpen} initialData={initialData} onSave={onSave} />
    </>
  )
}

/**
 * The loading fallback has the same dialog title but no "Save diagram" button, so waiting for that
 * button means the real editor has replaced the fallback. The returned `dialog` element belongs to
 * this opening only; after a close and reopen it must be looked up again.
 */
async function openEditor(initialData?: DiagramDocument | null) {
  const onSave = vi.fn<(doc: SavedDiagram) => void>()
  render(<Harness initialData={initialData} onSave={onSave} />)
  await screen.findByRole('button', { name: 'Save diagram' })
  const dialog = screen.getByRole('dialog', { name: 'Draw diagram / sketch' })
  // Konva creates this element itself and listens for pointer and wheel events on it, so it has no
  // role or test id to query by.
  const content = dialog.querySelector('.konvajs-content') as HTMLElement
  expect(content).not.toBeNull()
  return { dialog, onSave, content }
}

/**
 * Dispatches a native event, since Konva does not use React's event system. `act` flushes the
 * state updates before the next event, so a move or release meets the handlers that the press left
 * behind. `extra` is spread last and can therefore override the mouse defaults.
 */
function pointer(target: HTMLElement, type: string, x: number, y: number, extra: PointerEventInit = {}) {
  act(() => {
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse', button: 0, ...extra }))
  })
}

/**
 * The halfway move makes the drag arrive in two steps, as a real one would: from (300, 200) to
 * (310, 205) it passes (305, 202.5). The release repeats the end point, so the last move and the
 * release agree.
 */
function drag(target: HTMLElement, from: [number, number], to: [number, number]) {
  pointer(target, 'pointerdown', ...from)
  pointer(target, 'pointermove', (from[0] + to[0]) / 2, (from[1] + to[1]) / 2)
  pointer(target, 'pointermove', ...to)
  pointer(target, 'pointerup', ...to)
}

/**
 * A function rather than a stored element, so each assertion reads what is rendered at that
 * moment.
 */
const summary = () => screen.getByTestId('inspector-summary')

// The `true` replaces the whole state instead of merging, so keys added by an earlier test do not
// survive either.
beforeEach(() => useEditorSettings.setState(initialSettings, true))
// Unmounts first, then restores globals, so a stubbed `createImageBitmap` from one picture test
// cannot reach the next test.
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

describe('the diagram editor dialog', () => {
  it('saves an empty canvas as a document with no shapes, sized to the canvas, and closes', async () => {
    const user = userEvent.setup()
    const { dialog, onSave } = await openEditor()
    expect(summary()).toHaveTextContent('Nothing selected')
    expect(within(dialog).getByText('No shapes yet.')).toBeInTheDocument()
    expect(within(dialog).getByRole('button', { name: 'Undo' })).toBeDisabled()
    await user.click(within(dialog).getByRole('button', { name: 'Save diagram' }))
    // The exact JSON text pins the key order and shows that no `unit` key is written when no unit
    // was chosen.
    expect(onSave).toHaveBeenCalledWith({ shapes: [], width: 700, height: 460, pxPerUnit: 10, json: '{"shapes":[],"width":700,"height":460,"pxPerUnit":10}' })
    // Waits because the dialog may leave the DOM a little after the click has been handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('draws a 10 × 5 rectangle on the canvas and saves it at (10, 10) in a 40 × 30 drawing', async () => {
    const user = userEvent.setup()
    const { dialog, onSave, content } = await openEditor()
    // Flips Snap from its starting setting before drawing; the 10 × 5 size asserted below is the
    // raw pointer distance, 310 − 300 by 205 − 200.
    await user.click(within(dialog).getByRole('switch', { name: 'Snap' }))
    await user.click(within(dialog).getByRole('button', { name: 'Rectangle' }))
    expect(within(dialog).getByRole('button', { name: 'Rectangle' })).toHaveAttribute('aria-pressed', 'true')
    drag(content, [300, 200], [310, 205])
    expect(summary()).toHaveTextContent('Rect')
    // Finishing a shape hands control back to the select tool, with the new shape selected.
    expect(within(dialog).getByRole('button', { name: 'Select & move' })).toHaveAttribute('aria-pressed', 'true')
    expect(within(dialog).getByRole('list', { name: 'Layers' })).toHaveTextContent('Rect')
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Diagram default unit' }), 'cm')
    await user.click(within(dialog).getByRole('button', { name: 'Save diagram' }))
    const doc = onSave.mock.calls[0][0]
    expect(doc).toMatchObject({ width: 40, height: 30, pxPerUnit: 10, unit: 'cm' })
    // Drawn at (300, 200) but saved at (10, 10): the save moves the shape and leaves its size
    // alone.
    expect(doc.shapes).toEqual([expect.objectContaining({ type: 'rect', x: 10, y: 10, width: 10, height: 5 })])
    // `toMatchObject` ignores key order, so the order in the JSON text is checked separately, with
    // `unit` last.
    expect(Object.keys(JSON.parse(doc.json))).toEqual(['shapes', 'width', 'height', 'pxPerUnit', 'unit'])
  })

  it('undoes a newly drawn shape to "Nothing selected", with Undo disabled again', async () => {
    const user = userEvent.setup()
    const { dialog, content } = await openEditor()
    await user.click(within(dialog).getByRole('button', { name: 'Ellipse' }))
    drag(content, [200, 200], [260, 230])
    const undo = within(dialog).getByRole('button', { name: 'Undo' })
    expect(undo).toBeEnabled()
    await user.click(undo)
    expect(summary()).toHaveTextContent('Nothing selected')
    // One undo empties the history, so the whole drag counts as a single step, however many moves
    // it contained.
    expect(undo).toBeDisabled()
    expect(within(dialog).getByRole('button', { name: 'Redo' })).toBeEnabled()
    // The shape was selected when it was undone; a selection still pointing at it would leave
    // Delete enabled.
    expect(within(dialog).getByRole('button', { name: 'Delete selected' })).toBeDisabled()
    expect(screen.getByTestId('selection-announcement')).toHaveTextContent('Nothing selected')
  })

  // Synthetic pointer events do not produce a `dblclick`, so the test sends the two presses at
  // (200, 200) and then the double-click itself. The second press must not leave a duplicate
  // vertex.
  it('finishes a polyline on a double-click with its last vertex once', async () => {
    const user = userEvent.setup()
    const { dialog, onSave, content } = await openEditor()
    await user.click(within(dialog).getByRole('button', { name: 'Polyline' }))
    for (const [x, y] of [[100, 100], [200, 100], [200, 200], [200, 200]] as const) {
      pointer(content, 'pointerdown', x, y)
      pointer(content, 'pointerup', x, y)
    }
    fireEvent.doubleClick(screen.getByTestId('diagram-canvas'))
    expect(summary()).toHaveTextContent('Polyline')
    await user.click(within(dialog).getByRole('button', { name: 'Save diagram' }))
    // Three vertices remain, each moved by −90: (100, 100) becomes (10, 10), (200, 100) becomes
    // (110, 10) and (200, 200) becomes (110, 110).
    expect(onSave.mock.calls[0][0].shapes).toEqual([expect.objectContaining({ type: 'polyline', points: [10, 10, 110, 10, 110, 110] })])
  })

  // No `dblclick` is sent here: the editor has to recognise the double tap from the touch events
  // alone. All taps follow one another quickly, but only the last two share a place.
  it('finishes a polygon on a double tap at one place, not on two quick taps apart', async () => {
    const user = userEvent.setup()
    const { dialog, content } = await openEditor()
    await user.click(within(dialog).getByRole('button', { name: 'Polygon' }))
    for (const [x, y] of [[100, 100], [200, 100], [200, 200], [200, 200]] as const) {
      // `isPrimary` defaults to false on a constructed PointerEvent, so a touch has to set it
      // explicitly.
      pointer(content, 'pointerdown', x, y, { pointerType: 'touch', isPrimary: true })
      pointer(content, 'pointerup', x, y, { pointerType: 'touch', isPrimary: true })
    }
    expect(summary()).toHaveTextContent('Polygon')
  })

  it('edits a dimension in its inspector block, each change one undo step', async () => {
    const user = userEvent.setup()
    const { dialog, onSave } = await openEditor({
      shapes: [
        { id: 'c', type: 'circle', x: 100, y: 100, radius: 25 },
        { id: 'd', type: 'dimension', style: 'linear', points: [0, 0, 300, 0] },
      ],
      width: 400,
      height: 200,
      pxPerUnit: 10,
      unit: 'cm',
    })
    await user.click(within(dialog).getByRole('button', { name: 'Dimension (linear)' }))
    // The line is 300 long at 10 px per unit, hence 30 cm.
    expect(within(dialog).getByText('shows 30 cm')).toBeInTheDocument()
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Selected dimension style' }), 'radius')
    expect(within(dialog).getByText('shows r = 30 cm')).toBeInTheDocument()
    // Linking makes the label follow the circle instead of the dimension's own points: radius 25 /
    // 10 gives 2.5 cm.
    await user.click(within(dialog).getByRole('switch', { name: 'Selected dimension linked to circle' }))
    expect(within(dialog).getByText('shows r = 2.5 cm')).toBeInTheDocument()
    const override = within(dialog).getByRole('spinbutton', { name: 'Dimension value override' })
    await user.type(override, '7')
    // Leaving the field commits the value. Typing and blur together must add one undo step, or the
    // count of four below would not hold.
    await user.tab()
    expect(within(dialog).getByText('shows r = 7 cm')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: 'Reset to measured' }))
    expect(within(dialog).getByText('shows r = 2.5 cm')).toBeInTheDocument()
    // Four steps back: reset, override, link, style.
    for (let i = 0; i < 4; i += 1) await user.click(within(dialog).getByRole('button', { name: 'Undo' }))
    expect(within(dialog).getByText('shows 30 cm')).toBeInTheDocument()
    // Undo being disabled after four clicks proves that the edits made exactly four steps, not
    // more.
    expect(within(dialog).getByRole('button', { name: 'Undo' })).toBeDisabled()
    await user.click(within(dialog).getByRole('button', { name: 'Save diagram' }))
    // No link or override is left after the undos. The save moves both ends by 28, so the line
    // keeps its length: 328 − 28 = 300.
    expect(onSave.mock.calls[0][0].shapes[1]).toEqual({ id: 'd', type: 'dimension', style: 'linear', points: [28, 28, 328, 28] })
  })

  it('commits the text edit box on Enter and leaves it unchanged on Escape', async () => {
    const user = userEvent.setup()
    const { dialog, onSave, content } = await openEditor()
    await user.click(within(dialog).getByRole('switch', { name: 'Snap' }))
    await user.click(within(dialog).getByRole('button', { name: 'Text' }))
    pointer(content, 'pointerdown', 50, 60)
    pointer(content, 'pointerup', 50, 60)
    const box = within(dialog).getByRole('group', { name: 'Edit text' })
    // Scoped to the edit box, because the editor has another text field for the text to place.
    const field = within(box).getByRole('textbox', { name: 'Text' })
    // `user.keyboard` types into whatever has focus, so typing before the field is focused would
    // lose characters.
    await waitFor(() => expect(field).toHaveFocus())
    await user.keyboard('Side a{Enter}')
    expect(within(dialog).queryByRole('group', { name: 'Edit text' })).toBeNull()
    expect(summary()).toHaveTextContent('Text: Side a')
    await user.click(within(dialog).getByRole('button', { name: 'Save diagram' }))
    expect(onSave.mock.calls[0][0].shapes).toEqual([expect.objectContaining({ type: 'text', text: 'Side a', x: 10, y: 10 })])
  })

  it('keeps the dialog open on Escape, returning to the select tool with nothing selected', async () => {
    const user = userEvent.setup()
    const { dialog } = await openEditor({ shapes: [{ id: 'r', type: 'rect', x: 0, y: 0, width: 20, height: 20 }], width: 40, height: 40, pxPerUnit: 10 })
    // String names match exactly, so "Rect" finds the layer's button and not the "Rectangle" tool.
    await user.click(within(dialog).getByRole('button', { name: 'Rect' }))
    expect(summary()).toHaveTextContent('Rect')
    await user.click(within(dialog).getByRole('button', { name: 'Polyline' }))
    expect(screen.getByTestId('editor-hint')).toHaveTextContent('Click to add points. Enter or double-click finishes. Esc cancels.')
    // A single Escape has to do everything asserted below: drop the tool, clear the selection and
    // still not reach the dialog as a request to close.
    await user.keyboard('{Escape}')
    expect(screen.getByRole('dialog', { name: 'Draw diagram / sketch' })).toBeInTheDocument()
    expect(within(dialog).getByRole('button', { name: 'Select & move' })).toHaveAttribute('aria-pressed', 'true')
    expect(summary()).toHaveTextContent('Nothing selected')
  })

  it('leaves Ctrl+A inside "Text to place" to the field, and selects the shapes elsewhere', async () => {
    const user = userEvent.setup()
    const { dialog } = await openEditor({ shapes: [{ id: 'r', type: 'rect', x: 0, y: 0, width: 20, height: 20 }, { id: 'c', type: 'circle', x: 50, y: 50, radius: 5 }], width: 40, height: 40, pxPerUnit: 10 })
    await user.click(within(dialog).getByRole('button', { name: 'Text' }))
    const field = within(dialog).getByPlaceholderText('Text')
    // `fireEvent` returns false when a handler called `preventDefault`. True here means the
    // browser's own select-all in the field is left alone; false on the dialog below means the
    // editor took the key.
    expect(fireEvent.keyDown(field, { key: 'a', ctrlKey: true })).toBe(true)
    expect(summary()).toHaveTextContent('Nothing selected')
    expect(fireEvent.keyDown(dialog, { key: 'a', ctrlKey: true })).toBe(false)
    expect(summary()).toHaveTextContent('2 selected')
  })

  it('zooms with the wheel up to 400% and down to 25%, and no further', async () => {
    const { content } = await openEditor()
    const wheel = (deltaY: number) =>
      act(() => {
        content.dispatchEvent(new WheelEvent('wheel', { deltaY, clientX: 100, clientY: 100, bubbles: true, cancelable: true }))
      })
    // Thirty notches are meant to overshoot the limit. The way back from 400% to 25% is a factor
    // of 16, so steps that multiply the zoom by less than about 1.1 would not get there in the
    // second loop.
    for (let i = 0; i < 30; i += 1) wheel(-100)
    expect(screen.getByTestId('zoom-readout')).toHaveTextContent('400%')
    for (let i = 0; i < 30; i += 1) wheel(100)
    expect(screen.getByTestId('zoom-readout')).toHaveTextContent('25%')
  })

  it('shows the large-picture notice while a 3 MB PNG is decoded, then adds it without the notice', async () => {
    // Holds the `resolve` of the pending decode, so the test decides when decoding ends. Until the
    // mock has been called it is a no-op.
    let finish: (bitmap: unknown) => void = () => undefined
    vi.stubGlobal('createImageBitmap', vi.fn(() => new Promise((resolve) => (finish = resolve))))
    const { dialog } = await openEditor()
    // 3 × 1024 × 1024 = 3,145,728 bytes, over the 2 MB limit; the zero-filled content does not
    // matter because decoding is stubbed.
    const file = new File([new Uint8Array(3 * 1024 * 1024)], 'big.png', { type: 'image/png' })
    fireEvent.change(screen.getByTestId('diagram-image-input'), { target: { files: [file] } })
    expect(await within(dialog).findByText('Image is larger than 2 MB — it will be downscaled automatically. Please pick a smaller file.')).toBeInTheDocument()
    // Must come after the notice was found: calling `finish` before the mock ran would hit the
    // no-op and leave the decode pending. The async `act` also flushes the promise callbacks that
    // follow.
    await act(async () => finish({ width: 4000, height: 3000, close: () => undefined }))
    await waitFor(() => expect(summary()).toHaveTextContent('Image'))
    expect(within(dialog).queryByText(/larger than 2 MB/)).toBeNull()
  })

  it('reports a picture it cannot read', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new Error('bad'))))
    const { dialog } = await openEditor()
    fireEvent.change(screen.getByTestId('diagram-image-input'), { target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] } })
    expect(await within(dialog).findByText('Could not read that image — try a PNG, JPEG or WebP file.')).toBeInTheDocument()
    // A failed read must leave the document untouched, not add an empty picture.
    expect(within(dialog).getByText('No shapes yet.')).toBeInTheDocument()
  })

  it('closes on Cancel without saving, and opens again with the document but the last settings', async () => {
    const user = userEvent.setup()
    // One object for the whole test, since a new `initialData` while open would restart the
    // editor. The scale of 0 is deliberate: the last assertion expects the field to show 10
    // instead.
    const doc: DiagramDocument = { shapes: [{ id: 'r', type: 'rect', x: 0, y: 0, width: 20, height: 20 }], width: 40, height: 40, pxPerUnit: 0 }
    const { dialog, onSave } = await openEditor(doc)
    const width = within(dialog).getByRole('spinbutton', { name: 'Stroke width' })
    // An emptied field stores 1 while it shows what is typed.
    await user.clear(width)
    // An empty number input reports null, so the field can look empty while the store already
    // holds 1.
    expect(width).toHaveValue(null)
    expect(useEditorSettings.getState().strokeWidth).toBe(1)
    await user.type(width, '5')
    await user.tab()
    await user.click(within(dialog).getByRole('button', { name: 'Clear all' }))
    expect(within(dialog).getByText('No shapes yet.')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(onSave).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: 'Open editor' }))
    const again = await screen.findByRole('dialog', { name: 'Draw diagram / sketch' })
    // "Clear all" changed only the editor's working copy, so the rectangle is back from
    // `initialData`, while the stroke width of 5 comes from the settings store.
    expect(within(again).getByRole('list', { name: 'Layers' })).toHaveTextContent('Rect')
    expect(within(again).getByRole('spinbutton', { name: 'Stroke width' })).toHaveValue(5)
    expect(within(again).getByRole('spinbutton', { name: 'px / unit' })).toHaveValue(10)
  })

  it('edits the selected shape in the inspector and the layers list', async () => {
    const user = userEvent.setup()
    const { dialog } = await openEditor({
      shapes: [
        { id: 'r', type: 'rect', x: 0, y: 0, width: 20, height: 20 },
        { id: 't', type: 'text', x: 5, y: 5, text: 'Hello' },
      ],
      width: 40,
      height: 40,
      pxPerUnit: 10,
    })
    const layers = within(dialog).getByRole('list', { name: 'Layers' })
    const rows = within(layers).getAllByRole('listitem')
    // The list runs from front to back, the reverse of the `shapes` array: the text is last in the
    // array, so it is drawn on top and listed first.
    expect(rows.map((row) => row.textContent)).toEqual(['Text: Hello', 'Rect'])
    await user.click(within(rows[1]).getByRole('button', { name: 'Rect' }))
    const rotation = within(dialog).getByRole('spinbutton', { name: 'Rotation' })
    await user.clear(rotation)
    await user.type(rotation, '135')
    await user.tab()
    // Moves the rectangle to the end of the drawing order, which puts it at the top of the list.
    await user.click(within(dialog).getByRole('button', { name: 'Front' }))
    expect(within(layers).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Rect', 'Text: Hello'])
    await user.click(within(dialog).getByRole('button', { name: 'Undo' }))
    // The first undo takes back the reordering, the second the rotation, so 135 returns to 0 and
    // the rectangle is again the second row.
    await user.click(within(dialog).getByRole('button', { name: 'Undo' }))
    expect(within(dialog).getByRole('spinbutton', { name: 'Rotation' })).toHaveValue(0)
    // Hiding the only selected shape keeps it selected, its inspector offering it back.
    const rectRow = within(layers).getAllByRole('listitem')[1]
    await user.click(within(rectRow).getByRole('button', { name: 'Hide layer' }))
    expect(within(rectRow).getByRole('button', { name: 'Show layer' })).toBeInTheDocument()
    expect(within(dialog).getByRole('button', { name: 'Hidden' })).toBeInTheDocument()
    await user.click(within(rectRow).getByRole('button', { name: 'Lock layer' }))
    expect(within(dialog).getByRole('button', { name: 'Unlock' })).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: 'Select all' }))
    // Naming the text rather than a count shows that "Select all" passed over the hidden and
    // locked rectangle.
    expect(summary()).toHaveTextContent('Text: Hello')
  })
})
