// A pupil's overview: the photo and details, and the guardians for those who may see them.
import { formatDate } from '@/shell/format'
import { formatPhoneInternational } from '@/shell/format/phone'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import type { StudentWithProfile } from '../data/studentReads'
import { GuardiansCard } from './GuardiansCard'
import { StudentPhotoCard } from './StudentPhotoCard'

export interface StudentOverviewTabProps {
  pupil: StudentWithProfile
  /**
   * Printed as text below the photo; the styling of this tab does not depend on it.
   */
  className: string
  /**
   * Becomes canEdit on the photo card and is handed on unchanged to the guardians card.
   */
  manager: boolean
  /**
   * When false, GuardiansCard is not mounted, so none of its hooks run, rather than being hidden
   * by styling.
   */
  guardiansVisible: boolean
}

/**
 * The profile may be absent, hence the optional chaining on phone and email. Gender and email fall
 * back to a dash with ||, so an empty string shows the dash as well as null; the date and phone go
 * to their formatters as they are.
 */
export function StudentOverviewTab({ pupil, className, manager, guardiansVisible }: StudentOverviewTabProps) {
  // The second column exists only together with the guardians card; otherwise the profile card
  // would fill half of a wide screen beside an empty half.
  return (
    <div className={cn('grid gap-4', guardiansVisible && 'lg:grid-cols-2')}>
    <Card className="space-y-4 p-4">
      <h2 className="font-semibold">Student profile</h2>
      <StudentPhotoCard student={pupil} canEdit={manager} />
      <p className="text-sm font-medium">{className}</p>
      <dl className="grid grid-cols-2 gap-3 text-sm">
        <div>
          <dt className="text-xs text-slate-500 dark:text-slate-400">Gender</dt>
          <dd data-verbatim>{pupil.gender || '—'}</dd>
        </div>
        <div>
          <dt className="text-xs text-slate-500 dark:text-slate-400">DOB</dt>
          <dd data-verbatim>{formatDate(pupil.date_of_birth)}</dd>
        </div>
        <div>
          <dt className="text-xs text-slate-500 dark:text-slate-400">Phone</dt>
          <dd data-verbatim>{formatPhoneInternational(pupil.profile?.phone)}</dd>
        </div>
        <div>
          <dt className="text-xs text-slate-500 dark:text-slate-400">Email</dt>
          <dd data-verbatim className="break-all">
            {pupil.profile?.email || '—'}
          </dd>
        </div>
      </dl>
    </Card>
      {guardiansVisible ? <GuardiansCard pupil={pupil} manager={manager} /> : null}
    </div>
  )
}
