// Who teaches where: homeroom links and the teachers' all-classes permission.
import { useQuery } from '@tanstack/react-query'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { academicsKeys } from './keys'

export type ClassTeacherAssignment = Tables<'class_teacher_assignments'>
export type TeacherPermission = Tables<'teacher_permissions'>

/** The school's homeroom links, oldest first; an empty list when the backend gives none. */
export async function fetchClassTeacherAssignments(schoolId: string): Promise<ClassTeacherAssignment[]> {
  const { data, error } = await backendClient
    .from('class_teacher_assignments')
    .select('*')
    .eq('school_id', schoolId)
    .order('created_at', { ascending: true })
  if (error) throw error
  return data ?? []
}

/** The school's teacher permissions, oldest first; an empty list when the backend gives none. */
export async function fetchTeacherPermissions(schoolId: string): Promise<TeacherPermission[]> {
  const { data, error } = await backendClient
    .from('teacher_permissions')
    .select('*')
    .eq('school_id', schoolId)
    .order('created_at', { ascending: true })
  if (error) throw error
  return data ?? []
}

export function classTeacherAssignmentsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.classTeacherAssignments, fetchClassTeacherAssignments)
}

export function teacherPermissionsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.teacherPermissions, fetchTeacherPermissions)
}

/** The active school's homeroom links; idle while no school is active. */
export function useClassTeacherAssignments() {
  const { activeSchoolId } = useAuth()
  return useQuery(classTeacherAssignmentsQuery(activeSchoolId))
}

/** The active school's teacher permissions; idle while no school is active. */
export function useTeacherPermissions() {
  const { activeSchoolId } = useAuth()
  return useQuery(teacherPermissionsQuery(activeSchoolId))
}
