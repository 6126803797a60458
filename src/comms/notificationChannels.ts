// The channels and event types of the notification preferences, and which channels apply to an event.
import type { NotificationChannel, NotificationEventPreference, NotificationPreferences } from '@/shell/data/types'
import { DEFAULT_NOTIFICATION_PREFERENCES } from '@/shell/data/types'

export interface ChannelInfo {
  key: NotificationChannel
  title: string
  description: string
  /** Stored, but nothing is delivered through it yet. */
  notDelivered?: boolean
}

export const NOTIFICATION_CHANNELS: readonly ChannelInfo[] = [
  { key: 'in_app', title: 'In-app notifications', description: 'Payment, attendance, announcement and role alerts in the bell menu.' },
  {
    key: 'web_push',
    title: 'Web push',
    description: 'Push to this device even when the app is closed. On iPhone, add the app to your Home Screen first.',
  },
  { key: 'email', title: 'Email', description: 'Saved for when email delivery launches. Nothing is emailed yet.', notDelivered: true },
  { key: 'sms', title: 'SMS', description: 'Saved for when SMS delivery launches. Nothing is sent yet.', notDelivered: true },
]

export type NotificationEventType = 'payment' | 'invoice' | 'fee_reminder' | 'absence' | 'results' | 'announcement' | 'message' | 'membership'

export const NOTIFICATION_EVENT_TYPES: readonly { type: NotificationEventType; title: string; description: string }[] = [
  { type: 'payment', title: 'Payments received', description: 'An invoice is paid or a fee clears.' },
  { type: 'invoice', title: 'New invoices', description: 'An invoice is issued to a family.' },
  { type: 'fee_reminder', title: 'Fee reminders', description: 'A reminder is queued for a guardian.' },
  { type: 'absence', title: 'Daily absences', description: 'A student is marked absent for the day.' },
  { type: 'results', title: 'Term results', description: 'Term results are computed for a class.' },
  { type: 'announcement', title: 'Announcements', description: 'A published announcement reaches its audience.' },
  { type: 'message', title: 'Messages', description: 'A thread gets a new message.' },
  { type: 'membership', title: 'Membership changes', description: 'Someone joins the school or changes role.' },
]

/** The per-event grid's columns, in order. */
export const EVENT_CHANNEL_COLUMNS: readonly { key: NotificationChannel; title: string }[] = [
  { key: 'in_app', title: 'In-app' },
  { key: 'web_push', title: 'Web push' },
  { key: 'email', title: 'Email' },
  { key: 'sms', title: 'SMS' },
]

export type ChannelValues = Record<NotificationChannel, boolean>

const CHANNEL_KEYS: readonly NotificationChannel[] = ['in_app', 'web_push', 'email', 'sms']

/** A channel's value in the user's row, or its default where there is no row or no value. */
export function channelValue(row: NotificationPreferences | null | undefined, key: NotificationChannel): boolean {
  const value = row?.[key]
  return typeof value === 'boolean' ? value : DEFAULT_NOTIFICATION_PREFERENCES[key]
}

/** The event's own row where it has one; else each channel as the channel row (or the defaults) says. */
export function effectiveEventPreference(
  events: readonly NotificationEventPreference[] | null | undefined,
  eventType: string,
  channels: NotificationPreferences | null | undefined,
): ChannelValues {
  const own = events?.find((e) => e.event_type === eventType)
  const values = {} as ChannelValues
  for (const key of CHANNEL_KEYS) {
    values[key] = own && typeof own[key] === 'boolean' ? own[key] : channelValue(channels, key)
  }
  return values
}
