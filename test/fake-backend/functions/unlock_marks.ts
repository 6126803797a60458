// Unlocks a locked mark sheet, back to reviewed, keeping the reason on it.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { answerOf, requireLeader, sheetOfSchool } from './markSheets'

export default rpcFunction({
  name: 'unlock_marks',
  args: z.object({ p_school: z.string(), p_submission: z.string(), p_reason: z.string() }),
  handler: (args, ctx) => {
    requireLeader(ctx, args.p_school)
    const sheet = sheetOfSchool(ctx, args.p_school, args.p_submission)
    // The status is checked before the reason, so a sheet in another status is refused with this
    // message even when the reason is blank too.
    if (sheet.status !== 'locked') throw pgError(400, 'P0001', 'Only locked marks can be unlocked')
    // A reason of spaces alone is refused, but an accepted one is stored as typed, without
    // trimming.
    if (!args.p_reason.trim()) throw pgError(400, 'P0001', 'A reason is required to unlock marks')
    Object.assign(sheet, { status: 'reviewed', unlock_reason: args.p_reason, updated_at: new Date().toISOString() })
    return answerOf(sheet)
  },
})
