// Every mark sheet of the school with its status, and a leader's step for each: review,
// approve, lock, send back or unlock with a reason.
import { useMemo, useState, type ReactNode } from 'react'
import { Link } from 'react-router'
import { CheckCircle2, Lock, LockOpen, TriangleAlert } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatDateTime } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { EmptyState } from '@/shell/ui/EmptyState'
import { useMarkSubmissions, type MarkSheetAction, type MarkSubmission } from '../data/markSubmissions'
import { useUnlockMarks, type useAdvanceMarkSubmission } from '../data/markSheetWorkflow'
import { MARK_SUBMISSION_DESCRIPTIONS, nextMarkSheetAction } from './markApprovals'
import { ReasonDialog, type ReasonTarget } from './ReasonDialog'
import { useSheetNames } from './useSheetNames'

/**
 * Keyed by the action a sheet takes next. 'rejected' has no entry because sending back goes
 * through the reason dialog and has its own button.
 */
const ACTION_BUTTON: Record<string, string> = { reviewed: 'Mark reviewed', approved: 'Approve', locked: 'Lock' }
const ACTION_DONE: Record<string, string> = {
  reviewed: 'Marked as reviewed',
  approved: 'Approved',
  locked: 'Locked — these marks can no longer be edited',
}

/** A sheet's status with what it waits for, and the reason it was last sent back or unlocked. */
function SheetStatus({ sheet }: { sheet: MarkSubmission }) {
  // The description and the reason are each left out when there is nothing to show, so a status
  // without a description still gets its badge.
  return (
    <>
      <StatusBadge kind="mark_submission" status={sheet.status} />
      {MARK_SUBMISSION_DESCRIPTIONS[sheet.status] ? (
        <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{MARK_SUBMISSION_DESCRIPTIONS[sheet.status]}</p>
      ) : null}
      {sheet.unlock_reason ? (
        <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
          Last reason: <span data-verbatim>{sheet.unlock_reason}</span>
        </p>
      ) : null}
    </>
  )
}

// Class, subject and term names are looked up like other words of the interface ("Term 1").
const Name = ({ children }: { children: ReactNode }) => <span>{children}</span>

export interface MarkSheetsTableProps {
  /**
   * Decides what the action cell holds: buttons for a leader, and for others a "Locked" note at
   * most.
   */
  leader: boolean
  /** Shared with the bulk run, so that single steps wait while it is busy. */
  advance: ReturnType<typeof useAdvanceMarkSubmission>
}

/**
 * There are two ways to change a sheet. stepOne sends review, approve or lock at once, while
 * openReason sets a target that opens the reason dialog, and that dialog sends the change. The
 * cell helpers below serve both the table columns and the phone cards, so a change to one of them
 * shows in both layouts.
 */
