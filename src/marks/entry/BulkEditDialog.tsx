// The bulk edit of one column: fill it with one score, copy another column into it, or mark
// everyone absent; the live plan says what will change before anything is written.
import { useMemo } from 'react'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { FormField } from '@/shell/forms/FormField'
import { readDecimal } from '@/shell/forms/decimal'
import { Select } from '@/shell/forms/Select'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import type { Assessment } from '../data/assessments'
import { planBulkMarkEdit, type BulkMarkEditMode, type BulkMarkEditPlan } from './bulkMarkEdit'
import { counted } from '@/i18n/pluralize'

/**
 * The whole dialog is described by this one value, and each change in the dialog goes out as a new
 * copy of it. An empty targetId or sourceId means that no column is chosen. The score is kept as
 * typed text, so a half-typed or unreadable entry stays in the field until the plan reads it.
 */
export interface BulkEditState {
  open: boolean
  targetId: string
  sourceId: string
  mode: BulkMarkEditMode
  score: string
}

export const CLOSED_BULK_EDIT: BulkEditState = { open: false, targetId: '', sourceId: '', mode: 'fill', score: '' }

/** The dialog as it opens: the first column as target, the second as source. */
export function openedBulkEdit(assessments: readonly Assessment[]): BulkEditState {
  // With no assessments both ids are empty, and with one the source alone is empty. An empty
  // target gives no plan, so the dialog can open in that state but has nothing to apply.
  return { open: true, targetId: assessments[0]?.id ?? '', sourceId: assessments[1]?.id ?? '', mode: 'fill', score: '' }
}

/** A new target keeps a different source, else takes the column before it (after it for the first). */
export function withTarget(state: BulkEditState, targetId: string, assessments: readonly Assessment[]): BulkEditState {
  // A column can't be copied into itself, so the source moves only when it is empty or equals the
  // new target. With columns A, B, C, target A and source B, choosing C keeps B, while choosing B
  // falls through to the neighbour below and takes A.
  if (state.sourceId && state.sourceId !== targetId) return { ...state, targetId }
  const index = assessments.findIndex((a) => a.id === targetId)
  // Index 0 has nothing before it and takes the column after; an id that isn't found gives -1 and
  // so takes the first column. With a single assessment there is no neighbour, and the source
  // becomes empty.
  const neighbour = index > 0 ? assessments[index - 1] : assessments[index + 1]
  return { ...state, targetId, sourceId: neighbour?.id ?? '' }
}

const label = (a: Assessment) => `${a.name} (max ${Number(a.max_score)})`

/** The status line of a plan, in pieces that are translated one by one. */
export function bulkPlanLine(plan: BulkMarkEditPlan | null, mode: BulkMarkEditMode): string[] {
  // The plan is null when the target isn't among the assessments or the class has no pupils.
  if (!plan) return ['Nothing to update.']
  // An invalid plan gets its own message before the counts are looked at, so the line asks for the
  // missing input instead of reporting numbers.
  if (plan.invalid) return [mode === 'copy' ? 'Choose a different assessment to copy from.' : 'Enter a score between 0 and the maximum.']
  const head = plan.writes.length > 0 ? `${counted(plan.writes.length, 'mark')} will be updated.` : 'Nothing to update.'
  // The later pieces begin with a space because they are drawn one after another in the same
  // paragraph. Zero counts give empty strings, which the filter drops: 2 skipped and 0 clamped add
  // just " 2 skipped." after the head.
  return [head, plan.skipped > 0 ? ` ${plan.skipped} skipped.` : '', plan.clamped > 0 ? ` ${plan.clamped} clamped.` : ''].filter(Boolean)
}

export interface BulkEditDialogProps {
  state: BulkEditState
  onChange: (state: BulkEditState) => void
  assessments: readonly Assessment[]
  studentIds: readonly string[]
  /** The cells with the typed values laid over them, by cell key. */
  cells: ReadonlyMap<string, { score: number | null; status?: string | null }>
  saving: boolean
  /**
   * Receives the same plan object that the status line and the button's count were drawn from, so
   * what is applied is what was announced.
   */
  onApply: (plan: BulkMarkEditPlan) => void
}

