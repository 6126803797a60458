// Marking written answers: the school's scripts waiting for a marker, one script with its
// written answers, and the marks a marker gives them.
import { useQuery } from '@tanstack/react-query'
import type { Json } from '@/shell/backend/database'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import type { ExamAttempt } from './attempts'
import type { AttemptMark, MarkingPayload, MarkingQuestion } from './markingContract'
import { examsKeys } from './keys'

export type { AttemptMark, MarkingPayload, MarkingQuestion }

/**
 * The school's submitted attempts whose written answers wait for marking, oldest submission
 * first, page after page: after one exam a large school has more than one answer holds.
 */
export async function fetchMarkingQueue(schoolId: string): Promise<ExamAttempt[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('exam_attempts')
      .select('*')
      .eq('school_id', schoolId)
      .eq('marking_status', 'pending')
      .order('ended_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function useMarkingQueue() {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolQuery(activeSchoolId, examsKeys.markingQueue, fetchMarkingQueue))
}

export async function fetchAttemptForMarking(attemptId: string): Promise<MarkingPayload> {
  const { data, error } = await backendClient.rpc('get_attempt_for_marking', { p_attempt_id: attemptId })
  if (error) throw error
  if (!data) throw new Error('Attempt not found')
  return data
}

export function useAttemptForMarking(attemptId: string | null | undefined) {
  return useQuery({
    queryKey: examsKeys.markingPayload(attemptId ?? ''),
    queryFn: () => fetchAttemptForMarking(attemptId as string),
    enabled: !!attemptId,
  })
}

export function useMarkExamAttempt() {
  return useSchoolWrite(
    async (_school, { attemptId, marks }: { attemptId: string; marks: AttemptMark[] }): Promise<Json> => {
      const { data, error } = await backendClient.rpc('mark_exam_attempt', { p_attempt_id: attemptId, p_marks: marks })
      if (error) throw error
      return data ?? null
    },
    [
      examsKeys.markingQueue,
      (_school, { attemptId }) => examsKeys.markingPayload(attemptId),
      () => examsKeys.myExamAttemptsRoot(),
      () => examsKeys.attemptPaperRoot(),
    ],
    // The marking dialog says itself why a save failed.
    { meta: { silent: true } },
  )
}
