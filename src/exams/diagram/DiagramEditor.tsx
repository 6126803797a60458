// The diagram editor dialog: tool and style bars, the canvas with its edit boxes, the side
// panel, the hint and selection lines, and saving. Loaded on demand with the canvas library.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import {
  Circle,
  Copy,
  Egg,
  Eraser,
  Group,
  ImagePlus,
  Minus,
  MousePointer2,
  MoveUpRight,
  Pentagon,
  Redo2,
  Ruler,
  Scan,
  Shapes,
  Spline,
  Square,
  SquareDashedMousePointer,
  Trash2,
  Triangle,
  Type,
  Undo2,
  Ungroup,
  ZoomIn,
  ZoomOut,
} from 'lucide-react'
import { useStore } from 'zustand'
import { Input, Select } from '@/shell/forms'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogContent, DialogFooter, DialogTitle } from '@/shell/ui/Dialog'
import { Switch } from '@/shell/ui/Switch'
import { Tooltip } from '@/shell/ui/Tooltip'
import { DiagramCanvas } from './DiagramCanvas'
import { DIAGRAM_EDITOR_TITLE, type DiagramEditorDialogProps } from './DiagramEditorDialog'
import { dimensionLabelPosition } from './dimensions'
import type { DiagramUnit } from './document'
import { createEditorStore, editorActions, editorContext, editorHint, NO_FILL, selectedShapes, useEditorSettings, type DiagramTool, type EditorActions, type EditorStore } from './editorStore'
import { checkDiagramImageFile, downscaleDiagramImage, IMAGE_ACCEPT, UNREADABLE_IMAGE_NOTICE } from './imageUpload'
import { DimensionToolOptions, Inspector, LayersList } from './EditorPanels'
import { NumberField } from './NumberField'
import { DIMENSION_UNITS, selectionAnnouncement } from './shapeOps'
import { STENCILS } from './stencils'
import { canvasSizeFor } from './view'

/**
 * Builds the editor dialog around one store and one actions object, which are handed to the bars,
 * canvas, edit boxes and side panel. Components read the store through useStore and change the
 * diagram through the actions, while drawing preferences such as stroke, snap and grid live in the
 * separate editor settings. Opening the dialog first loads the initial data, then starts the
 * window key listeners and the measuring of the canvas, which stop again on closing. Saving hands
 * the result of actions.save to the caller and then closes the dialog.
 */
const TOOLS: readonly { tool: Exclude<DiagramTool, 'stencil'>; label: string; icon: ReactNode }[] = [
  { tool: 'select', label: 'Select & move', icon: <MousePointer2 aria-hidden="true" /> },
  { tool: 'rect', label: 'Rectangle', icon: <Square aria-hidden="true" /> },
  { tool: 'circle', label: 'Circle', icon: <Circle aria-hidden="true" /> },
  { tool: 'ellipse', label: 'Ellipse', icon: <Egg aria-hidden="true" /> },
  { tool: 'triangle', label: 'Triangle', icon: <Triangle aria-hidden="true" /> },
  { tool: 'line', label: 'Line', icon: <Minus aria-hidden="true" /> },
  { tool: 'arrow', label: 'Arrow', icon: <MoveUpRight aria-hidden="true" /> },
  { tool: 'polyline', label: 'Polyline', icon: <Spline aria-hidden="true" /> },
  { tool: 'polygon', label: 'Polygon', icon: <Pentagon aria-hidden="true" /> },
  { tool: 'text', label: 'Text', icon: <Type aria-hidden="true" /> },
  { tool: 'dimension', label: 'Dimension / angle', icon: <Ruler aria-hidden="true" /> },
]

/**
 * The tooltip may add a shortcut, while the accessible name stays the plain label. Without a
 * pressed value the aria-pressed attribute is left out, so action buttons are not announced as
 * toggles.
 */
function ToolButton({ label, tooltip, pressed, disabled, onClick, children }: { label: string; tooltip?: string; pressed?: boolean; disabled?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip label={tooltip ?? label}>
      <Button
        type="button"
        variant={pressed ? 'default' : 'ghost'}
        size="icon"
        className="size-10 md:size-8"
        aria-label={label}
        aria-pressed={pressed}
        disabled={disabled}
        onClick={onClick}
      >
        {children}
      </Button>
    </Tooltip>
  )
}

