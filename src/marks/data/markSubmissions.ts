// The mark sheets' approval states. The three workflow calls that move a sheet on are in
// markSheetWorkflow.ts, with the pages that make them.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { readAllRows } from '@/shell/backend/readAllRows'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import type { MarkSubmissionRow } from './contract'
import { marksKeys } from './keys'

export type MarkSubmission = MarkSubmissionRow

/** What a leader may send to `advance_mark_submission`; `rejected` goes with a reason. */
export type MarkSheetAction = 'reviewed' | 'approved' | 'locked' | 'rejected'

/** Every sheet of the school, most recently changed first, page after page. */
export async function fetchMarkSubmissions(schoolId: string): Promise<MarkSubmission[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('mark_submissions')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('updated_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function markSubmissionsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, marksKeys.markSubmissions, fetchMarkSubmissions)
}

/** Every mark sheet of the active school. */
export function useMarkSubmissions() {
  const { activeSchoolId } = useAuth()
  return useQuery(markSubmissionsQuery(activeSchoolId))
}

/** The sheet of one class, subject and term, or null while the backend has made none. */
export async function fetchMarkSubmission(schoolId: string, classId: string, subjectId: string, termId: string): Promise<MarkSubmission | null> {
  const { data, error } = await backendClient
    .from('mark_submissions')
    .select('*')
    .eq('school_id', schoolId)
    .eq('class_id', classId)
    .eq('subject_id', subjectId)
    .eq('term_id', termId)
    .maybeSingle()
  if (error) throw error
  return data
}

export function markSubmissionQuery(
  schoolId: string | null | undefined,
  classId: string | null | undefined,
  subjectId: string | null | undefined,
  termId: string | null | undefined,
) {
  const [school, cls, subject, term] = [schoolId ?? '', classId ?? '', subjectId ?? '', termId ?? '']
  return queryOptions({
    queryKey: marksKeys.markSubmission(school, cls, subject, term),
    queryFn: () => fetchMarkSubmission(school, cls, subject, term),
    enabled: school !== '' && cls !== '' && subject !== '' && term !== '',
  })
}

/** One sheet's approval state; idle until the class, subject and term are all given. */
export function useMarkSubmission(classId: string | null | undefined, subjectId: string | null | undefined, termId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(markSubmissionQuery(activeSchoolId, classId, subjectId, termId))
}
