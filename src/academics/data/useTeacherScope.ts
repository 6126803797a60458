// The signed-in user's teacher scope, over the four academic reads it shares with the pages.
import { useMemo } from 'react'
import { useAuth } from '@/shell/session/useAuth'
import { useClasses } from './classes'
import { useClassSubjects, type ClassSubject } from './classSubjects'
import { useClassTeacherAssignments, useTeacherPermissions } from './teacherLinks'
import { deriveTeacherScope, type TeacherScopeLists } from './teacherScope'

export interface TeacherScope extends TeacherScopeLists<ClassSubject> {
  isLoading: boolean
  isError: boolean
}

/**
 * Which classes and class subjects the user may see and change as a teacher; derived once
 * per change of the reads, the user or the role, so its tests may run for every row.
 */
export function useTeacherScope(): TeacherScope {
  const { userId, activeRole } = useAuth()
  const classes = useClasses()
  const classSubjects = useClassSubjects()
  const homerooms = useClassTeacherAssignments()
  const permissions = useTeacherPermissions()
  const lists = useMemo(
    () =>
      deriveTeacherScope({
        userId,
        role: activeRole,
        classes: classes.data,
        classSubjects: classSubjects.data,
        homerooms: homerooms.data,
        permissions: permissions.data,
      }),
    [userId, activeRole, classes.data, classSubjects.data, homerooms.data, permissions.data],
  )
  const reads = [classes, classSubjects, homerooms, permissions]
  return { ...lists, isLoading: reads.some((r) => r.isLoading), isError: reads.some((r) => r.isError) }
}
