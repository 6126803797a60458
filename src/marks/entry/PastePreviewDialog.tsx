// The preview of a paste: every value it would write, clear or skip, before anything is sent.
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import type { MarkPastePlan, PastePlanCell } from './markPaste'
import { counted } from '@/i18n/pluralize'


/**
 * Shows a finished paste plan and asks for a yes or no; it works out no marks itself. The plan
 * drives everything: being non-null opens the dialog, its counts make the summary and the Apply
 * label, and its cells make the rows, each with a badge for its outcome. Applying and closing are
 * left to the callbacks, so the dialog stays open until the owner sets the plan back to null.
 */
export function PasteCellBadge({ cell }: { cell: PastePlanCell }) {
  // The order decides what shows when two things hold: clamped is looked at last, so a cell that
  // is both unchanged and clamped reads as no change.
  if (cell.action === 'invalid') return <Badge variant="danger">Not a number</Badge>
  if (cell.action === 'unchanged') return <Badge variant="muted">No change</Badge>
  if (cell.action === 'clear') return <Badge variant="warning">Clear</Badge>
  if (cell.clamped) return <Badge variant="warning">Clamped</Badge>
  return <Badge>Set</Badge>
}

/** The summary line of a plan, in pieces that are translated one by one. */
export function pasteSummary(plan: MarkPastePlan): string[] {
  // The applied count is present even at zero; the other pieces turn into empty strings at zero
  // and are filtered out. A plan with 12 to apply, 2 clamped and 3 overflowing gives three pieces.
  // Each optional piece carries its own leading separator, so dropping one leaves no stray dot.
  return [
    `${counted(plan.applyCount, 'mark')} will be applied`,
    plan.clampedCount > 0 ? ` · ${plan.clampedCount} clamped to 0–max` : '',
    plan.invalidCount > 0 ? ` · ${plan.invalidCount} not a number` : '',
    plan.unchangedCount > 0 ? ` · ${plan.unchangedCount} unchanged` : '',
    plan.overflowCount > 0 ? ` · ${plan.overflowCount} ignored (no matching row/column)` : '',
  ].filter(Boolean)
}

/**
 * Tests for null rather than falsiness, so a score of 0 is shown as 0 and not as a dash.
 */
const shown = (value: number | null) => (value === null ? '—' : String(value))

export interface PastePreviewDialogProps {
  /**
   * Null means there is nothing to preview, and the dialog is closed.
   */
  plan: MarkPastePlan | null
  /**
   * While true, Apply is disabled and relabelled, which stops a second click from sending the same
   * plan again; Cancel stays usable.
   */
  applying: boolean
  onApply: () => void
  onClose: () => void
}

/**
 * The row key joins assessment and student ids, so a plan must hold at most one cell for a given
 * pair. An invalid cell shows its raw pasted text in the New column, letting the user find it in
 * the spreadsheet. Apply is also disabled at an applyCount of 0, so a plan of nothing but
 * unchanged or invalid cells can only be closed.
 */
export function PastePreviewDialog({ plan, applying, onApply, onClose }: PastePreviewDialogProps) {
  // Open is derived from the plan, so a request to close is passed on to onClose and a request to
  // open is ignored.
  return (
    <Dialog open={plan !== null} onOpenChange={(open) => (open ? undefined : onClose())}>
      <DialogContent className="max-w-2xl">
        <DialogHeader>
          <DialogTitle>Paste preview</DialogTitle>
          <DialogDescription>{plan ? pasteSummary(plan) : null}</DialogDescription>
        </DialogHeader>
        {plan ? (
          <div className="max-h-[50vh] overflow-auto rounded-md border border-slate-200 dark:border-slate-800">
            <table className="w-full text-sm">
              <thead className="sticky top-0 bg-slate-50 dark:bg-slate-800">
                <tr>
                  <th scope="col" className="p-2 text-left font-medium">Student</th>
                  <th scope="col" className="p-2 text-left font-medium">Assessment</th>
                  <th scope="col" className="p-2 text-right font-medium">Current</th>
                  <th scope="col" className="p-2 text-right font-medium">New</th>
                  <th scope="col" className="p-2 text-left font-medium">Status</th>
                </tr>
              </thead>
              <tbody>
                {plan.cells.map((cell) => (
                  <tr key={`${cell.assessmentId}:${cell.studentId}`} className="border-t border-slate-100 dark:border-slate-800">
                    <td data-verbatim className="p-2">{cell.studentName}</td>
                    <td data-verbatim className="p-2">{cell.assessmentName}</td>
                    <td className="p-2 text-right tabular-nums">{shown(cell.previous)}</td>
                    <td className="p-2 text-right tabular-nums">
                      {cell.action === 'invalid' ? <span data-verbatim>{cell.raw}</span> : cell.action === 'clear' ? 'cleared' : shown(cell.score)}
                    </td>
                    <td className="p-2">
                      <PasteCellBadge cell={cell} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        ) : null}
        <p className="text-xs text-slate-500 dark:text-slate-400">Values clamp to each assessment’s 0–max range.</p>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="button" disabled={applying || !plan || plan.applyCount === 0} onClick={onApply}>
            {applying ? 'Applying…' : `Apply ${counted(plan?.applyCount ?? 0, 'mark')}`}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
