// The school's gateway account without its key, or null when the school has none.
import { z } from 'zod'
import { rpcFunction } from './define'
import { providerAccount, publicAccount, requireSmsDesk } from './smsQueue'

export default rpcFunction({
  name: 'get_sms_provider_settings',
  args: z.object({ p_school: z.string() }),
  handler: (args, ctx) => {
    requireSmsDesk(ctx, args.p_school)
    const account = providerAccount(ctx.backend, args.p_school)
    return account ? publicAccount(account) : null
  },
})
