// The subjects taught in each class, with their subject teachers.
import { useQuery } from '@tanstack/react-query'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { readAllRows } from '@/shell/backend/readAllRows'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { academicsKeys } from './keys'

export type ClassSubject = Tables<'class_subjects'>

/**
 * Every class subject of a school. A school with many classes holds more of them than one
 * answer of the backend carries, so they are read page after page in `id` order.
 */
export async function fetchClassSubjects(schoolId: string): Promise<ClassSubject[]> {
  return readAllRows((from, to) =>
    backendClient.from('class_subjects').select('*').eq('school_id', schoolId).order('id', { ascending: true }).range(from, to),
  )
}

export function classSubjectsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.classSubjects, fetchClassSubjects)
}

/** The active school's class subjects; idle while no school is active. */
export function useClassSubjects() {
  const { activeSchoolId } = useAuth()
  return useQuery(classSubjectsQuery(activeSchoolId))
}