/**
 * Stencils stand outside the tool table because their button calls chooseStencilTool instead of
 * setTool. Grouping needs at least two selected shapes, ungrouping at least one group among them,
 * and undo and redo follow the two history lists. The disabled states guard only these buttons;
 * keyboard shortcuts reach the actions by another path, the dialog's key listener. The zoom
 * readout is rounded, so 1.21 reads 121%.
 */
function ToolBar({ store, actions, onUpload }: { store: EditorStore; actions: EditorActions; onUpload: () => void }) {
  const state = useStore(store)
  const selected = selectedShapes(state)
  return (
    <div role="toolbar" aria-label="Drawing tools" className="flex flex-wrap items-center gap-0.5">
      {TOOLS.map((t) => (
        <ToolButton key={t.tool} label={t.label} pressed={state.tool === t.tool} onClick={() => actions.setTool(t.tool)}>
          {t.icon}
        </ToolButton>
      ))}
      <ToolButton label="Stencils" pressed={state.tool === 'stencil'} onClick={actions.chooseStencilTool}>
        <Shapes aria-hidden="true" />
      </ToolButton>
      <ToolButton label="Upload image" onClick={onUpload}>
        <ImagePlus aria-hidden="true" />
      </ToolButton>
      <span aria-hidden="true" className="mx-1 h-6 w-px bg-slate-200 dark:bg-slate-700" />
      <ToolButton label="Undo" tooltip="Undo (Ctrl+Z)" disabled={state.history.past.length === 0} onClick={actions.undo}>
        <Undo2 aria-hidden="true" />
      </ToolButton>
      <ToolButton label="Redo" tooltip="Redo (Ctrl+Shift+Z)" disabled={state.history.future.length === 0} onClick={actions.redo}>
        <Redo2 aria-hidden="true" />
      </ToolButton>
      <ToolButton label="Duplicate selection" tooltip="Duplicate (Ctrl+D)" disabled={selected.length === 0} onClick={actions.duplicateSelection}>
        <Copy aria-hidden="true" />
      </ToolButton>
      <ToolButton label="Group selection" tooltip="Group (Ctrl+G)" disabled={selected.length < 2} onClick={actions.groupSelection}>
        <Group aria-hidden="true" />
      </ToolButton>
      <ToolButton
        label="Ungroup selection"
        tooltip="Ungroup (Ctrl+Shift+G)"
        disabled={!selected.some((shape) => shape.type === 'group')}
        onClick={actions.ungroupSelection}
      >
        <Ungroup aria-hidden="true" />
      </ToolButton>
      <ToolButton label="Select all" tooltip="Select all (Ctrl+A)" onClick={actions.selectAll}>
        <SquareDashedMousePointer aria-hidden="true" />
      </ToolButton>
      <ToolButton label="Clear all" onClick={actions.clearAll}>
        <Eraser aria-hidden="true" />
      </ToolButton>
      <ToolButton label="Delete selected" tooltip="Delete selected (Delete)" disabled={selected.length === 0} onClick={actions.deleteSelection}>
        <Trash2 aria-hidden="true" />
      </ToolButton>
      <div className="ml-auto flex items-center gap-0.5">
        <ToolButton label="Zoom out" onClick={() => actions.zoomAtCentre(0.9)}>
          <ZoomOut aria-hidden="true" />
        </ToolButton>
        <span className="w-12 text-center text-xs tabular-nums" data-testid="zoom-readout">{`${Math.round(state.zoom * 100)}%`}</span>
        <ToolButton label="Zoom in" onClick={() => actions.zoomAtCentre(1.1)}>
          <ZoomIn aria-hidden="true" />
        </ToolButton>
        <ToolButton label="Fit to content" onClick={actions.fit}>
          <Scan aria-hidden="true" />
        </ToolButton>
      </div>
    </div>
  )
}

/**
 * The label element wraps its control, which ties the text to it without an id. Put only one
 * control inside, since a label serves just the first.
 */
function Labelled({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <label className={cn('flex items-center gap-1.5 text-xs font-medium text-slate-600 dark:text-slate-400', className)}>
      <span>{label}</span>
      {children}
    </label>
  )
}

/**
 * Stroke, fill and stroke width are shown from the settings, not from the selected shape, and a
 * change goes to both the settings and the selection. Pixels per unit and the default unit belong
 * to the diagram and go to the store instead. Typed numbers always end up usable: pixels per unit
 * never drops below 1, and for the grid size an empty field gives 20 while 3 gives 5.
 */
