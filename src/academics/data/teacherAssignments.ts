// One staff member's teaching: homeroom classes, the all-classes permission and subject
// assignments, replaced together by the backend function `save_teacher_assignments`.
import { studentsKeys } from '@/students/data/keys'
import { backendClient } from '@/shell/backend/backendClient'
import { requireSchool } from '@/shell/data/noActiveSchool'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import type { TeacherSubjectPair } from './contract'
import { academicsKeys } from './keys'

export const TEACHER_ASSIGNMENTS_FAILED_MESSAGE = 'Could not save the teacher assignments'

/**
 * The two lists and the flag describe the whole new state, not a change to it. Since the save
 * replaces what is stored, a caller that wants to add one class passes the existing ones along
 * with it.
 */
export interface TeacherAssignmentsInput {
  teacherUserId: string
  homeroomClassIds: string[]
  canViewAllClasses: boolean
  assignments: TeacherSubjectPair[]
}

export async function saveTeacherAssignments(schoolId: string | null, input: TeacherAssignmentsInput): Promise<unknown> {
  const school = requireSchool(schoolId)
  // Each assignment is rebuilt with just `class_id` and `subject_id`, so any further fields on the
  // objects a caller passes stay out of the request.
  const { data, error } = await backendClient.rpc('save_teacher_assignments', {
    p_school: school,
    p_teacher: input.teacherUserId,
    p_homeroom_class_ids: input.homeroomClassIds,
    p_can_view_all_classes: input.canViewAllClasses,
    p_assignments: input.assignments.map(({ class_id, subject_id }) => ({ class_id, subject_id })),
  })
  // `||` rather than `??`, so an error whose message is an empty string also gets the fallback
  // text.
  if (error) throw new Error(error.message || TEACHER_ASSIGNMENTS_FAILED_MESSAGE)
  return data
}

/**
 * The students' reads are refreshed too, not only the academic ones.
 */
const REFRESHED = [
  academicsKeys.classTeacherAssignments,
  academicsKeys.teacherPermissions,
  academicsKeys.classSubjects,
  academicsKeys.classes,
  studentsKeys.allStudents,
  studentsKeys.studentsRoot,
]

/** @public Replaces one staff member's homeroom classes, permission and subject assignments. */
export function useSaveTeacherAssignments() {
  return useSchoolWrite(saveTeacherAssignments, REFRESHED)
}
