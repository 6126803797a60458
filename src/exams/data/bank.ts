// The question bank: the school's questions, how many papers use them, and their writes.
import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import type { TablesInsert, TablesUpdate } from '@/shell/backend/database'
import type { QuestionRow } from './contract'
import { examsKeys } from './keys'

export type Question = QuestionRow

/** `ownErrors`: the caller reports a failure itself, so the shared error toast stays away. */
export interface WriteOptions {
  /**
   * Left out, it counts as false: the write then carries no `meta`, and its failure is reported
   * the shared way.
   */
  ownErrors?: boolean
}

/** Every question of the school, newest first, page after page. */
export async function fetchQuestions(schoolId: string): Promise<Question[]> {
  // Many questions can share one `created_at`, as after a bulk insert, so `id` breaks the tie.
  // Without a fixed total order, two page reads could skip a row or return it twice.
  return readAllRows((from, to) =>
    backendClient
      .from('questions')
      .select('*')
      .eq('school_id', schoolId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function useQuestions() {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolQuery(activeSchoolId, examsKeys.questions, fetchQuestions))
}

/** Question id → the number of papers using it; a question no paper uses is missing. Read page after page. */
export async function fetchQuestionUsageCounts(schoolId: string): Promise<Map<string, number>> {
  // The order keeps the pages from overlapping, since each page is a separate call of the server
  // function.
  const rows = await readAllRows((from, to) =>
    backendClient.rpc('exam_question_usage_counts', { p_school: schoolId }).order('question_id', { ascending: true }).range(from, to),
  )
  const counts = new Map<string, number>()
  // A count that is null or not a number is stored as 0, so read a missing id as 0 too.
  for (const row of rows) counts.set(row.question_id, Number(row.paper_count) || 0)
  return counts
}

export function useQuestionUsageCounts() {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolQuery(activeSchoolId, examsKeys.questionUsage, fetchQuestionUsageCounts))
}

/** The number of papers using one question (not cached). */
export async function fetchQuestionUsage(questionId: string): Promise<number> {
  const { data, error } = await backendClient.rpc('exam_question_usage', { p_question: questionId })
  if (error) throw error
  // A null answer becomes 0, so the caller gets a number whenever the call succeeds.
  return Number(data) || 0
}

/**
 * The three omitted columns are filled in by `useCreateQuestion` from the session, so a form
 * cannot supply them.
 */
export type QuestionFields = Omit<TablesInsert<'questions'>, 'school_id' | 'created_by' | 'owner_user_id'>

export function useCreateQuestion() {
  const { userId } = useAuth()
  return useSchoolWrite(
    async (school, fields: QuestionFields): Promise<Question> => {
      // The school and user columns come after the spread, so they win over keys of the same name
      // in `fields`.
      const { data, error } = await backendClient
        .from('questions')
        .insert({ ...fields, school_id: school, created_by: userId, owner_user_id: userId })
        .select()
        .single()
      if (error) throw error
      return data
    },
    [examsKeys.questions],
  )
}

/**
 * Papers show the text and marks of their questions, so the paper caches are listed beside the
 * bank's. Usage counts are not, because an edit moves no question into or out of a paper.
 */
export function useUpdateQuestion({ ownErrors = false }: WriteOptions = {}) {
  return useSchoolWrite(
    async (_school, { id, ...fields }: TablesUpdate<'questions'> & { id: string }): Promise<Question> => {
      // `id` was taken out of `fields`, so it only picks the row and is never written. `single()`
      // turns an update that matches no row into an error.
      const { data, error } = await backendClient.from('questions').update(fields).eq('id', id).select().single()
      if (error) throw error
      return data
    },
    [examsKeys.questions, () => examsKeys.paperStructureRoot(), () => examsKeys.paperQuestionsRoot()],
    { meta: ownErrors ? { silent: true } : undefined },
  )
}

/**
 * Takes the bare question id, and unlike an update also lists the usage counts, since a deleted
 * question must not keep its old count on screen.
 */
export function useDeleteQuestion({ ownErrors = false }: WriteOptions = {}) {
  return useSchoolWrite(
    async (_school, questionId: string): Promise<void> => {
      const { error } = await backendClient.from('questions').delete().eq('id', questionId)
      if (error) throw error
    },
    [examsKeys.questions, () => examsKeys.questionUsageRoot(), () => examsKeys.paperStructureRoot(), () => examsKeys.paperQuestionsRoot()],
    { meta: ownErrors ? { silent: true } : undefined },
  )
}
