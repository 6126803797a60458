// Moves a mark sheet on: reviewed, approved, locked, or sent back (rejected) with a reason.
import { z } from 'zod'
import { rpcFunction } from './define'
import { advanceSheet, requireLeader, sheetOfSchool } from './markSheets'

export default rpcFunction({
  name: 'advance_mark_submission',
  args: z.object({ p_school: z.string(), p_submission: z.string(), p_action: z.string(), p_reason: z.string().optional() }),
  handler: (args, ctx) => {
    requireLeader(ctx, args.p_school)
    return advanceSheet(sheetOfSchool(ctx, args.p_school, args.p_submission), args.p_action, args.p_reason)
  },
})
