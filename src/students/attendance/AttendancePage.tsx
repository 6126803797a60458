// The daily class register: pick a class and a school day, mark pupils one by one or all
// at once. Marks made without a network are kept on the device and sent later.
import { CalendarCheck, RefreshCw, WifiOff } from 'lucide-react'
import { useIsOnline } from '@/shell/banners/useIsOnline'
import { PageHeader } from '@/shell/page/PageHeader'
import { toast } from '@/shell/toast'
import { usePendingAttendanceCount } from '../data/pendingAttendance'
import { RegisterCard } from './RegisterCard'
import { RegisterChoiceCard } from './RegisterChoiceCard'
import { syncAttendanceNow } from './syncAttendance'
import { useRegisterChoice } from './useRegisterChoice'

/**
 * A rejection can carry anything. An Error gives its message, null or undefined an empty string,
 * and other values their text form.
 */
const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''))

/**
 * The choice of class and day is made once here and passed to both cards, so the card where it is
 * picked and the register below cannot drift apart. The network state likewise drives the banner,
 * the choice card and the sync.
 */
export function AttendancePage() {
  const online = useIsOnline()
  const choice = useRegisterChoice()
  const pendingCount = usePendingAttendanceCount()

  const onSyncNow = () => {
    // The outcome's variant is used as the name of the toast method, so it must be one that toast
    // offers. The error handler is the second argument of then, not a later catch: it answers for
    // a failed sync and not for a mistake while showing the result.
    syncAttendanceNow(pendingCount, online).then(
      (outcome) => toast[outcome.variant](outcome.title, outcome.description),
      (error) => toast.error('Some attendance marks could not be synced', errorMessage(error)),
    )
  }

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
      <RegisterChoiceCard choice={choice} online={online} pendingCount={pendingCount} />
      <RegisterCard choice={choice} />
    </div>
  )
}
