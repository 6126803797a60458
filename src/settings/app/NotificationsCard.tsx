// Whether Android notifications reach this phone, and the way to allow or change them.
import { useEffect, useState } from 'react'
import { Bell, BellOff } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { askNativeNotifications, nativeNotificationStatus } from '@/shell/native/nativeNotifications'
import type { NativeNotificationState } from '@/shell/native/offlineQueuePlugin'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { DANGER_NOTE, NOTE, PanelCard } from './PanelCard'
import { useLiveRef } from './useLiveRef'

/**
 * Keeps the last known permission state and derives the icon, the notes and the button label from
 * it. The same button serves both stages: it calls one request function, and only its label
 * depends on whether permission is granted.
 */
export function NotificationsCard() {
  // Null means not read yet. Both notes test for it, so no warning flashes up before the phone has
  // answered.
  const [notifications, setNotifications] = useState<NativeNotificationState | null>(null)
  const live = useLiveRef()

  useEffect(() => {
    nativeNotificationStatus().then((state) => {
      // The answer can arrive after the card has gone, so it is dropped when live.current is
      // false.
      if (live.current) setNotifications(state)
    })
  }, [live])

  // A failed request is reported as such; the card keeps the state last read.
  const changeNotifications = async () => {
    // Declared outside the try block so that the success steps sit after it and run only when the
    // request returned a state.
    let state: NativeNotificationState
    try {
      state = await askNativeNotifications()
    } catch (err) {
      if (live.current) toast.error('Could not update the notification setting', errorMessage(err))
      return
    }
    if (!live.current) return
    setNotifications(state)
    toast.success('Notification setting updated')
  }

  // Comparing with true makes null count as no: before the first read the icon is the crossed-out
  // bell and the button says 'Enable notifications'.
  const enabled = notifications?.enabled === true
  const granted = notifications?.granted === true

  return (
    <PanelCard
      title="Notifications"
      icon={enabled ? <Bell className="size-6 text-brand-600 dark:text-brand-100" /> : <BellOff className="size-6 text-slate-500 dark:text-slate-400" />}
    >
      <p className={NOTE}>
        Messages, announcements and approvals arrive as Android notifications. The app checks for new ones in the background about every
        15 minutes.
      </p>
      {notifications && !granted ? <p className={NOTE}>Allow notifications so new messages and approvals reach this phone.</p> : null}
      {notifications && granted && !enabled ? <p className={DANGER_NOTE}>Notifications are turned off for this app in Android settings.</p> : null}
      <div>
        <Button variant="outline" onClick={() => void changeNotifications()}>
          {granted ? 'Notification settings' : 'Enable notifications'}
        </Button>
      </div>
    </PanelCard>
  )
}
