// The editor's side panel: the dimension tool's options, the inspector of the selection
// (with its dimension block) and the layers list.
import type { ReactNode } from 'react'
import { ArrowDown, ArrowUp, Eye, EyeOff, Lock, LockOpen } from 'lucide-react'
import { useStore } from 'zustand'
import { translateInContext } from '@/i18n/translate-text'
import { Input, Select, Textarea } from '@/shell/forms'
import { FormField } from '@/shell/forms/FormField'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Switch } from '@/shell/ui/Switch'
import { Tooltip } from '@/shell/ui/Tooltip'
import { dimensionLabelText } from './dimensions'
import type { DiagramShape, DimensionArrowStyle, DimensionShape, DimensionStyle } from './document'
import { editorContext, selectedShapes, useEditorSettings, type EditorActions, type EditorStore } from './editorStore'
import { NumberField } from './NumberField'
import { DIMENSION_STYLE_OPTIONS, DIMENSION_UNITS, layerLabel, POINT_SHAPE_TYPES } from './shapeOps'

/**
 * The panels read through `store` with `useStore` and send every change of a shape, the selection
 * or the layer order through `actions`. No panel writes to the store itself.
 */
interface PanelProps {
  store: EditorStore
  actions: EditorActions
}

/**
 * Shared by the tool options and the inspector, so both offer the same choices. The `value` is
 * what a dimension keeps as its `arrowStyle`; the label is only shown.
 */
const ARROW_OPTIONS: readonly { value: DimensionArrowStyle; label: string }[] = [
  { value: 'arrow', label: 'Arrows' },
  { value: 'tick', label: 'Ticks' },
  { value: 'none', label: 'None' },
]

/**
 * Both decimals selects offer these. `formatMeasurement` accepts up to 6 digits, so a longer list
 * would work up to that limit and be clamped beyond it.
 */
const PRECISIONS = [0, 1, 2, 3]

/**
 * `label` is the visible text, while `name` becomes the switch's accessible name. They differ so
 * that a short caption can still be announced in full.
 */
function SwitchRow({ label, name, checked, onChange }: { label: string; name: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="flex items-center justify-between gap-2 text-sm">
      <span>{label}</span>
      <Switch aria-label={name} checked={checked} onCheckedChange={onChange} />
    </label>
  )
}

function Section({ title, aside, children }: { title: string; aside?: ReactNode; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2 rounded-md border border-slate-200 p-3 dark:border-slate-800">
      <div className="flex items-baseline justify-between gap-2">
        <h3 className="text-sm font-semibold">{title}</h3>
        {aside}
      </div>
      {children}
    </section>
  )
}

/**
 * Captions the option whose value is the empty string in both unit selects. A diagram with an
 * empty unit reads px here.
 */
function diagramUnitLabel(unit: string): string {
  return `Diagram ( ${unit || 'px'})`
}

/**
 * Edits the editor settings rather than a selected shape, which is `DimensionInspector`'s job.
 * Unit, decimals, arrows and the circle link each patch one key through `settings.set`; the style
 * alone goes through `actions.chooseDimensionStyle`.
 */
