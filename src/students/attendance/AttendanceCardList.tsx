// The register on a phone: one card per pupil with the four marking buttons.
import { textWithName } from '@/i18n/translate-text'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { cn } from '@/shell/ui/cn'
import type { Student } from '../data/allStudents'
import { ATTENDANCE_STATUSES, type AttendanceStatus } from '../data/attendance'
import type { RegisterStatus } from './attendanceStatus'

export interface AttendanceCardListProps {
  students: readonly Student[]
  /**
   * Can also answer 'unmarked', which is not one of the marking buttons, so such a pupil's card
   * shows the badge with no button pressed.
   */
  statusFor: (studentId: string) => RegisterStatus
  /**
   * The two permissions act differently. Without canEdit the buttons give way to the words "Read
   * only"; with canEdit but without markingAllowed they stay in view, disabled.
   */
  canEdit: boolean
  markingAllowed: boolean
  /**
   * One flag for the whole list: while it is true, the buttons of every card are disabled, not
   * just those of the pupil being saved.
   */
  pending: boolean
  onMark: (student: Student, status: AttendanceStatus) => void
  statusLabel: (status: AttendanceStatus) => string
}

/**
 * Keeps no state. A tap is passed up through onMark, even on the button already pressed, and the
 * card changes once statusFor gives a new answer.
 */
export function AttendanceCardList({ students, statusFor, canEdit, markingAllowed, pending, onMark, statusLabel }: AttendanceCardListProps) {
  return (
    <ul className="space-y-3">
      {students.map((student) => {
        // An empty name falls back to the admission number. The smaller line below is then left
        // out, so the number does not appear twice.
        const name = student.full_name || student.admission_number
        const current = statusFor(student.id)
        return (
          <li key={student.id} className="rounded-lg border border-slate-200 p-3 dark:border-slate-800">
            <div className="flex items-start justify-between gap-3">
              <div className="min-w-0">
                <p className="truncate font-semibold" data-verbatim>
                  {name}
                </p>
                {student.full_name ? (
                  <p className="text-xs text-slate-500 dark:text-slate-400" data-verbatim>
                    {student.admission_number}
                  </p>
                ) : null}
              </div>
              <StatusBadge kind="attendance" status={current} showDot />
            </div>
            {canEdit ? (
              <div role="group" aria-label={textWithName('Attendance for', name)} className="mt-3 grid grid-cols-4 gap-1.5">
                {ATTENDANCE_STATUSES.map((status) => {
                  // At most one button per pupil is on. It is red for 'absent' and in the brand
                  // colour for the other statuses; aria-pressed tells screen readers the same.
                  const on = current === status
                  return (
                    <button
                      key={status}
                      type="button"
                      aria-pressed={on}
                      disabled={pending || !markingAllowed}
                      onClick={() => onMark(student, status)}
                      className={cn(
                        'h-11 rounded-md border text-xs font-medium disabled:opacity-50',
                        on && status === 'absent' && 'border-red-600 bg-red-600 text-white',
                        on && status !== 'absent' && 'border-brand-600 bg-brand-600 text-white dark:bg-brand-500',
                        !on && 'border-slate-300 bg-white text-slate-800 dark:border-slate-700 dark:bg-ink-950 dark:text-slate-100',
                      )}
                    >
                      {statusLabel(status)}
                    </button>
                  )
                })}
              </div>
            ) : (
              <p className="mt-2 text-xs text-slate-500 dark:text-slate-400">Read only</p>
            )}
          </li>
        )
      })}
    </ul>
  )
}

