// How the user is notified in the active school: four channel switches, then one override
// per event type and channel. Web push also depends on this device's subscription.
import { useQueryClient } from '@tanstack/react-query'
import { Bell, Mail, MessageSquareText, Smartphone, type LucideIcon } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import {
  useNotificationEventPreferences,
  useNotificationPreferences,
  useSaveNotificationEventPreferences,
  useSaveNotificationPreferences,
} from '@/shell/data/notificationPreferences'
import type { NotificationChannel } from '@/shell/data/types'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { Switch } from '@/shell/ui/Switch'
import { commsKeys } from './data/keys'
import {
  channelValue,
  effectiveEventPreference,
  EVENT_CHANNEL_COLUMNS,
  NOTIFICATION_CHANNELS,
  NOTIFICATION_EVENT_TYPES,
  type ChannelInfo,
} from './notificationChannels'
import { DEVICE_PUSH_STATE_KEY, useDevicePushState, useDisablePush, useEnablePush, usePushSubscriptions, type DevicePushState } from './usePush'

/**
 * Typed as a full Record, so adding a channel to the type fails to compile until it has an icon.
 */
const CHANNEL_ICONS: Record<NotificationChannel, LucideIcon> = {
  in_app: Bell,
  web_push: Smartphone,
  email: Mail,
  sms: MessageSquareText,
}

/** What the web push row says under its title. */
function webPushDescription(device: DevicePushState, on: boolean, devices: number, fallback: string): string {
  // The first matching case wins, so obstacles on the device are reported before the on or off
  // state. A denied permission, for example, shows the blocked text even if the switch is on.
  if (!device.supported) return device.reason ?? fallback
  if (!device.configured) return device.reason ?? fallback
  if (device.permission === 'denied') return 'Notifications are blocked for this site. Allow them in your browser settings, then re-enable.'
  if (on) {
    // With 3 devices the text reads "Push is on for this device · 3 devices registered on your
    // account."; with 1, or with 0 while the list is still loading, the short sentence is used.
    return devices > 1
      ? `${translateText('Push is on for this device')} · ${translateText(`${devices} devices registered on your account`)}.`
      : translateText('Push is on for this device.')
  }
  // Reached only when the switch is off and the permission is not denied; an undecided permission
  // falls through to the channel's own description.
  if (device.permission === 'granted') return 'Permission granted, but this device is not registered yet. Switch on to finish.'
  return fallback
}

/**
 * Keeps no local state: switches are drawn from query data and each change goes out as a mutation.
 * The channel row is the base, and effectiveEventPreference lays the event rows over it. The hooks
 * stand above the early returns because React needs the same hook order on each render.
 */
