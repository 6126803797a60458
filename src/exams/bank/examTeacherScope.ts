// What a user may use in the exams screens: school leaders every subject and class, every
// other user only the class and subject pairs the school assigns to them as subject teacher.
// The screens refuse outside the scope before a write; the backend's row rules still decide.
import { useMemo } from 'react'
import { useClassSubjects, type ClassSubject } from '@/academics/data/classSubjects'
import type { Subject } from '@/academics/data/levels'
import { LEADER_ROLES } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import type { Membership } from '@/shell/session/types'

const EXAM_TEACHER_ROLES: readonly string[] = ['class_teacher', 'subject_teacher']

export interface TeachingPair {
  classId: string
  subjectId: string
}

export interface ExamTeacherScope {
  leadership: boolean
  isTeacher: boolean
  assignments: TeachingPair[]
  subjectIds: ReadonlySet<string>
  classIds: ReadonlySet<string>
  canUsePair: (classId: string, subjectId: string) => boolean
  isLoading: boolean
}

interface ScopeInput {
  userId: string | null
  activeSchoolId: string | null
  memberships: readonly Pick<Membership, 'school_id' | 'status' | 'role'>[]
  isPlatformAdmin: boolean
}

const activeRolesIn = ({ activeSchoolId, memberships }: ScopeInput) =>
  memberships.filter((m) => m.school_id === activeSchoolId && m.status === 'active').map((m) => String(m.role))

export function isExamLeadership(input: ScopeInput): boolean {
  if (input.isPlatformAdmin) return true
  return activeRolesIn(input).some((role) => (LEADER_ROLES as readonly string[]).includes(role))
}

/** The scope from the signed-in context and the school's class subjects. */
export function deriveExamTeacherScope(input: ScopeInput, classSubjects: readonly ClassSubject[] | undefined, isLoading: boolean): ExamTeacherScope {
  const leadership = isExamLeadership(input)
  const isTeacher = !leadership && activeRolesIn(input).some((role) => EXAM_TEACHER_ROLES.includes(role))
  const assignments: TeachingPair[] =
    leadership || !input.userId
      ? []
      : (classSubjects ?? []).filter((cs) => cs.teacher_user_id === input.userId).map((cs) => ({ classId: cs.class_id, subjectId: cs.subject_id }))
  const subjectIds = new Set(assignments.map((a) => a.subjectId))
  const classIds = new Set(assignments.map((a) => a.classId))
  const canUsePair = (classId: string, subjectId: string) => leadership || assignments.some((a) => a.classId === classId && a.subjectId === subjectId)
  return { leadership, isTeacher, assignments, subjectIds, classIds, canUsePair, isLoading }
}

export function useExamLeadership(): boolean {
  const { activeSchoolId, memberships, isPlatformAdmin, userId } = useAuth()
  return isExamLeadership({ activeSchoolId, memberships, isPlatformAdmin, userId })
}

export function useExamTeacherScope(): ExamTeacherScope {
  const { activeSchoolId, memberships, isPlatformAdmin, userId } = useAuth()
  const leadership = useExamLeadership()
  const classSubjects = useClassSubjects()
  return useMemo(
    () => deriveExamTeacherScope({ activeSchoolId, memberships, isPlatformAdmin, userId }, leadership ? [] : classSubjects.data, classSubjects.isLoading),
    [activeSchoolId, memberships, isPlatformAdmin, userId, leadership, classSubjects.data, classSubjects.isLoading],
  )
}

/** The subjects a dialog offers, in the order given: all for leadership, else the assigned ones. */
export function subjectsInExamScope<S extends Pick<Subject, 'id'>>(subjects: readonly S[], scope: Pick<ExamTeacherScope, 'leadership' | 'subjectIds'>): S[] {
  return scope.leadership ? [...subjects] : subjects.filter((s) => scope.subjectIds.has(s.id))
}
