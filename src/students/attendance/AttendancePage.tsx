// The daily class register: pick a class and a school day, mark pupils one by one or all
// at once. Marks made without a network are kept on the device and sent later.
import { useCallback, useEffect, useMemo, useState } from 'react'
import { Link, useSearchParams } from 'react-router'
import { CalendarCheck, Download, RefreshCw, WifiOff } from 'lucide-react'
import { useQuery } from '@tanstack/react-query'
import { classesQuery } from '@/academics/data/classes'
import { useSchoolHolidays } from '@/academics/data/holidays'
import { useTerms } from '@/academics/data/terms'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { textWithName } from '@/i18n/translate-text'
import { useIsOnline } from '@/shell/banners/useIsOnline'
import { useSchool } from '@/shell/data/useSchool'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { PageHeader } from '@/shell/page/PageHeader'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { holidayKind, holidaySet, isMarkableDate, lastSchoolDay, toIsoDate, ATTENDANCE_DATE_BLOCKED_MESSAGE } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import { isTeachingOrLeaderRole } from '@/shell/roles'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { useMediaQuery } from '@/shell/table/useMediaQuery'
import { toast } from '@/shell/toast'
import { useTranslation } from '@/shell/useTranslation'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { AttendanceCardList } from './AttendanceCardList'
import { AttendanceDatePicker, type ClosureMap } from './AttendanceDatePicker'
import { AttendanceExportDialog, type ExportRange } from './AttendanceExportDialog'
import { registerStatuses, type RegisterStatus } from './attendanceStatus'
import { pendingMarksWords, syncAttendanceNow } from './syncAttendance'
import { TermAttendanceBox } from './TermAttendanceBox'
import type { Student } from '../data/allStudents'
import { ATTENDANCE_STATUSES, useClassDayAttendance, type AttendanceStatus } from '../data/attendance'
import { useMarkAttendance, useMarkAttendanceBulk, type AttendanceMark, type AttendanceWriteResult } from '../data/attendanceWrites'
import { usePendingAttendanceCount, usePendingAttendanceMarks } from '../data/pendingAttendance'
import { useClassRoster } from '../data/studentReads'
import { counted } from '@/i18n/pluralize'

const PHONE_QUERY = '(max-width: 639px)'
const READ_ONLY_HINT = 'Only the homeroom teacher or school leadership can mark this class\'s attendance.'

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''))
// The toast shows its description as one string: the words after the count are translated here.
const queuedNote = (queued: number) => `${queued} saved on this device — they sync when you reconnect.`

