// Every mark sheet of the school with its status, and a leader's step for each: review,
// approve, lock, send back or unlock with a reason.
import { useMemo, useState } from 'react'
import { Link } from 'react-router'
import { CheckCircle2, Lock, LockOpen, TriangleAlert } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatDateTime } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useMarkSubmissions, type MarkSheetAction, type MarkSubmission } from '../data/markSubmissions'
import { useUnlockMarks, type useAdvanceMarkSubmission } from '../data/markSheetWorkflow'
import { MARK_SUBMISSION_DESCRIPTIONS, nextMarkSheetAction } from './markApprovals'
import { ReasonDialog, type ReasonTarget } from './ReasonDialog'
import { useSheetNames } from './useSheetNames'

const ACTION_BUTTON: Record<string, string> = { reviewed: 'Mark reviewed', approved: 'Approve', locked: 'Lock' }
const ACTION_DONE: Record<string, string> = {
  reviewed: 'Marked as reviewed',
  approved: 'Approved',
  locked: 'Locked — these marks can no longer be edited',
}

export interface MarkSheetsTableProps {
  leader: boolean
  /** Shared with the bulk run, so that single steps wait while it is busy. */
  advance: ReturnType<typeof useAdvanceMarkSubmission>
}

export function MarkSheetsTable({ leader, advance }: MarkSheetsTableProps) {
  const sheets = useMarkSubmissions()
  const names = useSheetNames()
  const unlock = useUnlockMarks()
  const list = useMemo(() => sheets.data ?? [], [sheets.data])
  const [reasonTarget, setReasonTarget] = useState<ReasonTarget | null>(null)

  const stepOne = (sheet: MarkSubmission, action: MarkSheetAction) =>
    advance.mutate(
      { submission_id: sheet.id, action },
      {
        onSuccess: () => toast.success(ACTION_DONE[action] ?? 'Updated'),
        onError: (error) => toast.error(errorMessage(error, 'Could not update the marks')),
      },
    )
  const openReason = (kind: ReasonTarget['kind'], sheet: MarkSubmission) => setReasonTarget({ kind, sheet })

  return (
    <>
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
      <ReasonDialog target={reasonTarget} onClose={() => setReasonTarget(null)} advance={advance} unlock={unlock} />
    </>
  )
}
