// The sheet's state under the pickers: online or not, saving or waiting to sync, how much of the
// sheet is scored, the scheme's weights, and the approval step with its Submit action.
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { errorMessage } from '@/shell/errors'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { translateText } from '@/i18n/translate-text'
import { useSubmitMarks } from '../data/markSheetWorkflow'
import type { MarkCoverage } from './liveResults'
import { pendingMarksText } from './syncMarks'
import type { MarkSheet } from './useMarkSheet'
import type { SheetChoice } from './useSheetChoice'

/**
 * Looked up by submission status. 'rejected' has no entry because its text is built with the
 * reason, and a status without an entry falls back to the not-submitted sentence.
 */
const SHEET_MESSAGES: Record<string, string> = {
  locked: 'These marks are locked and cannot be edited. A headteacher can unlock them with a reason.',
  submitted: 'These marks have been submitted and are waiting to be reviewed.',
  reviewed: 'These marks have been reviewed and are waiting for approval.',
  approved: 'These marks are approved and ready to be locked.',
}

export interface SheetStatusProps {
  choice: SheetChoice
  sheet: MarkSheet
  coverage: MarkCoverage
  online: boolean
  saving: boolean
  /**
   * Shown only while `saving` is false; at 0 the row reads as all synced instead.
   */
  pendingCount: number
}

/**
 * Draws from the props and holds only the submit mutation itself. The badge row is always drawn,
 * the message box needs a submission, and the read-only note needs an unlocked sheet with both
 * class and subject picked. The badge row is a polite live region, so screen readers can announce
 * a change of saving or sync state without interrupting.
 */
export function SheetStatus({ choice, sheet, coverage, online, saving, pendingCount }: SheetStatusProps) {
  const submit = useSubmitMarks()
  const { classId, subjectId, termId, academicYear, scope } = choice
  const { submission, locked, canEdit, canSubmit, readOnly, noPeriod, schemeWeights, assessments } = sheet

  const onSubmit = () => {
    // The request needs all four values, so a missing one ends here without a toast; the check
    // also narrows their types for the call below.
    if (!classId || !subjectId || !termId || !academicYear) return
    // Asked again at click time, apart from the sheet's own `canEdit`, which decides whether the
    // button is drawn.
    if (!scope.canEditClassSubject(classId, subjectId)) return void toast.error('Read-only subject', 'Only the teacher assigned to this subject can submit it.')
    submit.mutate(
      { class_id: classId, subject_id: subjectId, term_id: termId, academic_year_id: academicYear.id },
      {
        onSuccess: () => toast.success('Marks submitted for approval', 'A headteacher will review them.'),
        onError: (error) => toast.error(errorMessage(error, 'Could not submit the marks')),
      },
    )
  }

  // The tone reads the unrounded percent: 199 of 200 cells is 99.5, which stays 'default' although
  // the badge text rounds it to 100%.
  const coverageTone = coverage.percent >= 100 ? 'success' : coverage.percent > 0 ? 'default' : 'muted'
  const status = submission?.status ?? ''
  // Only the fixed words go through `translateText`. The reason is appended as written after a
  // colon, and a full stop ends the sentence when there is none.
  const sheetMessage =
    status === 'rejected'
      ? `${translateText('Sent back to the teacher')}${submission?.unlock_reason ? `: ${submission.unlock_reason}` : '.'}`
      : (SHEET_MESSAGES[status] ?? 'These marks have not been submitted yet.')
  // A rejected sheet can be submitted again once it is unlocked and editable, while one already
  // waiting as submitted cannot. `noPeriod` is not part of this test: it leaves the button visible
  // but disabled.
  const showSubmit = submission !== null && !locked && canSubmit && status !== 'submitted' && canEdit

  return (
    <>
      <div className="flex flex-wrap items-center gap-2 text-sm" aria-live="polite">
        <Badge variant={online ? 'success' : 'warning'}>{online ? 'Online' : 'Offline'}</Badge>
        {saving ? (
          <span className="text-slate-500 dark:text-slate-400">Saving…</span>
        ) : pendingCount > 0 ? (
          <Badge variant="warning">{pendingMarksText(pendingCount)}</Badge>
        ) : (
          <span className="text-slate-500 dark:text-slate-400">All marks synced</span>
        )}
        {assessments.length > 0 ? (
          <Badge variant={coverageTone}>{`Coverage ${Math.round(coverage.percent)}% (${coverage.scored}/${coverage.expected} cells)`}</Badge>
        ) : null}
        {schemeWeights.classMark > 0 || schemeWeights.exam > 0 ? (
          <Badge variant="muted">{`Class Mark ${schemeWeights.classMark}% · Exam ${schemeWeights.exam}%`}</Badge>
        ) : null}
        {submission ? <StatusBadge kind="mark_submission" status={submission.status} /> : null}
      </div>
      {submission ? (
        <div className="flex flex-wrap items-center justify-between gap-3 rounded-md bg-slate-50 p-3 text-sm dark:bg-slate-800/60">
          <p data-verbatim={status === 'rejected' ? true : undefined}>{sheetMessage}</p>
          {showSubmit ? (
            <Button type="button" size="sm" disabled={submit.isPending || noPeriod} onClick={onSubmit}>
              {submit.isPending ? 'Submitting…' : 'Submit for approval'}
            </Button>
          ) : null}
        </div>
      ) : null}
      {readOnly && !locked && classId && subjectId ? (
        <p role="note" className="rounded-md bg-slate-100 p-3 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-200">
          <strong>Read-only subject.</strong>{' '}
          You can view these marks and totals, but only the teacher assigned to this subject can enter or change them.
        </p>
      ) : null}
    </>
  )
}
