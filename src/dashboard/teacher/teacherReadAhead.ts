// The teacher's dashboard's first reads, started as a navigation to it begins: the school's
// lists the teacher's scope is worked out from, the notices, sheets, events and closure days,
// and, once the scope is known, the pupils, results and registers of the teacher's classes.
import type { QueryClient } from '@tanstack/react-query'
import { classesQuery } from '@/academics/data/classes'
import { classSubjectsQuery } from '@/academics/data/classSubjects'
import { schoolHolidaysQuery } from '@/academics/data/holidays'
import { subjectsQuery } from '@/academics/data/levels'
import { classTeacherAssignmentsQuery, teacherPermissionsQuery } from '@/academics/data/teacherLinks'
import { deriveTeacherScope } from '@/academics/data/teacherScope'
import { announcementsQuery } from '@/comms/data/announcements'
import { schoolEventsQuery } from '@/comms/data/schoolEvents'
import { markSubmissionsQuery } from '@/marks/data/markSubmissions'
import { classSubjectResultsQuery, termSubjectResultsQuery } from '@/marks/data/results'
import { attendanceRangeQuery } from '@/students/data/attendance'
import { classesDirectoryQuery } from '@/students/data/classesDirectory'
import type { StudentDirectoryEntry } from '@/students/data/studentDirectory'
import { studentsAttendanceQuery } from '@/students/data/studentsAttendance'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import type { PagePrefetchContext } from '@/shell/pages/types'
import { toIsoDate } from '@/shell/schoolDays'
import { shownTerm } from '../data/shownTerm'
import { attentionStart } from './teacherReads'

/** The signed-in user's id, from the session the backend client holds. */
async function sessionUserId(): Promise<string | null> {
  const { data } = await (await loadBackendClient()).auth.getSession()
  return data.session?.user.id ?? null
}

/**
 * Reads what the teacher's dashboard reads when it is first drawn, through each subsystem's
 * own query options. The reads that hang on the term (results, the attention range) are made
 * only when the term the page opens on is already known.
 */
export async function readAheadTeacher({ queryClient, schoolId, role }: PagePrefetchContext): Promise<void> {
  const today = toIsoDate(new Date())
  const lists = Promise.all([
    queryClient.fetchQuery(classesQuery(schoolId)),
    queryClient.fetchQuery(classSubjectsQuery(schoolId)),
    queryClient.fetchQuery(classTeacherAssignmentsQuery(schoolId)),
    queryClient.fetchQuery(teacherPermissionsQuery(schoolId)),
    sessionUserId(),
  ])
  const reads: Promise<unknown>[] = [
    lists,
    queryClient.prefetchQuery(subjectsQuery(schoolId)),
    queryClient.prefetchQuery(announcementsQuery(schoolId)),
    queryClient.prefetchQuery(markSubmissionsQuery(schoolId)),
    queryClient.prefetchQuery(schoolEventsQuery(schoolId)),
    queryClient.prefetchQuery(schoolHolidaysQuery(schoolId)),
  ]
  const [classes, classSubjects, homerooms, permissions, userId] = await lists
  const scope = deriveTeacherScope({ userId, role, classes, classSubjects, homerooms, permissions })
  const visibleIds = classes.filter((c) => scope.canViewClass(c.id)).map((c) => c.id)
  const term = shownTerm(queryClient, schoolId)
  const everyClass = scope.hasAllClassAccess
  const students = queryClient.fetchQuery(classesDirectoryQuery(schoolId, visibleIds))
  reads.push(students, ...scope.homeroomClassIds.map((id) => queryClient.prefetchQuery(attendanceRangeQuery(schoolId, today, today, id))))
  if (term !== undefined) reads.push(...termReads(queryClient, { schoolId, today, termId: term?.id ?? null, from: attentionStart(term?.start_date), everyClass, visibleIds, students, canViewClass: scope.canViewClass }))
  await Promise.all(reads)
}

interface TermReads {
  schoolId: string
  today: string
  termId: string | null
  from: string
  everyClass: boolean
  visibleIds: string[]
  students: Promise<StudentDirectoryEntry[]>
  canViewClass: (classId: string) => boolean
}

/** The term's results and the registers since the attention start: the school's, or those of the teacher's classes and pupils. */
function termReads(queryClient: QueryClient, { schoolId, today, termId, from, everyClass, visibleIds, students, canViewClass }: TermReads): Promise<unknown>[] {
  if (everyClass) {
    return [
      termId ? queryClient.prefetchQuery(termSubjectResultsQuery(schoolId, termId)) : Promise.resolve(),
      queryClient.prefetchQuery(attendanceRangeQuery(schoolId, from, today)),
    ]
  }
  const mine = students.then((list) => {
    const ids = list.filter((s) => !!s.class_id && canViewClass(s.class_id)).map((s) => s.id)
    return queryClient.prefetchQuery(studentsAttendanceQuery(schoolId, from, today, ids))
  })
  return [...(termId ? visibleIds.map((id) => queryClient.prefetchQuery(classSubjectResultsQuery(schoolId, termId, id))) : []), mine]
}
