// The register on wide screens: one row per pupil with the day's status and, for those who
// may mark, a button per status.
import { Link } from 'react-router'
import { textWithName } from '@/i18n/translate-text'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { Button } from '@/shell/ui/Button'
import type { Student } from '../data/allStudents'
import { ATTENDANCE_STATUSES, type AttendanceStatus } from '../data/attendance'
import type { RegisterStatus } from './attendanceStatus'

export interface RegisterTableProps {
  students: readonly Student[]
  /**
   * Asked once per row on each render. An `unmarked` answer matches none of the buttons, so that
   * pupil's row shows all of them unpressed.
   */
  statusFor: (studentId: string) => RegisterStatus
  /**
   * Decides whether a row has buttons at all; without it the cell reads "Read only".
   * `markingAllowed` only decides whether existing buttons can be pressed, so a user with the
   * right to mark still sees them, disabled, on a day that cannot be marked.
   */
  mayMark: boolean
  markingAllowed: boolean
  /**
   * Disables the buttons of every row, not just those of the pupil being marked.
   */
  pending: boolean
  /**
   * Called on each press, also when the pupil already has that status: the table does not filter
   * out repeated marks.
   */
  onMark: (student: Student, status: AttendanceStatus) => void
  statusLabel: (status: AttendanceStatus) => string
}

export function RegisterTable({ students, statusFor, mayMark, markingAllowed, pending, onMark, statusLabel }: RegisterTableProps) {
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
          // `||` and not `??`, so an empty full name falls back to the admission number as a null
          // one does. The same name labels the button group, which tells a screen reader whose
          // buttons these are.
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
                      // `current` is a single value, so at most one button in a row is on. With
                      // `absent` current, the Absent button is pressed and takes the destructive
                      // colour while the others stay outlined; any other current status takes the
                      // default colour.
                      const on = current === status
                      return (
                        <Button
                          key={status}
                          type="button"
                          size="sm"
                          aria-pressed={on}
                          variant={on ? (status === 'absent' ? 'destructive' : 'default') : 'outline'}
                          disabled={pending || !markingAllowed}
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
}