export function BulkEditDialog({ state, onChange, assessments, studentIds, cells, saving, onApply }: BulkEditDialogProps) {
  // Looked up on each render, so a target that has left the list becomes undefined; the maximum
  // then falls to 0 and the plan to null.
  const target = assessments.find((a) => a.id === state.targetId)
  const max = Number(target?.max_score ?? 0)
  // Planning goes through the pupils and cells, so it is repeated only when one of its inputs
  // changes. The cells are compared by identity: a change made inside the same map would leave an
  // old plan on show.
  const plan = useMemo(() => {
    if (!target || studentIds.length === 0) return null
    // Read as the marks fields read it ("12,5" in French); an unreadable score plans nothing.
    const read = readDecimal(state.score)
    // Three cases are kept apart for the planner: a number passes as it is, an empty field becomes
    // null, and text that can't be read becomes NaN. Turning the last into null would make a
    // typing error look like an empty field.
    const score = read.kind === 'number' ? read.value : read.kind === 'empty' ? null : Number.NaN
    // The score is passed in each mode, even when its field is hidden, because the mode decides
    // what the planner does. The empty source id is turned into null here.
    return planBulkMarkEdit(state.mode, studentIds, target.id, max, score, state.sourceId || null, cells)
  }, [target, studentIds, state.mode, state.score, state.sourceId, max, cells])
  // Only the open flag changes, so the other choices stay in the state that is handed back.
  const close = () => onChange({ ...state, open: false })
  // A plan that is valid but has no writes, for example when the pupils were all skipped, keeps
  // the apply button disabled.
  const ready = plan !== null && !plan.invalid && plan.writes.length > 0

  return (
    <Dialog open={state.open} onOpenChange={(open) => (open ? undefined : close())}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Bulk edit</DialogTitle>
          <DialogDescription>Fill a column, copy another assessment, or mark everyone absent</DialogDescription>
        </DialogHeader>
        <div className="space-y-4">
          <FormField label="Assessment">
            <Select value={state.targetId} onChange={(event) => onChange(withTarget(state, event.target.value, assessments))}>
              {assessments.map((a) => (
                <option key={a.id} value={a.id} data-verbatim>
                  {label(a)}
                </option>
              ))}
            </Select>
          </FormField>
          <FormField label="Action">
            <Select value={state.mode} onChange={(event) => onChange({ ...state, mode: event.target.value as BulkMarkEditMode })}>
              <option value="fill">Fill with the same score</option>
              <option value="copy">Copy scores from another assessment</option>
              <option value="absent">Mark everyone absent</option>
            </Select>
          </FormField>
          {state.mode === 'fill' ? (
            <FormField label={`Score (0–${max})`}>
              <DecimalInput placeholder="e.g. 10" value={state.score} onChange={(event) => onChange({ ...state, score: event.target.value })} />
            </FormField>
          ) : null}
          {state.mode === 'copy' ? (
            <FormField label="Copy from">
              <Select value={state.sourceId} onChange={(event) => onChange({ ...state, sourceId: event.target.value })}>
                <option value="">Choose an assessment</option>
                {assessments
                  .filter((a) => a.id !== state.targetId)
                  .map((a) => (
                    <option key={a.id} value={a.id} data-verbatim>
                      {label(a)}
                    </option>
                  ))}
              </Select>
            </FormField>
          ) : null}
          {state.mode === 'absent' ? (
            <p role="note" className="rounded-md bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-950/40 dark:text-amber-100">
              Every pupil in this class will be marked absent for this assessment and their scores cleared.
            </p>
          ) : null}
          <p aria-live="polite" className="text-sm text-slate-600 dark:text-slate-300">
            {bulkPlanLine(plan, state.mode)}
          </p>
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={close}>
            Cancel
          </Button>
          <Button
            type="button"
            variant={state.mode === 'absent' ? 'destructive' : 'default'}
            disabled={!ready || saving}
            onClick={() => plan && ready && onApply(plan)}
          >
            {saving ? 'Saving…' : `Apply to ${plan?.writes.length ?? 0}`}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
