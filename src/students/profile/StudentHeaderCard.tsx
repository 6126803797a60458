// The profile's summary: class, admission number, status and the primary guardian, with
// shortcuts to the fees tab and the class register.
import type { ReactNode } from 'react'
import { CalendarCheck, Wallet } from 'lucide-react'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'

/**
 * Both contact fields may be missing. The card shows at most one of them under the name: the phone
 * if it has text, otherwise the email, otherwise no second line. An empty string counts as
 * missing, so phone '' with an email set shows the email.
 */
export interface HeaderGuardian {
  name: string
  phone: string | null
  email: string | null
}

export interface StudentHeaderCardProps {
  /**
   * The school class as display text, printed under "Class"; it is not a CSS class and never
   * reaches the Card's own className.
   */
  className: string
  admissionNumber: string
  status: string | null
  /**
   * Null prints "Not linked", which differs from hiding the field through showGuardian.
   */
  guardian: HeaderGuardian | null
  /**
   * Counts as true when left out. False drops the whole guardian field, so neither a name nor "Not
   * linked" appears.
   */
  showGuardian?: boolean
  /**
   * Passing the callback is what makes its button appear. With both callbacks left out, the button
   * row is not rendered at all.
   */
  onViewFees?: () => void
  onViewAttendance?: () => void
}

/**
 * The min-w-0 lets the grid cell shrink below the width of its content; without it a long guardian
 * name would widen the column instead of being cut off by truncate.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="min-w-0">
      <p className="text-xs font-medium tracking-wide text-slate-500 uppercase dark:text-slate-400">{label}</p>
      <div className="mt-1 text-sm font-medium text-slate-900 dark:text-slate-100">{children}</div>
    </div>
  )
}

/**
 * Holds no state and loads nothing: what appears depends on the props alone, so the parent decides
 * who sees the guardian and which shortcuts exist.
 */
export function StudentHeaderCard({
  className,
  admissionNumber,
  status,
  guardian,
  showGuardian = true,
  onViewFees,
  onViewAttendance,
}: StudentHeaderCardProps) {
  return (
    <Card className="flex flex-col gap-4 p-4 lg:flex-row lg:items-center lg:justify-between">
      <div className="grid flex-1 grid-cols-2 gap-4 sm:grid-cols-4">
        <Field label="Class">{className}</Field>
        <Field label="Admission No.">
          <span data-verbatim>{admissionNumber}</span>
        </Field>
        <Field label="Status">
          <StatusBadge kind="student" status={status} />
        </Field>
        {showGuardian ? (
          <Field label="Primary guardian">
            {guardian ? (
              <div data-verbatim className="min-w-0">
                <div className="truncate">{guardian.name}</div>
                {guardian.phone || guardian.email ? (
                  <div className="truncate text-xs font-normal text-slate-500 dark:text-slate-400">{guardian.phone || guardian.email}</div>
                ) : null}
              </div>
            ) : (
              <span className="font-normal text-slate-500 dark:text-slate-400">Not linked</span>
            )}
          </Field>
        ) : null}
      </div>
      {onViewFees || onViewAttendance ? (
        <div className="flex flex-wrap gap-2">
          {onViewFees ? (
            <Button type="button" variant="outline" size="sm" onClick={onViewFees}>
              <Wallet aria-hidden="true" />
              View fees
            </Button>
          ) : null}
          {onViewAttendance ? (
            <Button type="button" variant="outline" size="sm" onClick={onViewAttendance}>
              <CalendarCheck aria-hidden="true" />
              Attendance
            </Button>
          ) : null}
        </div>
      ) : null}
    </Card>
  )
}
