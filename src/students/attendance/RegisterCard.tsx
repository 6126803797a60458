// The register of the chosen class and day: its pupils with their marks, one by one or all
// at once (with an undo), the read-only note, and the export of a date range.
import { useMemo, useState } from 'react'
import { Download } from 'lucide-react'
import { counted } from '@/i18n/pluralize'
import { useSchool } from '@/shell/data/useSchool'
import { ATTENDANCE_DATE_BLOCKED_MESSAGE } from '@/shell/schoolDays'
import { useMediaQuery } from '@/shell/table/useMediaQuery'
import { toast } from '@/shell/toast'
import { useTranslation } from '@/shell/useTranslation'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import type { Student } from '../data/allStudents'
import { useClassDayAttendance, type AttendanceStatus } from '../data/attendance'
import { useMarkAttendance, useMarkAttendanceBulk, type AttendanceMark, type AttendanceWriteResult } from '../data/attendanceWrites'
import { usePendingAttendanceMarks } from '../data/pendingAttendance'
import { useClassRoster } from '../data/studentReads'
import { AttendanceCardList } from './AttendanceCardList'
import { AttendanceExportDialog, type ExportRange } from './AttendanceExportDialog'
import { registerStatuses, type RegisterStatus } from './attendanceStatus'
import { RegisterTable } from './RegisterTable'
import type { RegisterChoice } from './useRegisterChoice'

/**
 * One pixel below Tailwind's sm breakpoint of 640px, so the cards give way to the table at the
 * width where the sm: classes start to apply.
 */
const PHONE_QUERY = '(max-width: 639px)'
const READ_ONLY_HINT = 'Only the homeroom teacher or school leadership can mark this class\'s attendance.'

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''))
// The toast shows its description as one string: the words after the count are translated here.
const queuedNote = (queued: number) => `${queued} saved on this device — they sync when you reconnect.`

/**
 * Combines three sources: the class roster, the marks loaded for the day and the marks still
 * queued on the device. From them it derives each pupil's status, which feeds the list, the count
 * of unmarked pupils and the undo. Marking goes through two mutations, one for a single pupil and
 * one for many; both report how many marks were queued, and the toasts say so. The export dialog
 * gets the same pupils but its own date range.
 */
