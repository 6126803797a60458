// Every waiting mark sheet moved forward in one run: the leader's "Review all" and "Approve
// all" buttons, the run's progress with a stop, and its report with a retry of the failures.
import { useRef, useState } from 'react'
import { appendBulkHistory, bulkHistoryKey } from '@/fees/data/bulkHistory'
import { counted } from '@/i18n/pluralize'
import { translateText } from '@/i18n/translate-text'
import { downloadCsv } from '@/shell/csv'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { ProgressBar } from '@/shell/ui/ProgressBar'
import type { MarkSubmission } from '../data/markSubmissions'
import type { useAdvanceMarkSubmission } from '../data/markSheetWorkflow'
import { runSheetsInTurn, sheetLabel, sheetsForBulkAction, type BulkApprovalResult, type BulkMarkAction } from './markApprovals'
import { useSheetNames } from './useSheetNames'

/**
 * The sheets come from the parent instead of being queried here, so the counts on the buttons and
 * the sheets of a run are drawn from the same data.
 */
export interface BulkApprovalPanelProps {
  list: readonly MarkSubmission[]
  /**
   * Gates just the card with the two start buttons. The progress card and the dialog depend on the
   * panel's own state.
   */
  leader: boolean
  /** Shared with the sheets' own steps, so that neither runs while the other is busy. */
  advance: ReturnType<typeof useAdvanceMarkSubmission>
}

/**
 * A start button opens the dialog through startBulk, its confirm button calls runBulkApproval, and
 * the run then drives progress and, if it was stopped or had failures, result. The run belongs to
 * the panel and not to the dialog, so closing the dialog leaves it going and the progress card
 * keeps showing it.
 */