function StyleBar({ store, actions }: { store: EditorStore; actions: EditorActions }) {
  const settings = useEditorSettings()
  const state = useStore(store)
  // Empty when nothing is selected; the handlers then change only the settings.
  const ids = new Set(selectedShapes(state).map((shape) => shape.id))
  // Brackets a run of edits in one field between focus and blur. The fields that spread this pass
  // false as the last argument of updateShapes, whereas the No fill button, a single click outside
  // any bracket, leaves that argument out. Keep the two together when adding a field.
  const bracket = { onFocus: actions.beginFieldEdit, onBlur: actions.endFieldEdit }
  const numberClass = 'h-8 w-16 px-2'
  return (
    <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
      <Input
        type="color"
        aria-label="Stroke colour"
        title="Stroke colour"
        className="h-8 w-10 p-1"
        value={settings.stroke}
        {...bracket}
        onChange={(e) => {
          settings.set({ stroke: e.target.value })
          if (ids.size > 0) actions.updateShapes(ids, { stroke: e.target.value }, false)
        }}
      />
      <Input
        type="color"
        aria-label="Fill colour"
        title="Fill colour"
        className="h-8 w-10 p-1"
        value={settings.fill === NO_FILL ? '#ffffff' : settings.fill}
        {...bracket}
        onChange={(e) => {
          // A colour input can show only a full hex colour, so the no-fill setting appears as
          // white. Choosing a colour here replaces that setting.
          settings.set({ fill: e.target.value })
          if (ids.size > 0) actions.updateShapes(ids, { fill: e.target.value }, false)
        }}
      />
      <Tooltip label="No fill">
        <Button
          type="button"
          variant="outline"
          size="sm"
          aria-label="No fill"
          onClick={() => {
            // The settings record the absence of a fill with the NO_FILL marker, but shapes record
            // it by having no fill key at all.
            settings.set({ fill: NO_FILL })
            if (ids.size > 0) {
              actions.updateShapes(ids, (shape) => {
                // Copies the shape without its fill, leaving the original object in the store
                // unchanged.
                const { fill: _gone, ...rest } = shape
                return rest as typeof shape
              })
            }
          }}
        >
          ∅
        </Button>
      </Tooltip>
      <Labelled label="Stroke width">
        <NumberField
          min={1}
          max={12}
          className={numberClass}
          value={settings.strokeWidth}
          {...bracket}
          onText={(text) => {
            // An empty field or text that is no number falls back to 1, and 0.5 or -3 is raised to
            // 1, so a stroke never vanishes while the teacher is typing.
            const width = Math.max(1, Number(text) || 1)
            settings.set({ strokeWidth: width })
            if (ids.size > 0) actions.updateShapes(ids, { strokeWidth: width }, false)
          }}
        />
      </Labelled>
      <Tooltip label="Canvas pixels per real unit">
        <Labelled label="px / unit">
          <NumberField min={1} className={numberClass} value={state.pxPerUnit} onText={(text) => actions.set({ pxPerUnit: Math.max(1, Number(text) || 1) })} />
        </Labelled>
      </Tooltip>
      <Select
        aria-label="Diagram default unit"
        wrapperClassName="w-auto"
        className="h-8 w-40 py-0"
        value={state.unit}
        onChange={(e) => actions.set({ unit: e.target.value as DiagramUnit | '' })}
      >
        <option value="">No default unit</option>
        {DIMENSION_UNITS.map((u) => (
          <option key={u} value={u}>{`Default ${u}`}</option>
        ))}
      </Select>
      <Labelled label="Snap">
        <Switch aria-label="Snap" checked={settings.snap} onCheckedChange={(on) => settings.set({ snap: on })} />
      </Labelled>
      <Labelled label="Grid">
        <Switch aria-label="Grid" checked={settings.grid} onCheckedChange={(on) => settings.set({ grid: on })} />
      </Labelled>
      <Labelled label="Grid size">
        <NumberField
          min={5}
          max={100}
          className={numberClass}
          value={settings.gridSize}
          onText={(text) => settings.set({ gridSize: Math.max(5, Number(text) || 20) })}
        />
      </Labelled>
      {state.tool === 'text' ? (
        <Labelled label="Text to place">
          <Input className="h-8 w-36" placeholder="Text" value={settings.textToPlace} onChange={(e) => settings.set({ textToPlace: e.target.value })} />
        </Labelled>
      ) : null}
      <Select
        aria-label="Stencil"
        wrapperClassName="w-auto"
        className="h-8 w-48 py-0"
        value={state.stencilId ?? ''}
        onChange={(e) => actions.chooseStencil(e.target.value || null)}
      >
        <option value="">Stencils…</option>
        {STENCILS.map((stencil) => (
          <option key={stencil.id} value={stencil.id}>
            {stencil.label}
          </option>
        ))}
      </Select>
      <Labelled label="Explode">
        <Switch aria-label="Explode stencil" checked={settings.explode} onCheckedChange={(on) => settings.set({ explode: on })} />
      </Labelled>
    </div>
  )
}

