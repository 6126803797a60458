// The approvals view of the marks page: every mark sheet of the school with its status, one
// step at a time or every waiting sheet in one run that can be stopped, retried and reported.
import { useMemo, useRef, useState } from 'react'
import { Link } from 'react-router'
import { CheckCircle2, History, Lock, LockOpen, TriangleAlert } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useSubjects } from '@/academics/data/levels'
import { useTerms } from '@/academics/data/terms'
import { appendBulkHistory, bulkHistoryKey } from '@/fees/data/bulkHistory'
import { BulkHistoryDialog } from '@/fees/dialogs/BulkHistoryDialog'
import { translateText } from '@/i18n/translate-text'
import { downloadCsv } from '@/shell/csv'
import { errorMessage } from '@/shell/errors'
import { formatDateTime } from '@/shell/format'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Textarea } from '@/shell/forms/Textarea'
import { useAuth } from '@/shell/session/useAuth'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ProgressBar } from '@/shell/ui/ProgressBar'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useMarkSubmissions, type MarkSheetAction, type MarkSubmission } from '../data/markSubmissions'
import { useAdvanceMarkSubmission, useUnlockMarks } from '../data/markSheetWorkflow'
import {
  MARK_SUBMISSION_DESCRIPTIONS,
  nextMarkSheetAction,
  runSheetsInTurn,
  sheetLabel,
  sheetsForBulkAction,
  type BulkApprovalResult,
  type BulkMarkAction,
} from './markApprovals'
import { counted } from '@/i18n/pluralize'

const LEADERS = new Set(['admin', 'proprietor', 'headteacher'])

const ACTION_BUTTON: Record<string, string> = { reviewed: 'Mark reviewed', approved: 'Approve', locked: 'Lock' }
const ACTION_DONE: Record<string, string> = {
  reviewed: 'Marked as reviewed',
  approved: 'Approved',
  locked: 'Locked — these marks can no longer be edited',
}

const TILES: ReadonlyArray<[string, string]> = [
  ['submitted', 'Waiting to be reviewed'],
  ['reviewed', 'Waiting to be approved'],
  ['approved', 'Ready to lock'],
  ['locked', 'Locked'],
]

interface ReasonTarget {
  kind: 'send-back' | 'unlock'
  sheet: MarkSubmission
}

