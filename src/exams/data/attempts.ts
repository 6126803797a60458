// Students' attempts at published papers: the student's own record, the papers offered to
// them, their attempts, and starting, saving and submitting one.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query'
import type { Json } from '@/shell/backend/database'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import type { AttemptPaper, ExamAttemptRow } from './contract'
import { examsKeys } from './keys'
import type { ExamPaper } from './papers'

export type ExamAttempt = ExamAttemptRow
export type { AttemptPaper }
export type AttemptQuestion = AttemptPaper['questions'][number]

export interface MyStudentRecord {
  id: string
  school_id: string
  admission_number: string
  class_id: string | null
}

/**
 * The signed-in student's pupil record in a school: the one linked to their account, asked
 * for by their user id (never just the first pupil the backend lets them see).
 */
export async function fetchMyStudentRecord(schoolId: string, userId: string): Promise<MyStudentRecord | null> {
  const { data, error } = await backendClient
    .from('students')
    .select('id, school_id, admission_number, class_id')
    .eq('school_id', schoolId)
    .eq('user_id', userId)
    .limit(1)
  if (error) throw error
  return data?.[0] ?? null
}

export function useMyStudentRecord() {
  const { activeSchoolId, userId } = useAuth()
  const user = userId ?? ''
  return useQuery({
    ...schoolQuery(activeSchoolId, examsKeys.myStudent, (school) => fetchMyStudentRecord(school, user)),
    enabled: !!activeSchoolId && user !== '',
  })
}

/** Published papers, newest first, for the student's class or the whole school. */
export function publishedForClass(papers: readonly ExamPaper[], classId: string | null): ExamPaper[] {
  return papers.filter((paper) => paper.status === 'published' && (classId === null || !paper.class_id || paper.class_id === classId))
}

async function fetchPublishedExamPapers(schoolId: string, classId: string | null): Promise<ExamPaper[]> {
  const papers = await readAllRows((from, to) =>
    backendClient
      .from('exam_papers')
      .select('*')
      .eq('school_id', schoolId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
  return publishedForClass(papers, classId)
}

export function usePublishedExamPapers(classId: string | null, { enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(
    schoolQuery(
      activeSchoolId,
      (school) => examsKeys.publishedExamPapers(school, classId),
      (school) => fetchPublishedExamPapers(school, classId),
      { enabled },
    ),
  )
}

async function fetchAttemptsOf(studentId: string): Promise<ExamAttempt[]> {
  const { data, error } = await backendClient.from('exam_attempts').select('*').eq('student_id', studentId).order('created_at', { ascending: false })
  if (error) throw error
  return data ?? []
}

export function useMyExamAttempts(studentId: string | null | undefined) {
  return useQuery(
    queryOptions({
      queryKey: examsKeys.myExamAttempts(studentId ?? ''),
      queryFn: () => fetchAttemptsOf(studentId as string),
      enabled: !!studentId,
    }),
  )
}

/**
 * Each paper's attempt to show: of the attempts newest first, the first met, replaced by a
 * later-met one in progress while the kept one is not.
 */
export function chooseAttempts(attempts: readonly ExamAttempt[]): Map<string, ExamAttempt> {
  const chosen = new Map<string, ExamAttempt>()
  for (const attempt of attempts) {
    const kept = chosen.get(attempt.paper_id)
    if (!kept || (kept.status !== 'in_progress' && attempt.status === 'in_progress')) chosen.set(attempt.paper_id, attempt)
  }
  return chosen
}

/** Resumes the student's attempt in progress on the paper, else starts a new one. */
export function useStartExamAttempt() {
  return useSchoolWrite(
    async (school, { paperId, studentId }: { paperId: string; studentId: string }): Promise<ExamAttempt> => {
      const attempts = await fetchAttemptsOf(studentId)
      const open = attempts.find((a) => a.paper_id === paperId && a.status === 'in_progress')
      if (open) return open
      const { data, error } = await backendClient
        .from('exam_attempts')
        .insert({ school_id: school, paper_id: paperId, student_id: studentId, status: 'in_progress', started_at: new Date().toISOString(), answers: {} })
        .select()
        .single()
      if (error) throw error
      return data
    },
    [() => examsKeys.myExamAttemptsRoot()],
    // The list page says itself why a start failed.
    { meta: { silent: true } },
  )
}

/** Writes the whole answer map of an attempt. */
export async function saveAttemptAnswers(attemptId: string, answers: Record<string, string>): Promise<void> {
  const { error } = await backendClient.from('exam_attempts').update({ answers }).eq('id', attemptId)
  if (error) throw error
}

export function useSaveAttemptAnswers() {
  return useMutation({
    mutationFn: ({ attemptId, answers }: { attemptId: string; answers: Record<string, string> }) => saveAttemptAnswers(attemptId, answers),
  })
}

export function useSubmitExamAttempt() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: async (attemptId: string): Promise<Json> => {
      const { data, error } = await backendClient.rpc('submit_exam_attempt', { p_attempt_id: attemptId })
      if (error) throw error
      return data ?? {}
    },
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: examsKeys.myExamAttemptsRoot() }),
        client.invalidateQueries({ queryKey: examsKeys.attemptPaperRoot() }),
      ]),
    // The attempt page says itself why a submission failed.
    meta: { silent: true },
  })
}

export function useAttemptPaper(attemptId: string | null | undefined) {
  return useQuery({
    queryKey: examsKeys.attemptPaper(attemptId ?? ''),
    queryFn: async (): Promise<AttemptPaper | null> => {
      const { data, error } = await backendClient.rpc('get_attempt_paper', { p_attempt_id: attemptId as string })
      if (error) throw error
      return data ?? null
    },
    enabled: !!attemptId,
  })
}
