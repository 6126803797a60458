// The school's WhatsApp account for its leaders: every field but the secrets, which are
// answered only as whether each is set. Null when the school has none.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { maySeeWhatsApp, whatsappAccountOf } from './whatsappAccounts'

/**
 * Checks the caller's right before the account is read, then builds the answer one field at a
 * time, so a new column stays private until it is named there. Each secret passes through isSet,
 * which turns it into a boolean; a null or missing secret counts as not set.
 */
const isSet = (value: unknown) => typeof value === 'string' && value !== ''

export default rpcFunction({
  name: 'get_whatsapp_settings',
  args: z.object({ p_school: z.string().min(1) }),
  handler: (args, ctx) => {
    if (!maySeeWhatsApp(ctx, args.p_school)) throw pgError(403, '42501', 'Only school leaders can see the WhatsApp settings')
    const row = whatsappAccountOf(ctx.backend, args.p_school)
    if (!row) return null
    // Any stored provider other than meta_cloud is reported as none. The two switches are on only
    // when stored as exactly true, so null reads as off.
    return {
      provider: row.provider === 'meta_cloud' ? 'meta_cloud' : 'none',
      display_phone: (row.display_phone as string | null) ?? null,
      phone_number_id: (row.phone_number_id as string | null) ?? null,
      business_account_id: (row.business_account_id as string | null) ?? null,
      api_version: (row.api_version as string | null) ?? null,
      is_active: row.is_active === true,
      template_enabled: row.template_enabled === true,
      template_name: (row.template_name as string | null) ?? null,
      template_language: (row.template_language as string | null) ?? null,
      updated_at: (row.updated_at as string | null) ?? null,
      access_token_set: isSet(row.access_token),
      verify_token_set: isSet(row.verify_token),
      app_secret_set: isSet(row.app_secret),
    }
  },
})