export function MarkSheetsTable({ leader, advance }: MarkSheetsTableProps) {
  const sheets = useMarkSubmissions()
  const names = useSheetNames()
  // Separate from advance, and handed on to the reason dialog so that the "Unlock" buttons here
  // are disabled while the dialog's request is pending.
  const unlock = useUnlockMarks()
  const list = useMemo(() => sheets.data ?? [], [sheets.data])
  // Null keeps the dialog closed; a target both opens it and tells it which sheet and which change
  // is meant.
  const [reasonTarget, setReasonTarget] = useState<ReasonTarget | null>(null)

  // Uses mutate and not mutateAsync, so a failure arrives in onError and leaves no rejected
  // promise for the click handler to catch.
  const stepOne = (sheet: MarkSubmission, action: MarkSheetAction) =>
    advance.mutate(
      { submission_id: sheet.id, action },
      {
        onSuccess: () => toast.success(ACTION_DONE[action] ?? 'Updated'),
        // The second argument is the wording to fall back on when the error has no message of its
        // own to show.
        onError: (error) => toast.error(errorMessage(error, 'Could not update the marks')),
      },
    )
  // Nothing is sent yet. The request waits until a reason has been submitted in the dialog.
  const openReason = (kind: ReasonTarget['kind'], sheet: MarkSubmission) => setReasonTarget({ kind, sheet })

  // Passes class and subject in the address so that the marks page can open on this sheet. The
  // dash stands in for a name that is missing or empty, which keeps the link visible and clickable
  // while names are loading.
  const classLink = (sheet: MarkSubmission) => (
    <Link
      to={`/app/marks?class=${sheet.class_id}&subject=${sheet.subject_id}`}
      title="Open this class and subject in the marks sheet"
      className="font-medium whitespace-nowrap text-brand-700 hover:underline dark:text-brand-100"
    >
      {names.classes.get(sheet.class_id) || '—'}
    </Link>
  )

  // A submitted sheet gets "Mark reviewed" and "Send back", a reviewed one "Approve" and "Send
  // back", an approved one just "Lock", and a locked one just "Unlock".
  const actions = (sheet: MarkSubmission) => {
    const next = nextMarkSheetAction(sheet.status)
    // Without a leader's role no button is rendered. A locked sheet gets a note instead, and other
    // sheets an empty cell.
    if (!leader) {
      return sheet.status === 'locked' ? (
        <span className="inline-flex items-center gap-1 text-slate-600 dark:text-slate-300">
          <CheckCircle2 aria-hidden className="size-4" />
          Locked
        </span>
      ) : null
    }
    // The pending flag belongs to the one shared mutation and not to a row, so a step on one sheet
    // disables the step and "Send back" buttons of the others too. "Unlock" follows its own
    // mutation.
    return (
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
    )
  }

  // Built again on each render, because the cells read the names, the role and the pending flags
  // of that render. If this were memoized, those values would have to be among its dependencies,
  // or buttons could stay enabled during a request.
  const columns: DataTableColumn<MarkSubmission>[] = [
    { id: 'class', header: 'Class', cell: ({ row }) => classLink(row.original) },
    { id: 'subject', header: 'Subject', cell: ({ row }) => <Name>{names.subjects.get(row.original.subject_id) || '—'}</Name> },
    { id: 'term', header: 'Term', cell: ({ row }) => <span className="whitespace-nowrap">{names.terms.get(row.original.term_id) || '—'}</span> },
    { id: 'status', header: 'Status', cell: ({ row }) => <SheetStatus sheet={row.original} /> },
    { id: 'updated', header: 'Updated', cell: ({ row }) => <span className="whitespace-nowrap">{formatDateTime(row.original.updated_at)}</span> },
    { id: 'action', header: 'Action', cell: ({ row }) => actions(row.original) },
  ]

  // The phone card repeats the columns' content in its own layout, so a new column needs adding
  // there as well. One reason dialog serves the whole table and sits outside it, so its typed text
  // does not depend on the row that opened it staying on the page.
  return (
    <>
      <DataTable
        rows={list}
        columns={columns}
        rowKey={(sheet) => sheet.id}
        pageSize={25}
        minWidth="720px"
        maxHeight="none"
        loading={sheets.isLoading}
        empty={<EmptyState title="Nothing to approve yet" description="When a teacher submits their marks for a class and subject, it appears here." />}
        mobileCard={(sheet) => (
          <div className="flex flex-col gap-2 rounded-xl border border-slate-200 bg-white p-4 text-sm dark:border-slate-800 dark:bg-slate-900">
            <div className="flex flex-wrap items-baseline gap-x-2">
              {classLink(sheet)}
              <span className="text-slate-600 dark:text-slate-300">
                <Name>{names.subjects.get(sheet.subject_id) || '—'}</Name>
                {' · '}
                <Name>{names.terms.get(sheet.term_id) || '—'}</Name>
              </span>
            </div>
            <div>
              <SheetStatus sheet={sheet} />
            </div>
            <p className="text-xs text-slate-500 dark:text-slate-400">{formatDateTime(sheet.updated_at)}</p>
            {actions(sheet)}
          </div>
        )}
      />
      <ReasonDialog target={reasonTarget} onClose={() => setReasonTarget(null)} advance={advance} unlock={unlock} />
    </>
  )
}
