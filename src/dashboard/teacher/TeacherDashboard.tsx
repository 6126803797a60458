/*
 * Builds a teacher's dashboard, working from the teacher's scope down to the sections handed to
 * the frame. The scope decides which classes are visible, those classes decide which pupils are
 * read, and the pupils in turn decide whose attendance marks are read. Results and marks come from
 * one school-wide read each for a teacher with access to every class, and from narrower reads
 * otherwise. The rows are then turned into pending sheets, averages and an attention list, which
 * feed the queue, tiles and class cards. Reads that depend on the scope stay switched off until it
 * has finished loading.
 */
import { useMemo } from 'react'
import { useQueries, useQuery } from '@tanstack/react-query'
import { useClasses } from '@/academics/data/classes'
import { useClassSubjects } from '@/academics/data/classSubjects'
import { useIsSchoolDay } from '@/academics/data/holidays'
import { useSubjects } from '@/academics/data/levels'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { useAnnouncements } from '@/comms/data/announcements'
import { useSchoolEvents } from '@/comms/data/schoolEvents'
import { useMarkSubmissions } from '@/marks/data/markSubmissions'
import { classSubjectResultsQuery, termSubjectResultsQuery } from '@/marks/data/results'
import { attendanceRangeQuery } from '@/students/data/attendance'
import { useClassesDirectory } from '@/students/data/classesDirectory'
import { useStudentsAttendance } from '@/students/data/studentsAttendance'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useAuth } from '@/shell/session/useAuth'
import { toIsoDate } from '@/shell/schoolDays'
import { DashboardFrame } from '../frame/DashboardFrame'
import { TEACHER_SECTIONS } from '../layout/dashboardLayout'
import { useDashboardLayout } from '../layout/useDashboardLayout'
import { eventsOfTheComingWeek } from '../overview/comingWeek'
import { buildTeacherQueue } from '../queue/queueBuilders'
import { TodayQueue } from '../queue/TodayQueue'
import { attentionStart } from './teacherReads'
import { attentionStudents, classSubjectAverage, classSubjectAverages, pendingMarkSheets, studentsPerClass } from './teacherFigures'
import {
  AttentionSection,
  ClassesSection,
  NoClassesBanner,
  ReadOnlyBanner,
  RetryBanner,
  TeacherNoticesSection,
  TeacherQuickActions,
  TeacherTiles,
  type ClassCardData,
} from './teacherSections'

/** The rows of several reads, in their order (what is not in yet counts as none). */
const joinRows = <T,>(reads: ReadonlyArray<{ data?: T[] }>): T[] => reads.flatMap((read) => read.data ?? [])

/**
 * The part of a query result that a retry needs, so that reads with different row types can share
 * one list.
 */
type Refetchable = { isError: boolean; refetch: () => unknown }
/**
 * Returns a click handler that refetches just the reads that had failed at the render which made
 * it; reads that succeeded are left alone.
 */
const retryFailed = (reads: readonly Refetchable[]) => () => {
  for (const read of reads) if (read.isError) void read.refetch()
}