export function BulkApprovalPanel({ list, leader, advance }: BulkApprovalPanelProps) {
  const { activeSchoolId } = useAuth()
  const names = useSheetNames()
  // Both selections are worked out again on each render, so the counts follow the list as sheets
  // change state.
  const toReview = sheetsForBulkAction(list, 'reviewed')
  const toApprove = sheetsForBulkAction(list, 'approved')
  // Stays null until the first start and is kept after the dialog closes. The wording below treats
  // null like 'reviewed'.
  const [bulkAction, setBulkAction] = useState<BulkMarkAction | null>(null)
  const [bulkOpen, setBulkOpen] = useState(false)
  // Null means that no run is under way, and running is derived from that, so the two cannot
  // disagree.
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null)
  const [result, setResult] = useState<BulkApprovalResult | null>(null)
  // A ref, because the run keeps the callbacks of the render it started in. A state value read
  // there would stay false after a click on stop, while the ref is read afresh at each check.
  const stopFlag = useRef(false)
  const running = progress !== null

  // The old report has to go first: while result is set, the dialog's footer shows "Close" in
  // place of the confirm button.
  const startBulk = (action: BulkMarkAction) => {
    setResult(null)
    setBulkAction(action)
    setBulkOpen(true)
  }

  // Called without arguments by the confirm button, and by the retry with the failed sheets and
  // the action of the report they came from.
  const runBulkApproval = async (given?: readonly MarkSubmission[], givenAction?: BulkMarkAction) => {
    const action = givenAction ?? bulkAction
    if (!action || running) return
    // The sheets are fixed here for the whole run, so a list that changes as sheets move forward
    // alters neither what is processed nor the total.
    const run = given ? [...given] : sheetsForBulkAction(list, action)
    // The waiting sheets can run out while the dialog is open. Nothing is then sent and no history
    // entry is written.
    if (run.length === 0) {
      setBulkOpen(false)
      return
    }
    // A stop left over from before would end the new run early.
    stopFlag.current = false
    setResult(null)
    // Set before the first await, so that the next render already counts as running and disables
    // the start buttons.
    setProgress({ done: 0, total: run.length })
    // One request per sheet, each through the shared mutation. The fourth argument lets the run
    // see a stop, and the last one reports how many sheets have been dealt with.
    const { done, failed, cancelled } = await runSheetsInTurn(
      run,
      (sheet) => advance.mutateAsync({ submission_id: sheet.id, action }),
      (sheet) => sheetLabel(sheet, names),
      () => stopFlag.current,
      (count) => setProgress({ done: count, total: run.length }),
    )
    stopFlag.current = false
    setProgress(null)
    // done includes the failed sheets. With 10 sheets, a stop after 6 and 2 failures among them,
    // done is 6 and succeeded is 4; the toast says "Stopped after 6 of 10 sheets" and the report
    // "4 of 10 updated".
    const succeeded = done - failed.length
    // Written for stopped and failed runs as well as full successes. A retry adds an entry of its
    // own, whose total is the number of sheets retried.
    appendBulkHistory(bulkHistoryKey(activeSchoolId), {
      kind: 'marks-approval',
      label: action === 'reviewed' ? 'Marks review' : 'Marks approval',
      total: run.length,
      succeeded,
      failed: failed.length,
      cancelled,
    })
    // An incomplete run opens the dialog again even if it was closed in the meantime, so the
    // report and its retry are not missed. The action is set once more to make the title match the
    // report.
    if (cancelled || failed.length > 0) {
      setBulkAction(action)
      setResult({ action, total: run.length, succeeded, cancelled, failed })
      setBulkOpen(true)
      if (cancelled) {
        toast.info(
          `Stopped after ${done} of ${counted(run.length, 'sheet')}`,
          failed.length > 0 ? `${failed.length} ${translateText('could not be updated.')}` : undefined,
        )
      } else {
        // Reached without a stop, so at least one sheet failed. The second line is left out when
        // none succeeded.
        toast.error(`${failed.length} of ${done} sheets could not be updated`, succeeded > 0 ? `${succeeded} ${translateText('were updated.')}` : undefined)
      }
      return
    }
    setBulkOpen(false)
    toast.success(`${action === 'reviewed' ? 'Reviewed' : 'Approved'} ${counted(done, 'sheet')}`)
  }

  // Handles the dialog's own close requests. Opening is left to startBulk and to the end of an
  // incomplete run, so true is ignored here.
  const closeBulk = (next: boolean) => {
    if (next) return
    if (running) toast.info('Bulk action is running in the background')
    setBulkOpen(false)
  }

  // Drops the report as well, whereas closeBulk just hides the dialog.
  const clearResult = () => {
    setResult(null)
    setBulkOpen(false)
  }

  // Lists the failed sheets alone. The submission id tells rows apart should two labels read the
  // same.
  const downloadReport = () => {
    if (!result) return
    downloadCsv(
      'bulk-approval-failures',
      ['Sheet', 'Submission id', 'Reason'],
      result.failed.map((f) => [f.label, f.submission.id, f.reason]),
    )
  }

  const eligible = bulkAction === 'approved' ? toApprove.length : toReview.length
  // The check on total avoids a division by zero. 3 of 12 sheets gives 25.
  const percent = progress && progress.total > 0 ? (progress.done / progress.total) * 100 : 0
  const progressLabel = progress ? `${progress.done} of ${progress.total} sheets processed` : ''

  return (
    <>
    {progress ? (
      <Card className="flex flex-wrap items-center gap-3 p-4">
        <ProgressBar value={percent} aria-label={progressLabel} className="min-w-40 flex-1" />
        <span className="text-sm tabular-nums">{`${progress.done} / ${progress.total}`}</span>
        <Button type="button" size="sm" variant="outline" onClick={() => (stopFlag.current = true)}>
          Stop after this sheet
        </Button>
      </Card>
    ) : null}
    {leader && (toReview.length > 0 || toApprove.length > 0) ? (
      <Card className="flex flex-wrap items-center justify-between gap-3 p-4">
        <div>
          <p className="font-medium">Bulk actions</p>
          <p className="text-sm text-slate-600 dark:text-slate-300">Move every sheet in one state forward in a single step.</p>
        </div>
        <div className="flex flex-wrap gap-2">
          {toReview.length > 0 ? (
            <Button type="button" size="sm" variant="outline" disabled={advance.isPending || running} onClick={() => startBulk('reviewed')}>
              Review all submitted ({toReview.length})
            </Button>
          ) : null}
          {toApprove.length > 0 ? (
            <Button type="button" size="sm" variant="outline" disabled={advance.isPending || running} onClick={() => startBulk('approved')}>
              Approve all reviewed ({toApprove.length})
            </Button>
          ) : null}
        </div>
      </Card>
    ) : null}
    <Dialog open={bulkOpen} onOpenChange={closeBulk}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{bulkAction === 'approved' ? 'Approve all reviewed marks?' : 'Review all submitted marks?'}</DialogTitle>
          <DialogDescription>
            {bulkAction === 'approved'
              ? `${counted(eligible, 'sheet')} will be approved. They still need to be locked before they become read-only.`
              : `${counted(eligible, 'sheet')} will move to reviewed and wait for approval.`}
          </DialogDescription>
        </DialogHeader>
        {progress ? <ProgressBar value={percent} aria-label={progressLabel} /> : null}
        {result && !progress ? (
          <div className="space-y-2 rounded-md border border-slate-200 p-3 text-sm dark:border-slate-800">
            <p className="font-medium">
              {`${result.succeeded} of ${result.total} updated`}
              {result.cancelled ? <span className="ml-2 text-slate-500 dark:text-slate-400">Stopped</span> : null}
            </p>
            {result.failed.length > 0 ? <p>{`${counted(result.failed.length, 'sheet')} could not be updated.`}</p> : null}
            <div className="flex flex-wrap gap-2">
              {result.failed.length > 0 ? (
                <>
                  <Button type="button" size="sm" variant="outline" onClick={() => void runBulkApproval(result.failed.map((f) => f.submission), result.action)}>
                    Retry failed ({result.failed.length})
                  </Button>
                  <Button type="button" size="sm" variant="outline" onClick={downloadReport}>
                    Download error report
                  </Button>
                </>
              ) : null}
              <Button type="button" size="sm" variant="ghost" onClick={clearResult}>
                Close
              </Button>
            </div>
          </div>
        ) : null}
        <DialogFooter>
          {progress ? (
            <>
              <Button type="button" variant="outline" onClick={() => (stopFlag.current = true)}>
                Stop after this sheet
              </Button>
              <Button type="button" disabled>
                <span aria-hidden className="size-4 animate-spin rounded-full border-2 border-current border-t-transparent" />
                {progress.done} of {progress.total}…
              </Button>
            </>
          ) : result ? (
            <Button type="button" variant="outline" onClick={clearResult}>
              Close
            </Button>
          ) : (
            <>
              <Button type="button" variant="outline" onClick={() => setBulkOpen(false)}>
                Cancel
              </Button>
              <Button type="button" disabled={running || eligible === 0} onClick={() => void runBulkApproval()}>
                {`${bulkAction === 'approved' ? 'Approve' : 'Review'} ${eligible}`}
              </Button>
            </>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
    </>
  )
}
