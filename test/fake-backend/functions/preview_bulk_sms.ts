// Counts who a bulk message would reach and fills it in for the first of them; queues nothing.
import { rpcFunction } from './define'
import { bulkArgs, bulkReach, bulkSample } from './bulkSms'

export default rpcFunction({
  name: 'preview_bulk_sms',
  args: bulkArgs,
  handler: (args, ctx) => {
    const reach = bulkReach(ctx, args)
    return {
      reachable: reach.reached.length,
      guardian_count: reach.guardians,
      skipped: reach.skipped,
      total: reach.pairs.length,
      ...bulkSample(ctx, args, reach.reached[0]),
    }
  },
})
