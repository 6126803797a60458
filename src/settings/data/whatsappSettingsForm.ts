// The values of the WhatsApp settings form, as the save takes them. Nothing is required:
// a blank secret keeps the one the server holds, a blank API version saves the default.
import { z } from 'zod'
import { WHATSAPP_PROVIDERS, type WhatsAppProvider } from './whatsappSettings'

export const whatsappSettingsSchema = z.object({
  provider: z.custom<WhatsAppProvider>((value) => WHATSAPP_PROVIDERS.some((p) => p.value === value)),
  displayPhone: z.string(),
  phoneNumberId: z.string(),
  businessAccountId: z.string(),
  apiVersion: z.string(),
  isActive: z.boolean(),
  accessToken: z.string(),
  verifyToken: z.string(),
  appSecret: z.string(),
  templateEnabled: z.boolean(),
  templateName: z.string(),
  templateLanguage: z.string(),
})
