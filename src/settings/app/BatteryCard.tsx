// Battery and app settings that keep the phone's background sync running.
import { BatteryCharging } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { getOfflineQueuePlugin } from '@/shell/native/offlineQueuePlugin'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { DANGER_NOTE, NOTE, PanelCard } from './PanelCard'

/**
 * Takes a function instead of a promise, so that an exception thrown while getting the plugin is
 * caught in the same way as a rejected call. Both end in a toast and never reach the click
 * handler, which discards the promise.
 */
const openSettings = async (open: () => Promise<void>) => {
  try {
    await open()
  } catch (err) {
    toast.error('Could not open the phone’s settings', errorMessage(err))
  }
}

/**
 * The restriction comes in from the panel's queue status. An unread status arrives as false, so
 * the red note waits for a definite report, while the general advice and both buttons are there
 * regardless.
 */
export function BatteryCard({ batteryRestricted }: { batteryRestricted: boolean }) {
  return (
    <PanelCard title="Keep background sync alive" icon={<BatteryCharging className="size-6 text-brand-600 dark:text-brand-100" />}>
      <p className={NOTE}>
        Some phones pause background work to save battery. Allow unrestricted battery use for Brivel Zezede Staff, and enable Autostart in
        the phone's settings if it offers one.
      </p>
      {batteryRestricted ? <p className={DANGER_NOTE}>Battery optimisation is currently restricting sync.</p> : null}
      <div className="flex flex-wrap gap-2">
        <Button variant="outline" onClick={() => void openSettings(() => getOfflineQueuePlugin().openBatterySettings())}>
          Battery settings
        </Button>
        <Button variant="ghost" onClick={() => void openSettings(() => getOfflineQueuePlugin().openAppSettings())}>
          App settings
        </Button>
      </div>
    </PanelCard>
  )
}