export function MarkApprovalsTab() {
  const { activeRole, activeSchoolId } = useAuth()
  const leader = LEADERS.has(activeRole ?? '')
  const sheets = useMarkSubmissions()
  const classes = useClasses()
  const subjects = useSubjects()
  const terms = useTerms()
  const advance = useAdvanceMarkSubmission()
  const unlock = useUnlockMarks()

  const names = useMemo(
    () => ({
      classes: new Map((classes.data ?? []).map((c) => [c.id, c.name])),
      subjects: new Map((subjects.data ?? []).map((s) => [s.id, s.name])),
      terms: new Map((terms.data ?? []).map((t) => [t.id, t.name])),
    }),
    [classes.data, subjects.data, terms.data],
  )
  const list = useMemo(() => sheets.data ?? [], [sheets.data])
  const toReview = sheetsForBulkAction(list, 'reviewed')
  const toApprove = sheetsForBulkAction(list, 'approved')

  const [historyOpen, setHistoryOpen] = useState(false)
  const [reason, setReason] = useState('')
  const [reasonTarget, setReasonTarget] = useState<ReasonTarget | null>(null)
  const [bulkAction, setBulkAction] = useState<BulkMarkAction | null>(null)
  const [bulkOpen, setBulkOpen] = useState(false)
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null)
  const [result, setResult] = useState<BulkApprovalResult | null>(null)
  const stopFlag = useRef(false)
  const running = progress !== null

  const stepOne = (sheet: MarkSubmission, action: MarkSheetAction) =>
    advance.mutate(
      { submission_id: sheet.id, action },
      {
        onSuccess: () => toast.success(ACTION_DONE[action] ?? 'Updated'),
        onError: (error) => toast.error(errorMessage(error, 'Could not update the marks')),
      },
    )

  const openReason = (kind: ReasonTarget['kind'], sheet: MarkSubmission) => {
    setReason('')
    setReasonTarget({ kind, sheet })
  }

  const reasonErrors = { 'mark-reason': reason.trim() === '' ? 'A reason is required' : null }
  const reasonFields = useFieldErrors(reasonTarget !== null)
  const shownReasonErrors = reasonFields.shown(reasonErrors)

  const confirmReason = () => {
    if (!reasonTarget) return
    const text = reason.trim()
    if (!reasonFields.check(reasonErrors)) return
    const done = () => {
      setReasonTarget(null)
      setReason('')
    }
    const failed = (error: unknown) => toast.error(errorMessage(error, 'Could not update the marks'))
    if (reasonTarget.kind === 'send-back') {
      advance.mutate(
        { submission_id: reasonTarget.sheet.id, action: 'rejected', reason: text },
        { onSuccess: () => (toast.success('Sent back to the teacher'), done()), onError: failed },
      )
    } else {
      unlock.mutate(
        { submission_id: reasonTarget.sheet.id, reason: text },
        { onSuccess: () => (toast.success('Unlocked', 'The reason has been recorded on the submission.'), done()), onError: failed },
      )
    }
  }

  const startBulk = (action: BulkMarkAction) => {
    setResult(null)
    setBulkAction(action)
    setBulkOpen(true)
  }

  const runBulkApproval = async (given?: readonly MarkSubmission[], givenAction?: BulkMarkAction) => {
    const action = givenAction ?? bulkAction
    if (!action || running) return
    const run = given ? [...given] : sheetsForBulkAction(list, action)
    if (run.length === 0) {
      setBulkOpen(false)
      return
    }
    stopFlag.current = false
    setResult(null)
    setProgress({ done: 0, total: run.length })
    const { done, failed, cancelled } = await runSheetsInTurn(
      run,
      (sheet) => advance.mutateAsync({ submission_id: sheet.id, action }),
      (sheet) => sheetLabel(sheet, names),
      () => stopFlag.current,
      (count) => setProgress({ done: count, total: run.length }),
    )
    stopFlag.current = false
    setProgress(null)
    const succeeded = done - failed.length
    appendBulkHistory(bulkHistoryKey(activeSchoolId), {
      kind: 'marks-approval',
      label: action === 'reviewed' ? 'Marks review' : 'Marks approval',
      total: run.length,
      succeeded,
      failed: failed.length,
      cancelled,
    })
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
        toast.error(`${failed.length} of ${done} sheets could not be updated`, succeeded > 0 ? `${succeeded} ${translateText('were updated.')}` : undefined)
      }
      return
    }
    setBulkOpen(false)
    toast.success(`${action === 'reviewed' ? 'Reviewed' : 'Approved'} ${counted(done, 'sheet')}`)
  }

  const closeBulk = (next: boolean) => {
    if (next) return
    if (running) toast.info('Bulk action is running in the background')
    setBulkOpen(false)
  }

  const clearResult = () => {
    setResult(null)
    setBulkOpen(false)
  }

  const downloadReport = () => {
    if (!result) return
    downloadCsv(
      'bulk-approval-failures',
      ['Sheet', 'Submission id', 'Reason'],
      result.failed.map((f) => [f.label, f.submission.id, f.reason]),
    )
  }

  const eligible = bulkAction === 'approved' ? toApprove.length : toReview.length
  const percent = progress && progress.total > 0 ? (progress.done / progress.total) * 100 : 0
  const progressLabel = progress ? `${progress.done} of ${progress.total} sheets processed` : ''

  return (
    <div className="space-y-4">
      <div className="flex justify-end">
        <Button type="button" variant="ghost" size="sm" onClick={() => setHistoryOpen(true)}>
          <History aria-hidden />
          Bulk history
        </Button>
      </div>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {TILES.map(([status, title]) => (
          <Card key={status} className="p-4">
            <p className="text-sm text-slate-600 dark:text-slate-300">{title}</p>
            <p className="text-2xl font-semibold tabular-nums">{list.filter((s) => s.status === status).length}</p>
          </Card>
        ))}
      </div>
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
      <Card className="overflow-x-auto p-0">
        {sheets.isLoading ? (
          <div className="p-4">
            <TableSkeleton rows={5} cols={5} />
          </div>
        ) : list.length === 0 ? (
          <EmptyState title="Nothing to approve yet" description="When a teacher submits their marks for a class and subject, it appears here." />
        ) : (
          <table className="w-full min-w-[720px] text-sm">
            <thead className="bg-slate-50 dark:bg-slate-800">
              <tr>
                {['Class', 'Subject', 'Term', 'Status', 'Updated', 'Action'].map((head) => (
                  <th key={head} scope="col" className="p-3 text-left font-medium">
                    {head}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {list.map((sheet) => {
                const next = nextMarkSheetAction(sheet.status)
                return (
                  <tr key={sheet.id} className="border-t border-slate-100 align-top dark:border-slate-800">
                    <td className="p-3">
                      <Link
                        to={`/app/marks?class=${sheet.class_id}&subject=${sheet.subject_id}`}
                        title="Open this class and subject in the marks sheet"
                        className="font-medium text-brand-700 hover:underline dark:text-brand-100"
                      >
                        {names.classes.get(sheet.class_id) || '—'}
                      </Link>
                    </td>
                    <td className="p-3">{names.subjects.get(sheet.subject_id) || '—'}</td>
                    <td className="p-3">{names.terms.get(sheet.term_id) || '—'}</td>
                    <td className="p-3">
                      <StatusBadge kind="mark_submission" status={sheet.status} />
                      {MARK_SUBMISSION_DESCRIPTIONS[sheet.status] ? (
                        <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{MARK_SUBMISSION_DESCRIPTIONS[sheet.status]}</p>
                      ) : null}
                      {sheet.unlock_reason ? (
                        <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
                          Last reason: <span data-verbatim>{sheet.unlock_reason}</span>
                        </p>
                      ) : null}
                    </td>
                    <td className="p-3 whitespace-nowrap">{formatDateTime(sheet.updated_at)}</td>
                    <td className="p-3">
                      {leader ? (
                        <div className="flex flex-wrap gap-1">
                          {next ? (
                            <Button type="button" size="sm" variant="outline" disabled={advance.isPending} onClick={() => stepOne(sheet, next)}>
                              {next === 'locked' ? <Lock aria-hidden /> : null}
                              {ACTION_BUTTON[next]}
                            </Button>
                          ) : null}
                          {sheet.status === 'submitted' || sheet.status === 'reviewed' ? (
                            <Button type="button" size="sm" variant="ghost" disabled={advance.isPending} onClick={() => openReason('send-back', sheet)}>
                              <TriangleAlert aria-hidden />
                              Send back
                            </Button>
                          ) : null}
                          {sheet.status === 'locked' ? (
                            <Button type="button" size="sm" variant="ghost" disabled={unlock.isPending} onClick={() => openReason('unlock', sheet)}>
                              <LockOpen aria-hidden />
                              Unlock
                            </Button>
                          ) : null}
                        </div>
                      ) : sheet.status === 'locked' ? (
                        <span className="inline-flex items-center gap-1 text-slate-600 dark:text-slate-300">
                          <CheckCircle2 aria-hidden className="size-4" />
                          Locked
                        </span>
                      ) : null}
                    </td>
                  </tr>
                )
              })}
            </tbody>
          </table>
        )}
      </Card>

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

      <Dialog open={reasonTarget !== null} onOpenChange={(open) => (open ? undefined : setReasonTarget(null))}>
        <DialogContent className="max-w-md">
          <DialogHeader>
            <DialogTitle>{reasonTarget?.kind === 'unlock' ? 'Unlock these marks' : 'Send these marks back'}</DialogTitle>
            <DialogDescription>The reason is kept on the record so the change is traceable.</DialogDescription>
          </DialogHeader>
          <div className="space-y-1">
            <FieldLabel htmlFor="mark-reason">Reason</FieldLabel>
            <Textarea
              id="mark-reason"
              className="min-h-[90px]"
              value={reason}
              placeholder={reasonTarget?.kind === 'unlock' ? 'Why do these marks need to change?' : 'What does the teacher need to fix?'}
              onChange={(event) => setReason(event.target.value)}
              {...invalidProps(shownReasonErrors, 'mark-reason')}
            />
            <FieldError id={fieldErrorId('mark-reason')} message={shownReasonErrors['mark-reason']} />
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => setReasonTarget(null)}>
              Cancel
            </Button>
            <Button type="button" disabled={advance.isPending || unlock.isPending} onClick={confirmReason}>
              {reasonTarget?.kind === 'unlock' ? 'Unlock' : 'Send back'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
      <BulkHistoryDialog open={historyOpen} onOpenChange={setHistoryOpen} />
    </div>
  )
}
