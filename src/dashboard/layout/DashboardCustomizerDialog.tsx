/*
 * Shows a dashboard's layout as a sortable list of sections plus a few settings, and reports each
 * edit to the parent as a complete new layout. The layout itself belongs to the parent; the state
 * kept here is the drag in progress and a ref to the newest layout. Edits from the checkboxes,
 * arrow buttons, selects and drags all pass through one function, which updates that ref before
 * calling the parent. A drag runs from pointer down, through moves that reorder the list at once,
 * to release, cancel or loss of capture.
 */
import { useId, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react'
import { ArrowDown, ArrowUp, GripVertical } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { cn } from '@/shell/ui/cn'
import {
  ATTENDANCE_WINDOWS,
  CHART_WINDOWS,
  LIST_LIMITS,
  moveSection,
  moveSectionTo,
  sectionLabel,
  toggleSectionHidden,
  type DashboardLayout,
  type DashboardSection,
} from './dashboardLayout'

export interface DashboardCustomizerDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  sections: readonly DashboardSection[]
  layout: DashboardLayout
  /**
   * Receives the whole next layout, not just the changed setting, and is called during a drag as
   * well, once per reorder.
   */
  onChange: (layout: DashboardLayout) => void
  /**
   * Separate from onChange: the parent decides what the defaults are and passes them back in as
   * the layout.
   */
  onReset: () => void
  showChartWindow?: boolean
  showAttendanceWindow?: boolean
}

/** The row a pointer at height `y` is over; above the list the first, below it the last, none in a gap. */
export function rowAtHeight(rows: ReadonlyArray<{ id: string; top: number; bottom: number }>, y: number): string | null {
  // Both edges count as inside. With rows at 100 to 140 and 150 to 190, heights 100 and 140 both
  // give the first row.
  const hit = rows.find((row) => row.top <= y && row.bottom >= y)
  if (hit) return hit.id
  if (rows.length === 0) return null
  // Relies on the rows being sorted from top to bottom, as the first and last stand for the list's
  // outer edges. With the rows above, 20 gives the first row and 400 the last.
  if (y < rows[0].top) return rows[0].id
  if (y > rows[rows.length - 1].bottom) return rows[rows.length - 1].id
  // In a gap, such as 145 between 140 and 150, there is no target, so the dragged row stays where
  // it is until the pointer reaches another row.
  return null
}

/**
 * A drag in progress: the section being moved and the pointer that moves it. The pointer's id lets
 * a second finger or another device be told apart and ignored.
 */
interface Drag {
  id: string
  pointerId: number
}

