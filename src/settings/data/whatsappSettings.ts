// The school's own WhatsApp Business number: what is configured (never the secrets, only
// whether each is set), the save, and the address of the backend's delivery webhook.
import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import type { SaveWhatsAppSettingsArgs, WhatsAppProvider, WhatsAppSettings } from './whatsappContract'
import { settingsKeys } from './keys'

export type { WhatsAppProvider, WhatsAppSettings } from './whatsappContract'

export const WHATSAPP_PROVIDERS: ReadonlyArray<{ value: WhatsAppProvider; label: string }> = [
  { value: 'none', label: 'Not connected' },
  { value: 'meta_cloud', label: 'Meta WhatsApp Cloud API' },
]

export const DEFAULT_WHATSAPP_API_VERSION = 'v21.0'

/** What the settings form sends; the secrets are empty unless typed anew. */
export interface WhatsAppSettingsInput {
  provider: WhatsAppProvider
  displayPhone: string
  phoneNumberId: string
  businessAccountId: string
  apiVersion: string
  isActive: boolean
  accessToken: string
  verifyToken: string
  appSecret: string
  templateEnabled: boolean
  templateName: string
  templateLanguage: string
}

/** An empty (or blank) text as null; anything else as typed. */
const orNull = (text: string | null | undefined): string | null => (text == null || text.trim() === '' ? null : text)

/** The arguments of the save: empty texts as null (a null secret keeps the one the server holds) and the default API version. */
export function whatsappSaveArgs(schoolId: string, input: WhatsAppSettingsInput): SaveWhatsAppSettingsArgs {
  return {
    p_school: schoolId,
    p_provider: input.provider,
    p_display_phone: orNull(input.displayPhone),
    p_phone_number_id: orNull(input.phoneNumberId),
    p_business_account_id: orNull(input.businessAccountId),
    p_api_version: orNull(input.apiVersion) ?? DEFAULT_WHATSAPP_API_VERSION,
    p_is_active: input.isActive,
    p_access_token: orNull(input.accessToken),
    p_verify_token: orNull(input.verifyToken),
    p_template_enabled: input.templateEnabled,
    p_template_name: orNull(input.templateName),
    p_template_language: orNull(input.templateLanguage),
    p_app_secret: orNull(input.appSecret),
  }
}

/** Where Meta sends the school's delivery updates: the backend's webhook function for that school. */
export function whatsappWebhookUrl(backendUrl: string, schoolId: string): string {
  return `${backendUrl.replace(/\/+$/, '')}/functions/v1/whatsapp-webhook?school=${encodeURIComponent(schoolId)}`
}

export async function fetchWhatsAppSettings(schoolId: string): Promise<WhatsAppSettings | null> {
  const { data, error } = await backendClient.rpc('get_whatsapp_settings', { p_school: schoolId })
  if (error) throw error
  return data ?? null
}

export function useWhatsAppSettings() {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolQuery(activeSchoolId, settingsKeys.whatsappSettings, fetchWhatsAppSettings))
}

export function useSaveWhatsAppSettings() {
  return useSchoolWrite(
    async (school, input: WhatsAppSettingsInput): Promise<void> => {
      const { error } = await backendClient.rpc('save_whatsapp_settings', whatsappSaveArgs(school, input))
      if (error) throw error
    },
    [settingsKeys.whatsappSettings],
  )
}