export function AttendancePage() {
  const [params, setParams] = useSearchParams()
  const { activeSchoolId, activeRole } = useAuth()
  const t = useTranslation('status')
  const online = useIsOnline()
  const isPhone = useMediaQuery(PHONE_QUERY)
  const school = useSchool()
  const classes = useQuery(classesQuery(activeSchoolId))
  const scope = useTeacherScope()
  const holidays = useSchoolHolidays()
  const terms = useTerms()
  const today = toIsoDate(new Date())

  const closureSet = useMemo(() => holidaySet(holidays.data), [holidays.data])
  const closures: ClosureMap = useMemo(
    () => new Map((holidays.data ?? []).map((h) => [h.holiday_date, { name: h.name, kind: holidayKind(h.name) }])),
    [holidays.data],
  )

  // The chosen class is also written to the address, so a reload (offline too) opens the same register.
  const [classId, setChosenClass] = useState(() => params.get('class') ?? '')
  const setClassId = useCallback(
    (id: string) => {
      setChosenClass(id)
      setParams(
        (current) => {
          const next = new URLSearchParams(current)
          if (id) next.set('class', id)
          else next.delete('class')
          return next
        },
        { replace: true },
      )
    },
    [setParams],
  )
  const [date, setDate] = useState(() => lastSchoolDay(today, closureSet))
  const [exportOpen, setExportOpen] = useState(false)
  const [range, setRange] = useState<ExportRange>(() => ({ from: `${today.slice(0, 8)}01`, to: today }))

  // A day that stops being markable (holidays loaded, a new day) goes back to the last school day.
  const holidaysReady = holidays.isSuccess
  useEffect(() => {
    if (holidaysReady && !isMarkableDate(date, today, closureSet)) setDate(lastSchoolDay(today, closureSet))
  }, [holidaysReady, closureSet, today, date])

  // A class the user may not view is let go once the classes and the scope have loaded.
  const scopeReady = classes.isSuccess && !scope.isLoading
  useEffect(() => {
    if (scopeReady && classId && !scope.canViewClass(classId)) setClassId('')
  }, [scopeReady, classId, scope, setClassId])

  const visibleClasses = (classes.data ?? []).filter((c) => scope.canViewClass(c.id))
  // A teacher with one class has nothing to choose.
  const onlyClassId = scopeReady && visibleClasses.length === 1 ? visibleClasses[0].id : null
  useEffect(() => {
    if (onlyClassId && !classId) setClassId(onlyClassId)
  }, [onlyClassId, classId, setClassId])
  const selectedClass = visibleClasses.find((c) => c.id === classId)
  const mayMark = !!classId && scope.canTakeAttendance(classId)
  const dateMarkable = isMarkableDate(date, today, closureSet)
  const markingAllowed = holidaysReady && dateMarkable && mayMark
  const mayExport = isTeachingOrLeaderRole(activeRole)

  const roster = useClassRoster(classId || null)
  const day = useClassDayAttendance(classId, date)
  const queued = usePendingAttendanceMarks(classId, date)
  const pendingCount = usePendingAttendanceCount()
  const students: Student[] = useMemo(
    () => (roster.data ?? []).filter((s) => !s.deleted_at && (s.status ?? 'active') === 'active'),
    [roster.data],
  )
  const statuses = useMemo(() => registerStatuses(day.data, queued), [day.data, queued])
  const statusFor = (id: string): RegisterStatus => statuses.get(id) ?? 'unmarked'
  const unmarkedCount = students.filter((s) => statusFor(s.id) === 'unmarked').length

  const markOne = useMarkAttendance()
  const markMany = useMarkAttendanceBulk()
  const statusLabel = (status: AttendanceStatus) => t(`attendance_${status}`)

  const onMark = (student: Student, status: AttendanceStatus) => {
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

  const sendBulk = (marks: AttendanceMark[], done: (result: AttendanceWriteResult) => void, failTitle: string) =>
    markMany.mutate(marks, { onSuccess: done, onError: (error) => toast.error(failTitle, errorMessage(error)) })

  const onMarkAll = (status: 'present' | 'absent') => {
    if (!classId) return
    if (!mayMark) return toast.error('Read-only register', 'Only the homeroom teacher or school leadership can mark attendance.')
    if (!markingAllowed) return toast.error(ATTENDANCE_DATE_BLOCKED_MESSAGE)
    const undo: AttendanceMark[] = students
      .map((s) => ({ class_id: classId, student_id: s.id, date, status: statusFor(s.id) }))
      .filter((m) => m.status !== 'unmarked')
    const marks = students.map((s) => ({ class_id: classId, student_id: s.id, date, status }))
    sendBulk(
      marks,
      (result) => {
        const action =
          undo.length > 0
            ? {
                label: 'Undo',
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

  const onSyncNow = () => {
    syncAttendanceNow(pendingCount, online).then(
      (outcome) => toast[outcome.variant](outcome.title, outcome.description),
      (error) => toast.error('Some attendance marks could not be synced', errorMessage(error)),
    )
  }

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
      <Table className="min-w-[560px]">
        <TableHeader>
          <TableRow>
            <TableHead>Admission No.</TableHead>
            <TableHead>Student</TableHead>
            <TableHead>Status</TableHead>
            <TableHead className="text-right">Actions</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {students.map((student) => {
            const name = student.full_name || student.admission_number
            const current = statusFor(student.id)
            return (
              <TableRow key={student.id}>
                <TableCell data-verbatim>{student.admission_number}</TableCell>
                <TableCell>
                  <Link to={`/app/students/${student.id}`} className="font-medium text-brand-700 hover:underline dark:text-brand-100" data-verbatim>
                    {name}
                  </Link>
                </TableCell>
                <TableCell>
                  <StatusBadge kind="attendance" status={current} showDot />
                </TableCell>
                <TableCell className="text-right">
                  {mayMark ? (
                    <div role="group" aria-label={textWithName('Attendance for', name)} className="inline-flex gap-1">
                      {ATTENDANCE_STATUSES.map((status) => {
                        const on = current === status
                        return (
                          <Button
                            key={status}
                            type="button"
                            size="sm"
                            aria-pressed={on}
                            variant={on ? (status === 'absent' ? 'destructive' : 'default') : 'outline'}
                            disabled={markOne.isPending || !markingAllowed}
                            onClick={() => onMark(student, status)}
                          >
                            {statusLabel(status)}
                          </Button>
                        )
                      })}
                    </div>
                  ) : (
                    <span className="text-xs text-slate-500 dark:text-slate-400">Read only</span>
                  )}
                </TableCell>
              </TableRow>
            )
          })}
        </TableBody>
      </Table>
    )
  })()

  return (
    <div className="space-y-4 p-4 sm:p-6">
      <PageHeader
        tone="academics"
        icon={<CalendarCheck aria-hidden />}
        title="Attendance"
        description="Mark daily class attendance"
        actionItems={[{ label: 'Sync now', icon: <RefreshCw aria-hidden />, onSelect: onSyncNow, primary: true }]}
      />
      {!online ? (
        <div role="status" className="flex items-center gap-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950/40 dark:text-amber-100">
          <WifiOff className="size-4 shrink-0" aria-hidden />
          You're offline. Attendance is saved on this device and syncs automatically when you reconnect.
        </div>
      ) : null}
      <Card className="grid gap-4 p-4 md:grid-cols-2 sm:p-6">
        <div className="space-y-4">
          <div className="space-y-1.5">
            <FieldLabel htmlFor="attendance-class">Class</FieldLabel>
            <Select id="attendance-class" value={selectedClass ? classId : ''} onChange={(e) => setClassId(e.target.value)}>
              <option value="">Select class</option>
              {visibleClasses.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name}
                </option>
              ))}
            </Select>
          </div>
          {!dateMarkable ? <p role="status" className="text-sm text-amber-700 dark:text-amber-300">{ATTENDANCE_DATE_BLOCKED_MESSAGE}</p> : null}
          <TermAttendanceBox terms={terms.data} ready={terms.isSuccess && holidaysReady} day={date} today={today} closures={closureSet} />
          <div className="flex flex-wrap items-center gap-2 text-sm" aria-live="polite">
            <Badge variant={online ? 'success' : 'warning'}>{online ? 'Online' : 'Offline'}</Badge>
            {pendingCount > 0 ? (
              <Badge variant="warning">
                {pendingCount} {pendingMarksWords(pendingCount)}
              </Badge>
            ) : (
              <span className="text-slate-500 dark:text-slate-400">All attendance synced</span>
            )}
          </div>
        </div>
        <div className="space-y-1.5">
          <p className="text-sm font-medium text-slate-800 dark:text-slate-200">Date</p>
          <AttendanceDatePicker value={date} today={today} closures={closures} onChange={setDate} />
        </div>
      </Card>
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
    </div>
  )
}
