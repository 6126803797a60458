// The sheet the entry view shows: the class and subject picked (first from the address), the
// academic context's term, and the school's lists the pickers and the user's scope come from.
import { useEffect, useMemo, useState } from 'react'
import { useSearchParams } from 'react-router'
import { useClasses } from '@/academics/data/classes'
import { useClassSubjects } from '@/academics/data/classSubjects'
import { useSubjects } from '@/academics/data/levels'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { classSheetSubjects, repairedClassId, repairedSubjectId } from './sheetChoice'

export type SheetChoice = ReturnType<typeof useSheetChoice>

export function useSheetChoice() {
  const [params] = useSearchParams()
  const { academicYear, term, terms, setTermId } = useAcademicContext()
  const classes = useClasses()
  const subjects = useSubjects()
  const classSubjects = useClassSubjects()
  const scope = useTeacherScope()

  // The address is read once, when the state is created. Later picks change only the state, and a
  // later change of the address does not move the sheet.
  const [classId, setClassId] = useState(() => params.get('class') ?? '')
  const [subjectId, setSubjectId] = useState(() => params.get('subject') ?? '')

  const viewableClasses = useMemo(() => (classes.data ?? []).filter((c) => scope.canViewClass(c.id)), [classes.data, scope])
  // Without this wait, the class list would be empty at first and the repair below would wipe the
  // class named in the address.
  const scopeReady = classes.isSuccess && !scope.isLoading
  // After a repair the effect runs again, finds the new id in the list, gets undefined and stops.
  // With no viewable class it settles on '' in the same way.
  useEffect(() => {
    if (!scopeReady) return
    const next = repairedClassId(viewableClasses, classId)
    if (next !== undefined) setClassId(next)
  }, [scopeReady, viewableClasses, classId])

  const subjectName = useMemo(() => new Map((subjects.data ?? []).map((s) => [s.id, s.name])), [subjects.data])
  const classSubjectList = useMemo(
    () => classSheetSubjects(classSubjects.data ?? [], classId, scope.canViewClassSubject, subjectName),
    [classSubjects.data, classId, scope, subjectName],
  )
  // Only once the whole scope has loaded: a homeroom read still under way would hide subjects.
  const subjectsReady = scopeReady && classSubjects.isSuccess && subjects.isSuccess
  // Picking another class rebuilds the subject list and brings this effect back: a subject both
  // classes share is kept, otherwise the first by name is chosen.
  useEffect(() => {
    if (!subjectsReady) return
    const next = repairedSubjectId(classSubjectList, subjectId)
    if (next !== undefined) setSubjectId(next)
  }, [subjectsReady, classSubjectList, subjectId])

  // Without an academic year there is nothing to filter by, so every term is offered.
  const termOptions = useMemo(() => (academicYear ? terms.filter((t) => t.academic_year_id === academicYear.id) : terms), [academicYear, terms])
  // Looked up among the viewable classes, so it is undefined while they load or when the id is not
  // one of them; useMarkSheet then resolves the grading scheme without a level.
  const chosenClass = viewableClasses.find((c) => c.id === classId)

  return {
    classId,
    setClassId,
    subjectId,
    setSubjectId,
    termId: term?.id ?? null,
    setTermId,
    term,
    academicYear,
    termOptions,
    scope,
    classes,
    viewableClasses,
    chosenClass,
    classSubjects,
    classSubjectList,
    subjects,
    subjectName,
  }
}
