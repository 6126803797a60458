import { useClasses } from '@/academics/data/classes'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { useAttendanceRange } from '@/students/data/attendance'
import { toIsoDate } from '@/shell/schoolDays'
import { DashboardFrame } from '../frame/DashboardFrame'
import { TEACHER_SECTIONS } from '../layout/dashboardLayout'
import { useDashboardLayout } from '../layout/useDashboardLayout'
import { buildTeacherQueue } from '../queue/queueBuilders'
import { TodayQueue } from '../queue/TodayQueue'

/** The class teacher's and subject teacher's dashboard, limited to the classes they may see. */
export function TeacherDashboard() {
  const { layout, change, reset } = useDashboardLayout(TEACHER_SECTIONS, 'teacher')
  const scope = useTeacherScope()
  const classes = useClasses()
  const today = toIsoDate(new Date())
  const todayRead = useAttendanceRange(today, today)

  const visibleClasses = (classes.data ?? []).filter((c) => scope.canViewClass(c.id))
  const markedToday = new Set((todayRead.data ?? []).map((record) => record.class_id))
  const homeroomsToMark = scope.isLoading ? 0 : scope.homeroomClassIds.filter((id) => !markedToday.has(id)).length
  const queue = buildTeacherQueue({
    hasAssignments: scope.homeroomClassIds.length > 0 || scope.subjectAssignments.length > 0,
    pendingSheets: [],
    classesWithoutAttendance: homeroomsToMark,
    upcomingEvents: 0,
  })

  return (
    <DashboardFrame
      detail={visibleClasses.length > 0 ? 'Your classes' : 'Teacher'}
      sections={TEACHER_SECTIONS}
      layout={layout}
      onLayoutChange={change}
      onLayoutReset={reset}
      showChartWindow={false}
      showAttendanceWindow={false}
      content={{ queue: <TodayQueue items={queue} /> }}
    />
  )
}
