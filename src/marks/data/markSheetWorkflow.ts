// The three workflow calls that move a mark sheet on: a teacher submits it, a leader
// reviews, approves, locks or rejects it, and unlocks it with a reason.
import { callRpc } from '@/shell/backend/callRpc'
import type { FunctionArgs } from '@/shell/backend/database'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import type { MarkSubmissionAnswer } from './contract'
import { marksKeys } from './keys'
import type { MarkSheetAction } from './markSubmissions'

export interface SubmitMarksInput {
  class_id: string
  subject_id: string
  term_id: string
  academic_year_id: string
}

export interface AdvanceMarksInput {
  submission_id: string
  action: MarkSheetAction
  reason?: string
}

export interface UnlockMarksInput {
  submission_id: string
  reason: string
}

type Workflow = 'submit_marks' | 'advance_mark_submission' | 'unlock_marks'

/** A workflow call: the backend's message of a failure, else the operation's own. */
async function callWorkflow<F extends Workflow>(name: F, args: FunctionArgs<F>, fallback: string): Promise<MarkSubmissionAnswer> {
  return (await callRpc(name, args, fallback)) as MarkSubmissionAnswer
}

/** A workflow write: refuses without a school, and refreshes the sheet list and every single-sheet read of the school. */
function useWorkflow<I>(call: (school: string, input: I) => Promise<MarkSubmissionAnswer>) {
  return useSchoolWrite(call, [marksKeys.markSubmissions, (school) => ['mark-submission', school], marksKeys.markApprovalsBadge])
}

export function useSubmitMarks() {
  return useWorkflow((school, input: SubmitMarksInput) =>
    callWorkflow(
      'submit_marks',
      { p_school: school, p_class: input.class_id, p_subject: input.subject_id, p_term: input.term_id, p_academic_year: input.academic_year_id },
      'Could not submit the marks',
    ),
  )
}

export function useAdvanceMarkSubmission() {
  return useWorkflow((school, input: AdvanceMarksInput) =>
    callWorkflow(
      'advance_mark_submission',
      {
        p_school: school,
        p_submission: input.submission_id,
        p_action: input.action,
        ...(input.reason !== undefined && input.reason !== '' ? { p_reason: input.reason } : {}),
      },
      'Could not update the marks',
    ),
  )
}

export function useUnlockMarks() {
  return useWorkflow((school, input: UnlockMarksInput) =>
    callWorkflow('unlock_marks', { p_school: school, p_submission: input.submission_id, p_reason: input.reason }, 'Could not unlock the marks'),
  )
}
