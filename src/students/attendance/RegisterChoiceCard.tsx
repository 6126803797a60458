// The register's class and day, the term's attendance days, and whether marks wait on this
// device to be sent.
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { ATTENDANCE_DATE_BLOCKED_MESSAGE } from '@/shell/schoolDays'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { AttendanceDatePicker } from './AttendanceDatePicker'
import { pendingMarksWords } from './syncAttendance'
import { TermAttendanceBox } from './TermAttendanceBox'
import type { RegisterChoice } from './useRegisterChoice'

export interface RegisterChoiceCardProps {
  /**
   * The whole result of useRegisterChoice. Picking a class or a day here runs that hook's own
   * setters, so the card keeps no copy of either, and a class picked here also reaches the
   * address.
   */
  choice: RegisterChoice
  online: boolean
  /**
   * Marks still waiting on the device. Above zero the badge shows the number with its words; at
   * zero the card says all is synced, even while `online` is false.
   */
  pendingCount: number
}

/**
 * The select shows `classId` only once `selectedClass` is found among the visible classes. An id
 * read from the address can be there before the classes load, and until then the empty option is
 * shown instead of a value without an option.
 */
export function RegisterChoiceCard({ choice, online, pendingCount }: RegisterChoiceCardProps) {
  // The closures come in two shapes: `closureSet` for counting school days, and `closures`, a map
  // with each closure's name and kind, for the date picker. The term box is ready only when terms
  // and holidays have both loaded.
  const { classId, setClassId, selectedClass, visibleClasses, dateMarkable, terms, holidaysReady, date, setDate, today, closureSet, closures } = choice
  return (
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
  )
}
