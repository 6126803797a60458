// How many papers use one question.
import { z } from 'zod'
import { rpcFunction } from './define'
import { schoolStaffOnly } from '../schema/exams'

/**
 * Counts distinct papers, not placements, among the rows schoolStaffOnly lets through for the
 * caller: a question placed twice in one paper counts once.
 */
export default rpcFunction({
  name: 'exam_question_usage',
  args: z.object({ p_question: z.string() }),
  handler: (args, ctx) => {
    const placements = ctx.backend.rows('exam_paper_questions').filter((p) => p.question_id === args.p_question && schoolStaffOnly(p, ctx))
    return new Set(placements.map((p) => p.paper_id)).size
  },
})
