// Computes one class's term results from its marks (see termResults.ts).
import { z } from 'zod'
import { rpcFunction } from './define'
import { computeTermResults, requireResultsLeader } from './termResults'

export default rpcFunction({
  name: 'compute_term_results',
  args: z.object({ p_school_id: z.string(), p_class_id: z.string(), p_term_id: z.string() }),
  handler: (args, ctx) => {
    requireResultsLeader(ctx, args.p_school_id)
    return computeTermResults(ctx, args.p_school_id, args.p_class_id, args.p_term_id)
  },
})