export function RegisterCard({ choice }: { choice: RegisterChoice }) {
  // mayMark decides whether marking controls appear at all, markingAllowed whether they can be
  // pressed. dateMarkable is used for the read-only note alone, which is shown when the day could
  // be marked but this user may not do it.
  const { classId, date, today, mayMark, dateMarkable, markingAllowed, mayExport, selectedClass, closureSet } = choice
  const t = useTranslation('status')
  const isPhone = useMediaQuery(PHONE_QUERY)
  const school = useSchool()
  const [exportOpen, setExportOpen] = useState(false)
  // Starts as the current month up to today: "2027-01-12" keeps its first eight characters,
  // "2027-01-", and gets "01". The initialiser runs once, on mounting, so a later change of today
  // leaves the range as the user has it.
  const [range, setRange] = useState<ExportRange>(() => ({ from: `${today.slice(0, 8)}01`, to: today }))
  const roster = useClassRoster(classId || null)
  const day = useClassDayAttendance(classId, date)
  const queued = usePendingAttendanceMarks(classId, date)
  // Leaves out deleted pupils and those whose status is not active; a missing status counts as
  // active. The memo also keeps the array's identity steady, which the export dialog relies on for
  // its own memo.
  const students: Student[] = useMemo(
    () => (roster.data ?? []).filter((s) => !s.deleted_at && (s.status ?? 'active') === 'active'),
    [roster.data],
  )
  // Queued marks are merged in so that a mark made offline shows in the register before it has
  // been sent.
  const statuses = useMemo(() => registerStatuses(day.data, queued), [day.data, queued])
  // A pupil without an entry is 'unmarked'. That is the absence of a mark, not a status that can
  // be written.
  const statusFor = (id: string): RegisterStatus => statuses.get(id) ?? 'unmarked'
  // Counted over the listed pupils, so marks belonging to someone no longer on the list have no
  // effect.
  const unmarkedCount = students.filter((s) => statusFor(s.id) === 'unmarked').length

  const markOne = useMarkAttendance()
  const markMany = useMarkAttendanceBulk()
  // Builds the translation key from the status: 'present' looks up attendance_present.
  const statusLabel = (status: AttendanceStatus) => t(`attendance_${status}`)

  const onMark = (student: Student, status: AttendanceStatus) => {
    // Pressing the mark a pupil already has does nothing, which saves a needless write and toast.
    if (!markingAllowed || statusFor(student.id) === status) return
    markOne.mutate(
      { class_id: classId, student_id: student.id, date, status },
      {
        onSuccess: (result) =>
          toast.success(
            `Marked ${status}`,
            result.queued > 0 ? 'Saved on this device — syncs when you reconnect.' : undefined,
          ),
        onError: (error) => toast.error('Could not save mark', errorMessage(error)),
      },
    )
  }

  // Shared by marking everyone and by the undo, so both take the same route, queueing included.
  // They differ in what follows a success and in the title shown on failure.
  const sendBulk = (marks: AttendanceMark[], done: (result: AttendanceWriteResult) => void, failTitle: string) =>
    markMany.mutate(marks, { onSuccess: done, onError: (error) => toast.error(failTitle, errorMessage(error)) })

  const onMarkAll = (status: 'present' | 'absent') => {
    if (!classId) return
    // Permission comes before the date, so a user who may not mark is told that reason and is not
    // sent looking for another day.
    if (!mayMark) return toast.error('Read-only register', 'Only the homeroom teacher or school leadership can mark attendance.')
    if (!markingAllowed) return toast.error(ATTENDANCE_DATE_BLOCKED_MESSAGE)
    // Taken before the write, while statusFor still gives the earlier marks. Pupils who had none
    // are dropped, since there is no status to send for them: in a class of 30 with 4 marked, this
    // list holds 4 entries.
    const undo: AttendanceMark[] = students
      .map((s) => ({ class_id: classId, student_id: s.id, date, status: statusFor(s.id) }))
      .filter((m) => m.status !== 'unmarked')
    const marks = students.map((s) => ({ class_id: classId, student_id: s.id, date, status }))
    sendBulk(
      marks,
      (result) => {
        // With no earlier marks there is nothing to send back, so the toast comes without an Undo
        // button.
        const action =
          undo.length > 0
            ? {
                label: 'Undo',
                // Each entry carries its own class and date, so the undo still goes to the
                // register it came from if the user has moved to another class or day in the
                // meantime.
                onClick: () =>
                  sendBulk(
                    undo,
                    (back) => toast.success('Attendance restored', back.queued > 0 ? queuedNote(back.queued) : undefined),
                    'Could not undo',
                  ),
              }
            : undefined
        toast.success(`Marked all ${status}`, result.queued > 0 ? queuedNote(result.queued) : undefined, action)
      },
      'Could not update attendance',
    )
  }

  // The order of these checks matters. A missing class is settled first, then failures, then
  // loading, and only then an empty list: until the roster arrives students is empty too, and an
  // earlier check would claim that the class has no students.
  const body = (() => {
    if (!classId) return <EmptyState title="Select a class" description="Choose a class to mark attendance for this date." />
    if (roster.isError)
      return <ErrorState message="Could not load the student list. Check your connection and try again." onRetry={() => roster.refetch()} />
    if (day.isError)
      return (
        <ErrorState
          message="Could not load attendance for this date. The marks below are not up to date."
          onRetry={() => day.refetch()}
        />
      )
    if (roster.isLoading || day.isLoading) return <TableSkeleton rows={6} cols={4} />
    if (students.length === 0)
      return (
        <EmptyState
          title="This class has no students"
          description="Once students are enrolled in this class, their names appear here for the daily register."
        />
      )
    // The cards and the table receive the same pupils, statuses and handler, so the two layouts
    // behave alike and only the presentation depends on the screen.
    if (isPhone)
      return (
        <AttendanceCardList
          students={students}
          statusFor={statusFor}
          canEdit={mayMark}
          markingAllowed={markingAllowed}
          pending={markOne.isPending}
          onMark={onMark}
          statusLabel={statusLabel}
        />
      )
    return (
      <RegisterTable
        students={students}
        statusFor={statusFor}
        mayMark={mayMark}
        markingAllowed={markingAllowed}
        pending={markOne.isPending}
        onMark={onMark}
        statusLabel={statusLabel}
      />
    )
  })()

  // The dialog stands beside the card and is mounted once a class is chosen. Open state and range
  // live in this component, so they do not depend on the dialog staying mounted.
  return (
    <>
    <Card className="space-y-3 p-4 sm:p-6">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="text-lg font-semibold">Students</h2>
          {classId ? (
            <Badge variant="muted">
              {counted(students.length, 'student')}
            </Badge>
          ) : null}
          {classId && unmarkedCount > 0 ? (
            <Badge variant="warning">
              {`${unmarkedCount} not marked`}
            </Badge>
          ) : null}
        </div>
        {classId && students.length > 0 && (mayExport || mayMark) ? (
          <div className="flex flex-wrap gap-2">
            {mayExport ? (
              <Button type="button" variant="outline" size="sm" onClick={() => setExportOpen(true)}>
                <Download aria-hidden />
                Export
              </Button>
            ) : null}
            {mayMark ? (
              <>
                <Button type="button" size="sm" variant="outline" disabled={markMany.isPending || !markingAllowed} onClick={() => onMarkAll('present')}>
                  Mark all present
                </Button>
                <Button type="button" size="sm" variant="outline" disabled={markMany.isPending || !markingAllowed} onClick={() => onMarkAll('absent')}>
                  Mark all absent
                </Button>
              </>
            ) : null}
          </div>
        ) : null}
      </div>
      {classId && !mayMark && dateMarkable ? (
        <p role="note" className="rounded-md bg-slate-100 p-3 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-200">
          <strong>Read-only register.</strong> {READ_ONLY_HINT}
        </p>
      ) : null}
      <div className="overflow-x-auto">{body}</div>
    </Card>
    {classId ? (
      <AttendanceExportDialog
        open={exportOpen}
        onOpenChange={setExportOpen}
        classId={classId}
        className={selectedClass?.name ?? ''}
        schoolName={school.data?.name ?? ''}
        roster={students}
        closures={closureSet}
        range={range}
        onRangeChange={setRange}
      />
    ) : null}
    </>
  )
}
