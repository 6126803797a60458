// Whether the platform has suspended the caller's account: `app_metadata.suspended`.
import { z } from 'zod'
import { rpcFunction } from './define'

export default rpcFunction({
  name: 'am_i_suspended',
  args: z.object({}),
  handler: (_args, ctx) => ctx.user?.app_metadata?.suspended === true,
})
