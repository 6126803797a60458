// The term, class and subject a lesson-plans page shows, the plans of that choice, and what
// the signed-in teacher may do with them.
import { useEffect, useMemo, useState } from 'react'
import { useClasses } from '@/academics/data/classes'
import { useClassSubjects } from '@/academics/data/classSubjects'
import { useLevels, useSubjects } from '@/academics/data/levels'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { classSectionLabel } from '../classLabel'
import { curriculumDocumentUrl, curriculumLevelCode, curriculumSubjectCode, isDevelopmentalClass, useCurriculumStandards } from '../data/curriculum'
import { useLessonPlans } from '../data/lessonPlans'
import { allowedLessonClasses, offeredLessonSubjects, planByWeek, planCounts, plansOf } from './lessonPlansView'

/**
 * Holds only the class and subject ids as state; the term comes from the academic context and the
 * rest is derived on each render. Control runs one way: the scope limits the classes, the class
 * limits the subjects, and the pair selects the plans, the curriculum library and the editing
 * right.
 */
export function useLessonPlanChoice() {
  const { activeRole, userId } = useAuth()
  const leader = isLeaderRole(activeRole)
  const academic = useAcademicContext()
  const classes = useClasses()
  const levels = useLevels()
  const subjects = useSubjects()
  const classSubjects = useClassSubjects()
  const scope = useTeacherScope()
  const termId = academic.term?.id ?? ''
  // The academic context keeps the selected term within the selected year, so only that year's terms are offered.
  const yearId = academic.academicYear?.id ?? academic.term?.academic_year_id ?? null
  // With neither a selected year nor a term to take one from, the terms are offered unfiltered.
  const termChoices = yearId ? academic.terms.filter((t) => t.academic_year_id === yearId) : academic.terms
  const plans = useLessonPlans(termId || null)

  const [classId, setClassId] = useState('')
  const [subjectId, setSubjectId] = useState('')

  const allowedClasses = useMemo(() => allowedLessonClasses(classes.data, scope), [classes.data, scope])
  // Keeps the choice inside the allowed list: a class still allowed stays, otherwise the first one
  // is taken, or '' while the list is empty. The early return stops the effect from setting state
  // again once the choice is valid.
  useEffect(() => {
    if (allowedClasses.some((c) => c.id === classId)) return
    setClassId(allowedClasses[0]?.id ?? '')
  }, [allowedClasses, classId])

  const offeredSubjects = useMemo(
    () => offeredLessonSubjects(subjects.data, classSubjects.data, classId, scope, leader),
    [subjects.data, classSubjects.data, classId, scope, leader],
  )
  // Follows a class change: a subject the new class also offers stays chosen, otherwise the first
  // offered one replaces it.
  useEffect(() => {
    if (offeredSubjects.some((s) => s.id === subjectId)) return
    setSubjectId(offeredSubjects[0]?.id ?? '')
  }, [offeredSubjects, subjectId])

  // Looked up in the current lists, not trusted from the ids. In the render before the effects
  // have corrected an id, the lookup gives undefined and `ready` is false.
  const chosenClass = allowedClasses.find((c) => c.id === classId)
  const chosenSubject = offeredSubjects.find((s) => s.id === subjectId)
  const level = chosenClass ? (levels.data ?? []).find((l) => l.id === chosenClass.level_id) : undefined
  const levelCode = curriculumLevelCode(level)
  const developmental = isDevelopmentalClass(level)
  const subjectCode = chosenSubject ? curriculumSubjectCode(chosenSubject, levelCode) : null
  const library = useCurriculumStandards(levelCode, subjectCode)
  const documentUrl = curriculumDocumentUrl(levelCode, subjectCode)
  // Being offered a subject is not enough to edit it: a leader can be offered every subject of the
  // school, and the scope still decides.
  const editable = !!chosenClass && !!chosenSubject && scope.canEditClassSubject(classId, subjectId)

  const shown = useMemo(() => plansOf(plans.data, classId, subjectId), [plans.data, classId, subjectId])
  const byWeek = useMemo(() => planByWeek(shown), [shown])

  // The order matters: a developmental class gets its own text before the missing level code is
  // considered, and the subject is judged only once the level is mapped.
  const summaryNote = !chosenClass
    ? null
    : developmental
      ? 'Developmental class: no national standards to prefill.'
      : !levelCode
        ? 'This class is not mapped to a national level.'
        : chosenSubject && !subjectCode
          ? 'No verified library for this subject yet.'
          : null

  // Waits for both the classes and the scope to load; otherwise the "not assigned" text would
  // flash up while the list is still empty.
  const notice =
    allowedClasses.length === 0 && !classes.isLoading && !scope.isLoading
      ? 'You are not assigned to a class yet. Ask a school leader to assign your classes and subjects in Academic setup.'
      : chosenClass && chosenSubject && !editable
        ? 'Read-only: you do not teach this class and subject.'
        : null

  return {
    userId,
    leader,
    termId,
    termChoices,
    setTermId: academic.setTermId,
    plans,
    classId,
    setClassId,
    subjectId,
    setSubjectId,
    allowedClasses,
    offeredSubjects,
    chosenClass,
    chosenSubject,
    levelCode,
    developmental,
    subjectCode,
    library,
    documentUrl,
    editable,
    classLabel: classSectionLabel(chosenClass),
    subjectName: chosenSubject?.name ?? '',
    shown,
    byWeek,
    counts: planCounts(shown),
    ready: !!termId && !!chosenClass && !!chosenSubject,
    summaryNote,
    notice,
  }
}

export type LessonPlanChoice = ReturnType<typeof useLessonPlanChoice>
