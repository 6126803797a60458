// Submits one class's marks in one subject and term for approval.
import { z } from 'zod'
import { rpcFunction } from './define'
import { requireTeachingStaff, submitSheet } from './markSheets'

export default rpcFunction({
  name: 'submit_marks',
  args: z.object({ p_school: z.string(), p_class: z.string(), p_subject: z.string(), p_term: z.string(), p_academic_year: z.string() }),
  handler: (args, ctx) => {
    // The role check comes first, so a caller it refuses never reaches the sheet; submitSheet then
    // receives all five values that pick the sheet, and its result is the answer.
    requireTeachingStaff(ctx, args.p_school)
    return submitSheet(ctx, { school: args.p_school, class: args.p_class, subject: args.p_subject, term: args.p_term, year: args.p_academic_year })
  },
})