export function NotificationPreferencesCard() {
  const client = useQueryClient()
  const channels = useNotificationPreferences()
  const events = useNotificationEventPreferences()
  const saveChannel = useSaveNotificationPreferences()
  const saveEvent = useSaveNotificationEventPreferences()
  const device = useDevicePushState()
  const subscriptions = usePushSubscriptions()
  const enablePush = useEnablePush()
  const disablePush = useDisablePush()

  // Both queries are needed before drawing, because an event without its own row takes its values
  // from the channel row. The subscription list is not waited for, as it only supplies the device
  // count.
  if (channels.isLoading || events.isLoading) return <LoadingState label="Loading preferences…" />
  if (channels.isError || events.isError) {
    return (
      <ErrorState
        message="Could not load preferences."
        onRetry={() => {
          // Both are fetched again whichever one failed; a repeated failure comes back through
          // isError, so the promises can be dropped.
          void channels.refetch()
          void events.refetch()
        }}
      />
    )
  }

  // Null stands for a user with no stored row yet; the switches then show the default values.
  const row = channels.data ?? null
  // One flag locks all channel switches, because a push change is two mutations in a row and a
  // click in between would start an overlapping save.
  const channelBusy = saveChannel.isPending || enablePush.isPending || disablePush.isPending
  const pushBlocked = !device.supported || device.permission === 'denied' || !device.configured
  // Needs both halves: if the account preference is true but this browser has no subscription, the
  // switch shows off, and clicking it takes the enabling path.
  const pushOn = device.subscribed && channelValue(row, 'web_push')

  // Re-reads this browser's subscription state and the account's device list, since enabling or
  // disabling push can change both.
  const refreshDevice = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: DEVICE_PUSH_STATE_KEY }),
      client.invalidateQueries({ queryKey: commsKeys.pushSubscriptionsRoot() }),
    ])

  // Sends a single column, leaving the other channels as they are stored. The toast texts are
  // passed in because a failed save after a push change has to say that the device part already
  // went through.
  const saveOne = (key: NotificationChannel, value: boolean, saved: string, notSaved: string) =>
    saveChannel.mutate(
      { [key]: value },
      {
        onSuccess: () => toast.success(saved),
        onError: (error) => toast.error(notSaved, errorMessage(error)),
      },
    )

  const changeChannel = (key: NotificationChannel, value: boolean) => {
    // The other channels are plain preferences with no device step, so they are saved at once.
    if (key !== 'web_push') {
      saveOne(key, value, 'Preference saved', 'Could not save preference')
      return
    }
    if (value) {
      // The device is subscribed first and the preference saved only on success, so a refused
      // permission leaves the stored preference untouched. The refresh hangs on onSettled because
      // a failed attempt can still have changed the permission, which decides the text and whether
      // the switch is blocked.
      enablePush.mutate(undefined, {
        onSettled: () => void refreshDevice(),
        onSuccess: () => saveOne('web_push', true, 'Web push enabled on this device', 'Device subscribed, but preference not saved'),
        onError: (error) => toast.error('Could not enable web push', errorMessage(error)),
      })
    } else {
      // Same order as enabling: the preference is turned off only once the device has been
      // unsubscribed, and a failure there leaves it on.
      disablePush.mutate(undefined, {
        onSettled: () => void refreshDevice(),
        onSuccess: () => saveOne('web_push', false, 'Web push disabled', 'Device unsubscribed, but preference not saved'),
        onError: (error) => toast.error('Could not disable web push', errorMessage(error)),
      })
    }
  }

  // Saves a whole row for the event, starting from the values on screen. With in-app and SMS on
  // and the rest off, clicking Email stores in-app, e-mail and SMS as true and web push as false.
  // From then on the event has its own value in all four columns and stops following the channel
  // switches.
  const changeEvent = (eventType: string, key: NotificationChannel) => {
    const shown = effectiveEventPreference(events.data, eventType, row)
    // The clicked column has to come after the spread, or the old value would overwrite the
    // flipped one.
    saveEvent.mutate(
      { event_type: eventType, ...shown, [key]: !shown[key] },
      {
        onSuccess: () => toast.success('Preference saved'),
        onError: (error) => toast.error('Could not save preference', errorMessage(error)),
      },
    )
  }

  // Called as a plain function from map. As a component declared inside the render it would be a
  // new type each time, and React would remount the switches and lose focus.
  const channelRow = (channel: ChannelInfo) => {
    const Icon = CHANNEL_ICONS[channel.key]
    const isPush = channel.key === 'web_push'
    // Push cannot show the stored preference alone, since that says nothing about this device.
    const checked = isPush ? pushOn : channelValue(row, channel.key)
    const description = isPush
      ? webPushDescription(device, pushOn, subscriptions.data?.length ?? 0, channel.description)
      : channel.description
    const id = `notification-channel-${channel.key}`
    return (
      <li key={channel.key} className="flex items-start gap-3 py-3">
        <span className="mt-0.5 flex size-8 shrink-0 items-center justify-center rounded-lg bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300">
          <Icon className="size-4" aria-hidden="true" />
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-0.5">
          <div className="flex flex-wrap items-center gap-2">
            <label htmlFor={id} className="text-sm font-medium">
              {channel.title}
            </label>
            {channel.notDelivered && <Badge variant="muted">Not delivered yet</Badge>}
          </div>
          <p className="text-sm text-slate-600 dark:text-slate-400">{description}</p>
        </div>
        <Switch
          id={id}
          aria-label={channel.title}
          checked={checked}
          disabled={channelBusy || (isPush && pushBlocked)}
          onCheckedChange={(value) => changeChannel(channel.key, value)}
        />
      </li>
    )
  }

  // Channel saves lock the event switches too: changeEvent copies channel values into the event's
  // row, and a click during such a save could copy a value about to be replaced.
  const eventBusy = saveEvent.isPending || saveChannel.isPending

  return (
    <Card className="flex flex-col gap-6 p-4 sm:p-6">
      <div className="flex flex-col gap-1">
        <h2 className="flex items-center gap-2 text-lg font-semibold">
          <Bell className="size-5 text-brand-600 dark:text-brand-100" aria-hidden="true" />
          Notifications
        </h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          Choose how you are notified for this school. Preferences apply to your account only.
        </p>
      </div>
      <ul className="divide-y divide-slate-200 dark:divide-slate-800">{NOTIFICATION_CHANNELS.map(channelRow)}</ul>
      <section aria-labelledby="notification-events-heading" className="flex flex-col gap-3">
        <div className="flex flex-col gap-1">
          <h3 id="notification-events-heading" className="text-base font-semibold">
            Choose what reaches you
          </h3>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Fine-tune each event per channel below. A switch you touch takes over that event’s channel; untouched events follow the
            switches above. Email and SMS are stored but not delivered yet, and web push also needs the device switch above.
          </p>
        </div>
        <ul className="flex flex-col gap-3">
          {NOTIFICATION_EVENT_TYPES.map((event) => {
            // The same function feeds changeEvent, so what gets stored matches what is shown here.
            const values = effectiveEventPreference(events.data, event.type, row)
            // Tells whether a row exists, not whether it differs: flipping a switch and flipping
            // it back leaves the event marked as adjusted.
            const adjusted = (events.data ?? []).some((e) => e.event_type === event.type)
            return (
              <li
                key={event.type}
                data-event={event.type}
                className="flex flex-col gap-3 rounded-lg border border-slate-200 p-3 dark:border-slate-800 md:flex-row md:items-center"
              >
                <div className="flex min-w-0 flex-1 flex-col gap-0.5">
                  <div className="flex flex-wrap items-center gap-2">
                    <span className="text-sm font-medium">{event.title}</span>
                    {adjusted && <Badge variant="secondary">Adjusted</Badge>}
                  </div>
                  <p className="text-xs text-slate-600 dark:text-slate-400">{event.description}</p>
                </div>
                <div className="grid grid-cols-4 gap-2">
                  {EVENT_CHANNEL_COLUMNS.map((column) => (
                    <label key={column.key} className="flex flex-col items-center gap-1 text-xs text-slate-600 dark:text-slate-400">
                      <span aria-hidden="true">{column.title}</span>
                      <Switch
                        aria-label={`${translateText(event.title)} – ${translateText(column.title)}`}
                        checked={values[column.key]}
                        disabled={eventBusy}
                        onCheckedChange={() => changeEvent(event.type, column.key)}
                      />
                    </label>
                  ))}
                </div>
              </li>
            )
          })}
        </ul>
      </section>
    </Card>
  )
}