/** Focuses (and optionally selects) a field on the next animation frame; cancelled when the box closes first. */
function useFocusNextFrame(ref: React.RefObject<HTMLInputElement | HTMLTextAreaElement | null>, select: boolean) {
  // The ref is read inside the frame callback, so a field that is gone by then is simply skipped.
  // Both callers pass a stable ref and a constant flag, so this runs once per opened box and
  // typing does not move the focus or the selection.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      ref.current?.focus()
      if (select) ref.current?.select()
    })
    return () => cancelAnimationFrame(frame)
  }, [ref, select])
}

/**
 * Keeps the typed text in local state and writes it to the shape only on Enter or when the field
 * loses focus. Rendering depends on the shape still being there: if it was deleted or is not a
 * text, the box shows nothing.
 */
function TextEditBox({ store, actions }: { store: EditorStore; actions: EditorActions }) {
  const box = useStore(store, (s) => s.textEdit)
  const state = useStore(store)
  const field = useRef<HTMLTextAreaElement>(null)
  // Read only when the box mounts. The dialog keys the box by shape id, so opening another shape's
  // text mounts a new box with that text.
  const [text, setText] = useState(box?.text ?? '')
  useFocusNextFrame(field, true)
  const shape = state.shapes.find((s) => s.id === box?.id)
  // This exit must stay below the hooks, which have to run in the same order on every render.
  if (!box || !shape || shape.type !== 'text') return null
  // Converts the shape's position to screen pixels and keeps the box inside the canvas. With x
  // 300, zoom 2 and pan 50 the result is 650, which a canvas 800 wide limits to 570. On a canvas
  // only 200 wide the limit is -30, and the second minimum of 4 in the style then wins.
  const left = Math.min(Math.max(4, shape.x * state.zoom + state.pan.x), state.canvas.width - 230)
  const top = Math.min(Math.max(4, shape.y * state.zoom + state.pan.y), state.canvas.height - 130)
  return (
    <div role="group" aria-label="Edit text" className="absolute z-10 flex w-56 flex-col gap-1 rounded-md border border-slate-300 bg-white p-2 shadow-lg dark:border-slate-700 dark:bg-slate-900" style={{ left: Math.max(4, left), top: Math.max(4, top) }}>
      <p className="text-xs font-semibold">Edit text</p>
      <textarea
        ref={field}
        aria-label="Text"
        className="min-h-16 rounded border border-slate-300 bg-white p-1 text-sm text-slate-900 dark:border-slate-700 dark:bg-slate-950 dark:text-slate-100"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onBlur={() => actions.commitTextEdit(text)}
        onKeyDown={(e) => {
          // Shift with Enter is left to the textarea, which adds a line break. Plain Enter
          // commits, and its default is suppressed so that no line break is added.
          if (e.key === 'Enter' && !e.shiftKey) {
            e.preventDefault()
            actions.commitTextEdit(text)
          } else if (e.key === 'Escape') {
            e.preventDefault()
            // Clears the open edit without committing the local text.
            actions.set({ textEdit: null })
          }
        }}
      />
    </div>
  )
}

/**
 * Unlike the text box, this one keeps its draft in the store: every change replaces labelEdit, and
 * the dimension itself is touched only by Enter or Apply. Losing focus commits nothing, because
 * the teacher moves between the value, unit and decimals fields before applying.
 */