export function DimensionToolOptions({ store, actions }: PanelProps) {
  const settings = useEditorSettings()
  // The selector limits this subscription to the unit, so moving or editing shapes does not render
  // the options again through it.
  const unit = useStore(store, (s) => s.unit)
  return (
    <Section title="Dimension">
      <div className="grid grid-cols-2 gap-2">
        <FormField label="Style">
          <Select aria-label="Dimension style" value={settings.dimensionStyle} onChange={(e) => actions.chooseDimensionStyle(e.target.value as DimensionStyle)}>
            {DIMENSION_STYLE_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Unit">
          <Select aria-label="Dimension unit" value={settings.dimensionUnit} onChange={(e) => settings.set({ dimensionUnit: e.target.value })}>
            <option value="">{diagramUnitLabel(unit)}</option>
            {DIMENSION_UNITS.map((u) => (
              <option key={u} value={u} data-verbatim>
                {u}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Decimals">
          <Select
            aria-label="Dimension precision"
            value={String(settings.dimensionPrecision)}
            onChange={(e) => settings.set({ dimensionPrecision: Number(e.target.value) })}
          >
            {PRECISIONS.map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Arrows">
          <Select
            aria-label="Dimension arrow style"
            value={settings.dimensionArrows}
            onChange={(e) => settings.set({ dimensionArrows: e.target.value as DimensionArrowStyle })}
          >
            {ARROW_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </FormField>
      </div>
      <SwitchRow label="Link to circle" name="Link radius/diameter to circle" checked={settings.linkToCircle} onChange={(on) => settings.set({ linkToCircle: on })} />
    </Section>
  )
}

/**
 * Edits one selected dimension by two routes. Choices made in one step, such as decimals or
 * arrows, go through `record`; the typed number fields go through `live` and are bracketed by
 * focus and blur. The circle link switch, shown only for a radius or diameter, is on exactly when
 * `targetId` is present.
 */
function DimensionInspector({ store, actions, shape }: PanelProps & { shape: DimensionShape }) {
  // The whole state is subscribed to because the heading shows the current label, which depends on
  // the scale, the unit and other shapes. Resizing a linked circle has to refresh it although this
  // dimension itself did not change.
  const state = useStore(store)
  // The same default as in `dimensions.ts`. If the two differed, the select would name another
  // style than the one measured and drawn.
  const style = shape.style ?? 'linear'
  const angle = style === 'angle'
  const ctx = editorContext(state)
  // Takes a patch object and leaves out the third argument of `updateShape`. A patch can set keys
  // but is not used to remove one; the unit select below passes a function for that.
  const record = (change: Partial<DimensionShape>) => actions.updateShape(shape.id, change as Partial<DiagramShape>)
  // Takes a function of the current shape, so a change can drop a key or build on the latest state
  // instead of the rendered one. It passes false as third argument, and the fields that use it
  // also spread `bracket`.
  const live = (change: (d: DimensionShape) => DimensionShape) => actions.updateShape(shape.id, (s) => change(s as DimensionShape), false)
  // Spread onto each field that writes through `live`, so `beginFieldEdit` runs on focus before
  // the first keystroke and `endFieldEdit` on blur after the last. A new field that uses `live`
  // needs it too.
  const bracket = { onFocus: actions.beginFieldEdit, onBlur: actions.endFieldEdit }
  // One field serves two properties: the arc radius of an angle and the offset of the other
  // styles. Rounding affects only the display: a stored 17.6 shows as 18 and stays 17.6 until
  // someone types. A value that does not convert shows as 0.
  const offsetValue = Math.round(Number(angle ? shape.arcRadius : shape.offset) || 0)
  return (
    <Section title="Dimension" aside={<span className="text-xs text-slate-500 dark:text-slate-400">{`shows ${dimensionLabelText(shape, ctx)}`}</span>}>
      <div className="grid grid-cols-2 gap-2">
        <FormField label="Style">
          <Select aria-label="Selected dimension style" value={style} onChange={(e) => actions.switchSelectedDimensionStyle(e.target.value as DimensionStyle)}>
            {DIMENSION_STYLE_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Value override">
          <NumberField
            aria-label="Dimension value override"
            placeholder="Measured"
            value={typeof shape.value === 'number' ? shape.value : ''}
            {...bracket}
            onText={(text) =>
              live((d) => {
                // Removes the key instead of setting it to undefined, so the dimension goes back
                // to showing its measurement.
                const { value: _old, ...rest } = d
                const n = Number(text)
                // The blank test must stay beside the number test, because `Number('')` is 0 and
                // an emptied field would otherwise pin the label to 0. Typing 12.5 stores 12.5;
                // clearing the field returns `rest` without a value.
                return text.trim() === '' || !Number.isFinite(n) ? rest : { ...rest, value: n }
              })
            }
          />
        </FormField>
        <FormField label="Unit">
          <Select
            aria-label="Selected dimension unit"
            value={shape.unit ?? ''}
            onChange={(e) => {
              // Read before the updater is built, so that the function closes over a plain string
              // and not over the event.
              const value = e.target.value
              actions.updateShape(shape.id, (s) => {
                // The diagram's unit is chosen by leaving the key out. Storing an empty string
                // would not do the same: `dimensionLabelText` takes any string as the dimension's
                // own unit, so the label would lose its unit altogether.
                const { unit: _old, ...rest } = s as DimensionShape
                return value === '' ? rest : { ...rest, unit: value }
              })
            }}
          >
            <option value="">{diagramUnitLabel(state.unit)}</option>
            {DIMENSION_UNITS.map((u) => (
              <option key={u} value={u} data-verbatim>
                {u}
              </option>
            ))}
            {angle ? <option value="°">° degrees</option> : null}
          </Select>
        </FormField>
        <FormField label="Decimals">
          <Select aria-label="Selected dimension precision" value={String(shape.precision ?? 1)} onChange={(e) => record({ precision: Number(e.target.value) })}>
            {PRECISIONS.map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Arrows">
          <Select
            aria-label="Selected dimension arrow style"
            value={shape.arrowStyle ?? 'arrow'}
            onChange={(e) => record({ arrowStyle: e.target.value as DimensionArrowStyle })}
          >
            {ARROW_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label={angle ? 'Arc radius' : 'Offset'}>
          <NumberField
            aria-label="Dimension offset"
            value={offsetValue}
            {...bracket}
            onText={(text) => {
              // An empty or unfinished entry stores 0, while `NumberField` goes on showing what
              // was typed until it loses the focus. Negative offsets are kept and put the line on
              // the other side of the measured points.
              const n = Number(text) || 0
              // Must pick the same property as `offsetValue` above, or the field would show one
              // value and change another.
              live((d) => (angle ? { ...d, arcRadius: n } : { ...d, offset: n }))
            }}
          />
        </FormField>
      </div>
      {style === 'radius' || style === 'diameter' ? (
        <SwitchRow label="Linked to circle" name="Selected dimension linked to circle" checked={shape.targetId !== undefined} onChange={actions.toggleSelectedDimensionLink} />
      ) : null}
      <Button variant="outline" size="sm" onClick={actions.resetDimensionToMeasured}>
        Reset to measured
      </Button>
    </Section>
  )
}

/**
 * With nothing selected only the summary appears. A single dimension or text adds its own block
 * above the common fields. With several shapes, rotation and name are written to all of them,
 * while the layer, lock and visibility buttons are disabled.
 */
export function Inspector({ store, actions }: PanelProps) {
  const state = useStore(store)
  const selected = selectedShapes(state)
  // Null both for no selection and for several shapes. The blocks for one type and the disabled
  // state of the buttons all hang on it.
  const one = selected.length === 1 ? selected[0] : null
  // The targets of the rotation and name fields. For several shapes these fields start at 0 and
  // empty rather than showing one shape's value, and typing gives every selected shape the same
  // entry.
  const ids = new Set(selected.map((shape) => shape.id))
  // Used by the text, rotation and name fields, which pass false as last argument on every
  // keystroke. The size field does without both: each entry is a complete update, where 3 is
  // stored as 6 and an empty field as 14.
  const bracket = { onFocus: actions.beginFieldEdit, onBlur: actions.endFieldEdit }
  const summary = selected.length === 0 ? 'Nothing selected' : one ? layerLabel(one) : `${selected.length} selected`
  // Only plain lines and arrows count, not polylines. The angle button needs exactly two of them,
  // but other shapes may be selected as well: two lines and a rectangle still show it.
  const lines = selected.filter((shape) => shape.type === 'line' || shape.type === 'arrow')
  return (
    <Section title="Inspector" aside={<span className="truncate text-xs text-slate-500 dark:text-slate-400" data-testid="inspector-summary">{summary}</span>}>
      {one?.type === 'dimension' ? <DimensionInspector store={store} actions={actions} shape={one} /> : null}
      {one?.type === 'text' ? (
        <div className="flex flex-col gap-2">
          <FormField label="Text">
            <Textarea
              className="min-h-16"
              value={one.text}
              {...bracket}
              onChange={(e) => actions.updateShape(one.id, { text: e.target.value } as Partial<DiagramShape>, false)}
            />
          </FormField>
          <FormField label="Size">
            <NumberField
              min={6}
              max={72}
              value={one.fontSize ?? 14}
              onText={(text) => actions.updateShape(one.id, { fontSize: Math.max(6, Number(text) || 14) } as Partial<DiagramShape>)}
            />
          </FormField>
        </div>
      ) : null}
      {selected.length > 0 ? (
        <div className="flex flex-col gap-2">
          {selected.every((shape) => !POINT_SHAPE_TYPES.has(shape.type)) ? (
            <FormField label="Rotation">
              <NumberField
                value={one ? Math.round(Number(one.rotation) || 0) : 0}
                {...bracket}
                onText={(text) => actions.updateShapes(ids, { rotation: Number(text) || 0 }, false)}
              />
            </FormField>
          ) : null}
          <FormField label="Name">
            <Input
              aria-label="Shape name"
              placeholder="Optional"
              value={one?.name ?? ''}
              {...bracket}
              onChange={(e) => actions.updateShapes(ids, { name: e.target.value }, false)}
            />
          </FormField>
          <div className="flex flex-wrap gap-1">
            <Tooltip label="Bring forward">
              <Button variant="outline" size="sm" disabled={!one} onClick={() => one && actions.moveLayer(one.id, 1)}>
                Front
              </Button>
            </Tooltip>
            <Tooltip label="Send backward">
              <Button variant="outline" size="sm" disabled={!one} onClick={() => one && actions.moveLayer(one.id, -1)}>
                {translateInContext('diagram', 'Back')}
              </Button>
            </Tooltip>
            <Button variant="outline" size="sm" disabled={!one} onClick={() => one && actions.toggleLock(one.id)}>
              {one?.locked ? 'Unlock' : 'Lock'}
            </Button>
            <Button variant="outline" size="sm" disabled={!one} onClick={() => one && actions.toggleVisible(one.id)}>
              {one?.visible === false ? 'Hidden' : 'Hide'}
            </Button>
          </div>
          {lines.length === 2 ? (
            <Button variant="outline" size="sm" onClick={actions.measureAngleFromLines}>
              Measure angle from lines
            </Button>
          ) : null}
        </div>
      ) : null}
    </Section>
  )
}

/**
 * Shows the shapes in reverse array order, so the last one heads the list. In each row the up
 * arrow calls `moveLayer` with 1 and the down arrow with -1.
 */
export function LayersList({ store, actions }: PanelProps) {
  const shapes = useStore(store, (s) => s.shapes)
  const selection = useStore(store, (s) => s.selection)
  // A set, so that each row finds out whether it is selected without searching the selection
  // array.
  const chosen = new Set(selection)
  // The copy is essential: `reverse` works in place and would otherwise turn round the store's own
  // array during rendering.
  const rows = [...shapes].reverse()
  return (
    <Section title="Layers">
      {rows.length === 0 ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">No shapes yet.</p>
      ) : (
        <ul className="flex max-h-56 flex-col gap-0.5 overflow-y-auto" aria-label="Layers">
          {rows.map((shape) => (
            <LayerRow key={shape.id} shape={shape} selected={chosen.has(shape.id)} actions={actions} />
          ))}
        </ul>
      )}
    </Section>
  )
}

/**
 * Every button acts on this row's shape by its id, so a layer can be hidden, locked or moved
 * without being selected first. Clicking the name selects it and passes on whether Shift was held.
 */
function LayerRow({ shape, selected, actions }: { shape: DiagramShape; selected: boolean; actions: EditorActions }) {
  const label = layerLabel(shape)
  // Only an explicit false hides a shape; a missing `visible` counts as shown, so a plain falsy
  // test would be wrong here.
  const hidden = shape.visible === false
  return (
    <li className={cn('flex items-center gap-0.5 rounded px-1', selected && 'bg-brand-50 ring-1 ring-brand-500 ring-inset dark:bg-slate-800')}>
      <Tooltip label={label}>
        <button
          type="button"
          className={cn('min-h-8 min-w-0 flex-1 truncate text-left text-sm', hidden && 'text-slate-400')}
          aria-pressed={selected}
          onClick={(e) => actions.select(shape.id, e.shiftKey)}
        >
          {label}
        </button>
      </Tooltip>
      <Tooltip label={hidden ? 'Show' : 'Hide'}>
        <Button variant="ghost" size="icon" className="size-8 md:size-7" aria-label={hidden ? 'Show layer' : 'Hide layer'} onClick={() => actions.toggleVisible(shape.id)}>
          {hidden ? <EyeOff aria-hidden="true" /> : <Eye aria-hidden="true" />}
        </Button>
      </Tooltip>
      <Tooltip label={shape.locked ? 'Unlock' : 'Lock'}>
        <Button variant="ghost" size="icon" className="size-8 md:size-7" aria-label={shape.locked ? 'Unlock layer' : 'Lock layer'} onClick={() => actions.toggleLock(shape.id)}>
          {shape.locked ? <Lock aria-hidden="true" /> : <LockOpen aria-hidden="true" />}
        </Button>
      </Tooltip>
      <Tooltip label="Bring forward">
        <Button variant="ghost" size="icon" className="size-8 md:size-7" aria-label="Bring layer forward" onClick={() => actions.moveLayer(shape.id, 1)}>
          <ArrowUp aria-hidden="true" />
        </Button>
      </Tooltip>
      <Tooltip label="Send backward">
        <Button variant="ghost" size="icon" className="size-8 md:size-7" aria-label="Send layer backward" onClick={() => actions.moveLayer(shape.id, -1)}>
          <ArrowDown aria-hidden="true" />
        </Button>
      </Tooltip>
    </li>
  )
}
