// The school's WhatsApp connection in the backend contract: two functions, one to read what
// is configured and one to save it. The stored secrets never leave the server; the read
// tells only whether each is set.
export type WhatsAppProvider = 'none' | 'meta_cloud'

/** What the backend answers about the school's WhatsApp account (null when none is saved). */
export type WhatsAppSettings = {
  provider: WhatsAppProvider
  display_phone: string | null
  phone_number_id: string | null
  business_account_id: string | null
  /** The Cloud API version called, such as "v21.0". */
  api_version: string | null
  /** Whether the school's messages use this account. */
  is_active: boolean
  /** Whether messages go out through an approved template. */
  template_enabled: boolean
  template_name: string | null
  template_language: string | null
  updated_at: string | null
  access_token_set: boolean
  verify_token_set: boolean
  app_secret_set: boolean
}

export type SaveWhatsAppSettingsArgs = {
  p_school: string
  p_provider: WhatsAppProvider
  p_display_phone: string | null
  p_phone_number_id: string | null
  p_business_account_id: string | null
  p_api_version: string
  p_is_active: boolean
  p_template_enabled: boolean
  p_template_name: string | null
  p_template_language: string | null
  /** A secret typed anew, or null to keep the one the server holds. */
  p_access_token: string | null
  p_verify_token: string | null
  p_app_secret: string | null
}

declare module '@/shell/backend/database' {
  interface PublicFunctions {
    /** The school's WhatsApp account without its secrets; for the school's leaders. */
    get_whatsapp_settings: { Args: { p_school: string }; Returns: WhatsAppSettings | null }
    /** Saves the account; a secret left out or null keeps the stored one. For the proprietor and admins. */
    save_whatsapp_settings: { Args: SaveWhatsAppSettingsArgs; Returns: undefined }
  }
}
