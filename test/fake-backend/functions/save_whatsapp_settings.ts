// Saves the school's WhatsApp account. Only the proprietor and admins may. Every argument is
// required, as the hosted function has no defaults; a null secret keeps the one already
// stored, so no call can clear a secret by accident.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { mayChangeWhatsApp, storeWhatsAppAccount } from './whatsappAccounts'

const text = z.string().nullable()
const secret = z.string().nullable()

export default rpcFunction({
  name: 'save_whatsapp_settings',
  args: z.object({
    p_school: z.string().min(1),
    p_provider: z.enum(['none', 'meta_cloud']),
    p_display_phone: text,
    p_phone_number_id: text,
    p_business_account_id: text,
    p_api_version: z.string().min(1),
    p_is_active: z.boolean(),
    p_template_enabled: z.boolean(),
    p_template_name: text,
    p_template_language: text,
    p_access_token: secret,
    p_verify_token: secret,
    p_app_secret: secret,
  }),
  handler: (args, ctx) => {
    if (!mayChangeWhatsApp(ctx, args.p_school)) throw pgError(403, '42501', 'Only the proprietor or admin can change the WhatsApp settings')
    storeWhatsAppAccount(
      ctx.backend,
      args.p_school,
      {
        provider: args.p_provider,
        display_phone: args.p_display_phone,
        phone_number_id: args.p_phone_number_id,
        business_account_id: args.p_business_account_id,
        api_version: args.p_api_version,
        is_active: args.p_is_active,
        template_enabled: args.p_template_enabled,
        template_name: args.p_template_name,
        template_language: args.p_template_language,
      },
      { access_token: args.p_access_token, verify_token: args.p_verify_token, app_secret: args.p_app_secret },
    )
    return undefined
  },
})
