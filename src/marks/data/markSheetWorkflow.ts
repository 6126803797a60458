// The three workflow calls that move a mark sheet on: a teacher submits it, a leader
// reviews, approves, locks or rejects it, and unlocks it with a reason.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { NO_ACTIVE_SCHOOL_MESSAGE } from '@/shell/offline/types'
import { useAuth } from '@/shell/session/useAuth'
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

/** The backend's message of a failed call, else the operation's own. */
function workflowError(error: unknown, fallback: string): Error {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return new Error(typeof message === 'string' && message.trim() !== '' ? message : fallback)
}

type Workflow = 'submit_marks' | 'advance_mark_submission' | 'unlock_marks'

async function callWorkflow(name: Workflow, args: Record<string, string>, fallback: string): Promise<MarkSubmissionAnswer> {
  // The client's generic over every contract function is too wide for TypeScript to follow here.
  const rpc = backendClient.rpc as unknown as (n: string, a: unknown) => PromiseLike<{ data: unknown; error: unknown }>
  const { data, error } = await rpc(name, args)
  if (error) throw workflowError(error, fallback)
  return data as MarkSubmissionAnswer
}

/** A workflow write: refuses without a school, and refreshes the sheet list and every single-sheet read of the school. */
function useWorkflow<I>(call: (school: string, input: I) => Promise<MarkSubmissionAnswer>) {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  const school = activeSchoolId ?? ''
  return useMutation({
    mutationFn: (input: I) => {
      if (!activeSchoolId) return Promise.reject(new Error(NO_ACTIVE_SCHOOL_MESSAGE))
      return call(activeSchoolId, input)
    },
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: marksKeys.markSubmissions(school) }),
        client.invalidateQueries({ queryKey: ['mark-submission', school] }),
        client.invalidateQueries({ queryKey: marksKeys.markApprovalsBadge(school) }),
      ]),
  })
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
