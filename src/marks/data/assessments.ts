// The columns of the mark sheets: the assessments of a class and term (every subject), and
// their writes.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { readAllRows } from '@/shell/backend/readAllRows'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import type { AssessmentRow } from './contract'
import { marksKeys } from './keys'

export type Assessment = AssessmentRow

/** The fields a column is saved with; `id` when editing one. */
export type AssessmentInput = Pick<AssessmentRow, 'class_id' | 'subject_id' | 'name' | 'max_score'> &
  Partial<Pick<AssessmentRow, 'id' | 'assessment_type' | 'weight' | 'component_id' | 'term_id' | 'academic_year_id'>>

/** Every assessment of a class and term, every subject, in the order they were made. */
export async function fetchClassTermAssessments(schoolId: string, classId: string, termId: string): Promise<Assessment[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('assessments')
      .select('*')
      .eq('school_id', schoolId)
      .eq('class_id', classId)
      .eq('term_id', termId)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function classTermAssessmentsQuery(schoolId: string | null | undefined, classId: string | null | undefined, termId: string | null | undefined) {
  const school = schoolId ?? ''
  const cls = classId ?? ''
  const term = termId ?? ''
  return queryOptions({
    queryKey: marksKeys.classTermAssessments(school, cls, term),
    queryFn: () => fetchClassTermAssessments(school, cls, term),
    enabled: school !== '' && cls !== '' && term !== '',
  })
}

/** The assessments of a class and term; idle until a school, the class and the term are given. */
export function useClassTermAssessments(classId: string | null | undefined, termId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(classTermAssessmentsQuery(activeSchoolId, classId, termId))
}

/** Adds or changes a column; the backend fills its group from the component. */
export function useSaveAssessment() {
  return useSchoolWrite(
    async (school, input: AssessmentInput): Promise<Assessment> => {
      const { data, error } = await backendClient
        .from('assessments')
        .upsert({ ...input, school_id: school }, { onConflict: 'id' })
        .select()
        .single()
      if (error) throw error
      return data
    },
    [marksKeys.assessments, () => ['class-term-assessments']],
  )
}

/** Deletes a column of the active school; the backend decides what becomes of its scores. */
export function useDeleteAssessment() {
  return useSchoolWrite(
    async (school, id: string): Promise<string> => {
      const { error } = await backendClient.from('assessments').delete().eq('id', id).eq('school_id', school)
      if (error) throw error
      return id
    },
    [marksKeys.assessments, () => ['class-term-assessments'], () => ['class-term-scores']],
  )
}
