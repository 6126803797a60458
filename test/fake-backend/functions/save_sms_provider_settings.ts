// Stores the school's gateway account (its proprietor and admin only). A key left out keeps
// the stored one; a username or sender id left out is cleared.
import { z } from 'zod'
import { pgError } from '../http'
import { holdsRole } from '../schema/sms'
import { rpcFunction } from './define'
import { PROVIDER_ACCOUNTS, providerAccount, publicAccount } from './smsQueue'

/**
 * Finds the school's account row or adds one, then overwrites its fields and answers what
 * publicAccount makes of it. The role and length checks come before any row is added, so a refused
 * call stores nothing.
 */
const OWNERS = new Set(['proprietor', 'admin'])

export default rpcFunction({
  name: 'save_sms_provider_settings',
  args: z.object({
    p_school: z.string(),
    p_provider: z.enum(['none', 'arkesel', 'hubtel', 'bms_africa']),
    p_username: z.string().optional(),
    p_api_key: z.string().optional(),
    p_sender_id: z.string().optional(),
    p_is_active: z.boolean(),
  }),
  handler: (args, ctx) => {
    if (!holdsRole(ctx, args.p_school, OWNERS)) throw pgError(403, '42501', 'Only the admin and proprietor can change the SMS provider')
    // Eleven characters pass and twelve are refused; an id left out counts as length 0.
    if ((args.p_sender_id ?? '').length > 11) throw pgError(400, '22001', 'The sender ID can be at most 11 characters')
    const rows = ctx.backend.rows(PROVIDER_ACCOUNTS)
    let account = providerAccount(ctx.backend, args.p_school)
    if (!account) {
      // The object pushed is the one filled in below. Its key starts as null, which is what
      // remains when a first save brings no key.
      account = { school_id: args.p_school, api_key: null }
      rows.push(account)
    }
    account.provider = args.p_provider
    account.username = args.p_username ?? null
    account.sender_id = args.p_sender_id ?? null
    account.is_active = args.p_is_active
    if (args.p_api_key !== undefined) account.api_key = args.p_api_key
    return publicAccount(account)
  },
})
