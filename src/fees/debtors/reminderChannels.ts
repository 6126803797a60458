// The ways a guardian is reminded, in the order every channel select offers them.
import type { ReminderChannel } from '../data/reminderWrites'

export const REMINDER_CHANNELS: ReadonlyArray<{ id: ReminderChannel; label: string }> = [
  { id: 'whatsapp', label: 'WhatsApp' },
  { id: 'sms', label: 'SMS' },
  { id: 'in_app', label: 'In-app only' },
]

/** The text when it names a channel, else WhatsApp. */
export function reminderChannelOrDefault(text: string | null | undefined): ReminderChannel {
  return REMINDER_CHANNELS.find((channel) => channel.id === text)?.id ?? 'whatsapp'
}