function LabelEditBox({ store, actions }: { store: EditorStore; actions: EditorActions }) {
  const box = useStore(store, (s) => s.labelEdit)
  const state = useStore(store)
  const field = useRef<HTMLInputElement>(null)
  // Focuses without selecting, so that typing adds to a value already there.
  useFocusNextFrame(field, false)
  const shape = state.shapes.find((s) => s.id === box?.id)
  if (!box || !shape || shape.type !== 'dimension') return null
  // The label's place is worked out from the dimension and the diagram's context on each render,
  // so the box follows when the shape, zoom or pan changes.
  const at = dimensionLabelPosition(shape, editorContext(state))
  // Same conversion and limits as in the text box, with a larger margin because this box is wider.
  // At x 100, zoom 1.5 and pan 20 it starts at 170 pixels.
  const left = Math.min(Math.max(4, at.x * state.zoom + state.pan.x), state.canvas.width - 248)
  const top = Math.min(Math.max(4, at.y * state.zoom + state.pan.y), state.canvas.height - 150)
  // Merges one changed field into the draft of the current render, so that the others keep their
  // values.
  const change = (patch: Partial<typeof box>) => actions.set({ labelEdit: { ...box, ...patch } })
  return (
    <div role="group" aria-label="Dimension label" className="absolute z-10 flex w-60 flex-col gap-1.5 rounded-md border border-slate-300 bg-white p-2 shadow-lg dark:border-slate-700 dark:bg-slate-900" style={{ left: Math.max(4, left), top: Math.max(4, top) }}>
      <p className="text-xs font-semibold">Dimension label</p>
      <Input
        ref={field}
        type="number"
        aria-label="Dimension value"
        placeholder="Measured"
        className="h-8"
        value={box.value}
        onChange={(e) => change({ value: e.target.value })}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault()
            // Passes the whole draft, exactly as the Apply button does.
            actions.applyLabelEdit(box)
          } else if (e.key === 'Escape') {
            e.preventDefault()
            actions.set({ labelEdit: null })
          }
        }}
      />
      <div className="flex gap-1.5">
        <Select aria-label="Dimension unit" className="h-8 py-0" value={box.unit} onChange={(e) => change({ unit: e.target.value })}>
          <option value="">Diagram unit</option>
          {DIMENSION_UNITS.map((u) => (
            <option key={u} value={u} data-verbatim>
              {u}
            </option>
          ))}
          <option value="°">°</option>
        </Select>
        <Select aria-label="Dimension decimals" className="h-8 py-0" value={String(box.precision)} onChange={(e) => change({ precision: Number(e.target.value) })}>
          {[0, 1, 2, 3].map((n) => (
            <option key={n} value={n}>{`${n} decimals`}</option>
          ))}
        </Select>
      </div>
      <Button type="button" size="sm" onClick={() => actions.applyLabelEdit(box)}>
        Apply
      </Button>
    </div>
  )
}

/**
 * The edit boxes are positioned inside the measured frame, over the canvas, and are keyed by shape
 * id so that each shape starts with a fresh box. The dialog's own Escape handling is suppressed,
 * because in the edit boxes that key abandons the draft.
 */
