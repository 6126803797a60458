// The mark sheet workflow as leaders see it: what each status means, the next step a sheet
// can take, and which sheets a bulk step moves.
import type { MarkSheetAction, MarkSubmission } from '../data/markSubmissions'

export const MARK_SUBMISSION_DESCRIPTIONS: Readonly<Record<string, string>> = {
  draft: 'Still being entered by the teacher.',
  submitted: 'Waiting for a class teacher to review it.',
  reviewed: 'Reviewed and waiting for the headteacher to approve it.',
  approved: 'Approved and ready to be locked.',
  locked: 'Locked. The marks cannot be edited until they are unlocked.',
  rejected: 'Sent back to the teacher with a reason.',
}

/** The bulk steps: reviewing the submitted, approving the reviewed. */
export type BulkMarkAction = Extract<MarkSheetAction, 'reviewed' | 'approved'>

/** The next step of a sheet in its status, or null. */
export function nextMarkSheetAction(status: string): Exclude<MarkSheetAction, 'rejected'> | null {
  switch (status) {
    case 'submitted':
    case 'rejected':
      return 'reviewed'
    case 'reviewed':
      return 'approved'
    case 'approved':
      return 'locked'
    default:
      return null
  }
}

/**
 * The sheets a bulk step applies to, in the list's order: the submitted ones for a review (the
 * sheets of the "Waiting to be reviewed" tile; one sent back waits for its teacher and is
 * reviewed on its own), the reviewed ones for an approval.
 */
export function sheetsForBulkAction(sheets: readonly MarkSubmission[], action: BulkMarkAction): MarkSubmission[] {
  const from = action === 'reviewed' ? 'submitted' : 'reviewed'
  return sheets.filter((sheet) => sheet.status === from)
}

export interface BulkApprovalFailure {
  submission: MarkSubmission
  label: string
  reason: string
}

export interface BulkApprovalResult {
  action: BulkMarkAction
  total: number
  succeeded: number
  cancelled: boolean
  failed: BulkApprovalFailure[]
}

/** The label of a sheet: its class, subject and term names joined by " · ", "—" for one not found. */
export function sheetLabel(sheet: MarkSubmission, names: { classes: ReadonlyMap<string, string>; subjects: ReadonlyMap<string, string>; terms: ReadonlyMap<string, string> }): string {
  return [names.classes.get(sheet.class_id), names.subjects.get(sheet.subject_id), names.terms.get(sheet.term_id)].map((n) => n || '—').join(' · ')
}

/**
 * Moves the sheets on one after another until the end or until `stopped()` says so; a failure
 * is recorded and the run goes on. `onProgress` hears the number done after each sheet.
 */
export async function runSheetsInTurn(
  sheets: readonly MarkSubmission[],
  advance: (sheet: MarkSubmission) => Promise<unknown>,
  label: (sheet: MarkSubmission) => string,
  stopped: () => boolean,
  onProgress: (done: number) => void,
): Promise<{ done: number; failed: BulkApprovalFailure[]; cancelled: boolean }> {
  const failed: BulkApprovalFailure[] = []
  let done = 0
  for (const sheet of sheets) {
    if (stopped()) break
    try {
      await advance(sheet)
    } catch (error) {
      const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
      failed.push({ submission: sheet, label: label(sheet), reason: typeof message === 'string' && message !== '' ? message : 'Could not update the sheet' })
    }
    done += 1
    onProgress(done)
  }
  return { done, failed, cancelled: stopped() }
}
