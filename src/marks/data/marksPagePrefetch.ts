// The marks entry's first reads, started as a navigation to it begins: the school's classes,
// subjects, teacher links and grading, and the sheet the address opens (its class's roster,
// the term's assessments and scores, the sheet's approval state and its scheme's grade bands).
import type { QueryClient } from '@tanstack/react-query'
import { classesQuery, type SchoolClass } from '@/academics/data/classes'
import { classSubjectsQuery } from '@/academics/data/classSubjects'
import { assessmentComponentsQuery, gradeBandsQuery, gradingAssignmentsQuery, gradingSchemesQuery } from '@/academics/data/grading'
import { resolveEffectiveScheme } from '@/academics/data/gradingScope'
import { subjectsQuery } from '@/academics/data/levels'
import { classTeacherAssignmentsQuery, teacherPermissionsQuery } from '@/academics/data/teacherLinks'
import { deriveTeacherScope } from '@/academics/data/teacherScope'
import { termsQuery } from '@/academics/data/terms'
import type { Term } from '@/shell/academic/types'
import { useAcademicSelection } from '@/shell/academic/useAcademicSelection'
import { formatNumber } from '@/shell/format/numbers'
import type { PagePrefetchContext } from '@/shell/pages/types'
import { classRosterQuery } from '@/students/data/studentReads'
import { classSheetSubjects, repairedClassId, repairedSubjectId } from '../entry/sheetChoice'
import { classTermAssessmentsQuery } from './assessments'
import { markSubmissionQuery } from './markSubmissions'
import { classTermScoresQuery } from './scores'

/**
 * The selected term as the page will show it: the academic context's choice, when the
 * school's terms are in and hold it; else none, and the term's reads are left to the page.
 */
function shownTermId(queryClient: QueryClient, schoolId: string): string | null {
  const { termId } = useAcademicSelection.getState()
  const terms = queryClient.getQueryData<Term[]>(termsQuery(schoolId).queryKey)
  return termId && terms?.some((term) => term.id === termId) ? termId : null
}

/**
 * Reads what the entry view reads first for this address; nothing for the approvals view.
 * The sheet named by the address is read at once, as the page reads it before it checks the
 * user's scope. Without a class (or a subject) in the address, the page opens the first it may
 * show: for the roles every class is open to, that one is read once the school's lists are in;
 * a teacher's own classes are left to the page.
 */
export async function prefetchMarksPage({ queryClient, schoolId, role, params }: PagePrefetchContext): Promise<void> {
  if (params.get('view') === 'approvals') return
  const termId = shownTermId(queryClient, schoolId)
  const school = {
    classes: queryClient.fetchQuery(classesQuery(schoolId)),
    subjects: queryClient.fetchQuery(subjectsQuery(schoolId)),
    classSubjects: queryClient.fetchQuery(classSubjectsQuery(schoolId)),
    homerooms: queryClient.fetchQuery(classTeacherAssignmentsQuery(schoolId)),
    permissions: queryClient.fetchQuery(teacherPermissionsQuery(schoolId)),
    schemes: queryClient.fetchQuery(gradingSchemesQuery(schoolId)),
    assignments: queryClient.fetchQuery(gradingAssignmentsQuery(schoolId)),
  }
  const reads: Promise<unknown>[] = [...Object.values(school), queryClient.prefetchQuery(assessmentComponentsQuery(schoolId))]

  const readClass = (classId: string) => {
    reads.push(queryClient.prefetchQuery(classRosterQuery(schoolId, classId)))
    if (!termId) return
    reads.push(
      queryClient.prefetchQuery(classTermAssessmentsQuery(schoolId, classId, termId)),
      queryClient.prefetchQuery(classTermScoresQuery(schoolId, classId, termId)),
    )
  }
  const readSheet = (classId: string, subjectId: string) => {
    if (termId) reads.push(queryClient.prefetchQuery(markSubmissionQuery(schoolId, classId, subjectId, termId)))
  }
  const readBands = (schoolClass: SchoolClass | undefined) =>
    Promise.all([school.schemes, school.assignments]).then(([schemes, assignments]) => {
      const scheme = resolveEffectiveScheme(schemes, assignments, schoolClass?.level_id ?? null)
      return scheme ? queryClient.prefetchQuery(gradeBandsQuery(schoolId, scheme.id)) : undefined
    })

  const askedClass = params.get('class') ?? ''
  const askedSubject = params.get('subject') ?? ''
  if (askedClass) readClass(askedClass)
  if (askedClass && askedSubject) readSheet(askedClass, askedSubject)

  // The grid's column averages are the first numbers many visits format, and a session's first
  // number formatter is slow to make (its locale's data): it is made while the reads are out.
  setTimeout(() => formatNumber(0, 1))

  const lists = await Promise.all([school.classes, school.subjects, school.classSubjects, school.homerooms, school.permissions])
  const [classes, subjects, classSubjects, homerooms, permissions] = lists
  // Without the user's id a teacher's scope holds nothing: only the other roles are chosen for.
  const scope = deriveTeacherScope({ userId: null, role, classes, classSubjects, homerooms, permissions })
  let classId = askedClass
  if (!scope.isTeacher) {
    classId = repairedClassId(classes, askedClass) ?? askedClass
    if (classId && classId !== askedClass) readClass(classId)
    const names = new Map(subjects.map((s) => [s.id, s.name]))
    const subjectId = repairedSubjectId(classSheetSubjects(classSubjects, classId, scope.canViewClassSubject, names), askedSubject) ?? askedSubject
    if (classId && subjectId && (classId !== askedClass || subjectId !== askedSubject)) readSheet(classId, subjectId)
  }
  if (classId) reads.push(readBands(classes.find((c) => c.id === classId)))
  await Promise.all(reads)
}