export function DiagramEditor({ open, onOpenChange, initialData, onSave, title = DIAGRAM_EDITOR_TITLE }: DiagramEditorDialogProps) {
  // The store and the actions are created once per mount and keep their identity, which the
  // effects below and the canvas's memoised handlers rely on. Later initial data arrives only
  // through the reset.
  const [store] = useState(() => createEditorStore(initialData))
  const [actions] = useState(() => editorActions(store))
  const state = useStore(store)
  const settings = useEditorSettings()
  const frame = useRef<HTMLDivElement>(null)
  const fileInput = useRef<HTMLInputElement>(null)

  // A layout effect, so that a reopened dialog does not paint the previous drawing first. It also
  // runs before the ordinary effects, so the canvas is measured after the reset. Callers must keep
  // passing the same initialData object while the dialog is open: a new object, even with equal
  // content, resets the editor.
  useLayoutEffect(() => {
    if (open) actions.reset(initialData)
  }, [open, initialData, actions])

  // Listens on the window, so that shortcuts work wherever the focus is, and only while the dialog
  // is open.
  useEffect(() => {
    if (!open) return
    const onKeyDown = (event: KeyboardEvent) => {
      // The browser keeps its own behaviour for keys that the editor does not report as handled.
      if (actions.keyDown(event)) event.preventDefault()
    }
    const onKeyUp = (event: KeyboardEvent) => actions.keyUp(event)
    // When the window loses focus, the release of the space bar is not delivered here, and the
    // canvas would stay in panning mode.
    const onBlur = () => actions.set({ spaceHeld: false })
    window.addEventListener('keydown', onKeyDown)
    window.addEventListener('keyup', onKeyUp)
    window.addEventListener('blur', onBlur)
    return () => {
      window.removeEventListener('keydown', onKeyDown)
      window.removeEventListener('keyup', onKeyUp)
      window.removeEventListener('blur', onBlur)
    }
  }, [open, actions])

  useEffect(() => {
    const element = frame.current
    // The frame is missing while the dialog's content is not mounted.
    if (!open || !element) return
    const measure = () => {
      const width = element.clientWidth
      // A width of 0 means that the element has no layout, as when it is hidden; the last canvas
      // size is then kept.
      if (width > 0) actions.set({ canvas: canvasSizeFor(width) })
    }
    // Measured once directly, so that the size is right even where ResizeObserver does not exist.
    // Elsewhere the observer follows later changes of width.
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [open, actions])

  // Takes only the first file of the list; a cancelled choice gives none and ends here.
  const upload = async (files: FileList | null) => {
    const file = files?.[0]
    // Emptying the input lets the same file be chosen again, since the browser reports no change
    // for an unchanged value. The file is taken out beforehand because this also empties the
    // input's list.
    if (fileInput.current) fileInput.current.value = ''
    if (!file) return
    actions.set({ notice: checkDiagramImageFile(file) })
    try {
      actions.addImage(await downscaleDiagramImage(file))
    } catch {
      // Reached when the downscaling rejects or when adding the image throws; in both cases the
      // teacher sees the notice instead of an unhandled rejection.
      actions.set({ notice: UNREADABLE_IMAGE_NOTICE })
    }
  }

  // Hands over the drawing before closing. The result of onSave is not awaited, so the dialog
  // closes without waiting for any work the caller starts.
  const save = () => {
    onSave(actions.save())
    onOpenChange(false)
  }

  // Recomputed on each render for the announcement to screen readers, which thus follows both the
  // selection and changes to the selected shapes.
  const selected = selectedShapes(state)
  const ctx = editorContext(state)

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      {/* A fixed height, so that the canvas never moves under the pointer when the side panel or the notice changes. */}
      <DialogContent className="max-w-6xl gap-3 sm:h-[calc(100dvh-1.5rem)]" onEscapeKeyDown={(event) => event.preventDefault()} aria-describedby={undefined}>
        <DialogTitle>{title}</DialogTitle>
        <ToolBar store={store} actions={actions} onUpload={() => fileInput.current?.click()} />
        <input ref={fileInput} type="file" accept={IMAGE_ACCEPT} className="hidden" data-testid="diagram-image-input" onChange={(e) => void upload(e.target.files)} />
        <StyleBar store={store} actions={actions} />
        <p role="status" className="min-h-5 text-sm font-medium text-amber-700 dark:text-amber-400">
          {state.notice}
        </p>
        <div className="flex flex-col gap-3 lg:min-h-0 lg:flex-1 lg:flex-row">
          <div ref={frame} className="relative min-w-0 flex-1">
            <DiagramCanvas store={store} actions={actions} />
            {state.textEdit ? <TextEditBox key={state.textEdit.id} store={store} actions={actions} /> : null}
            {state.labelEdit ? <LabelEditBox key={state.labelEdit.id} store={store} actions={actions} /> : null}
          </div>
          <aside className="flex w-full flex-col gap-3 lg:w-72 lg:shrink-0 lg:overflow-y-auto" aria-label="Diagram properties">
            {state.tool === 'dimension' ? <DimensionToolOptions store={store} actions={actions} /> : null}
            <Inspector store={store} actions={actions} />
            <LayersList store={store} actions={actions} />
          </aside>
        </div>
        <p className="min-h-8 text-xs text-slate-500 dark:text-slate-400" data-testid="editor-hint">
          {editorHint(state, settings.dimensionStyle)}
        </p>
        <div className="sr-only" aria-live="polite" data-testid="selection-announcement">
          {selectionAnnouncement(selected, ctx)}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" onClick={save}>
            Save diagram
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
