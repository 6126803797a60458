// The values of the messaging forms, as the writes in smsWrites.ts take them.
import { z } from 'zod'

export const MESSAGE_CHANNELS = ['sms', 'whatsapp'] as const
export type MessageChannel = (typeof MESSAGE_CHANNELS)[number]

/** One message to any number: the channel, the number and the text. */
export const sendMessageSchema = z.object({ channel: z.enum(MESSAGE_CHANNELS), phone: z.string(), body: z.string() })
export type SendMessageForm = z.input<typeof sendMessageSchema>

/** A message goes once both its number and its text say something. */
export const sendMessageReady = (form: SendMessageForm): boolean => form.phone.trim() !== '' && form.body.trim() !== ''

/** A pupil's absence on one day ("YYYY-MM-DD"); the class only narrows the list of pupils. */
export const absenceNoticeSchema = z.object({ classId: z.string(), studentId: z.string(), date: z.string() })
export type AbsenceNoticeForm = z.input<typeof absenceNoticeSchema>

/** The school's SMS gateway account; the provider is empty until the settings are read, and while the school has none. */
export const providerSettingsSchema = z.object({ provider: z.string(), username: z.string(), senderId: z.string(), isActive: z.boolean(), apiKey: z.string() })
export type ProviderForm = z.input<typeof providerSettingsSchema>

/** The compose step of the bulk message: who receives it and the template with its placeholders. */
export const bulkComposeSchema = z.object({
  audience: z.enum(['school', 'class', 'students']),
  classId: z.string(),
  studentIds: z.array(z.string()),
  template: z.string(),
})
export type BulkComposeForm = z.input<typeof bulkComposeSchema>

export const BULK_COMPOSE_START: BulkComposeForm = { audience: 'school', classId: '', studentIds: [], template: '' }