/** The "Customize dashboard" dialog: which sections of a dashboard show, their order, and its display settings. */
export function DashboardCustomizerDialog({
  open,
  onOpenChange: setOpen,
  sections,
  layout,
  onChange,
  onReset,
  showChartWindow = true,
  showAttendanceWindow = true,
}: DashboardCustomizerDialogProps) {
  const [drag, setDrag] = useState<Drag | null>(null)
  // Used to find the rows on screen and measure them while dragging.
  const list = useRef<HTMLOListElement>(null)
  // Prefix for the checkbox ids, so that they stay unique in the page even if another element uses
  // a bare section id.
  const baseId = useId()
  // The latest layout, for pointer moves that arrive before the next render.
  const latest = useRef(layout)
  // Reassigned on every render, so whatever the parent passes in, a reset included, replaces the
  // value a change has put there.
  latest.current = layout

  // Every edit of the layout made in this dialog goes through here. The ref is set first, so a
  // pointer move that arrives before the parent has rendered again builds on this change instead
  // of undoing it.
  const change = (next: DashboardLayout) => {
    latest.current = next
    onChange(next)
  }

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>, id: string) => {
    // For a mouse, just the main button (0) starts a drag; touch and pen skip this test.
    if (event.pointerType === 'mouse' && event.button !== 0) return
    event.preventDefault()
    // With the capture, later moves keep coming to this handle even when the pointer leaves it,
    // which a drag across other rows needs. The optional call lets the drag start where the method
    // does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    setDrag({ id, pointerId: event.pointerId })
  }

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    // Moves without a drag, such as plain hovering over a handle, and moves of other pointers end
    // here.
    if (!drag || event.pointerId !== drag.pointerId || !list.current) return
    if (event.cancelable) event.preventDefault()
    // Measured anew on each move, because an earlier move may have reordered the rows. The query
    // returns them in document order, the top-to-bottom order rowAtHeight needs.
    const rows = [...list.current.querySelectorAll<HTMLElement>('[data-section-row]')].map((row) => {
      const box = row.getBoundingClientRect()
      return { id: row.dataset.sectionRow ?? '', top: box.top, bottom: box.bottom }
    })
    const target = rowAtHeight(rows, event.clientY)
    // Over its own row or in a gap there is nothing to do, so a pointer that stays put does not
    // call onChange again and again.
    if (!target || target === drag.id) return
    // Read from the ref and not from the layout prop, which may be one change behind.
    const current = latest.current
    const from = current.order.indexOf(drag.id)
    const to = current.order.indexOf(target)
    // The rows measured are those on screen, while the order comes from the ref; if either section
    // is no longer in that order, the move is dropped.
    if (from === -1 || to === -1 || from === to) return
    // Applied at once, not on release: dragging the third of four rows onto the first makes it
    // first, and the others shift down. A cancelled drag therefore keeps the order reached so far.
    change(moveSectionTo(current, drag.id, target))
  }

  // Serves release, cancel and lost capture alike. Releasing the capture below makes the browser
  // report it as lost, so this can run twice for one drag; the second run finds no drag or clears
  // it again, with the same result.
  const endDrag = (event: ReactPointerEvent<HTMLElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return
    // The capture may already be gone when this runs, so it is released only while this handle
    // still holds it.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId)
    setDrag(null)
  }

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Customize dashboard</DialogTitle>
          <DialogDescription>Choose which sections appear and the order they appear in.</DialogDescription>
        </DialogHeader>

        <ol ref={list} data-slot="section-list" className="flex flex-col gap-1">
          {layout.order.map((id, index) => {
            const label = sectionLabel(id, sections)
            const boxId = `${baseId}-${id}`
            // Hidden sections stay in the order and keep their row here, unchecked, so they can be
            // shown again in the same place.
            const shown = !layout.hidden.includes(id)
            return (
              <li
                key={id}
                data-section-row={id}
                data-dragging={drag?.id === id || undefined}
                className={cn(
                  'flex items-center gap-2 rounded-lg border border-slate-200 bg-white px-2 py-1 dark:border-slate-800 dark:bg-slate-900',
                  drag?.id === id && 'opacity-50',
                )}
              >
                <span
                  aria-hidden="true"
                  data-slot="drag-handle"
                  className="flex size-8 shrink-0 cursor-grab touch-none items-center justify-center text-slate-400 active:cursor-grabbing"
                  onPointerDown={(event) => onPointerDown(event, id)}
                  onPointerMove={onPointerMove}
                  onPointerUp={endDrag}
                  onPointerCancel={endDrag}
                  onLostPointerCapture={endDrag}
                >
                  <GripVertical className="size-4" />
                </span>
                <Checkbox id={boxId} checked={shown} onCheckedChange={() => change(toggleSectionHidden(layout, id))} />
                <label htmlFor={boxId} className="min-w-0 flex-1 cursor-pointer py-2 text-sm text-slate-800 dark:text-slate-200">
                  {label}
                </label>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon"
                  className="size-9 md:size-8"
                  aria-label={`Move ${translateText(label)} up`}
                  disabled={index === 0}
                  onClick={() => change(moveSection(layout, id, -1))}
                >
                  <ArrowUp aria-hidden="true" />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon"
                  className="size-9 md:size-8"
                  aria-label={`Move ${translateText(label)} down`}
                  disabled={index === layout.order.length - 1}
                  onClick={() => change(moveSection(layout, id, 1))}
                >
                  <ArrowDown aria-hidden="true" />
                </Button>
              </li>
            )
          })}
        </ol>

        <div className="grid gap-3 sm:grid-cols-2">
          <FormField label="Spacing">
            <Select
              aria-label="Dashboard spacing"
              value={layout.density}
              onChange={(e) => change({ ...layout, density: e.target.value === 'compact' ? 'compact' : 'comfortable' })}
            >
              <option value="comfortable">Comfortable</option>
              <option value="compact">Compact</option>
            </Select>
          </FormField>
          <FormField label="List rows">
            <Select
              aria-label="Rows in dashboard lists"
              value={layout.listLimit}
              onChange={(e) => change({ ...layout, listLimit: Number(e.target.value) as DashboardLayout['listLimit'] })}
            >
              {LIST_LIMITS.map((n) => (
                <option key={n} value={n}>
                  {n}
                </option>
              ))}
            </Select>
          </FormField>
          {showChartWindow ? (
            <FormField label="Chart window">
              <Select
                aria-label="Chart window"
                value={layout.chartWindow}
                onChange={(e) => change({ ...layout, chartWindow: Number(e.target.value) as DashboardLayout['chartWindow'] })}
              >
                {CHART_WINDOWS.map((n) => (
                  <option key={n} value={n}>
                    {`${n} months`}
                  </option>
                ))}
              </Select>
            </FormField>
          ) : null}
          {showAttendanceWindow ? (
            <FormField label="Attendance window">
              <Select
                aria-label="Attendance window"
                value={layout.attendanceWindow}
                onChange={(e) =>
                  change({ ...layout, attendanceWindow: Number(e.target.value) as DashboardLayout['attendanceWindow'] })
                }
              >
                {ATTENDANCE_WINDOWS.map((n) => (
                  <option key={n} value={n}>
                    {`${n} days`}
                  </option>
                ))}
              </Select>
            </FormField>
          ) : null}
        </div>
        <label className="flex items-center gap-2 text-sm text-slate-800 dark:text-slate-200">
          <Checkbox
            checked={layout.showDescriptions}
            onCheckedChange={(checked) => change({ ...layout, showDescriptions: checked })}
          />
          Show section descriptions
        </label>

        <DialogFooter>
          <Button type="button" variant="outline" onClick={onReset}>
            Reset to default
          </Button>
          <Button type="button" onClick={() => setOpen(false)}>
            Done
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