/** The class teacher's and subject teacher's dashboard, limited to the classes they may see. */
export function TeacherDashboard() {
  const { activeSchoolId } = useAuth()
  const { layout, change, reset } = useDashboardLayout(TEACHER_SECTIONS, 'teacher')
  const { term } = useAcademicContext()
  const scope = useTeacherScope()
  const classes = useClasses()
  const subjects = useSubjects()
  const classSubjects = useClassSubjects()
  const announcements = useAnnouncements()
  const sheets = useMarkSubmissions()
  const events = useSchoolEvents()
  // Worked out on each render, so the first render after midnight asks for the new day's
  // registers.
  const today = toIsoDate(new Date())
  // Both attention reads below run from this date to today, so the two kinds of teacher are judged
  // over the same period. The term may still be missing here.
  const from = attentionStart(term?.start_date)

  // Taken out of the scope so that the memos below depend on this function and not on the whole
  // scope object.
  const { canViewClass } = scope
  // Once the scope is read (or has failed: it then holds what could be read), its classes are known.
  const scopeKnown = !scope.isLoading
  // A teacher who sees every class reads the whole school; any other reads only what their classes hold.
  const everyClass = scope.hasAllClassAccess
  // Empty until the classes have arrived. The order of the classes read is kept, and the cards
  // follow it.
  const visibleClasses = useMemo(() => (classes.data ?? []).filter((c) => canViewClass(c.id)), [classes.data, canViewClass])
  const visibleIds = useMemo(() => visibleClasses.map((c) => c.id), [visibleClasses])
  const students = useClassesDirectory(visibleIds, { enabled: scopeKnown })
  // Pupils without a class are dropped, as there is no class id to check. The tile's total, the
  // counts per class and the attention list all start from this list, so they agree with each
  // other.
  const myStudents = useMemo(() => (students.data ?? []).filter((s) => !!s.class_id && canViewClass(s.class_id)), [students.data, canViewClass])
  const myStudentIds = useMemo(() => myStudents.map((s) => s.id), [myStudents])

  // The term's results: the school's, or those of the classes on the cards.
  const schoolResults = useQuery({ ...termSubjectResultsQuery(activeSchoolId, term?.id), enabled: scopeKnown && everyClass && !!activeSchoolId && !!term?.id })
  // One query per visible class, and none while the scope is loading or when the school-wide read
  // is used. The combine function is declared outside the component: a new function on each render
  // would make the rows be joined again every time.
  const classResults = useQueries({
    queries: (scopeKnown && !everyClass ? visibleIds : []).map((id) => classSubjectResultsQuery(activeSchoolId, term?.id, id)),
    combine: joinRows,
  })
  // The choice has to match the enabled conditions above, since the other source is not being
  // read.
  const resultRows = everyClass ? schoolResults.data : classResults
  // The pupils' marks since the attention start, whatever class each was taken in.
  const schoolMarks = useQuery({ ...attendanceRangeQuery(activeSchoolId, from, today), enabled: scopeKnown && everyClass && !!activeSchoolId })
  // Waits for the pupils to be read, because the list of ids is empty until then.
  const studentsMarks = useStudentsAttendance(from, today, myStudentIds, { enabled: scopeKnown && !everyClass && students.isSuccess })
  const attentionRead = everyClass ? schoolMarks : studentsMarks
  // Today's register of each homeroom class.
  const todayReads = useQueries({
    queries: (scopeKnown ? scope.homeroomClassIds : []).map((id) => attendanceRangeQuery(activeSchoolId, today, today, id)),
  })

  const counts = useMemo(() => studentsPerClass(myStudents), [myStudents])
  // Empty until the subjects are read; a subject without an entry shows as "Subject" in the
  // meantime.
  const subjectNames = useMemo(() => new Map((subjects.data ?? []).map((s) => [s.id, s.name])), [subjects.data])
  // A null term id is allowed: the first sheet found for the class and subject, of whatever term,
  // then decides.
  const pending = useMemo(
    () =>
      pendingMarkSheets({
        assignments: scope.subjectAssignments,
        submissions: sheets.data ?? [],
        termId: term?.id ?? null,
        classes: visibleClasses,
        subjectNames,
        studentCounts: counts,
      }),
    [scope.subjectAssignments, sheets.data, term?.id, visibleClasses, subjectNames, counts],
  )
  const averages = useMemo(() => classSubjectAverages(resultRows ?? []), [resultRows])
  const attention = useMemo(() => attentionStudents(attentionRead.data ?? [], myStudents, visibleClasses), [attentionRead.data, myStudents, visibleClasses])

  const homerooms = new Set(scope.homeroomClassIds)
  // No register is due on a weekend or a closure day; none is counted until that is known, nor
  // while today's registers are being read (null). A register that could not be read counts as not taken.
  const registerDay = useIsSchoolDay(today)
  // Pending reads are ruled out before counting, because a register without data would otherwise
  // count as not taken. With three homerooms whose reads give 25 rows, no rows and an error
  // without data, the result is 2. A single mark is enough for a register to count as taken.
  const homeroomsToMark =
    scope.isLoading || registerDay !== true
      ? 0
      : todayReads.some((read) => read.isPending)
        ? null
        : todayReads.filter((read) => (read.data ?? []).length === 0).length
  const hasAssignments = scope.homeroomClassIds.length > 0 || scope.subjectAssignments.length > 0
  // The queue takes a plain number, so registers still being read add no work to it. The tiles
  // receive the null itself and can tell "not known yet" from zero.
  const queue = buildTeacherQueue({
    hasAssignments,
    pendingSheets: pending,
    classesWithoutAttendance: homeroomsToMark ?? 0,
    upcomingEvents: eventsOfTheComingWeek(events.data ?? []).length,
  })

  const cards: ClassCardData[] = visibleClasses.map((cls) => {
    // The teacher's own assignments in this class, which can be fewer than the subjects listed on
    // the card: those are all the subjects the teacher may view.
    const assignments = scope.subjectAssignments.filter((a) => a.class_id === cls.id)
    // Sorting in place is harmless here, as filter and map have already made a new array and the
    // cached rows keep their order.
    const subjectsHere = (classSubjects.data ?? [])
      .filter((row) => row.class_id === cls.id && scope.canViewClassSubject(row.class_id, row.subject_id))
      .map((row) => ({ id: row.id, name: subjectNames.get(row.subject_id) ?? 'Subject', average: classSubjectAverage(averages, cls.id, row.subject_id) }))
      .sort((a, b) => a.name.localeCompare(b.name))
    // A class is read-only when the teacher neither teaches a subject in it nor has it as a
    // homeroom. A homeroom without assignments is therefore not read-only, yet its firstSubjectId
    // is null.
    return {
      id: cls.id,
      name: cls.name,
      students: counts.get(cls.id) ?? 0,
      homeroom: homerooms.has(cls.id),
      readOnly: assignments.length === 0 && !homerooms.has(cls.id),
      toSubmit: pending.filter((sheet) => sheet.classId === cls.id).length,
      subjects: subjectsHere,
      firstSubjectId: assignments[0]?.subject_id ?? null,
      canTakeAttendance: scope.canTakeAttendance(cls.id),
    }
  })

  // A failure in one of these marks the classes section as failed, and its retry repeats the
  // failed ones. The results reads are not among them, so the cards stay up without them.
  const classReads = [classes, classSubjects, subjects, students]
  // A register that failed to load is counted as not taken, so its failure has to show in the
  // banner beside the queue.
  const queueReads = [sheets, ...todayReads]
  // The banners are independent and can appear together. The one for no classes waits for the
  // scope, since the list is also empty while that is loading.
  const banners = (
    <>
      {queueReads.some((read) => read.isError) ? <RetryBanner message="Some of today’s work could not be loaded." onRetry={retryFailed(queueReads)} /> : null}
      {/* A failed read is not the same as having no classes: the classes section says so. */}
      {!scope.isLoading && !scope.isError && visibleClasses.length === 0 ? <NoClassesBanner /> : null}
      {scope.hasAllClassAccess && !hasAssignments ? <ReadOnlyBanner /> : null}
    </>
  )

  // The register counts as due unless the day is known to be a day off, whereas homeroomsToMark
  // needs a confirmed school day. While the day is unknown the tiles therefore get a due register
  // and a count of 0.
  return (
    <DashboardFrame
      detail={visibleClasses.length > 0 ? 'Your classes' : 'Teacher'}
      sections={TEACHER_SECTIONS}
      layout={layout}
      onLayoutChange={change}
      onLayoutReset={reset}
      showChartWindow={false}
      showAttendanceWindow={false}
      banners={banners}
      content={{
        queue: <TodayQueue items={queue} />,
        kpis: (
          <TeacherTiles
            classes={visibleClasses.length}
            students={myStudents.length}
            homerooms={scope.homeroomClassIds.length}
            assignments={scope.subjectAssignments.length}
            homeroomsToMark={homeroomsToMark}
            registerDue={registerDay !== false}
            pendingSheets={pending.length}
            termName={term?.name ?? null}
          />
        ),
        classes: (
          <ClassesSection
            state={{
              failed: classReads.some((read) => read.isError),
              loading: scope.isLoading || students.isLoading || classSubjects.isLoading,
              retry: retryFailed(classReads),
            }}
            cards={cards}
          />
        ),
        attention: (
          <AttentionSection
            state={{
              failed: attentionRead.isError,
              // Waiting for the teacher's pupils is waiting for their marks.
              loading: attentionRead.isLoading || (!attentionRead.isError && (scope.isLoading || students.isLoading)),
              // Repeats the marks read in use, school-wide or by pupil. A failed read of the
              // pupils is retried from the classes section.
              retry: () => void attentionRead.refetch(),
            }}
            students={attention}
          />
        ),
        notices: (
          <TeacherNoticesSection failed={announcements.isError} retry={() => void announcements.refetch()} announcements={announcements.data ?? []} />
        ),
        'quick-actions': <TeacherQuickActions />,
      }}
    />
  )
}
